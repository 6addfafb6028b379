import {
  apiPath,
  HttpError,
  isHttpError,
  request,
  requestJson,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import { log } from '../../platform/log';
import {
  answerData,
  isRecord,
  readPedidoSeguido,
  ubicacionPingBody,
  type Carried,
  type Pedido,
  type Point,
} from '../../records';
import { appendFilePart } from '../../platform/filePart';

// The live order view's backend: the order as it stands, its cancellation (with its delivery
// trip's), the payment evidence and the customer's own position (sent on the view's own timer,
// never as a query).

export const NO_TOKEN_VIEW_TEXT = 'No hay token';
export const BAD_ANSWER_TEXT = 'Respuesta inválida del servidor.';

/** A refused answer, as the view shows it: "Error " and the status. */
function refusedError(res: { status: number; body?: unknown }): HttpError {
  const kind = res.status === 401 || res.status === 403 ? 'unauthorized' : 'refused';
  return new HttpError(res.status >= 500 ? 'server' : kind, `Error ${res.status}`, {
    status: res.status,
    body: res.body,
  });
}

/** An answer whose body is not read: only its status counts. */
function requireAccepted(res: HttpResponse): void {
  if (res.status < 200 || res.status >= 300) throw refusedError(res);
}

/**
 * A read of the view: the JSON body of a 2xx answer. Fails with the texts the view shows: "No
 * hay token", "Error " and the status, a bad answer, or the failure's own text.
 */
async function readView(path: string, options: RequestOptions): Promise<unknown> {
  try {
    return await requestJson(path, options);
  } catch (e) {
    if (!isHttpError(e)) throw e;
    if (e.kind === 'no-token') throw new HttpError('no-token', NO_TOKEN_VIEW_TEXT);
    const { status } = e;
    if (status !== undefined && (status < 200 || status >= 300)) {
      throw refusedError({ status, body: e.body });
    }
    if (e.kind === 'unreadable') throw new HttpError('unreadable', BAD_ANSWER_TEXT, e);
    throw e;
  }
}

/**
 * GET pedidos/{id}: the order under `pedido`, else the whole body, kept as sent beside it (an
 * opening merges it with the record the view came with); null when neither is an order with an
 * id (a 2xx answer such as {"status":true,"message":"ok"}). Fails with the text the view
 * shows: "No hay token", "Error " and the status, or the failure's own text.
 */
export async function fetchOrderView(pedidoId: number): Promise<Carried<Pedido> | null> {
  const body = await readView(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
  });
  if (!isRecord(body)) throw new HttpError('unreadable', BAD_ANSWER_TEXT);
  return readPedidoSeguido(body);
}

export interface CancelOutcome {
  /** The trip's own cancellation went unanswered (the order is cancelled all the same). */
  tripUnanswered: boolean;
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
  requireAccepted(res);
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
  appendFilePart(form, 'archivo_evidencia', {
    uri,
    name: evidenceFileName(uri),
    type: 'image/jpeg',
  });
  try {
    await requestJson(apiPath('pedidos', String(pedidoId), 'evidencia'), {
      method: 'POST',
      auth: true,
      accept: true,
      form,
    });
  } catch (e) {
    // A 2xx answer is taken, whatever its body; a refusal says no; no answer is a failure.
    if (isHttpError(e, 'unreadable')) return true;
    if (!isHttpError(e) || e.status === undefined) throw e;
    log.warn('Error subiendo evidencia:', `HTTP ${e.status}`);
    return false;
  }
  return true;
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
  const body = await readView(apiPath('carrera-chat', requireIntId(tripId), 'messages'), {
    auth: true,
    accept: true,
    headers: { 'Content-Type': 'application/json' },
  });
  const data = answerData(body);
  return Array.isArray(data) ? data.length : 0;
}
