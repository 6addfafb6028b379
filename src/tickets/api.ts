import { fetchCuenta } from '../accounts';
import { ConfigError, getTicketsConfig } from '../config';
import {
  apiPath,
  buildQuery,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  type HttpResponse,
} from '../platform/http';
import { asList, asRecord, isRecord, type UnknownRecord } from '../records';
import { precioDeZona } from './eventos';

// The one door to the ticketing backend: a service of its own, with its own origin and access
// key. The key rides in "X-API-KEY" on every call and never leaves this module; the signed-in
// user's bearer token never goes there. Every value put into one of its addresses is encoded.

// ------------------------------------------------------------------------------ addresses

// Scheme and host (with port) only: a setting with a path, a query or credentials is unusable.
const ORIGIN = /^https?:\/\/[^\s/?#@\\]+$/i;

const ORIGIN_UNUSABLE =
  'La dirección del servicio de boletería de la configuración no es válida (EXPO_PUBLIC_TICKETS_ORIGIN).';

function settings(): { origin: string; token: string } {
  const { origin, token } = getTicketsConfig();
  if (!ORIGIN.test(origin)) throw new TicketsFailure(ORIGIN_UNUSABLE, 'config');
  return { origin, token };
}

/** The ticketing backend's origin, or null when the build has no usable one. */
function originOrNull(): string | null {
  try {
    return settings().origin;
  } catch {
    return null;
  }
}

/**
 * A stored picture of the ticketing backend (event picture, seat map): its "/storage/" and the
 * stored path, each part encoded. Nothing for an empty value, a path that walks out of the
 * storage, or a build without the ticketing settings.
 */
export function ticketsImageUrl(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.length === 0 || parts[0] === '') return undefined;
  const origin = originOrNull();
  if (origin === null) return undefined;
  try {
    return `${origin}/storage/${apiPath(...parts)}`;
  } catch {
    return undefined;
  }
}

const PAYMENT_PATH = '/proceso-pago';

export interface PaymentPageParams {
  localidadId: unknown;
  cantidad: number;
  clienteId: unknown;
}

/** The ticketing backend's payment page for one zone, a quantity and a client; no key goes with it. */
export function paymentPageUrl({ localidadId, cantidad, clienteId }: PaymentPageParams): string {
  const { origin } = settings();
  return `${origin}${PAYMENT_PATH}${buildQuery({
    evento_localidad_id: String(localidadId),
    cantidad,
    cliente_id: String(clienteId),
  })}`;
}

/** Whether an address is the ticketing backend's payment page, the only page its web view shows. */
export function isPaymentPageUrl(url: unknown): url is string {
  const origin = originOrNull();
  if (origin === null || typeof url !== 'string') return false;
  const start = `${origin}${PAYMENT_PATH}`;
  if (url.slice(0, start.length).toLowerCase() !== start.toLowerCase()) return false;
  const rest = url.slice(start.length);
  return rest === '' || rest.startsWith('?');
}

// ------------------------------------------------------------------------------ calls

/** A failure with a text the screens may show, and which part of the work failed. */
export class TicketsFailure extends Error {
  readonly stage: 'config' | 'registro' | 'boletas' | 'validacion';
  constructor(message: string, stage: TicketsFailure['stage']) {
    super(message);
    this.name = 'TicketsFailure';
    this.stage = stage;
  }
}

interface CallOptions {
  method?: 'GET' | 'POST';
  json?: unknown;
  /** Whether "Content-Type: application/json" goes on a call without a body. */
  contentType?: boolean;
}

async function call(
  segments: (string | number)[],
  options: CallOptions = {},
): Promise<HttpResponse> {
  const { origin, token } = settings();
  const headers: Record<string, string> = { Accept: 'application/json', 'X-API-KEY': token };
  if (options.contentType) headers['Content-Type'] = 'application/json';
  return request(`${origin}/api/${apiPath(...segments)}`, {
    absolute: true,
    method: options.method ?? 'GET',
    json: options.json,
    headers,
  });
}

