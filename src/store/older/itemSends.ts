import { createProductoDos, createServicioDos } from './olderApi';
import type { Outcome } from './panelModel';

// What the older item forms send: the typed fields, as the backend takes them, with the section
// (and for a service, the store) they belong to.

export type ItemSend = (values: Record<string, string>, foto: string) => Promise<Outcome<void>>;

/** Creates a product in the section from the form's name, price and description. */
export function productoSend(categoriaId: string): ItemSend {
  return (v, foto) =>
    createProductoDos({
      nombre: v.nombre,
      precio: v.precio,
      descripcion: v.descripcion,
      categoria_id: categoriaId,
      foto,
    });
}

/** Creates a bookable service of the store in the section, with its estimated time. */
export function servicioSend(categoriaId: string, userId: string): ItemSend {
  return (v, foto) =>
    createServicioDos({
      nombre: v.nombre,
      precio: v.precio,
      tiempo: v.tiempo,
      descripcion: v.descripcion,
      categoria_id: categoriaId,
      user_id: userId,
      foto,
    });
}
