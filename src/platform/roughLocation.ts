import * as Location from 'expo-location';

import { POSITION_TIMEOUT_MS, PositionError, positionTimedOut } from './location';
import { withinTimeLimit } from './timeLimit';

// A quick, coarse position and the parts of the place it falls in, for screens that only need
// the neighbourhood (the customer home and its nearby lists), not the street door.

export interface RoughPosition {
  latitude: number;
  longitude: number;
}

/** The parts of a reverse-geocoded place; each is absent when the platform has none. */
export interface PlaceParts {
  name?: string;
  street?: string;
  district?: string;
  city?: string;
  region?: string;
}

/**
 * A fix at the platform's low accuracy (network or last cell), which comes fast. The limit
 * keeps a screen that waits for it from waiting forever where no fix ever comes.
 */
export async function getRoughPosition(
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<RoughPosition> {
  try {
    const fix = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
      timeoutMs,
      positionTimedOut,
    );
    const { latitude, longitude } = fix.coords;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new PositionError('unavailable', 'Posicion no valida');
    }
    return { latitude, longitude };
  } catch (e) {
    if (e instanceof PositionError) throw e;
    throw new PositionError('unavailable', e instanceof Error ? e.message : String(e));
  }
}

function part(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The first place the platform's geocoder finds at the point; none where it has none (web). */
export async function reverseGeocodeParts(point: RoughPosition): Promise<PlaceParts | null> {
  const [first] = await Location.reverseGeocodeAsync(point);
  if (!first) return null;
  return {
    name: part(first.name),
    street: part(first.street),
    district: part(first.district),
    city: part(first.city),
    region: part(first.region),
  };
}
