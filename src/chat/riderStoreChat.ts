import { errorDeRespuesta, firstText, mensajeDeRespuesta, type Usuario } from '../records';
import { HttpError, serverMessage, type HttpResponse } from '../platform/http';
import type { QuickReply } from './QuickReplyChips';

/** The two sides of the rider-store channel. */
export type RiderStoreSide = 'rider' | 'store';

export type IdInput = string | number | null | undefined;

export const RIDER_STORE_TEXTS = {
  noToken: 'No se encontró token de autenticación',
  loadFailed: 'Error al cargar mensajes',
  orderFailed: 'Error al cargar información del pedido',
  missingTextData: 'Faltan datos necesarios para enviar el mensaje',
  missingPhotoData: 'Faltan datos necesarios para enviar la imagen',
  noRider: 'No se encontró la información del conductor',
  notSent: 'No se pudo enviar el mensaje',
  photoNotSent: 'No se pudo enviar la imagen',
  connection: 'Error de conexión. Verifica tu internet.',
  galleryDenied: 'Se necesita acceso a tu galería para enviar imágenes',
  retry: 'Reintentar',
  riderLoading: 'Cargando conversación...',
  storeLoading: 'Cargando mensajes anteriores...',
  empty: 'No hay mensajes aún',
  emptyHint: 'Envía un mensaje para comenzar la conversación',
  missingOrder: 'Error: No se encontró información del pedido',
  back: 'Volver',
  orderChat: 'Chat del pedido',
  photoText: 'Imagen',
} as const;

export const RIDER_QUICK_REPLIES: readonly QuickReply[] = [
  { text: 'Ya llegué al comercio', icon: 'checkmark' },
  { text: '¿Pedido listo?', icon: 'help-circle-outline' },
  { text: 'Voy en camino', icon: 'arrow-forward' },
];

export const STORE_QUICK_REPLIES: readonly QuickReply[] = [
  { text: 'Pedido listo', icon: 'checkmark' },
  { text: 'Estamos preparando el pedido', icon: 'time-outline' },
  { text: 'Gracias por tu servicio', icon: 'thumbs-up-outline' },
];

// The HTTP layer hands over the status code only; these are the standard reason phrases.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The standard reason phrase of a status code; empty when it has none. */
export function statusText(status: number): string {
  return REASON_PHRASES[status] ?? '';
}

/** A refused send as the refusal texts read it: its status and, when it was JSON, its body. */
export function refusalOf(e: HttpError): Pick<HttpResponse, 'status' | 'body' | 'isJson'> {
  return { status: e.status ?? 0, body: e.body, isJson: e.body !== undefined };
}

/** The rider's alert for a refused text: `message`, else `error`, else the HTTP status. */
export function riderRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fromBody = res.isJson
    ? (mensajeDeRespuesta(res.body) ?? errorDeRespuesta(res.body))
    : undefined;
  if (fromBody) return fromBody;
  const phrase = statusText(res.status);
  return phrase ? `Error HTTP ${res.status}: ${phrase}` : `Error HTTP ${res.status}`;
}

/** The store's alert for a refused text: the first of `errors`, else `message`, else `error`, else the status. */
export function storeRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fallback = `Error HTTP ${res.status}`;
  if (!res.isJson) return fallback;
  return serverMessage(res.body, errorDeRespuesta(res.body) ?? fallback);
}

/** The rider's alert for a text send that got no answer. */
export function riderThrownText(e: unknown): string {
  if (e instanceof HttpError && e.kind === 'network') return RIDER_STORE_TEXTS.connection;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  if (message.includes('Network request failed')) return RIDER_STORE_TEXTS.connection;
  return message || RIDER_STORE_TEXTS.notSent;
}

/** Title of the rider's orange header. */
export function riderHeaderTitle(comercioNombre: unknown, comercio: Usuario | null): string {
  const remembered = firstText(comercio?.establecimiento_nombre);
  const given = typeof comercioNombre === 'string' && comercioNombre !== '' ? comercioNombre : '';
  return `Chat con ${given || remembered || 'Comercio'}`;
}

