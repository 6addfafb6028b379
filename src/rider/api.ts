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
  estadoDeOfertas,
  hayCarreraActiva,
  readAceptacionAnswer,
  readCarreraAnswer,
  readDisponibilidadConductor,
  readHeatmapAnswer,
  readOfertasAnswer,
  readPlanActivoAnswer,
  readResumenCalificaciones,
  readUsuarioConfirmado,
  type Carrera,
  type DisponibilidadConductor,
  type Heatmap,
  type OfertaCarrera,
  type Point,
  type ResumenCalificaciones,
  type Usuario,
} from '../records';
import { readRejectedIds } from './rejectedIds';
import { splitOffers, type SplitOffers } from './queue';
import { AcceptFailure, CONNECTION_ERROR_TEXT, SESSION_ERROR_TEXT, TAKEN_TEXT } from './acceptance';
import type { OfferId } from './offers';

export { AcceptFailure, CONNECTION_ERROR_TEXT, SESSION_ERROR_TEXT, TAKEN_TEXT } from './acceptance';

// The rider home's calls on the backend: the gate's three checks (active trip, trip quota,
// plans), the offers near the rider and their acceptance, the demand heatmap and the ratings,
// each answer read into its record in src/records. The rider's position travels only inside
// the offers and heatmap requests and is never logged.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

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
    return hayCarreraActiva(body);
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error verificando carrera activa:', e);
    return false;
  }
}

/** The rider's trip quota as the backend counts it; every figure is the backend's. */
export type RiderAvailability = DisponibilidadConductor;

/** GET conductor/disponibilidad: the quota record. Throws when the answer carries none. */
export async function fetchAvailability(): Promise<RiderAvailability> {
  const body = await requestJson('conductor/disponibilidad', { auth: true, headers: JSON_HEADERS });
  const quota = readDisponibilidadConductor(body);
  if (!quota) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return quota;
}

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
export async function fetchUsuario(id: unknown): Promise<Usuario> {
  const body = await requestJson(apiPath('usuario', requireIntId(id)), { auth: true });
  const usuario = readUsuarioConfirmado(body);
  if (!usuario) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return usuario;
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

/** POST carreras/nearby at a position: the offers of the answer's `data` (absent: none). */
export async function fetchNearbyTrips(position: Point): Promise<OfertaCarrera[]> {
  const body = await requestJson('carreras/nearby', {
    auth: true,
    json: { lat: position.latitude, lng: position.longitude },
  });
  log.debug('Arrendamientos cercanos, status:', estadoDeOfertas(body));
  const offers = readOfertasAnswer(body);
  if (!offers) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return offers;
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
): Promise<Carrera | null> {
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
async function postAcceptance(tripId: number, riderId: number): Promise<Carrera> {
  const res = await request(apiPath('carreras', tripId), {
    auth: true,
    json: { conductor_id: riderId, estado: 'aceptado' },
    timeoutMs: ACCEPT_TIMEOUT_MS,
  });
  if (!res.isJson) throw new AcceptFailure(INVALID_BODY_TEXT, false);
  const { aceptada, mensaje } = readAceptacionAnswer(res.body);
  if (res.ok && aceptada) return aceptada;
  throw new AcceptFailure(mensaje || TAKEN_TEXT, true);
}

/**
 * POST carreras/{id} with the rider as `conductor_id` and `estado` "aceptado". Good only when
 * the answer is 2xx and is the trip with an `id` and `estado` "aceptado", or, when the answer
 * was lost, when the trip read afterwards has this rider; anything else throws an
 * AcceptFailure with the text to show.
 */
export async function acceptTrip(tripId: OfferId, riderId: number | null): Promise<Carrera> {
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
  // The reader leaves out the points the map cannot place: they would break the native layer.
  const heatmap = readHeatmapAnswer(body);
  if (!heatmap) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return heatmap;
}

export const EMPTY_RATINGS: ResumenCalificaciones = { promedio: 0, total: 0, data: [] };

/** GET conductor/calificaciones; any failure, or no stored token, gives the empty record. */
export async function fetchDriverRatings(): Promise<ResumenCalificaciones> {
  try {
    const body = await requestJson('conductor/calificaciones', { auth: true });
    return readResumenCalificaciones(body);
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error obteniendo calificaciones:', e);
    return EMPTY_RATINGS;
  }
}
