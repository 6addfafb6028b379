import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { log } from '../platform/log';
import type { Point } from '../records';
import { directionsKey, fetchDirectionsRoute, NO_ROUTE, type RouteResult } from './api';

// The road route between two points. Named apart from the navigation library's useRoute, which
// a screen holding a route uses too.

function usable(point: Point | null | undefined): Point | null {
  return point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
    ? point
    : null;
}

/**
 * The driving route from `origin` to `destination`. Asked again only when one of the four
 * numbers changes (an equal point in a new object asks nothing); a search that finds no route,
 * or fails, keeps the last result; without both points the result is empty.
 */
export function useDirectionsRoute(
  origin: Point | null | undefined,
  destination: Point | null | undefined,
): RouteResult {
  const from = usable(origin);
  const to = usable(destination);
  const both = from !== null && to !== null;
  const query = useQuery({
    queryKey: directionsKey(from, to),
    queryFn: async () => {
      try {
        return await fetchDirectionsRoute(from as Point, to as Point);
      } catch (e) {
        log.warn('Error fetching route:', e);
        throw e;
      }
    },
    enabled: both,
  });
  // The last route shown outlives answers without one.
  const [shown, setShown] = useState<RouteResult>(NO_ROUTE);
  const next = both ? (query.data ?? shown) : NO_ROUTE;
  if (next !== shown) setShown(next);
  return next;
}
