// The trip screens' own colours, sizes and faces, where they differ from the app's.

import { COLORS_APP } from './app';

/** The colours that carry meaning on the live trip, both sides. */
export const TRIP_COLORS = {
  /** In progress, destination, driver, route. */
  accent: '#FF5500',
  accentPale: '#FFF1EA',
  /** Pickup, driver arrived, trip finished. */
  green: '#10B981',
  greenPale: '#E7F8F1',
  red: '#FF4757',
  amber: '#F59E0B',
  ink: '#0F172A',
  muted: '#64748B',
  line: '#E2E8F0',
  faint: '#94A3B8',
  white: '#FFFFFF',
  disabled: '#CBD5E1',
  /** The live-position pill while sharing runs: its icon and its glow. */
  live: '#34D399',
} as const;

/** The rider's sheets, dialogs and buttons, over the app's palette. */
export const TRIP_RIDER_COLORS = {
  /** The "Solicitar por chat" spinner and icon. */
  blue: '#3B82F6',
  /** The "Cómo llegar" button. */
  directions: '#2563EB',
  /** The rating star. */
  star: '#F5A623',
  /** The live pill's dark glass. */
  pill: 'rgba(28,28,30,0.92)',
  /** The state bar's near-white glass. */
  bar: 'rgba(255,255,255,0.97)',
  /** A reload failure's pale red card. */
  failureWash: '#FFF1F2',
  /** A photo's frame while it loads. */
  photoWash: '#EEE',
  /** The sheets' handle and the route's line. */
  handle: '#D1D1D6',
  /** Hairline borders of inputs, buttons and rules. */
  hairline: '#E5E5EA',
  /** An unlit star, a busy button, a PIN placeholder. */
  off: '#C7C7CC',
  placeholder: '#AEAEB2',
  /** The PIN dialog's dim layer, darker than the app's. */
  dim: 'rgba(0,0,0,0.6)',
} as const;

/** The older trip screens: the tracking screen and the errand wizard. */
export const TRIP_OLDER_COLORS = {
  /** The tracking screen's warning, its cancel button and its pickup marker. */
  red: '#E53935',
  /** Under the tracking screen's chat sheet. */
  chatDim: 'rgba(0,0,0,0.4)',
  /** Over the payment page while it loads. */
  pageWash: 'rgba(255,255,255,0.85)',
} as const;

/** The errand wizard's palette. */
export const TRIP_ERRAND_COLORS = {
  accent: COLORS_APP.accent,
  green: '#22A06B',
  grey: '#8E8E93',
  line: '#D1D1D6',
  text: '#1C1C1E',
  white: '#FFFFFF',
  /** The sample screens' pale and dark fills. */
  pale: '#F2F2F7',
  dark: '#1C1C1E',
} as const;

/** The errand wizard's faces. */
export const TRIP_ERRAND_FONTS = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  bold: 'Inter_700Bold',
} as const;

/** The safety card's states. */
export const TRIP_SAFETY_COLORS = {
  red: '#D82D2D',
  green: '#22A06B',
  amber: '#E59B16',
  alertBackground: '#FDECEC',
} as const;
