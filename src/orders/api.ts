import { encodeChatMessage, textPayload } from '../chat';
import { BASE_URL } from '../config';
import {
  answerFailure,
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  refusedWith,
  request,
  requestOk,
  requireIntId,
  type HttpResponse,
} from '../platform/http';
import { KEYS, storage } from '../platform/storage';
import {
  calificacionRequest,
  evidenciaRefusalText,
  formatCOP,
  listaDeCampo,
  parseJsonText,
  readEvidenciaAnswer,
  readListaCliente,
  readListaConductor,
  readReservasLista,
  type CalificacionTipo,
  type CamposDeReserva,
  type CarreraNormalizadaConductor,
  type RegistroLista,
  type ReservaNormalizada,
  type ReservaDeTarjeta,
} from '../records';
import { logger } from './logger';
import { appendFilePart, type FilePart } from '../platform/filePart';

// The order lists' calls on the backend: the customer's lists (GET mis-activos and GET
// mi-historial, each {pedidos, carreras}, the backend picking the customer by the token and
// deciding what is active and what is past), the rider's (GET conductor/mis-activos and
// conductor/mi-historial, bare lists of trips), the customer's reservations with their moves,
// receipt upload and the store's payment request, the ratings and the customer's cancellation
// of a ride. Every answer is read by the records' readers; the store's lists share the list GET.

// ---------------------------------------------------------------------------------------------
// The list GET the customer's, the rider's and the store's lists share
// ---------------------------------------------------------------------------------------------

/** One list answer: its status (null when nothing was asked: no session) and its body. */
export interface ListAnswer {
  status: number | null;
  body: unknown;
}

/**
 * GET of a list. A refused answer counts as no records (an empty body); without a stored token
 * nothing is sent (an anonymous call could only be refused). A connection failure, or a success
 * whose body is not JSON, throws HttpError.
 */
export async function fetchListAnswer(path: string): Promise<ListAnswer> {
  logger.request('GET', BASE_URL + path);
  let res;
  try {
    res = await request(path, {
      auth: true,
      accept: true,
      headers: { 'Content-Type': 'application/json' },
    });
  } catch (e) {
    if (isHttpError(e, 'no-token')) return { status: null, body: {} };
    throw e;
  }
  if (!res.ok) return { status: res.status, body: {} };
  const failure = answerFailure(res);
  if (failure) throw failure;
  return { status: res.status, body: res.body };
}

/** The records under `key` of a list answer: absent means none; anything but a list is unreadable. */
export function listField(body: unknown, key: string): unknown[] {
  const list = listaDeCampo(body, key);
  if (list === null) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return list;
}

/** Logs one line per shown record, numbered from 1, with the fields that tell them apart. */
export function logShownItems<T>(items: readonly T[], fields: (item: T) => object): void {
  items.forEach((item, i) => logger.response(`ITEM_${i + 1}`, '-', fields(item)));
}

/** Both lists of one load. */
export interface ListPair<T> {
  activas: T[];
  historial: T[];
}

// ---------------------------------------------------------------------------------------------
// The customer's lists
// ---------------------------------------------------------------------------------------------

/** Whether a tab of the customer's list shows the past records ("activas" and any other: active). */
export function muestraHistorial(tab: string): boolean {
  return tab === 'historial';
}

function listaCliente(body: unknown) {
  const lista = readListaCliente(body);
  if (!lista) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return lista;
}

/**
 * Both of the customer's lists, orders first and then trips, each in the backend's order. A
 * refused list is empty; a failure to connect or to read an answer throws.
 */
