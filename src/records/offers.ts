import { readUsuario, type Usuario } from './accounts';
import { readAll } from './helpers';
import { type AdicionalPedido, type LineaPedido } from './orderLines';
import { type Point } from './places';
import {
  asRecord,
  isRecord,
  parseAmount,
  parseJsonText,
  readFlag,
  type UnknownRecord,
} from './readers';
import { type Carrera, type CarreraPedido, readCarrera } from './trips';

// ---------------------------------------------------------------------------------------------
// The rider home's reads: the offered trips (a `carrera` in "pendiente" as POST carreras/nearby
// returns it, with its requester, service and, for a delivery, the store order), the demand
// heatmap, the gate's answers and the acceptance's. And the trips of the second trips service
// the older nearby-trips screen lists.
// ---------------------------------------------------------------------------------------------

/** A value the offer cards show: a text that is not empty, or a number written out. */
function shown(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * An amount of the offer cards: a number as it is, a text by its leading number the way the
 * backend writes amounts ("15000.00" is 15000, "2500abc" 2500); anything else is 0.
 */
function offerAmount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** A stored point of an offer ({lat, lng, direccion?}, an object or its JSON text). */
function offerPoint(value: unknown): { point: Point | null; direccion?: string } {
  const parsed = !value ? null : typeof value === 'string' ? parseJsonText(value) : value;
  if (!isRecord(parsed)) return { point: null };
  const latitude = parseAmount(parsed.lat);
  const longitude = parseAmount(parsed.lng);
  return {
    point: latitude === null || longitude === null ? null : { latitude, longitude },
    direccion: shown(parsed.direccion),
  };
}

/** An add-on row of a delivery offer's order line. */
export interface OfertaAdicional {
  id?: string;
  nombre?: string;
  /** The stored path of its picture. */
  file?: string;
  precio: number;
}

/** A line of a delivery offer's order. */
export interface OfertaLinea {
  id?: string;
  /** As the backend wrote it. */
  cantidad?: string;
  producto: { nombre?: string; foto?: string; precio: number };
  adicionales: OfertaAdicional[];
}

/** The store order a delivery offer carries. */
export interface OfertaPedido {
  /**
   * The store as the offer card shows it; its picture is the store's own
   * `foto_documento_file` only, none of the store's other spellings.
   */
  comercio: {
    establecimiento_nombre?: string;
    direccion_principal?: string;
    numero_telefono?: string;
    foto_documento_file?: string;
  } | null;
  /** `pedido_lists`; absent counts as none. */
  lineas: OfertaLinea[];
  costo_total: number;
}

/** An offered trip as the rider home's queue, cards and map read it. */
export interface OfertaCarrera {
  /** The id exactly as the backend sent it: the phone's rejected list matches ids by value and type. */
  id: unknown;
  estado: string | null;
  costo: number;
  /** The requester. */
  usuario: Usuario | null;
  service: { nombre?: string; icono?: string } | null;
  tipo_servicio?: string;
  metodo_pago?: string;
  observaciones?: string;
  /** `informacion_adicional`, an object or its JSON text. */
  informacion: {
    observaciones?: string;
    metodo_pago?: string;
    metododepago?: string;
    origen?: string;
    destino?: string;
  };
  /** The pickup, when both coordinates read as numbers. */
  punto_recogida: Point | null;
  /** The `direccion` stored with the pickup point. */
  direccion_recogida?: string;
  /** The trip's own pickup address field. */
  punto_recogida_direccion?: string;
  destino: Point | null;
  direccion_destino?: string;
  destino_direccion?: string;
  pedido: OfertaPedido | null;
}

/** An id of a line or an add-on row as text, the cards' key; none when it gives none. */
function idText(id: number | null): string | undefined {
  return id === null ? undefined : String(id);
}

function ofertaAdicional(row: AdicionalPedido): OfertaAdicional {
  const adicional = row.producto_adicional;
  return {
    id: idText(row.id),
    nombre: shown(adicional?.nombre),
    file: shown(adicional?.file),
    precio: offerAmount(adicional?.precio_escrito),
  };
}

/** A line as the offer card shows it: its add-ons are its `pedido_list_adicionals` sent as a list. */
function ofertaLinea(linea: LineaPedido): OfertaLinea {
  const producto = linea.producto;
  const rows = linea.listas_enviadas.pedido_list_adicionals ? linea.pedido_list_adicionals : [];
  return {
    id: idText(linea.id),
    cantidad: shown(linea.cantidad),
    producto: {
      nombre: shown(producto?.nombre),
      foto: shown(producto?.foto),
      precio: offerAmount(producto?.precio_escrito),
    },
    adicionales: (rows ?? []).map(ofertaAdicional),
  };
}

/** A delivery's order, as read, as the offer card shows it. */
function ofertaPedido(p: CarreraPedido): OfertaPedido {
  const c = p.comercio;
  return {
    comercio: c
      ? {
          establecimiento_nombre: shown(c.establecimiento_nombre),
          direccion_principal: shown(c.direccion_principal),
          numero_telefono: shown(c.numero_telefono),
          foto_documento_file: shown(p.foto_comercio_escrita),
        }
      : null,
    // Only lines sent as a list: JSON text of them is none here.
    lineas: p.listas_enviadas.pedido_lists ? p.pedido_lists.map(ofertaLinea) : [],
    costo_total: offerAmount(p.costo_total_escrito),
  };
}

/** Reads an offered trip; null when not an object. */
export function readOferta(value: unknown): OfertaCarrera | null {
  return isRecord(value) ? ofertaDe(value) : null;
}

/** Reads an offered trip, anything that is not an object as an empty one. */
export function ofertaDe(raw: unknown): OfertaCarrera {
  const c = readCarrera(asRecord(raw));
  const { informacion_adicional: info, escrita, service } = c;
  const pickup = offerPoint(escrita.punto_recogida);
  const destination = offerPoint(escrita.destino);
  return {
    id: escrita.id,
    estado: c.estado,
    costo: offerAmount(escrita.costo),
    usuario: c.usuario,
    service: service ? { nombre: shown(service.nombre), icono: shown(service.icono) } : null,
    tipo_servicio: shown(c.tipo_servicio),
    metodo_pago: shown(c.metodo_pago),
    observaciones: shown(c.observaciones),
    informacion: {
      observaciones: shown(info.observaciones),
      metodo_pago: shown(info.metodo_pago),
      metododepago: shown(info.metododepago),
      origen: shown(info.origen),
      destino: shown(info.destino),
    },
    punto_recogida: pickup.point,
    direccion_recogida: pickup.direccion,
    punto_recogida_direccion: shown(c.punto_recogida_direccion),
    destino: destination.point,
    direccion_destino: destination.direccion,
    destino_direccion: shown(c.destino_direccion),
    pedido: c.pedido && ofertaPedido(c.pedido),
  };
}

/**
 * Reads the offers answer of POST carreras/nearby, its `data` (absent or null: none); null for
 * an answer that is not an object or whose `data` is not a list. Entries that are not objects
 * are left out.
 */
export function readOfertasAnswer(body: unknown): OfertaCarrera[] | null {
  if (!isRecord(body)) return null;
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) return null;
  return readAll(body.data, readOferta);
}

