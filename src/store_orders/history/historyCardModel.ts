import { log } from '../../platform/log';
import {
  direccionDeTexto,
  firstText,
  formatNumberEsCO,
  lugaresDeTexto,
  parseDateTime,
  readAmount,
  type AdicionalPedido,
  type LineaPedido,
  type PedidoHistorial,
  type ReservaHistorial,
} from '../../records';
import { SIN_DIRECCION, type ItemHistorial } from './historyRecords';

// What the history board's cards show of an item, worked out apart from drawing it.

const TEXTO_ESTADO: Record<string, [carrera: string, pedido: string]> = {
  pendiente: ['Buscando conductor', 'En proceso de aceptación'],
  aceptado: ['Conductor en camino', 'Tu pedido esta en proceso'],
  activo: ['En camino', 'Pendiente'],
  completado: ['Completado', 'Completado'],
  entregado: ['Entregado', 'Entregado'],
  cancelado: ['Cancelado', 'Cancelado'],
};

/** A trip's state as its card names it. */
export function obtenerTextoEstado(estado: unknown): string {
  return (typeof estado === 'string' && TEXTO_ESTADO[estado]?.[0]) || 'Pendiente';
}

/** An order's state as its card names it. */
export function obtenerTextoEstadoPedidos(estado: unknown): string {
  return (typeof estado === 'string' && TEXTO_ESTADO[estado]?.[1]) || 'Pendiente';
}

export function chipDePago(metodo: unknown): string {
  if (metodo === 'mercadopago') return 'MERCADO PAGO';
  if (metodo === 'qr') return 'QR';
  return 'EFECTIVO';
}

const TIPOS_SERVICIO: Record<string, string> = {
  'rider.moto': 'Moto',
  'rider.taxi': 'Taxi',
  'rider.mototaxi': 'Mototaxi',
};

export function tipoDeServicio(tipo: unknown): string {
  return (typeof tipo === 'string' && TIPOS_SERVICIO[tipo]) || 'Estándar';
}

export type EstiloChip = 'payment' | 'pending' | 'pulse' | 'active' | 'completed' | 'other';

/** The state chip's look: a pending trip pulses, a pending order does not. */
export function estiloDeEstado(estado: unknown, esCarrera: boolean): EstiloChip {
  if (esCarrera && estado === 'aceptado') return 'active';
  switch (estado) {
    case 'pendiente':
      return esCarrera ? 'pulse' : 'pending';
    case 'activo':
      return 'active';
    case 'completado':
    case 'entregado':
      return 'completed';
    default:
      return 'other';
  }
}

/** A reservation's chip: its raw state, in the order chip styles ("confirmado" active). */
export function estiloDeReserva(estado: unknown): EstiloChip {
  if (estado === 'pendiente') return 'pending';
  if (estado === 'confirmado') return 'active';
  if (estado === 'completado') return 'completed';
  return 'other';
}

/** The start and end places of an item; both "Dirección no disponible" when unreadable. */
export function lugares(item: ItemHistorial): { inicio: string; fin: string } {
  // A trip's places are its own JSON text; an order's count only when they came as text.
  const raw = item.es_carrera === true ? item.datos_generales : item.datos_generales_texto;
  const leido = raw !== null && raw !== '' ? lugaresDeTexto(raw) : null;
  if (leido && !leido.ok) {
    log.warn(
      item.es_carrera ? 'Error al parsear datos de carrera:' : 'Error al parsear datos_generales:',
      leido.error,
    );
  }
  const datos = leido?.ok ? leido.datos : {};
  const text = (v: string | undefined) => (v !== undefined && v !== '' ? v : SIN_DIRECCION);
  return { inicio: text(datos.start_lugar), fin: text(datos.end_lugar) };
}

/** The product lines of an order. */
export function lineasDePedido(order: PedidoHistorial): LineaPedido[] {
  return order.pedido_lists;
}

/** A line's unit price: its product's, else `precio_unitario`, else its own `precio`, else 0. */
export function precioDeLinea(linea: LineaPedido): number {
  return linea.producto?.precio ?? linea.precio_unitario ?? linea.precio ?? 0;
}

/** A line's add-on rows (`pedido_list_adicionals`). */
export function adicionalesDeLinea(linea: LineaPedido): AdicionalPedido[] {
  return linea.pedido_list_adicionals ?? [];
}

/**
 * What the rider is paid: the order's delivery fee, which is what the board's rider request
 * prices the trip at; never below zero.
 */
export function pagoAlConductor(order: PedidoHistorial): number {
  return Math.max(0, order.costo_envio);
}

/** An amount in the phone's number form: "25.000"; `decimals` fixes the decimals shown. */
export function monto(value: unknown, decimals?: number): string {
  const n = typeof value === 'number' ? value : readAmount(value);
  return decimals === undefined ? formatNumberEsCO(n, 2) : formatNumberEsCO(n, decimals, decimals);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05/09/2024 - 14:30" of a creation moment; "" when unreadable. */
export function fechaYHora(value: unknown, separador = ' - '): string {
  const d = parseDateTime(value);
  if (!d) return '';
  const dia = `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `${dia}${separador}${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The stars of a score: star i filled while i is at most the score. */
export function estrellas(score: unknown): boolean[] {
  const n = typeof score === 'number' ? score : readAmount(score);
  return [1, 2, 3, 4, 5].map((i) => score !== null && score !== undefined && i <= n);
}

/** The address of a home service (`direccion` of `datos_generales`), when it names one. */
export function direccionDeReserva(reserva: ReservaHistorial): string | undefined {
  const texto = reserva.datos_generales_texto;
  if (texto === null) return firstText(reserva.direccion);
  const leido = direccionDeTexto(texto);
  if (leido.ok) return leido.datos;
  log.warn('Error al parsear datos_generales:', leido.error);
  return undefined;
}

export const ESTADOS_FINALES: readonly string[] = ['completado', 'entregado'];
export const ESTADOS_CHAT_RIDER: readonly string[] = [
  'activo',
  'aceptado',
  'en_camino',
  'recogido',
  'completado',
  'entregado',
];
