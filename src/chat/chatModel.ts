import type { MensajeChat } from '../records';
import type { SendStatus } from './ChatBubble';
import {
  formatChatTime,
  getChatImageUrl,
  isOwnRecord,
  parseMessageContent,
  readChatRecord,
  type ChatChannel,
  type ChatSide,
} from './chatMessage';

/** One message of a chat list, whatever its channel: a stored record or one of this device's sends. */
export interface ChatItem {
  /** The record's id as text, unique in the list; "temp-<ms>" for a send without a backend id. */
  key: string;
  own: boolean;
  text: string;
  /** Picture address: a stored file, or the picked file's local address while pending. */
  image?: string;
  /** Hour and minute as the channel shows them; may be empty. */
  time: string;
  /** The item's time, which places the day separators; none starts no day. */
  ts?: string | number;
  status: SendStatus;
}

/** A send of this device, shown at once and kept until its own send has answered. */
export interface PendingSend {
  key: string;
  /** The conversation it was sent to (the query key's hash). */
  conversation: string;
  text: string;
  image?: string;
  /** Send time in milliseconds. */
  sentAt: number;
  status: SendStatus;
  /** The backend's id of the stored message, when the send answer gave one. */
  backendId?: string;
  /** Load sequence number taken when the send answered: a load begun later has the message. */
  resolvedSeq?: number;
}

export interface ReadContext {
  side: ChatSide;
  /** The side's own id (the signed-in user, the store or the service profile). */
  ownId: unknown;
  /** Stands in for a missing time where the channel shows the present moment. */
  now: Date;
}

/** Where the channels read their records differently. */
interface ChannelReading {
  /** Text and picture of a stored record. */
  view: (record: MensajeChat) => { text: string; image?: string };
  /** The time that places the record's day separator. */
  ts: (record: MensajeChat) => string | number | undefined;
  /** Locale of the hour and minute; the device's when none. */
  locale?: string;
  /** A record without a time shows the present moment (else no time). */
  nowWithoutTime: boolean;
  /** Key of a record without an id. */
  fallbackKey: (index: number) => string;
}

/** The time of the other channels: `created_at` when it is text. */
const createdAt = (record: MensajeChat) =>
  typeof record.created_at === 'string' ? record.created_at : undefined;

/** The rider-store channel's time: `timestamp`, else `created_at`. */
export function entryTime(record: MensajeChat): string | number | undefined {
  return record.timestamp ?? record.created_at ?? undefined;
}

const randomKey = () => `rnd-${Math.random().toString(36).slice(2, 10)}`;

const READING: Readonly<Record<ChatChannel, ChannelReading>> = {
  trip: {
    view: (r) => readChatRecord(r, 'trip'),
    ts: createdAt,
    nowWithoutTime: false,
    fallbackKey: (i) => `row-${i}`,
  },
  order: {
    // The order chat shows the content of text payloads only.
    view: (r) => {
      const payload = parseMessageContent(r.message);
      const image = getChatImageUrl(r, 'order', payload);
      return { image, text: !image && payload.type === 'text' ? payload.content : '' };
    },
    ts: createdAt,
    locale: 'es-CO',
    nowWithoutTime: false,
    fallbackKey: () => `msg-${Math.random()}`,
  },
  reservation: {
    view: (r) => readChatRecord(r, 'reservation'),
    ts: createdAt,
    locale: 'es-ES',
    nowWithoutTime: true,
    fallbackKey: (i) => `row-${i}`,
  },
  riderStore: {
    view: (r) => readChatRecord(r, 'riderStore'),
    ts: entryTime,
    locale: 'es-ES',
    nowWithoutTime: true,
    fallbackKey: randomKey,
  },
};

/** Hour and minute of an item of the channel. */
export function itemTime(channel: ChatChannel, ts: unknown, now: Date): string {
  const reading = READING[channel];
  return formatChatTime(ts ?? (reading.nowWithoutTime ? now : undefined), reading.locale);
}

/** A stored record as an item of the channel's list, keyed `key`. */
export function recordItem(
  channel: ChatChannel,
  record: MensajeChat,
  key: string,
  context: ReadContext,
): ChatItem {
  const reading = READING[channel];
  const ts = reading.ts(record);
  const { text, image } = reading.view(record);
  return {
    key,
    own: isOwnRecord(channel, context.side, record, context.ownId),
    text,
    image,
    time: itemTime(channel, ts, context.now),
    ts,
    status: 'sent',
  };
}

/** The key of a record whose `id` is set but is no id: its place in the list and its time. */
function placeKey(channel: ChatChannel, record: MensajeChat, index: number): string {
  return `pos-${index}-${READING[channel].ts(record) ?? ''}`;
}

/**
 * The stored records as list items, in the order received. A record repeating an id (5 next to
 * "5") is the same message: only its first copy shows, so every key is unique. An `id` that is
 * neither text nor a number is no id: that record keeps its place and is never taken for another.
 */
export function recordItems(
  channel: ChatChannel,
  records: readonly MensajeChat[],
  context: ReadContext,
): ChatItem[] {
  const used = new Set<string>();
  const items: ChatItem[] = [];
  records.forEach((record, index) => {
    const { id } = record;
    if (id !== null && used.has(id)) return;
    let key =
      id ??
      (record.idIlegible ? placeKey(channel, record, index) : READING[channel].fallbackKey(index));
    while (used.has(key)) key = `${key}-${randomKey()}`;
    used.add(key);
    items.push(recordItem(channel, record, key, context));
  });
  return items;
}

/** A send of this device as its own item. */
export function pendingItem(channel: ChatChannel, send: PendingSend): ChatItem {
  const at = new Date(send.sentAt);
  return {
    key: send.status === 'sent' && send.backendId ? send.backendId : send.key,
    own: true,
    text: send.image ? '' : send.text,
    image: send.image,
    time: itemTime(channel, at, at),
    ts: at.toISOString(),
    status: send.status,
  };
}

/**
 * Whether a send still shows beside the loaded list: while it runs, and once answered until a
 * load begun after its answer replaces it (that load holds the stored message, or not if it
 * failed). A loaded record with the id the send was given stands for it at once.
 */
export function pendingShows(
  send: PendingSend,
  loadedSeq: number,
  loadedKeys: ReadonlySet<string>,
): boolean {
  if (send.status === 'sending') return true;
  if (send.backendId && loadedKeys.has(send.backendId)) return false;
  return send.resolvedSeq === undefined || loadedSeq < send.resolvedSeq;
}

/** The list a chat shows: the loaded records, then this device's sends that still show. */
export function chatItems(
  channel: ChatChannel,
  loaded: { records: readonly MensajeChat[]; seq: number } | undefined,
  pending: readonly PendingSend[],
  context: ReadContext,
): ChatItem[] {
  const items = recordItems(channel, loaded?.records ?? [], context);
  const keys = new Set(items.map((i) => i.key));
  const seq = loaded?.seq ?? 0;
  for (const send of pending) {
    if (!pendingShows(send, seq, keys)) continue;
    const item = pendingItem(channel, send);
    if (keys.has(item.key)) continue;
    keys.add(item.key);
    items.push(item);
  }
  return items;
}

/** Initials of a name: first letter of the first word (or "?") and of the second, upper-cased. */
export function initials(name: string | null | undefined): string {
  const words = (name || '?').trim().split(/\s+/);
  const first = Array.from(words[0] ?? '')[0] ?? '?';
  const second = words.length > 1 ? (Array.from(words[1])[0] ?? '') : '';
  return `${first}${second}`.toUpperCase();
}
