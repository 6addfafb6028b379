// Pieces the record modules share. The records' index does not re-export this module: nothing
// here is part of the records' own vocabulary.
import {
  asRecord,
  firstText,
  isRecord,
  readFlag,
  readId,
  type AsSent,
  type UnknownRecord,
} from './readers';

/**
 * `record` kept as the backend sent a `T` of it: the one place a record as sent is named so. The
 * brand is the compiler's alone; at run time the record is itself, untouched.
 */
export function sentAs<T>(record: UnknownRecord): AsSent<T>;
export function sentAs(record: UnknownRecord): object {
  return record;
}

/** Every entry of a list read by `reader`, without the entries it could not read. */
export function readAll<T>(list: unknown[], reader: (v: unknown) => T | null): T[] {
  return list.map(reader).filter((v): v is T => v !== null);
}

/** A list answer: a bare list, the list under `data`, else the first list under one of `keys`. */
export function listOf(body: unknown, ...keys: string[]): unknown[] {
  if (Array.isArray(body)) return body;
  const r = asRecord(body);
  if (Array.isArray(r.data)) return r.data;
  for (const k of keys) if (Array.isArray(r[k])) return r[k] as unknown[];
  return [];
}

/**
 * A list answer of the store's catalogue calls, whose envelopes nest deeper: a bare list, the
 * first list under one of `keys`, the list under `data`, else a list under one of `keys` inside
 * `data`.
 */
export function listUnder(body: unknown, ...keys: string[]): unknown[] {
  if (Array.isArray(body)) return body;
  const r = asRecord(body);
  for (const k of keys) if (Array.isArray(r[k])) return r[k] as unknown[];
  if (Array.isArray(r.data)) return r.data;
  const inner = asRecord(r.data);
  for (const k of keys) if (Array.isArray(inner[k])) return inner[k] as unknown[];
  return [];
}

/**
 * The order of an answer of GET pedidos/{id} or of the order's creation: under `pedido`, else
 * under `data`, else the bare order (a record with an `id` or an `estado`); null for none.
 */
export function pedidoDeRespuesta(body: unknown): UnknownRecord | null {
  const r = asRecord(body);
  if (isRecord(r.pedido)) return r.pedido;
  if (isRecord(r.data)) return r.data;
  return 'id' in r || 'estado' in r ? r : null;
}

/** The first list that is not empty, else an empty list. */
export function firstNonEmpty<T>(...lists: T[][]): T[] {
  return lists.find((l) => l.length > 0) ?? [];
}

/** The first value that is neither undefined nor null (a 0 or "" counts as present). */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

/** The first value that holds one (a text that is not blank, a number other than 0), as text. */
export function firstFilled(...values: unknown[]): string | undefined {
  for (const v of values) {
    if (typeof v === 'string' && v.trim() !== '') return v;
    if (typeof v === 'number' && v !== 0 && Number.isFinite(v)) return String(v);
  }
  return undefined;
}

/** An id field that some answers leave out: undefined when absent, else read as an id. */
export function optId(value: unknown): number | null | undefined {
  return value === undefined ? undefined : readId(value);
}

/** A flag that some answers leave out: undefined when absent or null, else read as a flag. */
export function optFlag(value: unknown): boolean | undefined {
  return value === undefined || value === null ? undefined : readFlag(value);
}

/** A text that is not empty, exactly as it came (blanks included); anything else is null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text that is not blank, as it came; otherwise null. */
export function textOrNull(value: unknown): string | null {
  return firstText(value) ?? null;
}

/** A trip's PIN as text (the backend may send its digits as a number); null when there is none. */
export function readPin(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOrNull(value);
}

/** A state as text, lower-cased; "" for anything that is not text. */
export function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Whether a form value was filled in: any number, or a text that is not blank. */
export function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * The discount parts of the product and service forms: `descuento` only when given;
 * `activo_descuento` "1" only when set at creation, always "1" or "0" on update.
 */
export function partesDescuento(
  input: { descuento?: string | number | null; activo_descuento: boolean },
  modo: 'crear' | 'actualizar',
): [string, string][] {
  const parts: [string, string][] = [];
  if (given(input.descuento)) parts.push(['descuento', String(input.descuento)]);
  if (modo === 'actualizar') parts.push(['activo_descuento', input.activo_descuento ? '1' : '0']);
  else if (input.activo_descuento) parts.push(['activo_descuento', '1']);
  return parts;
}
