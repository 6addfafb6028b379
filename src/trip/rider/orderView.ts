import type { CarreraPedido } from '../../records';

// The order a delivery carries, as the rider's order card reads it.

export interface OrderLineView {
  quantity: number;
  name: string;
  extras: string[];
}

/** The lines of an order as the card lists them. */
export function orderLines(pedido: CarreraPedido | null): OrderLineView[] {
  return (pedido?.lineas ?? []).map((line) => ({
    quantity: line.cantidad === null ? 0 : Math.trunc(line.cantidad),
    name: line.nombre ?? 'Producto',
    extras: line.adicionales.map((row) => row.nombre ?? 'Adicional'),
  }));
}

/** The order's id as text, and its lines. */
export function orderViewOf(pedido: CarreraPedido | null): { id: string; lines: OrderLineView[] } {
  const id = pedido?.id ?? null;
  return { id: id === null ? '' : String(id), lines: orderLines(pedido) };
}
