import { type Comercio, readUsuario, type Usuario } from './accounts';
import { firstNonEmpty, nonEmptyText, pedidoDeRespuesta, textOrNull } from './helpers';
import { type AdicionalPedido, type LineaPedido, type ProductoDeOrden } from './orderLines';
import { type DatosGeneralesPedido, readPedido, type Pedido } from './orders';
import { LUGAR_POR_DEFECTO, parsePoint, type Point, type RouteCoords } from './places';
import {
  asRecord,
  firstText,
  isRecord,
  readAmount,
  readAmountOrNull,
  type UnknownRecord,
} from './readers';
import { type Carrera, type CarreraPedido, readCarrera } from './trips';

// ---------------------------------------------------------------------------------------------
// List records `pedidoNormalizado` and `carreraNormalizada`
// ---------------------------------------------------------------------------------------------

/** The product of a line, as the cards name it and show its picture and price. */
export interface ProductoDeLinea {
  nombre?: string;
  name?: string;
  /** The stored path of its picture. */
  foto?: string;
  /** Absent when the product carries no price: the line's own price counts then. */
  precio?: number;
}

/** The add-on of an add-on row. */
export interface ProductoAdicionalDeLinea {
  nombre?: string;
  precio?: number;
}

/** An add-on row of a normalised line. */
export interface AdicionalNormalizado {
  cantidad: number;
  producto_adicional: ProductoAdicionalDeLinea;
  precio: number;
  nombre: string;
}

/** A line of the list records. */
export interface LineaNormalizada {
  cantidad: number;
  producto: ProductoDeLinea;
  adicionales: AdicionalNormalizado[];
  /** The same list as `adicionales`. */
  pedido_list_adicionals: AdicionalNormalizado[];
}

// A price that does not read is no price here: every card, and the order screen a store's list
// record is handed on to, price such a line at 0 all the same.
function productoDeLinea(p: ProductoDeOrden | null): ProductoDeLinea {
  return { nombre: p?.nombre, name: p?.name, foto: p?.foto, precio: p?.precio ?? undefined };
}

/** An add-on row as the cards price it: by its add-on's price alone, 0 for none. */
function adicionalNormalizado(row: AdicionalPedido): AdicionalNormalizado {
  const pa = row.producto_adicional;
  return {
    cantidad: row.unidades ?? 0,
    producto_adicional: { nombre: pa?.nombre, precio: pa?.precio ?? undefined },
    precio: pa?.precio ?? 0,
    nombre: pa?.nombre ?? '',
  };
}

/**
 * The lists: a line of an order as the cards draw it, its add-on rows from the first of
 * `adicionals`, `adicionales` and `pedido_list_adicionals` that holds any.
 */
export function lineaNormalizada(linea: LineaPedido): LineaNormalizada {
  const rows = firstNonEmpty(
    linea.adicionals ?? [],
    linea.adicionales ?? [],
    linea.pedido_list_adicionals ?? [],
  ).map(adicionalNormalizado);
  return {
    cantidad: linea.unidades ?? 0,
    producto: productoDeLinea(linea.producto),
    adicionales: rows,
    pedido_list_adicionals: rows,
  };
}

/** The rider as the list records show it. */
export interface ConductorNormalizado {
  name: string;
  photo: string | null;
  rating: number | null;
  vehicle: string;
  plate: string;
  phone: string;
  eta: unknown;
}

/**
 * The lists: a trip's rider as a card shows it ("Conductor" when unnamed). A rider already read
 * reads the same again.
 */
export function conductorNormalizado(conductor: unknown): ConductorNormalizado {
  return conductorDeLista(readUsuario(conductor));
}

/** A trip's rider, as read, as a card shows it. */
function conductorDeLista(u: Usuario | null): ConductorNormalizado {
  return {
    name: textOrNull(u?.nombre_completo) ?? 'Conductor',
    // The lists show the rider's `foto` alone, none of the account's other photo spellings.
    photo: textOrNull(u?.foto),
    // Unreadable is no rating here, where the account record reads it as 0.
    rating: readAmountOrNull(u?.puntuacion_texto),
    vehicle: u?.tipo_vehiculo ?? '',
    plate: u?.placa ?? '',
    phone: u?.numero_telefono ?? '',
    eta: u?.eta ?? null,
  };
}

