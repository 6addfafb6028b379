import {
  DEFAULT_POINT,
  getPaymentMethodLabel,
  pointToJson,
  type LatLng,
  type Point,
  type PriceComponents,
  type RideCreatePayload,
} from '../records';
import { isNoAddress } from './addresses';
import { getCoordinatesFromAddress } from './route';

/** A hung POST must end in the failure dialog, not in a cover with no way out. */
export const CREATE_TRIP_TIMEOUT_MS = 20000;
/** The creating cover stays at least this long, however fast the backend answers. */
export const MIN_COVER_MS = 3000;

const BOGOTA: LatLng = { lat: DEFAULT_POINT.latitude, lng: DEFAULT_POINT.longitude };

export const CONTINUE_TEXTS = {
  missingAddresses:
    'Por favor ingresa tanto la direccion de recogida como la direccion de destino.',
  missingPayment: 'Por favor selecciona un metodo de pago antes de continuar.',
  missingPrice:
    'No se ha podido calcular el precio del servicio. Por favor verifica las direcciones ingresadas.',
} as const;

export const CREATE_TRIP_FAILURE_TEXT = 'No se pudo crear el arrendamiento. Intenta de nuevo.';

export interface TariffSummary {
  scheduleId: number | string | null;
  /** The tariff in force exactly as it came, sent back with the trip. */
  tarifaVigente: PriceComponents['tarifaVigente'];
}

export const EMPTY_TARIFF_SUMMARY: TariffSummary = { scheduleId: null, tarifaVigente: null };

function blank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

/** The alert that stops the ride request, or null when it may go on. */
export function continueCheck(input: {
  pickupText: string;
  destinationText: string;
  paymentMethod: string | null | undefined;
  pricedOfferText: string;
}): string | null {
  if (blank(input.pickupText) || blank(input.destinationText)) {
    return CONTINUE_TEXTS.missingAddresses;
  }
  if (!input.paymentMethod) return CONTINUE_TEXTS.missingPayment;
  if (!input.pricedOfferText) return CONTINUE_TEXTS.missingPrice;
  return null;
}

/** When the sheet's go button is greyed out and refuses taps. */
export function isOfferButtonDisabled(input: {
  pickupText: string;
  destinationText: string;
  selectedServiceId: string | null | undefined;
  paymentMethod: string | null | undefined;
  offerText: string;
  routeComputing: boolean;
  creating: boolean;
}): boolean {
  return (
    !input.pickupText ||
    !input.destinationText ||
    !input.selectedServiceId ||
    !input.paymentMethod ||
    !input.offerText ||
    input.routeComputing ||
    input.creating
  );
}

function finiteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The point sent with the trip for an address text. A text that names no place (blank, or
 * one of the address lookup's failure texts) or that the geocoder does not resolve takes the
 * screen's marker for it; without a marker, {0, 0} for no address and the Bogotá centre for
 * an unresolved one. Never fails.
 */
export async function getCoordinatesFromAddressForAPI(
  address: string | null | undefined,
  marker: Point | null | undefined,
): Promise<LatLng> {
  const point = await getCoordinatesFromAddress(address, marker);
  if (point) return point;
  return isNoAddress(address) ? { lat: 0, lng: 0 } : { ...BOGOTA };
}

export interface RideOrderInput {
  pickupText: string;
  destinationText: string;
  /** The markers, for an address text that does not geocode. */
  pickupPoint?: Point | null;
  destinationPoint?: Point | null;
  note: string;
  paymentMethod: string | null | undefined;
  selectedServiceId: string | null | undefined;
  tariffSummary: TariffSummary;
  offerAmount: number;
  distanceKm: number | null | undefined;
}

function serviceIdOf(selectedId: string | null | undefined): number | null {
  if (selectedId === null || selectedId === undefined) return null;
  const n = parseInt(selectedId, 10);
  return Number.isFinite(n) ? n : null;
}

/** The ride as POST `carreras` receives it; the key order is the backend's. */
export function buildCarreraPayload(
  userId: number,
  order: RideOrderInput,
  pickup: LatLng,
  destination: LatLng,
): RideCreatePayload {
  const label = getPaymentMethodLabel(order.paymentMethod);
  const tarifa = order.tariffSummary.tarifaVigente;
  const scheduleId = order.tariffSummary.scheduleId ?? tarifa?.id ?? null;
  return {
    usuario_id: userId,
    conductor_id: null,
    service_id: serviceIdOf(order.selectedServiceId),
    pedido_id: null,
    informacion_adicional: JSON.stringify({
      observaciones: order.note || '',
      origen: order.pickupText || '',
      destino: order.destinationText || '',
      metododepago: label,
      schedule_id: scheduleId,
      tarifa_vigente: tarifa ?? null,
    }),
    punto_recogida: pointToJson(pickup),
    destino: pointToJson(destination),
    costo: order.offerAmount,
    distancia: finiteNumber(order.distanceKm) ? order.distanceKm : null,
    estado: 'pendiente',
    metodo_pago: label,
  };
}
