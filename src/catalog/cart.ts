import { useEffect } from 'react';
import { create } from 'zustand';

import { getImageUrl } from '../config';
import { log } from '../platform/log';
import { KEYS, storage } from '../platform/storage';
import {
  asList,
  asRecord,
  camposDeFavorito,
  isRecord,
  parseAmount,
  readAmount,
  sameId,
  type Carried,
  type Producto,
} from '../records';
import { unitPrice } from './pricing';

// The device cart: the one owner of the "cart" key. Every read and write of the cart goes
// through this module, so whoever shows the cart (the tab badge, the cart screen) can follow it
// by subscribing instead of reading the store again and again.

/**
 * The product as the line keeps it: the record as received, plus the cart's own fields. The cart
 * reads only these of it, each as it was stored (a line written by an older app may lack any).
 */
export interface CartProduct {
  id?: unknown;
  nombre?: unknown;
  precio?: unknown;
  /** The store's id as the product record names it. */
  user_id?: unknown;
  /** The store records the product may embed, where a line without the store's name finds it. */
  user?: unknown;
  comercio?: unknown;
  /** Full address of the picture, or null without one. */
  imageUrl?: unknown;
  /** The store the line belongs to: the product's `user_id`. */
  establishmentId?: unknown;
  establishmentName?: unknown;
}

/** A chosen add-on: the record as loaded plus its quantity for every unit of the product. */
export interface CartAddOn {
  id?: unknown;
  nombre?: unknown;
  precio?: unknown;
  quantity: number;
}

/** One line of the cart. */
export interface CartItem {
  product: CartProduct;
  quantity: number;
  /** Absent on a line made from the favourites. */
  adicionales?: CartAddOn[];
  /** quantity × (unit price + the add-ons of one unit). */
  totalPrice: number;
  /** When the line was made, in milliseconds. */
  timestamp: number;
}

