import type { MapRegion } from '../platform/MapView';
import type { Point } from '../records';
import type { EdgePadding } from '../trip';

// Where the rider home's map looks: the head offer's points with room for the header above and
// the offer card below (fitted by the live trip maps' rule), or the rider alone.

/** The head offer's points keep clear of the header and of the card over the map. */
export const OFFER_PADDING: EdgePadding = { top: 100, right: 60, bottom: 400, left: 60 };

/** A head's pickup alone is enough to fit: the camera then shows it at street level. */
export const OFFER_MIN_POINTS = 1;

/** The span around the rider alone. */
export const RIDER_SPAN = 0.015;

/** The region around the rider. */
export function regionAround(p: Point, span = RIDER_SPAN): MapRegion {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}
