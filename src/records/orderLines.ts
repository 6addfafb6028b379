import { firstFilled, firstPresent, readAll } from './helpers';
import {
  asRecord,
  isRecord,
  optText,
  parseAmount,
  parseJsonText,
  readAmount,
  readId,
  readJsonList,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// The lines of an order (`pedido_lists` of the single read, `items` of the list read) and their
// add-on rows. The customer's live order and the store's screens read them differently (a
// quantity as a number or as written, a unit price from the first price given or from the first
// readable one), so the record keeps each of those views beside the fields it came with.
//
// The list cards, the rider's delivery card and the rider's offer card draw their lines from
// the line as read here, each in its own way: what they need beyond the others (the list read's
// `adicionals`, the pictures, a price as written, which lists came as lists) is read here too.
//
// A record read here reads back to itself: the history board hands its orders on as read, and
// the order screens read them again. What only the backend's form tells (a price as written,
// whether a list came as one) a read record keeps under its own name, which the backend never
// sends.
// ---------------------------------------------------------------------------------------------

/** A value as the backend wrote it ("" when none), or the one a read record kept under `own`. */
function asWritten(value: UnknownRecord, own: string, sent: string): string {
  return readText(own in value ? value[own] : value[sent]);
}

/** The product of an order line, as the line embeds it. */
export interface ProductoDeOrden {
  nombre?: string;
  /** The other spelling of its name some answers use. */
  name?: string;
  variante?: string;
  /** The stored path of its picture. */
  foto?: string;
  /** Its price; null when it gives none. */
  precio: number | null;
  /** Its price as written ("" when none): the rider's offer card reads it its own way. */
  precio_escrito: string;
}

/** The add-on product of an add-on row, as the row embeds it. */
export interface ProductoAdicionalDeOrden {
  nombre?: string;
  /** The stored path of its picture. */
  file?: string;
  /** Its price; null when it gives none. */
  precio: number | null;
  /** Its price as written ("" when none): the rider's offer card reads it its own way. */
  precio_escrito: string;
}

/**
 * Which of a line's own lists of add-on rows came as lists (an empty one too), rather than as
 * text or not at all: the rider's cards list only those.
 */
export interface ListasEnviadas {
  adicionales: boolean;
  pedido_list_adicionals: boolean;
}

/** An add-on row of an order line (`adicionales`, `pedido_list_adicionals`), as read. */
export interface AdicionalPedido {
  id: number | null;
  producto_id: number | null;
  pedido_list_id: number | null;
  /** The quantity as it was written ("" when none): the older history board shows it so. */
  cantidad: string;
  /** The quantity as a number (numeric text read); null when it gives none. */
  unidades: number | null;
  /** The add-on product of the row, when it came as a record. */
  producto_adicional: ProductoAdicionalDeOrden | null;
  nombre?: string;
  /** The row's own price; null when it gives none. */
  precio: number | null;
  /** One unit's price: `precio` of its `producto_adicional`, else its own `precio`; 0 for none. */
  precio_unidad: number;
}

/** An order line as read: every source of its name, price and add-ons, typed. */
export interface LineaPedido {
  id: number | null;
  producto_id: number | null;
  /** The quantity as it was written ("" when none): the older history board shows it so. */
  cantidad: string;
  /** The quantity as a number (numeric text read); null when it gives none. */
  unidades: number | null;
  producto: ProductoDeOrden | null;
  producto_nombre?: string;
  nombre?: string;
  variante?: string;
  precio_unitario: number | null;
  precio: number | null;
  /** The product's name: `nombre`, else `name`, of its `producto`, else the line's own `nombre`. */
  nombre_producto?: string;
  /** One unit's price: `precio` of its `producto`, else `precio_unitario`, else `precio`; 0 for none. */
  precio_unidad: number;
  /** The line's own add-on rows; null when they came as text that does not parse. */
  adicionales: AdicionalPedido[] | null;
  /** The line's rows of the order's add-ons; null when text that does not parse. */
  pedido_list_adicionals: AdicionalPedido[] | null;
  /** The add-on rows under the list read's other spelling; null when text that does not parse. */
  adicionals: AdicionalPedido[] | null;
  listas_enviadas: ListasEnviadas;
  /** The rows the customer's order counts: its own `adicionales`, else its `pedido_list_adicionals`. */
  adicionales_leidos: AdicionalPedido[];
}

/** A line's unit price: `precio` of its `producto`, else `precio_unitario`, else `precio`. */
export function precioUnitarioLinea(line: unknown): number {
  const l = asRecord(line);
  return readAmount(firstPresent(asRecord(l.producto).precio, l.precio_unitario, l.precio));
}

/** An add-on row's unit price: `precio` of its `producto_adicional`, else its own `precio`. */
export function precioAdicionalRow(row: unknown): number {
  const r = asRecord(row);
  return readAmount(firstPresent(asRecord(r.producto_adicional).precio, r.precio));
}

function readProductoAdicional(value: UnknownRecord): ProductoAdicionalDeOrden {
  return {
    nombre: optText(value.nombre),
    file: optText(value.file),
    precio: parseAmount(value.precio),
    precio_escrito: asWritten(value, 'precio_escrito', 'precio'),
  };
}

/** Reads an add-on row; null when not an object. */
export function readAdicionalPedido(value: unknown): AdicionalPedido | null {
  if (!isRecord(value)) return null;
  const pa = isRecord(value.producto_adicional) ? value.producto_adicional : null;
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    pedido_list_id: readId(value.pedido_list_id),
    cantidad: readText(value.cantidad),
    unidades: parseAmount(value.cantidad),
    producto_adicional: pa && readProductoAdicional(pa),
    nombre: optText(value.nombre),
    precio: parseAmount(value.precio),
    precio_unidad: precioAdicionalRow(value),
  };
}

