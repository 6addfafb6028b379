// ---------------------------------------------------------------------------------------------
// Carried values: every record of the backend goes through these readers, so that a number in
// text, a flag in any of its spellings or a JSON-text field never reaches a screen raw.
// ---------------------------------------------------------------------------------------------

/** A JSON object of unknown shape, as the backend sends it. */
export type UnknownRecord = Record<string, unknown>;

declare const sentKind: unique symbol;

/**
 * The backend's record of a `T` exactly as it came, kept to be handed on (to another screen, to
 * the device) untouched. It shows no field: whoever receives one opens it with `T`'s reader, and
 * a record of one kind cannot stand where another kind is wanted.
 */
export interface AsSent<T> {
  readonly [sentKind]: T;
}

/**
 * One record of a `T` as two answers sent it: `over`'s fields, and `under`'s where `over` has
 * none of its own.
 */
export function sentOver<T>(under: AsSent<T>, over: AsSent<T>): AsSent<T> {
  return { ...under, ...over };
}

/** True for a plain object (not null, not a list); used by every reader of the records. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or an empty object for anything else; used by every reader. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list; used by every reader of embedded lists. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * How a text amount marks its thousands. 'decimal' is the backend's numeric text ("4500.00",
 * "0.75"); 'dot-thousands' is text written the es-CO way ("12.500", "12.500,50"), which
 * formatCurrency and formatDistance accept.
 */
export type AmountStyle = 'decimal' | 'dot-thousands';

// A dot-grouped whole number: 1 to 3 digits, then groups of exactly 3 ("12.500", "1.234.567").
const DOT_GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;

function count(text: string, ch: string): number {
  return text.split(ch).length - 1;
}

/** `sep` is the decimal mark when it occurs once; several of them can only be grouping. */
function withDecimalMark(text: string, sep: string, other: string): string {
  const stripped = text.split(other).join('');
  return count(stripped, sep) === 1 ? stripped.replace(sep, '.') : stripped.split(sep).join('');
}

/**
 * The one amount reader of the app: a number, or the leading number of a text, else null.
 * A comma and a point together: the last one is the decimal mark. A point followed by one or
 * two final digits is always the decimal mark ("4500.00" is 4500, never 450000). Otherwise,
 * in the 'dot-thousands' style a properly grouped text is thousands ("12.500" is 12500); in
 * the 'decimal' style a single point is a decimal point ("12.500" is 12.5).
 */
export function parseAmount(value: unknown, style: AmountStyle = 'decimal'): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^\$\s*/, '');
  const match = /^[+-]?(?:\d[\d.,]*|[.,]\d[\d.,]*)/.exec(text);
  if (!match) return null;
  let body = match[0];
  let sign = '';
  if (body[0] === '+' || body[0] === '-') {
    sign = body[0] === '-' ? '-' : '';
    body = body.slice(1);
  }
  const lastComma = body.lastIndexOf(',');
  const lastDot = body.lastIndexOf('.');
  let normalized: string;
  if (lastComma >= 0 && lastDot >= 0) {
    normalized =
      lastComma > lastDot ? withDecimalMark(body, ',', '.') : withDecimalMark(body, '.', ',');
  } else if (lastComma >= 0) {
    normalized = withDecimalMark(body, ',', '.');
  } else if (lastDot >= 0) {
    if (/\.\d{1,2}$/.test(body) && count(body, '.') === 1) normalized = body;
    else if (style === 'dot-thousands' && DOT_GROUPED.test(body))
      normalized = body.replace(/\./g, '');
    else normalized = withDecimalMark(body, '.', ',');
  } else {
    normalized = body;
  }
  const n = Number(sign + normalized);
  return Number.isFinite(n) ? n : null;
}

/** A number field as the records carry it: missing, empty or unparsable counts as `fallback` (0). */
export function readAmount(value: unknown, fallback = 0): number {
  return parseAmount(value) ?? fallback;
}

