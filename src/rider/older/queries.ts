import { useMutation } from '@tanstack/react-query';

import { useAction } from '../../platform/useAction';
import type { Point } from '../../records';
import { acceptRequestedTrip, fetchNearbyTrips, sendRiderLocation } from './api';

// The older nearby-trips screen's sends and reads: the trips near the phone (the answer of the
// latest request only, through each `mutate`'s own callbacks), the rider's saved location and
// the request card's acceptance.

/** The open trips near the phone, asked for on demand. */
export function useNearbyTrips() {
  return useMutation({ mutationFn: fetchNearbyTrips });
}

/** Writes a fix as the rider's location. */
export function useRiderLocationWrite() {
  return useMutation({
    mutationFn: ({ id, point }: { id: number | null; point: Point }) =>
      sendRiderLocation(id, point),
  });
}

/**
 * The card's acceptance; a press while one runs would take the trip twice and open the live
 * trip twice. `onChecked` is told once the active-trip check let it go on.
 */
export function useAcceptRequestedTrip(
  tripId: number | null,
  riderId: number | null,
  onChecked: () => void,
) {
  return useAction({ mutationFn: () => acceptRequestedTrip(tripId, riderId, onChecked) });
}
