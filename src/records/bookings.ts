import {
  asList,
  asRecord,
  isRecord,
  optAmount,
  optText,
  parseAmount,
  parseDateTime,
  readAmount,
  readFlag,
  readId,
  readJsonObject,
  readText,
  readTime,
  readUsuario,
  toLocalDateKey,
  type UnknownRecord,
  type Usuario,
} from './accounts';
import { DIAS_HORARIO, type CamposItemInput, type DiaHorario } from './catalog';
import { given, listOf, minutosDeHora, partesDescuento, readAll, textOrNull } from './helpers';

// ---------------------------------------------------------------------------------------------
// Reservations
// ---------------------------------------------------------------------------------------------

/** Reservation states (all written by the app). */
export type EstadoReserva = 'pendiente' | 'aceptado' | 'completado' | 'cancelado';

/** The reservation states in the order a booking moves through them. */
export const ESTADOS_RESERVA: readonly EstadoReserva[] = [
  'pendiente',
  'aceptado',
  'completado',
  'cancelado',
];

/** Lists and agendas: a reservation is active (and holds its slot) while neither "completado" nor "cancelado". */
export function reservaActiva(reservaOrEstado: unknown): boolean {
  const raw = isRecord(reservaOrEstado) ? reservaOrEstado.estado : reservaOrEstado;
  const estado = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  return estado !== 'completado' && estado !== 'cancelado';
}

/** Reservation lists: the kind of booking as shown ("En local", "A domicilio"); other kinds as they came. */
export function tipoReservaLabel(tipo: unknown): string {
  if (tipo === 'local') return 'En local';
  if (tipo === 'domicilio') return 'A domicilio';
  return readText(tipo);
}

/** A booked day as YYYY-MM-DD: the text itself, or the local date of a date-time text; "" when unreadable. */
export function fechaReservaLocal(value: unknown): string {
  if (typeof value !== 'string') return '';
  const t = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  const d = parseDateTime(t);
  return d ? toLocalDateKey(d) : '';
}

/** A line of a reservation. */
export interface ReservaItem {
  cantidad: number;
  nombre: string;
  descripcion?: string;
  tiempo?: number;
  user_servicio: UnknownRecord | null;
}

/** A reservation `reserva` as read. */
export interface Reserva {
  [key: string]: unknown;
  id: number | null;
  user_perfil_id: number | null;
  user_id: number | null;
  estado: string | null;
  metodo_pago?: string;
  costo_total: number;
  datos_generales: UnknownRecord;
  /** The address of a booking at the customer's home (`direccion` of `datos_generales`). */
  direccion?: string;
  archivo_evidencia: string | null;
  /** The booked day, YYYY-MM-DD in local time ("" when unreadable). */
  fecha: string;
  hora_inicio: string;
  hora_fin: string;
  tipo_reserva?: string;
  user_perfil: {
    nombre: string;
    descripcion?: string;
    file?: string;
    user: { nombre_completo: string } | null;
  } | null;
  user: Usuario | null;
  reserva_items: ReservaItem[];
  puntuacion_perfil?: number;
  comentario_perfil?: string;
  puntuacion_user?: number;
  comentario_user?: string;
  created_at?: string;
}

function readReservaItem(value: unknown): ReservaItem | null {
  if (!isRecord(value)) return null;
  const s = isRecord(value.user_servicio) ? value.user_servicio : null;
  return {
    cantidad: parseAmount(value.cantidad) ?? 1,
    nombre: readText(s ? s.nombre : value.nombre),
    descripcion: optText(s ? s.descripcion : value.descripcion),
    tiempo: optAmount(s ? s.tiempo : value.tiempo),
    user_servicio: s,
  };
}

