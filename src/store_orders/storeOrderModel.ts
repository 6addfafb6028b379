import { BACKEND_ORIGIN } from '../config';
import { httpsOrigin, isOnOrigin } from '../platform/webPageOrigin';
import {
  asRecord,
  firstText,
  isRecord,
  parseAmount,
  parseDateTime,
  parseJsonText,
  precioAdicionalRow,
  readAmount,
  readDatosGeneralesPedido,
  sameId,
  type UnknownRecord,
} from '../records';
import { tieneArrendamiento } from './riderRequest';

// What the store's order screen reads of an order: its step, its texts, its lines with their
// add-ons, the rider's pay and the record the rider request is sent.

/** Keys of the store's order steps. */
export type StoreStepKey =
  | 'pendiente'
  | 'confirmado'
  | 'preparado'
  | 'completado'
  | 'en_comercio'
  | 'recogido'
  | 'entregado';

export interface StoreOrderStep {
  key: StoreStepKey;
  label: string;
  /** A glyph of the default icon set; "mci-" picks the community material set. */
  icon: string;
}

/** The store's seven steps, in order. */
export const STORE_ORDER_STEPS: readonly StoreOrderStep[] = [
  { key: 'pendiente', label: 'Pendiente', icon: 'clock-o' },
  { key: 'confirmado', label: 'Confirmado', icon: 'check' },
  { key: 'preparado', label: 'Preparando', icon: 'cutlery' },
  { key: 'completado', label: 'Listo', icon: 'shopping-bag' },
  { key: 'en_comercio', label: 'En tienda', icon: 'mci-storefront' },
  { key: 'recogido', label: 'En camino', icon: 'motorcycle' },
  { key: 'entregado', label: 'Entregado', icon: 'check-circle' },
];

const STATUS_LINES: Readonly<Record<StoreStepKey, string>> = {
  pendiente: 'Pedido pendiente de aceptacion',
  confirmado: 'Pedido confirmado para preparacion',
  preparado: 'Pedido en preparacion',
  completado: 'Pedido listo · esperando repartidor',
  en_comercio: 'El repartidor está en tu tienda',
  recogido: 'El repartidor va en camino al cliente',
  entregado: 'Pedido entregado correctamente',
};

/** The states after which the order no longer changes on the store's side. */
export const ESTADOS_FINALES: readonly string[] = ['completado', 'cancelado', 'entregado'];

export function esEstadoFinal(estado: unknown): boolean {
  return typeof estado === 'string' && ESTADOS_FINALES.includes(estado);
}

/**
 * The step of an order from its state and its delivery trip's state, compared as sent. A rider
 * who took the delivery but has not reached the store leaves the order at "Listo"; an accepted
 * order is confirmed for preparation.
 */
export function getCurrentStepKey(estado: unknown, estadoCarrera: unknown): StoreStepKey {
  if (estado === 'entregado' || estadoCarrera === 'completado') return 'entregado';
  if (estadoCarrera === 'recogido') return 'recogido';
  if (estadoCarrera === 'en_comercio') return 'en_comercio';
  if (estadoCarrera === 'aceptado' || estadoCarrera === 'en_camino' || estadoCarrera === 'activo') {
    return 'completado';
  }
  if (estado === 'completado') return 'completado';
  if (estado === 'preparado') return 'preparado';
  if (estado === 'confirmado' || estado === 'aceptado') return 'confirmado';
  return 'pendiente';
}

/** The step of an order record (its own state and its trip's). */
export function stepKeyDePedido(pedido: unknown): StoreStepKey {
  const p = asRecord(pedido);
  return getCurrentStepKey(p.estado, asRecord(p.carrera).estado);
}

/** The line under the total: the step's, or "Pedido cancelado" whatever the step. */
export function statusLine(pedido: unknown): string {
  const p = asRecord(pedido);
  if (p.estado === 'cancelado') return 'Pedido cancelado';
  return STATUS_LINES[stepKeyDePedido(p)] ?? 'Seguimiento del pedido';
}

// ---- lines and add-ons ---------------------------------------------------------------------

type Fuente = UnknownRecord[] | 'ilegible';

