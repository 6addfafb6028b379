/*
 * Renders five hooks from queries.ts with renderLoader against msw handlers, under a fake clock. A
 * small backend helper for each endpoint registers the handler and hands back a live list of what
 * arrived, so a test proves polling, or silence, by the length of that list after moving the clock
 * with tick. Without an argument tick lets pending answers settle; with a number it moves the
 * clock by that many milliseconds. The session is the "userToken" entry of the secure store map,
 * which tests delete to play a missing sign-in. Kept values are compared with toBe where the very
 * same object has to survive.
 */
import { act } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import { API, MAPS, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { askLocationPermission, getCurrentPosition } from '../platform/location';
import { NETWORK_ERROR_TEXT } from '../platform/http';
import { readCarrera } from '../records';
import {
  useChatPolling,
  useDirectionsRoute,
  useDriverLocation,
  useRideData,
  useShareLocation,
} from './queries';
import { deferred, renderLoader, resetPush, setPush, tick } from '../../test/tripLoaders';

jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const askLocation = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

/**
 * The fare is text here, as the backend sends it, so that the tests can see it become a number.
 */
const trip = { id: 12, estado: 'aceptado', conductor: { id: 21 }, costo: '4500.00' };
/** The trip as the screen gets it: read, its fare a number. */
const read = readCarrera(trip);

beforeEach(async () => {
  useFakeTimersWithNetwork();
  await signIn();
  // Defaults for each test: permission granted and a position at hand. A test that overrides them
  // with mockResolvedValue needs no cleanup, since this runs again before the next one.
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.61, longitude: -74.08, accuracy: 8, timestamp: 1 });
});
// Both are shared across tests: a fake clock or a push left behind would reach the next test.
afterEach(() => {
  jest.useRealTimers();
  resetPush();
});

/** Answers GET carreras/{id} with `answer` (a body, or a function of the call's number). */
function tripBackend(answer: (n: number, id: string) => Response | Promise<Response>) {
  const calls: Request[] = [];
  server.use(
    http.get(`${API}carreras/:id`, ({ request, params }) => {
      // Recorded before answering, so `answer` gets 1 for the first call, 2 for the second.
      calls.push(request);
      return answer(calls.length, String(params.id));
    }),
  );
  return calls;
}

