import React from 'react';
import { Heatmap, Polyline } from 'react-native-maps';

import type { MapDashedLineProps, MapHeatLayerProps } from './mapOverlayTypes';

export type { MapDashedLineProps, MapHeatLayerProps, WeightedCoordinate } from './mapOverlayTypes';

// Layers drawn inside AppMap beside its markers and lines; the web build takes
// mapOverlays.web.tsx.

/** A density layer of weighted points. */
export function MapHeatLayer({ points, radius, opacity, gradient, testID }: MapHeatLayerProps) {
  return (
    <Heatmap
      points={points}
      radius={radius}
      opacity={opacity}
      gradient={gradient}
      testID={testID}
    />
  );
}

/** A dashed line through the coordinates. */
export function MapDashedLine({
  coordinates,
  strokeWidth,
  strokeColor,
  dashPattern,
  testID,
}: MapDashedLineProps) {
  return (
    <Polyline
      coordinates={coordinates}
      strokeWidth={strokeWidth}
      strokeColor={strokeColor}
      lineDashPattern={dashPattern}
      testID={testID}
    />
  );
}
