import { appliedDiscount, discountPercent, listPrice, unitPrice } from '../catalog';
import {
  diaSemanaDesdeDiaJs,
  duracionReserva,
  minutosDelDia,
  qrAceptado,
  reservaActiva,
  type RangoDisponibilidad,
  type Reserva,
  type UserServicio,
  type UserTipoPago,
} from '../records';

// The booking engine: price, length of an appointment, the seven days offered and the free
// start times of a day, computed on the phone from a profile's weekly ranges and its agenda.
//
// Calendar days and times of day are the phone's own local time. Each date function also takes
// a fixed zone (minutes east of UTC) in place of the phone's, so the same rules can be checked
// for a phone in Colombia and one in Asia within one run. An agenda entry comes with its day
// already read, in the phone's zone, by the reservation's record.

/** Minutes east of UTC of a fixed zone; undefined for the phone's own zone. */
export type Zona = number | undefined;

interface Partes {
  anio: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  ms: number;
  /** Sunday = 0. */
  diaJs: number;
}

function partes(d: Date, zona: Zona): Partes {
  if (zona === undefined) {
    return {
      anio: d.getFullYear(),
      mes: d.getMonth(),
      dia: d.getDate(),
      hora: d.getHours(),
      minuto: d.getMinutes(),
      segundo: d.getSeconds(),
      ms: d.getMilliseconds(),
      diaJs: d.getDay(),
    };
  }
  const s = new Date(d.getTime() + zona * 60000);
  return {
    anio: s.getUTCFullYear(),
    mes: s.getUTCMonth(),
    dia: s.getUTCDate(),
    hora: s.getUTCHours(),
    minuto: s.getUTCMinutes(),
    segundo: s.getUTCSeconds(),
    ms: s.getUTCMilliseconds(),
    diaJs: s.getUTCDay(),
  };
}

