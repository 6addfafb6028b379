import {
  asRecord,
  formatWholeAmount,
  isRecord,
  parseAmount,
  readId,
  type UnknownRecord,
} from '../../records';

// What the older trip request card shows of a nearby trip. The trip comes from the second trips
// service; its additional information and points are JSON text.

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

/** The additional information: an object as it is, text only when it reads as a JSON object. */
export function readRequestInfo(value: unknown): UnknownRecord {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  const text = value.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A text that is there and not empty. */
function filled(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export const NO_ADDRESS_TEXT = 'Dirección no disponible';

/** A point's place text: "(lat, lng)" with four decimals when it is JSON text of numbers. */
export function pointText(value: unknown): string {
  if (typeof value !== 'string') return NO_ADDRESS_TEXT;
  try {
    const point: unknown = JSON.parse(value);
    if (isRecord(point) && typeof point.lat === 'number' && typeof point.lng === 'number') {
      if (Number.isFinite(point.lat) && Number.isFinite(point.lng)) {
        return `(${point.lat.toFixed(4)}, ${point.lng.toFixed(4)})`;
      }
    }
  } catch {
    // not JSON: no place to show
  }
  return NO_ADDRESS_TEXT;
}

/** Kilometres with one decimal; a distance given as numeric text is read, anything else is 0. */
export function distanceText(value: unknown): string {
  const km = parseAmount(value) ?? 0;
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

export function requestCardTrip(tripData: unknown): RequestCardTrip {
  const trip = asRecord(tripData);
  const tripId = trip.id ?? 0;
  const tripNumber = readId(tripId);
  return {
    tripId,
    tripNumber,
    carreraId: tripNumber ?? String(tripId),
    loadingAddresses: trip.addressesLoading === true,
  };
}

export function requestCardView(tripData: unknown): RequestCardView {
  const trip = asRecord(tripData);
  const info = readRequestInfo(trip.informacion_adicional ?? '{}');
  const pickupPoint = trip.punto_recogida ?? '{}';
  const destinationPoint = trip.destino ?? '{}';
  const payment = filled(info.metododepago) ?? filled(trip.metododepago);
  const formatted = filled(trip.formattedPrice);
  return {
    kind: tripKind(trip.service_id),
    pickup:
      filled(trip.pickupAddress) ??
      filled(info.addresA) ??
      filled(info.addressA) ??
      filled(info.origen) ??
      pointText(pickupPoint),
    destination:
      filled(trip.destinationAddress) ??
      filled(info.addresB) ??
      filled(info.addressB) ??
      filled(info.destino) ??
      pointText(destinationPoint),
    client: filled(info.nombre) ?? filled(asRecord(trip.usuario).nombre_completo) ?? 'Usuario',
    phone: filled(info.phone),
    pickupDistance: distanceText(trip.distancia_conductor_simulada),
    tripDistance: distanceText(trip.distancia),
    value: formatted ?? `$ ${formatWholeAmount(trip.costo)}`,
    payment: payment === null ? null : payment.toUpperCase(),
    note: filled(info.observaciones),
  };
}
