import { useMemo, useState } from 'react';

import type { Carrera, Point, Usuario } from '../../records';
import { usableId } from '../tripId';

// What the customer's live trip keeps of its loads: the trip last loaded with its rider, and
// its points as steady objects.

/**
 * A point that stays the same object while its two numbers stay the same: a reload that
 * brings the same point again neither moves the camera nor asks for the route.
 */
export function useSteadyPoint(point: Point | null): Point | null {
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  return useMemo(
    () => (latitude === undefined || longitude === undefined ? null : { latitude, longitude }),
    [latitude, longitude],
  );
}

/** A rider record the screen can show: one with an id. */
function knownDriver(driver: Usuario | null | undefined): Usuario | null {
  return driver && usableId(driver.id) !== null ? driver : null;
}

/**
 * The loaded trip with the rider last seen on it when the answer left its rider out: the state
 * says whether the trip has a rider, not one missing field. A trip back to waiting for a rider,
 * or one that names another rider, keeps none.
 */
function withKnownDriver(trip: Carrera, last: Usuario | null): Carrera {
  if (!last || knownDriver(trip.conductor)) return trip;
  const estado = trip.estado?.trim().toLowerCase() ?? '';
  if (estado === '' || estado === 'pendiente') return trip;
  const named = usableId(trip.conductor_id);
  if (named !== null && named !== usableId(last.id)) return trip;
  return { ...trip, conductor: last };
}

interface HeldTrip {
  tripId: number | null;
  /** The trip as it loaded, to tell a new answer from the one already held. */
  loaded: Carrera;
  trip: Carrera;
}

/**
 * The trip to show: the last one that loaded with an id for this trip id, with the last rider
 * known on it. A reload that fails, or answers without a trip, keeps it on screen.
 */
export function useShownTrip(tripId: number | null, loaded: Carrera | null): Carrera | null {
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
