// The trip sheet rule of the live trip screens' bottom sheets (searching, driver and client
// sheets): the sheet does not follow the finger; on release it decides from its state. The
// checkout's sheet decides by the same rule with longer limits, and follows the finger.
import { SHEET_LIMITS, SHEET_SPRING, sheetMargin } from '../ui/sheet';

export {
  BODY_FADE_MS,
  COLLAPSED_ROW_FADE_MS,
  MIN_SHEET_MARGIN,
  SHEET_CAPTURE,
  SHEET_SPEED,
  SHEET_TAP_MAX,
  SHEET_TRAVEL,
  sheetAfterRelease,
  sheetMargin,
  sheetTakesMove,
  type SheetLimits,
  type SheetRelease,
} from '../ui/sheet';

export const TRIP_SHEET_SPRING = SHEET_SPRING;
export const TRIP_SHEET_LIMITS = SHEET_LIMITS;

export interface TripSheetHeights {
  collapsed: number;
  expanded: number;
  /** The bottom margin b, included in both heights. */
  margin: number;
}

/** A sheet's heights: its collapsed base and its share of the window, each plus b. */
export function tripSheetHeights(
  collapsedBase: number,
  expandedShare: number,
  windowHeight: number,
  bottomInset: number,
): TripSheetHeights {
  const margin = sheetMargin(bottomInset);
  return {
    collapsed: collapsedBase + margin,
    expanded: windowHeight * expandedShare + margin,
    margin,
  };
}
