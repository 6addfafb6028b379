import { estadoTono, isEstadoVivo, STATUS_LABELS, type EstadoTono } from '../records';
import { TONES_ORDERS, type BadgeTone } from '../ui/theme/orders';

/** The colours of a status badge: pill background, label, dot, and whether the dot pulses. */
export interface StatusStyle extends BadgeTone {
  pulse: boolean;
}

// Which state belongs to which family, and which states are live (pulsing), is the records'
// vocabulary; the theme gives each family its colours.
const TONE_COLORS: Readonly<Record<EstadoTono, BadgeTone>> = TONES_ORDERS;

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
