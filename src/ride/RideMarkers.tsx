/*
 * Draws the ride on the map: a disc at the pickup, a bobbing pin at the destination and the route
 * line between. Each piece takes its coordinates as props and can be used without the others; the
 * destination pin alone runs an animation, which lives as long as the marker is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Point } from '../records';
import { MapMarker, MapPolyline } from '../platform/MapView';
import { RIDE_COLORS } from '../ui/theme/ride';

/** One bob of the destination pin, up and back. */
export const PIN_BOB_MS = 1600;
/**
 * Serves both as the height of the bob and as the pin's top padding. The padding leaves room for
 * the rise, so the head still lies inside the marker's bounds at the top of the move.
 */
const PIN_BOB_PX = 4;

/**
 * Anchored at its middle, so the disc is centred on the point.
 */
export function PickupMarker({ point }: { point: Point }) {
  return (
    <MapMarker coordinate={point} anchor={{ x: 0.5, y: 0.5 }} testID="marker-pickup">
      <View style={styles.pickup}>
        <Ionicons name="person" size={16} color={RIDE_COLORS.surface} />
      </View>
    </MapMarker>
  );
}

/**
 * Anchored at the middle of its bottom edge, so the tip rests on the point and hovers 4 above it
 * at the top of the bob.
 */
export function DestinationMarker({ point }: { point: Point }) {
  // The lazy initialiser creates one animated value for the marker's lifetime; a new one on each
  // render would restart the effect below.
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each leg takes 1600 / 2 = 800 ms, from 0 to -4 and back to 0. Ending where it began lets the
    // loop repeat without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: -PIN_BOB_PX,
          duration: PIN_BOB_MS / 2,
          useNativeDriver: true,
        }),
        Animated.timing(bob, { toValue: 0, duration: PIN_BOB_MS / 2, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the marker is removed.
    return () => loop.stop();
  }, [bob]);
  return (
    <MapMarker
      coordinate={point}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges
      testID="marker-destination"
    >
      <Animated.View style={[styles.destination, { transform: [{ translateY: bob }] }]}>
        <View style={styles.destinationHead}>
          <Text style={styles.destinationLetter}>B</Text>
        </View>
        <View style={styles.destinationTip} />
      </Animated.View>
    </MapMarker>
  );
}

/** The route drawn twice: a faint wide band under the accent line. */
export function RouteLine({ points }: { points: Point[] }) {
  // An empty route adds nothing to the map. Otherwise the band comes first and the line second,
  // leaving (6 - 3) / 2 = 1.5 of the band visible on either side.
  if (!points.length) return null;
  return (
    <>
      <MapPolyline coordinates={points} strokeWidth={6} strokeColor={RIDE_COLORS.accentFaint} />
      <MapPolyline
        coordinates={points}
        strokeWidth={3}
        strokeColor={RIDE_COLORS.accent}
        testID="map-route"
      />
    </>
  );
}

/**
 * The tip is a box of no size: its transparent side borders and coloured top border form a
 * triangle pointing down, 12 wide and 9 high. The margin of -2 pulls it over the head's border so
 * that no gap shows.
 */
const styles = StyleSheet.create({
  pickup: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: RIDE_COLORS.pickup,
    borderWidth: 3,
    borderColor: RIDE_COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destination: { alignItems: 'center', paddingTop: PIN_BOB_PX },
  destinationHead: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: RIDE_COLORS.accent,
    borderWidth: 2,
    borderColor: RIDE_COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destinationLetter: { color: RIDE_COLORS.surface, fontWeight: '800', fontSize: 14 },
  destinationTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: RIDE_COLORS.accent,
    marginTop: -2,
  },
});