describe('useRideData', () => {
  // Ids come as numbers or as text, so zero is tried in both forms, beside absent, negative and
  // non-numeric ones.
  it.each([undefined, null, 0, '0', -3, 'abc'])(
    'refuses the trip id %p without asking anything',
    async (id) => {
      const { result } = await renderLoader(() => useRideData(id));
      await tick();
      expect(result.current).toMatchObject({
        tripData: null,
        isLoading: false,
        error: 'ID de viaje no válido',
      });
      // In TanStack Query a manual refetch runs even when the query is disabled, so disabling
      // alone does not cover an invalid id; the refetch path is driven as well.
      await act(async () => result.current.refetch());
      await tick(60000);
    },
  );

  // The backend's two body shapes must give the same record. The id goes in as the text '12' and
  // has to end up in the path unchanged.
  it.each([
    ['under data', { data: trip }],
    ['as the bare body', trip],
  ])('loads the trip %s, once, signed with the stored token', async (_case, body) => {
    const calls = tripBackend(() => HttpResponse.json(body));
    const { result } = await renderLoader(() => useRideData('12'));
    expect(result.current.isLoading).toBe(true);
    await tick();
    expect(result.current).toMatchObject({ tripData: read, isLoading: false, error: null });
    // `read` was made by readCarrera itself, so comparing with it alone would not notice a wrong
    // conversion. The literal 4500 pins the fare down independently.
    expect(result.current.tripData).toMatchObject({ costo: 4500, conductor: { id: 21 } });
    expect(new URL(calls[0].url).pathname).toBe('/api/carreras/12');
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(calls[0].headers.get('content-type')).toBe('application/json');
    // The trip is not polled: pushes and the screen reload it.
    await tick(120000);
    expect(calls).toHaveLength(1);
  });

  // Call 1 loads "aceptado", call 2 fails with status 500, and call 3 waits on `held` before it
  // answers "llegado". The error shown is the hook's own text, not the "caído" of the body.
  it('keeps the trip when a reload fails, and clears the error while the next one runs', async () => {
    const held = deferred();
    const calls = tripBackend(async (n) => {
      if (n === 2) return HttpResponse.json({ message: 'caído' }, { status: 500 });
      if (n === 3) await held.promise;
      return HttpResponse.json({ data: { ...trip, estado: n === 1 ? 'aceptado' : 'llegado' } });
    });
    const { result } = await renderLoader(() => useRideData(12));
    await tick();
    await act(async () => result.current.refetch());
    await tick();
    expect(result.current).toMatchObject({
      tripData: read,
      isLoading: false,
      error: 'Error obteniendo viaje',
    });
    // With the third answer held back, the state in between can be observed: the error is gone
    // already, while the old trip is still on show.
    await act(async () => result.current.refetch());
    await tick();
    expect(result.current.error).toBeNull();
    expect(result.current.tripData).toEqual(read);
    held.resolve();
    await tick();
    expect(calls).toHaveLength(3);
    expect(result.current).toMatchObject({ tripData: { estado: 'llegado' }, error: null });
  });

  // The texts separate a refused request from an unusable answer. A list counts as unusable even
  // with a valid trip inside it, and HttpResponse.error() makes the fetch itself fail, as a lost
  // connection does.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'No existe' }, { status: 404 }),
      'Error obteniendo viaje',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Respuesta inválida del servidor.',
    ],
    ['a body that is no trip', () => HttpResponse.json([trip]), 'Respuesta inválida del servidor.'],
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
  ])('reports %s on the first load', async (_case, answer, text) => {
    tripBackend(answer);
    const { result } = await renderLoader(() => useRideData(12));
    await tick();
    expect(result.current).toMatchObject({ tripData: null, isLoading: false, error: text });
  });

  // The missing session must end the loading state too, or a screen waiting on isLoading would
  // wait forever.
  it('asks nothing without a session', async () => {
    secureStoreMap().delete('userToken');
    const { result } = await renderLoader(() => useRideData(12));
    await tick();
    expect(result.current).toMatchObject({ isLoading: false, error: 'No se encontró sesión' });
  });

  // Trip 1 answers only after the screen has moved to trip 2 and got its answer. A hook that
  // stored whatever arrived last would now show trip 1; each body carries the id asked for, so the
  // mix-up would be visible.
  it('never shows the answer for a trip id the screen has left', async () => {
    const first = deferred();
    tripBackend(async (_n, id) => {
      if (id === '1') await first.promise;
      return HttpResponse.json({ data: { id: Number(id) } });
    });
    const hook = await renderLoader(({ id }: { id: number }) => useRideData(id), { id: 1 });
    await hook.rerender({ id: 2 });
    await tick();
    first.resolve();
    await tick();
    expect(hook.result.current.tripData).toEqual(readCarrera({ id: 2 }));
  });
});

