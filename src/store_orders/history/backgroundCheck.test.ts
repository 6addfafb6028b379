/*
 * Exercises the background order check and its registration without a phone: the task facility is
 * replaced by an in-memory registry, the backend by msw handlers, and the stored session and count
 * live in AsyncStorage. A run's outcome is read together with the count left in storage, because a
 * failed run must leave that count alone. Registration is judged by the ordered log of facility
 * calls, which starts empty for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { customer, rider, signIn, store } from '../../../test/fixtures';
import { API, server } from '../../../test/server';
import {
  CHECK_NEW_ORDERS_TASK,
  checkNewOrders,
  registerBackgroundFetchAsync,
  unregisterBackgroundFetchAsync,
} from './backgroundCheck';

// The phone's facility as a registry that notes every call in order.
jest.mock('../../platform/backgroundTasks', () => {
  // Jest hoists this mock above the imports, so its factory builds its own state; the
  // double-underscore exports hand that same state to the tests.
  const registered = new Map<string, unknown>();
  const calls: string[] = [];
  const defined = new Map<string, unknown>();
  return {
    __registered: registered,
    __calls: calls,
    __defined: defined,
    defineBackgroundTask: jest.fn((name: string, body: unknown) => defined.set(name, body)),
    isBackgroundTaskRegistered: jest.fn(async (name: string) => {
      calls.push(`isRegistered ${name}`);
      return registered.has(name);
    }),
    registerBackgroundTask: jest.fn(async (name: string, options: unknown) => {
      calls.push(`register ${name} ${JSON.stringify(options)}`);
      registered.set(name, options);
    }),
    unregisterBackgroundTask: jest.fn(async (name: string) => {
      calls.push(`unregister ${name}`);
      registered.delete(name);
    }),
    backgroundTasksAvailable: jest.fn(async () => true),
  };
});

const facility = jest.requireMock('../../platform/backgroundTasks') as {
  __registered: Map<string, unknown>;
  __calls: string[];
  __defined: Map<string, unknown>;
  registerBackgroundTask: jest.Mock;
};

// The defined tasks are not cleared: the module defines its task once, on import, so emptying that
// map would lose it before the first test looks.
beforeEach(() => {
  facility.__registered.clear();
  // Emptying in place keeps the array that the mock functions push to.
  facility.__calls.length = 0;
});

/**
 * Returns the live list the handler fills, so read it after the check has run; its length also
 * tells how many requests were made.
 */
function ordersAnswer(body: unknown, status = 200) {
  const seen: { auth: string | null; accept: string | null; method: string }[] = [];
  server.use(
    http.get(`${API}pedidos/comercio`, ({ request }) => {
      seen.push({
        auth: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        method: request.method,
      });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

const pedidos = [
  { id: 1, estado: 'pendiente' },
  { id: 2, estado: 'pendiente' },
  { id: 3, estado: 'aceptado' },
  { id: 4, estado: 'Pendiente' },
  { id: 5, estado: 'cancelado' },
];

describe('the body of the check', () => {
  it('is defined under its name when the code is loaded', () => {
    expect(facility.__defined.get(CHECK_NEW_ORDERS_TASK)).toBe(checkNewOrders);
  });

  // Orders 1 and 2 count; 4 does not, as its capital letter breaks the exact match. Under an
  // unknown key no orders are found, which still ends as new data with a stored 0.
  it.each([
    ['a bare list', pedidos, '2'],
    ['the list under pedidos', { pedidos }, '2'],
    ['the list under another key', { data: pedidos }, '0'],
  ])('counts only "pendiente" in %s, stores it and answers new data', async (_l, body, count) => {
    await signIn(store, 'tok-store');
    const seen = ordersAnswer(body);
    await expect(checkNewOrders()).resolves.toBe('newData');
    expect(await AsyncStorage.getItem('lastPendingPedidosCount')).toBe(count);
    expect(seen).toEqual([{ auth: 'Bearer tok-store', accept: 'application/json', method: 'GET' }]);
  });

  it.each([
    ['a customer', customer],
    ['a rider', rider],
  ])('answers no data and asks nothing for %s', async (_l, user) => {
    await signIn(user);
    await expect(checkNewOrders()).resolves.toBe('noData');
  });

  // With no stored user the role falls back to "usuario", so this ends as no data, not as a
  // failure.
  it('answers no data with nobody signed in', async () => {
    await expect(checkNewOrders()).resolves.toBe('noData');
  });

  it.each([
    ['no token', null, 200],
    ['a 401', 'tok', 401],
    ['a 500', 'tok', 500],
  ])('fails with %s and keeps the stored count', async (_l, token, status) => {
    await signIn(store, token ?? '');
    // The count is written only after a readable answer, so 5 must survive; the list holds 2
    // pending orders, so an overwrite would show.
    await AsyncStorage.setItem('lastPendingPedidosCount', '5');
    if (token) ordersAnswer({ pedidos }, status);
    await expect(checkNewOrders()).resolves.toBe('failed');
    expect(await AsyncStorage.getItem('lastPendingPedidosCount')).toBe('5');
  });

  it('fails on an answer that is not JSON and on an unreadable stored user', async () => {
    await signIn(store);
    server.use(http.get(`${API}pedidos/comercio`, () => new HttpResponse('<html>')));
    await expect(checkNewOrders()).resolves.toBe('failed');
    // Broken user text makes JSON.parse throw before any request; neither run reaches the write,
    // so the count stays null.
    await AsyncStorage.setItem('userData', '{roto');
    await expect(checkNewOrders()).resolves.toBe('failed');
    expect(await AsyncStorage.getItem('lastPendingPedidosCount')).toBeNull();
  });
});

describe('registration', () => {
  it('registers once with its options, replacing an earlier registration', async () => {
    await expect(registerBackgroundFetchAsync()).resolves.toBe(true);
    await expect(registerBackgroundFetchAsync()).resolves.toBe(true);
    const reg = `register ${CHECK_NEW_ORDERS_TASK} {"minimumInterval":15}`;
    // The first call finds nothing and registers; the second finds the task, removes it and
    // registers again, giving five entries.
    expect(facility.__calls).toEqual([
      `isRegistered ${CHECK_NEW_ORDERS_TASK}`,
      reg,
      `isRegistered ${CHECK_NEW_ORDERS_TASK}`,
      `unregister ${CHECK_NEW_ORDERS_TASK}`,
      reg,
    ]);
    expect([...facility.__registered.keys()]).toEqual([CHECK_NEW_ORDERS_TASK]);
  });

  it('answers false when the facility refuses, and never throws', async () => {
    // The refusal covers one call only; later registrations use the registry again.
    facility.registerBackgroundTask.mockRejectedValueOnce(new Error('no disponible'));
    await expect(registerBackgroundFetchAsync()).resolves.toBe(false);
  });

  it('unregisters only what is registered', async () => {
    await unregisterBackgroundFetchAsync();
    expect(facility.__calls).toEqual([`isRegistered ${CHECK_NEW_ORDERS_TASK}`]);
    await registerBackgroundFetchAsync();
    await unregisterBackgroundFetchAsync();
    expect(facility.__registered.size).toBe(0);
    expect(facility.__calls.at(-1)).toBe(`unregister ${CHECK_NEW_ORDERS_TASK}`);
  });
});
