import { currentSession, signedInNumber } from '../app';
import {
  answerFailure,
  apiPath,
  HttpError,
  isHttpError,
  readList,
  request,
  requestJson,
  requireIntId,
} from '../platform/http';
import { log } from '../platform/log';
import { sendOrLookUp } from '../platform/lostAnswer';
import {
  asRecord,
  isRecord,
  readFlag,
  readId,
  readLocalizacionAnswer,
  readText,
  readStoreDeliveryService,
  type Point,
  type Service,
  type UnknownRecord,
  withoutCredentials,
} from '../records';
import { directions } from '../ride';
import { fetchStorePaymentSettings, storePaymentSettingsKey } from '../wallet';
import {
  buildOrderRequest,
  MissingProductIdError,
  orderLineProductIds,
  planAddOnRows,
  type CheckoutLine,
  type OrderInput,
} from './checkoutModel';
import { calculateDistance } from './deliveryFee';

// The checkout's backend: the customer's record, the store's point and payment settings, the
// store-delivery tariff, the order with its add-on rows and the order's payment state; and the
// road distance from the Maps web services. Keys start with the resource they read.

export const checkoutKeys = {
  customer: (userId: string | null) => ['usuario', userId, 'checkout'] as const,
  storePoint: (storeId: number | null) => ['localizacion', storeId] as const,
  deliveryService: () => ['services', 'comercio'] as const,
  /** Shared with the booking screen: one record under this key. */
  paymentSettings: storePaymentSettingsKey,
  orderStatus: (pedidoId: number) => ['pedidos', pedidoId, 'estado-pago'] as const,
  distance: (from: Point | null, to: Point | null) =>
    [
      'directions',
      'driving',
      from?.latitude ?? null,
      from?.longitude ?? null,
      to?.latitude ?? null,
      to?.longitude ?? null,
    ] as const,
};

const GET = { accept: true, auth: true } as const;

function unreadable(what: string): HttpError {
  return new HttpError('unreadable', `La respuesta no trae ${what}.`);
}

/** The signed-in customer's record (for `puede_pagar_efectivo`): {status: true, data}. */
export async function fetchCustomerRecord(userId: string): Promise<UnknownRecord> {
  const body = asRecord(await requestJson(apiPath('usuario', requireIntId(userId)), GET));
  // The account's payment secret is write-only: it never reaches the checkout's cache.
  if (readFlag(body.status) && isRecord(body.data)) return withoutCredentials(body.data);
  throw unreadable('los datos del cliente');
}

/** The store's saved location. */
export async function fetchStorePoint(storeId: number): Promise<Point> {
  const body = await requestJson(apiPath('localizacion', requireIntId(storeId)), GET);
  const answer = readLocalizacionAnswer(body);
  // A falsy `status` is no location, whatever `data` holds.
  if (!readFlag(asRecord(body).status) || !answer.ok) throw unreadable('la ubicación del comercio');
  return { latitude: answer.ubicacion.latitud, longitude: answer.ubicacion.longitud };
}

/** The store-delivery tariff: {status: true, service}. */
export async function fetchDeliveryService(): Promise<Service> {
  const body = asRecord(await requestJson('services/comercio', GET));
  const service = readFlag(body.status)
    ? readStoreDeliveryService({ service: body.service })
    : null;
  if (!service) throw unreadable('la tarifa de envío');
  return service;
}

/** How the store receives payments, without its Mercado Pago secret. */
export const fetchPaymentSettings = fetchStorePaymentSettings;

/**
 * Road kilometres from the store to the delivery point; the straight line when the route
 * cannot be measured. Never fails.
 */
export async function measureDistance(from: Point, to: Point): Promise<number> {
  try {
    const answer = await directions(from, to, { mode: 'driving' });
    const metres = answer?.status === 'OK' ? answer.routes?.[0]?.legs?.[0]?.distance?.value : null;
    if (typeof metres === 'number' && Number.isFinite(metres)) return metres / 1000;
    log.warn('La ruta no trae su distancia; se usa la distancia en línea recta');
  } catch (e) {
    log.warn('Error calculando la distancia:', e);
  }
  return calculateDistance(from, to);
}

