import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { log } from '../../platform/log';
import { useAction, useKeyedAction } from '../../platform/useAction';
import type { PedidoHistorial } from '../../records';
import type { ShowAlert } from '../../ui/useAlert';
import * as acciones from './api';
import type { ItemHistorial, ReservaHistorial } from './historyRecords';

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The moves on one order or reservation are keyed by its id: a double tap on its button sends
// once, while the board's other items go on independently.
const delPedido = (order: PedidoHistorial) => order.id;
const deLaReserva = (id: number | null) => id;

export interface EntradasAcciones {
  avisar: (aviso: acciones.AvisoHistorial) => void;
  /** The board's dialogs; the rider request and the reservation answer in the system's alert. */
  showAlert: ShowAlert;
  /** Reloads the board's list after a move the backend took. */
  recargarPedidos: () => void;
  ubicacionRef: RefObject<boolean>;
  setPedidosCargados: (cambio: SetStateAction<ItemHistorial[]>) => void;
  setPedidosConCarrera: Dispatch<SetStateAction<(number | null)[]>>;
  setReservasCargadas: (cambio: SetStateAction<ReservaHistorial[]>) => void;
}

/**
 * What the board's cards do with an item: a store accepts an order, approves its payment,
 * requests a rider and finishes a reservation; a trip is cancelled. The confirmed ones (the
 * approval and the cancellation) go once at a time: the confirm dialog keeps its buttons while
 * one runs, and a second confirm sends nothing. The accept, the rider request and the
 * reservation go once per item, each marked on its own item while it runs. What a move changes
 * in the lists is done even when the board has gone; its notices are shown only on the board
 * that is still there.
 */
export function useHistorialAcciones(e: EntradasAcciones) {
  const { avisar, showAlert, recargarPedidos, ubicacionRef } = e;
  const { setPedidosCargados, setPedidosConCarrera, setReservasCargadas } = e;

  const cambiarPedido = useCallback(
    (id: number | null, cambios: Partial<PedidoHistorial>) => {
      setPedidosCargados((list) =>
        list.map((i) => (i.es_carrera !== true && i.id === id ? { ...i, ...cambios } : i)),
      );
    },
    [setPedidosCargados],
  );

  const { run: aceptar } = useKeyedAction(delPedido, {
    mutationFn: acciones.aceptarPedido,
    onSuccess: (aviso) => {
      if (aviso.tipo === 'success') recargarPedidos();
    },
  });
  const aceptarPedido = useCallback(
    (order: PedidoHistorial) => {
      aceptar(order, { onSuccess: avisar });
    },
    [aceptar, avisar],
  );

  const { run: aprobarUnaVez } = useAction({ mutationFn: acciones.aprobarPago });
  const aprobarPago = useCallback(
    (order: PedidoHistorial) => {
      aprobarUnaVez(order, { onSuccess: avisar });
    },
    [aprobarUnaVez, avisar],
  );

  const { run: cancelarUnaVez } = useAction({ mutationFn: acciones.cancelarCarrera });
  const cancelarCarrera = useCallback(
    (id: number | null) => {
      cancelarUnaVez(id, { onSuccess: avisar });
    },
    [cancelarUnaVez, avisar],
  );

  const { run: solicitarRider } = useKeyedAction(delPedido, {
    mutationFn: (order: PedidoHistorial) => acciones.crearCarrera(order, ubicacionRef.current),
    onMutate: (order) => cambiarPedido(order.id, { creandoCarrera: true }),
    onSuccess: (result, order) => {
      if (result?.cambios) {
        const id = order.id;
        setPedidosConCarrera((ids) => (ids.includes(id) ? ids : [...ids, id]));
        cambiarPedido(id, { ...result.cambios, creandoCarrera: false });
      } else {
        cambiarPedido(order.id, { creandoCarrera: false });
      }
    },
    onError: (_err, order) => cambiarPedido(order.id, { creandoCarrera: false }),
  });
  const crearCarrera = useCallback(
    (order: PedidoHistorial) => {
      solicitarRider(order, {
        onSuccess: (result) => {
          if (result) showAlert({ look: 'native', title: result.mensaje, message: '' });
        },
      });
    },
    [solicitarRider, showAlert],
  );

  const marcarReserva = useCallback(
    (id: number | null, cambios: Partial<ReservaHistorial>) => {
      setReservasCargadas((list) => list.map((r) => (r.id === id ? { ...r, ...cambios } : r)));
    },
    [setReservasCargadas],
  );

  const { run: terminar } = useKeyedAction(deLaReserva, {
    mutationFn: acciones.terminarReserva,
    onMutate: (id) => marcarReserva(id, { aceptandoReserva: true }),
    onSuccess: (_r, id) => marcarReserva(id, { estado: 'completado', aceptandoReserva: false }),
    onError: (err, id) => {
      log.error('Error al aceptar reserva:', err);
      marcarReserva(id, { estado: 'pendiente', aceptandoReserva: false });
    },
  });
  const aceptarReserva = useCallback(
    (id: number | null) => {
      terminar(id, {
        onSuccess: () =>
          showAlert({ look: 'native', title: 'Reserva aceptada exitosamente', message: '' }),
        onError: (err) =>
          showAlert({
            look: 'native',
            title: `Error al aceptar la reserva: ${mensajeDe(err)}`,
            message: '',
          }),
      });
    },
    [terminar, showAlert],
  );

  return { aceptarPedido, aprobarPago, cancelarCarrera, crearCarrera, aceptarReserva };
}
