import { apiPath, HttpError, INVALID_BODY_TEXT, requestJson, requireIntId } from '../platform/http';
import { asRecord, CAMBIOS_PEDIDO, isRecord, readId, type UnknownRecord } from '../records';
import { requestAnswer } from './answers';

// The store's order screen on the backend: reading the order, approving its QR payment and
// cancelling it with its delivery trip.

/** A read of the order gives up after this long. */
export const LECTURA_PEDIDO_MS = 10000;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The order of GET pedidos/{id}: under `pedido`, else under `data`, else the bare answer. */
export function pedidoDeRespuesta(body: unknown): UnknownRecord | null {
  const r = asRecord(body);
  const pedido = isRecord(r.pedido) ? r.pedido : isRecord(r.data) ? r.data : r;
  return readId(pedido.id) === null ? null : pedido;
}

/** The order as the backend holds it now. An answer without an order id is unreadable. */
export async function fetchPedidoComercio(pedidoId: number): Promise<UnknownRecord> {
  const body = await requestJson(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
    headers: JSON_HEADERS,
    timeoutMs: LECTURA_PEDIDO_MS,
  });
  const pedido = pedidoDeRespuesta(body);
  if (!pedido) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return pedido;
}

/** Approves the customer's QR payment; done when the backend answers with success. */
export async function aprobarPago(pedidoId: number): Promise<void> {
  await requestAnswer(apiPath('pedidos', 'aprobar-pago', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
  });
}

/** How a cancellation ended: the order and its trip, or the order alone (its trip refused). */
export type ResultadoCancelacion = 'cancelado' | 'arrendamiento-sin-cancelar';

/**
 * Cancels an order, then its delivery trip when it has one. Throws when the order's
 * cancellation is not done; once it is, a trip the backend did not cancel is reported as such,
 * never as a success.
 */
export async function cancelarPedidoComercio(
  pedidoId: number,
  carreraId: number | null,
): Promise<ResultadoCancelacion> {
  await requestAnswer(apiPath('pedidos', 'update', 'aux', requireIntId(pedidoId)), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_PEDIDO.cancelar,
  });
  if (carreraId === null) return 'cancelado';
  try {
    await requestAnswer(apiPath('carreras', requireIntId(carreraId)), {
      method: 'POST',
      auth: true,
      json: CAMBIOS_PEDIDO.cancelar,
    });
    return 'cancelado';
  } catch {
    return 'arrendamiento-sin-cancelar';
  }
}
