import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { kitLook, oldLook, type Look } from '../../test/buttonLook';
import {
  CARD_BUTTON,
  SMALL_BUTTON,
  SMALL_OUTLINE_BUTTON,
  styles as historyStyles,
} from '../store_orders/history/historyStyles';
import { NEXT_ARROW, PRIMARY_BUTTON, SECONDARY_BUTTON } from '../accounts/signup/SignupParts';
import { ORDER_BUTTON } from '../checkout/PaymentCards';
import { STEP_BUTTON } from '../ride/BidPanel';
import { ORANGE_BUTTON, RING_BUTTON } from '../rider/dialogParts';
import {
  ACTION_BUTTON as PROFILE_ACTION,
  PALE_BUTTON as PROFILE_PALE,
} from '../services/PerfilDialogs';
import { RESERVAR_BUTTON } from '../services/ServicioDetalle';
import { ACTION_BUTTON as ORDER_MOVE, GREEN } from '../store_orders/pedidoDetalleStyles';
import { kindButton } from '../store/ItemCreator';
import { STORE_FONTS } from '../store_orders/storeFonts';
import { SAMPLE_BUTTON } from '../trip/older/samples';
import { ACTION_BUTTON, CANCEL_BUTTON, DIALOG_BUTTON } from '../trip/older/trackingStyles';
import { STATE_BUTTON } from '../trip/rider/clientSheetStyles';
import { DIRECTIONS_BUTTON } from '../trip/rider/DetalleCarreraConductor';
import { PURPLE_BUTTON } from '../tickets/PaymentScreenBoleteria';
import { FOOTER_BUTTON } from '../trip/older/wizardParts';
import { WIDE_BUTTON } from '../wallet/PackageParts';
import Button, { DIALOG_ROW_BUTTON, type ButtonProps } from './Button';
import { COLORS_APP, COLORS_KIT, FONTS } from './theme';
import { COLORS_ACCOUNTS, COLORS_ACCOUNTS_SIGNUP as SU } from './theme/accounts';
import { CHECKOUT_COLORS } from './theme/checkout';
import { RIDE_ORDER_COLORS as RO } from './theme/ride';
import { STORE_COLORS } from './theme/store';
import { COLORS_STORE_ORDERS } from './theme/store_orders';
import { TICKETS_COLORS } from './theme/tickets';
import {
  TRIP_COLORS,
  TRIP_ERRAND_COLORS,
  TRIP_ERRAND_FONTS,
  TRIP_OLDER_COLORS,
  TRIP_RIDER_COLORS,
} from './theme/trip';

// The buttons the screens drew themselves, now drawn by the kit: each comes out with the old
// component's styles (taken as they were), key for key, at rest, held, off and busy where it drew
// those.

type Props = Omit<ButtonProps, 'onPress' | 'testID'>;

interface Case {
  props: Props;
  /** Drawn with an icon (or what follows the label) beside the label. */
  withIcon?: boolean;
  look: Look;
  /** While held; the same as at rest unless given. */
  held?: Look;
  /** Other states the screen draws (off, busy), with the props it draws them with. */
  also?: [state: string, more: Partial<ButtonProps>, look: Look][];
}

const icon = <Ionicons name="image-outline" size={16} color={COLORS_APP.white} />;

const dialogRow = { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' };
const dialogLabel = { fontFamily: FONTS.bold, fontSize: 15 };

const SO = COLORS_STORE_ORDERS;
const historySmall = { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 };
const historyLabel = { fontFamily: FONTS.bold, fontSize: 14 };
const historyButton = {
  backgroundColor: SO.orange,
  borderRadius: 12,
  paddingVertical: 12,
  alignItems: 'center',
  flexDirection: 'row',
  justifyContent: 'center',
  gap: 8,
};

const riderOrange = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  backgroundColor: COLORS_APP.accent,
  borderRadius: 14,
  paddingVertical: 13,
};
const riderLabel = { fontFamily: FONTS.bold, fontSize: 15 };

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
const reservarLabel = { fontFamily: FONTS.bold, fontSize: 16 };

const trackingAction = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS_APP.dark,
  borderRadius: 14,
  paddingVertical: 14,
  marginBottom: 10,
};
const trackingLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };
const trackingCancel = {
  backgroundColor: TRIP_OLDER_COLORS.red,
  borderRadius: 14,
  paddingVertical: 15,
  alignItems: 'center',
  marginTop: 6,
};
const trackingCancelLabel = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white };

