import { readCartAddOn } from '../catalog';
import { BACKEND_ORIGIN } from '../config';
import type { PaymentScreenParams } from '../navigation/routes';
import {
  asList,
  asRecord,
  isRecord,
  LUGAR_POR_DEFECTO,
  orderPointFields,
  pedidoAdicionalBody,
  readAmount,
  readId,
  roundToCents,
  sameId,
  type MetodoPagoPedido,
  type PedidoAdicionalPayload,
  type PedidoCreatePayload,
  type Point,
} from '../records';
import { getEffectiveDeliveryPricing } from './deliveryFee';

// What checkout works with: its parameters as the cart hands them, the order it sends, the
// add-on rows that follow the order, and the address of the payment page.

/** One add-on of a checkout line, as the product page stored it. */
export interface CheckoutAddOn {
  id: unknown;
  nombre: string;
  /** How many per unit of the product. */
  quantity: number;
}

/** One checkout line, in cart order. */
export interface CheckoutLine {
  productId: unknown;
  quantity: number;
  /** The line's total, add-ons included. */
  itemTotal: number;
  productName: string;
  adicionales: CheckoutAddOn[];
}

export interface CheckoutParams {
  products: CheckoutLine[];
  /** The products' total, add-ons included, delivery excluded. */
  totalAmount: number;
  totalQuantity: number;
  /** The store's user id. */
  establishmentId: number | null;
  establishmentName: string;
  /** The cart's clear operation. */
  onPaymentComplete?: () => void;
}

/** An add-on of a line as the device cart reads its stored entries. */
function readAddOn(value: unknown): CheckoutAddOn | null {
  const addOn = readCartAddOn(value);
  if (addOn === null) return null;
  return {
    id: addOn.id,
    nombre: typeof addOn.nombre === 'string' ? addOn.nombre : '',
    quantity: addOn.quantity,
  };
}

function readLine(value: unknown): CheckoutLine | null {
  if (!isRecord(value)) return null;
  return {
    productId: value.productId,
    quantity: readAmount(value.quantity),
    itemTotal: readAmount(value.itemTotal),
    productName: typeof value.productName === 'string' ? value.productName : '',
    adicionales: asList(value.adicionales)
      .map(readAddOn)
      .filter((a): a is CheckoutAddOn => a !== null),
  };
}

/** The route parameters with their defaults. */
export function readCheckoutParams(params: PaymentScreenParams | undefined): CheckoutParams {
  const p = params ?? {};
  return {
    products: asList(p.products)
      .map(readLine)
      .filter((l): l is CheckoutLine => l !== null),
    totalAmount: readAmount(p.totalAmount),
    totalQuantity: readAmount(p.totalQuantity),
    establishmentId: readId(p.establishmentId),
    establishmentName: typeof p.establishmentName === 'string' ? p.establishmentName : '',
    onPaymentComplete: typeof p.onPaymentComplete === 'function' ? p.onPaymentComplete : undefined,
  };
}

/** "+ Queso, Tocineta": the add-ons' names of a line, or none. */
export function addOnSummary(line: CheckoutLine): string | null {
  if (line.adicionales.length === 0) return null;
  return `+ ${line.adicionales.map((a) => a.nombre).join(', ')}`;
}

/** What the order is made of, read from the checkout's state when the customer confirms. */
export interface OrderInput {
  userId: number;
  comercioId: number;
  metodoPago: MetodoPagoPedido;
  lines: readonly CheckoutLine[];
  totalAmount: number;
  establishmentName: string;
  storePoint: Point | null;
  /** The delivery point, the one whose fee is shown. */
  endPoint: Point | null;
  deliveryAddress: string;
  deliveryFee: number;
  deliveryService: unknown;
}

/** A line whose product has no id cannot become an order line. */
export class MissingProductIdError extends Error {
  constructor() {
    super('Hay un producto sin identificador en el carrito.');
    this.name = 'MissingProductIdError';
  }
}

/**
 * The body of POST pedidos, keys in the order the backend's side reads them; the route goes as
 * the JSON text of its own object.
 */