/** An answer that is not one the catalogue takes: the list shown stays as it was. */
export class IgnoredAnswer extends Error {
  constructor() {
    super('Respuesta de eventos no utilizable');
    this.name = 'IgnoredAnswer';
  }
}

export const ticketKeys = {
  eventos: () => ['getEventos'] as const,
  /** A purchase's preparation: the user, the zone and the quantity it was prepared for. */
  compra: (userId: string | null, localidadId: unknown, cantidad: unknown) =>
    ['clientes', 'compra', userId, String(localidadId ?? ''), String(cantidad ?? '')] as const,
  boletas: (userId: string | null) => ['clientes', 'boletas', userId] as const,
};

/**
 * GET getEventos: the events on the ticketing backend. Taken only as {status: true, data: list},
 * whatever the HTTP status; any other JSON answer is an IgnoredAnswer; no answer, or one that is
 * not JSON, an HttpError.
 */
export async function fetchEventos(): Promise<UnknownRecord[]> {
  const res = await call(['getEventos'], { contentType: true });
  if (!res.isJson) throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  const body = asRecord(res.body);
  if (body.status !== true || !Array.isArray(body.data)) throw new IgnoredAnswer();
  return body.data.filter(isRecord);
}

// The ticketing client is registered from the user's own account record, every time.

export const REGISTRO_TEXTS = {
  noUser: 'Usuario no autenticado.',
  userRead: 'No se pudo obtener la información del usuario.',
  register: 'No se pudo registrar la información del cliente.',
  noId: 'La API de clientes no devolvió un ID válido.',
} as const;

/**
 * The client registration body, copied from the account record: a field the record lacks stays
 * out, a null travels as null, and a missing document type is "DNI". The user's city fills the
 * client's province.
 */
export function clienteBody(usuario: UnknownRecord): UnknownRecord {
  const body: UnknownRecord = {};
  const copy = (to: string, from: string) => {
    if (from in usuario) body[to] = usuario[from];
  };
  copy('nombre', 'nombre_completo');
  copy('correo', 'email');
  const tipo = usuario.tipo_documento;
  body.tipo_documento = tipo === undefined || tipo === null || tipo === '' ? 'DNI' : tipo;
  copy('documento', 'numero_documento');
  copy('departamento', 'departamento');
  copy('provincia', 'ciudad');
  copy('distrito', 'distrito');
  return body;
}

/** A connection failure keeps its own text; an answer that cannot be used takes the step's. */
function stepFailure(e: unknown, text: string): TicketsFailure {
  if (e instanceof TicketsFailure) return e;
  if (isHttpError(e, 'network', 'timeout')) return new TicketsFailure(e.message, 'registro');
  if (e instanceof ConfigError) return new TicketsFailure(e.message, 'config');
  return new TicketsFailure(text, 'registro');
}

/** A usable client id: a whole number above 0 or a non-blank text. */
function clienteId(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' ? value : null;
  return null;
}

/**
 * Registers the signed-in user as a ticketing client: the account record from the main backend
 * (GET usuario/{id}), then POST clientes with the body copied from it. Resolves with the id of
 * the answer's `cliente`; throws TicketsFailure with the failing step's text.
 */
export async function registrarCliente(
  userId: string | null,
  hasToken: boolean,
): Promise<string | number> {
  if (!userId || !hasToken) throw new TicketsFailure(REGISTRO_TEXTS.noUser, 'registro');
  let usuario: UnknownRecord;
  try {
    usuario = (await fetchCuenta(userId)).data;
  } catch (e) {
    if (isHttpError(e, 'no-token', 'invalid-path')) {
      throw new TicketsFailure(REGISTRO_TEXTS.noUser, 'registro');
    }
    throw stepFailure(e, REGISTRO_TEXTS.userRead);
  }
  let res: HttpResponse;
  try {
    res = await call(['clientes'], { method: 'POST', json: clienteBody(usuario) });
  } catch (e) {
    throw stepFailure(e, REGISTRO_TEXTS.register);
  }
  if (!res.ok) throw new TicketsFailure(REGISTRO_TEXTS.register, 'registro');
  const id = clienteId(asRecord(asRecord(res.body).cliente).id);
  if (id === null) throw new TicketsFailure(REGISTRO_TEXTS.noId, 'registro');
  return id;
}