const sample = {
  backgroundColor: TRIP_ERRAND_COLORS.accent,
  borderRadius: 12,
  paddingVertical: 14,
  paddingHorizontal: 20,
  alignItems: 'center',
  marginTop: 12,
};
const sampleLabel = {
  fontFamily: TRIP_ERRAND_FONTS.bold,
  fontSize: 15,
  color: TRIP_ERRAND_COLORS.white,
};
const footer = {
  backgroundColor: TRIP_ERRAND_COLORS.accent,
  borderRadius: 12,
  paddingVertical: 14,
  paddingHorizontal: 32,
};
const footerLabel = { ...sampleLabel, fontSize: 16 };

const orderMove = {
  paddingVertical: 14,
  paddingHorizontal: 16,
  backgroundColor: GREEN,
  height: 52,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
  marginBottom: 12,
};
const orderMoveLabel = { color: COLORS_APP.white, fontSize: 16, fontFamily: STORE_FONTS.bold };

const wide = {
  borderRadius: 12,
  paddingVertical: 13,
  paddingHorizontal: 18,
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'row',
  backgroundColor: COLORS_APP.dark,
};
const wideLabel = {
  fontFamily: FONTS.bold,
  fontSize: 15,
  color: COLORS_APP.white,
  marginRight: 4,
};

const step = {
  borderWidth: 1,
  borderColor: RO.accent,
  borderRadius: 12,
  paddingHorizontal: 12,
  paddingVertical: 10,
  backgroundColor: RO.white,
};
const stepLabel = { fontFamily: FONTS.bold, fontSize: 14, color: RO.accent };

const order = {
  minWidth: 120,
  borderRadius: 16,
  paddingVertical: 14,
  paddingHorizontal: 20,
  backgroundColor: COLORS_APP.accent,
  alignItems: 'center',
  justifyContent: 'center',
};
const orderOff = { ...order, backgroundColor: CHECKOUT_COLORS.disabled };
const orderLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };

const purple = {
  backgroundColor: TICKETS_COLORS.purple,
  borderRadius: 14,
  paddingVertical: 15,
  paddingHorizontal: 24,
  alignItems: 'center',
  alignSelf: 'stretch',
};
const purpleLabel = { fontFamily: FONTS.bold, fontSize: 16, color: TICKETS_COLORS.onPurple };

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
const signupLabel = { fontFamily: FONTS.bold, fontSize: 16 };

const stateButton = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: TRIP_COLORS.accent,
  borderRadius: 14,
  paddingVertical: 15,
  marginTop: 12,
};
const stateLabel = {
  fontFamily: FONTS.bold,
  fontSize: 15,
  color: COLORS_APP.white,
  marginHorizontal: 8,
  textAlign: 'center',
  flexShrink: 1,
} as const;

const kind = {
  flex: 1,
  paddingVertical: 9,
  borderRadius: 12,
  alignItems: 'center',
  backgroundColor: STORE_COLORS.greyLight,
};
const kindLabel = { fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text };

const profileButton = {
  flex: 1,
  height: 46,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
const profileAction = { ...profileButton, backgroundColor: COLORS_APP.accent };
const profileLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };

