import { isRecord, readId } from '../records';
import { HttpError, serverMessage, type HttpResponse } from '../platform/http';
import type { SendStatus } from './ChatBubble';
import {
  CHAT_CHANNELS,
  formatChatTime,
  isOwnRecord,
  readChatRecord,
  recordIdText,
  type MessageView,
} from './chatMessage';
import type { QuickReply } from './QuickReplyChips';

/** The two sides of the rider-store channel. */
export type RiderStoreSide = 'rider' | 'store';

export type IdInput = string | number | null | undefined;

/** One entry of the conversation: a stored record, or one of the device's own sends. */
export interface ChatEntry {
  key: string;
  record: Record<string, unknown>;
  /** Local send state of the device's own sends; it never leaves the device. */
  sendState?: SendStatus;
}

export const RIDER_STORE_TEXTS = {
  noToken: 'No se encontró token de autenticación',
  loadFailed: 'Error al cargar mensajes',
  orderFailed: 'Error al cargar información del pedido',
  missingTextData: 'Faltan datos necesarios para enviar el mensaje',
  missingPhotoData: 'Faltan datos necesarios para enviar la imagen',
  noRider: 'No se encontró la información del conductor',
  notSent: 'No se pudo enviar el mensaje',
  photoNotSent: 'No se pudo enviar la imagen',
  connection: 'Error de conexión. Verifica tu internet.',
  galleryDenied: 'Se necesita acceso a tu galería para enviar imágenes',
  retry: 'Reintentar',
  riderLoading: 'Cargando conversación...',
  storeLoading: 'Cargando mensajes anteriores...',
  empty: 'No hay mensajes aún',
  emptyHint: 'Envía un mensaje para comenzar la conversación',
  missingOrder: 'Error: No se encontró información del pedido',
  back: 'Volver',
  orderChat: 'Chat del pedido',
  photoText: 'Imagen',
} as const;

export const RIDER_QUICK_REPLIES: readonly QuickReply[] = [
  { text: 'Ya llegué al comercio', icon: 'checkmark' },
  { text: '¿Pedido listo?', icon: 'help-circle-outline' },
  { text: 'Voy en camino', icon: 'arrow-forward' },
];

export const STORE_QUICK_REPLIES: readonly QuickReply[] = [
  { text: 'Pedido listo', icon: 'checkmark' },
  { text: 'Estamos preparando el pedido', icon: 'time-outline' },
  { text: 'Gracias por tu servicio', icon: 'thumbs-up-outline' },
];

/** The input line's tag per side. */
export const RIDER_STORE_TAG: Readonly<Record<RiderStoreSide, string>> = {
  rider: 'ChatRiderComercio',
  store: 'ChatComercioRider',
};

const CHANNEL = CHAT_CHANNELS.riderStore;

/** Path of the conversation of an order. */
export function messagesPath(pedidoId: string | number): string {
  return CHANNEL.listPath(pedidoId);
}

export const SEND_PATH = CHANNEL.sendPath;

/** An id usable in a send: a positive whole number (from a number or its digits), else null. */
export function sendId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}

/** Whether an input holds an id (0, empty text and non-digits do not). */
export function hasOrderId(value: unknown): value is string | number {
  return sendId(value) !== null;
}

/**
 * The messages of a list answer: under `data`, else under `mensajes`, else the answer itself;
 * whatever is found must be a list, or there are no messages. Entries that are not records
 * are left out.
 */
export function messageList(body: unknown): Record<string, unknown>[] {
  let found: unknown = body;
  if (isRecord(body)) found = body.data ?? body.mensajes ?? body;
  if (!Array.isArray(found)) return [];
  return found.filter(isRecord);
}

function randomKey(): string {
  return `rnd-${Math.random().toString(36).slice(2, 10)}`;
}

