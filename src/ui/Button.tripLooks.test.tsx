/*
 * Builds a table of button cases and hands it to `describeLooks`. A case pairs the props a screen
 * exports for its button with the styles expected from them, written out here by hand so that a
 * change in the screen's constants or in the kit shows up as a difference. The constants above the
 * table hold the boxes and labels at rest; the cases spread them and override just the keys that a
 * colour, a held press or an off state changes. Editing one of those constants therefore moves the
 * expectation of every case that spreads it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { describeLooks, oldLook, type ButtonCase } from '../../test/buttonLook';
import {
  CARD_BUTTON,
  SMALL_BUTTON,
  SMALL_OUTLINE_BUTTON,
  styles as historyStyles,
} from '../store_orders/history/historyStyles';
import { STEP_BUTTON } from '../ride/BidPanel';
import { ORANGE_BUTTON, RING_BUTTON } from '../rider/dialogParts';
import { cardAction, type CardActionTone } from '../store_orders/CardAction';
import { ACTION_BUTTON as ORDER_MOVE, GREEN } from '../store_orders/pedidoDetalleStyles';
import { STORE_FONTS } from '../store_orders/storeFonts';
import { SAMPLE_BUTTON } from '../trip/older/samples';
import { ACTION_BUTTON, CANCEL_BUTTON, DIALOG_BUTTON } from '../trip/older/trackingStyles';
import { STATE_BUTTON } from '../trip/rider/clientSheetStyles';
import { DIRECTIONS_BUTTON } from '../trip/rider/DetalleCarreraConductor';
import { FOOTER_BUTTON } from '../trip/older/wizardParts';
import { COLORS_APP, COLORS_KIT, FONTS } from './theme';
import { COLORS_ORDERS, RADIUS_ORDERS } from './theme/orders';
import { RIDE_ORDER_COLORS as RO } from './theme/ride';
import { COLORS_STORE_ORDERS } from './theme/store_orders';
import {
  TRIP_COLORS,
  TRIP_ERRAND_COLORS,
  TRIP_ERRAND_FONTS,
  TRIP_OLDER_COLORS,
  TRIP_RIDER_COLORS,
} from './theme/trip';

// The buttons the trip, rider and order board screens drew themselves, now drawn by the kit: each
// comes out with the old component's styles (taken as they were), key for key, at rest, held, off
// and busy where it drew those.

const icon = <Ionicons name="image-outline" size={16} color={COLORS_APP.white} />;

const SO = COLORS_STORE_ORDERS;
/**
 * Shared by "Ver detalles" and "Cancelar", which differ in their colours and in the ring of 1 that
 * "Cancelar" adds.
 */
const historySmall = { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 };
/**
 * Has no colour of its own because the cases disagree on it: white over an orange fill, orange
 * over a white one.
 */
const historyLabel = { fontFamily: FONTS.bold, fontSize: 14 };
/**
 * Serves both the cards' orange button and the rating sheet's send. When the send is off or busy
 * only the fill is swapped for `SO.disabled`; no opacity is added, so dimming it as well would be
 * a change of look.
 */
const historyButton = {
  backgroundColor: SO.orange,
  borderRadius: 12,
  paddingVertical: 12,
  alignItems: 'center',
  flexDirection: 'row',
  justifyContent: 'center',
  gap: 8,
};

/**
 * The ringed button spreads this too, then swaps the fill and adds a border of 2. It keeps `flex:
 * 1` and the padding of 13, so the ring makes it 4 taller than the orange one for the same
 * content.
 */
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

/**
 * The gap of 8 is added in the case and not here. Held and off expect the same box, both at
 * opacity 0.7.
 */
const trackingAction = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS_APP.dark,
  borderRadius: 14,
  paddingVertical: 14,
  marginBottom: 10,
};
/**
 * Carries its colour, unlike the history and rider labels. The dialogs' button reuses it with a
 * left margin of 8 of its own.
 */
const trackingLabel = { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white };
/**
 * Close to the dark buttons but not the same: padding 15 instead of 14, its margin above instead
 * of below, and no row layout or gap.
 */
const trackingCancel = {
  backgroundColor: TRIP_OLDER_COLORS.red,
  borderRadius: 14,
  paddingVertical: 15,
  alignItems: 'center',
  marginTop: 6,
};
const trackingCancelLabel = { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_APP.white };

