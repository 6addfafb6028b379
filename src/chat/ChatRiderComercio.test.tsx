/*
 * Exercises the rider's side of the rider-store chat against a faked network: loading, failures,
 * the refresh cycle and sending. A test installs the default backend first and then overrides
 * single addresses with `server.use`, because msw asks the newest handler first. Requests answered
 * by such an override do not appear in the backend's `gets`, `orderGets` or `posts`, which the
 * counts below rely on. Timing tests switch to fake timers before mounting and move the clock by
 * hand, while the others wait for the screen to change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import {
  chatInput as input,
  pick,
  pickPhoto,
  sendPhoto,
  storeTokenOnly,
  typeAndSend,
} from '../../test/chatInteractions';
import { rider, signIn } from '../../test/fixtures';
import {
  ChatHarness,
  MESSAGES,
  SEND,
  chatNavigation,
  renderChat,
  riderStoreBackend,
  settle,
  wait,
} from '../../test/riderStoreChatHarness';
import { server } from '../../test/server';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import { encodeChatMessage, textPayload } from './chatMessage';
import { ChatRiderComercio, type ChatRiderComercioProps } from './ChatRiderComercio';
import { ORDER, PANEL, panel } from '../../test/riderChatPanel';

jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

beforeEach(() => {
  pick.mockReset();
});

afterEach(() => {
  // Without this, a test after a fake-timer one would wait on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  // Each row wraps the same two records differently, and the checks after mounting are shared, so
  // all three shapes must give an identical conversation.
  it.each<[string, (records: object[]) => object]>([
    ['a bare list', (r) => r],
    ['a list under data', (r) => ({ data: r })],
    ['a list under mensajes', (r) => ({ mensajes: r })],
  ])('shows the same conversation for %s', async (_label, wrap) => {
    riderStoreBackend();
    // The two records also differ in form: the first carries an encoded payload in `message`, the
    // second plain text in `mensaje`. The store's id makes the first a peer entry, and
    // `conductor_id` 21, the rider's own id, makes the second an own one.
    const records = [
      { id: 1, negocio_id: 33, message: encodeChatMessage(textPayload('Ya está listo')) },
      { id: 2, conductor_id: 21, mensaje: 'Voy' },
    ];
    // Replaces only the message list, so the order is still answered by the backend installed
    // above.
    server.use(
      http.get(MESSAGES, () => HttpResponse.json(wrap(records) as Record<string, unknown>)),
    );
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    const store = within(await screen.findByTestId('chat-message-peer-1'));
    expect(store.getByText('Ya está listo')).toBeTruthy();
    expect(store.getByText('Tienda Sol')).toBeTruthy();
    expect(store.getByText('TS')).toBeTruthy();
    expect(within(screen.getByTestId('chat-message-own-2')).getByText('Voy')).toBeTruthy();
  });

  it('tells own entries by id whatever the type the ids arrive in', async () => {
    riderStoreBackend({
      records: [
        { id: 1, pedido_id: 12, conductor_id: '21', mensaje: 'texto' },
        { id: 2, pedido_id: 12, remitente_id: 21, mensaje: 'número' },
        { id: 3, pedido_id: 12, negocio_id: 21, mensaje: 'de la tienda' },
        { id: 4, pedido_id: 12, conductor_id: 210, mensaje: 'de otro' },
      ],
    });
    // The stored id is text here, while the records hold '21' and 21, so both must match it.
    // Record 3 has the same number under `negocio_id` and stays the store's, and 210 shows that
    // the ids are compared whole, not by prefix.
    await signIn({ ...rider, id: '21' });
    await renderChat({ routes: [panel()] });
    await screen.findByTestId('chat-message-own-1');
    expect(screen.getByTestId('chat-message-own-2')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-4')).toBeTruthy();
  });

  it('an answer whose data is not a list, and a 404, show the empty conversation', async () => {
    riderStoreBackend();
    // `data` holds an object instead of a list. The load counts as successful with no messages,
    // not as a failure.
    server.use(http.get(MESSAGES, () => HttpResponse.json({ data: { id: 9 } })));
    await signIn(rider);
    const view = await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    // The first view has to go, or its empty text would satisfy the second check before the 404 is
    // answered.
    await view.unmount();

    server.use(http.get(MESSAGES, () => HttpResponse.json({ message: 'no' }, { status: 404 })));
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    expect(screen.getByText('Envía un mensaje para comenzar la conversación')).toBeTruthy();
    // A 404 means there is no conversation yet, so no retry is offered.
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('a 404 on a later load empties the conversation', async () => {
    const backend = riderStoreBackend({ records: [{ id: 1, pedido_id: 12, mensaje: 'antes' }] });
    await signIn(rider);
    const route = panel();
    const view = await renderChat({ routes: [route] });
    await screen.findByText('antes');
    server.use(http.get(MESSAGES, () => new HttpResponse(null, { status: 404 })));
    // A new notification object makes the chat load again without waiting for the 10 s poll.
    await view.rerender(
      <ChatHarness routes={[route]} notification={{ request: { content: { data: {} } } }} />,
    );
    await screen.findByText('No hay mensajes aún');
    // Only the opening load reached the backend. The second was answered by the 404 override,
    // which records nothing.
    expect(backend.gets).toHaveLength(1);
  });

  it('shows "Cargando conversación..." while the first load runs', async () => {
    riderStoreBackend();
    // The promise executor runs at once, so `release` is assigned before it is called. The `!`
    // tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(MESSAGES, async () => {
        // Holds the answer until the test lets it go, so the loading text can be checked without a
        // race.
        await gate;
        return HttpResponse.json({ data: [{ id: 1, mensaje: 'hola' }] });
      }),
    );
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    expect(screen.getByText('Cargando conversación...')).toBeTruthy();
    release();
    await screen.findByText('hola');
    expect(screen.queryByText('Cargando conversación...')).toBeNull();
  });

  it('puts day separators between days, oldest first', async () => {
    const now = new Date();
    // Built from local date parts, so day 0 rolls back into the previous month and the entry falls
    // on the reader's yesterday.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10, 0);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5);
    riderStoreBackend({
      records: [
        { id: 1, pedido_id: 12, mensaje: 'uno', created_at: yesterday.toISOString() },
        { id: 2, pedido_id: 12, mensaje: 'dos', created_at: yesterday.toISOString() },
        // `timestamp` places the entry, not `created_at`.
        {
          id: 3,
          pedido_id: 12,
          mensaje: 'tres',
          timestamp: today.toISOString(),
          created_at: yesterday.toISOString(),
        },
        { id: 4, pedido_id: 12, mensaje: 'sin hora' },
      ],
    });
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await screen.findByText('uno');
    // Four entries give two separators: 1 and 2 share "Ayer", 3 opens "Hoy", and 4, which has no
    // time, adds none.
    expect(screen.getAllByTestId('chat-day-separator').map((s) => s.children)).toHaveLength(2);
    expect(screen.getByText('Ayer')).toBeTruthy();
    expect(screen.getByText('Hoy')).toBeTruthy();
    // Five past midnight must keep its leading zeros and follow `timestamp`. Had `created_at` been
    // used, the bubble would show 10:00.
    expect(within(screen.getByTestId('chat-message-peer-3')).getByText('00:05')).toBeTruthy();
  });
});

describe('failures in place of the conversation', () => {
  it('a failed loud load stays until "Reintentar", whatever the polls bring', async () => {
    useFakeTimersWithNetwork();
    const backend = riderStoreBackend({ records: [{ id: 1, pedido_id: 12, mensaje: 'hola' }] });
    // `once` spends the failure on the opening load. Every later load falls through to the backend
    // and succeeds, so only the chat's own rule can keep the error on screen.
    server.use(http.get(MESSAGES, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await settle();
    expect(screen.getByText('Error al cargar mensajes')).toBeTruthy();
    // The input line and the quick replies stay usable.
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.getByTestId('chat-quick-Voy en camino')).toBeTruthy();

    // One poll interval passes. The count of 1 below proves that the poll did reach the backend,
    // and still its message is not shown.
    await wait(10000);
    expect(backend.gets).toHaveLength(1);
    expect(screen.getByText('Error al cargar mensajes')).toBeTruthy();
    expect(screen.queryByText('hola')).toBeNull();

    await fireEvent.press(screen.getByText('Reintentar'));
    await settle();
    // One poll plus the retry. The failed opening load was answered by the override and is not
    // counted.
    expect(backend.gets).toHaveLength(2);
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.queryByText('Error al cargar mensajes')).toBeNull();
  });

  // An error status, a broken connection and a 200 whose body cannot be parsed all count as the
  // same failure.
  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html/>', { status: 200 })],
  ])('a push whose load meets %s replaces the messages with the error', async (_l, answer) => {
    riderStoreBackend({ records: [{ id: 1, pedido_id: 12, mensaje: 'hola' }] });
    await signIn(rider);
    const route = panel();
    const view = await renderChat({ routes: [route] });
    await screen.findByText('hola');
    // Installed only after "hola" is on screen, so the opening load succeeds and just the load
    // started by the push fails.
    server.use(http.get(MESSAGES, answer));
    await view.rerender(<ChatHarness routes={[route]} notification={{ tipo: 'otro' }} />);
    await screen.findByText('Error al cargar mensajes');
    expect(screen.queryByText('hola')).toBeNull();
  });

  it('a quiet load that fails leaves the list as it was', async () => {
    useFakeTimersWithNetwork();
    riderStoreBackend({ records: [{ id: 1, pedido_id: 12, mensaje: 'hola' }] });
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await settle();
    server.use(http.get(MESSAGES, () => HttpResponse.error()));
    // The load at 10 s is a poll. Its failure is swallowed, unlike that of a push, because the
    // messages already shown are still useful.
    await wait(10000);
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.queryByText('Error al cargar mensajes')).toBeNull();
  });

  it('without a stored token nothing is asked and the token error shows', async () => {
    // Nobody signs in here, so the chat finds no token and stops before any request.
    await renderChat({ routes: [panel()] });
    await screen.findByText('No se encontró token de autenticación');
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  it('a failed order read hides the conversation until "Reintentar"; the next focus reads again', async () => {
    const backend = riderStoreBackend({ records: [{ id: 1, pedido_id: 12, mensaje: 'hola' }] });
    // Without `once` the order keeps failing, also during the retry below. The messages come back
    // then although the order would still be refused.
    server.use(http.get(ORDER, () => HttpResponse.json({}, { status: 500 })));
    await signIn(rider);
    await renderChat({ routes: [panel()], others: ['Otra'] });
    await screen.findByText('Error al cargar información del pedido');
    // The messages were fetched all the same. The failed order read hides them but does not hold
    // back their load.
    await waitFor(() => expect(backend.gets).toHaveLength(1));
    expect(screen.queryByText('hola')).toBeNull();

    await fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('hola');

    // Counts only the reads after the retry, because the new handler takes over from here.
    let orderReads = 0;
    server.use(
      http.get(ORDER, () => {
        orderReads++;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    // Leaving and returning makes the screen lose and regain focus without unmounting it, so the
    // new error can only come from a read at focus.
    await act(() => chatNavigation.navigate('Otra'));
    await act(() => chatNavigation.goBack());
    await screen.findByText('Error al cargar información del pedido');
    expect(orderReads).toBe(1);
  });
});

describe('refresh', () => {
  it('polls every 10 s while focused, restarts at each focus, and stops when it goes', async () => {
    useFakeTimersWithNetwork();
    const backend = riderStoreBackend();
    await signIn(rider);
    const view = await renderChat({ routes: [panel()], others: ['Otra'] });
    await settle();
    expect(backend.gets).toHaveLength(1);
    expect(backend.orderGets).toHaveLength(1);

    // One millisecond short of the interval nothing may have been asked; the next millisecond
    // brings the second load.
    await wait(9999);
    expect(backend.gets).toHaveLength(1);
    await wait(1);
    expect(backend.gets).toHaveLength(2);
    await wait(10000);
    expect(backend.gets).toHaveLength(3);

    await act(() => chatNavigation.navigate('Otra'));
    // Time for three polls. The count stays at 3 because the interval is cleared when focus is
    // lost.
    await wait(30000);
    expect(backend.gets).toHaveLength(3);

    await act(() => chatNavigation.goBack());
    await settle();
    // Focus loads at once instead of waiting for the interval, and reads the order again too.
    expect(backend.gets).toHaveLength(4);
    expect(backend.orderGets).toHaveLength(2);
    // The new interval counts from the return, so a full 10 s brings exactly one more load.
    await wait(10000);
    expect(backend.gets).toHaveLength(5);

    await view.unmount();
    // No interval or delayed reload may outlive the view, or it would keep asking for a chat that
    // is gone.
    expect(jest.getTimerCount()).toBe(0);
    await wait(60000);
    expect(backend.gets).toHaveLength(5);
    expect(backend.orderGets).toHaveLength(2);
  });

  it('a change of the order restarts the cycle on the new order', async () => {
    const backend = riderStoreBackend();
    await signIn(rider);
    let setPedido!: (id: number) => void;
    function Switching() {
      const [pedidoId, set] = React.useState(12);
      // Hands the state setter to the test, which can then change the order on a mounted chat as a
      // parent would.
      setPedido = set;
      return <ChatRiderComercio {...PANEL} pedidoId={pedidoId} />;
    }
    await renderChat({ routes: [{ name: 'Pedidos', component: Switching }] });
    await waitFor(() => expect(backend.gets).toHaveLength(1));
    // The screen keeps its focus throughout, so the second load can only come from the changed
    // order id.
    await act(() => setPedido(13));
    await waitFor(() => expect(backend.gets).toHaveLength(2));
    // The old order is not asked again: one load for 12, then one for 13.
    expect(backend.gets.map((g) => g.pedidoId)).toEqual(['12', '13']);
    expect(backend.orderGets).toHaveLength(2);
  });

  it('loads loudly once per new push of any kind; one held at opening is not replayed', async () => {
    const backend = riderStoreBackend();
    await signIn(rider);
    const route = panel();
    const push = { request: { content: { data: { tipo: 'pedido' } } } };
    const view = await renderChat({ routes: [route], notification: push });
    await waitFor(() => expect(backend.gets).toHaveLength(1));
    // A copy with equal content but a new identity counts as a new push, so pushes are told apart
    // by reference.
    const next = { ...push };
    await view.rerender(<ChatHarness routes={[route]} notification={next} />);
    await waitFor(() => expect(backend.gets).toHaveLength(2));
    // The same object again is only a redraw and must not load.
    await view.rerender(<ChatHarness routes={[route]} notification={next} />);
    // Gives a wrongly started load time to arrive before the count is checked.
    await flush(20);
    expect(backend.gets).toHaveLength(2);
    await view.rerender(<ChatHarness routes={[route]} notification={{ ...push }} />);
    await waitFor(() => expect(backend.gets).toHaveLength(3));
  });

  it('reloads quietly 1000 ms after a text and 800 ms after a photo', async () => {
    useFakeTimersWithNetwork();
    const backend = riderStoreBackend();
    await signIn(rider);
    const view = await renderChat({ routes: [panel()] });
    await settle();
    expect(backend.gets).toHaveLength(1);

    await typeAndSend('hola');
    await settle();
    expect(backend.posts).toHaveLength(1);
    // The delay runs from the sent text: nothing is reloaded at 999 ms, and the reload comes at
    // 1000. That is far below the 10 s poll, so the poll cannot be what raises the count.
    await wait(999);
    expect(backend.gets).toHaveLength(1);
    await wait(1);
    expect(backend.gets).toHaveLength(2);
    expect(screen.getByTestId('chat-message-own-500')).toBeTruthy();

    await pickPhoto('file:///cache/a.jpg');
    await settle();
    // With the input empty and a photo pending, the send button posts the photo, and the 800 ms
    // run from that send, not from the pick.
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(backend.posts).toHaveLength(2);
    await wait(799);
    expect(backend.gets).toHaveLength(2);
    await wait(1);
    expect(backend.gets).toHaveLength(3);

    // A reload still waiting when the view goes is dropped.
    await typeAndSend('chao');
    await settle();
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Covers the dropped 1000 ms reload and two poll intervals.
    await wait(20000);
    expect(backend.gets).toHaveLength(3);
  });
});

describe('sending', () => {
  // `riderId` wins over the signed-in user's 21, which is used only when the property is missing.
  // Text is turned into a number, so '99' is sent as 99, and a given id is enough even when no
  // user is stored.
  it.each<[string, Partial<ChatRiderComercioProps>, Record<string, unknown> | null, number]>([
    ['riderId when given', { riderId: 99 }, rider, 99],
    ['riderId as text', { riderId: '99' }, rider, 99],
    ['else the signed-in user', {}, rider, 21],
    ['riderId without a stored user', { riderId: 99 }, null, 99],
  ])('sends as conductor_id %s', async (_label, props, user, expected) => {
    const backend = riderStoreBackend();
    // A null user stores just the token: the requests are authorised, but there is no user id to
    // fall back on.
    if (user) await signIn(rider, 'tok-r');
    else await storeTokenOnly('tok-r');
    await renderChat({ routes: [panel(props)] });
    await screen.findByText('No hay mensajes aún');
    await typeAndSend('listo');
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    // `toBe` compares strictly, so sending '99' as text would fail here.
    expect(backend.posts[0].json?.conductor_id).toBe(expected);
    // The pending entry carries the signed-in user's id and draws as own when there is one.
    expect(screen.getByText('listo')).toBeTruthy();
  });

  it('without a rider id a text is refused with its text, a photo with its own', async () => {
    riderStoreBackend();
    await storeTokenOnly('tok-r');
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await typeAndSend('hola');
    await screen.findByText('No se encontró la información del conductor');
    // The refused text stays in the input, so the rider does not have to type it again.
    expect(input().props.value).toBe('hola');
    // The first alert is dismissed before the photo is tried, so the second message belongs to the
    // photo alone.
    await fireEvent.press(screen.getByText('Entendido'));

    await sendPhoto('file:///cache/a.jpg');
    await screen.findByText('Faltan datos necesarios para enviar la imagen');
  });

  it('without a trip id nothing is sent', async () => {
    riderStoreBackend();
    await signIn(rider);
    // The explicit undefined overrides the trip id that `panel` supplies.
    await renderChat({ routes: [panel({ carreraId: undefined })] });
    await screen.findByText('No hay mensajes aún');
    await typeAndSend('hola');
    await screen.findByText('Faltan datos necesarios para enviar el mensaje');
    // The check comes before the pending entry is added, so no bubble is left marked as sending.
    expect(screen.queryByText('enviando')).toBeNull();
  });

  // The rows fix the order in which the alert text is chosen: the answer's `message`, then its
  // `error`, then a line built from the status when the body is not JSON. The first row carries
  // both fields and shows that "x" loses. Without any answer the connection text is used.
  it.each<[string, () => Response, string]>([
    [
      'JSON with message',
      () =>
        HttpResponse.json({ message: 'El pedido ya fue entregado', error: 'x' }, { status: 422 }),
      'El pedido ya fue entregado',
    ],
    [
      'JSON with error',
      () => HttpResponse.json({ error: 'Sin permiso' }, { status: 403 }),
      'Sin permiso',
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<h1>oops</h1>', { status: 500 }),
      'Error HTTP 500: Internal Server Error',
    ],
    ['no connection', () => HttpResponse.error(), 'Error de conexión. Verifica tu internet.'],
  ])('a refused text (%s) shows its text and marks the entry "error"', async (_l, answer, text) => {
    const backend = riderStoreBackend();
    server.use(http.post(SEND, answer));
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await typeAndSend('hola');
    await screen.findByText(text);
    // The entry stays in the conversation and only its mark changes from "enviando" to "error".
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('enviando')).toBeNull();
    await flush(20);
    // Only the opening load is counted: a refused text does not reload the list at once.
    expect(backend.gets).toHaveLength(1);
  });

  // A photo has one fixed text for every failure. Even the "x" sent by the server is not shown,
  // unlike for a refused text.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['without connection', () => HttpResponse.error()],
  ])('a photo %s shows "No se pudo enviar la imagen" and marks it "error"', async (_l, answer) => {
    riderStoreBackend();
    server.use(http.post(SEND, answer));
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await sendPhoto('file:///cache/a.jpg');
    await screen.findByText('No se pudo enviar la imagen');
    expect(screen.getByText('error')).toBeTruthy();
  });

  it('with a photo pending the send action sends only the photo and keeps the text', async () => {
    const backend = riderStoreBackend();
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await pickPhoto('file:///cache/a.jpg');
    expect(screen.getByTestId('chat-pending-image')).toBeTruthy();
    // Types into the input and presses send while the photo is still pending, so one press has two
    // things it could send.
    await typeAndSend('el texto queda');
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    // `parts` is filled for the photo's form upload, whereas a text arrives as `json`. With a
    // single post this shows that the photo went and the text did not.
    expect(backend.posts[0].parts).toBeDefined();
    expect(input().props.value).toBe('el texto queda');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
  });

  it('a quick reply sends its text, empties the input and keeps the pending photo', async () => {
    const backend = riderStoreBackend();
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await pickPhoto('file:///cache/a.jpg');
    // A different draft in the input shows that the quick reply sends its own label and discards
    // what was typed.
    await fireEvent.changeText(input(), 'otra cosa');
    await fireEvent.press(screen.getByTestId('chat-quick-¿Pedido listo?'));
    await waitFor(() => expect(backend.posts).toHaveLength(1));
    // The label is wrapped in the same encoded payload as a typed text, so both read back alike.
    expect(backend.posts[0].json?.message).toBe(encodeChatMessage(textPayload('¿Pedido listo?')));
    expect(input().props.value).toBe('');
    // Quick replies bypass the choice between photo and text made by the send button, so the photo
    // waits for its own send.
    expect(screen.getByTestId('chat-pending-image')).toBeTruthy();
    expect(screen.getByTestId('chat-quick-Ya llegué al comercio')).toBeTruthy();
    expect(screen.getByTestId('chat-quick-Voy en camino')).toBeTruthy();
  });

  it('a refused gallery shows the info alert and changes nothing', async () => {
    riderStoreBackend();
    await signIn(rider);
    // The answer is queued for one pick only, and no address comes with it, so there is nothing to
    // keep as pending.
    pick.mockResolvedValueOnce({ status: 'denied' });
    await renderChat({ routes: [panel()] });
    await screen.findByText('No hay mensajes aún');
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await screen.findByText('Se necesita acceso a tu galería para enviar imágenes');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
  });
});
