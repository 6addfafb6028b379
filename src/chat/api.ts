import {
  HttpError,
  INVALID_BODY_TEXT,
  apiPath,
  isHttpError,
  requestJson,
  requireIntId,
  type RequestOptions,
} from '../platform/http';
import {
  readIdMensajeEnviado,
  readMensajesCarreraPedidoAnswer,
  readMensajesChatAnswer,
  readPedido,
  type MensajeChat,
  type Usuario,
} from '../records';
import { wholeId } from './chatIds';
import {
  CHAT_CHANNELS,
  chatSendForm,
  chatTextBody,
  type ChatChannel,
  type ChatSide,
} from './chatMessage';

// The chats' calls of the backend: a conversation's messages (read into the shared message
// record), the store of an order for the rider's chat, and the send of one message.

function requireWholeId(value: unknown): number {
  const id = wholeId(value);
  if (id === null) throw new HttpError('invalid-path', `Identificador inválido: ${String(value)}`);
  return id;
}

// ---- loading -----------------------------------------------------------------------------

/** A loaded conversation: its records in the order received, and when its load began. */
export interface ChatListData {
  records: MensajeChat[];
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

/**
 * The messages of a list answer, by the channel's envelope: the trip channel's must be a list
 * under `data` (else the answer is unusable and the shown list stays); the order channel's is
 * under `data`, else `messages`; the reservation channel's under `data`; the rider-store
 * channel's under `data`, else `mensajes`, else the answer itself. Entries that are not records
 * are left out.
 */
export function listOfAnswer(channel: ChatChannel, body: unknown): MensajeChat[] {
  if (channel === 'riderStore') return readMensajesCarreraPedidoAnswer(body);
  const list = readMensajesChatAnswer(body, CHAT_CHANNELS[channel].listKeys);
  if (list) return list;
  if (channel === 'trip') throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return [];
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
): Promise<MensajeChat[]> {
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

/**
 * GET `pedidos/{id}`: the order's store, for the title of the rider's chat; only the store at
 * the top level of the answer counts (a wrapped order names none).
 */
export async function fetchOrderStore(pedidoId: number): Promise<Usuario | null> {
  const body = await requestJson(apiPath('pedidos', requireIntId(pedidoId)), {
    auth: true,
    headers: JSON_CONTENT,
  });
  return readPedido(body)?.comercio ?? null;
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
    const id = readIdMensajeEnviado(await requestJson(spec.sendPath, options));
    return { id: id === null ? undefined : String(id) };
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
