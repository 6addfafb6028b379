import { readComercio, readUsuario, type Comercio, type Usuario } from './accounts';
import { readCarried, type Carried } from './catalog';
import { firstFilled, nonEmptyText, pedidoDeRespuesta, readPin, textOrNull } from './helpers';
import {
  readAdicionalesPedido,
  readLineasPedido,
  type AdicionalPedido,
  type LineaPedido,
} from './orderLines';
import { type RouteCoords } from './places';
import {
  asRecord,
  firstText,
  isRecord,
  optAmount,
  optText,
  readAmount,
  readFlag,
  readId,
  readJsonObject,
  type UnknownRecord,
} from './readers';
import { type Carrera, readCarrera } from './trips';

// ---------------------------------------------------------------------------------------------
// Value sets
// ---------------------------------------------------------------------------------------------

/** Order states (the app writes "pendiente", "aceptado", "completado" and "cancelado"). */
export type EstadoPedido =
  | 'pendiente'
  | 'aceptado'
  | 'confirmado'
  | 'preparado'
  | 'completado'
  | 'entregado'
  | 'cancelado'
  | 'en_camino'
  | 'en_reparto';

/** Payment states of an order. */
export type EstadoPago = 'pendiente' | 'pagado' | 'completado' | 'aprobado';

/** Payment methods of an order. */
export type MetodoPagoPedido = 'efectivo' | 'qr' | 'mercadopago';

/** Whether an order's payment is settled: "pagado", "completado" (online page) or "aprobado" (QR). */
export function isPagoConfirmado(estadoPago: unknown): boolean {
  return estadoPago === 'pagado' || estadoPago === 'completado' || estadoPago === 'aprobado';
}

/** The bodies the app sends to POST pedidos/update/aux/{id}. */
export const CAMBIOS_PEDIDO = Object.freeze({
  aceptar: Object.freeze({ estado: 'aceptado', estado_pago: 'pendiente' }),
  riderSolicitado: Object.freeze({ estado: 'completado', estado_pago: 'pagado' }),
  cancelar: Object.freeze({ estado: 'cancelado' }),
});

// ---------------------------------------------------------------------------------------------
// The order record `pedido`
// ---------------------------------------------------------------------------------------------

/** `datos_generales` of an order, read from an object or JSON text. */
export interface DatosGeneralesPedido {
  start_latitud: number;
  start_longitud: number;
  start_lugar?: string;
  end_latitud: number;
  end_longitud: number;
  end_lugar?: string;
  schedule_id?: unknown;
  tarifa_vigente?: unknown;
}

/** Reads `datos_generales`: coordinates as decimals (0 when missing), place texts as text. */
export function readDatosGeneralesPedido(value: unknown): DatosGeneralesPedido {
  const d = readJsonObject(value);
  return {
    ...d,
    start_latitud: readAmount(d.start_latitud),
    start_longitud: readAmount(d.start_longitud),
    start_lugar: optText(d.start_lugar),
    end_latitud: readAmount(d.end_latitud),
    end_longitud: readAmount(d.end_longitud),
    end_lugar: optText(d.end_lugar),
  };
}

/** JSON body of POST pedidos (checkout). */
export interface PedidoCreatePayload {
  user_id: number;
  comercio_id: number;
  estado: 'pendiente';
  estado_pago: 'pendiente';
  metodo_pago: MetodoPagoPedido;
  /** JSON text {start_latitud, start_longitud, start_lugar, end_latitud, end_longitud, end_lugar, schedule_id, tarifa_vigente}. */
  datos_generales: string;
  costo_total: number;
  costo_envio: number;
  tipo_viaje: 'rider.moto';
  items: { producto_id: number; cantidad: number }[];
}

/** JSON body of one POST pedido-list-adicionales. */
export interface PedidoAdicionalPayload {
  pedido_list_id: number;
  producto_adicional_id: number;
  cantidad: number;
}

/** Checkout: the add-on row of a chosen add-on; its quantity is the add-on's times the line's. */
export function pedidoAdicionalBody(
  pedidoListId: number,
  productoAdicionalId: number,
  cantidadAdicional: number,
  cantidadLinea: number,
): PedidoAdicionalPayload {
  return {
    pedido_list_id: pedidoListId,
    producto_adicional_id: productoAdicionalId,
    cantidad: cantidadAdicional * cantidadLinea,
  };
}

