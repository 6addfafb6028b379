import { firstPresent } from './helpers';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  optText,
  parseAmount,
  parseJsonText,
  readAmount,
  readFlag,
  readText,
} from './readers';

// ---------------------------------------------------------------------------------------------
// Coordinate points
// ---------------------------------------------------------------------------------------------

/** A point as the screens and maps work with it. */
export interface Point {
  latitude: number;
  longitude: number;
}

/** A point as the trip fields carry it, inside JSON text. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Bogotá: the ride request's starting region and the fallback of its address lookups. */
export const DEFAULT_POINT: Readonly<Point> = Object.freeze({
  latitude: 4.60971,
  longitude: -74.08175,
});

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = parseAmount(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

function pointOf(lat: unknown, lng: unknown): Point | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The point reader of the trips, lists and maps: {lat, lng}, {latitude, longitude} or
 * [latitude, longitude], as an object or JSON text, coordinates as numbers or numeric text.
 * Anything else, text that does not parse included, is no point (null).
 */
export function parsePoint(value: unknown): Point | null {
  const v = typeof value === 'string' ? parseJsonText(value) : value;
  if (Array.isArray(v)) return v.length === 2 ? pointOf(v[0], v[1]) : null;
  if (!isRecord(v)) return null;
  return pointOf(firstPresent(v.lat, v.latitude), firstPresent(v.lng, v.longitude));
}

/** The writer of the trip fields `punto_recogida` and `destino`: JSON text {lat, lng}; no point writes 0, 0. */
export function pointToJson(point: Point | LatLng | null | undefined): string {
  let lat = 0;
  let lng = 0;
  if (point && 'latitude' in point) {
    lat = point.latitude;
    lng = point.longitude;
  } else if (point && 'lat' in point) {
    lat = point.lat;
    lng = point.lng;
  }
  return JSON.stringify({
    lat: Number.isFinite(lat) ? lat : 0,
    lng: Number.isFinite(lng) ? lng : 0,
  });
}

/** The order's two points as `datos_generales` carries them: four numbers, 0 when not available. */
export interface OrderPointFields {
  start_latitud: number;
  start_longitud: number;
  end_latitud: number;
  end_longitud: number;
}

/** The writer of an order's points (checkout): start = the store, end = the delivery address. */
export function orderPointFields(
  start: Point | null | undefined,
  end: Point | null | undefined,
): OrderPointFields {
  const safe = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
  return {
    start_latitud: safe(start?.latitude),
    start_longitud: safe(start?.longitude),
    end_latitud: safe(end?.latitude),
    end_longitud: safe(end?.longitude),
  };
}

/** The four coordinates of an order as decimals, 0 when missing; the lists' `routeCoords`. */
export interface RouteCoords {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
}

/** Reads `routeCoords` from an order's `datos_generales` (object or JSON text). */
export function readRouteCoords(datosGenerales: unknown): RouteCoords {
  const d =
    typeof datosGenerales === 'string'
      ? asRecord(parseJsonText(datosGenerales))
      : asRecord(datosGenerales);
  return {
    originLat: readAmount(d.start_latitud),
    originLng: readAmount(d.start_longitud),
    destLat: readAmount(d.end_latitud),
    destLng: readAmount(d.end_longitud),
  };
}

// ---------------------------------------------------------------------------------------------
// Place texts
// ---------------------------------------------------------------------------------------------

/** The place name of a reverse lookup's answer (Nominatim's `display_name`); none when empty. */
export function readNominatimName(body: unknown): string | undefined {
  const name = asRecord(body).display_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Texts written in an order's `datos_generales` when the store name or the address is missing. */
export const LUGAR_POR_DEFECTO = Object.freeze({
  start_lugar: 'Establecimiento',
  end_lugar: 'Dirección de destino',
});

// ---------------------------------------------------------------------------------------------
// Saved location `localizacion` and live position pings
// ---------------------------------------------------------------------------------------------

/** The body of POST localizacion: the account's one saved location. */
export interface LocalizacionBody {
  /** The account's id; a stored id that is not a whole number goes as the text it is. */
  user_id: number | string;
  latitud: number;
  longitud: number;
  estado: 'activo';
  direccion?: string;
  referencia?: string;
}

/** Builds the body of POST localizacion; an empty address or landmark is left out. */
export function localizacionBody(
  userId: number | string,
  point: Point,
  direccion?: string | null,
  referencia?: string | null,
): LocalizacionBody {
  const body: LocalizacionBody = {
    user_id: userId,
    latitud: point.latitude,
    longitud: point.longitude,
    estado: 'activo',
  };
  if (direccion && direccion.trim() !== '') body.direccion = direccion;
  if (referencia && referencia.trim() !== '') body.referencia = referencia;
  return body;
}

/** A saved location as read: its point and address. */
export interface UbicacionGuardada {
  latitud: number;
  longitud: number;
  direccion?: string;
}

/** Outcome of a saved-location call: the location, or the failure with the server's message. */
export type LocalizacionAnswer =
  { ok: true; ubicacion: UbicacionGuardada } | { ok: false; message: string | null };

function isStatusFalse(value: unknown): boolean {
  return value === false || value === 0 || value === 'false' || value === '0';
}

function readUbicacionGuardada(value: unknown): UbicacionGuardada | null {
  if (!isRecord(value)) return null;
  const latitud = coordinate(value.latitud, 90);
  const longitud = coordinate(value.longitud, 180);
  if (latitud === null || longitud === null) return null;
  const out: UbicacionGuardada = { latitud, longitud };
  const direccion = optText(value.direccion);
  if (direccion !== undefined) out.direccion = direccion;
  return out;
}

/** Reads the answer of POST localizacion or GET localizacion/{userId}: {status, data}; status false fails. */
export function readLocalizacionAnswer(body: unknown): LocalizacionAnswer {
  const r = asRecord(body);
  const message = typeof r.message === 'string' ? r.message : null;
  if (isStatusFalse(r.status)) return { ok: false, message };
  const ubicacion = readUbicacionGuardada(r.data);
  return ubicacion ? { ok: true, ubicacion } : { ok: false, message };
}

/**
 * The saved location an account record carries as `user_location`, else `userLocation`: only
 * when both coordinates are set (not empty, not 0); its address when it has one. Else null.
 */
export function ubicacionDeUsuario(usuario: unknown): UbicacionGuardada | null {
  const u = asRecord(usuario);
  const value = u.user_location ?? u.userLocation;
  if (!isRecord(value)) return null;
  const latitud = parseAmount(value.latitud);
  const longitud = parseAmount(value.longitud);
  if (latitud === null || longitud === null || latitud === 0 || longitud === 0) return null;
  const direccion = firstText(value.direccion);
  return direccion === undefined ? { latitud, longitud } : { latitud, longitud, direccion };
}

/** The body of POST carreras/ubicacion: the token's account is the one that moves. */
export function ubicacionPingBody(point: Point): {
  latitud: number;
  longitud: number;
  estado: 'activo';
} {
  return { latitud: point.latitude, longitud: point.longitude, estado: 'activo' };
}

/** A live position as read back: the point and, for pings, when it arrived. */
export interface UbicacionViva extends Point {
  updated_at?: string;
}

/**
 * Reads GET carreras/ubicacion/{userId} or GET ubicacion-conductor/{id}; null (keep the last
 * known position) unless `status` is true and `data` holds a point.
 */
export function readUbicacionAnswer(body: unknown): UbicacionViva | null {
  const r = asRecord(body);
  if (!readFlag(r.status) || !isRecord(r.data)) return null;
  const p = pointOf(r.data.latitud, r.data.longitud);
  if (!p) return null;
  const updated = optText(r.data.updated_at);
  return updated === undefined ? p : { ...p, updated_at: updated };
}

// ---------------------------------------------------------------------------------------------
// Plus codes
// ---------------------------------------------------------------------------------------------

/** The destination search's test: a text that begins with a grid code such as "67P8+QR Bogotá". */
export function looksLikePlusCode(text: unknown): boolean {
  return typeof text === 'string' && /^\w+\+\w/.test(text);
}

/** The pickup lookup's test on a geocoding result: typed "plus_code", or an address led by four capitals or digits and "+". */
export function isPlusCodeGeocodeResult(result: unknown): boolean {
  const r = asRecord(result);
  const types = asList(r.types);
  if (types.includes('plus_code')) return true;
  return /^[A-Z0-9]{4}\+/.test(readText(r.formatted_address));
}
