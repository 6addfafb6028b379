import React from 'react';

import type { MapDashedLineProps, MapHeatLayerProps } from './mapOverlayTypes';
import type { MapCoordinate } from './mapTypes';
import { MapPolyline } from './MapView';

export type { MapDashedLineProps, MapHeatLayerProps, WeightedCoordinate } from './mapOverlayTypes';

// The web build's plain map surface has no density layer: the heat layer draws nothing there.
// The surface draws a line as dots at its coordinates, so a dashed line gets dots in between.

const DOTS_PER_SEGMENT = 12;

export function MapHeatLayer(_props: MapHeatLayerProps) {
  return null;
}

function dotted(coordinates: MapCoordinate[]): MapCoordinate[] {
  const out: MapCoordinate[] = [];
  coordinates.forEach((to, i) => {
    const from = coordinates[i - 1];
    if (!from) {
      out.push(to);
      return;
    }
    for (let k = 1; k <= DOTS_PER_SEGMENT; k++) {
      const t = k / DOTS_PER_SEGMENT;
      out.push({
        latitude: from.latitude + (to.latitude - from.latitude) * t,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
      });
    }
  });
  return out;
}

export function MapDashedLine({
  coordinates,
  strokeWidth,
  strokeColor,
  testID,
}: MapDashedLineProps) {
  return (
    <MapPolyline
      coordinates={dotted(coordinates)}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
      testID={testID}
    />
  );
}
