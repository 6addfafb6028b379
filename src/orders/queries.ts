import { skipToken, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { useSignedInId } from '../app';
import {
  sameId,
  type CarreraNormalizadaConductor,
  type RegistroLista,
  type ReservaNormalizada,
} from '../records';
import {
  cancelarReserva,
  fetchCustomerLists,
  fetchReservasUsuario,
  fetchRiderLists,
  muestraHistorial,
  muestraHistorialConductor,
  type ListPair,
} from './api';
import { logger } from './logger';

// The order lists' query keys and loaders. A list loader reads two backend lists at once, the
// active records and the past ones, and shows one of them: the customer's, the rider's and the
// store's lists share it. The keys carry the signed-in user.

export const ordersKeys = {
  /** Both of the customer's lists, read together. */
  customerLists: (userId: string | null) => ['mis-activos', 'mi-historial', userId] as const,
};

export const conductorListsKeys = {
  /** Both of the rider's lists, read together; a push reloads them. */
  lists: (userId: string | null) => ['conductor', 'mis-activos', 'mi-historial', userId] as const,
};

export const reservasKeys = {
  /** The signed-in customer's reservations. */
  usuario: (userId: string | null) => ['reservas', 'usuario', userId] as const,
};

/** What a screen gets from a list loader. */
export interface ListPairLoader<T> {
  /** The list of the tab last asked for, as last loaded. */
  pedidos: T[];
  /** The list the screen draws: `pedidos`, until the screen replaces it. */
  filteredPedidos: T[];
  isLoading: boolean;
  /** Why the last load failed; none while a load runs. */
  error: string | null;
  refreshing: boolean;
  countActivas: number;
  countHistorial: number;
  /** Loads both lists and shows those of `tab`; a load under way serves this call too. */
  fetchPedidos: (tab: string) => Promise<void>;
  /**
   * As fetchPedidos, but a load under way is dropped and both lists are read afresh: it was
   * sent before the news the caller was told of (a push).
   */
  recargar: (tab: string) => Promise<void>;
  /** A pull to refresh: as fetchPedidos, with `refreshing` set meanwhile. */
  onRefresh: (tab: string) => Promise<void>;
  setFilteredPedidos: (list: T[]) => void;
}

export const LOAD_ERROR_TEXT = 'Error al cargar pedidos';

const NONE: never[] = [];

/**
 * The state of a two-list loader. The lists load when the screen mounts and whenever it asks;
 * both lists are always read, so a tab change shows at once what was loaded and the counts stay
 * fresh. The shown list always follows the tab last asked for, and the key carries the signed-in
 * user, so a late answer can never put another tab's or another account's records on screen.
 * A failed load keeps the last lists. Only the first load and a pull report their failure: a
 * reload behind the user's back (a push, a focus, a tab change) that fails leaves the last lists
 * on screen with no error over them.
 */
export function useListPair<T>(options: {
  queryKey: QueryKey;
  load: (tab: string) => Promise<ListPair<T>>;
  showsHistorial: (tab: string) => boolean;
}): ListPairLoader<T> {
  const { queryKey, load, showsHistorial } = options;
  const [tab, setTab] = useState('activas');
  const tabRef = useRef(tab);
  // eslint-disable-next-line @tanstack/query/exhaustive-deps -- one entry holds both lists; the tab only chooses which is read first
  const query = useQuery({ queryKey, queryFn: () => load(tabRef.current) });
  const { refetch } = query;

  const pedidos = query.data
    ? showsHistorial(tab)
      ? query.data.historial
      : query.data.activas
    : NONE;
  // A list the screen set stands until the next load or tab change.
  const basis = `${tab}|${query.dataUpdatedAt}`;
  const [override, setOverride] = useState<{ basis: string; list: T[] } | null>(null);
  const filteredPedidos = override && override.basis === basis ? override.list : pedidos;

  const setFilteredPedidos = useCallback((list: T[]) => setOverride({ basis, list }), [basis]);
  const client = useQueryClient();
  const leer = useCallback(
    async (next: string, fresh: boolean) => {
      tabRef.current = next;
      setTab(next);
      // Unless asked to read afresh, a load under way reads both lists too: it serves this call.
      // Dropping it takes its own step: a refetch alone would join a query's very first load.
      if (fresh) await client.cancelQueries({ queryKey, exact: true });
      return refetch({ cancelRefetch: false });
    },
    [client, queryKey, refetch],
  );
  const fetchPedidos = useCallback(
    async (next: string) => {
      await leer(next, false);
    },
    [leer],
  );
  const recargar = useCallback(
    async (next: string) => {
      await leer(next, true);
    },
    [leer],
  );
  const [refreshing, setRefreshing] = useState(false);
  // A failed pull, until a later load brings the lists.
  const [pullFailure, setPullFailure] = useState<{ error: Error; dataAt: number } | null>(null);
  const onRefresh = useCallback(
    async (next: string) => {
      setRefreshing(true);
      setPullFailure(null);
      try {
        const result = await leer(next, false);
        if (result.status === 'error') {
          setPullFailure({ error: result.error, dataAt: result.dataUpdatedAt });
        }
      } finally {
        setRefreshing(false);
      }
    },
    [leer],
  );

  const firstLoadFailure = query.data === undefined ? query.error : null;
  const pulled =
    pullFailure && pullFailure.dataAt === query.dataUpdatedAt ? pullFailure.error : null;
  const failure = query.isFetching ? null : (firstLoadFailure ?? pulled);
  return {
    pedidos,
    filteredPedidos,
    isLoading: query.isFetching,
    error: failure ? failure.message || LOAD_ERROR_TEXT : null,
    refreshing,
    countActivas: query.data?.activas.length ?? 0,
    countHistorial: query.data?.historial.length ?? 0,
    fetchPedidos,
    recargar,
    onRefresh,
    setFilteredPedidos,
  };
}

/**
 * The customer's "Pedidos" lists: orders and rides, active and past, loaded together. The
 * screen picks the tab with `fetchPedidos(tab)`; "historial" shows the past records.
 */
export function usePedidos(): ListPairLoader<RegistroLista> {
  const userId = useSignedInId();
  return useListPair({
    queryKey: ordersKeys.customerLists(userId),
    load: fetchCustomerLists,
    showsHistorial: muestraHistorial,
  });
}

/** The rider's trips loader: the list loader under the trip names the rider's tab reads. */
export interface PedidosConductorLoader extends ListPairLoader<CarreraNormalizadaConductor> {
  carreras: CarreraNormalizadaConductor[];
  filteredCarreras: CarreraNormalizadaConductor[];
  setFilteredCarreras: (list: CarreraNormalizadaConductor[]) => void;
}

/**
 * The signed-in rider's trips, active and past, loaded together; "activas" shows the active
 * ones, every other tab the past ones. Which trip is active is the backend's word.
 */
export function usePedidosConductor(): PedidosConductorLoader {
  const userId = useSignedInId();
  const lists = useListPair({
    queryKey: conductorListsKeys.lists(userId),
    load: fetchRiderLists,
    showsHistorial: muestraHistorialConductor,
  });
  return {
    ...lists,
    carreras: lists.pedidos,
    filteredCarreras: lists.filteredPedidos,
    setFilteredCarreras: lists.setFilteredPedidos,
  };
}

export interface ReservasLoader {
  /** The loaded reservations, in the backend's order. */
  reservas: ReservaNormalizada[];
  isLoadingReservas: boolean;
  /** Loads the list again (nothing without a signed-in user). */
  fetchReservas: () => Promise<void>;
  /** Replaces the list on screen (an updated reservation put in). */
  setReservas: (
    next: ReservaNormalizada[] | ((current: ReservaNormalizada[]) => ReservaNormalizada[]),
  ) => void;
  /**
   * Cancels one reservation; once the backend accepts, it shows as "cancelado" (in the cache,
   * so also when the screen has gone), and a load that was under way is read again afresh. A
   * failure throws the call's HttpError.
   */
  cancelReserva: (id: unknown) => Promise<void>;
}

const NO_RESERVAS: ReservaNormalizada[] = [];

/**
 * The signed-in customer's reservations. They load when the screen mounts and when it asks; a
 * failed load keeps the list on screen. The key carries the user, so another account's answer
 * can never show.
 */
export function useReservas(): ReservasLoader {
  const userId = useSignedInId();
  const client = useQueryClient();
  const queryKey = reservasKeys.usuario(userId);
  const query = useQuery({
    queryKey,
    queryFn: userId === null ? skipToken : () => fetchReservasUsuario(userId),
  });
  const { refetch } = query;

  const fetchReservas = useCallback(async () => {
    if (userId === null) return;
    // A load under way serves this call too.
    await refetch({ cancelRefetch: false });
  }, [refetch, userId]);

  const setReservas = useCallback<ReservasLoader['setReservas']>(
    (next) =>
      client.setQueryData<ReservaNormalizada[]>(reservasKeys.usuario(userId), (current) =>
        typeof next === 'function' ? next(current ?? NO_RESERVAS) : next,
      ),
    [client, userId],
  );

  const cancelReserva = useCallback(
    async (id: unknown): Promise<void> => {
      try {
        await cancelarReserva(id);
      } catch (e) {
        logger.error('RESERVAS', 'Error cancelando reserva:', e);
        throw e;
      }
      // A load under way left before the cancellation: its answer would bring the reservation
      // back as it was. It is dropped, and the reservations are read afresh in its place.
      const key = reservasKeys.usuario(userId);
      const stale = client.isFetching({ queryKey: key, exact: true }) > 0;
      if (stale) await client.cancelQueries({ queryKey: key, exact: true });
      setReservas((list) =>
        list.some((r) => sameId(r.id, id))
          ? list.map((r) => (sameId(r.id, id) ? { ...r, estado: 'cancelado' } : r))
          : list,
      );
      if (stale) void client.refetchQueries({ queryKey: key, exact: true });
    },
    [client, setReservas, userId],
  );

  return {
    reservas: query.data ?? NO_RESERVAS,
    isLoadingReservas: query.isFetching,
    fetchReservas,
    setReservas,
    cancelReserva,
  };
}
