import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { pushTipo, useNotification } from '../app';
import type { PedidosTab } from '../orders';
import { usePedidos, useReservas } from './queries';

/**
 * The store board's loads and what triggers them: a tab change (the list empties at once), a
 * focus, entering the reservations (the profiles load and the first is chosen when none was)
 * and a push. The moves read the loaders' latest state through `ops`.
 */
export function usePedidosComercioBoard(activeTab: PedidosTab) {
  const { notification } = useNotification();
  const pedidos = usePedidos();
  const reservas = useReservas();
  const { perfilSeleccionado } = reservas;

  // The effects below run on their own triggers; they read the loaders' latest state.
  const ops = useRef({ pedidos, reservas, activeTab });
  useLayoutEffect(() => {
    ops.current = { pedidos, reservas, activeTab };
  });

  const recargarPedidos = useCallback(() => {
    void ops.current.pedidos.fetchPedidos(ops.current.activeTab);
  }, []);
  // After a move or a pull of the store's own: a load already under way left before it, so the
  // reservations are read afresh rather than through that load.
  const recargarReservas = useCallback(() => {
    const r = ops.current.reservas;
    void r.recargarReservas(r.perfilSeleccionado);
  }, []);

  // First display and every tab change: the list empties at once and loads again.
  useEffect(() => {
    const l = ops.current.pedidos;
    l.setFilteredPedidos([]);
    void l.fetchPedidos(activeTab);
  }, [activeTab]);

  // Focus, and a change of tab or profile while focused.
  useFocusEffect(
    useCallback(() => {
      const { pedidos: l, reservas: r } = ops.current;
      void l.fetchPedidos(activeTab);
      if (activeTab === 'reservas' && perfilSeleccionado !== null) {
        void r.fetchReservas(perfilSeleccionado);
      }
    }, [activeTab, perfilSeleccionado]),
  );

  // Entering the reservations: the profiles load, and the first one is chosen when none was.
  useEffect(() => {
    if (activeTab !== 'reservas') return;
    const sinPerfil = ops.current.reservas.perfilSeleccionado === null;
    void ops.current.reservas.fetchPerfiles().then((list) => {
      const r = ops.current.reservas;
      if (sinPerfil && list && list.length > 0 && r.perfilSeleccionado === null) {
        r.setPerfilSeleccionado(list[0].id);
      }
    });
  }, [activeTab]);

  // The app's push table reloads the order lists on every push and the reservations on a
  // reservation chat's push, dropping any load under way. Any other push reloads the
  // reservations only while their tab shows; a load the table restarted serves this read too.
  const seenPush = useRef(notification);
  useEffect(() => {
    if (!notification || notification === seenPush.current) return;
    seenPush.current = notification;
    const { reservas: r, activeTab: tab } = ops.current;
    if (
      tab === 'reservas' &&
      r.perfilSeleccionado !== null &&
      pushTipo(notification) !== 'chat_reserva'
    ) {
      void r.fetchReservas(r.perfilSeleccionado);
    }
  }, [notification]);

  return { pedidos, reservas, ops, recargarPedidos, recargarReservas };
}

export type PedidosComercioOps = ReturnType<typeof usePedidosComercioBoard>['ops'];
