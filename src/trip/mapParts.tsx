import React from 'react';

import { MapMarker, type MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point } from '../records';
import { pickupMarker } from '../ui/LiveMap';
import { regionAround } from '../ui/liveMapFit';

// Where the live trip maps open, and the live map's pieces they share (the kit's live map holds
// the route, the markers and the camera's fit).
export { fitCamera, RouteLines, useMapSize, usePulse } from '../ui/LiveMap';

/** The span both live trip maps open with. */
export const INITIAL_DELTA = 0.01;

/** The map's first view: the pickup, each missing or zero coordinate replaced by Bogotá's. */
export function initialRegion(pickup: Point | null | undefined): MapRegion {
  return regionAround(
    {
      latitude: pickup?.latitude || DEFAULT_POINT.latitude,
      longitude: pickup?.longitude || DEFAULT_POINT.longitude,
    },
    INITIAL_DELTA,
  );
}

/** The pickup: a green disc with a white rim and a person, centred on the point. */
export function PickupMarker({ pickup }: { pickup: Point | null | undefined }) {
  const marker = pickupMarker(pickup);
  if (!marker.at) return null;
  return (
    <MapMarker coordinate={marker.at} anchor={{ x: 0.5, y: 0.5 }} testID={marker.id}>
      {marker.drawing}
    </MapMarker>
  );
}
