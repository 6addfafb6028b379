import {
  CHAT_CHANNELS,
  FILE_MARKER,
  encodeChatMessage,
  formatChatTime,
  getChatImageUrl,
  imagePart,
  imagePartName,
  isOwnRecord,
  parseMessageContent,
  textPayload,
} from './chatMessage';
import type { QuickReplyChip } from './QuickReplyChips';
import type { SendStatus } from './tripChat';

/** Which side of an order the chat writes for. */
export type OrderChatSide = 'customer' | 'store';

/** One message of the order chat list. */
export interface OrderChatItem {
  /** The record's id as text; "temp-<ms>" for a send under way. */
  id: string;
  text: string;
  /** Picture address: stored file, or the picked file's local address while pending. */
  image?: string;
  /** Hour and minute (es-CO); empty without a time. */
  time: string;
  /** `created_at`, or the send time as ISO text: places the day separators. */
  ts?: string;
  isMine: boolean;
  status: SendStatus;
}

export const ORDER_TEXTS = {
  empty: 'No hay mensajes todavía. Envía el primer mensaje.',
  seeMap: 'Ver mapa',
} as const;

export const ORDER_CHAT_TAG = 'OrderChatModal';

export const ORDER_DEFAULTS = {
  peerName: 'Comercio',
  peerRole: 'Soporte del pedido',
  senderRole: 'usuario',
  statusTone: '#3B82F6',
} as const;

export const ORDER_QUICK_REPLIES: Readonly<Record<OrderChatSide, readonly QuickReplyChip[]>> = {
  store: [
    { text: 'Pedido confirmado', icon: 'check' },
    { text: 'Estamos preparando tu pedido', icon: 'clock' },
    { text: 'Tu pedido ya está listo', icon: 'shopping-bag' },
  ],
  customer: [
    { text: '¿Cuánto tarda?', icon: 'clock' },
    { text: 'Llego en 5 min', icon: 'map-pin' },
    { text: 'Gracias', icon: 'thumbs-up' },
  ],
};

/** "comercio" writes for the store; every other role for the customer. */
export function orderSide(senderRole: string | null | undefined): OrderChatSide {
  return senderRole === 'comercio' ? 'store' : 'customer';
}

/** The records of a list answer: `data`, else `messages`, else none; entries that are not objects are dropped. */
export function orderRecords(body: unknown): Record<string, unknown>[] {
  const o = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const list = Array.isArray(o.data) ? o.data : Array.isArray(o.messages) ? o.messages : [];
  return list.filter(
    (r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r),
  );
}

/** A stored record as a list entry of the given side; own messages go by field presence. */
export function toOrderItem(
  record: Record<string, unknown>,
  side: OrderChatSide,
  random: () => number = Math.random,
): OrderChatItem {
  const payload = parseMessageContent(record.message);
  const image = getChatImageUrl(record, 'order', payload);
  const ts =
    typeof record.created_at === 'string' && record.created_at !== ''
      ? record.created_at
      : undefined;
  const id = record.id;
  return {
    id: id !== undefined && id !== null && id !== '' ? String(id) : `msg-${random()}`,
    text: !image && payload.type === 'text' ? payload.content : '',
    image,
    time: formatChatTime(ts, 'es-CO'),
    ts,
    isMine: isOwnRecord('order', side, record, undefined),
    status: 'sent',
  };
}

/** An id as the JSON integer the backend expects; an id that is no whole number stays as given. */
export function jsonId(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return value ?? null;
}

function textId(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The JSON body of a text send: `pedido_id`, the side's sender field, `message`, in that order. */
export function buildOrderTextBody(args: {
  pedidoId: string | number;
  side: OrderChatSide;
  senderId: unknown;
  text: string;
}): Record<string, unknown> {
  const field = CHAT_CHANNELS.order.senderField[args.side] as string;
  return {
    pedido_id: jsonId(args.pedidoId),
    [field]: jsonId(args.senderId),
    message: encodeChatMessage(textPayload(args.text)),
  };
}

/** The multipart body of a picture send: the same fields as text, the file marker and `image`. */
export function buildOrderImageForm(args: {
  pedidoId: string | number;
  side: OrderChatSide;
  senderId: unknown;
  imageUri: string;
}): FormData {
  const spec = CHAT_CHANNELS.order;
  const form = new FormData();
  form.append('pedido_id', textId(args.pedidoId));
  form.append(spec.senderField[args.side] as string, textId(args.senderId));
  form.append('message', encodeChatMessage(spec.marker[args.side] ?? FILE_MARKER));
  form.append(
    'image',
    imagePart(args.imageUri, imagePartName(args.imageUri, spec.imageName)) as unknown as Blob,
  );
  return form;
}
