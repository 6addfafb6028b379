import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { log } from '../platform/log';
import type { MapRegion } from '../platform/MapView';
import { useDebouncedValue } from '../platform/useDebouncedValue';
import { firstAddress, PIN_HINT_TEXT, PIN_PAUSE_MS } from './deliveryPlace';
import { checkoutKeys } from './queries';

/**
 * The pin: the point under the map's centre and the banner naming it. Each opening is a
 * session of its own: an answer asked in an earlier one is kept under that session's key and
 * never names the point under the pin now.
 */
export function usePinMode(mapRegion: MapRegion, deliveryAddress: string | null) {
  const [pinMode, setPinMode] = useState(false);
  const [pinAddress, setPinAddress] = useState('');
  const [pinSession, setPinSession] = useState(0);

  const openPinMode = useCallback(() => {
    setPinAddress(deliveryAddress || PIN_HINT_TEXT);
    setPinSession((n) => n + 1);
    setPinMode(true);
  }, [deliveryAddress]);
  const closePinMode = useCallback(() => setPinMode(false), []);

  // The banner names the point under the pin once the map has rested there 300 ms; an answer
  // without a text leaves the banner as it was.
  const { latitude: centreLatitude, longitude: centreLongitude } = mapRegion;
  const standing = `${pinSession}|${centreLatitude}|${centreLongitude}`;
  const rested = useDebouncedValue(standing, PIN_PAUSE_MS);
  const pinLookup = useQuery({
    queryKey: checkoutKeys.pinAddress(pinSession, centreLatitude, centreLongitude),
    queryFn: async () => {
      try {
        return (
          (await firstAddress({ latitude: centreLatitude, longitude: centreLongitude })) || null
        );
      } catch (e) {
        log.warn('Error obteniendo la dirección del pin:', e);
        return null;
      }
    },
    enabled: pinMode && rested === standing,
    gcTime: 0,
  });
  const pinFound = pinLookup.data ?? null;
  const [pinSeen, setPinSeen] = useState<string | null>(null);
  if (pinFound !== pinSeen) {
    setPinSeen(pinFound);
    if (pinFound) setPinAddress(pinFound);
  }

  return { pinMode, pinAddress, openPinMode, closePinMode };
}
