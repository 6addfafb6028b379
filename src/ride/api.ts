import { currentSession, fetchActiveCarrera } from '../app';
import {
  apiPath,
  HttpError,
  isHttpError,
  NO_TOKEN_TEXT,
  requestJson,
  requireIntId,
} from '../platform/http';
import { log } from '../platform/log';
import { sendOrLookUp } from '../platform/lostAnswer';
import { KEYS, storage } from '../platform/storage';
import { isRecord, readServicesAnswer, type Service, withoutCredentials } from '../records';
import {
  buildCarreraPayload,
  CREATE_TRIP_TIMEOUT_MS,
  getCoordinatesFromAddressForAPI,
  readCreatedTripId,
  type RideOrderInput,
} from './createTrip';
import type { PaymentUserRecord } from './paymentMethods';

// The ride request's backend: the vehicle services, the account's payment settings and the
// creation of the trip. Keys start with the resource they read.

export const rideKeys = {
  services: () => ['services'] as const,
  paymentUser: (userId: string | null) => ['usuario', userId, 'pago'] as const,
  createTrip: () => ['carreras', 'crear'] as const,
};

/**
 * The vehicle services with their tariffs, in the backend's order. Any failure gives an
 * empty list: the screen then offers nothing to choose.
 */
export async function fetchServices(): Promise<Service[]> {
  try {
    const body = await requestJson('services', { accept: true });
    if (!isRecord(body) || !Array.isArray(body.services)) {
      log.warn('La respuesta de servicios no trae la lista "services"');
      return [];
    }
    // A record without an id could be neither keyed nor selected.
    return readServicesAnswer(body).filter((s) => s.id !== null);
  } catch (e) {
    log.warn('Error al cargar los servicios:', e);
    return [];
  }
}

export const servicesQuery = () => ({ queryKey: rideKeys.services(), queryFn: fetchServices });

/**
 * The signed-in account's record from `usuario/{id}`, for its payment settings. Throws
 * HttpError when nothing usable came (no session, a refused or failed call, an answer
 * without `status` and `data`): the screen then keeps the record it had.
 */
export async function fetchUserPaymentRecord(
  userId: string | null = currentSession().userId,
): Promise<PaymentUserRecord> {
  if (!userId) throw new HttpError('no-token', NO_TOKEN_TEXT);
  const body = await requestJson(apiPath('usuario', requireIntId(userId)), {
    accept: true,
    auth: true,
  });
  // Only the cash flag is needed here: the account's payment secret never reaches the cache.
  if (isRecord(body) && 'status' in body && isRecord(body.data)) {
    return withoutCredentials(body.data) as PaymentUserRecord;
  }
  throw new HttpError('unreadable', 'La respuesta del usuario no trae sus datos.');
}

export const paymentUserQuery = (userId: string | null) => ({
  queryKey: rideKeys.paymentUser(userId),
  queryFn: async () => {
    try {
      return await fetchUserPaymentRecord(userId);
    } catch (e) {
      log.warn('Error al cargar el usuario:', e);
      throw e;
    }
  },
});

export type CarreraCreationAnswer = Record<string, unknown>;

/** A trip the backend took but whose id no answer carried: the active ride is it. */
async function findCreatedTrip(timeoutMs?: number): Promise<CarreraCreationAnswer | null> {
  const active = await fetchActiveCarrera({ timeoutMs });
  if (!active || active.id === null) return null;
  return { carrera: { id: active.id } };
}

/**
 * Creates the ride on the backend. Gives the backend's answer ({carrera: {id}} or {id}), or
 * null on any failure (no session, a refused, failed or timed-out POST). A success whose id
 * cannot be read (no id, a body that is not JSON), and a POST whose answer was lost (the
 * connection dropped or the time limit passed), may still have created the trip: the
 * customer's active ride is looked up, and given in the {carrera: {id}} shape, so that
 * asking again does not create a second trip.
 */
export async function crearCarrera(order: RideOrderInput): Promise<CarreraCreationAnswer | null> {
  try {
    const rawUserId = currentSession().userId;
    if (!rawUserId) {
      log.warn('No hay usuario para crear el arrendamiento');
      return null;
    }
    const userId = requireIntId(rawUserId);
    const pickup = await getCoordinatesFromAddressForAPI(order.pickupText, order.pickupPoint);
    const destination = await getCoordinatesFromAddressForAPI(
      order.destinationText,
      order.destinationPoint,
    );
    const payload = buildCarreraPayload(userId, order, pickup, destination);
    let answer: CarreraCreationAnswer | null;
    try {
      const body = await sendOrLookUp<unknown>(
        () =>
          requestJson('carreras', {
            method: 'POST',
            auth: true,
            json: payload,
            timeoutMs: CREATE_TRIP_TIMEOUT_MS,
          }),
        findCreatedTrip,
      );
      answer = isRecord(body) && readCreatedTripId(body) !== null ? body : null;
    } catch (e) {
      if (!isHttpError(e, 'unreadable')) throw e;
      answer = null;
    }
    if (!answer) {
      log.warn('La respuesta de la creación no trae el id del arrendamiento');
      answer = await findCreatedTrip();
      if (!answer) return null;
    }
    const id = readCreatedTripId(answer);
    // The trip exists by now: a failed local note of its id must not report it as failed.
    await storage.setItem(KEYS.carreraId, String(id)).catch((e: unknown) => {
      log.warn('No se pudo guardar carreraId:', e);
    });
    log.info('Arrendamiento creado:', id);
    return answer;
  } catch (e) {
    log.warn('Error al crear el arrendamiento:', isHttpError(e) && e.serverText ? e.serverText : e);
    return null;
  }
}

export const createTripMutation = () => ({
  mutationKey: rideKeys.createTrip(),
  mutationFn: crearCarrera,
});
