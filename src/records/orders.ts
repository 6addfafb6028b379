import {
  asList,
  asRecord,
  isRecord,
  optAmount,
  optText,
  parseAmount,
  readAmount,
  readAmountOrNull,
  readId,
  readJsonList,
  readJsonObject,
  readText,
  readComercio,
  readUsuario,
  sameId,
  type UnknownRecord,
  type Usuario,
} from './accounts';
import { textOrNull } from './helpers';
import {
  LUGAR_POR_DEFECTO,
  parsePoint,
  readRouteCoords,
  type Point,
  type RouteCoords,
} from './places';
import {
  readCarrera,
  readInformacionAdicional,
  type Carrera,
  type InformacionAdicional,
} from './trips';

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

/** The order view's payment state: "Pagado" only for a QR payment the store approved. */
export function estadoPagoLabel(estadoPago: unknown): 'Pagado' | 'Pendiente' {
  return estadoPago === 'aprobado' ? 'Pagado' : 'Pendiente';
}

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
  [key: string]: unknown;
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

/** Checkout: the id of the created order's line that holds a product, else null. */
export function lineaIdDeProducto(pedidoLists: unknown, productoId: unknown): number | null {
  const line = asList(pedidoLists).find((l) => isRecord(l) && sameId(l.producto_id, productoId)) as
    UnknownRecord | undefined;
  return line ? readId(line.id) : null;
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
  [key: string]: unknown;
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
  /** Lines of the single read, as carried. */
  pedido_lists: UnknownRecord[];
  /** Lines of the list read, as carried. */
  items: UnknownRecord[];
  pedido_list_adicionals: UnknownRecord[];
  archivo_evidencia: string | null;
  created_at?: string;
  tipo_viaje?: string;
  puntuacion_restaurante?: number;
  comentario_restaurante?: string;
  puntuacion_usuario?: number;
  comentario_usuario?: string;
}

function records(value: unknown): UnknownRecord[] {
  return readJsonList(value).filter(isRecord);
}

function pinText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOrNull(value);
}

/** Reads an order record; null when not an object. Never throws on a malformed field. */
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
    pin: pinText(value.pin),
    pedido_lists: records(value.pedido_lists),
    items: records(value.items),
    pedido_list_adicionals: records(value.pedido_list_adicionals),
    archivo_evidencia: textOrNull(value.archivo_evidencia),
    created_at: optText(value.created_at),
    tipo_viaje: optText(value.tipo_viaje),
    puntuacion_restaurante: optAmount(value.puntuacion_restaurante),
    comentario_restaurante: optText(value.comentario_restaurante),
    puntuacion_usuario: optAmount(value.puntuacion_usuario),
    comentario_usuario: optText(value.comentario_usuario),
  };
}

/** Reads GET pedidos/{id} or the creation answer: {pedido: order}, or the bare order. */
export function readPedidoAnswer(body: unknown): Pedido | null {
  const r = asRecord(body);
  if (isRecord(r.pedido)) return readPedido(r.pedido);
  if (isRecord(r.data) && !Array.isArray(r.data)) return readPedido(r.data);
  return 'id' in r || 'estado' in r ? readPedido(r) : null;
}

/** The rider of an order: on the order itself first, then on its trip. */
export function conductorDePedido(pedido: unknown): Usuario | null {
  const p = asRecord(pedido);
  return readUsuario(p.conductor) ?? readUsuario(asRecord(p.carrera).conductor);
}

/** The trip's PIN of an order: on the order itself first, then on its trip. */
export function pinDePedido(pedido: unknown): string | null {
  const p = asRecord(pedido);
  return pinText(p.pin) ?? pinText(asRecord(p.carrera).pin);
}

// ---------------------------------------------------------------------------------------------
// Lines, add-on rows and amounts
// ---------------------------------------------------------------------------------------------

function firstNonEmpty(...lists: UnknownRecord[][]): UnknownRecord[] {
  return lists.find((l) => l.length > 0) ?? [];
}

