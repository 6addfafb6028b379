import { apiPath, HttpError, requestJson, type RequestOptions } from '../../../platform/http';
import { log } from '../../../platform/log';
import { getJSON, getToken, KEYS } from '../../../platform/storage';
import {
  firstText,
  isRiderKey,
  readCarrerasTablero,
  readId,
  readPedidosTablero,
  readReservasTablero,
  readUserPerfilesData,
  readUsuario,
  type CarreraHistorial,
  type PedidoHistorial,
  type Usuario,
} from '../../../records';
import { isRefusal, requestAnswer, withText } from '../../answers';
import { contarPendientes } from '../backgroundCheck';
import {
  marcarPedidosCalificados,
  masRecientesPrimero,
  type ItemHistorial,
  type PerfilComercio,
  type ReservaHistorial,
} from '../historyRecords';

// The history board's loads: one list of orders and trips for whichever role is signed in, the
// reservations (the customer's own, or a store's by service profile) and the store's profiles.
// Each reads the signed-in state itself.

export const SIN_TOKEN_TEXT = 'No se encontró token de autenticación';
export const SIN_ID_TEXT = 'No se pudo obtener el ID del usuario';
export const PERFIL_NO_ENCONTRADO_TEXT = 'No se pudo encontrar el perfil seleccionado';

/** The signed-in user as the board reads it. */
export interface SesionHistorial {
  token: string | null;
  /** The stored user (an empty record when none is stored). */
  user: Usuario;
  /** The stored role key, "usuario" when none. */
  rol: string;
}

/** The board's stand-in for no stored user. */
export const SIN_USUARIO: Usuario = Object.freeze({ id: null });

export async function leerSesion(): Promise<SesionHistorial> {
  const [token, user] = await Promise.all([getToken(), getJSON<unknown>(KEYS.userData, null)]);
  const u = readUsuario(user) ?? SIN_USUARIO;
  return { token, user: u, rol: firstText(u.tipo_usuario) ?? 'usuario' };
}

/** A usable answer; a refusal fails with the board's own text for its status. */
async function pedirJson(
  path: string,
  options: RequestOptions,
  texto: (status: number) => string,
): Promise<unknown> {
  try {
    return await requestJson(path, options);
  } catch (e) {
    throw isRefusal(e) ? withText(e, texto(e.status)) : e;
  }
}

function errorHttp(status: number): string {
  return `Error HTTP: ${status}`;
}

/** An answer the load depends on: a refused answer or one that is not JSON fails it. */
function respuestaRequerida(path: string, token: string): Promise<unknown> {
  return pedirJson(path, { accept: true, auth: true, token }, errorHttp);
}

/** A list the load can go without: any failure is an empty list. */
async function listaOpcional<T>(
  path: string,
  token: string,
  read: (body: unknown) => T[],
): Promise<T[]> {
  try {
    return read(await requestJson(path, { accept: true, auth: true, token }));
  } catch (e) {
    log.warn(`No se pudo cargar ${path}`, e);
    return [];
  }
}

export interface CargaPedidos {
  items: ItemHistorial[];
  /** The load found the user's own trips as a passenger. */
  tieneCarreras: boolean;
  /** A store's pending orders; none for other roles. */
  contadorPendientes: number | null;
}

/**
 * The board's orders and trips for the signed-in role, newest first. Throws with the text the
 * board shows when the load cannot be made or its main list fails; the passenger trips and a
 * customer's orders fail silently.
 */
export async function cargarPedidos(sesion: SesionHistorial): Promise<CargaPedidos> {
  const { token, rol } = sesion;
  if (!token) throw new HttpError('no-token', SIN_TOKEN_TEXT);
  if (isRiderKey(rol)) {
    const carreras = readCarrerasTablero(
      await respuestaRequerida('carreras/conductor', token),
      true,
    );
    return {
      items: masRecientesPrimero(carreras),
      tieneCarreras: false,
      contadorPendientes: null,
    };
  }
  let items: ItemHistorial[];
  let contadorPendientes: number | null = null;
  if (rol === 'comercio') {
    const pedidos = readPedidosTablero(await respuestaRequerida('pedidos/comercio', token));
    contadorPendientes = contarPendientes(pedidos);
    items = await marcarPedidosCalificados<ItemHistorial>(pedidos, rol);
  } else {
    items = await listaOpcional<PedidoHistorial>('pedidos', token, readPedidosTablero);
  }
  const carreras = await listaOpcional<CarreraHistorial>('carreras/usuario', token, (body) =>
    readCarrerasTablero(body, false),
  );
  const tieneCarreras = carreras.length > 0;
  if (tieneCarreras) items = [...items, ...carreras];
  if (rol === 'usuario') items = await marcarPedidosCalificados(items, rol);
  return { items: masRecientesPrimero(items), tieneCarreras, contadorPendientes };
}

