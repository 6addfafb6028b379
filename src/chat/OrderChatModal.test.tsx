/*
 * Drives the order chat through its host screen against a faked message backend and a faked clock,
 * and checks what it loads, draws and sends. Each test fills `records` with what the backend
 * should list, opens the chat with `open`, then acts on it. The evidence is the screen plus two
 * logs, `lists` for load requests and `sends` for sent messages. Many checks count entries in
 * `lists`, so the load made on opening is always the first one. Setup has to finish before `open`,
 * because the chat starts loading as soon as it is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { chatChannelBackend, expectPictureSend, quoted } from '../../test/chatChannelBackend';
import { pick, settle, tick } from '../../test/chatInteractions';
import { customer, signIn, store } from '../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../test/pushStack';
import { API, STORAGE, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import OrderChatModal, {
  type OrderChatModalHandle,
  type OrderChatModalProps,
} from './OrderChatModal';
import { imageUri } from '../../test/images';

// Jest hoists this above the imports, so the chat gets the fake picker; tests choose its answer
// with `pick.mockResolvedValue`.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

const TOKEN = 'tok-order';
const EMPTY_TEXT = 'No hay mensajes todavía. Envía el primer mensaje.';
/**
 * `String.raw` keeps the backslashes, so this is JSON encoded twice: one parse gives the string
 * {"type":"file","content":"chat"}, a second parse gives the object.
 */
const FILE_MARKER_TEXT = String.raw`"{\"type\":\"file\",\"content\":\"chat\"}"`;

/**
 * The backend gets a function that reads this variable, not the array itself, so a test can assign
 * a new array midway and later loads will list it.
 */
let records: Record<string, unknown>[];
const { lists, sends, answerList, answerSend, install } = chatChannelBackend(
  { list: 'pedido-chat/messages/:id', send: 'pedido-chat/send' },
  () => records,
);

/**
 * Filled by React while a chat is mounted; it is the only way the tests reach `reload`.
 */
const chatRef = React.createRef<OrderChatModalHandle>();

/** Stands in for the store's order screen: keeps the chat mounted and toggles it. */
function Host({ route }: { route: { params: { props: Partial<OrderChatModalProps> } } }) {
  // Closing only flips this flag. The chat component stays mounted and keeps its state, which the
  // tests on hiding and reopening depend on.
  const [visible, setVisible] = useState(true);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="host-toggle" onPress={() => setVisible((v) => !v)} />
      <OrderChatModal
        ref={chatRef}
        visible={visible}
        pedidoId={55}
        onClose={() => setVisible(false)}
        {...route.params.props}
      />
    </View>
  );
}

const STORE_PROPS: Partial<OrderChatModalProps> = {
  userInfo: store,
  senderRole: 'comercio',
  peerName: 'Ana Pérez',
  peerRole: 'Pedido #55',
};
const CUSTOMER_PROPS: Partial<OrderChatModalProps> = { userInfo: customer };

/**
 * Settling lets the first load finish, unless a test has put a gate on the list answer beforehand.
 */
async function open(props: Partial<OrderChatModalProps> = STORE_PROPS, push = {}) {
  const view = await renderStackWithPush(
    [{ name: 'PedidoDetalleComercio', component: Host, params: { props } }],
    { push },
  );
  await settle();
  return view;
}

