import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What a screen may ask of the map beyond its properties. */
export interface AppMapHandle {
  animateToRegion(region: MapRegion, durationMs: number): void;
}

export interface AppMapProps {
  /** The area shown; a change of value moves the map there at once. */
  region: MapRegion;
  /** The end of every move, the customer's or the screen's own. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: React.Ref<AppMapHandle>;
}

export interface MapMarkerProps {
  coordinate: MapCoordinate;
  /** The point of the drawing that stands on the coordinate, in [0, 1] × [0, 1]. */
  anchor?: { x: number; y: number };
  /** Needed while the drawing animates. */
  tracksViewChanges?: boolean;
  testID?: string;
  children?: ReactNode;
}

export interface MapPolylineProps {
  coordinates: MapCoordinate[];
  strokeWidth: number;
  strokeColor: string;
  testID?: string;
}
