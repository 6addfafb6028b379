import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Point } from '../customerTrip';
import {
  fetchTripEnds,
  needsLookup,
  shownEnds,
  tripAddressesKey,
  tripTexts,
  type ParsedInfo,
} from './api';

/**
 * The trip's address texts (`parsedInfo`). The trip's own texts come first and need nothing;
 * a side without one is looked up from its point, once per trip and point: a reload of the same
 * trip asks nothing again. While a lookup runs that side shows its fallback.
 */
export function useTripAddresses(
  tripId: number | null,
  informacionAdicional: unknown,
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