/** The list record of an order (customer lists). */
export interface PedidoNormalizado {
  id: number | null;
  estado: string | null;
  created_at: string | null;
  es_carrera: false;
  costo_total: number;
  costo_envio: number;
  metodo_pago: string;
  comercio: Usuario | null;
  pedido_lists: LineaNormalizada[];
  start_lugar: string;
  end_lugar: string;
  origen: string;
  destino: string;
  routeCoords: RouteCoords;
  tipo_viaje: string | null;
  /** The order's delivery trip, once the store has asked for a rider. */
  carrera: Carrera | null;
  conductor: ConductorNormalizado | null;
  puntuacion_restaurante: number | null;
  comentario_restaurante: string | null;
}

/** The list record of an order in the store's lists: its trip read, and three more fields. */
export interface PedidoNormalizadoComercio extends Omit<PedidoNormalizado, 'carrera'> {
  /** The order's delivery trip, read: the board's moves and cards act on it. */
  carrera: Carrera | null;
  /** The picture of the trip's rider: the first of `foto`, `foto_documento_file`, `imagen`, `foto_perfil`. */
  foto_conductor: string | null;
  usuario: Usuario | null;
  user_id: number | null;
  archivo_evidencia: string | null;
}

/** An order as sent (anything that is no record reads as an empty order). */
function pedidoLeido(value: unknown): Pedido {
  return readPedido(asRecord(value));
}

/** The points of an order's `datos_generales`. */
function rutaDePedido(dg: DatosGeneralesPedido): RouteCoords {
  return {
    originLat: dg.start_latitud,
    originLng: dg.start_longitud,
    destLat: dg.end_latitud,
    destLng: dg.end_longitud,
  };
}

function listaDePedido(p: Pedido): PedidoNormalizado {
  const startLugar = p.datos_generales.start_lugar || null;
  const endLugar = p.datos_generales.end_lugar || null;
  const conductor = p.carrera?.conductor ?? null;
  return {
    id: p.id,
    estado: p.estado,
    created_at: p.created_at ?? null,
    es_carrera: false,
    costo_total: p.costo_total,
    costo_envio: p.costo_envio,
    metodo_pago: p.metodo_pago || 'efectivo',
    comercio: p.comercio,
    pedido_lists: p.items.map(lineaNormalizada),
    start_lugar: startLugar ?? LUGAR_POR_DEFECTO.start_lugar,
    end_lugar: endLugar ?? '',
    origen: startLugar ?? '',
    destino: endLugar ?? '',
    routeCoords: rutaDePedido(p.datos_generales),
    tipo_viaje: p.tipo_viaje || null,
    carrera: p.carrera,
    conductor: conductor && conductorDeLista(conductor),
    puntuacion_restaurante: p.puntuacion_restaurante ?? null,
    comentario_restaurante: p.comentario_restaurante || null,
  };
}

/** The customer's order lists: an order of the list read as its list record. */
export function pedidoNormalizado(raw: unknown): PedidoNormalizado {
  return listaDePedido(pedidoLeido(raw));
}

/** The customer of an order: its `user`, else its `usuario`, with the id either names. */
function clienteDePedido(p: Pedido): { usuario: Usuario | null; user_id: number | null } {
  return { usuario: p.user ?? p.usuario, user_id: p.user_id ?? p.user?.id ?? null };
}

function listaComercioDePedido(p: Pedido): PedidoNormalizadoComercio {
  return {
    ...listaDePedido(p),
    ...clienteDePedido(p),
    foto_conductor: p.carrera?.conductor?.foto_rider ?? null,
    archivo_evidencia: p.archivo_evidencia,
  };
}

/** The store's order lists: the list record with the customer, its id and the receipt. */
export function pedidoNormalizadoComercio(raw: unknown): PedidoNormalizadoComercio {
  return listaComercioDePedido(pedidoLeido(raw));
}