// The clock is faked before anything renders, so the chat's poll timer is created on it and `tick`
// can move it. The account signed in here is the store; a test that needs the customer's session
// signs in again.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  records = [];
  await signIn(store, TOKEN);
  install();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and drawing', () => {
  it('an empty conversation: spinner first, then the empty text; replies and input in both', async () => {
    // The `!` is needed because TypeScript cannot see that a promise runs its executor at once,
    // which sets `release` before it is used.
    let release!: () => void;
    answerList({ gate: new Promise<void>((r) => (release = r)) });
    await open();
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByText('Pedido confirmado')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toBeTruthy();

    // Up to here the list request hangs on the gate, which holds the loading state still long
    // enough to inspect.
    release();
    await settle();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText('Pedido confirmado')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(lists).toEqual([
      // Only the bearer token: no JSON headers on the list call.
      {
        id: '55',
        auth: `Bearer ${TOKEN}`,
        accept: expect.not.stringMatching(/json/),
        contentType: null,
      },
    ]);
  });

  it('shows own messages by field presence, pictures by image_url or the stored path', async () => {
    // Record 1 carries a store id other than the 33 this store sends with, yet must count as own:
    // the field's presence decides, not its value. Record 3 takes its picture from `image_url`,
    // record 4 from the path inside the message. The bare string must not disturb the other rows.
    records = [
      {
        id: 1,
        negocio_id: 999,
        message: quoted('text', 'Listo'),
        created_at: '2025-03-05T14:00:00Z',
      },
      { id: 2, usuario_id: 7, message: quoted('text', 'Gracias') },
      { id: 3, usuario_id: 7, message: FILE_MARKER_TEXT, image_url: 'chat/r.jpg' },
      { id: 4, negocio_id: 33, message: quoted('file', 'chat/s.jpg') },
      'not a record',
    ] as Record<string, unknown>[];
    await open();
    expect(screen.getByTestId('chat-message-own-1')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-2')).toBeTruthy();
    expect(screen.getByText('Gracias')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
    expect(screen.getByTestId('chat-message-own-4')).toBeTruthy();
    // The marker's placeholder never shows as text.
    expect(screen.queryByText('chat')).toBeNull();

    await fireEvent.press(screen.getByTestId('chat-image-3'));
    // The stored path is relative, so the viewer must receive it with the storage base in front.
    expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe(`${STORAGE}chat/r.jpg`);
  });

  it('the customer side: records carrying usuario_id are its own', async () => {
    // Again the value is foreign on purpose: 12345 is not the customer's id 7, but the field alone
    // makes the record own.
    records = [
      { id: 1, negocio_id: 33, message: quoted('text', 'Hola') },
      { id: 2, usuario_id: 12345, message: quoted('text', 'Voy') },
    ];
    await open(CUSTOMER_PROPS);
    expect(screen.getByTestId('chat-message-peer-1')).toBeTruthy();
    expect(screen.getByTestId('chat-message-own-2')).toBeTruthy();
    // Peer initials default from "Comercio".
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('¿Cuánto tarda?')).toBeTruthy();
    expect(screen.queryByText('Pedido confirmado')).toBeNull();
  });

  it('a non-success list answer keeps the shown messages', async () => {
    records = [{ id: 1, negocio_id: 33, message: quoted('text', 'Primero') }];
    await open();
    expect(screen.getByText('Primero')).toBeTruthy();
    // The emptied list and the 500 belong together: if the failed answer were drawn or cleared the
    // list, the first message would vanish.
    records = [];
    answerList({ status: 500 });
    await tick(10000);
    // Proves the failing poll really went out; otherwise the message would still be there simply
    // because nothing was asked.
    expect(lists).toHaveLength(2);
    expect(screen.getByText('Primero')).toBeTruthy();
  });
});

