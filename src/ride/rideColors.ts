// The sheet still reads the map screen's shades from here; they live in the theme.
export { RIDE_COLORS } from '../ui/theme/ride';