/** GET clientes/{id}/boletas: the client's tickets; a false or absent `status` is no tickets. */
export async function fetchBoletas(clienteId: string | number): Promise<UnknownRecord[]> {
  let res: HttpResponse;
  try {
    res = await call(['clientes', clienteId, 'boletas']);
  } catch (e) {
    throw new TicketsFailure(e instanceof Error ? e.message : String(e), 'boletas');
  }
  if (!res.ok) throw new TicketsFailure('Error al obtener las boletas.', 'boletas');
  if (!res.isJson) throw new TicketsFailure(INVALID_BODY_TEXT, 'boletas');
  const body = asRecord(res.body);
  return body.status === true ? asList(body.data).filter(isRecord) : [];
}

/** GET clientes/{id}/validar-pagos: asks the backend to check the client's payments; any 2xx will do. */
export async function validarPagos(clienteId: string | number): Promise<void> {
  let res: HttpResponse;
  try {
    res = await call(['clientes', clienteId, 'validar-pagos'], { contentType: true });
  } catch (e) {
    throw new TicketsFailure(e instanceof Error ? e.message : String(e), 'validacion');
  }
  if (!res.ok) throw new TicketsFailure(`Error del servidor: ${res.status}`, 'validacion');
}

// ------------------------------------------------------------------------------ purchase

/** What the purchase screen holds once it is prepared. */
export interface Compra {
  localidad_id: string | number;
  nombreLocalidad: string;
  precioUnitario: unknown;
  cantidad: number;
  /** Null when the zone's price cannot be read: such a purchase shows no amount and cannot be paid. */
  montoTotal: number | null;
  cliente_id: string | number;
}

export const COMPRA_SIN_DATOS = 'No se encontraron los datos de la compra.';

/** A zone and a quantity that can be bought: a zone record with an id, and a whole number from 1. */
export function datosDeCompra(
  localidad: unknown,
  cantidad: unknown,
): { localidad: UnknownRecord; localidadId: string | number; cantidad: number } | null {
  if (!isRecord(localidad)) return null;
  const id = localidad.id;
  const usableId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  if (!usableId) return null;
  if (typeof cantidad !== 'number' || !Number.isSafeInteger(cantidad) || cantidad < 1) return null;
  return { localidad, localidadId: id as string | number, cantidad };
}

/**
 * The preparation of a purchase: the zone and quantity checked, the user registered as a client
 * (a registration that succeeds stands, whatever fails after it), and the purchase record.
 */
export async function setupPurchase(
  params: { localidad?: unknown; cantidad?: unknown },
  userId: string | null,
  hasToken: boolean,
): Promise<Compra> {
  const datos = datosDeCompra(params.localidad, params.cantidad);
  if (datos === null) throw new TicketsFailure(COMPRA_SIN_DATOS, 'registro');
  const cliente = await registrarCliente(userId, hasToken);
  const precio = datos.localidad.precio;
  const unitario = precioDeZona(precio);
  return {
    localidad_id: datos.localidadId,
    nombreLocalidad: typeof datos.localidad.nombre === 'string' ? datos.localidad.nombre : '',
    precioUnitario: precio,
    cantidad: datos.cantidad,
    montoTotal: unitario === null ? null : unitario * datos.cantidad,
    cliente_id: cliente,
  };
}

/** The tickets of the signed-in user: registered as a client again, then that client's tickets. */
export async function loadMisCompras(
  userId: string | null,
  hasToken: boolean,
): Promise<UnknownRecord[]> {
  const cliente = await registrarCliente(userId, hasToken);
  return fetchBoletas(cliente);
}