/** A number field that stays absent (null) when missing or unparsable; for "else null" fields. */
export function readAmountOrNull(value: unknown): number | null {
  return parseAmount(value);
}

/** An optional number field of a read record: undefined when absent, 0 when unparsable. */
export function optAmount(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : readAmount(value);
}

/** A whole-number id from a number or a text of digits, else null; used by every reader. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Whether two ids of different sources name the same record (the stored "userId" is text, the
 * records carry numbers): both as whole numbers when both parse, else both as trimmed text.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const na = readId(a);
  const nb = readId(b);
  if (na !== null && nb !== null) return na === nb;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  const ta = String(a).trim();
  return ta !== '' && ta === String(b).trim();
}

/** A flag in any of its spellings: set for 1, true, "1" and "true"; anything else is unset. */
export function readFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return false;
}

/** A flag as multipart forms send it: "1" or "0". */
export function flagText(value: unknown): '1' | '0' {
  return readFlag(value) ? '1' : '0';
}

/** A text field: text as it came, a number written out, anything else `fallback` (""). */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An optional text field of a read record: undefined when absent or not text. */
export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The first value that is a non-empty text, else undefined; for fields with several spellings. */
export function firstText(...values: unknown[]): string | undefined {
  for (const v of values) {
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return undefined;
}

/** JSON text parsed (a twice-encoded text recovered), or undefined when it does not parse. */
export function parseJsonText(text: string): unknown {
  try {
    const once = JSON.parse(text);
    // Some writers encoded the JSON text twice; one more pass recovers the object.
    if (typeof once === 'string') {
      try {
        return JSON.parse(once);
      } catch {
        return once;
      }
    }
    return once;
  } catch {
    return undefined;
  }
}

/**
 * A JSON-text field (`informacion_adicional`, `datos_generales`, ...): an object as it is, a text
 * parsed; a text that does not parse, or anything that is not an object, reads as {}.
 */
export function readJsonObject(value: unknown): UnknownRecord {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (isRecord(parsed)) return parsed;
  }
  return {};
}

/** A list that may travel as JSON text (add-on rows of an order line); anything else reads as []. */
export function readJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    if (Array.isArray(parsed)) return parsed;
  }
  return [];
}

/** A time of day as HH:MM: answers may carry HH:MM:SS, of which the first five characters count. */
export function readTime(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, 5) : '';
}

/** Minutes since midnight of an H:MM, HH:MM or HH:MM:SS time, else null. */
export function minutosDelDia(hora: unknown): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(readTime(hora));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h > 23 || min > 59 ? null : h * 60 + min;
}

// ---------------------------------------------------------------------------------------------
// Dates. The backend's date-time texts are read here, and only here, rather than by
// `new Date(text)`: the phone's engine does not accept every form the backend writes
// ("2024-01-05 14:30:00", "1990-5-7"), and Node in the tests accepts more than the phone, so a
// form outside the known ones is unreadable everywhere alike.
// ---------------------------------------------------------------------------------------------

// The calendar date with "-" or "/" (the same one twice; month and day with one or two digits),
// then optionally a time and an offset.
const DATE_TIME =
  /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * A date-time text of the backend as a Date, or null. A text with "Z" or an offset is that
 * instant; one without is device local time; a bare calendar date ("2024-09-05", "2024/09/05")
 * is local midnight of that day (not UTC midnight, which would show the previous day in
 * Colombia). Any other form is null.
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[3], m[4], m[5], m[6], m[7]].map((p) =>
    p === undefined ? 0 : Number(p),
  );
  const ms = m[8] ? Number(m[8].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  // 2024-02-31 would roll over into March: refuse it instead, with or without an offset.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  let date: Date;
  if (m[9]) {
    let offsetMin = 0;
    if (m[9].toUpperCase() !== 'Z') {
      const digits = m[9].replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offsetMin = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMin, second, ms));
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
