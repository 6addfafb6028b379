/*
 * Exercises the reservation chat through its route screen, and once embedded directly, against a
 * stubbed list and send endpoint on a fake clock. A test fills the shared records before opening
 * the screen; the backend answers with them and logs requests in lists and sends. Counting those
 * entries around exact clock steps proves when loads happen and when they do not. Both sides are
 * covered: the customer, identified by usuario_id, and the service profile, identified by
 * user_perfil_id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  chatChannelBackend,
  expectPictureSend,
  headersOf,
  quoted,
} from '../../test/chatChannelBackend';
import { forgetStoredUser, pick, settle, tick } from '../../test/chatInteractions';
import { customer, signIn, store } from '../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../test/pushStack';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import ChatReserva from './ChatReserva';
import ChatReservaView from './ChatReservaView';

// The chat loads with this mock as its picker. The picture tests set its result through pick
// before pressing the button.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

const TOKEN = 'tok-res';
const LOADING = 'Cargando mensajes anteriores...';
const IMAGE_MARKER_TEXT = String.raw`"{\"type\":\"image\",\"content\":\"Imagen enviada\"}"`;

/**
 * Handed to the backend as a function, not as a value: at module load the variable is still
 * undefined, and each test may assign a new array before it opens the screen.
 */
let records: Record<string, unknown>[];
const { lists, sends, answerList, answerSend, install } = chatChannelBackend(
  { list: 'reserva-chat/messages/:id', send: 'reserva-chat/send' },
  () => records,
);

const CUSTOMER_PARAMS = {
  reservaId: 31,
  chatTitle: 'Corte de cabello',
  peerName: 'Corte de cabello',
};
/**
 * The userPerfilId is what puts the chat on the profile side; the customer parameters differ by
 * leaving it out.
 */
const PROFILE_PARAMS = {
  reservaId: 31,
  userPerfilId: 4,
  chatTitle: 'Ana Pérez',
  peerName: 'Ana Pérez',
};

/**
 * Returns once the first load has settled, so callers can count from one list call. The push
 * argument is the push state present at mount, and the extra route 'Otra' exists to take the focus
 * away.
 */
async function open(params: Record<string, unknown> = CUSTOMER_PARAMS, push = {}) {
  const view = await renderStackWithPush(
    [{ name: 'ChatReservaView', component: ChatReservaView, params }],
    { push, otherRoutes: ['Otra'] },
  );
  await settle();
  return view;
}

/** The screen's own dialog is up with this message. */
function expectDialog(message: string) {
  // Searching inside the dialog keeps the same words elsewhere on the screen from satisfying the
  // check.
  expect(within(screen.getByTestId('alerta-modal')).getByText(message)).toBeTruthy();
}

// The fake clock goes in before any render, so that the poll interval and the delayed reloads are
// created on it. Otherwise tick could not move them.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  records = [];
  await signIn(customer, TOKEN);
  install();
});

// Real timers come back after each test, so that the fake clock does not leak into later code.
afterEach(() => {
  jest.useRealTimers();
});