const CASES: Record<string, Case> = {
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
  "the history cards' orange button, with its icon": {
    props: { ...CARD_BUTTON, label: 'Ok', icon },
    withIcon: true,
    look: oldLook(historyButton, { ...historyLabel, color: SO.white }, false),
  },
  'the history cards\' "Ver detalles"': {
    props: { ...SMALL_BUTTON, label: 'Ok' },
    look: oldLook(
      { ...historySmall, backgroundColor: SO.orange },
      { ...historyLabel, color: SO.white },
    ),
  },
  // The old ring had no fill of its own over the white card it sits on.
  'the history cards\' "Cancelar"': {
    props: { ...SMALL_OUTLINE_BUTTON, label: 'Ok' },
    look: oldLook(
      { ...historySmall, borderColor: SO.orange, borderWidth: 1, backgroundColor: SO.white },
      { ...historyLabel, color: SO.orange },
    ),
  },
  "the history's rating sheet's send": {
    props: { ...CARD_BUTTON, label: 'Ok', disabledStyle: historyStyles.disabled },
    look: oldLook(historyButton, { ...historyLabel, color: SO.white }),
    also: [
      [
        'off',
        { disabled: true },
        oldLook(
          { ...historyButton, backgroundColor: SO.disabled },
          { ...historyLabel, color: SO.white },
        ),
      ],
      [
        'busy',
        { disabled: true, busy: true },
        oldLook({ ...historyButton, backgroundColor: SO.disabled }, null),
      ],
    ],
  },
  "the rider home dialogs' orange button, with what follows its label": {
    props: { ...ORANGE_BUTTON, label: 'Ok', iconEnd: icon },
    withIcon: true,
    look: oldLook(riderOrange, { ...riderLabel, color: COLORS_APP.white }, false),
  },
  "the rider home dialogs' ringed button": {
    props: { ...RING_BUTTON, label: 'Ok' },
    look: oldLook(
      {
        ...riderOrange,
        backgroundColor: COLORS_APP.white,
        borderWidth: 2,
        borderColor: COLORS_APP.accent,
      },
      { ...riderLabel, color: COLORS_APP.accent },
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
  // The 8 between the icon and the label, once the label's margin, is the row's gap.
  "the older tracking screen's dark buttons": {
    props: { ...ACTION_BUTTON, label: 'Ok', icon },
    withIcon: true,
    look: oldLook({ ...trackingAction, gap: 8 }, trackingLabel, false),
    held: oldLook({ ...trackingAction, gap: 8, opacity: 0.7 }, trackingLabel, false),
    also: [
      [
        'off',
        { disabled: true },
        oldLook({ ...trackingAction, gap: 8, opacity: 0.7 }, trackingLabel, false),
      ],
    ],
  },
  'the older tracking screen\'s "Cancelar Servicio"': {
    props: { ...CANCEL_BUTTON, label: 'Ok' },
    look: oldLook(trackingCancel, trackingCancelLabel),
    held: oldLook({ ...trackingCancel, opacity: 0.7 }, trackingCancelLabel),
  },
  "the older tracking screen's dialogs' button": {
    props: { ...DIALOG_BUTTON, label: 'Ok' },
    look: oldLook(
      {
        backgroundColor: COLORS_APP.accent,
        borderRadius: 12,
        paddingVertical: 12,
        paddingHorizontal: 36,
        marginTop: 8,
      },
      { ...trackingLabel, marginLeft: 8 },
    ),
  },
  "the errand sample screens' button": {
    props: { ...SAMPLE_BUTTON, label: 'Ok' },
    look: oldLook(sample, sampleLabel),
    held: oldLook({ ...sample, opacity: 0.8 }, sampleLabel),
  },
  "the errand wizard footer's button": {
    props: { ...FOOTER_BUTTON, label: 'Ok' },
    look: oldLook(footer, footerLabel),
    held: oldLook({ ...footer, opacity: 0.8 }, footerLabel),
  },
  // Drawn by the kit already, over its own size.
  "the store order's moves": {
    props: { ...ORDER_MOVE, label: 'Ok', color: GREEN },
    look: oldLook(orderMove, orderMoveLabel),
    held: oldLook({ ...orderMove, opacity: 0.85 }, orderMoveLabel),
    also: [['busy', { busy: true }, oldLook(orderMove, null)]],
  },
  "the wallets' wide button, with what follows its label": {
    props: { ...WIDE_BUTTON, label: 'Ok', color: COLORS_APP.dark, iconEnd: icon },
    withIcon: true,
    look: oldLook(wide, wideLabel, false),
    held: oldLook({ ...wide, opacity: 0.85 }, wideLabel, false),
    also: [['off', { disabled: true }, oldLook({ ...wide, opacity: 0.5 }, wideLabel, false)]],
  },
  "the offer's steps": {
    props: { ...STEP_BUTTON, label: 'Ok' },
    look: oldLook(step, stepLabel),
    held: oldLook(
      { ...step, backgroundColor: RO.accent, borderColor: RO.accent },
      { ...stepLabel, color: RO.white },
    ),
    also: [
      [
        'off',
        { disabled: true },
        oldLook(
          { ...step, opacity: 0.3, borderColor: RO.muted },
          { ...stepLabel, color: RO.muted },
        ),
      ],
    ],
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
  // The 8 on either side of the label is its own margin, as it was.
  "the rider's trip sheet's state button, with its icon": {
    props: { ...STATE_BUTTON, label: 'Ok', icon },
    withIcon: true,
    look: oldLook(stateButton, stateLabel, false),
    also: [['busy', { busy: true }, oldLook({ ...stateButton, opacity: 0.7 }, null)]],
  },
  // The 6 between the icon and the label, once the label's margin, is the row's gap.
  'the rider trip\'s "Cómo llegar"': {
    props: DIRECTIONS_BUTTON,
    withIcon: true,
    look: oldLook(
      {
        position: 'absolute',
        right: 16,
        top: 220,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: TRIP_RIDER_COLORS.directions,
        borderRadius: 22,
        paddingHorizontal: 14,
        paddingVertical: 10,
        elevation: 6,
        shadowColor: COLORS_KIT.black,
        shadowOpacity: 0.2,
        shadowRadius: 6,
        gap: 6,
      },
      { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.white },
      false,
    ),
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

describe.each(Object.entries(CASES))('%s', (_name, c) => {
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
