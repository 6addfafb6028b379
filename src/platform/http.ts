import { BASE_URL } from '../config';
import { toWireBody } from './formBody';
import { getToken } from './storage';
import { withinTimeLimit } from './timeLimit';

/** Default time limit of a backend call. React Native has no AbortSignal.timeout. */
export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * Every way a backend call can fail. The first four never produced an HTTP answer (or were
 * never sent); the others are answers that cannot be used.
 */
export type HttpFailureKind =
  | 'no-token'
  | 'network'
  | 'timeout'
  | 'invalid-path'
  | 'unauthorized'
  | 'not-found'
  | 'refused'
  | 'server'
  | 'unreadable';

export interface HttpErrorDetails {
  /** The answer's status, when there was an answer. */
  status?: number;
  /** The answer's parsed body, when it was JSON. */
  body?: unknown;
  /** The server's own text (first validation error, else `message`), when it gave one. */
  serverText?: string;
}

/**
 * The one failure type of backend calls. `message` is always a Spanish text a screen may show;
 * screens that have their own text for a kind map `kind` to it.
 */
export class HttpError extends Error {
  readonly kind: HttpFailureKind;
  readonly status?: number;
  readonly body?: unknown;
  readonly serverText?: string;
  constructor(kind: HttpFailureKind, message: string, details: HttpErrorDetails = {}) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = details.status;
    this.body = details.body;
    this.serverText = details.serverText;
  }
}

export function isHttpError(e: unknown, ...kinds: HttpFailureKind[]): e is HttpError {
  return e instanceof HttpError && (kinds.length === 0 || kinds.includes(e.kind));
}

export const NETWORK_ERROR_TEXT = 'No se pudo conectar con el servidor. Revisa tu conexión.';
export const TIMEOUT_ERROR_TEXT = 'El servidor tardó demasiado en responder. Intenta de nuevo.';
export const NO_TOKEN_TEXT = 'Tu sesión no es válida. Inicia sesión de nuevo.';
export const INVALID_BODY_TEXT = 'Respuesta inválida del servidor.';
export const UNAUTHORIZED_TEXT = 'Tu sesión expiró o no tienes permiso. Inicia sesión de nuevo.';
export const NOT_FOUND_TEXT = 'No se encontró la información solicitada.';
export const REFUSED_TEXT = 'El servidor rechazó la solicitud.';
export const SERVER_ERROR_TEXT = 'El servidor tuvo un problema. Intenta de nuevo más tarde.';

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  body: unknown;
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

// "." and ".." survive encodeURIComponent and a URL parser then walks up the path (also in
// their percent-encoded forms).
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

function invalidPath(value: unknown): HttpError {
  return new HttpError('invalid-path', `Identificador inválido: ${String(value)}`);
}

/**
 * Encodes each segment and joins them with "/": ids and texts can never change the path. An
 * empty, "." or ".." segment is refused before any request.
 */
export function apiPath(...segments: (string | number)[]): string {
  return segments
    .map((s) => {
      const text = String(s);
      if (text === '' || DOT_SEGMENT.test(text)) throw invalidPath(s);
      return encodeURIComponent(text);
    })
    .join('/');
}

