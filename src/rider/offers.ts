import { asRecord, isRecord, parseAmount, readId, type UnknownRecord } from '../records';
import { formatPaymentMethod, parseCoords, parseInfo } from './offerHelpers';

// An offered trip as the offers request returns it (a `carrera` in "pendiente" with its
// requester, service and, for a delivery, the store order), and what the cards show of it.

export type Offer = UnknownRecord;

/** The offer's id exactly as the backend sent it: ids are matched by value and type. */
export type OfferId = unknown;

export function offerId(offer: Offer): OfferId {
  return offer.id;
}

/** The first value that is present and not empty. */
function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null && v !== '');
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

export interface OfferView {
  serviceName: string;
  paymentLabel: string;
  /** The customer's note, when there is one. */
  observation: string | null;
  pickupAddress: string;
  destinationAddress: string;
}

/**
 * What a card shows of an offer. The offer card and the rejected list differ only in their
 * address fallbacks: the list also reads the trip's own address fields and says that there is
 * none, the card names the stop.
 */
/** The id of the customer who asks for an offer; null when the offer names none. */
export function requesterIdOf(offer: Offer | null): number | null {
  return offer ? readId(asRecord(offer.usuario).id) : null;
}

export function offerView(offer: Offer, kind: 'card' | 'rejected'): OfferView {
  const info = parseInfo(offer.informacion_adicional);
  const pickup = parseCoords(offer.punto_recogida);
  const destination = parseCoords(offer.destino);
  const service = asRecord(offer.service);
  const observation = firstPresent(info.observaciones, offer.observaciones);
  const list = kind === 'rejected';
  return {
    serviceName: textOr(firstPresent(service.nombre, offer.tipo_servicio), 'Delivery'),
    paymentLabel: formatPaymentMethod(
      firstPresent(offer.metodo_pago, info.metodo_pago, info.metododepago),
    ),
    observation: observation === undefined ? null : textOr(observation, '') || null,
    pickupAddress: textOr(
      firstPresent(pickup?.direccion, info.origen, list ? offer.punto_recogida_direccion : null),
      list ? 'Sin dirección de recogida' : 'Recogida',
    ),
    destinationAddress: textOr(
      firstPresent(destination?.direccion, info.destino, list ? offer.destino_direccion : null),
      list ? 'Sin dirección de entrega' : 'Entrega',
    ),
  };
}

/** The requester's first character for the photo's stand-in, else "U". */
export function initialOf(person: unknown): string {
  const name = isRecord(person) ? person.nombre_completo : undefined;
  return typeof name === 'string' && name.trim() !== '' ? name.trim().charAt(0) : 'U';
}

/** An average as shown: one decimal, "5.0" when there is none yet (missing or 0). */
export function ratingText(value: unknown): string {
  const n = parseAmount(value);
  return n ? oneDecimal(n) : '5.0';
}

/** One decimal with a point, an exact half rounding up (4.25 "4.3", 4.35 "4.4"). */
export function oneDecimal(n: number): string {
  // The product is read back at 12 digits so that 4.35 * 10 counts as the 43.5 it stands for.
  return (Math.round(Number((n * 10).toPrecision(12))) / 10).toFixed(1);
}
