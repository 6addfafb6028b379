/*
 * Mounts the personal-data screen in a real stack navigator, with the backend replaced by request
 * handlers, and checks what it shows, what it sends and what it leaves in the query cache. A test
 * first registers its replies with `answerRead` and `answerUpdate`, then mounts with `open`,
 * because mounting already starts the read. The arrays those two helpers return fill up as
 * requests arrive, so they are compared after `settle`. Where a state between request and answer
 * matters, `held` keeps the reply back until the test releases it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { imageUri } from '../../test/images';

import { settle } from '../../test/chatInteractions';
import { customer, signIn } from '../../test/fixtures';
import { createTestQueryClient, Providers, TEST_STACK_OPTIONS } from '../../test/render';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { pressTwice } from '../../test/pressTwice';
import { loadSession } from '../app/session';
import type { ScreenProps } from '../navigation/routes';
import { NETWORK_ERROR_TEXT } from '../platform/http';
import StepDiecisiete from './StepDiecisiete';

/**
 * The values are picked to be told apart from their display: the date 1990/05/07 must appear as
 * 07/05/1990 and "activo" as "Activo". The access token is there so that a test can search the
 * cache for it.
 */
const RECORD = {
  ...customer,
  tipo_documento: 'CC',
  numero_documento: '1020304050',
  fecha_nacimiento: '1990/05/07',
  ciudad: 'Medellín',
  estado: 'activo',
  user_tipo_pago: { id: 4, qr_estado: 1, mercado_pago_access_token: 'APP_USR-secret-77' },
};

/**
 * The parts of a request that are compared as a whole, so an extra body member or a changed header
 * fails a test. A header that was not sent is null, not an empty text.
 */
interface Seen {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  accept: string | null;
  body: unknown;
}

/**
 * Turns a request into plain data while the handler still owns it, as its body can be read only
 * once. The path loses its origin and the leading `/api/`: `/api/usuario/7` becomes `usuario/7`.
 */
async function seen(request: Request): Promise<Seen> {
  // A GET carries no body, so its text is taken as empty and `body` ends up undefined instead of
  // failing in `JSON.parse`.
  const text = request.method === 'GET' ? '' : await request.text();
  return {
    method: request.method,
    path: new URL(request.url).pathname.replace(/^\/api\//, ''),
    authorization: request.headers.get('authorization'),
    contentType: request.headers.get('content-type'),
    accept: request.headers.get('accept'),
    body: text ? JSON.parse(text) : undefined,
  };
}

type Reply = () => Response | Promise<Response>;

/** GET usuario/{id}: answers with `replies` in turn, the last one from then on. */
function answerRead(...replies: Reply[]): Seen[] {
  // The same array is returned at once and filled later by the handler, so the caller sees each
  // request without asking again.
  const calls: Seen[] = [];
  server.use(
    http.get(`${API}usuario/:id`, async ({ request }) => {
      calls.push(await seen(request));
      // The call is already counted here. With two replies the first call gives min(1, 2) - 1 = 0,
      // the second 1, and a third min(3, 2) - 1 = 1 again. At least one reply is required: with
      // none the index would be -1.
      return replies[Math.min(calls.length, replies.length) - 1]();
    }),
  );
  return calls;
}

/**
 * Records the field edits and gives the same reply to each. The path has one segment more than the
 * read's, so the two handlers do not catch each other's requests.
 */
function answerUpdate(reply: Reply): Seen[] {
  const calls: Seen[] = [];
  server.use(
    http.post(`${API}usuario/actualizar/:id`, async ({ request }) => {
      calls.push(await seen(request));
      return reply();
    }),
  );
  return calls;
}

/**
 * Returns a function, not a response, since a response body can be consumed only once and the last
 * reply may be served several times.
 */
const ok = (data: object) => () => HttpResponse.json({ status: true, data });

/** A reply held back until the test lets it go. */
function held(reply: Reply): { reply: Reply; release: () => void } {
  // A placeholder that satisfies the compiler; the Promise constructor runs its callback at once,
  // so the real resolver is in place before `held` returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    reply: async () => {
      // The gate stays open once released, so a later call of the same reply passes straight
      // through.
      await gate;
      return reply();
    },
    release: () => release(),
  };
}

const Stack = createStackNavigator<ParamListBase>();

/** The screen, with a link to another screen of its stack from which the user comes back. */
function WithLink(props: ScreenProps<'StepDiecisiete'>) {
  // The link sits beside the screen, not in it, so it can be pressed whichever view the screen
  // shows. Navigating puts the other screen on top and leaves this one mounted beneath.
  return (
    <>
      <Pressable testID="open-other" onPress={() => props.navigation.navigate('Otra' as never)}>
        <Text>Abrir</Text>
      </Pressable>
      <StepDiecisiete {...props} />
    </>
  );
}

