import { COLORS_APP } from '../ui/theme';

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
} as const;
