import { useCallback, useState } from 'react';

interface AlertState {
  visible: boolean;
  titulo: string;
  mensaje: string;
  then: (() => void) | null;
}

const HIDDEN: AlertState = { visible: false, titulo: '', mensaje: '', then: null };

/** The dialog's look for a title: "Éxito" is a success, anything else an error. */
export function kindOf(titulo: string): string {
  return titulo === 'Éxito' ? 'success' : 'error';
}

/** The older form's one dialog, whose closing runs what the message left for afterwards. */
export function useOlderAlert() {
  const [alert, setAlert] = useState<AlertState>(HIDDEN);
  const show = useCallback(
    (titulo: string, mensaje: string, then: (() => void) | null = null) =>
      setAlert({ visible: true, titulo, mensaje, then }),
    [],
  );
  const closeAlert = () => {
    const then = alert.then;
    setAlert((a) => ({ ...a, visible: false, then: null }));
    then?.();
  };
  return { alert, show, closeAlert };
}