describe('useDriverLocation', () => {
  function driverBackend(answer: (n: number) => Response) {
    const calls: Request[] = [];
    server.use(
      http.get(`${API}ubicacion-conductor/:id`, ({ request }) => {
        calls.push(request);
        return answer(calls.length);
      }),
    );
    return calls;
  }
  // The parameters are unknown so that a test can send coordinates as text, as numbers or mixed.
  const at = (latitud: unknown, longitud: unknown) =>
    HttpResponse.json({
      status: true,
      data: { latitud, longitud, updated_at: '2024-05-01 10:00:00' },
    });

  // The latitude is sent as text and the longitude as a number, and both must come out as numbers.
  // The 19999 and 1 ms steps pin the period: still one call just before 20 s, two exactly at it.
  it('reads the rider at once and every 20 s, and stops with the screen', async () => {
    const calls = driverBackend(() => at('4.61', -74.08));
    const hook = await renderLoader(() => useDriverLocation(21));
    await tick();
    expect(calls).toHaveLength(1);
    expect(new URL(calls[0].url).pathname).toBe('/api/ubicacion-conductor/21');
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(hook.result.current).toEqual({ latitude: 4.61, longitude: -74.08 });
    await tick(19999);
    expect(calls).toHaveLength(1);
    await tick(1);
    expect(calls).toHaveLength(2);
    await tick(20000);
    expect(calls).toHaveLength(3);
    await hook.unmount();
    await tick(60000);
    expect(calls).toHaveLength(3);
  });

  // Answer n serves read n. A response body can be consumed only once, so the repeated point needs
  // two responses.
  it('gives a new point at each good read and keeps the last one otherwise', async () => {
    const answers = [
      at(4.61, -74.08),
      at(4.61, -74.08),
      HttpResponse.json({ status: false, data: null }),
      HttpResponse.json({ message: 'Error' }, { status: 500 }),
      new HttpResponse('<html>', { status: 502 }),
      HttpResponse.error(),
      at(4.62, -74.07),
    ];
    const calls = driverBackend((n) => answers[n - 1]);
    const { result } = await renderLoader(() => useDriverLocation(21));
    await tick();
    const first = result.current;
    await tick(20000);
    expect(calls).toHaveLength(2);
    expect(result.current).toEqual(first);
    // Equal numbers, yet a new object: whatever depends on the point by reference notices each
    // good read. TanStack Query's default structural sharing would return the old object for equal
    // data, so this would break if the hook relied on it.
    expect(result.current).not.toBe(first);
    const second = result.current;
    // Reads 3 to 6 are the refusal, the 500, the HTML page and the lost connection. The seventh
    // then shows that failures did not stop the timer.
    for (let i = 0; i < 4; i++) {
      await tick(20000);
      expect(result.current).toBe(second);
    }
    await tick(20000);
    expect(result.current).toEqual({ latitude: 4.62, longitude: -74.07 });
  });

  // A lost rider id stops the requests but does not blank the point, so a map keeps its last
  // marker. The new id 22 is asked for at once, not after a 20 s wait.
  it('stops when the rider goes away, keeping the last point, and restarts for a new rider', async () => {
    const calls = driverBackend(() => at(4.61, -74.08));
    const hook = await renderLoader(({ id }: { id?: number }) => useDriverLocation(id), { id: 21 });
    await tick();
    await hook.rerender({ id: undefined });
    await tick(60000);
    expect(calls).toHaveLength(1);
    expect(hook.result.current).toEqual({ latitude: 4.61, longitude: -74.08 });
    await hook.rerender({ id: 22 });
    await tick();
    expect(calls).toHaveLength(2);
    expect(new URL(calls[1].url).pathname).toBe('/api/ubicacion-conductor/22');
  });

  // The 60 s cover three polling periods, so a timer started without an id would have had its
  // chance to fire.
  it.each([undefined, null, 0, ''])('asks nothing for the rider id %p', async (id) => {
    const { result } = await renderLoader(() => useDriverLocation(id));
    await tick(60000);
    expect(result.current).toBeNull();
  });
});

describe('useChatPolling', () => {
  function chatBackend(answer: (n: number) => Response) {
    const calls: Request[] = [];
    server.use(
      http.get(`${API}carrera-chat/:id/messages`, ({ request }) => {
        calls.push(request);
        return answer(calls.length);
      }),
    );
    return calls;
  }

  // The count is the length of `data`, whatever `leido` says: one message with 1 and one with 0
  // give 2. Unlike a trip, a bare list is not accepted and counts as 0.
  it.each([
    [
      'two messages',
      {
        data: [
          { id: 1, leido: 1 },
          { id: 2, leido: 0 },
        ],
      },
      2,
    ],
    ['no data', { status: true }, 0],
    ['a bare list', [{ id: 1 }], 0],
  ])('counts %s', async (_case, body, count) => {
    const calls = chatBackend(() => HttpResponse.json(body));
    const { result } = await renderLoader(() => useChatPolling(12));
    await tick();
    expect(result.current.messageCount).toBe(count);
    expect(calls[0].headers.get('accept')).toBe('application/json');
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
  });

  // The count goes 1 after the first load, 2 after the refetch, stays 2 when the push brings HTML,
  // and falls to 0 on the 403, whose JSON body has no `data`.
  it('counts again on refetch and on every push, never by itself', async () => {
    const answers = [
      HttpResponse.json({ data: [{ id: 1 }] }),
      HttpResponse.json({ data: [{ id: 1 }, { id: 2 }] }),
      new HttpResponse('<html>', { status: 200 }),
      HttpResponse.json({ message: 'Sin permiso' }, { status: 403 }),
    ];
    const calls = chatBackend((n) => answers[n - 1]);
    const hook = await renderLoader(() => useChatPolling(12));
    await tick(120000);
    expect(calls).toHaveLength(1);
    expect(hook.result.current.messageCount).toBe(1);
    await act(async () => hook.result.current.refetch());
    await tick();
    expect(hook.result.current.messageCount).toBe(2);
    // The push is of type "carrera", not a chat one, and still causes a count. The rerender after
    // it lets the hook see the new value.
    setPush({ request: { content: { data: { tipo: 'carrera' } } } });
    await hook.rerender(undefined);
    await tick();
    expect(calls).toHaveLength(3);
    // An answer that is not JSON keeps the count; an error body counts no messages.
    expect(hook.result.current.messageCount).toBe(2);
    await act(async () => hook.result.current.refetch());
    await tick();
    expect(hook.result.current.messageCount).toBe(0);
  });

  it('asks nothing without a trip id', async () => {
    const { result } = await renderLoader(() => useChatPolling(undefined));
    await act(async () => result.current.refetch());
    await tick();
    expect(result.current.messageCount).toBe(0);
  });
});

