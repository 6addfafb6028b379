import { parseAmount, parseDateTime } from './readers';

// The shown forms of money, distances, dates and times. Each variant is named for what it
// writes; the names the screens already import (formatCOP, formatPrice, ...) are the same
// functions under a second name, at the end of this module.

// ---------------------------------------------------------------------------------------------
// Numbers. The engine's es-CO form (Intl) writes them where it agrees with the rule below on a
// set of samples; where it does not (Hermes on a phone whose locale data groups or rounds
// otherwise, or has no es-CO at all), the rule writes them.
// ---------------------------------------------------------------------------------------------

/** A non-negative finite number as plain decimal digits, never in exponent form. */
function plainDigits(x: number): string {
  const s = String(x);
  if (!/e/i.test(s)) return s;
  return x < 1 ? x.toFixed(20) : BigInt(Math.round(x)).toString();
}

/** Adds one to a string of decimal digits ("0999" -> "1000"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/**
 * The es-CO number form by hand: "." between thousands, "," before the decimals, at most
 * `maxFractionDigits` decimals rounded half up (trailing zeros dropped down to
 * `minFractionDigits`), and no sign on a number that shows as zero.
 */
function handNumberEsCO(n: number, maxFractionDigits: number, minFractionDigits: number): string {
  const negative = n < 0;
  const [intRaw, fracRaw = ''] = plainDigits(Math.abs(n)).split('.');
  let intPart = intRaw;
  let frac = fracRaw;
  if (frac.length > maxFractionDigits) {
    const roundUp = frac.charCodeAt(maxFractionDigits) >= 53; // '5'
    let kept = intPart + frac.slice(0, maxFractionDigits);
    if (roundUp) kept = incrementDigits(kept);
    intPart = kept.slice(0, kept.length - maxFractionDigits) || '0';
    frac = kept.slice(kept.length - maxFractionDigits);
  }
  frac = frac.replace(/0+$/, '');
  while (frac.length < minFractionDigits) frac += '0';
  intPart = intPart.replace(/^0+(?=\d)/, '');
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const text = frac ? `${grouped},${frac}` : grouped;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The numbers the engine's form must write as the rule does before it is trusted. */
const NUMBER_SAMPLES: readonly number[] = [
  0, 7, 999, 4500, 12500, 1234567.891, 4520.75, 4500.5, 0.5, 2.5, 1.23456, 999.9995, -1500, 1e21,
];

/**
 * The engine's formatter for `make`, when it writes every sample as `expected` does; null when
 * it differs or the engine has no such form.
 */
export function agreeingFormatter<V>(
  make: () => { format: (value: V) => string },
  samples: readonly V[],
  expected: (value: V) => string,
): ((value: V) => string) | null {
  try {
    const f = make();
    return samples.every((v) => f.format(v) === expected(v)) ? (v) => f.format(v) : null;
  } catch {
    return null;
  }
}

const numberForms = new Map<string, ((n: number) => string) | null>();

function engineNumberForm(max: number, min: number): ((n: number) => string) | null {
  const key = `${max}/${min}`;
  if (!numberForms.has(key)) {
    const form = agreeingFormatter<number>(
      () =>
        new Intl.NumberFormat('es-CO', {
          maximumFractionDigits: max,
          minimumFractionDigits: min,
        }),
      NUMBER_SAMPLES,
      (n) => handNumberEsCO(n, max, min),
    );
    numberForms.set(key, form);
  }
  return numberForms.get(key) ?? null;
}

/**
 * The es-CO number form: "." between thousands, "," before the decimals, at most
 * `maxFractionDigits` decimals rounded half up (trailing zeros dropped down to
 * `minFractionDigits`). Every money and number format of the app is written by it.
 */
export function formatNumberEsCO(
  value: number,
  maxFractionDigits = 3,
  minFractionDigits = 0,
): string {
  const n = Number.isFinite(value) ? value : 0;
  const form = engineNumberForm(maxFractionDigits, minFractionDigits);
  if (!form) return handNumberEsCO(n, maxFractionDigits, minFractionDigits);
  const text = form(n);
  // The engine writes "-0" for a small negative; the screens show "0".
  return /[1-9]/.test(text) ? text : text.replace('-', '');
}

function wholeNumber(n: number): number {
  const r = Math.round(n);
  return r === 0 ? 0 : r; // no "-0"
}

// ---------------------------------------------------------------------------------------------
// Money (Colombian pesos). The sign is written here: the engine's currency form puts a
// non-breaking space after "$" and drops the decimals, while the screens show "$4.500" and
// "$4.520,75".
// ---------------------------------------------------------------------------------------------

/** "$" and the amount with the decimals it has (at most three): 12500 "$12.500", "4520.75" "$4.520,75"; missing "$0". */
export function formatPesos(value: unknown): string {
  return `$${formatNumberEsCO(parseAmount(value) ?? 0)}`;
}

/** As formatPesos with a blank after the sign: "$ 12.500"; missing "$ 0". */
export function formatPesosWithSpace(value: unknown): string {
  return `$ ${formatNumberEsCO(parseAmount(value) ?? 0)}`;
}

/**
 * "$" and the amount rounded to whole pesos (halves up), also from text written the es-CO way:
 * "12.500,50" "$12.501", "12.500" "$12.500"; empty or unreadable "$0".
 */
export function formatWholePesos(value: unknown): string {
  return `$${formatNumberEsCO(wholeNumber(parseAmount(value, 'dot-thousands') ?? 0), 0)}`;
}

/** The amount rounded to whole pesos (halves up), es-CO grouping, no symbol: 12500 "12.500"; missing "0". */
export function formatWholeAmount(value: unknown): string {
  return formatNumberEsCO(wholeNumber(parseAmount(value) ?? 0), 0);
}

// ---------------------------------------------------------------------------------------------
// Distances
// ---------------------------------------------------------------------------------------------

/** Kilometres as shown: "400 m" below 1 km, else one decimal "2.0 km"; empty or unreadable "0 km". */
export function formatDistance(value: unknown): string {
  const km = parseAmount(value, 'dot-thousands');
  if (km === null) return '0 km';
  if (km < 1) return `${wholeNumber(km * 1000)} m`;
  return `${km.toFixed(1)} km`;
}

// ---------------------------------------------------------------------------------------------
// Dates and times (device local time). The engine's es-CO form writes the short numeric date
// and the long date where it agrees with the rule on samples. The day-and-month forms stay by
// hand: the engine writes "5 de sept, 02:30 p. m." and "05 de sept de 2024" (with a narrow
// space before "p. m." on some engines) where the screens show "05 sept, 02:30 p. m." and
// "05 sept 2024".
// ---------------------------------------------------------------------------------------------

const MESES_CORTOS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
];
/** The months' Spanish names, January first. */
export const MESES_LARGOS: readonly string[] = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
/** The weekdays' Spanish names, Sunday first (as `Date.getDay` counts). */
export const DIAS_LARGOS_DOMINGO_PRIMERO: readonly string[] = [
  'domingo',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date to show: a date-time text, a Date, or a time in milliseconds (0 is no date). */
function shownDate(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value === 0) return null;
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return parseDateTime(value);
}

