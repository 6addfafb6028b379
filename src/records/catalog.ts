import {
  asList,
  asRecord,
  firstText,
  isRecord,
  isTiendaAbierta,
  optText,
  readAmount,
  readFlag,
  readId,
  readText,
  readTime,
  readComercio,
  toUtcDateKey,
  type UnknownRecord,
  type Usuario,
} from './accounts';
import { given, minutosDeHora, partesDescuento, readAll } from './helpers';
import { ubicacionDeUsuario, type UbicacionGuardada } from './places';

function listOf(body: unknown, ...keys: string[]): unknown[] {
  if (Array.isArray(body)) return body;
  const r = asRecord(body);
  for (const k of keys) if (Array.isArray(r[k])) return r[k] as unknown[];
  if (Array.isArray(r.data)) return r.data;
  const inner = asRecord(r.data);
  for (const k of keys) if (Array.isArray(inner[k])) return inner[k] as unknown[];
  return [];
}

function isStatusOk(value: unknown): boolean {
  return Boolean(value) && value !== 'false' && value !== '0';
}

// ---------------------------------------------------------------------------------------------
// Shop data read from the store's account
// ---------------------------------------------------------------------------------------------

/** The store's shop as its dashboard shows it. */
export interface DatosTienda {
  nombre: string;
  abierta: boolean;
  promedio: number;
  /** The store's orders that carry a `puntuacion_restaurante`: its ratings. */
  calificaciones: UnknownRecord[];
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
    calificaciones: asList(u.comercio_pedidos).filter(
      (p): p is UnknownRecord =>
        isRecord(p) && p.puntuacion_restaurante !== null && p.puntuacion_restaurante !== undefined,
    ),
    user_tipo_pago: u.user_tipo_pago ?? null,
    foto: firstText(u.foto_documento_file, u.foto_document_file, u.foto_perfil),
    global_categoria_id: readId(u.global_categoria_id),
    ubicacion: ubicacionDeUsuario(u),
  };
}

/** The store dashboard's open switch: the call that flips the shown state. */
export function tiendaSwitchPath(userId: number, abierta: boolean): string {
  return `usuario/${abierta ? 'desactivar-tienda' : 'activar-tienda'}/${userId}`;
}

// ---------------------------------------------------------------------------------------------
// Setup status
// ---------------------------------------------------------------------------------------------

/** The store's setup status after merging the answer with the defaults and the local counts. */
export interface SetupStatus {
  steps: Record<string, boolean>;
  counts: Record<string, number>;
  ubicacion: UnknownRecord | null;
  tipo_categoria: string | null;
  is_servicios: boolean;
  es_publico: boolean;
  motivo_no_publico: string | null;
  esta_abierto: boolean;
  rango_precios: { min: number; max: number } | null;
  /** Keys of `steps` not done, in their order. */
  missing: string[];
  complete: boolean;
  progress: { done: number; total: number };
}

const DEFAULT_STEPS = ['ubicacion', 'horarios', 'secciones', 'catalogo'];

/**
 * The store dashboard's setup guide: GET comercio/setup-status merged over the defaults, with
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
  const steps: Record<string, boolean> = {};
  for (const k of DEFAULT_STEPS) steps[k] = false;
  for (const [k, v] of Object.entries(asRecord(d.steps))) steps[k] = readFlag(v);
  if (local.secciones > 0) steps.secciones = true;
  if (local.items > 0) steps.catalogo = true;
  const counts: Record<string, number> = {};
  for (const [k, v] of Object.entries(asRecord(d.counts))) counts[k] = readAmount(v);
  const keys = Object.keys(steps);
  const missing = keys.filter((k) => !steps[k]);
  const rango = isRecord(d.rango_precios)
    ? { min: readAmount(d.rango_precios.min), max: readAmount(d.rango_precios.max) }
    : null;
  return {
    steps,
    counts,
    ubicacion: isRecord(d.ubicacion) ? d.ubicacion : null,
    tipo_categoria: optText(d.tipo_categoria) ?? null,
    is_servicios: readFlag(d.is_servicios),
    es_publico: readFlag(d.es_publico),
    motivo_no_publico: optText(d.motivo_no_publico) ?? null,
    esta_abierto: readFlag(d.esta_abierto),
    rango_precios: rango,
    missing,
    complete: missing.length === 0,
    progress: { done: keys.length - missing.length, total: keys.length },
  };
}

// ---------------------------------------------------------------------------------------------
// Platform categories and the store's sections
// ---------------------------------------------------------------------------------------------

/** A platform category (store type). */
export interface GlobalCategoria {
  id: number | null;
  nombre: string;
  icono?: string;
  tipo_categoria?: string;
}

