import type { Point } from '../../records';
import type { RiderViewKey } from '../riderTrip';

// What the rider's trip map keeps in view, by the trip's view: the camera is then fitted to
// these points by the live trip maps' one fitting rule.

/** The views in which the passenger's marker shows and counts. */
const PASSENGER_VIEWS: readonly RiderViewKey[] = ['to_pickup', 'arrived', 'accepted', 'at_store'];
/** The views in which the destination's marker shows and counts. */
const DESTINATION_VIEWS: readonly RiderViewKey[] = ['to_destination', 'to_customer'];

export function showsPassenger(state: string): boolean {
  return (PASSENGER_VIEWS as readonly string[]).includes(state);
}

export function showsDestination(state: string): boolean {
  return (DESTINATION_VIEWS as readonly string[]).includes(state);
}

export { initialRegion } from '../mapParts';

export interface FitInput {
  pickup?: Point | null;
  destination?: Point | null;
  driverLocation?: Point | null;
  passengerLocation?: Point | null;
  state: string;
}

/** The points the camera keeps in view, in order: rider, passenger, pickup, destination. */
export function pointsToFit({
  pickup,
  destination,
  driverLocation,
  passengerLocation,
  state,
}: FitInput): Point[] {
  const points: Point[] = [];
  if (driverLocation) points.push(driverLocation);
  if (passengerLocation && showsPassenger(state)) points.push(passengerLocation);
  if (pickup) points.push(pickup);
  if (destination && showsDestination(state)) points.push(destination);
  return points;
}
