import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession, useSignedInId } from '../app';
import type { ListedOrder } from '../navigation/routes';
import { logger, useListPair, type ListPairLoader } from '../orders';
import { useCoinSound } from '../platform/coinSound';
import { log } from '../platform/log';
import { readId, readPedidoComercio, type PedidoComercio } from '../records';
import {
  aceptarPedido,
  crearCarrera,
  fetchPedidoComercio,
  fetchPerfilesComercio,
  fetchReservasPerfil,
  fetchStoreLists,
  moverReserva,
  muestraHistorialComercio,
  type MovimientoReserva,
  type PedidoComercioLista,
  type PerfilComercio,
  type ReservaComercio,
} from './api';
import { cambiosDeEstado, esEstadoFinal, estadosDe } from './orderView';
import type { PedidoParaRider } from './riderRequest';

// The store's loads as its screens read them: the keys of the board's lists, of the order
// screen's order and of the service profiles with their reservations, and the hooks that load
// them and make the moves that reload them.

export const storeOrdersKeys = {
  /** Every load of the store's lists, whoever is signed in. */
  lists: ['comercio', 'mis-activos', 'mi-historial'] as const,
  /** Both of the store's lists, read together. */
  listsOf: (userId: string | null) => ['comercio', 'mis-activos', 'mi-historial', userId] as const,
  /** Every read of one order. */
  pedido: (pedidoId: number) => ['pedidos', pedidoId] as const,
};

export const storeReservasKeys = {
  perfiles: (userId: string | null) => ['user-perfil', 'by-user', userId] as const,
  /** The reservations of one profile, for the signed-in store. */
  reservas: (userId: string | null, perfilId: number | null) =>
    ['reservas', 'perfil', userId, perfilId] as const,
};

// ---- the board's orders --------------------------------------------------------------------

export interface StorePedidosLoader extends ListPairLoader<PedidoComercioLista> {
  /** Accepts an order; resolves to the backend's answer, throws on failure. */
  aceptarPedido: (orderId: unknown) => Promise<unknown>;
  /** Requests a rider for an accepted order; resolves to the created trip, throws on failure. */
  crearCarrera: (order: PedidoParaRider) => Promise<unknown>;
}

/**
 * The store's orders: both lists ("activas" shows the active ones, every other tab the past
 * ones) and the two moves of an order. After either move, done or failed, the lists and the
 * order's own reads load again, so that no button is offered on what the order was before.
 */
export function usePedidos(): StorePedidosLoader {
  const userId = useSignedInId();
  const client = useQueryClient();
  const lists = useListPair({
    queryKey: storeOrdersKeys.listsOf(userId),
    load: fetchStoreLists,
    showsHistorial: muestraHistorialComercio,
  });
  const reloadAfter = useCallback(
    (orderId: unknown) => {
      void client.invalidateQueries({ queryKey: storeOrdersKeys.lists });
      const id = readId(orderId);
      if (id !== null) void client.invalidateQueries({ queryKey: storeOrdersKeys.pedido(id) });
    },
    [client],
  );
  const accept = useMutation({
    mutationFn: aceptarPedido,
    onSettled: (_data, _error, orderId) => reloadAfter(orderId),
  });
  const rider = useMutation({
    mutationFn: crearCarrera,
    onSettled: (_data, _error, order) => reloadAfter(order.id),
  });
  return { ...lists, aceptarPedido: accept.mutateAsync, crearCarrera: rider.mutateAsync };
}

// ---- the order screen's order ---------------------------------------------------------------

/** The order screen reads its order this often until the order reaches a final state. */
export const POLL_PEDIDO_MS = 10000;

/** The query of the store's order screen: under the order's reads, so every move reloads it. */
export function pedidoComercioKey(pedidoId: number | null) {
  return [...storeOrdersKeys.pedido(pedidoId ?? 0), 'comercio'] as const;
}

