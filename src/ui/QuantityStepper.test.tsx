/*
 * Checks the stepper through its rendered output: which side a press reaches, the ids and labels,
 * the sizes of each look and the colour of the minus. `setup` renders it with fresh mocks, then
 * `flat` and `glyph` read merged styles back from the current screen, so they work only after
 * `setup` has been awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import QuantityStepper, {
  STEPPER_CHIPS,
  STEPPER_CHIPS_SMALL,
  STEPPER_PILL,
  type QuantityStepperProps,
} from './QuantityStepper';
import { COLORS_APP } from './theme';

/**
 * `props` is spread last, so a case can override any default here; a handler passed in would leave
 * the returned mock unwired.
 */
async function setup(props: Partial<QuantityStepperProps> = {}) {
  const onDecrease = jest.fn();
  const onIncrease = jest.fn();
  return {
    onDecrease,
    onIncrease,
    view: await render(
      <QuantityStepper
        value={1}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        testID="q"
        {...props}
      />,
    ),
  };
}

/**
 * The button's style is a nested array, which `flatten` merges into one object with later entries
 * winning.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The glyph's own style (the icon font draws it as a text inside the button). */
const glyph = (testID: string) => {
  const [icon] = screen.getByTestId(testID).children;
  return StyleSheet.flatten(typeof icon === 'string' ? undefined : icon?.props.style) as {
    color?: string;
    fontSize?: number;
  };
};

describe('QuantityStepper', () => {
  it('shows the figure and hands each press to its side', async () => {
    const { onDecrease, onIncrease } = await setup({ value: 3 });
    await fireEvent.press(screen.getByTestId('q-mas'));
    await fireEvent.press(screen.getByTestId('q-mas'));
    await fireEvent.press(screen.getByTestId('q-menos'));
    expect(onIncrease).toHaveBeenCalledTimes(2);
    expect(onDecrease).toHaveBeenCalledTimes(1);
    // The stepper holds no count of its own: after three presses it still shows the `value` it was
    // given, as a string.
    expect(screen.getByTestId('q-valor').props.children).toBe('3');
    expect(screen.getByLabelText('Menos')).toBeTruthy();
    expect(screen.getByLabelText('Más')).toBeTruthy();
  });

  it("takes the figure's id from its place", async () => {
    await setup({ valueTestID: 'q-cantidad', value: 2 });
    expect(screen.getByTestId('q-cantidad').props.children).toBe('2');
    expect(screen.queryByTestId('q-valor')).toBeNull();
  });

  it.each([
    ['chips by default', {}, STEPPER_CHIPS, COLORS_APP.greyLight],
    ['small chips', { size: STEPPER_CHIPS_SMALL }, STEPPER_CHIPS_SMALL, COLORS_APP.greyLight],
    ['the pill', { look: 'pill' as const }, STEPPER_PILL, undefined],
  ])('%s: button, glyph and figure sizes', async (_label, props, size, chipColour) => {
    await setup(props);
    const button = flat('q-mas');
    expect(button).toMatchObject({ width: size.button, height: size.button });
    // The pill's grey sits on the row around the buttons, so its buttons have no background and
    // expect `undefined`.
    expect(button.backgroundColor).toBe(chipColour);
    expect(flat('q-valor')).toMatchObject({ fontSize: size.font, minWidth: size.valueWidth });
    expect(glyph('q-mas').fontSize).toBe(size.icon);
  });

  // Grey needs both `dimAtOne` and a value of at most 1: 2 with the flag, or 1 without it, keeps
  // the text colour.
  it.each([
    [1, true, COLORS_APP.grey],
    [2, true, COLORS_APP.text],
    [1, false, COLORS_APP.text],
  ])('at %s with dimAtOne=%s the minus is %s', async (value, dimAtOne, colour) => {
    await setup({ value, dimAtOne });
    expect(glyph('q-menos').color).toBe(colour);
  });
});
