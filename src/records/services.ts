import { TIEMPO_SERVICIO_POR_DEFECTO } from './bookings';
import { type CamposItemInput } from './catalog';
import { given, listOf, optFlag, optId, partesDescuento, readAll } from './helpers';
import {
  asList,
  asRecord,
  isRecord,
  minutosDelDia,
  optText,
  parseAmount,
  readAmount,
  readFlag,
  readId,
  readText,
  readTime,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Bookable services, their add-ons and service profiles
// ---------------------------------------------------------------------------------------------

/** A bookable service `user-servicio`. `tiempo` is as carried (null when absent); tiempoServicio reads it. */
export interface UserServicio {
  id: number | null;
  user_id: number | null;
  user_perfil_id: number | null;
  categoria_id: number | null;
  categoria: { nombre: string } | null;
  nombre: string;
  descripcion?: string;
  precio: number;
  tiempo: number | null;
  descuento: number;
  activo_descuento: boolean;
  foto?: string;
  /** The stored picture some lists carry beside `foto`. */
  file?: string;
  /** The store's branch the service belongs to; absent, null or 0: none. */
  user_sede_id?: number | null;
  /** The store's section the customer's store page shows it in, when `categoria_id` is not that. */
  category_id?: number | null;
  /** The customer's favourites and recent services: the profile giving it, whether it can be booked, a favourite. */
  perfil?: { nombre?: string } | null;
  disponible_servicio?: boolean;
  tiene_horario?: boolean;
  es_favorito?: boolean;
  /**
   * The fields as the store typed them: texts as carried, numbers written out, "" when absent.
   * The booking card shows the time so ("45 min"); the editor fills its form with the amounts
   * and sends the section and the profile back untouched.
   */
  textos: {
    precio: string;
    tiempo: string;
    descuento: string;
    categoria_id: string;
    user_perfil_id: string;
  };
}

/** Reads a bookable service; null when not an object. */
export function readUserServicio(value: UnknownRecord): UserServicio;
export function readUserServicio(value: unknown): UserServicio | null;
export function readUserServicio(value: unknown): UserServicio | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    user_id: readId(value.user_id),
    user_perfil_id: readId(value.user_perfil_id),
    categoria_id: readId(value.categoria_id),
    categoria: isRecord(value.categoria) ? { nombre: readText(value.categoria.nombre) } : null,
    nombre: readText(value.nombre),
    descripcion: optText(value.descripcion),
    precio: readAmount(value.precio),
    tiempo: parseAmount(value.tiempo),
    descuento: readAmount(value.descuento),
    activo_descuento: readFlag(value.activo_descuento),
    foto: optText(value.foto),
    file: optText(value.file),
    user_sede_id: optId(value.user_sede_id),
    category_id: optId(value.category_id),
    perfil:
      value.perfil === undefined
        ? undefined
        : isRecord(value.perfil)
          ? { nombre: optText(value.perfil.nombre) }
          : null,
    disponible_servicio: optFlag(value.disponible_servicio),
    tiene_horario: optFlag(value.tiene_horario),
    es_favorito: optFlag(value.es_favorito),
    textos: {
      precio: readText(value.precio),
      tiempo: readText(value.tiempo),
      descuento: readText(value.descuento),
      categoria_id: readText(value.categoria_id),
      user_perfil_id: readText(value.user_perfil_id),
    },
  };
}

/** Reads GET user-servicio/{id}: the service under `data`; a bare service is none (the editor opens empty). */
export function readUserServicioAnswer(body: unknown): UserServicio | null {
  return readUserServicio(asRecord(body).data);
}

/** Reads GET user-servicio/by-user/{id}: {data: list} or a list. */
export function readUserServiciosAnswer(body: unknown): UserServicio[] {
  return readAll(listOf(body), readUserServicio);
}