/** Keys entries by their id as text; an entry without one, or repeating one, gets a random key. */
export function toEntries(records: readonly Record<string, unknown>[]): ChatEntry[] {
  const used = new Set<string>();
  return records.map((record) => {
    let key = recordIdText(record.id) ?? randomKey();
    while (used.has(key)) key = `${key}-${randomKey()}`;
    used.add(key);
    return { key, record };
  });
}

/** The entry's time: `timestamp`, else `created_at`. */
export function entryTime(record: Record<string, unknown>): unknown {
  const ts = record.timestamp;
  if (ts !== undefined && ts !== null && ts !== '') return ts;
  const created = record.created_at;
  return created !== undefined && created !== null && created !== '' ? created : undefined;
}

/** What an entry shows: its picture (then no text), else its text. */
export function readEntry(record: Record<string, unknown>): MessageView {
  return readChatRecord(record, 'riderStore');
}

/** Hour and minute of a bubble (es-ES), of the entry's time, else of now. */
export function bubbleTime(record: Record<string, unknown>, now: Date = new Date()): string {
  return formatChatTime(entryTime(record) ?? now, 'es-ES');
}

/**
 * Whether an entry is the side's own: its `remitente_id` or the side's sender field names the
 * side's own id. Ids of both sources are compared by the one id rule (a number and its digits
 * as text are the same id); no entry is own while the own id is unknown.
 */
export function isOwnEntry(
  side: RiderStoreSide,
  record: Record<string, unknown>,
  ownId: unknown,
): boolean {
  return isOwnRecord('riderStore', side, record, ownId);
}

/** The device's own record of a send, drawn at once as own. */
export function pendingRecord(args: {
  remitenteId: unknown;
  text?: string;
  imageUri?: string;
  at: Date;
  extra?: Record<string, unknown>;
}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...args.extra,
    remitente_id: args.remitenteId,
    mensaje: args.imageUri ? RIDER_STORE_TEXTS.photoText : (args.text ?? ''),
    timestamp: args.at.toISOString(),
  };
  if (args.imageUri) record.image = args.imageUri;
  return record;
}

// The HTTP layer hands over the status code only; these are the standard reason phrases.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase of a status code; empty when it has none. */
export function statusText(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

function textField(body: unknown, name: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The rider's alert for a refused text: `message`, else `error`, else the HTTP status. */
export function riderRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fromBody = res.isJson
    ? (textField(res.body, 'message') ?? textField(res.body, 'error'))
    : undefined;
  if (fromBody) return fromBody;
  const phrase = statusText(res.status);
  return phrase ? `Error HTTP ${res.status}: ${phrase}` : `Error HTTP ${res.status}`;
}

/** The store's alert for a refused text: the first of `errors`, else `message`, else `error`, else the status. */
export function storeRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fallback = `Error HTTP ${res.status}`;
  if (!res.isJson) return fallback;
  return serverMessage(res.body, textField(res.body, 'error') ?? fallback);
}

/** The rider's alert for a text send that got no answer. */
export function riderThrownText(e: unknown): string {
  if (e instanceof HttpError && e.kind === 'network') return RIDER_STORE_TEXTS.connection;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  if (message.includes('Network request failed')) return RIDER_STORE_TEXTS.connection;
  return message || RIDER_STORE_TEXTS.notSent;
}

/** Title of the rider's orange header. */
export function riderHeaderTitle(comercioNombre: unknown, comercio: unknown): string {
  const remembered = textField(comercio, 'establecimiento_nombre');
  const given = typeof comercioNombre === 'string' && comercioNombre !== '' ? comercioNombre : '';
  return `Chat con ${given || remembered || 'Comercio'}`;
}

/** Subtitle of the rider's orange header. */
export function riderHeaderSubtitle(pedidoId: IdInput, carreraId: IdInput): string {
  const trip =
    carreraId !== undefined && carreraId !== null && carreraId !== ''
      ? `- Arrendamiento #${carreraId}`
      : '';
  return `Pedido #${pedidoId ?? ''} ${trip}`;
}

/** The store record at the top level of an order answer, if any. */
export function orderStore(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.comercio) ? body.comercio : null;
}
