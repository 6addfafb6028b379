import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  AppMap,
  MapMarker,
  MapPolyline,
  type AppMapHandle,
  type MapRegion,
} from '../../platform/MapView';
import { FONTS } from '../../ui/theme';
import { getVehicleIcon, type Point, type RideState } from '../customerTrip';
import { FIT_ANIMATION_MS, regionFitting, type MapSize } from '../mapFit';
import { TRIP_COLORS } from './colors';

/** Bogotá, where the map opens when the pickup is not known. */
export const DEFAULT_CENTER: Point = { latitude: 4.60971, longitude: -74.08175 };
export const INITIAL_SPAN = 0.01;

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

/** Centred on the pickup; each coordinate that is missing or 0 falls back to Bogotá's. */
export function initialRegion(pickup: Point | null): MapRegion {
  const lat = pickup?.latitude;
  const lng = pickup?.longitude;
  return {
    latitude: lat ? lat : DEFAULT_CENTER.latitude,
    longitude: lng ? lng : DEFAULT_CENTER.longitude,
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
  };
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

function PickupMarker() {
  return (
    <View style={[styles.disc, styles.pickup]}>
      <Ionicons name="person" size={16} color={TRIP_COLORS.white} />
    </View>
  );
}

/** The destination pin bobs up and down while the map shows. */
function DestinationMarker() {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, { toValue: -4, duration: 600, useNativeDriver: true }),
        Animated.timing(lift, { toValue: 0, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [lift]);
  return (
    <View style={styles.pinBox}>
      <Animated.View style={{ transform: [{ translateY: lift }], alignItems: 'center' }}>
        <View style={styles.pinHead}>
          <Text style={styles.pinLetter}>B</Text>
        </View>
        <View style={styles.pinTip} />
      </Animated.View>
      <View style={styles.pinShadow} />
    </View>
  );
}

function DriverMarker({ driverType }: { driverType: unknown }) {
  return (
    <View style={[styles.disc, styles.driver]}>
      <MaterialCommunityIcons
        name={getVehicleIcon(driverType)}
        size={18}
        color={TRIP_COLORS.white}
        testID={`driver-icon-${getVehicleIcon(driverType)}`}
      />
    </View>
  );
}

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
  const ownRef = useRef<AppMapHandle | null>(null);
  const map = mapRef ?? ownRef;
  const window = useWindowDimensions();
  const size = useRef<MapSize>({ width: window.width, height: window.height });
  const [region] = useState(() => initialRegion(pickup));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!ready) return;
    const target = regionFitting(
      fitPoints(state, pickup, driverLocation, destination),
      size.current,
    );
    if (target) map.current?.animateToRegion(target, FIT_ANIMATION_MS);
  }, [ready, state, pickup, driverLocation, destination, map]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width > 0 && height > 0) size.current = { width, height };
      }}
    >
      <AppMap ref={map} region={region} onMapReady={() => setReady(true)} testID="ride-map">
        {route.length > 0 ? (
          <>
            <MapPolyline
              coordinates={[...route]}
              strokeWidth={6}
              strokeColor="rgba(255,85,0,0.15)"
              testID="route-glow"
            />
            <MapPolyline
              coordinates={[...route]}
              strokeWidth={3}
              strokeColor={TRIP_COLORS.accent}
              testID="route-line"
            />
          </>
        ) : null}
        {pickup ? (
          <MapMarker coordinate={pickup} anchor={{ x: 0.5, y: 0.5 }} testID="marker-pickup">
            <PickupMarker />
          </MapMarker>
        ) : null}
        {destination ? (
          <MapMarker
            coordinate={destination}
            anchor={{ x: 0.5, y: 1 }}
            tracksViewChanges
            testID="marker-destination"
          >
            <DestinationMarker />
          </MapMarker>
        ) : null}
        {/* Last, so the rider is drawn above the other markers. */}
        {driverLocation ? (
          <MapMarker coordinate={driverLocation} anchor={{ x: 0.5, y: 0.5 }} testID="marker-driver">
            <DriverMarker driverType={driverType} />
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
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: TRIP_COLORS.white,
  },
  pickup: { backgroundColor: TRIP_COLORS.green, borderWidth: 2 },
  driver: {
    backgroundColor: TRIP_COLORS.accent,
    borderWidth: 3,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  pinBox: { width: 30, height: 38, alignItems: 'center', justifyContent: 'flex-end' },
  pinHead: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: TRIP_COLORS.accent,
    borderWidth: 2,
    borderColor: TRIP_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { fontFamily: FONTS.extraBold, fontSize: 12, color: TRIP_COLORS.white },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: TRIP_COLORS.accent,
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
