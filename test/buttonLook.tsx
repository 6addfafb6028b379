import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import Button, { type ButtonProps } from '../src/ui/Button';

// What a button draws, its box and its label flattened, to set a kit button beside the styles of
// the screen's own button it replaced.

/** A flattened style, as the old styles spelled it. */
export type Box = Record<string, unknown>;

export interface Look {
  box: Box;
  /** None where the busy mark stands alone. */
  label: Box | null;
}

/** The kit lays every button out as a centred row. */
const CENTRED: Box = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };

/** A touch's start, as Pressable's responder takes it: the button is held from here on. */
const touch = () => ({
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
  nativeEvent: {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: 0,
    touches: [],
  },
});

/**
 * The keys that draw something: a lone label's box lays out the same without its gap, and a gap
 * of 0 or an opacity of 1 is none.
 */
function drawn(style: unknown, single: boolean): Box {
  const flat = { ...(StyleSheet.flatten(style as ViewStyle) as Box) };
  if (single || flat.gap === 0) delete flat.gap;
  if (flat.opacity === 1) delete flat.opacity;
  return flat;
}

/**
 * The look of `button` (rendered with `testID="kit"`) showing `label` (null: no label), held
 * when asked; `single` when it draws its label alone.
 */
export async function kitLook(
  button: React.ReactElement,
  label: string | null,
  { held = false, single = true }: { held?: boolean; single?: boolean } = {},
): Promise<Look> {
  await render(button);
  if (held) await fireEvent(screen.getByTestId('kit'), 'responderGrant', touch());
  return {
    box: drawn(screen.getByTestId('kit').props.style, single),
    label: label === null ? null : (StyleSheet.flatten(screen.getByText(label).props.style) as Box),
  };
}

/**
 * A screen's old button, from its styles. Its box lacked some of the centring keys where a lone
 * label sits the same without them (a column that centres its items, or a box as wide as its
 * label), so those are added.
 */
export function oldLook(box: Box, label: Box | null, single = true): Look {
  return { box: drawn({ ...CENTRED, ...box }, single), label };
}

/** A screen's old button and the kit button that draws it now. */
export interface ButtonCase {
  props: Omit<ButtonProps, 'onPress' | 'testID'>;
  /** Drawn with an icon (or what follows the label) beside the label. */
  withIcon?: boolean;
  look: Look;
  /** While held; the same as at rest unless given. */
  held?: Look;
  /** Other states the screen draws (off, busy), with the props it draws them with. */
  also?: [state: string, more: Partial<ButtonProps>, look: Look][];
}

/** Each case's kit button against its old look, in every state the case gives. */
export function describeLooks(cases: Record<string, ButtonCase>): void {
  describe.each(Object.entries(cases))('%s', (_name, c) => {
    const text = c.props.label ?? '';
    const single = c.withIcon !== true;
    const button = (more: Partial<ButtonProps> = {}) => (
      <Button {...c.props} {...more} onPress={jest.fn()} testID="kit" />
    );
    it('keeps its look', async () => {
      expect(await kitLook(button(), text, { single })).toEqual(c.look);
    });
    it('keeps its look while held', async () => {
      expect(await kitLook(button(), text, { single, held: true })).toEqual(c.held ?? c.look);
    });
    for (const [state, more, look] of c.also ?? []) {
      it(`keeps its look while ${state}`, async () => {
        const shown = more.busy === true ? (c.props.busyLabel ?? null) : text;
        // A busy label is drawn beside the busy mark.
        const alone = single && !(more.busy === true && c.props.busyLabel !== undefined);
        expect(await kitLook(button(more), shown, { single: alone })).toEqual(look);
      });
    }
  });
}
