import type { QueryKey } from '@tanstack/react-query';

import { apiPath, isHttpError, requestJson, type RequestOptions } from '../platform/http';
import { asList, asRecord, isRecord, type UnknownRecord } from '../records';
import { FAVORITE_PATH_WORD, favoriteKey, type FavoriteKind } from './favoriteModel';
import { readSeccionesAnswer, readTiendaAnswer, type TiendaResumen } from './shopModel';

// The catalogue's calls of the backend: the favourites, a store's sections, record and
// services, and a product's add-ons.

const GET_AUTH: RequestOptions = { auth: true, accept: true };

/** A 2xx answer whose body is not JSON (the platform's 'unreadable'). */
function isBodiless(e: unknown): boolean {
  return isHttpError(e, 'unreadable');
}

/** An answer that came with a refusing status. */
function isRefusal(e: unknown): boolean {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server');
}

// ---------------------------------------------------------------------------------------------
// Favourites
// ---------------------------------------------------------------------------------------------

/**
 * The customer's favourite ids of a kind: the `id`s of the list under `data` of a usable answer.
 * No token, no list or no answer gives an empty set.
 */
export async function fetchFavoriteIds(kind: FavoriteKind): Promise<Set<string>> {
  const ids = new Set<string>();
  let body: unknown;
  try {
    body = await requestJson(apiPath(FAVORITE_PATH_WORD[kind], 'favoritos'), GET_AUTH);
  } catch {
    return ids;
  }
  for (const item of asList(asRecord(body).data)) {
    const key = favoriteKey(asRecord(item).id);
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
      headers: { 'Content-Type': 'application/json' },
    });
  } catch (e) {
    if (isHttpError(e, 'no-token', 'invalid-path') || isRefusal(e)) return null;
    // Taken, but with no `favorito` to read: not a favourite.
    if (isBodiless(e)) return false;
    throw e;
  }
  return Boolean(asRecord(body).favorito);
}

/** The favourites screen's list of a kind, for the signed-in account. */
export function favoritesListKey(kind: FavoriteKind, userId: string | null): QueryKey {
  return [FAVORITE_PATH_WORD[kind], 'favoritos', userId];
}

/** The products of the customer's latest orders, or the latest services booked. */
export function recentListKey(kind: FavoriteKind, userId: string | null): QueryKey {
  return kind === 'producto'
    ? ['productos', 'ultimos-pedidos', userId]
    : ['servicios', 'ultimos', userId];
}

const LIST_OPTIONS: RequestOptions = {
  auth: 'optional',
  accept: true,
  headers: { 'Content-Type': 'application/json' },
};

/** A list under `data` when the body has one, else the body itself; anything else is none. */
export function readFavoritesList(body: unknown): UnknownRecord[] {
  const data = asRecord(body).data;
  const list = data !== undefined ? data : body;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The customer's favourite products or services with what their cards show. A body that is not
 * JSON is an empty list; a refusal or no answer throws, so the list already shown stays.
 */
export async function fetchFavoritesList(kind: FavoriteKind): Promise<UnknownRecord[]> {
  try {
    return readFavoritesList(
      await requestJson(apiPath(FAVORITE_PATH_WORD[kind], 'favoritos'), LIST_OPTIONS),
    );
  } catch (e) {
    if (isBodiless(e)) return [];
    throw e;
  }
}

/**
 * The customer's recent products (latest orders) or services, at most 20, each with its
 * `es_favorito`. No answer throws, so the list already held stays; a refusal empties the recent
 * products and keeps the recent services.
 */
export async function fetchRecentList(kind: FavoriteKind): Promise<UnknownRecord[]> {
  const path =
    kind === 'producto' ? apiPath('productos', 'ultimos-pedidos') : apiPath('servicios', 'ultimos');
  try {
    return readFavoritesList(await requestJson(path, { ...LIST_OPTIONS, query: { limit: 20 } }));
  } catch (e) {
    if (isBodiless(e) || (kind === 'producto' && isRefusal(e))) return [];
    throw e;
  }
}

/** A category of the customer's recent orders, as the home's favourites shortcut shows it. */
export interface RecentCategory {
  id: string;
  nombre: string;
  icono: string | null;
}

export function recentCategoriesKey(userId: string | null): QueryKey {
  return ['productos', 'ultimos-pedidos', 'categorias', userId];
}

/**
 * The first `max` distinct categories of the rows, in the rows' order: the first row of a
 * category gives its name and icon; rows without a category id are skipped.
 */
export function recentCategories(rows: unknown[], max = 3): RecentCategory[] {
  const out: RecentCategory[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const categoria = asRecord(asRecord(row).categoria);
    const id = favoriteKey(categoria.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    out.push({
      id,
      nombre: typeof categoria.nombre === 'string' ? categoria.nombre : '',
      icono: typeof categoria.icono === 'string' && categoria.icono !== '' ? categoria.icono : null,
    });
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
  const rows = asRecord(body).data;
  return Array.isArray(rows) ? recentCategories(rows) : [];
}

// ---------------------------------------------------------------------------------------------
// The store page
// ---------------------------------------------------------------------------------------------

export function shopSectionsKey(userId: unknown): QueryKey {
  return ['usuario', 'get-categorias', userId];
}

/** The store's sections with their products. Throws HttpError for any unusable answer. */
export async function fetchShopSections(userId: string | number): Promise<UnknownRecord[]> {
  const body = await requestJson(apiPath('usuario', 'get-categorias', userId), GET_AUTH);
  return readSeccionesAnswer(body);
}

export function shopRecordKey(establishmentId: unknown): QueryKey {
  return ['usuario', establishmentId];
}

/** The store's rating, picture and reviews. Throws HttpError for any unusable answer. */
export async function fetchShopRecord(establishmentId: string | number): Promise<TiendaResumen> {
  const body = await requestJson(apiPath('usuario', establishmentId), GET_AUTH);
  return readTiendaAnswer(body);
}

export function shopServicesKey(userId: unknown): QueryKey {
  return ['user-servicio', 'by-user', userId];
}

/**
 * The store's bookable services. No token, no answer or a body that is not JSON is no services;
 * a refused answer throws, so the services already shown stay.
 */
export async function fetchShopServices(userId: string | number): Promise<UnknownRecord[]> {
  let body: unknown;
  try {
    body = await requestJson(apiPath('user-servicio', 'by-user', userId), GET_AUTH);
  } catch (e) {
    if (isHttpError(e, 'invalid-path') || isRefusal(e)) throw e;
    return [];
  }
  return asList(asRecord(body).data).filter(isRecord);
}

// ---------------------------------------------------------------------------------------------
// The product page
// ---------------------------------------------------------------------------------------------

export function productAddOnsKey(productId: unknown): QueryKey {
  return ['producto-adicionales', 'producto', productId];
}

/** A usable add-ons answer: a bare list, or a list under `data`; anything else is none. */
export function readAddOnsAnswer(body: unknown): UnknownRecord[] {
  if (Array.isArray(body)) return body.filter(isRecord);
  const data = asRecord(body).data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/**
 * A product's add-ons, in the order received. Only a 2xx JSON answer counts; no token, a refusal
 * or no answer is a product without add-ons. Never throws.
 */
export async function fetchProductAddOns(productId: string | number): Promise<UnknownRecord[]> {
  try {
    return readAddOnsAnswer(
      await requestJson(apiPath('producto-adicionales', 'producto', productId), GET_AUTH),
    );
  } catch {
    return [];
  }
}
