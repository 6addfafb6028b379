/*
 * Turns the customer's cancellation and rating into sends and decides which alert or navigation
 * follows. Cancelling takes two steps, since askCancel only opens the question and its confirm
 * button starts the send, while a rating goes out directly.
 */
import { log } from '../../platform/log';
import type { ShowAlert } from '../../ui/useAlert';
import type { TripRating } from './FinishedSheet';
import { useCancelTrip, useRateDriver } from './queries';

export const CANCEL_CONFIRM_TEXT = '¿Seguro que deseas cancelar?';
export const CANCELED_TEXT = 'Viaje cancelado';
export const CANCEL_FAILED_TEXT = 'No se pudo cancelar el viaje';

/**
 * The customer's cancellation and rating of the rider. The question stays up while its answer
 * is awaited: a second "Sí, cancelar" sends nothing.
 */
export function useCustomerTripActions(
  tripId: number | null,
  showAlert: ShowAlert,
  goHome: () => void,
) {
  const cancel = useCancelTrip();
  const confirmCancel = () => {
    if (tripId === null) return;
    cancel.run(tripId, {
      // Both the button and closing the alert lead home, so the customer can't stay on a cancelled
      // trip.
      onSuccess: () =>
        showAlert({
          message: CANCELED_TEXT,
          type: 'success',
          primaryLabel: 'Aceptar',
          onPrimary: goHome,
          onClose: goHome,
        }),
      onError: (e) => {
        log.warn('Error cancelando viaje:', e);
        showAlert({ message: CANCEL_FAILED_TEXT, type: 'error' });
      },
    });
  };
  const askCancel = () =>
    showAlert({
      message: CANCEL_CONFIRM_TEXT,
      type: 'confirm',
      primaryLabel: 'Sí, cancelar',
      onPrimary: confirmCancel,
    });

  const rate = useRateDriver();
  const onRated = ({ rating, message }: TripRating) => {
    // Comes before the goHome branch, so a second press can't leave the screen while a rating is
    // in flight.
    if (rate.isRunning()) return;
    // Written as a negation so that NaN also counts as no rating and just goes home.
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
          else showAlert({ message: outcome.message, type: 'error' });
        },
        // Reached when rateDriver throws, for example without a connection; a refusal with a
        // status arrives in onSuccess instead.
        onError: (e) => {
          log.warn('Error calificando:', e);
          goHome();
        },
      },
    );
  };

  return { askCancel, onRated, rating: rate.isPending };
}
