/*
 * Opens the pin over A, moves the map to B and answers the two address lookups in reverse order,
 * with the hook running under a query client. Fake timers drive the resting pause and the
 * hand-over of answers, and the late answer for A must not replace B's text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createTestQueryClient } from '../../test/render';

import { getAddressFromCoordinates } from './addresses';
import { PIN_LOOKUP_PAUSE_MS, usePinMode } from './usePinMode';

jest.mock('./addresses', () => ({
  ...jest.requireActual('./addresses'),
  getAddressFromCoordinates: jest.fn(),
}));

const lookup = getAddressFromCoordinates as jest.MockedFunction<typeof getAddressFromCoordinates>;

const A = { latitude: 4.61, longitude: -74.08 };
const B = { latitude: 4.65, longitude: -74.05 };

describe('the address under the pin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // A reset drops the implementation as well as the calls, so each test has to supply its own
    // lookup.
    lookup.mockReset();
  });

  it('keeps the answer for where the map stands, not a slower one for where it stood', async () => {
    const answers: Record<string, (text: string) => void> = {};
    lookup.mockImplementation(
      (p) => new Promise((resolve) => (answers[`${p.latitude}`] = resolve)),
    );
    const hook = await renderHook(
      ({ centre }: { centre: typeof A }) => usePinMode(centre, jest.fn()),
      {
        initialProps: { centre: A },
        wrapper: ({ children }: { children: React.ReactNode }) => (
          <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>
        ),
      },
    );
    await act(async () => hook.result.current.openPin(''));
    // Opening starts a new session, so even a map that has not moved must rest 400 ms before its
    // address is asked for.
    await act(async () => jest.advanceTimersByTime(PIN_LOOKUP_PAUSE_MS));
    expect(lookup).toHaveBeenCalledTimes(1);
    await hook.rerender({ centre: B });
    await act(async () => jest.advanceTimersByTime(PIN_LOOKUP_PAUSE_MS));
    expect(lookup).toHaveBeenCalledTimes(2);
    await act(async () => answers[`${B.latitude}`]('Calle B'));
    // A's answer comes last on purpose: a hook that simply kept the newest answer would show
    // "Calle A" here.
    await act(async () => answers[`${A.latitude}`]('Calle A'));
    // The query layer hands answers to the screen on a zero-delay timer.
    await act(async () => jest.advanceTimersByTime(1));
    expect(hook.result.current.pinText).toBe('Calle B');
  });
});
