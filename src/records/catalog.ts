import { apiPath, requireIntId } from '../platform/http';
import { readComercio, readUsuario, type Usuario } from './accounts';
import {
  given,
  listOf,
  listUnder,
  optFlag,
  optId,
  partesDescuento,
  readAll,
  sentAs,
} from './helpers';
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
  type AsSent,
  type UnknownRecord,
} from './readers';
import { readUserServicio, type UserServicio } from './services';

// ---------------------------------------------------------------------------------------------
// Records handed on as they came
// ---------------------------------------------------------------------------------------------

/**
 * A record read for the card that shows it, with the record as the backend sent it. What a card
 * hands on (the product or booking page's parameter, a line of the device cart) is the record
 * as it came, which the receiving screen reads again with its own reader.
 */
export type Carried<T> = T & { readonly asSent: AsSent<T> };

/** `read`, with `sent`, the record it was read from, kept beside it as it came. */
export function carrying<T extends object>(read: T, sent: UnknownRecord): Carried<T> {
  return { ...read, asSent: sentAs<T>(sent) };
}

/** The reader of `reader`'s records that keeps each record as it came beside what it reads. */
export function readCarried<T extends object>(
  reader: (value: unknown) => T | null,
): (value: unknown) => Carried<T> | null {
  return (value) => {
    const read = reader(value);
    return read !== null && isRecord(value) ? carrying(read, value) : null;
  };
}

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

/** Whether a category (or its `tipo_categoria` text) is a services one: exactly "servicios"; any other value sells products. */
export function isCategoriaServicios(categoriaOrTipo: unknown): boolean {
  const tipo = isRecord(categoriaOrTipo) ? categoriaOrTipo.tipo_categoria : categoriaOrTipo;
  return tipo === 'servicios';
}

/** A store section `categoria`, with its items when the customer reads it. */
export interface Categoria {
  id: number | null;
  /** The other spellings of the section's id some answers use instead of `id`. */
  category_id?: number | null;
  categoria_id?: number | null;
  /** The store the section belongs to, when a list of several stores' sections carries it. */
  user_id?: number | null;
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
    category_id: optId(value.category_id),
    categoria_id: optId(value.categoria_id),
    user_id: optId(value.user_id),
    nombre: readText(value.nombre),
    productos: readAll(asList(value.productos), readProducto),
    servicios: asList(value.servicios).filter(isRecord),
  };
}

/** Reads the sections: GET categorias ({categorias}, a list or {data}) or GET usuario/get-categorias/{id} ({data: {categorias}}). */
export function readCategoriasAnswer(body: unknown): Categoria[] {
  return readAll(listUnder(body, 'categorias'), readCategoria);
}

/** A section of the customer's store page: its products and services as their cards read them. */
export interface SeccionCliente extends Omit<Categoria, 'productos' | 'servicios'> {
  productos: Carried<Producto>[];
  servicios: Carried<UserServicio>[];
}

/** Reads a section for the customer's store page; null when not an object. */
export function readSeccionCliente(value: unknown): SeccionCliente | null {
  const categoria = readCategoria(value);
  if (categoria === null || !isRecord(value)) return null;
  return {
    ...categoria,
    productos: readAll(asList(value.productos), readCarried(readProducto)),
    servicios: readAll(asList(value.servicios), readCarried(readUserServicio)),
  };
}

/** GET usuario/get-categorias/{id} as the customer's store page reads it: the sections under `data.categorias`; any other answer is none. */
export function readSeccionesClienteAnswer(body: unknown): SeccionCliente[] {
  return readAll(asList(asRecord(asRecord(body).data).categorias), readSeccionCliente);
}

/** GET user-servicio/by-user/{id} as the customer's store page reads it: the services under `data`. */
export function readServiciosTiendaAnswer(body: unknown): Carried<UserServicio>[] {
  return readAll(asList(asRecord(body).data), readCarried(readUserServicio));
}

/** The category lists' answers {status: true, data: list}; null for any other answer. */
function statusList(body: unknown): unknown[] | null {
  const r = asRecord(body);
  return r.status && Array.isArray(r.data) ? r.data : null;
}

/** GET productos/descuentos-cercanos, mas-baratos or mas-vendidos: only a bare list counts; null for any other answer. */
export function readProductosCercanosAnswer(body: unknown): Producto[] | null {
  return Array.isArray(body) ? readAll(body, readProducto) : null;
}

/** GET comercios/categorias or servicios/categorias: the platform categories near a point; null when the answer is not that list. */
export function readCategoriasCercanasAnswer(body: unknown): GlobalCategoria[] | null {
  const list = statusList(body);
  return list && readAll(list, readGlobalCategoria);
}

/** A store (or a service provider) of the category lists, with the items its row shows. */
export interface ComercioCercano extends Usuario {
  productos: Producto[];
  servicios: Carried<UserServicio>[];
}

