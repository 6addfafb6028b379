import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { HIDDEN_DIALOG, type DialogState } from '../../ui/dialogState';
import type { TripRating } from './FinishedSheet';
import { useCancelTrip, useRateDriver } from './queries';

export const CANCEL_CONFIRM_TEXT = '¿Seguro que deseas cancelar?';
export const CANCELED_TEXT = 'Viaje cancelado';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar el viaje';

export type TripDialogState = DialogState;

const HIDDEN = HIDDEN_DIALOG;

/** The screen's one dialog: what it says, and what its buttons and its closing do. */
export function useTripDialog() {
  const [dialog, setDialog] = useState<TripDialogState>(HIDDEN);
  const show = useCallback((next: Omit<TripDialogState, 'visible'>) => {
    setDialog({ ...next, visible: true });
  }, []);
  const close = () => {
    const after = dialog.onClose;
    setDialog((d) => ({ ...d, visible: false }));
    after?.();
  };
  return { dialog, show, close };
}

type ShowDialog = (next: Omit<TripDialogState, 'visible'>) => void;

/**
 * The customer's cancellation and rating of the rider. The question stays up while its answer
 * is awaited: a second "Sí, cancelar" sends nothing.
 */
export function useCustomerTripActions(
  tripId: number | null,
  showDialog: ShowDialog,
  goHome: () => void,
) {
  const cancel = useCancelTrip();
  const confirmCancel = () => {
    if (tripId === null) return;
    cancel.run(tripId, {
      onSuccess: () =>
        showDialog({
          mensaje: CANCELED_TEXT,
          tipo: 'success',
          primaryLabel: 'Aceptar',
          onPrimary: goHome,
          onClose: goHome,
        }),
      onError: (e) => {
        log.warn('Error cancelando viaje:', e);
        showDialog({ mensaje: CANCEL_FAILED_TEXT, tipo: 'error' });
      },
    });
  };
  const askCancel = () =>
    showDialog({
      mensaje: CANCEL_CONFIRM_TEXT,
      tipo: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: confirmCancel,
    });

  const rate = useRateDriver();
  const onRated = ({ rating, message }: TripRating) => {
    if (rate.isRunning()) return;
    if (!(rating > 0) || tripId === null) {
      goHome();
      return;
    }
    rate.run(
      { id: tripId, rating, message: message ?? '' },
      {
        onSuccess: (outcome) => {
          // A refused rating was not kept: the customer may try again or leave.
          if (outcome.sent) goHome();
          else showDialog({ mensaje: outcome.message, tipo: 'error' });
        },
        onError: (e) => {
          log.warn('Error calificando:', e);
          goHome();
        },
      },
    );
  };

  return { askCancel, onRated, rating: rate.isPending };
}
