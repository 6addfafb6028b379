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
import type {
  SafetyAnalysis,
  SafetyChunk,
  SafetyPoint,
  SafetyRole,
  SafetySessionRecord,
} from './records';
import { requestOk, withText } from '../../platform/http';

// The safety session's calls on the backend's `safety-sessions` family. Each one signs with the
// stored token; none of them ever logs a body, a position or a file address.

export type {
  SafetyAnalysis,
  SafetyChunk,
  SafetyPoint,
  SafetyRole,
  SafetySessionRecord,
} from './records';

export const SAFETY_LOG = '[SafetyProtection]';
export const AUDIO_REFUSED_TEXT = 'No se pudo analizar el audio';

const SIGNED: RequestOptions = { auth: true };

/** The body as an object: a body that is not JSON (or not an object) counts as empty. */
function bodyObject(res: HttpResponse): Record<string, unknown> {
  const b = res.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * The session calls: a refused answer fails with the server's message, else the Spanish text of
 * its kind, and is logged with its status only.
 */
async function postSigned(path: string, options: RequestOptions): Promise<Record<string, unknown>> {
  try {
    return bodyObject(await requestOk(path, { ...SIGNED, method: 'POST', ...options }));
  } catch (e) {
    if (isHttpError(e) && e.status !== undefined) {
      log.warn(`${SAFETY_LOG} respuesta API con error ${path}`, e.status);
    }
    throw e;
  }
}

function usableId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/** Opens a session for the trip; an answer without a usable id opens none. */
export async function startSafetySession(
  carreraId: number,
  role: SafetyRole,
): Promise<SafetySessionRecord> {
  const body = await postSigned('safety-sessions', { json: { carrera_id: carreraId, role } });
  if (!usableId(body.id)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return body as SafetySessionRecord;
}

/** The multipart form of one chunk: the file first, then the position when there is one. */
export function chunkForm(chunk: SafetyChunk): FormData {
  const form = new FormData();
  form.append('audio', {
    uri: chunk.uri,
    name: `safety-${chunk.at}.3gp`,
    type: 'audio/3gpp',
  } as unknown as Blob);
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
    return bodyObject(res) as SafetyAnalysis;
  } catch (e) {
    if (!isHttpError(e) || e.status === undefined) throw e;
    log.warn(`${SAFETY_LOG} respuesta API con error ${path}`, e.status);
    throw withText(e, chunkRefusedText(refusedAnalysis(e)));
  }
}

/** What a refused chunk answer said, as an analysis (empty when its body was none). */
export function refusedAnalysis(e: HttpError): SafetyAnalysis {
  const b = e.body;
  return (b && typeof b === 'object' && !Array.isArray(b) ? b : {}) as SafetyAnalysis;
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
