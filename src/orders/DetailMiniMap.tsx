/*
 * Draws a fixed-height picture of a route from a ride or order record. The record's points are
 * read first, then turned into a region that frames both; without a region no map is mounted and
 * an icon fills the same frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMap, MapMarker } from '../platform/MapView';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import type { RegistroTarjeta } from './cardRecord';
import { computeRegion, getRouteCoords } from './detailRoute';

/**
 * Shared by the map and its placeholder, so the sheet's layout is the same height in both cases.
 */
const MAP_HEIGHT = 140;

/** The route's two ends on a small map, or a grey frame while either has no coordinates. */
export function MiniMap({ item }: { item: RegistroTarjeta }) {
  const { origin, dest } = getRouteCoords(item);
  // A missing point arrives as zeros rather than null, and this call turns that into a null
  // region. Ends at latitudes 4.6 and 4.7 give a centre of 4.65 and a span of 0.18.
  const region = computeRegion(origin, dest);
  if (!region) {
    return (
      <View style={[styles.map, styles.mapPlaceholder]} testID="detail-map-placeholder">
        <Ionicons name="map-outline" size={32} color={COLORS_ORDERS.zinc400} />
      </View>
    );
  }
  // The anchor of 0.5 by 0.5 puts the middle of each round marker on its coordinate; the two
  // differ in size, so another anchor would shift them by different amounts.
  return (
    // A picture of the route: it takes no gestures.
    <View style={styles.map} pointerEvents="none">
      <AppMap region={region} style={StyleSheet.absoluteFill} testID="detail-map">
        <MapMarker
          coordinate={{ latitude: origin.lat, longitude: origin.lng }}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="detail-map-origin"
        >
          <View style={styles.originMarker}>
            <View style={styles.originCore} />
          </View>
        </MapMarker>
        <MapMarker
          coordinate={{ latitude: dest.lat, longitude: dest.lng }}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="detail-map-destination"
        >
          <View style={styles.destMarker}>
            <View style={styles.destCore} />
          </View>
        </MapMarker>
      </AppMap>
    </View>
  );
}

/**
 * The map fills its parent absolutely and adds no height itself, so the frame's fixed height is
 * what makes it visible; overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  map: {
    height: MAP_HEIGHT,
    marginTop: 14,
    borderRadius: RADIUS_ORDERS.section,
    overflow: 'hidden',
  },
  mapPlaceholder: {
    backgroundColor: COLORS_ORDERS.zinc100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  originMarker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS_ORDERS.surface,
    borderWidth: 3,
    borderColor: COLORS_ORDERS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  originCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS_ORDERS.ink },
  destMarker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS_ORDERS.brandRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destCore: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS_ORDERS.brand,
    borderWidth: 2,
    borderColor: COLORS_ORDERS.surface,
  },
});
