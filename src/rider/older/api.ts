import { getTripsOrigin } from '../../config';
import { apiPath, isHttpError, request, requestJson, type HttpResponse } from '../../platform/http';
import { getCurrentPosition } from '../../platform/location';
import { log } from '../../platform/log';
import { sendOrLookUp } from '../../platform/lostAnswer';
import {
  CAMBIOS_CARRERA,
  hayCarreraActiva,
  hayCarreraEnCurso,
  hayPedidoConCarreraEnCurso,
  localizacionBody,
  readViajesCercanosAnswer,
  type Point,
  type ViajeCercano,
} from '../../records';
import { tripTakenBy } from '../api';
import { hasId } from '../queue';
import { readRejectedIds } from '../rejectedIds';
import {
  ACCEPT_FAILED_TEXT,
  DEFAULT_NEARBY_POINT,
  NO_RIDER_TEXT,
  NO_TOKEN_TEXT,
} from './nearbyModel';

export {
  ACCEPT_FAILED_TEXT,
  ACCEPTED_TEXT,
  ACTIVE_TRIP_TEXT,
  areValidCoordinates,
  DEFAULT_NEARBY_POINT,
  NO_RIDER_TEXT,
  NO_TOKEN_TEXT,
  PROCESSING_TEXT,
} from './nearbyModel';

// The older nearby-trips screen's calls: the open trips near the rider from the second trips
// service (which is handed no credential of the main backend), the rider's saved location on the
// main backend, and the request card's active-trip check and acceptance. Positions are never
// logged.

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The open trips near the phone, in the answer's order, those declined on this phone left out.
 * Anything that goes wrong (no position, no connection, a refusal, an answer without `success`
 * true or without a `data` list) gives none.
 */
export async function fetchNearbyTrips(): Promise<ViajeCercano[]> {
  try {
    let point = DEFAULT_NEARBY_POINT;
    const fix = await getCurrentPosition('balanced');
    if (fix) point = { latitude: fix.latitude, longitude: fix.longitude };
    const body = await requestJson(`${getTripsOrigin()}/api/trips/near`, {
      absolute: true,
      method: 'POST',
      accept: true,
      json: { lat: point.latitude, lng: point.longitude, success: true },
    });
    const open = readViajesCercanosAnswer(body);
    const declined = await readRejectedIds();
    return open.filter((trip) => !hasId(declined, trip.id));
  } catch (e) {
    log.warn('No se pudieron obtener los viajes cercanos:', e);
    return [];
  }
}

/**
 * POST localizacion with the rider's position. Nothing is sent without a rider id, with a
 * coordinate of exactly 0 or without a session; the outcome is only logged.
 */
export async function sendRiderLocation(riderId: number | null, point: Point): Promise<void> {
  if (riderId === null || point.latitude === 0 || point.longitude === 0) return;
  try {
    await requestJson('localizacion', {
      method: 'POST',
      auth: true,
      accept: true,
      json: localizacionBody(riderId, point),
    });
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('No se pudo enviar la ubicación del conductor:', e);
  }
}

// ---------------------------------------------------------------------------------------------
// The request card
// ---------------------------------------------------------------------------------------------

type Lookup = 'active' | 'none' | 'next';

/** One lookup's answer: a refusal moves on, an answer that is not JSON ends the check. */
function lookupOf(res: HttpResponse, active: (body: unknown) => boolean): Lookup {
  if (!res.ok) return 'next';
  if (!res.isJson) return 'none';
  return active(res.body) ? 'active' : 'next';
}

/**
 * Whether the rider has a trip under way: the active trip, else a trip of the rider's list that
 * is under way, else an order's trip under way, each asked only when the one before found
 * nothing. No session, no connection or an answer that is not JSON counts as none.
 */
export async function hasActiveTrip(): Promise<boolean> {
  const lookups: [string, (body: unknown) => boolean][] = [
    ['carreras/conductor/activa', hayCarreraActiva],
    ['carreras/conductor', hayCarreraEnCurso],
    ['pedidos', hayPedidoConCarreraEnCurso],
  ];
  try {
    for (const [path, active] of lookups) {
      const found = lookupOf(await request(path, { auth: true, headers: JSON_HEADERS }), active);
      if (found !== 'next') return found === 'active';
    }
    return false;
  } catch (e) {
    if (!isHttpError(e, 'no-token')) log.warn('Error verificando arrendamiento activo:', e);
    return false;
  }
}

export type AcceptOutcome =
  { kind: 'active' } | { kind: 'accepted' } | { kind: 'failed'; text: string };

/**
 * The card's acceptance: refused while the rider has a trip under way; otherwise, once
 * `onChecked` has been told, POST carreras/{id} {estado "aceptado", conductor_id}. Counts when
 * the backend answers 2xx with JSON, or when its answer was lost and the trip read afterwards
 * has this rider.
 */
export async function acceptRequestedTrip(
  tripId: number | null,
  riderId: number | null,
  onChecked: () => void,
): Promise<AcceptOutcome> {
  if (await hasActiveTrip()) return { kind: 'active' };
  onChecked();
  if (riderId === null) return { kind: 'failed', text: NO_RIDER_TEXT };
  if (tripId === null) {
    log.warn('Aceptación sin id de arrendamiento');
    return { kind: 'failed', text: ACCEPT_FAILED_TEXT };
  }
  try {
    // Any answer but a 2xx JSON one is a refusal; a lost one counts when the trip is the rider's.
    await sendOrLookUp<unknown>(
      () =>
        requestJson(apiPath('carreras', tripId), {
          method: 'POST',
          auth: true,
          accept: true,
          json: CAMBIOS_CARRERA.aceptar(riderId),
        }),
      (timeoutMs) => tripTakenBy(tripId, riderId, timeoutMs),
    );
    return { kind: 'accepted' };
  } catch (e) {
    if (isHttpError(e, 'no-token')) return { kind: 'failed', text: NO_TOKEN_TEXT };
    log.warn('Error aceptando el arrendamiento:', e);
    return { kind: 'failed', text: ACCEPT_FAILED_TEXT };
  }
}
