import { enviarCalificacion } from '../../../orders';
import { apiPath, HttpError, isHttpError, requestJson, requireIntId } from '../../../platform/http';
import { log } from '../../../platform/log';
import { sendOrLookUp } from '../../../platform/lostAnswer';
import { getJSON, getToken, KEYS, setJSON } from '../../../platform/storage';
import type { ChatComercioRiderParams, ChatRiderComercioParams } from '../../../navigation/routes';
import {
  asRecord,
  CAMBIOS_PEDIDO,
  firstText,
  pointToJson,
  readComercioDelPedidoTablero,
  readComercioTablero,
  readCarrera,
  readCoord,
  readPedidoAnswer,
  readRespuestaTablero,
  readUsuario,
  type CalificacionTipo,
  type Carrera,
  type CarreraHistorial,
  type PedidoHistorial,
  type Usuario,
} from '../../../records';
import {
  aceptarPedido as aceptarPedidoApi,
  PEDIDO_CANCELADO_TEXT,
  YA_TIENE_ARRENDAMIENTO_TEXT,
  carreraCreadaPara,
} from '../../api';
import { isRefusal, refusalBody, requestAnswer, withText } from '../../answers';
import { SIN_PUNTOS_TEXT } from '../../riderRequest';
import { obtenerDireccionDesdeCoords } from '../addresses';
import { errorDeEstado } from './loads';
import {
  esReserva,
  esReservaHistorial,
  type EntradaHistorial,
  type ItemHistorial,
} from '../historyRecords';

// What the history board does with its items: a store accepts an order, approves its QR payment
// and requests a rider for it; a trip is cancelled; an item is rated. Each reads the session
// itself and answers with what the board tells the user.

export interface AvisoHistorial {
  titulo: string;
  mensaje: string;
  tipo?: string;
}

function error(mensaje: string): AvisoHistorial {
  return { titulo: 'Error', mensaje };
}

export const SIN_TOKEN_USUARIO_TEXT = 'No se encontró el token de usuario.';
const SIN_TOKEN_AUTH_TEXT = 'No se encontró token de autenticación';

/** The store accepts an order. */
export async function aceptarPedido(order: PedidoHistorial): Promise<AvisoHistorial> {
  if (!(await getToken())) return error(SIN_TOKEN_USUARIO_TEXT);
  try {
    const answer = readRespuestaTablero(await aceptarPedidoApi(order.id));
    return { titulo: 'Éxito', mensaje: answer.message ?? '', tipo: 'success' };
  } catch (e) {
    if (isHttpError(e) && e.status !== undefined && e.kind !== 'unreadable') {
      const own = readRespuestaTablero(e.body).error;
      return error(own ?? `Error al aceptar el pedido. Estado: ${e.status}`);
    }
    log.error('Error al aceptar el pedido', e);
    return error('Ocurrió un error al aceptar el pedido.');
  }
}

const PAGO_NO_APROBADO_TEXT = 'No se pudo aprobar el pago. Intenta nuevamente.';

/** The store approves the QR payment of an order; the list is not reloaded. */
export async function aprobarPago(order: PedidoHistorial): Promise<AvisoHistorial> {
  try {
    const token = await getToken();
    if (!token) throw new HttpError('no-token', SIN_TOKEN_USUARIO_TEXT);
    const body = await requestJson(apiPath('pedidos', 'aprobar-pago', requireIntId(order.id)), {
      accept: true,
      auth: true,
      token,
    });
    if (readRespuestaTablero(body).status) {
      return { titulo: 'Éxito', mensaje: 'El pago fue aprobado exitosamente.', tipo: 'success' };
    }
    return error(PAGO_NO_APROBADO_TEXT);
  } catch (e) {
    // A refusal the backend explained in JSON is a plain "not approved".
    if (refusalBody(e)) return error(PAGO_NO_APROBADO_TEXT);
    log.error('Error al aprobar el pago', e);
    return error('Ocurrió un problema al aprobar el pago.');
  }
}

/** A trip is cancelled; the list is not reloaded. */
export async function cancelarCarrera(id: number | null): Promise<AvisoHistorial> {
  const token = await getToken();
  if (!token) return error(SIN_TOKEN_USUARIO_TEXT);
  try {
    // A success is the cancellation done, whatever its body holds (an empty or plain-text body).
    await requestAnswer(apiPath('carreras', requireIntId(id)), {
      method: 'POST',
      auth: true,
      token,
      json: { estado: 'cancelado' },
    });
    return {
      titulo: 'Cancelado',
      mensaje: 'El arrendamiento ha sido cancelado exitosamente.',
      tipo: 'success',
    };
  } catch (e) {
    if (refusalBody(e)) return error('No se pudo cancelar el arrendamiento. Intenta de nuevo.');
    log.error('Error al cancelar el arrendamiento', e);
    return error('Hubo un problema al cancelar el arrendamiento.');
  }
}

