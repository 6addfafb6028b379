import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { currentSession, useSession, useSignedInId } from '../app';
import { logger } from '../orders';
import {
  askLocationPermission,
  getCurrentPosition,
  type DevicePosition,
} from '../platform/location';
import { useAction, useKeyedAction } from '../platform/useAction';
import {
  readId,
  sameId,
  type Banner,
  type Categoria,
  type Producto,
  type UserServicio,
} from '../records';
import * as api from './api';
import {
  INITIAL_SHOP_INFO,
  loadShopInfo,
  postShopLocation,
  ShopLocationError,
  switchTienda,
  type ShopInfo,
  type ShopPoint,
} from './api';
import type { NuevoItem } from './catalogItems';
import { useHorarios } from './hours/queries';
import type { EstadoConfiguracion, FetchStatusOptions } from './setupStatus';

// The store dashboard's loads: the key of every list and of the shop, one hook per list with the
// changes the dashboard makes to it, the shop information and setup status, and the dashboard's
// one set of them with its reloads.

export const storeKeys = {
  categorias: (userId: string | null) => ['categorias', userId] as const,
  productos: (userId: string | null) => ['productos', userId] as const,
  // The customer's store page reads the same path into records of its own: a key of its own.
  servicios: (userId: string | null) => ['user-servicio', 'by-user', userId, 'comercio'] as const,
  banners: (userId: string | null) => ['banners', userId] as const,
  setupStatus: (userId: string | null) => ['comercio', 'setup-status', userId] as const,
};

export const shopInfoKeys = {
  info: (userId: string | null) => ['usuario', userId, 'tienda'] as const,
};

// ---------------------------------------------------------------------------------------------
// The store's lists
// ---------------------------------------------------------------------------------------------

const NONE: never[] = [];

export interface StoreList<T> {
  list: T[];
  loading: boolean;
  /** A reload on focus or pull: shares a read that is already running. */
  fetchList: () => Promise<void>;
  /** The read after a change: always a new one, so it sees the change. */
  reload: () => Promise<void>;
}

/**
 * One of the store's lists as the dashboard holds it: read when the dashboard mounts and
 * whenever it asks, empty until the first answer, and kept as it was when a read fails. Neither
 * read ever fails towards the caller.
 */
export function useStoreList<T>(
  queryKey: QueryKey,
  queryFn: () => Promise<T[]>,
  enabled = true,
): StoreList<T> {
  const query = useQuery({ queryKey, queryFn, enabled });
  const { refetch } = query;
  const fetchList = useCallback(async () => {
    if (enabled) await refetch({ cancelRefetch: false });
  }, [enabled, refetch]);
  const reload = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);
  return { list: query.data ?? NONE, loading: query.isFetching, fetchList, reload };
}

// The signed-in store's sections, products and services, each with the changes the dashboard
// makes to it. A change that succeeds resolves once its list has been read again (a section's
// rename and hide change the held list in place), so the caller goes on with the new list.
// A hide, a rename, a switch or a new item is sent once however often it is pressed: while one of
// its kind runs, another resolves with false (or nothing) at once and sends nothing. New sections
// may be created side by side, one per name.

/** A hide of one record by id, single-flight; its list's update goes in `options`. */
function useHide(options: {
  mutationFn: (id: unknown) => Promise<void>;
  onSuccess: (data: void, id: unknown) => unknown;
}): (id: unknown) => Promise<boolean> {
  const { runAsync } = useAction<true, Error, unknown>({
    mutationFn: async (id) => {
      await options.mutationFn(id);
      return true;
    },
    onSuccess: (_sent, id) => options.onSuccess(undefined, id),
  });
  return useCallback(async (id: unknown) => (await runAsync(id)) === true, [runAsync]);
}

/** Sections are created one per name at a time. */
const sameName = (nombre: string) => nombre;

export interface CategoriasLoader {
  categorias: Categoria[];
  loading: boolean;
  fetchCategorias: () => Promise<void>;
  /** Resolves once created and the list read again; nothing is sent while that name is. */
  createCategoria: (nombre: string) => Promise<void>;
  /** True once renamed; false, with nothing sent, while a rename runs. */
  updateCategoria: (id: unknown, nombre: string) => Promise<boolean>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteCategoria: (id: unknown) => Promise<boolean>;
}

