import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSignedInId } from '../app';
import { log } from '../platform/log';
import type { UnknownRecord } from '../records';
import {
  favoritesListKey,
  fetchFavoritesList,
  fetchRecentList,
  recentListKey,
  toggleFavorito as toggleFavoritoApi,
} from './api';
import { updateFavCache } from './favoriteCache';
import { favoriteKey, type FavoriteKind } from './favoriteModel';

const NONE: UnknownRecord[] = [];

/**
 * The customer's favourite products and services, and the two recent lists whose `es_favorito`
 * flags follow every toggle. The favourites load when the caller mounts; `reloadFavorites`
 * loads them again, `refresh` loads all four. A failed load keeps what was loaded before.
 */
export function useFavoritos() {
  const userId = useSignedInId();
  const queryClient = useQueryClient();

  const favoritos = useQuery({
    queryKey: favoritesListKey('producto', userId),
    queryFn: () => fetchFavoritesList('producto'),
  });
  const favoritosServ = useQuery({
    queryKey: favoritesListKey('servicio', userId),
    queryFn: () => fetchFavoritesList('servicio'),
  });
  // Only a pull to refresh loads the recent lists here.
  const recientes = useQuery({
    queryKey: recentListKey('producto', userId),
    queryFn: () => fetchRecentList('producto'),
    enabled: false,
  });
  const recientesServ = useQuery({
    queryKey: recentListKey('servicio', userId),
    queryFn: () => fetchRecentList('servicio'),
    enabled: false,
  });

  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(
    (key: readonly unknown[]) =>
      queryClient.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: false }),
    [queryClient],
  );

  const reloadFavorites = useCallback(
    () =>
      Promise.all([
        reload(favoritesListKey('producto', userId)),
        reload(favoritesListKey('servicio', userId)),
      ]),
    [reload, userId],
  );

  const refetchRecientes = recientes.refetch;
  const refetchRecientesServ = recientesServ.refetch;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.allSettled([
        reloadFavorites(),
        refetchRecientes({ cancelRefetch: false }),
        refetchRecientesServ({ cancelRefetch: false }),
      ]);
    } finally {
      setRefreshing(false);
    }
  }, [reloadFavorites, refetchRecientes, refetchRecientesServ]);

  /** Sets the item's `es_favorito` in the kind's recent list, when it holds the item. */
  const markRecent = useCallback(
    (kind: FavoriteKind, id: unknown, state: boolean) => {
      const key = favoriteKey(id);
      queryClient.setQueryData<UnknownRecord[]>(recentListKey(kind, userId), (list) =>
        list?.map((item) =>
          favoriteKey(item.id) === key ? { ...item, es_favorito: state } : item,
        ),
      );
    },
    [queryClient, userId],
  );

  const send = useMutation({
    mutationFn: (v: { id: unknown; kind: FavoriteKind }) => toggleFavoritoApi(v.id, v.kind),
  });
  const { mutateAsync } = send;

  /**
   * Flips the item's favourite state at once, everywhere, and asks the server. The server's
   * answer wins; a refusal or no answer puts the old state back. Gives the state that stands.
   */
  const toggle = useCallback(
    async (kind: FavoriteKind, id: unknown, esFavorito: boolean): Promise<boolean> => {
      const mark = (state: boolean) => {
        markRecent(kind, id, state);
        updateFavCache(id, state, kind);
      };
      mark(!esFavorito);
      let state: boolean | null;
      try {
        state = await mutateAsync({ id, kind });
      } catch (e) {
        log.warn('Error cambiando el favorito:', e);
        state = null;
      }
      if (state === null) {
        mark(esFavorito);
        return esFavorito;
      }
      mark(state);
      reload(favoritesListKey(kind, userId)).catch(() => undefined);
      return state;
    },
    [markRecent, mutateAsync, reload, userId],
  );

  const toggleFavorito = useCallback(
    (id: unknown, esFavorito: boolean) => toggle('producto', id, esFavorito),
    [toggle],
  );
  const toggleServicioFav = useCallback(
    (id: unknown, esFavorito: boolean) => toggle('servicio', id, esFavorito),
    [toggle],
  );

  return {
    favoritos: favoritos.data ?? NONE,
    favoritosServ: favoritosServ.data ?? NONE,
    recientes: recientes.data ?? NONE,
    recientesServ: recientesServ.data ?? NONE,
    refreshing,
    refresh,
    reloadFavorites,
    toggleFavorito,
    toggleServicioFav,
  };
}
