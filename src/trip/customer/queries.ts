import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAction } from '../../platform/useAction';
import type { InformacionAdicional, Point } from '../../records';
import {
  cancelTrip,
  fetchTripEnds,
  needsLookup,
  rateDriver,
  shownEnds,
  tripTexts,
  type ParsedInfo,
  type TripEnds,
} from './api';

// The customer's live trip, besides the trip itself (../queries): the address texts of its two
// ends, and its sends, each single-flight (the cancellation and the rating of the rider). What
// each answer shows belongs to the screen, in the callbacks of its `run`.

export const tripAddressesKey = (
  tripId: number | null,
  own: TripEnds,
  pickup: Point | null,
  destination: Point | null,
) =>
  [
    'reverse',
    tripId,
    own.addresA,
    own.addresB,
    pickup?.latitude ?? null,
    pickup?.longitude ?? null,
    destination?.latitude ?? null,
    destination?.longitude ?? null,
  ] as const;

/**
 * The trip's address texts (`parsedInfo`). The trip's own texts come first and need nothing;
 * a side without one is looked up from its point, once per trip and point: a reload of the same
 * trip asks nothing again. While a lookup runs that side shows its fallback.
 */
export function useTripAddresses(
  tripId: number | null,
  informacionAdicional: InformacionAdicional | undefined,
  pickup: Point | null,
  destination: Point | null,
): ParsedInfo {
  const { addresA, addresB, observaciones } = tripTexts(informacionAdicional);
  const own = { addresA, addresB };
  const lookup = tripId !== null && needsLookup(own, pickup, destination);
  const query = useQuery({
    queryKey: tripAddressesKey(tripId, own, pickup, destination),
    queryFn: () => fetchTripEnds(own, pickup, destination),
    enabled: lookup,
    staleTime: Infinity,
    // A moved point of the same trip keeps its texts until the new ones are known.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === tripId ? previous : undefined,
  });
  const ends = lookup && query.data ? query.data : shownEnds(own);
  return useMemo(
    () => ({ addresA: ends.addresA, addresB: ends.addresB, observaciones }),
    [ends.addresA, ends.addresB, observaciones],
  );
}

export function useCancelTrip() {
  return useAction({ mutationFn: (tripId: number) => cancelTrip(tripId) });
}

export interface DriverRating {
  id: number;
  rating: number;
  message: string;
}

export function useRateDriver() {
  return useAction({
    mutationFn: ({ id, rating, message }: DriverRating) => rateDriver(id, rating, message),
  });
}
