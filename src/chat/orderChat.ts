/*
 * Holds the order chat's fixed texts, defaults and quick replies, and the rule that turns a sender
 * role into the side that writes. That side is also the key of the quick replies.
 */
import type { QuickReplyChip } from './QuickReplyChips';
import { COLORS_CHAT } from '../ui/theme/chat';

/** Which side of an order the chat writes for. */
export type OrderChatSide = 'customer' | 'store';

export const ORDER_TEXTS = {
  empty: 'No hay mensajes todavía. Envía el primer mensaje.',
} as const;

export const ORDER_CHAT_TAG = 'OrderChatModal';

export const ORDER_DEFAULTS = {
  peerName: 'Comercio',
  peerRole: 'Soporte del pedido',
  senderRole: 'usuario',
  statusTone: COLORS_CHAT.statusTone,
} as const;

/**
 * Keyed by the side type, so a new side does not compile until it has its own list.
 */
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
  // The match is exact: "Comercio" or " comercio" would write as the customer, as a missing role
  // does.
  return senderRole === 'comercio' ? 'store' : 'customer';
}
