import {
  HttpError,
  INVALID_BODY_TEXT,
  apiPath,
  isHttpError,
  serverMessage,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  readSafetyAnalysis,
  readSafetySessionAnswer,
  readSecurityWordConfigured,
  readSecurityWordRefusal,
  type SafetyAnalysis,
  type SafetyPoint,
  type SafetyRole,
  type SafetySessionRecord,
} from '../../records';
import { requestOk, withText } from '../../platform/http';
import { appendFilePart } from '../../platform/filePart';

// The safety session's calls on the backend's `safety-sessions` family, and those of the user's
// safety word. Each one signs with the stored token; none of them ever logs a body, a position,
// a file address or the word.

export type { SafetyAnalysis, SafetyPoint, SafetyRole, SafetySessionRecord } from '../../records';

/** A recorded chunk on its way up, with where the phone was when one fix came. */
export interface SafetyChunk {
  uri: string;
  /** The time the chunk is named after, in ms since the epoch. */
  at: number;
  position?: { latitude: number; longitude: number } | null;
}

export const SAFETY_LOG = '[SafetyProtection]';
export const AUDIO_REFUSED_TEXT = 'No se pudo analizar el audio';

const SIGNED: RequestOptions = { auth: true };

/**
 * The session calls: a refused answer fails with the server's message, else the Spanish text of
 * its kind, and is logged with its status only.
 */
async function postSigned(path: string, options: RequestOptions): Promise<HttpResponse> {
  try {
    return await requestOk(path, { ...SIGNED, method: 'POST', ...options });
  } catch (e) {
    if (isHttpError(e) && e.status !== undefined) {
      log.warn(`${SAFETY_LOG} respuesta API con error ${path}`, e.status);
    }
    throw e;
  }
}

/** Opens a session for the trip; an answer without a usable id opens none. */
export async function startSafetySession(
  carreraId: number,
  role: SafetyRole,
): Promise<SafetySessionRecord> {
  const res = await postSigned('safety-sessions', { json: { carrera_id: carreraId, role } });
  const session = readSafetySessionAnswer(res.body);
  if (!session) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return session;
}

/** The multipart form of one chunk: the file first, then the position when there is one. */
export function chunkForm(chunk: SafetyChunk): FormData {
  const form = new FormData();
  appendFilePart(form, 'audio', {
    uri: chunk.uri,
    name: `safety-${chunk.at}.3gp`,
    type: 'audio/3gpp',
  });
  if (chunk.position) {
    form.append('latitude', String(chunk.position.latitude));
    form.append('longitude', String(chunk.position.longitude));
  }
  return form;
}

/**
 * Sends one chunk for analysis: the analysis of a 2xx. A refused answer fails with the text it
 * gave, carrying its body (the card shows what it said); a missing answer fails as it came.
 */
export async function uploadSafetyChunk(
  sessionId: number | string,
  chunk: SafetyChunk,
): Promise<SafetyAnalysis> {
  const path = apiPath('safety-sessions', sessionId, 'audio');
  try {
    const res = await requestOk(path, { ...SIGNED, method: 'POST', form: chunkForm(chunk) });
    return readSafetyAnalysis(res.body);
  } catch (e) {
    if (!isHttpError(e) || e.status === undefined) throw e;
    log.warn(`${SAFETY_LOG} respuesta API con error ${path}`, e.status);
    throw withText(e, chunkRefusedText(refusedAnalysis(e)));
  }
}

/** What a refused chunk answer said, as an analysis (empty when its body was none). */
export function refusedAnalysis(e: HttpError): SafetyAnalysis {
  return readSafetyAnalysis(e.body);
}

/** The text a refused chunk answer fails with. */
export function chunkRefusedText(analysis: SafetyAnalysis): string {
  return serverMessage(analysis, AUDIO_REFUSED_TEXT);
}

/** One batch of positions, oldest first. */
export async function sendSafetyLocations(
  sessionId: number | string,
  locations: SafetyPoint[],
): Promise<void> {
  await postSigned(apiPath('safety-sessions', sessionId, 'locations'), { json: { locations } });
}

/** Closes the session; whatever happens, the phone has stopped on its side. */
export async function stopSafetySession(sessionId: number | string): Promise<void> {
  try {
    await postSigned(apiPath('safety-sessions', sessionId, 'stop'), {});
  } catch (e) {
    log.warn(`${SAFETY_LOG} error cerrando sesión`, e);
  }
}

// ---------------------------------------------------------------------------------------------
// The user's safety word on the backend (`user-security-word`), one per user, addressed by the
// bearer token. The word goes up in the body and never comes back: the backend tells only
// whether one is configured.
// ---------------------------------------------------------------------------------------------

export const SECURITY_WORD_LOCALE = 'es-CO';
export const WORD_FAILED_TEXT = 'No se pudo completar la operación';

const PATH = 'user-security-word';

/**
 * This screen's calls: signed, JSON, a body that is not JSON read as holding nothing, and a
 * refused answer failing with the server's `message` or the screen's own text.
 */
async function wordRequest(options: RequestOptions): Promise<unknown> {
  try {
    return (await requestOk(PATH, { auth: true, accept: true, ...options })).body;
  } catch (e) {
    if (!isHttpError(e) || e.status === undefined) throw e;
    throw withText(e, readSecurityWordRefusal(e.body) ?? WORD_FAILED_TEXT);
  }
}

export async function fetchSecurityWordConfigured(): Promise<boolean> {
  return readSecurityWordConfigured(await wordRequest({ method: 'GET' }));
}

export async function saveSecurityWord(word: string): Promise<void> {
  await wordRequest({ method: 'POST', json: { word, locale: SECURITY_WORD_LOCALE } });
}

export async function deleteSecurityWord(): Promise<void> {
  await wordRequest({ method: 'DELETE' });
}