/** An order as read (single read or list read): amounts as numbers, JSON text parsed, accounts read. */
export interface Pedido {
  id: number | null;
  estado: string | null;
  estado_pago?: string;
  metodo_pago?: string;
  costo_total: number;
  costo_envio: number;
  datos_generales: DatosGeneralesPedido;
  comercio: Usuario | null;
  comercio_id: number | null;
  user: Usuario | null;
  usuario: Usuario | null;
  user_id: number | null;
  carrera: Carrera | null;
  conductor: Usuario | null;
  pin: string | null;
  /** Lines of the single read. */
  pedido_lists: LineaPedido[];
  /** Lines of the list read. */
  items: LineaPedido[];
  /** The add-on rows of the single read, for all its lines. */
  pedido_list_adicionals: AdicionalPedido[];
  archivo_evidencia: string | null;
  created_at?: string;
  updated_at?: string;
  tipo_viaje?: string;
  /** The delivery place's text, as the customer's order list writes it. */
  destino?: string;
  puntuacion_restaurante?: number;
  comentario_restaurante?: string;
  puntuacion_usuario?: number;
  comentario_usuario?: string;
  /** The backend's mark of a finished order whose store the customer has not rated yet. */
  completado_no_calificado: boolean;
  /** The delivery fee when the order names one (neither absent nor null), else null. */
  costo_envio_dado: number | null;
  /** Whether the order came with its lines (`pedido_lists` as a list), even none. */
  con_lineas: boolean;
  /**
   * The points and places of a list record handed on from a board, which carries them itself
   * rather than in `datos_generales`; absent on the backend's own orders.
   */
  routeCoords?: RouteCoords;
  start_lugar?: string;
  end_lugar?: string;
  /** `datos_generales` when it came as JSON text (not empty): the history board reads places only from text. */
  datos_generales_texto: string | null;
  /** Whether the order came with `archivo_evidencia` at all (an empty text counts). */
  con_evidencia: boolean;
  /** The order's `distancia` as it came (number or text), 0 when absent: the board's rider request sends it. */
  distancia: number | string;
}

/** A text as sent, when it is one and not empty. */
/** Points given as a list record holds them, each coordinate read as an amount. */
function readRouteCoordsPropias(value: unknown): RouteCoords | undefined {
  if (!isRecord(value)) return undefined;
  return {
    originLat: readAmount(value.originLat),
    originLng: readAmount(value.originLng),
    destLat: readAmount(value.destLat),
    destLng: readAmount(value.destLng),
  };
}

/** Reads an order record; null when not an object. Never throws on a malformed field. */
export function readPedido(value: UnknownRecord): Pedido;
export function readPedido(value: unknown): Pedido | null;
export function readPedido(value: unknown): Pedido | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    estado: typeof value.estado === 'string' ? value.estado : null,
    estado_pago: optText(value.estado_pago),
    metodo_pago: optText(value.metodo_pago),
    costo_total: readAmount(value.costo_total),
    costo_envio: readAmount(value.costo_envio),
    datos_generales: readDatosGeneralesPedido(value.datos_generales),
    comercio: readComercio(value.comercio),
    comercio_id: readId(value.comercio_id),
    user: readUsuario(value.user),
    usuario: readUsuario(value.usuario),
    user_id: readId(value.user_id),
    carrera: readCarrera(value.carrera),
    conductor: readUsuario(value.conductor),
    pin: readPin(value.pin),
    pedido_lists: readLineasPedido(value.pedido_lists),
    items: readLineasPedido(value.items),
    pedido_list_adicionals: readAdicionalesPedido(value.pedido_list_adicionals),
    archivo_evidencia: textOrNull(value.archivo_evidencia),
    created_at: optText(value.created_at),
    updated_at: optText(value.updated_at),
    tipo_viaje: optText(value.tipo_viaje),
    destino: optText(value.destino),
    puntuacion_restaurante: optAmount(value.puntuacion_restaurante),
    comentario_restaurante: optText(value.comentario_restaurante),
    puntuacion_usuario: optAmount(value.puntuacion_usuario),
    comentario_usuario: optText(value.comentario_usuario),
    completado_no_calificado: readFlag(value.completado_no_calificado),
    costo_envio_dado: optAmount(value.costo_envio) ?? null,
    con_lineas: Array.isArray(value.pedido_lists),
    routeCoords: readRouteCoordsPropias(value.routeCoords),
    start_lugar: firstText(value.start_lugar),
    end_lugar: firstText(value.end_lugar),
    // What only the backend's form tells, a record read before keeps under its own name.
    datos_generales_texto: nonEmptyText(
      'datos_generales_texto' in value ? value.datos_generales_texto : value.datos_generales,
    ),
    con_evidencia:
      'con_evidencia' in value
        ? value.con_evidencia === true
        : value.archivo_evidencia !== undefined && value.archivo_evidencia !== null,
    distancia:
      typeof value.distancia === 'number' || typeof value.distancia === 'string'
        ? value.distancia
        : 0,
  };
}