export interface PedidoComercioState {
  /** The order drawn: the last answer, else the record handed on; null when there is none. */
  pedido: PedidoComercio | null;
  /** The first read of an order opened without a record is running. */
  loading: boolean;
  /** That first read failed (shown once). */
  firstLoadFailed: boolean;
  /** Reads the order again; resolves once the read has ended, whatever its outcome. */
  reload: () => Promise<void>;
}

/**
 * One order of the store, kept current: read at once and every 10 s until an answer shows a
 * final state, and whenever the screen asks. Until the first answer it is the record the screen
 * was opened with (`handed`, read once). Each answer that changes the order's state or its
 * trip's state plays the coin sound, once per change. Only one read runs at a time and a newer
 * one supersedes it, so an older answer never replaces a newer order nor sounds again.
 */
export function usePedidoComercio(
  pedidoId: number | null,
  handed: ListedOrder | undefined,
): PedidoComercioState {
  const [pedidoData] = useState(() => readPedidoComercio(handed));
  // Once an answer shows a final state the poll stops for good, whatever later answers say.
  const finished = useRef(false);
  const client = useQueryClient();
  const queryKey = pedidoComercioKey(pedidoId);
  const query = useQuery({
    queryKey,
    queryFn: () => fetchPedidoComercio(pedidoId as number),
    enabled: pedidoId !== null,
    refetchInterval: (q) => {
      if (esEstadoFinal(q.state.data?.estado)) finished.current = true;
      return finished.current ? false : POLL_PEDIDO_MS;
    },
    // Each opening starts from its own record, never from a previous opening's answer.
    gcTime: 0,
  });
  const { data, refetch } = query;

  const moneda = useCoinSound();
  const oidos = useRef(estadosDe(pedidoData));
  const applied = useRef<PedidoComercio | undefined>(undefined);
  useEffect(() => {
    if (!data || data === applied.current) return;
    applied.current = data;
    const { sonidos, oidos: next } = cambiosDeEstado(oidos.current, data);
    oidos.current = next;
    for (let i = 0; i < sonidos; i++) moneda();
  }, [data, moneda]);

  const failed = query.status === 'error' && data === undefined;
  useEffect(() => {
    if (failed) log.warn('No se pudo leer el pedido del comercio', query.error);
  }, [failed, query.error]);

  const reload = useCallback(async () => {
    if (pedidoId === null) return;
    // A read under way was sent before what the screen now waits for: a fresh one replaces it.
    await client.cancelQueries({ queryKey: pedidoComercioKey(pedidoId) });
    await refetch();
  }, [client, pedidoId, refetch]);

  return {
    pedido: data ?? pedidoData,
    loading: pedidoData === null && pedidoId !== null && query.status === 'pending',
    firstLoadFailed: pedidoData === null && failed,
    reload,
  };
}

// ---- the service profiles and their reservations ----------------------------------------------

export interface StoreReservasLoader {
  /** The store's service profiles as last loaded, in the backend's order. */
  perfiles: PerfilComercio[];
  perfilSeleccionado: number | null;
  setPerfilSeleccionado: (perfilId: number | null) => void;
  /** The selected profile's reservations as last loaded for it. */
  reservas: ReservaComercio[];
  /** A load of the selected profile's reservations is under way. */
  isLoading: boolean;
  /** Loads the profiles; nothing without a session, an empty list when the load fails. */
  fetchPerfiles: () => Promise<PerfilComercio[] | undefined>;
  /** Loads one profile's reservations; nothing without a profile id or a session. */
  fetchReservas: (perfilId: unknown) => Promise<void>;
  /** As fetchReservas, but a load under way is dropped and the reservations are read afresh. */
  recargarReservas: (perfilId: unknown) => Promise<void>;
  /** The moves resolve to the backend's answer (null when it was not JSON) and throw when refused. */
  aceptarReserva: (reservaId: unknown) => Promise<unknown>;
  completarReserva: (reservaId: unknown) => Promise<unknown>;
  cancelarReserva: (reservaId: unknown) => Promise<unknown>;
}

