import type { QueryKey } from '@tanstack/react-query';

import {
  HttpError,
  INVALID_BODY_TEXT,
  apiPath,
  isHttpError,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../platform/http';
import { isRecord } from '../records';
import { wholeId } from './chatIds';
import {
  CHAT_CHANNELS,
  chatSendForm,
  chatTextBody,
  recordIdText,
  type ChatChannel,
  type ChatSide,
} from './chatMessage';

function requireWholeId(value: unknown): number {
  const id = wholeId(value);
  if (id === null) throw new HttpError('invalid-path', `Identificador inválido: ${String(value)}`);
  return id;
}

// ---- keys --------------------------------------------------------------------------------

/**
 * The query key of a conversation: its resource family, then its id. The rider-store channel
 * adds the side, whose two views read the same answer differently (a 404 is an empty
 * conversation only on the rider's side).
 */
export function chatListKey(channel: ChatChannel, side: ChatSide, id: number | null): QueryKey {
  const family = CHAT_CHANNELS[channel].family;
  return channel === 'riderStore' ? [family, id, side] : [family, id];
}

/** The sends of a conversation, to tell whether one is running. */
export function chatSendKey(channel: ChatChannel, side: ChatSide, id: number | null): QueryKey {
  return [...chatListKey(channel, side, id), 'send'];
}

/**
 * The store of an order, as the rider's side of the rider-store chat reads it: apart from the
 * store's order screen, which reads the whole order.
 */
export function orderStoreKey(pedidoId: number | null): QueryKey {
  return ['pedidos', pedidoId, 'comercio-del-chat'];
}

// ---- loading -----------------------------------------------------------------------------

/** A loaded conversation: its records in the order received, and when its load began. */
export interface ChatListData {
  records: Record<string, unknown>[];
  /** Sequence number taken as the load began (see `nextLoadSeq`). */
  seq: number;
}

let loadSeq = 0;

/**
 * One counter for the beginnings of loads and the answers of sends, so that a chat can tell
 * whether a load began after a send had answered (and so holds its message).
 */
export function nextLoadSeq(): number {
  loadSeq += 1;
  return loadSeq;
}

const JSON_CONTENT = { 'Content-Type': 'application/json' };

function listUnder(body: unknown, ...keys: string[]): unknown[] | null {
  if (!isRecord(body)) return null;
  for (const key of keys) if (Array.isArray(body[key])) return body[key] as unknown[];
  return null;
}

/** The rider-store answer's messages: `data`, else `mensajes`, else the answer itself. */
export function messageList(body: unknown): Record<string, unknown>[] {
  let found: unknown = body;
  if (isRecord(body)) found = body.data ?? body.mensajes ?? body;
  if (!Array.isArray(found)) return [];
  return found.filter(isRecord);
}

/**
 * The records of a list answer, by the channel's envelope: the trip channel's must be a list
 * under `data` (else the answer is unusable and the shown list stays); the order channel's is
 * under `data`, else `messages`; the reservation channel's under `data`; the rider-store
 * channel's under `data`, else `mensajes`, else the answer itself. Entries that are not records
 * are left out.
 */
export function listOfAnswer(channel: ChatChannel, body: unknown): Record<string, unknown>[] {
  switch (channel) {
    case 'trip': {
      const list = listUnder(body, 'data');
      if (!list) throw new HttpError('unreadable', INVALID_BODY_TEXT);
      return list.filter(isRecord);
    }
    case 'order':
      return (listUnder(body, 'data', 'messages') ?? []).filter(isRecord);
    case 'reservation':
      return (listUnder(body, 'data') ?? []).filter(isRecord);
    case 'riderStore':
      return messageList(body);
  }
}

const LIST_OPTIONS: Readonly<Record<ChatChannel, RequestOptions>> = {
  trip: { auth: true, accept: true, headers: JSON_CONTENT },
  order: { auth: true },
  reservation: { auth: true, accept: true },
  riderStore: { auth: true, accept: true },
};

async function loadRecords(
  channel: ChatChannel,
  side: ChatSide,
  path: string,
): Promise<Record<string, unknown>[]> {
  if (channel === 'riderStore' && side === 'rider') {
    try {
      return listOfAnswer(channel, await requestJson(path, { auth: true, headers: JSON_CONTENT }));
    } catch (e) {
      // A conversation nobody has written in yet.
      if (isHttpError(e, 'not-found')) return [];
      throw e;
    }
  }
  return listOfAnswer(channel, await requestJson(path, LIST_OPTIONS[channel]));
}

/** Loads a conversation; any failure throws the HTTP layer's error, and the shown list stays. */
export async function fetchChatList(
  channel: ChatChannel,
  side: ChatSide,
  id: number,
): Promise<ChatListData> {
  const seq = nextLoadSeq();
  const path = CHAT_CHANNELS[channel].listPath(id);
  return { records: await loadRecords(channel, side, path), seq };
}

/** The store record at the top level of an order answer, if any. */
export function orderStore(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.comercio) ? body.comercio : null;
}

