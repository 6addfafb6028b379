import { BASE_URL } from '../config';
import { cambiarEstadoReserva, logger } from '../orders';
import { apiPath, requireIntId } from '../platform/http';
import { asRecord, firstText, isRecord, readId } from '../records';
import { requestAnyStatus } from './answers';
import { reservaComercio, type PerfilComercio, type ReservaComercio } from './reservas';

export type { PerfilComercio } from './reservas';

// The store's service profiles (GET user-perfil/by-user/{id}), the reservations booked with one
// of them (GET reservas/perfil/{id}) and the store's three moves of a reservation.

export const storeReservasKeys = {
  perfiles: (userId: string | null) => ['user-perfil', 'by-user', userId] as const,
  /** The reservations of one profile, for the signed-in store. */
  reservas: (userId: string | null, perfilId: number | null) =>
    ['reservas', 'perfil', userId, perfilId] as const,
};

/**
 * The store's service profiles in the backend's order: only a list under `data` counts, any
 * other answer is no profiles. No connection, or an answer that is not JSON, throws.
 */
export async function fetchPerfilesComercio(userId: string): Promise<PerfilComercio[]> {
  const path = apiPath('user-perfil', 'by-user', requireIntId(userId));
  const body = await requestAnyStatus(path, {
    auth: true,
    accept: true,
    headers: { 'Content-Type': 'application/json' },
  });
  const data = asRecord(body).data;
  const perfiles: PerfilComercio[] = [];
  for (const p of Array.isArray(data) ? data.filter(isRecord) : []) {
    const id = readId(p.id);
    // A profile without an id could never be asked for its reservations.
    if (id !== null) {
      perfiles.push({ id, nombre: firstText(p.nombre) ?? 'Perfil' });
    }
  }
  logger.summary('PERFILES', `${perfiles.length} perfiles`);
  return perfiles;
}

/**
 * The reservations of one profile in the backend's order: only a bare list counts, any other
 * answer is no reservations. No connection, or an answer that is not JSON, throws.
 * `perfilNombre` names the service of a reservation that comes without its profile.
 */
export async function fetchReservasPerfil(
  perfilId: number,
  perfilNombre: string | undefined,
): Promise<ReservaComercio[]> {
  const path = apiPath('reservas', 'perfil', perfilId);
  logger.request('GET', BASE_URL + path);
  const body = await requestAnyStatus(path, { auth: true, accept: true });
  const list = Array.isArray(body) ? body.filter(isRecord) : [];
  logger.response('RESERVAS', 'ok', `${list.length} items`);
  return list.map((r) => reservaComercio(r, perfilNombre));
}

/** The store's moves of a reservation, each with what a refusal says. */
export const MOVIMIENTOS_RESERVA = {
  aceptar: { estado: 'aceptado', fallo: 'Error al confirmar reserva' },
  completar: { estado: 'completado', fallo: 'Error al completar reserva' },
  cancelar: { estado: 'cancelado', fallo: 'Error al cancelar reserva' },
} as const;

export type MovimientoReserva = keyof typeof MOVIMIENTOS_RESERVA;

/** Moves one reservation; resolves to the backend's answer (null when it was not JSON). */
export function moverReserva(reservaId: unknown, movimiento: MovimientoReserva): Promise<unknown> {
  const { estado, fallo } = MOVIMIENTOS_RESERVA[movimiento];
  return cambiarEstadoReserva(reservaId, estado, fallo);
}
