/*
 * Drives the role switcher through what it renders, with the login and upload endpoints mocked,
 * and checks three places after each switch: the screen, the device's storage and the in-memory
 * session holder. Most cases sign a user in, queue a login answer, render with open, then tap a
 * tile and submit a password with switchTo. Answers arrive asynchronously, so a case waits for a
 * message, the sheet or the callback before it looks at the stored state. The last group starts
 * from a login that asks for corrections and follows the sheet that replaces the password dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { attachCorrectionDocument, typeBirthDate } from '../../test/correctionsForm';
import { customer, rider, signIn, store, whileWritesOfKeyFail } from '../../test/fixtures';
import {
  answerCorrectionsUpload,
  answerLogin,
  loginNeedsCorrections,
  loginOk,
  loginRefused,
} from '../../test/loginBackend';
import { renderWithProviders } from '../../test/render';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { pressTwice } from '../../test/pressTwice';
import { pickImageFromLibrary } from '../platform/imagePicker';
import RoleSwitcher from './RoleSwitcher';
import { currentSession, loadSession } from './session';

// Jest hoists this call above the imports, so the import of pickImageFromLibrary already yields
// the mock. Until a test queues a result, the mock returns undefined.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * The default applies only when the argument is left out: a passed null stays null, which the
 * tiles table needs for its last row. The returned mock shows whether, and with which role, the
 * switch was reported.
 */
async function open(userData: Record<string, unknown> | null = customer) {
  const onSwitchSuccess = jest.fn();
  await renderWithProviders(<RoleSwitcher userData={userData} onSwitchSuccess={onSwitchSuccess} />);
  return onSwitchSuccess;
}

/**
 * The tile comes first because the password field belongs to the dialog it opens, and opening
 * clears the field. The role must differ from the current one, since tapping the current tile
 * opens nothing and the field lookup would throw. It returns without waiting for the login's
 * outcome; callers do that themselves.
 */
async function switchTo(role: string, password = 'clave123') {
  await fireEvent.press(screen.getByTestId(`role-tile-${role}`));
  await fireEvent.changeText(screen.getByTestId('role-switch-password'), password);
  await fireEvent.press(screen.getByTestId('role-switch-submit'));
}

/**
 * findByTestId retries until the element appears and rejects if it never does, so these two
 * helpers also wait for the answer.
 */
const message = () => screen.findByTestId('role-switch-message');
const sheetMessage = () => screen.findByTestId('corrections-message');

/**
 * Gathers the session from both stores in one object, so a test can compare before and after with
 * a single toEqual. The token comes from the secure store and the rest from AsyncStorage, whose
 * multiGet pairs become properties. A missing value is null on both sides.
 */
async function storedSession() {
  return {
    token: secureStoreMap().get('userToken') ?? null,
    ...Object.fromEntries(
      await AsyncStorage.multiGet([
        'userId',
        'userData',
        'tipo_usuario',
        'preferencia_rol',
        'pais_seleccionado',
      ]),
    ),
  };
}

describe('tiles', () => {
  // An empty or null account falls back to 'usuario'. The taxi row overrides tipo_usuario to show
  // that the two rider roles have separate tiles.
  it.each([
    [customer, 'usuario'],
    [store, 'comercio'],
    [{ ...rider, tipo_usuario: 'rider.taxi' }, 'rider.taxi'],
    [{}, 'usuario'],
    [null, 'usuario'],
  ])('%j marks %s as current', async (userData, current) => {
    await open(userData as Record<string, unknown> | null);
    expect(screen.getByText('Seleccionado actualmente')).toBeTruthy();
    expect(screen.getByTestId(`role-tile-check-${current}`)).toBeTruthy();
    // The pattern matches the check of whichever role has one, so this proves that no second tile
    // is marked.
    expect(screen.getAllByTestId(/^role-tile-check-/)).toHaveLength(1);
  });

  it('tapping the current role opens nothing', async () => {
    await open(store);
    await fireEvent.press(screen.getByTestId('role-tile-comercio'));
    expect(screen.queryByTestId('role-switch-dialog')).toBeNull();
  });

  it('another role asks for the password; "Ingresar" waits for one', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('role-tile-rider.moto'));
    expect(screen.getByText('Confirmar cambio de rol')).toBeTruthy();
    expect(screen.getByText('Ingresa tu contraseña para ingresar como Delivery')).toBeTruthy();
    expect(screen.getByTestId('role-switch-submit')).toBeDisabled();
    // One character is enough to enable the button; the dialog sets no minimum length.
    await fireEvent.changeText(screen.getByTestId('role-switch-password'), 'x');
    expect(screen.getByTestId('role-switch-submit')).toBeEnabled();
  });
});

