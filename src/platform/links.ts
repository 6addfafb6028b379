import { Linking } from 'react-native';

// Scheme "https", a host without user info, then an optional path, query or fragment. Anything
// else (http, javascript:, intent:, tel:, a host hidden behind "user@") never leaves the app.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** Whether the text is an https address the app may hand to the phone's browser. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && HTTPS_ADDRESS.test(url);
}

/**
 * Opens an https address in the phone's browser (a new tab on the web target). Resolves false
 * when the address is refused or the system could not open it.
 */
export async function openHttpsUrl(url: string): Promise<boolean> {
  if (!isHttpsUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
