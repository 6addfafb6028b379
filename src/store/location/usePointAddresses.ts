import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { MapRegion } from '../../platform/MapView';
import { useDebouncedValue } from '../../platform/useDebouncedValue';
import type { Point } from '../../records';
import { storeLocationKeys } from './locationKeys';
import { reverseGeocodeText } from './placeLookup';

/** The pin's address is looked up once the map has rested this long. */
export const PIN_PAUSE_MS = 500;

const lookUp = (point: Point | null) => (point ? reverseGeocodeText(point) : Promise.resolve(''));

/**
 * The address of the point last marked on the small map (a tap, a drop, the phone's position):
 * a query keyed by that point, so only the latest mark's answer is ever shown. Empty until it
 * answers, and when it gives none; `clear` drops the mark (the user typed or chose instead).
 */
export function useMarkedAddress(session: number, enabled: boolean) {
  const [mark, setMark] = useState<Point | null>(null);
  const lookup = useQuery({
    queryKey: storeLocationKeys.address(session, mark),
    queryFn: () => lookUp(mark),
    enabled: enabled && mark !== null,
    gcTime: 0,
  });
  return {
    text: mark && lookup.data ? lookup.data : '',
    mark: (point: Point) => setMark({ latitude: point.latitude, longitude: point.longitude }),
    clear: () => setMark(null),
  };
}

interface PinState {
  /** What the pin shows until its first answer: the sheet's address on entering. */
  start: string;
  /** Where the map last rested; none until it moves. */
  point: MapRegion | null;
}

/**
 * The pin mode's address: a query keyed by the point the larger map rests on, asked once it has
 * rested for `PIN_PAUSE_MS`. Each entry is a round of its own, so an answer asked before the
 * pin closed never shows on the next one.
 */
export function usePinAddress(session: number, enabled: boolean) {
  const [pin, setPin] = useState<PinState | null>(null);
  const [pinRound, setPinRound] = useState(0);
  const standing = pin?.point ?? null;
  const rested = useDebouncedValue(standing, PIN_PAUSE_MS);
  const asked = standing !== null && rested === standing ? standing : null;
  const lookup = useQuery({
    queryKey: storeLocationKeys.pin(session, pinRound, asked),
    queryFn: () => lookUp(asked),
    enabled: enabled && asked !== null,
    gcTime: 0,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === session && previousQuery.queryKey[3] === pinRound
        ? previous
        : undefined,
  });
  const text = pin ? lookup.data || pin.start : '';
  return {
    pinMode: pin !== null,
    text,
    enter: (start: string) => {
      setPinRound((r) => r + 1);
      setPin({ start, point: null });
    },
    rest: (point: MapRegion) => setPin((p) => (p ? { ...p, point } : p)),
    leave: () => {
      setPinRound((r) => r + 1);
      setPin(null);
    },
  };
}
