import { getImageUrl } from '../config';
import { apiPath, requireIntId } from '../platform/http';
import { isRecord, sameId, type MensajeChat } from '../records';
import { appendFilePart } from '../platform/filePart';

/**
 * The decoded chat message that every channel stores in its records' `message` field.
 * `type` is "text" for a typed message, "file" or "image" for a picture; `content` is the
 * trimmed text, or for a picture the marker's placeholder or the picture's stored path.
 */
export interface ChatPayload {
  type: string;
  content: string;
}

/** Picture marker of the trip channel, the order channel and the rider's side of the rider-store channel. */
export const FILE_MARKER: Readonly<ChatPayload> = Object.freeze({ type: 'file', content: 'chat' });

/** Picture marker of the reservation channel and the store's side of the rider-store channel. */
export const IMAGE_MARKER: Readonly<ChatPayload> = Object.freeze({
  type: 'image',
  content: 'Imagen enviada',
});

/** The payload of a typed text: leading and trailing white space removed. */
export function textPayload(text: string): ChatPayload {
  return { type: 'text', content: text.trim() };
}

/**
 * The one quoted form every writer puts into `message`: the compact JSON of the payload
 * (members `type`, `content` in that order), a backslash before each double quote, and one
 * pair of enclosing quotes. Existing backslashes are not doubled, so the result is a valid JSON
 * string literal only for plain contents; `parseMessageContent` undoes it exactly for any
 * content. This is what the backend has always received, so it must not change.
 */
export function encodeChatMessage(payload: ChatPayload): string {
  const json = JSON.stringify({ type: String(payload.type), content: String(payload.content) });
  return `"${json.replace(/"/g, '\\"')}"`;
}

function asPayload(value: Record<string, unknown>): ChatPayload {
  return {
    type: typeof value.type === 'string' ? value.type : '',
    // A content that is not text shows as an empty bubble.
    content: typeof value.content === 'string' ? value.content : '',
  };
}

