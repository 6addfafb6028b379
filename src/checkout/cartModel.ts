import { cartUnits } from '../catalog';
import { DEMO_ACCOUNT_EMAIL } from '../config';
import type { PaymentScreenParams } from '../navigation/routes';
import {
  readId,
  sameId,
  type Usuario,
  withFigures,
  type CartItem,
  type CartProduct,
} from '../records';

// What the cart screen computes from the stored lines: which line a control acts on, the new
// quantities and totals, the store's name, and the parameters checkout receives.

/** The store name shown when no line names its store. */
export const DEFAULT_STORE_NAME = 'Restaurante';

/** A line as the screen tells it apart: its product and the moment it was made. */
export interface LineRef {
  productId: CartProduct['id'];
  timestamp: number;
}

export function lineRef(line: CartItem): LineRef {
  return { productId: line.product.id, timestamp: line.timestamp };
}

function isLine(line: CartItem, ref: LineRef): boolean {
  return sameId(line.product.id, ref.productId) && line.timestamp === ref.timestamp;
}

/**
 * The line with a new quantity, its total kept at the same price per unit (add-ons included):
 * a line of 3 for 9000 becomes 4 for 12000.
 */
function withQuantity(line: CartItem, quantity: number): CartItem {
  const { quantity: q, totalPrice: total } = line;
  return withFigures(line, quantity, q > 0 ? (total * quantity) / q : total * quantity);
}

/**
 * Applies `change` to the first line that `ref` names and to no other: two lines of one product
 * with different add-ons are edited apart. Gives `lines` itself when nothing changes.
 */
function editLine(
  lines: readonly CartItem[],
  ref: LineRef,
  change: (line: CartItem) => CartItem | null,
): readonly CartItem[] {
  const i = lines.findIndex((l) => isLine(l, ref));
  if (i < 0) return lines;
  const next = change(lines[i]);
  if (next === lines[i]) return lines;
  const out = [...lines];
  if (next === null) out.splice(i, 1);
  else out[i] = next;
  return out;
}

export function increaseLine(lines: readonly CartItem[], ref: LineRef): readonly CartItem[] {
  return editLine(lines, ref, (l) => withQuantity(l, Math.max(1, l.quantity + 1)));
}

/** One unit less; a line of one unit stays as it is (the trash button drops it). */
export function decreaseLine(lines: readonly CartItem[], ref: LineRef): readonly CartItem[] {
  return editLine(lines, ref, (l) => {
    const next = Math.max(1, l.quantity - 1);
    return next === l.quantity ? l : withQuantity(l, next);
  });
}

export function removeLine(lines: readonly CartItem[], ref: LineRef): readonly CartItem[] {
  return editLine(lines, ref, () => null);
}

export interface CartTotals {
  /** The products' total: the sum of the lines' totals, delivery not included. */
  totalPrice: number;
  /** Units in the cart. */
  totalQuantity: number;
}

export function cartTotals(lines: readonly CartItem[]): CartTotals {
  let totalPrice = 0;
  for (const line of lines) totalPrice += line.totalPrice;
  return { totalPrice, totalQuantity: cartUnits(lines) };
}

/** "artículo" for exactly one unit, else "artículos". */
export function articleCount(units: number): string {
  return `${units} ${units === 1 ? 'artículo' : 'artículos'}`;
}

function text(value: string | null | undefined): string | null {
  return value && value.trim() !== '' ? value.trim() : null;
}

/**
 * The store's name from the first line: the store record the product carries, else the name the
 * line was made with (the product page's and the favourites' lines carry only that one).
 */
export function cartStoreName(lines: readonly CartItem[]): string {
  const product = lines[0]?.product;
  return (
    text(product?.user?.establecimiento_nombre) ??
    text(product?.establishmentName) ??
    DEFAULT_STORE_NAME
  );
}

/** What checkout receives: one entry per line in cart order, the totals, the store and the clear operation. */
export function checkoutParams(
  lines: readonly CartItem[],
  storeName: string,
  onPaymentComplete: () => void,
): PaymentScreenParams {
  const { totalPrice, totalQuantity } = cartTotals(lines);
  return {
    products: lines.map((line) => ({
      productId: line.product.id,
      quantity: line.quantity,
      itemTotal: line.totalPrice,
      productName: line.product.nombre,
      // As stored: checkout reads them with the cart's own reader.
      adicionales: (line.adicionales ?? []).map((a) => a.asSent),
    })),
    totalAmount: totalPrice,
    totalQuantity,
    establishmentId: readId(lines[0]?.product.establishmentId) ?? undefined,
    establishmentName: storeName,
    onPaymentComplete,
  };
}

/** The demo account: username "user_demo", or the build's demo e-mail address. */
export function isDemoAccount(
  user: Usuario | null | undefined,
  demoEmail: string = DEMO_ACCOUNT_EMAIL,
): boolean {
  if (!user) return false;
  if (user.username === 'user_demo') return true;
  const email = text(user.email);
  const demo = text(demoEmail);
  return email !== null && demo !== null && email.toLowerCase() === demo.toLowerCase();
}
