import { asRecord, isRecord, readId, type UnknownRecord } from './readers';

// ---------------------------------------------------------------------------------------------
// Chat messages: one stored message of any of the four conversations (a trip's, an order's,
// a reservation's, and the rider's with the store of a delivery). The payload in `message`
// keeps its stored form: the chat decodes it.
// ---------------------------------------------------------------------------------------------

/**
 * An id of a message as the chats compare it: a text that is not empty as it came, a number
 * written out; null for anything else (an object, a list or true, written out, would read as one
 * id for every such message). The chats compare ids as text, so "07" stays "07".
 */
function idTexto(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A time as carried: a text that is not empty, or a number; null for anything else. */
function tiempo(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A picture's address: a text that is not blank, as it came; null otherwise. */
function direccion(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A stored chat message, as read. */
export interface MensajeChat {
  /** The message's id as text; null when it has none. */
  id: string | null;
  /** An `id` was given (neither absent, null nor "") but is no id: an object, a list, true... */
  idIlegible: boolean;
  /**
   * The payload in whichever form it was stored: the quoted text the app writes, plain JSON
   * text or plain text, or an object already decoded; null when there is none.
   */
  message: string | UnknownRecord | null;
  /** The plain text some writers keep beside the payload ("" when none). */
  mensaje: string;
  /** When it was stored: a text or a number, as carried. */
  created_at: string | number | null;
  /** The rider-store conversation's own time, as carried. */
  timestamp: string | number | null;
  usuario_id: string | null;
  conductor_id: string | null;
  negocio_id: string | null;
  user_perfil_id: string | null;
  remitente_id: string | null;
  /** The ready address of an order chat's picture. */
  image_url: string | null;
  /** The ready address of a reservation's or a rider-store picture. */
  image: string | null;
}

function payload(value: unknown): MensajeChat['message'] {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || isRecord(value)) return value;
  return String(value);
}

/** Reads a stored chat message; null when not an object. */
export function readMensajeChat(value: unknown): MensajeChat | null {
  if (!isRecord(value)) return null;
  const id = idTexto(value.id);
  return {
    id,
    idIlegible: id === null && value.id !== undefined && value.id !== null && value.id !== '',
    message: payload(value.message),
    mensaje: typeof value.mensaje === 'string' ? value.mensaje : '',
    created_at: tiempo(value.created_at),
    timestamp: tiempo(value.timestamp),
    usuario_id: idTexto(value.usuario_id),
    conductor_id: idTexto(value.conductor_id),
    negocio_id: idTexto(value.negocio_id),
    user_perfil_id: idTexto(value.user_perfil_id),
    remitente_id: idTexto(value.remitente_id),
    image_url: direccion(value.image_url),
    image: direccion(value.image),
  };
}

function readMensajes(list: unknown[]): MensajeChat[] {
  return list.map(readMensajeChat).filter((m): m is MensajeChat => m !== null);
}

/**
 * Reads a conversation's answer: the messages under the first of `keys` that holds a list (a
 * bare list is none); null when none does. Entries that are not records are left out.
 */
export function readMensajesChatAnswer(
  body: unknown,
  keys: readonly string[],
): MensajeChat[] | null {
  const r = asRecord(body);
  for (const key of keys) {
    const list = r[key];
    if (Array.isArray(list)) return readMensajes(list);
  }
  return null;
}

/**
 * Reads the answer of the rider-store conversation: `data` when it is given, else `mensajes`,
 * else the answer itself, whichever of them is a list (a given `data` that is no list lists
 * none). Entries that are not records are left out.
 */
export function readMensajesCarreraPedidoAnswer(body: unknown): MensajeChat[] {
  let found: unknown = body;
  if (isRecord(body)) found = body.data ?? body.mensajes ?? body;
  return Array.isArray(found) ? readMensajes(found) : [];
}

/** A positive whole number, given as a number or as its digits; null otherwise. */
function idPositivo(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}

/** The stored message's id in the answer of a trip chat's send: `id`, else `data.id`. */
export function readIdMensajeEnviado(body: unknown): number | null {
  const r = asRecord(body);
  return idPositivo(r.id) ?? idPositivo(asRecord(r.data).id);
}
