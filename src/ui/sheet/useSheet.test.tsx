/*
 * Drives the sheet hook on fake timers, first through a mounted card and then bare. In the mounted
 * cases a touch start stores the origin, the release measures travel from it, and a changed state
 * goes out through `onExpandedChange` and comes back as `expanded`. The bare cases read the
 * animated height before and after the heights change.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Text } from 'react-native';

import { Sheet } from './Sheet';
import { useSheet, type SheetOptions } from './useSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `__getValue` is missing from the public typings, hence the cast.
 */
const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();
const HEIGHTS = { collapsed: 106, expanded: 502 };
/** A whole-card grip whose content takes the taps: only the travel counts. */
const GRIP: SheetOptions = {
  limits: { travel: 30, speed: Infinity, tap: 0 },
  fades: false,
  springOnResize: true,
  riseOnShow: false,
};

/**
 * A held sheet draws only the `expanded` it is given, so this wrapper must store each requested
 * state or the label would never change.
 */
function HeldSheet({ start, onChange }: { start: boolean; onChange: (e: boolean) => void }) {
  const [expanded, setExpanded] = useState(start);
  const sheet = useSheet(HEIGHTS, {
    ...GRIP,
    expanded,
    onExpandedChange: (next) => {
      onChange(next);
      setExpanded(next);
    },
  });
  return (
    <Sheet sheet={sheet} grabAnywhere testID="sheet">
      <Text>{expanded ? 'abierto' : 'cerrado'}</Text>
    </Sheet>
  );
}

/**
 * The drag handlers read only these two fields; a constant `pageX` keeps dx at 0.
 */
const at = (pageY: number) => ({ nativeEvent: { pageX: 0, pageY } });

describe('a sheet held by its screen, gripped anywhere', () => {
  // Travel must exceed 30: 500 to 469 gives dy -31 and opens, while 470 gives exactly -30 and
  // stays closed.
  it.each([
    [false, 500, 469, true],
    [false, 500, 470, false],
    [true, 500, 531, false],
    [true, 500, 520, true],
  ])('expanded %p, a drag from %p to %p: expanded %p', async (start, from, to, after) => {
    const onChange = jest.fn();
    await render(<HeldSheet start={start} onChange={onChange} />);
    const sheet = screen.getByTestId('sheet');
    await fireEvent(sheet, 'touchStart', at(from));
    await fireEvent(sheet, 'responderRelease', at(to));
    // A release that keeps the state must not call back at all.
    expect(onChange.mock.calls).toEqual(after === start ? [] : [[after]]);
    expect(screen.getByText(after ? 'abierto' : 'cerrado')).toBeTruthy();
  });

  it.each([
    [5, false],
    [6, true],
  ])('takes a move of %p points: %p', async (dy, taken) => {
    await render(<HeldSheet start={false} onChange={jest.fn()} />);
    const sheet = screen.getByTestId('sheet');
    await fireEvent(sheet, 'touchStart', at(500));
    // Called directly for its return value; -5 does not exceed the capture of 5, -6 does.
    expect(sheet.props.onMoveShouldSetResponder(at(500 - dy))).toBe(taken);
  });
});

describe('the engine’s heights', () => {
  it('shows an expanded sheet at once when asked, and springs to new heights', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const hook = await renderHook(
      ({ h }: { h: typeof HEIGHTS }) => useSheet(h, { ...GRIP, expanded: true }),
      { initialProps: { h: HEIGHTS } },
    );
    expect(value(hook.result.current.height)).toBe(502);
    expect(value(hook.result.current.bodyOpacity)).toBe(1);
    // Mounting already sprang to 502, so this leaves only the rerender's calls.
    spring.mockClear();
    await hook.rerender({ h: { collapsed: 128, expanded: 524 } });
    expect(spring).toHaveBeenCalledWith(
      hook.result.current.height,
      expect.objectContaining({ toValue: 524 }),
    );
    await act(async () => jest.advanceTimersByTime(3000));
    expect(value(hook.result.current.height)).toBeCloseTo(524, 0);
    spring.mockRestore();
  });

  it('by default rises from the collapsed height and takes new heights at once', async () => {
    const hook = await renderHook(
      ({ h }: { h: typeof HEIGHTS }) => useSheet(h, { startExpanded: true }),
      { initialProps: { h: HEIGHTS } },
    );
    await act(async () => jest.advanceTimersByTime(3000));
    expect(value(hook.result.current.height)).toBeCloseTo(502, 0);
    await hook.rerender({ h: { collapsed: 128, expanded: 524 } });
    // No timer runs after the rerender, so 524 must have been set directly.
    expect(value(hook.result.current.height)).toBe(524);
  });
});