/** What the service form sends as text parts (the picture goes apart). */
export interface CamposServicioInput extends CamposItemInput {
  tiempo?: string | number | null;
  user_id: string | number;
  user_perfil_id?: string | number | null;
}

/**
 * The service form's text parts: `tiempo` "30" when not given at creation; description and
 * discount only when given; on update also `user_perfil_id` and `activo_descuento` always "1"/"0".
 */
export function camposServicio(
  input: CamposServicioInput,
  modo: 'crear' | 'actualizar',
): [string, string][] {
  const parts: [string, string][] = [
    ['nombre', input.nombre],
    ['precio', String(input.precio)],
  ];
  if (given(input.tiempo)) parts.push(['tiempo', String(input.tiempo)]);
  else if (modo === 'crear') parts.push(['tiempo', String(TIEMPO_SERVICIO_POR_DEFECTO)]);
  if (given(input.descripcion)) parts.push(['descripcion', String(input.descripcion)]);
  parts.push(['categoria_id', String(input.categoria_id)]);
  parts.push(['user_id', String(input.user_id)]);
  if (modo === 'actualizar' && given(input.user_perfil_id))
    parts.push(['user_perfil_id', String(input.user_perfil_id)]);
  parts.push(...partesDescuento(input, modo));
  return parts;
}

/** A service add-on `user-servicio-adicional`. */
export interface UserServicioAdicional {
  id: number | null;
  user_servicio_id: number | null;
  nombre: string;
  descripcion: string;
  precio: number;
  tiempo: number;
  file?: string;
}

/** Reads a service add-on; null when not an object. */
export function readUserServicioAdicional(value: unknown): UserServicioAdicional | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    user_servicio_id: readId(value.user_servicio_id),
    nombre: readText(value.nombre),
    descripcion: readText(value.descripcion),
    precio: readAmount(value.precio),
    tiempo: readAmount(value.tiempo),
    file: optText(value.file),
  };
}

/** Reads GET user-servicio-adicional/by-servicio/{id}: {data: list} or a list. */
export function readUserServicioAdicionalesAnswer(body: unknown): UserServicioAdicional[] {
  return readAll(listOf(body, 'adicionales'), readUserServicioAdicional);
}

/** A service profile `user-perfil`, with its weekly booking ranges when the list carried them. */
export interface UserPerfil {
  id: number | null;
  user_id: number | null;
  nombre: string;
  descripcion?: string;
  file?: string;
  /** `user_perfil_disponibilidads`; none when the answer did not carry them. */
  rangos: RangoDisponibilidad[];
  /** `user_perfil_disponibilidads_count`, when the list carried it. */
  rangosCount: number | null;
  /** `nombre` of the profile's embedded `perfil`, a fallback name some answers carry. */
  perfil_nombre?: string;
}

/** Reads a service profile; null when not an object. */
export function readUserPerfil(value: unknown): UserPerfil | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    user_id: readId(value.user_id),
    nombre: readText(value.nombre),
    descripcion: optText(value.descripcion),
    file: optText(value.file),
    rangos: readRangosAnswer(asList(value.user_perfil_disponibilidads)),
    rangosCount: readId(value.user_perfil_disponibilidads_count),
    perfil_nombre: optText(asRecord(value.perfil).nombre),
  };
}

/** Reads GET user-perfil/{id} and the answer of POST user-perfil: the profile under `data`. */
export function readUserPerfilAnswer(body: unknown): UserPerfil | null {
  return readUserPerfil(asRecord(body).data);
}

/** Reads GET user-perfil/by-user/{id} for the service editor: {data: list}, a list or {perfiles: list}. */
export function readUserPerfilesAnswer(body: unknown): UserPerfil[] {
  return readAll(listOf(body, 'perfiles'), readUserPerfil);
}

/** Reads GET user-perfil/by-user/{id} for the store's own profiles: only the list under `data`. */
export function readUserPerfilesData(body: unknown): UserPerfil[] {
  return readAll(asList(asRecord(body).data), readUserPerfil);
}

