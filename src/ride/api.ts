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
import {
  answerData,
  answerStatus,
  readCarreraCreadaId,
  readServicesAnswer,
  readUsuario,
  type Service,
  type Usuario,
} from '../records';
import {
  buildCarreraPayload,
  CREATE_TRIP_TIMEOUT_MS,
  getCoordinatesFromAddressForAPI,
  type RideOrderInput,
} from './createTrip';

// The ride request's backend: the vehicle services, the account's payment settings and the
// creation of the trip. Every answer is read into the shared records.

/**
 * The vehicle services with their tariffs, in the backend's order. Any failure gives an
 * empty list: the screen then offers nothing to choose.
 */
export async function fetchServices(): Promise<Service[]> {
  try {
    const services = readServicesAnswer(await requestJson('services', { accept: true }));
    if (services.length === 0) log.warn('La respuesta de servicios no trae servicios');
    // A record without an id could be neither keyed nor selected.
    return services.filter((s) => s.id !== null);
  } catch (e) {
    log.warn('Error al cargar los servicios:', e);
    return [];
  }
}

/**
 * The signed-in account's record from `usuario/{id}`, for its payment settings. Throws
 * HttpError when nothing usable came (no session, a refused or failed call, an answer
 * without `status` and `data`): the screen then keeps the record it had.
 */
export async function fetchUserPaymentRecord(
  userId: string | null = currentSession().userId,
): Promise<Usuario> {
  if (!userId) throw new HttpError('no-token', NO_TOKEN_TEXT);
  const body = await requestJson(apiPath('usuario', requireIntId(userId)), {
    accept: true,
    auth: true,
  });
  // Only the cash flag is needed here; the account's reader leaves out its payment secret.
  const user = answerStatus(body) !== undefined ? readUsuario(answerData(body)) : null;
  if (user) return user;
  throw new HttpError('unreadable', 'La respuesta del usuario no trae sus datos.');
}

/** The trip the backend created: its id, whichever answer carried it. */
export interface CarreraCreada {
  id: number;
}

/** A trip the backend took but whose id no answer carried: the active ride is it. */
async function findCreatedTrip(timeoutMs?: number): Promise<CarreraCreada | null> {
  const active = await fetchActiveCarrera({ timeoutMs });
  if (!active || active.id === null) return null;
  return { id: active.id };
}

/**
 * Creates the ride on the backend. Gives the created trip, or null on any failure (no session,
 * a refused, failed or timed-out POST). A success whose id cannot be read (no id, a body that
 * is not JSON), and a POST whose answer was lost (the connection dropped or the time limit
 * passed), may still have created the trip: the customer's active ride is looked up, so that
 * asking again does not create a second trip.
 */
export async function crearCarrera(order: RideOrderInput): Promise<CarreraCreada | null> {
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
    let created: CarreraCreada | null;
    try {
      created = await sendOrLookUp<CarreraCreada | null>(async () => {
        const id = readCarreraCreadaId(
          await requestJson('carreras', {
            method: 'POST',
            auth: true,
            json: payload,
            timeoutMs: CREATE_TRIP_TIMEOUT_MS,
          }),
        );
        return id === null ? null : { id };
      }, findCreatedTrip);
    } catch (e) {
      if (!isHttpError(e, 'unreadable')) throw e;
      created = null;
    }
    if (!created) {
      log.warn('La respuesta de la creación no trae el id del arrendamiento');
      created = await findCreatedTrip();
      if (!created) return null;
    }
    // The trip exists by now: a failed local note of its id must not report it as failed.
    await storage.setItem(KEYS.carreraId, String(created.id)).catch((e: unknown) => {
      log.warn('No se pudo guardar carreraId:', e);
    });
    log.info('Arrendamiento creado:', created.id);
    return created;
  } catch (e) {
    log.warn('Error al crear el arrendamiento:', isHttpError(e) && e.serverText ? e.serverText : e);
    return null;
  }
}
