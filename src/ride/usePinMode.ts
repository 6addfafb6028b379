import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useDebouncedValue } from '../platform/useDebouncedValue';
import type { Point } from '../records';
import { pointParam } from '../platform/maps';
import { useLatest } from '../platform/useLatest';
import { getAddressFromCoordinates, resolvePinText } from './addresses';
import { mapsKeys } from './queries';

/** The map must rest this long under the pin before its address is looked up. */
export const PIN_LOOKUP_PAUSE_MS = 400;

function pointOf(param: string): Point {
  const [latitude, longitude] = param.split(',').map(Number);
  return { latitude, longitude };
}

/**
 * Choosing the destination by moving the map under a fixed pin. `centre` is the stored
 * region's centre; `onConfirm` receives the point and its text.
 *
 * Each opening is a session, and the address is a query keyed by the session and the point the
 * map rests on: an answer for a place the map has since left, or for an earlier opening, lands
 * under its own key and never replaces the text under the pin.
 */
export function usePinMode(centre: Point, onConfirm: (text: string, point: Point) => void) {
  const [pinMode, setPinMode] = useState(false);
  const [session, setSession] = useState(0);
  const [startText, setStartText] = useState('');
  const confirmRef = useLatest(onConfirm);

  const here = pointParam(centre);
  const standing = `${session}|${here}`;
  const rested = useDebouncedValue(standing, PIN_LOOKUP_PAUSE_MS);
  const asked = pinMode && rested === standing ? here : '';
  const address = useQuery({
    queryKey: mapsKeys.pinAddress(session, asked),
    queryFn: () => getAddressFromCoordinates(pointOf(asked)),
    enabled: asked !== '',
    gcTime: 0,
    // While the map moves, the text of where it last rested stays; a new opening starts afresh.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === session ? previous : undefined,
  });
  const pinText = pinMode ? (address.data ?? startText) : '';
  const latestRef = useLatest({ centre, pinText });

  const confirm = useMutation({
    mutationFn: ({ point, text }: { point: Point; text: string }) => resolvePinText(point, text),
  });
  const { mutate: resolve, reset: dropConfirm, isPending: confirming } = confirm;

  const openPin = useCallback(
    (text: string) => {
      dropConfirm();
      setSession((n) => n + 1);
      setStartText(text);
      setPinMode(true);
    },
    [dropConfirm],
  );

  // A confirmation still on its way when the pin closes is dropped with its session.
  const closePin = useCallback(() => {
    dropConfirm();
    setSession((n) => n + 1);
    setPinMode(false);
    setStartText('');
  }, [dropConfirm]);

  const confirmPinLocation = useCallback(() => {
    const { centre: c, pinText: text } = latestRef.current;
    const point = { latitude: c.latitude, longitude: c.longitude };
    resolve(
      { point, text },
      {
        onSuccess: (finalText) => {
          confirmRef.current(finalText, point);
          closePin();
        },
      },
    );
  }, [closePin, latestRef, confirmRef, resolve]);

  return { pinMode, pinText, confirming, openPin, closePin, confirmPinLocation };
}
