import { BASE_URL } from '../config';
import { logger, fetchListAnswer, listField, logShownItems, type ListPair } from '../orders';
import { apiPath, HttpError, INVALID_BODY_TEXT, requestJson, requireIntId } from '../platform/http';
import { sendOrLookUp } from '../platform/lostAnswer';
import { CAMBIOS_PEDIDO, readPedidoAnswer } from '../records';
import { requestAnswer } from './answers';
import { normalizePedido, type PedidoComercioLista } from './records';
import {
  buildDeliveryPayload,
  clienteDePedido,
  coordsDePedido,
  readServicioEntrega,
  SIN_PUNTOS_TEXT,
  SIN_SERVICIO,
  SolicitudRechazada,
  tieneArrendamiento,
  type PedidoParaRider,
  type PuntosDeRuta,
  type ServicioEntrega,
} from './riderRequest';

// The store's order handling on the backend: its two order lists, accepting an order and
// requesting a rider for it (the delivery trip, then the order marked ready).

export const storeOrdersKeys = {
  /** Every load of the store's lists, whoever is signed in. */
  lists: ['comercio', 'mis-activos', 'mi-historial'] as const,
  /** Both of the store's lists, read together. */
  listsOf: (userId: string | null) => ['comercio', 'mis-activos', 'mi-historial', userId] as const,
  /** Every read of one order. */
  pedido: (pedidoId: number) => ['pedidos', pedidoId] as const,
};

/** Whether a tab of the store's board shows the past orders: every tab but "activas". */
export function muestraHistorialComercio(tab: string): boolean {
  return tab !== 'activas';
}

/** Both of the store's lists in the backend's order. A refused list is empty. */
export async function fetchStoreLists(tab: string): Promise<ListPair<PedidoComercioLista>> {
  try {
    const [act, hist] = await Promise.all([
      fetchListAnswer('comercio/mis-activos'),
      fetchListAnswer('comercio/mi-historial'),
    ]);
    const activas = listField(act.body, 'pedidos').map(normalizePedido);
    const historial = listField(hist.body, 'pedidos').map(normalizePedido);
    logger.response('COMERCIO ACTIVOS', act.status ?? '-', `${activas.length} pedidos`);
    logger.response('COMERCIO HISTORIAL', hist.status ?? '-', `${historial.length} pedidos`);
    const historialTab = muestraHistorialComercio(tab);
    const shown = historialTab ? historial : activas;
    logger.summary(historialTab ? 'HISTORIAL' : 'ACTIVOS', `mostrando: ${shown.length}`);
    logShownItems(shown, (p) => ({
      id: p.id,
      estado: p.estado,
      costo_total: p.costo_total,
      metodo_pago: p.metodo_pago,
      tiene_carrera: p.carrera !== null,
    }));
    return { activas, historial };
  } catch (e) {
    logger.error('FETCH', 'Error fetching comercio pedidos', e);
    throw e;
  }
}

// ---- accepting and requesting a rider ------------------------------------------------------

export const SIN_CLIENTE_TEXT = 'ID de usuario no encontrado en el pedido';
export const YA_TIENE_ARRENDAMIENTO_TEXT = 'Este pedido ya tiene un arrendamiento.';
export const PEDIDO_CANCELADO_TEXT = 'Este pedido fue cancelado.';
export const EN_CURSO_TEXT = 'Ya hay una solicitud en curso para este pedido.';

// One operation per order at a time, whichever screen asks: a second press of the same button
// shares the running request; the other button is refused until it ends.
const enCurso = new Map<number, { op: 'aceptar' | 'rider'; promise: Promise<unknown> }>();

function unaALaVez<T>(pedidoId: number, op: 'aceptar' | 'rider', run: () => Promise<T>) {
  const running = enCurso.get(pedidoId);
  if (running) {
    if (running.op === op) return running.promise as Promise<T>;
    return Promise.reject(new SolicitudRechazada(EN_CURSO_TEXT));
  }
  const promise = run().finally(() => enCurso.delete(pedidoId));
  enCurso.set(pedidoId, { op, promise });
  return promise;
}

function updatePath(pedidoId: number): string {
  return apiPath('pedidos', 'update', 'aux', pedidoId);
}

// Accepting leaves the payment state to the order: a paid or approved order stays so.
const ACEPTAR = Object.freeze({ estado: 'aceptado' });

/**
 * Accepts an order: resolves to the backend's answer {message, pedido}, or null when a success
 * came with an empty or unreadable body (the order is accepted all the same); throws HttpError
 * when the backend refused it or gave no answer.
 */