// ---------------------------------------------------------------------------------------------
// The order
// ---------------------------------------------------------------------------------------------

export const ORDER_FAILED_PREFIX = 'No se pudo crear el pedido: ';
export const NO_TOKEN_ORDER_TEXT = 'No se encontró token de autenticación';
export const NO_USER_ORDER_TEXT = 'No se encontró ID de usuario';
export const CONFLICT_TEXT = 'Conflicto detectado.';
export const ORDER_IN_PROGRESS_TEXT = 'Ya tienes un pedido en proceso.';
export const UNPARSABLE_ORDER_TEXT = 'Error al parsear respuesta del servidor';
export const INVALID_ORDER_ANSWER_TEXT = 'Respuesta de API no válida al crear pedido';
export const NO_ORDER_ID_TEXT = 'No se pudo obtener el ID del pedido creado';

/** The created order as the answer gives it: its id and its lines. */
export interface CreatedOrder {
  pedidoId: number;
  pedido: UnknownRecord;
}

function conflictText(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return ORDER_IN_PROGRESS_TEXT;
  }
  const error = asRecord(body).error;
  return typeof error === 'string' && error.trim() !== '' ? error : CONFLICT_TEXT;
}

/**
 * POST pedidos: the created order. A failure is an HttpError whose text goes after "No se pudo
 * crear el pedido: ": a 409 says why, any other refusal its status.
 */
export async function postOrder(body: unknown): Promise<CreatedOrder> {
  let res;
  try {
    res = await request('pedidos', { method: 'POST', auth: true, accept: true, json: body });
  } catch (e) {
    if (isHttpError(e, 'no-token')) throw new HttpError('no-token', NO_TOKEN_ORDER_TEXT);
    throw e;
  }
  const failure = answerFailure(res);
  if (failure && failure.status !== undefined && (res.status < 200 || res.status >= 300)) {
    log.warn('POST pedidos no aceptado:', res.status);
    const text = res.status === 409 ? conflictText(res.text) : `Error HTTP! Estado: ${res.status}`;
    throw new HttpError(failure.kind, text, { status: res.status, body: res.body });
  }
  if (res.text.trim() !== '' && !res.isJson) {
    throw new HttpError('unreadable', UNPARSABLE_ORDER_TEXT, { status: res.status });
  }
  const pedido = isRecord(res.body) ? res.body.pedido : undefined;
  if (!isRecord(pedido)) throw new HttpError('unreadable', INVALID_ORDER_ANSWER_TEXT);
  const pedidoId = readId(pedido.id);
  if (!pedidoId) throw new HttpError('unreadable', NO_ORDER_ID_TEXT);
  log.info('Pedido creado:', pedidoId);
  return { pedidoId, pedido };
}

/**
 * Sends the add-on rows of a created order, one after another; a row that fails is logged and
 * the next one follows. Never fails: the order stands as created.
 */
export async function sendAdicionales(
  pedidoId: number,
  pedido: UnknownRecord,
  lines: readonly CheckoutLine[],
): Promise<void> {
  try {
    const orderLines = pedido.pedido_lists;
    if (!Array.isArray(orderLines) || orderLines.length === 0) {
      log.info('El pedido creado no trae líneas; no se envían adicionales:', pedidoId);
      return;
    }
    const plan = planAddOnRows(lines, orderLines);
    for (const productId of plan.unmatched) {
      log.warn('Sin línea del pedido para el producto:', String(productId));
      log.warn('Productos del pedido:', orderLineProductIds(orderLines).map(String).join(','));
    }
    for (const row of plan.rows) {
      try {
        await requestJson('pedido-list-adicionales', {
          method: 'POST',
          auth: true,
          accept: true,
          json: row,
        });
        log.info('Adicional enviado:', row.producto_adicional_id);
      } catch (e) {
        if (isHttpError(e, 'unreadable')) log.info('Adicional enviado:', row.producto_adicional_id);
        else if (isHttpError(e) && e.status !== undefined) {
          log.warn(`Adicional ${row.producto_adicional_id} no aceptado:`, e.status);
        } else log.warn(`Error enviando el adicional ${row.producto_adicional_id}:`, e);
      }
    }
  } catch (e) {
    log.warn('Error enviando los adicionales:', e);
  }
}

