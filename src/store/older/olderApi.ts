import { BASE_URL } from '../../config';
import { logger } from '../../orders';
import {
  answerFailure,
  apiPath,
  isHttpError,
  request,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  localizacionBody,
  readPlanActivoAnswer,
  tiendaSwitchPath,
  withoutCredentials,
  type UnknownRecord,
} from '../../records';
import { imageFilePart } from '../fileParts';
import type { Failure, Outcome } from './panelModel';

// The backend calls of the older store admin panel and of its section, product and service
// forms. Each call reports what the screen needs to pick its own words: the panel and its
// forms say different things than the dashboard for the same answers.

const AUTH: RequestOptions = { auth: true, accept: true };

export type { Failure, Outcome } from './panelModel';

function failureOf(e: unknown): Failure {
  if (isHttpError(e, 'no-token')) return { kind: 'no-token' };
  return { kind: 'network', message: e instanceof Error ? e.message : String(e) };
}

function refusedOf(res: HttpResponse): Failure {
  const message = res.isJson ? firstText(asRecord(res.body).message) : undefined;
  return { kind: 'refused', status: res.status, json: res.isJson, message };
}

/**
 * One call whose 2xx JSON answer is read by `read`. A 2xx answer that is not JSON is
 * 'unreadable'; with `anyBody` it is read as an empty object (the change was made).
 */
async function call<T>(
  tag: string,
  path: string,
  options: RequestOptions,
  read: (body: UnknownRecord, raw: unknown) => T,
  anyBody = false,
): Promise<Outcome<T>> {
  logger.request(options.method ?? 'GET', BASE_URL + path);
  let res: HttpResponse;
  try {
    res = await request(path, options);
  } catch (e) {
    if (!isHttpError(e, 'no-token')) logger.error(tag, 'Error de conexión', e);
    return { ok: false, ...failureOf(e) };
  }
  logger.response(tag, res.status);
  const failure = answerFailure(res);
  if (failure && failure.kind !== 'unreadable') return { ok: false, ...refusedOf(res) };
  if (!res.isJson && !anyBody) return { ok: false, kind: 'unreadable' };
  const raw: unknown = res.isJson ? res.body : undefined;
  return { ok: true, value: read(asRecord(raw), raw) };
}

const records = (value: unknown): UnknownRecord[] => asList(value).filter(isRecord);

// ---------------------------------------------------------------------------------------------
// The store's account and type
// ---------------------------------------------------------------------------------------------

/**
 * GET usuario/{id}: {status, data}. The record comes without its payment settings' access
 * token: the panel keeps it in its state, and the token is for the backend only.
 */
export function fetchUsuario(id: unknown): Promise<Outcome<{ status: boolean; data: unknown }>> {
  return withPath(
    () => apiPath('usuario', requireIntId(id)),
    (path) =>
      call('USUARIO', path, AUTH, (body) => {
        const clean = withoutCredentials(body);
        return { status: clean.status === true, data: clean.data };
      }),
  );
}

/** GET global-categorias/get/obtener, without the token: the entries when `status` is true. */
export function fetchGlobalCategorias(): Promise<Outcome<UnknownRecord[] | null>> {
  return call('GLOBAL_CATEGORIAS', 'global-categorias/get/obtener', { accept: true }, (body) =>
    body.status === true && Array.isArray(body.data) ? records(body.data) : null,
  );
}

/** Opens a closed shop or closes an open one: the answer's top-level `tienda_estado`. */
export function switchTienda(id: unknown, abierta: boolean): Promise<Outcome<unknown>> {
  return withPath(
    () => tiendaSwitchPath(requireIntId(id), abierta),
    (path) => call('TIENDA', path, AUTH, (body) => body.tienda_estado),
  );
}

// ---------------------------------------------------------------------------------------------
// Sections, products and services
// ---------------------------------------------------------------------------------------------

/** GET categorias: the list under `categorias`, else null; with `needStatus` also a true `status`. */
export function fetchCategorias(needStatus = false): Promise<Outcome<UnknownRecord[] | null>> {
  return call('CATEGORIAS', 'categorias', AUTH, (body) => {
    if (!Array.isArray(body.categorias)) return null;
    if (needStatus && body.status !== true) return null;
    return records(body.categorias);
  });
}

export function editCategoria(id: unknown, nombre: string): Promise<Outcome<void>> {
  return withPath(
    () => apiPath('categorias', requireIntId(id)),
    (path) => call('CATEGORIA_EDIT', path, { ...AUTH, method: 'POST', json: { nombre } }, noop),
  );
}

export function deleteCategoria(id: unknown): Promise<Outcome<void>> {
  return withPath(
    () => apiPath('categorias', requireIntId(id)),
    (path) => call('CATEGORIA_DELETE', path, { ...AUTH, method: 'DELETE' }, noop, true),
  );
}

