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
  /** The store sign-up's tip box. */
  tipBorder: '#FFD2B3',
  tipBackground: '#FFF7F0',
  /** The dark layer under the sending card. */
  sendingLayer: 'rgba(0,0,0,0.6)',
  /** An empty photo tile's dashed edge. */
  tileEdge: '#C7C7CC',
  /** Dividers and pale edges of the profile. */
  paleGrey: '#E5E5EA',
  /** Closing the session and deleting the account. */
  danger: '#DC2626',
  /** The grab handle of the profile's sheets. */
  handle: '#D1D1D6',
} as const;
