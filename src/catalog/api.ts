import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  type RequestOptions,
} from '../platform/http';
import { log } from '../platform/log';
import {
  localizacionBody,
  publicidadVisible,
  readAdicionalesClienteAnswer,
  readBannersCercanosAnswer,
  readCategoriasCercanasAnswer,
  readComerciosCercanosAnswer,
  readFavoritoIdsAnswer,
  readFavoritoToggleAnswer,
  readId,
  readPerfilClienteAnswer,
  readProductosCercanosAnswer,
  readProductosFavoritosAnswer,
  readPublicidadesAnswer,
  readRecientesAnswer,
  readSeccionesClienteAnswer,
  readServiciosFavoritosAnswer,
  readServiciosTiendaAnswer,
  readTiendaAnswer,
  readUltimosPedidosAnswer,
  type Adicional,
  type Banner,
  type Carried,
  type ComercioCercano,
  type GlobalCategoria,
  type PerfilCliente,
  type Producto,
  type Publicidad,
  type Reciente,
  type SeccionCliente,
  type TiendaResumen,
  type UserServicio,
} from '../records';
import { FAVORITE_PATH_WORD, favoriteKey, type FavoriteKind } from './favoriteModel';
import type { GeoPoint } from './userLocation';

// The catalogue's calls of the backend, each giving the records its screens show: the
// favourites, the home's ads, nearby lists and the customer's own record, the category lists,
// a store's page and a product's add-ons.

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const GET_AUTH: RequestOptions = { auth: true, accept: true };
/** The nearby searches go without the token. */
const OPEN_GET: RequestOptions = { accept: true, headers: JSON_HEADERS };

/** A 2xx answer whose body is not JSON (the platform's 'unreadable'). */
function isBodiless(e: unknown): boolean {
  return isHttpError(e, 'unreadable');
}

/** An answer that came with a refusing status. */
function isRefusal(e: unknown): boolean {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server');
}

/** An answer that is not the list its loader takes: the list already shown stays. */
export class NotAListError extends Error {
  constructor() {
    super(INVALID_BODY_TEXT);
    this.name = 'NotAListError';
  }
}

/** The list a reader found, or NotAListError when the answer was not that list. */
function listOrThrow<T>(list: T[] | null): T[] {
  if (list === null) throw new NotAListError();
  return list;
}

// ---------------------------------------------------------------------------------------------
// Favourites
// ---------------------------------------------------------------------------------------------

/**
 * The customer's favourite ids of a kind: the `id`s of the list under `data` of a usable answer.
 * No token, no list or no answer gives an empty set.
 */
export async function fetchFavoriteIds(kind: FavoriteKind): Promise<Set<string>> {
  let body: unknown;
  try {
    body = await requestJson(apiPath(FAVORITE_PATH_WORD[kind], 'favoritos'), GET_AUTH);
  } catch {
    return new Set();
  }
  const ids = new Set<string>();
  for (const id of readFavoritoIdsAnswer(body)) {
    const key = favoriteKey(id);
    if (key !== null) ids.add(key);
  }
  return ids;
}

/**
 * Flips an item's favourite state on the server. Gives the state the server reports after it
 * (an answer without `favorito` is not a favourite), or null when no token is stored or the
 * server refused. Throws when no answer came.
 */
export async function toggleFavorito(id: unknown, kind: FavoriteKind): Promise<boolean | null> {
  const key = favoriteKey(id);
  if (key === null) return null;
  let body: unknown;
  try {
    body = await requestJson(apiPath(FAVORITE_PATH_WORD[kind], key, 'favorito'), {
      method: 'POST',
      auth: true,
      accept: true,
      headers: JSON_HEADERS,
    });
  } catch (e) {
    if (isHttpError(e, 'no-token', 'invalid-path') || isRefusal(e)) return null;
    // Taken, but with no `favorito` to read: not a favourite.
    if (isBodiless(e)) return false;
    throw e;
  }
  return readFavoritoToggleAnswer(body);
}

const LIST_OPTIONS: RequestOptions = {
  auth: 'optional',
  accept: true,
  headers: JSON_HEADERS,
};

/** A favourites list's answer; a body that is not JSON is an empty list, anything else throws. */
async function getFavoritesList(kind: FavoriteKind): Promise<unknown> {
  try {
    return await requestJson(apiPath(FAVORITE_PATH_WORD[kind], 'favoritos'), LIST_OPTIONS);
  } catch (e) {
    if (isBodiless(e)) return [];
    throw e;
  }
}

/**
 * The customer's favourite products with what their cards show. A body that is not JSON is an
 * empty list; a refusal or no answer throws, so the list already shown stays.
 */
export async function fetchFavoriteProducts(): Promise<Carried<Producto>[]> {
  return readProductosFavoritosAnswer(await getFavoritesList('producto'));
}

/** The customer's favourite services, under the rules of the favourite products. */
export async function fetchFavoriteServices(): Promise<Carried<UserServicio>[]> {
  return readServiciosFavoritosAnswer(await getFavoritesList('servicio'));
}

