import { apiPath, requireIntId } from '../platform/http';
import { isTiendaAbierta, readUsuario, withoutCredentials, type Usuario } from './accounts';
import { readAll } from './helpers';
import { readPedido, type Pedido } from './orders';
import { readLocalizacionAnswer, ubicacionDeUsuario, type UbicacionGuardada } from './places';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  parseAmount,
  readAmount,
  readAmountOrNull,
  readFlag,
  readId,
  readText,
  readTime,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Shop data read from the store's account
// ---------------------------------------------------------------------------------------------

/** The store's shop as its dashboard shows it. */
export interface DatosTienda {
  nombre: string;
  abierta: boolean;
  promedio: number;
  /** The store's orders that carry a `puntuacion_restaurante`, in the order received: its ratings. */
  calificaciones: Pedido[];
  user_tipo_pago: unknown;
  foto?: string;
  global_categoria_id: number | null;
  ubicacion: UbicacionGuardada | null;
}

/** The store dashboard: shop data from its account record, the stored account as name fallback ("Mi Tienda"). */
export function readDatosTienda(usuario: unknown, cuentaGuardada?: unknown): DatosTienda {
  const u = asRecord(usuario);
  const stored = asRecord(cuentaGuardada);
  return {
    nombre:
      firstText(
        u.establecimiento_nombre,
        stored.establecimiento_nombre,
        stored.nombre_completo,
        stored.name,
      ) ?? 'Mi Tienda',
    abierta: isTiendaAbierta(u.tienda_estado),
    promedio: readAmount(u.promedio_puntuacion_restaurante),
    calificaciones: readAll(
      asList(u.comercio_pedidos).filter(
        (p) =>
          isRecord(p) &&
          p.puntuacion_restaurante !== null &&
          p.puntuacion_restaurante !== undefined,
      ),
      readPedido,
    ),
    user_tipo_pago: u.user_tipo_pago ?? null,
    foto: firstText(u.foto_document_file, u.foto_documento_file, u.foto_perfil),
    global_categoria_id: readId(u.global_categoria_id),
    ubicacion: ubicacionDeUsuario(u),
  };
}

/** The store's account as its dashboard holds it, and the shop data its last answer gave. */
export interface CuentaTienda {
  /** The stored account with the answer's record laid over it. */
  cuenta: Usuario;
  tienda: DatosTienda;
}

/** The stored account as the dashboard holds it before any answer; null without one. */
export function readCuentaGuardada(cuentaGuardada: unknown): Usuario | null {
  return readUsuario(cuentaGuardada);
}

/**
 * GET usuario/{id} as the store's dashboard reads it, whatever its `status`: the record under
 * `data` (an empty one when absent) laid over the stored account. The payment settings'
 * credentials stay out of both.
 */
export function readCuentaTiendaAnswer(body: unknown, cuentaGuardada: unknown): CuentaTienda {
  const data = asRecord(asRecord(withoutCredentials(body)).data);
  const stored = asRecord(cuentaGuardada);
  return {
    cuenta: readUsuario({ ...stored, ...data }) ?? { id: null },
    tienda: readDatosTienda(data, stored),
  };
}

/** Whether an account record carries a coordinate of its own: `latitud` or `longitud` set. */
export function cuentaConCoordenadas(cuenta: Usuario | null): boolean {
  const set = (v: unknown) => v !== undefined && v !== null && v !== '';
  return cuenta !== null && (set(cuenta.latitud) || set(cuenta.longitud));
}

/**
 * GET localizacion/{id} as the store's dashboard reads it: the saved point only when the answer
 * has a true-like `status` and a point under `data`.
 */
export function readPuntoTiendaAnswer(body: unknown): UbicacionGuardada | null {
  if (!asRecord(body).status) return null;
  const saved = readLocalizacionAnswer(body);
  return saved.ok ? saved.ubicacion : null;
}

