import { readCartAddOn } from '../catalog';
import { BACKEND_ORIGIN } from '../config';
import type { PaymentScreenParams } from '../navigation/routes';
import { asList, isRecord, readAmount, readId, roundToCents } from '../records';

// What checkout works with: its parameters as the cart hands them, what the customer pays and
// the address of the payment page. The order it sends is built with its call in ./api.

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
