import { apiPath, requireIntId } from '../platform/http';
import { readComercio, type Usuario } from './accounts';
import { given, listUnder, partesDescuento, readAll } from './helpers';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  readAmount,
  readFlag,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Platform categories and the store's sections
// ---------------------------------------------------------------------------------------------

/** A platform category (store type). */
export interface GlobalCategoria {
  id: number | null;
  nombre: string;
  icono?: string;
  tipo_categoria?: string;
}

/** Reads a platform category; null when not an object. */
export function readGlobalCategoria(value: unknown): GlobalCategoria | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    nombre: readText(value.nombre),
    icono: optText(value.icono),
    tipo_categoria: optText(value.tipo_categoria),
  };
}

/** Reads GET/POST global-categorias/get/obtener: {data: list}. */
export function readGlobalCategoriasAnswer(body: unknown): GlobalCategoria[] {
  return readAll(listUnder(body), readGlobalCategoria);
}

/** Whether a category (or its `tipo_categoria` text) is a services one; any other value sells products. */
export function isCategoriaServicios(categoriaOrTipo: unknown): boolean {
  const tipo = isRecord(categoriaOrTipo) ? categoriaOrTipo.tipo_categoria : categoriaOrTipo;
  return typeof tipo === 'string' && tipo.trim().toLowerCase() === 'servicios';
}

/** A store section `categoria`, with its items when the customer reads it. */
export interface Categoria {
  id: number | null;
  nombre: string;
  productos: Producto[];
  /** Bookable services of the section, as carried; read them with readUserServicio. */
  servicios: UnknownRecord[];
}

/** Reads a section; null when not an object. */
export function readCategoria(value: unknown): Categoria | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    nombre: readText(value.nombre),
    productos: readAll(asList(value.productos), readProducto),
    servicios: asList(value.servicios).filter(isRecord),
  };
}

/** Reads the sections: GET categorias ({categorias}, a list or {data}) or GET usuario/get-categorias/{id} ({data: {categorias}}). */
export function readCategoriasAnswer(body: unknown): Categoria[] {
  return readAll(listUnder(body, 'categorias'), readCategoria);
}

// ---------------------------------------------------------------------------------------------
// Products
// ---------------------------------------------------------------------------------------------

/** A product as read. `activo` is null when the record did not carry it. */
export interface Producto {
  [key: string]: unknown;
  id: number | null;
  user_id: number | null;
  categoria_id: number | null;
  categoria: { nombre: string } | null;
  nombre: string;
  descripcion?: string;
  precio: number;
  descuento: number;
  activo_descuento: boolean;
  activo: boolean | null;
  foto?: string;
  comercio: Usuario | null;
}

/** Reads a product; null when not an object. */
export function readProducto(value: unknown): Producto | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    user_id: readId(value.user_id),
    categoria_id: readId(value.categoria_id),
    categoria: isRecord(value.categoria) ? { nombre: readText(value.categoria.nombre) } : null,
    nombre: readText(value.nombre),
    descripcion: optText(value.descripcion),
    precio: readAmount(value.precio),
    descuento: readAmount(value.descuento),
    activo_descuento: readFlag(value.activo_descuento),
    activo: value.activo === undefined || value.activo === null ? null : readFlag(value.activo),
    foto: optText(value.foto),
    comercio: readComercio(value.comercio),
  };
}

/** Reads a list of products (a list, or under `data` or `productos`). */
export function readProductosAnswer(body: unknown): Producto[] {
  return readAll(listUnder(body, 'productos'), readProducto);
}

/** Product and service cards: the price in force, `precio` minus `descuento` when the discount is on (never below 0). */
export function precioVigente(item: unknown): number {
  const p = asRecord(item);
  const precio = readAmount(p.precio);
  if (!readFlag(p.activo_descuento)) return precio;
  return Math.max(0, precio - readAmount(p.descuento));
}

