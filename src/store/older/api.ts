import { currentSession } from '../../app';
import { BASE_URL, getImageUrl } from '../../config';
import { logger } from '../../orders';
import {
  apiPath,
  isHttpError,
  request,
  requireIntId,
  type HttpResponse,
  type RequestOptions,
} from '../../platform/http';
import { KEYS, storage } from '../../platform/storage';
import {
  localizacionBody,
  mensajeDeRespuesta,
  readCategoriaCreadaAnswer,
  readCuentaPanelAnswer,
  readProductosPanelAnswer,
  readSeccionesPanelAnswer,
  readServiciosPanelAnswer,
  readTiendaEstadoAnswer,
  readTiposTiendaPanelAnswer,
  statusConfirmado,
  readPlanActivoAnswer,
  tiendaSwitchPath,
  type CuentaPanel,
  type IdEnviado,
  type ItemPanel,
  type Pedido,
  type SeccionPanel,
  type TipoTiendaPanel,
  type Usuario,
} from '../../records';
import { appendImagePart } from '../fileParts';
import { SERVICIOS_TYPE, type Failure, type Outcome } from './panelModel';

// The backend calls of the older store admin panel and of its section, product and service
// forms, and the panel's loads made of them. Each call reports what the screen needs to pick its
// own words: the panel and its forms say different things than the dashboard for the same
// answers.

const AUTH: RequestOptions = { auth: true, accept: true };

export type { Failure, Outcome } from './panelModel';

function failureOf(e: unknown): Failure {
  if (isHttpError(e, 'no-token')) return { kind: 'no-token' };
  return { kind: 'network', message: e instanceof Error ? e.message : String(e) };
}

function refusedOf(res: HttpResponse): Failure {
  const message = res.isJson ? mensajeDeRespuesta(res.body) : undefined;
  return { kind: 'refused', status: res.status, json: res.isJson, message };
}

/**
 * One call whose 2xx JSON answer is read by `read`. A 2xx answer that is not JSON is
 * 'unreadable'; with `anyBody` it is read as no body (the change was made).
 */
async function call<T>(
  tag: string,
  path: string,
  options: RequestOptions,
  read: (body: unknown) => T,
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
  if (!res.ok) return { ok: false, ...refusedOf(res) };
  if (!res.isJson && !anyBody) return { ok: false, kind: 'unreadable' };
  return { ok: true, value: read(res.isJson ? res.body : undefined) };
}

// ---------------------------------------------------------------------------------------------
// The store's account and type
// ---------------------------------------------------------------------------------------------

/**
 * GET usuario/{id}: {status, data}. The record comes without its payment settings' access
 * token: the panel keeps it in its state, and the token is for the backend only.
 */
export function fetchUsuario(id: unknown): Promise<Outcome<CuentaPanel>> {
  return withPath(
    () => apiPath('usuario', requireIntId(id)),
    (path) => call('USUARIO', path, AUTH, readCuentaPanelAnswer),
  );
}

/** GET global-categorias/get/obtener, without the token: the entries when `status` is true. */
export function fetchGlobalCategorias(): Promise<Outcome<TipoTiendaPanel[] | null>> {
  return call(
    'GLOBAL_CATEGORIAS',
    'global-categorias/get/obtener',
    { accept: true },
    readTiposTiendaPanelAnswer,
  );
}

/** Opens a closed shop or closes an open one: the answer's top-level `tienda_estado`. */
export function switchTienda(id: unknown, abierta: boolean): Promise<Outcome<unknown>> {
  return withPath(
    () => tiendaSwitchPath(requireIntId(id), abierta),
    (path) => call('TIENDA', path, AUTH, readTiendaEstadoAnswer),
  );
}

// ---------------------------------------------------------------------------------------------
// Sections, products and services
// ---------------------------------------------------------------------------------------------