function rowBelongsToLine(row: UnknownRecord, line: UnknownRecord): boolean {
  return (
    sameId(row.pedido_list_id, line.id) ||
    sameId(row.producto_id, line.producto_id) ||
    sameId(row.producto_id, line.id)
  );
}

/**
 * The live order view: a line's add-on rows, from its own `adicionales`, else its own
 * `pedido_list_adicionals`, else the order's (the last two filtered to the rows of this line).
 */
export function adicionalesDeLinea(line: unknown, pedido?: unknown): UnknownRecord[] {
  const l = asRecord(line);
  const mine = (rows: UnknownRecord[]) => rows.filter((r) => rowBelongsToLine(r, l));
  return firstNonEmpty(
    records(l.adicionales),
    mine(records(l.pedido_list_adicionals)),
    mine(records(asRecord(pedido).pedido_list_adicionals)),
  );
}

function cantidad(value: unknown): number {
  return parseAmount(value) ?? 1;
}

function presentValue(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

/** A line's unit price: `precio` of its `producto`, else `precio_unitario`, else `precio`. */
export function precioUnitarioLinea(line: unknown): number {
  const l = asRecord(line);
  return readAmount(presentValue(asRecord(l.producto).precio, l.precio_unitario, l.precio));
}

/** An add-on row's unit price: `precio` of its `producto_adicional`, else its own `precio`. */
export function precioAdicionalRow(row: unknown): number {
  const r = asRecord(row);
  return readAmount(presentValue(asRecord(r.producto_adicional).precio, r.precio));
}

/** A line's total: (unit price + Σ add-on price × add-on quantity) × line quantity; missing quantities are 1. */
export function totalLinea(line: unknown, pedido?: unknown): number {
  const l = asRecord(line);
  const extras = adicionalesDeLinea(l, pedido).reduce(
    (sum, row) => sum + precioAdicionalRow(row) * cantidad(row.cantidad),
    0,
  );
  return (precioUnitarioLinea(l) + extras) * cantidad(l.cantidad);
}

/** The amounts an order screen shows. */
export interface MontosPedido {
  productos: number;
  descuento: number;
  envio: number;
  total: number;
}

/** The customer's live order view: products from the lines, discount, delivery and total. */
export function montosPedidoDetalle(pedido: unknown): MontosPedido {
  const p = asRecord(pedido);
  const lines = firstNonEmpty(records(p.pedido_lists), records(p.items));
  const productos = lines.reduce((sum, l) => sum + totalLinea(l, p), 0);
  const costoTotal = readAmount(p.costo_total);
  const envio = readAmount(p.costo_envio);
  return {
    productos,
    descuento: Math.max(0, productos - costoTotal),
    envio,
    total: costoTotal + envio,
  };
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

// ---------------------------------------------------------------------------------------------
// Order steps
// ---------------------------------------------------------------------------------------------

/** Keys of the customer's order steps. */
export type OrderStepKey =
  | 'pendiente'
  | 'aceptado'
  | 'confirmado'
  | 'preparado'
  | 'completado'
  | 'asignado'
  | 'en_comercio'
  | 'recogido'
  | 'entregado';

/** The customer's order steps, in order. */
export const ORDER_STEPS: readonly { key: OrderStepKey; label: string; desc: string }[] = [
  { key: 'pendiente', label: 'Pendiente', desc: 'Esperando que el comercio acepte' },
  { key: 'aceptado', label: 'Aceptado', desc: 'El comercio aceptó tu pedido' },
  { key: 'confirmado', label: 'Confirmado', desc: 'Pedido confirmado' },
  { key: 'preparado', label: 'Preparado', desc: 'El comercio prepara tu pedido' },
  { key: 'completado', label: 'Listo', desc: 'Pedido listo · buscando repartidor' },
  { key: 'asignado', label: 'Asignado', desc: 'Repartidor asignado · en camino al comercio' },
  { key: 'en_comercio', label: 'En comercio', desc: 'El repartidor llegó al comercio' },
  { key: 'recogido', label: 'En camino', desc: 'Tu pedido va en camino' },
  { key: 'entregado', label: 'Entregado', desc: 'Pedido entregado' },
];

/** The label of a customer's step; a key outside the table is shown as itself. */
export function getStepLabel(key: unknown): string {
  const step = ORDER_STEPS.find((s) => s.key === key);
  return step ? step.label : readText(key);
}

/** The description of a customer's step; "" outside the table. */
export function getStepDesc(key: unknown): string {
  return ORDER_STEPS.find((s) => s.key === key)?.desc ?? '';
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function tripOf(pedido: UnknownRecord, carrera: unknown): UnknownRecord {
  return asRecord(carrera === undefined ? pedido.carrera : carrera);
}

/**
 * The customer's live order view: the step of an order and its trip (by default the order's
 * own `carrera`), both states lower-cased. "cancelado" lies outside the step table.
 */
export function getCurrentStepKey(pedido: unknown, carrera?: unknown): OrderStepKey | 'cancelado' {
  if (!isRecord(pedido)) return 'pendiente';
  const o = lower(pedido.estado);
  const t = lower(tripOf(pedido, carrera).estado);
  if (o === 'cancelado') return 'cancelado';
  if (o === 'entregado' || t === 'completado') return 'entregado';
  if (t === 'recogido') return 'recogido';
  if (t === 'en_comercio') return 'en_comercio';
  if ((t === 'aceptado' || t === 'en_camino' || t === 'activo') && o === 'completado')
    return 'asignado';
  if (o === 'completado' || o === 'preparado' || o === 'confirmado' || o === 'aceptado') return o;
  return 'pendiente';
}

/** Keys of the store's order stepper. */
export type StoreStepKey =
  | 'pendiente'
  | 'confirmado'
  | 'preparado'
  | 'completado'
  | 'en_comercio'
  | 'recogido'
  | 'entregado';

/** The store's order stepper: seven steps with their Ionicons icons. */
export const ORDER_STEPS_COMERCIO: readonly { key: StoreStepKey; label: string; icon: string }[] = [
  { key: 'pendiente', label: 'Pendiente', icon: 'time-outline' },
  { key: 'confirmado', label: 'Confirmado', icon: 'checkmark-circle-outline' },
  { key: 'preparado', label: 'Preparando', icon: 'restaurant-outline' },
  { key: 'completado', label: 'Listo', icon: 'bag-check-outline' },
  { key: 'en_comercio', label: 'En tienda', icon: 'storefront-outline' },
  { key: 'recogido', label: 'En camino', icon: 'bicycle-outline' },
  { key: 'entregado', label: 'Entregado', icon: 'home-outline' },
];

/**
 * The store's order screen: the stepper's step of an order and its trip (exact comparisons);
 * "aceptado" and "cancelado" orders show as "pendiente".
 */
export function getCurrentStepKeyComercio(pedido: unknown, carrera?: unknown): StoreStepKey {
  if (!isRecord(pedido)) return 'pendiente';
  const o = pedido.estado;
  const t = tripOf(pedido, carrera).estado;
  if (o === 'entregado' || t === 'completado') return 'entregado';
  if (t === 'recogido') return 'recogido';
  if (t === 'en_comercio') return 'en_comercio';
  if (t === 'aceptado' || t === 'en_camino' || t === 'activo') return 'completado';
  if (o === 'completado' || o === 'preparado' || o === 'confirmado') return o;
  return 'pendiente';
}

// ---------------------------------------------------------------------------------------------
// Status labels of the lists
// ---------------------------------------------------------------------------------------------

/** General status labels of the lists. */
export const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Pendiente',
  aceptado: 'Aceptado',
  activo: 'En curso',
  confirmado: 'Confirmado',
  en_comercio: 'En comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  completado: 'Completado',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
  programado: 'Programado',
});

/** Status labels of an order in the lists. */
export const PEDIDO_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Pendiente',
  aceptado: 'Confirmado',
  confirmado: 'Confirmado',
  preparado: 'En preparación',
  en_comercio: 'En comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  en_reparto: 'En reparto',
  completado: 'Listo para reparto',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
});

