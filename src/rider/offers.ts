import { parseAmount, promedioTexto, type OfertaCarrera, type Usuario } from '../records';
import { formatPaymentMethod } from './offerHelpers';

// An offered trip as the offers request returns it (a `carrera` in "pendiente" with its
// requester, service and, for a delivery, the store order; read in src/records), and what the
// cards show of it.

export type Offer = OfertaCarrera;

/** The offer's id exactly as the backend sent it: ids are matched by value and type. */
export type OfferId = unknown;

export function offerId(offer: Offer): OfferId {
  return offer.id;
}

export interface OfferView {
  serviceName: string;
  paymentLabel: string;
  /** The customer's note, when there is one. */
  observation: string | null;
  pickupAddress: string;
  destinationAddress: string;
}

/** The id of the customer who asks for an offer; null when the offer names none. */
export function requesterIdOf(offer: Offer | null): number | null {
  return offer?.usuario?.id ?? null;
}

/**
 * What a card shows of an offer: each value the first of its sources that is there. The offer
 * card and the rejected list differ only in their address fallbacks: the list also reads the
 * trip's own address fields and says that there is none, the card names the stop.
 */
export function offerView(offer: Offer, kind: 'card' | 'rejected'): OfferView {
  const info = offer.informacion;
  const list = kind === 'rejected';
  return {
    serviceName: offer.service?.nombre ?? offer.tipo_servicio ?? 'Delivery',
    paymentLabel: formatPaymentMethod(offer.metodo_pago ?? info.metodo_pago ?? info.metododepago),
    observation: info.observaciones ?? offer.observaciones ?? null,
    pickupAddress:
      offer.direccion_recogida ??
      info.origen ??
      (list ? (offer.punto_recogida_direccion ?? 'Sin dirección de recogida') : 'Recogida'),
    destinationAddress:
      offer.direccion_destino ??
      info.destino ??
      (list ? (offer.destino_direccion ?? 'Sin dirección de entrega') : 'Entrega'),
  };
}

/** The person's first character for the photo's stand-in, else "U". */
export function initialOf(person: Pick<Usuario, 'nombre_completo'> | null | undefined): string {
  const name = person?.nombre_completo;
  return name !== undefined && name.trim() !== '' ? name.trim().charAt(0) : 'U';
}

/** An average as shown: one decimal, "5.0" when there is none yet (missing or 0). */
export function ratingText(value: unknown): string {
  const n = parseAmount(value);
  return n ? promedioTexto(n) : '5.0';
}
