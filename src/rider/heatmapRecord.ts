// The demand heatmap as the rider home's map draws it.

export interface HeatPoint {
  latitude: number;
  longitude: number;
  weight: 1;
}

export interface Heatmap {
  points: HeatPoint[];
  count: number;
}
