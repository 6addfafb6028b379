import { useCallback, useState } from 'react';

import { useHorarios } from '../hours/queries';
import { useBanners } from '../useBanners';
import { useCategorias, useProductos, useServicios } from '../useCatalogo';
import { useOnboardingStatus } from '../useOnboardingStatus';
import { useShopInfo } from '../useShopInfo';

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
