import { NOMINATIM_ORIGIN } from '../config';
import {
  apiPath,
  HttpError,
  INVALID_BODY_TEXT,
  isHttpError,
  request,
  requestJson,
  type HttpResponse,
} from '../platform/http';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import {
  readCarreraAnswer,
  readNominatimName,
  readTripChatCount,
  readUbicacionAnswer,
  ubicacionPingBody,
  type Carrera,
  type Point,
  type UbicacionViva,
} from '../records';
import { decodePolyline, directions } from '../platform/maps';

// The live trips' calls on the backend: the trip record (`carreras`), the live positions
// (`carreras/ubicacion`, `ubicacion-conductor`), the trip chat's message count
// (`carrera-chat`), plus the road route (Google Directions) and the address of a point
// (Nominatim). Their query keys are in ./queries. A position is the backend's to authorise: a
// ping names no trip and no user (the token's account is the one that moves), and no position
// is ever logged.

// ---------------------------------------------------------------------------------------------
// The trip
// ---------------------------------------------------------------------------------------------

export const INVALID_TRIP_ID_TEXT = 'ID de viaje no válido';
export const NO_SESSION_TEXT = 'No se encontró sesión';
export const TRIP_REFUSED_TEXT = 'Error obteniendo viaje';
export const TRIP_LOAD_FAILED_TEXT = 'Error cargando viaje';

/**
 * GET carreras/{id}: the trip under `data`, or the bare trip. A body that is not an object is
 * unreadable; one that holds no trip gives a trip without an id.
 */
export async function fetchTrip(tripId: number): Promise<Carrera> {
  const body = await requestJson(apiPath('carreras', tripId), {
    auth: true,
    headers: { 'Content-Type': 'application/json' },
  });
  const trip = readCarreraAnswer(body);
  if (!trip) throw new HttpError('unreadable', INVALID_BODY_TEXT);
  return trip;
}

/** What a failed trip load tells the screen. */
export function tripLoadErrorText(error: unknown): string {
  if (isHttpError(error, 'no-token')) return NO_SESSION_TEXT;
  if (isHttpError(error, 'unauthorized', 'not-found', 'refused', 'server')) {
    return TRIP_REFUSED_TEXT;
  }
  return error instanceof Error && error.message ? error.message : TRIP_LOAD_FAILED_TEXT;
}

// ---------------------------------------------------------------------------------------------
// Live positions
// ---------------------------------------------------------------------------------------------

/**
 * GET ubicacion-conductor/{id}: the rider's last ping, read whatever the answer's status;
 * null when the answer holds none.
 */
export async function fetchDriverLocation(conductorId: number): Promise<Point | null> {
  const res = await request(apiPath('ubicacion-conductor', conductorId), { auth: true });
  const position = readUbicacionAnswer(jsonBody(res));
  return position && { latitude: position.latitude, longitude: position.longitude };
}

/** GET carreras/ubicacion/{id}: a user's last ping; null when a usable answer holds none. */
export async function fetchUserLocation(usuarioId: number): Promise<UbicacionViva | null> {
  try {
    const body = await requestJson(apiPath('carreras', 'ubicacion', usuarioId), {
      auth: true,
      headers: { 'Content-Type': 'application/json' },
    });
    return readUbicacionAnswer(body);
  } catch (e) {
    // Any refusal means no position known; only an answer that cannot be read is a failure.
    if (isHttpError(e, 'unauthorized', 'not-found', 'refused', 'server')) return null;
    throw e;
  }
}

/** The JSON body of an answer whatever its status; one that is not JSON is a failure. */
function jsonBody(res: HttpResponse): unknown {
  if (!res.isJson) {
    throw new HttpError('unreadable', INVALID_BODY_TEXT, { status: res.status });
  }
  return res.body;
}

export type PingOutcome = 'sent' | 'skipped';

/**
 * POST carreras/ubicacion with the phone's position. Skipped without location permission
 * (asked each time; the system asks the user only until they decide) and without a session.
 * The answer is not read.
 */
export async function sendPositionPing(): Promise<PingOutcome> {
  if (!(await askLocationPermission())) return 'skipped';
  const position = await getCurrentPosition('balanced');
  try {
    await request('carreras/ubicacion', {
      method: 'POST',
      auth: true,
      json: ubicacionPingBody(position),
    });
  } catch (e) {
    if (isHttpError(e, 'no-token')) return 'skipped';
    throw e;
  }
  return 'sent';
}

// ---------------------------------------------------------------------------------------------
// The trip chat's message count
// ---------------------------------------------------------------------------------------------

/**
 * How many messages the trip chat holds: the length of the answer's `data` list, 0 for an
 * answer without one (an error body too). An answer that is not JSON is a failure.
 */
export async function fetchChatCount(tripId: number): Promise<number> {
  const res = await request(apiPath('carrera-chat', tripId, 'messages'), {
    auth: true,
    accept: true,
    headers: { 'Content-Type': 'application/json' },
  });
  return readTripChatCount(jsonBody(res));
}

// ---------------------------------------------------------------------------------------------
// The road route
// ---------------------------------------------------------------------------------------------

/** A road route: its points, kilometres and whole minutes (none when the service gave none). */
export interface RouteResult {
  coords: Point[];
  distance: number | null;
  duration: number | null;
}

export const NO_ROUTE: RouteResult = Object.freeze({
  coords: [],
  distance: null,
  duration: null,
}) as RouteResult;

function figure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The driving route between two points from the Directions service; null when it found none
 * (or refused the key), so that the caller keeps what it had.
 */
export async function fetchDirectionsRoute(
  origin: Point,
  destination: Point,
): Promise<RouteResult | null> {
  const answer = await directions(origin, destination);
  const route = Array.isArray(answer.routes) ? answer.routes[0] : undefined;
  if (!route) return null;
  const leg = Array.isArray(route.legs) ? route.legs[0] : undefined;
  const metres = figure(leg?.distance?.value);
  const seconds = figure(leg?.duration?.value);
  return {
    coords: decodePolyline(route.overview_polyline?.points),
    distance: metres === null ? null : metres / 1000,
    // Half a minute rounds up: 870 s is 15 min.
    duration: seconds === null ? null : Math.round(seconds / 60),
  };
}

// ---------------------------------------------------------------------------------------------
// The address of a point (OpenStreetMap Nominatim)
// ---------------------------------------------------------------------------------------------

export const ADDRESS_MAX_CHARS = 60;

/** An address as shown: at most 60 characters, longer ones cut and followed by "...". */
export function shortAddress(displayName: string): string {
  const chars = Array.from(displayName);
  return chars.length > ADDRESS_MAX_CHARS
    ? `${chars.slice(0, ADDRESS_MAX_CHARS).join('')}...`
    : displayName;
}

/**
 * The address text of a point. Never fails: without an answer, a name or a usable point it is
 * the two numbers, "4.6097, -74.0817". Sends no token or key.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string> {
  const fallback = `${latitude}, ${longitude}`;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fallback;
  try {
    const body = await requestJson(`${NOMINATIM_ORIGIN}/reverse`, {
      absolute: true,
      accept: true,
      headers: { 'User-Agent': 'VelmoraApp' },
      query: { format: 'json', lat: latitude, lon: longitude, zoom: 18, addressdetails: 1 },
    });
    const name = readNominatimName(body);
    return name ? shortAddress(name) : fallback;
  } catch {
    return fallback;
  }
}
