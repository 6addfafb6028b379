import { formatWholeAmount, readId, viajeCercanoDe, type ViajeCercano } from '../../records';

// What the older trip request card shows of a nearby trip of the second trips service (read
// in src/records).

const KINDS: Readonly<Record<number, string>> = {
  1: 'Transporte',
  2: 'Entrega de paquete',
  3: 'Mandado',
};

/** The kind of trip: absent is a parcel delivery; an id other than 1, 2 or 3 (text too) is "Servicio". */
export function tripKind(serviceId: unknown): string {
  const id = serviceId === undefined || serviceId === null ? 2 : serviceId;
  return (typeof id === 'number' && KINDS[id]) || 'Servicio';
}

export const NO_ADDRESS_TEXT = 'Dirección no disponible';

/** A point's place text: "(lat, lng)" with four decimals. */
function pointText(point: { lat: number; lng: number } | null): string {
  return point ? `(${point.lat.toFixed(4)}, ${point.lng.toFixed(4)})` : NO_ADDRESS_TEXT;
}

/** Kilometres with one decimal. */
function distanceText(km: number): string {
  return `${km.toFixed(1)} km`;
}

export interface RequestCardView {
  kind: string;
  pickup: string;
  destination: string;
  client: string;
  phone: string | null;
  pickupDistance: string;
  tripDistance: string;
  value: string;
  payment: string | null;
  note: string | null;
}

/** Which trip a card answers for: its id as the service gave it, as a number, and as a route's. */
export interface RequestCardTrip {
  /** As the trip carries it (0 when it has none): the device's declined list keys on it. */
  tripId: unknown;
  tripNumber: number | null;
  /** The live trip's route parameter. */
  carreraId: number | string;
  loadingAddresses: boolean;
}

export function requestCardTrip(trip: ViajeCercano | null | undefined): RequestCardTrip {
  const tripId = trip?.id ?? 0;
  const tripNumber = readId(tripId);
  return {
    tripId,
    tripNumber,
    carreraId: tripNumber ?? String(tripId),
    loadingAddresses: trip?.addressesLoading === true,
  };
}

/** What the card shows of a trip; without one, what it shows of a trip that carries nothing. */
export function requestCardView(tripData: ViajeCercano | null | undefined): RequestCardView {
  const trip = tripData ?? viajeCercanoDe({});
  const info = trip.informacion;
  const payment = info.metododepago ?? trip.metododepago;
  return {
    kind: tripKind(trip.service_id),
    pickup:
      trip.pickupAddress ??
      info.addresA ??
      info.addressA ??
      info.origen ??
      pointText(trip.punto_recogida),
    destination:
      trip.destinationAddress ??
      info.addresB ??
      info.addressB ??
      info.destino ??
      pointText(trip.destino),
    client: info.nombre ?? trip.cliente ?? 'Usuario',
    phone: info.phone ?? null,
    pickupDistance: distanceText(trip.distancia_conductor_simulada),
    tripDistance: distanceText(trip.distancia),
    value: trip.formattedPrice ?? `$ ${formatWholeAmount(trip.costo)}`,
    payment: payment === undefined ? null : payment.toUpperCase(),
    note: info.observaciones ?? null,
  };
}
