import { useSheet, type SheetEngine } from '../ui/sheet';
import { TRIP_SHEET_LIMITS, TRIP_SHEET_SPRING, type SheetLimits } from './sheet';

export type TripSheet = SheetEngine;

export interface TripSheetOptions {
  /** Opens expanded: the sheet rises from its collapsed height when it first shows. */
  startExpanded?: boolean;
  /** How far or fast a release must go to switch the sheet. */
  limits?: SheetLimits;
  /** While dragged the height follows the finger, never below the collapsed height. */
  followFinger?: boolean;
}

/**
 * A live trip sheet's state and animations, on the kit's sheet engine: it opens collapsed;
 * each change springs the height and fades the collapsed row and the body; new heights (the
 * bottom inset changed) apply at once, without animation. The checkout's sheet takes the same
 * state and animations with its own options.
 */
export function useTripSheet(
  heights: { collapsed: number; expanded: number },
  options: TripSheetOptions = {},
): TripSheet {
  const { startExpanded = false, limits = TRIP_SHEET_LIMITS, followFinger = false } = options;
  return useSheet(heights, { startExpanded, limits, followFinger, spring: TRIP_SHEET_SPRING });
}
