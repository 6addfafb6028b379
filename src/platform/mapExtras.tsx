import React from 'react';
import { Circle, Marker } from 'react-native-maps';

import type { MapCircleProps, MapPinProps } from './mapExtraTypes';

export type { MapCircleProps, MapPinProps } from './mapExtraTypes';

// Plain map drawings beside AppMap's own markers: a filled circle and the platform's own pin
// with a title; the web build takes mapExtras.web.tsx.

export function MapCircle({ center, radius, fillColor, strokeColor, testID }: MapCircleProps) {
  return (
    <Circle
      center={center}
      radius={radius}
      fillColor={fillColor}
      strokeColor={strokeColor}
      testID={testID}
    />
  );
}

export function MapPin({ coordinate, title, description, pinColor, testID }: MapPinProps) {
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      description={description}
      pinColor={pinColor}
      testID={testID}
    />
  );
}
