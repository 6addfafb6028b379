import { create } from 'zustand';

import { clearSignedInKeys, getToken, KEYS, storage } from '../platform/storage';
import { readId, readUsuario, type Usuario } from '../records';

/**
 * The signed-in session as the app holds it while it runs: read from the device once at
 * start-up, then written by login, role switch and logout. Screens and data loaders read it
 * here; the device store is touched only by those writers. The bearer token is not held: only
 * whether one is stored (the HTTP layer reads the token itself).
 */
export interface Session {
  /** The signed-in id as text: `id` of the stored user record, else the stored "userId". */
  userId: string | null;
  /** The active role, `tipo_usuario`. */
  role: string | null;
  /** The account record as the login stored it, read. */
  user: Usuario | null;
  hasToken: boolean;
}

export const SIGNED_OUT: Session = { userId: null, role: null, user: null, hasToken: false };

interface SessionState extends Session {
  /** Whether the device's session has been read (or written) in this run. */
  loaded: boolean;
}

export const useSessionStore = create<SessionState>(() => ({ ...SIGNED_OUT, loaded: false }));

/**
 * The stored "userData" text as the account record, else null. A record stored by an earlier
 * version may still carry the payment settings' credentials: the reader leaves them out.
 */
export function parseUserData(userData: string | null): Usuario | null {
  if (!userData) return null;
  try {
    return readUsuario(JSON.parse(userData));
  } catch {
    return null;
  }
}

/** The session that a user record, the stored id and role and the token's presence make. */
export function sessionOf(
  user: Usuario | null,
  storedUserId: string | null,
  storedRole: string | null,
  hasToken: boolean,
): Session {
  const id = user ? user.id : null;
  const userId = id !== null ? String(id) : storedUserId || null;
  return { userId, role: storedRole || (user?.tipo_usuario ?? null), user, hasToken };
}

/** Reads the signed-in state from the device into the holder. */
export async function loadSession(): Promise<Session> {
  const [token, userData, userId, role] = await Promise.all([
    getToken(),
    storage.getItem(KEYS.userData),
    storage.getItem(KEYS.userId),
    storage.getItem(KEYS.tipoUsuario),
  ]);
  const session = sessionOf(parseUserData(userData), userId, role, Boolean(token));
  useSessionStore.setState({ ...session, loaded: true });
  return session;
}

/**
 * The session as held, reading the device first when nothing has read it yet in this run (a
 * screen reached before start-up routing, or the push registration finishing first).
 */
export async function ensureSession(): Promise<Session> {
  return useSessionStore.getState().loaded ? currentSession() : loadSession();
}

/** Login and role switch: the holder takes the session they have just stored. */
export function setSession(session: Session): void {
  useSessionStore.setState({ ...session, loaded: true });
}

/** Logout and a broken stored session. */
export function clearSession(): void {
  useSessionStore.setState({ ...SIGNED_OUT, loaded: true });
}

/** A stored session that cannot be used: its keys go, and the holder is emptied. */
export async function dropBrokenSession(): Promise<void> {
  clearSession();
  await clearSignedInKeys();
}

/**
 * The signed-in id as the backend's whole number, or null. Read strictly: "1e3" or "7.5" is
 * no id, where a plain number conversion would make one up.
 */
export function signedInNumber(session: Session): number | null {
  return readId(session.userId);
}

/** The session now, for data-layer functions outside React. */
export function currentSession(): Session {
  const { userId, role, user, hasToken } = useSessionStore.getState();
  return { userId, role, user, hasToken };
}

export function useSession(): Session {
  const userId = useSessionStore((s) => s.userId);
  const role = useSessionStore((s) => s.role);
  const user = useSessionStore((s) => s.user);
  const hasToken = useSessionStore((s) => s.hasToken);
  return { userId, role, user, hasToken };
}

/** The signed-in user's id as text, or null. */
export function useSignedInId(): string | null {
  return useSessionStore((s) => s.userId);
}