/** The answer of the store's POST localizacion, as its save reads it. */
export interface PuntoTiendaGuardado {
  /** `status` false (false, 0, "false", "0") refuses the save whatever the HTTP status. */
  rechazado: boolean;
  message?: string;
  /** The answer's `data`, or true when it has none. */
  guardado: unknown;
  latitud: number | null;
  longitud: number | null;
  direccion?: string;
}

const REFUSED_STATUS: readonly unknown[] = [false, 0, 'false', '0'];

/** Reads the answer of the store's POST localizacion (anything but JSON reads as an empty one). */
export function readPuntoTiendaGuardado(body: unknown): PuntoTiendaGuardado {
  const r = asRecord(body);
  const data = asRecord(r.data);
  return {
    rechazado: REFUSED_STATUS.includes(r.status),
    message: firstText(r.message),
    guardado: r.data ?? true,
    latitud: parseAmount(data.latitud),
    longitud: parseAmount(data.longitud),
    direccion: firstText(data.direccion),
  };
}

/** The store dashboard's open switch: the call that flips the shown state; refuses an id that is not whole. */
export function tiendaSwitchPath(userId: number, abierta: boolean): string {
  return apiPath('usuario', abierta ? 'desactivar-tienda' : 'activar-tienda', requireIntId(userId));
}

// ---------------------------------------------------------------------------------------------
// Setup status
// ---------------------------------------------------------------------------------------------

/** The price range in pesos the backend accepts; a bound it leaves open is null. */
export interface RangoPrecios {
  min: number | null;
  max: number | null;
}

/** A price range as carried: null when the answer has none. */
export function readRangoPrecios(value: unknown): RangoPrecios | null {
  if (!isRecord(value)) return null;
  return { min: readAmountOrNull(value.min), max: readAmountOrNull(value.max) };
}

/** The price range of GET comercio/setup-status, `data.rango_precios`, whatever its `status`. */
export function readRangoPreciosAnswer(body: unknown): RangoPrecios | null {
  return readRangoPrecios(asRecord(asRecord(body).data).rango_precios);
}

/**
 * The store's setup status after merging the answer with the defaults and the local counts.
 * `esta_abierto` and `es_publico` are null when the answer left them out: the dashboard then
 * works them out from its own data.
 */
export interface SetupStatus {
  steps: Record<string, boolean>;
  counts: Record<string, number>;
  /** The saved point as the status carries it: its address, when it has one. */
  ubicacion: { direccion?: string } | null;
  tipo_categoria: string | null;
  is_servicios: boolean;
  es_publico: boolean | null;
  motivo_no_publico: string | null;
  esta_abierto: boolean | null;
  rango_precios: RangoPrecios | null;
  /** Keys of `steps` not done, in their order. */
  missing: string[];
  complete: boolean;
  progress: { done: number; total: number };
}

/** A flag the answer may leave out: null then, not false. */
function optionalFlag(value: unknown): boolean | null {
  return value === undefined || value === null ? null : readFlag(value);
}

function isStatusOk(value: unknown): boolean {
  return Boolean(value) && value !== 'false' && value !== '0';
}

const DEFAULT_STEPS = ['ubicacion', 'horarios', 'secciones', 'catalogo'];

/**
 * The store dashboard's setup guide: GET comercio/setup-status laid over the defaults, with
 * `secciones` and `catalogo` marked done when the store has a section and an item. Null (status
 * undetermined) for an answer without `status` and `data`.
 */
