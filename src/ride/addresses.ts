import { isPlusCodeGeocodeResult, looksLikePlusCode, type Point } from '../records';
import { getJSON, setJSON } from '../platform/storage';
import { type GeocodeAnswer, type PlaceDetailsAnswer, reverseGeocode } from './mapsApi';

/** Shared with the checkout's delivery-point search: one list for both screens. */
export const RECENT_LOCATIONS_KEY = 'recent_locations';
export const MAX_RECENT_LOCATIONS = 5;

export interface RecentLocation {
  place_id: string;
  description: string;
  /** Only tells the search sheet to draw the entry as recent; never stored. */
  recent?: boolean;
}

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

/** The pickup's address in a reverse geocoding, or none. */
export function pickupAddressFrom(answer: GeocodeAnswer | null | undefined): string | null {
  const results = okResults(answer);
  if (!results) return null;
  const found = results.find((r) => r && !isPlusCodeGeocodeResult(r));
  return found?.formatted_address ? found.formatted_address : null;
}

/** The plain address lookup's text for a reverse geocoding answer. */
export function addressFromAnswer(answer: GeocodeAnswer | null | undefined): string {
  const results = okResults(answer);
  if (!results) return ADDRESS_NOT_FOUND;
  const found = results.find(
    (r) => r && typeof r.formatted_address === 'string' && !looksLikePlusCode(r.formatted_address),
  );
  return found?.formatted_address || ADDRESS_UNAVAILABLE;
}

/** The address of a point as a text; never fails. */
export async function getAddressFromCoordinates(point: Point): Promise<string> {
  try {
    return addressFromAnswer(await reverseGeocode(point));
  } catch (e) {
    console.log('❌ Error al obtener la direccion:', e instanceof Error ? e.message : e);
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
  const own = description || '';
  const address = details?.formatted_address || own;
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

function isRecentEntry(value: unknown): value is RecentLocation {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.place_id === 'string' && v.place_id !== '' && typeof v.description === 'string';
}

/** The stored recent places, newest first; nothing stored or unreadable gives none. */
export async function getRecentLocations(): Promise<RecentLocation[]> {
  const list = await getJSON<unknown>(RECENT_LOCATIONS_KEY, []);
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecentEntry)
    .map((e) => ({ place_id: e.place_id, description: e.description }));
}

/** The list with the entry first, no other entry of its place, at most five. */
export function withRecent(
  list: readonly RecentLocation[],
  entry: RecentLocation,
): RecentLocation[] {
  const clean = { place_id: entry.place_id, description: entry.description };
  return [clean, ...list.filter((e) => e.place_id !== entry.place_id)].slice(
    0,
    MAX_RECENT_LOCATIONS,
  );
}

/** Saves a chosen place; gives the new list, or none when it could not be written. */
export async function saveRecentLocation(entry: RecentLocation): Promise<RecentLocation[] | null> {
  try {
    const next = withRecent(await getRecentLocations(), entry);
    await setJSON(RECENT_LOCATIONS_KEY, next);
    return next;
  } catch (e) {
    console.log('❌ Error al guardar el lugar reciente:', e instanceof Error ? e.message : e);
    return null;
  }
}