function Otra() {
  const navigation = useNavigation();
  return (
    <Pressable testID="go-back" onPress={() => navigation.goBack()}>
      <Text>Volver</Text>
    </Pressable>
  );
}

/**
 * The query client can be passed in when a test has to fill the cache before the mount, and is
 * returned so that a test can inspect it afterwards. With a held reply this returns while the
 * loading view is still up.
 */
async function open(queryClient = createTestQueryClient()) {
  await render(
    <Providers queryClient={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="StepDiecisiete" component={WithLink as never} />
          <Stack.Screen name="Otra" component={Otra} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await settle();
  return queryClient;
}

/**
 * A function, so the alert is looked up when it is asked for; searching within it keeps the same
 * words elsewhere on the screen from matching.
 */
const alertText = () => within(screen.getByTestId('alerta-modal'));
const row = (label: string) => screen.getByTestId(`info-value-${label}`);

/**
 * Goes through the dialog as a user would: open, type, save. It does not look at the outcome, so
 * it serves accepted, refused and held replies alike.
 */
async function editAndSave(field: string, text: string) {
  await fireEvent.press(screen.getByTestId(`edit-${field}`));
  await fireEvent.changeText(screen.getByTestId('edit-input'), text);
  await fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
}

// Each test starts signed in with the token that the expected `Bearer tok-1` headers name; tests
// without a session take it away again themselves.
beforeEach(async () => {
  await signIn(customer, 'tok-1');
});

describe('reading the record', () => {
  it('shows the loading view first, then the record with its header', async () => {
    // Without holding the reply, `open` would settle past the loading view before it could be
    // looked at.
    const first = held(ok(RECORD));
    const calls = answerRead(first.reply);
    await open();
    expect(screen.getByTestId('personal-loading')).toHaveTextContent(
      'Cargando información del usuario...',
    );
    first.release();
    await settle();
    expect(screen.getByTestId('personal-name')).toHaveTextContent('Ana Pérez');
    expect(screen.getByTestId('personal-email')).toHaveTextContent('ana@example.com');
    expect(screen.getByTestId('personal-role')).toHaveTextContent('Usuario');
    expect(screen.getByTestId('personal-initials')).toHaveTextContent('AP');
    expect(row('Fecha de Nacimiento')).toHaveTextContent('07/05/1990');
    expect(row('Ciudad')).toHaveTextContent('Medellín');
    expect(row('Estado')).toHaveTextContent('Activo');
    // A customer's record has neither a vehicle nor a bank section; they are left out whole, title
    // included.
    expect(screen.queryByTestId('section-vehiculo')).toBeNull();
    expect(screen.queryByTestId('section-banco')).toBeNull();
    // One single read, with the token. `accept` is null here, while the update further down does
    // send one.
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'usuario/7',
        authorization: 'Bearer tok-1',
        contentType: 'application/json',
        accept: null,
        body: undefined,
      },
    ]);
  });

  it("leaves alone the store page's summary of the same account", async () => {
    // A store owner's account id is also the store's, and the store page keeps its own reading.
    const summary = { hasRating: true, rating: 4.5, foto: null, resenas: [] };
    const queryClient = createTestQueryClient();
    // The summary is in the cache before the screen mounts. A screen filing its record under this
    // same key would either show the summary as a record or overwrite it, and the two checks below
    // catch both.
    queryClient.setQueryData(['usuario', '7'], summary);
    answerRead(ok(RECORD));
    await open(queryClient);
    expect(screen.getByTestId('personal-name')).toHaveTextContent('Ana Pérez');
    expect(queryClient.getQueryData(['usuario', '7'])).toEqual(summary);
  });

  it('shows a bare record answer, and the stored photo instead of the initials', async () => {
    // The answer has no `status` and `data` around the record, and the photo is a relative path
    // that must come out under the storage address.
    answerRead(() => HttpResponse.json({ ...RECORD, fotografia_perfil: 'fotos/ana.jpg' }));
    await open();
    expect(screen.getByTestId('personal-name')).toHaveTextContent('Ana Pérez');
    expect(imageUri(screen.getByTestId('personal-photo'))).toBe(
      'https://api.test/storage/fotos/ana.jpg',
    );
    expect(screen.queryByTestId('personal-initials')).toBeNull();
  });

  // A null value drops the whole row, and the edit button goes with it; the header still says that
  // there is no address.
  it('has no e-mail row, and so no way to set it, when the record has none', async () => {
    answerRead(ok({ ...RECORD, email: null }));
    await open();
    expect(screen.getByTestId('personal-email')).toHaveTextContent('Correo no disponible');
    expect(screen.queryByTestId('info-Correo Electrónico')).toBeNull();
    expect(screen.queryByTestId('edit-email')).toBeNull();
  });

  it('keeps the access token of the payment settings out of the cache', async () => {
    answerRead(ok(RECORD));
    const queryClient = await open();
    // All cached data is searched as one text, so the token would be found under any key and at
    // any depth.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state.data),
    );
    // Shows that the payment settings did reach the cache; otherwise the missing token below could
    // just mean an empty cache.
    expect(cached).toContain('"qr_estado":1');
    expect(cached).not.toContain('APP_USR-secret-77');
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Usuario no encontrado' }, { status: 404 }),
      'Usuario no encontrado',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({}, { status: 500 }),
      'Error al obtener datos del usuario',
    ],
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>'),
      'Respuesta inválida del servidor.',
    ],
  ])(
    'shows %s in the error view, and reads again on "Intentar nuevamente"',
    async (_c, fail, text) => {
      // The good reply comes second, so an automatic retry would use it up and the error view
      // would not be there to check. The count of two below is the first read plus the press.
      const calls = answerRead(fail, ok(RECORD));
      await open();
      expect(screen.getByTestId('personal-error-text')).toHaveTextContent(text);
      await fireEvent.press(screen.getByText('Intentar nuevamente'));
      await settle();
      expect(screen.getByTestId('personal-name')).toHaveTextContent('Ana Pérez');
      expect(calls).toHaveLength(2);
    },
  );

  it.each([
    ['no stored token', 'No se encontró token de autenticación', () => secureStoreMap().clear()],
    [
      'no stored user id',
      'No se encontró ID de usuario',
      () => AsyncStorage.multiRemove(['userId', 'userData']),
    ],
  ])('with %s it asks nothing and says so', async (_c, text, forget) => {
    // A working reply is registered on purpose: the empty list at the end then shows that the
    // screen stopped before the network.
    const calls = answerRead(ok(RECORD));
    await forget();
    // The session is loaded again after the storage was emptied and before the mount, so the
    // screen starts from what is left.
    await loadSession();
    await open();
    expect(screen.getByTestId('personal-error-text')).toHaveTextContent(text);
    expect(calls).toEqual([]);
  });

  it('keeps the content during a pull, then shows the new record; a failed pull shows the error', async () => {
    // Three reads in order: the first load, the held pull, and a pull that fails.
    const second = held(ok({ ...RECORD, ciudad: 'Envigado' }));
    const calls = answerRead(ok(RECORD), second.reply, () => HttpResponse.error());
    await open();
    const content = screen.getByTestId('personal-content');
    let pull: Promise<void> = Promise.resolve();
    // The pull is only started here; its reply is still held, which leaves time to see the spinner
    // over the old content.
    await act(async () => {
      pull = content.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('personal-content').props.refreshControl.props.refreshing).toBe(true);
    expect(row('Ciudad')).toHaveTextContent('Medellín');
    second.release();
    await act(() => pull);
    await settle();
    expect(row('Ciudad')).toHaveTextContent('Envigado');

    // The failed pull replaces content that was already on the screen: the error view wins over a
    // record read earlier.
    await act(() => screen.getByTestId('personal-content').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('personal-error-text')).toHaveTextContent(NETWORK_ERROR_TEXT);
    expect(calls).toHaveLength(3);
  });

  it('does not read again when the user comes back from another screen', async () => {
    // One reply would serve repeated reads too, so it is the count at the end that shows the
    // return caused none.
    const calls = answerRead(ok(RECORD));
    await open();
    await fireEvent.press(screen.getByTestId('open-other'));
    await fireEvent.press(screen.getByTestId('go-back'));
    await settle();
    expect(screen.getByTestId('personal-name')).toHaveTextContent('Ana Pérez');
    expect(calls).toHaveLength(1);
  });
});

