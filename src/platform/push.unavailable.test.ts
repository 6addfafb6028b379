/*
 * Checks that the push module still loads and answers when requiring the notification library
 * throws.
 */
import {
  addReceivedListener,
  getPushToken,
  pushUnavailableReason,
  setForegroundPresentation,
} from './push';

// Jest runs this factory at the module's first lazy require, so the error lands in its try block
// and not in the import above.
jest.mock('expo-notifications', () => {
  throw new Error('remote pushes are not offered here');
});

describe('push platform module where the library cannot load', () => {
  it('reports the reason and hands out inert listeners', async () => {
    expect(pushUnavailableReason()).toBe(
      'Las notificaciones push no están disponibles en este entorno.',
    );
    expect(() => setForegroundPresentation()).not.toThrow();
    const sub = addReceivedListener(() => undefined);
    expect(() => sub.remove()).not.toThrow();
    await expect(getPushToken('p')).rejects.toThrow('no están disponibles');
  });
});
