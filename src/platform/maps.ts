import { ConfigError, getGoogleMapsApiKey, MAPS_ORIGIN } from '../config';
import { buildQuery, exchange, HttpError, type Query } from './http';
import type { MapCoordinate as Point } from './mapTypes';

// The Google Maps web services client: geocoding both ways, place search and details, road
// routes and distances. The ride request, checkout, the live trips and the store's location
// picker all ask through it.

/** A point as the services' answers carry it. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A Maps call that hangs must end in the caller's fallback, not keep a screen waiting. */
export const MAPS_TIMEOUT_MS = 15000;

/** Shown when the build carries no Maps key or the service refuses it. */
export const MAPS_ACCESS_TEXT =
  'Hay un problema con el acceso a los servicios de mapas. Contacta al soporte tecnico.';

export type MapsFailureKind = 'no-key' | 'network' | 'timeout' | 'not-json';

/** A Maps call that gave no usable JSON answer (or was never sent). */
export class MapsError extends Error {
  readonly kind: MapsFailureKind;
  constructor(kind: MapsFailureKind, message: string) {
    super(message);
    this.name = 'MapsError';
    this.kind = kind;
  }
}

export interface GeocodeResult {
  formatted_address?: string;
  types?: string[];
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

export interface GeocodeAnswer {
  status?: string;
  results?: GeocodeResult[];
}

export interface PlacePrediction {
  place_id?: string;
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface AutocompleteAnswer {
  status?: string;
  predictions?: PlacePrediction[];
}

export interface PlaceDetailsAnswer {
  status?: string;
  result?: {
    formatted_address?: string;
    geometry?: { location?: { lat?: unknown; lng?: unknown } };
  };
}

export interface DirectionsAnswer {
  status?: string;
  routes?: {
    overview_polyline?: { points?: string };
    legs?: { distance?: { value?: number }; duration?: { value?: number } }[];
  }[];
}

export interface MatrixElement {
  status?: string;
  distance?: { value?: number };
  duration?: { value?: number };
  duration_in_traffic?: { value?: number };
}

export interface DistanceMatrixAnswer {
  status?: string;
  rows?: { elements?: MatrixElement[] }[];
}

/** "lat,lng", the services' form of a point. */
export function pointParam(point: Point): string {
  return `${point.latitude},${point.longitude}`;
}

/**
 * One GET to a Maps web service. No header is sent; `key` always goes last. Resolves with
 * the parsed answer whatever its status; rejects with MapsError when there is none.
 */
export async function mapsGet<T>(path: string, query: Query): Promise<T> {
  let key: string;
  try {
    key = getGoogleMapsApiKey();
  } catch (e) {
    throw new MapsError('no-key', e instanceof ConfigError ? e.message : MAPS_ACCESS_TEXT);
  }
  const url = `${MAPS_ORIGIN}${path}${buildQuery({ ...query, key })}`;
  let status: number;
  let text: string;
  try {
    ({ status, text } = await exchange(url, { method: 'GET' }, MAPS_TIMEOUT_MS));
  } catch (e) {
    const kind = e instanceof HttpError && e.kind === 'timeout' ? 'timeout' : 'network';
    throw new MapsError(kind, e instanceof Error ? e.message : String(e));
  }
  let body: unknown = null;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    // Not JSON: refused below, as an answer that is no object.
  }
  if (!body || typeof body !== 'object') {
    throw new MapsError('not-json', `Respuesta no valida del servicio de mapas (HTTP ${status}).`);
  }
  return body as T;
}

/** Forward geocoding of an address text. */
export function geocodeAddress(address: string): Promise<GeocodeAnswer> {
  return mapsGet<GeocodeAnswer>('/maps/api/geocode/json', { address });
}

/** Reverse geocoding of a point. */
export function reverseGeocode(point: Point): Promise<GeocodeAnswer> {
  return mapsGet<GeocodeAnswer>('/maps/api/geocode/json', { latlng: pointParam(point) });
}

export interface AutocompleteOptions {
  /** Biases the results to 20 km around this point (the ride request). */
  locationBias?: Point | null;
  /** The checkout's form: a centre with a radius in metres. */
  location?: Point | null;
  radius?: number;
  types?: string;
}

export const LOCATION_BIAS_RADIUS_M = 20000;

/** Place suggestions for a typed text, limited to Colombia. */
export function placesAutocomplete(
  input: string,
  options: AutocompleteOptions = {},
): Promise<AutocompleteAnswer> {
  const query: Query = { input, components: 'country:CO' };
  if (options.locationBias) {
    query.locationbias = `circle:${LOCATION_BIAS_RADIUS_M}@${pointParam(options.locationBias)}`;
  }
  if (options.location) {
    query.location = pointParam(options.location);
    query.radius = options.radius ?? 50000;
  }
  if (options.types) query.types = options.types;
  return mapsGet<AutocompleteAnswer>('/maps/api/place/autocomplete/json', query);
}

/** The point and address of a suggested place. */
export function placeDetails(placeId: string): Promise<PlaceDetailsAnswer> {
  return mapsGet<PlaceDetailsAnswer>('/maps/api/place/details/json', {
    place_id: placeId,
    fields: 'geometry,formatted_address',
  });
}

/** The road route between two points; `mode` only where a caller asks for road distance. */
export function directions(
  origin: Point,
  destination: Point,
  options: { mode?: 'driving' } = {},
): Promise<DirectionsAnswer> {
  const query: Query = { origin: pointParam(origin), destination: pointParam(destination) };
  if (options.mode) query.mode = options.mode;
  return mapsGet<DirectionsAnswer>('/maps/api/directions/json', query);
}

/** Road distance and travel times, now, between two address texts. */
export function distanceMatrix(
  origins: string,
  destinations: string,
): Promise<DistanceMatrixAnswer> {
  return mapsGet<DistanceMatrixAnswer>('/maps/api/distancematrix/json', {
    origins,
    destinations,
    mode: 'driving',
    departure_time: 'now',
  });
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A {lat, lng} of an answer when both are numbers; anything else is none. */
export function readLocation(
  location: { lat?: unknown; lng?: unknown } | null | undefined,
): LatLng | null {
  if (!location || !finite(location.lat) || !finite(location.lng)) return null;
  return { lat: location.lat, lng: location.lng };
}

function optText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A place suggestion with only what the search sheet can show or look up: texts. */
export interface PlaceSuggestion {
  place_id?: string;
  description?: string;
  structured_formatting?: { secondary_text?: string };
}

/**
 * The suggestions of an autocomplete answer's `predictions`, in the service's order. An entry
 * that is not a record, or has neither a place id nor a description, is skipped; a field that
 * is not text is left out, so nothing the sheet draws can be anything but text.
 */
export function readPredictions(predictions: unknown): PlaceSuggestion[] {
  if (!Array.isArray(predictions)) return [];
  const out: PlaceSuggestion[] = [];
  for (const p of predictions) {
    if (!p || typeof p !== 'object' || Array.isArray(p)) continue;
    const r = p as Record<string, unknown>;
    const item: PlaceSuggestion = {};
    const placeId = optText(r.place_id);
    const description = optText(r.description);
    if (placeId !== undefined) item.place_id = placeId;
    if (description !== undefined) item.description = description;
    const formatting = r.structured_formatting;
    if (formatting && typeof formatting === 'object') {
      const secondary = optText((formatting as Record<string, unknown>).secondary_text);
      if (secondary !== undefined) item.structured_formatting = { secondary_text: secondary };
    }
    // Neither a title to show nor a place to look up: a row that could only mislead.
    if (placeId === undefined && description === undefined) continue;
    out.push(item);
  }
  return out;
}

/**
 * The Encoded Polyline Algorithm Format at five decimals. A malformed text ends the line
 * at the last whole point.
 */
export function decodePolyline(encoded: string | null | undefined): Point[] {
  const points: Point[] = [];
  if (typeof encoded !== 'string') return points;
  let index = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const b = encoded.charCodeAt(index++) - 63;
      if (b < 0 || b > 63) return null;
      result |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) break;
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = readValue();
    const dLng = readValue();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

/** The first result's point of a forward geocoding, or none. */
export function firstGeocodedLocation(answer: GeocodeAnswer | null | undefined): LatLng | null {
  if (answer?.status !== 'OK' || !Array.isArray(answer.results) || !answer.results.length) {
    return null;
  }
  return readLocation(answer.results[0]?.geometry?.location);
}
