// The trip screens' own colours, sizes and faces, where they differ from the app's.

import { BASE } from './base';
import { COLORS_APP } from './app';

/** The colours that carry meaning on the live trip, both sides. */
export const TRIP_COLORS = {
  /** In progress, destination, driver, route. */
  accent: BASE.vividOrange,
  accentPale: BASE.peach100,
  /** Pickup, driver arrived, trip finished. */
  green: BASE.emerald500,
  greenPale: BASE.paleMint,
  red: BASE.watermelon,
  amber: BASE.amber500,
  ink: BASE.slate900,
  muted: BASE.slate500,
  line: BASE.slate200,
  faint: BASE.slate400,
  white: BASE.white,
  disabled: BASE.slate300,
  /** The live-position pill while sharing runs: its icon and its glow. */
  live: BASE.emerald400,
} as const;

/** The rider's sheets, dialogs and buttons, over the app's palette. */
export const TRIP_RIDER_COLORS = {
  /** The "Solicitar por chat" spinner and icon. */
  blue: BASE.blue500,
  /** The "Cómo llegar" button. */
  directions: BASE.blue600,
  /** The rating star. */
  star: BASE.amberOrange,
  /** The live pill's dark glass. */
  pill: BASE.nearBlackAlpha92,
  /** The state bar's near-white glass. */
  bar: BASE.whiteAlpha97,
  /** A reload failure's pale red card. */
  failureWash: BASE.rose50,
  /** A photo's frame while it loads. */
  photoWash: BASE.grey93,
  /** The sheets' handle and the route's line. */
  handle: BASE.systemGrey4,
  /** Hairline borders of inputs, buttons and rules. */
  hairline: BASE.systemGrey5,
  /** An unlit star, a busy button, a PIN placeholder. */
  off: BASE.systemGrey3,
  placeholder: BASE.systemGrey2,
  /** The PIN dialog's dim layer, darker than the app's. */
  dim: BASE.blackAlpha60,
} as const;

/** The older trip screens: the tracking screen and the errand wizard. */
export const TRIP_OLDER_COLORS = {
  /** The tracking screen's warning, its cancel button and its pickup marker. */
  red: BASE.materialRed600,
  /** Under the tracking screen's chat sheet. */
  chatDim: BASE.blackAlpha40,
  /** Over the payment page while it loads. */
  pageWash: BASE.whiteAlpha85,
} as const;

/** The errand wizard's palette. */
export const TRIP_ERRAND_COLORS = {
  accent: COLORS_APP.accent,
  green: BASE.jade,
  grey: BASE.systemGrey,
  line: BASE.systemGrey4,
  text: BASE.nearBlack,
  white: BASE.white,
  /** The sample screens' pale and dark fills. */
  pale: BASE.systemGrey6,
  dark: BASE.nearBlack,
} as const;

/** The errand wizard's faces. */
export const TRIP_ERRAND_FONTS = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  bold: 'Inter_700Bold',
} as const;

/** The safety card's states. */
export const TRIP_SAFETY_COLORS = {
  red: BASE.strongRed,
  green: BASE.jade,
  amber: BASE.darkAmber,
  alertBackground: BASE.paleCoral,
} as const;
