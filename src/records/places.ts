import {
  asList,
  asRecord,
  isRecord,
  optText,
  parseAmount,
  parseJsonText,
  readAmount,
  readFlag,
  readId,
  readText,
  type UnknownRecord,
} from './accounts';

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

function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null);
}

function readPointWith(value: unknown, acceptLongitud: boolean): Point | null {
  const v = typeof value === 'string' ? parseJsonText(value) : value;
  if (Array.isArray(v)) return v.length === 2 ? pointOf(v[0], v[1]) : null;
  if (!isRecord(v)) return null;
  const lat = firstPresent(v.lat, v.latitude);
  const lng = acceptLongitud
    ? firstPresent(v.lng, v.longitude, v.longitud)
    : firstPresent(v.lng, v.longitude);
  return pointOf(lat, lng);
}

/**
 * The point reader of the trips, lists and maps: {lat, lng}, {latitude, longitude} or
 * [latitude, longitude], as an object or JSON text, coordinates as numbers or numeric text.
 * Anything else, text that does not parse included, is no point (null).
 */
export function parsePoint(value: unknown): Point | null {
  return readPointWith(value, false);
}

/**
 * The live order view's point reader: as parsePoint, also taking `longitud` for the longitude,
 * and a point with a zero latitude or longitude counts as no point (the order had none).
 */
export function parsePointPedido(value: unknown): Point | null {
  const p = readPointWith(value, true);
  return p && p.latitude !== 0 && p.longitude !== 0 ? p : null;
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

/** Reads an order's two points from `datos_generales`; a zero coordinate means the point is missing. */
export function readOrderPoints(datosGenerales: unknown): {
  start: Point | null;
  end: Point | null;
} {
  const c = readRouteCoords(datosGenerales);
  const point = (lat: number, lng: number) => (lat !== 0 && lng !== 0 ? pointOf(lat, lng) : null);
  return { start: point(c.originLat, c.originLng), end: point(c.destLat, c.destLng) };
}

// ---------------------------------------------------------------------------------------------
// Place texts
// ---------------------------------------------------------------------------------------------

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
  user_id: number;
  latitud: number;
  longitud: number;
  estado: 'activo';
  direccion?: string;
  referencia?: string;
}

