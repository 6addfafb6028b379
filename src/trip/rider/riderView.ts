import { buildQuery } from '../../platform/http';
import {
  parseAmount,
  parseDateTime,
  paymentTextOfTrip,
  puntuacionTexto,
  type Carrera,
  type InformacionAdicional,
  type Point,
} from '../../records';
import { usableId } from '../tripId';
import {
  formatPaymentMethod,
  getImageUrl,
  getPedidoState,
  getTripState,
  isElectronicPayment,
  type RiderViewKey,
} from '../riderTrip';

// How the rider's live trip reads its record: which trip a route opens, whether it is a
// delivery, its view, the passenger, the store, the payment and the passenger's signal.

/** The trip a route opens: `tripId` unless it is 0 or unusable, else `carreraId`. */
export function resolveTripId(params: { tripId?: unknown; carreraId?: unknown } | undefined) {
  return usableId(params?.tripId) ?? usableId(params?.carreraId);
}

/** The trip as the rider's parts see it: without the customer's `pin`. */
export type RiderTrip = Carrera & { pin: null };

/**
 * The trip as the rider's parts see it: without the customer's `pin`, which the rider must hear
 * from the customer and type.
 */
export function withoutPin(trip: Carrera): RiderTrip {
  return { ...trip, pin: null };
}

export function isDeliveryTrip(trip: RiderTrip): boolean {
  return trip.pedido !== null;
}

/** The rider's role key on the trip, for the vehicle icon; null when not given. */
export function driverTypeOf(trip: RiderTrip): string | null {
  return trip.conductor?.tipo_usuario || null;
}

export function riderViewOf(trip: RiderTrip): RiderViewKey {
  return isDeliveryTrip(trip) ? getPedidoState(trip.estado) : getTripState(trip.estado);
}

/** The two addresses of `informacion_adicional`, empty when missing or unreadable. */
export function tripAddresses(info: InformacionAdicional | undefined): {
  origen: string;
  destino: string;
} {
  return { origen: info?.origen ?? '', destino: info?.destino ?? '' };
}

/** A stored picture path as an address; none gives none. */
export function pictureUrl(value: string | undefined): string | undefined {
  return getImageUrl(value);
}

export interface StoreView {
  id: number | null;
  name: string;
  picture: string | undefined;
  address: string;
  phone: string;
}

/** The store of a delivery, as its card and its chat show it. */
export function storeOf(trip: RiderTrip): StoreView {
  const comercio = trip.pedido?.comercio ?? null;
  const path = comercio?.foto_documento_file?.trim();
  return {
    id: usableId(comercio?.id) ?? usableId(trip.pedido?.comercio_id),
    name: comercio?.establecimiento_nombre?.trim() || comercio?.nombre?.trim() || 'Comercio',
    picture: path ? getImageUrl(path) : undefined,
    address: comercio?.direccion?.trim() ?? '',
    phone: comercio?.numero_telefono?.trim() ?? '',
  };
}

export interface PaymentView {
  label: string;
  electronic: boolean;
}

export function paymentOf(trip: RiderTrip): PaymentView {
  const value = paymentTextOfTrip(trip) ?? '';
  const label = formatPaymentMethod(value);
  return {
    label,
    electronic: isElectronicPayment(trip.metodo_pago) || isElectronicPayment(label),
  };
}

/** A count of trips: its whole part, 0 when absent. */
export function tripCount(value: unknown): number {
  const n = parseAmount(value);
  return n === null || n < 0 ? 0 : Math.floor(n);
}

/** A last position counts as live up to this age. */
export const LIVE_SIGNAL_MAX_S = 600;

/** Whole seconds since a time text, never below 0; null without a readable time. */
export function signalAgeSeconds(updatedAt: unknown, now: number): number | null {
  const at = parseDateTime(updatedAt);
  if (!at) return null;
  return Math.max(0, Math.round((now - at.getTime()) / 1000));
}

/** An age as the live pill tells it: seconds, then minutes, then hours. */
export function formatAgo(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  if (s < 60) return `hace ${s} s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `hace ${m} min`;
  return `hace ${Math.floor(m / 60)} h`;
}

export interface LivePill {
  text: string;
  live: boolean;
}

/**
 * What the live pill reads, against the clock at the moment it is drawn: the sheet keeps no
 * timer, the screen's 5 s polls draw it again.
 */
export function livePill(following: boolean, updatedAt: unknown, now = Date.now()): LivePill {
  if (!following) return { text: 'Seguimiento apagado', live: false };
  const age = signalAgeSeconds(updatedAt, now);
  if (age === null) return { text: 'Esperando señal…', live: false };
  if (age > LIVE_SIGNAL_MAX_S) return { text: `Última señal ${formatAgo(age)}`, live: false };
  return { text: `En vivo · ${formatAgo(age)}`, live: true };
}

/** Google Maps' driving directions between two points, for the phone's browser or maps app. */
export const DIRECTIONS_ADDRESS = 'https://www.google.com/maps/dir/';

export function directionsUrl(origin: Point | null, destination: Point | null): string | null {
  if (!origin || !destination) return null;
  return (
    DIRECTIONS_ADDRESS +
    buildQuery({
      api: 1,
      origin: `${origin.latitude},${origin.longitude}`,
      destination: `${destination.latitude},${destination.longitude}`,
      travelmode: 'driving',
    })
  );
}

/** The passenger and the service of a trip, as the client sheet shows them. */
export interface ClientView {
  name: string;
  photo: string | undefined;
  trips: number;
  rating: string;
  serviceName: string;
  serviceIcon: string | undefined;
}

export function clientViewOf(trip: RiderTrip): ClientView {
  const usuario = trip.usuario;
  return {
    name: usuario?.nombre_completo?.trim() || 'Pasajero',
    photo: pictureUrl(usuario?.foto_documento_file),
    trips: tripCount(usuario?.usuario_carreras_count),
    rating: puntuacionTexto(usuario),
    serviceName: trip.service?.nombre?.trim() || trip.tipo_servicio?.trim() || 'Servicio',
    serviceIcon: pictureUrl(trip.service?.icono),
  };
}

/** The trip's id as text, for the safety card. */
export function tripIdText(trip: RiderTrip): string {
  return trip.id === null ? '' : String(trip.id);
}
