import React, { useState } from 'react';

import type { AppMapHandle } from '../../platform/MapView';
import { LiveMap, PinMarker, pickupMarker, type PinShape } from '../../ui/LiveMap';
import { FONTS } from '../../ui/theme';
import type { Point, RideState } from '../customerTrip';
import { VehicleDisc, initialRegion } from '../mapParts';

export interface RideMapProps {
  pickup: Point | null;
  destination: Point | null;
  driverLocation: Point | null;
  /** The rider's role key, for the vehicle icon. */
  driverType?: unknown;
  route: readonly Point[];
  /** The map's handle, when the caller wants to reach the map too. */
  mapRef?: React.RefObject<AppMapHandle | null>;
  state: RideState;
}

/**
 * What the camera fits: the pickup, the rider, and the destination once the rider is no
 * longer coming to the pickup.
 */
export function fitPoints(
  state: RideState,
  pickup: Point | null,
  driverLocation: Point | null,
  destination: Point | null,
): Point[] {
  const points: Point[] = [];
  if (pickup) points.push(pickup);
  if (driverLocation) points.push(driverLocation);
  if (destination && state !== 'onway' && state !== 'arrived') points.push(destination);
  return points;
}

/** The destination pin, which bobs up and down while the map shows. */
const PIN: PinShape = {
  head: 24,
  tip: { half: 5, height: 6, tuck: 1 },
  shadow: { width: 10, height: 4, radius: 5 },
  box: { width: 30, height: 38 },
  letter: { fontFamily: FONTS.extraBold, fontSize: 12 },
};

/**
 * The trip's map: pickup, destination and rider markers and the route, over the whole screen.
 * The camera fits the trip's points whenever they or the state change (a new rider position
 * included); a change of the route alone leaves it where it is.
 */
export default function RideMap({
  pickup,
  destination,
  driverLocation,
  driverType,
  route,
  mapRef,
  state,
}: RideMapProps) {
  const [region] = useState(() => initialRegion(pickup));
  return (
    <LiveMap
      mapRef={mapRef}
      testID="ride-map"
      initialRegion={region}
      route={route}
      routeTestIDs={{ glow: 'route-glow', line: 'route-line' }}
      fit={fitPoints(state, pickup, driverLocation, destination)}
      fitOn={[state, pickup, driverLocation, destination]}
      markers={[
        pickupMarker(pickup),
        {
          id: 'marker-destination',
          at: destination,
          anchor: 'foot',
          tracksViewChanges: true,
          drawing: <PinMarker shape={PIN} bob />,
        },
        // Last, so the rider is drawn above the other markers.
        {
          id: 'marker-driver',
          at: driverLocation,
          drawing: <VehicleDisc role={driverType} size={32} lifted iconTestID="driver-icon" />,
        },
      ]}
    />
  );
}