describe('a refused switch', () => {
  // Body of a login refused because the role exists but is not active. With observacion left out
  // the property is undefined, which JSON drops, so the answer then has no such key.
  const notActive = (estado: string, observacion?: unknown) => ({
    razon: 'estado_no_activo',
    user_role_estado: { id: 50, estado, observacion },
  });
  // Starts with a space because each row puts the role's label straight before it, as in "Tu rol
  // de Delivery requiere correcciones…".
  const CORRECTIONS = ' requiere correcciones. Actualiza tus documentos para activarlo.';

  // Each row is role, HTTP status, body and expected text. The reason in the body counts before
  // the status: 'estado_inexistente' reads the same under 403 and 401, while a 401 without it
  // means a wrong password. 'pendiente_correccion' opens the sheet only when its observation names
  // fields, so '{}', a missing one and the unparsable 'roto' all end in the plain message. The
  // last row is a 200 with an account but no token, which is still refused.
  it.each([
    [
      'comercio',
      403,
      { razon: 'estado_inexistente' },
      'No estás registrado como Comercio. Regístrate primero.',
    ],
    ['rider.moto', 403, notActive('pendiente'), `Tu rol de Delivery${CORRECTIONS}`],
    ['rider.taxi', 403, notActive('rechazado'), `Tu rol de Particular${CORRECTIONS}`],
    ['comercio', 403, notActive('pendiente_correccion', '{}'), `Tu rol de Comercio${CORRECTIONS}`],
    ['comercio', 403, notActive('pendiente_correccion'), `Tu rol de Comercio${CORRECTIONS}`],
    [
      'comercio',
      403,
      notActive('pendiente_correccion', 'roto'),
      `Tu rol de Comercio${CORRECTIONS}`,
    ],
    [
      'comercio',
      401,
      { razon: 'estado_inexistente' },
      'No estás registrado como Comercio. Regístrate primero.',
    ],
    ['comercio', 401, { message: 'Credenciales inválidas' }, 'Contraseña incorrecta'],
    ['comercio', 500, { message: 'Servidor en mantenimiento' }, 'Servidor en mantenimiento'],
    ['comercio', 403, {}, 'No tienes acceso como Comercio'],
    ['rider.moto', 200, { user: rider }, 'No tienes acceso como Delivery'],
  ])('as %s, status %i %j: "%s"', async (role, status, body, text) => {
    await signIn(customer, 'tok-old');
    // Taken before the switch, so the comparison further down covers every stored key, not just
    // the token.
    const before = await storedSession();
    const calls = answerLogin({ [role]: loginRefused(body, status) });
    const onSwitchSuccess = await open();
    await switchTo(role);
    expect(await message()).toHaveTextContent(text);
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('role-switch-dialog')).toBeTruthy();
    // A refusal empties the password but leaves the dialog open, so the user can type another one
    // at once.
    expect(screen.getByTestId('role-switch-password')).toHaveProp('value', '');
    expect(screen.queryByTestId('corrections-sheet')).toBeNull();
    expect(onSwitchSuccess).not.toHaveBeenCalled();
    expect(await storedSession()).toEqual(before);
    expect(currentSession().user).toEqual(customer);
  });

  // These failures carry no verdict about the role. The last one is a 200 with valid JSON, yet
  // without the account it is treated like a lost connection.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a success without the account', () => HttpResponse.json({ token: 'new-token' })],
  ])('%s: "Error de conexión. Intenta nuevamente."', async (_label, answer) => {
    await signIn(customer, 'tok-old');
    server.use(http.post(`${API}login`, answer));
    const onSwitchSuccess = await open();
    await switchTo('comercio');
    expect(await message()).toHaveTextContent('Error de conexión. Intenta nuevamente.');
    // Unlike a refusal, a connection failure keeps the typed password, so the button is enabled
    // again and the same attempt can be repeated.
    expect(screen.getByTestId('role-switch-submit')).toBeEnabled();
    expect(onSwitchSuccess).not.toHaveBeenCalled();
    // Holds for the third row too: its 'new-token' arrived but must not be stored without an
    // account.
    expect(secureStoreMap().get('userToken')).toBe('tok-old');
  });
});

