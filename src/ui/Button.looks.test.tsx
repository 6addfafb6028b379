/*
 * Compares the kit's button, given the props that each screen exports or builds, with style
 * objects written out by hand here. The constants hold the expected box and label styles, `CASES`
 * pairs them with the props, and `describeLooks` turns the whole table into tests. Sizes and
 * opacities are literals, so a change to a screen's preset has to be matched here on purpose.
 * Colours and fonts are read from the theme modules, so a new theme value changes the expectation
 * as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { describeLooks, oldLook, type ButtonCase } from '../../test/buttonLook';
import { NEXT_ARROW, PRIMARY_BUTTON, SECONDARY_BUTTON } from '../accounts/signup/SignupParts';
import { ORDER_BUTTON } from '../checkout/PaymentCards';
import {
  ACTION_BUTTON as PROFILE_ACTION,
  PALE_BUTTON as PROFILE_PALE,
} from '../services/PerfilDialogs';
import { RESERVAR_BUTTON } from '../services/ServicioDetalle';
import { kindButton } from '../store/ItemCreator';
import { PURPLE_BUTTON } from '../tickets/PaymentScreenBoleteria';
import { WIDE_BUTTON } from '../wallet/PackageParts';
import { DIALOG_ROW_BUTTON } from './Button';
import { COLORS_APP, FONTS } from './theme';
import { COLORS_ACCOUNTS, COLORS_ACCOUNTS_SIGNUP as SU } from './theme/accounts';
import { CHECKOUT_COLORS } from './theme/checkout';
import { STORE_COLORS } from './theme/store';
import { TICKETS_COLORS } from './theme/tickets';

// The buttons the customer's, the account's and the store's screens drew themselves, now drawn by
// the kit: each comes out with the old component's styles (taken as they were), key for key, at
// rest, held, off and busy where it drew those.

const icon = <Ionicons name="image-outline" size={16} color={COLORS_APP.white} />;

/**
 * The box shared by the three account dialog cases. It has no background of its own; each case
 * adds the one its variant should give.
 */
