import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

/** The dashboard's cards that a guide step or a reason can point at. */
export type HighlightKey = 'ubicacion' | 'horarios' | 'perfil' | 'seccion' | 'producto';

export const HIGHLIGHT_MS = 2600;

/**
 * Scrolling the page to a card and lighting it up for a moment. Cards report where they sit
 * through `recordPosition`; a key without a position (the profile) only lights up.
 */
export function useHighlight(page: RefObject<ScrollView | null>) {
  const positions = useRef<Partial<Record<HighlightKey, number>>>({});
  const [highlighted, setHighlighted] = useState<HighlightKey | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const recordPosition = useCallback(
    (key: HighlightKey) => (event: LayoutChangeEvent) => {
      positions.current[key] = event.nativeEvent.layout.y;
    },
    [],
  );

  const scrollTo = useCallback(
    (key: HighlightKey) => {
      const y = positions.current[key];
      if (y !== undefined && page.current) {
        page.current.scrollTo({ y: Math.max(0, y - 20), animated: true });
      }
      setHighlighted(key);
      // A new highlight runs its full time: the previous one's timer must not cut it short.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setHighlighted(null);
      }, HIGHLIGHT_MS);
    },
    [page],
  );

  return { highlighted, recordPosition, scrollTo };
}
