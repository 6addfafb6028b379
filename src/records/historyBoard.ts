import { readComercio, type Usuario } from './accounts';
import { type Reserva, readReserva } from './bookings';
import { readPedido, type Pedido } from './orders';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  readAmount,
  readId,
  type UnknownRecord,
} from './readers';
import { type CarreraPedido, readCarrera } from './trips';

// ---------------------------------------------------------------------------------------------
// The older history board's records: its form of a trip, its order and its reservation, each
// read from the backend's record with what the board's cards show as it came (an order's places
// only from JSON text, an empty receipt path counted, quantities shown as they were written).
// ---------------------------------------------------------------------------------------------

// ---- loosely written points ------------------------------------------------------------------

/** The place text of a trip point that names no point. */
export const SIN_UBICACION = 'Ubicación no disponible';

/** A coordinate as a number: a number or numeric text; anything else none. */
export function readCoord(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// A name before a colon, with or without quotes around it: `{lat: 4.6}` or `{'lat': 4.6}`.
const LOOSE_NAME = /["']?([A-Za-z0-9_]+)["']?\s*:/g;

/**
 * A point's text read as JSON, else with every name before a colon put in double quotes and read
 * again; undefined when neither reads. Only parsed, never run.
 */
export function parseLoosePoint(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    try {
      return JSON.parse(text.replace(LOOSE_NAME, '"$1":'));
    } catch {
      return undefined;
    }
  }
}

/**
 * A trip's point, as the board's trips carry it (JSON text, loosely written text or an object),
 * as {lat, lng} (also from `latitude`/`longitude`); null when it names no point.
 */
export function readPuntoSuelto(value: unknown): { lat: number; lng: number } | null {
  const raw = typeof value === 'string' ? parseLoosePoint(value) : value;
  if (!isRecord(raw)) return null;
  const lat = readCoord(raw.lat ?? raw.latitude);
  const lng = readCoord(raw.lng ?? raw.longitude);
  if (lat === null || lng === null) return null;
  return { lat, lng };
}

/**
 * The place text a trip shows before its address is looked up: the coordinates with six
 * decimals, or "Ubicación no disponible" for a missing, unreadable or zero point. One bad point
 * never touches the other one, nor the rest of the list.
 */
export function placeholderDePunto(value: unknown): string {
  const p = readPuntoSuelto(value);
  if (!p || p.lat === 0) return SIN_UBICACION;
  return `Ubicación (${p.lat.toFixed(6)}, ${p.lng.toFixed(6)})`;
}

// ---- JSON text the board's cards read apart ----------------------------------------------------

/** A JSON-text field as the board's cards read it: the object it holds, or why it did not parse. */
export type TextoLeido<T> = { ok: true; datos: T } | { ok: false; error: unknown };

function leerTexto<T>(texto: string, read: (datos: UnknownRecord) => T): TextoLeido<T> {
  try {
    return { ok: true, datos: read(asRecord(JSON.parse(texto))) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The places of a `datos_generales` text: its `start_lugar` and `end_lugar` as text. */
export function lugaresDeTexto(
  texto: string,
): TextoLeido<{ start_lugar?: string; end_lugar?: string }> {
  return leerTexto(texto, (d) => ({
    start_lugar: typeof d.start_lugar === 'string' ? d.start_lugar : undefined,
    end_lugar: typeof d.end_lugar === 'string' ? d.end_lugar : undefined,
  }));
}

/** The address of a reservation's `datos_generales` text (`direccion`), when it names one. */
export function direccionDeTexto(texto: string): TextoLeido<string | undefined> {
  return leerTexto(texto, (d) => firstText(d.direccion));
}

// ---- the board's trip ------------------------------------------------------------------------

/** A person of a board trip: the account as read, with the `name` some answers give instead. */
export interface PersonaHistorial extends Usuario {
  name?: string;
}

/** A trip as the history board draws it (its own form, not the lists' trip record). */
export interface CarreraHistorial {
  id: number | null;
  es_carrera: true;
  /** The rider's own trip (loaded for a rider), not one the user rode. */
  es_conductor: boolean;
  /** "pendiente" when empty. */
  estado: string;
  created_at?: string;
  /** The trip's `costo`, 0 when empty. */
  costo_total: number;
  /** The trip's `pago_por`, "efectivo" when empty. */
  metodo_pago: string;
  /** "rider." and the second part of the service's role; "rider.moto" when it names none. */
  tipo_viaje: string;
  pedido_id: number | null;
  /** JSON text {start_lugar, end_lugar}: the stored addresses, else the points' placeholders. */
  datos_generales: string;
  /** The points as they came (JSON text, loose text or an object), for the address lookup. */
  origen_coordenadas: unknown;
  destino_coordenadas: unknown;
  /** The store of the trip's order. */
  comercio: Usuario | null;
  pedido: CarreraPedido | null;
  /** The rider's own trips: the passenger ("Cliente" when none came); else null. */
  usuario: PersonaHistorial | null;
  /** Trips the user rode: the driver ("Conductor" when none came); else null. */
  conductor: PersonaHistorial | null;
  puntuacion_driver: number | null;
  mensaje_driver: string | null;
  puntuacion_pasajero: number | null;
  mensaje_pasajero: string | null;
  /** Never read from the trip: the board's form leaves it out, the rated marks look for it. */
  puntuacion_conductor?: number;
  /** Rated already (the board's mark). */
  yaCalificado?: boolean;
}

function persona(u: Usuario | null, porDefecto: string): PersonaHistorial {
  if (!u) return { id: null, nombre_completo: porDefecto, numero_telefono: '' };
  return { ...u, name: optText(u.name) };
}

/** "rider." and the second part of the service's role ("rider.moto" when it names none). */
function tipoViaje(role: string | undefined): string {
  const part = role?.split('.')[1];
  return part ? `rider.${part}` : 'rider.moto';
}

/** A backend trip as the board's trip (`esConductor`: the rider's own). Never throws. */
export function readCarreraHistorial(value: unknown, esConductor = false): CarreraHistorial {
  const c = readCarrera(asRecord(value));
  const { pedido, escrita } = c;
  return {
    id: c.id,
    estado: c.estado || 'pendiente',
    created_at: c.created_at,
    // The board reads a text amount with its point as the decimal mark ("12.500" is 12.5).
    costo_total: readAmount(escrita.costo),
    metodo_pago: c.pago_por || 'efectivo',
    tipo_viaje: tipoViaje(c.service?.role),
    pedido_id: c.pedido_id,
    datos_generales: JSON.stringify({
      start_lugar: firstText(c.origen_direccion) ?? placeholderDePunto(escrita.punto_recogida),
      end_lugar: firstText(c.destino_direccion) ?? placeholderDePunto(escrita.destino),
    }),
    origen_coordenadas: escrita.punto_recogida,
    destino_coordenadas: escrita.destino,
    comercio: pedido?.comercio ?? null,
    pedido,
    usuario: esConductor ? persona(c.usuario, 'Cliente') : null,
    conductor: esConductor ? null : persona(c.conductor, 'Conductor'),
    puntuacion_driver: c.puntuacion_driver,
    mensaje_driver: c.mensaje_driver || null,
    puntuacion_pasajero: c.puntuacion_pasajero,
    mensaje_pasajero: c.mensaje_pasajero || null,
    es_carrera: true,
    es_conductor: esConductor,
  };
}

// ---- the board's order -----------------------------------------------------------------------

/** An order as the history board holds it: the order as read, with the board's own marks. */
export interface PedidoHistorial extends Pedido {
  es_carrera?: undefined;
  /** Rated already (the board's mark). */
  yaCalificado?: boolean;
  /** The board's rider request for it runs. */
  creandoCarrera?: boolean;
}

/** Reads an order for the history board; null when not an object. Never throws. */
export function readPedidoHistorial(value: unknown): PedidoHistorial | null {
  const pedido = readPedido(value);
  return pedido && { ...pedido, es_carrera: undefined };
}

// ---- the board's reservation -----------------------------------------------------------------

/** An extra of a booked service, as the board's reservation card lists it. */
export interface AdicionalReservadoHistorial {
  id: number | null;
  /** The quantity as it was written, "1" when none. */
  cantidad: string;
  nombre?: string;
  descripcion?: string;
  /** Minutes as written; none when empty or 0. */
  tiempo: string | null;
  precio: number;
}

/** A booked service of a reservation (`reserva_items`), as the board's card lists it. */
export interface ServicioReservadoHistorial {
  id: number | null;
  /** The quantity as it was written, "1" when none. */
  cantidad: string;
  /** The service's name, else the item's own. */
  nombre?: string;
  descripcion?: string;
  /** The service's minutes as written; none when empty or 0. */
  tiempo: string | null;
  /** The service's price, else the item's own, else 0. */
  precio: number;
  adicionales: AdicionalReservadoHistorial[];
}

/** A reservation as the history board holds it: the reservation as read, with its card's texts. */
export interface ReservaHistorial extends Reserva {
  es_carrera?: undefined;
  /** `fecha` as it was written: the card shows and filters by the day the text names. */
  fecha_texto: string;
  /** `datos_generales` when it came as text, which the card reads apart (an unreadable one is logged). */
  datos_generales_texto: string | null;
  servicios: ServicioReservadoHistorial[];
  /** The profile's name as the board's loaders give it (the store's profiles first). */
  servicio_nombre?: string;
  /** The store's finishing call for it runs (the board's mark). */
  aceptandoReserva?: boolean;
  /** Set by the loaders: a reservation drawn among orders still never takes an order's rating. */
  es_reserva?: boolean;
}

function cantidadEscrita(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '1';
}

function tiempoEscrito(value: unknown): string | null {
  return value && (typeof value === 'string' || typeof value === 'number') ? String(value) : null;
}

function adicionalReservado(value: unknown): AdicionalReservadoHistorial {
  const a = asRecord(value);
  const ad = asRecord(a.user_servicio_adicional);
  return {
    id: readId(a.id),
    cantidad: cantidadEscrita(a.cantidad),
    nombre: firstText(ad.nombre),
    descripcion: firstText(ad.descripcion),
    tiempo: tiempoEscrito(ad.tiempo),
    precio: Math.floor(readAmount(ad.precio)),
  };
}

function servicioReservado(value: unknown): ServicioReservadoHistorial {
  const item = asRecord(value);
  const s = asRecord(item.user_servicio);
  return {
    id: readId(item.id),
    cantidad: cantidadEscrita(item.cantidad),
    nombre: firstText(s.nombre, item.nombre),
    descripcion: firstText(s.descripcion, item.descripcion),
    tiempo: tiempoEscrito(s.tiempo),
    precio: Math.floor(readAmount(s.precio ?? item.precio ?? 0)),
    adicionales: asList(item.reserva_item_adicionals).map(adicionalReservado),
  };
}

/** Reads a reservation for the history board; null when not an object. Never throws. */
export function readReservaHistorial(value: unknown): ReservaHistorial | null {
  const reserva = readReserva(value);
  if (!reserva || !isRecord(value)) return null;
  const datos = value.datos_generales;
  return {
    ...reserva,
    fecha_texto: typeof value.fecha === 'string' ? value.fecha : '',
    datos_generales_texto: typeof datos === 'string' && datos !== '' ? datos : null,
    servicios: asList(value.reserva_items).map(servicioReservado),
  };
}

// ---- the board's answers ---------------------------------------------------------------------

/** A list answer of the board: a bare list, else the list under `key`; anything else holds none. */
function listaDelTablero(body: unknown, key: 'data' | 'pedidos'): unknown[] {
  if (Array.isArray(body)) return body;
  return asList(asRecord(body)[key]);
}

/** GET pedidos/comercio or pedidos: the orders of a bare list or under `pedidos`, records only. */
export function readPedidosTablero(body: unknown): PedidoHistorial[] {
  return listaDelTablero(body, 'pedidos')
    .map(readPedidoHistorial)
    .filter((p): p is PedidoHistorial => p !== null);
}

/** GET carreras/conductor or carreras/usuario: the trips of a bare list or under `data`. */
export function readCarrerasTablero(body: unknown, esConductor = false): CarreraHistorial[] {
  return listaDelTablero(body, 'data').map((c) => readCarreraHistorial(c, esConductor));
}

/** GET reservas/usuario/{id} or reservas/perfil/{id}: only a bare list counts, records only. */
export function readReservasTablero(body: unknown): ReservaHistorial[] {
  return asList(body)
    .map(readReservaHistorial)
    .filter((r): r is ReservaHistorial => r !== null);
}

/** What the board's sends read of an answer: the backend's message and error, and its flag. */
export interface RespuestaTablero {
  message?: string;
  error?: string;
  /** The answer's `status` is exactly true. */
  status: boolean;
}

/** Reads the answer of one of the board's sends (an accept, an approval, a refusal). */
export function readRespuestaTablero(body: unknown): RespuestaTablero {
  const r = asRecord(body);
  return { message: firstText(r.message), error: firstText(r.error), status: r.status === true };
}

/** GET comercios/{id} as the rider's chat with the store reads it: under `data`, else the answer. */
export function readComercioTablero(body: unknown): Usuario | null {
  const r = asRecord(body);
  return readComercio(isRecord(r.data) ? r.data : r);
}

/** GET pedidos/{id} as the same chat reads it: the store at the answer's top, when there is one. */
export function readComercioDelPedidoTablero(body: unknown): Usuario | null {
  return readComercio(asRecord(body).comercio);
}
