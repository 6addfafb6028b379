import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';

import { MapMarker, MapPolyline, type AppMapHandle, type MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point } from '../records';
import { FIT_ANIMATION_MS, regionFitting, type EdgePadding, type MapSize } from './mapFit';

// What the live maps draw alike (the customer's and the rider's trip, and the live order): where
// the trip maps open, the route with its glow, the pickup's marker, a marker's pulsing halo and
// the measured size the camera fits into, and the
// camera's move over the points.

/** The span both live trip maps open with. */
export const INITIAL_DELTA = 0.01;

/** The map's first view: the pickup, each missing or zero coordinate replaced by Bogotá's. */
export function initialRegion(pickup: Point | null | undefined): MapRegion {
  return {
    latitude: pickup?.latitude || DEFAULT_POINT.latitude,
    longitude: pickup?.longitude || DEFAULT_POINT.longitude,
    latitudeDelta: INITIAL_DELTA,
    longitudeDelta: INITIAL_DELTA,
  };
}

const ACCENT = '#FF5500';
const GREEN = '#10B981';
const WHITE = '#FFFFFF';

/** The route: a wide pale glow under a thin accent line; nothing without points. */
export function RouteLines({
  route,
  glowTestID,
  lineTestID,
}: {
  route: readonly Point[];
  glowTestID: string;
  lineTestID: string;
}) {
  if (route.length === 0) return null;
  return (
    <>
      <MapPolyline
        coordinates={[...route]}
        strokeWidth={6}
        strokeColor="rgba(255,85,0,0.15)"
        testID={glowTestID}
      />
      <MapPolyline
        coordinates={[...route]}
        strokeWidth={3}
        strokeColor={ACCENT}
        testID={lineTestID}
      />
    </>
  );
}

/** The pickup: a green disc with a white rim and a person, centred on the point. */
export function PickupMarker({ pickup }: { pickup: Point | null | undefined }) {
  if (!pickup) return null;
  return (
    <MapMarker coordinate={pickup} anchor={{ x: 0.5, y: 0.5 }} testID="marker-pickup">
      <View style={styles.pickup}>
        <Ionicons name="person" size={16} color={WHITE} />
      </View>
    </MapMarker>
  );
}

/** The map's last measured size (`initial` until it is laid out) and the layout handler. */
export function useMapSize(initial: MapSize) {
  const size = useRef<MapSize>(initial);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) size.current = { width, height };
  };
  return { size, onLayout };
}

/** The camera's glide over `points` inside `padding`; too few points or no size leave it be. */
export function fitCamera(
  map: RefObject<AppMapHandle | null>,
  points: readonly Point[],
  size: MapSize,
  padding?: EdgePadding,
) {
  const target = regionFitting(points, size, padding);
  if (target) map.current?.animateToRegion(target, FIT_ANIMATION_MS);
}

/** A halo's beat: 0 to 1 over `durationMs`, again and again until the marker goes away. */
export function usePulse(durationMs: number, easing: EasingFunction): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, { toValue: 1, duration: durationMs, easing, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, durationMs, easing]);
  return pulse;
}

const styles = StyleSheet.create({
  pickup: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: GREEN,
  },
});
