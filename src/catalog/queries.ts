import { queryOptions, skipToken, useQuery, type QueryKey } from '@tanstack/react-query';

import { failureText, isHttpError } from '../platform/http';
import type { Banner, Producto } from '../records';
import {
  ADS_UNREACHABLE_TEXT,
  categoriaFamily,
  fetchAds,
  fetchCategorias,
  fetchComercios,
  fetchNearbyBanners,
  fetchNearbyProducts,
  fetchPerfilCliente,
  fetchProductAddOns,
  fetchRecentCategories,
  fetchShopRecord,
  fetchShopSections,
  fetchShopServices,
  NEARBY_BANNERS_PATH,
  type CategoriaModo,
  type NearbyProductsPath,
} from './api';
import { FAVORITE_PATH_WORD, type FavoriteKind } from './favoriteModel';
import { useHeldList } from './heldList';
import { loadUserLocation, type GeoPoint } from './userLocation';

// The catalogue's loads as its screens read them: the key of every load, each keyed by its
// inputs (and the signed-in account where the answer is the customer's own), and nothing asked
// without them.

export type { RecentCategory, CategoriaModo } from './api';

export const catalogKeys = {
  /** The favourites screen's list of a kind, for the signed-in account. */
  favorites: (kind: FavoriteKind, userId: string | null): QueryKey => [
    FAVORITE_PATH_WORD[kind],
    'favoritos',
    userId,
  ],
  /** The products of the customer's latest orders, or the latest services booked. */
  recent: (kind: FavoriteKind, userId: string | null): QueryKey =>
    kind === 'producto'
      ? ['productos', 'ultimos-pedidos', userId]
      : ['servicios', 'ultimos', userId],
  recentCategories: (userId: string | null): QueryKey => [
    'productos',
    'ultimos-pedidos',
    'categorias',
    userId,
  ],
  ads: (userId: string | null): QueryKey => ['publicidades', userId],
  /** A nearby list by its path's family ("banners/cercanos" -> ["banners", "cercanos"]). */
  nearby: (path: string, point: GeoPoint, stamp: number): QueryKey => [
    ...path.split('/'),
    point.latitude,
    point.longitude,
    stamp,
  ],
  perfilCliente: (userId: string | null): QueryKey => ['usuario', userId, 'perfil-cliente'],
  categorias: (modo: CategoriaModo, point: GeoPoint): QueryKey => [
    categoriaFamily(modo),
    'categorias',
    point.latitude,
    point.longitude,
  ],
  comercios: (modo: CategoriaModo, point: GeoPoint, categoriaId: number | null): QueryKey => [
    categoriaFamily(modo),
    'home',
    point.latitude,
    point.longitude,
    categoriaId,
  ],
  shopSections: (userId: string | number | null | undefined): QueryKey => [
    'usuario',
    'get-categorias',
    userId,
  ],
  shopRecord: (establishmentId: string | number | null | undefined): QueryKey => [
    'usuario',
    establishmentId,
  ],
  shopServices: (userId: string | number | null | undefined): QueryKey => [
    'user-servicio',
    'by-user',
    userId,
  ],
  productAddOns: (productId: string | null): QueryKey => [
    'producto-adicionales',
    'producto',
    productId,
  ],
};

/** The add-ons of a product (none asked without its id). */
export function productAddOnsQuery(productId: string | null) {
  return queryOptions({
    queryKey: catalogKeys.productAddOns(productId),
    queryFn: productId === null ? skipToken : () => fetchProductAddOns(productId),
  });
}

/** The categories of the customer's latest orders, once per session. */
export function recentCategoriesQuery(userId: string | null) {
  return queryOptions({
    queryKey: catalogKeys.recentCategories(userId),
    queryFn: fetchRecentCategories,
    staleTime: Infinity,
  });
}

/** The customer's own profile (its rating), when signed in. */
export function perfilClienteQuery(userId: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: catalogKeys.perfilCliente(userId),
    queryFn: userId !== null && enabled ? () => fetchPerfilCliente(userId) : skipToken,
  });
}

/** The ads running today. */
export function adsQuery(userId: string | null) {
  return queryOptions({ queryKey: catalogKeys.ads(userId), queryFn: () => fetchAds() });
}

/** The line shown in place of the ads after a failed load. */
export function adsFailureText(error: unknown): string {
  return failureText(error, ADS_UNREACHABLE_TEXT);
}

