import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { pushTipo, useNotification } from '../app';
import type { PedidosTab } from '../orders';
import { usePedidos, useReservas } from './queries';
import { useLatest } from '../platform/useLatest';

/**
 * The store board's loads and what triggers them: a tab change (the list empties at once), a
 * focus, entering the reservations (the profiles load and the first is chosen when none was)
 * and a push. The moves read the loaders' latest state through `opsRef`.
 */
export function usePedidosComercioBoard(activeTab: PedidosTab) {
  const { notification } = useNotification();
  const pedidos = usePedidos();
  const reservas = useReservas();
  const { perfilSeleccionado } = reservas;

  // The effects below run on their own triggers; they read the loaders' latest state.
  const opsRef = useLatest({ pedidos, reservas, activeTab });

  const recargarPedidos = useCallback(() => {
    void opsRef.current.pedidos.fetchPedidos(opsRef.current.activeTab);
  }, [opsRef]);
  // After a move or a pull of the store's own: a load already under way left before it, so the
  // reservations are read afresh rather than through that load.
  const recargarReservas = useCallback(() => {
    const r = opsRef.current.reservas;
    void r.recargarReservas(r.perfilSeleccionado);
  }, [opsRef]);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    const l = opsRef.current.pedidos;
    l.setFilteredPedidos([]);
    void l.fetchPedidos(activeTab);
  }, [activeTab, opsRef]);

  // Focus, and a change of tab or profile while focused.
  useFocusEffect(
    useCallback(() => {
      const { pedidos: l, reservas: r } = opsRef.current;
      void l.fetchPedidos(activeTab);
      if (activeTab === 'reservas' && perfilSeleccionado !== null) {
        void r.fetchReservas(perfilSeleccionado);
      }
    }, [activeTab, opsRef, perfilSeleccionado]),
  );

  // Entering the reservations: the profiles load, and the first one is chosen when none was.
  useEffect(() => {
    if (activeTab !== 'reservas') return;
    const sinPerfil = opsRef.current.reservas.perfilSeleccionado === null;
    void opsRef.current.reservas.fetchPerfiles().then((list) => {
      const r = opsRef.current.reservas;
      if (sinPerfil && list && list.length > 0 && r.perfilSeleccionado === null) {
        r.setPerfilSeleccionado(list[0].id);
      }
    });
  }, [activeTab, opsRef]);

  // The app's push table reloads the order lists on every push and the reservations on a
  // reservation chat's push, dropping any load under way. Any other push reloads the
  // reservations only while their tab shows; a load the table restarted serves this read too.
  const seenPush = useRef(notification);
  useEffect(() => {
    if (!notification || notification === seenPush.current) return;
    seenPush.current = notification;
    const { reservas: r, activeTab: tab } = opsRef.current;
    if (
      tab === 'reservas' &&
      r.perfilSeleccionado !== null &&
      pushTipo(notification) !== 'chat_reserva'
    ) {
      void r.fetchReservas(r.perfilSeleccionado);
    }
  }, [notification, opsRef]);

  return { pedidos, reservas, ops: opsRef, recargarPedidos, recargarReservas };
}

export type PedidosComercioOps = ReturnType<typeof usePedidosComercioBoard>['ops'];
