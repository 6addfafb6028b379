/*
 * Logs in through the real form against a stubbed backend and checks where the user lands, what
 * was sent and what was stored. Handlers push the requests they see into the shared recorded list,
 * while answerLogin returns the login calls themselves. The usual path is to set up stored values
 * and answers, open the screen, submit, and then wait for a route or a dialog. Timers are fake, so
 * tests about the pause before leaving move the time by hand with advance and let pending work
 * finish with flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { delay, http, HttpResponse } from 'msw';

import { customer, rider, store, whileWritesOfKeyFail } from '../../test/fixtures';
import { answerLogin, loginOk, loginRefused, type LoginAnswerStub } from '../../test/loginBackend';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { REDIRECT_DELAY_MS } from './login';
import { currentSession } from './session';
import {
  PUSH,
  recorded,
  answerBackground,
  assigns,
  advance,
  flush,
  openLoginSettled,
  openLogin,
  typeAndSubmit,
  landedOn,
  dialog,
  refusal,
} from '../../test/loginScreen';

jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
// Calls through to the real loadAsync unless a test overrides it, as the one for a failed font
// load does for a single call.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

beforeEach(() => {
  // Emptied in place, because the helpers hold the same array.
  recorded.length = 0;
  // Every wait of the screen (the pause before leaving, the keyboard's scroll) runs on fake time.
  useFakeTimersWithNetwork();
});
afterEach(() => {
  // Puts the real clock back, so that the fake one does not leak into whatever runs next.
  jest.useRealTimers();
});

describe('login with the role fallback', () => {
  // In order: the test's name, the role preference stored beforehand, the backend's answer for
  // each role asked, the roles expected to be asked in sequence, the preference expected
  // afterwards, and the outcome, which is either a route or a dialog message.
  type Row = [
    string,
    string | null,
    Record<string, LoginAnswerStub>,
    string[],
    string | null,
    { route: string } | { message: string },
  ];
  // A store or rider refused for the state of its role is tried once more as "usuario", and the
  // preference becomes "usuario" even if that fails too. For example, "comercio" under review and
  // then "usuario" not held asks both and shows the second refusal's text. A wrong password, or a
  // 200 without a token, is not retried and leaves the preference alone. With no preference,
  // "usuario" is asked and nothing is stored.
  const rows: Row[] = [
    [
      'customer, first start',
      null,
      { usuario: loginOk(customer) },
      ['usuario'],
      null,
      { route: 'BottomTabNavigatorUsuario' },
    ],
    [
      'store holding its role',
      'comercio',
      { comercio: loginOk(store) },
      ['comercio'],
      'comercio',
      { route: 'BottomTabNavigatorAliado' },
    ],
    [
      'rider holding its role',
      'rider.moto',
      { 'rider.moto': loginOk(rider) },
      ['rider.moto'],
      'rider.moto',
      { route: 'BottomTabNavigatorDelivery' },
    ],
    [
      'store under review, customer retry accepted',
      'comercio',
      {
        comercio: refusal('estado_no_activo', 'pendiente'),
        usuario: loginOk({ ...customer, tipo_usuario: 'usuario' }),
      },
      ['comercio', 'usuario'],
      'usuario',
      { route: 'BottomTabNavigatorUsuario' },
    ],
    [
      'store under review, customer retry refused',
      'comercio',
      {
        comercio: refusal('estado_no_activo', 'pendiente'),
        usuario: refusal('estado_inexistente'),
      },
      ['comercio', 'usuario'],
      'usuario',
      { message: 'Faltan documentos por subir.' },
    ],
    [
      'rider not held, customer rejected',
      'rider.taxi',
      {
        'rider.taxi': refusal('estado_inexistente'),
        usuario: refusal('estado_no_activo', 'rechazado'),
      },
      ['rider.taxi', 'usuario'],
      'usuario',
      { message: 'Tu solicitud fue rechazada. Contacta soporte.' },
    ],
    [
      'rider, wrong password with a message',
      'rider.moto',
      { 'rider.moto': loginRefused({ message: 'Contraseña incorrecta.' }, 401) },
      ['rider.moto'],
      'rider.moto',
      { message: 'Contraseña incorrecta.' },
    ],
    [
      'rider, wrong password without a message',
      'rider.moto',
      { 'rider.moto': loginRefused({}, 401) },
      ['rider.moto'],
      'rider.moto',
      { message: 'Acceso denegado.' },
    ],
    [
      'customer asked, role not held',
      'usuario',
      { usuario: refusal('estado_inexistente') },
      ['usuario'],
      'usuario',
      { message: 'Faltan documentos por subir.' },
    ],
    [
      'customer under review',
      null,
      { usuario: refusal('estado_no_activo', 'pendiente') },
      ['usuario'],
      null,
      { message: 'Tu cuenta está en revisión. Te notificaremos.' },
    ],
    [
      'customer in another state',
      null,
      { usuario: refusal('estado_no_activo', 'suspendido', { message: 'Cuenta suspendida' }) },
      ['usuario'],
      null,
      { message: 'Cuenta suspendida' },
    ],
    [
      'status 200 without a token',
      'comercio',
      { comercio: { status: 200, body: { user: store } } },
      ['comercio'],
      'comercio',
      { message: 'Acceso denegado.' },
    ],
    [
      'retry answered 200 without a token',
      'comercio',
      {
        comercio: refusal('estado_no_activo', 'pendiente'),
        usuario: { status: 200, body: { message: 'Sin sesión' } },
      },
      ['comercio', 'usuario'],
      'usuario',
      { message: 'Sin sesión' },
    ],
  ];

  it.each(rows)('%s', async (_label, preference, answers, roles, preferenceAfter, outcome) => {
    // Written before the screen opens, so that it is there whenever the screen reads it. A null
    // row leaves the key absent, which is the state of a first start.
    if (preference) await AsyncStorage.setItem('preferencia_rol', preference);
    answerBackground();
    const calls = answerLogin(answers);
    await openLogin();
    // Both values are typed with spaces around them. The check on the request body below expects
    // them trimmed, the password included.
    await typeAndSubmit('  ana@example.com ', ' secreto123  ');

    // The two outcomes have no property in common, so this test also narrows the type for each
    // branch.
    if ('route' in outcome) {
      expect((await landedOn()).name).toBe(outcome.route);
      // The device is bound to the account with the new bearer token.
      expect(assigns()).toEqual([expect.objectContaining({ authorization: 'Bearer new-token' })]);
    } else {
      expect(await dialog()).toEqual({ title: 'Acceso denegado', message: outcome.message });
      // A refused account gets no push binding: no credential vouches for it.
      expect(assigns()).toEqual([]);
    }
    // Compares the whole sequence, so an extra retry fails the row just as a missing one does.
    expect(calls.map((c) => c.body.tipo_usuario)).toEqual(roles);
    for (const c of calls) {
      expect(c.body).toMatchObject({ email: 'ana@example.com', password: 'secreto123' });
      expect(c.contentType).toBe('application/json');
      // The login calls carry no bearer token, the retry as a customer included.
      expect(c.authorization).toBeNull();
    }
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe(preferenceAfter);
  });
});

describe('a successful login', () => {
  it('stores the session (the token in the secure store) and binds the push token', async () => {
    answerBackground();
    // A token other than the stub's default, so that it can be followed into the secure store and
    // the later requests.
    answerLogin({ usuario: loginOk(customer, 'tok-9') });
    await openLogin();
    await typeAndSubmit();
    expect((await landedOn()).name).toBe('BottomTabNavigatorUsuario');

    expect(secureStoreMap().get('userToken')).toBe('tok-9');
    // The token must not be in plain storage as well, where the other session values are kept.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    // The session holder has the new session: screens read it from there.
    expect(currentSession()).toEqual({
      userId: '7',
      role: 'usuario',
      user: customer,
      hasToken: true,
    });
    // Storage holds strings, so the id is "7" here and in the session holder, while the push
    // binding below sends the number 7.
    expect(await AsyncStorage.getItem('userId')).toBe('7');
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null')).toEqual(customer);
    expect(await AsyncStorage.getItem('tipo_usuario')).toBe('usuario');
    expect(await AsyncStorage.getItem('pais_seleccionado')).toBe('CO');
    expect(assigns()).toEqual([
      { path: 'assign', authorization: 'Bearer tok-9', body: { user_id: 7, token: PUSH } },
    ]);
    // The ride lookup uses the new session too.
    expect(recorded.find((r) => r.path === 'carreras/usuario')?.authorization).toBe('Bearer tok-9');
  });

  it('stays busy for the half-second pause before leaving', async () => {
    answerBackground();
    // A store account is used, so the wait before leaving is the pause alone, with no ride lookup
    // of a customer beside it.
    answerLogin({ comercio: loginOk(store) });
    await AsyncStorage.setItem('preferencia_rol', 'comercio');
    await openLoginSettled();
    await typeAndSubmit();
    await flush();
    // The session is already stored when the pause begins. The pause delays only the navigation.
    expect(secureStoreMap().get('userToken')).toBe('new-token');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.queryByText('INGRESAR')).toBeNull();
    // One millisecond short of the pause the screen must still be there, and the last millisecond
    // releases it. Together the two steps pin the delay exactly.
    await advance(REDIRECT_DELAY_MS - 1);
    expect(screen.queryByTestId('route-BottomTabNavigatorAliado')).toBeNull();
    await advance(1);
    await flush();
    expect(screen.getByTestId('route-BottomTabNavigatorAliado')).toBeTruthy();
  });

  it('leaves once the pause ends: the ride lookup runs meanwhile and the push binding is not waited for', async () => {
    answerBackground();
    // This promise never settles, so the push binding stays unanswered for the whole test. If
    // leaving waited for it, the route at the end would not appear.
    const gate = new Promise<never>(() => undefined);
    server.use(http.post(`${API}notification-token/assign-user`, () => gate));
    answerLogin({ usuario: loginOk(customer) });
    await openLoginSettled();
    await typeAndSubmit();
    await flush();
    // Moves the clock by nothing, which runs only the timers that are already due, so the pause
    // itself has not ended.
    await advance(0);
    await flush();
    // Looked up before the pause has ended, with the push binding still unanswered.
    expect(recorded.map((r) => r.path)).toContain('carreras/usuario');
    await advance(REDIRECT_DELAY_MS);
    await flush();
    expect(screen.getByTestId('route-BottomTabNavigatorUsuario')).toBeTruthy();
  });

  it('a login answered after the screen went away leads nowhere', async () => {
    answerBackground();
    // The promise's executor runs at once, so release is set before it is used. The exclamation
    // mark tells TypeScript so, as it cannot see this by itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}login`, async () => {
        await gate;
        return HttpResponse.json({ token: 'late-token', user: customer });
      }),
    );
    await openLoginSettled();
    await typeAndSubmit();
    // The screen goes away while the request is still held at the gate. Releasing it afterwards
    // makes the answer arrive with no screen left to act on it.
    await screen.unmount();
    release();
    await flush();
    // The session is stored even so. What must not happen is the part that belongs to the screen,
    // namely the ride lookup and the leaving.
    expect(secureStoreMap().get('userToken')).toBe('late-token');
    // 700 ms outlasts the half-second pause, so anything the late answer had scheduled would have
    // run by now.
    await advance(700);
    await flush();
    expect(recorded.filter((r) => r.path === 'carreras/usuario')).toEqual([]);
  });

  it('without a push token binds nothing and still signs in', async () => {
    answerBackground();
    answerLogin({ usuario: loginOk(customer) });
    // Passing null opens the screen with no push token, so there is nothing to bind to the
    // account.
    await openLogin(null);
    await typeAndSubmit();
    expect((await landedOn()).name).toBe('BottomTabNavigatorUsuario');
    expect(assigns()).toEqual([]);
  });

  it('follows the role granted when it differs from the one asked', async () => {
    await AsyncStorage.setItem('preferencia_rol', 'rider.moto');
    answerBackground();
    // The backend is asked for "rider.moto" but answers with a store user. The shell and the
    // stored tipo_usuario follow that user, while preferencia_rol keeps the role that was asked.
    answerLogin({ 'rider.moto': loginOk({ ...store, id: 33 }) });
    await openLogin();
    await typeAndSubmit();
    expect((await landedOn()).name).toBe('BottomTabNavigatorAliado');
    expect(await AsyncStorage.getItem('tipo_usuario')).toBe('comercio');
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe('rider.moto');
  });

  it('opens a customer on the live ride when one is under way', async () => {
    // Ride 4, which has a pedido_id, is passed over. Ride 5 is taken although its state is in
    // capitals, and its id fills both route parameters.
    answerBackground([
      { id: 4, estado: 'aceptado', pedido_id: 9 },
      { id: 5, estado: 'EN_CAMINO' },
    ]);
    answerLogin({ usuario: loginOk(customer) });
    await openLogin();
    await typeAndSubmit();
    expect(await landedOn()).toEqual({
      name: 'DetalleCarrera',
      params: { tripId: 5, carreraId: 5 },
    });
  });

  it('keeps a rider on the rider shell: no trip lookup after login', async () => {
    await AsyncStorage.setItem('preferencia_rol', 'rider.taxi');
    answerBackground();
    answerLogin({ 'rider.taxi': loginOk({ ...rider, tipo_usuario: 'rider.taxi' }) });
    await openLogin();
    await typeAndSubmit();
    expect((await landedOn()).name).toBe('BottomTabNavigatorDelivery');
    // Only the customer's login looks for a ride under way, so for a rider this path must be
    // missing from the recorded requests.
    expect(recorded.map((r) => r.path)).not.toContain('carreras/usuario');
  });
});

describe('a session that cannot be stored', () => {
  // Both answers have status 200 and a token, so they pass as a login. What fails is the storing,
  // because there is no user id to store.
  it.each([
    ['no user', { token: 'tok' }],
    ['a user without id', { token: 'tok', user: { tipo_usuario: 'usuario' } }],
  ])('with %s writes nothing and stays', async (_label, body) => {
    answerBackground();
    answerLogin({ usuario: { status: 200, body } });
    await openLogin();
    await typeAndSubmit();
    expect(await dialog()).toEqual({ title: 'Error', message: 'No se pudo guardar la sesión.' });
    // Both stores must be completely empty, not just without a token: nothing may be left behind
    // by a session that was not accepted.
    expect(secureStoreMap().size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(currentSession().hasToken).toBe(false);
    expect(assigns()).toEqual([]);
    // The form is usable again after the failure, so the user can retry without reopening the
    // screen.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('removes what was written when a write fails', async () => {
    answerBackground();
    answerLogin({ usuario: loginOk(customer) });
    // Opening and submitting both happen inside the callback, since the write failure is tied to
    // it. Only this one key fails, so other values may already be written when the error comes.
    await whileWritesOfKeyFail('pais_seleccionado', async () => {
      await openLogin();
      await typeAndSubmit();
      expect(await dialog()).toEqual({
        title: 'Error',
        message: 'No se pudo guardar la sesión.',
      });
    });
    // No part of the session may survive, in plain storage, in the secure store or in the holder.
    // Otherwise a later start could find half a session.
    expect(await AsyncStorage.multiGet(['userId', 'userData', 'tipo_usuario'])).toEqual([
      ['userId', null],
      ['userData', null],
      ['tipo_usuario', null],
    ]);
    expect(secureStoreMap().has('userToken')).toBe(false);
    expect(currentSession().hasToken).toBe(false);
    expect(screen.queryByTestId('route-BottomTabNavigatorUsuario')).toBeNull();
  });
});

describe('login form', () => {
  // Each row leaves one field with nothing but spaces, which counts as empty. The stub has no
  // answers because no call is expected, and its list proves that none was made.
  it.each([
    ['   ', 'secreto'],
    ['ana@example.com', '   '],
  ])('blank fields (%j, %j) ask for both and send nothing', async (email, password) => {
    answerBackground();
    const calls = answerLogin({});
    await openLogin();
    await typeAndSubmit(email, password);
    expect(await dialog()).toEqual({
      title: 'Error',
      message: 'Por favor, ingresa tu email y contraseña.',
    });
    expect(calls).toEqual([]);
  });

  // The first row fails before any response exists, the second has a response whose body cannot be
  // read as JSON. Neither is a refusal by the backend, so the title is "Error" and not "Acceso
  // denegado".
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('%s shows the unexpected-error dialog', async (_label, answer) => {
    answerBackground();
    server.use(http.post(`${API}login`, answer));
    await openLogin();
    await typeAndSubmit();
    expect(await dialog()).toEqual({
      title: 'Error',
      message: 'Ocurrió un error inesperado. Intenta nuevamente.',
    });
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('a second tap while a login runs sends nothing more', async () => {
    answerBackground();
    let count = 0;
    server.use(
      http.post(`${API}login`, async () => {
        count++;
        // Keeps the first login unanswered for a while, so that the second submit falls within it.
        await delay(100);
        return HttpResponse.json({ message: 'No' }, { status: 401 });
      }),
    );
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login-email'), 'ana@example.com');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    // Submitting from the keyboard does not go through the button, so disabling the button would
    // not be enough here. The submit itself has to ignore a second call while one is running.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await dialog()).toEqual({ title: 'Acceso denegado', message: 'No' });
    expect(count).toBe(1);
  });

  it('the eye icon shows and hides the password', async () => {
    answerBackground();
    await openLogin();
    // The password starts hidden, and one press on the icon flips the same prop.
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('login-toggle-password'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  });

  it('"Regístrate" opens the sign-up chooser', async () => {
    answerBackground();
    await openLogin();
    await fireEvent.press(screen.getByText('Regístrate'));
    expect((await landedOn()).name).toBe('Register');
  });

  it('a failed font load still shows the form, without categories', async () => {
    // Only the next load fails. It has to be set before the screen opens, because the fonts are
    // requested then.
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('sin fuentes'));
    answerBackground();
    await openLoginSettled();
    expect(screen.getByTestId('login-email')).toBeTruthy();
    // Time is given for a categories request to go out. Without the wait, its absence would prove
    // nothing.
    await advance(1000);
    await flush();
    expect(recorded.map((r) => r.path)).not.toContain('categorias');
  });

  it('loads the categories once the fonts are ready, without a token', async () => {
    answerBackground();
    await openLogin();
    // The request follows the font load, so it may not have been recorded yet when openLogin
    // returns.
    await waitFor(() => expect(recorded.map((r) => r.path)).toContain('categorias'));
    expect(recorded.find((r) => r.path === 'categorias')?.authorization).toBeNull();
  });
});
