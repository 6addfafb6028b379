import { useQuery } from '@tanstack/react-query';

import { useAction } from '../../platform/useAction';
import type { Point, UnknownRecord } from '../../records';
import { driverLocationKey, fetchDriverLocation, reverseGeocode } from '../api';
import { useLivePositionQuery } from '../tripLoaders';
import { cancelTracked, fetchDriverUser, fetchTracked, routeTextsKey, trackingKey } from './api';
import type { TrackedKind } from './trackingModel';

// The tracking screen's loads and sends: the record it follows, the rider's last point, the
// street addresses of the two points, the rider's payment QR and the cancellation.

export const DRIVER_POSITION_EVERY_MS = 5000;

/** The trip or the order of `id`, loaded once the id is usable. */
export function useTrackedRecord(kind: TrackedKind, id: number | null) {
  return useQuery({
    queryKey: trackingKey(kind, id),
    queryFn: () => fetchTracked(kind, id as number),
    enabled: id !== null,
  });
}

/** The driver's last point, every 5 s while the record names one. */
export function useTrackedDriver(conductorId: number | null): Point | null {
  return useLivePositionQuery({
    key: driverLocationKey(conductorId),
    read: () => fetchDriverLocation(conductorId as number),
    enabled: conductorId !== null,
    everyMs: DRIVER_POSITION_EVERY_MS,
    failureLog: 'Error obteniendo ubicación del conductor:',
  });
}

/** The route's two texts: an order's own, else the street addresses of the two points. */
export function useRouteTexts(
  kind: TrackedKind,
  recordId: number | null,
  own: { pickup: string; destination: string } | null,
  pickup: Point | null,
  destination: Point | null,
) {
  const lookup = useQuery({
    queryKey: routeTextsKey(kind, recordId, pickup, destination),
    queryFn: async () => ({
      // One after the other, as Nominatim asks of its users.
      pickup: pickup ? await reverseGeocode(pickup.latitude, pickup.longitude) : 'Origen',
      destination: destination
        ? await reverseGeocode(destination.latitude, destination.longitude)
        : 'Destino',
    }),
    enabled: recordId !== null && own === null,
  });
  return own ?? lookup.data ?? null;
}

/** The rider's user record, for the payment QR; one read at a time. */
export function useDriverQr() {
  return useAction({ mutationFn: fetchDriverUser });
}

/** Cancels what the screen follows; one send at a time. */
export function useCancelTracked(kind: TrackedKind, id: number | null, record: UnknownRecord) {
  return useAction({ mutationFn: () => cancelTracked(kind, id as number, record) });
}
