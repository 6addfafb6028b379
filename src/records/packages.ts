import { listOf, readAll } from './helpers';
import {
  asList,
  asRecord,
  isRecord,
  optText,
  readAmount,
  readAmountOrNull,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Packages and purchases
// ---------------------------------------------------------------------------------------------

/** A package `suscripcion`: trips for a rider, sales for a store. */
export interface Suscripcion {
  id: number | null;
  nombre: string;
  cantidad: number;
  precio: number;
  tipo_usuario: string;
}

/** Reads a package; null when not an object. */
export function readSuscripcion(value: unknown): Suscripcion | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    nombre: readText(value.nombre),
    cantidad: readAmount(value.cantidad),
    precio: readAmount(value.precio),
    tipo_usuario: readText(value.tipo_usuario),
  };
}

/** Reads POST suscripcion (a bare list; {data: list} also taken). */
export function readSuscripcionesAnswer(body: unknown): Suscripcion[] {
  return readAll(listOf(body), readSuscripcion);
}

/** Purchase states. */
export type EstadoCompra = 'pendiente' | 'aprobado' | 'rechazado';

/** A purchase `user-suscripcion`. */
export interface UserSuscripcion {
  id: number | null;
  estado: string;
  created_at?: string;
  suscripcion: { nombre: string; cantidad: number; precio: number } | null;
}

/** Reads a purchase; null when not an object. */
export function readUserSuscripcion(value: unknown): UserSuscripcion | null {
  if (!isRecord(value)) return null;
  const s = isRecord(value.suscripcion) ? value.suscripcion : null;
  return {
    id: readId(value.id),
    estado: readText(value.estado),
    created_at: optText(value.created_at),
    suscripcion: s
      ? {
          nombre: readText(s.nombre),
          cantidad: readAmount(s.cantidad),
          precio: readAmount(s.precio),
        }
      : null,
  };
}

/** Reads GET user-suscripcion: {status, data: list}. */
export function readUserSuscripcionesAnswer(body: unknown): UserSuscripcion[] {
  return readAll(listOf(body), readUserSuscripcion);
}

/** The wallets: a purchase state as shown; any other value "Desconocido". */
export function estadoCompraLabel(estado: unknown): string {
  if (estado === 'pendiente') return 'Pendiente';
  if (estado === 'aprobado') return 'Aprobado';
  if (estado === 'rechazado') return 'Rechazado';
  return 'Desconocido';
}

/** The wallets and the rider home: an approved purchase is an active plan. */
export function isPlanActivo(compra: unknown): boolean {
  return asRecord(compra).estado === 'aprobado';
}

/** The wallets and the rider home: whether any purchase is an active plan. */
export function tienePlanActivo(compras: readonly unknown[]): boolean {
  return compras.some(isPlanActivo);
}

/** The store's wallet: sales bought, the sum of `cantidad` of the package over approved purchases. */
export function ventasCompradas(compras: readonly unknown[]): number {
  return compras
    .filter(isPlanActivo)
    .reduce<number>((sum, c) => sum + readAmount(asRecord(asRecord(c).suscripcion).cantidad), 0);
}

/**
 * The new purchase's id from POST user-suscripcion: {suscripcion: {id}}; with `tolerante`
 * (the store's wallet) also {id}, {data: {id}}, or else the first purchase of a list.
 */
export function readCompraCreadaId(body: unknown, tolerante = false): number | null {
  const r = asRecord(body);
  const main = readId(asRecord(r.suscripcion).id);
  if (main !== null || !tolerante) return main;
  const direct = readId(r.id) ?? readId(asRecord(r.data).id);
  if (direct !== null) return direct;
  const list = Array.isArray(body) ? body : asList(r.data);
  return list.length > 0 ? readId(asRecord(list[0]).id) : null;
}

