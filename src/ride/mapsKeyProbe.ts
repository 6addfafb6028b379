import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { log } from '../platform/log';
import { geocodeAddress, MAPS_ACCESS_TEXT, MapsError } from '../platform/maps';
import { useLatest } from '../platform/useLatest';
import type { ShowAlert } from '../ui/useAlert';

/**
 * The key probe: a forward geocoding whose only interest is whether the key is refused (or
 * missing). Any other failure says nothing about the key.
 */
export async function mapsKeyRefused(): Promise<boolean> {
  try {
    const answer = await geocodeAddress('test');
    return answer?.status === 'REQUEST_DENIED';
  } catch (e) {
    if (e instanceof MapsError && e.kind === 'no-key') {
      log.warn('Sin clave de mapas:', e);
      return true;
    }
    return false;
  }
}

/** Probes the Maps key; a refused key is told in the screen's alert while the screen is there. */
export function useMapsKeyProbe(showAlert: ShowAlert) {
  const { mutate } = useMutation({ mutationFn: mapsKeyRefused });
  const alertRef = useLatest(showAlert);
  return useCallback(
    () =>
      mutate(undefined, {
        onSuccess: (refused) => {
          if (refused) alertRef.current({ message: MAPS_ACCESS_TEXT, type: 'error' });
        },
      }),
    [mutate, alertRef],
  );
}