describe('timing', () => {
  it('polls every 10 s only while shown; showing again starts over; unmounting stops it', async () => {
    const view = await open();
    expect(lists).toHaveLength(1);
    // One millisecond short of the interval nothing may load; the next tick completes 10000 and
    // brings the second request.
    await tick(9999);
    expect(lists).toHaveLength(1);
    await tick(1);
    expect(lists).toHaveLength(2);
    await tick(10000);
    expect(lists).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.queryByTestId('order-chat')).toBeNull();
    // Three intervals pass while hidden and the count stays at 3.
    await tick(30000);
    expect(lists).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('host-toggle'));
    await settle();
    // Showing the chat loads at once, giving 4, and the next poll comes a full 10 s later, giving
    // 5.
    expect(lists).toHaveLength(4);
    await tick(10000);
    expect(lists).toHaveLength(5);

    await view.unmount();
    await tick(30000);
    expect(lists).toHaveLength(5);
  });

  it('reloads on each new "chat" push while shown, never for other kinds or while hidden', async () => {
    const view = await open(STORE_PROPS, { notification: pushWithTipo('chat') });
    // The notification held at opening is not replayed.
    expect(lists).toHaveLength(1);

    // Each pair is a push and the total load count expected after it. The reservation kind and the
    // push without a kind leave the count at 2; the fourth carries its data as a JSON string and
    // must still be understood.
    const cases: [Record<string, unknown>, number][] = [
      [pushWithTipo('chat'), 2],
      [pushWithTipo('chat_reserva'), 2],
      [pushWithTipo(), 2],
      [{ request: { content: { data: JSON.stringify({ tipo: 'chat' }) } } }, 3],
      [pushWithTipo('chat'), 4],
    ];
    // The pushes go one after another into the same open chat, so the totals build up and the
    // order of the cases matters.
    for (const [notification, expected] of cases) {
      await view.setPush({ notification });
      await settle();
      expect(lists).toHaveLength(expected);
    }

    await fireEvent.press(screen.getByTestId('chat-close'));
    // The same kind of push that loaded a moment ago must now leave the count at 4.
    await view.setPush({ notification: pushWithTipo('chat') });
    await settle();
    expect(lists).toHaveLength(4);
  });

  it('reload on the reference loads again, with the spinner while the list is empty', async () => {
    await open();
    expect(lists).toHaveLength(1);
    let release!: () => void;
    // The gate is set after opening, so it holds only the reload and the first load has already
    // ended with an empty list.
    answerList({ gate: new Promise<void>((r) => (release = r)) });
    await act(async () => chatRef.current?.reload());
    await settle();
    expect(lists).toHaveLength(2);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('reload does nothing while the chat is hidden', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('chat-close'));
    // The reference is still filled here, since the hidden chat stays mounted; it is the
    // visibility check inside `reload` that stops the request.
    await act(async () => chatRef.current?.reload());
    await settle();
    expect(lists).toHaveLength(1);
  });
});

