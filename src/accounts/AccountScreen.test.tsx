/*
 * Runs the account screen, as customer and as partner, against a mocked backend: the load of the
 * record, the photo, the login preference, the role switch, the referral prizes and the links.
 * HTTP requests are answered by msw handlers, while the picker, the share sheet and
 * `Linking.openURL` are jest mocks. A test registers its replies, signs in, opens the screen,
 * presses and lets pending work settle, then compares requests, notices, storage and routes. The
 * arrays returned by the answer helpers fill as requests arrive, so they are read after settling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { imageUri } from '../../test/images';

import {
  answerCuenta,
  nav,
  notice,
  open,
  openSignedIn,
  press,
  record,
  RIDER_RECORD,
  routeNames,
  seen,
  STORED_PHOTO,
  type Reply,
  type Seen,
  type Variant,
} from '../../test/accountScreens';
import { settle } from '../../test/chatInteractions';
import { customer, rider, signIn } from '../../test/fixtures';
import { answerLogin, loginOk } from '../../test/loginBackend';
import { readMultipart, type Part } from '../../test/multipart';
import { API, server } from '../../test/server';
import { subscribeFav } from '../catalog';
import { pickImageFromLibrary, type PickResult } from '../platform/imagePicker';
import { shareText } from '../platform/share';

// babel-jest lifts these calls above the imports, so the screen receives the mocks although the
// import lines come first. A bare `jest.fn()` returns undefined, so a test has to set a pick
// result before it presses the photo.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

/**
 * The casts add the mock methods for the type checker; `pick` and `share` are the same functions
 * the screen calls.
 */
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;
const share = shareText as jest.MockedFunction<typeof shareText>;
/**
 * A spy passes calls through to the real method until it is given a result, which the `beforeEach`
 * below does before a test can open a link.
 */
const openURL = jest.spyOn(Linking, 'openURL');

const NO_CODE = 'No hay un código de referido disponible para compartir';

