/*
 * Turns a press on a plain map surface into a latitude and longitude, and draws the marker as a
 * dot under an optional title. The outer Pressable records its size on layout and the inner map
 * reports the region it has moved to; a press combines the two. Both are kept in refs, so a press
 * reads their latest values and updating them causes no render.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { COLORS_APP, COLORS_PLATFORM } from '../ui/theme';

import type { MapRegion } from './mapTypes';
import { AppMap, MapMarker } from './MapView';
import type { DraggableMarkerProps, PickerMapProps } from './pickerMapTypes';

export type { DraggableMarkerProps, PickerMapProps } from './pickerMapTypes';

// The web build's plain map surface stands in: a tap marks the coordinate under the pointer
// within the region shown, the pan buttons move it, and the marker cannot be dragged.

export function PickerMap({
  ref,
  initialRegion,
  onPress,
  onRegionChangeComplete,
  style,
  testID,
  children,
}: PickerMapProps) {
  // Held in state without a setter, so the map gets the same region object on each render even
  // when the parent passes a new initialRegion.
  const [region] = useState(initialRegion);
  const shown = useRef<MapRegion>(initialRegion);
  const size = useRef({ width: 0, height: 0 });

  const press = (e: GestureResponderEvent) => {
    const { width, height } = size.current;
    // Before the first layout the size is 0 by 0, and the divisions below would give no usable
    // coordinate.
    if (!onPress || !width || !height) return;
    const { locationX, locationY } = e.nativeEvent;
    const r = shown.current;
    // Screen y grows downwards while latitude grows upwards, hence the reversed subtraction: the
    // top left corner gives latitude plus half its delta and longitude minus half its delta.
    onPress({
      latitude: r.latitude + (0.5 - locationY / height) * r.latitudeDelta,
      longitude: r.longitude + (locationX / width - 0.5) * r.longitudeDelta,
    });
  };

  return (
    <Pressable
      style={style ?? StyleSheet.absoluteFill}
      onPress={press}
      onLayout={(e) => {
        size.current = e.nativeEvent.layout;
      }}
      testID={testID}
    >
      <AppMap
        ref={ref}
        region={region}
        onRegionChangeComplete={(r) => {
          // Stored before the caller is told, so a tap that follows is measured against the region
          // now on screen.
          shown.current = r;
          onRegionChangeComplete?.(r);
        }}
        style={StyleSheet.absoluteFill}
      >
        {children}
      </AppMap>
    </Pressable>
  );
}

export function DraggableMarker({ coordinate, title, testID }: DraggableMarkerProps) {
  return (
    <MapMarker coordinate={coordinate} testID={testID}>
      <View style={styles.marker}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.dot} />
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  title: {
    fontSize: 10,
    color: COLORS_APP.text,
    backgroundColor: COLORS_PLATFORM.pickerPanel,
    paddingHorizontal: 4,
    borderRadius: 4,
    marginBottom: 2,
  },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: COLORS_APP.accent },
});