/** GET productos: a bare list, else the one under `productos`; empty when neither. */
export function fetchProductos(): Promise<Outcome<UnknownRecord[]>> {
  return call('PRODUCTOS', 'productos', AUTH, (body, raw) =>
    records(Array.isArray(raw) ? raw : body.productos),
  );
}

/** Switches a product off when `on`, else on; ok when the JSON answer's `status` is true. */
export function switchProducto(id: unknown, on: boolean): Promise<Outcome<boolean>> {
  return withPath(
    () => apiPath('productos', on ? 'desactivar' : 'activar', requireIntId(id)),
    (path) => call('PRODUCTO_SWITCH', path, AUTH, (body) => body.status === true),
  );
}

export function deleteProducto(id: unknown): Promise<Outcome<void>> {
  return withPath(
    () => apiPath('productos', requireIntId(id)),
    (path) => call('PRODUCTO_DELETE', path, { ...AUTH, method: 'DELETE' }, noop, true),
  );
}

/** GET user-servicio/by-user/{id}: the list under `data`, else null. */
export function fetchServicios(userId: unknown): Promise<Outcome<UnknownRecord[] | null>> {
  return withPath(
    () => apiPath('user-servicio', 'by-user', requireIntId(userId)),
    (path) =>
      call('SERVICIOS', path, AUTH, (body) =>
        Array.isArray(body.data) ? records(body.data) : null,
      ),
  );
}

export function deleteServicio(id: unknown): Promise<Outcome<void>> {
  return withPath(
    () => apiPath('user-servicio', requireIntId(id)),
    (path) => call('SERVICIO_DELETE', path, { ...AUTH, method: 'DELETE' }, noop, true),
  );
}

/** POST localizacion of the device's position only (no address or landmark), without "Accept". */
export function saveLocalizacion(
  userId: unknown,
  latitude: number,
  longitude: number,
): Promise<Outcome<void>> {
  return withPath(
    () => {
      requireIntId(userId);
      return 'localizacion';
    },
    (path) =>
      call(
        'LOCALIZACION',
        path,
        {
          auth: true,
          method: 'POST',
          json: localizacionBody(requireIntId(userId), { latitude, longitude }),
        },
        noop,
      ),
  );
}

// ---------------------------------------------------------------------------------------------
// The older forms
// ---------------------------------------------------------------------------------------------

/** Whether the signed-in account holds an approved plan; any failure is no. */
export async function hasApprovedPlan(): Promise<boolean> {
  const outcome = await call(
    'SUSCRIPCION',
    'user-suscripcion',
    { auth: true, headers: { 'Content-Type': 'application/json' } },
    (_body, raw) => readPlanActivoAnswer(raw),
  );
  return outcome.ok && outcome.value;
}

/** POST categorias; a 2xx answer is a creation whatever its body. */
export function createCategoria(
  nombre: string,
): Promise<Outcome<{ created: boolean; message?: string }>> {
  return call(
    'CATEGORIA_CREATE',
    'categorias',
    { ...AUTH, method: 'POST', json: { nombre } },
    (body) => ({
      created: Boolean(body.status) && body.categoria !== undefined && body.categoria !== null,
      message: firstText(body.message),
    }),
    true,
  );
}

export interface ProductoForm {
  nombre: string;
  precio: string;
  descripcion: string;
  categoria_id: string;
  foto: string;
}

export interface ServicioForm extends ProductoForm {
  tiempo: string;
  user_id: string;
}

/** POST productos as a multipart form; a 2xx answer is a creation whatever its body. */
export function createProductoDos(item: ProductoForm): Promise<Outcome<void>> {
  const form = new FormData();
  form.append('nombre', item.nombre);
  form.append('precio', item.precio);
  form.append('descripcion', item.descripcion);
  form.append('categoria_id', item.categoria_id);
  form.append('foto', imageFilePart('product', item.foto) as unknown as Blob);
  return call('PRODUCTO_CREATE', 'productos', { ...AUTH, method: 'POST', form }, noop, true);
}

/** POST user-servicio as a multipart form; a 2xx answer is a creation whatever its body. */
export function createServicioDos(item: ServicioForm): Promise<Outcome<void>> {
  const form = new FormData();
  form.append('nombre', item.nombre);
  form.append('precio', item.precio);
  form.append('tiempo', item.tiempo);
  form.append('descripcion', item.descripcion);
  form.append('categoria_id', item.categoria_id);
  form.append('user_id', item.user_id);
  form.append('foto', imageFilePart('servicio', item.foto) as unknown as Blob);
  return call('SERVICIO_CREATE', 'user-servicio', { ...AUTH, method: 'POST', form }, noop, true);
}

// ---------------------------------------------------------------------------------------------

function noop(): void {}

/** An id that cannot make a path is a failure of the call, never a request. */
async function withPath<T>(
  makePath: () => string,
  run: (path: string) => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  let path: string;
  try {
    path = makePath();
  } catch (e) {
    logger.error('PATH', 'Identificador inválido', e);
    return { ok: false, kind: 'network', message: e instanceof Error ? e.message : String(e) };
  }
  return run(path);
}
