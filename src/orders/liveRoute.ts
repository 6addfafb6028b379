import type { DetalleCarreraParams, PedidoDetalleParams } from '../navigation/routes';
import { readId } from '../records';
import type { RegistroTarjeta } from './cardRecord';

/** Where a record of the customer's lists leads: the trip's or the order's live screen. */
export type RutaEnVivo =
  | { name: 'DetalleCarrera'; params: DetalleCarreraParams }
  | { name: 'PedidoDetalle'; params: PedidoDetalleParams };

/**
 * A ride opens its live trip; a store order opens its live view with the record shown at once;
 * the delivery trip of an order opens that order's live view by its id alone, since the trip
 * record is not the order and the view loads the order itself. None for a record without id.
 */
export function rutaEnVivo(
  item: (RegistroTarjeta & { pedido_id?: unknown }) | null | undefined,
): RutaEnVivo | null {
  if (!item) return null;
  const id = readId(item.id);
  if (item.es_carrera) {
    const pedidoId = readId(item.pedido_id);
    if (pedidoId !== null) return { name: 'PedidoDetalle', params: { pedidoId } };
    return id === null ? null : { name: 'DetalleCarrera', params: { tripId: id, carreraId: id } };
  }
  if (id === null) return null;
  return {
    name: 'PedidoDetalle',
    params: { pedidoId: id, pedidoData: { ...item } },
  };
}
