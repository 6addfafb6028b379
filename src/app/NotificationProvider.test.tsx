/*
 * Checks what `NotificationProvider` publishes, sends and logs, with the push platform mocked and
 * the backend played by the mock server. `beforeEach` describes a device on which each push step
 * succeeds; a test then changes a step or adds server answers and calls `mount` last, because
 * registration starts on mount. Results are read from the texts `Probe` shows, the requests the
 * handlers record and the calls the log spies saw. The listener tests drive the provider through
 * `onReceived` and `onResponse`, which hold the handlers it gave to the mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import * as push from '../platform/push';
import { log } from '../platform/log';
import { API, server } from '../../test/server';
import { customer, signIn } from '../../test/fixtures';
import { secureStoreMap } from '../../test/secureStore';
import { flush } from '../../test/timers';
import {
  NOTIFICATION_CHANNELS,
  NotificationProvider,
  pushesUnavailable,
  REGISTRATION_DEFAULT_CHANNEL,
  setForegroundPresentation,
  useNotification,
} from './NotificationProvider';
import { pushTipo } from './pushKind';

// Jest hoists this above the imports, so the provider loads these bare mocks too. They return
// undefined until `beforeEach` gives them answers.
jest.mock('../platform/push', () => ({
  pushUnavailableReason: jest.fn(),
  setChannel: jest.fn(),
  setForegroundPresentation: jest.fn(),
  isPhysicalDevice: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  getProjectId: jest.fn(),
  getPushToken: jest.fn(),
  addReceivedListener: jest.fn(),
  addResponseListener: jest.fn(),
}));

/**
 * Only the type changes: this is the same mocked module, with the mock methods visible to
 * TypeScript.
 */
const mocked = push as jest.Mocked<typeof push>;
const TOKEN = 'ExponentPushToken[abc123]';

let onReceived: ((n: unknown) => void) | null;
let onResponse: ((r: unknown) => void) | null;
let removeReceived: jest.Mock;
let removeResponse: jest.Mock;
let registerBodies: unknown[];
let assignCalls: { body: unknown; auth: string | null; contentType: string | null }[];

/**
 * The body is recorded only after both header checks pass, so a request with a bearer token or
 * another content type leaves `registerBodies` empty. Registering the device takes no
 * authorization, unlike the assignment.
 */
