// The ride screens' own colours, sizes and faces, where they differ from the app's.
import { BASE } from './base';

/** Shades of the ride request's map screen. */
export const RIDE_COLORS = {
  accent: BASE.vividOrange,
  accentFaint: BASE.vividOrangeAlpha25,
  accentTint: BASE.peach150,
  text: BASE.slate900,
  muted: BASE.slate400,
  subtle: BASE.slate500,
  border: BASE.slate200,
  surface: BASE.white,
  pickup: BASE.green600,
  disabled: BASE.slate300,
  dark: BASE.slate900,
  backdrop: BASE.slate900Alpha45,
  /** The map's own ground, under the map while it loads. */
  mapGround: BASE.blueGrey93,
  /** Chips and the pin's cancel button. */
  chip: BASE.slate100,
  shadow: BASE.black,
  /** The dark layer behind the payment sheet (its opacity is animated). */
  sheetBackdrop: BASE.black,
  /** The pale covers while locating and creating the trip. */
  locatingCover: BASE.whiteAlpha96,
  creatingCover: BASE.whiteAlpha97,
  /** The busy wash over the go button's label. */
  goBusyWash: BASE.whiteAlpha28,
} as const;

/** The route bar's traffic tones: background, text and border of each. */
export const RIDE_TRAFFIC_COLORS = {
  good: { background: BASE.emerald50, text: BASE.emerald600, border: BASE.emerald200 },
  mid: { background: BASE.amber50, text: BASE.amber600, border: BASE.amber200 },
  bad: { background: BASE.red50, text: BASE.red600, border: BASE.red200 },
} as const;

/** Shades of the ride request's order panels. */
export const RIDE_ORDER_COLORS = {
  accent: BASE.vividOrange,
  accentLight: BASE.peach150,
  border: BASE.slate200,
  disabled: BASE.slate300,
  text: BASE.slate900,
  muted: BASE.slate500,
  white: BASE.white,
  green: BASE.green600,
  greenLight: BASE.green100,
  amber: BASE.amber700,
  amberLight: BASE.amber100,
} as const;