export function useCategorias(): CategoriasLoader {
  const userId = useSignedInId();
  const client = useQueryClient();
  const key = storeKeys.categorias(userId);
  const { list, loading, fetchList, reload } = useStoreList(key, api.fetchCategorias);
  const editHeld = useCallback(
    (edit: (list: Categoria[]) => Categoria[]) =>
      client.setQueryData<Categoria[]>(storeKeys.categorias(userId), (old) => edit(old ?? [])),
    [client, userId],
  );
  const create = useKeyedAction(sameName, {
    mutationFn: api.createCategoria,
    onSuccess: () => reload(),
  });
  const update = useAction({
    mutationFn: async (v: { id: unknown; nombre: string }) => {
      await api.updateCategoria(v.id, v.nombre);
      return true as const;
    },
    onSuccess: (_data, v) =>
      editHeld((held) => held.map((c) => (sameId(c.id, v.id) ? { ...c, nombre: v.nombre } : c))),
  });
  const remove = useHide({
    mutationFn: api.deleteCategoria,
    onSuccess: (_data, id) => editHeld((held) => held.filter((c) => !sameId(c.id, id))),
  });
  const { runAsync: updateOnce } = update;
  const { runAsync: createOnce } = create;
  return {
    categorias: list,
    loading,
    fetchCategorias: fetchList,
    createCategoria: createOnce,
    updateCategoria: useCallback(
      async (id: unknown, nombre: string) => (await updateOnce({ id, nombre })) === true,
      [updateOnce],
    ),
    deleteCategoria: remove,
  };
}

export interface ProductosLoader {
  productos: Producto[];
  loading: boolean;
  fetchProductos: () => Promise<void>;
  createProducto: (item: NuevoItem) => Promise<void>;
  toggleProducto: (producto: Producto) => Promise<void>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteProducto: (id: unknown) => Promise<boolean>;
}

export function useProductos(): ProductosLoader {
  const userId = useSignedInId();
  const { list, loading, fetchList, reload } = useStoreList(
    storeKeys.productos(userId),
    api.fetchProductos,
  );
  const create = useAction({ mutationFn: api.createProducto, onSuccess: () => reload() });
  // Whatever the switch answered, the list read that follows shows the backend's state.
  const toggle = useAction({ mutationFn: api.toggleProducto, onSuccess: () => reload() });
  const remove = useHide({ mutationFn: api.deleteProducto, onSuccess: () => reload() });
  return {
    productos: list,
    loading,
    fetchProductos: fetchList,
    createProducto: create.runAsync,
    toggleProducto: toggle.runAsync,
    deleteProducto: remove,
  };
}

export interface ServiciosLoader {
  servicios: UserServicio[];
  loading: boolean;
  fetchServicios: () => Promise<void>;
  createServicio: (item: NuevoItem) => Promise<void>;
  /** True once hidden; false, with nothing sent, while a hide runs. */
  deleteServicio: (id: unknown) => Promise<boolean>;
}

export function useServicios(): ServiciosLoader {
  const userId = useSignedInId();
  const id = readId(userId);
  const { list, loading, fetchList, reload } = useStoreList(
    storeKeys.servicios(userId),
    // Asked only with the id: without one the list stays empty and unread.
    () => (id === null ? Promise.resolve([]) : api.fetchServicios(id)),
    id !== null,
  );
  const create = useAction({
    mutationFn: (item: NuevoItem) => api.createServicio(item, userId),
    onSuccess: () => reload(),
  });
  const remove = useHide({ mutationFn: api.deleteServicio, onSuccess: () => reload() });
  return {
    servicios: list,
    loading,
    fetchServicios: fetchList,
    createServicio: create.runAsync,
    deleteServicio: remove,
  };
}

export interface BannersLoader {
  banners: Banner[];
  loading: boolean;
  fetchBanners: () => Promise<void>;
  /** Fails with "Error al subir banner" and reads nothing when the upload does not go through. */
  uploadBanner: (uri: string) => Promise<void>;
  toggleBanner: (banner: Banner) => Promise<void>;
  deleteBanner: (id: unknown) => Promise<void>;
}

/**
 * The store's banners. Each change ends with a read of the list, whatever the backend
 * answered (an upload only when it went through); a failed connection ends it without one.
 * Each kind of change is sent once at a time: a press while one runs resolves at once and sends
 * nothing.
 */
