import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';

/**
 * Whether the guide card is minimised: the store's last tap, else what it chose on an earlier
 * visit (read once), else expanded. A stored choice that arrives after a tap gives way to it.
 */
export function useGuidePreference() {
  const [minimised, setMinimised] = useState<boolean | null>(null);
  const tapped = useRef(false);

  useEffect(() => {
    let alive = true;
    storage
      .getItem(KEYS.comercioGuiaMin)
      .then((stored) => {
        if (alive && !tapped.current && stored !== null) setMinimised(true);
      })
      .catch((e: unknown) => log.warn('guía: preferencia no leída', e));
    return () => {
      alive = false;
    };
  }, []);

  const setGuideMinimized = useCallback((minimise: boolean) => {
    tapped.current = true;
    setMinimised(minimise);
    const write = minimise
      ? storage.setItem(KEYS.comercioGuiaMin, '1')
      : storage.removeItem(KEYS.comercioGuiaMin);
    write.catch((e: unknown) => log.warn('guía: preferencia no guardada', e));
  }, []);

  return { minimised: minimised === true, setGuideMinimized };
}

/** Notes that the store has seen the guide sheet; a failed write changes nothing. */
export async function markGuideSeen(): Promise<void> {
  try {
    await storage.setItem(KEYS.comercioGuia, '1');
  } catch (e) {
    log.warn('guía: marca no guardada', e);
  }
}
