/*
 * Runs the start-up screen in a real navigator with fake timers and a mocked server, and checks
 * when it leaves, where it goes and which requests it sends first. A test stores a session,
 * registers the server's answers, opens the screen with a push state, moves the clock and then
 * reads the destination. The handlers add each request they get to `calls`, so the order of that
 * array is the order of the requests. The start-up flag and the session holder live in modules and
 * outlast a single render, so tests set them explicitly where they matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import React, { useState } from 'react';

import { customer, rider, signIn, START_DESTINATIONS, store } from '../../test/fixtures';
import type { AppRouteParamList } from '../navigation/routes';
import {
  createTestQueryClient,
  Providers,
  RouteProbe,
  renderScreen,
  TEST_STACK_OPTIONS,
} from '../../test/render';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import {
  advance as advanceTimers,
  flush as flushNetwork,
  useFakeTimersWithNetwork,
} from '../../test/timers';
import { log } from '../platform/log';
import { STARTUP_TIMEOUT_MS } from './api';
import AuthLoadingScreen from './AuthLoadingScreen';
import { PushContext } from './NotificationProvider';
import { currentSession, SIGNED_OUT, useSessionStore } from './session';
import { setSplashScreenActive, startupFlag } from './startupFlag';

const PUSH = 'ExponentPushToken[xyz]';

// The screen's timers and answers update navigation state: let them land inside act.
const advance = (ms: number) => act(() => advanceTimers(ms));
const flush = () => act(() => flushNetwork());

/**
 * Refilled from empty for each test. Handlers written inside a test may put null for `auth` when
 * only the path and its order are checked.
 */
let calls: { path: string; auth: string | null; body?: unknown }[];

function answerCustomerTrips(body: unknown, status = 200) {
  server.use(
    http.get(`${API}carreras/usuario`, ({ request }) => {
      calls.push({ path: 'carreras/usuario', auth: request.headers.get('authorization') });
      return HttpResponse.json(body as JsonBodyType, { status });
    }),
  );
}

function answerRiderTrip(body: unknown, status = 200) {
  server.use(
    http.get(`${API}carreras/conductor/activa`, ({ request }) => {
      calls.push({ path: 'carreras/conductor/activa', auth: request.headers.get('authorization') });
      return HttpResponse.json(body as JsonBodyType, { status });
    }),
  );
}

/**
 * Records the body as well as the header, because the assignment has to pair the signed-in user's
 * id with the token that ended the wait.
 */
