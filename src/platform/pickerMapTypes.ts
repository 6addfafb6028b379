import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppMapHandle, MapCoordinate, MapRegion } from './mapTypes';

export interface PickerMapProps {
  /** Where the map opens; later moves go through the handle's animateToRegion. */
  initialRegion: MapRegion;
  /** A tap on the map, with the coordinate under the finger. */
  onPress?: (coordinate: MapCoordinate) => void;
  /** The end of every move, the user's or the screen's own. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: React.Ref<AppMapHandle>;
  /** Draws the device's own position (off unless asked; the web surface draws none). */
  showsUserLocation?: boolean;
}

export interface DraggableMarkerProps {
  coordinate: MapCoordinate;
  title?: string;
  /** Where the marker was dropped after a drag. */
  onDragEnd?: (coordinate: MapCoordinate) => void;
  testID?: string;
}