// ---- the rider request ----------------------------------------------------------------------

export { SIN_PUNTOS_TEXT };
export const CREAR_FALLIDO_TEXT = 'Error al crear el arrendamiento. Intente nuevamente.';
export const ACTUALIZAR_FALLIDO_TEXT =
  'Arrendamiento creado, pero hubo un problema al actualizar el estado del pedido.';

/** What the request changes on the order's item. */
export interface CambiosPedido {
  estado?: string;
  estado_pago?: string;
  carrera: Carrera | null;
}

export interface ResultadoRider {
  /** The native alert's text. */
  mensaje: string;
  /** Set once a trip was created: the board remembers the order and updates its item. */
  cambios?: CambiosPedido;
}

/** The order's pickup and delivery points; null when either is missing or zero. */
export function puntosDePedido(order: PedidoHistorial) {
  const d = order.datos_generales;
  const vals = [d.start_latitud, d.start_longitud, d.end_latitud, d.end_longitud].map(readCoord);
  if (vals.some((v) => v === null || v === 0)) return null;
  const [sLat, sLng, eLat, eLng] = vals as number[];
  return {
    recogida: { lat: sLat, lng: sLng },
    destino: { lat: eLat, lng: eLng },
    destinoTexto: firstText(d.end_lugar) ?? '',
  };
}

/**
 * Whether a trip of an order may be removed to make room for a new one: a cancelled trip, or a
 * pending one that no rider has taken. Any other would leave a rider with no order to carry.
 */
export function arrendamientoReemplazable(carrera: Carrera | null): boolean {
  if (!carrera) return true;
  const estado = carrera.estado?.toLowerCase() ?? '';
  if (estado === 'cancelado') return true;
  const sinRider = carrera.conductor_id === null && carrera.conductor === null;
  return estado === 'pendiente' && sinRider;
}

/**
 * The store requests a rider for an order: its earlier trip (cancelled, or pending with no rider)
 * is removed, a delivery trip priced at the order's delivery fee is created and the order is
 * marked ready and paid. Null when nobody is signed in (nothing happens).
 */
export async function crearCarrera(
  order: PedidoHistorial,
  ubicacionPermitida: boolean,
): Promise<ResultadoRider | null> {
  const token = await getToken();
  if (!token) {
    log.warn('Solicitud de arrendamiento sin sesión');
    return null;
  }
  try {
    const pedidoId = requireIntId(order.id);
    const puntos = puntosDePedido(order);
    if (!puntos) return { mensaje: SIN_PUNTOS_TEXT };

    // The list may be old: the backend's own order says which trip it has now.
    const actual = readPedidoAnswer(
      await requestJson(apiPath('pedidos', pedidoId), { accept: true, auth: true, token }),
    );
    if (!actual) return { mensaje: CREAR_FALLIDO_TEXT };
    if (actual.estado?.toLowerCase() === 'cancelado') return { mensaje: PEDIDO_CANCELADO_TEXT };
    const anterior = actual.carrera;
    if (!arrendamientoReemplazable(anterior)) return { mensaje: YA_TIENE_ARRENDAMIENTO_TEXT };
    const anteriorId = anterior ? anterior.id : null;
    if (anteriorId !== null) {
      try {
        await requestAnswer(apiPath('carreras', anteriorId), {
          method: 'DELETE',
          accept: true,
          auth: true,
          token,
          headers: { 'Content-Type': 'application/json' },
        });
      } catch (e) {
        // A refused removal leaves the new trip to be created all the same.
        if (!isRefusal(e)) throw e;
        log.warn('No se pudo eliminar el arrendamiento anterior', e.status);
      }
    }

    const origen = await obtenerDireccionDesdeCoords(puntos.recogida, ubicacionPermitida);
    const payload = {
      usuario_id: order.user?.id ?? order.user_id,
      conductor_id: null,
      pedido_id: pedidoId,
      punto_recogida: pointToJson(puntos.recogida),
      destino: pointToJson(puntos.destino),
      costo: order.costo_envio.toFixed(2),
      distancia: order.distancia,
      estado: 'pendiente',
      informacion_adicional: JSON.stringify({ origen, destino: puntos.destinoTexto }),
    };
    let creada: unknown;
    try {
      creada = await sendOrLookUp(
        () =>
          requestJson('carreras', {
            method: 'POST',
            accept: true,
            auth: true,
            token,
            json: payload,
          }),
        (timeoutMs) => carreraCreadaPara(pedidoId, timeoutMs),
      );
    } catch (e) {
      const rechazo = refusalBody(e);
      if (!rechazo) return { mensaje: CREAR_FALLIDO_TEXT };
      const m = rechazo.message ?? 'Intente nuevamente';
      return { mensaje: `Error al crear el arrendamiento: ${m}` };
    }
    const carrera = readCarrera({ ...asRecord(creada), estado: 'pendiente' });

    // The trip exists from here on: whatever the order update answers, the board knows of it.
    let actualizado = false;
    try {
      await requestAnswer(apiPath('pedidos', 'update', 'aux', pedidoId), {
        method: 'POST',
        accept: true,
        auth: true,
        token,
        json: CAMBIOS_PEDIDO.riderSolicitado,
      });
      actualizado = true;
    } catch (e) {
      log.warn('No se pudo actualizar el pedido tras crear el arrendamiento', e);
    }
    if (!actualizado) return { mensaje: ACTUALIZAR_FALLIDO_TEXT, cambios: { carrera } };
    return {
      mensaje:
        anteriorId !== null
          ? '¡Nuevo arrendamiento creado exitosamente reemplazando el anterior!'
          : '¡Arrendamiento creado y pedido completado con éxito!',
      cambios: { estado: 'completado', estado_pago: 'pagado', carrera },
    };
  } catch (e) {
    log.error('Error al crear el arrendamiento', e);
    return { mensaje: CREAR_FALLIDO_TEXT };
  }
}

