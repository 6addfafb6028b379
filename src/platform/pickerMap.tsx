import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { DraggableMarkerProps, PickerMapProps } from './pickerMapTypes';

export type { DraggableMarkerProps, PickerMapProps } from './pickerMapTypes';

// The map of the location pickers: the user marks a point by tapping the map or dragging its
// marker. It opens on a region and then belongs to the user; the screen moves it only through
// the handle. The web build takes pickerMap.web.tsx.

export function PickerMap({
  ref,
  initialRegion,
  onPress,
  onRegionChangeComplete,
  style,
  testID,
  children,
  showsUserLocation = false,
}: PickerMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target, durationMs) => map.current?.animateToRegion?.(target, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onPress={(e) => onPress?.(e.nativeEvent.coordinate)}
      onRegionChangeComplete={(r) => onRegionChangeComplete?.(r)}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      testID={testID}
    >
      {children}
    </MapView>
  );
}

export function DraggableMarker({ coordinate, title, onDragEnd, testID }: DraggableMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      draggable
      onDragEnd={(e) => onDragEnd?.(e.nativeEvent.coordinate)}
      testID={testID}
    />
  );
}