/** GET `pedidos/{id}`: the order's store, for the title of the rider's chat. */
export async function fetchOrderStore(pedidoId: number): Promise<Record<string, unknown> | null> {
  const body = await requestJson(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    headers: JSON_CONTENT,
  });
  return orderStore(body);
}

// ---- sending -----------------------------------------------------------------------------

export type ChatContent = { text: string } | { imageUri: string };

export interface ChatSend {
  channel: ChatChannel;
  side: ChatSide;
  /** The conversation's ids by field (`carrera_id`, `pedido_id`, `reserva_id`). */
  ids: Readonly<Record<string, unknown>>;
  senderId: unknown;
  content: ChatContent;
}

export interface ChatSent {
  /** The stored message's id, when the answer names it (trip channel). */
  id?: string;
}

function isSuccess(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * POSTs one message. Every id goes as a whole number: anything else is refused before any
 * request. The trip channel's answer must be JSON (it names the new id); the other channels
 * count only the status.
 */
export async function sendChatMessage(send: ChatSend): Promise<ChatSent> {
  const spec = CHAT_CHANNELS[send.channel];
  const ids: Record<string, number> = {};
  for (const field of spec.sendIdFields) ids[field] = requireWholeId(send.ids[field]);
  const senderId = requireWholeId(send.senderId);
  const multipart = send.channel === 'trip' || 'imageUri' in send.content;
  const options: RequestOptions = {
    method: 'POST',
    auth: true,
    accept: multipart || spec.acceptOnText,
    ...(multipart
      ? { form: chatSendForm(send.channel, send.side, ids, senderId, send.content) }
      : {
          json: chatTextBody(
            send.channel,
            send.side,
            ids,
            senderId,
            'text' in send.content ? send.content.text : '',
          ),
        }),
  };
  if (send.channel === 'trip') {
    const body = await requestJson(spec.sendPath, options);
    const o = isRecord(body) ? body : {};
    const id = wholeId(o.id) ?? wholeId(isRecord(o.data) ? o.data.id : undefined);
    return { id: id === null ? undefined : recordIdText(id) };
  }
  try {
    await requestJson(spec.sendPath, options);
  } catch (e) {
    // These channels count the status only: a success whose body is no JSON is still sent.
    if (!(isHttpError(e, 'unreadable') && isSuccess(e.status))) throw e;
  }
  return {};
}

/** The backend answered and refused (a status that is no success), as opposed to no usable answer. */
export function isRefusal(e: unknown): e is HttpError {
  return isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server');
}

/**
 * A failure as a log detail: its kind and status only. A server's own words may quote what was
 * sent, and chat texts never reach the log.
 */
export function failureDetail(e: unknown): string {
  if (e instanceof HttpError) return e.status ? `${e.kind} ${e.status}` : e.kind;
  return e instanceof Error ? e.name : typeof e;
}
