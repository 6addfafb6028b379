import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useRefocusWithoutPushes } from '../app';
import {
  reservaConCampos,
  sonDeLaReserva,
  traeComprobante,
  type CamposDeReserva,
  type RegistroLista,
} from '../records';
import { pideRecarga } from './listScreen';
import type { PedidosTab } from './PedidosTabs';
import type { ListPairLoader, ReservasLoader } from './queries';
import { useLatest } from '../platform/useLatest';

interface PedidosLoadsInputs {
  activeTab: PedidosTab;
  lists: ListPairLoader<RegistroLista>;
  reservasLoader: ReservasLoader;
  /** The route's reload requests (checkout's). */
  refreshTrigger: unknown;
  newOrderId: unknown;
}

/**
 * When the customer's lists load: at first display and each tab change, on a focus that asks
 * for it, after a refocus without pushes, and on a pull; the reservations once, and again after
 * a pull when their tab is shown; both lists afresh after the customer's own action.
 */
export function usePedidosLoads({
  activeTab,
  lists,
  reservasLoader,
  refreshTrigger,
  newOrderId,
}: PedidosLoadsInputs) {
  const { reservas } = reservasLoader;
  // The effects below run on their own triggers; they read the loaders' latest operations.
  const opsRef = useLatest({ lists, reservasLoader, activeTab });
  const reservasIniciadas = useRef(false);

  // After the customer's own action (a cancellation, a rating): a load already under way left
  // before it, so the lists are read afresh rather than through that load.
  const recargar = useCallback(() => {
    const { lists: l, activeTab: tab } = opsRef.current;
    void l.recargar(tab);
  }, [opsRef]);
  const cargarReservas = useCallback(() => {
    void opsRef.current.reservasLoader.fetchReservas();
  }, [opsRef]);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    const { lists: l } = opsRef.current;
    l.setFilteredPedidos([]);
    void l.fetchPedidos(activeTab);
    if (!reservasIniciadas.current) {
      reservasIniciadas.current = true;
      cargarReservas();
    }
  }, [activeTab, cargarReservas, opsRef]);

  // The reservations tab with nothing loaded since a pull asks for them once more.
  useEffect(() => {
    if (activeTab === 'reservas' && reservas.length === 0 && !reservasIniciadas.current) {
      reservasIniciadas.current = true;
      cargarReservas();
    }
  }, [activeTab, reservas, cargarReservas]);

  // A focus reloads only when the route asks; the parameters stay, so every later focus does.
  // The lists wait for pushes: without them, news may have come while they were covered. A
  // load already under way serves this read too.
  const reloadOnRefocus = useCallback(
    () => void opsRef.current.lists.fetchPedidos(opsRef.current.activeTab),
    [opsRef],
  );
  useRefocusWithoutPushes(reloadOnRefocus);

  useFocusEffect(
    useCallback(() => {
      if (pideRecarga(refreshTrigger) || pideRecarga(newOrderId)) {
        void opsRef.current.lists.fetchPedidos(activeTab);
      }
    }, [refreshTrigger, newOrderId, opsRef, activeTab]),
  );

  const onPull = useCallback(() => {
    reservasIniciadas.current = false;
    void opsRef.current.lists.onRefresh(opsRef.current.activeTab);
    cargarReservas();
  }, [cargarReservas, opsRef]);

  // A receipt upload's answer over the reservation on screen.
  const handleEvidencia = useCallback(
    (campos: CamposDeReserva) => {
      const loader = opsRef.current.reservasLoader;
      loader.setReservas((list) =>
        list.map((r) => (sonDeLaReserva(campos, r) ? reservaConCampos(r, campos) : r)),
      );
      // The answer did not name the stored receipt: the next load brings it.
      if (!traeComprobante(campos)) void loader.fetchReservas();
    },
    [opsRef],
  );

  return { ops: opsRef, recargar, onPull, handleEvidencia };
}
