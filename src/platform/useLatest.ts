import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the last rendered value, for timers, listeners and answers that come
 * later: they read what the screen draws now, not what it drew when they were set up. The ref is
 * written once the render is committed, so a render React throws away never leaks into it.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