export function useBanners(): BannersLoader {
  const userId = useSignedInId();
  const { list, loading, fetchList, reload } = useStoreList(
    storeKeys.banners(userId),
    api.fetchBanners,
  );
  const upload = useAction({ mutationFn: api.uploadBanner, onSuccess: () => reload() });
  const toggle = useAction({ mutationFn: api.toggleBanner, onSuccess: () => reload() });
  const remove = useAction({ mutationFn: api.deleteBanner, onSuccess: () => reload() });
  return {
    banners: list,
    loading,
    fetchBanners: fetchList,
    uploadBanner: upload.runAsync,
    toggleBanner: toggle.runAsync,
    deleteBanner: remove.runAsync,
  };
}

// ---------------------------------------------------------------------------------------------
// The shop and its setup status
// ---------------------------------------------------------------------------------------------

export interface OnboardingStatusLoader {
  /** The last usable setup status, null before the first one. */
  status: EstadoConfiguracion | null;
  /** True until the first read has ended and while a read runs. */
  loading: boolean;
  /** Reads the status: the new one, or null when the answer could not be used. Never fails. */
  fetchStatus: (options?: FetchStatusOptions) => Promise<EstadoConfiguracion | null>;
}

/**
 * The store's setup status. It is read only when the dashboard asks (after its other reads);
 * an answer that cannot be used leaves the held status as it was.
 */
export function useOnboardingStatus(): OnboardingStatusLoader {
  const userId = useSignedInId();
  const options = useRef<FetchStatusOptions>({});
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- the options say how this read is logged and retried, not which status it reads
  const query = useQuery({
    queryKey: storeKeys.setupStatus(userId),
    queryFn: () => api.fetchSetupStatus(options.current),
    enabled: false,
  });
  const { refetch } = query;
  const fetchStatus = useCallback(
    async (next: FetchStatusOptions = {}) => {
      options.current = next;
      const result = await refetch();
      return result.isSuccess ? result.data : null;
    },
    [refetch],
  );
  const neverRead = query.dataUpdatedAt === 0 && query.errorUpdatedAt === 0;
  return {
    status: query.data ?? null,
    loading: query.isFetching || neverRead,
    fetchStatus,
  };
}

export const PERMISSION_DENIED_TEXT = 'Permiso denegado';
export const POSITION_FAILED_TEXT = 'No se pudo obtener tu ubicación.';

export interface ShopInfoLoader extends ShopInfo {
  /** A load of the shop information is running. */
  loading: boolean;
  /** Loads everything again; a load already running is shared. Never fails. */
  fetchShopInfo: () => Promise<void>;
  /**
   * As fetchShopInfo, but a load already running is dropped and everything is read afresh: it
   * left before the store's own change. Never fails.
   */
  reloadShopInfo: () => Promise<void>;
  /**
   * Saves the point given, else the phone's position: the answer's `data`, or true when it has
   * none; undefined, with nothing sent, while a save runs. Fails with a message fit to show.
   */
  saveShopLocation: (point?: ShopPoint | null) => Promise<unknown>;
  /** The phone's position, held as `currentLocation`; fails with "Permiso denegado". */
  getCurrentLocation: () => Promise<DevicePosition>;
  /** Flips the shop's on/off switch on the backend; a refusal changes nothing. */
  toggleTienda: () => Promise<void>;
  setShopActive: (active: boolean) => void;
  setCurrentLocation: (position: ShopInfo['currentLocation']) => void;
}

/**
 * The shop information behind the store's dashboard: the shop's name, picture, ratings, store
 * type, saved location and on/off switch. Loaded when the dashboard mounts and whenever it
 * asks; every value keeps what it held until a load or a save brings a new one.
 */