/** Reads a store of the category lists; null when not an object. */
export function readComercioCercano(value: unknown): ComercioCercano | null {
  const comercio = readUsuario(value);
  if (comercio === null || !isRecord(value)) return null;
  return {
    ...comercio,
    productos: readAll(asList(value.productos), readProducto),
    servicios: readAll(asList(value.servicios), readCarried(readUserServicio)),
  };
}

/** GET comercios/home or servicios/home: the stores near a point; null when the answer is not that list. */
export function readComerciosCercanosAnswer(body: unknown): ComercioCercano[] | null {
  const list = statusList(body);
  return list && readAll(list, readComercioCercano);
}

/** Sections handed over by an opener (the older category screen, the store page's `subcategories`). */
export function readSeccionesPasadas(list: unknown): Carried<SeccionCliente>[] {
  return readAll(asList(list), readCarried(readSeccionCliente));
}

/** A store account handed to the older category screen, with the `name` it may carry instead of a trading name. */
export interface Establecimiento extends Usuario {
  name?: string;
}

/** The stores handed to the older category screen; what is not a record is left out. */
export function readEstablecimientosPasados(list: unknown): Establecimiento[] {
  return readAll(asList(list), (value) => {
    const usuario = readUsuario(value);
    return usuario && { ...usuario, name: optText(asRecord(value).name) };
  });
}

/** A branch `sede` of a store, as the older category screen receives it. */
export interface Sede {
  id: number | null;
  /** The store's user id. */
  user_id: number | null;
  name: string;
  /** Stored path of the branch's picture. */
  icono?: string;
  specific_location: string;
  reference_point: string;
  /** The store's account. */
  user: Usuario | null;
}

/** Reads a branch; null when not an object. */
export function readSede(value: unknown): Sede | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    user_id: readId(value.user_id),
    name: readText(value.name),
    icono: optText(value.icono),
    specific_location: readText(value.specific_location),
    reference_point: readText(value.reference_point),
    user: readUsuario(value.user),
  };
}

/** The branches handed to the older category screen; what is not a record is left out. */
export function readSedesPasadas(list: unknown): Sede[] {
  return readAll(asList(list), readSede);
}

// ---------------------------------------------------------------------------------------------
// Products
// ---------------------------------------------------------------------------------------------

/** A product as read. `activo` is null when the record did not carry it. */
export interface Producto {
  id: number | null;
  user_id: number | null;
  categoria_id: number | null;
  /** The platform category; the customer's recent products carry its id and icon too. */
  categoria: { nombre: string; id?: number | null; icono?: string } | null;
  nombre: string;
  descripcion?: string;
  precio: number;
  descuento: number;
  activo_descuento: boolean;
  activo: boolean | null;
  foto?: string;
  /** The stored picture some lists carry beside `foto`. */
  file?: string;
  comercio: Usuario | null;
  /** The store's branch the product belongs to; absent, null or 0: none. */
  user_sede_id?: number | null;
  /** The customer's favourites and recent products: the store open, the product on sale, a favourite. */
  comercio_abierto?: boolean;
  disponible_producto?: boolean;
  es_favorito?: boolean;
  /** The store's name a product carries when it comes from a line of the device cart. */
  establishmentName?: string;
}

/** The fields of a favourite product its line of the device cart keeps, as the record carried them. */
export interface FavoritoEnCarrito {
  id?: unknown;
  nombre?: unknown;
  precio?: unknown;
  descuento?: unknown;
  activo_descuento?: unknown;
  foto?: unknown;
}

const CAMPOS_EN_CARRITO = [
  'id',
  'nombre',
  'precio',
  'descuento',
  'activo_descuento',
  'foto',
] as const;

/** The favourite's fields its cart line keeps, each as it came (absent ones too, as undefined). */
export function camposDeFavorito(favorito: AsSent<Producto>): FavoritoEnCarrito {
  const record = asRecord(favorito);
  const campos: FavoritoEnCarrito = {};
  for (const campo of CAMPOS_EN_CARRITO) campos[campo] = record[campo];
  return campos;
}

/** Reads a product; null when not an object. */
export function readProducto(value: unknown): Producto | null {
  return isRecord(value) ? productoDe(value) : null;
}

/** The product a screen hands over (the store page's record); anything but a record reads as a product without fields. */
export function readProductoPasado(value: unknown): Carried<Producto> {
  const record = isRecord(value) ? value : {};
  return { ...productoDe(record), asSent: sentAs<Producto>(record) };
}

function productoDe(value: UnknownRecord): Producto {
  return {
    ...value,
    id: readId(value.id),
    user_id: readId(value.user_id),
    categoria_id: readId(value.categoria_id),
    categoria: isRecord(value.categoria)
      ? {
          nombre: readText(value.categoria.nombre),
          id: optId(value.categoria.id),
          icono: optText(value.categoria.icono),
        }
      : null,
    nombre: readText(value.nombre),
    descripcion: optText(value.descripcion),
    precio: readAmount(value.precio),
    descuento: readAmount(value.descuento),
    activo_descuento: readFlag(value.activo_descuento),
    activo: value.activo === undefined || value.activo === null ? null : readFlag(value.activo),
    foto: optText(value.foto),
    file: optText(value.file),
    comercio: readComercio(value.comercio),
    user_sede_id: optId(value.user_sede_id),
    comercio_abierto: optFlag(value.comercio_abierto),
    disponible_producto: optFlag(value.disponible_producto),
    es_favorito: optFlag(value.es_favorito),
    establishmentName: optText(value.establishmentName),
  };
}

