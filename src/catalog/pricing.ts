import { asRecord, precioVigente, readAmount, readFlag } from '../records';

// The figures of a product or a service as the catalogue shows and charges them. `descuento` is
// an amount in pesos, applied only while `activo_descuento` is set; prices may travel as text.

/** `precio` as a number; missing or unreadable is 0. */
export function listPrice(item: unknown): number {
  return readAmount(asRecord(item).precio);
}

/** The discount in force: `descuento` while `activo_descuento` is set, else 0. */
export function appliedDiscount(item: unknown): number {
  const r = asRecord(item);
  return readFlag(r.activo_descuento) ? readAmount(r.descuento) : 0;
}

/**
 * What one unit costs: the list price less the discount in force. A discount larger than the
 * price gives 0, never a negative price that would lower the rest of an order.
 */
export function unitPrice(item: unknown): number {
  return precioVigente(item);
}

/**
 * The discount in force as a whole percentage of the list price (halves up), 0 when there is
 * none or the price is not above 0; never above 100.
 */
export function discountPercent(item: unknown): number {
  const descuento = appliedDiscount(item);
  if (descuento <= 0) return 0;
  return Math.min(100, wholePercent(descuento, listPrice(item)));
}

/** An amount as a whole percentage of a price (halves up); 0 when the price is not above 0. */
export function wholePercent(amount: number, price: number): number {
  return price > 0 ? Math.round((amount / price) * 100) : 0;
}