function tryParse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Strips one enclosing quote at each end and turns every \" back into ". */
export function unquoteChatMessage(text: string): string {
  let inner = text;
  if (inner.startsWith('"')) inner = inner.slice(1);
  if (inner.endsWith('"')) inner = inner.slice(0, -1);
  return inner.replace(/\\"/g, '"');
}

/**
 * Reads a record's `message` in any of its stored forms (the quoted form, plain JSON text, a
 * standard double encoding, an object already decoded, or plain text). Never throws.
 */
export function parseMessageContent(value: unknown): ChatPayload {
  if (value === undefined || value === null || value === '') return { type: 'text', content: '' };
  if (isRecord(value)) return asPayload(value);
  if (typeof value !== 'string') return { type: 'text', content: String(value) };

  const first = tryParse(value);
  if (first.ok && isRecord(first.value)) return asPayload(first.value);

  const unquoted = tryParse(unquoteChatMessage(value));
  if (unquoted.ok && isRecord(unquoted.value)) return asPayload(unquoted.value);

  if (first.ok && typeof first.value === 'string') {
    const second = tryParse(first.value);
    if (second.ok && isRecord(second.value)) return asPayload(second.value);
  }
  return { type: 'text', content: value };
}

/** Whether a payload is a picture message. */
export function isImagePayload(payload: ChatPayload): boolean {
  return payload.type === 'file' || payload.type === 'image';
}

/** The four chat channels. */
export type ChatChannel = 'trip' | 'order' | 'reservation' | 'riderStore';

// On the web the gallery hands over a blob: address: the sender's own pending picture.
function isLocalAddress(text: string): boolean {
  return text.startsWith('file://') || text.startsWith('content://') || text.startsWith('blob:');
}

function nonEmptyText(value: string): string | undefined {
  return value.trim() !== '' ? value : undefined;
}

/**
 * The picture of a message: the channel's ready address on the record, else the content of a
 * picture payload. Device-local addresses (a sender's pending item) are kept; anything else
 * goes through the stored-file rule. None for a text message.
 */
export function getChatImageUrl(
  record: MensajeChat | null | undefined,
  channel: ChatChannel,
  payload: ChatPayload,
): string | undefined {
  const field = CHAT_CHANNELS[channel].imageField;
  const ready = (field && record?.[field]) || undefined;
  const found = ready ?? (isImagePayload(payload) ? nonEmptyText(payload.content) : undefined);
  if (!found) return undefined;
  if (isLocalAddress(found)) return found;
  return getImageUrl(found);
}

/** What a record shows: a picture (and no text), or a text (possibly empty). */
export interface MessageView {
  image?: string;
  text: string;
}

/** Reads one stored record of a channel into what its bubble shows. */
export function readChatRecord(
  record: MensajeChat | null | undefined,
  channel: ChatChannel,
): MessageView {
  const payload = parseMessageContent(record?.message);
  const image = getChatImageUrl(record, channel, payload);
  if (image) return { image, text: '' };
  if (payload.content !== '') return { text: payload.content };
  return { text: record?.mensaje ?? '' };
}

// ---- times and day separators ----------------------------------------------------------

function toDate(ts: unknown): Date | null {
  if (ts === undefined || ts === null || ts === '') return null;
  const d = ts instanceof Date ? ts : new Date(ts as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const MONTHS_ES = [
  'ene.',
  'feb.',
  'mar.',
  'abr.',
  'may.',
  'jun.',
  'jul.',
  'ago.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
];

function monthShort(d: Date): string {
  try {
    return new Intl.DateTimeFormat('es-CO', { month: 'short' }).format(d);
  } catch {
    return MONTHS_ES[d.getMonth()];
  }
}

/** A local calendar day as a key (year-month-day). */
export function localDayKey(ts: unknown): string | null {
  const d = toDate(ts);
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null;
}

/**
 * Label of a day separator: "Hoy", "Ayer", or the two-digit day followed by the abbreviated
 * month (es-CO), e.g. "05 mar."; empty for a missing or unreadable time.
 */
export function dayLabel(ts: unknown, now: Date = new Date()): string {
  const d = toDate(ts);
  if (!d) return '';
  if (sameLocalDay(d, now)) return 'Hoy';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDay(d, yesterday)) return 'Ayer';
  return `${String(d.getDate()).padStart(2, '0')} ${monthShort(d)}`;
}

/**
 * Hour and minute of a message, two digits each, in the given locale (the device's when
 * left out); empty for a missing or unreadable time.
 */
export function formatChatTime(ts: unknown, locale?: string): string {
  const d = toDate(ts);
  if (!d) return '';
  try {
    return d.toLocaleTimeString(locale ?? [], { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }
}

/** A row of a chat list: a day separator or a message. */
export type ChatRow<T> =
  { kind: 'separator'; key: string; label: string } | { kind: 'message'; key: string; item: T };

/**
 * Places a day separator before every item whose local day differs from the day of the last
 * separator placed, walking the items in the order received (oldest first). Items without a
 * time get none and leave the current day unchanged.
 */
export function withDaySeparators<T>(
  items: readonly T[],
  getTs: (item: T) => unknown,
  getKey: (item: T, index: number) => string,
  now: Date = new Date(),
): ChatRow<T>[] {
  const rows: ChatRow<T>[] = [];
  let currentDay: string | null = null;
  items.forEach((item, index) => {
    const ts = getTs(item);
    const day = localDayKey(ts);
    if (day !== null && day !== currentDay) {
      currentDay = day;
      rows.push({ kind: 'separator', key: `sep-${day}-${index}`, label: dayLabel(ts, now) });
    }
    rows.push({ kind: 'message', key: getKey(item, index), item });
  });
  return rows;
}

// ---- ids --------------------------------------------------------------------------------

/** Two ids are the same when both are set and read the same as decimal text. */
export function sameIdAsText(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return String(a) === String(b);
}

/** The sides of the channels. */
export type ChatSide = 'customer' | 'rider' | 'store' | 'provider';

/**
 * Whether a stored record is the signed-in side's own message, by the channel's rule.
 * `ownId` is the side's own id: the user's id (customer, rider), the store's id on the
 * rider-store channel, the service profile's id on the reservation channel; the order
 * channel goes by field presence and ignores it.
 */
export function isOwnRecord(
  channel: ChatChannel,
  side: ChatSide,
  record: MensajeChat,
  ownId: unknown,
): boolean {
  switch (channel) {
    case 'trip':
      return sameIdAsText(record.usuario_id, ownId) || sameIdAsText(record.conductor_id, ownId);
    case 'order':
      return side === 'store' ? record.negocio_id !== null : record.usuario_id !== null;
    case 'reservation':
      return side === 'provider'
        ? sameIdAsText(record.user_perfil_id, ownId)
        : sameIdAsText(record.usuario_id, ownId);
    case 'riderStore':
      // The session and the route parameters may carry an id as text and the
      // records as a number: both name the same sender.
      return (
        sameId(record.remitente_id, ownId) ||
        sameId(side === 'store' ? record.negocio_id : record.conductor_id, ownId)
      );
  }
}

/** The backend calls and fields of one channel. */
export interface ChannelSpec {
  /** The backend resource family: the first segment of its paths and of its query keys. */
  family: 'carrera-chat' | 'pedido-chat' | 'reserva-chat' | 'carrera-pedido-chat';
  /**
   * Address of the list call (GET) for the conversation's id (the order's id on the
   * rider-store channel). Anything but a whole number is refused before any request.
   */
  listPath: (id: string | number) => string;
  /** Address of the send call (POST). */
  sendPath: string;
  /** Keys under which the list answer carries the records, in the order tried. */
  listKeys: readonly string[];
  /** Id fields of a send, in the order they are written. */
  sendIdFields: readonly string[];
  /** Sender field of a send, per side. */
  senderField: Partial<Record<ChatSide, string>>;
  /** Picture marker written with an image, per side. */
  marker: Partial<Record<ChatSide, Readonly<ChatPayload>>>;
  /** Name of the multipart `image` part when the picked file's address has no last segment. */
  imageName: string;
  /** Whether the name of the `image` part comes from the picked file's address. */
  imageNameFromUri: boolean;
  /** Record field with a ready picture address, if the channel has one. */
  imageField: 'image_url' | 'image' | null;
  /** Whether a JSON text send asks for a JSON answer (multipart sends always do). */
  acceptOnText: boolean;
}

/** The four channels' calls, fields and markers. */
export const CHAT_CHANNELS: Readonly<Record<ChatChannel, ChannelSpec>> = {
  trip: {
    family: 'carrera-chat',
    listPath: (id) => apiPath('carrera-chat', requireIntId(id), 'messages'),
    sendPath: 'carrera-chat/send',
    listKeys: ['data'],
    sendIdFields: ['carrera_id'],
    // Both sides of a trip write their own user id as `conductor_id`.
    senderField: { customer: 'conductor_id', rider: 'conductor_id' },
    marker: { customer: FILE_MARKER, rider: FILE_MARKER },
    imageName: 'photo.jpg',
    imageNameFromUri: true,
    imageField: null,
    acceptOnText: true,
  },
  order: {
    family: 'pedido-chat',
    listPath: (id) => apiPath('pedido-chat', 'messages', requireIntId(id)),
    sendPath: 'pedido-chat/send',
    listKeys: ['data', 'messages'],
    sendIdFields: ['pedido_id'],
    senderField: { customer: 'usuario_id', store: 'negocio_id' },
    marker: { customer: FILE_MARKER, store: FILE_MARKER },
    imageName: 'chat.jpg',
    imageNameFromUri: true,
    imageField: 'image_url',
    acceptOnText: true,
  },
  reservation: {
    family: 'reserva-chat',
    listPath: (id) => apiPath('reserva-chat', 'messages', requireIntId(id)),
    sendPath: 'reserva-chat/send',
    listKeys: ['data'],
    sendIdFields: ['reserva_id'],
    senderField: { customer: 'usuario_id', provider: 'user_perfil_id' },
    marker: { customer: IMAGE_MARKER, provider: IMAGE_MARKER },
    imageName: 'photo.jpg',
    imageNameFromUri: false,
    imageField: 'image',
    acceptOnText: false,
  },
  riderStore: {
    family: 'carrera-pedido-chat',
    listPath: (id) => apiPath('carrera-pedido-chat', 'messages', requireIntId(id)),
    sendPath: 'carrera-pedido-chat/send',
    listKeys: ['data', 'mensajes'],
    sendIdFields: ['carrera_id', 'pedido_id'],
    senderField: { rider: 'conductor_id', store: 'negocio_id' },
    marker: { rider: FILE_MARKER, store: IMAGE_MARKER },
    imageName: 'photo.jpg',
    imageNameFromUri: false,
    imageField: 'image',
    acceptOnText: false,
  },
};

/** Name of a multipart picture part: the last segment of its address, else the fallback. */
export function imagePartName(uri: string, fallback: string): string {
  return uri.split('/').pop() || fallback;
}

/** The multipart file part of a picked picture, always sent as "image/jpeg". */
export function imagePart(uri: string, name: string): { uri: string; name: string; type: string } {
  return { uri, name, type: 'image/jpeg' };
}

/** An id as the JSON integer the backend expects; an id that is no whole number stays as given. */
export function jsonId(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return value ?? null;
}

/** An id as a multipart text part; a missing one is empty. */
export function textId(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The conversation's ids of a send, by field name (`carrera_id`, `pedido_id`, `reserva_id`). */
export type SendIds = Readonly<Record<string, unknown>>;

function sideFields(channel: ChatChannel, side: ChatSide) {
  const spec = CHAT_CHANNELS[channel];
  const senderField = spec.senderField[side];
  const marker = spec.marker[side];
  // A fault in the calling code, never an answer of the backend: no text for users.
  if (!senderField || !marker) throw new TypeError(`chat channel ${channel} has no side ${side}`);
  return { spec, senderField, marker };
}

/**
 * The JSON body of a text send: the channel's id fields as integers, the side's sender field,
 * then `message`, in that order.
 */
export function chatTextBody(
  channel: ChatChannel,
  side: ChatSide,
  ids: SendIds,
  senderId: unknown,
  text: string,
): Record<string, unknown> {
  const { spec, senderField } = sideFields(channel, side);
  const body: Record<string, unknown> = {};
  for (const field of spec.sendIdFields) body[field] = jsonId(ids[field]);
  body[senderField] = jsonId(senderId);
  body.message = encodeChatMessage(textPayload(text));
  return body;
}

/**
 * The multipart body of a send: the same fields as text as decimal text, then `message` (the
 * text, or the side's picture marker) and, for a picture, the `image` part.
 */
export function chatSendForm(
  channel: ChatChannel,
  side: ChatSide,
  ids: SendIds,
  senderId: unknown,
  content: { text: string } | { imageUri: string },
): FormData {
  const { spec, senderField, marker } = sideFields(channel, side);
  const form = new FormData();
  for (const field of spec.sendIdFields) form.append(field, textId(ids[field]));
  form.append(senderField, textId(senderId));
  if ('imageUri' in content) {
    const name = spec.imageNameFromUri
      ? imagePartName(content.imageUri, spec.imageName)
      : spec.imageName;
    form.append('message', encodeChatMessage(marker));
    appendFilePart(form, 'image', imagePart(content.imageUri, name));
  } else {
    form.append('message', encodeChatMessage(textPayload(content.text)));
  }
  return form;
}
