import { fetchCuenta } from '../accounts';
import { ConfigError } from '../config';
import { apiPath, isHttpError, requestJson, type HttpError } from '../platform/http';
import {
  clienteDeCuenta,
  readBoletasAnswer,
  readClienteIdAnswer,
  readEventosAnswer,
  type Boleta,
  type Evento,
  type Usuario,
} from '../records';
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
export async function fetchEventos(): Promise<Evento[]> {
  let answer: unknown;
  try {
    answer = await call(['getEventos'], { contentType: true });
  } catch (e) {
    // The list counts under any status; a refusal without a JSON body stays a failure.
    if (!isRefusal(e) || e.body === undefined) throw e;
    answer = e.body;
  }
  const eventos = readEventosAnswer(answer);
  if (eventos === null) throw new IgnoredAnswer();
  return eventos;
}

// The ticketing client is registered from the user's own account record, every time.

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
  let usuario: Usuario;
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
    answer = await call(['clientes'], { method: 'POST', json: clienteDeCuenta(usuario) });
  } catch (e) {
    // A success without a readable body names no client.
    if (!isBodyless(e)) throw stepFailure(e, REGISTRO_TEXTS.register);
  }
  const id = readClienteIdAnswer(answer);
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
export async function fetchBoletas(clienteId: string | number): Promise<Boleta[]> {
  let answer: unknown;
  try {
    answer = await call(['clientes', clienteId, 'boletas']);
  } catch (e) {
    throw failureOf(e, 'boletas', (e) => (isRefusal(e) ? 'Error al obtener las boletas.' : null));
  }
  return readBoletasAnswer(answer);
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
  const unitario = precioDeZona(datos.localidad.valor);
  return {
    localidad_id: datos.localidadId,
    nombreLocalidad: datos.localidad.nombre,
    precioUnitario: unitario,
    cantidad: datos.cantidad,
    montoTotal: unitario === null ? null : unitario * datos.cantidad,
    cliente_id: cliente,
  };
}

/** The tickets of the signed-in user: registered as a client again, then that client's tickets. */
export async function loadMisCompras(userId: string | null, hasToken: boolean): Promise<Boleta[]> {
  const cliente = await registrarCliente(userId, hasToken);
  return fetchBoletas(cliente);
}