export async function aceptarPedido(orderId: unknown): Promise<unknown> {
  const pedidoId = requireIntId(orderId);
  return unaALaVez(pedidoId, 'aceptar', async () => {
    const path = updatePath(pedidoId);
    logger.request('POST', BASE_URL + path, ACEPTAR);
    const answer = await requestAnswer(path, {
      method: 'POST',
      auth: true,
      accept: true,
      json: ACEPTAR,
    });
    return answer === undefined ? null : answer;
  });
}

/** The order as the backend holds it now, to check it before a trip is created for it. */
async function pedidoActual(pedidoId: number, timeoutMs?: number) {
  const path = apiPath('pedidos', pedidoId);
  logger.request('GET', BASE_URL + path);
  const pedido = readPedidoAnswer(await requestJson(path, { auth: true, accept: true, timeoutMs }));
  if (!pedido) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return pedido;
}

/**
 * After the answer to a trip's creation was lost: the order's trip when the backend made it
 * all the same, else null.
 */
export async function carreraCreadaPara(pedidoId: number, timeoutMs: number): Promise<unknown> {
  const actual = await pedidoActual(pedidoId, timeoutMs);
  return tieneArrendamiento(actual.carrera) ? actual.carrera : null;
}

async function servicioEntrega(): Promise<ServicioEntrega> {
  const path = 'services/comercio';
  try {
    logger.request('GET', BASE_URL + path);
    const servicio = readServicioEntrega(await requestJson(path, { auth: true, accept: true }));
    logger.response(
      'SERVICE_ID',
      'ok',
      `service_id: ${servicio.serviceId} schedule: ${String(servicio.scheduleId)}`,
    );
    return servicio;
  } catch (e) {
    // Without the tariff the trip is still created, with the order's own schedule and tariff.
    logger.error('SERVICE_ID', 'Error obteniendo service_id', e);
    return SIN_SERVICIO;
  }
}

async function solicitarRider(
  pedidoId: number,
  usuarioId: number,
  order: PedidoParaRider,
  c: PuntosDeRuta,
): Promise<unknown> {
  // The record in hand may be old: the backend's own order says whether it has a trip already.
  const actual = await pedidoActual(pedidoId);
  if (tieneArrendamiento(actual.carrera)) throw new SolicitudRechazada(YA_TIENE_ARRENDAMIENTO_TEXT);
  if (actual.estado?.toLowerCase() === 'cancelado') {
    throw new SolicitudRechazada(PEDIDO_CANCELADO_TEXT);
  }
  logger.summary(
    'CREAR_CARRERA',
    `pedido: ${pedidoId}, user: ${usuarioId}, coords: ${c.originLat},${c.originLng} -> ${c.destLat},${c.destLng}`,
  );
  const payload = buildDeliveryPayload(pedidoId, usuarioId, order, c, await servicioEntrega());
  logger.request('POST', `${BASE_URL}carreras`, payload);
  const trip = await sendOrLookUp(
    () => requestAnswer('carreras', { method: 'POST', auth: true, accept: true, json: payload }),
    (timeoutMs) => carreraCreadaPara(pedidoId, timeoutMs),
  );
  logger.response('CREAR_CARRERA', 'ok', `pedido ${pedidoId}`);

  // The trip exists from here on: the request is done, whatever the order update answers.
  try {
    await requestAnswer(updatePath(pedidoId), {
      method: 'POST',
      auth: true,
      accept: true,
      json: CAMBIOS_PEDIDO.riderSolicitado,
    });
    logger.response('UPDATE_PEDIDO', 'ok', `pedido ${pedidoId} → completado`);
  } catch (e) {
    logger.error('UPDATE_PEDIDO', 'Error actualizando el pedido', e);
  }
  return trip === undefined ? null : trip;
}

/**
 * Requests a rider for an accepted order: creates its delivery trip (POST carreras) and marks
 * the order "completado" with payment "pagado". Refused, before anything is sent, for an order
 * without a customer or without readable points, and before anything is created for one with a
 * trip already (in hand or on the backend) or cancelled. Resolves to the backend's answer for
 * the trip (null when it was not JSON).
 */
export async function crearCarrera(order: PedidoParaRider): Promise<unknown> {
  const pedidoId = requireIntId(order.id);
  const usuarioId = clienteDePedido(order);
  if (usuarioId === null) throw new SolicitudRechazada(SIN_CLIENTE_TEXT);
  const puntos = coordsDePedido(order);
  if (!puntos) throw new SolicitudRechazada(SIN_PUNTOS_TEXT);
  if (tieneArrendamiento(order.carrera)) throw new SolicitudRechazada(YA_TIENE_ARRENDAMIENTO_TEXT);
  return unaALaVez(pedidoId, 'rider', () => solicitarRider(pedidoId, usuarioId, order, puntos));
}