/**
 * A list of add-on rows: a list, or JSON text of one; blank text or anything else holds none,
 * and text that does not parse is null (no rows can be told from it).
 */
function readAdicionales(value: unknown): AdicionalPedido[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    list = parseJsonText(value);
    if (list === undefined) return null;
  }
  return Array.isArray(list) ? readAll(list, readAdicionalPedido) : [];
}

/** The add-on rows an order holds for all its lines; text that does not parse holds none. */
export function readAdicionalesPedido(value: unknown): AdicionalPedido[] {
  return readAdicionales(value) ?? [];
}

function readProductoDeOrden(value: unknown): ProductoDeOrden | null {
  if (!isRecord(value)) return null;
  return {
    nombre: optText(value.nombre),
    name: optText(value.name),
    variante: optText(value.variante),
    foto: optText(value.foto),
    precio: parseAmount(value.precio),
    precio_escrito: asWritten(value, 'precio_escrito', 'precio'),
  };
}

function readListasEnviadas(value: UnknownRecord): ListasEnviadas {
  const own = value.listas_enviadas;
  if (isRecord(own)) {
    return {
      adicionales: own.adicionales === true,
      pedido_list_adicionals: own.pedido_list_adicionals === true,
    };
  }
  return {
    adicionales: Array.isArray(value.adicionales),
    pedido_list_adicionals: Array.isArray(value.pedido_list_adicionals),
  };
}

/** Reads an order line; null when not an object. Never throws on a malformed field. */
export function readLineaPedido(value: unknown): LineaPedido | null {
  if (!isRecord(value)) return null;
  const producto = asRecord(value.producto);
  const adicionales = readAdicionales(value.adicionales);
  const deLaLista = readAdicionales(value.pedido_list_adicionals);
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    cantidad: readText(value.cantidad),
    unidades: parseAmount(value.cantidad),
    producto: readProductoDeOrden(value.producto),
    producto_nombre: optText(value.producto_nombre),
    nombre: optText(value.nombre),
    variante: optText(value.variante),
    precio_unitario: parseAmount(value.precio_unitario),
    precio: parseAmount(value.precio),
    nombre_producto: firstFilled(producto.nombre, producto.name, value.nombre),
    precio_unidad: precioUnitarioLinea(value),
    adicionales,
    pedido_list_adicionals: deLaLista,
    adicionals: readAdicionales(value.adicionals),
    listas_enviadas: readListasEnviadas(value),
    adicionales_leidos: adicionales?.length ? adicionales : (deLaLista ?? []),
  };
}

/** The lines of an order: a list, or JSON text of one; what is no line is left out. */
export function readLineasPedido(value: unknown): LineaPedido[] {
  return readAll(readJsonList(value), readLineaPedido);
}