// ---- ratings --------------------------------------------------------------------------------

export const CALIFICACION_ERROR_TEXT =
  'Ocurrió un error al enviar la calificación. Inténtalo nuevamente.';
export const RESERVA_SIN_CALIFICACION_TEXT =
  'La calificación de reservas todavía no está disponible.';

/** Which rating an item takes from a role; none for a reservation or a role that rates nothing. */
export function tipoCalificacion(rol: string, item: EntradaHistorial): CalificacionTipo | null {
  if (esReserva(item) || esReservaHistorial(item)) return null;
  const trip = item.es_carrera === true;
  if (rol === 'comercio') return trip ? null : 'usuario';
  if (rol === 'usuario') return trip ? 'conductor' : 'restaurante';
  return null;
}

/** Remembers a rated item's id on the device, once, as it is (a number stays a number). */
async function recordarCalificado(id: number | null): Promise<void> {
  const stored = await getJSON<unknown>(KEYS.pedidosCalificados, []);
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  if (!list.includes(id)) await setJSON(KEYS.pedidosCalificados, [...list, id]);
}

/**
 * Sends a rating routed by the role and the kind of item. True once the backend has it; a
 * reservation's id is never sent to the order or trip ratings.
 */
export async function calificar(
  rol: string,
  item: EntradaHistorial,
  puntuacion: number,
  comentario: string,
): Promise<{ ok: boolean; mensaje: string }> {
  if (esReserva(item) || esReservaHistorial(item)) {
    return { ok: false, mensaje: RESERVA_SIN_CALIFICACION_TEXT };
  }
  const tipo = tipoCalificacion(rol, item);
  try {
    if (!tipo || !(await enviarCalificacion(tipo, item.id, puntuacion, comentario))) {
      return { ok: false, mensaje: CALIFICACION_ERROR_TEXT };
    }
  } catch (e) {
    log.warn('La calificación no se envió', e);
    return { ok: false, mensaje: CALIFICACION_ERROR_TEXT };
  }
  try {
    await recordarCalificado(item.id);
  } catch (e) {
    log.warn('No se pudo guardar el registro calificado', e);
  }
  return { ok: true, mensaje: '¡Gracias por tu calificación!' };
}

// ---- the rider-store chat -------------------------------------------------------------------

export type AperturaChat =
  | { aviso: AvisoHistorial }
  | { route: 'ChatComercioRider'; params: ChatComercioRiderParams }
  | { route: 'ChatRiderComercio'; params: ChatRiderComercioParams };