// Makes opening and sharing succeed by default; a test that needs a failure overrides it for one
// call. Setting a result does not erase earlier calls, so the exact call checks further down rely
// on the recorded calls being cleared between tests.
beforeEach(() => {
  openURL.mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

describe('account load', () => {
  it.each<Variant>(['customer', 'partner'])(
    '%s: placeholders until the record comes, then its name, city and photo',
    async (variant) => {
      // The fixtures carry different ids, 7 for the customer and 21 for the rider, and the path
      // expected below tells which one was asked for.
      await signIn(variant === 'customer' ? customer : rider, 'tok-1');
      // The empty function satisfies the compiler. A promise runs its executor at once, so after
      // the next line `release` is the resolver, and the reply waits for it as long as the
      // placeholders are being checked.
      let release: () => void = () => undefined;
      const answered = new Promise<void>((r) => (release = r));
      const calls = answerCuenta(async () => {
        await answered;
        return HttpResponse.json({
          status: true,
          data: { ...RIDER_RECORD, foto_documento_file: 'https://cdn.test/luis.jpg' },
        });
      });
      await open(variant);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Usuario');
      expect(screen.getByTestId('profile-city')).toHaveTextContent('Ciudad');
      expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
      // Before the record arrives "usuario" is ticked even for the signed-in rider; the tick moves
      // to "rider.moto" with the answer.
      expect(screen.getByTestId('role-tile-check-usuario')).toBeTruthy();
      if (variant === 'partner') {
        // Checked for the partner alone, since the customer screen has no referral card.
        expect(screen.getByTestId('referral-code')).toHaveTextContent('Cargando...');
      }

      // Released inside `act`, so the state updates that follow from the answer are applied before
      // the test goes on.
      await act(async () => release());
      await settle();
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Luis Gómez');
      expect(screen.getByTestId('profile-city')).toHaveTextContent('Cali');
      // A full address is used unchanged, unlike the stored paths in the tests of
      // `userProfileImage`.
      expect(imageUri(screen.getByTestId('profile-photo-image'))).toBe('https://cdn.test/luis.jpg');
      expect(screen.getByTestId('role-tile-check-rider.moto')).toBeTruthy();
      expect(calls).toEqual([
        {
          path: `usuario/${variant === 'customer' ? 7 : 21}`,
          authorization: 'Bearer tok-1',
          contentType: 'application/json',
          accept: null,
        },
      ]);
      // The referral code is stored for both variants, although the customer screen does not show
      // it.
      expect(await AsyncStorage.getItem('codigoReferido')).toBe('LUIS42');
    },
  );

  // The customer's record is read once and kept, while the partner's is read again on each return:
  // one load at opening plus one after `goBack` makes 2.
  it.each<[Variant, number]>([
    ['customer', 1],
    ['partner', 2],
  ])('%s: loads after a return from another screen: %i load(s) in all', async (variant, n) => {
    const { loads } = await openSignedIn(variant);
    await press('Datos Personales');
    expect(routeNames()).toEqual(['Perfil', 'StepDiecisiete']);
    await act(async () => nav.goBack());
    await settle();
    expect(loads).toHaveLength(n);
  });

  it('a failed reload on the rider/store screen shows "Error" on the card and keeps the rest', async () => {
    await signIn(rider, 'tok-1');
    // Replies are used in order: the opening gets the record and the reload after `goBack` gets
    // the 500.
    answerCuenta(record(RIDER_RECORD), () =>
      HttpResponse.json({ message: 'fallo' }, { status: 500 }),
    );
    await open('partner');
    expect(screen.getByTestId('referral-code')).toHaveTextContent('LUIS42');
    await press('Métodos de pago');
    await act(async () => nav.goBack());
    await settle();
    // The code alone is replaced by "Error". Name and photo stay from the first load, and no
    // notice opens, so a failed background reload does not interrupt the user.
    expect(screen.getByTestId('referral-code')).toHaveTextContent('Error');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Luis Gómez');
    expect(imageUri(screen.getByTestId('profile-photo-image'))).toBe(STORED_PHOTO.partner);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });
});

describe('photo', () => {
  // The name "x" and the JPEG type are decoys: the upload has to take both from the address, so a
  // test with a PNG address would notice if they were passed on.
  const picked = (uri: string): PickResult => ({
    status: 'picked',
    file: { uri, name: 'x', type: 'image/jpeg' },
  });

  // Registers the upload endpoint and records path, headers and form parts of each request. The
  // parts stay a list of pairs, so their order can be compared too. `reply` is called per request,
  // which gives each one a fresh response.
  function answerUpload(reply: Reply) {
    const uploads: (Seen & { parts: Part[] })[] = [];
    server.use(
      http.post(`${API}usuario/actualizar/:id`, async ({ request }) => {
        uploads.push({ ...seen(request), parts: await readMultipart(request) });
        return reply();
      }),
    );
    return uploads;
  }

  // An `Error` stands for a picker that rejects, anything else for its result. Either is queued
  // for one call and before the press, because the press is what calls the picker.
  async function pickPhoto(result: PickResult | Error) {
    if (result instanceof Error) pick.mockRejectedValueOnce(result);
    else pick.mockResolvedValueOnce(result);
    await fireEvent.press(screen.getByTestId('profile-photo'));
    await settle();
  }

  it('sends the picked picture named and typed after its address, then the role', async () => {
    const { loads } = await openSignedIn('partner');
    const uploads = answerUpload(() => HttpResponse.json({ status: true }));
    await pickPhoto(picked('file:///cache/ImagePicker/Foto.PNG'));
    // The picker is asked for a square, editable crop at quality 0.8, the same options that a
    // change in the screen would have to keep.
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    // From an address ending in "Foto.PNG" come the name "Foto.PNG" and the type "image/PNG", with
    // the capitals kept. The boundary of the multipart header is generated per request, so just
    // its form is matched. The role is that of the loaded record.
    expect(uploads).toEqual([
      {
        path: 'usuario/actualizar/21',
        authorization: 'Bearer tok-1',
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        accept: 'application/json',
        parts: [
          [
            'foto_documento_file',
            { uri: 'file:///cache/ImagePicker/Foto.PNG', name: 'Foto.PNG', type: 'image/PNG' },
          ],
          ['tipo_usuario', 'rider.moto'],
        ],
      },
    ]);
    // One load at opening and one after the saved upload.
    expect(loads).toHaveLength(2);
  });

  // Builds a reply function for an error status. Without a body it answers with text that is not
  // JSON, so the screen also has to get through an answer it cannot parse.
  const refused = (status: number, body?: object) => () =>
    body ? HttpResponse.json(body, { status }) : HttpResponse.text('<html>', { status });

  // Columns: variant, case for the title, notice expected, whether the photo counts as saved, and
  // the reply. Any 2xx counts as saved even when the body is plain text. A message sent with a 422
  // is shown as it is; an error without one falls back to the variant's own wording, and a lost
  // connection has another text.
  it.each<[Variant, string, string, boolean, Reply]>([
    ['customer', '2xx JSON', 'Foto de perfil actualizada.', true, () => HttpResponse.json({})],
    ['customer', '2xx text', 'Foto de perfil actualizada.', true, () => HttpResponse.text('ok')],
    [
      'customer',
      '422 message',
      'Formato inválido',
      false,
      refused(422, { message: 'Formato inválido' }),
    ],
    ['customer', '500 JSON', 'No se pudo actualizar.', false, refused(500, {})],
    ['customer', '500 text', 'No se pudo actualizar.', false, refused(500)],
    ['customer', 'no answer', 'No se pudo subir la imagen.', false, () => HttpResponse.error()],
    [
      'partner',
      '2xx JSON',
      'Foto de perfil actualizada correctamente',
      true,
      () => HttpResponse.json({}),
    ],
    ['partner', '2xx text', 'Foto de perfil actualizada', true, () => HttpResponse.text('ok')],
    [
      'partner',
      '422 message',
      'Formato inválido',
      false,
      refused(422, { message: 'Formato inválido' }),
    ],
    ['partner', '500 JSON', 'No se pudo actualizar la foto de perfil', false, refused(500, {})],
    ['partner', '500 text', 'No se pudo actualizar la foto de perfil', false, refused(500)],
    [
      'partner',
      'no answer',
      'No se pudo subir la imagen. Verifica tu conexión a internet.',
      false,
      () => HttpResponse.error(),
    ],
  ])('%s, upload answered %s: "%s"', async (variant, _answer, text, saved, reply) => {
    const { loads } = await openSignedIn(variant);
    answerUpload(reply);
    await pickPhoto(picked('file:///cache/nueva.jpg'));
    expect(notice()).toBe(text);
    // A saved photo reloads the account, whose stored photo replaces the picked one; after a
    // failure the picked one stays until the next load.
    expect(loads).toHaveLength(saved ? 2 : 1);
    expect(imageUri(screen.getByTestId('profile-photo-image'))).toBe(
      saved ? STORED_PHOTO[variant] : 'file:///cache/nueva.jpg',
    );
  });

  // The last column is the notice, or null where none may open: a cancelled pick is the user's own
  // choice and passes in silence, while a denied permission and a failing picker are reported.
  it.each<[Variant, string, PickResult | Error, string | null]>([
    [
      'customer',
      'denied',
      { status: 'denied' },
      'Se necesita acceso a la galería para cambiar tu foto de perfil',
    ],
    [
      'partner',
      'denied',
      { status: 'denied' },
      'Se necesita acceso a la galería para cambiar tu foto de perfil',
    ],
    ['customer', 'a failing picker', new Error('picker'), 'No se pudo seleccionar la imagen.'],
    [
      'partner',
      'a failing picker',
      new Error('picker'),
      'No se pudo seleccionar la imagen. Inténtalo de nuevo.',
    ],
    ['customer', 'cancelled', { status: 'cancelled' }, null],
    ['partner', 'cancelled', { status: 'cancelled' }, null],
  ])('%s, a pick %s sends nothing', async (variant, _case, result, text) => {
    await openSignedIn(variant);
    await pickPhoto(result);
    if (text) expect(notice()).toBe(text);
    else expect(screen.queryByTestId('alerta-modal')).toBeNull();
    // The photo on screen is still the stored one, so a pick that brought no file leaves the card
    // untouched.
    expect(imageUri(screen.getByTestId('profile-photo-image'))).toBe(STORED_PHOTO[variant]);
  });

  it.each<[Variant, string | null]>([
    ['customer', null],
    ['partner', 'No se pudo determinar el tipo de usuario'],
  ])('%s without a role to send: nothing is sent (notice %j)', async (variant, text) => {
    // Leaves no source for the role: the session has an empty one, the record has null and
    // "tipoUsuario" is not stored. The partner is told about it, while the customer gets no
    // message.
    await signIn({ id: 21, tipo_usuario: '' }, 'tok-1');
    answerCuenta(record({ ...RIDER_RECORD, tipo_usuario: null }));
    await open(variant);
    await pickPhoto(picked('file:///cache/nueva.jpg'));
    if (text) expect(notice()).toBe(text);
    else expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  // Fixes where the role comes from when the record has none: the stored "tipoUsuario", and
  // failing that nothing, even though the session has a role of its own.
  it.each<[Variant, string | null, string | null]>([
    ['customer', 'comercio', 'comercio'],
    ['partner', 'comercio', 'comercio'],
    ['customer', null, null],
    ['partner', null, null],
  ])(
    '%s, a record without a role and "tipoUsuario" %p: the role sent is %p, never the signed-in one',
    async (variant, cached, sent) => {
      // Written before the screen opens, so it is in place by the time the picture is picked.
      if (cached) await AsyncStorage.setItem('tipoUsuario', cached);
      await openSignedIn(variant, { ...RIDER_RECORD, tipo_usuario: null });
      const uploads = answerUpload(() => HttpResponse.json({ status: true }));
      await pickPhoto(picked('file:///cache/nueva.jpg'));
      // Reduces each upload to its role part, so `['comercio']` means one upload with that role
      // and an empty list means that no request was made.
      expect(uploads.map((u) => u.parts.find(([name]) => name === 'tipo_usuario')?.[1])).toEqual(
        sent ? [sent] : [],
      );
    },
  );

  it('rider/store: keeps the photo of the answer of a saved upload as "userProfileImage"', async () => {
    await signIn(rider, 'tok-1');
    // The reload after the upload fails on purpose: the address checked below can then come from
    // the upload's own answer and not from a second record.
    answerCuenta(record(RIDER_RECORD), () => HttpResponse.json({}, { status: 500 }));
    await open('partner');
    answerUpload(() =>
      HttpResponse.json({ status: true, data: { foto_documento_file: 'fotos/nueva.jpg' } }),
    );
    await pickPhoto(picked('file:///cache/nueva.jpg'));
    expect(notice()).toBe('Foto de perfil actualizada correctamente');
    // The answer held a bare path, "fotos/nueva.jpg"; the address of the backend's storage has
    // been put in front of it.
    expect(await AsyncStorage.getItem('userProfileImage')).toBe(
      'https://api.test/storage/fotos/nueva.jpg',
    );
  });
});

describe('the stored photo address', () => {
  // The last column is what ends up in storage. For the partner a path is completed, a full
  // address is kept as it is and a missing photo stores nothing; for the customer nothing is
  // written even when the record has a photo.
  it.each<[Variant, string, object, string | null]>([
    ['partner', 'a stored path', RIDER_RECORD, STORED_PHOTO.partner],
    [
      'partner',
      'a full address',
      { ...RIDER_RECORD, foto_documento_file: 'https://cdn.test/l.jpg' },
      'https://cdn.test/l.jpg',
    ],
    ['partner', 'no photo', { ...RIDER_RECORD, foto_documento_file: null }, null],
    ['customer', 'a stored path', RIDER_RECORD, null],
  ])('%s, a load with %s: "userProfileImage" %p', async (variant, _case, data, stored) => {
    await openSignedIn(variant, data);
    expect(await AsyncStorage.getItem('userProfileImage')).toBe(stored);
  });

  it('rider/store: every load writes it again', async () => {
    await signIn(rider, 'tok-1');
    // The second record has another photo, so the last check fails if the address is written just
    // once, or if the old one is preferred.
    answerCuenta(
      record(RIDER_RECORD),
      record({ ...RIDER_RECORD, foto_documento_file: 'fotos/otra.jpg' }),
    );
    await open('partner');
    expect(await AsyncStorage.getItem('userProfileImage')).toBe(STORED_PHOTO.partner);
    await press('Métodos de pago');
    await act(async () => nav.goBack());
    await settle();
    expect(await AsyncStorage.getItem('userProfileImage')).toBe(
      'https://api.test/storage/fotos/otra.jpg',
    );
  });
});

describe('login-role preference', () => {
  it('marks "Usuario" when none is stored, stores the choice and marks it next time', async () => {
    await openSignedIn('customer');
    await press('Preferencia de ingreso');
    const sheet = () => within(screen.getByTestId('preference-sheet'));
    expect(sheet().getByText('Elige con qué rol iniciarás sesión la próxima vez')).toBeTruthy();
    expect(screen.getByTestId('preference-usuario')).toBeSelected();
    await fireEvent.press(screen.getByTestId('preference-rider.moto'));
    await settle();
    // Pressing a role is enough: the sheet closes and the choice is stored, with no button to
    // confirm it.
    expect(screen.queryByTestId('preference-sheet')).toBeNull();
    expect(await AsyncStorage.getItem('preferencia_rol')).toBe('rider.moto');
    // Opened a second time to show that the mark follows the new choice and has left "usuario".
    await press('Preferencia de ingreso');
    expect(screen.getByTestId('preference-rider.moto')).toBeSelected();
    expect(screen.getByTestId('preference-usuario')).not.toBeSelected();
  });

  it('the stored preference is the one marked', async () => {
    // Stored before the sign-in, so the mark comes from storage and not from a press in this run.
    await AsyncStorage.setItem('preferencia_rol', 'comercio');
    await openSignedIn('partner');
    await press('Preferencia de ingreso');
    expect(screen.getByTestId('preference-comercio')).toBeSelected();
  });
});

describe('role switch', () => {
  // The role decides the shell: "rider.moto" and "rider.taxi" share the delivery one, "comercio"
  // and "usuario" each have their own. The starting screen makes no difference.
  it.each<[Variant, string, string]>([
    ['customer', 'comercio', 'BottomTabNavigatorAliado'],
    ['customer', 'rider.moto', 'BottomTabNavigatorDelivery'],
    ['customer', 'rider.taxi', 'BottomTabNavigatorDelivery'],
    ['partner', 'usuario', 'BottomTabNavigatorUsuario'],
    ['partner', 'comercio', 'BottomTabNavigatorAliado'],
    ['partner', 'rider.taxi', 'BottomTabNavigatorDelivery'],
  ])(
    '%s screen, switch to %s: the stack becomes the one route %s',
    async (variant, role, shell) => {
      const { queryClient } = await openSignedIn(variant);
      // Replies are keyed by role and just the target has one; its token differs from the "tok-1"
      // of the first sign-in.
      const logins = answerLogin({
        [role]: loginOk({ ...RIDER_RECORD, tipo_usuario: role }, 'tok-2'),
      });
      const favouritesReset = jest.fn();
      // Subscribed after the sign-in, so the one reset expected at the end comes from the switch.
      const unsubscribe = subscribeFav(favouritesReset);
      await fireEvent.press(screen.getByTestId(`role-tile-${role}`));
      await fireEvent.changeText(screen.getByTestId('role-switch-password'), 'clave123');
      await fireEvent.press(screen.getByTestId('role-switch-submit'));
      await settle();
      unsubscribe();
      // One login, asking for the new role; the password typed in the dialog goes through the
      // normal login endpoint.
      expect(logins.map((l) => l.body.tipo_usuario)).toEqual([role]);
      expect(routeNames()).toEqual([shell]);
      // The previous role's loads and favourites do not follow the user into the new shell.
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      expect(favouritesReset).toHaveBeenCalledTimes(1);
    },
  );
});

describe('referral prizes and code', () => {
  // Answers the n-th request with the n-th reply and repeats the last one after that. The call is
  // recorded first, so with two replies call 1 takes index 0, call 2 takes index 1 and call 3
  // takes min(3, 2) - 1 = 1 again. At least one reply is needed, since an empty list would give
  // index -1.
  function answerPremios(...replies: Reply[]): Seen[] {
    const calls: Seen[] = [];
    server.use(
      http.get(`${API}referido-premio/role/:role`, ({ request }) => {
        calls.push(seen(request));
        return replies[Math.min(calls.length, replies.length) - 1]();
      }),
    );
    return calls;
  }

  const prizes = () =>
    screen.getAllByTestId('prize').map((p) =>
      within(p)
        .getAllByText(/.*/)
        .map((t) => t.props.children)
        .join(' / '),
    );

  it("reads the role's prizes each time the card is tapped; a failure keeps the list", async () => {
    await openSignedIn('partner');
    let release: () => void = () => undefined;
    const answered = new Promise<void>((r) => (release = r));
    // The first reply is held back until `release`, to see the loading text; the second one fails.
    const calls = answerPremios(
      async () => {
        await answered;
        return HttpResponse.json([
          { cantidad: 5, suscripcion: { nombre: 'Plan Moto', tipo_usuario: 'rider.moto' } },
          { cantidad: 2 },
        ]);
      },
      () => HttpResponse.json({ message: 'no' }, { status: 500 }),
    );
    await fireEvent.press(screen.getByTestId('referral-card'));
    await settle();
    const dialog = within(screen.getByTestId('prizes-dialog'));
    expect(dialog.getByText('Cargando premios...')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(dialog.getByText('LUIS42')).toBeTruthy();
    // The second prize came without a subscription, so its name falls back to "Suscripción" and
    // its role line is empty.
    expect(prizes()).toEqual([
      'Plan Moto / Para motociclistas / Referidos necesarios: / 5',
      'Suscripción /  / Referidos necesarios: / 2',
    ]);
    expect(calls).toEqual([
      {
        path: 'referido-premio/role/rider.moto',
        authorization: 'Bearer tok-1',
        contentType: 'application/json',
        accept: null,
      },
    ]);

    // Closing and tapping again sends a second request. It fails, the notice says so, and the two
    // prizes of the first answer remain in the dialog.
    await press('Cerrar');
    await fireEvent.press(screen.getByTestId('referral-card'));
    await settle();
    expect(calls).toHaveLength(2);
    expect(notice()).toBe('No se pudieron cargar los premios por referidos');
    expect(prizes()).toHaveLength(2);
  });

  // The prizes follow the same rule as the photo upload: the role of the record, then the stored
  // "tipoUsuario", and not that of the session.
  it.each<[string | null, string | null]>([
    ['comercio', 'referido-premio/role/comercio'],
    [null, null],
  ])(
    'a record without a role and "tipoUsuario" %p: the prizes read is %p, never the signed-in role',
    async (cached, path) => {
      if (cached) await AsyncStorage.setItem('tipoUsuario', cached);
      await openSignedIn('partner', { ...RIDER_RECORD, tipo_usuario: null });
      const calls = answerPremios(() => HttpResponse.json([]));
      await fireEvent.press(screen.getByTestId('referral-card'));
      await settle();
      // Without a role no request goes out at all, yet the user sees the same notice as after a
      // failed one.
      expect(calls.map((c) => c.path)).toEqual(path ? [path] : []);
      if (path) expect(screen.getByText('No hay premios disponibles actualmente')).toBeTruthy();
      else expect(notice()).toBe('No se pudieron cargar los premios por referidos');
    },
  );

  it('an empty list says so', async () => {
    await openSignedIn('partner');
    // An empty list is a successful answer, so the message appears inside the dialog and not as a
    // notice.
    answerPremios(() => HttpResponse.json([]));
    await fireEvent.press(screen.getByTestId('referral-card'));
    await settle();
    expect(screen.getByText('No hay premios disponibles actualmente')).toBeTruthy();
  });

  // An empty code stands for a missing one: the button then opens the notice instead of sharing a
  // sentence without a code.
  it.each<[string, object, string | null]>([
    ['a code', RIDER_RECORD, null],
    ['no code', { ...RIDER_RECORD, codigo_referido: '' }, NO_CODE],
  ])('"Compartir código" with %s', async (_case, data, text) => {
    await openSignedIn('partner', data);
    answerPremios(() => HttpResponse.json([]));
    await fireEvent.press(screen.getByTestId('referral-card'));
    await settle();
    await press('Compartir código');
    if (text) {
      expect(notice()).toBe(text);
      // The row with a code runs first and does share, so this check needs the calls of the
      // earlier test to be gone.
      expect(share).not.toHaveBeenCalled();
    } else {
      expect(share).toHaveBeenCalledWith('¡Únete a Velmora! Usa mi código de referido: LUIS42');
    }
  });
});

describe('menu, support and legal links', () => {
  // "Perfil" stays below the opened route, so going back returns to the account.
  it.each<[Variant, string, string]>([
    ['customer', 'Datos Personales', 'StepDiecisiete'],
    ['customer', 'Configurar palabra de seguridad', 'ConfigurarPalabraSeguridad'],
    ['partner', 'Datos Personales', 'StepDiecisiete'],
    ['partner', 'Configurar palabra de seguridad', 'ConfigurarPalabraSeguridad'],
    ['partner', 'Métodos de pago', 'MetodosPago'],
  ])('%s: "%s" opens %s', async (variant, label, route) => {
    await openSignedIn(variant);
    await press(label);
    expect(routeNames()).toEqual(['Perfil', route]);
  });

  it('the customer screen has no payment settings', async () => {
    await openSignedIn('customer');
    expect(screen.queryByText('Métodos de pago')).toBeNull();
    expect(screen.queryByTestId('referral-card')).toBeNull();
  });

  it.each<Variant>(['customer', 'partner'])(
    '%s: the legal pages open in the browser',
    async (variant) => {
      await openSignedIn(variant);
      await press('Términos y Condiciones');
      await press('Privacidad de Datos');
      // Compares the complete list of calls, so a page opened twice or in another order would
      // fail.
      expect(openURL.mock.calls).toEqual([
        ['https://velmora.co/terminos-y-condiciones/'],
        ['https://velmora.co/politica-de-privacidad/'],
      ]);
    },
  );

  it('a page the phone cannot open says so', async () => {
    await openSignedIn('customer');
    // Overrides the default of `beforeEach` for one call, so the rejection does not carry over to
    // the next link.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await press('Términos y Condiciones');
    expect(notice()).toBe('No se pudo abrir el enlace.');
  });

  it('support, customer: a link to the site', async () => {
    await openSignedIn('customer');
    await press('Soporte');
    await fireEvent.press(screen.getByTestId('support-site-link'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://velmora.co/');
  });

  it('support, rider/store: the site by name', async () => {
    await openSignedIn('partner');
    await press('Contacta soporte');
    // The search is limited to the dialog, so a match elsewhere on the account screen cannot
    // satisfy it.
    const dialog = within(screen.getByTestId('support-notice'));
    expect(dialog.getByText('Contacto de Soporte')).toBeTruthy();
    expect(dialog.getByText('velmora.co')).toBeTruthy();
    await fireEvent.press(dialog.getByText('Aceptar'));
    // "Aceptar" just closes the notice; for this variant the address is text to read, not a link.
    expect(screen.queryByTestId('support-notice')).toBeNull();
  });
});