/** The answer's `status` as the offers request logs it: a flag, else "". */
export function estadoDeOfertas(body: unknown): boolean | '' {
  const status = asRecord(body).status;
  return typeof status === 'boolean' ? status : '';
}

// ---------------------------------------------------------------------------------------------
// The demand heatmap (POST carreras/mapa-calor)
// ---------------------------------------------------------------------------------------------

/** One point of demand as the map draws it. */
export interface HeatPoint {
  latitude: number;
  longitude: number;
  weight: 1;
}

/** The demand around the rider and how many orders it counts. */
export interface Heatmap {
  points: HeatPoint[];
  count: number;
}

/**
 * Reads the heatmap answer: a true-ish `status` and a `data` list, else null. A point whose
 * coordinates do not read as numbers is left out (the map could not place it); the count is
 * the answer's `total` when it gives one, else the points'.
 */
export function readHeatmapAnswer(body: unknown): Heatmap | null {
  if (!isRecord(body) || !body.status || !Array.isArray(body.data)) return null;
  const points: HeatPoint[] = [];
  for (const p of body.data) {
    if (!isRecord(p)) continue;
    const latitude = parseAmount(p.latitude);
    const longitude = parseAmount(p.longitude);
    if (latitude !== null && longitude !== null) points.push({ latitude, longitude, weight: 1 });
  }
  const total = body.total;
  const count = total !== undefined && total !== null ? Number(total) || 0 : points.length;
  return { points, count };
}

// ---------------------------------------------------------------------------------------------
// The gate's answers and the acceptance's
// ---------------------------------------------------------------------------------------------

/**
 * GET carreras/conductor/activa: an active trip exactly when `status` is true and `data` is a
 * trip neither "completado" nor "cancelado".
 */
export function hayCarreraActiva(body: unknown): boolean {
  if (!isRecord(body) || body.status !== true || !isRecord(body.data)) return false;
  const estado = body.data.estado;
  return estado !== 'completado' && estado !== 'cancelado';
}

/** GET carreras/conductor: a trip of the rider's list under way (neither ended nor pending). */
export function hayCarreraEnCurso(body: unknown): boolean {
  const quietas = ['completado', 'cancelado', 'pendiente'];
  return (
    Array.isArray(body) && body.some((t) => isRecord(t) && !quietas.includes(String(t.estado)))
  );
}

/** GET pedidos: an order that is a trip ("es_carrera") under way. */
export function hayPedidoConCarreraEnCurso(body: unknown): boolean {
  const enCurso = ['aceptado', 'en_curso', 'iniciado'];
  return (
    Array.isArray(body) &&
    body.some((p) => isRecord(p) && readFlag(p.es_carrera) && enCurso.includes(String(p.estado)))
  );
}