/** Reads GET pedidos/{id} or the creation answer: {pedido: order}, or the bare order. */
export function readPedidoAnswer(body: unknown): Pedido | null {
  return readPedido(pedidoDeRespuesta(body));
}

/** The order under an answer's `pedido` (checkout's creation answer and its payment-state read). */
export function readPedidoEnvuelto(body: unknown): Pedido | null {
  return readPedido(asRecord(body).pedido);
}

/** An order read with the record as it came beside it, to be read again merged with another. */
export const readPedidoCarried: (value: unknown) => Carried<Pedido> | null =
  readCarried(readPedido);

/**
 * GET pedidos/{id} as the customer's live order view reads it: the order under `pedido`, else
 * the whole body; null when that is no order with an id (an answer such as {"status":true}).
 */
export function readPedidoSeguido(body: unknown): Carried<Pedido> | null {
  const r = asRecord(body);
  const pedido = readPedidoCarried(isRecord(r.pedido) ? r.pedido : r);
  return pedido && pedido.id !== null ? pedido : null;
}

/** The rider of an order: on the order itself first, then on its trip. */
export function conductorDePedido(pedido: Pedido): Usuario | null {
  return pedido.conductor ?? pedido.carrera?.conductor ?? null;
}

/** The trip's PIN of an order (or of its list record): on the order itself first, then on its trip. */
export function pinDePedido(pedido: {
  pin?: string | null;
  carrera?: Pick<Carrera, 'pin'> | null;
}): string | null {
  return pedido.pin ?? pedido.carrera?.pin ?? null;
}

// ---------------------------------------------------------------------------------------------
// The people of an order as the customer's live order view names them. Until the view's first
// answer its rider may be the reduced record of the customer's order list ({name, plate, phone}).
// ---------------------------------------------------------------------------------------------

/** The store's name: its `establecimiento_nombre`, else its `nombre`. */
export function nombreDeComercio(comercio: Comercio | null): string | undefined {
  return comercio ? firstFilled(comercio.establecimiento_nombre, comercio.nombre) : undefined;
}

/** The store's picture: its record's own, else one of the address spellings some answers use. */
export function fotoDeComercioPedido(comercio: Comercio | null): string | undefined {
  if (!comercio) return undefined;
  const c = comercio;
  return firstFilled(c.foto_documento_file, c.imagen_url, c.url_imagen, c.logo_url, c.foto_url);
}

/** The rider's name: `nombre_completo`, else the list's `name`, else `nombre`. */
export function nombreDeConductor(conductor: Usuario): string | undefined {
  return firstFilled(conductor.nombre_completo, conductor.name, conductor.nombre);
}

/** The rider's plate: `placa`, else the list's `plate`. */
export function placaDeConductor(conductor: Usuario): string | undefined {
  return firstFilled(conductor.placa, conductor.plate);
}

/** The rider's phone: `numero_telefono`, else `telefono`, else `celular`. */
export function telefonoDeConductor(conductor: Usuario): string | undefined {
  return firstFilled(conductor.numero_telefono, conductor.telefono, conductor.celular);
}

/** The rider's own vehicle: `tipo_vehiculo`, else `vehiculo`. */
export function vehiculoDeConductor(conductor: Usuario): string | undefined {
  return firstFilled(conductor.tipo_vehiculo, conductor.vehiculo);
}

// ---------------------------------------------------------------------------------------------
// Amounts
// ---------------------------------------------------------------------------------------------

/** The amounts an order screen shows. */
export interface MontosPedido {
  productos: number;
  descuento: number;
  envio: number;
  total: number;
}

/** The order lists: products = `costo_total`, delivery = `costo_envio`, total = their sum. */
export function montosPedidoLista(pedido: unknown): MontosPedido {
  const p = asRecord(pedido);
  const productos = readAmount(p.costo_total);
  const envio = readAmount(p.costo_envio);
  return { productos, descuento: 0, envio, total: productos + envio };
}

/** The order and list screens: an order's payment method as shown; `missing` for none ("EFECTIVO" on list cards). */
export function metodoPagoLabel(text: unknown, missing = 'Efectivo'): string {
  const raw = typeof text === 'string' ? text : '';
  if (raw.trim() === '') return missing;
  const t = raw.toLowerCase();
  if (t.includes('nequi') || t.includes('bancolombia')) return 'Nequi';
  if (t.includes('mercado')) return 'Mercado Pago';
  if (t.includes('transferencia')) return 'Transferencia';
  if (t === 'qr') return 'QR';
  if (t === 'tarjeta') return 'Tarjeta';
  if (t === 'efectivo') return 'Efectivo';
  return raw.length > 12 ? `${raw.slice(0, 10)}…` : raw;
}
