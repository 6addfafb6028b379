import type { MapCoordinate, MapRegion } from '../platform/MapView';

// Fitting a live map's camera to its points, kept clear of what floats over the map (on a live
// trip the state bar above and the sheet below, on the rider home the header and the offer
// card). The map module moves the camera to a region; the region that shows every point inside
// the margins is worked out here.

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The live screens keep their points clear of the top bar and the bottom sheet. */
export const LIVE_FIT_PADDING: EdgePadding = { top: 140, right: 60, bottom: 220, left: 60 };

/** The closest a fit zooms in: two points on one spot still show their streets. */
export const MIN_FIT_SPAN = 0.002;

/** How long the camera takes to reach a fit. */
export const FIT_ANIMATION_MS = 600;

/** The span a live map opens with around its first point. */
export const LIVE_SPAN = 0.01;

export interface MapSize {
  width: number;
  height: number;
}

/** A square region of `span` degrees around `centre`. */
export function regionAround(centre: MapCoordinate, span: number = LIVE_SPAN): MapRegion {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

/**
 * The region that shows every point inside the margins of a map of `size` points, or null with
 * fewer than `minPoints` usable points (the camera then stays where it is): the live trips fit
 * from two points, the rider home's offer from its pickup alone. Near the equator a degree of
 * latitude and one of longitude take about the same room; the latitude's stretch is allowed for.
 */
export function regionFitting(
  points: readonly MapCoordinate[],
  size: MapSize,
  padding: EdgePadding = LIVE_FIT_PADDING,
  minPoints = 2,
): MapRegion | null {
  const usable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (usable.length < Math.max(minPoints, 1) || !(size.width > 0) || !(size.height > 0)) {
    return null;
  }
  const lats = usable.map((p) => p.latitude);
  const lngs = usable.map((p) => p.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const midLat = (south + north) / 2;
  const midLng = (west + east) / 2;
  // Mercator draws a degree of latitude 1/cos(latitude) times taller than one of longitude.
  const stretch = 1 / Math.max(Math.cos((midLat * Math.PI) / 180), 0.01);
  // Margins wider than the map leave at least a fifth of it for the points.
  const innerWidth = Math.max(size.width - padding.left - padding.right, size.width * 0.2);
  const innerHeight = Math.max(size.height - padding.top - padding.bottom, size.height * 0.2);
  const spanX = Math.max(east - west, MIN_FIT_SPAN);
  const spanY = Math.max(north - south, MIN_FIT_SPAN) * stretch;
  // Degrees (of longitude) per point of screen.
  const scale = Math.max(spanX / innerWidth, spanY / innerHeight);
  // The points sit in the middle of the inner area, which lies off the map's centre when the
  // margins differ: the centre moves by half the difference, the other way.
  const shiftRight = (padding.left - padding.right) / 2;
  const shiftDown = (padding.top - padding.bottom) / 2;
  return {
    latitude: midLat + (shiftDown * scale) / stretch,
    longitude: midLng - shiftRight * scale,
    latitudeDelta: (size.height * scale) / stretch,
    longitudeDelta: size.width * scale,
  };
}

/** Whether two lists hold the same values, one by one (the same objects, not equal ones). */
export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
