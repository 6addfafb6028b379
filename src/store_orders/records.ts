import { calificacionEnLista, type CalificacionEnLista } from '../orders';
import { pedidoNormalizadoComercio, type PedidoNormalizadoComercio } from '../records';

/** An order in the store's lists: the customer's list record plus the customer and the receipt. */
export type PedidoComercioLista = PedidoNormalizadoComercio & CalificacionEnLista;

/** An order of `comercio/mis-activos` or `comercio/mi-historial` as the store's list record. */
export function normalizePedido(raw: unknown): PedidoComercioLista {
  return { ...pedidoNormalizadoComercio(raw), ...calificacionEnLista(raw) };
}
