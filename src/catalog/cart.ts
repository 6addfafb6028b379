import { useEffect } from 'react';
import { create } from 'zustand';

import { getImageUrl } from '../config';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import {
  asRecord,
  camposDeFavorito,
  cartLineOf,
  parseCart,
  sameId,
  withFigures,
  type CartAddOn,
  type CartItem,
  type CartLineFields,
  type CartProduct,
  type Carried,
  type Producto,
  type StoredId,
} from '../records';
import { unitPrice } from './pricing';

// The device cart: the one owner of the "cart" key. Every read and write of the cart goes
// through this module, so whoever shows the cart (the tab badge, the cart screen) can follow it
// by subscribing instead of reading the store again and again.
//
// A line is read once, by the shared records' cart reader, into its typed fields; the line as
// the device holds it travels beside them and is what gets written back.

/** Who the cart belongs to, as the one-store check needs it. */
export interface CartBusiness {
  cart: CartItem[];
  establishmentId: StoredId | null;
  establishmentName: string | null;
}

export const CART_ADD_FAILED_TEXT = 'No se pudo agregar al carrito';

// ---------------------------------------------------------------------------------------------
// Subscribers
// ---------------------------------------------------------------------------------------------

type CartListener = () => void;
const listeners = new Set<CartListener>();

