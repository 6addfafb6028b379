import { sheetMargin, type SheetLimits } from '../ui/sheet';

/** Room kept under the sheet's content when the phone has no bottom inset. */
export const MIN_BOTTOM_MARGIN = 12;
export const COLLAPSED_HEIGHT = 94;
export const EXPANDED_SHARE = 0.58;
/** A drag must move this far before the sheet takes the gesture from its controls. */
export const DRAG_CAPTURE_PX = 5;
/** A release beyond this distance switches the sheet's state. */
export const DRAG_SNAP_PX = 30;
export const SHEET_SPRING = { friction: 8, tension: 60 } as const;
/** The whole sheet is its grip, so taps belong to its controls and only the travel counts. */
export const RIDE_SHEET_LIMITS: SheetLimits = Object.freeze({
  travel: DRAG_SNAP_PX,
  speed: Infinity,
  tap: 0,
});

export interface SheetHeights {
  collapsed: number;
  expanded: number;
}

export function sheetHeights(windowHeight: number, bottomInset: number): SheetHeights {
  const margin = sheetMargin(bottomInset, MIN_BOTTOM_MARGIN);
  return {
    collapsed: COLLAPSED_HEIGHT + margin,
    expanded: Math.round(windowHeight * EXPANDED_SHARE) + margin,
  };
}
