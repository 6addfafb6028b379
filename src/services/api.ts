import { BASE_URL, getImageUrl } from '../config';
import { logger } from '../orders';
import {
  answerFailure,
  apiPath,
  HttpError,
  isHttpError,
  refusalOf,
  refusedWith,
  request,
  requireIntId,
  serverMessage,
  type HttpResponse,
  type RequestOptions,
} from '../platform/http';
import {
  mensajeDeRespuesta,
  camposReserva,
  idReservaCreada,
  idReservaItemCreado,
  readRangosAnswer,
  readReservasAnswer,
  readUserPerfilAnswer,
  readUserPerfilesData,
  readUserPerfilesReservables,
  readUserServicioAdicionalesAnswer,
  reservaItemAdicionalBody,
  reservaItemBody,
  type RangoDisponibilidad,
  type Reserva,
  type ReservaInput,
  type UserPerfil,
  type UserServicioAdicional,
} from '../records';
import { RESERVA_FALLIDA_TEXT } from './booking';
import { appendFilePart, type FilePart } from '../platform/filePart';

// The services' calls of the backend: a service's add-ons, a store's service profiles with
// their weekly ranges, a profile's agenda, and the booking (the reservation, its item row and
// one row per add-on). Each answer is read into the shared records here.

const AUTH: RequestOptions = { auth: true, accept: true };

/**
 * Sends a change: the answer of a success status; a refusal throws with `rechazo` of its body;
 * no answer (or no session) throws with `sinRespuesta`.
 */
async function enviar(
  path: string,
  options: RequestOptions,
  rechazo: (body: unknown) => string,
  sinRespuesta: string,
): Promise<HttpResponse> {
  let res: HttpResponse;
  try {
    res = await request(path, { ...AUTH, ...options });
  } catch (e) {
    logger.error('SERVICIOS', `${options.method ?? 'GET'} ${path}`, e);
    const kind = isHttpError(e) ? e.kind : 'network';
    throw new HttpError(kind, sinRespuesta);
  }
  if (!res.ok) {
    logger.warn('SERVICIOS', `${options.method ?? 'GET'} ${path}: ${res.status}`);
    throw refusalOf(res, refusedWith(rechazo(res.isJson ? res.body : {})));
  }
  return res;
}

/** Reads a list; no session gives an empty list, any other failure throws (the list held stays). */
async function leer(path: string, options: RequestOptions, tag: string): Promise<HttpResponse> {
  try {
    return await request(path, { ...AUTH, ...options });
  } catch (e) {
    if (!isHttpError(e, 'no-token')) logger.error(tag, `GET ${path}`, e);
    throw e;
  }
}

function usable(res: HttpResponse, tag: string): unknown {
  const failure = answerFailure(res);
  if (failure) {
    logger.warn(tag, `status: ${res.status}`);
    throw failure;
  }
  return res.body;
}

// ---------------------------------------------------------------------------------------------
// What the booking screen reads
// ---------------------------------------------------------------------------------------------

/** A service's add-ons, the list under `data`. */
export async function fetchAdicionales(servicioId: number): Promise<UserServicioAdicional[]> {
  const path = apiPath('user-servicio-adicional', 'by-servicio', servicioId);
  const body = usable(
    await leer(path, { headers: { 'Content-Type': 'application/json' } }, 'ADICIONALES'),
    'ADICIONALES',
  );
  return readUserServicioAdicionalesAnswer(body);
}

/** A profile the customer may book with: its id, name and photo's address. */
export interface PerfilReserva {
  id: number;
  nombre: string;
  foto: string | undefined;
}

/** A store's profiles for a booking: only {success: true, data: list} lists any, and only those with an id. */
export async function fetchPerfilesReserva(storeId: number): Promise<PerfilReserva[]> {
  const path = apiPath('user-perfil', 'by-user', storeId);
  const perfiles = readUserPerfilesReservables(
    usable(await leer(path, {}, 'PERFILES'), 'PERFILES'),
  );
  return perfiles.flatMap(({ id, nombre, file }) =>
    id === null ? [] : [{ id, nombre, foto: getImageUrl(file) }],
  );
}

/** A profile's weekly ranges: a bare list or one under `data`. */
export async function fetchRangos(perfilId: number): Promise<RangoDisponibilidad[]> {
  const path = apiPath('user-perfil-disponibilidad', perfilId);
  return readRangosAnswer(usable(await leer(path, {}, 'RANGOS'), 'RANGOS'));
}

/**
 * A profile's reservations (GET reservas/perfil/{id}, a bare list or one under `data`). Every
 * read reaches the backend: the time goes along and no cache may answer.
 */
