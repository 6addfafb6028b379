/**
 * The accounts' backend calls and device reads: the account record, its one-field edits and
 * photo, the referral prizes, logout, and the three sign-ups. Each answer is read by its record's
 * reader before it leaves here.
 */
import { BASE_URL } from '../config';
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
import { KEYS, storage } from '../platform/storage';
import {
  firstText,
  readCuentaAnswer,
  readReferidoPremiosAnswer,
  readRefusal,
  type CuentaAnswer,
  type ReferidoPremio,
  type Refusal,
  type RegistroUsuarioPayload,
  type Usuario,
} from '../records';
import type { EditableField } from './personalData';
import { profilePhotoUrl } from './profile';
import { appendFilePart, type FilePart } from '../platform/filePart';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Ending a session must not hang on a slow server: its answer is never used. */
const LOGOUT_TIMEOUT_MS = 10000;

/**
 * GET usuario/{id}: an account record. Readers that trust the record only with `status` true
 * check it themselves; the account screens take `data` of any 2xx answer. The payment settings'
 * credentials never leave this read.
 */
export async function fetchCuenta(id: unknown): Promise<CuentaAnswer> {
  return readCuentaAnswer(
    await requestJson(apiPath('usuario', requireIntId(id)), {
      auth: true,
      headers: JSON_HEADERS,
    }),
  );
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

/**
 * The role an account screen sends with the photo and reads the prizes for: the loaded
 * record's, else the one the store's wallet keeps under "tipoUsuario"; none without either.
 */
export async function accountRole(record: Usuario | null | undefined): Promise<string | null> {
  const own = firstText(record?.tipo_usuario);
  if (own) return own;
  try {
    return firstText(await storage.getItem(KEYS.roleCache)) ?? null;
  } catch (e) {
    log.warn('Error leyendo el tipo de usuario guardado:', e);
    return null;
  }
}

/** The device's login-role preference; one that cannot be read is none. */
export async function readPreference(): Promise<string | null> {
  try {
    return await storage.getItem(KEYS.preferenciaRol);
  } catch (e) {
    log.warn('Error leyendo la preferencia de ingreso:', e);
    return null;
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
  photo: FilePart,
  role: string,
): Promise<PhotoUploadOutcome> {
  let res;
  try {
    const form = new FormData();
    appendFilePart(form, 'foto_documento_file', photo);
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
    const photo = profilePhotoUrl(readCuentaAnswer(res.body).data);
    return photo ? { kind: 'saved', json: true, photo } : { kind: 'saved', json: true };
  }
  const message = res.isJson ? readCuentaAnswer(res.body).message : null;
  return { kind: 'refused', message: message || null };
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
  if (answerFailure(res) === null && readCuentaAnswer(res.body).status) return { kind: 'saved' };
  return { kind: 'refused', message: serverMessage(res.body, '') || null };
}

/** GET referido-premio/role/{role}: the prizes a role earns for referring new users. */
export async function fetchPremiosReferidos(role: string | null): Promise<ReferidoPremio[]> {
  try {
    // No role is no path: refused before any request, as an empty segment is.
    const list = await getList(apiPath('referido-premio', 'role', role ?? ''), {
      auth: true,
      headers: JSON_HEADERS,
    });
    return readReferidoPremiosAnswer(list);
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

// ---------------------------------------------------------------------------------------------
// The sign-ups: POST usuario/crear without a token, by the customer form as JSON and by the store
// and rider forms as multipart. The answer is read as text and then parsed; an answer that is not
// JSON is no answer at all, whatever its status.
// ---------------------------------------------------------------------------------------------

export const SIGNUP_PATH = 'usuario/crear';

/**
 * The document photos of a store or rider can take a while on mobile data; the usual limit
 * would end such an upload half way.
 */
export const MULTIPART_SIGNUP_TIMEOUT_MS = 120000;

export type SignupBody = { json: RegistroUsuarioPayload } | { form: FormData };

export interface SignupRequest {
  body: SignupBody;
  /** Tells the three sign-ups apart in the log: "", " (Comercio)", " (Domiciliario)". */
  logTag: string;
}

const RAW_BODY_LOGGED = 500;

/**
 * Sends one sign-up; nothing of a success's body is used. No answer, a broken connection or a
 * body that is not JSON (whatever its status) reject with the HttpError of their kind, a JSON
 * answer outside 2xx with its refusal (the body in it). The raw answer goes to the log of
 * development builds only, and never the request: it carries the password.
 */
export async function postSignup({ body, logTag }: SignupRequest): Promise<void> {
  log.debug('Enviando a:', BASE_URL + SIGNUP_PATH);
  let res;
  try {
    res = await request(SIGNUP_PATH, {
      method: 'POST',
      accept: true,
      ...('json' in body
        ? { json: body.json }
        : // The content type is left to the HTTP layer: named here it would go out without
          // its boundary on the web and the server could not find the parts.
          { form: body.form, timeoutMs: MULTIPART_SIGNUP_TIMEOUT_MS }),
    });
  } catch (e) {
    log.warn('Error en el registro:', e);
    throw e;
  }
  log.debug(`=== RESPUESTA CRUDA DEL SERVIDOR${logTag} ===`);
  log.debug('Status:', res.status);
  log.debug('Body:', res.text.slice(0, RAW_BODY_LOGGED));
  log.debug('='.repeat(40));
  if (!res.isJson) {
    log.warn('La respuesta del registro no es JSON, status:', res.status);
    log.debug('Cuerpo completo:', res.text);
    throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  }
  const failure = answerFailure(res);
  if (failure) throw failure;
}

/** A sign-up the backend refused with a JSON answer: its reasons. */
export function refusedSignup(e: unknown): Refusal | null {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server')
    ? readRefusal(e.body)
    : null;
}
