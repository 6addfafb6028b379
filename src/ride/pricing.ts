import {
  type Service,
  formatPriceRideRequest,
  getPriceComponents,
  parseAmount,
  suggestedRidePrice,
  vehicleCardPrice,
} from '../records';

/**
 * A vehicle service's tariff record as the carousel and the pricing read it; the shared
 * records' `Service` is one.
 */
export type ServiceTariff = Partial<Omit<Service, 'id'>> & { id: number | string | null };

export interface TariffComponents {
  base: number;
  perKm: number;
  adicional: number;
}

/** The price components in force for a service (the shared tariff rule). */
export function getEffectivePricing(service: ServiceTariff): TariffComponents {
  const { base, perKm, adicional } = getPriceComponents(service);
  return { base, perKm, adicional };
}

/** The ride request's floor for the suggestion and the offer, in pesos. */
export const MIN_PRICE = 5;
/** How far below the suggestion the customer may offer. */
export const MAX_DISCOUNT = 2000;
export const OFFER_STEP = 500;
/** The offer panel's lowering controls need the offer less one step to stay at this or above. */
export const PANEL_LOWERING_FLOOR = 2000;

function positiveKm(distanceKm: number | null | undefined): number {
  return typeof distanceKm === 'number' && distanceKm > 0 ? distanceKm : 0;
}

/** A vehicle card's price for the route: no floor, unlike the suggestion. */
export function getServicePrice(
  service: ServiceTariff,
  distanceKm: number | null | undefined,
): number {
  return vehicleCardPrice(service, positiveKm(distanceKm));
}

/** A whole number of pesos with dots between thousands and no symbol: 12500 -> "12.500". */
export const formatPrice: (value: number) => string = formatPriceRideRequest;

/** Reads a price written by formatPrice; its dots are thousands, never decimals. */
export function readPriceText(text: string | null | undefined): number {
  return parseAmount(text, 'dot-thousands') ?? 0;
}

export function findService(
  services: readonly ServiceTariff[],
  selectedId: string | null | undefined,
): ServiceTariff | undefined {
  if (selectedId === null || selectedId === undefined) return undefined;
  return services.find((s) => String(s.id) === selectedId);
}

/** The suggested price of the selected service for a distance; 0 without a selection. */
export function computeSuggestedPrice(
  services: readonly ServiceTariff[],
  selectedId: string | null | undefined,
  distanceKm: number | null | undefined,
): number {
  const service = findService(services, selectedId);
  return service ? suggestedRidePrice(service, distanceKm) : 0;
}

export interface PriceDisplay {
  suggested: number;
  suggestedText: string;
  offerAmount: number;
  offerText: string;
}

/** What a repricing shows: the suggestion and the offer built from it and the offset. */
export function priceDisplay(
  services: readonly ServiceTariff[],
  selectedId: string | null | undefined,
  distanceKm: number | null | undefined,
  offerOffset: number,
): PriceDisplay {
  const suggested = computeSuggestedPrice(services, selectedId, distanceKm);
  const offerAmount = Math.max(suggested + offerOffset, MIN_PRICE);
  return {
    suggested,
    suggestedText: formatPrice(suggested),
    offerAmount,
    offerText: formatPrice(offerAmount),
  };
}

/** The lowest offer the customer may make for a suggestion. */
export function offerLowerLimit(suggestedText: string): number {
  return Math.max(readPriceText(suggestedText) - MAX_DISCOUNT, MIN_PRICE);
}

export type OfferAction =
  { type: 'increase' } | { type: 'decrease' } | { type: 'reset' } | { type: 'chip'; delta: number };

/**
 * The offset after an offer action, or null when the action is refused. A lowering is
 * refused whole when it would pass the lower limit; it is never cut to the limit.
 */
export function nextOfferOffset(
  action: OfferAction,
  state: { offset: number; offerText: string; suggestedText: string },
): number | null {
  const offer = readPriceText(state.offerText);
  const limit = offerLowerLimit(state.suggestedText);
  switch (action.type) {
    case 'increase':
      return state.offset + OFFER_STEP;
    case 'decrease':
      return offer - OFFER_STEP >= limit ? state.offset - OFFER_STEP : null;
    case 'reset':
      return 0;
    case 'chip':
      if (action.delta >= 0) return state.offset + action.delta;
      return offer - Math.abs(action.delta) >= limit ? state.offset + action.delta : null;
  }
}

/** The offer panel's own test for its lowering controls, whatever the step. */
export function panelAllowsLowering(displayPrice: string): boolean {
  if (!displayPrice) return false;
  return readPriceText(displayPrice) - OFFER_STEP >= PANEL_LOWERING_FLOOR;
}
