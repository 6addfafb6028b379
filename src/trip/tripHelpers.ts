import { getImageUrl, STORAGE_BASE } from '../config';
import { formatCurrency, isRecord, parseJsonText, parsePoint, type Point } from '../records';

// What both live trip screens show alike: points, stored-file addresses, money and the rider's
// vehicle icon. Money goes through the app's one amount reader, so "4500.00" is 4500 pesos and
// "12.500" is twelve thousand five hundred.

export { formatCurrency, getImageUrl, STORAGE_BASE, type Point };

/**
 * A stored trip point: JSON text or a value holding [latitude, longitude, ...], {lat, lng} or
 * {latitude, longitude}, coordinates as numbers or numeric text. Anything else, and a point
 * whose values do not read as coordinates, is no point.
 */
export function parseCoords(value: unknown): Point | null {
  if (value === null || value === undefined || value === '') return null;
  const v = typeof value === 'string' ? parseJsonText(value) : value;
  if (Array.isArray(v)) return v.length >= 2 ? parsePoint([v[0], v[1]]) : null;
  if (!isRecord(v)) return null;
  if ('lat' in v && 'lng' in v) return parsePoint({ lat: v.lat, lng: v.lng });
  if ('latitude' in v && 'longitude' in v) {
    return parsePoint({ latitude: v.latitude, longitude: v.longitude });
  }
  return null;
}

/** Glyphs of the map's vehicle icon set (MaterialCommunityIcons). */
export type VehicleIcon = 'car-side' | 'motorbike' | 'rickshaw';

const VEHICLE_ICONS: Readonly<Record<string, VehicleIcon>> = {
  'rider.taxi': 'car-side',
  'rider.moto': 'motorbike',
  'rider.mototaxi': 'rickshaw',
};

/** The rider's marker icon for the rider's role key; any other role rides a motorbike. */
export function getVehicleIcon(role: unknown): VehicleIcon {
  return (typeof role === 'string' && VEHICLE_ICONS[role]) || 'motorbike';
}