/** Calls `listener` after every change of the cart made through this module; returns the unsubscribe. */
export function subscribeCart(listener: CartListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function cartChanged(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      log.warn('Error avisando un cambio del carrito:', e);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Reading and writing
// ---------------------------------------------------------------------------------------------

/**
 * The stored lines. Throws only when the store itself cannot be read; a value that cannot be
 * parsed is an empty cart, so that a damaged value is replaced by the next add instead of
 * blocking every add for good.
 */
export async function loadCart(): Promise<CartItem[]> {
  return parseCart(await storage.getItem(KEYS.cart));
}

/** The stored lines; any failure reads as an empty cart. */
export async function readCart(): Promise<CartItem[]> {
  try {
    return await loadCart();
  } catch (e) {
    log.warn('Error leyendo el carrito:', e);
    return [];
  }
}

// Each change waits for the one before it: an add reads the cart and writes it back, and two
// adds in flight at once would otherwise both start from the same lines and drop one.
let lastChange: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = lastChange.then(change, change);
  lastChange = run.catch(() => undefined);
  return run;
}

async function writeCart(lines: readonly CartItem[]): Promise<void> {
  await storage.setItem(KEYS.cart, JSON.stringify(lines.map((l) => l.asSent)));
  useCartUnitsStore.setState({ units: cartUnits(lines) });
  cartChanged();
}

/** Writes the whole list of lines back and tells the subscribers. Throws when the write fails. */
export function saveCart(lines: readonly CartItem[]): Promise<void> {
  return inTurn(() => writeCart(lines));
}

/** Empties the cart: the key goes. */
export function clearCart(): Promise<void> {
  return inTurn(async () => {
    await storage.removeItem(KEYS.cart);
    useCartUnitsStore.setState({ units: 0 });
    cartChanged();
  });
}

/** The store whose products the cart holds, from its first line that names one. Never fails. */
export async function getCartBusiness(): Promise<CartBusiness> {
  try {
    const cart = await loadCart();
    const line = cart.find((l) => isSet(l.product.establishmentId));
    if (!line) return { cart, establishmentId: null, establishmentName: null };
    return {
      cart,
      establishmentId: line.product.establishmentId,
      establishmentName: storeNameOf(line.product),
    };
  } catch (e) {
    log.warn('Error leyendo el carrito:', e);
    return { cart: [], establishmentId: null, establishmentName: null };
  }
}

/**
 * The store's name a line carries. A line without one falls back to the store record the product
 * may embed, never to the product's own name.
 */
function storeNameOf(product: CartProduct): string | null {
  for (const name of [
    product.establishmentName,
    product.comercio?.establecimiento_nombre,
    product.user?.establecimiento_nombre,
  ]) {
    if (name && name.trim() !== '') return name;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Units (the tab badge)
// ---------------------------------------------------------------------------------------------

/** Units in the cart: the sum of the lines' whole quantities; a line of none or fewer counts 0. */
export function cartUnits(lines: readonly Pick<CartLineFields, 'quantity'>[]): number {
  let total = 0;
  for (const { quantity } of lines) {
    if (quantity > 0) total += Math.floor(quantity);
  }
  return total;
}

/**
 * The units of the device cart, kept in memory for the tab badge: the stored cart is what it
 * persists to. It is read from the device when a badge mounts and then follows every write of
 * this module (the cart key's only writer), so a badge on screen reads the storage no more.
 */
export const useCartUnitsStore = create<{ units: number }>(() => ({ units: 0 }));

/**
 * Reads the units from the device cart into the store (an unreadable cart counts 0). It waits
 * for the changes already under way, so that it never brings back lines they replaced.
 */
export function loadCartUnits(): Promise<void> {
  return inTurn(async () => {
    useCartUnitsStore.setState({ units: cartUnits(await readCart()) });
  });
}

/** Units in the cart: read from the device when the caller mounts, then after every change. */
export function useCartCount(): number {
  useEffect(() => {
    void loadCartUnits();
  }, []);
  return useCartUnitsStore((state) => state.units);
}

// ---------------------------------------------------------------------------------------------
// The one-store rule
// ---------------------------------------------------------------------------------------------

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/**
 * Whether adding a product of `productStoreId` would mix two stores: only when both the cart and
 * the product name a store and the two differ as text (7 and "7" are the same store).
 */
export function isOtherStore(cartStoreId: unknown, productStoreId: unknown): boolean {
  if (!isSet(cartStoreId) || !isSet(productStoreId)) return false;
  return String(cartStoreId).trim() !== String(productStoreId).trim();
}

/** The question of the one-store dialog. */
export function otherStoreMessage(establishmentName: string | null | undefined): string {
  const name = establishmentName && establishmentName.trim() !== '' ? establishmentName : null;
  return `Tu carrito es de ${name ?? 'otro negocio'}. ¿Vaciarlo y agregar este producto?`;
}

// ---------------------------------------------------------------------------------------------
// Lines and the two merge rules
// ---------------------------------------------------------------------------------------------

/** What the chosen add-ons add to one unit of the product. */
export function addOnsPerUnit(adicionales: readonly CartAddOn[] | undefined): number {
  let sum = 0;
  for (const a of adicionales ?? []) sum += a.precio * a.quantity;
  return sum;
}

export interface ProductPageChoice {
  /** The product as the page read it, with the record the store page handed over. */
  product: Carried<Producto>;
  /** The store's name the page was opened with. */
  establishmentName?: string | null;
  quantity: number;
  adicionales: Carried<CartAddOn>[];
  now: number;
}

/** The line the product page makes: the whole record as handed over, with the cart's fields added. */
export function productPageLine(choice: ProductPageChoice): CartItem {
  const { product, quantity, adicionales } = choice;
  const stored = {
    ...asRecord(product.asSent),
    imageUrl: getImageUrl(product.foto) ?? null,
    establishmentId: product.user_id,
    establishmentName: choice.establishmentName || (product.establishmentName ?? null),
  };
  const line = {
    product: stored,
    quantity,
    adicionales: adicionales.map((a) => a.asSent),
    totalPrice: quantity * (unitPrice(product) + addOnsPerUnit(adicionales)),
    timestamp: choice.now,
  };
  return cartLineOf(line, stored);
}

/** The add-on entries of a line as stored, compared as they were written; none on a favourite's line. */
function storedAddOns(line: CartItem): string | undefined {
  return JSON.stringify(line.adicionales?.map((a) => a.asSent));
}

/**
 * The product page's rule: the line merges into the first line of the same product whose
 * add-ons are the same records with the same quantities in the same order; that line's quantity
 * grows and its total is priced again from the new line's prices. Otherwise it is appended.
 */
export function mergeProductPageLine(lines: readonly CartItem[], line: CartItem): CartItem[] {
  const chosen = storedAddOns(line);
  const i = lines.findIndex(
    (l) => sameId(l.product.id, line.product.id) && storedAddOns(l) === chosen,
  );
  if (i < 0) return [...lines, line];
  const quantity = lines[i].quantity + line.quantity;
  const perUnit = line.quantity > 0 ? line.totalPrice / line.quantity : 0;
  const merged = withFigures(lines[i], quantity, quantity * perUnit);
  return lines.map((l, j) => (j === i ? merged : l));
}

/** The favourites screen's line: one unit, the ten snapshot fields, no add-on list. */
export function favoriteLine(favorito: Carried<Producto>, now: number): CartItem {
  const storeId = favorito.comercio?.id;
  const stored = {
    ...camposDeFavorito(favorito.asSent),
    user_id: storeId,
    imageUrl: getImageUrl(favorito.foto) ?? null,
    establishmentId: storeId,
    establishmentName: favorito.comercio?.establecimiento_nombre ?? null,
  };
  const line = { product: stored, quantity: 1, totalPrice: unitPrice(favorito), timestamp: now };
  return cartLineOf(line, stored);
}

/**
 * The favourites screen's rule: one more unit of the first line of the same product that has no
 * add-ons, priced at the bare unit price. A line with add-ons is left alone (its total counts
 * them, which a bare unit price would drop), and the favourite starts a line of its own.
 */
export function mergeFavoriteLine(lines: readonly CartItem[], line: CartItem): CartItem[] {
  const i = lines.findIndex((l) => sameId(l.product.id, line.product.id) && !l.adicionales?.length);
  if (i < 0) return [...lines, line];
  const quantity = lines[i].quantity + 1;
  const merged = withFigures(lines[i], quantity, quantity * line.totalPrice);
  return lines.map((l, j) => (j === i ? merged : l));
}

/** Reads the cart, applies `merge` with `line` and writes it back. Throws when the store fails. */
export function addLine(
  line: CartItem,
  merge: (lines: readonly CartItem[], line: CartItem) => CartItem[],
): Promise<void> {
  return inTurn(async () => writeCart(merge(await loadCart(), line)));
}
