// Zoom and pan arithmetic of the full-screen image viewer. Every function is a worklet so the
// gesture callbacks can run it on the UI thread frame by frame; each returns the next values
// and whether the live values move there with a short transition or at once.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** How far the image may move from the centre, in points per unit of saved scale. */
export const PAN_LIMIT_PER_SCALE = 160;

/** Live values (what is drawn) and saved values (at the end of the last gesture or button). */
export interface ZoomState {
  scale: number;
  savedScale: number;
  x: number;
  savedX: number;
  y: number;
  savedY: number;
}

export interface ZoomStep {
  next: ZoomState;
  /** Whether the live values animate to `next` (else they are set at once). */
  animate: boolean;
}

export const INITIAL_ZOOM: Readonly<ZoomState> = Object.freeze({
  scale: 1,
  savedScale: 1,
  x: 0,
  savedX: 0,
  y: 0,
  savedY: 0,
});

export function clamp(v: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(v, low), high);
}

function fitted(s: ZoomState, scale: number, savedScale: number): ZoomState {
  'worklet';
  return { ...s, scale, savedScale, x: 0, savedX: 0, y: 0, savedY: 0 };
}

/** Pinch moving: `factor` is the pinch's scale since it began; it zooms about the centre. */
export function pinchUpdate(s: ZoomState, factor: number): ZoomStep {
  'worklet';
  return {
    next: { ...s, scale: clamp(s.savedScale * factor, MIN_SCALE, MAX_SCALE) },
    animate: false,
  };
}

/** Pinch ended: the scale is saved; back at the fitted size the image recentres. */
export function pinchEnd(s: ZoomState): ZoomStep {
  'worklet';
  if (s.scale <= MIN_SCALE) return { next: fitted(s, s.scale, s.scale), animate: true };
  return { next: { ...s, savedScale: s.scale }, animate: false };
}

/** Pan moving: travel since it began; a fitted image does not move. */
export function panUpdate(s: ZoomState, dx: number, dy: number): ZoomStep {
  'worklet';
  if (s.savedScale <= MIN_SCALE) return { next: s, animate: false };
  const limit = PAN_LIMIT_PER_SCALE * s.savedScale;
  return {
    next: {
      ...s,
      x: clamp(s.savedX + dx, -limit, limit),
      y: clamp(s.savedY + dy, -limit, limit),
    },
    animate: false,
  };
}

/**
 * Pan ended: the offsets are saved. On a fitted image the pan moved nothing; saving then
 * could catch the offsets halfway through the recentring of a pinch that ended with it.
 */
export function panEnd(s: ZoomState): ZoomStep {
  'worklet';
  if (s.savedScale <= MIN_SCALE) return { next: s, animate: false };
  return { next: { ...s, savedX: s.x, savedY: s.y }, animate: false };
}

/** Double tap: an enlarged image fits again, a fitted one enlarges 2.5 times; both centred. */
export function doubleTap(s: ZoomState): ZoomStep {
  'worklet';
  const target = s.savedScale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
  return { next: fitted(s, target, target), animate: true };
}

/** Plus or minus button; offsets recentre only at the fitted size (a later pan clamps them). */
export function zoomBy(s: ZoomState, step: number): ZoomStep {
  'worklet';
  const target = clamp(s.savedScale + step, MIN_SCALE, MAX_SCALE);
  if (target === MIN_SCALE) return { next: fitted(s, target, target), animate: true };
  return { next: { ...s, scale: target, savedScale: target }, animate: true };
}

/** Reset button: fitted and centred. */
export function resetZoom(): ZoomStep {
  'worklet';
  return { next: { ...INITIAL_ZOOM }, animate: true };
}
