import { DEFAULT_POINT, type Point } from '../../records';
import type { RiderViewKey } from '../riderTrip';

// What the rider's trip map keeps in view. The map wrapper moves to regions only, so fitting
// several points with edge margins is worked out here: the region whose inner box (the view
// less its margins) just holds every point.

export interface MapRegionLike extends Point {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Room kept for the state bar above and the sheet below. */
export const FIT_PADDING: EdgePadding = { top: 140, right: 60, bottom: 220, left: 60 };
export const FIT_ANIMATION_MS = 600;
export const INITIAL_DELTA = 0.01;
/** Two points closer than this still show a street's worth around them. */
export const MIN_FIT_DELTA = 0.002;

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

/** The map's first view: the pickup, each missing or zero coordinate replaced by Bogotá's. */
export function initialRegion(pickup: Point | null | undefined): MapRegionLike {
  return {
    latitude: pickup?.latitude || DEFAULT_POINT.latitude,
    longitude: pickup?.longitude || DEFAULT_POINT.longitude,
    latitudeDelta: INITIAL_DELTA,
    longitudeDelta: INITIAL_DELTA,
  };
}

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

/**
 * The region that shows every point inside a view of `size` less `padding`; null with fewer
 * than two points. A view too small for its margins counts them as nothing.
 */
export function fitRegion(
  points: readonly Point[],
  size: { width: number; height: number },
  padding: EdgePadding = FIT_PADDING,
): MapRegionLike | null {
  if (points.length < 2) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  let { width, height } = size;
  let innerW = width - padding.left - padding.right;
  let innerH = height - padding.top - padding.bottom;
  if (!(innerW > 0 && innerH > 0)) {
    innerW = width = Math.max(width, 1);
    innerH = height = Math.max(height, 1);
    padding = { top: 0, right: 0, bottom: 0, left: 0 };
  }
  const latSpan = Math.max(maxLat - minLat, MIN_FIT_DELTA);
  const lngSpan = Math.max(maxLng - minLng, MIN_FIT_DELTA);
  const latitudeDelta = (latSpan * height) / innerH;
  const longitudeDelta = (lngSpan * width) / innerW;
  // The inner box's centre lies off the view's centre by half the margins' difference.
  const shiftDown = (padding.top - padding.bottom) / 2;
  const shiftRight = (padding.left - padding.right) / 2;
  return {
    latitude: (minLat + maxLat) / 2 + (shiftDown * latitudeDelta) / height,
    longitude: (minLng + maxLng) / 2 - (shiftRight * longitudeDelta) / width,
    latitudeDelta,
    longitudeDelta,
  };
}
