import { useCallback, useState } from 'react';

import { failureText } from '../platform/http';
import { useAction } from '../platform/useAction';
import { isPuntuacionValida, type RegistroLista } from '../records';
import { CALIFICACION_FALLIDA_TEXT, calificarRegistro, type RegistroCalificable } from './api';
import { logger } from './logger';

/** What the rating sheet shows for a send that failed. */
export function textoDeCalificacionFallida(e: unknown): string {
  return failureText(e, CALIFICACION_FALLIDA_TEXT);
}

interface EstadoCalificacion<T> {
  modalVisible: boolean;
  itemACalificar: T | null;
}

export interface Calificacion<T> extends EstadoCalificacion<T> {
  /** Shows the rating sheet for a record. */
  abrir: (item: T) => void;
  /** Hides the sheet and forgets the record. */
  cerrar: () => void;
  /**
   * Sends the rating: true once the backend has it, nothing when there is nothing to send (no
   * record, no stars, a rating of the screen already under way); a failure is passed on.
   */
  enviar: (
    item: T | null | undefined,
    puntuacion: number,
    mensaje: string,
  ) => Promise<true | undefined>;
}

/** The rating state of a list screen: which record the sheet rates, and its sending. */
export function useCalificacion<T extends RegistroCalificable = RegistroLista>(): Calificacion<T> {
  const [estado, setEstado] = useState<EstadoCalificacion<T>>({
    modalVisible: false,
    itemACalificar: null,
  });
  // One rating at a time: a second press while the first is under way sends nothing.
  const { runAsync } = useAction({
    mutationFn: (v: { item: T; puntuacion: number; mensaje: string }) =>
      calificarRegistro(v.item, v.puntuacion, v.mensaje),
  });

  const abrir = useCallback(
    (item: T) => setEstado({ modalVisible: true, itemACalificar: item }),
    [],
  );
  const cerrar = useCallback(() => setEstado({ modalVisible: false, itemACalificar: null }), []);

  const enviar = useCallback(
    async (item: T | null | undefined, puntuacion: number, mensaje: string) => {
      if (!item || !isPuntuacionValida(puntuacion)) return undefined;
      let sent: boolean | undefined;
      try {
        sent = await runAsync({ item, puntuacion, mensaje: mensaje ?? '' });
      } catch (e) {
        logger.error('CALIFICACION', 'Error enviando calificación:', e);
        throw e;
      }
      // Nothing sent (a rating under way) or not taken by the backend.
      if (!sent) return undefined;
      // The sheet closes only if it still rates this record.
      setEstado((s) =>
        s.itemACalificar === item ? { modalVisible: false, itemACalificar: null } : s,
      );
      return true as const;
    },
    [runAsync],
  );

  return { ...estado, abrir, cerrar, enviar };
}