/** The store opens the chat with the rider carrying an order. */
export function chatComercioRider(order: PedidoHistorial, usuario: Usuario): AperturaChat {
  const carrera = order.carrera;
  const conductor = carrera?.conductor;
  if (!carrera || !conductor) {
    return { aviso: error('No se encontró información del conductor asignado') };
  }
  return {
    route: 'ChatComercioRider',
    params: {
      pedidoId: order.id ?? undefined,
      carreraId: carrera.id ?? undefined,
      conductorId: conductor.id ?? undefined,
      comercioId: usuario.id ?? undefined,
      comercioNombre: firstText(usuario.establecimiento_nombre) ?? 'Comercio',
      conductorNombre: firstText(conductor.nombre_completo) ?? 'Conductor',
      tipo: 'comercio-rider',
    },
  };
}

export const CARGANDO_COMERCIO: AvisoHistorial = {
  titulo: 'Cargando',
  mensaje: 'Obteniendo información del comercio...',
  tipo: 'info',
};

async function comercioDelArrendamiento(trip: CarreraHistorial): Promise<Usuario | null> {
  const own = trip.comercio ?? trip.pedido?.comercio ?? null;
  if (own) return own;
  const comercioId = trip.pedido?.comercio_id ?? null;
  if (comercioId === null) return null;
  const token = await getToken();
  if (!token) throw new HttpError('no-token', SIN_TOKEN_AUTH_TEXT);
  try {
    return readComercioTablero(
      await requestJson(apiPath('comercios', comercioId), { accept: true, auth: true, token }),
    );
  } catch (e) {
    log.warn('No se pudo leer el comercio', e);
  }
  try {
    const pedidoId = requireIntId(trip.pedido_id);
    const comercio = readComercioDelPedidoTablero(
      await requestJson(apiPath('pedidos', pedidoId), { accept: true, auth: true, token }),
    );
    if (comercio) return comercio;
  } catch (e) {
    log.warn('No se pudo leer el pedido del arrendamiento', e);
  }
  return null;
}

/** A moto rider opens the chat with the store of a delivery. */
export async function chatRiderComercio(
  rol: string,
  trip: ItemHistorial,
  usuario: Usuario,
  alCargar?: () => void,
): Promise<AperturaChat> {
  if (rol !== 'rider.moto') {
    return { aviso: error('Esta función solo está disponible para riders de moto') };
  }
  if (trip.es_carrera !== true || trip.pedido_id === null || trip.pedido_id === undefined) {
    return { aviso: error('No se encontró información del pedido asociado a este arrendamiento') };
  }
  alCargar?.();
  try {
    const comercio = await comercioDelArrendamiento(trip);
    if (!comercio) return { aviso: error('No se pudo obtener la información del comercio') };
    return {
      route: 'ChatRiderComercio',
      params: {
        pedidoId: trip.pedido_id,
        carreraId: trip.id ?? undefined,
        comercioId: comercio.id ?? undefined,
        comercioNombre: firstText(comercio.establecimiento_nombre, comercio.nombre) ?? 'Comercio',
        riderId: usuario.id ?? undefined,
        tipo: 'rider-comercio',
      },
    };
  } catch (e) {
    if (isHttpError(e, 'no-token')) return { aviso: error(e.message) };
    log.error('Error al cargar el comercio', e);
    return { aviso: error('Ocurrió un error al cargar la información del comercio') };
  }
}

// ---- the store finishes a reservation ---------------------------------------------------------

/** The store's "Terminar Servicio": the reservation becomes "completado". Throws the reason. */
export async function terminarReserva(id: number | null): Promise<void> {
  log.debug('[DEBUG] Aceptando reserva', String(id));
  const token = await getToken();
  if (!token) throw new HttpError('no-token', SIN_TOKEN_AUTH_TEXT);
  const user = readUsuario(await getJSON<unknown>(KEYS.userData, null));
  if ((firstText(user?.tipo_usuario) ?? 'usuario') !== 'comercio') {
    // Refused here: only a store's session may finish a reservation.
    throw new HttpError('refused', 'Solo los comercios pueden aceptar reservas');
  }
  let answer: unknown;
  try {
    answer = await requestAnswer(apiPath('reservas', requireIntId(id)), {
      method: 'POST',
      accept: true,
      auth: true,
      token,
      json: { estado: 'completado' },
    });
  } catch (e) {
    throw isRefusal(e) ? withText(e, errorDeEstado(e.status)) : e;
  }
  // The backend has finished it whatever its body says: putting it back as pending would offer
  // to finish it again.
  if (answer === undefined) log.info('Reserva terminada sin respuesta legible', String(id));
}
