import { formatDateShort, formatFechaLarga } from './format';

// A reservation's `fecha` names a calendar day ("2025-03-03", at times followed by a time). It is
// the day of the appointment wherever the phone is: read as an instant, "2025-03-03" is UTC
// midnight and shows as Sunday the 2nd in Colombia, and "2025-03-03T22:00:00Z" as the 4th in
// Asia. So only the year, month and day of the text count.

const CALENDAR_DAY = /^(\d{4})[-/](\d{2})[-/](\d{2})(?:$|[T\s])/;

/**
 * The calendar day that `fecha` names, as local noon of that day (so every local reading of it,
 * weekday included, gives that day in any time zone); null when it names no day.
 */
export function diaDeReserva(fecha: unknown): Date | null {
  if (typeof fecha !== 'string') return null;
  const m = CALENDAR_DAY.exec(fecha.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day, 12);
  // 2025-02-30 would roll over into March: it names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The day in the long Spanish form, "lunes, 3 de marzo de 2025"; "" when it names no day. */
export function fechaReservaLarga(fecha: unknown): string {
  const dia = diaDeReserva(fecha);
  return dia ? formatFechaLarga(dia) : '';
}

/** The day as "03/03/2025"; "" when it names no day. */
export function fechaReservaCorta(fecha: unknown): string {
  const dia = diaDeReserva(fecha);
  return dia ? formatDateShort(dia) : '';
}
