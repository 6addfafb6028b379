import { encodeChatMessage, textPayload } from '../chat';
import { BASE_URL } from '../config';
import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requireIntId,
  type HttpResponse,
} from '../platform/http';
import { asRecord, formatCOP, isRecord, type UnknownRecord } from '../records';
import { logger } from './logger';
import { perfilDeReserva, reservaNormalizada, type ReservaNormalizada } from './reservas';
import { refusedWith, requestOk } from '../platform/http';

// The customer's reservations (GET reservas/usuario/{id}, a bare list), their cancelling, the
// payment receipt upload, and the store's payment request through the reservation chat.

export const reservasKeys = {
  /** The signed-in customer's reservations. */
  usuario: (userId: string | null) => ['reservas', 'usuario', userId] as const,
};

/** A picture as a multipart file part. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * The customer's reservations in the backend's order. Only a bare list counts: any other JSON
 * answer is no reservations. No connection, or an answer that is not JSON, throws (the list on
 * screen stays).
 */
export async function fetchReservasUsuario(userId: string): Promise<ReservaNormalizada[]> {
  try {
    const path = apiPath('reservas', 'usuario', requireIntId(userId));
    logger.request('GET', BASE_URL + path);
    const res = await request(path, {
      auth: 'optional',
      accept: true,
      headers: { 'Content-Type': 'application/json' },
    });
    if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
    const list: UnknownRecord[] = Array.isArray(res.body) ? res.body.filter(isRecord) : [];
    logger.response('RESERVAS', res.status, `${list.length} items`);
    list.forEach((r, i) =>
      logger.response(`RESERVA_${i + 1}`, '-', {
        id: r.id,
        estado: r.estado,
        costo_total: r.costo_total,
        metodo_pago: r.metodo_pago,
        fecha: r.fecha,
        hora_inicio: r.hora_inicio,
        hora_fin: r.hora_fin,
        tipo_reserva: r.tipo_reserva,
        perfil: perfilDeReserva(r).perfil.nombre ?? null,
      }),
    );
    return list.map(reservaNormalizada);
  } catch (e) {
    logger.error('RESERVAS', 'Error al obtener reservas:', e);
    throw e;
  }
}

export const SIN_TOKEN_RESERVA_TEXT = 'No se encontró token';

/**
 * POST reservas/{id} {estado}: any success status is the move done, also with an empty or
 * unreadable body (the backend has made it). Resolves to the body when it is JSON, else null;
 * a refusal throws with `refusalText`, else the status and the backend's text.
 */
export async function cambiarEstadoReserva(
  id: unknown,
  estado: string,
  refusalText?: string,
): Promise<unknown> {
  const path = apiPath('reservas', requireIntId(id));
  const body = { estado };
  logger.request('POST', BASE_URL + path, body);
  let res: HttpResponse;
  try {
    res = await requestOk(
      path,
      { method: 'POST', auth: true, accept: true, json: body },
      refusedWith((r) => refusalText ?? `Error ${r.status}: ${r.text}`),
    );
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new HttpError('no-token', SIN_TOKEN_RESERVA_TEXT);
    throw e;
  }
  return res.isJson ? res.body : null;
}

/** POST reservas/{id} {estado: "cancelado"}: any success status is enough. */
export async function cancelarReserva(id: unknown): Promise<void> {
  await cambiarEstadoReserva(id, 'cancelado');
}

/**
 * Why the backend refused a receipt: its `message`, else the first text it gave for the file,
 * else the status.
 */
export function evidenciaRefusalText(body: unknown, status: number): string {
  const b = asRecord(body);
  if (typeof b.message === 'string' && b.message.trim() !== '') return b.message;
  const texts = asRecord(b.errors).archivo_evidencia;
  const first = Array.isArray(texts) ? texts[0] : undefined;
  if (typeof first === 'string' && first.trim() !== '') return first;
  return `Error ${status}`;
}

/**
 * POST reservas/{id}/evidencia with the receipt as the multipart part "archivo_evidencia".
 * Resolves with the updated reservation when the answer carries one (an answer that is not JSON
 * counts as one without it); a refusal throws with the backend's words.
 */
export async function subirEvidencia(id: unknown, file: FilePart): Promise<UnknownRecord | null> {
  const path = apiPath('reservas', requireIntId(id), 'evidencia');
  const form = new FormData();
  // React Native's FormData takes a file as {uri, name, type}.
  form.append('archivo_evidencia', file as unknown as Blob);
  const bodyOf = (res: HttpResponse) => (res.isJson ? asRecord(res.body) : {});
  const res = await requestOk(
    path,
    { method: 'POST', auth: true, accept: true, form },
    refusedWith((r) => evidenciaRefusalText(bodyOf(r), r.status)),
  );
  const body = bodyOf(res);
  return isRecord(body.reserva) ? body.reserva : null;
}

/** The payment request the store sends the customer, naming the reservation's amount. */
export function solicitudPagoTexto(costoTotal: unknown): string {
  return `Hola, te solicito el pago de ${formatCOP(costoTotal)} por QR. Puedes subir el comprobante desde tu reserva. ¡Gracias!`;
}

/** A text message of a service profile in a reservation's chat: both ids as whole numbers. */
export function mensajePerfilBody(
  reservaId: unknown,
  userPerfilId: unknown,
  texto: string,
): { reserva_id: number; user_perfil_id: number; message: string } {
  return {
    reserva_id: requireIntId(reservaId),
    user_perfil_id: requireIntId(userPerfilId),
    message: encodeChatMessage(textPayload(texto)),
  };
}

export const SIN_TOKEN_AUTH_TEXT = 'No se encontró token de autenticación';

/**
 * The store's payment request: a text message of the reservation's service profile in its chat
 * (POST reserva-chat/send). Only the status counts.
 */
export async function solicitarPagoReserva(reserva: UnknownRecord): Promise<void> {
  const body = mensajePerfilBody(
    reserva.id,
    reserva.user_perfil_id,
    solicitudPagoTexto(reserva.costo_total),
  );
  try {
    await requestOk(
      'reserva-chat/send',
      { method: 'POST', auth: true, json: body },
      refusedWith((r) => `Error ${r.status}`),
    );
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new HttpError('no-token', SIN_TOKEN_AUTH_TEXT);
    throw e;
  }
}

export const REVISA_CONEXION_TEXT = 'Revisa tu conexión e inténtalo de nuevo.';

/** What a failed upload or request tells the user: its own words, or to check the connection. */
export function mensajeDeFallo(e: unknown): string {
  if (isHttpError(e, 'network')) return REVISA_CONEXION_TEXT;
  if (e instanceof Error && e.message.trim() !== '') return e.message;
  return REVISA_CONEXION_TEXT;
}
