import { clearSession } from '../app';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';

type Cleanup = () => void;

const cleanups = new Set<Cleanup>();

/**
 * What else of an account lives in memory (the favourite ids, for one) registers here to be
 * dropped when the account leaves the device. Returns the unregistering function.
 */
export function registerSignOutCleanup(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

function runSignOutCleanups(): void {
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch (e) {
      log.warn('Error limpiando datos de la sesión:', e);
    }
  }
}

/**
 * Logout's device rule: clear the whole store, the token in the secure store included, and
 * write back the login-role preference read before, when there was one, so the next login
 * asks for the same role.
 */
export async function clearDeviceKeeping(preferencia: string | null): Promise<void> {
  await storage.clear();
  if (preferencia) await storage.setItem(KEYS.preferenciaRol, preferencia);
}

/** Deactivation's device rule: nothing stays, the login-role preference neither. */
export async function clearDevice(): Promise<void> {
  await storage.clear();
}

/** The account is gone from the device: the session holder and every in-memory cache forget it. */
export function forgetAccount(): void {
  clearSession();
  runSignOutCleanups();
}
