/*
 * Gathers the rider's server actions on one trip into callbacks and pending flags for the screen.
 * Each action is a useAction keyed by trip and action name; its callback stops when there is no
 * trip id, then runs the request and handles the answer. State changes and cancellation reload the
 * trip, a payment request opens the chat, and a rating leads home. The PIN end lives in usePinEnd,
 * which shares the same refetch and alert.
 */
import { useCallback, useState } from 'react';

import { currentSession, signedInNumber } from '../../app';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { formatCurrency } from '../riderTrip';
import {
  approveTripPayment,
  cancelTripAsRider,
  paymentRequestText,
  postTripEstado,
  ratePassenger,
  reasonOf,
  riderActionKey,
  sendTripChatText,
  type RiderEstado,
} from './api';
import type { FinishedResult } from './FinishedSheet';
import { usePinEnd } from './usePinEnd';
import type { ShowAlert } from '../../ui/useAlert';

/**
 * The blank line splits the question from its consequence in the alert, which takes a single
 * message.
 */
export const CANCEL_CONFIRM_TEXT =
  '¿Cancelar arrendamiento?\n\nSi cancelas, este arrendamiento contará como un viaje y afectará tu historial.';

export interface RiderTripActionsInput {
  /**
   * While null, the actions send nothing; finishing the sheet still goes home.
   */
  tripId: number | null;
  /** The trip's price, for the payment request (none until the trip has loaded). */
  costo: number | undefined;
  /**
   * Keep its identity stable: usePinEnd lists it as an effect dependency, so a new function during
   * the "¡Entregado!" hold would restart that 1500 ms timer.
   */
  refetch: () => void;
  showAlert: ShowAlert;
  goHome: () => void;
  /** Opens the passenger's chat, unless the screen has moved on meanwhile. */
  openPassengerChat: () => void;
}

/**
 * What the rider does on the live trip: state changes, the PIN end, the payment approval and
 * request, the cancellation and the rating. Each sends once at a time (a second tap in the same
 * frame, before the screen has redrawn its spinner, sends nothing); what an answer shows goes
 * through the screen's one alert, and only while the screen is open.
 */
