import { log } from '../platform/log';
import { getJSON, KEYS, setJSON } from '../platform/storage';
import { isRecord } from '../records';

/** Shared with the checkout's delivery-point search: one list for both screens. */
export const RECENT_LOCATIONS_KEY = KEYS.recentLocations;
export const MAX_RECENT_LOCATIONS = 5;

export interface RecentLocation {
  place_id: string;
  description: string;
  /** Only tells the search sheet to draw the entry as recent; never stored. */
  recent?: boolean;
}

function isRecentEntry(value: unknown): value is RecentLocation {
  if (!isRecord(value)) return false;
  const { place_id: placeId, description } = value;
  return typeof placeId === 'string' && placeId !== '' && typeof description === 'string';
}

/**
 * The stored recent places, newest first; nothing stored or unreadable gives none. `key` names
 * another list of the same form (the store's location picker keeps its own).
 */
export async function getRecentLocations(
  key: string = RECENT_LOCATIONS_KEY,
): Promise<RecentLocation[]> {
  const list = await getJSON<unknown>(key, []);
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
export async function saveRecentLocation(
  entry: RecentLocation,
  key: string = RECENT_LOCATIONS_KEY,
): Promise<RecentLocation[] | null> {
  try {
    const next = withRecent(await getRecentLocations(key), entry);
    await setJSON(key, next);
    return next;
  } catch (e) {
    log.warn('No se pudo guardar el lugar reciente:', e);
    return null;
  }
}
