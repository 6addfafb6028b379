import { estadoTono, isEstadoVivo, STATUS_LABELS, type EstadoTono } from '../records';
import { COLORS_APP } from '../ui/theme';

// The look the three order lists share (customer, rider, store): one palette, corner radii,
// shadow presets and the colours of each status badge.

/** The lists' palette, by name. */
export const COLORS = Object.freeze({
  brand: COLORS_APP.accent,
  brandSoft: '#FDEEE2',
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
  emerald500: '#10B981',
  emerald700: '#047857',
  red50: '#FEF2F2',
  red500: '#EF4444',
  red600: '#DC2626',
  indigo50: '#EEF2FF',
  indigo500: '#6366F1',
  indigo700: '#4338CA',
});

/** Corner radii in points. */
export const RADIUS = Object.freeze({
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
    shadowColor: '#000',
    shadowOffset: Object.freeze({ width: 0, height: y }),
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  });
}

/** Shadow presets, each with its Android elevation. */
export const SHADOWS = Object.freeze({
  card: shadow(10, 0.08, 30, 4),
  sheet: shadow(-30, 0.06, 60, 2),
  ctaDark: shadow(20, 0.3, 40, 10),
  soft: shadow(2, 0.06, 8, 2),
});

/** The colours of a status badge: pill background, label, dot, and whether the dot pulses. */
export interface StatusStyle {
  bg: string;
  text: string;
  dot: string;
  pulse: boolean;
}

// The badge colours of each family. Which state belongs to which family, and which states are
// live (pulsing), is the records' vocabulary; the blue of "en_comercio" is the badge's own.
const TONE_COLORS: Readonly<Record<EstadoTono, Omit<StatusStyle, 'pulse'>>> = {
  amber: { bg: COLORS.amber50, text: COLORS.amber700, dot: COLORS.amber500 },
  accent: { bg: COLORS.brandSoft, text: COLORS.brand, dot: COLORS.brand },
  green: { bg: COLORS.emerald50, text: COLORS.emerald700, dot: COLORS.emerald500 },
  blue: { bg: '#EFF6FF', text: '#1D4ED8', dot: '#3B82F6' },
  grey: { bg: COLORS.zinc100, text: COLORS.zinc600, dot: COLORS.zinc400 },
  red: { bg: COLORS.red50, text: COLORS.red600, dot: COLORS.red500 },
  indigo: { bg: COLORS.indigo50, text: COLORS.indigo700, dot: COLORS.indigo500 },
};

/**
 * The badge colours by lower-case state key, for the states the lists name (those of the
 * general label table). A state outside it has no entry: the badge decides what it shows.
 */
export const STATUS_STYLES: Readonly<Record<string, StatusStyle>> = Object.freeze(
  Object.fromEntries(
    Object.keys(STATUS_LABELS).map((estado) => [
      estado,
      Object.freeze({ ...TONE_COLORS[estadoTono(estado)], pulse: isEstadoVivo(estado) }),
    ]),
  ),
);
