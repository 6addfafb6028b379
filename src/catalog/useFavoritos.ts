import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useSignedInId } from '../app';
import { log } from '../platform/log';
import { useKeyedAction } from '../platform/useAction';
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

/** One toggle per item at a time: a double tap on a heart would flip it straight back. */
const itemOf = (v: { id: unknown; kind: FavoriteKind }) => `${v.kind} ${favoriteKey(v.id)}`;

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

  const send = useKeyedAction(itemOf, {
    mutationFn: (v: { id: unknown; kind: FavoriteKind }) => toggleFavoritoApi(v.id, v.kind),
  });
  const { runAsync, isRunning } = send;

  /**
   * Flips the item's favourite state at once, everywhere, and asks the server. The server's
   * answer wins; a refusal or no answer puts the old state back. Gives the state that stands;
   * a tap while the item's last one is on its way changes nothing.
   */
  const toggle = useCallback(
    async (kind: FavoriteKind, id: unknown, esFavorito: boolean): Promise<boolean> => {
      if (isRunning({ id, kind })) return esFavorito;
      const mark = (state: boolean) => {
        markRecent(kind, id, state);
        updateFavCache(id, state, kind);
      };
      mark(!esFavorito);
      let state: boolean | null | undefined;
      try {
        state = await runAsync({ id, kind });
      } catch (e) {
        log.warn('Error cambiando el favorito:', e);
        state = null;
      }
      if (state === null || state === undefined) {
        mark(esFavorito);
        return esFavorito;
      }
      mark(state);
      reload(favoritesListKey(kind, userId)).catch(() => undefined);
      return state;
    },
    [isRunning, markRecent, runAsync, reload, userId],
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