export async function fetchAgendaPerfil(perfilId: number): Promise<Reserva[]> {
  const path = apiPath('reservas', 'perfil', perfilId);
  const res = await leer(
    path,
    { query: { t: Date.now() }, headers: { 'Cache-Control': 'no-cache' } },
    'AGENDA',
  );
  return readReservasAnswer(usable(res, 'AGENDA'));
}

// ---------------------------------------------------------------------------------------------
// The booking
// ---------------------------------------------------------------------------------------------

export interface PlanReserva {
  reserva: ReservaInput;
  /** The receipt, sent only with "qr". */
  comprobante: FilePart | null;
  servicio: { id: number | null; nombre: string; cantidad: number };
  adicionales: readonly { id: number | null; nombre: string; quantity: number }[];
}

export interface ResultadoReserva {
  reservaId: number | null;
  /** The names of the service and add-ons whose rows could not be saved, in order. */
  noGuardados: string[];
}

/** The multipart form of POST reservas: the receipt goes right after `datos_generales`. */
export function formularioReserva(plan: PlanReserva): FormData {
  const form = new FormData();
  for (const [name, value] of camposReserva(plan.reserva)) {
    form.append(name, value);
    if (name === 'datos_generales' && plan.reserva.metodo_pago === 'qr' && plan.comprobante) {
      appendFilePart(form, 'archivo_evidencia', plan.comprobante);
    }
  }
  return form;
}

/** One JSON row; its answer, or null when it was not saved (the failure is logged). */
async function fila(path: string, body: object, tag: string): Promise<HttpResponse | null> {
  try {
    const res = await request(path, { ...AUTH, method: 'POST', json: body });
    if (res.ok && res.isJson) return res;
    logger.warn(tag, `status: ${res.status}`);
  } catch (e) {
    logger.error(tag, `POST ${path}`, e);
  }
  return null;
}

/**
 * Books: POST reservas, then its item row, then one row per add-on, one after another. A
 * refused reservation throws with the backend's `message`; no answer, or no session, throws
 * with the fixed text. Once the reservation is created (any success status, whatever its
 * body) the booking stands: rows that cannot be saved are named in the result, never thrown.
 */
export async function reservarServicio(plan: PlanReserva): Promise<ResultadoReserva> {
  logger.request('POST', `${BASE_URL}reservas`, {
    user_perfil_id: plan.reserva.user_perfil_id,
    metodo_pago: plan.reserva.metodo_pago,
    costo_total: plan.reserva.costo_total,
    fecha: plan.reserva.fecha,
    hora_inicio: plan.reserva.hora_inicio,
    duracion: plan.reserva.duracion,
    comprobante: plan.comprobante !== null,
  });
  const res = await enviar(
    'reservas',
    { method: 'POST', form: formularioReserva(plan) },
    (body) => mensajeDeRespuesta(body) ?? RESERVA_FALLIDA_TEXT,
    RESERVA_FALLIDA_TEXT,
  );
  const reservaId = idReservaCreada(res.isJson ? res.body : null);
  logger.response('RESERVA', res.status, { id: reservaId });
  const todos = [plan.servicio.nombre, ...plan.adicionales.map((a) => a.nombre)];
  if (reservaId === null || plan.servicio.id === null) {
    logger.warn('RESERVA', 'Reserva sin id o servicio sin id: no se guardaron sus líneas');
    return { reservaId, noGuardados: todos };
  }
  const item = await fila(
    'reserva-items',
    reservaItemBody(reservaId, plan.servicio.id, plan.servicio.cantidad),
    'RESERVA_ITEM',
  );
  const itemId = item ? idReservaItemCreado(item.body) : null;
  if (itemId === null) {
    logger.warn('RESERVA_ITEM', 'Línea sin id: no se guardaron sus adicionales');
    return { reservaId, noGuardados: todos };
  }
  const noGuardados: string[] = [];
  for (const a of plan.adicionales) {
    const saved =
      a.id !== null &&
      (await fila(
        'reserva-items-adicionales',
        reservaItemAdicionalBody(itemId, a.id, a.quantity),
        'RESERVA_ADICIONAL',
      )) !== null;
    if (!saved) noGuardados.push(a.nombre);
  }
  return { reservaId, noGuardados };
}

// ---------------------------------------------------------------------------------------------
// The store's profiles and their ranges
// ---------------------------------------------------------------------------------------------

/**
 * The signed-in store's profiles. A success status gives `data` (none when absent) and 404 no
 * profiles; any other answer throws, so the list held stays.
 */