/** Reads a platform category; null when not an object. */
export function readGlobalCategoria(value: unknown): GlobalCategoria | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    nombre: readText(value.nombre),
    icono: optText(value.icono),
    tipo_categoria: optText(value.tipo_categoria),
  };
}

/** Reads GET/POST global-categorias/get/obtener: {data: list}. */
export function readGlobalCategoriasAnswer(body: unknown): GlobalCategoria[] {
  return readAll(listOf(body), readGlobalCategoria);
}

/** Whether a category (or its `tipo_categoria` text) is a services one; any other value sells products. */
export function isCategoriaServicios(categoriaOrTipo: unknown): boolean {
  const tipo = isRecord(categoriaOrTipo) ? categoriaOrTipo.tipo_categoria : categoriaOrTipo;
  return typeof tipo === 'string' && tipo.trim().toLowerCase() === 'servicios';
}

/** A store section `categoria`, with its items when the customer reads it. */
export interface Categoria {
  id: number | null;
  nombre: string;
  productos: Producto[];
  /** Bookable services of the section, as carried; read them with readUserServicio. */
  servicios: UnknownRecord[];
}

/** Reads a section; null when not an object. */
export function readCategoria(value: unknown): Categoria | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    nombre: readText(value.nombre),
    productos: readAll(asList(value.productos), readProducto),
    servicios: asList(value.servicios).filter(isRecord),
  };
}

/** Reads the sections: GET categorias ({categorias}, a list or {data}) or GET usuario/get-categorias/{id} ({data: {categorias}}). */
export function readCategoriasAnswer(body: unknown): Categoria[] {
  return readAll(listOf(body, 'categorias'), readCategoria);
}

// ---------------------------------------------------------------------------------------------
// Products
// ---------------------------------------------------------------------------------------------

/** A product as read. `activo` is null when the record did not carry it. */
export interface Producto {
  [key: string]: unknown;
  id: number | null;
  user_id: number | null;
  categoria_id: number | null;
  categoria: { nombre: string } | null;
  nombre: string;
  descripcion?: string;
  precio: number;
  descuento: number;
  activo_descuento: boolean;
  activo: boolean | null;
  foto?: string;
  comercio: Usuario | null;
}

/** Reads a product; null when not an object. */
export function readProducto(value: unknown): Producto | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    user_id: readId(value.user_id),
    categoria_id: readId(value.categoria_id),
    categoria: isRecord(value.categoria) ? { nombre: readText(value.categoria.nombre) } : null,
    nombre: readText(value.nombre),
    descripcion: optText(value.descripcion),
    precio: readAmount(value.precio),
    descuento: readAmount(value.descuento),
    activo_descuento: readFlag(value.activo_descuento),
    activo: value.activo === undefined || value.activo === null ? null : readFlag(value.activo),
    foto: optText(value.foto),
    comercio: readComercio(value.comercio),
  };
}

/** Reads a list of products (a list, or under `data` or `productos`). */
export function readProductosAnswer(body: unknown): Producto[] {
  return readAll(listOf(body, 'productos'), readProducto);
}

/** Product and service cards: the price in force, `precio` minus `descuento` when the discount is on (never below 0). */
export function precioVigente(item: unknown): number {
  const p = asRecord(item);
  const precio = readAmount(p.precio);
  if (!readFlag(p.activo_descuento)) return precio;
  return Math.max(0, precio - readAmount(p.descuento));
}

/** Product and service cards: `descuento` as a whole percentage of `precio` (0 when the price is 0). */
export function porcentajeDescuento(item: unknown): number {
  const p = asRecord(item);
  const precio = readAmount(p.precio);
  return precio === 0 ? 0 : Math.round((readAmount(p.descuento) / precio) * 100);
}

/** The customer's store page: a product shows only when `activo` is set. */
export function productoVisibleCliente(producto: unknown): boolean {
  return readFlag(asRecord(producto).activo);
}

/** The store's own product switch: a product without `activo` counts as listed. */
export function productoCuentaActivo(producto: unknown): boolean {
  const a = asRecord(producto).activo;
  return a === undefined || a === null ? true : readFlag(a);
}

/** The store's product switch: the call that unlists an active product or lists an inactive one. */
export function productoSwitchPath(producto: unknown): string {
  const id = readId(asRecord(producto).id);
  return `productos/${productoCuentaActivo(producto) ? 'desactivar' : 'activar'}/${id ?? ''}`;
}

