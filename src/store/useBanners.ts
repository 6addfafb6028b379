import { useSignedInId } from '../app';
import { useAction } from '../platform/useAction';
import type { Banner } from '../records';
import * as api from './api';
import { useStoreList } from './useStoreList';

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
    api.storeKeys.banners(userId),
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