/**
 * Held, this expects opacity 0.8, where the tracking buttons expect 0.7 and the store order's
 * moves 0.85, so the screens' dimming cannot be folded into one value.
 */
const sample = {
  backgroundColor: TRIP_ERRAND_COLORS.accent,
  borderRadius: 12,
  paddingVertical: 14,
  paddingHorizontal: 20,
  alignItems: 'center',
  marginTop: 12,
};
/**
 * The footer's label is made from this one, so a change of face or colour here reaches both; only
 * the size differs, 15 here and 16 there.
 */
const sampleLabel = {
  fontFamily: TRIP_ERRAND_FONTS.bold,
  fontSize: 15,
  color: TRIP_ERRAND_COLORS.white,
};
/**
 * Names no alignment or margin, which the sample button does, and is wider at the sides: 32
 * against 20.
 */
const footer = {
  backgroundColor: TRIP_ERRAND_COLORS.accent,
  borderRadius: 12,
  paddingVertical: 14,
  paddingHorizontal: 32,
};
const footerLabel = { ...sampleLabel, fontSize: 16 };

/**
 * The fixed height of 52 less the padding of 14 above and below leaves 24 for the content. The
 * screen's constant is imported as `ORDER_MOVE` because the tracking styles export an
 * `ACTION_BUTTON` too. While busy the box stays undimmed and only the label goes.
 */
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

/**
 * Held, it inverts: fill and border turn accent and the label white, with no opacity. Off, it
 * keeps the white fill, mutes the border and label, and drops to 0.3.
 */
const step = {
  borderWidth: 1,
  borderColor: RO.accent,
  borderRadius: 12,
  paddingHorizontal: 12,
  paddingVertical: 10,
  backgroundColor: RO.white,
};
const stepLabel = { fontFamily: FONTS.bold, fontSize: 14, color: RO.accent };

/**
 * There is no gap here because the label's own side margins make the space; adding one would widen
 * the 8 between icon and text.
 */
const stateButton = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: TRIP_COLORS.accent,
  borderRadius: 14,
  paddingVertical: 15,
  marginTop: 12,
};
/**
 * `flexShrink: 1` lets a long label give way inside the row instead of pushing past its edge. `as
 * const` keeps `textAlign` typed as 'center' and not as string.
 */
const stateLabel = {
  fontFamily: FONTS.bold,
  fontSize: 15,
  color: COLORS_APP.white,
  marginHorizontal: 8,
  textAlign: 'center',
  flexShrink: 1,
} as const;

/**
 * The fill is left out because the four tones at the end of the table each bring their own.
 */
const cardMove = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  marginTop: 12,
  paddingVertical: 12,
  borderRadius: RADIUS_ORDERS.button,
};

/**
 * Keys are the case names, so a repeated name would silently replace the earlier case. Each `also`
 * entry is a state's name, the props added for it and the look they give. Cases with an icon set
 * `withIcon` and pass false as the third argument of `oldLook` wherever a label is drawn; a null
 * label stands for a busy button. The last four cases are generated: the 'danger' row becomes "the
 * store board cards' danger move", with a red50 fill and a red600 label. That list is cast, so the
 * compiler will not point out a tone missing from it.
 */
const CASES: Record<string, ButtonCase> = {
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
  ...Object.fromEntries(
    (
      [
        ['brand', COLORS_ORDERS.brand, COLORS_ORDERS.surface],
        ['dark', COLORS_ORDERS.ink, COLORS_ORDERS.surface],
        ['danger', COLORS_ORDERS.red50, COLORS_ORDERS.red600],
        ['soft', COLORS_ORDERS.brandSoft, COLORS_ORDERS.brand],
      ] as [CardActionTone, string, string][]
    ).map(([tone, fill, ink]) => [
      `the store board cards' ${tone} move`,
      {
        props: { ...cardAction(tone, 'bicycle'), label: 'Ok' },
        withIcon: true,
        look: oldLook(
          { ...cardMove, backgroundColor: fill },
          { fontFamily: FONTS.bold, fontSize: 14, color: ink },
          false,
        ),
      },
    ]),
  ),
};

// Called at the top level because Jest collects tests while the file loads.
describeLooks(CASES);