/** What the product and service forms send as text parts (the picture goes apart). */
export interface CamposItemInput {
  nombre: string;
  precio: string | number;
  descripcion?: string | null;
  categoria_id: string | number;
  descuento?: string | number | null;
  activo_descuento: boolean;
}

/**
 * The product form's text parts, in order: description and discount only when given;
 * `activo_descuento` "1" only when set at creation, always "1" or "0" on update.
 */
export function camposProducto(
  input: CamposItemInput,
  modo: 'crear' | 'actualizar',
): [string, string][] {
  const parts: [string, string][] = [
    ['nombre', input.nombre],
    ['precio', String(input.precio)],
  ];
  if (given(input.descripcion)) parts.push(['descripcion', String(input.descripcion)]);
  parts.push(['categoria_id', String(input.categoria_id)]);
  parts.push(...partesDescuento(input, modo));
  return parts;
}

/** The extension of a picked file's address ("jpg" when it has none). */
export function extensionDeArchivo(uri: unknown): string {
  const m = /\.([a-z0-9]{1,5})(?:[?#].*)?$/i.exec(readText(uri));
  return m ? m[1].toLowerCase() : 'jpg';
}

/** Multipart image parts: the kind of object, "_", the time in milliseconds and the extension. */
export function nombreArchivoImagen(kind: string, uri: unknown, nowMs: number): string {
  return `${kind}_${nowMs}.${extensionDeArchivo(uri)}`;
}

/** A refused product or service creation: the price lies outside the store's allowed range. */
export interface PrecioRechazado {
  message: string | null;
  rango_permitido: { min: number; max: number } | null;
  errors: Record<string, string[]>;
}

/** Reads a refused creation {message or msg, rango_permitido {min, max}, errors}. */
export function readPrecioRechazado(body: unknown): PrecioRechazado {
  const r = asRecord(body);
  const rango = isRecord(r.rango_permitido)
    ? { min: readAmount(r.rango_permitido.min), max: readAmount(r.rango_permitido.max) }
    : null;
  const errors: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(asRecord(r.errors))) {
    errors[k] = asList(v).filter((t): t is string => typeof t === 'string');
  }
  return { message: firstText(r.message, r.msg) ?? null, rango_permitido: rango, errors };
}

// ---------------------------------------------------------------------------------------------
// Product add-ons
// ---------------------------------------------------------------------------------------------

/** A product add-on `adicional`. */
export interface Adicional {
  id: number | null;
  producto_id: number | null;
  nombre: string;
  descripcion: string;
  precio: number;
  file?: string;
}

/** Reads a product add-on; null when not an object. */
export function readAdicional(value: unknown): Adicional | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    producto_id: readId(value.producto_id),
    nombre: readText(value.nombre),
    descripcion: readText(value.descripcion),
    precio: readAmount(value.precio),
    file: optText(value.file),
  };
}