export async function fetchCustomerLists(tab: string): Promise<ListPair<RegistroLista>> {
  try {
    const [act, hist] = await Promise.all([
      fetchListAnswer('mis-activos'),
      fetchListAnswer('mi-historial'),
    ]);
    const enCurso = listaCliente(act.body);
    const pasadas = listaCliente(hist.body);
    const activas = enCurso.registros;
    const historial = pasadas.registros;
    logger.response('ACTIVOS', act.status ?? '-', enCurso.cuenta);
    logger.response('HISTORIAL', hist.status ?? '-', pasadas.cuenta);
    const historialTab = muestraHistorial(tab);
    const shown = historialTab ? historial : activas;
    logger.summary(
      historialTab ? 'HISTORIAL' : 'ACTIVOS',
      `mostrando: ${shown.length} (activas: ${activas.length}, historial: ${historial.length})`,
    );
    logShownItems(shown, (r) => ({
      id: r.id,
      es_carrera: r.es_carrera,
      estado: r.estado,
      costo_total: r.costo_total,
      metodo_pago: r.metodo_pago,
    }));
    return { activas, historial };
  } catch (e) {
    logger.error('FETCH', 'Error fetching pedidos', e);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// The rider's lists
// ---------------------------------------------------------------------------------------------

/** Whether a tab of the rider's list shows the past trips: every tab but "activas". */
export function muestraHistorialConductor(tab: string): boolean {
  return tab !== 'activas';
}

/** Both of the rider's lists in the backend's order. A refused list is empty. */
export async function fetchRiderLists(tab: string): Promise<ListPair<CarreraNormalizadaConductor>> {
  try {
    const [act, hist] = await Promise.all([
      fetchListAnswer('conductor/mis-activos'),
      fetchListAnswer('conductor/mi-historial'),
    ]);
    const activas = readListaConductor(act.body);
    const historial = readListaConductor(hist.body);
    logger.response('CONDUCTOR ACTIVOS', act.status ?? '-', `${activas.length} carreras`);
    logger.response('CONDUCTOR HISTORIAL', hist.status ?? '-', `${historial.length} carreras`);
    logShownItems(muestraHistorialConductor(tab) ? historial : activas, (c) => ({
      id: c.id,
      estado: c.estado,
      costo: c.costo,
      tiene_pedido: c.pedido !== null,
    }));
    return { activas, historial };
  } catch (e) {
    logger.error('FETCH', 'Error conductor', e);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// The customer's reservations
// ---------------------------------------------------------------------------------------------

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
    const list = readReservasLista(res.body);
    logger.response('RESERVAS', res.status, `${list.length} items`);
    list.forEach((r, i) =>
      logger.response(`RESERVA_${i + 1}`, '-', {
        id: r.id,
        estado: r.estado,
        costo_total: r.costo_total,
        metodo_pago: r.metodo_pago,
        fecha: r.fecha_formateada,
        hora_inicio: r.hora_inicio_formateada,
        hora_fin: r.hora_fin_formateada,
        tipo_reserva: r.tipo_reserva ?? null,
        perfil: r.servicio_nombre,
      }),
    );
    return list;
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
 * POST reservas/{id}/evidencia with the receipt as the multipart part "archivo_evidencia".
 * Resolves with the updated reservation's fields when the answer carries them (an answer that
 * is not JSON counts as one without them); a refusal throws with the backend's words.
 */
export async function subirEvidencia(id: unknown, file: FilePart): Promise<CamposDeReserva | null> {
  const path = apiPath('reservas', requireIntId(id), 'evidencia');
  const form = new FormData();
  appendFilePart(form, 'archivo_evidencia', file);
  const bodyOf = (res: HttpResponse) => (res.isJson ? res.body : {});
  const res = await requestOk(
    path,
    { method: 'POST', auth: true, accept: true, form },
    refusedWith((r) => evidenciaRefusalText(bodyOf(r), r.status)),
  );
  return readEvidenciaAnswer(bodyOf(res));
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
export async function solicitarPagoReserva(reserva: ReservaDeTarjeta): Promise<void> {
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

// ---------------------------------------------------------------------------------------------
// Ratings, and the customer's cancellation of a ride
// ---------------------------------------------------------------------------------------------

export const CALIFICACION_FALLIDA_TEXT = 'No se pudo enviar tu calificación. Inténtalo de nuevo.';

/** What a rating from the lists needs of a record: its id and whether it is a trip. */
export interface RegistroCalificable {
  id: number | string | null;
  es_carrera: boolean;
}

/**
 * Sends one rating: the trip's rider or passenger, the order's store or customer. Resolves true
 * once the backend has accepted it (any success status; its body is not read) and false when
 * there is nothing to send (no stars, or no whole-number id). Any other answer is a failure, as
 * are no connection and no session: it throws HttpError, whose message is the server's own text
 * when it gave one, else `fallback` for a plain refusal.
 */
export async function enviarCalificacion(
  tipo: CalificacionTipo,
  id: unknown,
  puntuacion: number,
  mensaje?: string | null,
  fallback: string = CALIFICACION_FALLIDA_TEXT,
): Promise<boolean> {
  const call = calificacionRequest(tipo, id, puntuacion, mensaje);
  if (!call) return false;
  // The stars only: the comment is the user's own words.
  logger.request('POST', BASE_URL + call.path, { puntuacion });
  // A plain refusal or an unknown target reads as the caller's text; the server's own words,
  // a lost session and a server fault keep theirs.
  await requestOk(call.path, { method: 'POST', auth: true, json: call.body }, (res, failure) =>
    failure.serverText || (failure.kind !== 'refused' && failure.kind !== 'not-found')
      ? undefined
      : new HttpError(failure.kind, fallback, { status: res.status, body: res.body }),
  );
  return true;
}

/**
 * Adds an id, as text, to the device's list of rated items (kept as JSON text). Entries are
 * appended as they come; a stored value that is not a list is started afresh.
 */
export async function recordarCalificado(id: unknown): Promise<void> {
  const raw = await storage.getItem(KEYS.pedidosCalificados);
  const stored = raw ? parseJsonText(raw) : [];
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  await storage.setItem(KEYS.pedidosCalificados, JSON.stringify([...list, String(id)]));
}

/**
 * The customer's rating from the lists: a trip's rider, an order's store. Once the backend has
 * it, the id joins the device's list; failing to write that list does not undo the rating.
 */
export async function calificarRegistro(
  item: RegistroCalificable,
  puntuacion: number,
  mensaje: string,
): Promise<boolean> {
  const tipo: CalificacionTipo = item.es_carrera ? 'conductor' : 'restaurante';
  const sent = await enviarCalificacion(tipo, item.id, puntuacion, mensaje);
  if (!sent) return false;
  try {
    await recordarCalificado(item.id);
  } catch (e) {
    logger.error('CALIFICACION', 'No se pudo guardar el registro calificado', e);
  }
  return true;
}

/**
 * The customer cancels a ride from the list: POST carreras/{id} {estado: "cancelado"}. Any
 * success status is enough. Throws HttpError: 'no-token' without a session, a refusal kind for
 * an answer that is no success, 'network' or 'timeout' when no answer came.
 */
export async function cancelarCarrera(id: unknown): Promise<void> {
  const path = apiPath('carreras', requireIntId(id));
  const body = { estado: 'cancelado' };
  logger.request('POST', BASE_URL + path, body);
  await requestOk(path, { method: 'POST', auth: true, json: body });
}
