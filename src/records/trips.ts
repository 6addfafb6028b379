import { readComercio, readUsuario, type Usuario } from './accounts';
import { readPin } from './helpers';
import { type LineaPedido, readLineasPedido } from './orderLines';
import { parsePoint, type Point } from './places';
import {
  asList,
  asRecord,
  isRecord,
  optText,
  parseAmount,
  parseJsonText,
  readAmount,
  readId,
  readJsonObject,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Trip states and their three views
// ---------------------------------------------------------------------------------------------

/** Trip states the app writes. */
export type EstadoCarrera =
  | 'pendiente'
  | 'aceptado'
  | 'llegado'
  | 'activo'
  | 'en_comercio'
  | 'recogido'
  | 'completado'
  | 'cancelado';

/** A trip state, or a record carrying one, lower-cased; "" when there is none. */
function estadoDe(tripOrEstado: unknown): string {
  const raw = isRecord(tripOrEstado) ? tripOrEstado.estado : tripOrEstado;
  return typeof raw === 'string' ? raw.trim().toLowerCase() : '';
}

/** The customer's view of a ride. */
export type RideState = 'searching' | 'onway' | 'arrived' | 'ontrip' | 'finished' | 'canceled';

/** The customer's progress pill, in order. */
export const RIDE_PROGRESS_STEPS: readonly { key: RideState; label: string }[] = [
  { key: 'searching', label: 'Buscando' },
  { key: 'onway', label: 'En camino' },
  { key: 'arrived', label: 'Llegó' },
  { key: 'ontrip', label: 'En viaje' },
  { key: 'finished', label: 'Fin' },
];

/** The customer's live trip screen: the view of a trip (its `estado` and whether a rider with an id is on it). */
export function getRideState(trip: unknown): RideState {
  const estado = estadoDe(trip);
  if (!estado) return 'searching';
  if (estado === 'completado' || estado === 'finalizado') return 'finished';
  if (estado === 'cancelado') return 'canceled';
  if (['en_viaje', 'en camino', 'activo', 'iniciado'].includes(estado)) return 'ontrip';
  if (estado === 'llegado' || estado === 'arrived') return 'arrived';
  const conductor = isRecord(trip) ? trip.conductor : undefined;
  if (
    isRecord(conductor) &&
    conductor.id !== undefined &&
    conductor.id !== null &&
    conductor.id !== ''
  )
    return 'onway';
  return 'searching';
}

/** The rider's view of a ride. */
export type TripState = 'to_pickup' | 'arrived' | 'to_destination' | 'finished' | 'canceled';

/** The rider's live trip screen (rides): the view of a trip state, or of a trip. */
export function getTripState(tripOrEstado: unknown): TripState {
  const estado = estadoDe(tripOrEstado);
  if (estado === 'llegado') return 'arrived';
  if (['activo', 'iniciado', 'en_viaje'].includes(estado)) return 'to_destination';
  if (estado === 'completado' || estado === 'finalizado') return 'finished';
  if (estado === 'cancelado') return 'canceled';
  return 'to_pickup';
}

/** The rider's view of a store delivery. */
export type PedidoState = 'accepted' | 'at_store' | 'to_customer' | 'finished' | 'canceled';

/** The rider's live trip screen in delivery mode: the view of the trip's own state, or of the trip. */
export function getPedidoState(tripOrEstado: unknown): PedidoState {
  const estado = estadoDe(tripOrEstado);
  if (estado === 'en_comercio') return 'at_store';
  if (estado === 'recogido') return 'to_customer';
  if (estado === 'completado') return 'finished';
  if (estado === 'cancelado') return 'canceled';
  return 'accepted';
}

// ---------------------------------------------------------------------------------------------
// The trip record `carrera`
// ---------------------------------------------------------------------------------------------

/** `informacion_adicional` of a trip, read from an object or JSON text. */
export interface InformacionAdicional {
  observaciones?: string;
  origen?: string;
  destino?: string;
  metododepago?: string;
  metodo_pago?: string;
  schedule_id?: unknown;
  tarifa_vigente?: unknown;
}

/** Reads `informacion_adicional`: an object or JSON text; text that does not parse reads as {}. */
export function readInformacionAdicional(value: unknown): InformacionAdicional {
  const r = readJsonObject(value);
  return {
    ...r,
    observaciones: optText(r.observaciones),
    origen: optText(r.origen),
    destino: optText(r.destino),
    metododepago: optText(r.metododepago),
    metodo_pago: optText(r.metodo_pago),
  };
}

/** A line of the order a delivery carries, as the rider's order card lists it. */
export interface LineaEntrega {
  /** `cantidad` as a number; null when it does not read as one. */
  cantidad: number | null;
  /** The product's `nombre`, else the line's own, trimmed; absent when both are blank. */
  nombre?: string;
  /** The add-ons' names: the `producto_adicional`'s `nombre`, else the row's own, trimmed. */
  adicionales: { nombre?: string }[];
}

/** Which of the order's two lists of lines came as lists (an empty one too), not as text. */
export interface ListasDeLineasEnviadas {
  items: boolean;
  pedido_lists: boolean;
}

/** The order embedded in a delivery trip, as read. */
export interface CarreraPedido {
  id: number | null;
  estado?: string;
  costo_total: number;
  /**
   * `costo_total` as written (a number or text; null for anything else): the offer card reads
   * it by its leading number.
   */
  costo_total_escrito: number | string | null;
  comercio: Usuario | null;
  comercio_id: number | null;
  /**
   * The store's own `foto_documento_file` as written: the offer card shows that one alone, where
   * `comercio` holds the pick of all the store's spellings.
   */
  foto_comercio_escrita?: string;
  /** The lines of `items` (list read), from a list or its JSON text; what is no line left out. */
  items: LineaPedido[];
  /** The lines of `pedido_lists` (single read), read as `items` is. */
  pedido_lists: LineaPedido[];
  listas_enviadas: ListasDeLineasEnviadas;
  /**
   * The lines as the rider's order card lists them: `pedido_lists` when it came as a list (an
   * empty one too), else `items` when that did.
   */
  lineas: LineaEntrega[];
  conductor: Usuario | null;
}

/**
 * A trip's fields as the backend wrote them, for the views that read them their own way: the
 * offer cards match an id by value and type (a text id stays text) and read amounts by their
 * leading number, the lists read amounts with the point as decimal mark, and the lists, the
 * offers and the history board each parse the points by their own rules.
 */
export interface CarreraEscrita {
  id: unknown;
  /** A number or text as written; null for anything else. */
  costo: number | string | null;
  distancia: number | string | null;
  punto_recogida: unknown;
  destino: unknown;
}

/** A trip `carrera` as read: points parsed, amounts as numbers, embedded accounts read. */
export interface Carrera {
  id: number | null;
  usuario_id: number | null;
  conductor_id: number | null;
  service_id: number | null;
  pedido_id: number | null;
  informacion_adicional: InformacionAdicional;
  /**
   * Whether `informacion_adicional` came as an object rather than JSON text: the rider's payment
   * label opens only an object.
   */
  informacion_adicional_objeto: boolean;
  punto_recogida: Point | null;
  destino: Point | null;
  /**
   * Whether `punto_recogida` or `destino` came as text that is not JSON (the older tracking
   * screen refuses such a trip rather than draw it).
   */
  puntos_ilegibles: boolean;
  /** Pesos; an es-CO text reads with its points as thousands ("12.500" is 12500). */
  costo: number;
  /** Kilometres, read as `costo` is. */
  distancia: number;
  estado: string | null;
  metodo_pago?: string;
  estado_pago?: string;
  pin: string | null;
  conductor: Usuario | null;
  usuario: Usuario | null;
  pedido: CarreraPedido | null;
  /** The service; `role` names the kind of rider ("rider.moto"). */
  service: { nombre?: string; icono?: string; role?: string } | null;
  tipo_servicio?: string;
  tipo_viaje?: string;
  /** The requester's notes, when the trip carries them beside `informacion_adicional`. */
  observaciones?: string;
  /** Who pays, as the older history board names the payment. */
  pago_por?: string;
  /** The addresses stored with the trip, beside its points. */
  origen_direccion?: string;
  destino_direccion?: string;
  punto_recogida_direccion?: string;
  /** Minutes, read as `costo` is. */
  duracion_estimada?: number;
  created_at?: string;
  /** The ratings of the trip: null while not given (an empty text too); unreadable is 0. */
  puntuacion_driver: number | null;
  mensaje_driver?: string;
  puntuacion_pasajero: number | null;
  mensaje_pasajero?: string;
  puntuacion_conductor: number | null;
  escrita: CarreraEscrita;
}

/**
 * A trip's amounts (fare, distance, duration): the screens write them the es-CO way, so a text
 * with points as thousands reads so ("12.500" is 12500; "4500.00" is 4500); null when missing
 * or unreadable.
 */
function tripAmount(value: unknown): number | null {
  return parseAmount(value, 'dot-thousands');
}

function optTripAmount(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : (tripAmount(value) ?? 0);
}

/**
 * A stored trip point (`punto_recogida`, `destino`): JSON text or a value holding
 * [latitude, longitude, ...], {lat, lng} or {latitude, longitude}, coordinates as numbers or
 * numeric text. Anything else, and a point whose values do not read as coordinates, is no point.
 */
export function readPuntoCarrera(value: unknown): Point | null {
  if (value === null || value === undefined || value === '') return null;
  const v = typeof value === 'string' ? parseJsonText(value) : value;
  if (Array.isArray(v)) return v.length >= 2 ? parsePoint([v[0], v[1]]) : null;
  if (!isRecord(v)) return null;
  if ('lat' in v && 'lng' in v) return parsePoint({ lat: v.lat, lng: v.lng });
  if ('latitude' in v && 'longitude' in v) {
    return parsePoint({ latitude: v.latitude, longitude: v.longitude });
  }
  return null;
}

/** A stored point that came as text but is not JSON. */
export function isUnreadablePointText(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && parseJsonText(value) === undefined;
}

/** An amount as written: a number or a text; anything else is none. */
function amountAsWritten(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A rating that was given: none when empty (an empty text too), 0 when it does not read. */
function ratingGiven(value: unknown): number | null {
  return value === undefined || value === null || value === '' ? null : readAmount(value);
}

/** The fields as written; a trip read before keeps those it was read with. */
function readEscrita(value: UnknownRecord): CarreraEscrita {
  const own = isRecord(value.escrita) ? value.escrita : value;
  return {
    id: own.id,
    costo: amountAsWritten(own.costo),
    distancia: amountAsWritten(own.distancia),
    punto_recogida: own.punto_recogida,
    destino: own.destino,
  };
}

function readListasDeLineas(value: UnknownRecord): ListasDeLineasEnviadas {
  const own = value.listas_enviadas;
  if (isRecord(own)) return { items: own.items === true, pedido_lists: own.pedido_lists === true };
  return { items: Array.isArray(value.items), pedido_lists: Array.isArray(value.pedido_lists) };
}

function trimmedName(...values: unknown[]): string | undefined {
  for (const v of values) {
    const t = readText(v).trim();
    if (t !== '') return t;
  }
  return undefined;
}

/**
 * A line as the rider's order card lists it: its own `adicionales` when they came as a list (an
 * empty one too), else its `pedido_list_adicionals` when those did.
 */
function lineaEntrega(linea: LineaPedido): LineaEntrega {
  const { listas_enviadas: enviadas } = linea;
  const rows = enviadas.adicionales
    ? linea.adicionales
    : enviadas.pedido_list_adicionals
      ? linea.pedido_list_adicionals
      : [];
  return {
    cantidad: linea.unidades,
    nombre: trimmedName(linea.producto?.nombre, linea.nombre),
    adicionales: (rows ?? []).map((row) => ({
      nombre: trimmedName(row.producto_adicional?.nombre, row.nombre),
    })),
  };
}

/** Reads the order embedded in a delivery trip; null when there is none. */
export function readCarreraPedido(value: unknown): CarreraPedido | null {
  if (!isRecord(value)) return null;
  const items = readLineasPedido(value.items);
  const pedidoLists = readLineasPedido(value.pedido_lists);
  const enviadas = readListasDeLineas(value);
  const lineas = enviadas.pedido_lists ? pedidoLists : enviadas.items ? items : [];
  return {
    ...value,
    id: readId(value.id),
    estado: optText(value.estado),
    costo_total: readAmount(value.costo_total),
    costo_total_escrito: amountAsWritten(
      'costo_total_escrito' in value ? value.costo_total_escrito : value.costo_total,
    ),
    comercio: readComercio(value.comercio),
    comercio_id: readId(value.comercio_id),
    foto_comercio_escrita:
      'foto_comercio_escrita' in value
        ? optText(value.foto_comercio_escrita)
        : optText(asRecord(value.comercio).foto_documento_file),
    items,
    pedido_lists: pedidoLists,
    listas_enviadas: enviadas,
    lineas: lineas.map(lineaEntrega),
    conductor: readUsuario(value.conductor),
  };
}

/** Reads a trip record; null when not an object. Never throws on a malformed field. */
export function readCarrera(value: UnknownRecord): Carrera;
export function readCarrera(value: unknown): Carrera | null;
export function readCarrera(value: unknown): Carrera | null {
  if (!isRecord(value)) return null;
  const service = isRecord(value.service)
    ? {
        nombre: optText(value.service.nombre),
        icono: optText(value.service.icono),
        role: optText(value.service.role),
      }
    : null;
  return {
    ...value,
    id: readId(value.id),
    usuario_id: readId(value.usuario_id),
    conductor_id: readId(value.conductor_id),
    service_id: readId(value.service_id),
    pedido_id: readId(value.pedido_id),
    informacion_adicional: readInformacionAdicional(value.informacion_adicional),
    informacion_adicional_objeto:
      'informacion_adicional_objeto' in value
        ? value.informacion_adicional_objeto === true
        : isRecord(value.informacion_adicional),
    punto_recogida: readPuntoCarrera(value.punto_recogida),
    destino: readPuntoCarrera(value.destino),
    // A trip read before keeps what its points and its extra data came as.
    puntos_ilegibles:
      'puntos_ilegibles' in value
        ? value.puntos_ilegibles === true
        : isUnreadablePointText(value.punto_recogida) || isUnreadablePointText(value.destino),
    costo: tripAmount(value.costo) ?? 0,
    distancia: tripAmount(value.distancia) ?? 0,
    estado: typeof value.estado === 'string' ? value.estado : null,
    metodo_pago: optText(value.metodo_pago),
    estado_pago: optText(value.estado_pago),
    pin: readPin(value.pin),
    conductor: readUsuario(value.conductor),
    usuario: readUsuario(value.usuario),
    pedido: readCarreraPedido(value.pedido),
    service,
    tipo_servicio: optText(value.tipo_servicio),
    tipo_viaje: optText(value.tipo_viaje),
    observaciones: optText(value.observaciones),
    pago_por: optText(value.pago_por),
    origen_direccion: optText(value.origen_direccion),
    destino_direccion: optText(value.destino_direccion),
    punto_recogida_direccion: optText(value.punto_recogida_direccion),
    duracion_estimada: optTripAmount(value.duracion_estimada),
    created_at: optText(value.created_at),
    puntuacion_driver: ratingGiven(value.puntuacion_driver),
    mensaje_driver: optText(value.mensaje_driver),
    puntuacion_pasajero: ratingGiven(value.puntuacion_pasajero),
    mensaje_pasajero: optText(value.mensaje_pasajero),
    puntuacion_conductor: ratingGiven(value.puntuacion_conductor),
    escrita: readEscrita(value),
  };
}

/**
 * Reads the answer of GET carreras/{id}: the trip under `data` when that is an object, else the
 * body itself; null when the body is not an object. A body that holds no trip reads as a trip
 * without an id, which the screens tell apart.
 */
export function readCarreraAnswer(body: unknown): Carrera | null {
  if (!isRecord(body)) return null;
  return readCarrera(isRecord(body.data) ? body.data : body);
}

/**
 * How many messages the trip chat holds: the length of the answer's `data` list, 0 for an
 * answer without one (an error body too).
 */
export function readTripChatCount(body: unknown): number {
  return asList(asRecord(body).data).length;
}

/** The new trip's id from a creation answer: {carrera: {id}} or {id}; null when absent. */
export function readCarreraCreadaId(body: unknown): number | null {
  const r = asRecord(body);
  const own = isRecord(r.carrera) ? readId(r.carrera.id) : null;
  return own ?? readId(r.id);
}

/**
 * A trip's payment text as the rider's live trip labels it: the first non-blank, trimmed, of its
 * `metodo_pago` and, only when `informacion_adicional` came as an object, that object's
 * `metodo_pago` and `metododepago` (JSON text there is not opened for the payment).
 */
export function paymentTextOfTrip(trip: Carrera): string | undefined {
  const info = trip.informacion_adicional_objeto ? trip.informacion_adicional : {};
  return trimmedName(trip.metodo_pago, info.metodo_pago, info.metododepago);
}

// ---------------------------------------------------------------------------------------------
// The older errand wizard's `trips` record (on the main backend)
// ---------------------------------------------------------------------------------------------

/** An id as the errand screens keep it: a number, or text that is not blank, as text. */
function errandIdText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The new errand trip's id from POST trips: `id`, else `trip.id`, else `data.id`; null for none. */
export function readErrandTripId(body: unknown): string | null {
  const r = asRecord(body);
  return (
    errandIdText(r.id) ?? errandIdText(asRecord(r.trip).id) ?? errandIdText(asRecord(r.data).id)
  );
}

/** The state of an errand trip (GET trips/{id}): `data.estado`, else `estado`, else `trip.estado`. */
export function readErrandState(body: unknown): string | null {
  const r = asRecord(body);
  const state = asRecord(r.data).estado ?? r.estado ?? asRecord(r.trip).estado;
  return typeof state === 'string' ? state : null;
}

/**
 * A refused errand creation: each field of `errors` with its texts ("costo: a, b"), else the
 * server's `message` (null when there is neither).
 */
export function readErrandRefusal(
  body: unknown,
): { errors: string[] } | { message: string } | null {
  const r = asRecord(body);
  if (isRecord(r.errors) && Object.keys(r.errors).length > 0) {
    return {
      errors: Object.entries(r.errors).map(([field, texts]) => {
        const list = Array.isArray(texts) ? texts.map((t) => String(t)) : [String(texts)];
        return `${field}: ${list.join(', ')}`;
      }),
    };
  }
  return typeof r.message === 'string' && r.message.trim() !== '' ? { message: r.message } : null;
}

/** The trip changes the app sends (rider accepts, state moves, payment approved, cancellation). */
export const CAMBIOS_CARRERA = Object.freeze({
  aceptar: (conductorId: number) => ({ conductor_id: conductorId, estado: 'aceptado' as const }),
  estado: (estado: EstadoCarrera) => ({ estado }),
  aprobarPago: Object.freeze({ estado_pago: 'aprobado' as const }),
  cancelar: Object.freeze({ estado: 'cancelado' as const }),
});

/** JSON body of POST carreras for a ride (the ride request writes it). */
export interface RideCreatePayload {
  usuario_id: number;
  conductor_id: null;
  service_id: number | null;
  pedido_id: null;
  /** JSON text {observaciones, origen, destino, metododepago, schedule_id, tarifa_vigente}. */
  informacion_adicional: string;
  punto_recogida: string;
  destino: string;
  costo: number;
  distancia: number | null;
  estado: 'pendiente';
  metodo_pago: string;
}

/** JSON body of POST carreras for a store delivery (the store's rider request writes it). */
export interface DeliveryCreatePayload {
  usuario_id: number | null;
  conductor_id: null;
  service_id: number | null;
  pedido_id: number;
  /** JSON text {origen, destino, schedule_id, tarifa_vigente}. */
  informacion_adicional: string;
  punto_recogida: string;
  destino: string;
  /** The order's `costo_envio` as text with two decimals. */
  costo: string;
  distancia: 0;
  estado: 'pendiente';
}

// ---------------------------------------------------------------------------------------------
// Payment texts of a trip
// ---------------------------------------------------------------------------------------------

/** The ride request: the payment label sent with the trip for a payment choice. */
export function getPaymentMethodLabel(
  key: unknown,
): 'Efectivo' | 'Nequi' | 'Bancolombia' | 'Nequi o Bancolombia' {
  if (key === 'efectivo') return 'Efectivo';
  if (key === 'nequi') return 'Nequi';
  if (key === 'bancolombia') return 'Bancolombia';
  return 'Nequi o Bancolombia';
}

/**
 * The rider's trip screens and offer cards: a trip's payment text as shown (missing: "Efectivo").
 * A label is matched trimmed and in any case, so " QR " reads "QR" like "qr"; a label no rule
 * names shows as it came.
 */
export function formatPaymentMethod(text: unknown): string {
  const raw = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  if (raw.trim() === '') return 'Efectivo';
  const t = raw.trim().toLowerCase();
  if (t.includes('nequi')) return 'Nequi';
  if (t.includes('bancolombia')) return 'Bancolombia';
  if (t.includes('efectivo')) return 'Efectivo';
  if (t.includes('mercado')) return 'Mercado Pago';
  if (t.includes('transferencia')) return 'Transferencia';
  if (t === 'qr') return 'QR';
  if (t.includes('tarjeta')) return 'Tarjeta';
  return raw.length > 14 ? `${raw.slice(0, 12)}…` : raw;
}

const ELECTRONIC_MARKS = [
  'nequi',
  'bancolombia',
  'transf',
  'qr',
  'mercado',
  'tarjeta',
  'pse',
  'dav',
  'llave',
  'ahorro',
  'corriente',
];

/** The rider's trip screens: whether a payment text names an electronic payment (not cash). */
export function isElectronicPayment(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const t = text.toLowerCase();
  return !t.includes('efectivo') && ELECTRONIC_MARKS.some((m) => t.includes(m));
}
