import { listOf, readAll } from './helpers';
import {
  asRecord,
  firstText,
  isRecord,
  readAmount,
  readAmountOrNull,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Packages and purchases
// ---------------------------------------------------------------------------------------------

/** A package's price as the backend sent it (number or text), or null when it sent none. */
export type PackagePrice = number | string | null;

/**
 * A package price kept as it came: a finite number from 0, or a text with digits that is no
 * negative number. Anything else is no price, and a package without one cannot be bought.
 */
export function readPackagePrice(value: unknown): PackagePrice {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /\d/.test(value) && !value.trim().startsWith('-')) return value;
  return null;
}

/** A package `suscripcion`: trips for a rider, sales for a store. */
export interface Paquete {
  id: number | null;
  nombre: string;
  cantidad: number;
  precio: PackagePrice;
  tipo_usuario: string;
}

/** Reads a package; anything that is not an object reads as a package with nothing in it. */
export function readPaquete(value: unknown): Paquete {
  const r = asRecord(value);
  return {
    id: readId(r.id),
    nombre: readText(r.nombre),
    cantidad: readAmount(r.cantidad),
    precio: readPackagePrice(r.precio),
    tipo_usuario: readText(r.tipo_usuario),
  };
}

/** Reads POST suscripcion: a bare list, every entry a package in display order; null for any other answer. */
export function readPaquetesAnswer(body: unknown): Paquete[] | null {
  return Array.isArray(body) ? body.map(readPaquete) : null;
}

/** The store's role as GET usuario/perfil gives it (`data`.`tipo_usuario`); undefined when none. */
export function readRolDePerfilAnswer(body: unknown): string | undefined {
  return firstText(asRecord(asRecord(body).data).tipo_usuario);
}

/** Purchase states. */
export type EstadoCompra = 'pendiente' | 'aprobado' | 'rechazado';

/** A purchase `user-suscripcion`. */
export interface UserSuscripcion {
  id: number | null;
  estado: string;
  /** The date and time of the purchase, as it came; empty when none. */
  created_at: string;
  /** The package bought, when the purchase carries it. */
  suscripcion: { nombre: string; cantidad: number; precio: PackagePrice } | null;
}

/** Reads a purchase; anything that is not an object reads as a purchase with nothing in it. */
export function readUserSuscripcion(value: unknown): UserSuscripcion {
  const r = asRecord(value);
  const s = isRecord(r.suscripcion) ? r.suscripcion : null;
  return {
    id: readId(r.id),
    estado: readText(r.estado),
    created_at: readText(r.created_at),
    suscripcion: s
      ? {
          nombre: readText(s.nombre),
          cantidad: readAmount(s.cantidad),
          precio: readPackagePrice(s.precio),
        }
      : null,
  };
}

/** GET user-suscripcion, {status, data: list}: whether `status` is exactly true, and the purchases. */
export interface UserSuscripcionesAnswer {
  status: boolean;
  /** Every entry of `data` read, in order; null when `data` is no list. */
  compras: UserSuscripcion[] | null;
}

export function readUserSuscripcionesAnswer(body: unknown): UserSuscripcionesAnswer {
  const r = asRecord(body);
  return {
    status: r.status === true,
    compras: Array.isArray(r.data) ? r.data.map(readUserSuscripcion) : null,
  };
}

/** The wallets: a purchase state as shown; any other value "Desconocido". */
export function estadoCompraLabel(estado: unknown): string {
  if (estado === 'pendiente') return 'Pendiente';
  if (estado === 'aprobado') return 'Aprobado';
  if (estado === 'rechazado') return 'Rechazado';
  return 'Desconocido';
}

/** An approved purchase is an active plan. */
export function isPlanActivo(compra: unknown): boolean {
  return asRecord(compra).estado === 'aprobado';
}

/** Whether any purchase is an active plan. */
export function tienePlanActivo(compras: readonly unknown[]): boolean {
  return compras.some(isPlanActivo);
}

/**
 * GET user-suscripcion as the rider home's online gate and the older store panel's section gate
 * read it: an active plan needs `status` exactly true and a `data` list holding one.
 */
export function readPlanActivoAnswer(body: unknown): boolean {
  const r = asRecord(body);
  return r.status === true && Array.isArray(r.data) && tienePlanActivo(r.data);
}

/**
 * The new purchase's id from POST user-suscripcion. The rider's wallet takes it from
 * {suscripcion: {id}}; the store's (`tienda`) from {id}, else {data: {id}}. Any other answer
 * names none: a purchase of the list is never taken for the new one, which would pay for it.
 */
export function readCompraCreadaId(body: unknown, tienda = false): number | null {
  const r = asRecord(body);
  if (!tienda) return readId(asRecord(r.suscripcion).id);
  return readId(r.id) ?? readId(asRecord(r.data).id);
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

// ---------------------------------------------------------------------------------------------
// Referral prizes
// ---------------------------------------------------------------------------------------------

/** A referral prize: a package earned after `cantidad` referrals. */
export interface ReferidoPremio {
  /** The referrals needed; null when absent or not a number. */
  cantidad: number | null;
  suscripcion: { nombre: string; tipo_usuario: string } | null;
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
