import { useCallback } from 'react';

import { useAction } from '../platform/useAction';
import type { useAlertaState } from '../ui/useAlertaState';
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
  showAlert: ReturnType<typeof useAlertaState>['showAlert'];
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
          showAlert(PEDIDOS_TEXTS.carreraCancelada, 'success');
          recargar();
        },
        onError: (e) => {
          logger.error('CANCELAR', 'Error cancelando arrendamiento', e);
          const fallo = falloDeCancelacion(e);
          if (fallo === 'sin-token') showAlert(PEDIDOS_TEXTS.sinToken, 'error');
          else if (fallo === 'rechazada') showAlert(PEDIDOS_TEXTS.carreraRechazada, 'error');
          else showAlert(PEDIDOS_TEXTS.carreraFallo, 'error');
        },
      });
    },
    [cancelarCarreraUnaVez, showAlert, recargar],
  );
  const handleCancelCarrera = useCallback(
    (record: RegistroLista) =>
      showAlert(
        PEDIDOS_TEXTS.cancelarServicio,
        'confirm',
        () => confirmarCancelCarrera(record),
        PEDIDOS_TEXTS.siCancelar,
      ),
    [showAlert, confirmarCancelCarrera],
  );

  const { run: cancelarReservaUnaVez } = useAction({ mutationFn: cancelReserva });
  const confirmarCancelReserva = useCallback(
    (reserva: ReservaNormalizada) => {
      cancelarReservaUnaVez(reserva.id, {
        onSuccess: () => showAlert(PEDIDOS_TEXTS.reservaCancelada, 'success'),
        onError: () => showAlert(PEDIDOS_TEXTS.reservaFallo, 'error'),
      });
    },
    [cancelarReservaUnaVez, showAlert],
  );
  const handleCancelReserva = useCallback(
    (reserva: ReservaNormalizada) =>
      showAlert(
        PEDIDOS_TEXTS.cancelarReserva,
        'confirm',
        () => confirmarCancelReserva(reserva),
        PEDIDOS_TEXTS.siCancelar,
      ),
    [showAlert, confirmarCancelReserva],
  );

  return { handleCancelCarrera, handleCancelReserva };
}
