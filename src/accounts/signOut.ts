import { clearSession } from '../app';
import { resetFavoriteCache } from '../catalog';
import { storage } from '../platform/storage';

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
