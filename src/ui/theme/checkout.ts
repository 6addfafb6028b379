// The checkout screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';
import { COLORS_APP } from './app';

/** The checkout's own colours beside the app's theme. */
export const CHECKOUT_COLORS = {
  /** The store: its marker and the "Desde" dot. */
  store: BASE.green500,
  /** The delivery point: its marker, the pin and the "Hasta" dot. */
  delivery: COLORS_APP.accent,
  card: COLORS_APP.white,
  border: BASE.systemGrey5,
  muted: BASE.systemGrey2,
  disabled: BASE.systemGrey3,
  /** The cart header's store line and the payment sheet's handle. */
  soft: BASE.systemGrey4,
} as const;

/** The order screens (live sheet, detail, evidence, status steps). */
export const COLORS_ORDER = {
  accent: BASE.vividOrange,
  /** The accent's washes: the step chip, the rider card, the buttons' ring. */
  accentWash: BASE.vividOrangeAlpha10,
  accentWashStrong: BASE.vividOrangeAlpha12,
  accentRing: BASE.vividOrangeAlpha35,
  /** The send button while it cannot send. */
  accentDisabled: BASE.orange300,
  ink: BASE.slate900,
  muted: BASE.zinc500,
  mutedDark: BASE.zinc600,
  slate: BASE.slate500,
  line: BASE.zinc200,
  fill: BASE.zinc100,
  handle: BASE.zinc300,
  faint: BASE.zinc400,
  sheet: BASE.zinc50,
  pendingIcon: BASE.grey60,
  green: BASE.emerald500,
  amber: BASE.amber500,
  blue: BASE.blue500,
  red: BASE.red500,
  /** The detail's page behind its card. */
  page: BASE.gray200,
  /** The detail's notice banner. */
  bannerFill: BASE.orange50,
  bannerText: BASE.orange800,
  /** The dim layer under the evidence sheet. */
  veil: BASE.blackAlpha45,
  /** A white wash over the map. */
  mapWash: BASE.whiteAlpha85,
} as const;