/**
 * The order a POST pedidos whose answer was lost has created, found among the customer's active
 * orders (GET mis-activos): the newest one still "pendiente" at the same store with the same
 * method. Its lines are those the list carries (`pedido_lists`, else `items`). None when there
 * is no such order.
 */
export async function findPlacedOrder(
  comercioId: number,
  metodoPago: string,
  timeoutMs: number,
): Promise<CreatedOrder | null> {
  const body = await requestJson('mis-activos', { ...GET, timeoutMs });
  let found: CreatedOrder | null = null;
  for (const raw of readList(body, 'pedidos')) {
    if (!isRecord(raw)) continue;
    const pedidoId = readId(raw.id);
    const store = readId(raw.comercio_id) ?? readId(asRecord(raw.comercio).id);
    if (pedidoId === null || store !== comercioId || raw.metodo_pago !== metodoPago) continue;
    if (raw.estado !== 'pendiente') continue;
    if (found && found.pedidoId > pedidoId) continue;
    const lines = Array.isArray(raw.pedido_lists) ? raw.pedido_lists : raw.items;
    found = { pedidoId, pedido: { ...raw, pedido_lists: lines } };
  }
  if (found) log.info('Pedido hallado entre los activos:', found.pedidoId);
  return found;
}

/** What the order is made of, besides the signed-in customer. */
export type OrderDraft = Omit<OrderInput, 'userId'>;

/** The created order's id and its customer's, for the payment step. */
export interface PlacedOrder {
  pedidoId: number;
  userId: number;
}

/**
 * Creates the order, then sends its add-on rows; resolves once every row has answered or
 * failed. Throws an HttpError with the text to show. An order whose answer was lost is looked
 * up among the customer's active orders: found, it goes on as created.
 */
export async function createOrder(draft: OrderDraft): Promise<PlacedOrder> {
  const session = currentSession();
  if (!session.hasToken) throw new HttpError('no-token', NO_TOKEN_ORDER_TEXT);
  const userId = signedInNumber(session);
  if (userId === null) throw new HttpError('no-token', NO_USER_ORDER_TEXT);
  let body;
  try {
    body = buildOrderRequest({ ...draft, userId });
  } catch (e) {
    // Refused before anything is sent, as an id that cannot be sent is.
    if (e instanceof MissingProductIdError) throw new HttpError('invalid-path', e.message);
    throw e;
  }
  log.info('Creando pedido; comercio, líneas:', `${draft.comercioId}, ${body.items.length}`);
  const created = await sendOrLookUp(
    () => postOrder(body),
    (timeoutMs) => findPlacedOrder(draft.comercioId, draft.metodoPago, timeoutMs),
  );
  await sendAdicionales(created.pedidoId, created.pedido, draft.lines);
  return { pedidoId: created.pedidoId, userId };
}

/** The order's payment state after the payment page. */
export type OrderPaymentOutcome =
  { paid: true } | { paid: false; estado: string; estadoPago: string };

/** The payment page records its outcome as one of these; a QR approval is not its business. */
const PAID_STATES: readonly string[] = ['completado', 'pagado'];

/** GET pedidos/{id} under `pedido`; none for anything else. Never fails. */
export async function checkOrderStatus(pedidoId: number): Promise<OrderPaymentOutcome | null> {
  try {
    const pedido = asRecord(
      await requestJson(apiPath('pedidos', requireIntId(pedidoId)), GET),
    ).pedido;
    if (!isRecord(pedido)) return null;
    if (PAID_STATES.includes(readText(pedido.estado_pago))) return { paid: true };
    return {
      paid: false,
      estado: readText(pedido.estado),
      estadoPago: readText(pedido.estado_pago),
    };
  } catch (e) {
    if (isHttpError(e) && e.status !== undefined && e.kind !== 'unreadable') {
      log.warn('Estado del pedido no disponible:', e.status);
    } else {
      log.warn('Error verificando estado del pedido:', e);
    }
    return null;
  }
}
