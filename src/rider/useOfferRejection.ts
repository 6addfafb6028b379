import type React from 'react';
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { log } from '../platform/log';
import type { OfferId } from './offers';
import type { QueueAction } from './queue';
import { addRejectedId, removeRejectedId } from './rejectedIds';

const REJECT_FADE_MS = 200;

/**
 * Turning an offer down: the card fades, the offer is kept on the device as turned down and
 * leaves the queue; one turned down can be brought back.
 */
export function useOfferRejection(dispatch: React.Dispatch<QueueAction>) {
  const cardOpacity = useState(() => new Animated.Value(1))[0];
  const fading = useRef(new Set<OfferId>());
  const reject = useCallback(
    (id: OfferId) => {
      if (fading.current.has(id)) return;
      fading.current.add(id);
      Animated.timing(cardOpacity, {
        toValue: 0,
        duration: REJECT_FADE_MS,
        useNativeDriver: true,
      }).start(async () => {
        try {
          await addRejectedId(id);
        } catch (e) {
          // The offer still leaves the queue; the next poll brings it back as fresh.
          log.warn('No se guardó el arrendamiento descartado:', e);
        }
        fading.current.delete(id);
        dispatch({ type: 'reject', id });
        cardOpacity.setValue(1);
      });
    },
    [cardOpacity, dispatch],
  );

  /** True once the offer is back in the queue. */
  const restore = async (id: OfferId): Promise<boolean> => {
    try {
      await removeRejectedId(id);
    } catch (e) {
      log.warn('No se pudo restaurar el arrendamiento:', e);
      return false;
    }
    dispatch({ type: 'restore', id });
    return true;
  };

  return { cardOpacity, reject, restore };
}
