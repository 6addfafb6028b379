import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../platform/log';
import { useCoinSound } from '../platform/coinSound';
import type { UnknownRecord } from '../records';
import { storeOrdersKeys } from './api';
import { fetchPedidoComercio } from './orderScreenApi';
import { cambiosDeEstado, esEstadoFinal, estadosDe } from './storeOrderModel';

/** The order screen reads its order this often until the order reaches a final state. */
export const POLL_PEDIDO_MS = 10000;

/** The query of the store's order screen: under the order's reads, so every move reloads it. */
export function pedidoComercioKey(pedidoId: number | null) {
  return [...storeOrdersKeys.pedido(pedidoId ?? 0), 'comercio'] as const;
}

export interface PedidoComercioState {
  /** The order drawn: the last answer, else the caller's record; null when there is none. */
  pedido: UnknownRecord | null;
  /** The first read of an order opened without a record is running. */
  loading: boolean;
  /** That first read failed (shown once). */
  firstLoadFailed: boolean;
  /** Reads the order again; resolves once the read has ended, whatever its outcome. */
  reload: () => Promise<void>;
}

/**
 * One order of the store, kept current: read at once and every 10 s until an answer shows a
 * final state, and whenever the screen asks. Each answer that changes the order's state or its
 * trip's state plays the coin sound, once per change. Only one read runs at a time and a newer
 * one supersedes it, so an older answer never replaces a newer order nor sounds again.
 */
export function usePedidoComercio(
  pedidoId: number | null,
  pedidoData: UnknownRecord | null,
): PedidoComercioState {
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
  const applied = useRef<UnknownRecord | undefined>(undefined);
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
