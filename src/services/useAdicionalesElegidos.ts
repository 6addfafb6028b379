/*
 * Keeps the ticked add-ons of a booking, matched by id, and changes them by building a new list
 * from the latest state, so quick taps in a row do not undo one another.
 */
import { useState } from 'react';

import type { UserServicioAdicional } from '../records';
import type { AdicionalElegido } from './booking';

/** The add-ons the customer has ticked, each with its own quantity (1 when ticked). */
export function useAdicionalesElegidos() {
  const [elegidos, setElegidos] = useState<AdicionalElegido[]>([]);

  // Unticking drops the quantity as well.
  const toggleAdicional = (a: UserServicioAdicional) =>
    setElegidos((list) =>
      list.some((e) => e.id === a.id)
        ? list.filter((e) => e.id !== a.id)
        : [
            ...list,
            { id: a.id, nombre: a.nombre, precio: a.precio, tiempo: a.tiempo, quantity: 1 },
          ],
    );

  // An id that is not ticked changes nothing.
  const setCantidadAdicional = (id: number | null, quantity: number) =>
    setElegidos((list) => list.map((e) => (e.id === id ? { ...e, quantity } : e)));

  return { elegidos, toggleAdicional, setCantidadAdicional };
}