/** Reads a reservation; null when not an object. Never throws on a malformed field. */
export function readReserva(value: unknown): Reserva | null {
  if (!isRecord(value)) return null;
  const datos = readJsonObject(value.datos_generales);
  const perfil = isRecord(value.user_perfil) ? value.user_perfil : null;
  const perfilUser = perfil && isRecord(perfil.user) ? perfil.user : null;
  return {
    ...value,
    id: readId(value.id),
    user_perfil_id: readId(value.user_perfil_id),
    user_id: readId(value.user_id),
    estado: typeof value.estado === 'string' ? value.estado : null,
    metodo_pago: optText(value.metodo_pago),
    costo_total: readAmount(value.costo_total),
    datos_generales: datos,
    direccion: optText(datos.direccion),
    archivo_evidencia: textOrNull(value.archivo_evidencia),
    fecha: fechaReservaLocal(value.fecha),
    hora_inicio: readTime(value.hora_inicio),
    hora_fin: readTime(value.hora_fin),
    tipo_reserva: optText(value.tipo_reserva),
    user_perfil: perfil
      ? {
          nombre: readText(perfil.nombre),
          descripcion: optText(perfil.descripcion),
          file: optText(perfil.file),
          user: perfilUser ? { nombre_completo: readText(perfilUser.nombre_completo) } : null,
        }
      : null,
    user: readUsuario(value.user),
    reserva_items: readAll(asList(value.reserva_items), readReservaItem),
    puntuacion_perfil: optAmount(value.puntuacion_perfil),
    comentario_perfil: optText(value.comentario_perfil),
    puntuacion_user: optAmount(value.puntuacion_user),
    comentario_user: optText(value.comentario_user),
    created_at: optText(value.created_at),
  };
}

/** Reads GET reservas/usuario/{id} or reservas/perfil/{id}: a bare list or {data: list}. */
export function readReservasAnswer(body: unknown): Reserva[] {
  return readAll(listOf(body, 'reservas'), readReserva);
}

/** The booking screen: the new reservation's id from `id`, `data.id`, `reserva.id` or `reserva` itself. */
export function idReservaCreada(body: unknown): number | null {
  const r = asRecord(body);
  return (
    readId(r.id) ??
    readId(asRecord(r.data).id) ??
    readId(asRecord(r.reserva).id) ??
    readId(r.reserva)
  );
}

/** The booking screen: the new line's id from `id`, `data.id`, `reserva_item.id` or `item.id`. */
export function idReservaItemCreado(body: unknown): number | null {
  const r = asRecord(body);
  return (
    readId(r.id) ??
    readId(asRecord(r.data).id) ??
    readId(asRecord(r.reserva_item).id) ??
    readId(asRecord(r.item).id)
  );
}

/** What the booking screen creates a reservation with. */
export interface ReservaInput {
  user_perfil_id: number;
  user_id: number;
  metodo_pago: 'efectivo' | 'qr';
  costo_total: number;
  /** The booked day, YYYY-MM-DD in local time. */
  fecha: string;
  /** Start, HH:MM. */
  hora_inicio: string;
  /** Minutes of the booking (duracionReserva). */
  duracion: number;
}

/** The text parts of the multipart POST reservas (the receipt goes apart, only with "qr"). */
export function camposReserva(input: ReservaInput): [string, string][] {
  return [
    ['user_perfil_id', String(input.user_perfil_id)],
    ['user_id', String(input.user_id)],
    ['estado', 'pendiente'],
    ['metodo_pago', input.metodo_pago],
    ['costo_total', String(input.costo_total)],
    ['datos_generales', '{}'],
    ['fecha', input.fecha],
    ['hora_inicio', input.hora_inicio],
    ['hora_fin', horaFinReserva(input.hora_inicio, input.duracion)],
    ['tipo_reserva', 'local'],
  ];
}

/** JSON body of POST reserva-items. */
export function reservaItemBody(
  reservaId: number,
  userServicioId: number,
  cantidad: number,
): { reserva_id: number; user_servicio_id: number; cantidad: number } {
  return { reserva_id: reservaId, user_servicio_id: userServicioId, cantidad };
}

/** JSON body of one POST reserva-items-adicionales. */
export function reservaItemAdicionalBody(
  reservaItemId: number,
  adicionalId: number,
  cantidad: number,
): { reserva_item_id: number; user_servicio_adicional_id: number; cantidad: number } {
  return { reserva_item_id: reservaItemId, user_servicio_adicional_id: adicionalId, cantidad };
}

// ---------------------------------------------------------------------------------------------
// Duration and end time of a booking
// ---------------------------------------------------------------------------------------------

/** Minutes per unit of a service when it has no usable `tiempo`. */
export const TIEMPO_SERVICIO_POR_DEFECTO = 30;

