import { useCallback, useState } from 'react';

export interface AlertaContent {
  message: string;
  type: string;
  onPrimary?: (() => void) | null;
  primaryLabel?: string | null;
}

/**
 * A screen's own dialog state for AlertaModal: `showAlert(message, type, onPrimary,
 * primaryLabel)` fills it and shows it; `hideAlert` hides it and keeps the content.
 */
export function useAlertaState() {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<AlertaContent>({
    message: '',
    type: 'info',
    onPrimary: null,
    primaryLabel: '',
  });
  const showAlert = useCallback(
    (
      message: string,
      type = 'info',
      onPrimary?: (() => void) | null,
      primaryLabel?: string | null,
    ) => {
      setContent({
        message,
        type,
        onPrimary: onPrimary ?? null,
        primaryLabel: primaryLabel ?? undefined,
      });
      setVisible(true);
    },
    [],
  );
  const hideAlert = useCallback(() => setVisible(false), []);
  /** Props to spread on AlertaModal. */
  const modalProps = {
    visible,
    mensaje: content.message,
    tipo: content.type,
    onPrimary: content.onPrimary ?? undefined,
    primaryLabel: content.primaryLabel ?? undefined,
    onCerrar: hideAlert,
  };
  return { visible, content, showAlert, hideAlert, modalProps };
}
