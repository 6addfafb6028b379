/*
 * Pins the ride sheet's two heights and the exact pixel limits at which a drag is captured or
 * switches its state.
 */
import { DRAG_CAPTURE_PX, RIDE_SHEET_LIMITS, sheetHeights } from './sheet';
import { sheetAfterRelease, sheetTakesMove } from '../ui/sheet';

describe('sheet heights', () => {
  it.each([
    // margin = max(inset, 12)
    [844, 0, { collapsed: 106, expanded: 502 }],
    [844, 34, { collapsed: 128, expanded: 524 }],
    [700, 12, { collapsed: 106, expanded: 418 }],
    // 0.58 × 731 = 423.98 → 424
    [731, 5, { collapsed: 106, expanded: 436 }],
  ])('window %i, inset %i: %j', (height, inset, heights) => {
    expect(sheetHeights(height, inset)).toEqual(heights);
  });
});

describe('sheet drag', () => {
  // The limit is exclusive: 5 px stays with the controls, 6 is taken.
  it.each([
    [0, false],
    [5, false],
    [-5, false],
    [6, true],
    [-6, true],
  ])('a move of %i takes the gesture: %s', (dy, takes) => {
    expect(sheetTakesMove(dy, DRAG_CAPTURE_PX)).toBe(takes);
  });

  // Exactly 30 px keeps the state. Upward travel is negative and only opens; downward only closes.
  it.each([
    [false, -31, true],
    [false, -30, false],
    [false, 31, false],
    [true, 31, false],
    [true, 30, true],
    [true, -31, true],
    [true, 0, true],
    [false, 0, false],
  ])('expanded %s, released at %i: expanded %s', (expanded, dy, next) => {
    expect(sheetAfterRelease(expanded, { dx: 0, dy }, RIDE_SHEET_LIMITS)).toBe(next);
  });
});