describe('sides and drawing', () => {
  it('customer side: the signed-in user own by usuario_id, Accept on the list call', async () => {
    // Three ways a record can relate to user 7: the first has that usuario_id and is own, the
    // second has only a profile id, and the third belongs to user 8. The third also holds plain
    // text instead of encoded JSON, which must be drawn unchanged.
    records = [
      { id: 1, usuario_id: 7, message: quoted('text', 'Hola'), created_at: '2025-03-05T14:00:00Z' },
      { id: 2, user_perfil_id: 4, message: quoted('text', 'Bienvenida') },
      { id: 3, usuario_id: 8, message: 'texto plano' },
    ];
    await open();
    // Comparing the whole array also proves that opening the screen makes just one list call. A
    // GET without a body carries no content type, hence the null.
    expect(lists).toEqual([
      {
        id: '31',
        auth: `Bearer ${TOKEN}`,
        accept: 'application/json',
        contentType: null,
      },
    ]);
    expect(screen.getByTestId('chat-message-own-1')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-2')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
    expect(screen.getByText('texto plano')).toBeTruthy();
    // Header of the route: peer, subtitle and badge; no full header.
    expect(screen.getAllByText('Corte de cabello').length).toBeGreaterThan(0);
    expect(screen.getByText('Chat de reserva')).toBeTruthy();
    expect(screen.getByText('#31')).toBeTruthy();
    expect(screen.queryByTestId('chat-full-header')).toBeNull();
    expect(screen.getByText('Hola, ¿puedo ir antes al servicio?')).toBeTruthy();
  });

  it('profile side: own only where user_perfil_id is the given profile id', async () => {
    // The first record has the profile id as the string '4' while the route gives the number 4, so
    // ownership must not depend on the type. Profile 5 is a different profile, and the third
    // record has no profile id at all; both are drawn as the peer's.
    records = [
      { id: 1, user_perfil_id: '4', message: quoted('text', 'Aceptada') },
      { id: 2, user_perfil_id: 5, message: quoted('text', 'Otro perfil') },
      { id: 3, usuario_id: 7, message: quoted('text', 'Gracias') },
    ];
    await signIn(store, TOKEN);
    await open(PROFILE_PARAMS);
    expect(screen.getByTestId('chat-message-own-1')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-2')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
    expect(screen.getByText('Hola, tu reserva fue aceptada')).toBeTruthy();
    // The peer's initials beside their bubbles.
    expect(screen.getAllByText('AP').length).toBeGreaterThan(0);
  });

  it('reads user_perfil_id from the route when userPerfilId is not given', async () => {
    records = [{ id: 1, user_perfil_id: 12, message: quoted('text', 'Mío') }];
    await open({ reservaId: 31, user_perfil_id: 12 });
    expect(screen.getByTestId('chat-message-own-1')).toBeTruthy();
    // With neither a title nor a peer name in the parameters, this default is shown.
    expect(screen.getByText('Chat')).toBeTruthy();
  });

  it('an empty conversation shows its texts; a list without data is empty', async () => {
    // A handler added later takes precedence over the installed one. The body is valid JSON but
    // has no data field, which has to count as an empty list and not as a failure.
    server.use(http.get(`${API}reserva-chat/messages/:id`, () => HttpResponse.json({ ok: 1 })));
    await open();
    expect(screen.getByText('No hay mensajes aún')).toBeTruthy();
    expect(screen.getByText('Escríbele al perfil para coordinar tu reserva')).toBeTruthy();
  });

  it('without a reservation id: only "No se encontró la reserva"; "Volver" goes back', async () => {
    function Below({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) {
      return (
        <Pressable testID="below" onPress={() => navigation.navigate('ChatReservaView', {})}>
          <Text>abajo</Text>
        </Pressable>
      );
    }
    await renderStackWithPush([
      { name: 'Pedidos', component: Below },
      { name: 'ChatReservaView', component: ChatReservaView },
    ]);
    await fireEvent.press(screen.getByTestId('below'));
    await settle();
    expect(screen.getByText('No se encontró la reserva')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // The missing id must stop the request as well as the drawing, although the loading hook still
    // runs.
    expect(lists).toEqual([]);
    await fireEvent.press(screen.getByText('Volver'));
    await settle();
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(screen.queryByText('No se encontró la reserva')).toBeNull();
  });

  it('embedded outside modal mode it draws the full header with the title fallback', async () => {
    // Neither showHeader nor modalMode is passed, so both are false: the full header is drawn and
    // the chat header is not. With no chatTitle, the title falls back to perfilNombre.
    function Embedded() {
      return <ChatReserva reservaId={31} perfilNombre="Spa Luz" />;
    }
    await renderStackWithPush([{ name: 'Embebido', component: Embedded }]);
    await settle();
    expect(screen.getByTestId('chat-full-header')).toBeTruthy();
    expect(screen.getByText('Spa Luz')).toBeTruthy();
    expect(screen.getByText('Reserva #31')).toBeTruthy();
    expect(screen.queryByTestId('chat-header')).toBeNull();
  });
});

describe('timing', () => {
  it('loads with the spinner on focus, polls every 10 s while focused, and again on return', async () => {
    records = [{ id: 1, usuario_id: 7, message: quoted('text', 'Hola') }];
    const view = await open();
    expect(lists).toHaveLength(1);
    // One millisecond short of the interval nothing may happen; the next one completes the 10000
    // ms and brings the second call.
    await tick(9999);
    expect(lists).toHaveLength(1);
    await tick(1);
    expect(lists).toHaveLength(2);
    expect(screen.getByText('Hola')).toBeTruthy();

    // Moving to another route takes the focus but keeps the chat mounted. The 30 s that follow
    // would hold three polls, yet the count must stay at 2.
    await act(async () => view.navigation.navigate('Otra'));
    await tick(30000);
    expect(lists).toHaveLength(2);

    // The promise runs its executor at once, so release is assigned before it is used. The gate
    // holds the answer back, which gives the test time to see the spinner before the messages
    // return.
    let release!: () => void;
    answerList({ gate: new Promise<void>((r) => (release = r)) });
    await act(async () => view.navigation.goBack());
    await settle();
    expect(lists).toHaveLength(3);
    // The spinner takes the list's place even with messages already shown.
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Hola')).toBeNull();
    release();
    await settle();
    expect(screen.getByText('Hola')).toBeTruthy();

    answerList();
    // Returning started a new interval: the focus load was call 3, and a full 10 s later the poll
    // makes call 4.
    await tick(10000);
    expect(lists).toHaveLength(4);
    // Unmounting must clear the interval; three more periods may add nothing.
    await view.unmount();
    await tick(30000);
    expect(lists).toHaveLength(4);
  });

  it('reloads on every new "chat_reserva" push while mounted, focused or not', async () => {
    // A push already present at mount does not count as new, so only the focus load is made.
    const view = await open(CUSTOMER_PARAMS, { notification: pushWithTipo('chat_reserva') });
    expect(lists).toHaveLength(1);
    // Each pair is a push and the total of list calls expected after it. The first has the same
    // tipo as the push present at mount and still reloads, taking 1 to 2. Another tipo, or none,
    // leaves the total at 2, and the last takes it to 3.
    const cases: [Record<string, unknown>, number][] = [
      [pushWithTipo('chat_reserva'), 2],
      [pushWithTipo('chat'), 2],
      [pushWithTipo(), 2],
      [pushWithTipo('chat_reserva'), 3],
    ];
    for (const [notification, expected] of cases) {
      await view.setPush({ notification });
      await settle();
      expect(lists).toHaveLength(expected);
    }
    // The chat loses the focus but stays mounted, so polling stops while a push still reloads: 3
    // becomes 4.
    await act(async () => view.navigation.navigate('Otra'));
    await view.setPush({ notification: pushWithTipo('chat_reserva') });
    await settle();
    expect(lists).toHaveLength(4);
  });

  it('a flagged load without a stored token says so; the poll stays silent', async () => {
    // The token is removed after the sign-in of the setup and before the render, so even the first
    // load finds none.
    secureStoreMap().delete('userToken');
    await open();
    expect(lists).toEqual([]);
    expectDialog('No se encontró token de autenticación');
    await fireEvent.press(screen.getByText('Entendido'));
    // The dialog is dismissed first, so that one opened by the poll would be noticed. The poll
    // lacks the token too but must not report it.
    await tick(10000);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });
});

describe('sending a text', () => {
  it('profile side: JSON reserva_id, user_perfil_id, message; "enviando", then sent; reload 800 ms later', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Overrides the installed handler to hold the answer at a gate, so the "enviando" state can be
    // observed. The request is logged before the wait, and its body is kept as raw text so that
    // the exact serialisation and key order can be compared.
    server.use(
      http.post(`${API}reserva-chat/send`, async ({ request }) => {
        sends.push({ ...headersOf(request), text: await request.text() });
        await gate;
        return HttpResponse.json({ ok: true });
      }),
    );
    await signIn(store, TOKEN);
    await open(PROFILE_PARAMS);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  Listo, te espero  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();

    // The typed text loses its outer spaces before it is sent. The message is already a JSON
    // string, so JSON.stringify adds the further layer of escaping it has inside the body. Unlike
    // the list call, the send must not ask for JSON in Accept.
    expect(sends).toEqual([
      {
        auth: `Bearer ${TOKEN}`,
        accept: expect.not.stringMatching(/json/),
        contentType: 'application/json',
        text: `{"reserva_id":31,"user_perfil_id":4,"message":${JSON.stringify(quoted('text', 'Listo, te espero'))}}`,
      },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByText('Listo, te espero')).toBeTruthy();
    expect(screen.getByText('enviando')).toBeTruthy();

    release();
    await settle();
    expect(screen.queryByText('enviando')).toBeNull();
    expect(screen.getByTestId('chat-sent-mark')).toBeTruthy();
    expect(lists).toHaveLength(1);
    // The delay counts from the answer: at 799 ms there is still only the first load, and at 800
    // ms the reload follows.
    await tick(799);
    expect(lists).toHaveLength(1);
    await tick(1);
    expect(lists).toHaveLength(2);
  });

  it('customer side: a quick reply sends its own text as usuario_id and clears the input', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'borrador');
    await fireEvent.press(screen.getByText('Gracias'));
    await settle();
    // The draft 'borrador' must not be sent; only the chip's text goes out, although the input is
    // cleared all the same.
    expect(JSON.parse(sends[0].text as string)).toEqual({
      reserva_id: 31,
      usuario_id: 7,
      message: quoted('text', 'Gracias'),
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  // Each row has a label, a function that builds the refusal and the text the dialog must show. A
  // function is used because a response body can be read only once. The rows go through the
  // sources of the text: errors wins over message in the 422 body, then message alone, then error,
  // and the status when the body is not JSON.
  it.each<[string, () => Response, string]>([
    [
      'errors first, even with a message',
      () =>
        HttpResponse.json(
          { message: 'The given data was invalid.', errors: { message: ['Mensaje muy largo'] } },
          { status: 422 },
        ),
      'Mensaje muy largo',
    ],
    [
      'message',
      () => HttpResponse.json({ message: 'Reserva cerrada' }, { status: 409 }),
      'Reserva cerrada',
    ],
    ['error', () => HttpResponse.json({ error: 'Sin permiso' }, { status: 403 }), 'Sin permiso'],
    ['the status', () => new HttpResponse('<html>', { status: 500 }), 'Error HTTP 500'],
  ])('a refused send shows %s, marks "error" and does not reload', async (_l, reply, shown) => {
    answerSend(reply);
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expectDialog(shown);
    expect(screen.getByText('error')).toBeTruthy();
    // Waiting the full 800 ms shows that a refused send has not scheduled the reload that follows
    // a successful one.
    await tick(800);
    expect(lists).toHaveLength(1);
  });

  it('a send without an answer says so and marks its entry "error"', async () => {
    // This simulates a network failure: the request itself rejects, so there is no status or body
    // to take a text from.
    answerSend(() => HttpResponse.error());
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expectDialog('No se pudo enviar el mensaje');
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('enviando')).toBeNull();
  });

  it('the customer side without a stored user sends nothing', async () => {
    // The customer's messages carry the user's id, so without a stored user there is nothing to
    // put in usuario_id and the send must stop before the request.
    await forgetStoredUser();
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expectDialog('No se encontró tu información de usuario');
    expect(sends).toEqual([]);
  });
});

describe('sending a picture', () => {
  // Runs after the outer setup. The picked name IMG_3.jpg differs from the name expected in the
  // upload, so the test can tell the two apart.
  beforeEach(() => {
    pick.mockResolvedValue({
      status: 'picked',
      file: { uri: 'file:///cache/IMG_3.jpg', name: 'IMG_3.jpg', type: 'image/jpeg' },
    });
  });

  it('goes multipart with the image marker as photo.jpg; the typed text stays; reload 800 ms later', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await settle();
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, quality: 0.7 });
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'sigue aquí');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();

    // Form fields are text, so the ids appear as '31' and '7'. The uri and type come from the
    // picked file, while its name is replaced by photo.jpg. The message is the fixed marker, not
    // the text typed after picking.
    expectPictureSend(sends, TOKEN, [
      ['reserva_id', '31'],
      ['usuario_id', '7'],
      ['message', IMAGE_MARKER_TEXT],
      ['image', { uri: 'file:///cache/IMG_3.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('sigue aquí');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
    // The pending bubble shows the picked file.
    expect(screen.getAllByTestId(/^chat-image-temp-/)).toHaveLength(1);
    await tick(800);
    expect(lists).toHaveLength(2);
  });

  it('a refused picture says "No se pudo enviar la imagen"', async () => {
    // The answer has its own message, but for a picture the dialog shows a fixed text instead,
    // unlike a refused text message.
    answerSend(() => HttpResponse.json({ message: 'Archivo muy grande' }, { status: 413 }));
    await open();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await settle();
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expectDialog('No se pudo enviar la imagen');
    expect(screen.getByText('error')).toBeTruthy();
  });

  it('a refused gallery permission explains why', async () => {
    // Replaces the picked result set up for this group, so the picker reports a denial and no
    // file.
    pick.mockResolvedValue({ status: 'denied' });
    await open();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await settle();
    expectDialog('Se necesita acceso a tu galería para enviar imágenes');
  });
});
