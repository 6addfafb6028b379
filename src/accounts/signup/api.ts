/**
 * The sign-ups' backend call: POST usuario/crear without a token, by the customer form as JSON
 * and by the store and rider forms as multipart. The answer is read as text and then parsed; an
 * answer that is not JSON is no answer at all, whatever its status.
 */
import { BASE_URL } from '../../config';
import {
  answerFailure,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
} from '../../platform/http';
import { log } from '../../platform/log';
import { asRecord, type UnknownRecord } from '../../records';

export const SIGNUP_PATH = 'usuario/crear';

/**
 * The document photos of a store or rider can take a while on mobile data; the usual limit
 * would end such an upload half way.
 */
export const MULTIPART_SIGNUP_TIMEOUT_MS = 120000;

export type SignupBody = { json: Record<string, string> } | { form: FormData };

export interface SignupRequest {
  body: SignupBody;
  /** Tells the three sign-ups apart in the log: "", " (Comercio)", " (Domiciliario)". */
  logTag: string;
}

const RAW_BODY_LOGGED = 500;

/**
 * Sends one sign-up and resolves with the answer's record. No answer, a broken connection or a
 * body that is not JSON (whatever its status) reject with the HttpError of their kind, a JSON
 * answer outside 2xx with its refusal (the body in it). The raw answer goes to the log of
 * development builds only, and never the request: it carries the password.
 */
export async function postSignup({ body, logTag }: SignupRequest): Promise<UnknownRecord> {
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
  return asRecord(res.body);
}

/** A sign-up the backend refused with a JSON answer: its body, which holds the reasons. */
export function refusedSignup(e: unknown): UnknownRecord | null {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server') ? asRecord(e.body) : null;
}
