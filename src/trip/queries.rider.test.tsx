/*
 * Checks the three rider-side hooks of queries.ts: loading a trip by polling, following the
 * passenger's position and sending the rider's own. Fake timers and msw handlers stand in for time
 * and backend, and each backend helper returns a list that grows with the requests, so its length
 * after a given tick shows the period. The session token and location mocks are set afresh before
 * each test; a test changes them midway to see how a running timer copes.
 */
import { act } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { rider, signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import { renderLoader, tick } from '../../test/tripLoaders';
import { useDriverPing, usePassengerLocation, useTripData } from './queries';

jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const askLocation = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

/**
 * There is no fare text to convert, so the loaded record can be matched against this object
 * directly.
 */
const trip = { id: 40, estado: 'aceptado', usuario_id: 7, pedido: null };

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn(rider);
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.65, longitude: -74.06, accuracy: 5, timestamp: 1 });
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the live array, not a copy: tests keep it and read its length again after each move of
 * the clock.
 */
function tripBackend(answer: (n: number) => Response) {
  const calls: Request[] = [];
  server.use(
    http.get(`${API}carreras/:id`, ({ request }) => {
      calls.push(request);
      return answer(calls.length);
    }),
  );
  return calls;
}

describe('useTripData', () => {
  // Calls fall at 0, 5, 10 and 15 s, which makes four. The step of 4999 ms and then 1 ms shows
  // that the second comes neither early nor late.
  it('loads the trip at once and every 5 s, and stops with the screen', async () => {
    const calls = tripBackend(() => HttpResponse.json({ data: trip }));
    const hook = await renderLoader(() => useTripData(40));
    await tick();
    expect(hook.result.current).toMatchObject({ tripData: trip, isLoading: false, error: null });
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    await tick(4999);
    expect(calls).toHaveLength(1);
    await tick(1);
    expect(calls).toHaveLength(2);
    await tick(10000);
    expect(calls).toHaveLength(4);
    await hook.unmount();
    await tick(30000);
    expect(calls).toHaveLength(4);
  });

  // A pause holds back only the timer: the first load still happens, giving one call after 30 s,
  // and the refetch makes two. The third comes from the timer, 5 s after the pause ends.
  it('skips its timed loads while paused; a refetch still loads', async () => {
    const calls = tripBackend(() => HttpResponse.json(trip));
    const hook = await renderLoader(({ paused }: { paused: boolean }) => useTripData(40, paused), {
      paused: true,
    });
    await tick(30000);
    expect(calls).toHaveLength(1);
    await act(async () => hook.result.current.refetch());
    await tick();
    expect(calls).toHaveLength(2);
    await hook.rerender({ paused: false });
    await tick(5000);
    expect(calls).toHaveLength(3);
  });

  // Record and error are both set after the second poll, so a screen must not take an error to
  // mean that there is no trip. The third poll succeeds and clears it.
  it('keeps the last record through a refused poll and reports it', async () => {
    tripBackend((n) =>
      n === 2
        ? HttpResponse.json({ message: 'No encontrado' }, { status: 404 })
        : HttpResponse.json(trip),
    );
    const { result } = await renderLoader(() => useTripData(40));
    await tick();
    await tick(5000);
    expect(result.current).toMatchObject({ tripData: trip, error: 'Error obteniendo viaje' });
    await tick(5000);
    expect(result.current).toMatchObject({ tripData: trip, error: null });
  });

  it('goes on polling without a session, reporting it and asking nothing', async () => {
    const calls = tripBackend(() => HttpResponse.json(trip));
    const { result } = await renderLoader(() => useTripData(40));
    await tick();
    // Removed after the first load, so the error can only come from a later timed one: the token
    // is looked up again at each load, and its absence stops the request but not the timer.
    secureStoreMap().delete('userToken');
    await tick(5000);
    expect(result.current).toMatchObject({ tripData: trip, error: 'No se encontró sesión' });
    expect(calls).toHaveLength(1);
  });

  // The 30 s would hold six polls, had a timer been started for the id 0.
  it('asks nothing and starts no timer without a trip id', async () => {
    const { result } = await renderLoader(() => useTripData(0));
    await tick(30000);
    expect(result.current).toMatchObject({ isLoading: false, error: 'ID de viaje no válido' });
  });
});