export function mergeSetupStatus(
  answer: unknown,
  local: { secciones: number; items: number },
): SetupStatus | null {
  const r = asRecord(answer);
  if (!isStatusOk(r.status) || !isRecord(r.data)) return null;
  const d = r.data;
  // The answer's map of steps stands for the whole list: it replaces the four defaults.
  const steps: Record<string, boolean> = {};
  if (isRecord(d.steps)) for (const [k, v] of Object.entries(d.steps)) steps[k] = readFlag(v);
  else for (const k of DEFAULT_STEPS) steps[k] = false;
  if (local.secciones > 0) steps.secciones = true;
  if (local.items > 0) steps.catalogo = true;
  const counts: Record<string, number> = {};
  for (const [k, v] of Object.entries(asRecord(d.counts))) counts[k] = readAmount(v);
  const keys = Object.keys(steps);
  const missing = keys.filter((k) => !steps[k]);
  return {
    steps,
    counts,
    ubicacion: isRecord(d.ubicacion) ? { direccion: firstText(d.ubicacion.direccion) } : null,
    tipo_categoria: optText(d.tipo_categoria) ?? null,
    is_servicios: readFlag(d.is_servicios),
    es_publico: optionalFlag(d.es_publico),
    motivo_no_publico: optText(d.motivo_no_publico) ?? null,
    esta_abierto: optionalFlag(d.esta_abierto),
    rango_precios: readRangoPrecios(d.rango_precios),
    missing,
    complete: missing.length === 0,
    progress: { done: keys.length - missing.length, total: keys.length },
  };
}

// ---------------------------------------------------------------------------------------------
// Opening hours
// ---------------------------------------------------------------------------------------------

/** Day keys of the store hours, Monday first, without accents. */
export const DIAS_HORARIO = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const;

/** A day key of the store hours. */
export type DiaHorario = (typeof DIAS_HORARIO)[number];

/** The labels of the store hours' days. */
export const DIA_HORARIO_LABELS: Readonly<Record<DiaHorario, string>> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

/**
 * One day of the store hours as the store's screens hold it. Times stay as the backend wrote
 * them ("08:00:00" included) until the store picks a new one, and `activo` keeps the form it
 * came in until the store flips it, so an untouched day goes back exactly as it was read.
 * Fields the backend adds (its id) stay in memory and are never sent.
 */
export interface HorarioDia {
  dia: DiaHorario;
  hora_apertura: string;
  hora_cierre: string;
  /** Any true-like value opens the day; a boolean once the store flips it. */
  activo: unknown;
  [campo: string]: unknown;
}

/** A day the store never saved: closed, 08:00 to 20:00. */
export function horarioPorDefecto(dia: DiaHorario): HorarioDia {
  return { dia, hora_apertura: '08:00', hora_cierre: '20:00', activo: false };
}

function readHorarioDia(value: UnknownRecord, dia: DiaHorario): HorarioDia {
  return {
    ...value,
    dia,
    hora_apertura: readText(value.hora_apertura),
    hora_cierre: readText(value.hora_cierre),
    activo: value.activo,
  };
}

/**
 * The week of a GET comercio/horarios answer, Monday first, or null when it holds none
 * ({status} not true-like, or `data` not a non-empty list), so the week held stays. Records are
 * indexed by `dia` (a later one of a day replaces an earlier one); a `dia` that is not exactly
 * one of the seven keys is dropped; a day without a record is the default day.
 */
export function readHorariosAnswer(body: unknown): HorarioDia[] | null {
  const answer = asRecord(body);
  const data = asList(answer.data);
  if (!readFlag(answer.status) || data.length === 0) return null;
  const byDay = new Map<string, UnknownRecord>();
  for (const value of data) {
    const record = asRecord(value);
    const dia = record.dia;
    if (typeof dia === 'string' && (DIAS_HORARIO as readonly string[]).includes(dia)) {
      byDay.set(dia, record);
    }
  }
  return DIAS_HORARIO.map((dia) => {
    const record = byDay.get(dia);
    return record ? readHorarioDia(record, dia) : horarioPorDefecto(dia);
  });
}

