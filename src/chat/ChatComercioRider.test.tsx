/*
 * Drives the store's side of its chat with the rider through the rendered screen, with the network
 * played by msw. A test sets up the recording backend first, then may put its own handler in front
 * of it with `server.use`, signs in where a token is needed, and renders. It then checks both what
 * the screen shows and what the backend recorded in `gets` and `posts`. The cases follow a
 * conversation from loading, through refreshing on pushes and after sends, to refused sends, and
 * end with the routes and their headers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import {
  chatInput as input,
  pick,
  pickPhoto,
  sendPhoto,
  typeAndSend,
} from '../../test/chatInteractions';
import { signIn, store } from '../../test/fixtures';
import {
  ChatHarness,
  MESSAGES,
  SEND,
  openChatRoute,
  renderChat,
  riderStoreBackend,
  settle,
  wait,
  type ChatRoute,
} from '../../test/riderStoreChatHarness';
import { server } from '../../test/server';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import ChatComercioRiderScreen, {
  ChatComercioRider,
  type ChatComercioRiderProps,
} from './ChatComercioRider';
import ChatDriver from './ChatDriver';
import { IMAGE_MARKER, encodeChatMessage, textPayload } from './chatMessage';
import { imageUri } from '../../test/images';

// Jest lifts this call above the imports, so the chat code loads with the stub in place and no
// real gallery opens.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

/**
 * A complete set of ids, so that each test changes just the one it is about. An override of
 * `undefined` counts: `view({ conductorId: undefined })` spreads over the 21 and leaves the rider
 * unknown.
 */
const VIEW: ChatComercioRiderProps = {
  pedidoId: 12,
  carreraId: 55,
  conductorId: 21,
  conductorNombre: 'Luis Rider',
  comercioId: 33,
  tipo: 'comercio-rider',
  modalMode: true,
};

/**
 * Each call makes a new component type. A test that rerenders must keep one route in a variable,
 * because a second `view()` would make React mount a fresh chat, with its own opening load,
 * instead of updating the one on screen.
 */
function view(props: Partial<ChatComercioRiderProps> = {}): ChatRoute {
  const View = () => <ChatComercioRider {...VIEW} {...props} />;
  return { name: 'PedidosComercio', component: View };
}

const loaded = () =>
  waitFor(() => expect(screen.queryByText('Cargando mensajes anteriores...')).toBeNull());

// Resetting also drops a one-time answer that a test queued but did not use, which the next test
// would otherwise receive.
beforeEach(() => {
  pick.mockReset();
});

