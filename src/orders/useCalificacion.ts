import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { isPuntuacionValida } from '../records';
import { calificarRegistro, type RegistroCalificable } from './api';
import type { RegistroLista } from './listRecords';
import { logger } from './logger';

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
  const { mutateAsync } = useMutation({
    mutationFn: (v: { item: T; puntuacion: number; mensaje: string }) =>
      calificarRegistro(v.item, v.puntuacion, v.mensaje),
  });
  // One rating at a time: a second press while the first is under way sends nothing.
  const sending = useRef(false);

  const abrir = useCallback(
    (item: T) => setEstado({ modalVisible: true, itemACalificar: item }),
    [],
  );
  const cerrar = useCallback(() => setEstado({ modalVisible: false, itemACalificar: null }), []);

  const enviar = useCallback(
    async (item: T | null | undefined, puntuacion: number, mensaje: string) => {
      if (!item || !isPuntuacionValida(puntuacion) || sending.current) return undefined;
      sending.current = true;
      try {
        const sent = await mutateAsync({ item, puntuacion, mensaje: mensaje ?? '' });
        if (!sent) return undefined;
        // The sheet closes only if it still rates this record.
        setEstado((s) =>
          s.itemACalificar === item ? { modalVisible: false, itemACalificar: null } : s,
        );
        return true as const;
      } catch (e) {
        logger.error('CALIFICACION', 'Error enviando calificación:', e);
        throw e;
      } finally {
        sending.current = false;
      }
    },
    [mutateAsync],
  );

  return { ...estado, abrir, cerrar, enviar };
}
