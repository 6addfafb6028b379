import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSignedInId } from '../app';
import { useListPair, type ListPairLoader } from '../orders';
import { readId } from '../records';
import {
  aceptarPedido,
  crearCarrera,
  fetchStoreLists,
  muestraHistorialComercio,
  storeOrdersKeys,
} from './api';
import type { PedidoComercioLista } from './records';
import type { PedidoParaRider } from './riderRequest';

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
