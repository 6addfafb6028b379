import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  type HttpResponse,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  CAMBIOS_PEDIDO,
  readErrandRefusal,
  readErrandState,
  readErrandTripId,
  readQrFileAnswer,
  readSeguimientoAnswer,
} from '../../records';
import { cancelTrip } from '../customer/api';
import { requestOk, withText } from '../../platform/http';
import type { Tracked, TrackedKind } from './trackingModel';

// The calls of the older errand screens: the tracking screen's record (a trip or a store order),
// its cancellation and the rider's payment QR, and the errand wizard's `trips` records on the
// main backend. Their keys and hooks are in ./queries.

export {
  LOAD_REFUSED_TEXT,
  NO_TOKEN_LOAD_TEXT,
  orderRouteTexts,
  trackedKind,
  trackingErrorText,
  tripNote,
  type RouteTexts,
  type Tracked,
  type TrackedKind,
} from './trackingModel';
export {
  epaycoPageUrl,
  PAYMENT_PAGE_FAILED_TEXT,
  paymentOutcome,
  type PaymentOutcome,
} from './payment';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

// ---------------------------------------------------------------------------------------------
// The tracking screen
// ---------------------------------------------------------------------------------------------

export const UNREADABLE_POINT_TEXT = 'No se pudo leer la ubicación del viaje.';

/**
 * GET carreras/{id} or pedidos/{id}: the record whether the answer wraps it (`data`, or
 * `pedido` for an order) or not, with its two points read.
 */
export async function fetchTracked(kind: TrackedKind, id: number): Promise<Tracked> {
  const path = apiPath(kind === 'pedido' ? 'pedidos' : 'carreras', id);
  const tracked = readSeguimientoAnswer(
    kind,
    await requestJson(path, { auth: true, headers: JSON_HEADERS }),
  );
  if (!tracked) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  // A stored point that is text but not JSON fails the load: the map would show nonsense.
  if (tracked.puntos_ilegibles) throw new HttpError('unreadable', UNREADABLE_POINT_TEXT);
  return tracked;
}

/**
 * Cancels what the screen shows. A trip: POST carreras/{id}. An order: its own cancellation,
 * POST pedidos/update/aux/{id}, then its trip's when it has one (a failure of the latter is
 * only logged: the order itself is cancelled). An order id never goes to carreras/{id}.
 */
export async function cancelTracked(kind: TrackedKind, id: number, tracked: Tracked | null) {
  if (kind === 'carrera') {
    await cancelTrip(id);
    return;
  }
  await requestOk(apiPath('pedidos', 'update', 'aux', id), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_PEDIDO.cancelar,
  });
  const tripId = tracked?.carrera_id ?? null;
  if (tripId === null || tripId <= 0) return;
  try {
    await cancelTrip(tripId);
  } catch (e) {
    log.warn('No se pudo cancelar el arrendamiento del pedido:', e);
  }
}

/**
 * GET usuario/{id}: the stored path of the rider's payment QR, read whatever the status; null
 * when the answer holds none. Nothing else of another account reaches this screen's state.
 */
export async function fetchDriverQr(conductorId: number): Promise<string | null> {
  const res = await request(apiPath('usuario', conductorId), { auth: true });
  return readQrFileAnswer(res.body);
}

// ---------------------------------------------------------------------------------------------
// The errand wizard's trips
// ---------------------------------------------------------------------------------------------

export const TRIP_CREATE_FAILED_TEXT = 'Hubo un problema al crear el viaje.';
export const NO_TRIP_ID_TEXT = 'No se pudo obtener el ID del viaje';
export const CREATE_ERRORS_HEAD = 'Problema al crear el viaje:';

/**
 * A refusal as the customer reads it: each field of `errors` on its own line ("costo: a, b")
 * under a heading, else the server's `message`, else a fixed text.
 */
export function creationRefusalText(body: unknown): string {
  const refusal = readErrandRefusal(body);
  if (!refusal) return TRIP_CREATE_FAILED_TEXT;
  return 'errors' in refusal
    ? `${CREATE_ERRORS_HEAD}\n${refusal.errors.join('\n')}`
    : refusal.message;
}

/**
 * POST trips: the new trip's id. A refusal, an answer that is not JSON and one without an id
 * throw with the text the customer reads, as does no answer at all with its own.
 */
export async function createErrandTrip(body: unknown): Promise<string> {
  let res: HttpResponse;
  try {
    res = await requestOk('trips', { method: 'POST', auth: true, json: body });
  } catch (e) {
    // A refusal reads as the backend wrote it; one that is not JSON gets the plain text.
    if (isHttpError(e) && e.status !== undefined) throw withText(e, creationRefusalText(e.body));
    throw e;
  }
  const details = { status: res.status, body: res.body };
  if (!res.isJson) throw new HttpError('unreadable', TRIP_CREATE_FAILED_TEXT, details);
  const id = readErrandTripId(res.body);
  if (id === null) throw new HttpError('unreadable', NO_TRIP_ID_TEXT, details);
  return id;
}

/** GET trips/{id}: the trip's state; a refusal throws. */
export async function fetchErrandState(tripId: string): Promise<string | null> {
  return readErrandState(
    await requestJson(apiPath('trips', tripId), { auth: true, headers: JSON_HEADERS }),
  );
}
