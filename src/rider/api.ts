import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  requireIntId,
} from '../platform/http';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import { log } from '../platform/log';
import { sendOrLookUp } from '../platform/lostAnswer';
import {
  asRecord,
  isRecord,
  parseAmount,
  readCarreraAnswer,
  readPlanActivoAnswer,
  readResumenCalificaciones,
  type Point,
  type ResumenCalificaciones,
  type UnknownRecord,
  withoutCredentials,
} from '../records';
import { readRejectedIds } from './rejectedIds';
import { splitOffers, type SplitOffers } from './queue';
import { AcceptFailure, CONNECTION_ERROR_TEXT, SESSION_ERROR_TEXT, TAKEN_TEXT } from './acceptance';
import type { Heatmap, HeatPoint } from './heatmapRecord';
import type { OfferId } from './offers';

export { AcceptFailure, CONNECTION_ERROR_TEXT, SESSION_ERROR_TEXT, TAKEN_TEXT } from './acceptance';
export type { Heatmap, HeatPoint } from './heatmapRecord';

// The rider home's calls on the backend: the gate's three checks (active trip, trip quota,
// plans), the offers near the rider and their acceptance, the demand heatmap and the ratings.
// Query keys start with the family they read and carry the rider's id. The rider's position
// travels only inside the offers and heatmap requests and is never logged.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const riderKeys = {
  availability: (riderId: string | null) => ['conductor', 'disponibilidad', riderId] as const,
  ratings: (riderId: string | null) => ['conductor', 'calificaciones', riderId] as const,
  // The offers and the heatmap are read by the rider home alone (its cycle is the home's own
  // timer) and reload on no push: their family is named whole, apart from the trips
  // ('carreras') that pushes reload.
  offersNow: (riderId: string | null) => ['carreras/nearby', riderId, 'now'] as const,
  heatmap: (riderId: string | null) => ['carreras/mapa-calor', riderId] as const,
  rider: (riderId: string | null) => ['usuario', riderId, 'rider-home'] as const,
  requesterAverage: (usuarioId: number | null) => ['usuario', usuarioId, 'promedio'] as const,
};

// ---------------------------------------------------------------------------------------------
// The gate's checks
// ---------------------------------------------------------------------------------------------

/**
 * GET carreras/conductor/activa: active exactly when `status` is true and `data` is a trip
 * neither "completado" nor "cancelado". Any failure counts as no active trip.
 */
export async function checkActiveRide(): Promise<boolean> {
  try {
    const body = await requestJson('carreras/conductor/activa', {
      auth: true,
      headers: JSON_HEADERS,
    });
    if (!isRecord(body)) return false;
    const { status, data } = body;
    if (status !== true || !isRecord(data)) return false;
    return data.estado !== 'completado' && data.estado !== 'cancelado';
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error verificando carrera activa:', e);
    return false;
  }
}

/** The rider's trip quota as the backend counts it; every figure is the backend's. */
export type RiderAvailability = UnknownRecord;

/** GET conductor/disponibilidad: the quota record. Throws when the answer carries none. */
export async function fetchAvailability(): Promise<RiderAvailability> {
  const body = await requestJson('conductor/disponibilidad', { auth: true, headers: JSON_HEADERS });
  if (!isRecord(body) || !body.status || !isRecord(body.data)) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT);
  }
  return body.data;
}

/** The quota as a query: the rider home and the rider wallet read the same record. */
export const availabilityQuery = (riderId: string | null) => ({
  queryKey: riderKeys.availability(riderId),
  queryFn: fetchAvailability,
});

/** GET user-suscripcion: true when a purchase is "aprobado". Any failure counts as none. */
export async function checkActiveSuscriptions(): Promise<boolean> {
  try {
    return readPlanActivoAnswer(
      await requestJson('user-suscripcion', { auth: true, headers: JSON_HEADERS }),
    );
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error verificando suscripciones:', e);
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Accounts
// ---------------------------------------------------------------------------------------------

/**
 * GET usuario/{id}: the account record, when the answer has a true-ish `status` and `data`;
 * without the payment settings' credentials, which no screen here holds.
 */
export async function fetchUsuario(id: unknown): Promise<UnknownRecord> {
  const body = withoutCredentials(
    await requestJson(apiPath('usuario', requireIntId(id)), { auth: true }),
  );
  if (!isRecord(body) || !body.status || !isRecord(body.data)) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT);
  }
  return body.data;
}

// ---------------------------------------------------------------------------------------------
// Position
// ---------------------------------------------------------------------------------------------

