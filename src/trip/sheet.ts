// The trip sheet rule of the live trip screens' bottom sheets (searching, driver and client
// sheets): the sheet does not follow the finger; on release it decides from its state. The
// checkout's sheet decides by the same rule with longer limits, and follows the finger.

/** Travel under this on both axes is a tap. */
export const SHEET_TAP_MAX = 10;
/** Travel past this switches the sheet. */
export const SHEET_TRAVEL = 30;
/** Speed past this (points per millisecond) switches the sheet whatever its travel. */
export const SHEET_SPEED = 0.3;
/** A moving touch becomes the sheet's once it has travelled this far vertically. */
export const SHEET_CAPTURE = 5;
export const TRIP_SHEET_SPRING = { friction: 9, tension: 60 } as const;
export const COLLAPSED_ROW_FADE_MS = 200;
export const BODY_FADE_MS = 250;
/** Room kept at the sheet's foot when the phone has no bottom inset. */
export const MIN_SHEET_MARGIN = 12;

export interface SheetRelease {
  /** Travel since the touch began, in points; dy is positive downwards. */
  dx: number;
  dy: number;
  /** Vertical speed at release, points per millisecond, positive downwards; none counts as 0. */
  vy?: number | null;
}

/** How far and how fast a release must go to switch a sheet; the checkout's sheet asks more. */
export interface SheetLimits {
  travel: number;
  speed: number;
}

export const TRIP_SHEET_LIMITS: SheetLimits = Object.freeze({
  travel: SHEET_TRAVEL,
  speed: SHEET_SPEED,
});

/** Whether the sheet is expanded after a release. */
export function sheetAfterRelease(
  expanded: boolean,
  { dx, dy, vy }: SheetRelease,
  limits: SheetLimits = TRIP_SHEET_LIMITS,
): boolean {
  const speed = typeof vy === 'number' && Number.isFinite(vy) ? vy : 0;
  if (Math.abs(dy) < SHEET_TAP_MAX && Math.abs(dx) < SHEET_TAP_MAX) return !expanded;
  if (expanded) return !(dy > limits.travel || speed > limits.speed);
  return dy < -limits.travel || speed < -limits.speed;
}

/** Whether a moving touch on the head is taken by the sheet. */
export function sheetTakesMove(dy: number): boolean {
  return Math.abs(dy) > SHEET_CAPTURE;
}

/** The bottom margin b kept inside the sheet's lower edge. */
export function sheetMargin(bottomInset: number): number {
  return Math.max(bottomInset, MIN_SHEET_MARGIN);
}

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
