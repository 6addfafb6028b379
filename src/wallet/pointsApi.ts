import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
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

/** GET my-mystery-box: the held box's id; a 404 means the customer holds none. */
async function fetchHeldBox(): Promise<number | null> {
  const res = await pointsRequest('my-mystery-box', { auth: true });
  if (res.status === 404) return null;
  const failure = answerFailure(res);
  if (failure) throw failure;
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

export type SubscribeOutcome =
  { kind: 'subscribed' } | { kind: 'unauthorized' } | { kind: 'refused'; message: string | null };

/** POST mystery-boxes/{id}/subscribe, no body. */
export async function subscribeToBox(boxId: number): Promise<SubscribeOutcome> {
  let res;
  try {
    res = await pointsRequest(apiPath('mystery-boxes', requireIntId(boxId), 'subscribe'), {
      method: 'POST',
      auth: true,
    });
  } catch (e) {
    if (isHttpError(e, 'no-token')) return { kind: 'unauthorized' };
    log.warn('Error al suscribirse a la caja:', e);
    return { kind: 'refused', message: null };
  }
  if (res.ok) return { kind: 'subscribed' };
  if (res.status === 401) return { kind: 'unauthorized' };
  const message = asRecord(res.body).message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message.trim() ? message : null,
  };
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