/** The fields the store's order screen derives on top of the single read. */
export interface DerivadosPedidoComercio {
  user_id: number | null;
  usuario: Usuario | null;
  routeCoords: RouteCoords;
  start_lugar: string;
  end_lugar: string;
  costo_envio: number;
  /** The delivery fee when the order names one (neither absent nor null), else null. */
  costo_envio_dado: number | null;
  /** Whether the order carries its lines (`pedido_lists` as a list), even none. */
  con_lineas: boolean;
}

function derivadosDePedido(p: Pedido): DerivadosPedidoComercio {
  const n = listaDePedido(p);
  return {
    ...clienteDePedido(p),
    routeCoords: p.routeCoords ?? n.routeCoords,
    start_lugar: p.start_lugar ?? n.start_lugar,
    end_lugar: p.end_lugar ?? n.end_lugar,
    costo_envio: p.costo_envio,
    costo_envio_dado: p.costo_envio_dado,
    con_lineas: p.con_lineas,
  };
}

/**
 * The store's order screen: the derived fields of an order, as its lists build them. A list
 * record handed on from the board keeps its own points and places (it carries no
 * `datos_generales` to read them from again).
 */
export function derivadosPedidoComercio(raw: unknown): DerivadosPedidoComercio {
  return derivadosDePedido(pedidoLeido(raw));
}

/**
 * The order the store's order screen holds: the order as read, with what the screen derives on
 * top (the customer, points, places and fee the rider request sends, and the rider's pay).
 */
export type PedidoComercio = Pedido & DerivadosPedidoComercio;

/** An order as sent (a read, or the list record the board hands on) as the order screen holds it. */
export function readPedidoComercio(value: unknown): PedidoComercio | null {
  const pedido = readPedido(value);
  return pedido && { ...pedido, ...derivadosDePedido(pedido) };
}

/** Reads GET pedidos/{id} for the store's order screen: its envelopes as the order reads take them. */
export function readPedidoComercioAnswer(body: unknown): PedidoComercio | null {
  return readPedidoComercio(pedidoDeRespuesta(body));
}

/** The list record of a trip in the customer's lists. */
export interface CarreraNormalizada {
  id: number | null;
  estado: string | null;
  created_at: string | null;
  pin: string | null;
  es_carrera: true;
  es_conductor: false;
  costo_total: number;
  metodo_pago: string;
  start_lugar: string;
  origen: string;
  end_lugar: string;
  destino: string;
  observaciones: string;
  tipo_viaje: string;
  conductor: ConductorNormalizado;
  usuario: { nombre_completo: string } | null;
  /** The pickup, for the detail sheet's map. */
  punto_recogida: Point | null;
  destino_coords: Point | null;
  /** Kilometres; none when the trip carries none. */
  distancia: number | null;
  pedido_id: number | null;
  comercio: null;
}

/** A trip's list record starts, as an order's does, with the id, the state and the creation time. */
function cabeceraCarrera(c: Carrera): {
  id: number | null;
  estado: string | null;
  created_at: string | null;
} {
  return { id: c.id, estado: c.estado, created_at: c.created_at ?? null };
}

/** The trips' list records: the payment, then the places named in `informacion_adicional`. */
function pagoYLugaresDeCarrera(c: Carrera) {
  const info = c.informacion_adicional;
  return {
    metodo_pago: nonEmptyText(c.metodo_pago) ?? nonEmptyText(info.metododepago) ?? 'efectivo',
    start_lugar: info.origen ?? '',
    origen: info.origen ?? '',
    end_lugar: info.destino ?? '',
    destino: info.destino ?? '',
  };
}

