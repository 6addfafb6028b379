import { log, redactRecord } from '../platform/log';

// The trace of the list and store loaders' backend calls: a request, its answer, a summary of
// what was loaded and a failure all look the same, "[2025-03-07 18:04:59] [INFO] [REQUEST] GET
// https://…", with a record on a second line as indented JSON. Detail lines are written in
// development builds only (the app's log decides); a failure's first line is always written.

export type LoggerLevel = 'info' | 'success' | 'warn' | 'error';

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

/** The instant in UTC as "YYYY-MM-DD HH:MM:SS", whatever the device's time zone. */
export function logTimestamp(now: Date = new Date()): string {
  return now.toISOString().replace('T', ' ').slice(0, 19);
}

// Whatever a caller hands over, only the log's shown fields reach the console.
function dataAsJson(data: object): string {
  try {
    return JSON.stringify(redactRecord(data), null, 2);
  } catch {
    // A cycle or a value JSON cannot write: the trace must not break the loader.
    return '[datos no representables]';
  }
}

/** The console lines of one entry: the prefixed message, then a record or list as JSON. */
export function formatLogEntry(
  level: LoggerLevel,
  tag: string,
  message: string,
  data?: unknown,
  now: Date = new Date(),
): string[] {
  const prefix = `[${logTimestamp(now)}] [${level.toUpperCase()}] [${tag}]`;
  if (data === undefined || data === null) return [`${prefix} ${message}`];
  if (typeof data === 'object') return [`${prefix} ${message}`, dataAsJson(data)];
  return [`${prefix} ${message} ${String(data)}`];
}

/** Where a logger's entries go: the level and the entry's lines (the second one a JSON text). */
export type LogSink = (level: LoggerLevel, lines: string[]) => void;

/** The app's log: detail lines in development builds only, records never in release builds. */
const consoleSink: LogSink = (level, [first, json]) => {
  const out = level === 'error' ? log.error : level === 'warn' ? log.warn : log.info;
  out(first);
  if (json !== undefined && isDev) out(json);
};

function tagOr(tag: string | null | undefined, fallback: string): string {
  return tag ? tag : fallback;
}

function errorText(err: unknown): unknown {
  if (err instanceof Error) return err.message;
  if (
    typeof err === 'object' &&
    err !== null &&
    typeof (err as { message?: unknown }).message === 'string'
  ) {
    return (err as { message: string }).message;
  }
  return err;
}

/** A request logger writing to `sink`, stamped by `clock`. */
export function createLogger(sink: LogSink = consoleSink, clock: () => Date = () => new Date()) {
  const write = (level: LoggerLevel, tag: string, message: string, data?: unknown) =>
    sink(level, formatLogEntry(level, tag, message, data, clock()));
  return {
    /** "GET https://…", with the body on a second line when there is one. */
    request(method: string, url: string, body?: unknown): void {
      write('info', 'REQUEST', `${method} ${url}`, body === '' ? undefined : body);
    },
    /** "status: 200" (or "-" for one listed item), with the data. */
    response(tag: string | null | undefined, status: number | string, data?: unknown): void {
      write('success', tagOr(tag, 'RESPONSE'), `status: ${status}`, data);
    },
    summary(tag: string | null | undefined, message: string): void {
      write('info', tagOr(tag, 'INFO'), message);
    },
    warn(tag: string | null | undefined, message: string): void {
      write('warn', tagOr(tag, 'WARN'), message);
    },
    /** The message and the failure's own text (or the failure itself when it has none). */
    error(tag: string | null | undefined, message: string, err?: unknown): void {
      write('error', tagOr(tag, 'ERROR'), message, errorText(err));
    },
  };
}

export type Logger = ReturnType<typeof createLogger>;

/** The one request logger of the list, store and catalogue loaders. */
export const logger: Logger = createLogger();
