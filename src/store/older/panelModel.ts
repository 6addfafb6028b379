import {
  readText,
  type ItemPanel,
  type Pedido,
  type SeccionPanel,
  type TipoTiendaPanel,
} from '../../records';

// What the older admin panel works out from the records it holds.

/** Why a call gave nothing the screen can use. */
export type Failure =
  /** No stored token: nothing was sent. */
  | { kind: 'no-token' }
  /** No answer came (network, time limit, a path refused before sending). */
  | { kind: 'network'; message: string }
  /** An answer outside 2xx; `message` is the JSON answer's own text, when it has one. */
  | { kind: 'refused'; status: number; json: boolean; message?: string }
  /** A 2xx answer whose body is not JSON. */
  | { kind: 'unreadable' };

export type Outcome<T> = { ok: true; value: T } | ({ ok: false } & Failure);

export type { ItemPanel as PanelItem, SeccionPanel as PanelSeccion } from '../../records';

/** The store type the panel assumes when the account names none: a services store. */
export const SERVICIOS_TYPE: TipoTiendaPanel = Object.freeze({
  id: undefined,
  tipo_categoria: 'servicios',
});

/** The items of one section: those whose section id equals its id in value and type. */
export function itemsOf(items: readonly ItemPanel[], seccion: SeccionPanel): ItemPanel[] {
  return items.filter((item) => item.categoriaId === seccion.id);
}

/** A rated order as the ratings dialog lists it. */
export interface Calificacion {
  clave: string;
  cliente: string;
  puntuacion: number | undefined;
  comentario: string;
  /** "Pedido #12 • $25000.00 • efectivo". */
  linea: string;
}

/** The rated orders as the ratings dialog lists them, in the order held (newest rating first). */
export function calificacionesDe(pedidos: readonly Pedido[]): Calificacion[] {
  return pedidos.map((p) => ({
    clave: readText(p.id),
    cliente: clienteDe(p),
    puntuacion: p.puntuacion_restaurante,
    comentario: readText(p.comentario_restaurante),
    linea: pedidoLine(p),
  }));
}

/** Star n of five is full when the value reaches n: there are no half stars. */
export function starsOf(value: unknown): boolean[] {
  const n = typeof value === 'number' ? value : Number(value);
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && n >= i);
}

export function countLine(count: number): string {
  return `${count} ${count === 1 ? 'calificación' : 'calificaciones'} en total`;
}

/** "Pedido #12 • $25000.00 • efectivo". */
export function pedidoLine(pedido: Pedido): string {
  return `Pedido #${readText(pedido.id)} • $${pedido.costo_total.toFixed(2)} • ${readText(pedido.metodo_pago)}`;
}

export function clienteDe(pedido: Pedido): string {
  return readText(pedido.user?.nombre_completo) || 'Cliente';
}
