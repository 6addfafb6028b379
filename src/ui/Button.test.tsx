/*
 * Checks the kit button in two ways. The styling tests pass an element to `kitLook` and compare
 * the box and label styles it gives back, either whole against `oldLook` or field by field. The
 * others render the button and query `screen` for its text, accessibility state and press counts.
 * Expected looks start from one shared box and label, to which a test adds its own colours and
 * opacity. Each test makes its own elements and mocks, so their order does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kitLook, oldLook } from '../../test/buttonLook';
import { pressTwice } from '../../test/pressTwice';
import Button from './Button';
import DialogFrame from './DialogFrame';
import { COLORS_APP, FONTS } from './theme';

// The kit button's own look and what it shows; the screens' looks it draws are in
// Button.looks.test.tsx.

const label = { fontFamily: FONTS.bold, fontSize: 16 };
/**
 * Spread first into the expected looks, so a key written after it wins.
 */
const box = { borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16 };

// Each row holds the variant, its box at rest and its label colour. `as const` keeps the variant
// names as literals, so they fit the type of `variant` instead of widening to string.
it.each([
  ['filled', { ...box, backgroundColor: COLORS_APP.accent }, COLORS_APP.white],
  [
    'outline',
    { ...box, borderWidth: 1.5, borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.white },
    COLORS_APP.accent,
  ],
  ['danger', { ...box, backgroundColor: COLORS_APP.error }, COLORS_APP.white],
  ['quiet', { ...box, backgroundColor: COLORS_APP.greyLight }, COLORS_APP.grey],
] as const)('the %s variant keeps its look, dimmed while held', async (variant, look, ink) => {
  const button = <Button label="Ok" variant={variant} onPress={jest.fn()} testID="kit" />;
  expect(await kitLook(button, 'Ok')).toEqual(oldLook(look, { ...label, color: ink }));
  // Holding may change nothing but the opacity: the quiet row keeps its greyLight fill and grey
  // label and gains 0.85.
  expect(await kitLook(button, 'Ok', { held: true })).toEqual(
    oldLook({ ...look, opacity: 0.85 }, { ...label, color: ink }),
  );
});

it('dims while disabled, and draws a screen’s own off look in place of the dimming', async () => {
  const props = { label: 'Ok', onPress: jest.fn(), testID: 'kit', disabled: true };
  const filled = { ...box, backgroundColor: COLORS_APP.accent };
  const ink = { ...label, color: COLORS_APP.white };
  expect(await kitLook(<Button {...props} />, 'Ok')).toEqual(
    oldLook({ ...filled, opacity: 0.5 }, ink),
  );
  // This expected look has no opacity key, so `toEqual` would report a leftover 0.5 as a
  // difference.
  expect(
    await kitLook(<Button {...props} disabledStyle={{ backgroundColor: COLORS_APP.grey }} />, 'Ok'),
  ).toEqual(oldLook({ ...filled, backgroundColor: COLORS_APP.grey }, ink));
});

it('greys an outline out to its off colour', async () => {
  const button = (disabled: boolean) => (
    <Button
      label="Ok"
      variant="outline"
      disabledColor={COLORS_APP.grey}
      disabled={disabled}
      onPress={jest.fn()}
      testID="kit"
    />
  );
  const on = await kitLook(button(false), 'Ok');
  const off = await kitLook(button(true), 'Ok');
  // Only the border and label colours are compared, so this test says nothing about dimming.
  expect([on.box.borderColor, on.label?.color]).toEqual([COLORS_APP.accent, COLORS_APP.accent]);
  expect([off.box.borderColor, off.label?.color]).toEqual([COLORS_APP.grey, COLORS_APP.grey]);
});

it('fills an outline with its colour while held when asked', async () => {
  const button = (
    <Button label="Ok" variant="outline" pressedLook="fill" onPress={jest.fn()} testID="kit" />
  );
  const held = await kitLook(button, 'Ok', { held: true });
  // The `undefined` matters: the fill has to replace the held dimming, and an opacity of 0.85
  // would fail here.
  expect([held.box.backgroundColor, held.box.opacity, held.label?.color]).toEqual([
    COLORS_APP.accent,
    undefined,
    COLORS_APP.white,
  ]);
});

it('draws the icon before the label and what follows after it', async () => {
  await render(
    <Button
      label="Ok"
      icon={<Text>antes</Text>}
      iconEnd={<Text>después</Text>}
      onPress={jest.fn()}
      testID="kit"
    />,
  );
  // A string has to match the whole text, so this checks the order and that nothing else is
  // written.
  expect(screen.getByTestId('kit')).toHaveTextContent('antesOkdespués');
});

it('shows the busy mark alone, or beside the busy label, and takes no press while busy', async () => {
  const onPress = jest.fn();
  await render(<Button label="Reservar" busy onPress={onPress} testID="kit" />);
  expect(screen.getByTestId('kit-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Reservar')).toBeNull();
  await fireEvent.press(screen.getByTestId('kit'));
  expect(onPress).not.toHaveBeenCalled();

  // `screen` follows the latest render, so the queries below read this button and not the first.
  await render(
    <Button label="Reservar" busy busyLabel="Reservando..." onPress={onPress} testID="kit" />,
  );
  expect(screen.getByTestId('kit-busy')).toBeOnTheScreen();
  expect(screen.getByText('Reservando...')).toBeOnTheScreen();
  expect(screen.getByTestId('kit')).toBeBusy();
  expect(screen.getByTestId('kit')).toBeDisabled();
});

it('reads a chosen button out as selected', async () => {
  await render(<Button label="Producto" selected onPress={jest.fn()} testID="kit" />);
  expect(screen.getByTestId('kit')).toBeSelected();
  await render(<Button label="Producto" onPress={jest.fn()} testID="kit" />);
  expect(screen.getByTestId('kit')).not.toBeSelected();
});

it('takes every press in a dialog when it leaves the dialog as it was', async () => {
  const share = jest.fn();
  await render(
    <DialogFrame visible onRequestClose={jest.fn()}>
      <Button label="Compartir" onPress={share} pressOnce={false} testID="kit" />
    </DialogFrame>,
  );
  // A kit button inside DialogFrame acts once per showing unless told otherwise, so the frame is
  // what gives the second press its meaning.
  await pressTwice(screen.getByTestId('kit'));
  expect(share).toHaveBeenCalledTimes(2);
});