/** Builds the body of POST localizacion; an empty address or landmark is left out. */
export function localizacionBody(
  userId: number,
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

/** The saved location an account record carries as `user_location` or `userLocation`, else null. */
export function ubicacionDeUsuario(usuario: unknown): UbicacionGuardada | null {
  const u = asRecord(usuario);
  return readUbicacionGuardada(u.user_location) ?? readUbicacionGuardada(u.userLocation);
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
// Ratings
// ---------------------------------------------------------------------------------------------

/** Who is rated: the trip's rider or passenger, the order's store or customer. */
export type CalificacionTipo = 'conductor' | 'pasajero' | 'restaurante' | 'usuario';

/** A rating call to send: the API path and its JSON body. */
export interface CalificacionRequest {
  path: string;
  body: UnknownRecord;
}

/** True for a score that may be sent: 1 to 5 whole stars (0 means not rated). */
export function isPuntuacionValida(puntuacion: unknown): puntuacion is number {
  return (
    typeof puntuacion === 'number' &&
    Number.isInteger(puntuacion) &&
    puntuacion >= 1 &&
    puntuacion <= 5
  );
}

/**
 * The rating call of each side (trip rider, trip passenger, order store, order customer), or
 * null when nothing must be sent (no stars, or no whole-number id).
 */
export function calificacionRequest(
  tipo: CalificacionTipo,
  id: unknown,
  puntuacion: unknown,
  texto?: string | null,
): CalificacionRequest | null {
  const recordId = readId(id);
  if (recordId === null || !isPuntuacionValida(puntuacion)) return null;
  const text = (texto ?? '').trim();
  switch (tipo) {
    case 'conductor':
      return {
        path: `carrera/${recordId}/calificar-conductor`,
        body: { puntuacion, mensaje: text },
      };
    case 'pasajero':
      return {
        path: `carrera/${recordId}/calificar-pasajero`,
        body: { puntuacion, mensaje: text },
      };
    case 'restaurante':
      return {
        path: `pedidos/${recordId}/puntuacion`,
        body: { puntuacion_restaurante: puntuacion, comentario_restaurante: text },
      };
    case 'usuario':
      return {
        path: `pedidos/${recordId}/puntuacion-usuario`,
        body: { puntuacion_usuario: puntuacion, comentario_usuario: text },
      };
    default:
      return null;
  }
}

/** One rating of the rider's summary. */
export interface CalificacionRecibida {
  id: number | null;
  usuario: { nombre_completo: string; foto?: string } | null;
  puntuacion: number;
  mensaje: string;
  created_at?: string;
}

/** The rider's ratings summary (GET conductor/calificaciones). */
export interface ResumenCalificaciones {
  promedio: number;
  total: number;
  data: CalificacionRecibida[];
}

/** Reads the rider's ratings summary; a failed answer or `status` false reads as 0, 0 and no ratings. */
export function readResumenCalificaciones(body: unknown): ResumenCalificaciones {
  const r = asRecord(body);
  if (!readFlag(r.status)) return { promedio: 0, total: 0, data: [] };
  const data = asList(r.data)
    .filter(isRecord)
    .map((item): CalificacionRecibida => {
      const u = isRecord(item.usuario) ? item.usuario : null;
      const foto = u ? (optText(u.foto_documento_file) ?? optText(u.foto)) : undefined;
      return {
        id: readId(item.id),
        usuario: u
          ? { nombre_completo: readText(u.nombre_completo), ...(foto ? { foto } : {}) }
          : null,
        puntuacion: readAmount(item.puntuacion),
        mensaje: readText(item.mensaje),
        created_at: optText(item.created_at),
      };
    });
  return { promedio: readAmount(r.promedio), total: readAmount(r.total), data };
}

/** An average rating as shown: one decimal, "0.0" when missing. */
export function promedioTexto(promedio: unknown): string {
  return readAmount(promedio).toFixed(1);
}

/** Key of the device list of ids already rated from this phone. */
export const CALIFICADOS_KEY = 'pedidosCalificados';

/** Reads the stored list of rated ids (JSON text of a list) as texts; anything else is an empty list. */
export function parseCalificados(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const parsed = parseJsonText(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => String(v));
}

/** The rated ids with one more (kept once), ready to be stored as JSON text. */
export function agregarCalificado(calificados: readonly string[], id: unknown): string[] {
  const key = String(id);
  return calificados.includes(key) ? [...calificados] : [...calificados, key];
}

/** Whose side looks at the record: a customer's order, a customer's trip, a store's order. */
export type LadoCalificacion = 'pedido-cliente' | 'carrera-cliente' | 'pedido-comercio';

const CAMPO_CALIFICACION: Record<LadoCalificacion, string> = {
  'pedido-cliente': 'puntuacion_restaurante',
  'carrera-cliente': 'puntuacion_conductor',
  'pedido-comercio': 'puntuacion_usuario',
};

/** Shown as rated when its id is in the device list or the record carries the viewer side's rating. */
export function estaCalificado(
  record: unknown,
  calificados: readonly string[],
  lado: LadoCalificacion,
): boolean {
  const r = asRecord(record);
  if (r.id !== undefined && r.id !== null && calificados.includes(String(r.id))) return true;
  return readAmount(r[CAMPO_CALIFICACION[lado]]) > 0;
}

// ---------------------------------------------------------------------------------------------
// Distances between points and plus codes
// ---------------------------------------------------------------------------------------------

const EARTH_RADIUS_KM = 6371;

/** Great-circle kilometres between two points (haversine, radius 6371 km); NaN for a bad coordinate. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The rider's offer cards: straight-line km to the pickup with one decimal ("2.3"), null for a bad coordinate. */
export function calculateDistanceOfferCard(
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): string | null {
  const c = [lat1, lng1, lat2, lng2].map((v) => (typeof v === 'string' ? parseAmount(v) : v));
  if (!c.every(isNum)) return null;
  return haversineKm(c[0], c[1], c[2], c[3]).toFixed(1);
}

/** The ride request's fallback distance: haversine km × 1.2 for the road; 3 when a value is not a number. */
export function calculateHaversineDistance(
  lat1: unknown,
  lng1: unknown,
  lat2: unknown,
  lng2: unknown,
): number {
  if (![lat1, lng1, lat2, lng2].every(isNum)) {
    console.warn('Coordenadas invalidas para calculo Haversine, usando valor predeterminado');
    return 3;
  }
  return haversineKm(lat1 as number, lng1 as number, lat2 as number, lng2 as number) * 1.2;
}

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