/** The body of POST comercio/horarios: each day reduced to its four fields, in the order held. */
export function horariosPayload(week: readonly HorarioDia[]): {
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

/** The store hours' day key of a platform weekday (Sunday = 0). */
export function diaHorarioDesdeDiaJs(jsDay: number): DiaHorario {
  return DIAS_HORARIO[(((Math.trunc(jsDay) + 6) % 7) + 7) % 7];
}

/** A day of the store hours as the open-now rule reads it: `activo` may be any flag form. */
export interface HorarioLeido {
  dia: unknown;
  hora_apertura: unknown;
  hora_cierre: unknown;
  activo: unknown;
}

/** The open-now state: while open, the closing time that ends it; while closed, today's opening. */
export interface AperturaAhora {
  open: boolean;
  cierra?: string;
  abre?: string;
}

/**
 * Minutes since midnight of a time as the open-now rule reads it: the first five characters
 * (an empty time is midnight), hours and minutes each from their leading digits, 0 without any.
 */
function toMinutes(value: unknown): number {
  const [h = '', m = ''] = (readText(value) || '00:00').slice(0, 5).split(':');
  const part = (text: string) => Number(/^\d*/.exec(text)?.[0] || 0);
  return part(h) * 60 + part(m);
}

/**
 * The store hours at `now` (device local time). Today's first active row decides alone: a
 * range that closes after it opens holds both its ends; one that closes at or before its
 * opening (past midnight, or the same time twice) is open from the opening until the day ends.
 * Only a day without an active row takes yesterday's range past midnight, up to and including
 * its closing minute.
 */
export function computeOpenNow(
  horarios: readonly HorarioLeido[],
  now: Date = new Date(),
): AperturaAhora {
  const t = now.getHours() * 60 + now.getMinutes();
  const activeRow = (dia: DiaHorario) => horarios.find((h) => h.dia === dia && readFlag(h.activo));
  const today = activeRow(diaHorarioDesdeDiaJs(now.getDay()));
  if (today) {
    const a = toMinutes(today.hora_apertura);
    const c = toMinutes(today.hora_cierre);
    const open = c > a ? a <= t && t <= c : t >= a;
    return open
      ? { open: true, cierra: readTime(today.hora_cierre) }
      : { open: false, abre: readTime(today.hora_apertura) };
  }
  const yesterday = activeRow(diaHorarioDesdeDiaJs(now.getDay() + 6));
  if (yesterday) {
    const a = toMinutes(yesterday.hora_apertura);
    const c = toMinutes(yesterday.hora_cierre);
    if (c < a && t <= c) return { open: true, cierra: readTime(yesterday.hora_cierre) };
  }
  return { open: false };
}

// ---------------------------------------------------------------------------------------------
// The store's calls and editors
// ---------------------------------------------------------------------------------------------

/** A refused hide of a product: its `message` and, when given, what still depends on it. */
export interface ProductoNoOcultado {
  message?: string;
  counts: { productos: number; servicios: number } | null;
}

/** Reads a refused DELETE productos/{id}; a count that is not a number is 0. */
export function readProductoNoOcultado(body: unknown): ProductoNoOcultado {
  const r = asRecord(body);
  const count = (value: unknown) => Number(value ?? 0) || 0;
  return {
    message: firstText(r.message),
    counts: isRecord(r.counts)
      ? { productos: count(r.counts.productos), servicios: count(r.counts.servicios) }
      : null,
  };
}

/**
 * A product or a service as the store's editors load it: every field as the record carries it,
 * as text ("4500.00" stays so; "" when absent), so that what goes back untouched is what came.
 */
export interface ItemEditable {
  nombre: string;
  precio: string;
  /** Services only: the estimated time. */
  tiempo: string;
  descripcion: string;
  descuento: string;
  activo_descuento: boolean;
  categoria_id: string;
  /** Services only: the profile that gives it. */
  user_perfil_id: string;
  /** The stored photo's path. */
  foto: string;
}

/** Reads a product or service for its editor; null when not an object. */
export function readItemEditable(value: unknown): ItemEditable | null {
  if (!isRecord(value)) return null;
  return {
    nombre: readText(value.nombre),
    precio: readText(value.precio),
    tiempo: readText(value.tiempo),
    descripcion: readText(value.descripcion),
    descuento: readText(value.descuento),
    activo_descuento: readFlag(value.activo_descuento),
    categoria_id: readText(value.categoria_id),
    user_perfil_id: readText(value.user_perfil_id),
    foto: readText(value.foto),
  };
}

/** Whether an answer confirms a change by a `status` that is exactly true (1 or "true" do not). */
export function statusConfirmado(body: unknown): boolean {
  return asRecord(body).status === true;
}
