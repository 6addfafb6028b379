import { useEffect, useRef } from 'react';

import { useCoinSound } from '../../platform/coinSound';

/**
 * The coin of the live order. States come trimmed and lower-cased; '' is a record without one.
 */
export function useOrderCoin(hasRecord: boolean, orderState: string, tripState: string) {
  // The coin sounds as the order first shows and each time the order or its trip reaches a state
  // it had not reached, once the store has taken it. A record that lacks a state (a trip left out
  // of one answer) or an older record passing by moves nothing.
  const coin = useCoinSound();
  const reached = useRef<{ order: Set<string>; trip: Set<string> } | null>(null);
  useEffect(() => {
    if (!hasRecord) return;
    const first = reached.current === null;
    const seen = (reached.current ??= { order: new Set(), trip: new Set() });
    const moved =
      (orderState !== '' && !seen.order.has(orderState)) ||
      (tripState !== '' && !seen.trip.has(tripState));
    if (orderState !== '') seen.order.add(orderState);
    if (tripState !== '') seen.trip.add(tripState);
    if ((first || moved) && orderState !== '' && orderState !== 'pendiente') coin();
  }, [hasRecord, orderState, tripState, coin]);
}
