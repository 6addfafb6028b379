import { log } from '../platform/log';
import { crearCarrera, fetchServices, fetchUserPaymentRecord } from './api';

// The ride request's keys and the queries and send made with them. Keys start with the
// resource they read; the Maps answers start with "maps".

export const rideKeys = {
  services: () => ['services'] as const,
  paymentUser: (userId: string | null) => ['usuario', userId, 'pago'] as const,
  createTrip: () => ['carreras', 'crear'] as const,
};

/** The Maps answers a screen holds, keyed by what was asked. */
export const mapsKeys = {
  all: ['maps'] as const,
  autocomplete: (text: string) => ['maps', 'autocomplete', text] as const,
  /** The address under the pin, per opening of pin mode and point ("" while moving). */
  pinAddress: (session: number, point: string) => ['maps', 'pin-address', session, point] as const,
  /** The drawn route between two points ("lat,lng"). */
  routeLine: (from: string, to: string) => ['maps', 'route-line', from, to] as const,
  /** The ride's distance and times, per pickup and destination text and marker ("" for none). */
  routeFigures: (
    pickupText: string,
    pickup: string,
    destinationText: string,
    destination: string,
  ) => ['maps', 'route-figures', pickupText, pickup, destinationText, destination] as const,
};

export const servicesQuery = () => ({ queryKey: rideKeys.services(), queryFn: fetchServices });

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

export const createTripMutation = () => ({
  mutationKey: rideKeys.createTrip(),
  mutationFn: crearCarrera,
});
