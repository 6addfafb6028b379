import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';
import type { AsSent, LoginAnswer, Usuario } from '../../records';
import { sessionOf, setSession, type Session } from '../session';

/** Written at every login for the country the app runs in. */
export const PAIS_KEY = KEYS.paisSeleccionado;
export const PAIS_VALUE = 'CO';

export class SessionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionError';
  }
}

export interface SignedInAccount {
  token: string;
  /** The account record as the answer sent it, kept on the device as "userData". */
  user: AsSent<Usuario>;
  /** The same record as the app reads it. */
  usuario: Usuario;
  userId: number;
  /** The role granted, which may differ from the one asked for. */
  role: string;
}

/** What a successful login answer must hold before any signed-in key is written. */
export function readSignedInAccount(answer: LoginAnswer): SignedInAccount {
  const { token, user: usuario, userAsSent } = answer;
  if (token === null) throw new SessionError('La respuesta no trae token');
  if (usuario === null || userAsSent === null)
    throw new SessionError('La respuesta no trae el usuario');
  const userId = usuario.id;
  if (userId === null || userId < 0) throw new SessionError('El usuario no trae id');
  return {
    token,
    // Kept on the device and in the holder: without the payment settings' credentials.
    user: userAsSent,
    usuario,
    userId,
    role: usuario.tipo_usuario ?? '',
  };
}

/**
 * Writes every entry or none: when one write fails, the keys already written are put back as
 * they were (removed when they were absent), so no half-written session is left behind.
 * The bearer token should come last, so a session never looks signed in before it is whole.
 */
export async function writeAllOrRestore(entries: readonly [string, string][]): Promise<void> {
  const previous = await Promise.all(entries.map(([k]) => storage.getItem(k)));
  const written: number[] = [];
  try {
    for (let i = 0; i < entries.length; i++) {
      await storage.setItem(entries[i][0], entries[i][1]);
      written.push(i);
    }
  } catch (e) {
    for (const i of written) {
      const [key] = entries[i];
      const before = previous[i];
      try {
        if (before === null || before === undefined) await storage.removeItem(key);
        else await storage.setItem(key, before);
      } catch (restoreError) {
        log.error(`Error restaurando la sesión: ${key}`, restoreError);
      }
    }
    throw e;
  }
}

/** The signed-in keys of a login. */
export function loginSessionEntries(a: SignedInAccount): [string, string][] {
  return [
    [KEYS.userData, JSON.stringify(a.user)],
    [KEYS.userId, String(a.userId)],
    [KEYS.tipoUsuario, a.role],
    [PAIS_KEY, PAIS_VALUE],
    [KEYS.userToken, a.token],
  ];
}

/** The session an account that has just signed in makes, as the holder keeps it. */
export function accountSession(a: SignedInAccount): Session {
  return sessionOf(a.usuario, String(a.userId), a.role, true);
}

/** Checks the answer, stores the signed-in state of a login, then hands it to the holder. */
export async function storeLoginSession(answer: LoginAnswer): Promise<SignedInAccount> {
  const account = readSignedInAccount(answer);
  await writeAllOrRestore(loginSessionEntries(account));
  setSession(accountSession(account));
  return account;
}