/** The moment of a local date and time (a day past the month's end rolls over, as Date does). */
function momento(
  anio: number,
  mes: number,
  dia: number,
  hora: number,
  minuto: number,
  zona: Zona,
  segundo = 0,
  ms = 0,
): Date {
  if (zona === undefined) return new Date(anio, mes, dia, hora, minuto, segundo, ms);
  return new Date(Date.UTC(anio, mes, dia, hora, minuto, segundo, ms) - zona * 60000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment as YYYY-MM-DD, the form in which booked days travel. */
export function toLocalDateStr(date: Date, zona?: Zona): string {
  const p = partes(date, zona);
  return `${p.anio}-${pad2(p.mes + 1)}-${pad2(p.dia)}`;
}

/** The local time of a moment as HH:MM. */
export function horaTexto(date: Date, zona?: Zona): string {
  const p = partes(date, zona);
  return `${pad2(p.hora)}:${pad2(p.minuto)}`;
}

/** The platform weekday (Sunday = 0) of a moment's local date. */
export function diaJs(date: Date, zona?: Zona): number {
  return partes(date, zona).diaJs;
}

/** The day pill's day and month, without leading zeros: the 5th of March is "5/3". */
export function diaMesTexto(date: Date, zona?: Zona): string {
  const p = partes(date, zona);
  return `${p.dia}/${p.mes + 1}`;
}

/** The booking ranges' weekday (Monday = 0) of a moment's local date. */
export function diaSemanaDe(date: Date, zona?: Zona): number {
  return diaSemanaDesdeDiaJs(diaJs(date, zona));
}

/** Today and the six days after it: the current moment moved forward by whole calendar days. */
export function generateAvailableDates(ahora: Date = new Date(), zona?: Zona): Date[] {
  const p = partes(ahora, zona);
  return Array.from({ length: 7 }, (_, i) =>
    momento(p.anio, p.mes, p.dia + i, p.hora, p.minuto, zona, p.segundo, p.ms),
  );
}

/** Whether the profile has a range on the local weekday of `dia`. */
export function diaDisponible(
  rangos: readonly RangoDisponibilidad[],
  dia: Date,
  zona?: Zona,
): boolean {
  const semana = diaSemanaDe(dia, zona);
  return rangos.some((r) => r.dia_semana === semana);
}

// ---------------------------------------------------------------------------------------------
// Price and length
// ---------------------------------------------------------------------------------------------

/** A chosen add-on as the screen holds it: a copy of the add-on with its own quantity. */
export interface AdicionalElegido {
  id: number | null;
  nombre: string;
  precio: number;
  tiempo: number;
  quantity: number;
}

export interface PrecioReserva {
  /** The list price `precio`. */
  lista: number;
  /** The discount in force (an amount); the struck price and the badge show while above 0. */
  descuento: number;
  /** One unit: the list price less the discount, never below 0. */
  unitario: number;
  /** The badge's percent, a whole number. */
  porcentaje: number;
  /** The chosen add-ons' sum. */
  adicionales: number;
  /** Quantity × unit price + add-ons: shown and sent as `costo_total`. */
  total: number;
}

/** The prices of a service: what its card, the total and `costo_total` show. */
export type PreciosServicio = Pick<UserServicio, 'precio' | 'descuento' | 'activo_descuento'>;

export function precioReserva(
  servicio: PreciosServicio,
  cantidad: number,
  elegidos: readonly AdicionalElegido[],
): PrecioReserva {
  const adicionales = elegidos.reduce((sum, a) => sum + a.precio * a.quantity, 0);
  const unitario = unitPrice(servicio);
  return {
    lista: listPrice(servicio),
    descuento: appliedDiscount(servicio),
    unitario,
    porcentaje: discountPercent(servicio),
    adicionales,
    total: cantidad * unitario + adicionales,
  };
}

/**
 * `costo_total` as sent: rounded to cents and written without trailing zeros, so that summing
 * decimal prices never sends "329.99999999999994".
 */
export function costoTotalTexto(total: number): string {
  const cents = Math.round((Number.isFinite(total) ? total : 0) * 100) / 100;
  return String(cents === 0 ? 0 : cents);
}

/** What a booking that could not be made says, when its answer says nothing better. */
export const RESERVA_FALLIDA_TEXT = 'No se pudo registrar la reserva';

/** Default length of an appointment, in minutes. */
export const DURACION_POR_DEFECTO = 30;

/**
 * D, the minutes of one appointment: the service's minutes (30 when it has none) × quantity,
 * plus each chosen add-on's minutes × its quantity; 30 when that is not above 0.
 */
export function duracionCita(
  servicio: Pick<UserServicio, 'tiempo'>,
  cantidad: number,
  elegidos: readonly AdicionalElegido[],
): number {
  const d = duracionReserva(
    servicio,
    cantidad,
    elegidos.map((a) => ({ tiempo: a.tiempo, cantidad: a.quantity })),
  );
  return d > 0 ? d : DURACION_POR_DEFECTO;
}

// ---------------------------------------------------------------------------------------------
// The agenda and the free slots
// ---------------------------------------------------------------------------------------------

/** What the free slots read of an agenda entry; `fecha` is its local day, as the record reads it. */
export type CitaAgenda = Pick<Reserva, 'fecha' | 'estado' | 'hora_inicio' | 'hora_fin'>;

/** Whether an agenda entry keeps its slot: an active one whose state is given at all. */
function ocupaSuHorario(estado: string | null): boolean {
  return (estado ?? '').trim() !== '' && reservaActiva(estado);
}

/**
 * Whether a reservation blocks the appointment that starts at minute `s` of `diaTexto` and
 * lasts `duracion` minutes (its last minute is s + duracion − 1, as `hora_fin` is written).
 */
function reservaBloquea(r: CitaAgenda, diaTexto: string, s: number, duracion: number): boolean {
  if (r.fecha !== diaTexto || diaTexto === '') return false;
  if (!ocupaSuHorario(r.estado)) return false;
  const rs = minutosDelDia(r.hora_inicio);
  const re = minutosDelDia(r.hora_fin);
  if (rs === null || re === null) return false;
  const e = s + duracion - 1;
  return (rs <= s && s < re) || (rs < e && e <= re) || (s <= rs && e >= re);
}

/** Minutes after now before which nothing is offered today. */
export const MARGEN_HOY_MIN = 15;

export interface HorariosInput {
  /** The chosen day; null gives no slots. */
  dia: Date | null;
  rangos: readonly RangoDisponibilidad[];
  agenda: readonly CitaAgenda[];
  /** D, minutes of one appointment. */
  duracion: number;
  ahora?: Date;
  zona?: Zona;
}

/**
 * The free start times of a day, earliest first: every D minutes from the start of each range
 * of its weekday (today no earlier than now + 15 minutes), so that the appointment ends by the
 * range's end, leaving out those a reservation of the agenda blocks.
 */
export function calcularHorariosDisponibles({
  dia,
  rangos,
  agenda,
  duracion,
  ahora = new Date(),
  zona,
}: HorariosInput): Date[] {
  if (!dia) return [];
  const semana = diaSemanaDe(dia, zona);
  const delDia = rangos.filter((r) => r.dia_semana === semana);
  if (delDia.length === 0) return [];
  const diaTexto = toLocalDateStr(dia, zona);
  const hoy = toLocalDateStr(ahora, zona) === diaTexto;
  const p = partes(ahora, zona);
  const minimo = hoy ? p.hora * 60 + p.minuto + MARGEN_HOY_MIN : null;
  const d = partes(dia, zona);
  const minutos: number[] = [];
  for (const rango of delDia) {
    const s0 = minutosDelDia(rango.hora_inicio);
    const e0 = minutosDelDia(rango.hora_fin);
    if (s0 === null || e0 === null) continue;
    for (let s = Math.max(s0, minimo ?? s0); s <= e0 - duracion; s += duracion) {
      if (!agenda.some((r) => reservaBloquea(r, diaTexto, s, duracion))) minutos.push(s);
    }
  }
  return minutos
    .sort((a, b) => a - b)
    .map((s) => momento(d.anio, d.mes, d.dia, Math.floor(s / 60), s % 60, zona));
}

// ---------------------------------------------------------------------------------------------
// Payment methods
// ---------------------------------------------------------------------------------------------

export type MetodoPago = 'efectivo' | 'qr';

export interface MetodosPago {
  metodos: MetodoPago[];
  /** The stored path of the store's QR image, while QR is offered and one is published. */
  qrFile: string | null;
}

export const SOLO_EFECTIVO: MetodosPago = Object.freeze({
  metodos: ['efectivo'] as MetodoPago[],
  qrFile: null,
});

/**
 * What the store's payment settings offer a booking: cash always; QR too when `qr_estado` is
 * 1, "1", true or "true". Settings that could not be read offer cash alone.
 */
export function metodosDePago(settings: UserTipoPago | null | undefined): MetodosPago {
  if (!settings || !qrAceptado(settings.qr_estado, 'reserva')) return SOLO_EFECTIVO;
  return { metodos: ['efectivo', 'qr'], qrFile: settings.qr_file };
}
