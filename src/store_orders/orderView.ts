import { BACKEND_ORIGIN } from '../config';
import { httpsOrigin, isOnOrigin } from '../platform/webPageOrigin';
import {
  firstText,
  fotoUsuarioUrl,
  isPagoConfirmado,
  parseDateTime,
  sameId,
  type AdicionalPedido,
  type LineaPedido,
  type Pedido,
  type PedidoComercio,
} from '../records';
import { tieneArrendamiento } from './riderRequest';

// What the store's order screen draws of its order: its step, its texts, the customer, its lines
// with their add-ons, the rider's pay, the moves offered and the states the coin sound follows.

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

/** The states of an order the screen reads: its own and its delivery trip's. */
type Estados = Pick<Pedido, 'estado' | 'carrera'>;

/** The step of an order record (its own state and its trip's). */
export function stepKeyDePedido(pedido: Estados): StoreStepKey {
  return getCurrentStepKey(pedido.estado, pedido.carrera?.estado);
}

/** The line under the total: the step's, or "Pedido cancelado" whatever the step. */
export function statusLine(pedido: Estados): string {
  if (pedido.estado === 'cancelado') return 'Pedido cancelado';
  return STATUS_LINES[stepKeyDePedido(pedido)] ?? 'Seguimiento del pedido';
}

// ---- the customer --------------------------------------------------------------------------

/** The order's number: its own id, else the one it was opened with. */
export function numeroDePedido(pedido: Pick<Pedido, 'id'>, pedidoId: number | null): string {
  return String(pedido.id ?? pedidoId ?? '');
}

/** The customer's name, when the order gives it. */
export function nombreDelCliente(pedido: Pick<Pedido, 'user'>): string | undefined {
  return firstText(pedido.user?.nombre_completo);
}

/** The address of the customer's photo, when the order gives one. */
export function fotoDelCliente(pedido: Pick<Pedido, 'user'>): string | null {
  return fotoUsuarioUrl(pedido.user) ?? null;
}

// ---- lines and add-ons ---------------------------------------------------------------------

/** What the lines are read with: the order's lines and its add-on rows for all of them. */
type ConLineas = Pick<Pedido, 'pedido_lists' | 'pedido_list_adicionals'>;

function deLaLinea(rows: readonly AdicionalPedido[], line: LineaPedido): AdicionalPedido[] {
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
export function adicionalesDeLinea(line: LineaPedido, pedido: ConLineas): AdicionalPedido[] {
  const sources: [AdicionalPedido[] | null, boolean][] = [
    [line.adicionales, false],
    [line.pedido_list_adicionals, true],
    [pedido.pedido_list_adicionals, true],
  ];
  for (const [rows, filtered] of sources) {
    if (rows === null) return [];
    const mine = filtered ? deLaLinea(rows, line) : rows;
    if (mine.length > 0) return mine;
  }
  return [];
}

/** An add-on's name: its `producto_adicional`'s, else its own. */
export function nombreAdicional(row: AdicionalPedido): string {
  return firstText(row.producto_adicional?.nombre, row.nombre) ?? '';
}

/** A quantity as a whole number; 1 when absent or unreadable. */
export function cantidadEntera(value: number | null): number {
  return value === null ? 1 : Math.trunc(value);
}

/** A line's unit price: its `producto`'s, else `precio_unitario`, else 0. */
export function precioUnitario(line: LineaPedido): number {
  return line.producto?.precio ?? line.precio_unitario ?? 0;
}

/** An add-on row's unit price: its `producto_adicional`'s, else its own, else 0. */
function precioAdicional(row: AdicionalPedido): number {
  return row.producto_adicional?.precio ?? row.precio ?? 0;
}

/** (unit price + Σ add-on price × add-on quantity) × the line's quantity (1 when absent). */
export function totalLinea(line: LineaPedido, pedido: ConLineas): number {
  const extras = adicionalesDeLinea(line, pedido).reduce(
    (sum, row) => sum + precioAdicional(row) * cantidadEntera(row.unidades),
    0,
  );
  return (precioUnitario(line) + extras) * cantidadEntera(line.unidades);
}

export interface LineaVista {
  key: string;
  cantidad: number;
  nombre: string;
  variante: string | undefined;
  /** "Queso (x2)" for each extra of the line. */
  adicionales: string[];
  total: number;
}

/** The order's product lines (`pedido_lists`) as the screen lists them. */
export function lineasVista(pedido: ConLineas): LineaVista[] {
  return pedido.pedido_lists.map((linea, i) => ({
    key: String(linea.id ?? i),
    cantidad: cantidadEntera(linea.unidades),
    nombre: firstText(linea.producto?.nombre, linea.producto_nombre) ?? 'Item',
    variante: firstText(linea.producto?.variante, linea.variante),
    adicionales: adicionalesDeLinea(linea, pedido).map(
      (a) => `${nombreAdicional(a)} (x${cantidadEntera(a.unidades)})`,
    ),
    total: totalLinea(linea, pedido),
  }));
}

/**
 * What the rider gets for the delivery: the order's delivery fee when it names one; else, from
 * the lines, what the total leaves over the products; never below 0.
 */
export function calculateDriverPay(
  pedido:
    (ConLineas & Pick<PedidoComercio, 'costo_total' | 'costo_envio_dado' | 'con_lineas'>) | null,
): number {
  if (!pedido) return 0;
  if (pedido.costo_envio_dado !== null) return Math.max(0, pedido.costo_envio_dado);
  if (!pedido.con_lineas) return 0;
  const productos = pedido.pedido_lists.reduce((sum, l) => sum + totalLinea(l, pedido), 0);
  return Math.max(0, pedido.costo_total - productos);
}

/** The order's total: products plus delivery (each 0 when absent). */
export function totalPedido(pedido: Pick<Pedido, 'costo_total' | 'costo_envio'>): number {
  return pedido.costo_total + pedido.costo_envio;
}

// ---- what the screen offers ------------------------------------------------------------------

/** The controls the store is offered for an order as held. */
export function accionesDePedido(
  pedido: Estados & Pick<Pedido, 'estado_pago' | 'archivo_evidencia'>,
) {
  const conArrendamiento = tieneArrendamiento(pedido.carrera);
  return {
    aceptar: pedido.estado === 'pendiente',
    aprobarPago:
      Boolean(firstText(pedido.archivo_evidencia)) && !isPagoConfirmado(pedido.estado_pago),
    solicitarConductor: pedido.estado === 'aceptado' && !conArrendamiento,
    avisoArrendamiento: conArrendamiento ? avisoDeArrendamiento(pedido.carrera?.estado) : null,
    cancelar: !esEstadoFinal(pedido.estado),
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

export function estadosDe(pedido: Estados | null): EstadosOidos {
  return { pedido: estadoTexto(pedido?.estado), carrera: estadoTexto(pedido?.carrera?.estado) };
}

/**
 * What an answer changes in the states last heard: how many coin sounds it makes (one per state
 * that is given and differs) and the states to remember. An empty state changes nothing.
 */
export function cambiosDeEstado(
  oidos: EstadosOidos,
  pedido: Estados,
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