/** The wallets: the address of the hosted payment page of a purchase, on the backend origin. */
export function urlPagoSuscripcion(
  origin: string,
  userId: number,
  userSuscripcionId: number,
  amount: number,
): string {
  const q = [
    ['user_id', userId],
    ['user_suscripcion_id', userSuscripcionId],
    ['amount', amount],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${origin.replace(/\/+$/, '')}/proceso-pago/pago-suscripcion?${q}`;
}

// ---------------------------------------------------------------------------------------------
// Quotas
// ---------------------------------------------------------------------------------------------

/** The rider's trip quota (GET conductor/disponibilidad); every count is the backend's. */
export interface DisponibilidadConductor {
  total_permitido: number;
  usadas: number;
  /** Absent when the record does not carry it (null counts as 0). */
  disponibles?: number;
  completadas: number;
  cancelaciones: number;
}

/**
 * Reads GET conductor/disponibilidad: {status, data}, with any true-ish `status`; null when the
 * answer carries no quota. An absent or unreadable count is 0, `disponibles` apart: the gate
 * lets a record without it pass, the offline panel counts it as no trips left.
 */
export function readDisponibilidadConductor(body: unknown): DisponibilidadConductor | null {
  const r = asRecord(body);
  if (!r.status || !isRecord(r.data)) return null;
  const d = r.data;
  return {
    total_permitido: readAmount(d.total_permitido),
    usadas: readAmount(d.usadas),
    disponibles: d.disponibles === undefined ? undefined : readAmount(d.disponibles),
    completadas: readAmount(d.completadas),
    cancelaciones: readAmount(d.cancelaciones),
  };
}

/** The rider's delivery totals. */
export interface EntregasConductor {
  totalPermitido: number;
  completados: number;
  disponibles: number;
}

/** The store's sales quota. */
export interface VentasComercio {
  totalPermitido: number;
  totalConsumido: number;
  completadosPedidos: number;
  completadosReservas: number;
  disponibles: number;
}

/** The rider's wallet: GET activo/conductor/{id}; null (a failure) unless `success` is true. */
export function readEntregasConductor(body: unknown): EntregasConductor | null {
  const r = asRecord(body);
  if (r.success !== true) return null;
  const totalPermitido = readAmount(r.total_permitido);
  const completados = readAmount(r.completados);
  return { totalPermitido, completados, disponibles: totalPermitido - completados };
}

/** The store's wallet: GET activo/comercio/{id}; null (a failure) unless `success` is true. */
export function readVentasComercio(body: unknown): VentasComercio | null {
  const r = asRecord(body);
  if (r.success !== true) return null;
  const totalPermitido = readAmount(r.total_permitido);
  const totalConsumido = readAmount(r.total_consumido);
  return {
    totalPermitido,
    totalConsumido,
    completadosPedidos: readAmount(r.completados_pedidos),
    completadosReservas: readAmount(r.completados_reservas),
    disponibles: totalPermitido - totalConsumido,
  };
}

/** Device keys of the store wallet's last counters. */
export const VENTAS_CACHE_KEYS = Object.freeze({
  disponibles: 'availableSales',
  totalPermitido: 'totalPermittedSales',
  totalConsumido: 'totalConsumed',
  completadosPedidos: 'completedOrders',
  completadosReservas: 'completedReservations',
});

/** Device keys of the rider wallet's last counters. */
export const ENTREGAS_CACHE_KEYS = Object.freeze({
  disponibles: 'availableDeliveries',
  totalPermitido: 'totalPermittedDeliveries',
  completados: 'completedDeliveries',
});

/** A wallet's counters as stored texts, one under each device key of `keys`. */
function countersParaCache<K extends string>(
  keys: Readonly<Record<K, string>>,
  counters: Readonly<Record<K, number>>,
): [string, string][] {
  return (Object.keys(keys) as K[]).map((k) => [keys[k], String(counters[k])]);
}

/** A wallet's counters read back from the stored texts under `keys`; 0 for a missing one. */
function countersDesdeCache<K extends string>(
  keys: Readonly<Record<K, string>>,
  stored: Readonly<Record<string, string | null | undefined>>,
): Record<K, number> {
  const counters = {} as Record<K, number>;
  for (const k of Object.keys(keys) as K[]) counters[k] = readAmount(stored[keys[k]]);
  return counters;
}

/** The store's wallet: its counters as stored texts under VENTAS_CACHE_KEYS, to keep on the device. */
export function ventasParaCache(v: VentasComercio): [string, string][] {
  return countersParaCache(VENTAS_CACHE_KEYS, v);
}

/** The store's wallet after a failed call: the stored counters (key -> text or null), zeros when none. */
export function ventasDesdeCache(
  stored: Readonly<Record<string, string | null | undefined>>,
): VentasComercio {
  return countersDesdeCache(VENTAS_CACHE_KEYS, stored);
}

/** The rider's wallet: its counters as stored texts under ENTREGAS_CACHE_KEYS. */
export function entregasParaCache(v: EntregasConductor): [string, string][] {
  return countersParaCache(ENTREGAS_CACHE_KEYS, v);
}

/** The rider's wallet after a failed call: the stored counters, zeros when none. */
export function entregasDesdeCache(
  stored: Readonly<Record<string, string | null | undefined>>,
): EntregasConductor {
  return countersDesdeCache(ENTREGAS_CACHE_KEYS, stored);
}

// ---------------------------------------------------------------------------------------------
// Referral prizes
// ---------------------------------------------------------------------------------------------

/** A referral prize: a package earned after `cantidad` referrals. */
export interface ReferidoPremio {
  /** The referrals needed; null when absent or not a number. */
  cantidad: number | null;
  suscripcion: { nombre: string; tipo_usuario: string } | null;
  [key: string]: unknown;
}

/** Reads GET referido-premio/role/{role} (a bare list). */
export function readReferidoPremiosAnswer(body: unknown): ReferidoPremio[] {
  return readAll(listOf(body), (v): ReferidoPremio | null => {
    if (!isRecord(v)) return null;
    const s: UnknownRecord | null = isRecord(v.suscripcion) ? v.suscripcion : null;
    return {
      ...v,
      cantidad: readAmountOrNull(v.cantidad),
      suscripcion: s
        ? { nombre: readText(s.nombre), tipo_usuario: readText(s.tipo_usuario) }
        : null,
    };
  });
}

/** The profiles' prize list: who a prize is for ("Para comercios" ...); other keys as they came. */
export function premioRolLabel(role: unknown): string {
  if (role === 'comercio') return 'Para comercios';
  if (role === 'rider.taxi') return 'Para taxistas';
  if (role === 'rider.moto') return 'Para motociclistas';
  return readText(role);
}
