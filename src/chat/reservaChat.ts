import { getImageUrl } from '../config';
import { serverMessage } from '../platform/http';
import { asRecord, firstText } from '../records';
import type { QuickReplyChip } from './QuickReplyChips';

/** Whether a property holds an id at all (0 and empty texts do not). */
function hasId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '';
}

/** The profile's side (a service profile id is given) or the customer's. */
export type ReservaSide = 'provider' | 'customer';

export const RESERVA_CHAT_TAG = 'ChatReserva';

export const RESERVA_TEXTS = {
  notFound: 'No se encontró la reserva',
  back: 'Volver',
  loading: 'Cargando mensajes anteriores...',
  empty: 'No hay mensajes aún',
  emptySub: 'Escríbele al perfil para coordinar tu reserva',
  subtitle: 'Chat de reserva',
  noToken: 'No se encontró token de autenticación',
  noUser: 'No se encontró tu información de usuario',
  notSent: 'No se pudo enviar el mensaje',
  imageNotSent: 'No se pudo enviar la imagen',
  galleryDenied: 'Se necesita acceso a tu galería para enviar imágenes',
  defaultTitle: 'Perfil',
  defaultPeer: 'Chat',
} as const;

export const RESERVA_QUICK_REPLIES: Readonly<Record<ReservaSide, readonly QuickReplyChip[]>> = {
  provider: [
    { text: 'Hola, tu reserva fue aceptada', icon: 'check' },
    { text: 'Te esperamos a la hora acordada', icon: 'clock' },
    { text: 'Gracias por preferirnos', icon: 'thumbs-up' },
  ],
  customer: [
    { text: 'Hola, ¿puedo ir antes al servicio?', icon: 'clock' },
    { text: '¿El servicio es a domicilio o en el local?', icon: 'map-pin' },
    { text: 'Gracias', icon: 'thumbs-up' },
  ],
};

/** The side's chips; given texts replace the defaults and take the icons by position, every three. */
export function reservaQuickReplies(
  side: ReservaSide,
  texts?: readonly string[] | null,
): QuickReplyChip[] {
  const defaults = RESERVA_QUICK_REPLIES[side];
  if (!texts) return [...defaults];
  return texts.map((text, i) => ({ text, icon: defaults[i % defaults.length].icon }));
}

/**
 * A profile id given at all puts the chat on the profile's side, even one that is no whole
 * number: such a chat refuses to send rather than write as the signed-in customer.
 */
export function reservaSide(userPerfilId: unknown): ReservaSide {
  return hasId(userPerfilId) ? 'provider' : 'customer';
}

/** What `ChatReserva` takes, each property optional. */
export interface ReservaChatInputs {
  reservaId?: string | number | null;
  userPerfilId?: string | number | null;
  perfilNombre?: string | null;
  perfilFoto?: string | null;
  chatTitle?: string | null;
  chatAvatar?: string | null;
  peerName?: string | null;
  peerAvatar?: string | null;
}

export interface ResolvedReservaChat {
  reservaId?: string | number;
  userPerfilId?: string | number;
  /** Title of the full header (may be empty: the header shows "Perfil"). */
  title: string;
  /** Picture of the full header, by the stored-file rule. */
  chatAvatar?: string;
  /** The other party: chat header, names and initials beside the peer's bubbles. */
  peerName: string;
  peerAvatar?: string;
}

function firstSet<T>(...values: (T | null | undefined)[]): T | undefined {
  for (const v of values) {
    if (v === undefined || v === null) continue;
    if (typeof v === 'string' && v.trim() === '') continue;
    return v;
  }
  return undefined;
}

function firstId(...values: unknown[]): string | number | undefined {
  for (const v of values) if (hasId(v)) return v;
  return undefined;
}

/** Each property falls back on the route's parameters, then on the profile's name and picture. */
export function resolveReservaChat(
  props: ReservaChatInputs,
  params: Record<string, unknown> | undefined,
): ResolvedReservaChat {
  const p = params ?? {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const perfilNombre = firstSet(props.perfilNombre, text(p.perfilNombre));
  const perfilFoto = firstSet(props.perfilFoto, text(p.perfilFoto));
  const title = firstSet(props.chatTitle, text(p.chatTitle), perfilNombre) ?? '';
  const chatAvatar = firstSet(props.chatAvatar, text(p.chatAvatar), perfilFoto);
  const peerName = firstSet(props.peerName, title) ?? '';
  const peerAvatar = firstSet(props.peerAvatar, chatAvatar);
  return {
    reservaId: firstId(props.reservaId, p.reservaId),
    userPerfilId: firstId(props.userPerfilId, p.userPerfilId, p.user_perfil_id),
    title,
    chatAvatar: getImageUrl(chatAvatar),
    peerName,
    peerAvatar: getImageUrl(peerAvatar),
  };
}

/**
 * The words of a refused text send: the first field message of `errors`, else `message`, else
 * `error`, else the status.
 */
export function refusedSendText(body: unknown, status: number): string {
  const fallback = firstText(asRecord(body).error) ?? `Error HTTP ${status}`;
  return serverMessage(body, fallback, 'first');
}
