// How a bottom sheet answers a drag: a touch on its grip that hardly moves is a tap and switches
// it; a release past the travel, or faster than the speed, switches it in the direction of the
// drag. Sheets whose content takes taps (a grip over the whole sheet) turn the tap off.

/** Travel under this on both axes is a tap. */
export const SHEET_TAP_MAX = 10;
/** Travel past this switches the sheet. */
export const SHEET_TRAVEL = 30;
/** Speed past this (points per millisecond) switches the sheet whatever its travel. */
export const SHEET_SPEED = 0.3;
/** A moving touch becomes the sheet's once it has travelled this far vertically. */
export const SHEET_CAPTURE = 5;
export const SHEET_SPRING = { friction: 9, tension: 60 } as const;
export const COLLAPSED_ROW_FADE_MS = 200;
export const BODY_FADE_MS = 250;
/** Room kept at the sheet's foot when the phone has no bottom inset. */
export const MIN_SHEET_MARGIN = 12;

export interface SheetSpring {
  friction: number;
  tension: number;
}

export interface SheetRelease {
  /** Travel since the touch began, in points; dy is positive downwards. */
  dx: number;
  dy: number;
  /** Vertical speed at release, points per millisecond, positive downwards; none counts as 0. */
  vy?: number | null;
}

/** How far and how fast a release must go to switch a sheet. */
export interface SheetLimits {
  travel: number;
  speed: number;
  /** Travel under this on both axes is a tap, which switches the sheet; 0 takes no taps. */
  tap?: number;
}

export const SHEET_LIMITS: SheetLimits = Object.freeze({
  travel: SHEET_TRAVEL,
  speed: SHEET_SPEED,
});

/** Whether the sheet is expanded after a release. */
export function sheetAfterRelease(
  expanded: boolean,
  { dx, dy, vy }: SheetRelease,
  limits: SheetLimits = SHEET_LIMITS,
): boolean {
  const speed = typeof vy === 'number' && Number.isFinite(vy) ? vy : 0;
  const tap = limits.tap ?? SHEET_TAP_MAX;
  if (Math.abs(dy) < tap && Math.abs(dx) < tap) return !expanded;
  if (expanded) return !(dy > limits.travel || speed > limits.speed);
  return dy < -limits.travel || speed < -limits.speed;
}

/** Whether a moving touch is taken by the sheet. */
export function sheetTakesMove(dy: number, capture: number = SHEET_CAPTURE): boolean {
  return Math.abs(dy) > capture;
}

/** The bottom margin kept inside the sheet's lower edge. */
export function sheetMargin(bottomInset: number, least: number = MIN_SHEET_MARGIN): number {
  return Math.max(bottomInset, least);
}
