import { sheetAfterRelease, sheetMargin, sheetTakesMove, type SheetLimits } from './rules';

describe('the sheet rule', () => {
  it.each([
    // [expanded, dx, dy, vy, expanded after]
    [false, 0, 0, 0, true], // a tap opens
    [true, 0, 0, 0, false], // a tap closes
    [true, 9, -9, 0, false], // still a tap
    [false, 10, 0, 0, false], // a sideways drag is no tap and no opening
    [true, 0, 20, 0.1, true], // a slow drag down of 20 leaves it open
    [true, 0, 31, 0, false],
    [true, 0, 30, 0, true],
    [true, 0, 12, 0.31, false], // a quick flick down closes
    [true, 0, -40, 0, true],
    [true, 0, -40, 0.5, false], // a flick down ends closed whatever the travel
    [false, 0, -31, 0, true],
    [false, 0, -30, 0, false],
    [false, 0, 12, -0.31, true], // a quick flick up opens whatever its travel
    [false, 0, 60, 0, false],
    [false, 0, -20, undefined, false], // no speed counts as 0
    [false, 0, -20, null, false],
  ])('expanded %p, dx %p, dy %p, vy %p: expanded %p', (expanded, dx, dy, vy, after) => {
    expect(sheetAfterRelease(expanded, { dx, dy, vy })).toBe(after);
  });

  // A sheet whose content takes the taps: no tap, no speed, only the travel counts.
  const travelOnly: SheetLimits = { travel: 30, speed: Infinity, tap: 0 };
  it.each([
    [false, 0, false],
    [true, 0, true],
    [false, 6, false],
    [true, -6, true],
    [true, 30, true],
    [true, 31, false],
    [false, -31, true],
    [false, 31, false],
  ])('taking no taps: expanded %p, dy %p: expanded %p', (expanded, dy, after) => {
    // However fast the release, only its travel counts.
    expect(sheetAfterRelease(expanded, { dx: 0, dy, vy: 5 * Math.sign(dy) }, travelOnly)).toBe(
      after,
    );
  });

  it.each([
    [5, 5, false],
    [-5, 5, false],
    [6, 5, true],
    [-6, 5, true],
    [8, 10, false],
  ])('a move of %p points, capture %p, is the sheet’s: %p', (dy, capture, taken) => {
    expect(sheetTakesMove(dy, capture)).toBe(taken);
  });

  it.each([
    [0, 12],
    [34, 34],
  ])('an inset of %p keeps %p points under the sheet', (inset, margin) => {
    expect(sheetMargin(inset)).toBe(margin);
  });
});