/** Status labels of a trip in the lists. */
export const CARRERA_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pendiente: 'Buscando conductor',
  aceptado: 'Conductor asignado',
  activo: 'En curso',
  en_comercio: 'En el comercio',
  recogido: 'En camino',
  en_camino: 'En camino',
  completado: 'Completado',
  entregado: 'Entregado',
  cancelado: 'Cancelado',
});

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The lists' status label of a state for a kind: its table, then the general one, else the state as it came. */
export function obtenerLabelEstado(estado: unknown, tipo: 'carrera' | 'pedido' | string): string {
  if (estado === undefined || estado === null || estado === '') return 'Pendiente';
  const text = readText(estado);
  const key = text.toLowerCase();
  const table = tipo === 'carrera' ? CARRERA_LABELS : tipo === 'pedido' ? PEDIDO_LABELS : {};
  return own(table, key) ?? own(STATUS_LABELS, key) ?? text;
}

/** States whose badge carries a pulsing dot. */
export const LIVE_STATES: readonly string[] = [
  'pendiente',
  'aceptado',
  'activo',
  'en_comercio',
  'recogido',
  'en_camino',
];

/** The lists' badges: whether a state is live (pulsing dot). */
export function isEstadoVivo(estado: unknown): boolean {
  return LIVE_STATES.includes(lower(estado));
}

