import { useState } from 'react';

/**
 * The failure a screen shows: the load's error, kept while a retry runs (so "Reintentar" does not
 * blank the message) and gone once a load ends well.
 */
export function useShownFailure(error: string | null, loading: boolean): string | null {
  const [shown, setShown] = useState<string | null>(error);
  const next = error ?? (loading ? shown : null);
  if (next !== shown) setShown(next);
  return next;
}
