/*
 * Drives the payment settings screen through its rendered controls, with HTTP answered by mock
 * handlers and the gallery picker replaced. Before each test a store is signed in; a test then
 * sets the replies, opens the screen, acts on it and compares both what is shown and the list of
 * recorded requests. That list is shared between the handlers and the test and keeps growing, so
 * it can be read again after each step. The cases run from loading through saving and image
 * picking to where the stored access token may appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { settle } from '../../../test/chatInteractions';
import { rider, signIn, store } from '../../../test/fixtures';
import { readMultipart, type Part } from '../../../test/multipart';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { secureStoreMap } from '../../../test/secureStore';
import { API, server } from '../../../test/server';
import { loadSession } from '../../app/session';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import MetodosPago from './MetodosPago';
import { imageUri } from '../../../test/images';
import { pressTwice } from '../../../test/pressTwice';

// The mock has no default result, so a test that presses the pick button queues one first. The
// call is hoisted by Jest's Babel transform, so it takes effect before the screen imports the
// picker.
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const pick = pickImageFromLibrary as jest.MockedFunction<typeof pickImageFromLibrary>;

/**
 * A text found nowhere else in the test data, so searching serialized requests, logs and caches
 * for it gives a clear answer.
 */
const SECRET = 'APP_USR-7788-stored-secret';

/**
 * The user_id matches the id in the account path, usuario/33, which is how a list entry is
 * recognised as this user's. The record id, 4, is the one an update must carry in its path.
 */
const SETTINGS = {
  id: 4,
  user_id: 33,
  qr_estado: 1,
  qr_file: 'qr/tienda.png',
  mercado_pago_estado: 1,
  mercado_pago_public_key: 'PK-tienda',
  mercado_pago_access_token: SECRET,
};

interface Seen {
  method: string;
  path: string;
  authorization: string | null;
  accept: string | null;
  contentType: string | null;
  parts?: Part[];
}

type Reply = () => Response | Promise<Response>;

/** The backend of the screen: the account read, the list and the two saves, each counted. */
function backend(replies: { cuenta?: Reply; lista?: Reply; save?: Reply }) {
  // The array is returned while still empty and filled by the handlers later, so a test keeps one
  // reference and reads it after each action.
  const calls: Seen[] = [];
  const note = async (request: Request) => {
    const seen: Seen = {
      method: request.method,
      path: new URL(request.url).pathname.replace(/^\/api\//, ''),
      authorization: request.headers.get('authorization'),
      accept: request.headers.get('accept'),
      contentType: request.headers.get('content-type'),
    };
    // Just the saves carry a body to read. The request is noted before its reply is produced, so a
    // call counts even when the reply is an error or is still being held back.
    if (request.method === 'POST') seen.parts = await readMultipart(request);
    calls.push(seen);
  };
  // An endpoint for which a test gives no reply answers 404 with a message, so it looks to the
  // screen like a refusal by the backend.
  const missing = () => HttpResponse.json({ message: 'sin respuesta' }, { status: 404 });
  // Handlers added later take precedence in msw, so a second call to this function within one test
  // replaces the replies of the first.
  server.use(
    http.get(`${API}usuario/:id`, async ({ request }) => {
      await note(request);
      return (replies.cuenta ?? missing)();
    }),
    http.get(`${API}user-tipo-pago`, async ({ request }) => {
      await note(request);
      return (replies.lista ?? missing)();
    }),
    http.post(`${API}user-tipo-pago`, async ({ request }) => {
      await note(request);
      return (replies.save ?? missing)();
    }),
    http.post(`${API}user-tipo-pago/:id`, async ({ request }) => {
      await note(request);
      return (replies.save ?? missing)();
    }),
  );
  return calls;
}

/**
 * Returns a function instead of a response because the account is read again after a successful
 * save, and a response body can be consumed just once.
 */
const cuentaCon =
  (tipoPago: unknown, tipo = 'comercio') =>
  () =>
    HttpResponse.json({
      status: true,
      data: { id: 33, tipo_usuario: tipo, user_tipo_pago: tipoPago },
    });

/**
 * Gives back the query client so that a test can look into its caches after the screen has worked
 * with them.
 */
async function open(queryClient: QueryClient = createTestQueryClient()) {
  await renderScreen(MetodosPago, { name: 'MetodosPago', queryClient });
  await settle();
  return queryClient;
}

/**
 * Looks the dialog up anew at each call, since it opens and closes during a test; a kept reference
 * could point to an earlier one.
 */
const alert = () => within(screen.getByTestId('alerta-modal'));
const paths = (calls: Seen[]) => calls.map((c) => `${c.method} ${c.path}`);
const value = (testID: string) => screen.getByTestId(testID).props.value;
// Android's switch carries its state as `on`.
const switchOn = (testID: string) => screen.getByTestId(testID).props.on;

async function toggle(testID: string, on: boolean) {
  await fireEvent(screen.getByTestId(testID), 'valueChange', on);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function picks(uri: string) {
  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { uri, name: 'x.jpg', type: 'image/jpeg' },
  });
}

