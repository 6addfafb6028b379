/*
 * Routes a pressed card to the right screen for the viewer's role and starts the two chats. Both
 * chat lookups answer with either a notice or route params, and the caller shows the one or
 * navigates with the other. The store's lookup is answered at once, while the rider's runs as a
 * mutation that can post a loading notice before its answer arrives.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import type { PedidoHistorial, Usuario } from '../../records';
import * as acciones from './api';
import type { ItemHistorial } from './historyRecords';

interface EntradasNavegacion {
  navigation: ScreenProps<'Historial'>['navigation'];
  rolUsuario: string;
  usuarioGuardado: Usuario;
  avisar: (aviso: acciones.AvisoHistorial) => void;
  hideAlert: () => void;
}

/** Where the board's cards lead: an item's detail and the two sides of the store-rider chat. */
export function useHistorialNavegacion(e: EntradasNavegacion) {
  const { navigation, rolUsuario, usuarioGuardado, avisar, hideAlert } = e;

  const abrirChatComercioRider = useCallback(
    (order: PedidoHistorial) => {
      const r = acciones.chatComercioRider(order, usuarioGuardado);
      // The answer holds `aviso` or `params`, and this test tells which, so a refused chat never
      // navigates.
      if ('aviso' in r) avisar(r.aviso);
      else navigation.navigate('ChatComercioRider', r.params);
    },
    [avisar, navigation, usuarioGuardado],
  );

  // The newest chat asked for is the one opened, and only from a board still shown.
  const { mutate: buscarChatRider } = useMutation({
    mutationFn: (trip: ItemHistorial) =>
      acciones.chatRiderComercio(rolUsuario, trip, usuarioGuardado, () =>
        avisar(acciones.CARGANDO_COMERCIO),
      ),
  });
  const abrirChatRiderComercio = useCallback(
    (trip: ItemHistorial) =>
      buscarChatRider(trip, {
        // Passed to `mutate` rather than to `useMutation`: React Query drops these callbacks when
        // a later call replaces this one or the component unmounts. Moved into the hook's options,
        // it would run for every finished lookup.
        onSuccess: (r) => {
          if ('aviso' in r) {
            avisar(r.aviso);
          } else {
            // The loading notice is done with once the chat opens.
            hideAlert();
            navigation.navigate('ChatRiderComercio', r.params);
          }
        },
      }),
    [buscarChatRider, avisar, hideAlert, navigation],
  );

  const navigateToDetails = useCallback(
    (item: ItemHistorial) => {
      // Trips are settled first and return, so the order branches below see plain orders only.
      // There, a role other than usuario or comercio opens nothing.
      if (item.es_carrera === true) {
        if (rolUsuario === 'usuario' || rolUsuario === 'comercio') {
          navigation.navigate('DetalleCarrera', {
            tripId: item.id ?? undefined,
            carreraId: item.id ?? undefined,
          });
        } else {
          navigation.navigate('StepTrece', {
            carreraId: item.id ?? undefined,
            esConductor: item.es_conductor,
          });
        }
        return;
      }
      // The order's id only: a whole order carries the customer's data and points.
      if (rolUsuario === 'usuario') {
        log.info('Pedidos - Navegando a PedidoDetalle con el pedido', String(item.id));
        navigation.navigate('PedidoDetalle', { pedidoId: item.id ?? '', pedidoData: { ...item } });
      } else if (rolUsuario === 'comercio') {
        log.info(
          'Pedidos - Comercio navegando a PedidoDetalleComercio con el pedido',
          String(item.id),
        );
        navigation.navigate('PedidoDetalleComercio', {
          pedidoId: item.id ?? '',
          pedidoData: { ...item },
        });
      }
    },
    [navigation, rolUsuario],
  );

  return { abrirChatComercioRider, abrirChatRiderComercio, navigateToDetails };
}
