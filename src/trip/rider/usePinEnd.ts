import { useCallback, useEffect, useReducer } from 'react';

import { log } from '../../platform/log';
import { useAction } from '../../platform/useAction';
import { postTripCompletion, riderActionKey } from './api';
import type { ShowAlert } from '../../ui/useAlert';

/** How long "¡Entregado!" shows before the finished view. */
export const DELIVERED_HOLD_MS = 1500;

interface PinState {
  visible: boolean;
  /** Each opening of the dialog is one; an answer to an earlier opening shows no refusal. */
  opening: number;
  enteredPin: string;
  pinError: boolean;
  success: boolean;
}

type PinEvent =
  | { type: 'open' }
  | { type: 'close' }
  | { type: 'type'; text: string }
  | { type: 'refused'; opening: number }
  | { type: 'accepted' };

const CLOSED: PinState = {
  visible: false,
  opening: 0,
  enteredPin: '',
  pinError: false,
  success: false,
};

function pinReducer(state: PinState, event: PinEvent): PinState {
  switch (event.type) {
    case 'open':
      return { ...state, visible: true };
    case 'close':
      return { ...CLOSED, opening: state.opening + 1 };
    case 'type':
      return { ...state, enteredPin: event.text };
    case 'refused':
      return event.opening === state.opening ? { ...state, pinError: true } : state;
    case 'accepted':
      // Delivered whatever the dialog shows now: the rider sees it, then the finished view.
      return { ...state, visible: true, pinError: false, success: true };
  }
}

export interface PinEndInput {
  tripId: number | null;
  refetch: () => void;
  showAlert: ShowAlert;
}

/** The PIN end of a trip: the dialog's state and the completion sent with the typed code. */
export function usePinEnd({ tripId, refetch, showAlert }: PinEndInput) {
  const [state, dispatch] = useReducer(pinReducer, CLOSED);
  const completion = useAction({
    mutationKey: riderActionKey(tripId, 'completar'),
    mutationFn: (pin: string) => postTripCompletion(tripId ?? 0, pin),
  });

  // "¡Entregado!" holds for a moment, then the dialog closes on the reloaded, finished trip.
  useEffect(() => {
    if (!state.success) return;
    const timer = setTimeout(() => {
      dispatch({ type: 'close' });
      refetch();
    }, DELIVERED_HOLD_MS);
    return () => clearTimeout(timer);
  }, [state.success, refetch]);

  const open = useCallback(() => dispatch({ type: 'open' }), []);
  const close = useCallback(() => dispatch({ type: 'close' }), []);
  const setEnteredPin = useCallback((text: string) => dispatch({ type: 'type', text }), []);
  const { opening, enteredPin } = state;
  const verify = useCallback(() => {
    if (tripId === null) return;
    completion.run(enteredPin, {
      onSuccess: (outcome) =>
        dispatch(outcome === 'accepted' ? { type: 'accepted' } : { type: 'refused', opening }),
      onError: (e) => {
        log.warn('Error finalizando el viaje:', e);
        showAlert({ message: 'Error al finalizar en servidor', type: 'error' });
      },
    });
  }, [tripId, completion, enteredPin, opening, showAlert]);

  return {
    visible: state.visible,
    enteredPin,
    setEnteredPin,
    pinError: state.pinError,
    success: state.success,
    open,
    close,
    verify,
  };
}
