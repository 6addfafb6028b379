// Pieces the record modules share. The records' index does not re-export this module: nothing
// here is part of the records' own vocabulary.
import { asRecord, firstText } from './accounts';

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

/** A text that is not blank, as it came; otherwise null. */
export function textOrNull(value: unknown): string | null {
  return firstText(value) ?? null;
}

/** Whether a form value was filled in: any number, or a text that is not blank. */
export function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** Minutes since midnight of an H:MM or HH:MM text, else null. */
export function minutosDeHora(hhmm: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h > 23 || min > 59 ? null : h * 60 + min;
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
