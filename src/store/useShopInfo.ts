import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { currentSession, useSession } from '../app';
import { logger } from '../orders';
import {
  askLocationPermission,
  getCurrentPosition,
  type DevicePosition,
} from '../platform/location';
import { useAction } from '../platform/useAction';
import {
  INITIAL_SHOP_INFO,
  loadShopInfo,
  postShopLocation,
  shopInfoKeys,
  switchTienda,
  type ShopInfo,
  type ShopPoint,
  ShopLocationError,
} from './shopInfoApi';

export const PERMISSION_DENIED_TEXT = 'Permiso denegado';
export const POSITION_FAILED_TEXT = 'No se pudo obtener tu ubicación.';

export interface ShopInfoLoader extends ShopInfo {
  /** A load of the shop information is running. */
  loading: boolean;
  /** Loads everything again; a load already running is shared. Never fails. */
  fetchShopInfo: () => Promise<void>;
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
        const id = held().userData?.id;
        if (id === undefined || id === null || id === '')
          throw new ShopLocationError('no-user', 'Sin usuario');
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
      const id = userData?.id;
      if (id === undefined || id === null || id === '') return null;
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