/** One fix at the platform's usual accuracy; none without permission or when it fails. */
export async function takePositionFix(): Promise<Point | null> {
  try {
    if (!(await askLocationPermission())) return null;
    const fix = await getCurrentPosition('balanced');
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (e) {
    log.warn('No se pudo obtener la ubicación:', e);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Offers
// ---------------------------------------------------------------------------------------------

/** POST carreras/nearby at a position: the answer's `data` (absent: none). */
export async function fetchNearbyTrips(position: Point): Promise<unknown[]> {
  const body = await requestJson('carreras/nearby', {
    auth: true,
    json: { lat: position.latitude, lng: position.longitude },
  });
  if (!isRecord(body)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  log.debug(
    'Arrendamientos cercanos, status:',
    typeof body.status === 'boolean' ? body.status : '',
  );
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return body.data;
}

/**
 * The pending offers at a position, those rejected on this phone apart; null when anything
 * fails, so that the queue keeps what it shows.
 */
export async function loadOffers(position: Point): Promise<SplitOffers | null> {
  try {
    const data = await fetchNearbyTrips(position);
    return splitOffers(data, await readRejectedIds());
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error obteniendo arrendamientos cercanos:', e);
    return null;
  }
}

/** An acceptance has no way out while it runs: past this it counts as a lost connection. */
export const ACCEPT_TIMEOUT_MS = 15000;

/**
 * The trip as the backend holds it (GET carreras/{id}), when `riderId` is its rider: an
 * acceptance whose answer was lost has gone through then. None when another rider, or no
 * rider, has it.
 */
export async function tripTakenBy(
  tripId: number,
  riderId: number,
  timeoutMs: number,
): Promise<UnknownRecord | null> {
  const body = await requestJson(apiPath('carreras', tripId), {
    auth: true,
    headers: JSON_HEADERS,
    timeoutMs,
  });
  const trip = readCarreraAnswer(body);
  const rider = trip ? (trip.conductor_id ?? trip.conductor?.id ?? null) : null;
  return trip && rider === riderId ? trip : null;
}

/** The acceptance itself: the accepted trip, or an AcceptFailure for an answer that says no. */
async function postAcceptance(tripId: number, riderId: number): Promise<UnknownRecord> {
  const res = await request(apiPath('carreras', tripId), {
    auth: true,
    json: { conductor_id: riderId, estado: 'aceptado' },
    timeoutMs: ACCEPT_TIMEOUT_MS,
  });
  if (!res.isJson) throw new AcceptFailure(INVALID_BODY_TEXT, false);
  const body = isRecord(res.body) ? res.body : {};
  if (res.ok && body.id && body.estado === 'aceptado') return body;
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : '';
  throw new AcceptFailure(message || TAKEN_TEXT, true);
}

/**
 * POST carreras/{id} with the rider as `conductor_id` and `estado` "aceptado". Good only when
 * the answer is 2xx and is the trip with an `id` and `estado` "aceptado", or, when the answer
 * was lost, when the trip read afterwards has this rider; anything else throws an
 * AcceptFailure with the text to show.
 */
export async function acceptTrip(tripId: OfferId, riderId: number | null): Promise<UnknownRecord> {
  if (riderId === null) throw new AcceptFailure(SESSION_ERROR_TEXT, false);
  try {
    const id = requireIntId(tripId);
    return await sendOrLookUp(
      () => postAcceptance(id, riderId),
      (timeoutMs) => tripTakenBy(id, riderId, timeoutMs),
    );
  } catch (e) {
    if (e instanceof AcceptFailure) throw e;
    if (isHttpError(e, 'no-token')) throw new AcceptFailure(SESSION_ERROR_TEXT, false);
    if (isHttpError(e, 'invalid-path')) throw new AcceptFailure(TAKEN_TEXT, false);
    log.warn('Error aceptando arrendamiento:', e);
    throw new AcceptFailure(CONNECTION_ERROR_TEXT, false);
  }
}

// ---------------------------------------------------------------------------------------------
// Heatmap and ratings
// ---------------------------------------------------------------------------------------------

/** The radius the backend gathers demand in; its unit is the backend's. */
export const HEATMAP_RADIO = 50;

/** POST carreras/mapa-calor at a position; throws unless 2xx with a true-ish `status` and a list. */
export async function fetchHeatmap(position: Point): Promise<Heatmap> {
  const body = await requestJson('carreras/mapa-calor', {
    auth: true,
    json: { lat: position.latitude, lng: position.longitude, radio: HEATMAP_RADIO },
  });
  if (!isRecord(body) || !body.status || !Array.isArray(body.data)) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT);
  }
  const points: HeatPoint[] = [];
  for (const p of body.data) {
    if (!isRecord(p)) continue;
    const latitude = parseAmount(p.latitude);
    const longitude = parseAmount(p.longitude);
    // A point the map cannot place would break the native layer.
    if (latitude !== null && longitude !== null) {
      points.push({ latitude, longitude, weight: 1 });
    }
  }
  const total = body.total;
  const count = total !== undefined && total !== null ? Number(total) || 0 : points.length;
  return { points, count };
}

export const EMPTY_RATINGS: ResumenCalificaciones = { promedio: 0, total: 0, data: [] };

/** GET conductor/calificaciones; any failure, or no stored token, gives the empty record. */
export async function fetchDriverRatings(): Promise<ResumenCalificaciones> {
  try {
    const body = asRecord(await requestJson('conductor/calificaciones', { auth: true }));
    if (!body.status) return EMPTY_RATINGS;
    return readResumenCalificaciones({ ...body, status: true });
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error obteniendo calificaciones:', e);
    return EMPTY_RATINGS;
  }
}
