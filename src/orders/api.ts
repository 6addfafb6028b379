import { BASE_URL } from '../config';
import { apiPath, HttpError, requireIntId, requestOk } from '../platform/http';
import { KEYS, storage } from '../platform/storage';
import {
  calificacionRequest,
  carreraNormalizada,
  parseJsonText,
  type CalificacionTipo,
  type CarreraNormalizada,
} from '../records';
import { fetchListAnswer, listField, logShownItems, type ListPair } from './listPair';
import { logger } from './logger';
import {
  CALIFICACION_FALLIDA_TEXT,
  pedidoDeLista,
  type RegistroCalificable,
  type RegistroLista,
} from './listRecords';

// The customer's lists: GET mis-activos and GET mi-historial, each {pedidos, carreras}. The
// backend picks the customer by the token and decides what is active and what is past. And the
// ratings: one POST per rated side, and the device's list of what was rated from this phone.

export const ordersKeys = {
  /** Both of the customer's lists, read together. */
  customerLists: (userId: string | null) => ['mis-activos', 'mi-historial', userId] as const,
};

/** Whether a tab of the customer's list shows the past records ("activas" and any other: active). */
export function muestraHistorial(tab: string): boolean {
  return tab === 'historial';
}

function registros(body: Record<string, unknown>): RegistroLista[] {
  const pedidos = listField(body, 'pedidos').map(pedidoDeLista);
  const carreras: CarreraNormalizada[] = listField(body, 'carreras').map(carreraNormalizada);
  return [...pedidos, ...carreras];
}

function cuenta(body: Record<string, unknown>) {
  return {
    pedidos: Array.isArray(body.pedidos) ? body.pedidos.length : 0,
    carreras: Array.isArray(body.carreras) ? body.carreras.length : 0,
  };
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
    const activas = registros(act.body);
    const historial = registros(hist.body);
    logger.response('ACTIVOS', act.status ?? '-', cuenta(act.body));
    logger.response('HISTORIAL', hist.status ?? '-', cuenta(hist.body));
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
