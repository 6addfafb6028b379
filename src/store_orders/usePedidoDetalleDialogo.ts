import { useCallback, useState } from 'react';

export interface Dialogo {
  titulo: string;
  mensaje: string;
  tipo: string;
  onPrimary?: () => void;
  primaryLabel?: string;
  /** Runs once the dialog is closed. */
  alCerrar?: () => void;
}

export type Mostrar = (titulo: string, mensaje: string, extra?: Partial<Dialogo>) => void;

function tipoDeTitulo(titulo: string): string {
  return titulo === 'Éxito' ? 'success' : 'error';
}

/** The order screen's one dialog: its title gives its kind unless told otherwise. */
export function usePedidoDetalleDialogo() {
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const [visible, setVisible] = useState(false);
  const mostrar = useCallback<Mostrar>((titulo, mensaje, extra = {}) => {
    setDialogo({ titulo, mensaje, tipo: tipoDeTitulo(titulo), ...extra });
    setVisible(true);
  }, []);
  const cerrar = () => {
    setVisible(false);
    dialogo?.alCerrar?.();
  };
  return { dialogo, visible, mostrar, cerrar };
}