/** Colour families of the lists' status badges. */
export type EstadoTono = 'amber' | 'accent' | 'green' | 'blue' | 'grey' | 'red' | 'indigo';

const TONOS: Readonly<Record<string, EstadoTono>> = {
  pendiente: 'amber',
  aceptado: 'accent',
  confirmado: 'accent',
  activo: 'green',
  recogido: 'green',
  en_camino: 'green',
  en_comercio: 'blue',
  completado: 'grey',
  entregado: 'grey',
  cancelado: 'red',
  programado: 'indigo',
};

/** The lists' badges: the colour family of a state; any other state takes the "pendiente" style. */
export function estadoTono(estado: unknown): EstadoTono {
  const key = lower(estado);
  return Object.prototype.hasOwnProperty.call(TONOS, key) ? TONOS[key] : 'amber';
}

// ---------------------------------------------------------------------------------------------
// List records `pedidoNormalizado` and `carreraNormalizada`
// ---------------------------------------------------------------------------------------------

/** An add-on row of a normalised line. */
export interface AdicionalNormalizado {
  cantidad: number;
  producto_adicional: UnknownRecord;
  precio: number;
  nombre: string;
}

/** A line of the list records. */
export interface LineaNormalizada {
  cantidad: number;
  producto: UnknownRecord;
  adicionales: AdicionalNormalizado[];
  /** The same list as `adicionales`. */
  pedido_list_adicionals: AdicionalNormalizado[];
}

