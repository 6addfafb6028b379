import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  REFUSED_TEXT,
  request,
  requireIntId,
} from '../platform/http';
import { asRecord, CAMBIOS_PEDIDO, isRecord, readId, type UnknownRecord } from '../records';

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
  const res = await request(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
    headers: JSON_HEADERS,
    timeoutMs: LECTURA_PEDIDO_MS,
  });
  const failure = answerFailure(res);
  if (failure) throw failure;
  const pedido = pedidoDeRespuesta(res.body);
  if (!pedido) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  return pedido;
}

function refused(res: { status: number }): HttpError {
  return new HttpError('refused', REFUSED_TEXT, { status: res.status });
}

/** Approves the customer's QR payment; done when the backend answers with success. */
export async function aprobarPago(pedidoId: number): Promise<void> {
  const res = await request(apiPath('pedidos', 'aprobar-pago', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
  });
  if (!res.ok) throw refused(res);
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
  const res = await request(apiPath('pedidos', 'update', 'aux', requireIntId(pedidoId)), {
    method: 'POST',
    auth: true,
    json: CAMBIOS_PEDIDO.cancelar,
  });
  if (!res.ok) throw refused(res);
  if (carreraId === null) return 'cancelado';
  try {
    const trip = await request(apiPath('carreras', requireIntId(carreraId)), {
      method: 'POST',
      auth: true,
      json: CAMBIOS_PEDIDO.cancelar,
    });
    return trip.ok ? 'cancelado' : 'arrendamiento-sin-cancelar';
  } catch {
    return 'arrendamiento-sin-cancelar';
  }
}
