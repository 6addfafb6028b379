import { getImageUrl } from '../config';
import {
  DIAS_SEMANA,
  rangoValido,
  readText,
  type RangoDisponibilidad,
  type UserPerfil,
} from '../records';

export { resumenHorarios } from '../records';

// The store's service profiles as its profile screen shows them, and the rules of a weekly
// booking range: one per weekday, closing after it opens on the same day.

/** The weekday table of the ranges, Monday (0) first. */
export const DIAS = DIAS_SEMANA;

/** A weekday's label, "día" for a value outside the week. */
export function diaLabel(dia: number | null): string {
  return (dia !== null && DIAS[dia]?.label) || 'día';
}

/** A profile without ranges receives no bookings; the count decides when it came. */
export function sinHorarios(perfil: UserPerfil): boolean {
  return (perfil.rangosCount ?? perfil.rangos.length) === 0;
}

/**
 * The address of a stored photo: none for an empty value, a full address as it is, else a path
 * of the backend's public storage (a leading "storage/" is not doubled).
 */
export function imgUrl(path: unknown): string | undefined {
  const text = readText(path);
  if (text.trim() === '') return undefined;
  if (text.startsWith('http')) return text;
  return getImageUrl(text.replace(/^storage[/\\]/, ''));
}

/**
 * A time of day read from "HH:MM" (seconds ignored) on a fixed date; an hour that is no number
 * gives the default hour, minutes that are no number 0, and no colon the default time.
 */
export function timeToDate(value: unknown, defaultHour: number, defaultMinute = 0): Date {
  const d = new Date(2000, 0, 1, defaultHour, defaultMinute, 0, 0);
  const text = readText(value);
  const colon = text.indexOf(':');
  if (colon < 0) return d;
  const h = parseInt(text.slice(0, colon), 10);
  const rest = text.slice(colon + 1);
  const m = parseInt(rest.split(':')[0], 10);
  d.setHours(Number.isNaN(h) ? defaultHour : h, Number.isNaN(m) ? 0 : m);
  return d;
}

/** A time of day as HH:MM. */
export function fmtHora(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A range's times as shown: "08:00 – 17:00". */
export function rangoTexto(r: Pick<RangoDisponibilidad, 'hora_inicio' | 'hora_fin'>): string {
  return `${r.hora_inicio.slice(0, 5)} – ${r.hora_fin.slice(0, 5)}`;
}

export const RANGO_TEXTS = {
  sinDia: 'Paso 1: elige el día de la semana primero.',
  cierreAntes: 'Paso 2: la hora de cierre debe ser mayor que la de apertura. Ej: 08:00 – 17:00.',
} as const;

/** The other range of the profile that holds a weekday (the one being edited does not count). */
export function rangoDelDia(
  rangos: readonly RangoDisponibilidad[],
  dia: number | null,
  editandoId: number | null,
): RangoDisponibilidad | undefined {
  if (dia === null) return undefined;
  return rangos.find((r) => r.dia_semana === dia && (editandoId === null || r.id !== editandoId));
}

/** Why a range cannot be saved, checked in order; null when it can. */
export function problemaRango(
  dia: number | null,
  apertura: string,
  cierre: string,
  rangos: readonly RangoDisponibilidad[],
  editandoId: number | null,
): string | null {
  if (dia === null) return RANGO_TEXTS.sinDia;
  if (!rangoValido(apertura, cierre)) return RANGO_TEXTS.cierreAntes;
  const ocupado = rangoDelDia(rangos, dia, editandoId);
  if (ocupado) {
    return `${diaLabel(dia)} ya tiene un rango (${rangoTexto(ocupado)}). Edítalo o quítalo en vez de crear otro.`;
  }
  return null;
}

/** The list's count line: "3 días con atención · recibe reservas en esos rangos". */
export function conteoRangosTexto(n: number): string {
  return `${n} ${n === 1 ? 'día con atención' : 'días con atención'} · recibe reservas en esos rangos`;
}

/** The ranges of the sheet in ascending weekday. */
export function rangosOrdenados(rangos: readonly RangoDisponibilidad[]): RangoDisponibilidad[] {
  return [...rangos].sort((a, b) => (a.dia_semana ?? 99) - (b.dia_semana ?? 99));
}