describe('editing a field', () => {
  it('opens the dialog with the current value and sends exactly that one member', async () => {
    // The second reply carries the new number, because a save is followed by another read of the
    // record.
    const reads = answerRead(ok(RECORD), ok({ ...RECORD, numero_telefono: '3109998877' }));
    const updates = answerUpdate(() => HttpResponse.json({ status: true, message: 'ok' }));
    await open();
    await fireEvent.press(screen.getByTestId('edit-numero_telefono'));
    expect(screen.getByText('Editar Teléfono')).toBeTruthy();
    const input = screen.getByTestId('edit-input');
    expect(input.props.value).toBe('3001234567');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.placeholder).toBe('Ingresa tu número de teléfono');
    expect(input.props.autoCapitalize).toBe('none');
    await fireEvent.changeText(input, '3109998877');
    await fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    // The body is the edited member alone, not the whole record, and the number stays a text.
    expect(updates).toEqual([
      {
        method: 'POST',
        path: 'usuario/actualizar/7',
        authorization: 'Bearer tok-1',
        contentType: 'application/json',
        accept: 'application/json',
        body: { numero_telefono: '3109998877' },
      },
    ]);
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    expect(alertText().getByText('La información se ha actualizado correctamente')).toBeTruthy();
    expect(row('Teléfono')).toHaveTextContent('3109998877');
    expect(reads).toHaveLength(2);
  });

  it.each([
    ['email', 'Correo Electrónico', 'email-address', 'Ingresa tu correo electrónico'],
    ['nombre_completo', 'Nombre Completo', 'default', 'Ingresa tu nombre completo'],
  ])('edits %s with its own label, keyboard and hint', async (field, label, keyboard, hint) => {
    answerRead(ok(RECORD));
    await open();
    await fireEvent.press(screen.getByTestId(`edit-${field}`));
    expect(screen.getByText(`Editar ${label}`)).toBeTruthy();
    expect(screen.getByTestId('edit-input').props).toEqual(
      expect.objectContaining({ keyboardType: keyboard, placeholder: hint }),
    );
  });

  it('refuses an empty text and sends nothing; a single blank is sent as typed', async () => {
    // An empty name is not a missing one: its row stays with "No disponible" and can be edited,
    // unlike the null e-mail above.
    answerRead(ok({ ...RECORD, nombre_completo: '' }));
    const updates = answerUpdate(() => HttpResponse.json({ status: true }));
    await open();
    expect(row('Nombre Completo')).toHaveTextContent('No disponible');
    await fireEvent.press(screen.getByTestId('edit-nombre_completo'));
    expect(screen.getByTestId('edit-input').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(alertText().getByText('Por favor completa el campo correctamente')).toBeTruthy();
    expect(updates).toEqual([]);
    await fireEvent.press(screen.getByText('Entendido'));

    // The check is for an empty text without trimming, so one blank passes and goes out unchanged
    // as the only update.
    await fireEvent.changeText(screen.getByTestId('edit-input'), ' ');
    await fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(updates.map((u) => u.body)).toEqual([{ nombre_completo: ' ' }]);
  });

  // Refusals arrive in several shapes. A 200 with `status` false is still a refusal, a field's own
  // error goes before the general message (the 422 case), and a 200 that is not JSON counts as a
  // failure.
  it.each<[string, Reply, string]>([
    [
      'status false with a message',
      () => HttpResponse.json({ status: false, message: 'Correo ya registrado' }),
      'Correo ya registrado',
    ],
    [
      'a validation refusal',
      () =>
        HttpResponse.json(
          { message: 'Datos inválidos', errors: { email: ['El correo no es válido'] } },
          { status: 422 },
        ),
      'El correo no es válido',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({}, { status: 500 }),
      'Error al actualizar el campo',
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('ok'),
      'Respuesta inválida del servidor.',
    ],
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
  ])(
    'after %s the dialog stays open with the text and the record stays',
    async (_c, reply, text) => {
      const reads = answerRead(ok(RECORD));
      answerUpdate(reply);
      await open();
      await editAndSave('email', 'nuevo@example.com');
      expect(alertText().getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText('Entendido'));
      expect(screen.getByTestId('edit-input').props.value).toBe('nuevo@example.com');
      // The save button must be usable again after a failure, or the kept text could not be sent a
      // second time.
      expect(screen.getByTestId('edit-save').props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: false }),
      );
      expect(row('Correo Electrónico')).toHaveTextContent('ana@example.com');
      // A failed save causes no new read, so the count stays at the first load.
      expect(reads).toHaveLength(1);
    },
  );

  it('shows a spinner and ignores presses while saving; closing does not stop the save', async () => {
    answerRead(ok(RECORD));
    // The held answer keeps the save running while the second press and the close are tried.
    const answer = held(() => HttpResponse.json({ status: true }));
    const updates = answerUpdate(answer.reply);
    await open();
    await editAndSave('nombre_completo', 'Ana María Pérez');
    expect(screen.getByTestId('edit-saving')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit-save'));
    await fireEvent.press(screen.getByTestId('edit-close'));
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    answer.release();
    await settle();
    expect(updates).toHaveLength(1);
    // The dialog was closed before the answer came, and the result is still reported.
    expect(alertText().getByText('La información se ha actualizado correctamente')).toBeTruthy();
  });
});

it('two presses of the save in one frame send the field once', async () => {
  answerRead(ok(RECORD), ok(RECORD));
  const updates = answerUpdate(() => HttpResponse.json({ status: true }));
  await open();
  await fireEvent.press(screen.getByTestId('edit-nombre_completo'));
  await fireEvent.changeText(screen.getByTestId('edit-input'), 'Ana María Pérez');
  // The button is looked up once and pressed twice before a new render can disable it, so the save
  // has to refuse the second press by itself.
  const button = screen.getByTestId('edit-save');
  await pressTwice(button);
  await settle();
  expect(updates).toHaveLength(1);
  expect(alertText().getByText('La información se ha actualizado correctamente')).toBeTruthy();
});