beforeEach(async () => {
  await signIn(store, 'tok-1');
});

describe('loading the settings', () => {
  // The account record already holds the settings, so the list endpoint must stay unasked; the
  // exact comparison of the calls would show a second request.
  it('fills the form from the account record and asks nothing more', async () => {
    const calls = backend({ cuenta: cuentaCon(SETTINGS) });
    await open();
    expect(switchOn('qr-switch')).toBe(true);
    expect(imageUri(screen.getByTestId('qr-preview'))).toBe(
      'https://api.test/storage/qr/tienda.png',
    );
    expect(switchOn('mp-switch')).toBe(true);
    expect(value('mp-public-key')).toBe('PK-tienda');
    // The record does hold an access token, but the screen shows just a note that one is stored.
    // An empty field therefore means "keep the stored one", a meaning the save relies on.
    expect(value('mp-access-token')).toBe('');
    expect(screen.getByTestId('mp-access-token').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('mp-token-stored')).toBeTruthy();
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'usuario/33',
        authorization: 'Bearer tok-1',
        accept: 'application/json',
        contentType: null,
      },
    ]);
  });

  // The last column tells whether both switches end up on. Since they start off, false means that
  // nothing was filled in from the replies.
  it.each<[string, { cuenta: Reply; lista?: Reply }, boolean]>([
    [
      'no settings in the record, the user in the list with a text id',
      {
        cuenta: cuentaCon(null),
        // The entry of user 9 comes first, so taking the first element would leave the switches
        // off. The id "33" as text has to match the signed-in user's id all the same.
        lista: () =>
          HttpResponse.json([
            { id: 2, user_id: 9, qr_estado: 0 },
            { ...SETTINGS, user_id: '33' },
          ]),
      },
      true,
    ],
    [
      'a refused account read, one record in the list answer',
      {
        // A refused account read does not end the load: the list is still asked, and here it
        // answers with one object under "data" instead of an array.
        cuenta: () => HttpResponse.json({ message: 'no' }, { status: 500 }),
        lista: () => HttpResponse.json({ data: SETTINGS }),
      },
      true,
    ],
    [
      'a list without the user',
      {
        cuenta: cuentaCon(undefined),
        // JSON leaves out a key whose value is undefined, so this row covers an account without
        // the field, while the rows with null cover an empty one.
        lista: () => HttpResponse.json([{ ...SETTINGS, user_id: 9 }]),
      },
      false,
    ],
    [
      'a refused list',
      { cuenta: cuentaCon(null), lista: () => new HttpResponse('x', { status: 500 }) },
      false,
    ],
    [
      'a list that is not JSON',
      { cuenta: cuentaCon(null), lista: () => new HttpResponse('<html>') },
      false,
    ],
    ['an account answer that is not JSON', { cuenta: () => new HttpResponse('<html>') }, false],
    ['no connection', { cuenta: () => HttpResponse.error() }, false],
  ])('with %s the form is filled or stays as it was', async (_case, replies, filled) => {
    backend(replies);
    await open();
    expect(switchOn('qr-switch')).toBe(filled);
    expect(switchOn('mp-switch')).toBe(filled);
    // A load that fails in these ways stays silent; the user sees the untouched form and no
    // dialog.
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  it('asks nothing without a stored token, and says so', async () => {
    const calls = backend({ cuenta: cuentaCon(SETTINGS) });
    // Emptying the secure store takes the token away but leaves the user id, which is kept in
    // AsyncStorage. The session is loaded again before the screen opens, so it starts without a
    // token.
    secureStoreMap().clear();
    await loadSession();
    await open();
    expect(alert().getByText('No se encontró el token de autenticación')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  // The rider stays signed in for both halves. In the second one the account answer says
  // "comercio" and the Mercado Pago card appears, so the role in the answer outweighs the one of
  // the session.
  it('shows a rider only the QR card, and a store when the answer says so', async () => {
    await signIn(rider, 'tok-1');
    backend({ cuenta: cuentaCon(null, 'rider.moto'), lista: () => HttpResponse.json([]) });
    await open();
    expect(screen.getByTestId('card-qr')).toBeTruthy();
    expect(screen.queryByTestId('card-mp')).toBeNull();
    // The first screen has to go before the second opens, or the queries by test id could meet
    // both.
    await screen.unmount();

    backend({ cuenta: cuentaCon(null, 'comercio'), lista: () => HttpResponse.json([]) });
    await open();
    expect(screen.getByTestId('card-mp')).toBeTruthy();
  });
});

describe('saving', () => {
  it('creates the settings with the picked image and the typed keys, then updates them', async () => {
    const calls = backend({
      cuenta: cuentaCon(null),
      // The reads go on answering that there are no settings, even after the save. The id 9 used
      // by the later update can therefore come from the answer to the create alone.
      lista: () => HttpResponse.json([]),
      save: () => HttpResponse.json({ status: true, data: { id: 9 } }),
    });
    await open();
    await toggle('qr-switch', true);
    picks('file:///data/cache/mi-qr.jpg');
    await press('qr-pick');
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, aspect: [1, 1], quality: 0.8 });
    expect(imageUri(screen.getByTestId('qr-preview'))).toBe('file:///data/cache/mi-qr.jpg');
    await toggle('mp-switch', true);
    await fireEvent.changeText(screen.getByTestId('mp-public-key'), 'PK-nueva');
    await fireEvent.changeText(screen.getByTestId('mp-access-token'), 'APP_USR-typed');
    await press('metodos-guardar');

    expect(alert().getByText('Métodos de pago configurados correctamente')).toBeTruthy();
    const create = calls.find((c) => c.method === 'POST');
    // The parts are compared as an ordered list, so their order counts as well as their values.
    // The content type is matched by pattern because the boundary is generated.
    expect(create).toEqual({
      method: 'POST',
      path: 'user-tipo-pago',
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      parts: [
        ['user_id', '33'],
        ['qr_estado', '1'],
        ['qr_file', { uri: 'file:///data/cache/mi-qr.jpg', name: 'mi-qr.jpg', type: 'image/jpg' }],
        ['mercado_pago_estado', '1'],
        ['mercado_pago_public_key', 'PK-nueva'],
        ['mercado_pago_access_token', 'APP_USR-typed'],
      ],
    });
    // The sent token is stored now: the field is empty again and says so.
    expect(value('mp-access-token')).toBe('');
    // The reads after the save still return no record, so this note has to come from the save
    // having sent a token, not from reloaded settings.
    expect(screen.getByTestId('mp-token-stored')).toBeTruthy();

    // The picked image stays picked and goes again, also with QR off.
    await fireEvent(screen.getByText('Entendido'), 'press');
    await toggle('qr-switch', false);
    await press('metodos-guardar');
    const saves = calls.filter((c) => c.method === 'POST');
    expect(saves.map((s) => s.path)).toEqual(['user-tipo-pago', 'user-tipo-pago/9']);
    // The token part is absent because the field was emptied after the first save. Sending it
    // blank would be a different request from leaving the stored token alone.
    expect(saves[1].parts).toEqual([
      ['user_id', '33'],
      ['qr_estado', '0'],
      ['qr_file', { uri: 'file:///data/cache/mi-qr.jpg', name: 'mi-qr.jpg', type: 'image/jpg' }],
      ['mercado_pago_estado', '1'],
      ['mercado_pago_public_key', 'PK-nueva'],
    ]);
    // One read when the screen opens and one after each of the two successful saves.
    expect(paths(calls).filter((p) => p === 'GET usuario/33')).toHaveLength(3);
  });

  it('names a picked image without a file name "qr.jpg" and types one without extension jpeg', async () => {
    const calls = backend({ cuenta: cuentaCon(SETTINGS), save: () => HttpResponse.json({}) });
    await open();
    // The uri ends in a slash, so its last segment is empty and the fallback name applies; the
    // type then follows that name's extension. The second uri ends in "1234", which serves as the
    // name but has no extension, hence image/jpeg.
    picks('content://media/');
    await press('qr-pick');
    await press('metodos-guardar');
    // Index 2 is the image, after user_id and qr_estado.
    expect(calls.find((c) => c.method === 'POST')?.parts?.[2]).toEqual([
      'qr_file',
      { uri: 'content://media/', name: 'qr.jpg', type: 'image/jpg' },
    ]);
    await fireEvent(screen.getByText('Entendido'), 'press');
    picks('content://media/images/1234');
    await press('qr-pick');
    await press('metodos-guardar');
    expect(calls.filter((c) => c.method === 'POST')[1].parts?.[2]).toEqual([
      'qr_file',
      { uri: 'content://media/images/1234', name: '1234', type: 'image/jpeg' },
    ]);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    [
      'QR on without an image',
      () => toggle('qr-switch', true),
      'Si activas el pago por QR, debes seleccionar una imagen',
    ],
    [
      'Mercado Pago on without a token, none stored',
      async () => {
        // The public key is filled in so that the missing token is the sole reason for the
        // refusal.
        await toggle('mp-switch', true);
        await fireEvent.changeText(screen.getByTestId('mp-public-key'), 'PK');
      },
      'Si activas Mercado Pago, debes completar las claves',
    ],
  ])('refuses %s and sends nothing', async (_case, change, text) => {
    const calls = backend({ cuenta: cuentaCon(null), lista: () => HttpResponse.json([]) });
    await open();
    await change();
    await press('metodos-guardar');
    expect(alert().getByText(text)).toBeTruthy();
    // These are the two reads made on opening. A refusal by the form's own checks sends no save
    // and does not read the account again.
    expect(paths(calls)).toEqual(['GET usuario/33', 'GET user-tipo-pago']);
  });

  it('refuses a save without a signed-in user id', async () => {
    // Both entries are removed before the session is loaded again, so neither can supply the user
    // id. The token stays, which makes the missing id the cause of the message. Without an id the
    // screen does not ask for the account on opening either.
    await AsyncStorage.multiRemove(['userId', 'userData']);
    await loadSession();
    const calls = backend({});
    await open();
    await press('metodos-guardar');
    expect(alert().getByText('No se ha identificado el usuario')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  // The card is hidden from a rider, but the switch state read from the record still takes part in
  // the save. With that state at 1 and both keys blank, the check on the keys refuses it.
  it('keeps Mercado Pago on for a rider whose record has it on, and asks for its keys', async () => {
    await signIn(rider, 'tok-1');
    backend({
      cuenta: cuentaCon(
        { ...SETTINGS, user_id: 21, mercado_pago_public_key: '', mercado_pago_access_token: '' },
        'rider.moto',
      ),
    });
    await open();
    expect(screen.queryByTestId('card-mp')).toBeNull();
    await press('metodos-guardar');
    expect(alert().getByText('Si activas Mercado Pago, debes completar las claves')).toBeTruthy();
  });

  // The last column tells whether the account is read again after the save, which happens on
  // success alone. The status decides what success is: a 200 whose body is not JSON counts as
  // saved, while a 422 or 500 does not.
  it.each<[string, Reply, string, boolean]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'La imagen es muy grande' }, { status: 422 }),
      'La imagen es muy grande',
      false,
    ],
    [
      'a refusal that is not JSON',
      () => new HttpResponse('<html>', { status: 500 }),
      'No se pudieron guardar los métodos de pago',
      false,
    ],
    [
      'a success that is not JSON',
      () => new HttpResponse('ok'),
      'Métodos de pago configurados correctamente',
      true,
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'Ocurrió un error al guardar la configuración',
      false,
    ],
  ])('after %s it tells so and keeps the form', async (_case, save, text, reread) => {
    const calls = backend({ cuenta: cuentaCon(null), lista: () => HttpResponse.json([]), save });
    await open();
    await toggle('mp-switch', true);
    await fireEvent.changeText(screen.getByTestId('mp-public-key'), 'PK');
    await fireEvent.changeText(screen.getByTestId('mp-access-token'), 'APP_USR-typed');
    await press('metodos-guardar');
    expect(alert().getByText(text)).toBeTruthy();
    expect(value('mp-public-key')).toBe('PK');
    // The button has to be usable again after a failure too, so that the user can retry with the
    // form as typed.
    expect(screen.getByTestId('metodos-guardar').props.accessibilityState.disabled).toBe(false);
    expect(paths(calls).filter((p) => p === 'GET usuario/33')).toHaveLength(reread ? 2 : 1);
  });

  it('shows a spinner and takes no second press while saving', async () => {
    // The save's reply waits for this gate, which keeps the screen in its saving state until the
    // test opens it. The promise constructor runs its callback at once, so release already holds
    // the real resolver when it is called.
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const calls = backend({
      cuenta: cuentaCon(null),
      lista: () => HttpResponse.json([]),
      save: async () => {
        await gate;
        return HttpResponse.json({ data: { id: 9 } });
      },
    });
    await open();
    await press('metodos-guardar');
    expect(screen.getByTestId('metodos-guardando')).toBeTruthy();
    // The request is recorded before its reply waits at the gate, so a second save would show up
    // in the count at the end.
    await press('metodos-guardar');
    release();
    await settle();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('two presses in one frame create the settings once', async () => {
    const calls = backend({
      cuenta: cuentaCon(null),
      lista: () => HttpResponse.json([]),
      save: () => HttpResponse.json({ data: { id: 9 } }),
    });
    await open();
    const button = screen.getByTestId('metodos-guardar');
    // Both presses arrive before the screen can draw the button as disabled, so the drawn state
    // alone could not stop the second one. As no id is known yet, a second save would create
    // another record instead of updating the first.
    await pressTwice(button);
    await settle();
    expect(paths(calls).filter((p) => p.startsWith('POST'))).toEqual(['POST user-tipo-pago']);
    expect(alert().getByText('Métodos de pago configurados correctamente')).toBeTruthy();
  });

  it('says no token without one at the save', async () => {
    const calls = backend({ cuenta: cuentaCon(null), lista: () => HttpResponse.json([]) });
    await open();
    // The token disappears after the screen has loaded, and the session is not loaded again. The
    // save must therefore look for the token itself instead of relying on the one it had on
    // opening.
    secureStoreMap().clear();
    await press('metodos-guardar');
    expect(alert().getByText('No se encontró el token de autenticación')).toBeTruthy();
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('picking the QR image', () => {
  // A null text means that no dialog may open: cancelling is the user's choice, not a failure to
  // report.
  it.each<[string, () => void, string | null]>([
    [
      'refused gallery access',
      () => pick.mockResolvedValueOnce({ status: 'denied' }),
      'Se necesita acceso a la galería para seleccionar imágenes',
    ],
    [
      'a picker failure',
      () => pick.mockRejectedValueOnce(new Error('boom')),
      'No se pudo seleccionar la imagen. Inténtalo de nuevo.',
    ],
    ['a cancelled pick', () => pick.mockResolvedValueOnce({ status: 'cancelled' }), null],
  ])('after %s the stored image stays', async (_case, arrange, text) => {
    backend({ cuenta: cuentaCon(SETTINGS) });
    await open();
    // The picker's result is queued after the screen has opened and just before the press that
    // uses it.
    arrange();
    await press('qr-pick');
    if (text) expect(alert().getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(imageUri(screen.getByTestId('qr-preview'))).toBe(
      'https://api.test/storage/qr/tienda.png',
    );
  });
});

describe('the stored access token', () => {
  // The spies have to be in place before the screen opens, or lines logged while loading would be
  // missed. The returned function serializes the calls when it is invoked, so it covers whatever
  // was logged up to then.
  const logged = () => {
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(log, level),
    );
    return () => JSON.stringify(spies.flatMap((s) => s.mock.calls));
  };

  it('never reaches a field, a request it was not typed for, a cache or a log line', async () => {
    const logLines = logged();
    const calls = backend({
      cuenta: cuentaCon(SETTINGS),
      // The answer to the save has no id, so the path of the update rests on the id 4 from the
      // loaded record.
      save: () => HttpResponse.json({ message: 'ok' }),
    });
    const queryClient = await open();
    expect(value('mp-access-token')).toBe('');

    // A save without a new token keeps the stored one: the field is empty and nothing is sent.
    await press('metodos-guardar');
    expect(alert().getByText('Métodos de pago configurados correctamente')).toBeTruthy();
    const save = calls.find((c) => c.method === 'POST');
    expect(save?.path).toBe('user-tipo-pago/4');
    // The image part is missing as well: the stored image is shown in the preview but was not
    // picked on this device, so there is no file to send.
    expect(save?.parts?.map(([name]) => name)).toEqual([
      'user_id',
      'qr_estado',
      'mercado_pago_estado',
      'mercado_pago_public_key',
    ]);

    // A typed token goes as typed, never the stored one.
    await fireEvent(screen.getByText('Entendido'), 'press');
    await fireEvent.changeText(screen.getByTestId('mp-access-token'), 'APP_USR-nuevo');
    await press('metodos-guardar');
    expect(calls.filter((c) => c.method === 'POST')[1].parts).toContainEqual([
      'mercado_pago_access_token',
      'APP_USR-nuevo',
    ]);

    // The recorded calls hold what the app sent, not what the backend answered. The token is part
    // of the account answer, so a match here would mean that the screen had sent it back.
    expect(JSON.stringify(calls)).not.toContain(SECRET);
    expect(logLines()).not.toContain(SECRET);
    expect(logLines()).not.toContain('APP_USR-nuevo');
    // Both caches are searched because they keep different things: a query's state holds the data
    // it loaded, a mutation's state the variables it was called with. The account answer must lose
    // its token before it is cached, and a typed token must not travel as a mutation variable.
    const cache = [
      ...queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.state),
      ...queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state),
    ];
    expect(JSON.stringify(cache)).not.toContain(SECRET);
    expect(JSON.stringify(cache)).not.toContain('APP_USR-nuevo');
    expect(value('mp-access-token')).toBe('');
  });
});