const dialogRow = { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' };
const dialogLabel = { fontFamily: FONTS.bold, fontSize: 15 };

/**
 * At rest the box has no opacity key; the busy case adds 0.7 and keeps the accent background.
 */
const reservar = {
  marginTop: 24,
  height: 54,
  borderRadius: 16,
  flexDirection: 'row',
  gap: 8,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS_APP.accent,
};
/**
 * Holds no colour, so each use has to add one.
 */
const reservarLabel = { fontFamily: FONTS.bold, fontSize: 16 };

/**
 * The row direction places the icon after the label. This box fades by two different amounts: 0.85
 * when held and 0.5 when off.
 */
const wide = {
  borderRadius: 12,
  paddingVertical: 13,
  paddingHorizontal: 18,
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
  backgroundColor: COLORS_APP.dark,
};
/**
 * The right margin is the gap between the label and the icon, as the box itself sets no `gap`.
 */
const wideLabel = {
  fontFamily: FONTS.bold,
  fontSize: 15,
  color: COLORS_APP.white,
  marginRight: 4,
};

/**
 * `minWidth` sets a floor of 120 under the width, so a label as short as "Ok" does not shrink the
 * button below it.
 */
const order = {
  minWidth: 120,
  borderRadius: 16,
  paddingVertical: 14,
  paddingHorizontal: 20,
  backgroundColor: COLORS_APP.accent,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Off and busy swap the background instead of lowering the opacity. The spread has to come first:
 * the later `backgroundColor` replaces the accent taken from `order`.
 */
const orderOff = { ...order, backgroundColor: CHECKOUT_COLORS.disabled };
const orderLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };

/**
 * Stretches across its parent by `alignSelf`, where the row buttons here grow by `flex: 1`.
 */
const purple = {
  backgroundColor: TICKETS_COLORS.purple,
  borderRadius: 14,
  paddingVertical: 15,
  paddingHorizontal: 24,
  alignItems: 'center',
  alignSelf: 'stretch',
};
const purpleLabel = { fontFamily: FONTS.bold, fontSize: 16, color: TICKETS_COLORS.onPurple };

/**
 * Spaces label and arrow with `gap: 8`, so the label style needs no margin, unlike the wallets'
 * button.
 */
const signupPrimary = {
  flex: 1,
  flexDirection: 'row',
  gap: 8,
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 52,
  borderRadius: 14,
  backgroundColor: SU.accent,
};
/**
 * Has neither `flex` nor a row direction: it stays as wide as its content and padding ask, and
 * leaves the remaining room to the action beside it.
 */
const signupSecondary = {
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 52,
  paddingHorizontal: 20,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: SU.border,
  backgroundColor: SU.white,
};
/**
 * Shared by both sign-up buttons; the cases add white for the action and the text colour for
 * "Atrás".
 */
const signupLabel = { fontFamily: FONTS.bold, fontSize: 16 };

/**
 * This is the look of a kind that is not chosen. The chosen case overrides the background and the
 * label colour and must leave sizes and font alone.
 */
const kind = {
  flex: 1,
  paddingVertical: 9,
  borderRadius: 12,
  alignItems: 'center',
  backgroundColor: STORE_COLORS.greyLight,
};
const kindLabel = { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text };

/**
 * A fixed height of 46 with centred content, so there is no vertical padding to compare. The pale,
 * action and removal cases differ in background, and the pale one also has a semi-bold label in
 * the text colour.
 */
const profileButton = {
  flex: 1,
  height: 46,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
const profileAction = { ...profileButton, backgroundColor: COLORS_APP.accent };
const profileLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };

/**
 * Each key names a test case. `props` is what the button receives and `look` its expected styles
 * at rest; `held` is given where the pressed look is checked too, and each `also` entry holds a
 * state's name, the props added for it and the look expected then. A busy look with null for its
 * label expects no label styles, while "Reservar" keeps its label when busy. The two removal cases
 * differ on purpose: the account's passes its own danger colour, and the service profiles' passes
 * the variant alone and expects the app's error colour.
 */
const CASES: Record<string, ButtonCase> = {
  "a dialog's pale button (account dialogs)": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok', variant: 'quiet' },
    look: oldLook(
      { ...dialogRow, backgroundColor: COLORS_APP.greyLight },
      { ...dialogLabel, color: COLORS_APP.grey },
    ),
  },
  "a dialog's action (account dialogs)": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok' },
    look: oldLook(
      { ...dialogRow, backgroundColor: COLORS_APP.accent },
      { ...dialogLabel, color: COLORS_APP.white },
    ),
  },
  "the account's deactivation": {
    props: { ...DIALOG_ROW_BUTTON, label: 'Ok', variant: 'danger', color: COLORS_ACCOUNTS.danger },
    look: oldLook(
      { ...dialogRow, backgroundColor: COLORS_ACCOUNTS.danger },
      { ...dialogLabel, color: COLORS_APP.white },
    ),
  },
  'the service booking\'s "Reservar"': {
    props: RESERVAR_BUTTON,
    look: oldLook(reservar, { ...reservarLabel, color: COLORS_APP.white }),
    also: [
      [
        'busy',
        { busy: true },
        oldLook(
          { ...reservar, opacity: 0.7 },
          { ...reservarLabel, color: COLORS_APP.white },
          false,
        ),
      ],
    ],
  },
  "the wallets' wide button, with what follows its label": {
    props: { ...WIDE_BUTTON, label: 'Ok', color: COLORS_APP.dark, iconEnd: icon },
    withIcon: true,
    look: oldLook(wide, wideLabel, false),
    held: oldLook({ ...wide, opacity: 0.85 }, wideLabel, false),
    also: [['off', { disabled: true }, oldLook({ ...wide, opacity: 0.5 }, wideLabel, false)]],
  },
  'the checkout\'s "Pedir"': {
    props: { ...ORDER_BUTTON, label: 'Ok' },
    look: oldLook(order, orderLabel),
    also: [
      ['off', { disabled: true }, oldLook(orderOff, orderLabel)],
      ['busy', { busy: true }, oldLook(orderOff, null)],
    ],
  },
  "the ticket payment's purple button": {
    props: { ...PURPLE_BUTTON, label: 'Ok' },
    look: oldLook(purple, purpleLabel),
    also: [['off', { disabled: true }, oldLook({ ...purple, opacity: 0.5 }, purpleLabel)]],
  },
  "the sign-up's action, with its arrow": {
    props: { ...PRIMARY_BUTTON, label: 'Ok', iconEnd: NEXT_ARROW },
    withIcon: true,
    look: oldLook(signupPrimary, { ...signupLabel, color: SU.white }, false),
    held: oldLook({ ...signupPrimary, opacity: 0.8 }, { ...signupLabel, color: SU.white }, false),
  },
  'the sign-up\'s "Atrás"': {
    props: { ...SECONDARY_BUTTON, label: 'Ok' },
    look: oldLook(signupSecondary, { ...signupLabel, color: SU.text }),
    held: oldLook({ ...signupSecondary, opacity: 0.8 }, { ...signupLabel, color: SU.text }),
  },
  "the item creator's kind, not chosen": {
    props: kindButton('Ok', false),
    look: oldLook(kind, kindLabel),
  },
  "the item creator's kind, chosen": {
    props: kindButton('Ok', true),
    look: oldLook(
      { ...kind, backgroundColor: STORE_COLORS.dark },
      { ...kindLabel, color: STORE_COLORS.white },
    ),
  },
  "the service profiles' dialogs' pale button": {
    props: { ...PROFILE_PALE, label: 'Ok' },
    look: oldLook(
      { ...profileButton, backgroundColor: COLORS_APP.greyLight },
      { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.text },
    ),
  },
  "the service profiles' dialogs' action": {
    props: { ...PROFILE_ACTION, label: 'Ok' },
    look: oldLook(profileAction, profileLabel),
    also: [
      ['off', { disabled: true }, oldLook({ ...profileAction, opacity: 0.5 }, profileLabel)],
      ['busy', { busy: true }, oldLook({ ...profileAction, opacity: 0.5 }, null)],
    ],
  },
  "the service profiles' dialogs' removal": {
    props: { ...PROFILE_ACTION, variant: 'danger', label: 'Ok' },
    look: oldLook({ ...profileButton, backgroundColor: COLORS_APP.error }, profileLabel),
  },
};

// Runs while the file loads, after the table is complete. A new button needs just an entry in
// `CASES`.
describeLooks(CASES);
