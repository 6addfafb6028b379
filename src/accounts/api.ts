import {
  apiPath,
  getList,
  isHttpError,
  request,
  requestJson,
  requireIntId,
} from '../platform/http';
import { log } from '../platform/log';
import { asRecord, type UnknownRecord } from '../records';
import type { PhotoPart } from './profile';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Ending a session must not hang on a slow server: its answer is never used. */
const LOGOUT_TIMEOUT_MS = 10000;

/** The answer of GET usuario/{id}: `status`, and the record in `data`. */
export interface CuentaAnswer {
  status: boolean;
  data: UnknownRecord;
}

export const cuentaKey = (id: string | null) => ['usuario', id] as const;

/**
 * GET usuario/{id}: an account record. Readers that trust the record only with `status` true
 * check it themselves; the account screens take `data` of any 2xx answer.
 */
export async function fetchCuenta(id: unknown): Promise<CuentaAnswer> {
  const body = asRecord(
    await requestJson(apiPath('usuario', requireIntId(id)), {
      auth: true,
      headers: JSON_HEADERS,
    }),
  );
  return { status: body.status === true, data: asRecord(body.data) };
}

/** The account screens' own load: a failure is logged, and the screen keeps what it had. */
export async function fetchUserInfo(id: unknown): Promise<CuentaAnswer> {
  try {
    return await fetchCuenta(id);
  } catch (e) {
    log.warn('Error obteniendo información del usuario:', e);
    throw e;
  }
}

export type PhotoUploadOutcome =
  | { kind: 'saved'; json: boolean }
  | { kind: 'refused'; message: string | null }
  | { kind: 'no-session' }
  | { kind: 'unreachable' };

/**
 * POST usuario/actualizar/{id}, multipart: the photo, then the account's role. The outcome
 * tells apart a JSON answer from another one, as the screens word them differently.
 */
export async function uploadFotoPerfil(
  id: unknown,
  photo: PhotoPart,
  role: string,
): Promise<PhotoUploadOutcome> {
  let res;
  try {
    const form = new FormData();
    form.append('foto_documento_file', photo as unknown as Blob);
    form.append('tipo_usuario', role);
    res = await request(apiPath('usuario', 'actualizar', requireIntId(id)), {
      method: 'POST',
      auth: true,
      accept: true,
      form,
    });
  } catch (e) {
    if (isHttpError(e, 'no-token', 'invalid-path')) return { kind: 'no-session' };
    log.warn('Error subiendo la foto de perfil:', e);
    return { kind: 'unreachable' };
  }
  if (res.ok) return { kind: 'saved', json: res.isJson };
  const message = res.isJson ? asRecord(res.body).message : undefined;
  return { kind: 'refused', message: typeof message === 'string' && message ? message : null };
}

export const premiosKey = (role: string | null) => ['referido-premio', 'role', role] as const;

/** GET referido-premio/role/{role}: the prizes a role earns for referring new users. */
export async function fetchPremiosReferidos(role: string | null): Promise<unknown[]> {
  try {
    if (!role) throw new Error('Sin rol para los premios');
    return await getList(apiPath('referido-premio', 'role', role), {
      auth: true,
      headers: JSON_HEADERS,
    });
  } catch (e) {
    log.warn('Error obteniendo premios por referidos:', e);
    throw e;
  }
}

export type LogoutOutcome = 'sent' | 'no-token' | 'failed';

/**
 * POST auth/logout with the stored token; nothing is sent without one. Its answer is not read:
 * the device ends the session whatever the server says.
 */
export async function postLogout(): Promise<LogoutOutcome> {
  try {
    await request('auth/logout', {
      method: 'POST',
      auth: true,
      headers: JSON_HEADERS,
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
    return 'sent';
  } catch (e) {
    if (isHttpError(e, 'no-token')) return 'no-token';
    log.warn('Error en API de logout:', e);
    return 'failed';
  }
}