/** The lists: a line of an order normalised (add-on rows from `adicionals`, else `adicionales`). */
export function lineaNormalizada(item: unknown): LineaNormalizada {
  const l = asRecord(item);
  const rows = firstNonEmpty(
    records(l.adicionals),
    records(l.adicionales),
    records(l.pedido_list_adicionals),
  ).map((row): AdicionalNormalizado => {
    const pa = asRecord(row.producto_adicional);
    return {
      cantidad: readAmount(row.cantidad),
      producto_adicional: pa,
      precio: readAmount(pa.precio),
      nombre: readText(pa.nombre),
    };
  });
  return {
    cantidad: readAmount(l.cantidad),
    producto: asRecord(l.producto),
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

/** The lists: a trip's rider as a card shows it ("Conductor" when unnamed). */
export function conductorNormalizado(conductor: unknown): ConductorNormalizado {
  const c = asRecord(conductor);
  return {
    name: textOrNull(c.nombre_completo) ?? 'Conductor',
    photo: textOrNull(c.foto),
    rating: readAmountOrNull(c.puntuacion),
    vehicle: readText(c.tipo_vehiculo),
    plate: readText(c.placa),
    phone: readText(c.numero_telefono),
    eta: c.eta ?? null,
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
  carrera: UnknownRecord | null;
  conductor: ConductorNormalizado | null;
  puntuacion_restaurante: number | null;
  comentario_restaurante: string | null;
}

/** The list record of an order in the store's lists: three more fields. */
export interface PedidoNormalizadoComercio extends PedidoNormalizado {
  usuario: Usuario | null;
  user_id: number | null;
  archivo_evidencia: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Every list record starts with the id, the state and the creation time as carried. */
function cabeceraLista(r: UnknownRecord): {
  id: number | null;
  estado: string | null;
  created_at: string | null;
} {
  return {
    id: readId(r.id),
    estado: typeof r.estado === 'string' ? r.estado : null,
    created_at: typeof r.created_at === 'string' ? r.created_at : null,
  };
}

/** The customer's order lists: an order of the list read as its list record. */
export function pedidoNormalizado(raw: unknown): PedidoNormalizado {
  const p = asRecord(raw);
  const dg = readJsonObject(p.datos_generales);
  const carrera = isRecord(p.carrera) ? p.carrera : null;
  const conductor = carrera && isRecord(carrera.conductor) ? carrera.conductor : null;
  const startLugar = nonEmptyText(dg.start_lugar);
  const endLugar = nonEmptyText(dg.end_lugar);
  return {
    ...cabeceraLista(p),
    es_carrera: false,
    costo_total: readAmount(p.costo_total),
    costo_envio: readAmount(p.costo_envio),
    metodo_pago: nonEmptyText(p.metodo_pago) ?? 'efectivo',
    comercio: readComercio(p.comercio),
    pedido_lists: records(p.items).map(lineaNormalizada),
    start_lugar: startLugar ?? LUGAR_POR_DEFECTO.start_lugar,
    end_lugar: endLugar ?? '',
    origen: startLugar ?? '',
    destino: endLugar ?? '',
    routeCoords: readRouteCoords(dg),
    tipo_viaje: nonEmptyText(p.tipo_viaje),
    carrera,
    conductor: conductor ? conductorNormalizado(conductor) : null,
    puntuacion_restaurante: readAmountOrNull(p.puntuacion_restaurante),
    comentario_restaurante: nonEmptyText(p.comentario_restaurante),
  };
}

/** The store's order lists: the list record with the customer, its id and the receipt. */
export function pedidoNormalizadoComercio(raw: unknown): PedidoNormalizadoComercio {
  const p = asRecord(raw);
  const usuario = readUsuario(p.user) ?? readUsuario(p.usuario);
  return {
    ...pedidoNormalizado(p),
    usuario,
    user_id: readId(p.user_id) ?? readId(asRecord(p.user).id),
    archivo_evidencia: nonEmptyText(p.archivo_evidencia),
  };
}

/** The fields the store's order screen derives on top of the single read. */
export interface DerivadosPedidoComercio {
  user_id: number | null;
  usuario: Usuario | null;
  routeCoords: RouteCoords;
  start_lugar: string;
  end_lugar: string;
  costo_envio: number;
}

/** The store's order screen: the derived fields of an order, as its lists build them. */
export function derivadosPedidoComercio(raw: unknown): DerivadosPedidoComercio {
  const n = pedidoNormalizadoComercio(raw);
  return {
    user_id: n.user_id,
    usuario: n.usuario,
    routeCoords: n.routeCoords,
    start_lugar: n.start_lugar,
    end_lugar: n.end_lugar,
    costo_envio: n.costo_envio,
  };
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
  punto_recogida: unknown;
  destino_coords: unknown;
  distancia: unknown;
  pedido_id: number | null;
  comercio: null;
}

/** The trips' list records: the payment, then the places named in `informacion_adicional`. */
function pagoYLugaresDeCarrera(t: UnknownRecord, info: InformacionAdicional) {
  return {
    metodo_pago: nonEmptyText(t.metodo_pago) ?? nonEmptyText(info.metododepago) ?? 'efectivo',
    start_lugar: info.origen ?? '',
    origen: info.origen ?? '',
    end_lugar: info.destino ?? '',
    destino: info.destino ?? '',
  };
}

/** The customer's trip lists: a trip as its list record (the rider always present, "Conductor" when none). */
export function carreraNormalizada(raw: unknown): CarreraNormalizada {
  const t = asRecord(raw);
  const info = readInformacionAdicional(t.informacion_adicional);
  const usuario = isRecord(t.usuario) ? t.usuario : null;
  const asCarried = (v: unknown) => (v === undefined ? null : v);
  return {
    ...cabeceraLista(t),
    pin: pinText(t.pin),
    es_carrera: true,
    es_conductor: false,
    costo_total: readAmount(t.costo),
    ...pagoYLugaresDeCarrera(t, info),
    observaciones: info.observaciones ?? '',
    tipo_viaje: nonEmptyText(t.tipo_viaje) ?? 'Estándar',
    conductor: conductorNormalizado(t.conductor),
    usuario: usuario ? { nombre_completo: readText(usuario.nombre_completo) } : null,
    punto_recogida: asCarried(t.punto_recogida),
    destino_coords: asCarried(t.destino),
    distancia: asCarried(t.distancia),
    pedido_id: readId(t.pedido_id) ?? readId(asRecord(t.pedido).id),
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
  conductor: unknown;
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
  usuario: { nombre_completo: string; ubicacion: unknown } | null;
  /** The parsed pickup, or {} when there is none. */
  punto_recogida: Point | Record<string, never>;
  /** The parsed destination, or {} when there is none. */
  destino_coords: Point | Record<string, never>;
  distancia: number;
  routeCoords: RouteCoords;
  pedido: PedidoDeCarreraNormalizado | null;
  comercio: Usuario | null;
  pedido_lists?: LineaNormalizada[];
}

/** The rider's trip lists: a trip (ride or delivery) as its list record. */
export function carreraNormalizadaConductor(raw: unknown): CarreraNormalizadaConductor {
  const t = asRecord(raw);
  const info = readInformacionAdicional(t.informacion_adicional);
  const conductor = isRecord(t.conductor) ? t.conductor : null;
  const usuario = isRecord(t.usuario) ? t.usuario : null;
  const pickup = parsePoint(t.punto_recogida);
  const dest = parsePoint(t.destino);
  const costo = readAmount(t.costo);
  const p = isRecord(t.pedido) ? t.pedido : null;
  const lines = p
    ? firstNonEmpty(records(p.items), records(p.pedido_lists)).map(lineaNormalizada)
    : [];
  const comercioDelPedido = p && isRecord(p.comercio) ? p.comercio : null;
  const out: CarreraNormalizadaConductor = {
    ...cabeceraLista(t),
    pin: pinText(t.pin),
    es_carrera: true,
    es_conductor: true,
    costo_total: costo,
    costo,
    ...pagoYLugaresDeCarrera(t, info),
    conductor: conductor
      ? { name: readText(conductor.nombre_completo), phone: readText(conductor.numero_telefono) }
      : null,
    usuario: usuario
      ? {
          nombre_completo: nonEmptyText(usuario.nombre_completo) ?? 'Cliente',
          ubicacion: usuario.ubicacion ?? null,
        }
      : null,
    punto_recogida: pickup ?? {},
    destino_coords: dest ?? {},
    distancia: readAmount(t.distancia),
    routeCoords: {
      originLat: pickup?.latitude ?? 0,
      originLng: pickup?.longitude ?? 0,
      destLat: dest?.latitude ?? 0,
      destLng: dest?.longitude ?? 0,
    },
    pedido: p
      ? {
          id: readId(p.id),
          estado: typeof p.estado === 'string' ? p.estado : null,
          costo_total: readAmount(p.costo_total),
          comercio: comercioDelPedido
            ? {
                establecimiento_nombre:
                  nonEmptyText(comercioDelPedido.establecimiento_nombre) ?? 'Comercio',
              }
            : null,
          items: lines,
          conductor: p.conductor ?? null,
        }
      : null,
    comercio: readComercio(comercioDelPedido),
  };
  if (p) out.pedido_lists = lines;
  return out;
}