describe('usePassengerLocation', () => {
  function passengerBackend(answer: (n: number) => Response) {
    const calls: Request[] = [];
    server.use(
      http.get(`${API}carreras/ubicacion/:id`, ({ request }) => {
        calls.push(request);
        return answer(calls.length);
      }),
    );
    return calls;
  }
  // The time has a default, so only the test that needs an empty one passes it.
  const at = (latitud: unknown, longitud: unknown, updated_at = '2024-05-01 10:00:05') =>
    HttpResponse.json({ status: true, data: { latitud, longitud, updated_at } });

  // Coordinates sent as text come out as numbers. Turning tracking off stops the requests, yet the
  // last position stays available.
  it('reads the passenger at once and every 5 s while tracking, keeping the last position when off', async () => {
    const calls = passengerBackend(() => at('4.61', '-74.08'));
    const hook = await renderLoader(({ on }: { on: boolean }) => usePassengerLocation(7, on), {
      on: true,
    });
    await tick();
    expect(new URL(calls[0].url).pathname).toBe('/api/carreras/ubicacion/7');
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(hook.result.current).toEqual({
      latitude: 4.61,
      longitude: -74.08,
      updatedAt: '2024-05-01 10:00:05',
    });
    await tick(4999);
    expect(calls).toHaveLength(1);
    await tick(1);
    expect(calls).toHaveLength(2);
    await hook.rerender({ on: false });
    await tick(30000);
    expect(calls).toHaveLength(2);
    expect(hook.result.current).toMatchObject({ latitude: 4.61, longitude: -74.08 });
    await hook.unmount();
  });

  // The first bad answer has usable numbers but status false, so the status has to be checked
  // before the coordinates. "norte" covers text that is no number. The last answer is a good point
  // with an empty time, which is kept with updatedAt null.
  it('keeps the last position on answers that hold none', async () => {
    const answers = [
      at(4.61, -74.08),
      HttpResponse.json({ status: false, data: { latitud: 1, longitud: 2 } }),
      at('norte', -74.08),
      HttpResponse.json({ status: true }),
      HttpResponse.json({ message: 'Error' }, { status: 500 }),
      HttpResponse.error(),
      at(4.62, -74.07, ''),
    ];
    passengerBackend((n) => answers[n - 1]);
    const { result } = await renderLoader(() => usePassengerLocation(7, true));
    await tick();
    const first = result.current;
    // Five turns for the five bad answers, at 5 to 25 s. toBe demands the same object, so a failed
    // read must not cause a change in whatever depends on it.
    for (let i = 0; i < 5; i++) {
      await tick(5000);
      expect(result.current).toBe(first);
    }
    await tick(5000);
    expect(result.current).toEqual({ latitude: 4.62, longitude: -74.07, updatedAt: null });
  });

  // Both hooks report to the same list: the first has a session but no passenger, the second a
  // passenger but no session. Zero calls after 20 s, four periods, covers both.
  it('asks nothing without a passenger or a session', async () => {
    const calls = passengerBackend(() => at(4.61, -74.08));
    await renderLoader(() => usePassengerLocation(undefined, true));
    secureStoreMap().delete('userToken');
    const { result } = await renderLoader(() => usePassengerLocation(7, true));
    await tick(20000);
    expect(calls).toHaveLength(0);
    expect(result.current).toBeNull();
  });
});

describe('useDriverPing', () => {
  function pingBackend() {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}carreras/ubicacion`, async ({ request }) => {
        bodies.push(await request.json());
        // An answer with no body at all: the ping must not depend on reading JSON back.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    return bodies;
  }

  // The exact match of the body fails if an id, the accuracy or the timestamp is added to it.
  // Pings go out every 10 s here, twice as often as those of useShareLocation.
  it("sends the rider's position at once and every 10 s, naming no one, until the screen closes", async () => {
    const bodies = pingBackend();
    const hook = await renderLoader(() => useDriverPing(true));
    await tick();
    expect(bodies).toEqual([{ latitud: 4.65, longitud: -74.06, estado: 'activo' }]);
    await tick(9999);
    expect(bodies).toHaveLength(1);
    await tick(1);
    expect(bodies).toHaveLength(2);
    await hook.unmount();
    await tick(30000);
    expect(bodies).toHaveLength(2);
  });

  // Four requests in 30 s: at 0, 10, 20 and 30 s.
  it('sends nothing while location permission is refused, and keeps asking every 10 s', async () => {
    askLocation.mockResolvedValue(false);
    await renderLoader(() => useDriverPing(true));
    await tick(30000);
    expect(askLocation).toHaveBeenCalledTimes(4);
  });

  // The hook runs beside useQueryClient so that the test gets hold of the very cache it uses.
  // Reloading that cache must leave the count at the one ping sent on mounting.
  it('sends no ping again when the cache reloads everything it holds', async () => {
    const bodies = pingBackend();
    const { result } = await renderLoader(() => {
      useDriverPing(true);
      return useQueryClient();
    });
    await tick();
    await act(() => result.current.refetchQueries());
    await tick();
    expect(bodies).toHaveLength(1);
  });

  // The 30 s after the switch would hold three more pings if the timer outlived it.
  it('stops when turned off', async () => {
    const bodies = pingBackend();
    const hook = await renderLoader(({ on }: { on: boolean }) => useDriverPing(on), { on: true });
    await tick();
    await hook.rerender({ on: false });
    await tick(30000);
    expect(bodies).toHaveLength(1);
  });
});
