import { readAll } from './helpers';
import {
  asList,
  asRecord,
  isRecord,
  optText,
  parseAmount,
  readFlag,
  readId,
  readText,
  type UnknownRecord,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Tariffs `service`
// ---------------------------------------------------------------------------------------------

/** A tariff `service` as read. Prices stay as carried; getPriceComponents reads them. */
export interface Service extends TariffFields {
  id: number | null;
  nombre: string;
  icono?: string;
  tarifa_vigente: UnknownRecord | null;
}

/**
 * The price fields of a tariff as carried (number or text, the `_efectivo` ones in force over
 * the tariff's own): getPriceComponents reads them, first source present first.
 */
export interface TariffFields {
  precio_base?: unknown;
  precio_km?: unknown;
  precio_adicional?: unknown;
  precio_base_efectivo?: unknown;
  precio_km_efectivo?: unknown;
  precio_adicional_efectivo?: unknown;
  schedule_id_vigente?: unknown;
}

/** Reads a tariff record; null when not an object. */
export function readService(value: unknown): Service | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: readId(value.id),
    nombre: readText(value.nombre),
    icono: optText(value.icono),
    tarifa_vigente: isRecord(value.tarifa_vigente) ? value.tarifa_vigente : null,
  };
}

/** Reads GET services: {services: list}; anything else is an empty list. */
export function readServicesAnswer(body: unknown): Service[] {
  return readAll(asList(asRecord(body).services), readService);
}

/** Reads GET services/comercio: the store-delivery tariff from {status, service}, or its id from {data: {id}}. */
export function readStoreDeliveryService(body: unknown): Service | null {
  const r = asRecord(body);
  if (isRecord(r.service)) return readService(r.service);
  if (isRecord(r.data) && r.data.id !== undefined) return readService(r.data);
  return null;
}

/** Reads GET services/comercio as checkout prices with it: the tariff under `service` of an answer with a set `status`. */
export function readStoreDeliveryTariff(body: unknown): Service | null {
  const r = asRecord(body);
  return readFlag(r.status) ? readService(r.service) : null;
}

/** The price components of a tariff in force, with its schedule. */
export interface PriceComponents {
  base: number;
  perKm: number;
  adicional: number;
  scheduleId: number | string | null;
  tarifaVigente: UnknownRecord | null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function component(service: UnknownRecord, tarifa: UnknownRecord, field: string): number {
  // The first source present wins, even when it is 0 or unreadable: the next is not consulted.
  const sources = [service[`${field}_efectivo`], tarifa[field], service[field]];
  const chosen = sources.find(present);
  return chosen === undefined ? 0 : (parseAmount(chosen) ?? 0);
}

/** Every reader of a tariff (ride request, vehicle cards, delivery fee): base, per km and surcharge in force. */
export function getPriceComponents(service: unknown): PriceComponents {
  const s = asRecord(service);
  const tarifa = asRecord(s.tarifa_vigente);
  const rawSchedule = present(s.schedule_id_vigente) ? s.schedule_id_vigente : tarifa.id;
  const scheduleId =
    typeof rawSchedule === 'number' || typeof rawSchedule === 'string' ? rawSchedule : null;
  return {
    base: component(s, tarifa, 'precio_base'),
    perKm: component(s, tarifa, 'precio_km'),
    adicional: component(s, tarifa, 'precio_adicional'),
    scheduleId,
    tarifaVigente: isRecord(s.tarifa_vigente) ? s.tarifa_vigente : null,
  };
}

/** The unrounded price of a tariff for d km: base + d × per km + surcharge. */
export function priceForDistance(service: unknown, km: number): number {
  const c = getPriceComponents(service);
  const d = Number.isFinite(km) ? km : 0;
  return c.base + d * c.perKm + c.adicional;
}

/** The ride request's suggested price: negative or missing distance as 0, at least 5, whole pesos. */
export function suggestedRidePrice(service: unknown, km: number | null | undefined): number {
  const d = typeof km === 'number' && km > 0 ? km : 0;
  return Math.round(Math.max(priceForDistance(service, d), 5));
}

/** The vehicle cards' price: the nearest whole number, no floor. */
export function vehicleCardPrice(service: unknown, km: number | null | undefined): number {
  const d = typeof km === 'number' && Number.isFinite(km) ? km : 0;
  return Math.round(priceForDistance(service, d));
}

/** A number rounded to two decimals, without the float error of 1.005 × 100. */
export function roundToCents(value: number): number {
  return Math.round(Number((value * 100).toPrecision(15))) / 100;
}

/** The checkout's delivery fee: 0 without a store-delivery tariff, else max(0, price rounded to cents). */
export function deliveryFee(service: unknown, km: number | null | undefined): number {
  if (!isRecord(service)) return 0;
  const d = typeof km === 'number' && Number.isFinite(km) ? km : 0;
  return Math.max(0, roundToCents(priceForDistance(service, d)));
}
