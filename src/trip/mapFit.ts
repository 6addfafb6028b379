// Fitting a map's camera to its points is the kit's live map rule; the live trip screens keep
// their points clear of the top bar and the bottom sheet by its own margins.
import { LIVE_FIT_PADDING } from '../ui/liveMapFit';

export {
  FIT_ANIMATION_MS,
  MIN_FIT_SPAN,
  regionFitting,
  type EdgePadding,
  type MapSize,
} from '../ui/liveMapFit';

/** The live trip screens keep their points clear of the top bar and the bottom sheet. */
export const TRIP_FIT_PADDING = LIVE_FIT_PADDING;
