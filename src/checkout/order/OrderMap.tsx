import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppMap, MapMarker, type AppMapHandle, type MapRegion } from '../../platform/MapView';
import type { Point } from '../../records';
import { fitCamera, RouteLines, useMapSize, usePulse, type EdgePadding } from '../../trip';
import { FONTS } from '../../ui/theme';

// The live order's map: store, delivery point, customer and rider, and the road between the
// store and the delivery point. It only draws what it is given and fits the camera to it.

/** Bogotá, where the map opens when the order has no point yet. */
export const DEFAULT_CENTER: Point = { latitude: 4.60971, longitude: -74.08175 };
const SPAN = 0.01;
/** Clear of the top bar above and the order sheet below. */
export const ORDER_FIT_PADDING: EdgePadding = { top: 160, right: 50, bottom: 260, left: 50 };

const GREEN = '#10B981';
const ORANGE = '#FF5500';
const BLUE = '#3B82F6';
const WHITE = '#FFFFFF';
const HALO_MS = 1200;

export interface OrderMapProps {
  mapRef?: React.RefObject<AppMapHandle | null>;
  restaurant?: Point | null;
  destination?: Point | null;
  userLocation?: Point | null;
  driverLocation?: Point | null;
  route?: readonly Point[];
}

function firstRegion(restaurant?: Point | null, destination?: Point | null): MapRegion {
  const centre = restaurant ?? destination ?? DEFAULT_CENTER;
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  };
}

function Disc({ colour, children }: { colour: string; children: React.ReactNode }) {
  return <View style={[styles.disc, { backgroundColor: colour }]}>{children}</View>;
}

function DeliveryPin() {
  return (
    <View style={styles.pinBox}>
      <View style={styles.pinHead}>
        <Text style={styles.pinLetter}>B</Text>
      </View>
      <View style={styles.pinTip} />
      <View style={styles.pinShadow} />
    </View>
  );
}

/** The rider's disc with its halo growing and fading, over and over while it shows. */
function RiderMarker() {
  const pulse = usePulse(HALO_MS, Easing.linear);
  const halo = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] }) }],
  };
  return (
    <View style={styles.riderBox}>
      <Animated.View style={[styles.halo, halo]} testID="rider-halo" />
      <Disc colour={ORANGE}>
        <MaterialCommunityIcons name="motorbike" size={18} color={WHITE} />
      </Disc>
    </View>
  );
}

export default function OrderMap({
  mapRef,
  restaurant,
  destination,
  userLocation,
  driverLocation,
  route = [],
}: OrderMapProps) {
  const ownRef = useRef<AppMapHandle | null>(null);
  const map = mapRef ?? ownRef;
  const window = useWindowDimensions();
  const { size, onLayout } = useMapSize({ width: window.width, height: window.height });
  const [region] = useState(() => firstRegion(restaurant, destination));
  const [ready, setReady] = useState(false);

  // The view hands its points on every redraw; each handing fits again.
  useEffect(() => {
    if (!ready) return;
    const points = [restaurant, destination, userLocation, driverLocation].filter(
      (p): p is Point => !!p,
    );
    fitCamera(map, points, size.current, ORDER_FIT_PADDING);
  }, [ready, restaurant, destination, userLocation, driverLocation, map, size]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <AppMap ref={map} region={region} onMapReady={() => setReady(true)} testID="order-map">
        <RouteLines route={route} glowTestID="order-route-band" lineTestID="order-route-line" />
        {restaurant ? (
          <MapMarker coordinate={restaurant} anchor={{ x: 0.5, y: 0.5 }} testID="marker-store">
            <Disc colour={GREEN}>
              <Ionicons name="storefront" size={16} color={WHITE} />
            </Disc>
          </MapMarker>
        ) : null}
        {destination ? (
          <MapMarker coordinate={destination} anchor={{ x: 0.5, y: 1 }} testID="marker-delivery">
            <DeliveryPin />
          </MapMarker>
        ) : null}
        {/* Last, so the customer and the rider are drawn above the store and the pin. */}
        {userLocation ? (
          <MapMarker coordinate={userLocation} anchor={{ x: 0.5, y: 0.5 }} testID="marker-customer">
            <Disc colour={BLUE}>
              <Ionicons name="person" size={16} color={WHITE} />
            </Disc>
          </MapMarker>
        ) : null}
        {driverLocation ? (
          <MapMarker
            coordinate={driverLocation}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges
            testID="marker-rider"
          >
            <RiderMarker />
          </MapMarker>
        ) : null}
      </AppMap>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderBox: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ORANGE,
  },
  pinBox: { width: 30, height: 40, alignItems: 'center', justifyContent: 'flex-end' },
  pinHead: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: ORANGE,
    borderWidth: 2,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { fontFamily: FONTS.extraBold, fontSize: 12, color: WHITE },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ORANGE,
    marginTop: -1,
  },
  pinShadow: {
    width: 10,
    height: 4,
    borderRadius: 5,
    backgroundColor: 'rgba(255,85,0,0.3)',
    marginTop: 1,
  },
});
