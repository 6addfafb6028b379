import { queryOptions } from '@tanstack/react-query';

import { failureText, isHttpError } from '../platform/http';
import {
  fetchProductAddOns,
  fetchRecentCategories,
  fetchShopRecord,
  fetchShopSections,
  fetchShopServices,
  productAddOnsKey,
  recentCategoriesKey,
  shopRecordKey,
  shopSectionsKey,
  shopServicesKey,
} from './api';
import {
  ADS_UNREACHABLE_TEXT,
  adsKey,
  categoriasKey,
  comerciosKey,
  fetchAds,
  fetchCategorias,
  fetchComercios,
  fetchPerfilCliente,
  perfilClienteKey,
  type CategoriaModo,
} from './homeApi';
import { loadUserLocation, type GeoPoint } from './userLocation';

// The catalogue's loads as its screens read them: each keyed by its inputs, nothing asked
// without them.

export type { RecentCategory } from './api';
export type { CategoriaModo } from './homeApi';

/** The add-ons of a product (none asked without its id). */
export function productAddOnsQuery(productId: string | null) {
  return queryOptions({
    queryKey: productAddOnsKey(productId),
    queryFn: () => fetchProductAddOns(productId as string),
    enabled: productId !== null,
  });
}

/** The categories of the customer's latest orders, once per session. */
export function recentCategoriesQuery(userId: string | null) {
  return queryOptions({
    queryKey: recentCategoriesKey(userId),
    queryFn: fetchRecentCategories,
    staleTime: Infinity,
  });
}

/** The customer's own profile (its rating), when signed in. */
export function perfilClienteQuery(userId: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: perfilClienteKey(userId),
    queryFn: () => fetchPerfilCliente(userId as string),
    enabled: userId !== null && enabled,
  });
}

/** The ads running today. */
export function adsQuery(userId: string | null) {
  return queryOptions({ queryKey: adsKey(userId), queryFn: () => fetchAds() });
}

/** The line shown in place of the ads after a failed load. */
export function adsFailureText(error: unknown): string {
  return failureText(error, ADS_UNREACHABLE_TEXT);
}

type GivenId = string | number | null | undefined;

/** A store's sections, by its account. */
export function shopSectionsQuery(userId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: shopSectionsKey(userId),
    queryFn: () => fetchShopSections(userId as string | number),
    enabled,
  });
}

/** A store's own record (its rating), by its establishment. */
export function shopRecordQuery(establishmentId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: shopRecordKey(establishmentId),
    queryFn: () => fetchShopRecord(establishmentId as string | number),
    enabled,
  });
}

/** A store's services, by its account. */
export function shopServicesQuery(userId: GivenId, enabled: boolean) {
  return queryOptions({
    queryKey: shopServicesKey(userId),
    queryFn: () => fetchShopServices(userId as string | number),
    enabled,
  });
}

/** The line shown when a store's sections could not be loaded. */
export function shopFailureText(error: unknown): string {
  return isHttpError(error, 'no-token') ? 'No token' : 'Error al cargar';
}

/** The categories near a point (none asked without one), once per opening of the screen. */
export function categoriasQuery(modo: CategoriaModo, point: GeoPoint | null) {
  return queryOptions({
    queryKey: point ? categoriasKey(modo, point) : [modo, 'categorias', null],
    queryFn: () => fetchCategorias(modo, point as GeoPoint),
    enabled: point !== null,
    // Chip taps never ask for them again.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The stores near a point, of one category or all; every tap loads afresh. */
export function comerciosQuery(modo: CategoriaModo, point: GeoPoint | null, categoriaId: unknown) {
  return queryOptions({
    queryKey: point ? comerciosKey(modo, point, categoriaId) : [modo, 'home', null],
    queryFn: () => fetchComercios(modo, point as GeoPoint, categoriaId),
    // A failed load keeps the stores on screen, not an older answer.
    enabled: point !== null,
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
