import { getRideState as rideStateOfTrip, RIDE_PROGRESS_STEPS, type RideState } from '../records';
import { TRIP_COLORS } from '../ui/theme/trip';

// The customer's live trip: how a trip's state reads on the customer's side, and what its
// header says.

// The helpers both sides' sets hold, the same functions on either.
export * from './tripHelpers';
export { formatDistance, type RideState } from '../records';
export { decodePolyline } from '../platform/maps';
export { reverseGeocode } from './api';

/**
 * The customer's view of a trip: no state yet is "searching" whatever the rider record holds;
 * "en camino" (with a blank) is on the way to the destination, while "en_camino" and any state
 * not listed mean a rider is coming, once one with an id is assigned.
 */
export function getRideState(estado: unknown, conductor: unknown): RideState {
  return rideStateOfTrip({ estado, conductor });
}

/** The customer's steps, in order. */
export const STATES: readonly { key: RideState; label: string }[] = RIDE_PROGRESS_STEPS;

export interface HeaderEntry {
  title: string;
  sub: string;
  /** Colour of the state's dot and title. */
  tone: string;
}

const UNDER_WAY = TRIP_COLORS.accent;
const DONE = TRIP_COLORS.green;

/** The header of each view state; a cancelled trip has its own panel instead. */
export const HEADER_TEXT: Readonly<Record<Exclude<RideState, 'canceled'>, HeaderEntry>> = {
  searching: {
    title: 'Buscando conductor',
    sub: 'Conectando con conductores cercanos...',
    tone: UNDER_WAY,
  },
  onway: {
    title: 'Conductor en camino',
    sub: 'Llega en unos minutos · mantente atento',
    tone: UNDER_WAY,
  },
  arrived: { title: 'Tu conductor llegó', sub: 'Te espera en el punto de recogida', tone: DONE },
  ontrip: { title: 'En viaje a tu destino', sub: '', tone: UNDER_WAY },
  finished: { title: 'Viaje finalizado', sub: '¡Gracias por viajar con Tolvan!', tone: DONE },
};