describe('useShareLocation', () => {
  function pingBackend() {
    const bodies: unknown[] = [];
    const calls: Request[] = [];
    server.use(
      http.post(`${API}carreras/ubicacion`, async ({ request }) => {
        // Reading the JSON uses up the request's body, so a clone is kept, with its own body still
        // unread.
        calls.push(request.clone());
        bodies.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    return { bodies, calls };
  }

  // The mocked position also has accuracy and timestamp; the exact body match shows that neither
  // is sent.
  it('pings at once and every 20 s with the position alone, and stops with the screen', async () => {
    const { bodies, calls } = pingBackend();
    const hook = await renderLoader(() => useShareLocation(true));
    await tick();
    expect(bodies).toEqual([{ latitud: 4.61, longitud: -74.08, estado: 'activo' }]);
    expect(calls[0].headers.get('authorization')).toBe('Bearer tok-123');
    expect(calls[0].headers.get('content-type')).toBe('application/json');
    expect(position).toHaveBeenCalledWith('balanced');
    await tick(19999);
    expect(bodies).toHaveLength(1);
    await tick(1);
    expect(bodies).toHaveLength(2);
    await hook.unmount();
    await tick(60000);
    expect(bodies).toHaveLength(2);
  });

  // Turning sharing on again starts a fresh period: one ping at once, the next a full 20 s later.
  // The 10 s that had passed before the stop do not count towards it.
  it('stops at once when sharing is turned off, and pings at once when it is on again', async () => {
    const { bodies } = pingBackend();
    const hook = await renderLoader(({ on }: { on: boolean }) => useShareLocation(on), {
      on: true,
    });
    await tick(10000);
    await hook.rerender({ on: false });
    await tick(60000);
    expect(bodies).toHaveLength(1);
    await hook.rerender({ on: true });
    await tick();
    expect(bodies).toHaveLength(2);
    await tick(19999);
    expect(bodies).toHaveLength(2);
    await tick(1);
    expect(bodies).toHaveLength(3);
  });

  // Three requests for permission in 40 s: at 0, 20 and 40 s. A refusal is thus not final, and
  // permission granted later is picked up by the next tick.
  it('sends nothing while location permission is refused, and asks again on each tick', async () => {
    askLocation.mockResolvedValue(false);
    await renderLoader(() => useShareLocation(true));
    await tick(40000);
    expect(askLocation).toHaveBeenCalledTimes(3);
    expect(position).not.toHaveBeenCalled();
  });

  // At 0 s the token is missing, at 20 s the position fails, and at 40 s both are there and the
  // first ping goes out. The rejection is queued after the first tick so that it falls on the
  // second, and it applies to one call only.
  it('sends nothing without a session or a position, and goes on on schedule', async () => {
    const { bodies } = pingBackend();
    secureStoreMap().delete('userToken');
    await renderLoader(() => useShareLocation(true));
    await tick();
    position.mockRejectedValueOnce(new Error('sin señal'));
    secureStoreMap().set('userToken', 'tok-123');
    await tick(20000);
    expect(bodies).toHaveLength(0);
    await tick(20000);
    expect(bodies).toHaveLength(1);
  });

  // refetchQueries without a filter reloads the active queries. A ping kept as an ordinary query
  // would be posted a second time here, outside its schedule.
  it('sends no ping again when the cache reloads everything it holds', async () => {
    const { bodies } = pingBackend();
    const { result } = await renderLoader(() => {
      useShareLocation(true);
      return useQueryClient();
    });
    await tick();
    await act(() => result.current.refetchQueries());
    await tick();
    expect(bodies).toHaveLength(1);
  });

  // Permission is not even asked for, so a screen that does not share causes no prompt.
  it('sends nothing while off', async () => {
    await renderLoader(() => useShareLocation(false));
    await tick(60000);
    expect(askLocation).not.toHaveBeenCalled();
  });
});

describe('useDirectionsRoute', () => {
  const A = { latitude: 4.6, longitude: -74.08 };
  const B = { latitude: 4.7, longitude: -74.05 };
  const line = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  // Distance is given in metres and duration in seconds, while the hook returns kilometres and
  // whole minutes: 4260 and 930 become 4.26 and 16.
  const routeOf = (metres: number, seconds: number) => ({
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: line },
        legs: [{ distance: { value: metres }, duration: { value: seconds } }],
      },
    ],
  });
  function directionsBackend(answer: (n: number) => Response) {
    const calls: URL[] = [];
    server.use(
      http.get(`${MAPS}/maps/api/directions/json`, ({ request }) => {
        calls.push(new URL(request.url));
        return answer(calls.length);
      }),
    );
    return calls;
  }
  // Both ends may be a point, null or absent, so one rendered hook can go from a route to having
  // no start.
  type Ends = { from?: typeof A | null; to?: typeof A | null };

  it('asks for the driving route once for equal points, and again when a number changes', async () => {
    const calls = directionsBackend(() => HttpResponse.json(routeOf(4260, 930)));
    const hook = await renderLoader(({ from, to }: Ends) => useDirectionsRoute(from, to), {
      from: A,
      to: B,
    });
    await tick();
    expect(Object.fromEntries(calls[0].searchParams)).toEqual({
      origin: '4.6,-74.08',
      destination: '4.7,-74.05',
      key: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
    });
    expect(hook.result.current).toMatchObject({ distance: 4.26, duration: 16 });
    expect(hook.result.current.coords).toHaveLength(3);
    // Copies with equal numbers: a screen may build new point objects at each render, and
    // comparing them by reference would pay for a new search every time.
    await hook.rerender({ from: { ...A }, to: { ...B } });
    await tick(60000);
    expect(calls).toHaveLength(1);
    await hook.rerender({ from: { ...A, longitude: -74.081 }, to: B });
    await tick();
    expect(calls).toHaveLength(2);
  });

  // Halves go up: 930 s is 15.5 minutes and gives 16, 870 s is 14.5 and gives 15. Rounding down
  // would give 15 and 14.
  it.each([
    [930, 16],
    [870, 15],
    [60, 1],
  ])('rounds %p seconds to %p minutes', async (seconds, minutes) => {
    directionsBackend(() => HttpResponse.json(routeOf(1000, seconds)));
    const { result } = await renderLoader(() => useDirectionsRoute(A, B));
    await tick();
    expect(result.current.duration).toBe(minutes);
  });

  it('keeps the last route when a search finds none or fails, and clears it without a point', async () => {
    const answers = [
      HttpResponse.json(routeOf(4260, 930)),
      HttpResponse.json({ status: 'ZERO_RESULTS', routes: [] }),
      HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'key' }),
      new HttpResponse('<html>', { status: 500 }),
    ];
    const calls = directionsBackend((n) => answers[n - 1]);
    const hook = await renderLoader(({ from, to }: Ends) => useDirectionsRoute(from, to), {
      from: A,
      to: B,
    });
    await tick();
    const first = hook.result.current;
    for (let i = 1; i <= 3; i++) {
      // Each turn moves the start by another hundredth of a degree, so each one is a new search
      // and uses up the next answer: no result, denied, then a server error.
      await hook.rerender({ from: { ...A, latitude: A.latitude + i / 100 }, to: B });
      await tick();
      expect(hook.result.current).toBe(first);
    }
    expect(calls).toHaveLength(4);
    // A missing end differs from a failed search: the old route no longer belongs to anything, so
    // it is emptied, and without a request, as the count stays at 4.
    await hook.rerender({ from: null, to: B });
    await tick();
    expect(hook.result.current).toEqual({ coords: [], distance: null, duration: null });
    expect(calls).toHaveLength(4);
  });
});
