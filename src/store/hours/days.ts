import type Ionicons from '@expo/vector-icons/Ionicons';

import {
  asList,
  asRecord,
  DIA_HORARIO_LABELS,
  DIAS_HORARIO,
  minutosDelDia,
  readFlag,
  readText,
  type DiaHorario,
} from '../../records';

// The store's week of opening hours as the hours screen edits it and the backend keeps it: one
// record per day, Monday first. Times stay as the backend wrote them ("08:00:00" included)
// until the store picks a new one, and a day's `activo` keeps the form it came in until the
// store flips it, so an untouched day goes back exactly as it was read.

/** One day of the week. Fields the backend adds (its id) stay in memory and are never sent. */
export interface HorarioDia {
  dia: DiaHorario;
  hora_apertura: string;
  hora_cierre: string;
  /** Any true-like value opens the day; a boolean once the store flips it. */
  activo: unknown;
  [campo: string]: unknown;
}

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

/** A day the store never saved: closed, 08:00 to 20:00. */
export function emptyDay(dia: DiaHorario): HorarioDia {
  return { dia, hora_apertura: '08:00', hora_cierre: '20:00', activo: false };
}

/** The week of a store that never saved hours. */
export function emptyHorarios(): HorarioDia[] {
  return DIAS.map((d) => emptyDay(d.key));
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

function readDay(value: unknown, dia: DiaHorario): HorarioDia {
  const r = asRecord(value);
  return {
    ...r,
    dia,
    hora_apertura: readText(r.hora_apertura),
    hora_cierre: readText(r.hora_cierre),
    activo: r.activo,
  };
}

/**
 * The week of a GET comercio/horarios answer, or null when it holds none ({status} not
 * true-like, or `data` not a non-empty list), so the week held stays. Records are indexed by
 * `dia` (a later one of a day replaces an earlier one); a `dia` that is not one of the seven
 * keys is dropped; a day without a record is the default day.
 */
export function readWeek(body: unknown): HorarioDia[] | null {
  const answer = asRecord(body);
  const data = asList(answer.data);
  if (!readFlag(answer.status) || data.length === 0) return null;
  const byDay = new Map<string, unknown>();
  for (const record of data) {
    const dia = asRecord(record).dia;
    if (typeof dia === 'string' && (DIAS_HORARIO as readonly string[]).includes(dia)) {
      byDay.set(dia, record);
    }
  }
  return DIAS.map((d) => (byDay.has(d.key) ? readDay(byDay.get(d.key), d.key) : emptyDay(d.key)));
}

/** The body of POST comercio/horarios: each day reduced to its four fields, in the order held. */
export function weekPayload(week: readonly HorarioDia[]): {
  horarios: Pick<HorarioDia, 'dia' | 'hora_apertura' | 'hora_cierre' | 'activo'>[];
} {
  return {
    horarios: week.map((h) => ({
      dia: h.dia,
      hora_apertura: h.hora_apertura,
      hora_cierre: h.hora_cierre,
      activo: h.activo,
    })),
  };
}
