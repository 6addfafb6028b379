// The accounts screens' own colours, sizes and faces, where they differ from the app's.
import { COLORS_APP } from './app';

/** The sign-up screens' palette. */
export const COLORS_ACCOUNTS_SIGNUP = {
  page: '#F2F2F7',
  border: '#E0E0E0',
  accent: COLORS_APP.accent,
  dark: COLORS_APP.dark,
  grey: COLORS_APP.grey,
  text: COLORS_APP.text,
  white: COLORS_APP.white,
} as const;

/** The accounts screens' other colours. */
export const COLORS_ACCOUNTS = {
  /** The pale orange behind an icon (the kind of work, the store's intro, the role cards). */
  accentPale: '#FFF0E5',
  /** The store sign-up's tip box. */
  tipBorder: '#FFD2B3',
  tipBackground: '#FFF7F0',
  /** The "loading categories" note. */
  warning: '#FF4757',
  /** The dark layer under the sending card. */
  sendingLayer: 'rgba(0,0,0,0.6)',
  /** The dim layer under the option and date sheets. */
  sheetLayer: 'rgba(0,0,0,0.5)',
  /** An empty photo tile's dashed edge. */
  tileEdge: '#C7C7CC',
  /** The role cards' shadow. */
  shadow: '#000',
  /** Dividers and pale edges of the profile. */
  paleGrey: '#E5E5EA',
  /** The profile's edit field edge. */
  fieldEdge: '#DDD',
  /** Closing the session and deleting the account. */
  danger: '#DC2626',
  /** The grab handle of the profile's sheets. */
  handle: '#D1D1D6',
} as const;