export function useRiderTripActions({
  tripId,
  costo,
  refetch,
  showAlert,
  goHome,
  openPassengerChat,
}: RiderTripActionsInput) {
  // The 0 just gives the request functions a number. Each callback below returns before run when
  // tripId is null, so 0 standing in for null is never sent; a new action needs the same guard.
  const id = tripId ?? 0;

  // ---- state changes
  const estado = useAction({
    mutationKey: riderActionKey(tripId, 'estado'),
    mutationFn: (next: RiderEstado) => postTripEstado(id, next),
  });
  const changeState = useCallback(
    (next: RiderEstado) => {
      if (tripId === null) return;
      estado.run(next, {
        // The new state is not set locally: the view moves on once the reloaded trip carries it.
        onSuccess: () => refetch(),
        onError: (e) =>
          showAlert({ message: `No se pudo actualizar el estado: ${reasonOf(e)}`, type: 'error' }),
      });
    },
    [tripId, estado, refetch, showAlert],
  );

  // Completion with the typed code has its own request and does not pass through changeState. Its
  // reload comes after the success message has been held, not at once.
  const pin = usePinEnd({ tripId, refetch, showAlert });

  // ---- payment approval
  const [approvedHere, setApprovedHere] = useState(false);
  const approval = useAction({
    mutationKey: riderActionKey(tripId, 'aprobar-pago'),
    mutationFn: () => approveTripPayment(id),
  });
  const approvePayment = useCallback(() => {
    if (tripId === null) return;
    approval.run(undefined, {
      onSuccess: () => {
        // Lets the approval show without waiting for a reload: usePaymentApproved joins this flag
        // with what the loaded trip says. It is set after the server accepts, so a failed request
        // leaves it false.
        setApprovedHere(true);
        showAlert({ message: 'Pago aprobado correctamente', type: 'success' });
      },
      onError: (e) => showAlert({ message: reasonOf(e), type: 'error' }),
    });
  }, [tripId, approval, showAlert]);

  // ---- payment request through the trip chat
  const request = useAction({
    mutationKey: riderActionKey(tripId, 'solicitar-pago'),
    // The sender's number is read when the request runs, not at render, so it belongs to the
    // session of that moment.
    mutationFn: ({ text }: { text: string }) =>
      sendTripChatText(id, signedInNumber(currentSession()), text),
  });
  const requestPayment = useCallback(
    (paymentLabel: string) => {
      if (tripId === null) return;
      // The text is fixed at the tap, from the price and label of that moment; a price loaded
      // later does not alter a request already under way.
      request.run(
        { text: paymentRequestText(formatCurrency(costo), paymentLabel) },
        {
          onSuccess: () => openPassengerChat(),
          onError: (e) =>
            showAlert({ message: `No se pudo solicitar el pago: ${reasonOf(e)}`, type: 'error' }),
        },
      );
    },
    [tripId, request, costo, openPassengerChat, showAlert],
  );

  // ---- cancellation
  const cancellation = useAction({
    mutationKey: riderActionKey(tripId, 'cancelar'),
    mutationFn: () => cancelTripAsRider(id),
  });
  // Not returned from the hook: the screen gets askCancel, so a cancellation has to pass through
  // the confirmation first.
  const handleCancel = useCallback(() => {
    if (tripId === null) return;
    cancellation.run(undefined, {
      onSuccess: () => {
        // The reload starts behind the alert, while going home waits for its button.
        refetch();
        showAlert({
          message: 'Arrendamiento cancelado',
          type: 'success',
          onPrimary: goHome,
          primaryLabel: 'Aceptar',
        });
      },
      onError: (e) => {
        log.warn('Error cancelando:', e);
        showAlert({ message: `No se pudo cancelar: ${reasonOf(e)}`, type: 'error' });
      },
    });
  }, [tripId, cancellation, refetch, showAlert, goHome]);
  const askCancel = useCallback(
    () =>
      showAlert({
        message: CANCEL_CONFIRM_TEXT,
        type: 'confirm',
        onPrimary: handleCancel,
        primaryLabel: 'Sí, cancelar',
      }),
    [showAlert, handleCancel],
  );

  // ---- rating and leaving
  const rating = useAction({
    mutationKey: riderActionKey(tripId, 'calificar-pasajero'),
    mutationFn: ({ puntuacion, mensaje }: { puntuacion: number; mensaje: string }) =>
      ratePassenger(id, puntuacion, mensaje),
  });
  const handleDone = useCallback(
    (result: FinishedResult) => {
      // Tests for the key, not its value, so a rating of 0 would still be sent. A result without
      // the key means leaving unrated.
      if (!('rating' in result) || tripId === null) {
        goHome();
        return;
      }
      // A result of { rating: 5 } sends puntuacion 5 with an empty mensaje.
      rating.run(
        { puntuacion: result.rating, mensaje: result.message ?? '' },
        {
          onSuccess: () => goHome(),
          // A failed rating does not leave by itself; the alert's button offers the way home, so
          // the rider is not held here by a failing server.
          onError: (e) => {
            log.warn('Error calificando:', e);
            showAlert({
              message: `No se pudo enviar tu calificación: ${reasonOf(e)}`,
              type: 'error',
              onPrimary: goHome,
              primaryLabel: 'Salir sin calificar',
            });
          },
        },
      );
    },
    [tripId, rating, goHome, showAlert],
  );

  return {
    changeState,
    changingState: estado.isPending,
    pin,
    approvedHere,
    approvingPayment: approval.isPending,
    approvePayment,
    requestingPayment: request.isPending,
    requestPayment,
    askCancel,
    rating: rating.isPending,
    handleDone,
  };
}