const handDateShort = (d: Date) =>
  `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
const handFechaLarga = (d: Date) =>
  `${DIAS_LARGOS_DOMINGO_PRIMERO[d.getDay()]}, ${d.getDate()} de ${MESES_LARGOS[d.getMonth()]} de ${d.getFullYear()}`;

/** Each month, each weekday (one-digit days) and a two-digit day. */
const DATE_SAMPLES: readonly Date[] = [
  ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, 5)),
  ...Array.from({ length: 7 }, (_, i) => new Date(2024, 8, 1 + i)),
  new Date(2025, 11, 31),
];

const engineDateShort = agreeingFormatter<Date>(
  () => new Intl.DateTimeFormat('es-CO', { day: '2-digit', month: '2-digit', year: 'numeric' }),
  DATE_SAMPLES,
  handDateShort,
);
const engineFechaLarga = agreeingFormatter<Date>(
  () =>
    new Intl.DateTimeFormat('es-CO', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }),
  DATE_SAMPLES,
  handFechaLarga,
);

/** Day, short month and 12-hour time: "05 sept, 02:30 p. m."; empty or unreadable "". */
export function formatDayMonthTime(value: unknown): string {
  const d = shownDate(value);
  if (!d) return '';
  const h24 = d.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const meridiem = h24 < 12 ? 'a. m.' : 'p. m.';
  return `${pad2(d.getDate())} ${MESES_CORTOS[d.getMonth()]}, ${pad2(h12)}:${pad2(d.getMinutes())} ${meridiem}`;
}

/** Two-digit day, short month and the year: "05 sept 2024"; empty or unreadable "". */
export function formatDayMonthYear(value: unknown): string {
  const d = shownDate(value);
  if (!d) return '';
  return `${pad2(d.getDate())} ${MESES_CORTOS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Two-digit day and month and the year: "05/09/2024" (a birth date YYYY/MM/DD too); empty or unreadable "". */
export function formatDateShort(value: unknown): string {
  const d = shownDate(value);
  if (!d) return '';
  return (engineDateShort ?? handDateShort)(d);
}

/** The long Spanish date: "jueves, 5 de septiembre de 2024"; unreadable "". */
export function formatFechaLarga(value: unknown): string {
  const d = shownDate(value);
  if (!d) return '';
  return (engineFechaLarga ?? handFechaLarga)(d);
}

/** Minutes since midnight written HH:MM, wrapping past midnight. */
export function horaDesdeMinutos(total: number): string {
  const t = ((Math.trunc(total) % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;
}

/** A Date as its local calendar date YYYY-MM-DD, the form in which days travel (bookings, calendars). */
export function toLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A Date as its UTC calendar date YYYY-MM-DD; the ads' running days are compared in it. */
export function toUtcDateKey(date: Date): string {
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

// ---------------------------------------------------------------------------------------------
// The names the screens import: the same functions as above.
// ---------------------------------------------------------------------------------------------

/** Money of the order lists and live screens (formatPesos). */
export const formatCOP: (value: unknown) => string = formatPesos;

/** Money typed or shown in the es-CO way, in whole pesos (formatWholePesos). */
export const formatCurrency: (value: unknown) => string = formatWholePesos;

/** Money of the rider's trip screens and offer cards, "$ " with a blank (formatPesosWithSpace). */
export const formatPrice: (value: unknown) => string = formatPesosWithSpace;

/** The ride request's prices, whole pesos without a symbol (formatWholeAmount). */
export const formatPriceRideRequest: (value: unknown) => string = formatWholeAmount;

/** A date-time of the lists (formatDayMonthTime). */
export const formatDate: (value: unknown) => string = formatDayMonthTime;
