import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  askLocationPermission,
  getCurrentPosition,
  getLastKnownPosition,
} from '../platform/location';
import { log } from '../platform/log';
import type { Point } from '../records';
import {
  FIX_TIMEOUT_MS,
  LAST_KNOWN_MAX_AGE_MS,
  LOCATE_DENIED_OPEN_TEXT,
  LOCATE_DENIED_TEXT,
  LOCATE_FAILED_TEXT,
  NO_POSITION_TEXT,
  pointOf,
} from './deliveryPlace';

/** Where a fix stands: the last known one shown at once, or the position to keep. */
export type FixStep = 'last' | 'current';

/**
 * Locating the customer: the permission and the last known fix, then the current position
 * (the last known one when none comes). Each step lands through the ask's own callbacks: only
 * the latest ask's, and none once the screen has gone. Locating from the first frame on.
 */
export function useLocateCustomer(
  onFix: (point: Point, step: FixStep, recentre: boolean) => void,
  showError: (message: string) => void,
) {
  const [asked, setAsked] = useState(false);
  const opening = useMutation({
    mutationFn: async () => {
      if (!(await askLocationPermission())) return { granted: false, last: null };
      const lastFix = await getLastKnownPosition(LAST_KNOWN_MAX_AGE_MS);
      return { granted: true, last: lastFix ? pointOf(lastFix) : null };
    },
  });
  const fixing = useMutation({
    mutationFn: async (): Promise<Point | null> => {
      try {
        return pointOf(await getCurrentPosition('balanced', FIX_TIMEOUT_MS));
      } catch (e) {
        log.warn('Sin posición actual:', e);
        return null;
      }
    },
  });
  const { mutate: open } = opening;
  const { mutate: fix } = fixing;

  const locate = useCallback(
    (recentre: boolean) => {
      setAsked(true);
      const failed = (e: unknown) => {
        log.warn('Error obteniendo la ubicación:', e);
        showError(LOCATE_FAILED_TEXT);
      };
      const settle = (last: Point | null) => (current: Point | null) => {
        const position = current ?? last;
        if (!position) {
          showError(NO_POSITION_TEXT);
          return;
        }
        onFix(position, 'current', recentre);
      };
      open(undefined, {
        onSuccess: ({ granted, last }) => {
          if (!granted) {
            showError(recentre ? LOCATE_DENIED_TEXT : LOCATE_DENIED_OPEN_TEXT);
            return;
          }
          if (last) onFix(last, 'last', recentre);
          fix(undefined, { onSuccess: settle(last), onError: failed });
        },
        onError: failed,
      });
    },
    [fix, onFix, open, showError],
  );

  return { locate, locating: !asked || opening.isPending || fixing.isPending };
}