/** Reads a list of products (a list, or under `data` or `productos`). */
export function readProductosAnswer(body: unknown): Producto[] {
  return readAll(listUnder(body, 'productos'), readProducto);
}

/** Product and service cards: `precio` as a number; missing or unreadable is 0. */
export function precioLista(item: unknown): number {
  return readAmount(asRecord(item).precio);
}

/** Product and service cards: the discount in force, `descuento` while `activo_descuento` is set, else 0. */
export function descuentoVigente(item: unknown): number {
  const p = asRecord(item);
  return readFlag(p.activo_descuento) ? readAmount(p.descuento) : 0;
}

/** Product and service cards: the price in force, `precio` minus the discount in force (never below 0). */
export function precioVigente(item: unknown): number {
  return Math.max(0, precioLista(item) - descuentoVigente(item));
}

/** An amount as a whole percentage of a price (halves up); 0 when the price is not above 0. */
export function porcentajeDe(amount: number, price: number): number {
  return price > 0 ? Math.round((amount / price) * 100) : 0;
}

/** Product and service cards: the discount in force as a whole percentage of `precio`, 0 without one, never above 100. */
export function porcentajeVigente(item: unknown): number {
  const descuento = descuentoVigente(item);
  if (descuento <= 0) return 0;
  return Math.min(100, porcentajeDe(descuento, precioLista(item)));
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

// An ending is only an extension when it is short and plain: "content://media/42" or
// "foto.final-version" have none.
const EXTENSION = /^[a-z0-9]{2,5}$/;

/**
 * The extension of a picked file's address: taken from its last path segment (query and
 * fragment left out), lower-cased, when it looks like one; else "jpg".
 */
export function extensionDeArchivo(uri: unknown): string {
  const path = readText(uri).split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return 'jpg';
  const ext = segment.slice(dot + 1).toLowerCase();
  return EXTENSION.test(ext) ? ext : 'jpg';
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

/** GET producto-adicionales/producto/{id} as the customer's product page reads it: a bare list or a list under `data`; anything else is none. */
export function readAdicionalesClienteAnswer(body: unknown): Carried<Adicional>[] {
  return readAll(listOf(body), readCarried(readAdicional));
}

// ---------------------------------------------------------------------------------------------
// The customer's favourites and recent items
// ---------------------------------------------------------------------------------------------

/** GET productos/favoritos or servicios/favoritos as the hearts read it: the ids of the list under `data`. */
export function readFavoritoIdsAnswer(body: unknown): number[] {
  return asList(asRecord(body).data)
    .map((item) => readId(asRecord(item).id))
    .filter((id): id is number => id !== null);
}

/** POST productos/{id}/favorito or servicios/{id}/favorito: whether the item is a favourite now (no `favorito`: not). */
export function readFavoritoToggleAnswer(body: unknown): boolean {
  return Boolean(asRecord(body).favorito);
}

/** A list of the favourites screen: under `data` when the body has one, else the body itself. */
function favoritesList(body: unknown): unknown[] {
  const data = asRecord(body).data;
  return asList(data !== undefined ? data : body);
}

/** GET productos/favoritos as the favourites screen reads it: a list under `data`, or a bare list. */
export function readProductosFavoritosAnswer(body: unknown): Carried<Producto>[] {
  return readAll(favoritesList(body), readCarried(readProducto));
}

/** GET servicios/favoritos as the favourites screen reads it: a list under `data`, or a bare list. */
export function readServiciosFavoritosAnswer(body: unknown): Carried<UserServicio>[] {
  return readAll(favoritesList(body), readCarried(readUserServicio));
}

/** A recent product or service of the favourites screen: which item, and whether it is a favourite. */
export interface Reciente {
  id: number | null;
  es_favorito: boolean;
}

function reciente(read: { id: number | null; es_favorito?: boolean } | null): Reciente | null {
  return read && { id: read.id, es_favorito: read.es_favorito === true };
}

/** GET productos/ultimos-pedidos or servicios/ultimos as the favourites screen keeps them (a list under `data`, or a bare list). */
export function readRecientesAnswer(body: unknown, kind: 'producto' | 'servicio'): Reciente[] {
  const reader = kind === 'producto' ? readProducto : readUserServicio;
  return readAll(favoritesList(body), (v) => reciente(reader(v)));
}

/** GET productos/ultimos-pedidos as the home's shortcut reads it: only the products under `data`. */
export function readUltimosPedidosAnswer(body: unknown): Producto[] {
  return readAll(asList(asRecord(body).data), readProducto);
}
