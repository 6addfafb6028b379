// The live map reads the trip palette from here; it lives with the app's theme.
export { TRIP_COLORS } from '../../ui/theme/trip';