/** Who the cart belongs to, as the one-store check needs it. */
export interface CartBusiness {
  cart: CartItem[];
  establishmentId: unknown;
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
 * One stored add-on entry: the record as it was chosen, its count per unit as a number (an
 * entry stored without one was chosen once). Anything but a record is no add-on.
 */
export function readCartAddOn(value: unknown): CartAddOn | null {
  if (!isRecord(value)) return null;
  return { ...value, quantity: parseAmount(value.quantity) ?? 1 };
}

/**
 * One stored line as every reader of the cart sees it: its figures as numbers and only the
 * add-on entries that are records. A line whose product is not a record names no product: it
 * could neither be edited nor ordered, so it is none. An add-on list that is not a list reads
 * as a line without one, as the favourites' lines are.
 */
export function readCartLine(value: unknown): CartItem | null {
  if (!isRecord(value) || !isRecord(value.product)) return null;
  const { adicionales, ...rest } = value;
  const line: CartItem = {
    ...rest,
    product: value.product,
    quantity: readAmount(value.quantity),
    totalPrice: readAmount(value.totalPrice),
    timestamp: readAmount(value.timestamp),
  };
  if (Array.isArray(adicionales)) {
    line.adicionales = adicionales.map(readCartAddOn).filter((a): a is CartAddOn => a !== null);
  }
  return line;
}

/** The stored text as lines: nothing, unreadable JSON or anything but a list is an empty cart. */
export function parseCart(raw: string | null | undefined): CartItem[] {
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return asList(parsed)
    .map(readCartLine)
    .filter((l): l is CartItem => l !== null);
}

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
  await storage.setItem(KEYS.cart, JSON.stringify(lines));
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
    const line = cart.find((l) => isSet(asRecord(l.product).establishmentId));
    if (!line) return { cart, establishmentId: null, establishmentName: null };
    const product = asRecord(line.product);
    return {
      cart,
      establishmentId: product.establishmentId,
      establishmentName: storeNameOf(product),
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
  for (const v of [
    product.establishmentName,
    asRecord(product.comercio).establecimiento_nombre,
    asRecord(product.user).establecimiento_nombre,
  ]) {
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Units (the tab badge)
// ---------------------------------------------------------------------------------------------

/** Units in the cart: the sum of the lines' quantities; a line without a usable one counts 0. */
export function cartUnits(lines: readonly { quantity?: unknown }[]): number {
  let total = 0;
  for (const line of lines) {
    const q = readAmount(line.quantity);
    if (Number.isFinite(q) && q > 0) total += Math.floor(q);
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
  for (const a of adicionales ?? []) sum += readAmount(a.precio) * readAmount(a.quantity);
  return sum;
}

export interface ProductPageChoice {
  /** The product as the page read it, with the record the store page handed over. */
  product: Carried<Producto>;
  /** The store's name the page was opened with. */
  establishmentName?: string | null;
  quantity: number;
  adicionales: CartAddOn[];
  now: number;
}

/** The line the product page makes: the whole record as handed over, with the cart's fields added. */
export function productPageLine(choice: ProductPageChoice): CartItem {
  const { product, quantity, adicionales } = choice;
  return {
    product: {
      ...product.asSent,
      imageUrl: getImageUrl(product.foto) ?? null,
      establishmentId: product.user_id,
      establishmentName: choice.establishmentName || (product.establishmentName ?? null),
    },
    quantity,
    adicionales,
    totalPrice: quantity * (unitPrice(product) + addOnsPerUnit(adicionales)),
    timestamp: choice.now,
  };
}

/**
 * The product page's rule: the line merges into the first line of the same product whose
 * add-ons are the same records with the same quantities in the same order; that line's quantity
 * grows and its total is priced again from the new line's prices. Otherwise it is appended.
 */
export function mergeProductPageLine(lines: readonly CartItem[], line: CartItem): CartItem[] {
  const chosen = JSON.stringify(line.adicionales);
  const i = lines.findIndex(
    (l) =>
      sameId(asRecord(l.product).id, line.product.id) && JSON.stringify(l.adicionales) === chosen,
  );
  if (i < 0) return [...lines, line];
  const quantity = readAmount(lines[i].quantity) + line.quantity;
  const perUnit = line.quantity > 0 ? line.totalPrice / line.quantity : 0;
  const merged = { ...lines[i], quantity, totalPrice: quantity * perUnit };
  return lines.map((l, j) => (j === i ? merged : l));
}

/** The favourites screen's line: one unit, the ten snapshot fields, no add-on list. */
export function favoriteLine(favorito: Carried<Producto>, now: number): CartItem {
  const snapshot = camposDeFavorito(favorito.asSent);
  const storeId = favorito.comercio?.id;
  return {
    product: {
      ...snapshot,
      user_id: storeId,
      imageUrl: getImageUrl(favorito.foto) ?? null,
      establishmentId: storeId,
      establishmentName: favorito.comercio?.establecimiento_nombre ?? null,
    },
    quantity: 1,
    totalPrice: unitPrice(favorito),
    timestamp: now,
  };
}

function hasAddOns(line: CartItem): boolean {
  return asList(line.adicionales).length > 0;
}

/**
 * The favourites screen's rule: one more unit of the first line of the same product that has no
 * add-ons, priced at the bare unit price. A line with add-ons is left alone (its total counts
 * them, which a bare unit price would drop), and the favourite starts a line of its own.
 */
export function mergeFavoriteLine(lines: readonly CartItem[], line: CartItem): CartItem[] {
  const i = lines.findIndex(
    (l) => sameId(asRecord(l.product).id, line.product.id) && !hasAddOns(l),
  );
  if (i < 0) return [...lines, line];
  const quantity = readAmount(lines[i].quantity) + 1;
  const merged = { ...lines[i], quantity, totalPrice: quantity * line.totalPrice };
  return lines.map((l, j) => (j === i ? merged : l));
}

/** Reads the cart, applies `merge` with `line` and writes it back. Throws when the store fails. */
export function addLine(
  line: CartItem,
  merge: (lines: readonly CartItem[], line: CartItem) => CartItem[],
): Promise<void> {
  return inTurn(async () => writeCart(merge(await loadCart(), line)));
}
