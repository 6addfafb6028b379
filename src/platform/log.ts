/**
 * The app's one log. Detail lines (`debug`, `info`) are written only in development builds;
 * `warn` and `error` always. A line is a fixed text plus at most one detail, and a detail is
 * reduced to something that cannot carry personal data: an error's name, kind and message, a
 * status or a count. Never pass a token, a header, a password, a chat text or a whole record.
 */

export type LogDetail = unknown;
type Level = 'debug' | 'info' | 'warn' | 'error';

let silent = false;

/** Tests call this once: their output stays readable, and what a test checks is behaviour. */
export function silenceLogs(value = true): void {
  silent = value;
}

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

/** A detail as a short safe text: errors by name and message, scalars as they are. */
export function describeDetail(detail: LogDetail): string {
  if (detail === undefined) return '';
  if (detail === null) return 'null';
  if (detail instanceof Error) {
    const kind = (detail as { kind?: unknown }).kind;
    const status = (detail as { status?: unknown }).status;
    const parts = [detail.name];
    if (typeof kind === 'string') parts.push(kind);
    if (typeof status === 'number') parts.push(String(status));
    return `${parts.join(' ')}: ${detail.message}`;
  }
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (typeof detail === 'string') return detail.length > 200 ? `${detail.slice(0, 200)}…` : detail;
  if (Array.isArray(detail)) return `[${detail.length} elementos]`;
  return `[${typeof detail}]`;
}

/**
 * The fields a record may show in a trace: ids, states, kinds, amounts and times. Every other
 * field (names, phones, e-mails, addresses, coordinates, messages, tokens) is written as hidden,
 * whatever its value, so a new backend field never leaks by default.
 */
const SHOWN_FIELDS = new Set([
  'id',
  'estado',
  'estado_pago',
  'estado_carrera',
  'metodo_pago',
  'status',
  'success',
  'codigo',
  'code',
  'tipo',
  'tipo_servicio',
  'tipo_vehiculo',
  'costo_total',
  'costo_envio',
  'costo',
  'precio',
  'total',
  'cantidad',
  'count',
  'total_pedidos',
  'fecha',
  'hora_inicio',
  'hora_fin',
  'duracion',
  'created_at',
  'updated_at',
]);

export const HIDDEN_FIELD = '[oculto]';
const MAX_DEPTH = 6;

function isShownField(key: string): boolean {
  return SHOWN_FIELDS.has(key) || /_id$/.test(key);
}

function redact(value: unknown, depth: number, seen: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (!isShownField(key) && (field === null || typeof field !== 'object')) {
        out[key] = HIDDEN_FIELD;
      } else {
        out[key] = redact(field, depth + 1, seen);
      }
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A record or list as a trace may print it: the same shape, with only the shown fields' plain
 * values; nested records and lists are kept so their own shown fields stay readable.
 */
export function redactRecord(value: unknown): unknown {
  return redact(value, 0, new Set());
}

function write(level: Level, message: string, detail?: LogDetail): void {
  if (silent) return;
  if ((level === 'debug' || level === 'info') && !isDev) return;
  const text = detail === undefined ? message : `${message} ${describeDetail(detail)}`;
  // The one place that writes to the console.

  (level === 'debug' ? console.log : console[level])(text);
}

export const log = {
  debug: (message: string, detail?: LogDetail) => write('debug', message, detail),
  info: (message: string, detail?: LogDetail) => write('info', message, detail),
  warn: (message: string, detail?: LogDetail) => write('warn', message, detail),
  error: (message: string, detail?: LogDetail) => write('error', message, detail),
};