export async function fetchPerfilesComercio(userId: number): Promise<UserPerfil[]> {
  const path = apiPath('user-perfil', 'by-user', userId);
  const res = await leer(path, {}, 'PERFILES_COMERCIO');
  if (res.status === 404) return [];
  return readUserPerfilesData(usable(res, 'PERFILES_COMERCIO'));
}

/** The refusal of the profile screen: every field text of `errors` on its own line, else `message`. */
export function textoRechazo(body: unknown, fallback: string): string {
  return serverMessage(body, fallback, 'all');
}

export const PERFIL_TEXTS = {
  crearRechazo: 'No se pudo crear el perfil',
  crearSinRespuesta: 'Ocurrió un error al crear el perfil. Inténtalo de nuevo.',
  editarRechazo: 'No se pudo actualizar el perfil',
  editarSinRespuesta: 'Ocurrió un error al editar el perfil',
  ocultarRechazo: 'No se pudo ocultar el perfil',
  ocultarSinRespuesta: 'Ocurrió un error al ocultar el perfil',
  horarioRechazo: 'No se pudo guardar el horario',
  horarioSinRespuesta: 'Ocurrió un error al guardar el horario',
  quitarRechazo: 'No se pudo quitar el horario',
  quitarSinRespuesta: 'Ocurrió un error al quitar el horario',
} as const;

export interface PerfilForm {
  nombre: string;
  descripcion: string;
  /** The photo picked during this visit. */
  foto: FilePart | null;
}

function perfilFormData(input: PerfilForm, userId?: number): FormData {
  const form = new FormData();
  if (userId !== undefined) form.append('user_id', String(userId));
  form.append('nombre', input.nombre.trim());
  const descripcion = input.descripcion.trim();
  if (descripcion !== '') form.append('descripcion', descripcion);
  if (input.foto) appendFilePart(form, 'file', input.foto);
  return form;
}

/** POST user-perfil; the created profile when the answer carries it under `data`. */
export async function crearPerfil(
  userId: number | null,
  input: PerfilForm,
): Promise<UserPerfil | null> {
  if (userId === null) throw new HttpError('no-token', PERFIL_TEXTS.crearSinRespuesta);
  const res = await enviar(
    'user-perfil',
    { method: 'POST', form: perfilFormData(input, userId) },
    (body) => textoRechazo(body, PERFIL_TEXTS.crearRechazo),
    PERFIL_TEXTS.crearSinRespuesta,
  );
  return res.isJson ? readUserPerfilAnswer(res.body) : null;
}

/** POST user-perfil/{id}: the name, the description when given, the photo when a new one was picked. */
export async function actualizarPerfil(id: unknown, input: PerfilForm): Promise<void> {
  await enviar(
    apiPath('user-perfil', requireIntId(id)),
    { method: 'POST', form: perfilFormData(input) },
    (body) => mensajeDeRespuesta(body) ?? PERFIL_TEXTS.editarRechazo,
    PERFIL_TEXTS.editarSinRespuesta,
  );
}

/** DELETE user-perfil/{id}: the profile leaves the list; its reservations stay. */
export async function ocultarPerfil(id: unknown): Promise<void> {
  await enviar(
    apiPath('user-perfil', requireIntId(id)),
    { method: 'DELETE' },
    (body) => mensajeDeRespuesta(body) ?? PERFIL_TEXTS.ocultarRechazo,
    PERFIL_TEXTS.ocultarSinRespuesta,
  );
}

export interface RangoForm {
  dia_semana: number;
  hora_inicio: string;
  hora_fin: string;
}

/** POST user-perfil-disponibilidad (new) or user-perfil-disponibilidad/{id} (an edited range). */
export async function guardarRango(
  perfilId: unknown,
  rangoId: number | null,
  rango: RangoForm,
): Promise<void> {
  const path =
    rangoId === null
      ? 'user-perfil-disponibilidad'
      : apiPath('user-perfil-disponibilidad', requireIntId(rangoId));
  const json =
    rangoId === null ? { user_perfil_id: requireIntId(perfilId), ...rango } : { ...rango };
  await enviar(
    path,
    { method: 'POST', json },
    (body) => textoRechazo(body, PERFIL_TEXTS.horarioRechazo),
    PERFIL_TEXTS.horarioSinRespuesta,
  );
}

/** DELETE user-perfil-disponibilidad/{id}. */
export async function quitarRango(id: unknown): Promise<void> {
  await enviar(
    apiPath('user-perfil-disponibilidad', requireIntId(id)),
    { method: 'DELETE' },
    () => PERFIL_TEXTS.quitarRechazo,
    PERFIL_TEXTS.quitarSinRespuesta,
  );
}
