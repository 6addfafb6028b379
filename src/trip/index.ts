// What the live trip offers the other parts of the app: the road route between two points, the
// live positions (the ping every live screen sends and the read of a user's last one) and the
// fitting of a map's camera to its points inside edge margins.
export type { RouteResult } from './api';
export { useDirectionsRoute, useLivePosition, usePositionPing, type LivePosition } from './queries';
export {
  FIT_ANIMATION_MS,
  regionFitting,
  TRIP_FIT_PADDING,
  type EdgePadding,
  type MapSize,
} from './mapFit';
export { fitCamera, RouteLines, useMapSize, usePulse } from './mapParts';
export {
  SafetyProtection,
  useSafetySession,
  type SafetyProtectionProps,
  type SafetySession,
  type SafetyRole,
} from './safety';
// The checkout's sheet has the live trip sheets' state, animations and release rule, with its
// own limits.
export { useTripSheet, type TripSheet, type TripSheetOptions } from './useTripSheet';
export type { SheetLimits } from './sheet';
export { fetchChatCount } from './api';
export { chatCountKey, tripKey } from './queries';
