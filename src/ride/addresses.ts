import { isPlusCodeGeocodeResult, isRecord, looksLikePlusCode, type Point } from '../records';
import { log } from '../platform/log';
import { type GeocodeAnswer, type PlaceDetailsAnswer, reverseGeocode } from '../platform/maps';

/** The plain address lookup's answers when it has no address to give. */
export const ADDRESS_NOT_FOUND = 'Direccion no encontrada';
export const ADDRESS_UNAVAILABLE = 'Direccion no disponible';
export const ADDRESS_ERROR = 'Error al obtener la direccion';
const ADDRESS_FAILURE_TEXTS: readonly string[] = [
  ADDRESS_NOT_FOUND,
  ADDRESS_UNAVAILABLE,
  ADDRESS_ERROR,
];

/** A text that names no place: empty, blank, or one of the lookup's failure answers. */
export function isNoAddress(text: string | null | undefined): boolean {
  if (!text || text.trim() === '') return true;
  return ADDRESS_FAILURE_TEXTS.includes(text.trim());
}

function okResults(answer: GeocodeAnswer | null | undefined) {
  if (answer?.status !== 'OK' || !Array.isArray(answer.results) || !answer.results.length) {
    return null;
  }
  return answer.results;
}

/** A result's address when the service gave it as text; anything else names nothing. */
function addressText(result: unknown): string | null {
  if (!isRecord(result)) return null;
  const text = result.formatted_address;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/**
 * The pickup's address in a reverse geocoding, or none: the first result that is not a grid
 * code and carries its address as text.
 */
export function pickupAddressFrom(answer: GeocodeAnswer | null | undefined): string | null {
  const results = okResults(answer);
  if (!results) return null;
  for (const r of results) {
    const text = addressText(r);
    if (text !== null && !isPlusCodeGeocodeResult(r)) return text;
  }
  return null;
}

/** The plain address lookup's text for a reverse geocoding answer. */
export function addressFromAnswer(answer: GeocodeAnswer | null | undefined): string {
  const results = okResults(answer);
  if (!results) return ADDRESS_NOT_FOUND;
  for (const r of results) {
    const text = addressText(r);
    if (text !== null && !looksLikePlusCode(text)) return text;
  }
  return ADDRESS_UNAVAILABLE;
}

/** The address of a point as a text; never fails. */
export async function getAddressFromCoordinates(point: Point): Promise<string> {
  try {
    return addressFromAnswer(await reverseGeocode(point));
  } catch (e) {
    log.warn('Error al obtener la direccion:', e);
    return ADDRESS_ERROR;
  }
}

/** "Lat: 4.60971, Lng: -74.08175": a point's text when no address describes it. */
export function coordinatesText(point: Point): string {
  return `Lat: ${point.latitude.toFixed(5)}, Lng: ${point.longitude.toFixed(5)}`;
}

/** The destination text of a chosen place: its address, unless that is only a grid code. */
export function chosenPlaceText(
  details: PlaceDetailsAnswer['result'] | undefined,
  description: string | null | undefined,
): string {
  const own = typeof description === 'string' ? description : '';
  const address = addressText(details) ?? own;
  return looksLikePlusCode(address) ? own : address;
}

/**
 * The text a confirmed pin gives its point. A pin text that names no place is looked up
 * again; a grid code is looked up once more and, if still a grid code or no address, the
 * point is written as coordinates.
 */
export async function resolvePinText(
  point: Point,
  pinText: string,
  lookup: (point: Point) => Promise<string> = getAddressFromCoordinates,
): Promise<string> {
  let text = isNoAddress(pinText) ? await lookup(point) : pinText;
  if (looksLikePlusCode(text)) text = await lookup(point);
  if (looksLikePlusCode(text) || isNoAddress(text)) return coordinatesText(point);
  return text;
}