/** One source of add-on rows: a list, or JSON text of a list. Text that does not parse is 'ilegible'. */
function fuenteAdicionales(value: unknown): Fuente {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (typeof value !== 'string' || value.trim() === '') return [];
  const parsed = parseJsonText(value);
  if (parsed === undefined) return 'ilegible';
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

function deLaLinea(rows: UnknownRecord[], line: UnknownRecord): UnknownRecord[] {
  return rows.filter(
    (r) =>
      sameId(r.producto_id, line.producto_id) ||
      sameId(r.producto_id, line.id) ||
      sameId(r.pedido_list_id, line.id),
  );
}

/**
 * A line's add-on rows: its own `adicionales`, else its own `pedido_list_adicionals`, else the
 * order's, the last two kept to the rows of this line. A source whose text does not parse ends
 * the search with none.
 */
export function adicionalesDeLinea(line: unknown, pedido: unknown): UnknownRecord[] {
  const l = asRecord(line);
  const sources: [unknown, boolean][] = [
    [l.adicionales, false],
    [l.pedido_list_adicionals, true],
    [asRecord(pedido).pedido_list_adicionals, true],
  ];
  for (const [value, filtered] of sources) {
    const rows = fuenteAdicionales(value);
    if (rows === 'ilegible') return [];
    const mine = filtered ? deLaLinea(rows, l) : rows;
    if (mine.length > 0) return mine;
  }
  return [];
}

/** An add-on's name: its `producto_adicional`'s, else its own. */
export function nombreAdicional(row: unknown): string {
  const r = asRecord(row);
  return firstText(asRecord(r.producto_adicional).nombre, r.nombre) ?? '';
}

/** A quantity as a whole number; 1 when absent or unreadable. */
export function cantidadEntera(value: unknown): number {
  const n = parseAmount(value);
  return n === null ? 1 : Math.trunc(n);
}

/** A line's unit price: its `producto`'s, else `precio_unitario`, else 0. */
export function precioUnitario(line: unknown): number {
  const l = asRecord(line);
  const own = asRecord(l.producto).precio;
  return readAmount(own !== undefined && own !== null ? own : l.precio_unitario);
}

/** (unit price + Σ add-on price × add-on quantity) × the line's quantity (1 when absent). */
export function totalLinea(line: unknown, pedido: unknown): number {
  const l = asRecord(line);
  const extras = adicionalesDeLinea(l, pedido).reduce(
    (sum, row) => sum + precioAdicionalRow(row) * cantidadEntera(row.cantidad),
    0,
  );
  return (precioUnitario(l) + extras) * cantidadEntera(l.cantidad);
}

/** The order's product lines (`pedido_lists`), records only. */
export function lineasDePedido(pedido: unknown): UnknownRecord[] {
  const lines = asRecord(pedido).pedido_lists;
  return Array.isArray(lines) ? lines.filter(isRecord) : [];
}

/**
 * What the rider gets for the delivery: the order's delivery fee when it carries one; else,
 * from the lines, what the total leaves over the products; never below 0.
 */
export function calculateDriverPay(pedido: unknown): number {
  if (!isRecord(pedido)) return 0;
  const fee = pedido.costo_envio;
  if (fee !== undefined && fee !== null) return Math.max(0, readAmount(fee));
  if (!Array.isArray(pedido.pedido_lists)) return 0;
  const productos = lineasDePedido(pedido).reduce((sum, l) => sum + totalLinea(l, pedido), 0);
  return Math.max(0, readAmount(pedido.costo_total) - productos);
}

/** The order's total: products plus delivery (each 0 when absent). */
export function totalPedido(pedido: unknown): number {
  const p = asRecord(pedido);
  return readAmount(p.costo_total) + readAmount(p.costo_envio);
}

// ---- the record of the rider request ---------------------------------------------------------

/**
 * The held order with what the rider request reads set over it: the customer, the two points
 * and places from `datos_generales` when the record has none of its own, the fee as a number.
 */
export function getPedidoNormalizado(pedido: UnknownRecord): UnknownRecord {
  const datos = readDatosGeneralesPedido(pedido.datos_generales);
  const user = asRecord(pedido.user);
  return {
    ...pedido,
    user_id: pedido.user_id ?? user.id,
    // A list record names its customer `usuario`: it stays the customer until a read brings `user`.
    usuario: pedido.user ?? pedido.usuario,
    routeCoords: isRecord(pedido.routeCoords)
      ? pedido.routeCoords
      : {
          originLat: datos.start_latitud,
          originLng: datos.start_longitud,
          destLat: datos.end_latitud,
          destLng: datos.end_longitud,
        },
    start_lugar: firstText(pedido.start_lugar, datos.start_lugar) ?? 'Establecimiento',
    end_lugar: firstText(pedido.end_lugar, datos.end_lugar) ?? '',
    costo_envio: readAmount(pedido.costo_envio),
  };
}

// ---- what the screen offers ------------------------------------------------------------------

const PAGO_SALDADO = ['completado', 'pagado', 'aprobado'];

/** The controls the store is offered for an order as held. */
export function accionesDePedido(pedido: unknown) {
  const p = asRecord(pedido);
  const conArrendamiento = tieneArrendamiento(p.carrera);
  const estadoPago = typeof p.estado_pago === 'string' ? p.estado_pago : '';
  return {
    aceptar: p.estado === 'pendiente',
    aprobarPago: Boolean(firstText(p.archivo_evidencia)) && !PAGO_SALDADO.includes(estadoPago),
    solicitarConductor: p.estado === 'aceptado' && !conArrendamiento,
    avisoArrendamiento: conArrendamiento ? avisoDeArrendamiento(asRecord(p.carrera).estado) : null,
    cancelar: !esEstadoFinal(p.estado),
  };
}

/** The notice of a delivery trip by its state. */
export function avisoDeArrendamiento(estadoCarrera: unknown): string {
  if (estadoCarrera === 'recogido') return 'Repartidor en camino al cliente';
  if (estadoCarrera === 'en_comercio') return 'Repartidor en tu tienda';
  return 'Conductor solicitado';
}

/** The "Tipo" row of the payment. */
export function tipoPagoTexto(metodo: unknown): string {
  if (metodo === 'mercadopago') return 'Mercado Pago';
  if (metodo === 'qr') return 'QR';
  return 'Efectivo';
}

/** The "Estado" row of the payment: as the backend wrote it, "Pendiente" when empty. */
export function estadoPagoTexto(estadoPago: unknown): string {
  return firstText(estadoPago) ?? 'Pendiente';
}

/** "$ " and the amount in whole pesos, grouped as the phone groups numbers. */
export function formatMonto(value: number): string {
  const n = Number.isFinite(value) ? Math.floor(value) : 0;
  return `$ ${n.toLocaleString()}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The order's date as Spain writes it: "05/01/2024, 14:30"; "" when unreadable. */
export function fechaPedido(value: unknown): string {
  const d = parseDateTime(value);
  if (!d) return '';
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

// ---- the coin sound --------------------------------------------------------------------------

/** The order's and its trip's states last heard. */
export interface EstadosOidos {
  pedido: string;
  carrera: string;
}

function estadoTexto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function estadosDe(pedido: unknown): EstadosOidos {
  const p = asRecord(pedido);
  return { pedido: estadoTexto(p.estado), carrera: estadoTexto(asRecord(p.carrera).estado) };
}

/**
 * What an answer changes in the states last heard: how many coin sounds it makes (one per state
 * that is given and differs) and the states to remember. An empty state changes nothing.
 */
export function cambiosDeEstado(
  oidos: EstadosOidos,
  pedido: unknown,
): { sonidos: number; oidos: EstadosOidos } {
  const now = estadosDe(pedido);
  let sonidos = 0;
  const next = { ...oidos };
  for (const k of ['pedido', 'carrera'] as const) {
    if (now[k] !== '' && now[k] !== oidos[k]) {
      next[k] = now[k];
      sonidos += 1;
    }
  }
  return { sonidos, oidos: next };
}

const ORIGEN_BACKEND = httpsOrigin(BACKEND_ORIGIN);

/**
 * The address the receipt may be shown at as a page, when its picture cannot be drawn: only an
 * https address on the backend's own origin; null for anything else.
 */
export function comprobanteComoPagina(url: string | null, origen = ORIGEN_BACKEND): string | null {
  return url !== null && isOnOrigin(url, origen) ? url : null;
}
