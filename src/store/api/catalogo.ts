import { BASE_URL } from '../../config';
import { logger } from '../../orders';
import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  NO_TOKEN_TEXT,
  refusalOf,
  refusedWith,
  request,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import {
  bannerSwitchPath,
  camposProducto,
  camposServicio,
  formatNumberEsCO,
  mensajeDeRespuesta,
  productoSwitchPath,
  readBannersAnswer,
  readCategoriasAnswer,
  readPrecioRechazado,
  readProductoNoOcultado,
  readProductosAnswer,
  readUserServiciosAnswer,
  type Banner,
  type Categoria,
  type Producto,
  type UserServicio,
} from '../../records';
import type { ItemTipo, NuevoItem } from '../catalogItems';
import { appendImagePart } from '../fileParts';

// The signed-in store's catalogue and banners on the backend. The store is the token's user:
// without a stored token nothing is asked and every list reads as empty.

const AUTH: RequestOptions = { auth: true, accept: true };

export const CREAR_CATEGORIA_ERROR_TEXT = 'Error al crear categoría';
export const ACTUALIZAR_CATEGORIA_ERROR_TEXT = 'Error al actualizar categoría';
export const ELIMINAR_SECCION_ERROR_TEXT = 'Error al eliminar sección';
export const SUBIR_BANNER_ERROR_TEXT = 'Error al subir banner';

/**
 * A change the store sends. A 2xx answer is the change made, whatever its body; any other
 * status is the failure the answer's status names, with the text `refused` gives for it (the
 * dashboard shows it). No answer, or no stored token, throws as the request does.
 */
async function sendChange(
  path: string,
  options: RequestOptions,
  refused: (res: HttpResponse) => string,
  logTag?: string,
): Promise<HttpResponse> {
  const res = await request(path, options);
  if (logTag) logger.response(logTag, res.status, res.text.slice(0, 300));
  if (!res.ok) throw refusalOf(res, refusedWith(refused));
  return res;
}

/** The first `message` of a JSON answer. */
const messageOf = (res: HttpResponse): string | undefined =>
  res.isJson ? mensajeDeRespuesta(res.body) : undefined;

// ---------------------------------------------------------------------------------------------
// List reads
// ---------------------------------------------------------------------------------------------

/**
 * GET of one of the store's lists. A JSON answer is read whatever its status (an error object
 * holds no list, so it reads as empty); no stored token reads as empty; a failed connection or
 * a body that is not JSON throws, so the list already held stays.
 */
async function readStoreList<T>(
  path: string,
  tag: string,
  read: (body: unknown) => T[],
): Promise<T[]> {
  logger.request('GET', BASE_URL + path);
  try {
    const res = await request(path, AUTH);
    if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    return read(res.body);
  } catch (e) {
    if (isHttpError(e, 'no-token')) return [];
    logger.error(tag, 'fetch', e);
    throw e;
  }
}

/** The store's sections: {status, categorias}, a bare list or {data}. */
export async function fetchCategorias(): Promise<Categoria[]> {
  const list = await readStoreList('categorias', 'CATEGORIAS', readCategoriasAnswer);
  logger.summary('CATEGORIAS', `${list.length} categorias`);
  return list;
}

/** The store's products: a bare list, {productos} or {data}. */
export function fetchProductos(): Promise<Producto[]> {
  return readStoreList('productos', 'PRODUCTOS', readProductosAnswer);
}

/** The store's bookable services: {data} or a bare list. */
export function fetchServicios(userId: number): Promise<UserServicio[]> {
  return readStoreList(
    apiPath('user-servicio', 'by-user', userId),
    'SERVICIOS',
    readUserServiciosAnswer,
  );
}

/** The store's banners: a bare list or {data}; any other JSON answer is no banners. */
export function fetchBanners(): Promise<Banner[]> {
  return readStoreList('banners', 'BANNERS', readBannersAnswer);
}

// ---------------------------------------------------------------------------------------------
// Sections
// ---------------------------------------------------------------------------------------------

export async function createCategoria(nombre: string): Promise<void> {
  await sendChange(
    'categorias',
    { ...AUTH, method: 'POST', json: { nombre } },
    () => CREAR_CATEGORIA_ERROR_TEXT,
  );
}

export async function updateCategoria(id: unknown, nombre: string): Promise<void> {
  await sendChange(
    apiPath('categorias', requireIntId(id)),
    { ...AUTH, method: 'POST', json: { nombre } },
    () => ACTUALIZAR_CATEGORIA_ERROR_TEXT,
  );
}

/** Hides a section; a refusal carries the backend's `message` (a section that still holds items). */
export async function deleteCategoria(id: unknown): Promise<void> {
  await sendChange(
    apiPath('categorias', requireIntId(id)),
    { ...AUTH, method: 'DELETE' },
    (res) => messageOf(res) ?? ELIMINAR_SECCION_ERROR_TEXT,
  );
}

// ---------------------------------------------------------------------------------------------
// Products and services
// ---------------------------------------------------------------------------------------------

function errorTexts(errors: Record<string, string[]>): string[] {
  return Object.values(errors).flat();
}

/**
 * Why a creation was refused: the answer's `message` (for products also `msg`), else "Error "
 * and the status; then the allowed price range and every field text of `errors`.
 */