function answerRegister(status = 200, body: object = { ok: true }) {
  server.use(
    http.post(`${API}notification-token/register`, async ({ request }) => {
      expect(request.headers.get('content-type')).toBe('application/json');
      expect(request.headers.get('authorization')).toBeNull();
      registerBodies.push(await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
}

/**
 * Records the headers instead of checking them here, so a test can compare the whole call at once.
 * The default answer echoes the token, which gives the log test something that could leak.
 */
function answerAssign(status = 200, body: object = { token: TOKEN }) {
  server.use(
    http.post(`${API}notification-token/assign-user`, async ({ request }) => {
      assignCalls.push({
        body: await request.json(),
        auth: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
      });
      return HttpResponse.json(body, { status });
    }),
  );
}

/** Shows the context and counts how often `notification` changed (a screen's refetches). */
function Probe({ onRefetch }: { onRefetch?: () => void }) {
  const value = useNotification();
  const { pushToken, error, notification } = value;
  const first = useRef(true);
  useEffect(() => {
    // Effects also run on mount, when no notification has come yet. Skipping that run makes the
    // count start at zero, so each later call stands for a change.
    if (first.current) {
      first.current = false;
      return;
    }
    onRefetch?.();
  }, [notification, onRefetch]);
  return (
    <>
      <Text testID="token">{pushToken ?? 'none'}</Text>
      <Text testID="error">{error?.message ?? 'none'}</Text>
      <Text testID="no-push">{String(pushesUnavailable(value))}</Text>
      <Text testID="tipo">{pushTipo(notification) ?? 'none'}</Text>
    </>
  );
}

/**
 * Returns once registration has had time to settle, so tests can assert straight away. Server
 * answers and mock changes must be in place before the call.
 */
async function mount(onRefetch?: () => void) {
  const utils = await render(
    <NotificationProvider>
      <Probe onRefetch={onRefetch} />
    </NotificationProvider>,
  );
  // Registration runs several awaited steps and network round trips.
  for (let i = 0; i < 6; i++) await flush();
  return utils;
}

/** Everything the app wrote to its log in this test, as text. */
let logged: () => string;

beforeEach(() => {
  const spies = (['debug', 'info', 'warn', 'error'] as const).map((l) => jest.spyOn(log, l));
  // Reads the spies when called, not when set up, so it covers what was logged up to that moment
  // at all four levels.
  logged = () => JSON.stringify(spies.map((spy) => spy.mock.calls));
  registerBodies = [];
  assignCalls = [];
  onReceived = null;
  onResponse = null;
  removeReceived = jest.fn();
  removeResponse = jest.fn();
  mocked.pushUnavailableReason.mockReturnValue(null);
  mocked.setChannel.mockResolvedValue();
  mocked.isPhysicalDevice.mockReturnValue(true);
  mocked.getPermissionStatus.mockResolvedValue('granted');
  mocked.requestPermission.mockResolvedValue('granted');
  mocked.getProjectId.mockReturnValue('project-1');
  mocked.getPushToken.mockResolvedValue(TOKEN);
  // Keeps the provider's handler so a test can deliver a notification by hand; the returned
  // `remove` shows whether the provider unsubscribed.
  mocked.addReceivedListener.mockImplementation((h) => {
    onReceived = h;
    return { remove: removeReceived };
  });
  mocked.addResponseListener.mockImplementation((h) => {
    onResponse = h;
    return { remove: removeResponse };
  });
});

describe('NotificationProvider registration', () => {
  it('sets the three channels in order, then "default" again for the registration', async () => {
    answerRegister();
    await mount();
    // Despite the name, these are whole channel objects, not id strings.
    const ids = mocked.setChannel.mock.calls.map(([c]) => c);
    expect(ids).toEqual(
      expect.arrayContaining([...NOTIFICATION_CHANNELS, REGISTRATION_DEFAULT_CHANNEL]),
    );
    // Compares by reference, not by id: two different channels carry the id 'default', and only
    // the registration's own one is to be dropped. The order is then checked on what remains, as
    // `arrayContaining` above looks at presence alone.
    const channelOrder = ids.filter((c) => c !== REGISTRATION_DEFAULT_CHANNEL);
    expect(channelOrder).toEqual(NOTIFICATION_CHANNELS);
    expect(NOTIFICATION_CHANNELS).toEqual([
      { id: 'default', name: 'General', importance: 'high' },
      {
        id: 'pedidos-channel',
        name: 'Nuevos Pedidos',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
      },
      {
        id: 'carreras-channel',
        name: 'Nuevos Arrendamientos',
        importance: 'high',
        vibrationPattern: [0, 500],
      },
    ]);
    expect(REGISTRATION_DEFAULT_CHANNEL).toEqual({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('a failing channel stops the ones after it and does not stop the registration', async () => {
    answerRegister();
    // An async function that throws gives a rejected promise, as a failing platform call would.
    // 'default' passes, 'pedidos-channel' rejects, and 'carreras-channel' is then never asked for.
    mocked.setChannel.mockImplementation(async (c) => {
      if (c.id === 'pedidos-channel') throw new Error('canal');
    });
    await mount();
    expect(mocked.setChannel.mock.calls.map(([c]) => c.id)).not.toContain('carreras-channel');
    expect(log.warn).toHaveBeenCalledWith('Error configurando canales:', expect.any(Error));
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
  });

  it('registers the device, assigns the stored user with the bearer token and publishes the token', async () => {
    await signIn(customer, 'tok-123');
    answerRegister();
    answerAssign();
    await mount();
    expect(registerBodies).toEqual([{ token: TOKEN }]);
    expect(assignCalls).toEqual([
      {
        body: { user_id: 7, token: TOKEN },
        auth: 'Bearer tok-123',
        contentType: 'application/json',
      },
    ]);
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
    expect(screen.getByTestId('error')).toHaveTextContent('none');
    expect(screen.getByTestId('no-push')).toHaveTextContent('false');
    // The permission is already 'granted' by default, so the user must not be prompted again.
    expect(mocked.requestPermission).not.toHaveBeenCalled();
    // The token never reaches the log, even where the answer echoes it.
    expect(log.info).toHaveBeenCalledWith('Push token assignment', 200);
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).not.toContain('tok-123');
  });

  it.each([
    ['an exponent', '1e3'],
    ['a fraction', '7.5'],
    ['a negative', '-7'],
    ['a text', 'siete'],
  ])('a stored user id that is %s (%j) is bound to nobody', async (_label, userId) => {
    // A lenient parse would bind the device to a real-looking user: `Number('1e3')` is 1000 and
    // `parseInt('7.5')` is 7. The id must be turned down without holding up the registration.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    secureStoreMap().set('userToken', 'tok-123');
    await AsyncStorage.setItem('userId', userId);
    answerRegister();
    // Set up although no call is expected: a wrong assignment would be recorded and fail the check
    // on `assignCalls`.
    answerAssign();
    await mount();
    expect(registerBodies).toHaveLength(1);
    expect(assignCalls).toEqual([]);
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
  });

  it('reads the stored session when start-up has not read it yet', async () => {
    // Writes straight to the stores instead of calling `signIn`: the bearer token to the secure
    // one, the id and user record to AsyncStorage. The id is stored as the text '12' and must be
    // sent as the number 12.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    secureStoreMap().set('userToken', 'tok-123');
    await AsyncStorage.multiSet([
      ['userId', '12'],
      ['userData', JSON.stringify({ id: 12, tipo_usuario: 'comercio' })],
    ]);
    answerRegister();
    answerAssign();
    await mount();
    expect(assignCalls).toEqual([
      {
        body: { user_id: 12, token: TOKEN },
        auth: 'Bearer tok-123',
        contentType: 'application/json',
      },
    ]);
  });

  it('asks for the permission when it is not yet granted', async () => {
    answerRegister();
    mocked.getPermissionStatus.mockResolvedValue('undetermined');
    await mount();
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
  });

  it('without a stored bearer token registers the device and assigns nothing', async () => {
    // A user id alone is not enough for an assignment, since that call needs the bearer token to
    // authorize it.
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('userId', '7');
    answerRegister();
    await mount();
    expect(registerBodies).toHaveLength(1);
    expect(assignCalls).toHaveLength(0);
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
  });

  // The changes are functions because the table is built before `beforeEach` runs; mocks set
  // directly in it would be overwritten by the defaults.
  it.each([
    [
      'not a physical device',
      () => mocked.isPhysicalDevice.mockReturnValue(false),
      'Must use physical device for push notifications',
    ],
    [
      'permission refused',
      () => {
        // Both answers are needed: with the default 'granted' status the permission would not be
        // requested, and 'denied' would never be seen.
        mocked.getPermissionStatus.mockResolvedValue('undetermined');
        mocked.requestPermission.mockResolvedValue('denied');
      },
      'Permission not granted to get push token for push notification!',
    ],
    ['no project id', () => mocked.getProjectId.mockReturnValue(null), 'Project ID not found'],
    [
      'no token from the push service',
      () => mocked.getPushToken.mockRejectedValue(new Error('sin servicio')),
      'sin servicio',
    ],
    [
      'the web target',
      () => mocked.pushUnavailableReason.mockReturnValue('no push here'),
      'no push here',
    ],
  ])('%s: no register call, no token, the reason in error', async (_label, arrange, text) => {
    // With a session stored, the missing assignment can only come from the failed registration,
    // not from having no user.
    await signIn(customer, 'tok-123');
    arrange();
    await mount();
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    expect(screen.getByTestId('error')).toHaveTextContent(text);
    // No push can come: what waits for one reads on its own.
    expect(screen.getByTestId('no-push')).toHaveTextContent('true');
    expect(registerBodies).toHaveLength(0);
    expect(assignCalls).toHaveLength(0);
  });

  // The server's `message` is appended to a fixed prefix; an empty body falls back to 'Error
  // desconocido'.
  it.each([
    [{ message: 'Token inválido' }, 'Error al registrar token en backend: Token inválido'],
    [{}, 'Error al registrar token en backend: Error desconocido'],
  ])('a refused register call publishes no token and assigns nothing (%j)', async (body, text) => {
    await signIn(customer, 'tok-123');
    answerRegister(422, body);
    await mount();
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    expect(screen.getByTestId('error')).toHaveTextContent(text);
    expect(screen.getByTestId('no-push')).toHaveTextContent('true');
    expect(assignCalls).toHaveLength(0);
  });

  it('a connection failure of the register call is the failure', async () => {
    // `HttpResponse.error()` fails the request itself, so there is no status or body to build a
    // text from, unlike the 422 case.
    server.use(http.post(`${API}notification-token/register`, () => HttpResponse.error()));
    await mount();
    expect(screen.getByTestId('token')).toHaveTextContent('none');
    expect(screen.getByTestId('error')).toHaveTextContent(
      'No se pudo conectar con el servidor. Revisa tu conexión.',
    );
  });

  // By this point the device is registered and can receive pushes, so a failed assignment must
  // leave `error` null; otherwise what waits for a push could be misled.
  it.each([
    ['refused', () => answerAssign(500, { message: 'x' })],
    [
      'unreachable',
      () =>
        server.use(http.post(`${API}notification-token/assign-user`, () => HttpResponse.error())),
    ],
  ])('an assignment that is %s still publishes the token', async (_label, arrange) => {
    await signIn(customer, 'tok-123');
    answerRegister();
    arrange();
    await mount();
    expect(screen.getByTestId('token')).toHaveTextContent(TOKEN);
    expect(screen.getByTestId('error')).toHaveTextContent('none');
  });
});

describe('NotificationProvider listeners', () => {
  it('two equal notifications received in a row make two refetch signals', async () => {
    answerRegister();
    const refetch = jest.fn();
    await mount(refetch);
    // The same object is delivered twice on purpose. React skips a state update with an identical
    // reference, so the second signal appears only because the provider stores a fresh copy.
    const n = { request: { content: { data: { tipo: 'chat' } } } };
    // Each delivery has its own `act`, so each is rendered separately. Within one `act` both
    // updates would be batched into a single render, and the effect would run once.
    await act(async () => onReceived!(n));
    await act(async () => onReceived!(n));
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tipo')).toHaveTextContent('chat');
  });

  it('logs a received or tapped notification by its kind, never its texts', async () => {
    answerRegister();
    await mount();
    // One record serves both handlers: the first takes the notification itself, the second a
    // response that wraps it under `notification`.
    const n = {
      request: {
        content: { title: 'Ana', body: 'Mi dirección es Calle 5', data: { tipo: 'chat' } },
      },
    };
    await act(async () => onReceived!(n));
    await act(async () => onResponse!({ notification: n }));
    expect(log.info).toHaveBeenCalledWith('🔔 Notification Received (Primer Plano):', 'chat');
    expect(log.info).toHaveBeenCalledWith('🔔 Notification Response (Usuario tocó):', 'chat');
    expect(logged()).not.toContain('Calle 5');
    expect(logged()).not.toContain('Ana');
  });

  it('a tapped notification is only logged', async () => {
    answerRegister();
    const refetch = jest.fn();
    await mount(refetch);
    await act(async () =>
      onResponse!({ notification: { request: { content: { data: { tipo: 'chat' } } } } }),
    );
    // A tap leaves the context's `notification` unchanged, so the effect in `Probe` does not run
    // again.
    expect(refetch).not.toHaveBeenCalled();
  });

  it('removes both listeners on unmount', async () => {
    answerRegister();
    const { unmount } = await mount();
    // Publishing the token has already re-rendered the provider by now, so this also shows that
    // the listeners are not dropped and added again on a state change.
    expect(removeReceived).not.toHaveBeenCalled();
    await unmount();
    expect(removeReceived).toHaveBeenCalledTimes(1);
    expect(removeResponse).toHaveBeenCalledTimes(1);
  });
});

describe('useNotification and the presentation rule', () => {
  it('fails outside the provider', async () => {
    // The context defaults to null, which lets the hook tell a missing provider from one that has
    // no token yet. The throw during render comes out as a rejection of the awaited `render`.
    await expect(render(<Probe />)).rejects.toThrow(
      'useNotification must be used within a NotificationProvider',
    );
  });

  it('setForegroundPresentation hands over to the platform module', () => {
    // This is the provider module's export; the mock of the same name in the platform module
    // counts the call.
    setForegroundPresentation();
    expect(mocked.setForegroundPresentation).toHaveBeenCalledTimes(1);
  });
});
