import { signIn, store } from './fixtures';
import type * as location from '../src/platform/location';

// What every dashboard test starts from: a signed-in store whose phone grants its position, on
// a Monday noon.

/** 2024-09-02 is a Monday (device local time). */
export const MONDAY_NOON = new Date(2024, 8, 2, 12, 0);

/** Every day of the week open from 08:00 to 20:00. */
export const WEEK = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map(
  (dia) => ({ dia, hora_apertura: '08:00', hora_cierre: '20:00', activo: 1 }),
);

/** The phone's position the location tests expect. */
export const PHONE_POSITION = { latitude: 4.65, longitude: -74.06 };

/** Signs the store in and lets the (mocked) location module give the phone's position. */
export async function startStoreDevice(loc: jest.Mocked<typeof location>): Promise<void> {
  await signIn(store);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue({ ...PHONE_POSITION, accuracy: 10, timestamp: 1 });
}
