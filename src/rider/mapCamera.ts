import type { Point } from '../records';

// Where the rider home's map looks: the head offer's points with room for the header above and
// the offer card below, or the rider alone.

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

/** The head offer's points keep clear of the header and of the card over the map. */
export const OFFER_PADDING: EdgePadding = { top: 100, right: 60, bottom: 400, left: 60 };

/** The span around the rider alone. */
export const RIDER_SPAN = 0.015;

// Points closer than this still get a usable zoom.
const MIN_SPAN = 0.004;

/** The region around the rider. */
export function regionAround(p: Point, span = RIDER_SPAN): MapRegionLike {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

/**
 * The region that shows every point inside the map's area less its edge padding (in screen
 * points), for a map of the given size. Over the few kilometres of an offer the map is taken as
 * flat.
 */
export function fitRegion(
  points: readonly Point[],
  size: { width: number; height: number },
  padding: EdgePadding = OFFER_PADDING,
): MapRegionLike | null {
  if (points.length === 0 || size.width <= 0 || size.height <= 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // On a small screen the padding may leave little room: at least a quarter of each side.
  const innerW = Math.max(size.width - padding.left - padding.right, size.width / 4);
  const innerH = Math.max(size.height - padding.top - padding.bottom, size.height / 4);
  const latitudeDelta = (Math.max(maxLat - minLat, MIN_SPAN) * size.height) / innerH;
  const longitudeDelta = (Math.max(maxLng - minLng, MIN_SPAN) * size.width) / innerW;
  // How far the padded area's centre sits from the map's centre, in screen points (down, right).
  const offsetY = (padding.top - padding.bottom) / 2;
  const offsetX = (padding.left - padding.right) / 2;
  return {
    latitude: (minLat + maxLat) / 2 + (offsetY * latitudeDelta) / size.height,
    longitude: (minLng + maxLng) / 2 - (offsetX * longitudeDelta) / size.width,
    latitudeDelta,
    longitudeDelta,
  };
}