type GivenId = string | number | null | undefined;

function given(id: GivenId): id is string | number {
  return id !== null && id !== undefined;
}

/** A store's sections, by its account. */
export function shopSectionsQuery(userId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: catalogKeys.shopSections(userId),
    queryFn: enabled && given(userId) ? () => fetchShopSections(userId) : skipToken,
  });
}

/** A store's own record (its rating), by its establishment. */
export function shopRecordQuery(establishmentId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: catalogKeys.shopRecord(establishmentId),
    queryFn: enabled && given(establishmentId) ? () => fetchShopRecord(establishmentId) : skipToken,
  });
}

/** A store's services, by its account. */
export function shopServicesQuery(userId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: catalogKeys.shopServices(userId),
    queryFn: enabled && given(userId) ? () => fetchShopServices(userId) : skipToken,
  });
}

/** The line shown when a store's sections could not be loaded. */
export function shopFailureText(error: unknown): string {
  return isHttpError(error, 'no-token') ? 'No token' : 'Error al cargar';
}

/** The categories near a point (none asked without one), once per opening of the screen. */
export function categoriasQuery(modo: CategoriaModo, point: GeoPoint | null) {
  return queryOptions({
    queryKey: point ? catalogKeys.categorias(modo, point) : [modo, 'categorias', null],
    queryFn: point ? () => fetchCategorias(modo, point) : skipToken,
    // Chip taps never ask for them again.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The stores near a point, of one category or all; every tap loads afresh. */
export function comerciosQuery(
  modo: CategoriaModo,
  point: GeoPoint | null,
  categoriaId: number | null,
) {
  return queryOptions({
    queryKey: point ? catalogKeys.comercios(modo, point, categoriaId) : [modo, 'home', null],
    queryFn: point ? () => fetchComercios(modo, point, categoriaId) : skipToken,
    // A failed load keeps the stores on screen, not an older answer.
    gcTime: 0,
  });
}

/** The position kept on the device, read once per opening of the screen; none when unreadable. */
export function storedPointQuery() {
  return queryOptions({
    queryKey: ['ubicacion-guardada'],
    queryFn: async (): Promise<GeoPoint | null> => {
      const stored = await loadUserLocation().catch(() => null);
      return stored ? { latitude: stored.latitude, longitude: stored.longitude } : null;
    },
    gcTime: 0,
  });
}

// ---------------------------------------------------------------------------------------------
// The home's nearby lists
// ---------------------------------------------------------------------------------------------

const stamps = new WeakMap<object, number>();
let lastStamp = 0;

/**
 * A number of its own for each position object handed down: the sections reload on every new
 * object, also when its coordinates equal the previous one's.
 */
export function pointStamp(point: object): number {
  let stamp = stamps.get(point);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(point, stamp);
  }
  return stamp;
}

/**
 * A list of the home near its position: loaded for each new position object handed down,
 * nothing asked without one; the last list that arrived stays while a reload runs or fails.
 * Each position object has a key of its own, so an entry no screen reads is dropped at once
 * instead of piling up with every return to the home.
 */
function useNearbyList<T>(
  path: string,
  location: GeoPoint | null,
  load: (point: GeoPoint) => Promise<T[]>,
): { list: T[]; loading: boolean } {
  const query = useQuery({
    queryKey: location ? catalogKeys.nearby(path, location, pointStamp(location)) : [path, null],
    queryFn: location ? () => load(location) : skipToken,
    gcTime: 0,
  });
  const list = useHeldList(query.data);
  return { list, loading: !location || query.isFetching };
}

/** A nearby product list of the home; `failureLine` leads the log line of a failed load. */
export function useNearbyProducts(
  path: NearbyProductsPath,
  location: GeoPoint | null,
  failureLine: string,
): { list: Producto[]; loading: boolean } {
  return useNearbyList(path, location, (point) => fetchNearbyProducts(path, point, failureLine));
}

/** The nearby banners of the home; `failureLine` leads the log line of a failed load. */
export function useNearbyBanners(
  location: GeoPoint | null,
  failureLine: string,
): { list: Banner[]; loading: boolean } {
  return useNearbyList(NEARBY_BANNERS_PATH, location, (point) =>
    fetchNearbyBanners(point, failureLine),
  );
}
