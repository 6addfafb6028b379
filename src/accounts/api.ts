import {
  answerFailure,
  apiPath,
  getList,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  requireIntId,
  serverMessage,
} from '../platform/http';
import { log } from '../platform/log';
import { asRecord, isRecord, withoutCredentials, type UnknownRecord } from '../records';
import type { EditableField } from './personalData';
import { profilePhotoUrl, type PhotoPart } from './profile';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Ending a session must not hang on a slow server: its answer is never used. */
const LOGOUT_TIMEOUT_MS = 10000;

/** The answer of GET usuario/{id}: `status`, and the record in `data`. */
export interface CuentaAnswer {
  status: boolean;
  data: UnknownRecord;
  /** `data` when the answer has it, else the answer itself (a server that sends the bare record). */
  record: UnknownRecord;
}

// Suffixed like every other read of `usuario/{id}`: the store page caches its own summary of the
// same address under ['usuario', id], and a store owner's account id can be that store's.
export const cuentaKey = (id: string | null) => ['usuario', id, 'cuenta'] as const;

/**
 * GET usuario/{id}: an account record. Readers that trust the record only with `status` true
 * check it themselves; the account screens take `data` of any 2xx answer. The payment settings'
 * credentials never leave this read.
 */
export async function fetchCuenta(id: unknown): Promise<CuentaAnswer> {
  const body = asRecord(
    withoutCredentials(
      await requestJson(apiPath('usuario', requireIntId(id)), {
        auth: true,
        headers: JSON_HEADERS,
      }),
    ),
  );
  const data = asRecord(body.data);
  return { status: body.status === true, data, record: isRecord(body.data) ? data : body };
}

/**
 * The account screens' own load (the account tab and the personal data share it): a failure is
 * logged, and the screen keeps what it had.
 */
export async function fetchUserInfo(id: unknown): Promise<CuentaAnswer> {
  try {
    return await fetchCuenta(id);
  } catch (e) {
    log.warn('Error obteniendo información del usuario:', e);
    throw e;
  }
}

export type PhotoUploadOutcome =
  /** `photo`: the full address of the photo the answer's record carries, when it has one. */
  | { kind: 'saved'; json: boolean; photo?: string }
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
  const failure = answerFailure(res);
  // Any 2xx answer saved the photo; one without JSON ('unreadable') is worded apart.
  if (failure === null || failure.kind === 'unreadable') {
    if (!res.isJson) return { kind: 'saved', json: false };
    const photo = profilePhotoUrl(asRecord(res.body).data);
    return photo ? { kind: 'saved', json: true, photo } : { kind: 'saved', json: true };
  }
  const message = res.isJson ? asRecord(res.body).message : undefined;
  return { kind: 'refused', message: typeof message === 'string' && message ? message : null };
}

export type FieldUpdateOutcome = { kind: 'saved' } | { kind: 'refused'; message: string | null };

/**
 * POST usuario/actualizar/{id} with one field, as JSON: exactly that member, the text as typed.
 * Saved only when the status is 2xx and the answer's `status` is true; any other JSON answer is
 * a refusal with the server's own text. Throws HttpError when no usable answer came (no token,
 * no id, no connection, an answer that is not JSON).
 */
export async function updateUsuarioField(
  id: unknown,
  field: EditableField,
  value: string,
): Promise<FieldUpdateOutcome> {
  const res = await request(apiPath('usuario', 'actualizar', requireIntId(id)), {
    method: 'POST',
    auth: true,
    accept: true,
    json: { [field]: value },
  });
  if (!res.isJson) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  }
  if (answerFailure(res) === null && asRecord(res.body).status === true) return { kind: 'saved' };
  return { kind: 'refused', message: serverMessage(res.body, '') || null };
}

export const premiosKey = (role: string | null) => ['referido-premio', 'role', role] as const;

/** GET referido-premio/role/{role}: the prizes a role earns for referring new users. */
export async function fetchPremiosReferidos(role: string | null): Promise<unknown[]> {
  try {
    // No role is no path: refused before any request, as an empty segment is.
    return await getList(apiPath('referido-premio', 'role', role ?? ''), {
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
