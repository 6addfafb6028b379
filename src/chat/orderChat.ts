import type { SendStatus } from './ChatBubble';
import {
  formatChatTime,
  getChatImageUrl,
  isOwnRecord,
  parseMessageContent,
  recordIdText,
  textOrNone,
} from './chatMessage';
import type { QuickReplyChip } from './QuickReplyChips';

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
  const ts = textOrNone(record.created_at);
  return {
    id: recordIdText(record.id) ?? `msg-${random()}`,
    text: !image && payload.type === 'text' ? payload.content : '',
    image,
    time: formatChatTime(ts, 'es-CO'),
    ts,
    isMine: isOwnRecord('order', side, record, undefined),
    status: 'sent',
  };
}
