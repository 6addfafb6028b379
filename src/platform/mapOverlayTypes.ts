import type { MapCoordinate } from './mapTypes';

export interface WeightedCoordinate extends MapCoordinate {
  weight: number;
}

export interface MapHeatLayerProps {
  points: WeightedCoordinate[];
  /** Radius of each point's spot, in screen points. */
  radius: number;
  opacity: number;
  /** Colours from the least to the most dense, each starting at its share of the scale. */
  gradient: { colors: string[]; startPoints: number[]; colorMapSize: number };
  testID?: string;
}

export interface MapDashedLineProps {
  coordinates: MapCoordinate[];
  strokeWidth: number;
  strokeColor: string;
  /** Lengths of the dashes and the gaps between them, alternately. */
  dashPattern: number[];
  testID?: string;
}
