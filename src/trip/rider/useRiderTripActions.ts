import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentSession, signedInNumber } from '../../app';
import { log } from '../../platform/log';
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
 * One flag per action, set and cleared synchronously: a second tap in the same frame, before
 * the screen has redrawn its spinner, sends nothing.
 */
function useLatch() {
  const [latch] = useState(() => {
    let busy = false;
    return {
      take: () => {
        if (busy) return false;
        busy = true;
        return true;
      },
      release: () => {
        busy = false;
      },
    };
  });
  return latch;
}

/**
 * What the rider does on the live trip: state changes, the PIN end, the payment approval and
 * request, the cancellation and the rating. Each sends once at a time; what an answer shows
 * goes through the screen's one alert.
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
  const stateLatch = useLatch();
  const estado = useMutation({
    mutationKey: riderActionKey(tripId, 'estado'),
    mutationFn: (next: RiderEstado) => postTripEstado(id, next),
  });
  const changeState = useCallback(
    async (next: RiderEstado) => {
      if (tripId === null || !stateLatch.take()) return;
      try {
        await estado.mutateAsync(next);
        refetch();
      } catch (e) {
        showAlert(`No se pudo actualizar el estado: ${reasonOf(e)}`, 'error');
      } finally {
        stateLatch.release();
      }
    },
    [tripId, stateLatch, estado, refetch, showAlert],
  );

  // ---- the PIN end
  const [pinVisible, setPinVisible] = useState(false);
  const [enteredPin, setEnteredPin] = useState('');
  const [pinError, setPinError] = useState(false);
  const [success, setSuccess] = useState(false);
  const pinLatch = useLatch();
  // Each opening of the dialog is a round: a refusal arriving after the rider closed it is
  // not shown in the next one.
  const pinRound = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );
  const completion = useMutation({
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
  const verifyPin = useCallback(async () => {
    if (tripId === null || !pinLatch.take()) return;
    const round = pinRound.current;
    try {
      const outcome = await completion.mutateAsync(enteredPin);
      if (!alive.current) return;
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
    } catch (e) {
      log.warn('Error finalizando el viaje:', e);
      if (alive.current) showAlert('Error al finalizar en servidor', 'error');
    } finally {
      pinLatch.release();
    }
  }, [tripId, pinLatch, completion, enteredPin, closePin, refetch, showAlert]);

  // ---- payment approval
  const [approvedHere, setApprovedHere] = useState(false);
  const approval = useMutation({
    mutationKey: riderActionKey(tripId, 'aprobar-pago'),
    mutationFn: () => approveTripPayment(id),
  });
  const approveLatch = useLatch();
  const approvePayment = useCallback(async () => {
    if (tripId === null || !approveLatch.take()) return;
    try {
      await approval.mutateAsync();
      setApprovedHere(true);
      showAlert('Pago aprobado correctamente', 'success');
    } catch (e) {
      showAlert(reasonOf(e), 'error');
    } finally {
      approveLatch.release();
    }
  }, [tripId, approveLatch, approval, showAlert]);

  // ---- payment request through the trip chat
  const request = useMutation({
    mutationKey: riderActionKey(tripId, 'solicitar-pago'),
    mutationFn: ({ text }: { text: string }) =>
      sendTripChatText(id, signedInNumber(currentSession()), text),
  });
  const requestLatch = useLatch();
  const requestPayment = useCallback(
    async (paymentLabel: string) => {
      if (tripId === null || !requestLatch.take()) return;
      try {
        await request.mutateAsync({
          text: paymentRequestText(formatCurrency(costo), paymentLabel),
        });
        openPassengerChat();
      } catch (e) {
        showAlert(`No se pudo solicitar el pago: ${reasonOf(e)}`, 'error');
      } finally {
        requestLatch.release();
      }
    },
    [tripId, requestLatch, request, costo, openPassengerChat, showAlert],
  );

  // ---- cancellation
  const cancellation = useMutation({
    mutationKey: riderActionKey(tripId, 'cancelar'),
    mutationFn: () => cancelTripAsRider(id),
  });
  const cancelLatch = useLatch();
  const handleCancel = useCallback(async () => {
    if (tripId === null || !cancelLatch.take()) return;
    try {
      await cancellation.mutateAsync();
      refetch();
      showAlert('Arrendamiento cancelado', 'success', goHome, 'Aceptar');
    } catch (e) {
      log.warn('Error cancelando:', e);
      showAlert(`No se pudo cancelar: ${reasonOf(e)}`, 'error');
    } finally {
      cancelLatch.release();
    }
  }, [tripId, cancelLatch, cancellation, refetch, showAlert, goHome]);
  const askCancel = useCallback(
    () => showAlert(CANCEL_CONFIRM_TEXT, 'confirm', () => void handleCancel(), 'Sí, cancelar'),
    [showAlert, handleCancel],
  );

  // ---- rating and leaving
  const rating = useMutation({
    mutationKey: riderActionKey(tripId, 'calificar-pasajero'),
    mutationFn: ({ puntuacion, mensaje }: { puntuacion: number; mensaje: string }) =>
      ratePassenger(id, puntuacion, mensaje),
  });
  const doneLatch = useLatch();
  const handleDone = useCallback(
    async (result: FinishedResult) => {
      if (!('rating' in result) || tripId === null) {
        goHome();
        return;
      }
      if (!doneLatch.take()) return;
      try {
        await rating.mutateAsync({ puntuacion: result.rating, mensaje: result.message ?? '' });
        goHome();
      } catch (e) {
        log.warn('Error calificando:', e);
        showAlert(
          `No se pudo enviar tu calificación: ${reasonOf(e)}`,
          'error',
          goHome,
          'Salir sin calificar',
        );
      } finally {
        doneLatch.release();
      }
    },
    [tripId, doneLatch, rating, goHome, showAlert],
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
      verify: () => void verifyPin(),
    },
    approvedHere,
    approvingPayment: approval.isPending,
    approvePayment: () => void approvePayment(),
    requestingPayment: request.isPending,
    requestPayment: (label: string) => void requestPayment(label),
    askCancel,
    rating: rating.isPending,
    handleDone: (result: FinishedResult) => void handleDone(result),
  };
}