/** Subtitle of the rider's orange header. */
export function riderHeaderSubtitle(pedidoId: IdInput, carreraId: IdInput): string {
  const trip =
    carreraId !== undefined && carreraId !== null && carreraId !== ''
      ? `- Arrendamiento #${carreraId}`
      : '';
  return `Pedido #${pedidoId ?? ''} ${trip}`;
}

/** The store's alert for a text send that got no answer. */
function storeThrownText(): string {
  return RIDER_STORE_TEXTS.notSent;
}

/**
 * What sets the two sides of the channel apart; everything else they share. The rider polls
 * while focused, reloads loudly on opening, on focus and on every push, and shows a failed loud
 * load (and a missing order, and an empty conversation) in place of the conversation; the
 * store loads quietly and only logs its failures (a missing token is an alert).
 */
export interface RiderStoreSideRules {
  /** The input line's tag. */
  tag: string;
  quickReplies: readonly QuickReply[];
  /** Poll period while the chat's screen is focused; false: no poll. */
  pollMs: number | false;
  /** Loud: each focus reloads with the loading flag, and so does every push. */
  reloads: 'loud-on-focus' | 'quiet';
  /** Reads the order's store, whose name titles the orange header. */
  readsOrderStore: boolean;
  /** How long after a sent text, and after a sent photo (null: never), the chat reads again. */
  reloadAfterTextMs: number;
  reloadAfterPhotoMs: number | null;
  /** A sent text also drops the pending photo. */
  textDropsPhoto: boolean;
  /**
   * The views in place of the conversation: 'full' has the missing order, the failure with
   * "Reintentar" and the empty conversation, and loads under the spinner only while nothing is
   * shown; 'plain' shows the spinner until the first load ends and otherwise the conversation.
   */
  views: 'full' | 'plain';
  loadingText: string;
  /** The alert of a text the sender id is missing for. */
  noSenderText: string;
  /** Whether a text needs the rider's id as the peer's. */
  textNeedsRider: boolean;
  refusalText: (res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>) => string;
  thrownText: (e: unknown) => string;
  /** The orange header's control, title and subtitle. */
  control: 'back' | 'close';
  orangeTitle: (partyName: string | undefined, orderStore: Usuario | null) => string;
  orangeSubtitle: (pedidoId: IdInput, carreraId: IdInput) => string;
  /** The peer's name in the light header and beside the bubbles. */
  peerName: (given: string | undefined, partyName: string | undefined) => string;
  /** The light header's title without a peer's name. */
  fallbackName: string;
}

export const RIDER_STORE_SIDES: Readonly<Record<RiderStoreSide, RiderStoreSideRules>> = {
  rider: {
    tag: 'ChatRiderComercio',
    quickReplies: RIDER_QUICK_REPLIES,
    pollMs: 10000,
    reloads: 'loud-on-focus',
    readsOrderStore: true,
    reloadAfterTextMs: 1000,
    reloadAfterPhotoMs: 800,
    textDropsPhoto: false,
    views: 'full',
    loadingText: RIDER_STORE_TEXTS.riderLoading,
    noSenderText: RIDER_STORE_TEXTS.noRider,
    textNeedsRider: false,
    refusalText: riderRefusalText,
    thrownText: riderThrownText,
    control: 'back',
    orangeTitle: riderHeaderTitle,
    orangeSubtitle: riderHeaderSubtitle,
    peerName: (given, partyName) => given ?? partyName ?? '',
    fallbackName: 'Comercio',
  },
  store: {
    tag: 'ChatComercioRider',
    quickReplies: STORE_QUICK_REPLIES,
    pollMs: false,
    reloads: 'quiet',
    readsOrderStore: false,
    reloadAfterTextMs: 800,
    reloadAfterPhotoMs: null,
    textDropsPhoto: true,
    views: 'plain',
    loadingText: RIDER_STORE_TEXTS.storeLoading,
    noSenderText: RIDER_STORE_TEXTS.missingTextData,
    textNeedsRider: true,
    refusalText: storeRefusalText,
    thrownText: storeThrownText,
    control: 'close',
    orangeTitle: (partyName) => partyName || 'Conductor',
    orangeSubtitle: () => RIDER_STORE_TEXTS.orderChat,
    peerName: (given, partyName) => given || partyName || 'Conductor',
    fallbackName: 'Conductor',
  },
};
