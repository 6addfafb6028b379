import { deliveryFee, getPriceComponents, haversineKm, type Point, type Service } from '../records';

// What the delivery costs: the tariff in force of store delivery, the fee for a distance, and
// the straight-line distance that stands in when the road route cannot be measured.

/** The tariff's components in force, with the schedule sent on with the order. */
export interface EffectivePricing {
  base: number;
  perKm: number;
  additional: number;
  /** The tariff's `tarifa_vigente` exactly as it came, or none. */
  schedule: Service['tarifa_vigente'];
  /** `schedule_id_vigente`, else `tarifa_vigente.id`, else none. */
  scheduleId: number | string | null;
}

/** None without a delivery tariff. */
export function getEffectiveDeliveryPricing(service: Service | null): EffectivePricing | null {
  if (!service) return null;
  const c = getPriceComponents(service);
  return {
    base: c.base,
    perKm: c.perKm,
    additional: c.adicional,
    schedule: c.tarifaVigente,
    scheduleId: c.scheduleId,
  };
}

/**
 * base + km × per km + additional, to the nearest hundredth (a half up), never below 0; 0
 * without a delivery tariff.
 */
export function calculateDeliveryFee(service: Service | null, km: number): number {
  return deliveryFee(service, km);
}

/** Great-circle kilometres between two points (Earth radius 6371 km). */
export function calculateDistance(from: Point, to: Point): number {
  return haversineKm(from.latitude, from.longitude, to.latitude, to.longitude);
}

export const MEASURING_DISTANCE_TEXT = 'Calculando distancia...';

/** "3.2 km", or the measuring text while there is no distance above 0. */
export function distanceText(km: number): string {
  return km > 0 ? `${km.toFixed(1)} km` : MEASURING_DISTANCE_TEXT;
}

/** The delivery tariff's name, or the default one. */
export function deliveryServiceName(service: Service | null): string {
  const name = service?.nombre ?? '';
  return name.trim() !== '' ? name : 'Delivery moto';
}