/** Reads GET user-perfil/by-user/{id} for a booking: only {success: true, data: list} lists any. */
export function readUserPerfilesReservables(body: unknown): UserPerfil[] {
  const r = asRecord(body);
  return r.success === true ? readUserPerfilesData(r) : [];
}

// ---------------------------------------------------------------------------------------------
// Booking ranges and the three weekday conventions
// ---------------------------------------------------------------------------------------------

/** Booking-range weekdays `dia_semana`, Monday = 0, with their labels and short names. */
export const DIAS_SEMANA: readonly { value: number; label: string; short: string }[] = [
  { value: 0, label: 'Lunes', short: 'Lu' },
  { value: 1, label: 'Martes', short: 'Ma' },
  { value: 2, label: 'Miércoles', short: 'Mi' },
  { value: 3, label: 'Jueves', short: 'Ju' },
  { value: 4, label: 'Viernes', short: 'Vi' },
  { value: 5, label: 'Sábado', short: 'Sá' },
  { value: 6, label: 'Domingo', short: 'Do' },
];

/** Booking calendar: `dia_semana` (Monday = 0) of a platform weekday (Sunday = 0): Sunday 6, else minus one. */
export function diaSemanaDesdeDiaJs(jsDay: number): number {
  const d = ((Math.trunc(jsDay) % 7) + 7) % 7;
  return d === 0 ? 6 : d - 1;
}

/** A weekly booking range `user-perfil-disponibilidad`. */
export interface RangoDisponibilidad {
  id: number | null;
  user_perfil_id: number | null;
  /** 0 Monday to 6 Sunday; null when the record carried no valid day. */
  dia_semana: number | null;
  hora_inicio: string;
  hora_fin: string;
}

/** Reads a booking range; null when not an object. */
export function readRangoDisponibilidad(value: unknown): RangoDisponibilidad | null {
  if (!isRecord(value)) return null;
  const dia = readId(value.dia_semana);
  return {
    id: readId(value.id),
    user_perfil_id: readId(value.user_perfil_id),
    dia_semana: dia !== null && dia <= 6 ? dia : null,
    hora_inicio: readTime(value.hora_inicio),
    hora_fin: readTime(value.hora_fin),
  };
}

/** Reads GET user-perfil-disponibilidad/{perfilId}: {data: list} or a list. */
export function readRangosAnswer(body: unknown): RangoDisponibilidad[] {
  return readAll(listOf(body), readRangoDisponibilidad);
}

/** The profile form: a range's end must be later than its start (both HH:MM). */
export function rangoValido(horaInicio: unknown, horaFin: unknown): boolean {
  const a = minutosDelDia(horaInicio);
  const b = minutosDelDia(horaFin);
  return a !== null && b !== null && b > a;
}

/**
 * The profile cards: a profile's ranges summarised, e.g. "5 días · 08:00–17:00" for 5 to 7
 * days, else "Lu Mi · 08:00–12:00"; the range shown is the first one of the lowest day. Null
 * when there are no ranges.
 */
export function resumenHorarios(rangos: readonly unknown[]): string | null {
  const porDia = new Map<number, string[]>();
  for (const raw of rangos) {
    const r = readRangoDisponibilidad(raw);
    if (!r || r.dia_semana === null) continue;
    const text = `${r.hora_inicio}–${r.hora_fin}`;
    const list = porDia.get(r.dia_semana);
    if (list) list.push(text);
    else porDia.set(r.dia_semana, [text]);
  }
  if (porDia.size === 0) return null;
  const dias = [...porDia.keys()].sort((a, b) => a - b);
  const primero = porDia.get(dias[0])![0];
  if (dias.length >= 5) return `${dias.length} días · ${primero}`;
  return `${dias.map((d) => DIAS_SEMANA[d].short).join(' ')} · ${primero}`;
}
