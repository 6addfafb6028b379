import { getImageUrl, STORAGE_BASE } from '../config';
import { formatCurrency, readPuntoCarrera, type Point } from '../records';

// What both live trip screens show alike: points, stored-file addresses, money and the rider's
// vehicle icon. Money goes through the app's one amount reader, so "4500.00" is 4500 pesos and
// "12.500" is twelve thousand five hundred.

export { formatCurrency, getImageUrl, STORAGE_BASE, type Point };

/** A stored trip point, as the trip record reads `punto_recogida` and `destino`. */
export const parseCoords: (value: unknown) => Point | null = readPuntoCarrera;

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
