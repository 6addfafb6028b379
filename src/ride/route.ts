import { log } from '../platform/log';
import { calculateHaversineDistance, type LatLng, type Point } from '../records';
import {
  decodePolyline,
  directions,
  distanceMatrix,
  firstGeocodedLocation,
  geocodeAddress,
  type MatrixElement,
} from '../platform/maps';
import { isNoAddress } from './addresses';

/** One lookup's distance and times: kilometres, whole minutes. */
export interface RouteInfo {
  distanceKm: number;
  durationMin: number;
  durationInTrafficMin: number;
}

export const NO_ROUTE_INFO: RouteInfo = { distanceKm: 0, durationMin: 0, durationInTrafficMin: 0 };
/** A guess to price with when no lookup gave anything. */
export const FIXED_ROUTE_INFO: RouteInfo = {
  distanceKm: 3,
  durationMin: 8,
  durationInTrafficMin: 8,
};
/** Used when a pricing run breaks unexpectedly. */
export const EMERGENCY_ROUTE_INFO: RouteInfo = {
  distanceKm: 5,
  durationMin: 13,
  durationInTrafficMin: 13,
};
/** City driving without traffic data. */
export const MINUTES_PER_KM = 2.5;

/** The drawn route between two points, or none when the service gave no route. */
export async function fetchRoute(origin: Point, destination: Point): Promise<Point[] | null> {
  try {
    const answer = await directions(origin, destination);
    const encoded = answer?.routes?.[0]?.overview_polyline?.points;
    if (!Array.isArray(answer?.routes) || !answer.routes.length) return null;
    return decodePolyline(encoded);
  } catch (e) {
    log.warn('Error al obtener la ruta:', e);
    return null;
  }
}

function seconds(v: { value?: unknown } | undefined): number | null {
  const n = v?.value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The route info of a Distance Matrix element, or none when it lacks the road figures. */
export function routeInfoFromElement(element: MatrixElement | undefined): RouteInfo | null {
  if (!element || element.status !== 'OK') return null;
  const metres = seconds(element.distance);
  const duration = seconds(element.duration);
  if (metres === null || duration === null) return null;
  const inTraffic = seconds(element.duration_in_traffic);
  const durationMin = Math.round(duration / 60);
  return {
    distanceKm: metres / 1000,
    durationMin,
    durationInTrafficMin: inTraffic === null ? durationMin : Math.round(inTraffic / 60),
  };
}

/**
 * The point of an address text. A text that names no place, or one the geocoder does not
 * resolve, gives the point the screen already knows for it (its marker), or none.
 */
export async function getCoordinatesFromAddress(
  address: string | null | undefined,
  knownPoint?: Point | null,
): Promise<LatLng | null> {
  const known = knownPoint ? { lat: knownPoint.latitude, lng: knownPoint.longitude } : null;
  if (isNoAddress(address)) return known;
  try {
    return firstGeocodedLocation(await geocodeAddress(address as string)) ?? known;
  } catch (e) {
    log.warn('Error al geocodificar la direccion:', e);
    return known;
  }
}

export interface RouteEnd {
  text: string;
  /** The marker the screen shows for this end, when it has one. */
  point?: Point | null;
}

function blank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

/**
 * Road distance and times between the pickup and the destination: the Distance Matrix on
 * the two texts, else a road-corrected straight line between their points at 2.5 min/km,
 * else a fixed guess.
 */
export async function fetchRouteInfo(pickup: RouteEnd, destination: RouteEnd): Promise<RouteInfo> {
  if (blank(pickup.text) || blank(destination.text)) return { ...NO_ROUTE_INFO };
  if (!isNoAddress(pickup.text) && !isNoAddress(destination.text)) {
    try {
      const answer = await distanceMatrix(pickup.text, destination.text);
      const info =
        answer?.status === 'OK' ? routeInfoFromElement(answer.rows?.[0]?.elements?.[0]) : null;
      if (info) return info;
    } catch (e) {
      log.warn('Error en la matriz de distancias:', e);
    }
  }
  try {
    const from = await getCoordinatesFromAddress(pickup.text, pickup.point);
    const to = await getCoordinatesFromAddress(destination.text, destination.point);
    if (!from || !to) return { ...FIXED_ROUTE_INFO };
    const distanceKm = calculateHaversineDistance(from.lat, from.lng, to.lat, to.lng);
    const minutes = Math.round(distanceKm * MINUTES_PER_KM);
    return { distanceKm, durationMin: minutes, durationInTrafficMin: minutes };
  } catch (e) {
    log.warn('Error en el calculo de respaldo:', e);
    return { ...FIXED_ROUTE_INFO };
  }
}

export type TrafficLevel = 'ok' | 'mid' | 'bad';

/** The traffic badge's level from the free-flow and in-traffic minutes. */
export function trafficLevel(
  hasDestination: boolean,
  minutes: number | null,
  minutesInTraffic: number | null,
): TrafficLevel {
  if (!hasDestination || !minutes) return 'ok';
  if (!minutesInTraffic || minutes <= 0) return 'ok';
  const ratio = minutesInTraffic / minutes;
  if (ratio >= 1.5) return 'bad';
  if (ratio >= 1.2) return 'mid';
  return 'ok';
}

/** The route bar's distance: one decimal with a point, "0.0" while there is none. */
export function routeDistanceText(distanceKm: number | null): string {
  return distanceKm ? distanceKm.toFixed(1) : '0.0';
}

/** The route bar's time: the minutes in traffic, at least 2; "3" before any lookup. */
export function etaText(minutesInTraffic: number | null): string {
  if (minutesInTraffic === null || minutesInTraffic === undefined) return '3';
  return String(Math.max(2, minutesInTraffic));
}

/** The distance as the key-value store keeps it: the number in full, point for decimals. */
export function distanceStoreText(distanceKm: number): string {
  return String(distanceKm);
}
