// The ride screens' own colours, sizes and faces, where they differ from the app's.

/** Shades of the ride request's map screen. */
export const RIDE_COLORS = {
  accent: '#FF5500',
  accentFaint: 'rgba(255,85,0,0.25)',
  accentTint: '#FFF0E8',
  text: '#0F172A',
  muted: '#94A3B8',
  subtle: '#64748B',
  border: '#E2E8F0',
  surface: '#FFFFFF',
  pickup: '#16A34A',
  disabled: '#CBD5E1',
  dark: '#0F172A',
  backdrop: 'rgba(15,23,42,0.45)',
  /** The map's own ground, under the map while it loads. */
  mapGround: '#E8EEF2',
  /** Chips and the pin's cancel button. */
  chip: '#F1F5F9',
  shadow: '#000000',
  /** The dark layer behind the payment sheet (its opacity is animated). */
  sheetBackdrop: '#000000',
  /** The pale covers while locating and creating the trip. */
  locatingCover: 'rgba(255,255,255,0.96)',
  creatingCover: 'rgba(255,255,255,0.97)',
  /** The busy wash over the go button's label. */
  goBusyWash: 'rgba(255,255,255,0.28)',
} as const;

/** The route bar's traffic tones: background, text and border of each. */
export const RIDE_TRAFFIC_COLORS = {
  good: { background: '#ECFDF5', text: '#059669', border: '#A7F3D0' },
  mid: { background: '#FFFBEB', text: '#D97706', border: '#FDE68A' },
  bad: { background: '#FEF2F2', text: '#DC2626', border: '#FECACA' },
} as const;

/** Shades of the ride request's order panels. */
export const RIDE_ORDER_COLORS = {
  accent: '#FF5500',
  accentLight: '#FFF0E8',
  border: '#E2E8F0',
  disabled: '#CBD5E1',
  text: '#0F172A',
  muted: '#64748B',
  white: '#FFFFFF',
  green: '#16A34A',
  greenLight: '#DCFCE7',
  amber: '#B45309',
  amberLight: '#FEF3C7',
} as const;
