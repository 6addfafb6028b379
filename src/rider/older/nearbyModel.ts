import { idDeCuenta, type Point, type Usuario } from '../../records';

// What the older nearby-trips screen reads without the backend: the point it asks around when
// the phone gives none, which coordinates it trusts, and the request card's texts.

/** The rider's id as the stored account gives it: its `id`, else its `data.id`; none below 1. */
export function riderIdOf(user: Usuario | null): number | null {
  const id = idDeCuenta(user);
  return id !== null && id > 0 ? id : null;
}

/** The greeting's name: the stored account's full name, else "Usuario". */
export function riderNameOf(user: Pick<Usuario, 'nombre_completo'> | null): string {
  return user?.nombre_completo || 'Usuario';
}

/** Where the nearby trips are asked for when the phone gives no position. */
export const DEFAULT_NEARBY_POINT: Point = { latitude: 4.809557, longitude: -75.7536209 };

/** Both finite, the latitude within ±90 and the longitude within ±180. */
export function areValidCoordinates(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export const ACTIVE_TRIP_TEXT =
  'Ya tienes un arrendamiento activo. Completa o cancela tu arrendamiento actual antes de aceptar uno nuevo.';
export const PROCESSING_TEXT = 'Espera mientras procesamos tu solicitud...';
export const ACCEPTED_TEXT = 'Has aceptado exitosamente este arrendamiento.';
export const NO_RIDER_TEXT = 'No se pudo identificar al conductor';
export const NO_TOKEN_TEXT = 'No se encontró el token de autenticación';
export const ACCEPT_FAILED_TEXT = 'No se pudo actualizar el estado del arrendamiento';
