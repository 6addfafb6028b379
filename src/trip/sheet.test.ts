/*
 * Checks the sheet in two parts: the pure height arithmetic of `tripSheetHeights`, and the state
 * and animated height that `useTripSheet` holds, rendered as a bare hook without a view. The
 * animated tests run on fake timers, so a spring settles only when the test moves the clock
 * forward. Heights and the expanded flag are read from the hook's latest result, while the fades
 * are checked by the arguments given to `Animated.timing`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { tripSheetHeights } from './sheet';
import { useTripSheet } from './useTripSheet';

describe('the trip sheet heights', () => {
  it('keeps at least 12 points under the sheet', () => {
    // With no inset the 12-point minimum applies: 120 + 12 = 132 collapsed and 800 × 0.6 + 12 =
    // 492 expanded.
    expect(tripSheetHeights(120, 0.6, 800, 0)).toEqual({
      collapsed: 132,
      expanded: 492,
      margin: 12,
    });
    // An inset of 34 is above the minimum and replaces it rather than adding to it: 100 + 34 = 134
    // and 800 × 0.5 + 34 = 434.
    expect(tripSheetHeights(100, 0.5, 800, 34)).toEqual({
      collapsed: 134,
      expanded: 434,
      margin: 34,
    });
  });
});

describe('the sheet’s animated height', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The value's current number is only reachable through Animated's untyped __getValue.
  const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

  it('opens collapsed, springs to the other height on a release and fades its two parts', async () => {
    const fades = jest.spyOn(Animated, 'timing');
    const hook = await renderHook(() => useTripSheet({ collapsed: 132, expanded: 492 }));
    const sheet = () => hook.result.current;
    expect(sheet().expanded).toBe(false);
    expect(value(sheet().height)).toBe(132);
    // Mounting must not fade anything; the two parts start at their resting opacities.
    expect(fades).not.toHaveBeenCalled();
    // A release this short and still switches the sheet, whichever way it moved.
    await act(async () => sheet().release({ dx: 2, dy: -3, vy: 0 }));
    expect(sheet().expanded).toBe(true);
    await act(async () => jest.advanceTimersByTime(3000));
    // A spring ends near its target, so the check accepts a difference below half a point.
    expect(value(sheet().height)).toBeCloseTo(492, 0);
    // The fades run on the platform's animation driver, out of the tests' sight.
    expect(fades.mock.calls).toEqual([
      [sheet().collapsedOpacity, expect.objectContaining({ toValue: 0, duration: 200 })],
      [sheet().bodyOpacity, expect.objectContaining({ toValue: 1, duration: 250 })],
    ]);
    // Forgets the opening fades, so the exact list below holds the closing ones alone.
    fades.mockClear();
    await act(async () => sheet().release({ dx: 0, dy: 45, vy: 0.1 }));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sheet().expanded).toBe(false);
    expect(value(sheet().height)).toBeCloseTo(132, 0);
    expect(fades.mock.calls).toEqual([
      [sheet().collapsedOpacity, expect.objectContaining({ toValue: 1, duration: 200 })],
      [sheet().bodyOpacity, expect.objectContaining({ toValue: 0, duration: 250 })],
    ]);
    fades.mockRestore();
  });

  it('takes new heights at once, without animation', async () => {
    const hook = await renderHook(
      ({ b }: { b: number }) => useTripSheet({ collapsed: 120 + b, expanded: 480 + b }),
      {
        initialProps: { b: 12 },
      },
    );
    await act(async () => hook.result.current.setExpanded(true));
    await act(async () => jest.advanceTimersByTime(3000));
    await hook.rerender({ b: 34 });
    // Read with no timer advanced since the rerender, and compared exactly: 480 + 34 = 514. A
    // spring towards the new height would still be on its way here.
    expect(value(hook.result.current.height)).toBe(514);
  });
});
