import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  REFUSED_TEXT,
  UNAUTHORIZED_TEXT,
  isHttpError,
  request,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../platform/http';
import { log } from '../platform/log';
import { asRecord, isRecord, parseAmount, readId } from '../records';
import { pointsUrl } from './pointsAddress';
import { readMysteryBoxes, type MysteryBox } from './points';

// The points and raffle service (its own backend, at a build setting) and the balance of the
// main backend. The signed-in token goes with each request as the HTTP layer reads it then, so
// nothing of a session outlives its logout.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function pointsRequest(path: string, options: RequestOptions) {
  return request(pointsUrl(path), {
    accept: true,
    ...options,
    headers: { ...JSON_HEADERS, ...options.headers },
    absolute: true,
  });
}

export interface MysteryData {
  boxes: MysteryBox[];
  /** The box the customer holds, if any. */
  heldId: number | null;
}

async function fetchBoxList(auth: boolean | 'optional'): Promise<MysteryBox[]> {
  const res = await pointsRequest('mystery-boxes', { auth });
  const failure = answerFailure(res);
  if (failure) throw failure;
  if (!Array.isArray(res.body)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return readMysteryBoxes(res.body);
}

/**
 * GET my-mystery-box: the held box's id. A 404 means the customer holds none, and so does a
 * success whose body names no box (204, an empty or unreadable body, one without an id): only
 * a failure fails the load.
 */
async function fetchHeldBox(): Promise<number | null> {
  const res = await pointsRequest('my-mystery-box', { auth: true });
  if (res.status === 404) return null;
  if (!res.ok) throw answerFailure(res) ?? new HttpError('refused', REFUSED_TEXT);
  return isRecord(res.body) ? readId(res.body.id) : null;
}

/**
 * The boxes and the held one. Signed in, both calls go together and fail together (a 404 of
 * the held box is no box); without a session only the list, with no token.
 */
export async function fetchMysteryData(withToken: boolean): Promise<MysteryData> {
  try {
    if (!withToken) {
      log.info('Usuario no autenticado, cargando solo cajas públicas.');
      return { boxes: await fetchBoxList(false), heldId: null };
    }
    const [boxes, heldId] = await Promise.all([fetchBoxList(true), fetchHeldBox()]);
    return { boxes, heldId };
  } catch (e) {
    log.warn('Error al cargar datos:', e);
    throw e;
  }
}

/**
 * POST mystery-boxes/{id}/subscribe, no body. Throws HttpError: `unauthorized` for a 401,
 * `refused` for any other answer (with the server's `message` as `serverText` when it gave
 * one), or the kind of the missing answer (no token, no connection).
 */
export async function subscribeToBox(boxId: number): Promise<void> {
  const res = await pointsRequest(apiPath('mystery-boxes', requireIntId(boxId), 'subscribe'), {
    method: 'POST',
    auth: true,
  });
  if (res.ok) return;
  if (res.status === 401) {
    throw new HttpError('unauthorized', UNAUTHORIZED_TEXT, { status: res.status });
  }
  const message = asRecord(res.body).message;
  const serverText = typeof message === 'string' && message.trim() ? message : undefined;
  throw new HttpError('refused', serverText ?? REFUSED_TEXT, { status: res.status, serverText });
}

/** How a failed subscription reads: a sign-in is needed, or a refusal in the server's words if any. */
export type SubscribeFailure = { kind: 'login' } | { kind: 'failed'; serverText: string | null };

export function subscribeFailureOf(e: unknown): SubscribeFailure {
  if (isHttpError(e, 'no-token', 'unauthorized')) return { kind: 'login' };
  if (isHttpError(e, 'refused') && e.serverText)
    return { kind: 'failed', serverText: e.serverText };
  log.warn('Error al suscribirse a la caja:', e);
  return { kind: 'failed', serverText: null };
}

/** GET getMyBalance on the main backend: the points balance, or null. Never fails. */
export async function getMyBalance(): Promise<number | null> {
  try {
    const body = await requestJson('getMyBalance', {
      auth: true,
      accept: true,
      headers: JSON_HEADERS,
    });
    const data = asRecord(body).data;
    if (!isRecord(data)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
    return parseAmount(data.balance);
  } catch (e) {
    log.warn('Error en getMyBalance:', e);
    return null;
  }
}
