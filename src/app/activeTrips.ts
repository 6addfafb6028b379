import { request } from '../platform/http';
import { getToken } from '../platform/storage';
import { type Carrera, readCarrera } from '../records';

/** States of a customer's ride that count as under way (compared lower-cased). */
export const ACTIVE_RIDE_STATES: readonly string[] = [
  'pendiente',
  'aceptado',
  'activo',
  'iniciado',
  'en_camino',
  'en_viaje',
  'llegado',
];

/** Whether a trip is the delivery of a store order rather than a ride. */
export function isOrderDelivery(trip: Carrera): boolean {
  return trip.pedido_id !== null || (trip.pedido !== null && trip.pedido.id !== null);
}

/** The first trip of the answer, in its order, that is a customer's ride under way. */
export function pickActiveRide(body: unknown): Carrera | null {
  const list: unknown[] = Array.isArray(body)
    ? body
    : body && typeof body === 'object' && Array.isArray((body as any).data)
      ? (body as any).data
      : [];
  for (const item of list) {
    const trip = readCarrera(item);
    if (!trip) continue;
    const estado = trip.estado ? trip.estado.toLowerCase() : '';
    if (ACTIVE_RIDE_STATES.includes(estado) && !isOrderDelivery(trip)) return trip;
  }
  return null;
}

/** The customer's first active ride, or null; never throws. */
export async function fetchActiveCarrera(): Promise<Carrera | null> {
  try {
    const token = await getToken();
    if (!token) return null;
    const res = await request('carreras/usuario', { auth: true, token, accept: true });
    if (!res.ok) return null;
    if (!res.isJson) throw new Error('Respuesta inválida del servidor.');
    return pickActiveRide(res.body);
  } catch (e) {
    console.log('Error verificando carrera activa:', e);
    return null;
  }
}

/** The rider's trip that the backend names as active (any state), or null; never throws. */
export async function fetchActiveDriverCarrera(): Promise<Carrera | null> {
  try {
    const token = await getToken();
    if (!token) return null;
    const res = await request('carreras/conductor/activa', { auth: true, token, accept: true });
    if (!res.ok) return null;
    if (!res.isJson) throw new Error('Respuesta inválida del servidor.');
    const data = res.body && typeof res.body === 'object' ? (res.body as any).data : null;
    return Array.isArray(data) ? null : readCarrera(data);
  } catch (e) {
    console.log('Error verificando carrera activa del conductor:', e);
    return null;
  }
}