/**
 * The customer's recent products (latest orders) or services, at most 20, each with its
 * `es_favorito`. No answer throws, so the list already held stays; a refusal empties the recent
 * products and keeps the recent services.
 */
export async function fetchRecentList(kind: FavoriteKind): Promise<Reciente[]> {
  const path =
    kind === 'producto' ? apiPath('productos', 'ultimos-pedidos') : apiPath('servicios', 'ultimos');
  let body: unknown;
  try {
    body = await requestJson(path, { ...LIST_OPTIONS, query: { limit: 20 } });
  } catch (e) {
    if (isBodiless(e) || (kind === 'producto' && isRefusal(e))) return [];
    throw e;
  }
  return readRecientesAnswer(body, kind);
}

/** A category of the customer's recent orders, as the home's favourites shortcut shows it. */
export interface RecentCategory {
  id: string;
  nombre: string;
  icono: string | null;
}

/**
 * The first `max` distinct categories of the products, in their order: the first product of a
 * category gives its name and icon; products without a category id are skipped.
 */
export function recentCategories(products: readonly Producto[], max = 3): RecentCategory[] {
  const out: RecentCategory[] = [];
  const seen = new Set<string>();
  for (const { categoria } of products) {
    const id = favoriteKey(categoria?.id);
    if (categoria === null || id === null || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, nombre: categoria.nombre, icono: categoria.icono || null });
    if (out.length === max) break;
  }
  return out;
}

/**
 * The categories of the customer's latest ordered products, for the home's shortcut. Only the
 * list under `data` of a 2xx answer counts; without a stored token nothing is asked (throws).
 */
export async function fetchRecentCategories(): Promise<RecentCategory[]> {
  let body: unknown;
  try {
    body = await requestJson(apiPath('productos', 'ultimos-pedidos'), {
      auth: true,
      accept: true,
      query: { limit: 20 },
    });
  } catch (e) {
    if (isBodiless(e) || isRefusal(e)) return [];
    throw e;
  }
  return recentCategories(readUltimosPedidosAnswer(body));
}

// ---------------------------------------------------------------------------------------------
// The home: ads, lists near a point, the customer's saved location and record
// ---------------------------------------------------------------------------------------------

export const ADS_UNREADABLE_TEXT = 'Error al analizar datos del servidor';
export const ADS_UNEXPECTED_TEXT = 'Formato de datos inesperado';
export const ADS_UNREACHABLE_TEXT = 'No se pudieron cargar las promociones';

/**
 * The ads running today (by the UTC date), in the answer's order. Only a bare list is read,
 * whatever the status; the token goes along when one is stored. A failure is an HttpError whose
 * text the carousel shows in its place.
 */
export async function fetchAds(now: () => Date = () => new Date()): Promise<Publicidad[]> {
  let res;
  try {
    res = await request('publicidades', { ...OPEN_GET, auth: 'optional' });
  } catch (e) {
    log.warn('❌ No se pudieron cargar las publicidades:', e);
    throw new HttpError('network', ADS_UNREACHABLE_TEXT);
  }
  if (!res.isJson) {
    log.warn('❌ Publicidades: respuesta que no es JSON', res.status);
    throw new HttpError('unreadable', ADS_UNREADABLE_TEXT, { status: res.status });
  }
  const ads = readPublicidadesAnswer(res.body);
  if (ads === null) {
    log.warn('❌ Publicidades: la respuesta no es una lista', res.status);
    throw new HttpError('unreadable', ADS_UNEXPECTED_TEXT, { status: res.status });
  }
  const today = now();
  return ads.filter((ad) => publicidadVisible(ad, today));
}

/** The radius the home's nearby lists ask for, in the backend's unit. */
export const NEARBY_RADIO = 8;

/**
 * An open GET of a search near a point, its JSON body. No answer, or a body that is not JSON,
 * is logged with the caller's line and throws; the body is the caller's to judge.
 */
async function getNearJson(
  path: string,
  query: RequestOptions['query'],
  failureLine: string,
): Promise<unknown> {
  let res;
  try {
    res = await request(path, { ...OPEN_GET, query });
  } catch (e) {
    log.warn(failureLine, e);
    throw e;
  }
  if (!res.isJson) {
    const e = new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    log.warn(failureLine, e);
    throw e;
  }
  return res.body;
}

/** A nearby list's answer: sent with the point and the radius. */
function getNearby(path: string, point: GeoPoint, failureLine: string): Promise<unknown> {
  return getNearJson(
    path,
    { lat: point.latitude, lng: point.longitude, radio: NEARBY_RADIO },
    failureLine,
  );
}

/** The paths of the home's nearby product lists. */
export type NearbyProductsPath =
  'productos/descuentos-cercanos' | 'productos/mas-baratos' | 'productos/mas-vendidos';

/**
 * The products of a nearby list, answered as a bare list. No answer, or a body that is not JSON,
 * is logged with the caller's line and throws; any other JSON throws NotAListError without a
 * line. Either way the list already shown stays.
 */
export async function fetchNearbyProducts(
  path: NearbyProductsPath,
  point: GeoPoint,
  failureLine: string,
): Promise<Producto[]> {
  return listOrThrow(readProductosCercanosAnswer(await getNearby(path, point, failureLine)));
}

