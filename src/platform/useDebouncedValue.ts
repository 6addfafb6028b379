import { useEffect, useState } from 'react';

/**
 * The value once it has stayed the same for `ms`: a query keyed by it asks only after the user
 * pauses, and an answer for an earlier value never lands under the newer key.
 */
export function useDebouncedValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}
