import type { PedidoState, TripState } from '../records';
import { TRIP_COLORS } from '../ui/theme/trip';

// The rider's live trip: the rider's views of a ride and of a store delivery, the state bar's
// texts and the payment label.

// The helpers both sides' sets hold, the same functions on either.
export * from './tripHelpers';
export {
  getPedidoState,
  getTripState,
  isElectronicPayment,
  type PedidoState,
  type TripState,
} from '../records';
export type { HeaderEntry } from './customerTrip';

/** Every view key of the rider's side: a ride's and a delivery's. */
export type RiderViewKey = TripState | PedidoState;

const DRIVING = TRIP_COLORS.accent;
const STOPPED = TRIP_COLORS.green;
const CANCELLED = TRIP_COLORS.red;

/** The rider's state bar per view key. */
export const HEADER_TEXT: Readonly<
  Record<RiderViewKey, { title: string; sub: string; tone: string }>
> = {
  to_pickup: {
    title: 'Conductor aceptó · en camino a recoger',
    sub: 'Dirígete al punto de recogida',
    tone: DRIVING,
  },
  arrived: {
    title: 'Llegaste donde el usuario',
    sub: 'Avisa al pasajero que ya estás aquí',
    tone: STOPPED,
  },
  to_destination: {
    title: 'En camino al lugar de llegada',
    sub: 'Lleva al pasajero a su destino',
    tone: DRIVING,
  },
  finished: { title: 'Arrendamiento completado', sub: 'Pago confirmado con PIN', tone: STOPPED },
  canceled: {
    title: 'Arrendamiento cancelado',
    sub: 'Este servicio fue cancelado',
    tone: CANCELLED,
  },
  accepted: { title: 'Pedido aceptado', sub: 'Dirígete al comercio a recogerlo', tone: DRIVING },
  at_store: { title: 'Llegaste al comercio', sub: 'Recoge el pedido y confirma', tone: STOPPED },
  to_customer: {
    title: 'Pedido recogido · en camino al usuario',
    sub: 'Entrégalo y confirma con PIN',
    tone: DRIVING,
  },
};

/** The payment label shown to the rider. */
export { formatPaymentMethod } from '../records';
