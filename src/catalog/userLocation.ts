import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';

// The customer's home position kept on the device under "userLocation": written by the home
// when it takes a fix or the customer saves a point, read by the home (while it is recent) and
// by the category lists (whatever its age).

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface StoredLocation extends GeoPoint {
  /** When the fix was taken or the point saved, as an ISO text in UTC. */
  timestamp: unknown;
}

/** How long the home reuses the stored position instead of taking a new fix. */
export const LOCATION_REUSE_MS = 1_800_000;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The stored position, or none. A value that cannot be read is logged and counts as absent,
 * so the next fix writes over it instead of it blocking every later position.
 */
export async function loadUserLocation(): Promise<StoredLocation | null> {
  const raw = await storage.getItem(KEYS.userLocation);
  if (raw === null || raw === '') return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'object' && value !== null) {
      const v = value as Record<string, unknown>;
      if (finite(v.latitude) && finite(v.longitude)) {
        return { latitude: v.latitude, longitude: v.longitude, timestamp: v.timestamp };
      }
    }
    throw new Error('sin latitud y longitud');
  } catch (e) {
    log.warn('Error leyendo ubicación:', e);
    return null;
  }
}

/**
 * Whether the home may use a stored position instead of a new fix: taken less than 30 minutes
 * ago by the device's clock. A timestamp that is not a date, or one ahead of the clock (the
 * clock was set back), is not trusted.
 */
export function isRecentLocation(stored: StoredLocation, now: number): boolean {
  if (typeof stored.timestamp !== 'string') return false;
  const at = Date.parse(stored.timestamp);
  if (!Number.isFinite(at)) return false;
  const age = now - at;
  return age >= 0 && age < LOCATION_REUSE_MS;
}

/** Keeps a position as the home's, stamped with the given moment. */
export async function saveUserLocation(point: GeoPoint, now: number): Promise<void> {
  const value = {
    latitude: point.latitude,
    longitude: point.longitude,
    timestamp: new Date(now).toISOString(),
  };
  await storage.setItem(KEYS.userLocation, JSON.stringify(value));
}
