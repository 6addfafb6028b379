// The accounts screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';
import { COLORS_APP } from './app';

/** The sign-up screens' palette. */
export const COLORS_ACCOUNTS_SIGNUP = {
  page: BASE.systemGrey6,
  border: BASE.grey88,
  accent: COLORS_APP.accent,
  dark: COLORS_APP.dark,
  grey: COLORS_APP.grey,
  text: COLORS_APP.text,
  white: COLORS_APP.white,
} as const;

/** The accounts screens' other colours. */
export const COLORS_ACCOUNTS = {
  /** The store sign-up's tip box. */
  tipBorder: BASE.peach400,
  tipBackground: BASE.peach50,
  /** The dark layer under the sending card. */
  sendingLayer: BASE.blackAlpha60,
  /** An empty photo tile's dashed edge. */
  tileEdge: BASE.systemGrey3,
  /** Dividers and pale edges of the profile. */
  paleGrey: BASE.systemGrey5,
  /** Closing the session and deleting the account. */
  danger: BASE.red600,
  /** The grab handle of the profile's sheets. */
  handle: BASE.systemGrey4,
} as const;
