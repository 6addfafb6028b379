import { useCallback, useState } from 'react';

/** A record the dashboard remembers while one of its dialogs is open. */
interface Held<T> {
  visible: boolean;
  record: T | null;
  busy: boolean;
}

export function useHeld<T>() {
  const [held, setHeld] = useState<Held<T>>({ visible: false, record: null, busy: false });
  const open = useCallback((record: T) => setHeld({ visible: true, record, busy: false }), []);
  const close = useCallback(() => setHeld((h) => ({ ...h, visible: false, busy: false })), []);
  const setBusy = useCallback((busy: boolean) => setHeld((h) => ({ ...h, busy })), []);
  return { ...held, open, close, setBusy };
}
