import { CALIFICACION_FALLIDA_TEXT, enviarCalificacion } from '../../orders';
import { answerFailure, apiPath, isHttpError, request } from '../../platform/http';
import { CAMBIOS_CARRERA, readInformacionAdicional } from '../../records';
import { reverseGeocode } from '../api';
import type { Point } from '../customerTrip';

// What the customer's live trip sends besides its loaders: the cancellation, the rating of the
// rider, and the address texts of the trip's two ends (the trip's own texts first, then
// Nominatim for a side that has none).

/** POST carreras/{id} {estado: "cancelado"}. Anything but a success status is a failure. */
export async function cancelTrip(tripId: number): Promise<void> {
  const res = await request(apiPath('carreras', tripId), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_CARRERA.cancelar,
  });
  if (!res.ok) throw answerFailure(res);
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

/** The address texts the trip sheets show, and the customer's note. */
export interface ParsedInfo {
  addresA: string;
  addresB: string;
  observaciones: string;
}

/** The two ends' texts as shown. */
export type TripEnds = Omit<ParsedInfo, 'observaciones'>;

export const PICKUP_FALLBACK = 'Punto de recogida';
export const DESTINATION_FALLBACK = 'Destino';

/** What the trip itself says of its two ends and its note (JSON text or an object). */
export function tripTexts(informacionAdicional: unknown): ParsedInfo {
  const info = readInformacionAdicional(informacionAdicional);
  return {
    addresA: info.origen ?? '',
    addresB: info.destino ?? '',
    observaciones: info.observaciones ?? '',
  };
}

export const tripAddressesKey = (
  tripId: number | null,
  own: TripEnds,
  pickup: Point | null,
  destination: Point | null,
) =>
  [
    'reverse',
    tripId,
    own.addresA,
    own.addresB,
    pickup?.latitude ?? null,
    pickup?.longitude ?? null,
    destination?.latitude ?? null,
    destination?.longitude ?? null,
  ] as const;

/** Whether a side lacks its own text but has a point to look up. */
export function needsLookup(own: TripEnds, pickup: Point | null, destination: Point | null) {
  return (own.addresA === '' && pickup !== null) || (own.addresB === '' && destination !== null);
}

/** Each side's text, or its fallback when it has none. */
export function shownEnds(ends: TripEnds): TripEnds {
  return {
    addresA: ends.addresA || PICKUP_FALLBACK,
    addresB: ends.addresB || DESTINATION_FALLBACK,
  };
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
