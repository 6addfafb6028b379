import {
  descuentoVigente,
  porcentajeDe,
  porcentajeVigente,
  precioLista,
  precioVigente,
} from '../records';

// The figures of a product or a service as the catalogue shows and charges them. `descuento` is
// an amount in pesos, applied only while `activo_descuento` is set; prices may travel as text.
// The booking screen prices its service by the same rules.

/** `precio` as a number; missing or unreadable is 0. */
export const listPrice: (item: unknown) => number = precioLista;

/** The discount in force: `descuento` while `activo_descuento` is set, else 0. */
export const appliedDiscount: (item: unknown) => number = descuentoVigente;

/**
 * What one unit costs: the list price less the discount in force. A discount larger than the
 * price gives 0, never a negative price that would lower the rest of an order.
 */
export const unitPrice: (item: unknown) => number = precioVigente;

/**
 * The discount in force as a whole percentage of the list price (halves up), 0 when there is
 * none or the price is not above 0; never above 100.
 */
export const discountPercent: (item: unknown) => number = porcentajeVigente;

/** An amount as a whole percentage of a price (halves up); 0 when the price is not above 0. */
export const wholePercent: (amount: number, price: number) => number = porcentajeDe;
