import { asRecord } from '../../records';

// What the live order view reads off an order and its route, apart from the calls.

/** A route's order id: a whole number above 0 (a numeric text counts), else null. */
export function usableOrderId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const NO_ORDER_TEXT = 'No se encontró información del pedido';

export interface CancelOutcome {
  /** The trip's own cancellation went unanswered (the order is cancelled all the same). */
  tripUnanswered: boolean;
}

/** The order's delivery trip id, when it has one. */
export function tripIdOf(pedido: unknown): number | null {
  return usableOrderId(asRecord(asRecord(pedido).carrera).id);
}
