import { BASE_URL } from '../config';
import { toWireBody } from './formBody';
import { getToken } from './storage';

/** Default time limit of a backend call. React Native has no AbortSignal.timeout. */
export const DEFAULT_TIMEOUT_MS = 30000;

export type HttpFailureKind = 'no-token' | 'network' | 'timeout' | 'invalid-path';

/** A call that never produced an HTTP answer (or was never sent). */
export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  constructor(kind: HttpFailureKind, message: string) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
  }
}

export const NETWORK_ERROR_TEXT = 'No se pudo conectar con el servidor. Revisa tu conexión.';
export const TIMEOUT_ERROR_TEXT = 'El servidor tardó demasiado en responder. Intenta de nuevo.';
export const NO_TOKEN_TEXT = 'Tu sesión no es válida. Inicia sesión de nuevo.';
export const INVALID_BODY_TEXT = 'Respuesta inválida del servidor.';

export interface HttpResponse<T = any> {
  ok: boolean;
  status: number;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  body: T;
  /** Whether the body parsed as JSON. */
  isJson: boolean;
  /** The raw body text. */
  text: string;
}

export type Query = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * true: the stored bearer token is required (no request without it);
   * 'optional': added when one is stored; false (default): never sent.
   */
  auth?: boolean | 'optional';
  /** A bearer token held by the caller, used instead of the stored one. */
  token?: string | null;
  /** JSON body: sent as text with "Content-Type: application/json". */
  json?: unknown;
  /** Multipart body: the boundary is left to the HTTP layer. */
  form?: FormData;
  /** Adds "Accept: application/json". */
  accept?: boolean;
  headers?: Record<string, string>;
  query?: Query;
  timeoutMs?: number;
  /** A full address instead of BASE_URL + path (other services). */
  absolute?: boolean;
}

/** Encodes each segment and joins them with "/": ids and texts can never change the path. */
export function apiPath(...segments: (string | number)[]): string {
  return segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/** An id that must be a positive integer; anything else is refused before any request. */
export function requireIntId(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) {
    throw new HttpError('invalid-path', `Identificador inválido: ${String(value)}`);
  }
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new HttpError('invalid-path', `Identificador inválido: ${String(value)}`);
  }
  return n;
}

export function buildQuery(query?: Query): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export function parseBody(text: string): { body: any; isJson: boolean } {
  if (text.trim() === '') return { body: undefined, isJson: false };
  try {
    return { body: JSON.parse(text), isJson: true };
  } catch {
    return { body: undefined, isJson: false };
  }
}

/**
 * fetch with a time limit. Throws HttpError('timeout') when the limit is reached and
 * HttpError('network') when the connection fails; any HTTP status is an answer.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    if (timedOut) throw new HttpError('timeout', TIMEOUT_ERROR_TEXT);
    throw new HttpError('network', NETWORK_ERROR_TEXT);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One backend call. Resolves with the answer whatever its status; rejects with HttpError
 * when no answer came (or, for auth: true, when no token is stored: nothing is sent then).
 */
export async function request<T = any>(
  path: string,
  options: RequestOptions = {},
): Promise<HttpResponse<T>> {
  const headers: Record<string, string> = {};
  if (options.accept) headers.Accept = 'application/json';
  let body: any;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    body = await toWireBody(options.form);
  }
  if (options.auth) {
    const token = options.token !== undefined ? options.token : await getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (options.auth === true) throw new HttpError('no-token', NO_TOKEN_TEXT);
  }
  Object.assign(headers, options.headers);
  const url =
    (options.absolute ? path : BASE_URL + path.replace(/^\/+/, '')) + buildQuery(options.query);
  const res = await fetchWithTimeout(
    url,
    { method: options.method ?? (body !== undefined ? 'POST' : 'GET'), headers, body },
    options.timeoutMs,
  );
  let text = '';
  try {
    text = await res.text();
  } catch {
    throw new HttpError('network', NETWORK_ERROR_TEXT);
  }
  const parsed = parseBody(text);
  return { ok: res.ok, status: res.status, body: parsed.body, isJson: parsed.isJson, text };
}

/** Reads a list from any of the backend's envelopes; anything else is an empty list. */
export function readList<T = any>(body: unknown, key?: string): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body && typeof body === 'object') {
    const o = body as Record<string, unknown>;
    if (key && Array.isArray(o[key])) return o[key] as T[];
    if (Array.isArray(o.data)) return o.data as T[];
    if (o.data && typeof o.data === 'object') {
      const inner = o.data as Record<string, unknown>;
      if (key && Array.isArray(inner[key])) return inner[key] as T[];
      if (Array.isArray(inner.data)) return inner.data as T[];
    }
  }
  return [];
}

/** Reads one record: under `data` when present, else the body itself when it is an object. */
export function readRecord<T = any>(body: unknown, key?: string): T | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const o = body as Record<string, unknown>;
  if (key && o[key] && typeof o[key] === 'object') return o[key] as T;
  if (o.data && typeof o.data === 'object' && !Array.isArray(o.data)) return o.data as T;
  return o as T;
}

/**
 * The server's message: the first field message of `errors` (or all of them joined by new
 * lines), else `message`, else the caller's fixed text.
 */
export function serverMessage(
  body: unknown,
  fallback: string,
  mode: 'first' | 'all' = 'first',
): string {
  if (body && typeof body === 'object') {
    const o = body as Record<string, unknown>;
    if (o.errors && typeof o.errors === 'object') {
      const texts: string[] = [];
      for (const v of Object.values(o.errors as Record<string, unknown>)) {
        if (Array.isArray(v)) texts.push(...v.filter((x) => typeof x === 'string' && x));
        else if (typeof v === 'string' && v) texts.push(v);
      }
      if (texts.length) return mode === 'first' ? texts[0] : texts.join('\n');
    }
    if (typeof o.message === 'string' && o.message.trim()) return o.message;
  }
  return fallback;
}

/** A failure's text for the user: HttpError texts are already Spanish. */
export function failureText(e: unknown, fallback: string): string {
  if (e instanceof HttpError) return e.message;
  return fallback;
}