describe('sending', () => {
  it('a text goes as JSON with pedido_id, negocio_id, message in order, then loads again', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  Ya salió  ');
    // Set before the press, so the load that follows the send already finds the saved message. The
    // spaces typed around the text must be gone from it.
    records = [{ id: 9, negocio_id: 33, message: quoted('text', 'Ya salió') }];
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();

    // The body is compared as raw text, not parsed, so the order of the keys counts too. The
    // message is itself a JSON string and is therefore escaped once more inside the body.
    expect(sends).toEqual([
      {
        auth: `Bearer ${TOKEN}`,
        accept: 'application/json',
        contentType: 'application/json',
        text: `{"pedido_id":55,"negocio_id":33,"message":${JSON.stringify(quoted('text', 'Ya salió'))}}`,
      },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(lists).toHaveLength(2);
    expect(screen.getByTestId('chat-message-own-9')).toBeTruthy();
  });

  it('a customer text carries usuario_id', async () => {
    await signIn(customer, TOKEN);
    await open(CUSTOMER_PROPS);
    await fireEvent.press(screen.getByText('Llego en 5 min'));
    await settle();
    // Parsed before comparing, so key order is free here, but an extra `negocio_id` would fail the
    // test. One tap on the chip is enough to send.
    expect(JSON.parse(sends[0].text as string)).toEqual({
      pedido_id: 55,
      usuario_id: 7,
      message: quoted('text', 'Llego en 5 min'),
    });
  });

  it('a pending picture goes alone, multipart with the file marker; typed text is dropped', async () => {
    // The fake picker returns a finished file, which the chat holds as pending until something
    // triggers a send.
    pick.mockResolvedValue({
      status: 'picked',
      file: { uri: 'file:///cache/IMG_20.jpg', name: 'IMG_20.jpg', type: 'image/jpeg' },
    });
    await open();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await settle();
    expect(pick).toHaveBeenCalledWith({ allowsEditing: false, quality: 0.8 });
    expect(screen.getByTestId('chat-pending-image')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('chat-input'), 'no va');
    // A quick reply with a picture pending sends the picture, not the reply.
    await fireEvent.press(screen.getByText('Pedido confirmado'));
    await settle();

    // The message part is the fixed marker; neither the typed text nor the chip's text may appear
    // among the fields.
    expectPictureSend(sends, TOKEN, [
      ['pedido_id', '55'],
      ['negocio_id', '33'],
      ['message', FILE_MARKER_TEXT],
      ['image', { uri: 'file:///cache/IMG_20.jpg', name: 'IMG_20.jpg', type: 'image/jpeg' }],
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
  });

  it('a refused gallery permission does nothing', async () => {
    // Denial must end quietly: no pending picture and no alert.
    pick.mockResolvedValue({ status: 'denied' });
    await open();
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    await settle();
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  // The first column only fills `%s` in the test name. The rows cover an answer with an error
  // status and a request that fails with no answer at all.
  it.each<[string, () => Response]>([
    ['a refused send', () => HttpResponse.json({ message: 'no' }, { status: 422 })],
    ['a send without an answer', () => HttpResponse.error()],
  ])('%s marks its bubble "error" and loads nothing until the next poll', async (_l, reply) => {
    answerSend(reply);
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();

    expect(sends).toHaveLength(1);
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.getByText('error')).toBeTruthy();
    expect(screen.queryByText('enviando')).toBeNull();
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    // Still only the opening load: a failed send must not trigger the reload that a successful one
    // does.
    expect(lists).toHaveLength(1);

    // The poll brings the backend's empty list, and the failed bubble disappears with it.
    await tick(10000);
    expect(screen.queryByText('hola')).toBeNull();
  });

  it('shows the pending bubble "enviando" while the send runs', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // A handler added through `server.use` is tried before the earlier ones, so this send waits on
    // the gate instead of being answered at once.
    server.use(
      http.post(`${API}pedido-chat/send`, async () => {
        await gate;
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByText('enviando')).toBeTruthy();
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByText('enviando')).toBeNull();
  });
});

describe('header', () => {
  it('shows the peer, the order badge and the status strip; both closers call onClose', async () => {
    await open({
      ...CUSTOMER_PROPS,
      peerName: 'Tienda Sol',
      peerAvatar: 'https://cdn.test/sol.png',
      statusTitle: 'Preparando',
      statusSub: 'Tu pedido está en cocina',
      statusTone: '#10B981',
    });
    expect(screen.getByText('Tienda Sol')).toBeTruthy();
    expect(screen.getByText('Soporte del pedido')).toBeTruthy();
    expect(screen.getByText('#55')).toBeTruthy();
    expect(screen.getByText('Tu pedido está en cocina')).toBeTruthy();
    expect(imageUri(screen.getByTestId('chat-peer-avatar'))).toBe('https://cdn.test/sol.png');
    // The tone has to be an entry of its own in the style array, equal to exactly this object.
    expect(screen.getByText('Preparando').props.style).toEqual(
      expect.arrayContaining([{ color: '#10B981' }]),
    );
    // The host hides the chat in its onClose.
    await fireEvent.press(screen.getByText('Ver mapa'));
    expect(screen.queryByTestId('order-chat')).toBeNull();
    // The first closer has hidden the chat, so it must be shown again before the second can be
    // tried.
    await fireEvent.press(screen.getByTestId('host-toggle'));
    await settle();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.queryByTestId('order-chat')).toBeNull();
  });

  it('has no status strip without a status title', async () => {
    await open();
    // The default title is empty, which drops the whole strip and the map link inside it.
    expect(screen.queryByTestId('chat-status')).toBeNull();
    expect(screen.queryByText('Ver mapa')).toBeNull();
  });
});
