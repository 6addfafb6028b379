import { useCallback, useEffect, useRef, useState } from 'react';

import { currentSession, signedInNumber } from '../../app';
import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { formatCurrency } from '../riderTrip';
import {
  approveTripPayment,
  cancelTripAsRider,
  paymentRequestText,
  postTripCompletion,
  postTripEstado,
  ratePassenger,
  reasonOf,
  riderActionKey,
  sendTripChatText,
  type RiderEstado,
} from './api';
import type { FinishedResult } from './FinishedSheet';

/** How long "¡Entregado!" shows before the finished view. */
export const DELIVERED_HOLD_MS = 1500;

export const CANCEL_CONFIRM_TEXT =
  '¿Cancelar arrendamiento?\n\nSi cancelas, este arrendamiento contará como un viaje y afectará tu historial.';

type ShowAlert = (
  message: string,
  type?: string,
  onPrimary?: (() => void) | null,
  primaryLabel?: string | null,
) => void;

export interface RiderTripActionsInput {
  tripId: number | null;
  /** The trip's price, for the payment request. */
  costo: unknown;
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
        onSuccess: () => refetch(),
        onError: (e) => showAlert(`No se pudo actualizar el estado: ${reasonOf(e)}`, 'error'),
      });
    },
    [tripId, estado, refetch, showAlert],
  );

  // ---- the PIN end
  const [pinVisible, setPinVisible] = useState(false);
  const [enteredPin, setEnteredPin] = useState('');
  const [pinError, setPinError] = useState(false);
  const [success, setSuccess] = useState(false);
  // Each opening of the dialog is a round: a refusal arriving after the rider closed it is
  // not shown in the next one.
  const pinRound = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );
  const completion = useAction({
    mutationKey: riderActionKey(tripId, 'completar'),
    mutationFn: (pin: string) => postTripCompletion(id, pin),
  });

  const openPin = useCallback(() => setPinVisible(true), []);
  const closePin = useCallback(() => {
    pinRound.current += 1;
    setPinVisible(false);
    setEnteredPin('');
    setPinError(false);
    setSuccess(false);
  }, []);
  const verifyPin = useCallback(() => {
    if (tripId === null) return;
    const round = pinRound.current;
    completion.run(enteredPin, {
      onSuccess: (outcome) => {
        if (outcome === 'accepted') {
          // Delivered whatever the dialog shows now: the rider sees it, then the finished view.
          setPinError(false);
          setSuccess(true);
          setPinVisible(true);
          holdTimer.current = setTimeout(() => {
            holdTimer.current = null;
            closePin();
            refetch();
          }, DELIVERED_HOLD_MS);
        } else if (round === pinRound.current) {
          setPinError(true);
        }
      },
      onError: (e) => {
        log.warn('Error finalizando el viaje:', e);
        showAlert('Error al finalizar en servidor', 'error');
      },
    });
  }, [tripId, completion, enteredPin, closePin, refetch, showAlert]);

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
        setApprovedHere(true);
        showAlert('Pago aprobado correctamente', 'success');
      },
      onError: (e) => showAlert(reasonOf(e), 'error'),
    });
  }, [tripId, approval, showAlert]);

  // ---- payment request through the trip chat
  const request = useAction({
    mutationKey: riderActionKey(tripId, 'solicitar-pago'),
    mutationFn: ({ text }: { text: string }) =>
      sendTripChatText(id, signedInNumber(currentSession()), text),
  });
  const requestPayment = useCallback(
    (paymentLabel: string) => {
      if (tripId === null) return;
      request.run(
        { text: paymentRequestText(formatCurrency(costo), paymentLabel) },
        {
          onSuccess: () => openPassengerChat(),
          onError: (e) => showAlert(`No se pudo solicitar el pago: ${reasonOf(e)}`, 'error'),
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
  const handleCancel = useCallback(() => {
    if (tripId === null) return;
    cancellation.run(undefined, {
      onSuccess: () => {
        refetch();
        showAlert('Arrendamiento cancelado', 'success', goHome, 'Aceptar');
      },
      onError: (e) => {
        log.warn('Error cancelando:', e);
        showAlert(`No se pudo cancelar: ${reasonOf(e)}`, 'error');
      },
    });
  }, [tripId, cancellation, refetch, showAlert, goHome]);
  const askCancel = useCallback(
    () => showAlert(CANCEL_CONFIRM_TEXT, 'confirm', handleCancel, 'Sí, cancelar'),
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
      if (!('rating' in result) || tripId === null) {
        goHome();
        return;
      }
      rating.run(
        { puntuacion: result.rating, mensaje: result.message ?? '' },
        {
          onSuccess: () => goHome(),
          onError: (e) => {
            log.warn('Error calificando:', e);
            showAlert(
              `No se pudo enviar tu calificación: ${reasonOf(e)}`,
              'error',
              goHome,
              'Salir sin calificar',
            );
          },
        },
      );
    },
    [tripId, rating, goHome, showAlert],
  );

  return {
    changeState,
    changingState: estado.isPending,
    pin: {
      visible: pinVisible,
      enteredPin,
      setEnteredPin,
      pinError,
      success,
      open: openPin,
      close: closePin,
      verify: verifyPin,
    },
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