const NO_PERFILES: PerfilComercio[] = [];
const NO_RESERVAS: ReservaComercio[] = [];

/**
 * The store's reservations: its service profiles, the one selected, that profile's
 * reservations, and the three moves of a reservation (the caller reloads after them). Each
 * profile's reservations are held apart, so an answer for a profile no longer selected never
 * shows; a failed load keeps what was shown.
 */
export function useReservas(): StoreReservasLoader {
  const { userId, hasToken } = useSession();
  const client = useQueryClient();
  const [perfilSeleccionado, setPerfilSeleccionado] = useState<number | null>(null);
  const signedIn = userId !== null && hasToken;

  const perfilesQuery = useQuery({
    queryKey: storeReservasKeys.perfiles(userId),
    queryFn: async () => {
      try {
        return await fetchPerfilesComercio(userId as string);
      } catch (e) {
        logger.error('PERFILES', 'Error', e);
        throw e;
      }
    },
    // Loaded when the board asks (the reservations tab), never on its own.
    enabled: false,
  });
  const { refetch: refetchPerfiles } = perfilesQuery;

  const reservasOptions = useCallback(
    (perfilId: number) => ({
      queryKey: storeReservasKeys.reservas(userId, perfilId),
      queryFn: async () => {
        const perfiles = client.getQueryData<PerfilComercio[]>(storeReservasKeys.perfiles(userId));
        const nombre = perfiles?.find((p) => p.id === perfilId)?.nombre;
        try {
          return await fetchReservasPerfil(perfilId, nombre);
        } catch (e) {
          logger.error('RESERVAS', 'Error', e);
          throw e;
        }
      },
    }),
    [client, userId],
  );

  const reservasQuery = useQuery({
    ...reservasOptions(perfilSeleccionado ?? 0),
    enabled: perfilSeleccionado !== null && signedIn,
  });

  const fetchPerfiles = useCallback(async () => {
    if (!signedIn) return undefined;
    const result = await refetchPerfiles({ cancelRefetch: false });
    if (result.status === 'error') return [];
    return result.data ?? [];
  }, [signedIn, refetchPerfiles]);

  const leerReservas = useCallback(
    async (perfilId: unknown, fresh: boolean) => {
      const id = readId(perfilId);
      if (!id || !signedIn) return;
      const options = reservasOptions(id);
      // Unless asked to read afresh, a load under way for the same profile serves this call too.
      if (fresh) await client.cancelQueries({ queryKey: options.queryKey, exact: true });
      await client.fetchQuery(options).catch(() => undefined);
    },
    [client, reservasOptions, signedIn],
  );
  const fetchReservas = useCallback((id: unknown) => leerReservas(id, false), [leerReservas]);
  const recargarReservas = useCallback((id: unknown) => leerReservas(id, true), [leerReservas]);

  const { mutateAsync } = useMutation({
    mutationFn: (v: { reservaId: unknown; movimiento: MovimientoReserva }) =>
      moverReserva(v.reservaId, v.movimiento),
  });
  const aceptarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'aceptar' }),
    [mutateAsync],
  );
  const completarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'completar' }),
    [mutateAsync],
  );
  const cancelarReserva = useCallback(
    (reservaId: unknown) => mutateAsync({ reservaId, movimiento: 'cancelar' }),
    [mutateAsync],
  );

  return {
    perfiles: perfilesQuery.data ?? NO_PERFILES,
    perfilSeleccionado,
    setPerfilSeleccionado,
    reservas: perfilSeleccionado !== null ? (reservasQuery.data ?? NO_RESERVAS) : NO_RESERVAS,
    isLoading: perfilSeleccionado !== null && reservasQuery.isFetching,
    fetchPerfiles,
    fetchReservas,
    recargarReservas,
    aceptarReserva,
    completarReserva,
    cancelarReserva,
  };
}
