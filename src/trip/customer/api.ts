import { CALIFICACION_FALLIDA_TEXT, enviarCalificacion } from '../../orders';
import { apiPath, isHttpError, requestOk } from '../../platform/http';
import { CAMBIOS_CARRERA } from '../../records';
import { reverseGeocode } from '../api';
import type { Point } from '../customerTrip';
import { shownEnds, type TripEnds } from './tripEnds';

// The customer's live trip's calls besides the trip itself: the cancellation, the rating of the
// rider, and the address texts of the trip's two ends (the trip's own texts first, then
// Nominatim for a side that has none). Their keys and hooks are in ./queries.

export {
  DESTINATION_FALLBACK,
  needsLookup,
  PICKUP_FALLBACK,
  shownEnds,
  tripTexts,
  type ParsedInfo,
  type TripEnds,
} from './tripEnds';

/** POST carreras/{id} {estado: "cancelado"}. Anything but a success status is a failure. */
export async function cancelTrip(tripId: number): Promise<void> {
  await requestOk(apiPath('carreras', tripId), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_CARRERA.cancelar,
  });
}

export type RatingOutcome = { sent: true } | { sent: false; message: string };

/**
 * The customer's rating of the rider. A refusal by the backend is an outcome the screen tells
 * the customer about (the server's own text, else the plain one); no answer at all (no
 * connection, no session) is thrown.
 */
export async function rateDriver(
  tripId: number,
  rating: number,
  message: string,
): Promise<RatingOutcome> {
  try {
    const sent = await enviarCalificacion('conductor', tripId, rating, message);
    return sent ? { sent: true } : { sent: false, message: CALIFICACION_FALLIDA_TEXT };
  } catch (e) {
    if (!isHttpError(e) || e.status === undefined) throw e;
    return { sent: false, message: e.serverText ?? CALIFICACION_FALLIDA_TEXT };
  }
}

/**
 * The ends' texts: each side's own text, else the address of its point (the pickup looked up
 * before the destination), else the side's fallback. Never fails.
 */
export async function fetchTripEnds(
  own: TripEnds,
  pickup: Point | null,
  destination: Point | null,
): Promise<TripEnds> {
  const lookUp = async (text: string, point: Point | null) =>
    text || (point ? await reverseGeocode(point.latitude, point.longitude) : '');
  const addresA = await lookUp(own.addresA, pickup);
  const addresB = await lookUp(own.addresB, destination);
  return shownEnds({ addresA, addresB });
}
