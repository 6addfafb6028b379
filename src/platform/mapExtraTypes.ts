/*
 * Shapes of the props for a map circle and a titled pin, shared by the native and web drawings.
 */
import type { MapCoordinate } from './mapTypes';

export interface MapCircleProps {
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  testID?: string;
}

export interface MapPinProps {
  coordinate: MapCoordinate;
  title: string;
  description?: string;
  pinColor: string;
  testID?: string;
}
