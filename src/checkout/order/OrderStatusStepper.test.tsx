/*
 * Checks the stepper by reading widths, scales and colours from the rendered views as fake time
 * moves on. The helpers at the top read the fill, the look of each step and the scale of a circle,
 * and frames advances the clock inside act so that the animations and React settle together.
 * Expected positions are multiples of the 108-point slot. The last tests call renderIcon directly
 * to check the font and the glyph name.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { advance, useFakeTimersWithNetwork } from '../../../test/timers';
import OrderStatusStepper, { renderIcon, type Step } from './OrderStatusStepper';

// The stepper's motion runs on the animation library's own timing; its test build replays it on
// fake time, so the fill and the circles are read where the animations have brought them.
jest.unmock('react-native-reanimated');

/**
 * Covers each prefix, a name without one and an empty name, so one strip exercises all the
 * branches of renderIcon. The keys are no real order states, as the stepper knows none.
 */
const STEPS: Step[] = [
  { key: 'a', label: 'Uno', icon: 'clock-o' },
  { key: 'b', label: 'Dos', icon: 'mci-storefront' },
  { key: 'c', label: 'Tres', icon: 'material-home' },
  { key: 'd', label: 'Cuatro', icon: '' },
  { key: 'e', label: 'Cinco', icon: 'md-bicycle' },
];

// React Native's jest setup mocks scrollTo on ScrollView's prototype; its types know no mock.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * Reads the style as animated so far; the view's plain style prop would not carry the shared
 * values.
 */
const styleOf = (id: string) => getAnimatedStyle(screen.getByTestId(id) as never);
const fill = () => styleOf('stepper-fill').width;
/**
 * Gives one word per step by looking for the test id that carries its look.
 */
const looks = () =>
  STEPS.map((s) => {
    for (const look of ['done', 'current', 'pending'])
      if (screen.queryByTestId(`step-${s.key}-${look}`)) return look;
    // Marks a step that was not drawn, so a failed comparison shows which one is missing.
    return '?';
  });
const scale = (id: string) => (styleOf(id).transform as { scale: number }[])[0].scale;

/**
 * The test id keeps the full name with its prefix, so this looks up 'md-bicycle' and not the bare
 * glyph.
 */
const iconColor = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`step-icon-${name}`).props.style).color;

async function frames(ms: number) {
  await act(() => advance(ms));
}

beforeEach(() => {
  useFakeTimersWithNetwork();
  // The mock sits on the shared prototype, so without this the scrolls of one test would count in
  // the next.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('OrderStatusStepper', () => {
  // At 'c', index 2, the fill is 2 × 108 = 216 and the strip scrolls to (2 - 1) × 108 = 108. At
  // 'a' the scroll would be -108 and is held at 0. The unknown key 'cancelado' behaves like the
  // first step.
  it.each([
    ['a', 0, 0, ['current', 'pending', 'pending', 'pending', 'pending']],
    ['b', 108, 0, ['done', 'current', 'pending', 'pending', 'pending']],
    ['c', 216, 108, ['done', 'done', 'current', 'pending', 'pending']],
    ['e', 432, 324, ['done', 'done', 'done', 'done', 'current']],
    ['cancelado', 0, 0, ['current', 'pending', 'pending', 'pending', 'pending']],
  ])('first shown at %p: fill %p at once, strip at %p', async (status, width, x, expected) => {
    await render(<OrderStatusStepper steps={STEPS} currentStatus={status} />);
    // Far less than the 500 ms of the fill's animation, so a full width here proves that the first
    // showing jumps.
    await frames(20);
    // Five steps have four gaps between their centres: 4 × 108 = 432.
    expect(StyleSheet.flatten(screen.getByTestId('stepper-line').props.style).width).toBe(432);
    expect(fill()).toBe(width);
    expect(looks()).toEqual(expected);
    expect(scrollTo.mock.calls).toEqual([[{ x, animated: true }]]);
  });

  it('animates the fill over 500 ms when the step moves back, and stays for the same step', async () => {
    const view = await render(<OrderStatusStepper steps={STEPS} currentStatus="e" />);
    await frames(1000);
    await view.rerender(<OrderStatusStepper steps={STEPS} currentStatus="c" />);
    // Half of the fill's time, so the width must lie strictly between the old 432 and the new 216.
    await frames(250);
    expect(fill()).toBeGreaterThan(216);
    expect(fill()).toBeLessThan(432);
    // The circle that has just become current is still in its pop at this point.
    expect(scale('step-c-current')).toBeGreaterThan(1);
    // Springs have no fixed duration, so the wait is generous to let them come to rest.
    await frames(5000);
    expect(fill()).toBe(216);
    expect(scale('step-c-current')).toBeCloseTo(1, 2);
    expect(looks()).toEqual(['done', 'done', 'current', 'pending', 'pending']);
    // The steps after the current one show their own icons again, in grey.
    expect(iconColor('md-bicycle')).toBe('#999');
    expect(screen.queryByTestId('step-e-check')).toBeNull();

    // A new array with the same steps must not restart anything, since the effect depends on the
    // index and not on the array.
    await view.rerender(<OrderStatusStepper steps={[...STEPS]} currentStatus="c" />);
    await frames(500);
    expect(fill()).toBe(216);
    // Two scrolls in all, one for 'e' and one for 'c'; the render with the copied array added
    // none.
    expect(scrollTo.mock.calls.map((c) => c[0].x)).toEqual([324, 108]);
  });

  it('draws a done step as a check mark whatever its icon, and the heading in capitals', async () => {
    await render(<OrderStatusStepper steps={STEPS} currentStatus="e" label="Estado" />);
    // Step 'd' has an empty icon name, yet gets its check mark once it is done.
    expect(screen.getByTestId('step-d-check')).toBeTruthy();
    expect(screen.queryByTestId('step-icon-clock-o')).toBeNull();
    expect(iconColor('md-bicycle')).toBe('#FFFFFF');
    expect(screen.getByText('ESTADO')).toBeTruthy();
    expect(screen.getByText('CUATRO')).toBeTruthy();
  });

  it('draws no line for a single step, and no heading without a label', async () => {
    // One step leaves no gap to bridge: 108 × (1 - 1) = 0.
    await render(<OrderStatusStepper steps={[STEPS[0]]} currentStatus="a" />);
    expect(StyleSheet.flatten(screen.getByTestId('stepper-line').props.style).width).toBe(0);
    // Only the first entry is compared, as the other four steps are not drawn and give '?'.
    expect(looks()[0]).toBe('current');
    expect(screen.getByTestId('step-icon-clock-o')).toBeTruthy();
    expect(screen.queryByText('UNO')).toBeTruthy();
    expect(screen.queryByText('ESTADO')).toBeNull();
  });

  it.each([
    ['md-bicycle', Ionicons, 'md-bicycle'],
    ['material-home', MaterialIcons, 'home'],
    ['mci-storefront', MaterialCommunityIcons, 'storefront'],
    ['clock-o', FontAwesome, 'clock-o'],
  ])('draws %p in the font its prefix picks', (name, font, glyph) => {
    // Called as a plain function, so the element's type tells which font was picked.
    const icon = renderIcon(name, '#999');
    expect(icon?.type).toBe(font);
    // 'material-' and 'mci-' are cut from the glyph name, while 'md-' stays because it belongs to
    // the Ionicons name.
    expect(icon?.props).toMatchObject({ name: glyph, size: 18, color: '#999' });
  });

  it('draws no icon for an empty name', () => {
    expect(renderIcon('', '#999')).toBeNull();
  });
});
