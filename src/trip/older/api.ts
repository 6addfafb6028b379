import { getTripsOrigin } from '../../config';
import {
  answerFailure,
  apiPath,
  getRecord,
  isHttpError,
  request,
  requestJson,
} from '../../platform/http';
import { log } from '../../platform/log';
import { isOnOrigin } from '../../platform/webPageOrigin';
import {
  asRecord,
  CAMBIOS_PEDIDO,
  isRecord,
  readJsonObject,
  readText,
  type Point,
  type UnknownRecord,
  withoutCredentials,
} from '../../records';
import { fetchTrip, usableId } from '../api';
import { cancelTrip } from '../customer/api';
import { parseCoords } from '../tripHelpers';

// The calls of the older errand screens: the tracking screen's record (a trip or a store order),
// its cancellation and the rider's payment QR, and the errand wizard's `trips` records on the
// main backend. The card-payment page lives on the second trips service, which is handed no
// credential of the main backend: its address carries only the trip and user ids.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A value that says something: a number, or text that is not blank. */
function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

// ---------------------------------------------------------------------------------------------
// The tracking screen
// ---------------------------------------------------------------------------------------------

/** What the tracking screen follows: a trip (the default) or a store order. */
export type TrackedKind = 'carrera' | 'pedido';

export function trackedKind(type: unknown): TrackedKind {
  return type === 'pedido' ? 'pedido' : 'carrera';
}

export const trackingKey = (kind: TrackedKind, id: number | null) =>
  [kind === 'pedido' ? 'pedidos' : 'carreras', id, 'seguimiento'] as const;

export interface Tracked {
  record: UnknownRecord;
  pickup: Point | null;
  destination: Point | null;
  /** A trip's PIN; an order's is never shown here. */
  pin: string;
}

export const NO_TOKEN_LOAD_TEXT = 'No token';
export const LOAD_REFUSED_TEXT = 'Error obteniendo viaje';
export const UNREADABLE_POINT_TEXT = 'No se pudo leer la ubicación del viaje.';

/** A stored point that is text but not JSON fails the load: the map would show nonsense. */
function trackedPoint(value: unknown): Point | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
    } catch {
      throw new Error(UNREADABLE_POINT_TEXT);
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
      ? await getRecord<UnknownRecord>(
          apiPath('pedidos', id),
          { auth: true, headers: JSON_HEADERS },
          'pedido',
        )
      : await fetchTrip(id);
  const pin = kind === 'carrera' ? readText(record.pin) : '';
  return {
    record,
    pickup: trackedPoint(record.punto_recogida),
    destination: trackedPoint(record.destino),
    pin,
  };
}

/** The text a failed load shows. */
export function trackingErrorText(error: unknown): string {
  if (isHttpError(error, 'no-token')) return NO_TOKEN_LOAD_TEXT;
  if (isHttpError(error, 'unauthorized', 'not-found', 'refused', 'server')) {
    return LOAD_REFUSED_TEXT;
  }
  return error instanceof Error && error.message ? error.message : LOAD_REFUSED_TEXT;
}

export interface RouteTexts {
  pickup: string;
  destination: string;
  note: string;
}

/** An order's route texts come with the order itself; null when it has none to give. */
export function orderRouteTexts(kind: TrackedKind, record: UnknownRecord): RouteTexts | null {
  const datosGiven = given(record.datos_generales) || isRecord(record.datos_generales);
  if (kind !== 'pedido' || !datosGiven) return null;
  const datos = readJsonObject(record.datos_generales);
  return {
    pickup: readText(datos.start_lugar) || 'Origen',
    destination: readText(datos.end_lugar) || 'Destino',
    note: '',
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

/** The trip's note: `observaciones` of its additional information, empty when unreadable. */
export function tripNote(record: UnknownRecord): string {
  return readText(readJsonObject(record.informacion_adicional).observaciones);
}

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
  const res = await request(apiPath('pedidos', 'update', 'aux', id), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_PEDIDO.cancelar,
  });
  if (!res.ok) throw answerFailure(res);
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

/** The stored path of the driver's payment QR in that answer, when it has one. */
export function qrFileOf(answer: unknown): string | null {
  const file = asRecord(asRecord(asRecord(answer).data).user_tipo_pago).qr_file;
  return typeof file === 'string' && file.trim() !== '' ? file : null;
}

// ---------------------------------------------------------------------------------------------
// The errand wizard's trips
// ---------------------------------------------------------------------------------------------

export const TRIP_CREATE_FAILED_TEXT = 'Hubo un problema al crear el viaje.';
export const NO_TRIP_ID_TEXT = 'No se pudo obtener el ID del viaje';
export const CREATE_ERRORS_HEAD = 'Problema al crear el viaje:';

export type CreationOutcome = { created: true; id: string } | { created: false; message: string };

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
 * POST trips. A refusal or an answer without an id is an outcome the screen tells about; no
 * answer at all throws.
 */
export async function createErrandTrip(body: unknown): Promise<CreationOutcome> {
  const res = await request('trips', { method: 'POST', auth: true, json: body });
  if (!res.isJson) return { created: false, message: TRIP_CREATE_FAILED_TEXT };
  if (!res.ok) return { created: false, message: creationRefusalText(res.body) };
  const id = createdTripId(res.body);
  return id === null ? { created: false, message: NO_TRIP_ID_TEXT } : { created: true, id };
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

/**
 * The card-payment page of the second trips service for a trip and its customer. Throws a
 * Spanish ConfigError when the build names no such service, HttpError('invalid-path') for an
 * id that is no path segment.
 */
export function epaycoPageUrl(tripId: string, userId: string): string {
  const origin = getTripsOrigin();
  return `${origin}/trip/epayco/${apiPath(tripId)}/${apiPath(userId)}`;
}

export const PAYMENT_PAGE_FAILED_TEXT = 'No se pudo abrir la página de pago.';

/** Where the card page's addresses lead: the success test comes before the failure test. */
export type PaymentOutcome = 'success' | 'failure' | null;

/**
 * Only an address on the card page's own origin ends the payment: the provider's and the banks'
 * pages it passes through may carry the same words (a return address in their query).
 */
export function paymentOutcome(url: string, pageOrigin: string | null): PaymentOutcome {
  if (!isOnOrigin(url, pageOrigin)) return null;
  if (url.includes('/payment/success')) return 'success';
  if (url.includes('/payment/failure')) return 'failure';
  return null;
}
