/*
 * Puts a confirm dialog before each cancellation and reports the outcome in a second one. The
 * handlers returned at the end only open the question; its primary button starts the request,
 * whose callbacks choose the text. A cancelled ride also reloads the lists through recargar, while
 * the reservation path calls nothing but the cancelReserva it was given.
 */
import { useCallback } from 'react';

import { useAction } from '../platform/useAction';
import type { ShowAlert } from '../ui/useAlert';
import type { RegistroLista } from '../records';
import { logger } from './logger';
import type { ReservaNormalizada } from './reservas';
import { falloDeCancelacion, useCancelarCarrera } from './useCancelarCarrera';
import type { ReservasLoader } from './queries';

export const PEDIDOS_TEXTS = {
  cancelarServicio: '¿Cancelar este servicio?',
  cancelarReserva: '¿Cancelar esta reserva?',
  siCancelar: 'Sí, cancelar',
  sinToken: 'No se encontró token de usuario',
  carreraCancelada: 'Tu arrendamiento ha sido cancelado',
  carreraRechazada: 'No se pudo cancelar el arrendamiento',
  carreraFallo: 'Hubo un problema al cancelar el arrendamiento',
  reservaCancelada: 'Tu reserva ha sido cancelada',
  reservaFallo: 'No se pudo cancelar la reserva',
} as const;

interface PedidosCancelsInputs {
  showAlert: ShowAlert;
  /** Reloads the lists after a ride is cancelled. */
  recargar: () => void;
  cancelReserva: ReservasLoader['cancelReserva'];
}

/** The customer's two cancellations, each asked first in a dialog, with their outcomes. */
export function usePedidosCancels({ showAlert, recargar, cancelReserva }: PedidosCancelsInputs) {
  // One cancellation of each kind at a time: the confirm dialog keeps its buttons while it runs,
  // and a second confirm sends nothing.
  const { run: cancelarCarreraUnaVez } = useCancelarCarrera();
  const confirmarCancelCarrera = useCallback(
    (record: RegistroLista) => {
      cancelarCarreraUnaVez(record.id, {
        onSuccess: () => {
          showAlert({ message: PEDIDOS_TEXTS.carreraCancelada, type: 'success' });
          // Only a success reloads; after a failure the lists stay as they are.
          recargar();
        },
        onError: (e) => {
          logger.error('CANCELAR', 'Error cancelando arrendamiento', e);
          // A not-found or server HttpError becomes "rechazada" and shows carreraRechazada; an
          // error outside the listed kinds becomes "sin-conexion" and shows carreraFallo.
          const fallo = falloDeCancelacion(e);
          if (fallo === 'sin-token') showAlert({ message: PEDIDOS_TEXTS.sinToken, type: 'error' });
          else if (fallo === 'rechazada')
            showAlert({ message: PEDIDOS_TEXTS.carreraRechazada, type: 'error' });
          else showAlert({ message: PEDIDOS_TEXTS.carreraFallo, type: 'error' });
        },
      });
    },
    [cancelarCarreraUnaVez, showAlert, recargar],
  );
  const handleCancelCarrera = useCallback(
    (record: RegistroLista) =>
      showAlert({
        message: PEDIDOS_TEXTS.cancelarServicio,
        type: 'confirm',
        // The closure keeps the record the question was asked about, so a list that reloads behind
        // the open dialog does not change what is cancelled.
        onPrimary: () => confirmarCancelCarrera(record),
        primaryLabel: PEDIDOS_TEXTS.siCancelar,
      }),
    [showAlert, confirmarCancelCarrera],
  );

  // A separate action from the ride's, so a ride cancellation still running does not hold up a
  // reservation's.
  const { run: cancelarReservaUnaVez } = useAction({ mutationFn: cancelReserva });
  const confirmarCancelReserva = useCallback(
    (reserva: ReservaNormalizada) => {
      cancelarReservaUnaVez(reserva.id, {
        onSuccess: () => showAlert({ message: PEDIDOS_TEXTS.reservaCancelada, type: 'success' }),
        // Every failure gets the same text here, with no split by kind as for rides.
        onError: () => showAlert({ message: PEDIDOS_TEXTS.reservaFallo, type: 'error' }),
      });
    },
    [cancelarReservaUnaVez, showAlert],
  );
  const handleCancelReserva = useCallback(
    (reserva: ReservaNormalizada) =>
      showAlert({
        message: PEDIDOS_TEXTS.cancelarReserva,
        type: 'confirm',
        onPrimary: () => confirmarCancelReserva(reserva),
        primaryLabel: PEDIDOS_TEXTS.siCancelar,
      }),
    [showAlert, confirmarCancelReserva],
  );

  // The confirmar functions stay inside, so a screen can reach a cancellation only through its
  // question.
  return { handleCancelCarrera, handleCancelReserva };
}
