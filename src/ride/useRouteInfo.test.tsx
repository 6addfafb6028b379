/*
 * Renders the hook with its two route lookups replaced by promises that each test settles by hand,
 * so answers can arrive in any order. A test opens the hook, changes its inputs with `rerender`,
 * then releases answers by key and checks the line, the figures and the stored distance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createTestQueryClient } from '../../test/render';

import { fetchRoute, fetchRouteInfo, type RouteInfo } from './route';
import { type RouteInputs, useRouteInfo } from './useRouteInfo';

// Only the two lookups are replaced; the hook still needs the module's real `distanceStoreText`
// and `EMERGENCY_ROUTE_INFO`.
jest.mock('./route', () => ({
  ...jest.requireActual('./route'),
  fetchRoute: jest.fn(),
  fetchRouteInfo: jest.fn(),
}));

const lineOf = fetchRoute as jest.MockedFunction<typeof fetchRoute>;
const figuresOf = fetchRouteInfo as jest.MockedFunction<typeof fetchRouteInfo>;

const A = { latitude: 4.6, longitude: -74.1 };
const B = { latitude: 4.7, longitude: -74.0 };
/**
 * Its latitude must differ from B's, since line answers are keyed by the destination's latitude:
 * "4.65" against "4.7".
 */
const C = { latitude: 4.65, longitude: -74.05 };
const INPUTS: RouteInputs = {
  pickupText: 'Cl. 26',
  destinationText: 'Parque 93',
  pickupPoint: A,
  destinationPoint: B,
};
const FAR: RouteInfo = { distanceKm: 8.42, durationMin: 20, durationInTrafficMin: 25 };
const NEAR: RouteInfo = { distanceKm: 3, durationMin: 8, durationInTrafficMin: 9 };

/** Answers handed out by hand, per destination text (figures) or latitude (line). */
const pending: Record<string, (value: never) => void> = {};

async function open(inputs: RouteInputs = INPUTS) {
  // Created outside the wrapper so that rerenders keep one cache, where answers to earlier inputs
  // can still land.
  const client = createTestQueryClient();
  const hook = await renderHook((props: RouteInputs) => useRouteInfo(props), {
    initialProps: inputs,
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  });
  return hook;
}

/** Lets an answer reach the hook (the query layer hands it over on a zero-delay timer). */
async function answer(key: string, value: unknown) {
  await act(async () => pending[key](value as never));
  await act(async () => jest.advanceTimersByTime(1));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Asking again for the same destination replaces the earlier resolver, so only the latest such
  // request can be answered.
  lineOf.mockImplementation((_, to) => new Promise((r) => (pending[`${to.latitude}`] = r)));
  figuresOf.mockImplementation((_, to) => new Promise((r) => (pending[to.text] = r)));
});
afterEach(() => {
  jest.useRealTimers();
  // Also clears the recorded calls, which the `not.toHaveBeenCalled` checks depend on.
  lineOf.mockReset();
  figuresOf.mockReset();
});

describe('the drawn route', () => {
  it.each([
    ['without a destination', { ...INPUTS, destinationPoint: null }],
    ['without a pickup', { ...INPUTS, pickupPoint: null }],
  ])('is not asked for %s', async (_, inputs) => {
    const hook = await open(inputs);
    expect(lineOf).not.toHaveBeenCalled();
    expect(hook.result.current.routeLine).toEqual([]);
  });

  it('is the one of the current points, not a slower one of the points left', async () => {
    const hook = await open();
    await hook.rerender({ ...INPUTS, destinationPoint: C });
    expect(hook.result.current.routeLine).toEqual([]);
    await answer(`${C.latitude}`, [A, C]);
    // B's line arrives last but is cached under the A–B key, while the hook now reads A–C.
    await answer(`${B.latitude}`, [A, B]);
    expect(hook.result.current.routeLine).toEqual([A, C]);
  });
});

describe('the figures', () => {
  it('are measured only with both texts, also with no vehicle service', async () => {
    const hook = await open({ ...INPUTS, destinationText: '' });
    expect(figuresOf).not.toHaveBeenCalled();
    expect(hook.result.current.figures).toBeUndefined();
    expect(hook.result.current.routeDistance).toBeNull();
  });

  it('are missing while computed, then those of the current texts whichever answers last', async () => {
    const hook = await open();
    await hook.rerender({ ...INPUTS, destinationText: 'Andino', destinationPoint: C });
    // The new texts form a new query key with no data yet, so the old figures are not carried
    // over.
    expect(hook.result.current.figures).toBeUndefined();
    await answer('Andino', NEAR);
    await answer('Parque 93', FAR);
    expect(hook.result.current.figures).toMatchObject(NEAR);
    expect(hook.result.current.routeDistance).toBe(3);
    expect(hook.result.current.routeMinutesInTraffic).toBe(9);
    expect(await AsyncStorage.getItem('distance')).toBe('3');
  });

  it('an unusable distance leaves the bar on the last usable figures; the reset clears it', async () => {
    const hook = await open();
    await answer('Parque 93', FAR);
    await hook.rerender({ ...INPUTS, destinationText: 'Andino', destinationPoint: C });
    await answer('Andino', { ...NEAR, distanceKm: 0 });
    expect(hook.result.current.figures).toMatchObject({ distanceKm: 0 });
    // A distance of 0 fails the hook's `distanceKm > 0` test, so `shown` stays at 8.42 and the
    // storing effect does not run again.
    expect(hook.result.current.routeDistance).toBe(8.42);
    expect(await AsyncStorage.getItem('distance')).toBe('8.42');
    // Emptying the texts first leaves no current figures; usable ones would be shown again on the
    // render after the reset.
    await hook.rerender({ ...INPUTS, pickupText: '', destinationText: '' });
    await act(async () => hook.result.current.resetRoute());
    expect(hook.result.current.routeDistance).toBeNull();
  });
});
