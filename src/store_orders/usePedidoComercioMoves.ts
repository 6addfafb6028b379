import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { evidenciaUrl } from '../orders';
import { useAction } from '../platform/useAction';
import { firstText } from '../records';
import type { ShowAlert } from '../ui/useAlert';
import type { PedidoComercioLista } from './api';
import { BOARD_TEXTS } from './boardTexts';
import { conMotivo } from './riderRequest';
import type { PedidosComercioOps } from './usePedidosComercioBoard';

/** The sheet closes before the order screen opens over it. */
const OPEN_ORDER_DELAY_MS = 50;

interface EntradasPedido {
  ops: PedidosComercioOps;
  showAlert: ShowAlert;
  recargarPedidos: () => void;
  /** Closes the order's sheet. */
  cerrarSheet: () => void;
}

/** What the board does with one order: open it, accept it, request a rider, chat with the rider. */
export function usePedidoComercioMoves({
  ops,
  showAlert,
  recargarPedidos,
  cerrarSheet,
}: EntradasPedido) {
  const navigation = useNavigation();

  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );
  const abrirPedido = useCallback(
    (item: PedidoComercioLista) => {
      const pedidoId = item.id;
      if (pedidoId === null) return;
      cerrarSheet();
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => {
        openTimer.current = null;
        const nav = navigation.getParent() ?? navigation;
        nav.navigate('PedidoDetalleComercio', {
          pedidoId,
          // The order screen reads the board's record until its own read answers.
          pedidoData: { ...item },
        });
      }, OPEN_ORDER_DELAY_MS);
    },
    [navigation, cerrarSheet],
  );

  // A second press on the same order shares the accept under way (the loader sends one per
  // order); the orders of the list are accepted independently.
  const handleAceptar = useCallback(
    (item: PedidoComercioLista) => {
      ops.current.pedidos.aceptarPedido(item.id).then(
        () => {
          showAlert({ message: BOARD_TEXTS.pedidoAceptado, type: 'success' });
          recargarPedidos();
        },
        () => showAlert({ message: BOARD_TEXTS.pedidoNoAceptado, type: 'error' }),
      );
    },
    [ops, showAlert, recargarPedidos],
  );

  // One confirmed request at a time: a second confirm while the dialog keeps its buttons sends
  // nothing.
  const { run: solicitarUnaVez } = useAction({
    mutationFn: (item: PedidoComercioLista) => ops.current.pedidos.crearCarrera(item),
  });
  const handleCrearCarrera = useCallback(
    (item: PedidoComercioLista) =>
      showAlert({
        message: BOARD_TEXTS.solicitarConductor,
        type: 'confirm',
        onPrimary: () =>
          solicitarUnaVez(item, {
            onSuccess: () => {
              showAlert({ message: BOARD_TEXTS.arrendamientoCreado, type: 'success' });
              recargarPedidos();
            },
            onError: (e) =>
              showAlert({ message: conMotivo(BOARD_TEXTS.arrendamientoFallo, e), type: 'error' }),
          }),
        primaryLabel: BOARD_TEXTS.siSolicitar,
      }),
    [showAlert, solicitarUnaVez, recargarPedidos],
  );

  const handleChatRider = useCallback(
    (item: PedidoComercioLista) => {
      const rider = item.carrera?.conductor;
      if (!rider) {
        showAlert({ message: BOARD_TEXTS.sinConductor, type: 'info' });
        return;
      }
      navigation.navigate('ChatDriver', {
        pedidoId: item.id ?? undefined,
        carreraId: item.carrera?.id ?? undefined,
        conductorId: rider.id ?? undefined,
        conductorNombre: firstText(rider.nombre_completo) ?? 'Conductor',
        conductorFoto: evidenciaUrl(item.foto_conductor),
        comercioId: item.comercio?.id ?? undefined,
        tipo: 'comercio-rider',
      });
    },
    [navigation, showAlert],
  );

  return { abrirPedido, handleAceptar, handleCrearCarrera, handleChatRider };
}
