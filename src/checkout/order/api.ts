import { apiPath, isHttpError, request, requireIntId } from '../../platform/http';
import { log } from '../../platform/log';
import { isRecord, ubicacionPingBody, type Point, type UnknownRecord } from '../../records';
import type { CancelOutcome } from './orderRecords';

// The live order view's backend: the order as it stands, its cancellation (with its delivery
// trip's), the payment evidence and the customer's own position. Keys start with the resource
// family they read.

export const orderViewKeys = {
  order: (pedidoId: number | null) => ['pedidos', pedidoId, 'seguimiento'] as const,
  ping: () => ['carreras', 'ubicacion', 'pedido-cliente'] as const,
  /** Below the trip chat's own key, so a reload of that chat counts again. */
  chatCount: (tripId: number | null) => ['carrera-chat', tripId, 'cantidad', 'pedido'] as const,
};

export const NO_TOKEN_VIEW_TEXT = 'No hay token';
export const BAD_ANSWER_TEXT = 'Respuesta inválida del servidor.';

/** Why a read of the order failed, as the view shows it. */
export class OrderReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderReadError';
  }
}

/** An order record: a record with its id. */
function isOrderRecord(value: unknown): value is UnknownRecord {
  if (!isRecord(value)) return false;
  const { id } = value;
  return id !== undefined && id !== null && id !== '';
}

/**
 * GET pedidos/{id}: the order under `pedido`, else the whole body; null when neither is an order
 * record (a 2xx answer such as {"status":true,"message":"ok"}). Fails with the text the view
 * shows: "No hay token", "Error " and the status, or the failure's own text.
 */
export async function fetchOrderView(pedidoId: number): Promise<UnknownRecord | null> {
  let res;
  try {
    res = await request(apiPath('pedidos', requireIntId(pedidoId)), { auth: true, accept: true });
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new OrderReadError(NO_TOKEN_VIEW_TEXT);
    throw new OrderReadError(e instanceof Error ? e.message : String(e));
  }
  if (!res.ok) throw new OrderReadError(`Error ${res.status}`);
  if (!res.isJson || !isRecord(res.body)) throw new OrderReadError(BAD_ANSWER_TEXT);
  const pedido = isRecord(res.body.pedido) ? res.body.pedido : res.body;
  return isOrderRecord(pedido) ? pedido : null;
}

/**
 * Cancels the order, then its delivery trip when it has one. Throws when the order's
 * cancellation is refused or unanswered; the trip's answer is not examined.
 */
export async function cancelOrder(pedidoId: number, tripId: number | null): Promise<CancelOutcome> {
  const res = await request(apiPath('pedidos', 'update', 'aux', requireIntId(pedidoId)), {
    method: 'POST',
    auth: true,
    json: { estado: 'cancelado' },
  });
  if (!res.ok) throw new OrderReadError(`Error ${res.status}`);
  if (tripId === null) return { tripUnanswered: false };
  try {
    await request(apiPath('carreras', requireIntId(tripId)), {
      method: 'POST',
      auth: true,
      json: { estado: 'cancelado' },
    });
    return { tripUnanswered: false };
  } catch (e) {
    log.warn('El viaje del pedido cancelado no respondió:', e);
    return { tripUnanswered: true };
  }
}

/** The file name of a picked image: its address's last segment, "evidencia.jpg" when empty. */
export function evidenceFileName(uri: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  return last === '' ? 'evidencia.jpg' : last;
}

/** POST pedidos/{id}/evidencia with the one part `archivo_evidencia`; true on a 2xx answer. */
export async function uploadEvidence(pedidoId: number | string, uri: string): Promise<boolean> {
  const form = new FormData();
  form.append('archivo_evidencia', {
    uri,
    name: evidenceFileName(uri),
    type: 'image/jpeg',
  } as unknown as Blob);
  const res = await request(apiPath('pedidos', String(pedidoId), 'evidencia'), {
    method: 'POST',
    auth: true,
    accept: true,
    form,
  });
  if (!res.ok)
    log.warn('Error subiendo evidencia:', `HTTP ${res.status} ${res.text.slice(0, 200)}`);
  return res.ok;
}

/** POST carreras/ubicacion with the customer's fix; the answer is not read. */
export async function sendOwnPosition(point: Point): Promise<void> {
  await request('carreras/ubicacion', {
    method: 'POST',
    auth: true,
    json: ubicacionPingBody(point),
  });
}

/**
 * How many messages the order's trip chat holds: the length of a 2xx answer's `data` list (none:
 * 0). Any other answer is a failure, so the count shown stays as it was.
 */
export async function fetchTripChatCount(tripId: number): Promise<number> {
  const res = await request(apiPath('carrera-chat', requireIntId(tripId), 'messages'), {
    auth: true,
    accept: true,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new OrderReadError(`Error ${res.status}`);
  if (!res.isJson) throw new OrderReadError(BAD_ANSWER_TEXT);
  const data = isRecord(res.body) ? res.body.data : undefined;
  return Array.isArray(data) ? data.length : 0;
}