// Some tests install a fake clock. Left in place, it would stall the real waits of the test that
// runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  // The answer is held back by a gate, so the loading text can be seen before any record arrives.
  // Entry 1 carries `conductor_id` and lands on the peer's side with the rider's name and
  // initials; entry 2 carries `negocio_id` and is the store's own.
  it('asks with the token and Accept, under "Cargando mensajes anteriores..."', async () => {
    const backend = riderStoreBackend({
      records: [
        { id: 1, pedido_id: 12, conductor_id: 21, mensaje: 'Ya llegué' },
        { id: 2, pedido_id: 12, negocio_id: 33, mensaje: 'Ya casi' },
      ],
    });
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // This handler is added after the backend's, which puts it in front. Returning `undefined`
    // after the wait passes the request on to the backend, which still records it and answers with
    // the records.
    server.use(
      http.get(MESSAGES, async () => {
        await gate;
        return undefined;
      }),
    );
    await signIn(store, 'tok-store');
    await renderChat({ routes: [view()] });
    expect(screen.getByText('Cargando mensajes anteriores...')).toBeTruthy();
    release();
    const fromRider = within(await screen.findByTestId('chat-message-peer-1'));
    expect(fromRider.getByText('Luis Rider')).toBeTruthy();
    expect(fromRider.getByText('LR')).toBeTruthy();
    expect(screen.getByTestId('chat-message-own-2')).toBeTruthy();
    const headers = backend.gets[0].headers;
    expect(headers.get('authorization')).toBe('Bearer tok-store');
    expect(headers.get('accept')).toBe('application/json');
    // A GET has no body, so it should not announce a content type.
    expect(headers.get('content-type')).toBeNull();
    expect(backend.orderGets).toHaveLength(0);
  });

  // The store's id is given as the text "33" while the records hold 33 or "33", and both must
  // match. Entry 3 shows that the field counts as well as the number: 33 under `conductor_id` is
  // the rider's message even though it equals the store's id.
  it('tells its own entries by id whatever the type the ids arrive in', async () => {
    riderStoreBackend({
      records: [
        { id: 1, pedido_id: 12, negocio_id: 33, mensaje: 'a' },
        { id: 2, pedido_id: 12, remitente_id: '33', mensaje: 'b' },
        { id: 3, pedido_id: 12, conductor_id: 33, mensaje: 'c' },
      ],
    });
    await signIn(store);
    await renderChat({ routes: [view({ comercioId: '33' })] });
    await screen.findByTestId('chat-message-own-1');
    expect(screen.getByTestId('chat-message-own-2')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
  });

  it('an empty conversation shows an empty area above the quick replies', async () => {
    riderStoreBackend();
    await signIn(store);
    await renderChat({ routes: [view()] });
    await loaded();
    expect(screen.queryByText('No hay mensajes aún')).toBeNull();
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    for (const text of [
      'Pedido listo',
      'Estamos preparando el pedido',
      'Gracias por tu servicio',
    ]) {
      expect(screen.getByTestId(`chat-quick-${text}`)).toBeTruthy();
    }
  });

  // The rows hold functions, not responses, because the body of a `Response` can be read once;
  // each request needs a fresh one.
  it.each<[string, () => Response]>([
    ['a 404', () => HttpResponse.json({}, { status: 404 })],
    ['a refusal', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html/>', { status: 200 })],
  ])('a load that meets %s keeps the list and says nothing', async (_l, answer) => {
    riderStoreBackend({ records: [{ id: 1, pedido_id: 12, conductor_id: 21, mensaje: 'hola' }] });
    await signIn(store);
    const route = view();
    const rendered = await renderChat({ routes: [route] });
    await screen.findByText('hola');
    // The failing answer is installed after the first load has shown "hola", so the failure meets
    // a list that is already filled. The new notification below is what triggers the second load.
    server.use(http.get(MESSAGES, answer));
    await rendered.rerender(<ChatHarness routes={[route]} notification={{ tipo: 'x' }} />);
    await settle();
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  // No sign-in here, so there is no token to find. The alert is dismissed before the push arrives;
  // finding its text again therefore proves that the push raised a new one.
  it('without a stored token every load, pushes included, shows the token alert', async () => {
    const route = view();
    const rendered = await renderChat({ routes: [route] });
    await screen.findByText('No se encontró token de autenticación');
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.queryByText('No se encontró token de autenticación')).toBeNull();
    await rendered.rerender(<ChatHarness routes={[route]} notification={{ a: 1 }} />);
    await screen.findByText('No se encontró token de autenticación');
  });
});

describe('refresh', () => {
  it('loads at opening and once per new push, with no timer of its own', async () => {
    // The fake clock must be in place before the chat renders, or timers started while mounting
    // would run on the real one.
    useFakeTimersWithNetwork();
    const backend = riderStoreBackend();
    await signIn(store);
    const route = view();
    const rendered = await renderChat({ routes: [route] });
    await settle();
    expect(backend.gets).toHaveLength(1);
    // A full minute with the count still at one shows that the chat does not poll.
    await wait(60000);
    expect(backend.gets).toHaveLength(1);

    const push = { request: { content: { data: { tipo: 'pedido' } } } };
    await rendered.rerender(<ChatHarness routes={[route]} notification={push} />);
    await settle();
    expect(backend.gets).toHaveLength(2);
    // A push counts as new by object identity, not by content. Passing the same `push` again
    // leaves the count at 2, while the spread copy below, with equal content, raises it to 3.
    await rendered.rerender(<ChatHarness routes={[route]} notification={push} />);
    await settle();
    expect(backend.gets).toHaveLength(2);
    await rendered.rerender(<ChatHarness routes={[route]} notification={{ ...push }} />);
    await settle();
    expect(backend.gets).toHaveLength(3);
  });

  it('reloads 800 ms after a text, never after a photo, and drops a waiting reload on closing', async () => {
    useFakeTimersWithNetwork();
    const backend = riderStoreBackend();
    await signIn(store);
    const rendered = await renderChat({ routes: [view()] });
    await settle();
    await typeAndSend('Ya sale');
    await settle();
    expect(backend.posts).toHaveLength(1);
    // The two waits pin the delay exactly: at 799 ms there is still the opening load alone, and
    // the next millisecond brings the second.
    await wait(799);
    expect(backend.gets).toHaveLength(1);
    await wait(1);
    expect(backend.gets).toHaveLength(2);
    expect(screen.getByTestId('chat-message-own-500')).toBeTruthy();

    await pickPhoto('file:///cache/b.jpg');
    await settle();
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(backend.posts).toHaveLength(2);
    // Ten seconds is far beyond the 800 ms delay, so an unchanged count means the photo scheduled
    // no reload.
    await wait(10000);
    expect(backend.gets).toHaveLength(2);
    // The photo's pending entry stays, marked sent.
    expect(screen.queryByText('enviando')).toBeNull();
    expect(screen.getAllByTestId('chat-sent-mark')).toHaveLength(2);

    // The last text is left with its reload waiting when the chat unmounts. No timer may remain
    // then, and the count must stay at 2 after the 800 ms have passed.
    await typeAndSend('otra');
    await settle();
    await rendered.unmount();
    expect(jest.getTimerCount()).toBe(0);
    await wait(5000);
    expect(backend.gets).toHaveLength(2);
  });
});

describe('sending', () => {
  it('a text needs the rider; a photo goes without it, with the image marker', async () => {
    const backend = riderStoreBackend();
    await signIn(store, 'tok-store');
    await renderChat({ routes: [view({ conductorId: undefined })] });
    await loaded();
    await typeAndSend('hola');
    await screen.findByText('Faltan datos necesarios para enviar el mensaje');
    expect(backend.posts).toHaveLength(0);
    await fireEvent.press(screen.getByText('Entendido'));

    await sendPhoto('file:///cache/IMG_3.jpg');
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    // Comparing a list of pairs fixes the order of the form's parts as well as their values. Ids
    // travel as text in a form, so 12 becomes "12", and the file is named "photo.jpg" whatever the
    // picked file was called. No part names the rider, which is why a photo can go without that
    // id.
    expect(backend.posts[0].parts).toEqual([
      ['carrera_id', '55'],
      ['pedido_id', '12'],
      ['negocio_id', '33'],
      ['message', encodeChatMessage(IMAGE_MARKER)],
      ['image', { uri: 'file:///cache/IMG_3.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
    expect(backend.posts[0].headers.get('accept')).toBe('application/json');
    expect(backend.posts[0].headers.get('authorization')).toBe('Bearer tok-store');
    // The typed text stays in the input, unsent.
    expect(input().props.value).toBe('hola');
  });

  it.each<[string, Partial<ChatComercioRiderProps>]>([
    ['trip', { carreraId: undefined }],
    ['store', { comercioId: undefined }],
  ])('without the %s id neither a text nor a photo goes', async (_l, props) => {
    // The text's alert is closed before the photo is tried. The two alerts differ in wording, so
    // each check belongs to its own attempt, and the empty `posts` at the end covers both.
    const backend = riderStoreBackend();
    await signIn(store);
    await renderChat({ routes: [view(props)] });
    await loaded();
    await typeAndSend('hola');
    await screen.findByText('Faltan datos necesarios para enviar el mensaje');
    await fireEvent.press(screen.getByText('Entendido'));
    await sendPhoto('file:///cache/a.jpg');
    await screen.findByText('Faltan datos necesarios para enviar la imagen');
    expect(backend.posts).toHaveLength(0);
  });

  it('sends a text with negocio_id as an integer and the quoted trimmed text', async () => {
    const backend = riderStoreBackend();
    await signIn(store, 'tok-store');
    await renderChat({ routes: [view({ comercioId: '33', carreraId: '55', pedidoId: '12' })] });
    await loaded();
    await typeAndSend('  Ya sale  ');
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    // `toEqual` tells 33 from "33", so this proves that all three ids, given as text, are sent as
    // numbers. The spaces around "Ya sale" are gone before the text is encoded.
    expect(backend.posts[0].json).toEqual({
      carrera_id: 55,
      pedido_id: 12,
      negocio_id: 33,
      message: encodeChatMessage(textPayload('Ya sale')),
    });
    expect(backend.posts[0].headers.get('content-type')).toBe('application/json');
    expect(backend.posts[0].headers.get('authorization')).toBe('Bearer tok-store');
    // Unlike the photo's request and the load, a text's request sets no Accept header.
    expect(backend.posts[0].headers.get('accept')).toBeNull();
  });

  // The rows go from the most specific reason to the least. In the first, the field's first text
  // wins over both "otro" and the general message "m". An answer that is not JSON leaves just its
  // status to show, and a lost connection gives a fixed text.
  it.each<[string, () => Response, string]>([
    [
      'errors by field',
      () =>
        HttpResponse.json(
          { errors: { pedido_id: ['El pedido no existe', 'otro'] }, message: 'm' },
          { status: 422 },
        ),
      'El pedido no existe',
    ],
    [
      'message',
      () => HttpResponse.json({ message: 'Chat cerrado' }, { status: 400 }),
      'Chat cerrado',
    ],
    ['error', () => HttpResponse.json({ error: 'Prohibido' }, { status: 403 }), 'Prohibido'],
    ['no JSON', () => new HttpResponse('<h1/>', { status: 502 }), 'Error HTTP 502'],
    ['no connection', () => HttpResponse.error(), 'No se pudo enviar el mensaje'],
  ])('a refused text (%s) shows its text and marks the entry "error"', async (_l, answer, text) => {
    const backend = riderStoreBackend();
    server.use(http.post(SEND, answer));
    await signIn(store);
    await renderChat({ routes: [view()] });
    await loaded();
    await typeAndSend('hola');
    await screen.findByText(text);
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('enviando')).toBeNull();
    await flush(20);
    // The one load is the opening one: a refused text does not ask for the list again.
    expect(backend.gets).toHaveLength(1);
  });

  // A photo reports one fixed text for both failures; the status 500 is not named, whereas an
  // unreadable 502 answer to a text is.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({}, { status: 500 })],
    ['without connection', () => HttpResponse.error()],
  ])('a photo %s shows "No se pudo enviar la imagen" and marks it "error"', async (_l, answer) => {
    riderStoreBackend();
    server.use(http.post(SEND, answer));
    await signIn(store);
    await renderChat({ routes: [view()] });
    await loaded();
    await sendPhoto('file:///cache/a.jpg');
    await screen.findByText('No se pudo enviar la imagen');
    expect(screen.getByText('error')).toBeTruthy();
  });

  it('a quick reply sends its text, empties the input and drops the pending photo', async () => {
    const backend = riderStoreBackend();
    await signIn(store);
    await renderChat({ routes: [view()] });
    await loaded();
    // Both a photo and a typed text are waiting when the quick reply is pressed, so the test shows
    // that neither is sent with it and that both are cleared.
    await pickPhoto('file:///cache/a.jpg');
    await fireEvent.changeText(input(), 'escrito');
    await fireEvent.press(screen.getByTestId('chat-quick-Estamos preparando el pedido'));
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    expect(backend.posts[0].json?.message).toBe(
      encodeChatMessage(textPayload('Estamos preparando el pedido')),
    );
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
  });

  it('a refused gallery shows the info alert', async () => {
    riderStoreBackend();
    await signIn(store);
    // Queued inside the test because `beforeEach` has already reset the mock, and before the press
    // that uses it up.
    pick.mockResolvedValueOnce({ status: 'denied' });
    await renderChat({ routes: [view()] });
    await loaded();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await screen.findByText('Se necesita acceso a tu galería para enviar imágenes');
  });
});

describe('headers and routes', () => {
  it('"ChatDriver" shows the light header only; alone, it closes to the store shell', async () => {
    riderStoreBackend();
    await signIn(store);
    // Nothing lies below the chat here, so closing cannot go back and has to open the store's home
    // route, which is registered through `others`.
    await openChatRoute({
      name: 'ChatDriver',
      component: ChatDriver,
      params: { pedidoId: 12, carreraId: 55, conductorId: 21, comercioId: 33 },
      others: ['BottomTabNavigatorAliado'],
    });
    await loaded();
    const header = within(screen.getByTestId('chat-light-header'));
    // No name given: the rider is "Conductor", and the check mark still shows.
    expect(header.getByText('Conductor')).toBeTruthy();
    expect(header.getByTestId('chat-light-header-verified')).toBeTruthy();
    expect(header.getByText('#12')).toBeTruthy();
    expect(screen.queryByTestId('chat-orange-header')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-BottomTabNavigatorAliado')).toBeTruthy();
  });

  it('"ChatDriver" with a screen below goes back and shows the rider’s photo', async () => {
    riderStoreBackend();
    await signIn(store);
    // With `below` given there is a screen to return to, so the same close button goes back
    // instead. `modalMode` is cleared because the chat is opened as a route here.
    await openChatRoute({
      name: 'ChatDriver',
      component: ChatDriver,
      params: { ...VIEW, modalMode: undefined, conductorFoto: 'https://api.test/storage/luis.jpg' },
      below: 'PedidosComercio',
    });
    await loaded();
    expect(imageUri(screen.getByTestId('chat-light-header-avatar'))).toBe(
      'https://api.test/storage/luis.jpg',
    );
    expect(within(screen.getByTestId('chat-light-header')).getByText('Luis Rider')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-PedidosComercio')).toBeTruthy();
  });

  it('route "ChatComercioRider" shows the orange header, and its close goes back', async () => {
    const backend = riderStoreBackend({
      records: [{ id: 1, pedido_id: 12, conductor_id: 21, mensaje: 'ya voy' }],
    });
    await signIn(store);
    await openChatRoute({
      name: 'ChatComercioRider',
      component: ChatComercioRiderScreen,
      params: {
        pedidoId: 12,
        carreraId: 55,
        conductorId: 21,
        comercioId: 33,
        comercioNombre: 'Tienda Sol',
        conductorNombre: 'Luis Rider',
        tipo: 'comercio-rider',
      },
      below: 'Historial',
    });
    await screen.findByText('ya voy');
    const header = within(screen.getByTestId('chat-orange-header'));
    // Both parties' names are in the params; the store is the one reading, so the header must name
    // the rider and not "Tienda Sol".
    expect(header.getByText('Luis Rider')).toBeTruthy();
    expect(header.getByText('Chat del pedido')).toBeTruthy();
    expect(screen.queryByTestId('chat-light-header')).toBeNull();
    expect(backend.gets[0].pedidoId).toBe('12');
    await fireEvent.press(screen.getByTestId('chat-orange-close'));
    expect(screen.getByTestId('route-Historial')).toBeTruthy();
  });
});
