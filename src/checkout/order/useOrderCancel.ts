import { useAction } from '../../platform/useAction';
import { log } from '../../platform/log';
import { HIDDEN_DIALOG, type DialogState } from '../../ui/dialogState';
import type { CancelOutcome } from './api';
import { usableOrderId } from './queries';

export const CONFIRM_CANCEL_TEXT = '¿Confirmas cancelar el pedido?';
export const CANCELLED_TEXT = 'Pedido cancelado';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar el pedido';

/** The live order's one dialog: the cancel's question, its outcome. */
export type AlertState = DialogState;

export const HIDDEN: AlertState = HIDDEN_DIALOG;

/**
 * The order's cancellation: "¿Confirmas cancelar el pedido?", then the send, then its outcome;
 * "Aceptar" on "Pedido cancelado" runs `onCancelled`.
 */
export function useOrderCancel(
  pedidoId: unknown,
  cancelar: () => Promise<CancelOutcome>,
  setAlert: (alert: AlertState) => void,
  onCancelled: () => void,
) {
  // A second press of "Sí, cancelar" while the first is under way sends nothing more.
  const cancelAction = useAction<CancelOutcome, unknown, void>({
    mutationKey: ['pedidos', usableOrderId(pedidoId), 'cancelar'],
    mutationFn: () => cancelar(),
  });
  const runCancel = () =>
    cancelAction.run(undefined, {
      onSuccess: (outcome) => {
        if (outcome.tripUnanswered) log.info('Pedido cancelado; su viaje no respondió');
        setAlert({
          visible: true,
          mensaje: CANCELLED_TEXT,
          tipo: 'success',
          primaryLabel: 'Aceptar',
          onPrimary: () => {
            setAlert(HIDDEN);
            onCancelled();
          },
        });
      },
      onError: (e) => {
        log.warn('Error cancelando el pedido:', e);
        setAlert({ visible: true, mensaje: CANCEL_FAILED_TEXT, tipo: 'error' });
      },
    });

  const askCancel = () => {
    setAlert({
      visible: true,
      mensaje: CONFIRM_CANCEL_TEXT,
      tipo: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: runCancel,
    });
  };

  return { askCancel, cancelling: cancelAction.isPending };
}