/** GET categorias: the list under `categorias`, else null; with `needStatus` also a true `status`. */
export function fetchCategorias(needStatus = false): Promise<Outcome<SeccionPanel[] | null>> {
  return call('CATEGORIAS', 'categorias', AUTH, (body) =>
    readSeccionesPanelAnswer(body, needStatus),
  );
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
export function fetchProductos(): Promise<Outcome<ItemPanel[]>> {
  return call('PRODUCTOS', 'productos', AUTH, readProductosPanelAnswer);
}

/** Switches a product off when `on`, else on; ok when the JSON answer's `status` is true. */
export function switchProducto(id: unknown, on: boolean): Promise<Outcome<boolean>> {
  return withPath(
    () => apiPath('productos', on ? 'desactivar' : 'activar', requireIntId(id)),
    (path) => call('PRODUCTO_SWITCH', path, AUTH, statusConfirmado),
  );
}

export function deleteProducto(id: unknown): Promise<Outcome<void>> {
  return withPath(
    () => apiPath('productos', requireIntId(id)),
    (path) => call('PRODUCTO_DELETE', path, { ...AUTH, method: 'DELETE' }, noop, true),
  );
}

/** GET user-servicio/by-user/{id}: the list under `data`, else null. */
export function fetchServicios(userId: unknown): Promise<Outcome<ItemPanel[] | null>> {
  return withPath(
    () => apiPath('user-servicio', 'by-user', requireIntId(userId)),
    (path) => call('SERVICIOS', path, AUTH, readServiciosPanelAnswer),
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
    readPlanActivoAnswer,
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
    readCategoriaCreadaAnswer,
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
  appendImagePart(form, 'foto', 'product', item.foto);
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
  appendImagePart(form, 'foto', 'servicio', item.foto);
  return call('SERVICIO_CREATE', 'user-servicio', { ...AUTH, method: 'POST', form }, noop, true);
}

// ---------------------------------------------------------------------------------------------
// The panel's loads: the store's account and type, its sections, products and services. A
// failed list load keeps the list shown; the account says what it could read.
// ---------------------------------------------------------------------------------------------

/** A list load that did not come back: the list shown stays, and its kind may be told. */
export class PanelLoadFailure extends Error {
  constructor(readonly failure: Failure) {
    super('No se pudo cargar la lista');
  }
}

/** What the panel read of the store's account. */
export type PanelAccount =
  | { kind: 'no-auth' }
  | { kind: 'unread' }
  | {
      kind: 'read';
      title: string | null;
      /** Null when the type list could not tell it. */
      storeType: TipoTiendaPanel | null;
      /** No payment method is set yet. */
      reminder: boolean;
      average: number | null;
      ratings: Pedido[] | null;
      avatar: string | null;
      store: Usuario | null;
    };

async function storeTypeOf(categoriaId: IdEnviado): Promise<TipoTiendaPanel | null> {
  const outcome = await fetchGlobalCategorias();
  if (!outcome.ok || !outcome.value) {
    logger.warn('SHOP_DOS', 'No se pudo leer el tipo de tienda');
    return null;
  }
  const entry = outcome.value.find((e) => e.id === categoriaId);
  if (!entry) logger.warn('SHOP_DOS', 'El tipo de tienda no está en la lista');
  return entry ?? null;
}

/** The picture the panel showed last time, shown while the account loads. */
export async function readStoredAvatar(): Promise<string | null> {
  return (await storage.getItem(KEYS.userProfileImage)) || null;
}

/** The store's account, its type, ratings and picture (kept on the device for next time). */
export async function readAccount(): Promise<PanelAccount> {
  const { user, hasToken } = currentSession();
  if (!user || !hasToken) return { kind: 'no-auth' };
  const outcome = await fetchUsuario(user.id);
  if (!outcome.ok) {
    logger.warn('SHOP_DOS', 'No se pudo leer la cuenta de la tienda');
    return { kind: 'unread' };
  }
  const account = outcome.value;
  const { status } = account;
  const avatar = (account.foto ? getImageUrl(account.foto) : undefined) || null;
  if (avatar) void storage.setItem(KEYS.userProfileImage, avatar).catch(() => undefined);
  return {
    kind: 'read',
    title: status ? account.nombre : null,
    storeType:
      status && account.categoriaId !== null
        ? await storeTypeOf(account.categoriaId)
        : SERVICIOS_TYPE,
    reminder: status && account.sinMetodosDePago,
    average: status ? account.promedio : null,
    ratings: status ? account.calificaciones : null,
    avatar,
    store: account.cuenta,
  };
}

function listOf<T>(outcome: Outcome<T | null>): T {
  if (!outcome.ok) throw new PanelLoadFailure(outcome);
  if (outcome.value === null) throw new PanelLoadFailure({ kind: 'unreadable' });
  return outcome.value;
}

export async function readSecciones(): Promise<SeccionPanel[]> {
  return listOf(await fetchCategorias());
}

/** The products as read; throws PanelLoadFailure when they could not be. */
export async function readProductos(): Promise<ItemPanel[]> {
  return listOf(await fetchProductos());
}

/** The services of the store; none when they cannot be read. */
export async function readServicios(userId: unknown): Promise<ItemPanel[]> {
  const outcome = await fetchServicios(userId);
  return outcome.ok && outcome.value ? outcome.value : [];
}

/** Whether a list load failed for want of a token. */
export function failedForToken(error: unknown): boolean {
  return error instanceof PanelLoadFailure && error.failure.kind === 'no-token';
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
