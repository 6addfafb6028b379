/*
 * Holds the trip chat's fixed wording: loading and alert texts, plus the quick replies and input
 * tag of each side.
 */
import type { QuickReply } from './QuickReplyChips';

export type TripChatSide = 'customer' | 'rider';

export const TRIP_TEXTS = {
  loading: 'Cargando mensajes anteriores...',
  noAuth: 'No se encontró la información de autenticación',
  notSent: 'No se pudo enviar el mensaje',
  sendFailed: 'Ocurrió un error al enviar el mensaje',
  galleryDenied: 'Se necesita acceso a tu galería para enviar imágenes',
} as const;

/**
 * The `Record` over `TripChatSide` makes both sides mandatory, so a side added to that type fails
 * type checking until it has replies here.
 */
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
