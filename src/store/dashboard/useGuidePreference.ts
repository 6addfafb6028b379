import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';

const GUIDE_MIN_KEY = ['comercio', 'guia-minimizada'] as const;

async function readStoredChoice(): Promise<boolean> {
  try {
    return (await storage.getItem(KEYS.comercioGuiaMin)) !== null;
  } catch (e) {
    log.warn('guía: preferencia no leída', e);
    return false;
  }
}

/**
 * Whether the guide card is minimised: the store's last tap, else what it chose on an earlier
 * visit (read once), else expanded. A stored choice that arrives after a tap gives way to it.
 */
export function useGuidePreference() {
  const queryClient = useQueryClient();
  const [tapped, setTapped] = useState<boolean | null>(null);
  const stored = useQuery({
    queryKey: GUIDE_MIN_KEY,
    queryFn: readStoredChoice,
    staleTime: Infinity,
  });

  const setGuideMinimized = useCallback(
    (minimise: boolean) => {
      setTapped(minimise);
      queryClient.setQueryData(GUIDE_MIN_KEY, minimise);
      const write = minimise
        ? storage.setItem(KEYS.comercioGuiaMin, '1')
        : storage.removeItem(KEYS.comercioGuiaMin);
      write.catch((e: unknown) => log.warn('guía: preferencia no guardada', e));
    },
    [queryClient],
  );

  return { minimised: (tapped ?? stored.data) === true, setGuideMinimized };
}

/** Notes that the store has seen the guide sheet; a failed write changes nothing. */
export async function markGuideSeen(): Promise<void> {
  try {
    await storage.setItem(KEYS.comercioGuia, '1');
  } catch (e) {
    log.warn('guía: marca no guardada', e);
  }
}