/**
 * A service's minutes per unit: `tiempo` as whole minutes, 30 when missing or unparsable
 * (and when 0 or less, which would end a booking before it starts).
 */
export function tiempoServicio(servicio: unknown): number {
  const n = parseAmount(asRecord(servicio).tiempo);
  if (n === null) return TIEMPO_SERVICIO_POR_DEFECTO;
  const whole = Math.trunc(n);
  return whole > 0 ? whole : TIEMPO_SERVICIO_POR_DEFECTO;
}

function units(value: unknown): number {
  const n = parseAmount(value);
  return n === null ? 1 : Math.max(0, n);
}

/**
 * The booking screen: minutes of a booking: the service's minutes × quantity, plus each chosen
 * add-on's `tiempo` × its quantity (missing quantities are 1, a missing add-on time is 0).
 */
export function duracionReserva(
  servicio: unknown,
  cantidad: unknown,
  adicionales: readonly { tiempo?: unknown; cantidad?: unknown }[] = [],
): number {
  const extras = adicionales.reduce(
    (sum, a) =>
      sum + Math.max(0, Math.trunc(readAmount(asRecord(a).tiempo))) * units(asRecord(a).cantidad),
    0,
  );
  return tiempoServicio(servicio) * units(cantidad) + extras;
}

/** Minutes since midnight of an HH:MM (or HH:MM:SS) time, else null. */
export function minutosDelDia(hora: unknown): number | null {
  return minutosDeHora(readTime(hora));
}

/** Minutes since midnight written HH:MM, wrapping past midnight. */
export function horaDesdeMinutos(total: number): string {
  const t = ((Math.trunc(total) % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
}

/** The booking screen: `hora_fin` of a booking, start + duration − 1 minute, HH:MM; "" for an unreadable start. */
export function horaFinReserva(horaInicio: unknown, duracionMin: number): string {
  const start = minutosDelDia(horaInicio);
  if (start === null) return '';
  return horaDesdeMinutos(start + Math.max(0, Math.trunc(duracionMin)) - 1);
}

// ---------------------------------------------------------------------------------------------
// Bookable services, their add-ons and service profiles
// ---------------------------------------------------------------------------------------------

/** A bookable service `user-servicio`. `tiempo` is as carried (null when absent); tiempoServicio reads it. */
export interface UserServicio {
  [key: string]: unknown;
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
}

/** Reads a bookable service; null when not an object. */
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
  };
}

/** Reads GET user-servicio/{id}: {data: service} or the bare service. */
export function readUserServicioAnswer(body: unknown): UserServicio | null {
  const r = asRecord(body);
  return isRecord(r.data) ? readUserServicio(r.data) : 'id' in r ? readUserServicio(r) : null;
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

/** A service profile `user-perfil`. */
export interface UserPerfil {
  id: number | null;
  user_id: number | null;
  nombre: string;
  descripcion?: string;
  file?: string;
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
  };
}

/** Reads GET user-perfil/by-user/{id}: {data: list}, a list or {perfiles: list}. */
export function readUserPerfilesAnswer(body: unknown): UserPerfil[] {
  return readAll(listOf(body, 'perfiles'), readUserPerfil);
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

/** Booking calendar: `dia_semana` of a local calendar date. */
export function diaSemanaDesdeFecha(date: Date): number {
  return diaSemanaDesdeDiaJs(date.getDay());
}

/** The platform weekday (Sunday = 0) of a `dia_semana` (Monday = 0). */
export function diaJsDesdeDiaSemana(diaSemana: number): number {
  return (((Math.trunc(diaSemana) + 1) % 7) + 7) % 7;
}

/** The store-hours day key ("lunes" ...) of a `dia_semana` (Monday = 0). */
export function diaHorarioDesdeDiaSemana(diaSemana: number): DiaHorario {
  return DIAS_HORARIO[((Math.trunc(diaSemana) % 7) + 7) % 7];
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

/** The profile form: whether a weekday is still free of ranges (one range per day; `exceptId` is the one being edited). */
export function puedeAgregarRango(
  rangos: readonly RangoDisponibilidad[],
  diaSemana: number,
  exceptId?: number | null,
): boolean {
  return !rangos.some((r) => r.dia_semana === diaSemana && (exceptId == null || r.id !== exceptId));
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
