import { COLORS_APP } from './app';

// The look the three order lists share (customer, rider, store): one palette, corner radii,
// shadow presets and the colours of each status family's badge.

/** The lists' palette, by name. */
export const COLORS_ORDERS = Object.freeze({
  brand: COLORS_APP.accent,
  brandSoft: '#FDEEE2',
  /** The brand at a fifth: the halo round the detail map's destination. */
  brandRing: 'rgba(250, 98, 5, 0.2)',
  ink: COLORS_APP.dark,
  surface: COLORS_APP.white,
  bg: '#F4F4F5',
  zinc50: '#FAFAFA',
  zinc100: '#F4F4F5',
  zinc200: '#E4E4E7',
  zinc400: '#A1A1AA',
  zinc500: '#71717A',
  zinc600: '#52525B',
  muted: '#71717A',
  amber50: '#FFFBEB',
  amber500: '#F59E0B',
  amber700: '#B45309',
  emerald50: '#ECFDF5',
  emerald200: '#A7F3D0',
  emerald500: '#10B981',
  emerald700: '#047857',
  red50: '#FEF2F2',
  red500: '#EF4444',
  red600: '#DC2626',
  indigo50: '#EEF2FF',
  indigo500: '#6366F1',
  indigo700: '#4338CA',
  blue50: '#EFF6FF',
  blue500: '#3B82F6',
  blue700: '#1D4ED8',
  /** The rating stars once chosen. */
  gold: '#FFD700',
  shadow: '#000',
  /** The dim layers under the sheets (each its own depth). */
  veil: 'rgba(9, 9, 11, 0.4)',
  backdropRating: 'rgba(0, 0, 0, 0.4)',
  backdropChat: 'rgba(0,0,0,0.45)',
  backdropQr: 'rgba(0,0,0,0.5)',
  /** The two ends of a live trip card's glow. */
  glowFrom: '#FFE5C4',
  glowTo: '#FFD0A0',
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
