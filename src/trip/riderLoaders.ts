import type { Point } from '../records';
import { fetchUserLocation, usableId, userLocationKey } from './api';
import { useLivePositionQuery, usePositionPing, useTripLoad, type TripLoad } from './tripLoaders';

// The loaders of the rider's live trip screen: the trip every 5 s, the passenger's last
// position every 5 s and the rider's own position ping every 10 s.

export const TRIP_EVERY_MS = 5000;
export const PASSENGER_LOCATION_EVERY_MS = 5000;
export const DRIVER_PING_EVERY_MS = 10000;

/** The trip, loaded at once, when `carreraId` changes, on `refetch` and every 5 s unless paused. */
export function useTripData(carreraId: unknown, paused = false): TripLoad {
  return useTripLoad(carreraId, paused ? false : TRIP_EVERY_MS);
}

/** A user's position as last pinged, with the time the backend received it. */
export interface LivePosition extends Point {
  updatedAt: string | null;
}

/**
 * A user's last pinged position, read at once and every `everyMs` while `enabled`; turning
 * it off, or losing the id, keeps the last position.
 */
export function useLivePosition(
  usuarioId: unknown,
  enabled: boolean,
  everyMs: number,
  failureLog = 'Error obteniendo ubicación:',
): LivePosition | null {
  const id = usableId(usuarioId);
  return useLivePositionQuery({
    key: userLocationKey(id),
    read: async () => {
      const p = await fetchUserLocation(id as number);
      return p && { latitude: p.latitude, longitude: p.longitude, updatedAt: p.updated_at || null };
    },
    enabled: enabled && id !== null,
    everyMs,
    failureLog,
  });
}

/** The passenger's last shared position, every 5 s while `enabled`. */
export function usePassengerLocation(usuarioId: unknown, enabled: boolean): LivePosition | null {
  return useLivePosition(
    usuarioId,
    enabled,
    PASSENGER_LOCATION_EVERY_MS,
    'Error obteniendo ubicación del pasajero:',
  );
}

/** Sends the rider's own position every 10 s while `enabled`. */
export function useDriverPing(enabled: boolean): void {
  usePositionPing(enabled, DRIVER_PING_EVERY_MS, 'Error enviando ping del conductor:');
}
