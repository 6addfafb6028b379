// The store_orders screens' own colours, sizes and faces, where they differ from the app's.
import { FONTS } from './app';

/** The store's order screens and the older history board. */
export const COLORS_STORE_ORDERS = {
  orange: '#fa6205',
  gold: '#FFD700',
  white: '#FFFFFF',
  text: '#1C1C1E',
  grey: '#8E8E93',
  error: '#FF4757',
  shadow: '#000',
  /** The history board's background. */
  screen: '#F5F5F7',
  /** The order screen's background and the history cards' inner boxes. */
  box: '#F7F7F9',
  line: '#E5E5EA',
  busy: '#EEE',
  disabled: '#CCC',
  /** Stars not given, on the rating sheet and the trip cards. */
  starOff: '#BBBBBB',
  /** Stars not given, on the reservation cards. */
  starOffPale: '#DDDDDD',
  /** The pending chips' pulse runs between these two. */
  pulseFrom: '#FDCB6E',
  pulseTo: '#FFEAA7',
  chipPending: '#FFE5C4',
  chipOther: '#999',
  chipText: '#333',
  /** The rider's pay, the approved payment and the delivery notice. */
  green: '#10B981',
  greenPale: '#ECFDF5',
  /** The dim layer under the history board's sheets and dialogs. */
  dimLayer: 'rgba(0,0,0,0.5)',
  /** The dim layer under the payment evidence viewer. */
  viewerDim: 'rgba(0,0,0,0.6)',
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
