import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Back from another screen, the chosen profile's ranges and agenda are read again; the first
 * focus (the screen's opening) reads nothing more.
 */
export function useRecargaAlVolver(perfilId: number | null, reloadPerfil: (id: number) => void) {
  const perfilRef = useRef(perfilId);
  useEffect(() => {
    perfilRef.current = perfilId;
  }, [perfilId]);
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      const id = perfilRef.current;
      if (id === null) return;
      reloadPerfil(id);
    }, [reloadPerfil]),
  );
}
