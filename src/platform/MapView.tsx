/*
 * Wraps the react-native-maps components behind the app's own map props, so screens use the same
 * names and handle on the phone and on the web. Region, events and children pass straight through,
 * and the caller's ref receives a small handle instead of the native map.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapProps, MapMarkerProps, MapPolylineProps } from './mapTypes';

export type {
  AppMapHandle,
  AppMapProps,
  MapCoordinate,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
} from './mapTypes';

// The one place that touches react-native-maps; the web build takes MapView.web.tsx.

/** A Google map with the platform's own location dot and button off. */
export function AppMap({
  ref,
  region,
  onRegionChangeComplete,
  onMapReady,
  style,
  testID,
  children,
}: AppMapProps) {
  const map = useRef<MapView>(null);
  // Exposes animateToRegion alone. The empty dependency list is enough because the handle reads
  // map.current at call time, and a call made while no map is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style ?? StyleSheet.absoluteFill}
      region={region}
      onRegionChangeComplete={(r) => onRegionChangeComplete?.(r)}
      onMapReady={() => onMapReady?.()}
      showsUserLocation={false}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      testID={testID}
    >
      {children}
    </MapView>
  );
}

/**
 * Tracking is off by default, which spares redrawing the marker continually; a marker whose
 * children change after the first draw has to pass true.
 */
export function MapMarker({
  coordinate,
  anchor,
  tracksViewChanges = false,
  testID,
  children,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
    >
      {children}
    </Marker>
  );
}

export function MapPolyline({ coordinates, strokeWidth, strokeColor, testID }: MapPolylineProps) {
  return (
    <Polyline
      coordinates={coordinates}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
      testID={testID}
    />
  );
}
