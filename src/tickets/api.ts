import { fetchCuenta } from '../accounts';
import { ConfigError } from '../config';
import { apiPath, isHttpError, requestJson, type HttpError } from '../platform/http';
import { asList, asRecord, isRecord, type UnknownRecord } from '../records';
import { settings } from './addresses';
import { precioDeZona } from './eventos';
import {
  COMPRA_SIN_DATOS,
  datosDeCompra,
  IgnoredAnswer,
  REGISTRO_TEXTS,
  TicketsFailure,
  type Compra,
} from './records';

// The one door to the ticketing backend: a service of its own, with its own origin and access
// key. The key rides in "X-API-KEY" on every call and never leaves this module; the signed-in
// user's bearer token never goes there. Every value put into one of its addresses is encoded.

interface CallOptions {
  method?: 'GET' | 'POST';
  json?: unknown;
  /** Whether "Content-Type: application/json" goes on a call without a body. */
  contentType?: boolean;
}

/** A usable answer's JSON body; anything else throws HttpError. */
async function call(segments: (string | number)[], options: CallOptions = {}): Promise<unknown> {
  const { origin, token } = settings();
  const headers: Record<string, string> = { Accept: 'application/json', 'X-API-KEY': token };
  if (options.contentType) headers['Content-Type'] = 'application/json';
  return requestJson(`${origin}/api/${apiPath(...segments)}`, {
    absolute: true,
    method: options.method ?? 'GET',
    json: options.json,
    headers,
  });
}

/** The backend answered with a status that is no success. */
function isRefusal(e: unknown): e is HttpError & { status: number } {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server') && e.status !== undefined;
}

/** A success whose body is empty or not JSON. */
function isBodyless(e: unknown): boolean {
  return isHttpError(e, 'unreadable');
}

/**
 * GET getEventos: the events on the ticketing backend. Taken only as {status: true, data: list},
 * whatever the HTTP status; any other JSON answer is an IgnoredAnswer; no answer, or one that is
 * not JSON, an HttpError.
 */
export async function fetchEventos(): Promise<UnknownRecord[]> {
  let answer: unknown;
  try {
    answer = await call(['getEventos'], { contentType: true });
  } catch (e) {
    // The list counts under any status; a refusal without a JSON body stays a failure.
    if (!isRefusal(e) || e.body === undefined) throw e;
    answer = e.body;
  }
  const body = asRecord(answer);
  if (body.status !== true || !Array.isArray(body.data)) throw new IgnoredAnswer();
  return body.data.filter(isRecord);
}

// The ticketing client is registered from the user's own account record, every time.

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
  if (isHttpError(e, 'network', 'timeout'))
    return new TicketsFailure(e.message, 'registro', e.kind);
  // Without the service's settings nothing is sent.
  if (e instanceof ConfigError) return new TicketsFailure(e.message, 'config', 'invalid-path');
  return new TicketsFailure(text, 'registro', isHttpError(e) ? e.kind : 'refused', {
    status: isHttpError(e) ? e.status : undefined,
  });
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
  if (!userId || !hasToken) {
    throw new TicketsFailure(REGISTRO_TEXTS.noUser, 'registro', 'no-token');
  }
  let usuario: UnknownRecord;
  try {
    usuario = (await fetchCuenta(userId)).data;
  } catch (e) {
    if (isHttpError(e, 'no-token', 'invalid-path')) {
      throw new TicketsFailure(REGISTRO_TEXTS.noUser, 'registro', 'no-token');
    }
    throw stepFailure(e, REGISTRO_TEXTS.userRead);
  }
  let answer: unknown;
  try {
    answer = await call(['clientes'], { method: 'POST', json: clienteBody(usuario) });
  } catch (e) {
    // A success without a readable body names no client.
    if (!isBodyless(e)) throw stepFailure(e, REGISTRO_TEXTS.register);
  }
  const id = clienteId(asRecord(asRecord(answer).cliente).id);
  if (id === null) throw new TicketsFailure(REGISTRO_TEXTS.noId, 'registro', 'unreadable');
  return id;
}

/**
 * A step's failure: the step's own text for the failures it names, else the failure's own text,
 * on the kind and status of the failure.
 */
function failureOf(
  e: unknown,
  stage: TicketsFailure['stage'],
  ownText: (e: unknown) => string | null,
): TicketsFailure {
  const text = ownText(e) ?? (e instanceof Error ? e.message : String(e));
  if (!isHttpError(e)) return new TicketsFailure(text, stage, 'invalid-path');
  return new TicketsFailure(text, stage, e.kind, { status: e.status, body: e.body });
}

/** GET clientes/{id}/boletas: the client's tickets; a false or absent `status` is no tickets. */
export async function fetchBoletas(clienteId: string | number): Promise<UnknownRecord[]> {
  let answer: unknown;
  try {
    answer = await call(['clientes', clienteId, 'boletas']);
  } catch (e) {
    throw failureOf(e, 'boletas', (e) => (isRefusal(e) ? 'Error al obtener las boletas.' : null));
  }
  const body = asRecord(answer);
  return body.status === true ? asList(body.data).filter(isRecord) : [];
}

/** GET clientes/{id}/validar-pagos: asks the backend to check the client's payments; any 2xx will do. */
export async function validarPagos(clienteId: string | number): Promise<void> {
  try {
    await call(['clientes', clienteId, 'validar-pagos'], { contentType: true });
  } catch (e) {
    if (isBodyless(e)) return;
    throw failureOf(e, 'validacion', (e) =>
      isRefusal(e) ? `Error del servidor: ${e.status}` : null,
    );
  }
}

// ------------------------------------------------------------------------------ purchase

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
  if (datos === null) throw new TicketsFailure(COMPRA_SIN_DATOS, 'registro', 'invalid-path');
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
