import { asList, asRecord, isRecord, parseAmount, type UnknownRecord } from '../../records';
import { isOrderPaid } from './orderHelpers';

// What the live order's sheet reads of the order: the first field that holds a value, the rider,
// the PIN, the item rows, and whether the evidence upload and the cancellation are offered.

const NO_CANCEL_KEYS = ['recogido', 'en_camino', 'entregado', 'cancelado'];
const EVIDENCE_METHODS = ['qr', 'nequi', 'transfer', 'bancolombia'];

/** Whether a field holds a value: not absent, not empty text, not the number zero. */
function present(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The first of the fields that holds a value, else undefined. */
export function firstPresent(record: UnknownRecord, ...fields: string[]): unknown {
  for (const f of fields) if (present(record[f])) return record[f];
  return undefined;
}

export function text(value: unknown, fallback = ''): string {
  return value === undefined ? fallback : String(value);
}

/** Whether the order offers the evidence upload: a QR or bank payment not yet settled. */
export function showsEvidence(pedido: unknown): boolean {
  const p = asRecord(pedido);
  const metodo = typeof p.metodo_pago === 'string' ? p.metodo_pago.toLowerCase() : '';
  return EVIDENCE_METHODS.some((m) => metodo.includes(m)) && !isOrderPaid(p.estado_pago);
}

/** Whether the order may still be cancelled at this step. */
export function showsCancel(currentKey: string): boolean {
  return !NO_CANCEL_KEYS.includes(currentKey);
}

export function riderOf(pedido: UnknownRecord): UnknownRecord | null {
  if (isRecord(pedido.conductor)) return pedido.conductor;
  const trip = asRecord(pedido.carrera);
  return isRecord(trip.conductor) ? trip.conductor : null;
}

export function pinOf(pedido: UnknownRecord): string {
  const own = firstPresent(pedido, 'pin');
  const pin = own !== undefined ? own : firstPresent(asRecord(pedido.carrera), 'pin');
  return typeof pin === 'string' || typeof pin === 'number' ? String(pin).trim() : '';
}

function wholeNumber(value: unknown): number {
  const n = parseAmount(value);
  return n === null ? 0 : Math.trunc(n);
}

export interface ItemRow {
  quantity: number;
  name: string;
  amount: number;
}

export function itemRows(lines: unknown): ItemRow[] {
  return asList(lines)
    .filter(isRecord)
    .map((line) => {
      const producto = asRecord(line.producto);
      const quantity = wholeNumber(line.cantidad);
      const name = text(
        firstPresent(producto, 'nombre', 'name') ?? firstPresent(line, 'nombre'),
        'Producto',
      );
      const price =
        parseAmount(
          firstPresent(producto, 'precio') ?? firstPresent(line, 'precio_unitario', 'precio'),
        ) ?? 0;
      return { quantity, name, amount: price * quantity };
    });
}
