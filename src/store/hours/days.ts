import type Ionicons from '@expo/vector-icons/Ionicons';

import {
  DIA_HORARIO_LABELS,
  DIAS_HORARIO,
  horarioPorDefecto,
  minutosDelDia,
  readFlag,
  type DiaHorario,
  type HorarioDia,
} from '../../records';

// The store's week of opening hours as the hours screen edits it: one record per day, Monday
// first (the records' `HorarioDia`, read and sent as the backend keeps it).

export type { HorarioDia } from '../../records';

export type CampoHora = 'apertura' | 'cierre';

export interface DiaSemana {
  key: DiaHorario;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
}

/** The week's days in order, with their labels and card icons. */
export const DIAS: readonly DiaSemana[] = DIAS_HORARIO.map((key) => ({
  key,
  label: DIA_HORARIO_LABELS[key],
  icon: key === 'sabado' || key === 'domingo' ? 'sunny-outline' : 'briefcase-outline',
}));

/** The week of a store that never saved hours. */
export function emptyHorarios(): HorarioDia[] {
  return DIAS.map((d) => horarioPorDefecto(d.key));
}

/** Minutes since midnight of a time text; an absent or unreadable one counts as 00:00. */
export function minuteOfDay(hora: string): number {
  return minutosDelDia(hora || '00:00') ?? 0;
}

/** A range whose closing comes before its opening runs past midnight into the next day. */
export function isOvernight(apertura: string, cierre: string): boolean {
  return minuteOfDay(cierre) < minuteOfDay(apertura);
}

/** Whether the day opens; a day missing from the week is closed. */
export function isActivo(horario: HorarioDia | undefined): boolean {
  return horario !== undefined && readFlag(horario.activo);
}

/** The hours and minutes a picker opens on: those of the text, or 08:00 for an empty one. */
export function parseTime(hora: string): { hours: number; minutes: number } {
  const minutes = minutosDelDia(hora || '08:00') ?? 8 * 60;
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked time as the backend keeps it: "07:05". */
export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
