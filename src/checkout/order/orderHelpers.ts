import { getImageUrl as storedFileUrl, STORAGE_BASE } from '../../config';
import {
  formatCurrency,
  formatDate,
  getCurrentStepKey,
  getStepDesc,
  getStepLabel,
  isPagoConfirmado,
  metodoPagoLabel as paymentLabel,
  ORDER_STEPS,
  vehiculoDeConductor,
  type LineaPedido,
  type OrderStepKey,
  type Pedido,
  type Point,
  type Usuario,
} from '../../records';
import { COLORS_ORDER } from '../../ui/theme/checkout';

// The customer's live order view: its steps, the header of each step, and the money, points and
// texts it shows. The step rule, the money and date texts and the line prices are the records'
// own; what only this view uses is written here.

export { ORDER_STEPS, getCurrentStepKey, getStepLabel, getStepDesc, formatCurrency, formatDate };
export { STORAGE_BASE };
export type { OrderStepKey };

/** A step key of the view: one of the nine steps, or "cancelado". */
export type OrderViewKey = OrderStepKey | 'cancelado';

export interface HeaderEntry {
  title: string;
  sub: string;
  /** The state dot of the top bar, and the chats' status colour. */
  tone: string;
}

export const HEADER_TEXT: Readonly<Record<OrderViewKey, HeaderEntry>> = Object.freeze({
  pendiente: {
    title: 'Pedido pendiente',
    sub: 'Esperando que el comercio acepte',
    tone: COLORS_ORDER.amber,
  },
  aceptado: {
    title: 'Pedido aceptado',
    sub: 'El comercio preparará tu orden',
    tone: COLORS_ORDER.accent,
  },
  confirmado: {
    title: 'Pedido confirmado',
    sub: 'El comercio lo está preparando',
    tone: COLORS_ORDER.accent,
  },
  preparado: {
    title: 'Pedido en preparación',
    sub: 'La cocina está trabajando',
    tone: COLORS_ORDER.accent,
  },
  completado: {
    title: 'Listo para reparto',
    sub: 'Buscando repartidor cercano',
    tone: COLORS_ORDER.blue,
  },
  asignado: {
    title: 'Repartidor asignado',
    sub: 'Va en camino al comercio',
    tone: COLORS_ORDER.blue,
  },
  en_comercio: {
    title: 'Repartidor en el comercio',
    sub: 'Están recogiendo tu pedido',
    tone: COLORS_ORDER.blue,
  },
  recogido: {
    title: 'Pedido en camino',
    sub: 'Tu repartidor va hacia ti',
    tone: COLORS_ORDER.green,
  },
  entregado: {
    title: 'Entregado',
    sub: 'Pedido entregado correctamente',
    tone: COLORS_ORDER.green,
  },
  cancelado: {
    title: 'Pedido cancelado',
    sub: 'Este pedido fue cancelado',
    tone: COLORS_ORDER.red,
  },
});

/** The header of a step; a key outside the table takes the "pendiente" row. */
export function headerFor(key: unknown): HeaderEntry {
  return typeof key === 'string' && key in HEADER_TEXT
    ? HEADER_TEXT[key as OrderViewKey]
    : HEADER_TEXT.pendiente;
}

const VEHICLE_OF_ROLE: Readonly<Record<string, string>> = Object.freeze({
  'rider.moto': 'Moto',
  'rider.taxi': 'Carro',
  'rider.mototaxi': 'Mototaxi',
});

/**
 * The rider's vehicle as the customer reads it: the record's own vehicle, else the word for the
 * rider's role (the role key itself is a code, never shown), else "Moto".
 */
export function riderVehicle(rider: Usuario): string {
  const own = vehiculoDeConductor(rider);
  if (own !== undefined) return own;
  const role = (rider.tipo_usuario ?? '').trim().toLowerCase();
  return VEHICLE_OF_ROLE[role] ?? 'Moto';
}

/** The order's payment method as the view shows it; none is "Efectivo". */
export function metodoPagoLabel(metodoPago: unknown): string {
  return paymentLabel(metodoPago, 'Efectivo');
}

/**
 * Whether the order's payment is settled. The store's approval of a QR payment ("aprobado") and
 * the payment page's "pagado" and "completado" all count: otherwise a paid order would keep
 * reading "Pendiente" and asking for evidence.
 */
export function isOrderPaid(estadoPago: unknown): boolean {
  return isPagoConfirmado(typeof estadoPago === 'string' ? estadoPago.trim().toLowerCase() : '');
}

/** A quantity of a line or add-on: a whole number, 1 when absent or 0. */
function unitsOf(quantity: number | null): number {
  return Math.trunc(quantity ?? 0) || 1;
}

/** What the lines add up to: quantity × (unit price + add-ons once per unit). */
export function calculateProductsTotal(lines: readonly LineaPedido[]): number {
  return lines.reduce<number>((sum, line) => {
    const addOns = line.adicionales_leidos.reduce(
      (s, row) => s + row.precio_unidad * unitsOf(row.unidades),
      0,
    );
    return sum + unitsOf(line.unidades) * (line.precio_unidad + addOns);
  }, 0);
}

/** The delivery fee, 0 when absent. */
export function calculateDeliveryCost(pedido: Pedido): number {
  return pedido.costo_envio;
}

/** What the lines add up to beyond what the order charges for its products; never negative. */
export function calculateDiscount(pedido: Pedido): number {
  return Math.max(0, calculateProductsTotal(pedido.pedido_lists) - pedido.costo_total);
}

/** What the order charges: its products' charge plus the delivery fee. */
export function calculateTotal(pedido: Pedido): number {
  return pedido.costo_total + calculateDeliveryCost(pedido);
}

export interface OrderCoords {
  start: Point;
  end: Point;
  startAddress: string;
  endAddress: string;
}

/** The store's point and the delivery point of an order; none without a store point. */
export function getOrderCoords(pedido: Pick<Pedido, 'datos_generales'> | null): OrderCoords | null {
  if (!pedido) return null;
  const d = pedido.datos_generales;
  if (d.start_latitud === 0 || d.start_longitud === 0) return null;
  return {
    start: { latitude: d.start_latitud, longitude: d.start_longitud },
    end: { latitude: d.end_latitud, longitude: d.end_longitud },
    startAddress: d.start_lugar ?? '',
    endAddress: d.end_lugar ?? '',
  };
}

/** The address of a stored file; none for an empty value. */
export function getImageUrl(value: unknown): string | undefined {
  if (typeof value === 'number') return storedFileUrl(String(value));
  return typeof value === 'string' ? storedFileUrl(value) : undefined;
}