/** The customer's trip lists: a trip as its list record (the rider always present, "Conductor" when none). */
export function carreraNormalizada(raw: unknown): CarreraNormalizada {
  const c = readCarrera(asRecord(raw));
  const { informacion_adicional: info, usuario, escrita } = c;
  return {
    ...cabeceraCarrera(c),
    pin: c.pin,
    es_carrera: true,
    es_conductor: false,
    // The lists read a text amount with its point as the decimal mark ("12.500" is 12.5).
    costo_total: readAmount(escrita.costo),
    ...pagoYLugaresDeCarrera(c),
    observaciones: info.observaciones ?? '',
    tipo_viaje: nonEmptyText(c.tipo_viaje) ?? 'Estándar',
    conductor: conductorDeLista(c.conductor),
    usuario: usuario ? { nombre_completo: usuario.nombre_completo ?? '' } : null,
    punto_recogida: parsePoint(escrita.punto_recogida),
    destino_coords: parsePoint(escrita.destino),
    distancia: readAmountOrNull(escrita.distancia),
    pedido_id: c.pedido_id ?? c.pedido?.id ?? null,
    comercio: null,
  };
}

/** The order of a delivery in the rider's lists. */
export interface PedidoDeCarreraNormalizado {
  id: number | null;
  estado: string | null;
  costo_total: number;
  comercio: { establecimiento_nombre: string } | null;
  items: LineaNormalizada[];
  conductor: Usuario | null;
}

/** The list record of a trip in the rider's lists. */
export interface CarreraNormalizadaConductor {
  id: number | null;
  estado: string | null;
  created_at: string | null;
  pin: string | null;
  es_carrera: true;
  es_conductor: true;
  costo_total: number;
  costo: number;
  metodo_pago: string;
  start_lugar: string;
  origen: string;
  end_lugar: string;
  destino: string;
  conductor: { name: string; phone: string } | null;
  /** The customer; `ubicacion` as the trip carried it. */
  usuario: { nombre_completo: string; ubicacion: unknown } | null;
  /** The parsed pickup, or {} when there is none. */
  punto_recogida: Point | Record<string, never>;
  /** The parsed destination, or {} when there is none. */
  destino_coords: Point | Record<string, never>;
  distancia: number;
  routeCoords: RouteCoords;
  pedido: PedidoDeCarreraNormalizado | null;
  comercio: Usuario | null;
  /** The picture of the delivery's store, from any of its spellings; none without one. */
  comercio_foto: string | null;
  pedido_lists?: LineaNormalizada[];
}

/**
 * The picture of a delivery's store in the rider's list: the store's own spellings, then the
 * four address fields some stores carry instead.
 */
function fotoComercioAmplia(comercio: Comercio): string | null {
  const c = comercio;
  return (
    firstText(c.foto_documento_file, c.imagen_url, c.url_imagen, c.logo_url, c.foto_url) ?? null
  );
}

/** The order of a delivery, as read, as the rider's list shows it. */
function pedidoDeCarreraNormalizado(
  p: CarreraPedido,
  items: LineaNormalizada[],
): PedidoDeCarreraNormalizado {
  return {
    id: p.id,
    estado: p.estado ?? null,
    costo_total: p.costo_total,
    comercio: p.comercio
      ? { establecimiento_nombre: nonEmptyText(p.comercio.establecimiento_nombre) ?? 'Comercio' }
      : null,
    items,
    conductor: p.conductor,
  };
}

