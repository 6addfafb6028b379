import {
  conductorDePedido,
  pinDePedido,
  type LineaPedido,
  type Pedido,
  type Usuario,
} from '../../records';
import { isOrderPaid } from './orderHelpers';

// What the live order's sheet reads of the order: the rider, the PIN, the item rows, and whether
// the evidence upload and the cancellation are offered.

const NO_CANCEL_KEYS = ['recogido', 'en_camino', 'entregado', 'cancelado'];
const EVIDENCE_METHODS = ['qr', 'nequi', 'transfer', 'bancolombia'];

/** A text that holds something to show, else `fallback`. */
export function filledOr(value: string | null | undefined, fallback: string): string {
  return value !== null && value !== undefined && value.trim() !== '' ? value : fallback;
}

/** Whether the order offers the evidence upload: a QR or bank payment not yet settled. */
export function showsEvidence(pedido: Pedido): boolean {
  const metodo = (pedido.metodo_pago ?? '').toLowerCase();
  return EVIDENCE_METHODS.some((m) => metodo.includes(m)) && !isOrderPaid(pedido.estado_pago);
}

/** Whether the order may still be cancelled at this step. */
export function showsCancel(currentKey: string): boolean {
  return !NO_CANCEL_KEYS.includes(currentKey);
}

/** The order's rider: on the order itself first (the list's record), then on its trip. */
export function riderOf(pedido: Pedido): Usuario | null {
  return conductorDePedido(pedido);
}

/** The delivery PIN: the order's own, else its trip's; none is "". */
export function pinOf(pedido: Pedido): string {
  return (pinDePedido(pedido) ?? '').trim();
}

export interface ItemRow {
  quantity: number;
  name: string;
  amount: number;
}

/** One row per line: its whole quantity (0 when absent), its product's name and its amount. */
export function itemRows(lines: readonly LineaPedido[]): ItemRow[] {
  return lines.map((line) => {
    const quantity = Math.trunc(line.unidades ?? 0);
    return {
      quantity,
      name: line.nombre_producto ?? 'Producto',
      amount: line.precio_unidad * quantity,
    };
  });
}
