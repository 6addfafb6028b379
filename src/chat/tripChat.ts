import type Ionicons from '@expo/vector-icons/Ionicons';

import {
  CHAT_CHANNELS,
  FILE_MARKER,
  encodeChatMessage,
  formatChatTime,
  imagePart,
  imagePartName,
  isOwnRecord,
  readChatRecord,
  textPayload,
} from './chatMessage';

export type SendStatus = 'sending' | 'sent' | 'error';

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
  sending: 'enviando',
  error: 'error',
  seeMap: 'Ver mapa',
} as const;

export interface QuickReply {
  text: string;
  icon: keyof typeof Ionicons.glyphMap;
}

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

/** The signed-in id: `id` of the stored "userData", else the stored "userId". */
export function signedInId(userData: string | null, userId: string | null): string | null {
  if (userData) {
    try {
      const parsed = JSON.parse(userData);
      const id = parsed && typeof parsed === 'object' ? parsed.id : undefined;
      if (id !== undefined && id !== null && id !== '') return String(id);
    } catch {
      // Unreadable: fall back on "userId".
    }
  }
  return userId ? userId : null;
}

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
  const ts = typeof record.created_at === 'string' ? record.created_at : undefined;
  const id = record.id;
  return {
    id: id !== undefined && id !== null && id !== '' ? String(id) : `row-${index}`,
    text: view.text,
    image: view.image,
    time: formatChatTime(ts),
    ts,
    status: 'sent',
    // Both sides write their id as `conductor_id`; the side is not needed to tell own messages.
    isMyMessage: isOwnRecord('trip', 'customer', record, myId),
  };
}

/**
 * The multipart body of a send: `carrera_id`, `conductor_id` (the sender's own id on either
 * side), `message`; a picture goes alone with the file marker and the `image` part.
 */
export function buildTripSendForm(args: {
  tripId: string | number;
  senderId: string;
  text: string;
  imageUri: string | null;
}): FormData {
  const spec = CHAT_CHANNELS.trip;
  const form = new FormData();
  form.append('carrera_id', String(args.tripId));
  form.append('conductor_id', args.senderId);
  if (args.imageUri) {
    form.append('message', encodeChatMessage(FILE_MARKER));
    form.append(
      'image',
      imagePart(args.imageUri, imagePartName(args.imageUri, spec.imageName)) as unknown as Blob,
    );
  } else {
    form.append('message', encodeChatMessage(textPayload(args.text)));
  }
  return form;
}

/** Initials of a name: first letter of the first word (or "?") and of the second, upper-cased. */
export function initials(name: string | null | undefined): string {
  const words = (name || '?').trim().split(/\s+/);
  const first = Array.from(words[0] ?? '')[0] ?? '?';
  const second = words.length > 1 ? (Array.from(words[1])[0] ?? '') : '';
  return `${first}${second}`.toUpperCase();
}

/**
 * Room to leave below the chat for the keyboard: its height, unless the window is already
 * shorter than the screen by more than 50 points (the system resized it).
 */
export function keyboardRoom(keyboardHeight: number, windowHeight: number, screenHeight: number) {
  if (screenHeight - windowHeight > 50) return 0;
  return Math.max(0, keyboardHeight);
}

/** Whether a parameter holds an id (0 and empty texts do not). */
export function hasId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '';
}
