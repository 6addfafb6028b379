import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState, type RefObject } from 'react';
import { Easing } from 'react-native';

import type { AppMapHandle } from '../../platform/MapView';
import type { Point } from '../../records';
import {
  DiscMarker,
  HaloMarker,
  LiveMap,
  PinMarker,
  pickupMarker,
  type PinShape,
} from '../../ui/LiveMap';
import { COLORS_LIVE_MAP } from '../../ui/theme/liveMap';
import { VehicleDisc, initialRegion } from '../mapParts';
import { pointsToFit, showsDestination, showsPassenger } from './mapFit';

export interface RideMapProps {
  pickup?: Point | null;
  destination?: Point | null;
  driverLocation?: Point | null;
  passengerLocation?: Point | null;
  driverType?: string | null;
  route: readonly Point[];
  state: string;
  mapRef?: RefObject<AppMapHandle | null>;
}

export const PULSE_MS = 1200;

/** The passenger's halo eases out, once every 1200 ms for as long as the map exists. */
const PULSE_EASING = Easing.out(Easing.ease);

const PIN: PinShape = {
  head: 30,
  tip: { half: 7, height: 10, tuck: 2 },
  shadow: { width: 14, height: 5, radius: 3 },
  letter: { fontWeight: '800', fontSize: 14 },
};

/** Until the map has been measured, a phone-sized view is assumed. */
const ASSUMED_SIZE = { width: 390, height: 844 };

/**
 * The rider's trip map: the rider, the passenger (before pick-up), the pickup point, the
 * destination and the route (on the way there), re-fitted whenever one of them moves.
 */
export default function RideMap({
  pickup,
  destination,
  driverLocation,
  passengerLocation,
  driverType,
  route,
  state,
  mapRef,
}: RideMapProps) {
  const [region] = useState(() => initialRegion(pickup));
  return (
    <LiveMap
      mapRef={mapRef}
      testID="rider-map"
      initialRegion={region}
      // The map moves itself; the region only follows it so that a redraw never snaps it back.
      followCamera
      fitBeforeReady
      assumedSize={ASSUMED_SIZE}
      route={route}
      routeTestIDs={{ glow: 'rider-route-halo', line: 'rider-route' }}
      fit={pointsToFit({ pickup, destination, driverLocation, passengerLocation, state })}
      fitOn={[pickup, destination, driverLocation, passengerLocation, state]}
      markers={[
        pickupMarker(pickup),
        {
          id: 'marker-destination',
          at: showsDestination(state) ? destination : null,
          anchor: 'foot',
          drawing: <PinMarker shape={PIN} />,
        },
        {
          id: 'marker-passenger',
          at: showsPassenger(state) ? passengerLocation : null,
          tracksViewChanges: true,
          drawing: (
            <HaloMarker
              box={56}
              halo={40}
              colour={COLORS_LIVE_MAP.blueHalo}
              durationMs={PULSE_MS}
              easing={PULSE_EASING}
            >
              <DiscMarker size={34} colour={COLORS_LIVE_MAP.blue}>
                <Ionicons name="person" size={18} color={COLORS_LIVE_MAP.white} />
              </DiscMarker>
            </HaloMarker>
          ),
        },
        {
          id: 'marker-rider',
          at: driverLocation,
          drawing: <VehicleDisc role={driverType} size={34} iconTestID="rider-vehicle" />,
        },
      ]}
    />
  );
}