/** Reads GET producto-adicionales/producto/{id}: {success, data}, a list, {adicionales} or {data}. */
export function readAdicionalesAnswer(body: unknown): Adicional[] {
  return readAll(listOf(body, 'adicionales'), readAdicional);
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

/** One day of the store hours. */
export interface Horario {
  dia: DiaHorario;
  hora_apertura: string;
  hora_cierre: string;
  activo: boolean;
}

/** A day missing from the answer: closed, 08:00 to 20:00. */
export const HORARIO_POR_DEFECTO = Object.freeze({
  hora_apertura: '08:00',
  hora_cierre: '20:00',
  activo: false,
});

const ACCENTLESS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u' };

function diaKey(value: unknown): DiaHorario | null {
  const t = readText(value)
    .trim()
    .toLowerCase()
    // By hand: String.normalize needs the engine's Unicode data, which a phone build may lack.
    .replace(/[áéíóú]/g, (ch) => ACCENTLESS[ch] ?? ch);
  return (DIAS_HORARIO as readonly string[]).includes(t) ? (t as DiaHorario) : null;
}

/** Reads one day of the store hours; null without a known `dia`. */
export function readHorario(value: unknown): Horario | null {
  if (!isRecord(value)) return null;
  const dia = diaKey(value.dia);
  if (!dia) return null;
  return {
    dia,
    hora_apertura: readTime(value.hora_apertura) || HORARIO_POR_DEFECTO.hora_apertura,
    hora_cierre: readTime(value.hora_cierre) || HORARIO_POR_DEFECTO.hora_cierre,
    activo: readFlag(value.activo),
  };
}

/** The opening-hours screen: the seven days Monday first, a missing day closed from 08:00 to 20:00. */
export function horariosSemana(list: unknown): Horario[] {
  const read = readAll(asList(list), readHorario);
  return DIAS_HORARIO.map(
    (dia) => read.find((h) => h.dia === dia) ?? { dia, ...HORARIO_POR_DEFECTO },
  );
}

/** Reads GET comercio/horarios ({status, data: list}) as the seven days. */
export function readHorariosAnswer(body: unknown): Horario[] {
  return horariosSemana(listOf(body, 'horarios'));
}

/** The body of POST comercio/horarios: the seven days. */
export function horariosPayload(horarios: readonly Horario[]): { horarios: Horario[] } {
  return {
    horarios: horarios.map((h) => ({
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

/** A range whose closing time is earlier than its opening time runs past midnight. */
export function cruzaMedianoche(horario: Pick<Horario, 'hora_apertura' | 'hora_cierre'>): boolean {
  const a = minutosDeHora(horario.hora_apertura);
  const c = minutosDeHora(horario.hora_cierre);
  return a !== null && c !== null && c < a;
}

/**
 * Whether the store hours are open at `now` (device local time): today's range, or the tail
 * after midnight of yesterday's overnight range. The closing minute is already closed; equal
 * opening and closing times open nothing.
 */
export function estaAbiertoAhora(horarios: readonly Horario[], now: Date): boolean {
  const t = now.getHours() * 60 + now.getMinutes();
  const today = horarios.find((h) => h.dia === diaHorarioDesdeDiaJs(now.getDay()));
  const yesterday = horarios.find((h) => h.dia === diaHorarioDesdeDiaJs(now.getDay() + 6));
  if (today?.activo) {
    const a = minutosDeHora(today.hora_apertura);
    const c = minutosDeHora(today.hora_cierre);
    if (a !== null && c !== null) {
      if (a < c && t >= a && t < c) return true;
      if (c < a && t >= a) return true;
    }
  }
  if (yesterday?.activo && cruzaMedianoche(yesterday)) {
    const c = minutosDeHora(yesterday.hora_cierre);
    if (c !== null && t < c) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Banners and ads
// ---------------------------------------------------------------------------------------------

/** A store's promotion banner. */
export interface Banner {
  id: number | null;
  file?: string;
  activo: boolean;
  comercio: Usuario | null;
}

/** Reads a banner; null when not an object. */
export function readBanner(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    file: optText(value.file),
    activo: readFlag(value.activo),
    comercio: readComercio(value.comercio),
  };
}

/** Reads GET banners or banners/cercanos: a list or {data: list}. */
export function readBannersAnswer(body: unknown): Banner[] {
  return readAll(listOf(body, 'banners'), readBanner);
}

/** The store's banner switch: POST banners/{id}/desactivar for a shown banner, else activar. */
export function bannerSwitchPath(banner: unknown): string {
  const b = asRecord(banner);
  return `banners/${readId(b.id) ?? ''}/${readFlag(b.activo) ? 'desactivar' : 'activar'}`;
}

/** The radius in km the customer home asks nearby banners for. */
export const BANNERS_RADIO_KM = 8;

/** A platform ad `publicidad`. */
export interface Publicidad {
  id: number | null;
  estado: string;
  fecha_inicio: string;
  fecha_fin: string;
  file?: string;
}

/** Reads an ad; null when not an object. */
export function readPublicidad(value: unknown): Publicidad | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    estado: readText(value.estado),
    fecha_inicio: readText(value.fecha_inicio),
    fecha_fin: readText(value.fecha_fin),
    file: optText(value.file),
  };
}

/** Reads GET publicidades: a list or {data: list}. */
export function readPublicidadesAnswer(body: unknown): Publicidad[] {
  return readAll(listOf(body, 'publicidades'), readPublicidad);
}

/** The customer home's ads carousel: running ("activo") and today's UTC date within its days, inclusive. */
export function publicidadVisible(ad: unknown, now: Date): boolean {
  const a = asRecord(ad);
  if (a.estado !== 'activo') return false;
  const inicio = readText(a.fecha_inicio).slice(0, 10);
  const fin = readText(a.fecha_fin).slice(0, 10);
  if (!inicio || !fin) return false;
  const today = toUtcDateKey(now);
  return inicio <= today && today <= fin;
}
