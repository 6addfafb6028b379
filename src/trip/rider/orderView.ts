import { asRecord, isRecord, parseAmount, readText, type UnknownRecord } from '../../records';

// The order a delivery carries, as the rider's order card reads it.

export interface OrderLineView {
  quantity: number;
  name: string;
  extras: string[];
}

/** A list field counts as given even when empty: then it, not its fallback, decides. */
function listOf(primary: unknown, fallback: unknown): UnknownRecord[] {
  const list = Array.isArray(primary) ? primary : Array.isArray(fallback) ? fallback : [];
  return list.filter(isRecord);
}

/** The lines of an order as the card lists them. */
export function orderLines(pedido: unknown): OrderLineView[] {
  if (!isRecord(pedido)) return [];
  return listOf(pedido.pedido_lists, pedido.items).map((line) => {
    const quantity = parseAmount(line.cantidad);
    return {
      quantity: quantity === null ? 0 : Math.trunc(quantity),
      name:
        readText(asRecord(line.producto).nombre).trim() ||
        readText(line.nombre).trim() ||
        'Producto',
      extras: listOf(line.adicionales, line.pedido_list_adicionals).map(
        (row) =>
          readText(asRecord(row.producto_adicional).nombre).trim() ||
          readText(row.nombre).trim() ||
          'Adicional',
      ),
    };
  });
}

/** The order's id as text, and its lines. */
export function orderViewOf(pedido: unknown): { id: string; lines: OrderLineView[] } {
  return { id: readText(asRecord(pedido).id), lines: orderLines(pedido) };
}
