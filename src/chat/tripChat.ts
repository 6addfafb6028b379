import type { SendStatus } from './ChatBubble';
import {
  formatChatTime,
  isOwnRecord,
  readChatRecord,
  recordIdText,
  textOrNone,
} from './chatMessage';
import type { QuickReply } from './QuickReplyChips';

/** One message of the trip chat list. */
export interface TripChatItem {
  /** The record's id as text; "temp-<ms>" for a send under way until the backend gives one. */
  id: string;
  text: string;
  /** Picture address: stored file, or the picked file's local address while pending. */
  image?: string;
  /** Hour and minute in the device's locale. */
  time: string;
  /** `created_at`, or the sending time as ISO text: places the day separators. */
  ts?: string;
  status: SendStatus;
  isMyMessage: boolean;
}

export type TripChatSide = 'customer' | 'rider';

export const TRIP_TEXTS = {
  loading: 'Cargando mensajes anteriores...',
  noAuth: 'No se encontró la información de autenticación',
  notSent: 'No se pudo enviar el mensaje',
  sendFailed: 'Ocurrió un error al enviar el mensaje',
  galleryDenied: 'Se necesita acceso a tu galería para enviar imágenes',
} as const;

export const TRIP_QUICK_REPLIES: Readonly<Record<TripChatSide, readonly QuickReply[]>> = {
  customer: [
    { text: 'Ya voy en camino', icon: 'location' },
    { text: 'Estoy afuera', icon: 'thumbs-up' },
    { text: 'Ya viene?', icon: 'help-circle-outline' },
  ],
  rider: [
    { text: 'Ya estoy en el lugar', icon: 'location' },
    { text: 'Voy en camino', icon: 'navigate' },
    { text: 'Llego en 2 min', icon: 'time-outline' },
  ],
};

/** The input line's tag per side. */
export const TRIP_CHAT_TAG: Readonly<Record<TripChatSide, string>> = {
  customer: 'ChatUsuario',
  rider: 'ChatScreen',
};

/** The records of a list answer: a list under `data`, else none (the shown list stays). */
export function tripRecords(body: unknown): Record<string, unknown>[] | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object');
}

/** A stored record as a chat item of the signed-in user. */
export function toTripItem(
  record: Record<string, unknown>,
  myId: string | null,
  index: number,
): TripChatItem {
  const view = readChatRecord(record, 'trip');
  const ts = textOrNone(record.created_at);
  return {
    id: recordIdText(record.id) ?? `row-${index}`,
    text: view.text,
    image: view.image,
    time: formatChatTime(ts),
    ts,
    status: 'sent',
    // Both sides write their id as `conductor_id`; the side is not needed to tell own messages.
    isMyMessage: isOwnRecord('trip', 'customer', record, myId),
  };
}

/** Initials of a name: first letter of the first word (or "?") and of the second, upper-cased. */
export function initials(name: string | null | undefined): string {
  const words = (name || '?').trim().split(/\s+/);
  const first = Array.from(words[0] ?? '')[0] ?? '?';
  const second = words.length > 1 ? (Array.from(words[1])[0] ?? '') : '';
  return `${first}${second}`.toUpperCase();
}

/** Whether a parameter holds an id (0 and empty texts do not). */
export function hasId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '';
}
