import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';

import { log } from '../../platform/log';
import { showNativeAlert } from '../../platform/nativeAlert';
import { useAction } from '../../platform/useAction';
import type { UnknownRecord } from '../../records';
import * as acciones from './historyActions';
import type { ItemHistorial, ReservaHistorial } from './historyRecords';

function mensajeDe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface EntradasAcciones {
  /** The board is still shown: an item's own mark is set only then. */
  vivo: RefObject<boolean>;
  avisar: (aviso: acciones.AvisoHistorial) => void;
  fetchPedidos: () => Promise<void>;
  ubicacionRef: RefObject<boolean>;
  setPedidosCargados: Dispatch<SetStateAction<ItemHistorial[]>>;
  setPedidosConCarrera: Dispatch<SetStateAction<unknown[]>>;
  setReservasCargadas: Dispatch<SetStateAction<ReservaHistorial[]>>;
}

/**
 * What the board's cards do with an item: a store accepts an order, approves its payment,
 * requests a rider and finishes a reservation; a trip is cancelled. The confirmed ones (the
 * approval and the cancellation) go once at a time: the confirm dialog keeps its buttons while
 * one runs, and a second confirm sends nothing. The rider request and the reservation are
 * marked on their own item while they run.
 */
export function useHistorialAcciones(e: EntradasAcciones) {
  const { vivo, avisar, fetchPedidos, ubicacionRef } = e;
  const { setPedidosCargados, setPedidosConCarrera, setReservasCargadas } = e;

  const cambiarPedido = useCallback(
    (id: unknown, cambios: UnknownRecord) => {
      setPedidosCargados((list) =>
        list.map((i) => (i.es_carrera !== true && i.id === id ? { ...i, ...cambios } : i)),
      );
    },
    [setPedidosCargados],
  );

  // A second press on the same order shares the accept under way (one is sent per order).
  const aceptarPedido = useCallback(
    async (order: ItemHistorial) => {
      const aviso = await acciones.aceptarPedido(order);
      if (!vivo.current) return;
      avisar(aviso);
      if (aviso.tipo === 'success') void fetchPedidos();
    },
    [vivo, avisar, fetchPedidos],
  );

  const { run: aprobarUnaVez } = useAction({ mutationFn: acciones.aprobarPago });
  const aprobarPago = useCallback(
    (order: ItemHistorial) => {
      aprobarUnaVez(order, { onSuccess: avisar });
    },
    [aprobarUnaVez, avisar],
  );

  const { run: cancelarUnaVez } = useAction({ mutationFn: acciones.cancelarCarrera });
  const cancelarCarrera = useCallback(
    (id: unknown) => {
      cancelarUnaVez(id, { onSuccess: avisar });
    },
    [cancelarUnaVez, avisar],
  );

  const crearCarrera = useCallback(
    async (order: ItemHistorial) => {
      cambiarPedido(order.id, { creandoCarrera: true });
      const result = await acciones.crearCarrera(order, ubicacionRef.current);
      if (!vivo.current) return;
      if (result?.cambios) {
        const id = order.id;
        setPedidosConCarrera((ids) => (ids.includes(id) ? ids : [...ids, id]));
        cambiarPedido(id, { ...result.cambios, creandoCarrera: false });
      } else {
        cambiarPedido(order.id, { creandoCarrera: false });
      }
      if (result) showNativeAlert(result.mensaje, '');
    },
    [vivo, cambiarPedido, ubicacionRef, setPedidosConCarrera],
  );

  const marcarReserva = useCallback(
    (id: unknown, cambios: UnknownRecord) => {
      setReservasCargadas((list) => list.map((r) => (r.id === id ? { ...r, ...cambios } : r)));
    },
    [setReservasCargadas],
  );

  const aceptarReserva = useCallback(
    async (id: unknown) => {
      marcarReserva(id, { aceptandoReserva: true });
      try {
        await acciones.terminarReserva(id);
        if (!vivo.current) return;
        marcarReserva(id, { estado: 'completado', aceptandoReserva: false });
        showNativeAlert('Reserva aceptada exitosamente', '');
      } catch (err) {
        log.error('Error al aceptar reserva:', err);
        if (!vivo.current) return;
        marcarReserva(id, { estado: 'pendiente', aceptandoReserva: false });
        showNativeAlert(`Error al aceptar la reserva: ${mensajeDe(err)}`, '');
      }
    },
    [vivo, marcarReserva],
  );

  return { aceptarPedido, aprobarPago, cancelarCarrera, crearCarrera, aceptarReserva };
}