/**
 * The acceptance's answer (POST carreras/{id} with the rider): the accepted trip when the
 * answer is the trip with an `id` and `estado` "aceptado", else none; and the backend's
 * `message`, when it gave a text.
 */
export function readAceptacionAnswer(body: unknown): { aceptada: Carrera | null; mensaje: string } {
  const b = asRecord(body);
  const mensaje = typeof b.message === 'string' ? b.message : '';
  return { aceptada: b.id && b.estado === 'aceptado' ? readCarrera(b) : null, mensaje };
}

// ---------------------------------------------------------------------------------------------
// The trips of the second trips service (the older nearby-trips screen)
// ---------------------------------------------------------------------------------------------

/** A text the older card shows: a text that is not blank, or a finite number written out. */
function filled(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The additional information: an object as it is, text only when it reads as a JSON object. */
function requestInfo(value: unknown): UnknownRecord {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  const text = value.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A stored point as JSON text of numbers {lat, lng}; anything else is no point. */
function jsonPoint(value: unknown): { lat: number; lng: number } | null {
  if (typeof value !== 'string') return null;
  try {
    const point: unknown = JSON.parse(value);
    if (isRecord(point) && typeof point.lat === 'number' && typeof point.lng === 'number') {
      if (Number.isFinite(point.lat) && Number.isFinite(point.lng)) {
        return { lat: point.lat, lng: point.lng };
      }
    }
  } catch {
    // not JSON: no point
  }
  return null;
}

/** A nearby trip of the second trips service, as the older request card reads it. */
export interface ViajeCercano {
  /** As the trip carries it (0 when it has none): the phone's declined list keys on it. */
  id: unknown;
  estado: string | null;
  /** `service_id` as it came: only the numbers 1, 2 and 3 name a kind; absent is a parcel. */
  service_id: unknown;
  /** The screen's own address texts, when it has looked them up. */
  pickupAddress?: string;
  destinationAddress?: string;
  addressesLoading: boolean;
  formattedPrice?: string;
  /** `informacion_adicional`, an object or a JSON object's text. */
  informacion: {
    addresA?: string;
    addressA?: string;
    origen?: string;
    addresB?: string;
    addressB?: string;
    destino?: string;
    nombre?: string;
    phone?: string;
    metododepago?: string;
    observaciones?: string;
  };
  metododepago?: string;
  /** The points when they came as JSON text of numbers. */
  punto_recogida: { lat: number; lng: number } | null;
  destino: { lat: number; lng: number } | null;
  /** The requester's full name. */
  cliente?: string;
  /** Kilometres; a numeric text is read, anything else is 0. */
  distancia_conductor_simulada: number;
  distancia: number;
  costo: number;
}

/** Reads a nearby trip of the second trips service; null when not an object. */
export function readViajeCercano(value: unknown): ViajeCercano | null {
  return isRecord(value) ? viajeCercanoDe(value) : null;
}

/** Reads a nearby trip of the second trips service, anything that is not an object as an empty one. */
export function viajeCercanoDe(raw: unknown): ViajeCercano {
  const value = asRecord(raw);
  const info = requestInfo(value.informacion_adicional ?? '{}');
  return {
    id: value.id,
    estado: typeof value.estado === 'string' ? value.estado : null,
    service_id: value.service_id,
    pickupAddress: filled(value.pickupAddress),
    destinationAddress: filled(value.destinationAddress),
    addressesLoading: value.addressesLoading === true,
    formattedPrice: filled(value.formattedPrice),
    informacion: {
      addresA: filled(info.addresA),
      addressA: filled(info.addressA),
      origen: filled(info.origen),
      addresB: filled(info.addresB),
      addressB: filled(info.addressB),
      destino: filled(info.destino),
      nombre: filled(info.nombre),
      phone: filled(info.phone),
      metododepago: filled(info.metododepago),
      observaciones: filled(info.observaciones),
    },
    metododepago: filled(value.metododepago),
    punto_recogida: jsonPoint(value.punto_recogida ?? '{}'),
    destino: jsonPoint(value.destino ?? '{}'),
    cliente: filled(readUsuario(value.usuario)?.nombre_completo),
    distancia_conductor_simulada: parseAmount(value.distancia_conductor_simulada) ?? 0,
    distancia: parseAmount(value.distancia) ?? 0,
    costo: parseAmount(value.costo) ?? 0,
  };
}

/**
 * Reads the answer of POST {trips service}/api/trips/near: the open ("pendiente") trips of its
 * `data` list, when `success` is true; any other answer is none.
 */
export function readViajesCercanosAnswer(body: unknown): ViajeCercano[] {
  if (!isRecord(body) || !Array.isArray(body.data) || body.success !== true) return [];
  return readAll(body.data, readViajeCercano).filter((v) => v.estado === 'pendiente');
}