/** The rider's trip lists: a trip (ride or delivery) as its list record. */
export function carreraNormalizadaConductor(raw: unknown): CarreraNormalizadaConductor {
  const c = readCarrera(asRecord(raw));
  const { conductor, usuario, escrita, pedido: p } = c;
  const pickup = parsePoint(escrita.punto_recogida);
  const dest = parsePoint(escrita.destino);
  const costo = readAmount(escrita.costo);
  const lines = p ? firstNonEmpty(p.items, p.pedido_lists).map(lineaNormalizada) : [];
  const comercio = p?.comercio ?? null;
  const out: CarreraNormalizadaConductor = {
    ...cabeceraCarrera(c),
    pin: c.pin,
    es_carrera: true,
    es_conductor: true,
    costo_total: costo,
    costo,
    ...pagoYLugaresDeCarrera(c),
    conductor: conductor
      ? { name: conductor.nombre_completo ?? '', phone: conductor.numero_telefono ?? '' }
      : null,
    usuario: usuario
      ? {
          nombre_completo: nonEmptyText(usuario.nombre_completo) ?? 'Cliente',
          ubicacion: usuario.ubicacion ?? null,
        }
      : null,
    punto_recogida: pickup ?? {},
    destino_coords: dest ?? {},
    distancia: readAmount(escrita.distancia),
    routeCoords: {
      originLat: pickup?.latitude ?? 0,
      originLng: pickup?.longitude ?? 0,
      destLat: dest?.latitude ?? 0,
      destLng: dest?.longitude ?? 0,
    },
    pedido: p ? pedidoDeCarreraNormalizado(p, lines) : null,
    comercio,
    comercio_foto: comercio ? fotoComercioAmplia(comercio) : null,
  };
  if (p) out.pedido_lists = lines;
  return out;
}

// ---------------------------------------------------------------------------------------------
// The rating fields of an order's list record and the customer's list entries
// ---------------------------------------------------------------------------------------------

/** What an order's list record carries about the customer's rating of its store. */
export interface CalificacionEnLista {
  /** 1 to 5; none while unrated (a 0 is no rating). */
  puntuacion_restaurante: number | null;
  /** The backend's mark of a finished order whose store the customer has not rated yet. */
  completado_no_calificado: boolean;
}

function calificacionDePedido(p: Pedido): CalificacionEnLista {
  return {
    puntuacion_restaurante: p.puntuacion_restaurante || null,
    completado_no_calificado: p.completado_no_calificado,
  };
}

/** The rating fields of an order's list record, as every list (customer's, store's) reads them. */
export function calificacionEnLista(raw: unknown): CalificacionEnLista {
  return calificacionDePedido(pedidoLeido(raw));
}

/** An order in the customer's lists. */
export type PedidoLista = PedidoNormalizado & CalificacionEnLista;

/** One entry of the customer's lists: an order or a trip, told apart by `es_carrera`. */
export type RegistroLista = PedidoLista | CarreraNormalizada;

/** An order of `mis-activos` or `mi-historial` as its list record. */
export function pedidoDeLista(raw: unknown): PedidoLista {
  const p = pedidoLeido(raw);
  return { ...listaDePedido(p), ...calificacionDePedido(p) };
}

// ---------------------------------------------------------------------------------------------
// The list answers
// ---------------------------------------------------------------------------------------------

/**
 * The records under `key` of a list answer: absent (or null) means none; anything but a list
 * is an answer that cannot be read (null). Entries that are not objects are left out.
 */
export function listaDeCampo(body: unknown, key: string): UnknownRecord[] | null {
  const value = asRecord(body)[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

/** One of the customer's list answers (GET mis-activos, GET mi-historial). */
export interface ListaCliente {
  /** The orders first, then the trips, each in the backend's order. */
  registros: RegistroLista[];
  /** How many entries each list of the answer held, objects or not (for the log). */
  cuenta: { pedidos: number; carreras: number };
}

/** Reads a customer's list answer {pedidos, carreras}; null when either is not a list. */
export function readListaCliente(body: unknown): ListaCliente | null {
  const pedidos = listaDeCampo(body, 'pedidos');
  const carreras = listaDeCampo(body, 'carreras');
  if (pedidos === null || carreras === null) return null;
  const b = asRecord(body);
  return {
    registros: [...pedidos.map(pedidoDeLista), ...carreras.map(carreraNormalizada)],
    cuenta: {
      pedidos: Array.isArray(b.pedidos) ? b.pedidos.length : 0,
      carreras: Array.isArray(b.carreras) ? b.carreras.length : 0,
    },
  };
}

/** Reads a rider's list answer (GET conductor/mis-activos, conductor/mi-historial): only a bare list counts, anything else is no trips. */
export function readListaConductor(body: unknown): CarreraNormalizadaConductor[] {
  return Array.isArray(body) ? body.filter(isRecord).map(carreraNormalizadaConductor) : [];
}