export function creationMessage(res: HttpResponse, acceptsMsg: boolean): string {
  let message = `Error ${res.status}`;
  if (!res.isJson) return message;
  const refused = readPrecioRechazado(res.body);
  const text = acceptsMsg ? refused.message : mensajeDeRespuesta(res.body);
  if (text) message = text;
  if (refused.rango_permitido) {
    const { min, max } = refused.rango_permitido;
    message += ` (rango: $${formatNumberEsCO(min)} – $${formatNumberEsCO(max)})`;
  }
  const texts = errorTexts(refused.errors);
  if (texts.length) message += `: ${texts.join(' ')}`;
  return message;
}

/** The picture of a new item goes as "<kind>_<ms>.<ext>". */
function appendFoto(form: FormData, kind: ItemTipo, foto: string | null): void {
  if (foto) appendImagePart(form, 'foto', kind, foto);
}

function descuentoDado(item: NuevoItem): number | null {
  return item.descuento !== 0 ? item.descuento : null;
}

export async function createProducto(item: NuevoItem): Promise<void> {
  const form = new FormData();
  const campos = camposProducto(
    {
      nombre: item.nombre,
      precio: item.precio,
      descripcion: item.descripcion,
      categoria_id: item.categoria_id,
      descuento: descuentoDado(item),
      activo_descuento: item.activo_descuento,
    },
    'crear',
  );
  // The picture goes last.
  for (const [k, v] of campos) form.append(k, v);
  appendFoto(form, 'producto', item.foto);
  logger.request('POST', `${BASE_URL}productos`, {
    nombre: item.nombre,
    precio: item.precio,
    categoria_id: item.categoria_id,
  });
  await sendChange(
    'productos',
    { ...AUTH, method: 'POST', form },
    (res) => creationMessage(res, true),
    'PRODUCTO_CREATE',
  );
}

export async function createServicio(item: NuevoItem, userId: string | null): Promise<void> {
  if (!userId) throw new HttpError('no-token', NO_TOKEN_TEXT);
  const form = new FormData();
  const campos = camposServicio(
    {
      nombre: item.nombre,
      precio: item.precio,
      tiempo: item.tiempo,
      descripcion: item.descripcion,
      categoria_id: item.categoria_id,
      user_id: userId,
      descuento: descuentoDado(item),
      activo_descuento: item.activo_descuento,
    },
    'crear',
  );
  // The picture goes right after the owner, before the discount.
  const afterOwner = campos.findIndex(([k]) => k === 'user_id') + 1;
  for (const [k, v] of campos.slice(0, afterOwner)) form.append(k, v);
  appendFoto(form, 'servicio', item.foto);
  for (const [k, v] of campos.slice(afterOwner)) form.append(k, v);
  logger.request('POST', `${BASE_URL}user-servicio`, {
    nombre: item.nombre,
    precio: item.precio,
    categoria_id: item.categoria_id,
  });
  await sendChange(
    'user-servicio',
    { ...AUTH, method: 'POST', form },
    (res) => creationMessage(res, false),
    'SERVICIO_CREATE',
  );
}

/**
 * Lists an unlisted product or unlists a listed one (0, "0" and false are unlisted). The
 * answer is not read: the list read that follows shows what the backend did.
 */
export async function toggleProducto(producto: Producto): Promise<void> {
  const path = productoSwitchPath(producto);
  const action = path.split('/')[1];
  logger.request('GET', BASE_URL + path);
  const res = await request(path, AUTH);
  logger.response('TOGGLE', res.status, `producto ${String(producto.id)} → ${action}`);
}

/** Hides a product; a refusal may say how many products and services still depend on it. */
export async function deleteProducto(id: unknown): Promise<void> {
  const path = apiPath('productos', requireIntId(id));
  logger.request('DELETE', BASE_URL + path);
  await sendChange(path, { ...AUTH, method: 'DELETE' }, (res) => {
    const refused = readProductoNoOcultado(res.isJson ? res.body : null);
    const message = refused.message ?? `Error ${res.status}`;
    if (!refused.counts) return message;
    const { productos, servicios } = refused.counts;
    return `${message} (${productos} productos, ${servicios} servicios)`;
  });
}

export async function deleteServicio(id: unknown): Promise<void> {
  const path = apiPath('user-servicio', requireIntId(id));
  logger.request('DELETE', BASE_URL + path);
  await sendChange(
    path,
    { ...AUTH, method: 'DELETE' },
    (res) => messageOf(res) ?? `Error ${res.status}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Banners
// ---------------------------------------------------------------------------------------------

/** Uploads a banner picture as the part "file"; any failure is "Error al subir banner". */
export async function uploadBanner(uri: string): Promise<void> {
  const form = new FormData();
  appendImagePart(form, 'file', 'banner', uri);
  try {
    await sendChange('banners', { ...AUTH, method: 'POST', form }, () => SUBIR_BANNER_ERROR_TEXT);
  } catch (e) {
    // A refusal says so; no answer at all is the same text.
    if (isHttpError(e) && e.status !== undefined) throw e;
    logger.error('BANNERS', 'upload', e);
    throw new HttpError(isHttpError(e) ? e.kind : 'network', SUBIR_BANNER_ERROR_TEXT);
  }
}

/** Hides a shown banner or shows a hidden one; the answer is not read. */
export async function toggleBanner(banner: Banner): Promise<void> {
  await request(bannerSwitchPath(banner), { ...AUTH, method: 'POST' });
}

export async function deleteBanner(id: unknown): Promise<void> {
  await request(apiPath('banners', requireIntId(id)), { ...AUTH, method: 'DELETE' });
}
