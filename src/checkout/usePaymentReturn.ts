import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { cameToForeground, currentAppState, onAppStateChange } from '../platform/appState';
import { useLatest } from '../platform/useLatest';
import { checkOrderStatus } from './api';
import { notPaidText } from './checkoutModel';
import { checkoutKeys } from './queries';

export interface PaymentReturnHandlers {
  /** The customer is back from the payment page: its dialog goes. */
  onReturn: () => void;
  /** The order is paid. */
  onPaid: () => void;
  /** The order is not paid: the text that says how it stands. */
  onNotPaid: (text: string) => void;
}

/**
 * The return from the payment page: the only listener of the app's foreground state. Once an
 * order awaits its payment, the next return to the app reads its payment state again.
 */
export function usePaymentReturn(handlers: PaymentReturnHandlers) {
  const queryClient = useQueryClient();
  const latest = useLatest(handlers);
  const awaiting = useRef(false);
  const pendingOrder = useRef<number | null>(null);

  const checkPayment = useCallback(
    async (pedidoId: number) => {
      const outcome = await queryClient.fetchQuery({
        queryKey: checkoutKeys.orderStatus(pedidoId),
        queryFn: () => checkOrderStatus(pedidoId),
        staleTime: 0,
      });
      if (!outcome) return;
      // A paid order empties the cart even when checkout was left while the check ran.
      if (outcome.paid) latest.current.onPaid();
      else latest.current.onNotPaid(notPaidText(pedidoId, outcome.estado, outcome.estadoPago));
    },
    [latest, queryClient],
  );

  useEffect(() => {
    let last = currentAppState();
    return onAppStateChange((next) => {
      const previous = last;
      last = next;
      if (!cameToForeground(previous, next) || !awaiting.current) return;
      awaiting.current = false;
      latest.current.onReturn();
      const pedidoId = pendingOrder.current;
      if (pedidoId !== null) void checkPayment(pedidoId);
    });
  }, [checkPayment, latest]);

  const awaitReturn = useCallback((pedidoId: number) => {
    pendingOrder.current = pedidoId;
    awaiting.current = true;
  }, []);
  const stopAwaiting = useCallback(() => {
    awaiting.current = false;
  }, []);
  return { awaitReturn, stopAwaiting };
}
