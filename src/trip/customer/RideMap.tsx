import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppMap, MapMarker, type AppMapHandle } from '../../platform/MapView';
import { FONTS } from '../../ui/theme';
import { getVehicleIcon, type Point, type RideState } from '../customerTrip';
import { fitCamera, initialRegion, PickupMarker, RouteLines, useMapSize } from '../mapParts';
import { TRIP_COLORS } from './colors';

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
  const { size, onLayout } = useMapSize({ width: window.width, height: window.height });
  const [region] = useState(() => initialRegion(pickup));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!ready) return;
    fitCamera(map, fitPoints(state, pickup, driverLocation, destination), size.current);
  }, [ready, state, pickup, driverLocation, destination, map, size]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <AppMap ref={map} region={region} onMapReady={() => setReady(true)} testID="ride-map">
        <RouteLines route={route} glowTestID="route-glow" lineTestID="route-line" />
        <PickupMarker pickup={pickup} />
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
