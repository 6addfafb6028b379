import { montosPedidoLista } from '../records';

// What the order lists add to the shared formats. Money, dates and status labels are the
// records' own (formatCOP, formatDate, formatDateShort, obtenerLabelEstado, metodoPagoLabel).

/**
 * What a list card shows for a record without a payment method, in capitals:
 * `metodoPagoLabel(method, SIN_METODO_PAGO)`. The method "efectivo" itself shows "Efectivo".
 */
export const SIN_METODO_PAGO = 'EFECTIVO';

/** The cost split of an order in the lists. */
export interface OrderCosts {
  /** `costo_total`: the products, without delivery. */
  productos: number;
  /** `costo_envio`. */
  delivery: number;
  total: number;
}

/** An order's (or its list record's) products, delivery and total; missing amounts are 0. */
export function calcOrderCosts(order: unknown): OrderCosts {
  const m = montosPedidoLista(order);
  return { productos: m.productos, delivery: m.envio, total: m.total };
}
