import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import Button, { DIALOG_ROW_BUTTON, type ButtonProps } from './Button';
import { COLORS_APP, FONTS } from './theme';
import { COLORS_ACCOUNTS } from './theme/accounts';

// Each look the screens drew with their own buttons, drawn by the kit: the box and the label
// come out with the screen's old styles, key for key. The kit lays every button out as a centred
// row, which a lone label's box drew the same way with fewer of those keys.

const CENTRED = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };

type Box = ViewStyle & Record<string, unknown>;

interface Look {
  box: Box;
  label: TextStyle;
}

interface Case {
  props: Omit<ButtonProps, 'onPress' | 'testID'>;
  look: Look;
  /** While held, where the button draws it. */
  pressed?: Look;
  disabled?: Look;
  busy?: Pick<Look, 'box'>;
}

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

/** A lone label's box lays out the same without its gap. */
function drawn(style: unknown, single: boolean): Box {
  const flat = { ...(StyleSheet.flatten(style as ViewStyle) as Box) };
  if (single) delete flat.gap;
  if (flat.opacity === 1) delete flat.opacity;
  return flat;
}

async function look(props: Case['props'], label: string, held = false): Promise<Look> {
  await render(<Button {...props} onPress={jest.fn()} testID="kit" />);
  if (held) await fireEvent(screen.getByTestId('kit'), 'responderGrant', touch());
  const single = props.icon === undefined && props.iconEnd === undefined;
  return {
    box: drawn(screen.getByTestId('kit').props.style, single),
    label: StyleSheet.flatten(screen.getByText(label).props.style),
  };
}

const old = (box: Box, label: TextStyle): Look => ({
  box: drawn({ ...CENTRED, ...box }, true),
  label,
});

const dialogLabel = { fontFamily: FONTS.bold, fontSize: 15 };
const dialogBox = { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' };

const CASES: Record<string, Case> = {
  'the kit default': {
    props: { label: 'Ok' },
    look: old(
      {
        borderRadius: 12,
        paddingVertical: 14,
        paddingHorizontal: 16,
        backgroundColor: COLORS_APP.accent,
      },
      { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
    ),
    pressed: old(
      {
        borderRadius: 12,
        paddingVertical: 14,
        paddingHorizontal: 16,
        backgroundColor: COLORS_APP.accent,
        opacity: 0.85,
      },
      { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white },
    ),
  },
  "a dialog's pale button": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok', variant: 'quiet' },
    look: old(
      { ...dialogBox, backgroundColor: COLORS_APP.greyLight },
      { ...dialogLabel, color: COLORS_APP.grey },
    ),
  },
  "a dialog's action": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok' },
    look: old(
      { ...dialogBox, backgroundColor: COLORS_APP.accent },
      { ...dialogLabel, color: COLORS_APP.white },
    ),
  },
  "the account dialogs' deactivation": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok', variant: 'danger', color: COLORS_ACCOUNTS.danger },
    look: old(
      { ...dialogBox, backgroundColor: COLORS_ACCOUNTS.danger },
      { ...dialogLabel, color: COLORS_APP.white },
    ),
  },
};

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  const text = c.props.label ?? '';
  it('draws the old look', async () => {
    expect(await look(c.props, text)).toEqual(c.look);
  });
  it('draws the old look while held', async () => {
    expect(await look(c.props, text, true)).toEqual(c.pressed ?? c.look);
  });
});
