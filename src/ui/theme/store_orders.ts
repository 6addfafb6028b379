// The store_orders screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';
import { FONTS } from './app';

/** The store's order screens and the older history board. */
export const COLORS_STORE_ORDERS = {
  orange: BASE.brand,
  gold: BASE.gold,
  white: BASE.white,
  text: BASE.nearBlack,
  grey: BASE.systemGrey,
  error: BASE.watermelon,
  shadow: BASE.black,
  /** The history board's background. */
  screen: BASE.coolGrey96,
  /** The order screen's background and the history cards' inner boxes. */
  box: BASE.coolGrey97,
  line: BASE.systemGrey5,
  busy: BASE.grey93,
  disabled: BASE.grey80,
  /** Stars not given, on the rating sheet and the trip cards. */
  starOff: BASE.grey73,
  /** Stars not given, on the reservation cards. */
  starOffPale: BASE.grey87,
  /** The pending chips' pulse runs between these two. */
  pulseFrom: BASE.marigold,
  pulseTo: BASE.paleYellow,
  chipPending: BASE.peach300,
  chipOther: BASE.grey60,
  chipText: BASE.grey20,
  /** The rider's pay, the approved payment and the delivery notice. */
  green: BASE.emerald500,
  greenPale: BASE.emerald50,
  /** The dim layer under the history board's sheets and dialogs. */
  dimLayer: BASE.blackAlpha50,
  /** The dim layer under the payment evidence viewer. */
  viewerDim: BASE.blackAlpha60,
} as const;

const C = COLORS_STORE_ORDERS;

/** The history board's chips: background and text of each kind. */
export const STORE_ORDERS_CHIP_COLORS = {
  payment: { backgroundColor: C.orange, color: C.white },
  pending: { backgroundColor: C.chipPending, color: C.chipText },
  pulse: { backgroundColor: C.pulseFrom, color: C.chipText },
  active: { backgroundColor: C.orange, color: C.white },
  completed: { backgroundColor: C.orange, color: C.white },
  other: { backgroundColor: C.chipOther, color: C.text },
} as const;

/** The store's order screen draws five Montserrat faces, the medium one its own. */
export const STORE_ORDERS_FONTS = {
  light: FONTS.light,
  regular: FONTS.regular,
  medium: 'Montserrat_500Medium',
  semiBold: FONTS.semiBold,
  bold: FONTS.bold,
} as const;
