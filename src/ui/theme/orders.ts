import { BASE } from './base';
import { COLORS_APP } from './app';

// The look the three order lists share (customer, rider, store): one palette, corner radii,
// shadow presets and the colours of each status family's badge.

/** The lists' palette, by name. */
export const COLORS_ORDERS = Object.freeze({
  brand: COLORS_APP.accent,
  brandSoft: BASE.peach250,
  /** The brand at a fifth: the halo round the detail map's destination. */
  brandRing: BASE.brandAlpha20,
  ink: COLORS_APP.dark,
  surface: COLORS_APP.white,
  bg: BASE.zinc100,
  zinc50: BASE.zinc50,
  zinc100: BASE.zinc100,
  zinc200: BASE.zinc200,
  zinc400: BASE.zinc400,
  zinc500: BASE.zinc500,
  zinc600: BASE.zinc600,
  muted: BASE.zinc500,
  amber50: BASE.amber50,
  amber500: BASE.amber500,
  amber700: BASE.amber700,
  emerald50: BASE.emerald50,
  emerald200: BASE.emerald200,
  emerald500: BASE.emerald500,
  emerald700: BASE.emerald700,
  red50: BASE.red50,
  red500: BASE.red500,
  red600: BASE.red600,
  indigo50: BASE.indigo50,
  indigo500: BASE.indigo500,
  indigo700: BASE.indigo700,
  blue50: BASE.blue50,
  blue500: BASE.blue500,
  blue700: BASE.blue700,
  /** The rating stars once chosen. */
  gold: BASE.gold,
  shadow: BASE.black,
  /** The dim layers under the sheets (each its own depth). */
  veil: BASE.zinc950Alpha40,
  backdropRating: BASE.blackAlpha40,
  backdropChat: BASE.blackAlpha45,
  backdropQr: BASE.blackAlpha50,
  /** The two ends of a live trip card's glow. */
  glowFrom: BASE.peach300,
  glowTo: BASE.peach500,
});

/** Corner radii in points. */
export const RADIUS_ORDERS = Object.freeze({
  card: 26,
  /** Top corners of bottom sheets. */
  sheetTop: 32,
  section: 16,
  button: 20,
  /** Ends fully rounded. */
  pill: 999,
  iconTile: 16,
});

export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

function shadow(y: number, opacity: number, radius: number, elevation: number): ShadowPreset {
  return Object.freeze({
    shadowColor: COLORS_ORDERS.shadow,
    shadowOffset: Object.freeze({ width: 0, height: y }),
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  });
}

/** Shadow presets, each with its Android elevation. */
export const SHADOWS_ORDERS = Object.freeze({
  card: shadow(10, 0.08, 30, 4),
  sheet: shadow(-30, 0.06, 60, 2),
  ctaDark: shadow(20, 0.3, 40, 10),
  soft: shadow(2, 0.06, 8, 2),
});

/** A status badge's pill background, label and dot. */
export interface BadgeTone {
  bg: string;
  text: string;
  dot: string;
}

/** The badge colours of each status family; the blue of "en_comercio" is the badge's own. */
export const TONES_ORDERS = Object.freeze({
  amber: { bg: COLORS_ORDERS.amber50, text: COLORS_ORDERS.amber700, dot: COLORS_ORDERS.amber500 },
  accent: { bg: COLORS_ORDERS.brandSoft, text: COLORS_ORDERS.brand, dot: COLORS_ORDERS.brand },
  green: {
    bg: COLORS_ORDERS.emerald50,
    text: COLORS_ORDERS.emerald700,
    dot: COLORS_ORDERS.emerald500,
  },
  blue: { bg: COLORS_ORDERS.blue50, text: COLORS_ORDERS.blue700, dot: COLORS_ORDERS.blue500 },
  grey: { bg: COLORS_ORDERS.zinc100, text: COLORS_ORDERS.zinc600, dot: COLORS_ORDERS.zinc400 },
  red: { bg: COLORS_ORDERS.red50, text: COLORS_ORDERS.red600, dot: COLORS_ORDERS.red500 },
  indigo: {
    bg: COLORS_ORDERS.indigo50,
    text: COLORS_ORDERS.indigo700,
    dot: COLORS_ORDERS.indigo500,
  },
} satisfies Record<string, BadgeTone>);
