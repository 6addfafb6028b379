import { useCallback, useState, type SetStateAction } from 'react';

import { showNativeAlert } from '../../platform/nativeAlert';
import { useAction } from '../../platform/useAction';
import { useAlertaState } from '../../ui/useAlertaState';
import type { BoardCardContext } from './boardTypes';
import * as acciones from './api';
import type { EntradaHistorial, ItemHistorial } from './historyRecords';

/** The board's notices: the cards' alert with its optional confirm, and an action's notice. */
export function useHistorialAvisos() {
  const alerta = useAlertaState();
  const { showAlert: mostrarAlerta, hideAlert } = alerta;
  const showAlert = useCallback<BoardCardContext['showAlert']>(
    (_title, message, kind = 'info', onConfirm, confirmLabel) => {
      const primary = onConfirm
        ? () => {
            hideAlert();
            onConfirm();
          }
        : null;
      mostrarAlerta(message, kind, primary, confirmLabel || undefined);
    },
    [mostrarAlerta, hideAlert],
  );
  const avisar = useCallback(
    (aviso: acciones.AvisoHistorial) => showAlert(aviso.titulo, aviso.mensaje, aviso.tipo),
    [showAlert],
  );
  return { alerta, showAlert, avisar, hideAlert };
}

interface EntradasCalificacion {
  rolUsuario: string;
  setPedidosCargados: (cambio: SetStateAction<ItemHistorial[]>) => void;
}

/**
 * The rating sheet: the item rated, its stars and comment, and one send at a time (a second
 * press while one is sent sends nothing). A rated item is marked so until the next load.
 */
export function useHistorialCalificacion({ rolUsuario, setPedidosCargados }: EntradasCalificacion) {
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
      showNativeAlert('Por favor selecciona una calificación', '');
      return;
    }
    const calificado = item;
    if (!calificado) return;
    calificarUnaVez(
      { item: calificado, estrellas, comentario },
      {
        onSuccess: (result) => {
          showNativeAlert(result.mensaje, '');
          if (!result.ok) return;
          setPedidosCargados((list) =>
            list.map((i) => (i.id === calificado.id ? { ...i, yaCalificado: true } : i)),
          );
          setVisible(false);
        },
      },
    );
  }, [estrellas, item, comentario, calificarUnaVez, setPedidosCargados]);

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
