import { useMemo, useState } from 'react';

import { isRecord, type UnknownRecord } from '../../records';
import { parseCoords, type Point } from '../customerTrip';
import { usableId, type TripRecord } from '../tripRecord';

// What the customer's live trip keeps of its loads: the trip last loaded with its rider, and
// its stored points decoded once.

/** A stored point, decoded again only when the stored value itself changes. */
export function useStoredPoint(value: unknown): Point | null {
  const raw = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the value
  return useMemo(() => parseCoords(value), [raw]);
}

/** A rider record the screen can show: one with an id. */
function knownDriver(value: unknown): UnknownRecord | null {
  return isRecord(value) && usableId(value.id) !== null ? value : null;
}

/**
 * The loaded trip with the rider last seen on it when the answer left its rider out: the state
 * says whether the trip has a rider, not one missing field. A trip back to waiting for a rider,
 * or one that names another rider, keeps none.
 */
function withKnownDriver(trip: TripRecord, last: UnknownRecord | null): TripRecord {
  if (!last || knownDriver(trip.conductor)) return trip;
  const estado = typeof trip.estado === 'string' ? trip.estado.trim().toLowerCase() : '';
  if (estado === '' || estado === 'pendiente') return trip;
  const named = usableId(trip.conductor_id);
  if (named !== null && named !== usableId(last.id)) return trip;
  return { ...trip, conductor: last };
}

interface HeldTrip {
  tripId: number | null;
  /** The answer as it came, to tell a new answer from the one already held. */
  loaded: TripRecord;
  trip: TripRecord;
}

/**
 * The trip to show: the last one that loaded with an id for this trip id, with the last rider
 * known on it. A reload that fails, or answers without a trip, keeps it on screen.
 */
export function useShownTrip(tripId: number | null, loaded: TripRecord | null): TripRecord | null {
  const [held, setHeld] = useState<HeldTrip | null>(null);
  const usable = loaded && usableId(loaded.id) !== null ? loaded : null;
  const mine = held && held.tripId === tripId ? held : null;
  if (usable && mine?.loaded !== usable) {
    const lastDriver = knownDriver(mine?.trip.conductor);
    const next = { tripId, loaded: usable, trip: withKnownDriver(usable, lastDriver) };
    setHeld(next);
    return next.trip;
  }
  return mine?.trip ?? null;
}