/** Product and service cards: `descuento` as a whole percentage of `precio` (0 when the price is 0). */
export function porcentajeDescuento(item: unknown): number {
  const p = asRecord(item);
  const precio = readAmount(p.precio);
  return precio === 0 ? 0 : Math.round((readAmount(p.descuento) / precio) * 100);
}

/** The customer's store page: a product shows only when `activo` is set. */
export function productoVisibleCliente(producto: unknown): boolean {
  return readFlag(asRecord(producto).activo);
}

/** The store's own product switch: a product without `activo` counts as listed. */
export function productoCuentaActivo(producto: unknown): boolean {
  const a = asRecord(producto).activo;
  return a === undefined || a === null ? true : readFlag(a);
}

/**
 * The store's product switch: the call that unlists an active product or lists an inactive one.
 * A product without a whole-number id is refused (HttpError 'invalid-path') before any request.
 */
export function productoSwitchPath(producto: unknown): string {
  const id = requireIntId(asRecord(producto).id);
  return apiPath('productos', productoCuentaActivo(producto) ? 'desactivar' : 'activar', id);
}

/** What the product and service forms send as text parts (the picture goes apart). */
export interface CamposItemInput {
  nombre: string;
  precio: string | number;
  descripcion?: string | null;
  categoria_id: string | number;
  descuento?: string | number | null;
  activo_descuento: boolean;
}

/**
 * The product form's text parts, in order: description and discount only when given;
 * `activo_descuento` "1" only when set at creation, always "1" or "0" on update.
 */
export function camposProducto(
  input: CamposItemInput,
  modo: 'crear' | 'actualizar',
): [string, string][] {
  const parts: [string, string][] = [
    ['nombre', input.nombre],
    ['precio', String(input.precio)],
  ];
  if (given(input.descripcion)) parts.push(['descripcion', String(input.descripcion)]);
  parts.push(['categoria_id', String(input.categoria_id)]);
  parts.push(...partesDescuento(input, modo));
  return parts;
}

/** The extension of a picked file's address ("jpg" when it has none). */
export function extensionDeArchivo(uri: unknown): string {
  const m = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(readText(uri));
  return m ? m[1].toLowerCase() : 'jpg';
}

/** Multipart image parts: the kind of object, "_", the time in milliseconds and the extension. */
export function nombreArchivoImagen(kind: string, uri: unknown, nowMs: number): string {
  return `${kind}_${nowMs}.${extensionDeArchivo(uri)}`;
}

/** A refused product or service creation: the price lies outside the store's allowed range. */
export interface PrecioRechazado {
  message: string | null;
  rango_permitido: { min: number; max: number } | null;
  errors: Record<string, string[]>;
}

/** Reads a refused creation {message or msg, rango_permitido {min, max}, errors}. */
export function readPrecioRechazado(body: unknown): PrecioRechazado {
  const r = asRecord(body);
  const rango = isRecord(r.rango_permitido)
    ? { min: readAmount(r.rango_permitido.min), max: readAmount(r.rango_permitido.max) }
    : null;
  const errors: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(asRecord(r.errors))) {
    errors[k] = asList(v).filter((t): t is string => typeof t === 'string');
  }
  return { message: firstText(r.message, r.msg) ?? null, rango_permitido: rango, errors };
}

// ---------------------------------------------------------------------------------------------
// Product add-ons
// ---------------------------------------------------------------------------------------------

/** A product add-on `adicional`. */
export interface Adicional {
  id: number | null;
  producto_id: number | null;
  nombre: string;
  descripcion: string;
  precio: number;
  file?: string;
}

/** Reads a product add-on; null when not an object. */
export function readAdicional(value: unknown): Adicional | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    nombre: readText(value.nombre),
    descripcion: readText(value.descripcion),
    precio: readAmount(value.precio),
    file: optText(value.file),
  };
}

/** Reads GET producto-adicionales/producto/{id}: {success, data}, a list, {adicionales} or {data}. */
export function readAdicionalesAnswer(body: unknown): Adicional[] {
  return readAll(listUnder(body, 'adicionales'), readAdicional);
}
