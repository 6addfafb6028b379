import { COLORS_APP } from '../ui/theme';

// Colours the rider home's map, card and legend share: the pickup and destination dots match
// the markers, the legend's bar matches the heat layer.

export const PICKUP_COLOR = COLORS_APP.accent;
export const DESTINATION_COLOR = '#DC2626';

export const HEAT_GRADIENT = {
  colors: ['#22C55E', '#A3E635', '#FACC15', '#FB923C', '#EF4444'],
  startPoints: [0.05, 0.3, 0.55, 0.75, 0.95],
  colorMapSize: 256,
};
