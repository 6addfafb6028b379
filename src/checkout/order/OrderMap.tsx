import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Easing } from 'react-native';

import type { AppMapHandle } from '../../platform/MapView';
import type { Point } from '../../records';
import { DiscMarker, HaloMarker, LiveMap, PinMarker, type PinShape } from '../../ui/LiveMap';
import { regionAround, type EdgePadding } from '../../ui/liveMapFit';
import { FONTS } from '../../ui/theme';
import { COLORS_LIVE_MAP } from '../../ui/theme/liveMap';

// The live order's map: store, delivery point, customer and rider, and the road between the
// store and the delivery point. It only draws what it is given and fits the camera to it.

/** Bogotá, where the map opens when the order has no point yet. */
export const DEFAULT_CENTER: Point = { latitude: 4.60971, longitude: -74.08175 };
const SPAN = 0.01;
/** Clear of the top bar above and the order sheet below. */
export const ORDER_FIT_PADDING: EdgePadding = { top: 160, right: 50, bottom: 260, left: 50 };

const HALO_MS = 1200;

const PIN: PinShape = {
  head: 26,
  tip: { half: 5, height: 7, tuck: 1 },
  shadow: { width: 10, height: 4, radius: 5 },
  box: { width: 30, height: 40 },
  letter: { fontFamily: FONTS.extraBold, fontSize: 12 },
};

export interface OrderMapProps {
  mapRef?: React.RefObject<AppMapHandle | null>;
  restaurant?: Point | null;
  destination?: Point | null;
  userLocation?: Point | null;
  driverLocation?: Point | null;
  route?: readonly Point[];
}

export default function OrderMap({
  mapRef,
  restaurant,
  destination,
  userLocation,
  driverLocation,
  route = [],
}: OrderMapProps) {
  const [region] = useState(() => regionAround(restaurant ?? destination ?? DEFAULT_CENTER, SPAN));
  const points = [restaurant, destination, userLocation, driverLocation];
  return (
    <LiveMap
      mapRef={mapRef}
      testID="order-map"
      initialRegion={region}
      route={route}
      routeTestIDs={{ glow: 'order-route-band', line: 'order-route-line' }}
      // The view hands its points on every redraw; each new one fits again.
      fit={points.filter((p): p is Point => !!p)}
      fitOn={points}
      fitPadding={ORDER_FIT_PADDING}
      markers={[
        {
          id: 'marker-store',
          at: restaurant,
          drawing: (
            <DiscMarker size={32} colour={COLORS_LIVE_MAP.green}>
              <Ionicons name="storefront" size={16} color={COLORS_LIVE_MAP.white} />
            </DiscMarker>
          ),
        },
        {
          id: 'marker-delivery',
          at: destination,
          anchor: 'foot',
          drawing: <PinMarker shape={PIN} />,
        },
        // Last, so the customer and the rider are drawn above the store and the pin.
        {
          id: 'marker-customer',
          at: userLocation,
          drawing: (
            <DiscMarker size={32} colour={COLORS_LIVE_MAP.blue}>
              <Ionicons name="person" size={16} color={COLORS_LIVE_MAP.white} />
            </DiscMarker>
          ),
        },
        {
          id: 'marker-rider',
          at: driverLocation,
          tracksViewChanges: true,
          drawing: (
            <HaloMarker
              box={52}
              halo={32}
              colour={COLORS_LIVE_MAP.accent}
              durationMs={HALO_MS}
              easing={Easing.linear}
              testID="rider-halo"
            >
              <DiscMarker size={32} colour={COLORS_LIVE_MAP.accent}>
                <MaterialCommunityIcons name="motorbike" size={18} color={COLORS_LIVE_MAP.white} />
              </DiscMarker>
            </HaloMarker>
          ),
        },
      ]}
    />
  );
}
