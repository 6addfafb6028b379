import { useCallback, useRef } from 'react';

import type { AlertaModalProps } from '../ui/AlertaModal';
import { useAlertaState } from '../ui/useAlertaState';

export interface NoticeOptions {
  /** A primary button beside "Volver"; it only runs its action. */
  primary?: { label: string; run: () => void };
  /** Runs when the notice closes by "Entendido", "Volver" or the back button. */
  onClose?: () => void;
}

export type ShowNotice = (message: string, kind?: string, options?: NoticeOptions) => void;

/** The account screen's notice dialog: `AlertaModal` with an optional follow-up on closing. */
export function useNotice(defaultKind: string): {
  show: ShowNotice;
  modalProps: AlertaModalProps;
} {
  const { showAlert, hideAlert, modalProps } = useAlertaState();
  const followUp = useRef<(() => void) | null>(null);

  const show = useCallback<ShowNotice>(
    (message, kind = defaultKind, options = {}) => {
      followUp.current = options.onClose ?? null;
      showAlert(message, kind, options.primary?.run ?? null, options.primary?.label ?? null);
    },
    [defaultKind, showAlert],
  );

  const onCerrar = useCallback(() => {
    hideAlert();
    const next = followUp.current;
    followUp.current = null;
    next?.();
  }, [hideAlert]);

  return { show, modalProps: { ...modalProps, onCerrar } };
}