describe('a successful switch', () => {
  it('replaces the session, keeps the push binding and hands over the chosen role', async () => {
    await signIn(customer, 'tok-old');
    // The selected country is not part of the session being replaced; the stored state below must
    // still have 'CO'.
    await AsyncStorage.setItem('pais_seleccionado', 'CO');
    const taxi = { ...rider, tipo_usuario: 'rider.taxi' };
    const calls = answerLogin({ 'rider.taxi': loginOk(taxi, 'tok-taxi') });
    const onSwitchSuccess = await open();
    // The surrounding spaces are deliberate: the request below must carry 'clave123'.
    await switchTo('rider.taxi', '  clave123 ');
    await waitFor(() => expect(onSwitchSuccess).toHaveBeenCalledWith('rider.taxi'));
    // The login goes out without the old bearer token, and its e-mail comes from the signed-in
    // customer.
    expect(calls).toEqual([
      {
        body: { email: 'ana@example.com', password: 'clave123', tipo_usuario: 'rider.taxi' },
        authorization: null,
        contentType: 'application/json',
      },
    ]);
    expect(await storedSession()).toEqual({
      token: 'tok-taxi',
      userId: '21',
      userData: JSON.stringify(taxi),
      tipo_usuario: 'rider.taxi',
      preferencia_rol: 'rider.taxi',
      pais_seleccionado: 'CO',
    });
    // The token belongs in the secure store alone; a copy in AsyncStorage would fail here.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(screen.queryByTestId('role-switch-dialog')).toBeNull();
    // The holder has the new role's session in place of the old one.
    expect(currentSession()).toEqual({
      userId: '21',
      role: 'rider.taxi',
      user: taxi,
      hasToken: true,
    });
  });

  it('a second submit from the keyboard while the switch runs sends nothing', async () => {
    await signIn(customer, 'tok-old');
    // A promise runs its executor synchronously, so release is already the real resolver before
    // any request arrives. The no-op only gives the variable a value from the start. The handler
    // awaits held, which keeps the login pending until the test calls release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let posts = 0;
    server.use(
      http.post(`${API}login`, async () => {
        posts += 1;
        await held;
        return HttpResponse.json({ token: 'tok-store', user: store });
      }),
    );
    const onSwitchSuccess = await open();
    await fireEvent.press(screen.getByTestId('role-tile-comercio'));
    await fireEvent.changeText(screen.getByTestId('role-switch-password'), 'clave123');
    // The keyboard's submit event calls the handler directly and is not stopped by the disabled
    // button, so the guard has to sit in the switch itself.
    await fireEvent(screen.getByTestId('role-switch-password'), 'submitEditing');
    // The second submit must come while the first request is open. Waiting for the server to count
    // it makes sure of that.
    await waitFor(() => expect(posts).toBe(1));
    await fireEvent(screen.getByTestId('role-switch-password'), 'submitEditing');
    release();
    await waitFor(() => expect(onSwitchSuccess).toHaveBeenCalledTimes(1));
    // Checked again after the switch has finished, when an extra request would have had time to
    // arrive.
    expect(posts).toBe(1);
  });

  // The login is asked for 'comercio' but answers with a 'rider.moto' account. tipo_usuario
  // follows the answer, while preferencia_rol and the callback follow the tile that was tapped.
  it('stores the role granted but reports and prefers the role chosen', async () => {
    await signIn(customer, 'tok-old');
    answerLogin({ comercio: loginOk({ ...rider, tipo_usuario: 'rider.moto' }) });
    const onSwitchSuccess = await open();
    await switchTo('comercio');
    await waitFor(() => expect(onSwitchSuccess).toHaveBeenCalledWith('comercio'));
    expect(await AsyncStorage.getItem('tipo_usuario')).toBe('rider.moto');
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe('comercio');
  });

  // Columns are label, userData prop, stored record and expected address. Each row has an e-mail
  // in one place only, so it shows that the place is read, not which would win over another.
  it.each([
    ['the stored record', {}, { email: 'guardado@example.com' }, 'guardado@example.com'],
    [
      'the stored record’s data',
      {},
      { data: { email: 'dentro@example.com' } },
      'dentro@example.com',
    ],
    ['the data of the prop', { data: { email: 'prop@example.com' } }, {}, 'prop@example.com'],
  ])('takes the e-mail from %s', async (_label, userData, stored, email) => {
    // Written straight to storage rather than through signIn, so loadSession has to run before
    // rendering for the session holder to know the record.
    await AsyncStorage.setItem('userData', JSON.stringify(stored));
    await loadSession();
    const calls = answerLogin({ comercio: loginOk(store) });
    const onSwitchSuccess = await open(userData);
    await switchTo('comercio');
    await waitFor(() => expect(onSwitchSuccess).toHaveBeenCalled());
    expect(calls[0].body.email).toBe(email);
  });

  // A switch writes several keys, so a failure on one of them could leave a mix of two accounts.
  // After the failed write of preferencia_rol, the old values must be back in both stores and in
  // memory.
  it('a failed write puts the previous session back, on the device and in the holder', async () => {
    await signIn(customer, 'tok-old');
    const before = await storedSession();
    const held = currentSession();
    answerLogin({ comercio: loginOk(store, 'tok-store') });
    // The write fails only while this callback runs, so the error message has to be awaited inside
    // it. The restored state is compared afterwards.
    await whileWritesOfKeyFail('preferencia_rol', async () => {
      const onSwitchSuccess = await open();
      await switchTo('comercio');
      expect(await message()).toHaveTextContent('Error de conexión. Intenta nuevamente.');
      expect(onSwitchSuccess).not.toHaveBeenCalled();
    });
    expect(await storedSession()).toEqual(before);
    expect(currentSession()).toEqual(held);
  });

  // Cancelling closes the dialog but does not abort the request. Once the held login is released,
  // the new token is stored and the callback fires as if the dialog were still open.
  it('"Cancelar" does not stop a running switch from finishing', async () => {
    await signIn(customer, 'tok-old');
    let release: () => void = () => undefined;
    const answered = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}login`, async () => {
        await answered;
        return HttpResponse.json({ token: 'tok-store', user: store });
      }),
    );
    const onSwitchSuccess = await open();
    await fireEvent.press(screen.getByTestId('role-tile-comercio'));
    await fireEvent.changeText(screen.getByTestId('role-switch-password'), 'clave123');
    await fireEvent.press(screen.getByTestId('role-switch-submit'));
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('role-switch-dialog')).toBeNull();
    expect(onSwitchSuccess).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(onSwitchSuccess).toHaveBeenCalledWith('comercio'));
    expect(secureStoreMap().get('userToken')).toBe('tok-store');
  });
});

describe('a role waiting for corrections', () => {
  // One field of each kind: a document to attach, a text value and a birth date. Together they
  // reach every input path of the sheet.
  const CAMPOS = ['licencia_conduccion', 'global_categoria_id', 'fecha_nacimiento'];

  // Leaves the test with the sheet open and the rider still signed in under 'tok-old', because a
  // login that needs corrections does not replace the session. observacion is the JSON text from
  // the server, whose campos list decides which fields the sheet asks for.
  async function openSheet(observacion: string) {
    await signIn(rider, 'tok-old');
    answerLogin({ 'rider.taxi': loginNeedsCorrections(51, observacion) });
    await open(rider);
    await switchTo('rider.taxi');
    return screen.findByTestId('corrections-sheet');
  }

  // 51 is the same id that openSheet puts in the login answer; the two must match for the upload
  // to be answered. 'down' stands for a connection failure instead of a status.
  const answerUpload = (status: number | 'down') => answerCorrectionsUpload(51, status, {});

  // Completes all three requested fields, since the sheet refuses to send while one is missing.
  // The date parts 1985, 11 and 03 are later sent as '1985-11-03'.
  async function fill() {
    await attachCorrectionDocument(pick, 'licencia_conduccion', {
      uri: 'file:///lic.pdf',
      name: 'lic.pdf',
      type: 'application/pdf',
    });
    await fireEvent.changeText(screen.getByTestId('corrections-field-global_categoria_id'), '12');
    await typeBirthDate('1985', '11', '03');
  }

  // The observation has fields but no note of its own, so the sheet falls back to its default
  // sentence.
  it('opens the sheet instead of a message, with the default note', async () => {
    await openSheet(JSON.stringify({ campos: CAMPOS }));
    expect(screen.queryByTestId('role-switch-dialog')).toBeNull();
    expect(screen.getByText('Completa los campos solicitados.')).toBeTruthy();
    expect(screen.getByText('Licencia de conducción')).toBeTruthy();
    // A plain text field here, not the login's drop-down.
    expect(screen.getByTestId('corrections-field-global_categoria_id')).toHaveProp(
      'placeholder',
      'Ingresa la corrección...',
    );
  });

  it('sends the corrections once for two presses in one frame', async () => {
    await openSheet(JSON.stringify({ campos: CAMPOS }));
    const uploads = answerUpload(200);
    await fill();
    const send = screen.getByTestId('corrections-send');
    // Both presses land before the screen can render a disabled button, so that state alone could
    // not stop the second one.
    await pressTwice(send);
    await waitFor(() => expect(screen.queryByTestId('corrections-sheet')).toBeNull());
    expect(uploads).toHaveLength(1);
  });

  it('sends documents then fields with the signed-in token, then closes silently', async () => {
    await openSheet(JSON.stringify({ campos: CAMPOS, observacion: 'Licencia vencida' }));
    expect(screen.getByText('Licencia vencida')).toBeTruthy();
    const uploads = answerUpload(200);
    // Sending the untouched form must end in a message with no upload. The same form is then
    // filled, which shows that the failed attempt does not block a later one.
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await sheetMessage()).toHaveTextContent('Completa todos los campos');
    expect(uploads).toEqual([]);

    // Queued for one call, so only the next press sees the denied permission. It must pass without
    // an alert, and the picks in fill are unaffected.
    pick.mockResolvedValueOnce({ status: 'denied' });
    await fireEvent.press(screen.getByTestId('corrections-pick-licencia_conduccion'));
    expect(screen.queryByTestId('titled-alert')).toBeNull();

    await fill();
    await fireEvent.press(screen.getByTestId('corrections-send'));
    await waitFor(() => expect(screen.queryByTestId('corrections-sheet')).toBeNull());
    // The upload is authorised with the token of the role the user still holds, as the taxi login
    // gave no new session. The parts are compared in order, the document before the text fields.
    expect(uploads).toEqual([
      {
        authorization: 'Bearer tok-old',
        accept: 'application/json',
        parts: [
          [
            'licencia_conduccion',
            { uri: 'file:///lic.pdf', name: 'lic.pdf', type: 'application/pdf' },
          ],
          ['global_categoria_id', '12'],
          ['fecha_nacimiento', '1985-11-03'],
        ],
      },
    ]);
    expect(screen.queryByTestId('corrections-message')).toBeNull();
  });

  // 'down' needs as const because a plain string would not fit the parameter type of answerUpload.
  // Both failures leave the sheet open with the button enabled, so the user can send again.
  it.each([
    [500, 'Error al enviar. Intenta nuevamente.'],
    ['down' as const, 'Error de conexión'],
  ])('an upload answered %s keeps the sheet with "%s"', async (status, text) => {
    await openSheet(JSON.stringify({ campos: CAMPOS }));
    answerUpload(status);
    await fill();
    await fireEvent.press(screen.getByTestId('corrections-send'));
    expect(await sheetMessage()).toHaveTextContent(text);
    expect(screen.getByTestId('corrections-sheet')).toBeTruthy();
    expect(screen.getByTestId('corrections-send')).toBeEnabled();
  });

  it('"Cancelar" closes the sheet and forgets what was entered', async () => {
    await openSheet(JSON.stringify({ campos: CAMPOS }));
    await fill();
    await fireEvent.press(screen.getByTestId('corrections-cancel'));
    expect(screen.queryByTestId('corrections-sheet')).toBeNull();
    // The login answer queued in openSheet still applies and the rider is still signed in, so the
    // same switch brings the sheet up again. It must come back without the attached document or
    // the date.
    await switchTo('rider.taxi');
    await screen.findByTestId('corrections-sheet');
    expect(screen.queryByTestId('corrections-thumb-licencia_conduccion')).toBeNull();
    expect(screen.getByTestId('corrections-birth-year')).toHaveProp('value', '');
  });
});
