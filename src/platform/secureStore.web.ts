// Browsers offer no secure enclave: the web target keeps the secret in localStorage under a
// prefix of its own, apart from the ordinary key-value store, so that clearing that store
// (logout) has to clear this one explicitly too.
function area(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const PREFIX = 'secure:';

export async function getSecret(key: string): Promise<string | null> {
  return area()?.getItem(PREFIX + key) ?? null;
}

export async function setSecret(key: string, value: string): Promise<void> {
  area()?.setItem(PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  area()?.removeItem(PREFIX + key);
}