/** A reservations list: a refused answer is the board's error, only a bare list counts. */
async function reservas(path: string, token: string): Promise<ReservaHistorial[]> {
  return readReservasTablero(
    await pedirJson(path, { accept: true, auth: true, token }, errorDeEstado),
  );
}

// The fetch layer keeps no status text of its own; the common ones are named here.
const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  422: 'Unprocessable Content',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** "Error 500: Internal Server Error": a refused answer as the board shows it. */
export function errorDeEstado(status: number): string {
  return `Error ${status}: ${STATUS_TEXTS[status] ?? ''}`;
}

/**
 * A customer's own reservations; null for any other role, which loads none here (a store's come
 * by profile).
 */
export async function cargarReservasUsuario(
  sesion: SesionHistorial,
): Promise<ReservaHistorial[] | null> {
  if (!sesion.token) throw new HttpError('no-token', SIN_TOKEN_TEXT);
  const id = sesion.user.id;
  if (id === null) throw new HttpError('no-token', SIN_ID_TEXT);
  if (sesion.rol !== 'usuario') return null;
  const list = await reservas(apiPath('reservas', 'usuario', id), sesion.token);
  // Named as on the customer's reservations list.
  return list.map((r) => ({
    ...r,
    es_reserva: true,
    servicio_nombre: firstText(r.user_perfil?.nombre) ?? 'Servicio',
  }));
}

export interface PerfilesCargados {
  /** A store's profiles; none when it has none or for another role (keep the ones known). */
  perfiles: PerfilComercio[] | null;
  /** The names the selector offers, sorted. */
  nombres: string[];
}

function ordenados(nombres: readonly string[]): string[] {
  return [...new Set(nombres)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function nombresDeReservas(reservasCargadas: readonly ReservaHistorial[]): string[] {
  return ordenados(
    reservasCargadas
      .map((r) => firstText(r.user_perfil?.nombre))
      .filter((n): n is string => n !== undefined),
  );
}

/** The profile names the selector offers; for a store, its profiles from the backend. */
export async function cargarPerfiles(
  sesion: SesionHistorial,
  reservasCargadas: readonly ReservaHistorial[],
): Promise<PerfilesCargados> {
  const id = sesion.user.id;
  if (!sesion.token || id === null) return { perfiles: null, nombres: [] };
  if (sesion.rol !== 'comercio')
    return { perfiles: null, nombres: nombresDeReservas(reservasCargadas) };
  try {
    const body = await requestAnswer(apiPath('user-perfil', 'by-user', id), {
      auth: true,
      token: sesion.token,
      headers: { 'Content-Type': 'application/json' },
    });
    const list = readUserPerfilesData(body);
    if (list.length === 0) return { perfiles: null, nombres: [] };
    const perfiles = list.map((p) => ({
      id: p.id,
      nombre: firstText(p.nombre, p.perfil_nombre) ?? 'Sin nombre',
    }));
    return {
      perfiles,
      nombres: ordenados(perfiles.map((p) => p.nombre).filter((n) => n !== 'Sin nombre')),
    };
  } catch (e) {
    log.warn('No se pudieron cargar los perfiles', e);
    return { perfiles: null, nombres: nombresDeReservas(reservasCargadas) };
  }
}

/** One service profile's reservations for a store; null for any other role. */
export async function cargarReservasPorPerfil(
  sesion: SesionHistorial,
  perfilId: unknown,
  perfiles: readonly PerfilComercio[],
): Promise<ReservaHistorial[] | null> {
  if (!sesion.token) throw new HttpError('no-token', SIN_TOKEN_TEXT);
  if (sesion.rol !== 'comercio') return null;
  const id = readId(perfilId);
  if (id === null) throw new HttpError('invalid-path', PERFIL_NO_ENCONTRADO_TEXT);
  const list = await reservas(apiPath('reservas', 'perfil', id), sesion.token);
  return list.map((r) => {
    const perfil = perfiles.find((p) => p.id === r.user_perfil_id);
    return {
      ...r,
      es_reserva: true,
      servicio_nombre: firstText(perfil?.nombre) ?? firstText(r.user_perfil?.nombre) ?? 'Perfil',
    };
  });
}