export function buildOrderRequest(input: OrderInput): PedidoCreatePayload {
  const points = orderPointFields(input.storePoint, input.endPoint);
  const pricing = getEffectiveDeliveryPricing(input.deliveryService);
  const route = {
    start_latitud: points.start_latitud,
    start_longitud: points.start_longitud,
    start_lugar: input.establishmentName.trim()
      ? input.establishmentName
      : LUGAR_POR_DEFECTO.start_lugar,
    end_latitud: points.end_latitud,
    end_longitud: points.end_longitud,
    end_lugar: input.deliveryAddress.trim() ? input.deliveryAddress : LUGAR_POR_DEFECTO.end_lugar,
    schedule_id: pricing ? pricing.scheduleId : null,
    tarifa_vigente: pricing ? pricing.schedule : null,
  };
  const items = input.lines.map((line) => {
    const productoId = readId(line.productId);
    if (productoId === null) throw new MissingProductIdError();
    return { producto_id: productoId, cantidad: line.quantity };
  });
  return {
    user_id: input.userId,
    comercio_id: input.comercioId,
    estado: 'pendiente',
    metodo_pago: input.metodoPago,
    estado_pago: 'pendiente',
    datos_generales: JSON.stringify(route),
    costo_total: input.totalAmount,
    costo_envio: input.deliveryFee,
    tipo_viaje: 'rider.moto',
    items,
  };
}

export interface AddOnRowsPlan {
  rows: PedidoAdicionalPayload[];
  /** Product ids of lines with add-ons that the created order does not hold. */
  unmatched: unknown[];
}

/**
 * The add-on rows of a created order. Two cart lines of one product (with different add-ons)
 * become two order lines of that product, in the same order: the k-th checkout line of a product
 * takes the k-th order line of that product, or its last one when the answer holds fewer.
 */
export function planAddOnRows(lines: readonly CheckoutLine[], pedidoLists: unknown): AddOnRowsPlan {
  const orderLines = asList(pedidoLists).filter(isRecord);
  const linesBefore = new Map<string, number>();
  const rows: PedidoAdicionalPayload[] = [];
  const unmatched: unknown[] = [];
  for (const line of lines) {
    const key = String(readId(line.productId) ?? line.productId);
    const k = linesBefore.get(key) ?? 0;
    linesBefore.set(key, k + 1);
    if (line.adicionales.length === 0) continue;
    const same = orderLines.filter((l) => sameId(l.producto_id, line.productId));
    const orderLine = same[Math.min(k, same.length - 1)];
    const orderLineId = orderLine ? readId(orderLine.id) : null;
    if (orderLineId === null) {
      unmatched.push(line.productId);
      continue;
    }
    for (const addOn of line.adicionales) {
      const addOnId = readId(addOn.id);
      if (addOnId === null) continue;
      rows.push(pedidoAdicionalBody(orderLineId, addOnId, addOn.quantity, line.quantity));
    }
  }
  return { rows, unmatched };
}

/** The products total plus the fee, to the cent: what the customer pays. */
export function totalToPay(totalAmount: number, fee: number): number {
  return roundToCents(totalAmount + fee);
}

/**
 * The backend's page that takes the Mercado Pago payment of an order. Every value is encoded,
 * so no id or amount can add a parameter or change the address.
 */
export function orderPaymentPageUrl(
  userId: number,
  pedidoId: number,
  amount: number,
  origin: string = BACKEND_ORIGIN,
): string {
  const query = [
    ['user_id', userId],
    ['pedido_id', pedidoId],
    ['amount', amount],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${origin.replace(/\/+$/, '')}/proceso-pago/pedido?${query}`;
}

/** The not-paid alert after the payment page. */
export function notPaidText(pedidoId: number, estado: string, estadoPago: string): string {
  return `Tu pedido #${pedidoId} está en estado ${estado}. El pago está ${estadoPago}.`;
}

/** The order line ids an answer names, for the log when an add-on finds no line. */
export function orderLineProductIds(pedidoLists: unknown): unknown[] {
  return asList(pedidoLists).map((l) => asRecord(l).producto_id);
}
