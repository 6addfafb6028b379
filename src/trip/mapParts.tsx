import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MapMarker, MapPolyline, type MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point } from '../records';
import type { MapSize } from './mapFit';

// What the customer's and the rider's live trip maps draw alike: where they open, the route with
// its glow, the pickup's marker and the measured size the camera fits into.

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
