import { useAction } from '../../platform/useAction';
import { log } from '../../platform/log';
import type { AlertService } from '../../ui/useAlert';
import type { CancelOutcome } from './api';
import { usableOrderId } from './queries';

export const CONFIRM_CANCEL_TEXT = '¿Confirmas cancelar el pedido?';
export const CANCELLED_TEXT = 'Pedido cancelado';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar el pedido';

/**
 * The order's cancellation: "¿Confirmas cancelar el pedido?", then the send, then its outcome;
 * "Aceptar" on "Pedido cancelado" runs `onCancelled`.
 */
export function useOrderCancel(
  pedidoId: unknown,
  cancelar: () => Promise<CancelOutcome>,
  {
    showAlert,
    hideAlert,
    setAlertBusy,
  }: Pick<AlertService, 'showAlert' | 'hideAlert' | 'setAlertBusy'>,
  onCancelled: () => void,
) {
  // A second press of "Sí, cancelar" while the first is under way sends nothing more.
  const cancelAction = useAction<CancelOutcome, unknown, void>({
    mutationKey: ['pedidos', usableOrderId(pedidoId), 'cancelar'],
    mutationFn: () => cancelar(),
  });
  // The question's "Sí, cancelar" takes no press while the cancel runs; its outcome replaces it.
  const runCancel = () => {
    setAlertBusy(true);
    cancelAction.run(undefined, {
      onSuccess: (outcome) => {
        if (outcome.tripUnanswered) log.info('Pedido cancelado; su viaje no respondió');
        showAlert({
          message: CANCELLED_TEXT,
          type: 'success',
          primaryLabel: 'Aceptar',
          onPrimary: () => {
            hideAlert();
            onCancelled();
          },
        });
      },
      onError: (e) => {
        log.warn('Error cancelando el pedido:', e);
        showAlert({ message: CANCEL_FAILED_TEXT, type: 'error' });
      },
    });
  };

  const askCancel = () => {
    showAlert({
      message: CONFIRM_CANCEL_TEXT,
      type: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: runCancel,
    });
    if (cancelAction.isRunning()) setAlertBusy(true);
  };

  return { askCancel };
}