/** A path of the backend that walks out of itself is never sent. */
function checkPath(path: string): void {
  const bare = path.split(/[?#]/)[0];
  if (bare.split('/').some((segment) => DOT_SEGMENT.test(segment))) throw invalidPath(path);
}

/** An id that must be a positive integer; anything else is refused before any request. */
export function requireIntId(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) throw invalidPath(value);
  if (!Number.isSafeInteger(n) || n < 0) throw invalidPath(value);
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

export function parseBody(text: string): { body: unknown; isJson: boolean } {
  if (text.trim() === '') return { body: undefined, isJson: false };
  try {
    return { body: JSON.parse(text), isJson: true };
  } catch {
    return { body: undefined, isJson: false };
  }
}

export interface Exchange {
  ok: boolean;
  status: number;
  /** The whole body as text. */
  text: string;
}

/**
 * One HTTP exchange under one time limit that covers the whole of it, the body included: a
 * server that sends its headers and then stalls must not hang the caller. Throws
 * HttpError('timeout') at the limit and HttpError('network') when the connection fails; any
 * HTTP status is an answer.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Exchange> {
  const controller = new AbortController();
  // Aborting should end a stalled body read, but not every fetch honours the signal there.
  const run = (async () => {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: controller.signal });
    } catch {
      throw new HttpError('network', NETWORK_ERROR_TEXT);
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      throw new HttpError('network', NETWORK_ERROR_TEXT);
    }
    return { ok: res.ok, status: res.status, text };
  })();
  return withinTimeLimit(
    run,
    timeoutMs,
    () => new HttpError('timeout', TIMEOUT_ERROR_TEXT),
    () => controller.abort(),
  );
}

/**
 * One backend call. Resolves with the answer whatever its status; rejects with HttpError
 * when no answer came (or, for auth: true, when no token is stored: nothing is sent then).
 */
export async function request(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  if (options.accept) headers.Accept = 'application/json';
  let body: BodyInit | undefined;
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
  if (!options.absolute) checkPath(path);
  const url =
    (options.absolute ? path : BASE_URL + path.replace(/^\/+/, '')) + buildQuery(options.query);
  const res = await exchange(
    url,
    { method: options.method ?? (body !== undefined ? 'POST' : 'GET'), headers, body },
    options.timeoutMs,
  );
  const parsed = parseBody(res.text);
  return {
    ok: res.ok,
    status: res.status,
    body: parsed.body,
    isJson: parsed.isJson,
    text: res.text,
  };
}

/** What a usable answer is: a 2xx status with a JSON body. Anything else is one of the kinds. */
export function answerFailure(res: HttpResponse): HttpError | null {
  const serverText = res.isJson ? serverMessage(res.body, '') || undefined : undefined;
  const details = { status: res.status, body: res.body, serverText };
  if (res.ok) {
    return res.isJson ? null : new HttpError('unreadable', INVALID_BODY_TEXT, details);
  }
  if (res.status === 401 || res.status === 403) {
    return new HttpError('unauthorized', serverText ?? UNAUTHORIZED_TEXT, details);
  }
  if (res.status === 404) return new HttpError('not-found', serverText ?? NOT_FOUND_TEXT, details);
  if (res.status >= 500) return new HttpError('server', serverText ?? SERVER_ERROR_TEXT, details);
  return new HttpError('refused', serverText ?? REFUSED_TEXT, details);
}

/**
 * One backend call whose answer must be usable: resolves with the parsed JSON body of a 2xx
 * answer and throws HttpError for everything else. The data layer's endpoint functions are
 * built on this.
 */
export async function requestJson(path: string, options: RequestOptions = {}): Promise<unknown> {
  const res = await request(path, options);
  const failure = answerFailure(res);
  if (failure) throw failure;
  return res.body;
}

/**
 * What one call makes of an answer whose status is no success: its own text for the statuses
 * that mean something to it, or its own rule (undefined leaves the answer to the shared one).
 */
export type RefusalTable =
  | Readonly<Partial<Record<number, string>>>
  | ((res: HttpResponse, shared: HttpError) => HttpError | undefined);

/** The same failure under the text this call shows for it. */
export function withText(e: HttpError, text: string): HttpError {
  return new HttpError(e.kind, text, { status: e.status, body: e.body, serverText: e.serverText });
}

/** Every refusal with the call's own text (from the answer, if it needs it), of the shared kind. */
export function refusedWith(text: string | ((res: HttpResponse) => string)): RefusalTable {
  return (res, shared) => withText(shared, typeof text === 'string' ? text : text(res));
}

/** The failure of an answer that is no success: the call's table first, then the shared rule. */
export function refusalOf(res: HttpResponse, table?: RefusalTable): HttpError {
  const shared =
    answerFailure(res) ??
    new HttpError('refused', REFUSED_TEXT, { status: res.status, body: res.body });
  if (table === undefined) return shared;
  if (typeof table === 'function') return table(res, shared) ?? shared;
  const own = table[res.status];
  return own === undefined ? shared : withText(shared, own);
}

/**
 * A send that counts by its status alone: any success resolves with the answer, whatever its
 * body (the backend has done it); anything else throws its HttpError (see `refusalOf`). No
 * session or no answer throw as `request` does.
 */
export async function requestOk(
  path: string,
  options: RequestOptions,
  table?: RefusalTable,
): Promise<HttpResponse> {
  const res = await request(path, options);
  if (res.ok) return res;
  throw refusalOf(res, table);
}

/** A list from a usable answer, in any of the backend's envelopes. */
export async function getList(
  path: string,
  options: RequestOptions = {},
  key?: string,
): Promise<unknown[]> {
  return readList(await requestJson(path, options), key);
}

/** One record from a usable answer; an answer without one is 'unreadable'. */
export async function getRecord(
  path: string,
  options: RequestOptions = {},
  key?: string,
): Promise<Record<string, unknown>> {
  const record = readRecord(await requestJson(path, options), key);
  if (record === null) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return record;
}

/** Reads a list from any of the backend's envelopes; anything else is an empty list. */
export function readList(body: unknown, key?: string): unknown[] {
  if (Array.isArray(body)) return body;
  if (body && typeof body === 'object') {
    const o = body as Record<string, unknown>;
    if (key && Array.isArray(o[key])) return o[key];
    if (Array.isArray(o.data)) return o.data;
    if (o.data && typeof o.data === 'object') {
      const inner = o.data as Record<string, unknown>;
      if (key && Array.isArray(inner[key])) return inner[key];
      if (Array.isArray(inner.data)) return inner.data;
    }
  }
  return [];
}

/** Reads one record: under `data` when present, else the body itself when it is an object. */
export function readRecord(body: unknown, key?: string): Record<string, unknown> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const o = body as Record<string, unknown>;
  if (key && o[key] && typeof o[key] === 'object') return o[key] as Record<string, unknown>;
  if (o.data && typeof o.data === 'object' && !Array.isArray(o.data))
    return o.data as Record<string, unknown>;
  return o;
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
