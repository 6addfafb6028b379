import type { MapRegion } from '../platform/MapView';
import { readAmount, type Point } from '../records';
import type { RegistroTarjeta } from './cardRecord';

const REGION_FLOOR = 0.01;
const REGION_SPREAD = 1.8;

/** A map point; 0 stands for a missing coordinate. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

/** The two ends of a record's route. */
export function getRouteCoords(item: RegistroTarjeta): { origin: RoutePoint; dest: RoutePoint } {
  const rc = item.routeCoords;
  if (rc) {
    return {
      origin: { lat: readAmount(rc.originLat), lng: readAmount(rc.originLng) },
      dest: { lat: readAmount(rc.destLat), lng: readAmount(rc.destLng) },
    };
  }
  if (!item.es_carrera) return { origin: { lat: 0, lng: 0 }, dest: { lat: 0, lng: 0 } };
  const at = (p: Partial<Point> | null | undefined): RoutePoint => ({
    lat: p?.latitude ?? 0,
    lng: p?.longitude ?? 0,
  });
  return { origin: at(item.punto_recogida), dest: at(item.destino_coords) };
}

/** The region that shows both points with some margin; none while either has no latitude. */
export function computeRegion(origin: RoutePoint, dest: RoutePoint): MapRegion | null {
  if (!origin.lat || !dest.lat) return null;
  return {
    latitude: (origin.lat + dest.lat) / 2,
    longitude: (origin.lng + dest.lng) / 2,
    latitudeDelta: Math.max(Math.abs(origin.lat - dest.lat) * REGION_SPREAD, REGION_FLOOR),
    longitudeDelta: Math.max(Math.abs(origin.lng - dest.lng) * REGION_SPREAD, REGION_FLOOR),
  };
}