function answerAssign(status = 200, body: object = { ok: true }) {
  server.use(
    http.post(`${API}notification-token/assign-user`, async ({ request }) => {
      calls.push({
        path: 'notification-token/assign-user',
        auth: request.headers.get('authorization'),
        body: await request.json(),
      });
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Passing null leaves the push state pending, neither token nor error, so the screen sits out its
 * full wait; the default token shortens that to 100 ms.
 */
async function open(pushToken: string | null = PUSH) {
  await renderScreen(AuthLoadingScreen, {
    name: 'AuthLoadingScreen',
    otherRoutes: START_DESTINATIONS,
    push: { pushToken },
  });
}

/** Opens the screen under a push context the test settles later, as the provider would. */
async function openWithLatePush() {
  // An object rather than a bare function, because `settle` is a placeholder until `LatePush`
  // renders and puts its state setter there. Tests call it through the object, after this function
  // has resolved.
  const control = {
    settle: (_value: { pushToken: string | null; error: Error | null }) => undefined as void,
  };
  const Stack = createStackNavigator<AppRouteParamList>();
  // Wraps the navigator from outside. When its state changes, `children` is still the same
  // element, so the screen stays mounted and sees only a new context value, and the wait already
  // running is the one under test.
  function LatePush({ children }: { children: React.ReactNode }) {
    const [value, setValue] = useState<{ pushToken: string | null; error: Error | null }>({
      pushToken: null,
      error: null,
    });
    control.settle = setValue;
    return (
      <PushContext.Provider value={{ ...value, notification: null }}>
        {children}
      </PushContext.Provider>
    );
  }
  await render(
    <Providers>
      <LatePush>
        <NavigationContainer>
          <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
            <Stack.Screen name="AuthLoadingScreen" component={AuthLoadingScreen} />
            {START_DESTINATIONS.map((r) => (
              <Stack.Screen key={r} name={r} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LatePush>
    </Providers>,
  );
  return control;
}

/** The route the screen replaced itself with, and its params. */
function landedOn(): { name: string; params: unknown } | null {
  // Looks for a probe of each possible destination. The probe shows its params as JSON:
  // `route-DetalleCarrera` holding {"tripId":88,"carreraId":88} gives that name and those numbers,
  // and a route without params gives null.
  for (const name of START_DESTINATIONS) {
    const probe = screen.queryByTestId(`route-${name}`);
    if (probe) {
      const text = (probe.props.children as string) ?? 'null';
      return { name, params: JSON.parse(text) };
    }
  }
  // No probe is on screen, so the start-up screen hasn't navigated yet; the timing tests rely on
  // this null just before a limit.
  return null;
}

/** Past the longest wait, then lets the assignment and the lookup answer. */
async function settle() {
  // 5000 ms covers both waits, the 100 ms with a token and the full one without. The rounds after
  // it are needed because the lookup is sent only once the assignment has ended: each flush lets
  // an answer in, and the extra millisecond runs timers that the answer started.
  await advance(5000);
  for (let i = 0; i < 10; i++) {
    await flush();
    await advance(1);
  }
}

beforeEach(() => {
  calls = [];
  useFakeTimersWithNetwork();
  // A test that reaches the end of the wait leaves this flag false, so it is raised again before
  // each one.
  setSplashScreenActive(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AuthLoadingScreen wait for the push token', () => {
  // The pair 99 and 1 pins the limit from both sides: still waiting at 99 ms, gone at 100 ms. No
  // session was stored, so the destination is "Login".
  it('token known at once: routes 100 ms after opening', async () => {
    await open(PUSH);
    await advance(99);
    expect(landedOn()).toBeNull();
    await advance(1);
    await flush();
    expect(landedOn()).toEqual({ name: 'Login', params: null });
    expect(startupFlag.splashScreenActive).toBe(false);
  });

  it('no token: waits 5000 ms, assigns nothing, then routes', async () => {
    // A store account is routed without a trip lookup, so an empty `calls` at the end shows that
    // the assignment was skipped for lack of a token.
    await signIn(store, 'tok-s');
    await open(null);
    await advance(4999);
    expect(landedOn()).toBeNull();
    expect(startupFlag.splashScreenActive).toBe(true);
    await advance(1);
    await flush();
    await advance(1);
    expect(landedOn()).toEqual({ name: 'BottomTabNavigatorAliado', params: null });
    expect(calls).toEqual([]);
  });

  it('a token that arrives at 4 s ends the wait about 100 ms later', async () => {
    await signIn(store, 'tok-s');
    answerAssign();
    const push = await openWithLatePush();
    await advance(4000);
    // The token comes 4000 ms in, and the screen must leave at 4100 ms instead of 5000. The 100 ms
    // count from the token's arrival, which the check at 99 ms below confirms.
    await act(async () => push.settle({ pushToken: PUSH, error: null }));
    await advance(99);
    expect(landedOn()).toBeNull();
    await advance(1);
    for (let i = 0; i < 5; i++) {
      await flush();
      await advance(1);
    }
    expect(landedOn()?.name).toBe('BottomTabNavigatorAliado');
    // The token that ended the wait is the one assigned.
    expect(calls).toEqual([
      {
        path: 'notification-token/assign-user',
        auth: 'Bearer tok-s',
        body: { user_id: store.id, token: PUSH },
      },
    ]);
  });

  it('leaving the screen before the wait ends cancels it', async () => {
    const { unmount } = await renderScreen(AuthLoadingScreen, {
      name: 'AuthLoadingScreen',
      otherRoutes: START_DESTINATIONS,
    });
    await unmount();
    // Goes past the longest wait of 5000 ms, so a timer that survived the unmount would have fired
    // by now.
    await advance(6000);
    // The wait never ended: the flag it clears is still set, and no timer is left.
    expect(startupFlag.splashScreenActive).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  // An error in the push state means that no token will come. A null token with a null error means
  // only that it hasn't come yet, and that case waits the full time.
  it('a push provider settled without a token ends the wait at once', async () => {
    await signIn(store, 'tok-s');
    await renderScreen(AuthLoadingScreen, {
      name: 'AuthLoadingScreen',
      otherRoutes: START_DESTINATIONS,
      push: { pushToken: null, error: new Error('Permission not granted') },
    });
    await advance(0);
    await flush();
    await advance(1);
    expect(landedOn()).toEqual({ name: 'BottomTabNavigatorAliado', params: null });
    expect(calls).toEqual([]);
  });

  it('a registration that fails at 2 s ends the wait then, not at 5 s', async () => {
    await signIn(store, 'tok-s');
    const push = await openWithLatePush();
    await advance(2000);
    // Still pending at 2000 ms with neither token nor error, which shows that it is the failure
    // below that ends the wait.
    expect(landedOn()).toBeNull();
    await act(async () => push.settle({ pushToken: null, error: new Error('sin servicio') }));
    await advance(0);
    await flush();
    await advance(1);
    expect(landedOn()?.name).toBe('BottomTabNavigatorAliado');
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 'Cargando aplicación...'],
    [false, 'Verificando sesión...'],
  ])('with the start-up flag %s shows "%s"', async (flag, text) => {
    setSplashScreenActive(flag);
    // Without a token the screen is still waiting, so its text can be read before any navigation.
    await open(null);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AuthLoadingScreen routing', () => {
  // Each row holds a label, the stored user, the answer to arrange, the expected route and the
  // lookup path, null when no lookup may happen. The customer rows show that the list is read bare
  // or under `data`, that 'completado' isn't active, that a trip with a `pedido_id` is passed
  // over, and that a 401 falls back to the tabs. For a rider, any record in `data` counts as a
  // trip, even one without `estado`, and null means there is none.
  it.each([
    [
      'a customer with an active ride',
      customer,
      () => answerCustomerTrips({ data: [{ id: 88, estado: 'aceptado' }] }),
      { name: 'DetalleCarrera', params: { tripId: 88, carreraId: 88 } },
      'carreras/usuario',
    ],
    [
      'a customer with no active ride',
      customer,
      () => answerCustomerTrips([{ id: 80, estado: 'completado' }]),
      { name: 'BottomTabNavigatorUsuario', params: null },
      'carreras/usuario',
    ],
    [
      'a customer whose only trip under way delivers an order',
      customer,
      () => answerCustomerTrips([{ id: 81, estado: 'aceptado', pedido_id: 5 }]),
      { name: 'BottomTabNavigatorUsuario', params: null },
      'carreras/usuario',
    ],
    [
      'a customer whose bearer token expired',
      customer,
      () => answerCustomerTrips({ message: 'Unauthenticated.' }, 401),
      { name: 'BottomTabNavigatorUsuario', params: null },
      'carreras/usuario',
    ],
    [
      'a store account, without any lookup',
      store,
      () => undefined,
      { name: 'BottomTabNavigatorAliado', params: null },
      null,
    ],
    [
      'a rider with an active trip',
      rider,
      () => answerRiderTrip({ status: true, data: { id: 99, estado: 'recogido' } }),
      { name: 'DetalleCarreraConductor', params: { tripId: 99, carreraId: 99 } },
      'carreras/conductor/activa',
    ],
    [
      'a rider with no active trip',
      { ...rider, tipo_usuario: 'rider.taxi' },
      () => answerRiderTrip({ status: true, data: null }),
      { name: 'BottomTabNavigatorDelivery', params: null },
      'carreras/conductor/activa',
    ],
    [
      'an unknown role, routed as a rider',
      { id: 50, tipo_usuario: 'admin' },
      () => answerRiderTrip({ status: true, data: { id: 7 } }),
      { name: 'DetalleCarreraConductor', params: { tripId: 7, carreraId: 7 } },
      'carreras/conductor/activa',
    ],
  ])('%s', async (_label, user, arrange, route, lookup) => {
    // The session and the handlers must be in place before `open`, since the screen reads and
    // sends as soon as its wait ends. For the first row `calls` ends as the assignment followed by
    // 'carreras/usuario', and the trip id 88 fills both params.
    await signIn(user, 'tok-9');
    answerAssign();
    arrange();
    await open(PUSH);
    await settle();
    expect(landedOn()).toEqual(route);
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    // The assignment comes first, with the bearer token; the lookup after it.
    expect(calls.map((c) => c.path)).toEqual(
      lookup ? ['notification-token/assign-user', lookup] : ['notification-token/assign-user'],
    );
    expect(calls[0]).toEqual({
      path: 'notification-token/assign-user',
      auth: 'Bearer tok-9',
      body: { user_id: user.id, token: PUSH },
    });
    if (lookup) expect(calls[1].auth).toBe('Bearer tok-9');
  });

  // Resetting the query cache runs active queries again, so a check that depended on one would
  // send the assignment or the lookup twice. The full list of paths at the end would show the
  // repeat.
  it('a reset of the cache while the check runs assigns the token once and routes once', async () => {
    await signIn(customer, 'tok-9');
    answerAssign();
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is assigned before anything can call it.
    // Until then the lookup hangs, which keeps the check under way while the cache is reset.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`${API}carreras/usuario`, async () => {
        calls.push({ path: 'carreras/usuario', auth: null });
        await held;
        return HttpResponse.json([]);
      }),
    );
    // Created here and passed in, so the test resets the very cache the screen uses.
    const client = createTestQueryClient();
    await renderScreen(AuthLoadingScreen, {
      name: 'AuthLoadingScreen',
      otherRoutes: START_DESTINATIONS,
      push: { pushToken: PUSH },
      queryClient: client,
    });
    await advance(100);
    await flush();
    await act(async () => void client.resetQueries());
    await flush();
    answer();
    await settle();
    expect(landedOn()?.name).toBe('BottomTabNavigatorUsuario');
    expect(calls.map((c) => c.path)).toEqual([
      'notification-token/assign-user',
      'carreras/usuario',
    ]);
  });

  it('reads the stored session into the session holder', async () => {
    await signIn(rider, 'tok-9');
    // Empties the holder in memory but leaves the stored session alone, so the values expected
    // below can only have been read back from storage by the screen.
    useSessionStore.setState({ ...SIGNED_OUT, loaded: false });
    answerAssign();
    answerRiderTrip({ status: true, data: null });
    await open(PUSH);
    await settle();
    expect(landedOn()?.name).toBe('BottomTabNavigatorDelivery');
    // The id is held as a string even though the stored user carries it in its own form, hence the
    // `String` conversion.
    expect(currentSession()).toEqual({
      userId: String(rider.id),
      role: rider.tipo_usuario,
      user: rider,
      hasToken: true,
    });
  });

  it('a refused assignment is logged with its answer and the routing goes on', async () => {
    const warn = jest.spyOn(log, 'warn');
    await signIn(customer, 'tok-9');
    // The logged message joins the status and the server's text: 500 with 'Fallo' becomes 'HTTP
    // 500: Fallo'. The refusal doesn't stop the lookup, whose empty list leads to the customer's
    // tabs.
    answerAssign(500, { message: 'Fallo' });
    answerCustomerTrips([]);
    await open(PUSH);
    await settle();
    expect(landedOn()?.name).toBe('BottomTabNavigatorUsuario');
    expect(warn).toHaveBeenCalledWith(
      '❌ Error asignando token de notificación:',
      expect.objectContaining({ message: 'HTTP 500: Fallo' }),
    );
  });

  it('never writes the push token or the bearer token to the log', async () => {
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(log, level),
    );
    await signIn(store, 'tok-9');
    // The answer repeats the push token on purpose, so logging the whole response would fail this
    // test just as logging the request would.
    answerAssign(200, { token: PUSH, user_id: store.id });
    await open(PUSH);
    await settle();
    expect(landedOn()?.name).toBe('BottomTabNavigatorAliado');
    const logged = JSON.stringify(spies.map((spy) => spy.mock.calls));
    // Proves that the success path did write to the log; without it, the two checks below would
    // also pass on an empty log.
    expect(logged).toContain('Token de notificación asignado correctamente.');
    expect(logged).not.toContain(PUSH);
    expect(logged).not.toContain('tok-9');
  });

  // The two calls run one after the other, each with its own limit. With T as
  // `STARTUP_TIMEOUT_MS`, the assignment is given up at 100 + T, the lookup starts then, and the
  // screen leaves at 100 + 2T.
  it('start-up calls that are never answered end after their short limit', async () => {
    await signIn(customer, 'tok-9');
    server.use(
      http.post(`${API}notification-token/assign-user`, async () => {
        calls.push({ path: 'notification-token/assign-user', auth: null });
        await delay('infinite');
        return HttpResponse.json({});
      }),
      http.get(`${API}carreras/usuario`, async () => {
        calls.push({ path: 'carreras/usuario', auth: null });
        await delay('infinite');
        return HttpResponse.json([]);
      }),
    );
    await open(PUSH);
    await advance(100);
    await flush();
    await advance(STARTUP_TIMEOUT_MS);
    await flush();
    expect(calls.map((c) => c.path)).toEqual([
      'notification-token/assign-user',
      'carreras/usuario',
    ]);
    // One millisecond short of the second limit the screen must still be here, so the lookup gets
    // its full time and not what the assignment left over.
    await advance(STARTUP_TIMEOUT_MS - 1);
    expect(landedOn()).toBeNull();
    await advance(1);
    await flush();
    expect(landedOn()).toEqual({ name: 'BottomTabNavigatorUsuario', params: null });
  });
});

describe('AuthLoadingScreen with an unusable stored session', () => {
  // The first value fails to parse, the second parses to a plain string instead of an object, and
  // null stands for a missing key. All three must end the same way.
  it.each([
    ['"userData" that is not JSON', '{no es json'],
    ['"userData" that is not a record', '"texto"'],
    ['no "userData"', null],
  ])('%s: clears the signed-in keys and goes to "Login"', async (_label, userData) => {
    await signIn(customer, 'tok-9');
    // A key that doesn't belong to the session; it must survive, which shows that the clean-up
    // removes chosen keys and doesn't empty the storage.
    await AsyncStorage.setItem('preferencia_rol', 'comercio');
    // Done after `signIn`, so the bearer token and the other keys are still stored and only the
    // user record is unusable.
    if (userData === null) await AsyncStorage.removeItem('userData');
    else await AsyncStorage.setItem('userData', userData);
    await open(PUSH);
    await settle();
    expect(landedOn()).toEqual({ name: 'Login', params: null });
    // A push token was available, yet nothing is assigned, because there is no usable user to
    // assign it to.
    expect(calls).toEqual([]);
    // Nothing is left for the login screen to send on to a shell.
    expect(secureStoreMap().has('userToken')).toBe(false);
    expect(await AsyncStorage.multiGet(['userId', 'userData', 'tipo_usuario'])).toEqual([
      ['userId', null],
      ['userData', null],
      ['tipo_usuario', null],
    ]);
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe('comercio');
    // Nor for anything that reads the session holder.
    expect(currentSession()).toEqual({ userId: null, role: null, user: null, hasToken: false });
  });

  it('nothing stored: "Login" without any call', async () => {
    await open(null);
    await settle();
    expect(landedOn()).toEqual({ name: 'Login', params: null });
    expect(calls).toEqual([]);
    // `loaded` turns true even when nothing was found, which separates a signed-out session from
    // one that hasn't been read yet.
    expect(useSessionStore.getState().loaded).toBe(true);
    expect(currentSession().hasToken).toBe(false);
  });
});
