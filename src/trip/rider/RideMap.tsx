import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppMap, MapMarker, type AppMapHandle, type MapRegion } from '../../platform/MapView';
import type { Point } from '../../records';
import { getVehicleIcon } from '../riderTrip';
import {
  fitCamera,
  initialRegion,
  PickupMarker,
  RouteLines,
  useMapSize,
  usePulse,
} from '../mapParts';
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
const ORANGE = '#FF5500';
const BLUE = '#3B82F6';

/** The passenger's halo eases out, once every 1200 ms for as long as the map exists. */
const PULSE_EASING = Easing.out(Easing.ease);

function DestinationPin() {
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

function PassengerMarker({ pulse }: { pulse: Animated.Value }) {
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <View style={styles.haloBox}>
      <Animated.View style={[styles.halo, { opacity, transform: [{ scale }] }]} />
      <View style={[styles.disc, styles.passenger]}>
        <Ionicons name="person" size={18} color="#fff" />
      </View>
    </View>
  );
}

function RiderMarker({ driverType }: { driverType?: string | null }) {
  const icon = getVehicleIcon(driverType);
  return (
    <View style={[styles.disc, styles.rider]}>
      <MaterialCommunityIcons name={icon} size={18} color="#fff" testID={`rider-vehicle-${icon}`} />
    </View>
  );
}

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
  const ownRef = useRef<AppMapHandle | null>(null);
  const map = mapRef ?? ownRef;
  // The map moves itself; the region only follows it so that a redraw never snaps it back.
  const [region, setRegion] = useState<MapRegion>(() => initialRegion(pickup));
  const { size, onLayout } = useMapSize(ASSUMED_SIZE);
  const pulse = usePulse(PULSE_MS, PULSE_EASING);

  useEffect(() => {
    fitCamera(
      map,
      pointsToFit({ pickup, destination, driverLocation, passengerLocation, state }),
      size.current,
    );
  }, [map, pickup, destination, driverLocation, passengerLocation, state, size]);

  const passengerShown = passengerLocation && showsPassenger(state);
  const destinationShown = destination && showsDestination(state);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <AppMap ref={map} region={region} onRegionChangeComplete={setRegion} testID="rider-map">
        <RouteLines route={route} glowTestID="rider-route-halo" lineTestID="rider-route" />
        <PickupMarker pickup={pickup} />
        {destinationShown ? (
          <MapMarker coordinate={destination} anchor={{ x: 0.5, y: 1 }} testID="marker-destination">
            <DestinationPin />
          </MapMarker>
        ) : null}
        {passengerShown ? (
          <MapMarker
            coordinate={passengerLocation}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges
            testID="marker-passenger"
          >
            <PassengerMarker pulse={pulse} />
          </MapMarker>
        ) : null}
        {driverLocation ? (
          <MapMarker coordinate={driverLocation} anchor={{ x: 0.5, y: 0.5 }} testID="marker-rider">
            <RiderMarker driverType={driverType} />
          </MapMarker>
        ) : null}
      </AppMap>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#fff',
  },
  passenger: { width: 34, height: 34, borderRadius: 17, backgroundColor: BLUE },
  rider: { width: 34, height: 34, borderRadius: 17, backgroundColor: ORANGE },
  haloBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(59,130,246,0.35)',
  },
  pinBox: { alignItems: 'center' },
  pinHead: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLetter: { color: '#fff', fontWeight: '800', fontSize: 14 },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ORANGE,
  },
  pinShadow: {
    width: 14,
    height: 5,
    borderRadius: 3,
    marginTop: 1,
    backgroundColor: 'rgba(255,85,0,0.3)',
  },
});