export const NEARBY_BANNERS_PATH = 'banners/cercanos';

/** The promotion banners of the stores near the point, under the rules of the nearby products. */
export async function fetchNearbyBanners(point: GeoPoint, failureLine: string): Promise<Banner[]> {
  return listOrThrow(
    readBannersCercanosAnswer(await getNearby(NEARBY_BANNERS_PATH, point, failureLine)),
  );
}

/**
 * Records the point as the customer's saved location. True only when the backend answered 2xx;
 * every other outcome is logged. Never throws.
 */
export async function sendLocalizacion(userId: string, point: GeoPoint): Promise<boolean> {
  try {
    await requestJson('localizacion', {
      method: 'POST',
      auth: true,
      accept: true,
      json: localizacionBody(readId(userId) ?? userId, point),
    });
  } catch (e) {
    // A 2xx answer is taken, whatever its body.
    if (!isBodiless(e)) {
      if (isHttpError(e) && e.status !== undefined) {
        log.warn('❌ La ubicación no fue aceptada:', e.status);
      } else {
        log.warn('❌ No se pudo enviar la ubicación:', e);
      }
      return false;
    }
  }
  log.info('✅ Ubicación enviada');
  return true;
}

/** The customer's rating and photo from GET usuario/{id}. Throws HttpError for an unusable answer. */
export async function fetchPerfilCliente(userId: string): Promise<PerfilCliente> {
  const body = await requestJson(apiPath('usuario', userId), {
    auth: true,
    headers: JSON_HEADERS,
  });
  return readPerfilClienteAnswer(body);
}

// ---------------------------------------------------------------------------------------------
// Category lists
// ---------------------------------------------------------------------------------------------

export type CategoriaModo = 'productos' | 'servicios';

/** The radius of the category lists, in the backend's unit. */
export const CATEGORIAS_RADIO = 20;

/** The family of a mode's paths: the stores' lists or the providers'. */
export function categoriaFamily(modo: CategoriaModo): string {
  return modo === 'servicios' ? 'servicios' : 'comercios';
}

function getCategoriaList(
  path: string,
  point: GeoPoint,
  categoriaId: number | null,
  failureLine: string,
): Promise<unknown> {
  return getNearJson(
    path,
    {
      lat: point.latitude,
      lng: point.longitude,
      radio: CATEGORIAS_RADIO,
      global_categoria_id: categoriaId === null ? undefined : String(categoriaId),
    },
    failureLine,
  );
}

/** The categories with stores, or providers, near the point; only {status: true, data} counts. */
export async function fetchCategorias(
  modo: CategoriaModo,
  point: GeoPoint,
): Promise<GlobalCategoria[]> {
  const path = `${categoriaFamily(modo)}/categorias`;
  const body = await getCategoriaList(path, point, null, 'Error categorías:');
  return listOrThrow(readCategoriasCercanasAnswer(body));
}

/** The stores, or providers, near the point with their items; only the category's when given. */
export async function fetchComercios(
  modo: CategoriaModo,
  point: GeoPoint,
  categoriaId: number | null,
): Promise<ComercioCercano[]> {
  const path = `${categoriaFamily(modo)}/home`;
  const body = await getCategoriaList(path, point, categoriaId, 'Error comercios:');
  return listOrThrow(readComerciosCercanosAnswer(body));
}

// ---------------------------------------------------------------------------------------------
// The store page and the product page
// ---------------------------------------------------------------------------------------------

/** The store's sections with their products. Throws HttpError for any unusable answer. */
export async function fetchShopSections(userId: string | number): Promise<SeccionCliente[]> {
  const body = await requestJson(apiPath('usuario', 'get-categorias', userId), GET_AUTH);
  return readSeccionesClienteAnswer(body);
}

/** The store's rating, picture and reviews. Throws HttpError for any unusable answer. */
export async function fetchShopRecord(establishmentId: string | number): Promise<TiendaResumen> {
  const body = await requestJson(apiPath('usuario', establishmentId), GET_AUTH);
  return readTiendaAnswer(body);
}

/**
 * The store's bookable services. No token, no answer or a body that is not JSON is no services;
 * a refused answer throws, so the services already shown stay.
 */
export async function fetchShopServices(userId: string | number): Promise<Carried<UserServicio>[]> {
  let body: unknown;
  try {
    body = await requestJson(apiPath('user-servicio', 'by-user', userId), GET_AUTH);
  } catch (e) {
    if (isHttpError(e, 'invalid-path') || isRefusal(e)) throw e;
    return [];
  }
  return readServiciosTiendaAnswer(body);
}

/**
 * A product's add-ons, in the order received. Only a 2xx JSON answer counts; no token, a refusal
 * or no answer is a product without add-ons. Never throws.
 */
export async function fetchProductAddOns(
  productId: string | number,
): Promise<Carried<Adicional>[]> {
  try {
    return readAdicionalesClienteAnswer(
      await requestJson(apiPath('producto-adicionales', 'producto', productId), GET_AUTH),
    );
  } catch {
    return [];
  }
}
