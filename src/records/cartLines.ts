import { readComercio, type Comercio } from './accounts';
import { carrying, readAdicional, readProducto, type Adicional, type Carried } from './catalog';
import { asList, asRecord, isRecord, parseAmount, readAmount, type UnknownRecord } from './readers';

// ---------------------------------------------------------------------------------------------
// The device cart's lines (the "cart" key): the catalogue writes them, checkout and the tab
// badge read them. A line is read once, here, into its typed fields; the line as the device
// holds it travels beside them (`asSent`) and is what gets written back, with only its figures
// changed, so that what the key holds keeps every field the product page or an older app wrote.
// ---------------------------------------------------------------------------------------------

/** An id as a line stored it: the backend's number, or the text a line of an older app may hold. */
export type StoredId = number | string;

/** The product of a line, as the cart reads it. */
export interface CartProduct {
  id: StoredId | null;
  nombre: string;
  /** The list price the line was made with. */
  precio: number;
  /** Full address of the picture, or null without one. */
  imageUrl: string | null;
  /** The store the line belongs to: the product's `user_id` when the line was made. */
  establishmentId: StoredId | null;
  /** The store's name the line was made with, as it was written. */
  establishmentName: string | null;
  /** The store accounts the product may embed, where a line without the store's name finds it. */
  comercio: Comercio | null;
  user: Comercio | null;
}

/** A chosen add-on: the add-on and how many of it go with every unit of the product. */
export interface CartAddOn extends Pick<Adicional, 'id' | 'nombre' | 'precio'> {
  quantity: number;
}

/** One line of the cart, as read. */
export interface CartLineFields {
  product: CartProduct;
  quantity: number;
  /** Absent on a line made from the favourites. Each with the entry as stored. */
  adicionales?: Carried<CartAddOn>[];
  /** quantity × (unit price + the add-ons of one unit). */
  totalPrice: number;
  /** When the line was made, in milliseconds. */
  timestamp: number;
}

/** One line of the cart: as read, with the line as the device holds it. */
export type CartItem = Carried<CartLineFields>;

/** The entries of `list` that `reader` reads, without those it cannot. */
function readEach<T>(list: unknown[], reader: (value: unknown) => T | null): T[] {
  return list.map(reader).filter((v): v is T => v !== null);
}

function storedId(value: unknown): StoredId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function storedText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The product a line holds, read with the product's own reader and the cart's fields. */
function readCartProduct(value: UnknownRecord): CartProduct {
  const producto = readProducto(value);
  const imageUrl = storedText(value.imageUrl);
  return {
    id: storedId(value.id),
    nombre: producto?.nombre ?? '',
    precio: producto?.precio ?? 0,
    imageUrl: imageUrl || null,
    establishmentId: storedId(value.establishmentId),
    establishmentName: storedText(value.establishmentName),
    comercio: producto?.comercio ?? null,
    user: readComercio(value.user),
  };
}

function addOnFields(entry: UnknownRecord, quantity: number): CartAddOn {
  const adicional = readAdicional(entry);
  return {
    id: adicional?.id ?? null,
    nombre: adicional?.nombre ?? '',
    precio: adicional?.precio ?? 0,
    quantity,
  };
}

/**
 * One stored add-on entry: the add-on's fields, its count per unit as a number (an entry stored
 * without one was chosen once), and the entry as stored with that count. Anything but a record
 * is no add-on.
 */
export function readCartAddOn(value: unknown): Carried<CartAddOn> | null {
  if (!isRecord(value)) return null;
  const quantity = parseAmount(value.quantity) ?? 1;
  return carrying(addOnFields(value, quantity), { ...value, quantity });
}

/** The add-on chosen on the product page, `quantity` of it per unit. */
export function chosenAddOn(record: Carried<Adicional>, quantity: number): Carried<CartAddOn> {
  return carrying(
    { id: record.id, nombre: record.nombre, precio: record.precio, quantity },
    { ...asRecord(record.asSent), quantity },
  );
}

/** The typed fields of a line as the device holds it (its figures already numbers). */
export function cartLineOf(stored: UnknownRecord, product: UnknownRecord): CartItem {
  const line: CartLineFields = {
    product: readCartProduct(product),
    quantity: readAmount(stored.quantity),
    totalPrice: readAmount(stored.totalPrice),
    timestamp: readAmount(stored.timestamp),
  };
  if (Array.isArray(stored.adicionales)) {
    line.adicionales = readEach(stored.adicionales, readCartAddOn);
  }
  return carrying(line, stored);
}

/**
 * One stored line as every reader of the cart sees it: its figures as numbers and only the
 * add-on entries that are records, each with its count. A line whose product is not a record
 * names no product: it could neither be edited nor ordered, so it is none. An add-on list that
 * is not a list reads as a line without one, as the favourites' lines are.
 */
export function readCartLine(value: unknown): CartItem | null {
  if (!isRecord(value) || !isRecord(value.product)) return null;
  const { adicionales, ...rest } = value;
  const stored: UnknownRecord = {
    ...rest,
    quantity: readAmount(value.quantity),
    totalPrice: readAmount(value.totalPrice),
    timestamp: readAmount(value.timestamp),
  };
  if (Array.isArray(adicionales)) {
    stored.adicionales = readEach(adicionales, readCartAddOn).map((a) => a.asSent);
  }
  return cartLineOf(stored, value.product);
}

/** The line with new figures; the rest of the line as the device holds it stays as it was. */
export function withFigures(line: CartItem, quantity: number, totalPrice: number): CartItem {
  const stored = { ...asRecord(line.asSent), quantity, totalPrice };
  return carrying<CartLineFields>({ ...line, quantity, totalPrice }, stored);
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
  return readEach(asList(parsed), readCartLine);
}
