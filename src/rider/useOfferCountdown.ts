import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { OfferId } from './offers';
import { useLatest } from '../platform/useLatest';

/** The head offer's answer time. */
export const OFFER_SECONDS_MS = 20000;

/**
 * The head offer's countdown: a bar that drains over 20 s while `counting`, and `onExpire` for
 * the offer when it runs out. A new head, or a pause (a dialog, going offline), starts it over.
 */
export function useOfferCountdown(
  counting: boolean,
  headId: OfferId | undefined,
  onExpire: (id: OfferId | undefined) => void,
) {
  const timerAnim = useState(() => new Animated.Value(1))[0];
  const expireRef = useLatest(onExpire);
  useEffect(() => {
    if (!counting) {
      timerAnim.stopAnimation();
      return;
    }
    timerAnim.setValue(1);
    const drain = Animated.timing(timerAnim, {
      toValue: 0,
      duration: OFFER_SECONDS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drain.start();
    const timer = setTimeout(() => expireRef.current(headId), OFFER_SECONDS_MS);
    return () => {
      clearTimeout(timer);
      drain.stop();
    };
  }, [counting, expireRef, headId, timerAnim]);
  return timerAnim;
}
