import { useCallback, useEffect, useRef, useState } from 'react';

import type { Point } from '../records';
import { getAddressFromCoordinates, resolvePinText } from './addresses';
import { useLatest } from './useLatest';

/** The map must rest this long under the pin before its address is looked up. */
export const PIN_LOOKUP_PAUSE_MS = 400;

/**
 * Choosing the destination by moving the map under a fixed pin. `centre` is the stored
 * region's centre; `onConfirm` receives the point and its text.
 */
export function usePinMode(centre: Point, onConfirm: (text: string, point: Point) => void) {
  const [pinMode, setPinMode] = useState(false);
  const [pinText, setPinText] = useState('');
  const [confirming, setConfirming] = useState(false);
  // Each opening is a session; a lookup of an earlier one must not write into a later one.
  const session = useRef(0);
  // Each move of the map asks anew; an answer for a place the map has since left is dropped.
  const lookup = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const confirmRef = useLatest(onConfirm);
  const latestRef = useLatest({ centre, pinText });

  const stopLookup = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (!pinMode) return;
    const own = session.current;
    const ask = ++lookup.current;
    const point = { latitude: centre.latitude, longitude: centre.longitude };
    stopLookup();
    timer.current = setTimeout(async () => {
      timer.current = null;
      const text = await getAddressFromCoordinates(point);
      if (session.current === own && lookup.current === ask) setPinText(text);
    }, PIN_LOOKUP_PAUSE_MS);
    return stopLookup;
  }, [pinMode, centre.latitude, centre.longitude, stopLookup]);

  const openPin = useCallback((startText: string) => {
    session.current += 1;
    setPinText(startText);
    setConfirming(false);
    setPinMode(true);
  }, []);

  const closePin = useCallback(() => {
    session.current += 1;
    stopLookup();
    setPinMode(false);
    setPinText('');
    setConfirming(false);
  }, [stopLookup]);

  const confirmPinLocation = useCallback(async () => {
    const own = session.current;
    const { centre: c, pinText: text } = latestRef.current;
    const point = { latitude: c.latitude, longitude: c.longitude };
    setConfirming(true);
    const finalText = await resolvePinText(point, text);
    if (session.current !== own) return;
    confirmRef.current(finalText, point);
    closePin();
  }, [closePin, latestRef, confirmRef]);

  return { pinMode, pinText, confirming, openPin, closePin, confirmPinLocation };
}
