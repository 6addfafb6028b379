import { log } from '../platform/log';
import { parseAmount } from './readers';

// Straight-line distances between two points given as latitude and longitude in decimal
// degrees. One formula; the variants differ only in what they take and what a bad value gives.

const EARTH_RADIUS_KM = 6371;

/** Great-circle kilometres between two points (haversine, radius 6371 km); NaN for a bad coordinate. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Great-circle kilometres with one decimal and a point ("2.3"), coordinates as numbers or
 * numeric text; null when one of them is neither.
 */
export function haversineKmText(
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): string | null {
  const c = [lat1, lng1, lat2, lng2].map((v) => (typeof v === 'string' ? parseAmount(v) : v));
  if (!c.every(isNum)) return null;
  return haversineKm(c[0], c[1], c[2], c[3]).toFixed(1);
}

/**
 * The rider's distance to an offer's pickup: haversineKmText, or the number 0 (no distance)
 * when a coordinate is missing, 0 or unreadable. The text "0.0" is a distance; 0 is none.
 */
export function calculateDistance(
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): string | 0 {
  if (![lat1, lng1, lat2, lng2].every(Boolean)) return 0;
  return haversineKmText(lat1, lng1, lat2, lng2) ?? 0;
}

/** The ride request's fallback road distance: haversine km × 1.2; 3 when a value is not a number. */
export function calculateHaversineDistance(
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): number {
  if (![lat1, lng1, lat2, lng2].every(isNum)) {
    log.warn('Coordenadas invalidas para calculo Haversine, usando valor predeterminado');
    return 3;
  }
  return haversineKm(lat1 as number, lng1 as number, lat2 as number, lng2 as number) * 1.2;
}
