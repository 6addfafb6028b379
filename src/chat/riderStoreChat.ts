import { isRecord } from '../records';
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

/** The input line's tag per side. */
export const RIDER_STORE_TAG: Readonly<Record<RiderStoreSide, string>> = {
  rider: 'ChatRiderComercio',
  store: 'ChatComercioRider',
};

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

function textField(body: unknown, name: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A refused send as the refusal texts read it: its status and, when it was JSON, its body. */
export function refusalOf(e: HttpError): Pick<HttpResponse, 'status' | 'body' | 'isJson'> {
  return { status: e.status ?? 0, body: e.body, isJson: e.body !== undefined };
}

/** The rider's alert for a refused text: `message`, else `error`, else the HTTP status. */
export function riderRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fromBody = res.isJson
    ? (textField(res.body, 'message') ?? textField(res.body, 'error'))
    : undefined;
  if (fromBody) return fromBody;
  const phrase = statusText(res.status);
  return phrase ? `Error HTTP ${res.status}: ${phrase}` : `Error HTTP ${res.status}`;
}

/** The store's alert for a refused text: the first of `errors`, else `message`, else `error`, else the status. */
export function storeRefusalText(res: Pick<HttpResponse, 'status' | 'body' | 'isJson'>): string {
  const fallback = `Error HTTP ${res.status}`;
  if (!res.isJson) return fallback;
  return serverMessage(res.body, textField(res.body, 'error') ?? fallback);
}

/** The rider's alert for a text send that got no answer. */
export function riderThrownText(e: unknown): string {
  if (e instanceof HttpError && e.kind === 'network') return RIDER_STORE_TEXTS.connection;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  if (message.includes('Network request failed')) return RIDER_STORE_TEXTS.connection;
  return message || RIDER_STORE_TEXTS.notSent;
}

/** Title of the rider's orange header. */
export function riderHeaderTitle(comercioNombre: unknown, comercio: unknown): string {
  const remembered = textField(comercio, 'establecimiento_nombre');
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
