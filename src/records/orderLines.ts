import { readAll } from './helpers';
import {
  isRecord,
  optText,
  parseAmount,
  parseJsonText,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// The lines of an order `pedido_lists` and their add-on rows
// ---------------------------------------------------------------------------------------------

/** The product of an order line, as the line embeds it. */
export interface ProductoDeOrden {
  nombre?: string;
  variante?: string;
  /** Its price; null when it gives none. */
  precio: number | null;
}

/** An add-on row of an order line (`adicionales`, `pedido_list_adicionals`), as read. */
export interface AdicionalDeOrden {
  id: number | null;
  producto_id: number | null;
  pedido_list_id: number | null;
  /** The quantity as a number (numeric text read); null when it gives none. */
  cantidad: number | null;
  /** The quantity as it was written ("" when none): the older history board shows it so. */
  cantidad_texto: string;
  /** The add-on product of the row, when it came as a record. */
  producto_adicional: { nombre?: string; precio: number | null } | null;
  nombre?: string;
  /** The row's own price; null when it gives none. */
  precio: number | null;
}

/** An order line as read: every source of its name, price and add-ons, typed. */
export interface LineaDeOrden {
  id: number | null;
  producto_id: number | null;
  /** The quantity as a number (numeric text read); null when it gives none. */
  cantidad: number | null;
  /** The quantity as it was written ("" when none): the older history board shows it so. */
  cantidad_texto: string;
  producto: ProductoDeOrden | null;
  producto_nombre?: string;
  nombre?: string;
  variante?: string;
  precio_unitario: number | null;
  precio: number | null;
  /** The line's own add-on rows; null when they came as text that does not parse. */
  adicionales: AdicionalDeOrden[] | null;
  /** The line's rows of the order's add-ons; null when text that does not parse. */
  pedido_list_adicionals: AdicionalDeOrden[] | null;
}

/** Reads an add-on row; null when not an object. */
export function readAdicionalDeOrden(value: unknown): AdicionalDeOrden | null {
  if (!isRecord(value)) return null;
  const pa = isRecord(value.producto_adicional) ? value.producto_adicional : null;
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    pedido_list_id: readId(value.pedido_list_id),
    cantidad: parseAmount(value.cantidad),
    cantidad_texto: readText(value.cantidad),
    producto_adicional: pa ? { nombre: optText(pa.nombre), precio: parseAmount(pa.precio) } : null,
    nombre: optText(value.nombre),
    precio: parseAmount(value.precio),
  };
}

/**
 * A list of add-on rows: a list, or JSON text of one; blank text or anything else holds none,
 * and text that does not parse is null (no rows can be told from it).
 */
function readAdicionales(value: unknown): AdicionalDeOrden[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    list = parseJsonText(value);
    if (list === undefined) return null;
  }
  return Array.isArray(list) ? readAll(list, readAdicionalDeOrden) : [];
}

function readProductoDeOrden(value: unknown): ProductoDeOrden | null {
  if (!isRecord(value)) return null;
  return {
    nombre: optText(value.nombre),
    variante: optText(value.variante),
    precio: parseAmount(value.precio),
  };
}

/** Reads an order line; null when not an object. Never throws on a malformed field. */
export function readLineaDeOrden(value: unknown): LineaDeOrden | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    cantidad: parseAmount(value.cantidad),
    cantidad_texto: readText(value.cantidad),
    producto: readProductoDeOrden(value.producto),
    producto_nombre: optText(value.producto_nombre),
    nombre: optText(value.nombre),
    variante: optText(value.variante),
    precio_unitario: parseAmount(value.precio_unitario),
    precio: parseAmount(value.precio),
    adicionales: readAdicionales(value.adicionales),
    pedido_list_adicionals: readAdicionales(value.pedido_list_adicionals),
  };
}

/** The product lines of an order's single read (`pedido_lists`), records only. */
export function lineasPedido(pedido: { pedido_lists: readonly UnknownRecord[] }): LineaDeOrden[] {
  return readAll([...pedido.pedido_lists], readLineaDeOrden);
}

/** The add-on rows an order holds for all its lines (`pedido_list_adicionals`). */
export function adicionalesPedido(pedido: {
  pedido_list_adicionals: readonly UnknownRecord[];
}): AdicionalDeOrden[] {
  return readAll([...pedido.pedido_list_adicionals], readAdicionalDeOrden);
}
