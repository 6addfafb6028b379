import { readUsuario, type Usuario } from './accounts';
import { horaDesdeMinutos, toLocalDateKey } from './format';
import { listOf, readAll, textOrNull } from './helpers';
import {
  asList,
  asRecord,
  isRecord,
  minutosDelDia,
  optAmount,
  optText,
  parseAmount,
  parseDateTime,
  readAmount,
  readId,
  readJsonObject,
  readText,
  readTime,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Reservations
// ---------------------------------------------------------------------------------------------

/**
 * Lists and agendas: a reservation is active while neither "completado" nor "cancelado" (in
 * any case, blanks around): its card still offers cancelling, and the agenda keeps its slot
 * when its state is given at all.
 */
export function reservaActiva(reservaOrEstado: unknown): boolean {
  const raw = isRecord(reservaOrEstado) ? reservaOrEstado.estado : reservaOrEstado;
  const estado = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  return estado !== 'completado' && estado !== 'cancelado';
}

const FECHA_HORA =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The calendar day (YYYY-MM-DD) a reservation's `fecha` falls on for the phone, "" when it
 * names none. A plain date is itself. A date with a time falls on its local day; but a time of
 * exactly midnight is how a plain date comes back once the backend stores it as a date-time
 * ("2025-03-05T00:00:00.000000Z"), so it is the day it names, not the evening before in
 * Colombia. `diaLocal` gives a moment's local day (the phone's own zone unless told).
 */
export function fechaReservaLocal(
  value: unknown,
  diaLocal: (instante: Date) => string = toLocalDateKey,
): string {
  if (typeof value !== 'string') return '';
  const t = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  const instante = parseDateTime(t);
  if (!instante) return '';
  const m = FECHA_HORA.exec(t);
  if (!m) return diaLocal(instante);
  const medianoche = m[2] === '00' && m[3] === '00' && !Number(m[4] ?? 0) && !Number(m[5] ?? 0);
  // Without a zone the text is already local time: its own date is the day.
  if (!m[6] || medianoche) return m[1];
  return diaLocal(instante);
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
    ['hora_inicio', input.hora_inicio],
    ['hora_fin', horaFinReserva(input.hora_inicio, input.duracion)],
    ['fecha', input.fecha],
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

/** The booking screen: `hora_fin` of a booking, start + duration − 1 minute, HH:MM; "" for an unreadable start. */
export function horaFinReserva(horaInicio: unknown, duracionMin: number): string {
  const start = minutosDelDia(horaInicio);
  if (start === null) return '';
  return horaDesdeMinutos(start + Math.max(0, Math.trunc(duracionMin)) - 1);
}
