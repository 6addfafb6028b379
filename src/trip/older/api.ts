import {
  apiPath,
  getRecord,
  HttpError,
  isHttpError,
  request,
  requestJson,
  type HttpResponse,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  asRecord,
  CAMBIOS_PEDIDO,
  isRecord,
  readText,
  type Point,
  type UnknownRecord,
  withoutCredentials,
} from '../../records';
import { fetchTrip, usableId } from '../api';
import { cancelTrip } from '../customer/api';
import { requestOk, withText } from '../../platform/http';
import { parseCoords } from '../tripHelpers';
import { given, type Tracked, type TrackedKind } from './trackingModel';

// The calls of the older errand screens: the tracking screen's record (a trip or a store order),
// its cancellation and the rider's payment QR, and the errand wizard's `trips` records on the
// main backend.

export {
  LOAD_REFUSED_TEXT,
  NO_TOKEN_LOAD_TEXT,
  orderRouteTexts,
  qrFileOf,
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

/**
 * A key of this screen's own, under no key of another screen's: the live order view reads an
 * order, and the live trips a trip, into records of their own and on triggers of their own.
 */
export const trackingKey = (kind: TrackedKind, id: number | null) =>
  [kind === 'pedido' ? 'pedidos' : 'carreras', 'seguimiento-anterior', id] as const;

export const UNREADABLE_POINT_TEXT = 'No se pudo leer la ubicación del viaje.';

/** A stored point that is text but not JSON fails the load: the map would show nonsense. */
function trackedPoint(value: unknown): Point | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
    } catch {
      throw new HttpError('unreadable', UNREADABLE_POINT_TEXT);
    }
  }
  return parseCoords(value);
}

/**
 * GET carreras/{id} or pedidos/{id}: the record whether the answer wraps it (`data`, or
 * `pedido` for an order) or not, with its two points read.
 */
export async function fetchTracked(kind: TrackedKind, id: number): Promise<Tracked> {
  const record =
    kind === 'pedido'
      ? await getRecord(apiPath('pedidos', id), { auth: true, headers: JSON_HEADERS }, 'pedido')
      : await fetchTrip(id);
  const pin = kind === 'carrera' ? readText(record.pin) : '';
  return {
    record,
    pickup: trackedPoint(record.punto_recogida),
    destination: trackedPoint(record.destino),
    pin,
  };
}

export const routeTextsKey = (
  kind: TrackedKind,
  id: number | null,
  pickup: Point | null,
  destination: Point | null,
) =>
  [
    'reverse',
    'seguimiento',
    kind,
    id,
    pickup?.latitude ?? null,
    pickup?.longitude ?? null,
    destination?.latitude ?? null,
    destination?.longitude ?? null,
  ] as const;

/**
 * Cancels what the screen shows. A trip: POST carreras/{id}. An order: its own cancellation,
 * POST pedidos/update/aux/{id}, then its trip's when it has one (a failure of the latter is
 * only logged: the order itself is cancelled). An order id never goes to carreras/{id}.
 */
export async function cancelTracked(kind: TrackedKind, id: number, record: UnknownRecord) {
  if (kind === 'carrera') {
    await cancelTrip(id);
    return;
  }
  await requestOk(apiPath('pedidos', 'update', 'aux', id), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_PEDIDO.cancelar,
  });
  const tripId = usableId(asRecord(record.carrera).id);
  if (tripId === null) return;
  try {
    await cancelTrip(tripId);
  } catch (e) {
    log.warn('No se pudo cancelar el arrendamiento del pedido:', e);
  }
}

/** GET usuario/{id}: the body as it came, whatever the status (none when not JSON). */
export async function fetchDriverUser(conductorId: number): Promise<unknown> {
  const res = await request(apiPath('usuario', conductorId), { auth: true });
  // Another account's payment secret must not sit in this screen's state.
  return withoutCredentials(res.body);
}

// ---------------------------------------------------------------------------------------------
// The errand wizard's trips
// ---------------------------------------------------------------------------------------------

export const TRIP_CREATE_FAILED_TEXT = 'Hubo un problema al crear el viaje.';
export const NO_TRIP_ID_TEXT = 'No se pudo obtener el ID del viaje';
export const CREATE_ERRORS_HEAD = 'Problema al crear el viaje:';

function idText(value: unknown): string | null {
  return given(value) ? String(value) : null;
}

/** The new trip's id: `id`, else `trip.id`, else `data.id`. */
export function createdTripId(body: unknown): string | null {
  const r = asRecord(body);
  return idText(r.id) ?? idText(asRecord(r.trip).id) ?? idText(asRecord(r.data).id);
}

/**
 * A refusal as the customer reads it: each field of `errors` on its own line ("costo: a, b")
 * under a heading, else the server's `message`, else a fixed text.
 */
export function creationRefusalText(body: unknown): string {
  const r = asRecord(body);
  if (isRecord(r.errors) && Object.keys(r.errors).length > 0) {
    const lines = Object.entries(r.errors).map(([field, texts]) => {
      const list = Array.isArray(texts) ? texts.map((t) => String(t)) : [String(texts)];
      return `${field}: ${list.join(', ')}`;
    });
    return `${CREATE_ERRORS_HEAD}\n${lines.join('\n')}`;
  }
  return typeof r.message === 'string' && r.message.trim() !== ''
    ? r.message
    : TRIP_CREATE_FAILED_TEXT;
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
  const id = createdTripId(res.body);
  if (id === null) throw new HttpError('unreadable', NO_TRIP_ID_TEXT, details);
  return id;
}

export const errandTripKey = (tripId: string | null) => ['trips', tripId] as const;

/** The state of a trips record: `data.estado`, else `estado`, else `trip.estado`. */
export function errandState(body: unknown): string | null {
  const r = asRecord(body);
  const state = asRecord(r.data).estado ?? r.estado ?? asRecord(r.trip).estado;
  return typeof state === 'string' ? state : null;
}

/** GET trips/{id}: the trip's state; a refusal throws. */
export async function fetchErrandState(tripId: string): Promise<string | null> {
  return errandState(
    await requestJson(apiPath('trips', tripId), { auth: true, headers: JSON_HEADERS }),
  );
}
