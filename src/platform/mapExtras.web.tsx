import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';

import { MapMarker } from './MapView';
import type { MapCircleProps, MapPinProps } from './mapExtraTypes';

export type { MapCircleProps, MapPinProps } from './mapExtraTypes';

// The web stand-in map has no scale in metres: the circle is left out and the pin is a dot.

export function MapCircle(_props: MapCircleProps) {
  return null;
}

export function MapPin({ coordinate, title, pinColor, testID }: MapPinProps) {
  return (
    <MapMarker coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} testID={testID}>
      <View accessibilityLabel={title} style={[styles.dot, { backgroundColor: pinColor }]} />
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: COLORS_APP.white },
});
