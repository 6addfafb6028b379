import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMap, MapMarker, type MapRegion } from '../platform/MapView';
import { parsePoint, readAmount } from '../records';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import type { RegistroTarjeta } from './cardRecord';

const MAP_HEIGHT = 140;
const REGION_FLOOR = 0.01;
const REGION_SPREAD = 1.8;

/** A map point; 0 stands for a missing coordinate. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

/** The two ends of a record's route. */
export function getRouteCoords(item: RegistroTarjeta): { origin: RoutePoint; dest: RoutePoint } {
  const rc = item.routeCoords;
  if (rc) {
    return {
      origin: { lat: readAmount(rc.originLat), lng: readAmount(rc.originLng) },
      dest: { lat: readAmount(rc.destLat), lng: readAmount(rc.destLng) },
    };
  }
  if (!item.es_carrera) return { origin: { lat: 0, lng: 0 }, dest: { lat: 0, lng: 0 } };
  const at = (value: unknown): RoutePoint => {
    const p = parsePoint(value);
    return { lat: p?.latitude ?? 0, lng: p?.longitude ?? 0 };
  };
  return { origin: at(item.punto_recogida), dest: at(item.destino_coords) };
}

/** The region that shows both points with some margin; none while either has no latitude. */
export function computeRegion(origin: RoutePoint, dest: RoutePoint): MapRegion | null {
  if (!origin.lat || !dest.lat) return null;
  return {
    latitude: (origin.lat + dest.lat) / 2,
    longitude: (origin.lng + dest.lng) / 2,
    latitudeDelta: Math.max(Math.abs(origin.lat - dest.lat) * REGION_SPREAD, REGION_FLOOR),
    longitudeDelta: Math.max(Math.abs(origin.lng - dest.lng) * REGION_SPREAD, REGION_FLOOR),
  };
}

/** The route's two ends on a small map, or a grey frame while either has no coordinates. */
export function MiniMap({ item }: { item: RegistroTarjeta }) {
  const { origin, dest } = getRouteCoords(item);
  const region = computeRegion(origin, dest);
  if (!region) {
    return (
      <View style={[styles.map, styles.mapPlaceholder]} testID="detail-map-placeholder">
        <Ionicons name="map-outline" size={32} color={COLORS_ORDERS.zinc400} />
      </View>
    );
  }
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
