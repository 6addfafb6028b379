import { useCallback } from 'react';

import { useLatest } from '../platform/useLatest';
import { useOnRefocus } from '../platform/useOnRefocus';

/**
 * Back from another screen, the chosen profile's ranges and agenda are read again; the first
 * focus (the screen's opening) reads nothing more.
 */
export function useRecargaAlVolver(perfilId: number | null, reloadPerfil: (id: number) => void) {
  const perfilRef = useLatest(perfilId);
  useOnRefocus(
    useCallback(() => {
      const id = perfilRef.current;
      if (id !== null) reloadPerfil(id);
    }, [perfilRef, reloadPerfil]),
  );
}
