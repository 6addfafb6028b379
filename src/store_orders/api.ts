import { BASE_URL } from '../config';
import {
  calificacionEnLista,
  cambiarEstadoReserva,
  fetchListAnswer,
  listField,
  logger,
  logShownItems,
  reservaNormalizada,
  type CalificacionEnLista,
  type ListPair,
} from '../orders';
import { apiPath, HttpError, INVALID_BODY_TEXT, requestJson, requireIntId } from '../platform/http';
import { sendOrLookUp } from '../platform/lostAnswer';
import {
  CAMBIOS_PEDIDO,
  firstText,
  pedidoNormalizadoComercio,
  readPedidoAnswer,
  readPedidoComercioAnswer,
  readReserva,
  readUserPerfilesData,
  type Carrera,
  type Pedido,
  type PedidoComercio,
  type PedidoNormalizadoComercio,
  type Reserva,
} from '../records';
import { requestAnswer, requestAnyStatus } from './answers';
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

// The store's order handling on the backend: its two order lists, the order screen's order,
// accepting an order, requesting a rider for it (the delivery trip, then the order marked
// ready), approving its payment and cancelling it; the store's service profiles and their
// reservations with the store's three moves of one. Every answer is read here into the records
// the screens hold.

// ---- the records the store's screens hold ----------------------------------------------------

/** An order in the store's lists: the customer's list record plus the customer and the receipt. */
export type PedidoComercioLista = PedidoNormalizadoComercio & CalificacionEnLista;

/** An order of `comercio/mis-activos` or `comercio/mi-historial` as the store's list record. */
export function normalizePedido(raw: unknown): PedidoComercioLista {
  return { ...pedidoNormalizadoComercio(raw), ...calificacionEnLista(raw) };
}

/** A service profile as the board's chips show it. */
export interface PerfilComercio {
  id: number;
  nombre: string;
}

/** A reservation in the store's board, named after its customer, with its shown day and hours. */
export type ReservaComercio = Reserva & {
  cliente_nombre: string;
  servicio_nombre: string;
  /** "lunes, 3 de marzo de 2025", or "" when `fecha` names no day. */
  fecha_formateada: string;
  hora_inicio_formateada: string;
  hora_fin_formateada: string;
};

/**
 * A backend reservation as the store's board shows it; null when it is no record. The customer
 * is the one who booked (`user`), not the store's own account behind the profile; a reservation
 * without its profile takes the selected profile's name, else "Perfil".
 */
export function reservaComercio(raw: unknown, perfilNombre?: string): ReservaComercio | null {
  const r = readReserva(raw);
  if (!r) return null;
  // The shown day is the one its text names, as on every reservations list.
  const lista = reservaNormalizada(raw);
  return {
    ...r,
    cliente_nombre: firstText(r.user?.nombre_completo) ?? 'Cliente',
    servicio_nombre: firstText(r.user_perfil?.nombre, perfilNombre) ?? 'Perfil',
    fecha_formateada: lista.fecha_formateada,
    hora_inicio_formateada: lista.hora_inicio_formateada,
    hora_fin_formateada: lista.hora_fin_formateada,
  };
}

// ---- the store's lists -----------------------------------------------------------------------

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
async function pedidoActual(pedidoId: number, timeoutMs?: number): Promise<Pedido> {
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
export async function carreraCreadaPara(
  pedidoId: number,
  timeoutMs: number,
): Promise<Carrera | null> {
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

// ---- the order screen ------------------------------------------------------------------------

/** A read of the order gives up after this long. */
export const LECTURA_PEDIDO_MS = 10000;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The order as the backend holds it now. An answer without an order id is unreadable. */
export async function fetchPedidoComercio(pedidoId: number): Promise<PedidoComercio> {
  const body = await requestJson(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    accept: true,
    headers: JSON_HEADERS,
    timeoutMs: LECTURA_PEDIDO_MS,
  });
  const pedido = readPedidoComercioAnswer(body);
  if (!pedido || pedido.id === null) throw new HttpError('unreadable', INVALID_BODY_TEXT);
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
  await requestAnswer(updatePath(requireIntId(pedidoId)), {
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

// ---- the service profiles and their reservations ----------------------------------------------

/**
 * The store's service profiles in the backend's order (GET user-perfil/by-user/{id}): only a
 * list under `data` counts, any other answer is no profiles. No connection, or an answer that
 * is not JSON, throws.
 */
export async function fetchPerfilesComercio(userId: string): Promise<PerfilComercio[]> {
  const path = apiPath('user-perfil', 'by-user', requireIntId(userId));
  const body = await requestAnyStatus(path, { auth: true, accept: true, headers: JSON_HEADERS });
  const perfiles: PerfilComercio[] = [];
  for (const p of readUserPerfilesData(body)) {
    // A profile without an id could never be asked for its reservations.
    if (p.id !== null) perfiles.push({ id: p.id, nombre: firstText(p.nombre) ?? 'Perfil' });
  }
  logger.summary('PERFILES', `${perfiles.length} perfiles`);
  return perfiles;
}

/**
 * The reservations of one profile in the backend's order (GET reservas/perfil/{id}): only a
 * bare list counts, any other answer is no reservations. No connection, or an answer that is
 * not JSON, throws. `perfilNombre` names the service of a reservation that comes without its
 * profile.
 */
export async function fetchReservasPerfil(
  perfilId: number,
  perfilNombre: string | undefined,
): Promise<ReservaComercio[]> {
  const path = apiPath('reservas', 'perfil', perfilId);
  logger.request('GET', BASE_URL + path);
  const body = await requestAnyStatus(path, { auth: true, accept: true });
  const list = Array.isArray(body) ? body : [];
  const reservas = list
    .map((r) => reservaComercio(r, perfilNombre))
    .filter((r): r is ReservaComercio => r !== null);
  logger.response('RESERVAS', 'ok', `${reservas.length} items`);
  return reservas;
}

/** The store's moves of a reservation, each with what a refusal says. */
export const MOVIMIENTOS_RESERVA = {
  aceptar: { estado: 'aceptado', fallo: 'Error al confirmar reserva' },
  completar: { estado: 'completado', fallo: 'Error al completar reserva' },
  cancelar: { estado: 'cancelado', fallo: 'Error al cancelar reserva' },
} as const;

export type MovimientoReserva = keyof typeof MOVIMIENTOS_RESERVA;

/** Moves one reservation; resolves to the backend's answer (null when it was not JSON). */
export function moverReserva(reservaId: unknown, movimiento: MovimientoReserva): Promise<unknown> {
  const { estado, fallo } = MOVIMIENTOS_RESERVA[movimiento];
  return cambiarEstadoReserva(reservaId, estado, fallo);
}
