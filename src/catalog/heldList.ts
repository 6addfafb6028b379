import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { UnknownRecord } from '../records';
import { fetchNearbyList, nearbyKey } from './homeApi';
import type { GeoPoint } from './userLocation';

// The home's nearby sections and the category lists keep what they show until a newer answer
// brings a list: a failed or unusable reload leaves the last list on screen.

const stamps = new WeakMap<object, number>();
let lastStamp = 0;

/**
 * A number of its own for each position object handed down: the sections reload on every new
 * object, also when its coordinates equal the previous one's.
 */
export function pointStamp(point: object): number {
  let stamp = stamps.get(point);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(point, stamp);
  }
  return stamp;
}

/** The last list that arrived (empty before the first); an absent answer changes nothing. */
export function useHeldList<T>(data: T[] | undefined): T[] {
  const [held, setHeld] = useState<T[]>(data ?? []);
  const [seen, setSeen] = useState(data);
  if (data !== seen) {
    setSeen(data);
    if (data !== undefined) setHeld(data);
  }
  return data ?? held;
}

/**
 * A list of the home near its position: loaded for each new position object handed down,
 * nothing asked without one; the last list that arrived stays while a reload runs or fails.
 * Each position object has a key of its own, so an entry no screen reads is dropped at once
 * instead of piling up with every return to the home.
 */
export function useNearbyList(
  path: string,
  location: GeoPoint | null,
  failureLine: string,
): { list: UnknownRecord[]; loading: boolean } {
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the failure line only names the list in the log
  const query = useQuery({
    queryKey: location ? nearbyKey(path, location, pointStamp(location)) : [path, null],
    queryFn: () => fetchNearbyList(path, location as GeoPoint, failureLine),
    enabled: location !== null,
    gcTime: 0,
  });
  const list = useHeldList(query.data);
  return { list, loading: !location || query.isFetching };
}
