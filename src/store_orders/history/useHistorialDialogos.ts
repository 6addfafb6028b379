import { useCallback, useState, type SetStateAction } from 'react';

import { useAction } from '../../platform/useAction';
import { useAlert, type ShowAlert } from '../../ui/useAlert';
import * as acciones from './api';
import type { EntradaHistorial, ItemHistorial } from './historyRecords';

/** The board's notices: the cards' alert with its optional confirm, and an action's notice. */
export function useHistorialAvisos() {
  const alerta = useAlert();
  const { showAlert, hideAlert } = alerta;
  // An action's notice says its text in the board's dialog, under its default title.
  const avisar = useCallback(
    (aviso: acciones.AvisoHistorial) => showAlert({ message: aviso.mensaje, type: aviso.tipo }),
    [showAlert],
  );
  return { alerta, showAlert, avisar, hideAlert };
}

interface EntradasCalificacion {
  rolUsuario: string;
  /** The rating's outcome is told in the system's alert. */
  showAlert: ShowAlert;
  setPedidosCargados: (cambio: SetStateAction<ItemHistorial[]>) => void;
}

/**
 * The rating sheet: the item rated, its stars and comment, and one send at a time (a second
 * press while one is sent sends nothing). A rated item is marked so until the next load.
 */
export function useHistorialCalificacion({
  rolUsuario,
  showAlert,
  setPedidosCargados,
}: EntradasCalificacion) {
  const [item, setItem] = useState<EntradaHistorial | null>(null);
  const [estrellas, setEstrellas] = useState(0);
  const [comentario, setComentario] = useState('');
  const [visible, setVisible] = useState(false);

  const abrir = useCallback((elegido: EntradaHistorial) => {
    setItem(elegido);
    setEstrellas(0);
    setComentario('');
    setVisible(true);
  }, []);
  const cerrar = useCallback(() => setVisible(false), []);

  const calificar = useAction({
    mutationFn: (v: { item: EntradaHistorial; estrellas: number; comentario: string }) =>
      acciones.calificar(rolUsuario, v.item, v.estrellas, v.comentario),
  });
  const { run: calificarUnaVez } = calificar;
  const enviar = useCallback(() => {
    if (estrellas === 0) {
      showAlert({ look: 'native', title: 'Por favor selecciona una calificación', message: '' });
      return;
    }
    const calificado = item;
    if (!calificado) return;
    calificarUnaVez(
      { item: calificado, estrellas, comentario },
      {
        onSuccess: (result) => {
          showAlert({ look: 'native', title: result.mensaje, message: '' });
          if (!result.ok) return;
          setPedidosCargados((list) =>
            list.map((i) => (i.id === calificado.id ? { ...i, yaCalificado: true } : i)),
          );
          setVisible(false);
        },
      },
    );
  }, [estrellas, item, comentario, calificarUnaVez, setPedidosCargados, showAlert]);

  return {
    abrir,
    sheet: {
      visible,
      item,
      estrellas,
      setEstrellas,
      comentario,
      setComentario,
      enviando: calificar.isPending,
      enviar,
      cerrar,
    },
  };
}
