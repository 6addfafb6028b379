/*
 * Runs usePickup inside a throwaway query client, with the location functions and the geocoder
 * replaced by mocks. The first case lets the chain of permission, position and address run through
 * and checks what the hook ends up holding. The other cases hold one step open, unmount the
 * screen, then answer that step and check that the chain goes no further.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import * as location from '../platform/location';
import { createTestQueryClient } from '../../test/render';
import { reverseGeocode } from '../platform/maps';
import { usePickup } from './usePickup';

jest.mock('../platform/location', () => ({
  hasLocationPermission: jest.fn(),
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
  getPositionWithFallback: jest.fn(),
}));
jest.mock('../platform/maps', () => ({
  ...jest.requireActual('../platform/maps'),
  reverseGeocode: jest.fn(),
}));

const loc = location as jest.Mocked<typeof location>;
const geocode = reverseGeocode as jest.MockedFunction<typeof reverseGeocode>;
const PHONE = { latitude: 4.6097, longitude: -74.0817, accuracy: 8, timestamp: 0 };

/**
 * The executor runs inside the Promise constructor, so `give` is already the real resolver when it
 * is returned.
 */
function deferred<T>() {
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

async function open() {
  const camera = { jumpTo: jest.fn(), moveCamera: jest.fn() };
  return renderHook(() => usePickup(camera, jest.fn()), {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>
    ),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise a held position promise would leak into the next case.
  jest.clearAllMocks();
  loc.getPositionWithFallback.mockResolvedValue(PHONE);
  geocode.mockResolvedValue({
    status: 'OK',
    results: [{ formatted_address: 'Cl. 26 #13-19, Bogotá' }],
  });
});
afterEach(() => jest.useRealTimers());

describe('finding the pickup', () => {
  it('names the phone position, with the cover up meanwhile', async () => {
    loc.askLocationPermission.mockResolvedValue(true);
    const hook = await open();
    await act(async () => hook.result.current.getCurrentLocation());
    await act(async () => jest.advanceTimersByTime(1));
    expect(hook.result.current.locating).toBe(false);
    // The text is set before the position is recorded, so recording finds a name and starts no
    // second address lookup.
    expect(hook.result.current.pickupText).toBe('Cl. 26 #13-19, Bogotá');
    expect(hook.result.current.pickupPoint).toEqual({ latitude: 4.6097, longitude: -74.0817 });
  });

  it.each([
    ['the permission prompt', 'ask'],
    ['the position read', 'fix'],
  ])('gone during %s: nothing further is read or asked', async (_, step) => {
    const prompt = deferred<boolean>();
    const fix = deferred<typeof PHONE>();
    loc.askLocationPermission.mockReturnValue(
      step === 'ask' ? prompt.promise : Promise.resolve(true),
    );
    if (step === 'fix') loc.getPositionWithFallback.mockReturnValue(fix.promise);
    const hook = await open();
    await act(async () => hook.result.current.getCurrentLocation());
    // The query layer hands each change over on a zero-delay timer.
    await act(async () => jest.advanceTimersByTime(1));
    // Shows that the held step is really under way; without it the case could pass with a lookup
    // that never began.
    expect(hook.result.current.locating).toBe(true);
    await hook.unmount();
    prompt.give(true);
    fix.give(PHONE);
    await act(async () => jest.advanceTimersByTime(100));
    // Held at the prompt, the position is never read; held at the position, that one read had
    // already started.
    expect(loc.getPositionWithFallback).toHaveBeenCalledTimes(step === 'ask' ? 0 : 1);
    expect(geocode).not.toHaveBeenCalled();
  });
});
