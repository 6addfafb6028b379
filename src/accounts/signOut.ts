import { clearSession } from '../app';
import { resetFavoriteCache } from '../catalog';
import { KEYS, storage } from '../platform/storage';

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

/** What the app keeps in memory for the signed-in role beyond the server-state cache. */
export function forgetRoleCaches(): void {
  resetFavoriteCache();
}

/** The account is gone from the device: the session holder and the in-memory caches forget it. */
export function forgetAccount(): void {
  clearSession();
  forgetRoleCaches();
}
