/*
 * Drives the position functions with expo-location mocked, so each test decides what the platform
 * answers. The fix helper builds a raw platform location, and the tests check what the module
 * makes of it: cleaned motion values, a time limit, an age check and a fallback to the last known
 * fix. The time limit tests switch to fake timers, and real ones are restored after each test.
 */
import * as Location from 'expo-location';

import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import {
  getCurrentFix,
  getCurrentPosition,
  getLastKnownPosition,
  getPositionWithFallback,
  POSITION_TIMEOUT_MS,
  PositionError,
} from './location';

// The accuracy numbers matter: the first table below expects 4 for high and 3 for balanced to
// reach the platform call.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const loc = Location as jest.Mocked<typeof Location>;

/**
 * A raw platform location taken ageMs before the call; the defaults give a fresh fix with a 12
 * metre radius and no motion data.
 */
function fix(
  latitude: number,
  longitude: number,
  ageMs = 0,
  accuracy: number | null = 12,
  motion: { speed: number | null; heading: number | null } = { speed: null, heading: null },
) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      ...motion,
    },
    timestamp: Date.now() - ageMs,
  } as Location.LocationObject;
}

afterEach(() => jest.useRealTimers());

describe('phone position', () => {
  it.each([
    ['high', 4],
    ['balanced', 3],
  ] as const)('reads a fix at %s accuracy with its radius', async (accuracy, level) => {
    loc.getCurrentPositionAsync.mockResolvedValue(fix(4.61, -74.07, 0, 8.5));
    await expect(getCurrentPosition(accuracy)).resolves.toMatchObject({
      latitude: 4.61,
      longitude: -74.07,
      accuracy: 8.5,
    });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: level });
  });

  // Negative and NaN readings become null, but 0 must survive as a real speed or heading, so a
  // plain truthiness check in the module would fail the second row.
  it.each([
    ['moving', { speed: 12.5, heading: 87.25 }, { speed: 12.5, heading: 87.25 }],
    ['standing still, due north', { speed: 0, heading: 0 }, { speed: 0, heading: 0 }],
    ['without motion data', { speed: null, heading: null }, { speed: null, heading: null }],
    ['motion marked unknown', { speed: -1, heading: -1 }, { speed: null, heading: null }],
    ['a speed but no heading', { speed: 4, heading: NaN }, { speed: 4, heading: null }],
  ])('a fix keeps the speed and heading of the device: %s', async (_, motion, expected) => {
    loc.getCurrentPositionAsync.mockResolvedValue(fix(4.61, -74.07, 0, 8.5, motion));
    await expect(getCurrentFix('high')).resolves.toEqual({
      latitude: 4.61,
      longitude: -74.07,
      accuracy: 8.5,
      ...expected,
      timestamp: expect.any(Number),
    });
  });

  it('a fix that never comes fails after the time limit, and leaves no timer behind', async () => {
    useFakeTimersWithNetwork();
    // This promise never settles, so only the time limit can end the read.
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes and arrives as a plain value.
    const read = getCurrentPosition('high').catch((e: unknown) => e);
    await advance(POSITION_TIMEOUT_MS);
    const failure = await read;
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a fast fix clears its time limit', async () => {
    useFakeTimersWithNetwork();
    loc.getCurrentPositionAsync.mockResolvedValue(fix(4.6, -74.1));
    await getCurrentPosition('balanced');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a recent last fix is given', fix(4.6, -74.1, 30000), { latitude: 4.6 }],
    ['an older one is not, whatever the platform says', fix(4.6, -74.1, 61000), null],
    ['none', null, null],
  ])('last known: %s', async (_, last, expected) => {
    // The mock returns the 61000 ms old fix despite the maxAge of 60000, so only the module's own
    // age check can turn it into null.
    loc.getLastKnownPositionAsync.mockResolvedValue(last);
    const got = await getLastKnownPosition(60000);
    if (expected) expect(got).toMatchObject(expected);
    else expect(got).toBeNull();
    expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
  });

  it('without a fresh fix the recent last one stands in; without either the read fails', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location unavailable'));
    loc.getLastKnownPositionAsync.mockResolvedValueOnce(fix(4.65, -74.05, 1000));
    await expect(getPositionWithFallback('high', 60000)).resolves.toMatchObject({
      latitude: 4.65,
      longitude: -74.05,
    });
    // With no last fix either, the fallback rethrows the failure of the fresh read, which
    // getCurrentFix has already turned from a plain Error into a PositionError.
    loc.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    await expect(getPositionWithFallback('high', 60000)).rejects.toBeInstanceOf(PositionError);
  });
});
