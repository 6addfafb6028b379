import { log } from '../platform/log';
import type { MapRegion } from '../platform/MapView';
import { DEFAULT_POINT, type Point } from '../records';
import { reverseGeocode } from '../platform/maps';

// Where the order goes: the constants and the plain helpers of the delivery point.

export const INITIAL_REGION: MapRegion = Object.freeze({
  ...DEFAULT_POINT,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
});
/** The span of a view of one point. */
export const POINT_SPAN = 0.01;
export const LAST_KNOWN_MAX_AGE_MS = 120000;
export const FIX_TIMEOUT_MS = 10000;
export const ADDRESS_PAUSE_MS = 400;
export const SEARCH_PAUSE_MS = 300;

export const PIN_PAUSE_MS = 300;
export const LOADS_DELAY_MS = 100;
/** A search needs more than three characters. */
export const MIN_SEARCH_LENGTH = 4;
export const SEARCH_RADIUS_M = 50000;

export const LOCATE_DENIED_OPEN_TEXT = 'No se puede acceder a la ubicación';
export const LOCATE_DENIED_TEXT = 'No se pudo acceder a tu ubicación.';
export const NO_POSITION_TEXT =
  'No se pudo obtener tu ubicación. Verifica que el GPS esté activado.';
export const LOCATE_FAILED_TEXT = 'No se pudo obtener tu ubicación actual.';
export const PIN_HINT_TEXT = 'Mueve el mapa para ajustar';

/**
 * The delivery point and its address. The fee is measured to this point and the order sends
 * this point, so the two can never differ; `address` is none while its lookup is under way.
 */
export interface DeliveryChoice {
  point: Point;
  address: string | null;
}

export function regionAround(point: Point, span: number = POINT_SPAN): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

export function pointOf(p: { latitude: number; longitude: number }): Point {
  return { latitude: p.latitude, longitude: p.longitude };
}

/** "4.60971, -74.08175": a point's text when no address names it. */
export function coordinatesText(point: Point): string {
  return `${point.latitude}, ${point.longitude}`;
}

/** The first reverse-geocoded address of a point, or none. Fails when the lookup fails. */
export async function firstAddress(point: Point): Promise<string | null> {
  const answer = await reverseGeocode(point);
  const text = answer?.status === 'OK' ? answer.results?.[0]?.formatted_address : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The address of the delivery point; its coordinates when no address can be had. */
export async function deliveryAddressOf(point: Point): Promise<string> {
  try {
    return (await firstAddress(point)) ?? coordinatesText(point);
  } catch (e) {
    log.warn('Error obteniendo la dirección de entrega:', e);
    return coordinatesText(point);
  }
}
