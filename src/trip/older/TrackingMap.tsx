/*
 * Draws a map with a marker for each known point and keeps the camera on them. The opening region
 * depends on the pickup alone; once the card has been laid out, an effect animates to a region
 * fitting the known points, and does so again when a point or the size changes. The round buttons
 * move the same camera through the shared map handle, so the next change of a point or of the size
 * takes the view back to the overall fit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMap, MapMarker, type AppMapHandle, type MapRegion } from '../../platform/MapView';
import type { Point } from '../../records';
import { COLORS_APP } from '../../ui/theme';
import { FIT_ANIMATION_MS, regionFitting, type EdgePadding, type MapSize } from '../mapFit';
import { getVehicleIcon } from '../tripHelpers';
import { TRIP_OLDER_COLORS } from '../../ui/theme/trip';

// The tracking screen's map card: pickup, destination and driver, fitted to what is known.

export const TRACKING_MAP_HEIGHT = 250;
/** Lima, where the map opens when the pickup is not known. */
export const TRACKING_DEFAULT_CENTER: Point = { latitude: -12.0464, longitude: -77.0428 };
/**
 * Degrees of latitude and longitude across the opening view: at about 111 km per degree of
 * latitude, 0.005 is roughly 555 m from top to bottom.
 */
export const TRACKING_SPAN = 0.005;
/**
 * The closer view used by the buttons, roughly 333 m from top to bottom.
 */
export const POINT_SPAN = 0.003;
/**
 * Room kept around the points at the card's edges. Top and bottom take 160 of the 250 height,
 * leaving 90; a card 360 wide keeps 240. A shorter card must still leave space between them.
 */
export const TRACKING_FIT_PADDING: EdgePadding = { top: 80, right: 60, bottom: 80, left: 60 };

const RED = TRIP_OLDER_COLORS.red;

/**
 * A null point is one not known: it gets no marker and takes no part in the fit, and a null pickup
 * or destination has no button either.
 */
export interface TrackingMapProps {
  pickup: Point | null;
  destination: Point | null;
  driver: Point | null;
  /** The driver's role key, for the vehicle icon. */
  driverType: unknown;
}

/** The points the camera fits, in order: pickup, destination, driver. */
export function trackingFitPoints(
  pickup: Point | null,
  destination: Point | null,
  driver: Point | null,
): Point[] {
  // The type guard narrows the result to `Point[]`. With a pickup, no destination and a driver,
  // the result is the pickup followed by the driver; with nothing known it is empty.
  return [pickup, destination, driver].filter((p): p is Point => p !== null);
}

export default function TrackingMap({ pickup, destination, driver, driverType }: TrackingMapProps) {
  const map = useRef<AppMapHandle>(null);
  // Null until the first layout, which holds back the fit because the card's width is not known
  // before then.
  const [size, setSize] = useState<MapSize | null>(null);
  // Taken out as plain numbers so the memo below compares coordinates. A new pickup object with
  // the same coordinates then keeps the same region object.
  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;
  // `??` replaces only a missing coordinate, so a latitude or longitude of 0 is kept.
  const region = useMemo<MapRegion>(
    () => ({
      latitude: pickupLat ?? TRACKING_DEFAULT_CENTER.latitude,
      longitude: pickupLng ?? TRACKING_DEFAULT_CENTER.longitude,
      latitudeDelta: TRACKING_SPAN,
      longitudeDelta: TRACKING_SPAN,
    }),
    [pickupLat, pickupLng],
  );

  // The points are compared by identity here, so a driver moving, or a new object with equal
  // coordinates, starts the fit again.
  useEffect(() => {
    if (!size) return;
    const fit = regionFitting(
      trackingFitPoints(pickup, destination, driver),
      size,
      TRACKING_FIT_PADDING,
    );
    // No fitted region means no camera move, and the optional call covers a map handle that is not
    // set.
    if (fit) map.current?.animateToRegion(fit, FIT_ANIMATION_MS);
  }, [pickup, destination, driver, size]);

  // Centres on one point for 600 ms of animation without touching state, so pressing a button does
  // not itself trigger the fitting effect.
  const goTo = (point: Point) =>
    map.current?.animateToRegion(
      { ...point, latitudeDelta: POINT_SPAN, longitudeDelta: POINT_SPAN },
      600,
    );

  // Only the width is measured; the height is the same constant the card style uses, so the two
  // cannot drift apart. The centred anchors put the middle of each marker, not its edge, on the
  // coordinate.
  return (
    <View
      style={styles.card}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: TRACKING_MAP_HEIGHT })}
      testID="tracking-map"
    >
      <AppMap ref={map} region={region} style={StyleSheet.absoluteFill}>
        {pickup ? (
          <MapMarker coordinate={pickup} anchor={{ x: 0.5, y: 0.5 }} testID="marker-recogida">
            <View style={[styles.dot, { backgroundColor: COLORS_APP.accent }]} />
          </MapMarker>
        ) : null}
        {destination ? (
          <MapMarker coordinate={destination} anchor={{ x: 0.5, y: 0.5 }} testID="marker-destino">
            <View style={[styles.dot, { backgroundColor: RED }]} />
          </MapMarker>
        ) : null}
        {driver ? (
          <MapMarker coordinate={driver} anchor={{ x: 0.5, y: 0.5 }} testID="marker-conductor">
            <View style={styles.disc}>
              <MaterialCommunityIcons
                name={getVehicleIcon(driverType)}
                size={18}
                color={COLORS_APP.white}
              />
            </View>
          </MapMarker>
        ) : null}
      </AppMap>
      <View style={styles.buttons}>
        {pickup ? (
          <Pressable
            onPress={() => goTo(pickup)}
            accessibilityRole="button"
            accessibilityLabel="Ver recogida"
            testID="map-to-pickup"
            style={styles.round}
          >
            <Ionicons name="person" size={18} color={COLORS_APP.accent} />
          </Pressable>
        ) : null}
        {destination ? (
          <Pressable
            onPress={() => goTo(destination)}
            accessibilityRole="button"
            accessibilityLabel="Ver destino"
            testID="map-to-destination"
            style={styles.round}
          >
            <Ionicons name="flag" size={18} color={RED} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each radius is half the side, which makes the shapes circles: 16 and 8, 34 and 17, 38 and 19.
 * The card's `overflow: 'hidden'` clips the map to the rounded corners, and the buttons are placed
 * absolutely so they lie over it.
 */
const styles = StyleSheet.create({
  card: { height: TRACKING_MAP_HEIGHT, borderRadius: 18, overflow: 'hidden', marginBottom: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: COLORS_APP.white },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS_APP.white,
  },
  buttons: { position: 'absolute', right: 10, top: 10 },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    elevation: 3,
  },
});
