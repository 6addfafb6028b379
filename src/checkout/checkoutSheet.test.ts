/*
 * Runs the trip sheet hook with checkout's limits and checks where drags, flicks and taps leave
 * it. Fake timers carry the animations to their end, after which the expanded flag and the
 * animated height are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { useTripSheet } from '../trip';
import { CHECKOUT_SHEET_LIMITS, SHEET_COLLAPSED_HEIGHT } from './PaymentScreen';

const HEIGHTS = { collapsed: SHEET_COLLAPSED_HEIGHT, expanded: 422 };
// The value an animation has reached is read through Animated's private getter, untyped.
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

async function checkoutSheet() {
  const hook = await renderHook(() =>
    useTripSheet(HEIGHTS, {
      startExpanded: true,
      limits: CHECKOUT_SHEET_LIMITS,
      followFinger: true,
    }),
  );
  // Returns a getter because a render replaces `result.current`; a value saved once would go stale
  // after `setExpanded` or a release.
  return () => hook.result.current;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the checkout sheet', () => {
  it('rises from the collapsed height to the expanded one when it opens', async () => {
    const sheet = await checkoutSheet();
    expect(sheet().expanded).toBe(true);
    // The spring needs time to settle, and `toBeCloseTo` with 0 digits accepts less than half a
    // unit of difference.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(value(sheet().height)).toBeCloseTo(422, 0);
  });

  it.each([
    // [starts expanded, dx, dy, vy, expanded after, height it settles at]
    [true, 0, 50, 0.1, true, 422], // a slow drag of 50 down springs back
    [true, 0, 100, 0.1, false, 95],
    [true, 0, 12, 0.6, false, 95], // a quick flick down collapses
    [true, 4, 6, 0.9, false, 95], // a tap, whatever its speed, toggles
    [false, 0, -100, -0.1, true, 422],
    [false, 0, -50, -0.1, false, 95],
    [false, 0, -12, -0.6, true, 422],
    [false, 12, 0, 0, false, 95], // sideways: neither tap nor drag
  ])('expanded %p, moved %p/%p at %p: expanded %p, at %p', async (start, dx, dy, vy, after, h) => {
    const sheet = await checkoutSheet();
    // The opening animation has to finish first, so that the gesture starts from a settled height.
    await act(async () => jest.advanceTimersByTime(3000));
    if (!start) {
      await act(async () => sheet().setExpanded(false));
      await act(async () => jest.advanceTimersByTime(3000));
    }
    await act(async () => sheet().drag(dy));
    await act(async () => sheet().release({ dx, dy, vy }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sheet().expanded).toBe(after);
    expect(value(sheet().height)).toBeCloseTo(h, 0);
  });

  it('follows the finger above its expanded height but never below 95', async () => {
    const sheet = await checkoutSheet();
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => sheet().drag(-60));
    // Up is negative: 422 + 60 = 482, above the expanded height.
    expect(value(sheet().height)).toBe(482);
    // A drag of 500 down exceeds the sheet's whole height, so the lower limit holds it at 95.
    await act(async () => sheet().drag(500));
    expect(value(sheet().height)).toBe(95);
  });
});
