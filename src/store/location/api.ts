import { log } from '../../platform/log';
import {
  placeDetails,
  placesAutocomplete,
  readLocation,
  readPredictions,
  reverseGeocode,
  type GeocodeAnswer,
  type PlaceSuggestion,
} from '../../platform/maps';
import { looksLikePlusCode, type Point } from '../../records';
import { chosenPlaceText } from '../../ride';

// The location picker's three Maps lookups. None fails: a failure is no address, no results or
// no place, and the sheet keeps what it shows.

/** A suggestion the sheet can list: it has a text to show. */
export interface PlaceRow {
  place_id?: string;
  description: string;
}

function isPlainAddress(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && !looksLikePlusCode(text);
}

/**
 * The address of a reverse geocoding answer: the first result that is not a plus code, or the
 * first result when all of them are; empty for any other answer.
 */
export function addressFromGeocode(answer: GeocodeAnswer | null | undefined): string {
  if (answer?.status !== 'OK' || !Array.isArray(answer.results) || !answer.results.length) {
    return '';
  }
  const texts = answer.results.map((r) =>
    typeof r?.formatted_address === 'string' ? r.formatted_address : '',
  );
  return texts.find(isPlainAddress) ?? texts[0] ?? '';
}

/** The address of a point, or empty when the service gives none. */
export async function reverseGeocodeText(point: Point): Promise<string> {
  try {
    return addressFromGeocode(await reverseGeocode(point));
  } catch (e) {
    log.warn('No se pudo obtener la dirección del punto', e);
    return '';
  }
}

/** The rows of a place search, in the service's order: no blank text, no plus code. */
export function rowsFromPredictions(predictions: unknown): PlaceRow[] {
  return readPredictions(predictions)
    .filter((p): p is PlaceSuggestion & { description: string } => isPlainAddress(p.description))
    .map((p) => (p.place_id ? { place_id: p.place_id, description: p.description } : p));
}

/** Places in Colombia for a typed text, favouring 20 km around `near`; none on any failure. */
export async function searchPlaceRows(text: string, near: Point | null): Promise<PlaceRow[]> {
  try {
    const answer = await placesAutocomplete(text, { locationBias: near });
    return rowsFromPredictions(answer.predictions);
  } catch (e) {
    log.warn('No se pudo buscar el lugar', e);
    return [];
  }
}

export interface FoundPlace {
  point: Point;
  /** The place's address, or the row's own text when the service gives none or a plus code. */
  address: string;
}

/** The point and address of a listed place, or none when the service cannot place it. */
export async function lookUpPlace(
  row: PlaceRow & { place_id: string },
): Promise<FoundPlace | null> {
  try {
    const answer = await placeDetails(row.place_id);
    const location = readLocation(answer?.result?.geometry?.location);
    if (answer?.status !== 'OK' || !location) return null;
    return {
      point: { latitude: location.lat, longitude: location.lng },
      address: chosenPlaceText(answer.result, row.description),
    };
  } catch (e) {
    log.warn('No se pudo obtener el lugar', e);
    return null;
  }
}