export function useShopInfo(): ShopInfoLoader {
  const { userId, user } = useSession();
  const client = useQueryClient();
  const key = shopInfoKeys.info(userId);
  const held = useCallback(
    () => client.getQueryData<ShopInfo>(shopInfoKeys.info(userId)) ?? INITIAL_SHOP_INFO,
    [client, userId],
  );
  const lay = useCallback(
    (values: Partial<ShopInfo>) =>
      client.setQueryData<ShopInfo>(shopInfoKeys.info(userId), (old) => ({
        ...(old ?? INITIAL_SHOP_INFO),
        ...values,
      })),
    [client, userId],
  );

  const query = useQuery({
    queryKey: key,
    // The key's id is the signed-in user's; the record is the session's, read when asked.
    queryFn: ({ client: c, queryKey }) =>
      loadShopInfo(
        currentSession().user,
        () => c.getQueryData<ShopInfo>(queryKey) ?? INITIAL_SHOP_INFO,
      ),
    enabled: user !== null,
  });
  const { refetch } = query;
  const info = query.data ?? INITIAL_SHOP_INFO;

  const getCurrentLocation = useCallback(async (): Promise<DevicePosition> => {
    if (!(await askLocationPermission()))
      throw new ShopLocationError('permission', PERMISSION_DENIED_TEXT);
    let position: DevicePosition;
    try {
      position = await getCurrentPosition('balanced');
    } catch (e) {
      logger.error('LOCATION', 'position', e);
      throw new ShopLocationError('position', POSITION_FAILED_TEXT);
    }
    lay({ currentLocation: position });
    return position;
  }, [lay]);

  const save = useAction({
    mutationFn: async (point?: ShopPoint | null) => {
      try {
        const id = held().userData?.id ?? null;
        if (id === null) throw new ShopLocationError('no-user', 'Sin usuario');
        const chosen =
          point && point.latitude !== null && point.latitude !== undefined
            ? point
            : await getCurrentLocation();
        return await postShopLocation(id, chosen);
      } catch (e) {
        logger.error('LOCATION', 'save', e);
        throw e;
      }
    },
    onSuccess: (saved) =>
      lay({
        shopLocation: saved.shopLocation,
        currentLocation: saved.currentLocation,
        ...(saved.shopAddress !== null ? { shopAddress: saved.shopAddress } : {}),
      }),
  });
  const { runAsync: saveOnce } = save;

  const toggle = useAction({
    mutationFn: async () => {
      const { userData, shopActive } = held();
      const id = userData?.id ?? null;
      if (id === null) return null;
      return (await switchTienda(id, shopActive)) ? !shopActive : null;
    },
    onSuccess: (active) => {
      if (active !== null) lay({ shopActive: active });
    },
  });
  const { runAsync: toggleOnce } = toggle;

  return {
    ...info,
    loading: query.isFetching,
    fetchShopInfo: useCallback(async () => {
      if (user !== null) await refetch({ cancelRefetch: false });
    }, [refetch, user]),
    reloadShopInfo: useCallback(async () => {
      if (user === null) return;
      await client.cancelQueries({ queryKey: shopInfoKeys.info(userId), exact: true });
      await refetch();
    }, [client, refetch, user, userId]),
    saveShopLocation: useCallback(
      async (point?: ShopPoint | null) => (await saveOnce(point))?.result,
      [saveOnce],
    ),
    getCurrentLocation,
    toggleTienda: useCallback(async () => {
      await toggleOnce();
    }, [toggleOnce]),
    setShopActive: useCallback((active: boolean) => lay({ shopActive: active }), [lay]),
    setCurrentLocation: useCallback(
      (position: ShopInfo['currentLocation']) => lay({ currentLocation: position }),
      [lay],
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// The dashboard's loads
// ---------------------------------------------------------------------------------------------

/**
 * The dashboard's loaders, one of each, and its two kinds of reload: the full one (six reads
 * side by side, then the setup status, which judges what they hold) and the status alone, after
 * a change of the store's own. Neither ever fails: every loader keeps what it held.
 */
export function useDashboardLoads() {
  const shop = useShopInfo();
  const categorias = useCategorias();
  const productos = useProductos();
  const servicios = useServicios();
  const banners = useBanners();
  const horarios = useHorarios();
  const onboarding = useOnboardingStatus();
  const [refreshing, setRefreshing] = useState(false);

  const { fetchShopInfo } = shop;
  const { fetchCategorias } = categorias;
  const { fetchProductos } = productos;
  const { fetchServicios } = servicios;
  const { fetchBanners } = banners;
  const { fetchHorarios } = horarios;
  const { fetchStatus } = onboarding;

  const refreshStatus = useCallback(async () => {
    await fetchStatus();
  }, [fetchStatus]);

  const fullReload = useCallback(async () => {
    await Promise.allSettled([
      fetchShopInfo(),
      fetchCategorias(),
      fetchProductos(),
      fetchServicios(),
      fetchBanners(),
      fetchHorarios(),
    ]);
    await fetchStatus();
  }, [
    fetchShopInfo,
    fetchCategorias,
    fetchProductos,
    fetchServicios,
    fetchBanners,
    fetchHorarios,
    fetchStatus,
  ]);

  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fullReload();
    } finally {
      // Once the dashboard has gone this changes nothing.
      setRefreshing(false);
    }
  }, [fullReload]);

  return {
    shop,
    categorias,
    productos,
    servicios,
    banners,
    horarios,
    onboarding,
    refreshing,
    fullReload,
    pullToRefresh,
    refreshStatus,
  };
}
