import { useCallback, useMemo, useRef, useState } from 'react';

import type { AlertaModalProps } from '../../ui/AlertaModal';

export type DialogKind = 'error' | 'success' | 'confirm';

interface Shown {
  visible: boolean;
  message: string;
  kind: DialogKind;
  action: { label: string; run: () => void } | null;
  /** The question's action is under way: its button takes no press. */
  busy: boolean;
}

const HIDDEN: Shown = { visible: false, message: '', kind: 'error', action: null, busy: false };

export interface EditorDialog {
  /** Shows a message; `then` runs once when the store closes it (going back, for instance). */
  show: (message: string, kind: DialogKind, then?: () => void) => void;
  /** Asks a question whose primary button runs `run`; "Volver" only closes it. */
  ask: (message: string, label: string, run: () => void) => void;
  /** Hides whatever is shown, dropping its follow-up. */
  hide: () => void;
  /** Marks the question's action as under way (or done), keeping the question shown. */
  setBusy: (busy: boolean) => void;
  modalProps: AlertaModalProps;
}

/**
 * The editors' one dialog: one message at a time, a later one replacing the one shown, and
 * the follow-up of a message run when it is closed, never twice however often it is pressed.
 */
export function useEditorDialog(): EditorDialog {
  const [shown, setShown] = useState<Shown>(HIDDEN);
  const followUp = useRef<(() => void) | null>(null);

  const show = useCallback((message: string, kind: DialogKind, then?: () => void) => {
    followUp.current = then ?? null;
    setShown({ visible: true, message, kind, action: null, busy: false });
  }, []);
  const ask = useCallback((message: string, label: string, run: () => void) => {
    followUp.current = null;
    setShown({ visible: true, message, kind: 'confirm', action: { label, run }, busy: false });
  }, []);
  const hide = useCallback(() => {
    followUp.current = null;
    setShown((s) => ({ ...s, visible: false, busy: false }));
  }, []);
  const setBusy = useCallback((busy: boolean) => setShown((s) => ({ ...s, busy })), []);
  const close = useCallback(() => {
    const then = followUp.current;
    followUp.current = null;
    setShown((s) => ({ ...s, visible: false, busy: false }));
    then?.();
  }, []);

  const modalProps = useMemo<AlertaModalProps>(
    () => ({
      visible: shown.visible,
      mensaje: shown.message,
      tipo: shown.kind,
      onCerrar: close,
      onPrimary: shown.action?.run,
      primaryLabel: shown.action?.label,
      primaryDisabled: shown.busy,
    }),
    [shown, close],
  );
  return { show, ask, hide, setBusy, modalProps };
}
