import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/** Set by `DialogFrame`: the kit's buttons inside a dialog take their press once. */
export const InDialogContext = createContext(false);

export function useInDialog(): boolean {
  return useContext(InDialogContext);
}

export interface PressOnceOptions {
  /** The work the press started runs: when it goes off again the button takes a press again. */
  busy?: boolean;
  /** What the dialog shows with the button; other content is a new showing. */
  renewedBy?: unknown;
  /** False leaves the press as it is (a kit button outside a dialog). */
  enabled?: boolean;
}

/**
 * A dialog button's press, taken once. A quick double tap lands both presses before the dialog
 * draws again, so neither `disabled` nor the dialog's closing keeps the second out: the first
 * press acts and later ones do nothing until the dialog closes (the button goes with it), draws
 * the button with another action or content, or the work the press started has ended (`busy`
 * was on and is off again).
 */
export function usePressOnce<A extends unknown[]>(
  onPress: ((...args: A) => void) | null | undefined,
  { busy = false, renewedBy, enabled = true }: PressOnceOptions = {},
): (...args: A) => void {
  const spent = useRef(false);
  useLayoutEffect(() => {
    spent.current = false;
  }, [onPress, renewedBy]);
  useLayoutEffect(() => {
    if (!busy) spent.current = false;
  }, [busy]);
  return useCallback(
    (...args: A) => {
      if (!onPress) return;
      if (enabled) {
        if (spent.current) return;
        spent.current = true;
      }
      onPress(...args);
    },
    [onPress, enabled],
  );
}
