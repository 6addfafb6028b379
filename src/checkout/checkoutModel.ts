import { BACKEND_ORIGIN } from '../config';
import type { CartLineParam, PaymentScreenParams } from '../navigation/routes';
import { readAmount, readId, roundToCents, readCartAddOn } from '../records';

// What checkout works with: its parameters as the cart hands them, what the customer pays and
// the address of the payment page. The order it sends is built with its call in ./api.

/** One add-on of a checkout line, as the product page stored it. */
export interface CheckoutAddOn {
  id: number | null;
  nombre: string;
  /** How many per unit of the product. */
  quantity: number;
}

/** One checkout line, in cart order. */
export interface CheckoutLine {
  productId: CartLineParam['productId'];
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

/** The add-ons of a line, read as the device cart reads its stored entries. */
function readAddOns(entries: readonly unknown[]): CheckoutAddOn[] {
  const out: CheckoutAddOn[] = [];
  for (const entry of entries) {
    const addOn = readCartAddOn(entry);
    if (addOn !== null) out.push({ id: addOn.id, nombre: addOn.nombre, quantity: addOn.quantity });
  }
  return out;
}

function readLine(line: CartLineParam): CheckoutLine {
  return {
    productId: line.productId,
    quantity: line.quantity,
    itemTotal: line.itemTotal,
    productName: line.productName,
    adicionales: readAddOns(line.adicionales),
  };
}

/** The route parameters with their defaults. */
export function readCheckoutParams(params: PaymentScreenParams | undefined): CheckoutParams {
  const p = params ?? {};
  return {
    products: (p.products ?? []).map(readLine),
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
