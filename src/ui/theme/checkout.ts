// The checkout screens' own colours, sizes and faces, where they differ from the app's.
import { COLORS_APP } from './app';

/** The checkout's own colours beside the app's theme. */
export const CHECKOUT_COLORS = {
  /** The store: its marker and the "Desde" dot. */
  store: '#22C55E',
  /** The delivery point: its marker, the pin and the "Hasta" dot. */
  delivery: COLORS_APP.accent,
  card: COLORS_APP.white,
  border: '#E5E5EA',
  muted: '#AEAEB2',
  disabled: '#C7C7CC',
  /** The cart header's store line and the payment sheet's handle. */
  soft: '#D1D1D6',
} as const;

/** The order screens (live sheet, detail, evidence, status steps). */
export const COLORS_ORDER = {
  accent: '#FF5500',
  /** The accent's washes: the step chip, the rider card, the buttons' ring. */
  accentWash: 'rgba(255,85,0,0.1)',
  accentWashStrong: 'rgba(255,85,0,0.12)',
  accentRing: 'rgba(255,85,0,0.35)',
  /** The send button while it cannot send. */
  accentDisabled: '#FDBA8C',
  ink: '#0F172A',
  muted: '#71717A',
  mutedDark: '#52525B',
  slate: '#64748B',
  line: '#E4E4E7',
  fill: '#F4F4F5',
  handle: '#D4D4D8',
  faint: '#A1A1AA',
  sheet: '#FAFAFA',
  pendingIcon: '#999',
  green: '#10B981',
  amber: '#F59E0B',
  blue: '#3B82F6',
  red: '#EF4444',
  /** The detail's page behind its card. */
  page: '#E5E7EB',
  /** The detail's notice banner. */
  bannerFill: '#FFF7ED',
  bannerText: '#9A3412',
  /** The dim layer under the evidence sheet. */
  veil: 'rgba(0,0,0,0.45)',
  /** A white wash over the map. */
  mapWash: 'rgba(255,255,255,0.85)',
} as const;
