/*
 * Mounts the five chat screens on a navigation stack with a mocked backend and fake timers, and
 * compares when each one loads, polls, sends and reports failures. CASES says how to open a
 * channel, and backend() installs handlers that record requests in lists and sends. A test usually
 * calls open(), moves time with tick or settle, then checks the counters or the text on screen.
 * Tests change the list replies through the shared answer variable and the shown conversation
 * through setId, which works once a host has rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, delay } from 'msw';
import React, { useState } from 'react';
import { View } from 'react-native';

import { quoted } from '../../test/chatChannelBackend';
import { settle, tick, typeAndSend } from '../../test/chatInteractions';
import { customer, rider, signIn, store } from '../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../test/pushStack';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import { TIMEOUT_ERROR_TEXT } from '../platform/http';
import ChatUsuario from './ChatUsuario';
import { ChatComercioRider } from './ChatComercioRider';
import ChatReserva from './ChatReserva';
import { ChatRiderComercio } from './ChatRiderComercio';
import OrderChatModal from './OrderChatModal';

// The picker becomes a bare mock, so its real module is not loaded; no test here picks an image.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

/**
 * Here rider and store are two channels, though they are the two ends of one conversation kind and
 * use the same backend paths.
 */
type Channel = 'trip' | 'order' | 'reservation' | 'rider' | 'store';

interface ChannelCase {
  /** The list call, its id as `:id`. */
  list: string;
  send: string;
  /**
   * The user that open() signs in before the chat mounts.
   */
  account: typeof customer | typeof rider | typeof store;
  /** The chat with the conversation `id`, as its screen embeds it. */
  view: (id: unknown, extra?: Record<string, unknown>) => React.ReactElement;
  /** A push that reloads this chat. */
  push: string;
}

/**
 * Where a view takes extra, it is spread last, so a test can override a fixed prop: { carreraId:
 * '..' } replaces the 9 of the rider's chat. The trip view ignores extra.
 */
const CASES: Record<Channel, ChannelCase> = {
  trip: {
    list: 'carrera-chat/:id/messages',
    send: 'carrera-chat/send',
    account: customer,
    view: (id) => <ChatUsuario tripId={id as number} />,
    push: 'viaje',
  },
  order: {
    list: 'pedido-chat/messages/:id',
    send: 'pedido-chat/send',
    account: customer,
    view: (id, extra) => <OrderChatModal visible pedidoId={id as number} {...extra} />,
    push: 'chat',
  },
  reservation: {
    list: 'reserva-chat/messages/:id',
    send: 'reserva-chat/send',
    account: customer,
    view: (id, extra) => <ChatReserva reservaId={id as number} modalMode {...extra} />,
    push: 'chat_reserva',
  },
  rider: {
    list: 'carrera-pedido-chat/messages/:id',
    send: 'carrera-pedido-chat/send',
    account: rider,
    view: (id, extra) => (
      <ChatRiderComercio
        pedidoId={id as number}
        carreraId={9}
        comercioId={33}
        modalMode
        {...extra}
      />
    ),
    push: 'pedido',
  },
  store: {
    list: 'carrera-pedido-chat/messages/:id',
    send: 'carrera-pedido-chat/send',
    account: store,
    view: (id, extra) => (
      <ChatComercioRider
        pedidoId={id as number}
        carreraId={9}
        conductorId={21}
        comercioId={33}
        modalMode
        {...extra}
      />
    ),
    push: 'pedido',
  },
};

const CHANNELS = Object.keys(CASES) as Channel[];

/** Requests per list path and per conversation id, and the sends. */
let lists: Record<string, string[]>;
/**
 * Counts the posts that reach the default send handlers; a test that installs its own send handler
 * bypasses this counter.
 */
let sends: number;
/** What a list answers for a conversation id. */
let answer: (path: string, id: string) => Promise<Response> | Response;

/**
 * The record id and the text both derive from the conversation id, so a test can tell whose answer
 * is on screen: "55" gives record 550 with "mensaje de 55", "66" gives 660.
 */
const recordsOf = (id: string) => [
  { id: Number(id) * 10, usuario_id: 999, message: quoted('text', `mensaje de ${id}`) },
];

/**
 * Resets the shared counters and replies for each test. The handlers read answer at request time,
 * so a test may replace it even after the chat has opened.
 */
function backend() {
  lists = {};
  sends = 0;
  answer = (_path, id) => HttpResponse.json({ data: recordsOf(id) });
  // Rider and store share their paths, so the five channels give four distinct ones; the set keeps
  // each path to one handler.
  const paths = [...new Set(CHANNELS.map((c) => CASES[c].list))];
  server.use(
    ...paths.map((path) =>
      http.get(`${API}${path}`, ({ params }) => {
        // A path gets its array with its first request, so lists stays an empty object as long as
        // no conversation was asked for. Some tests rely on that to prove that nothing was
        // requested.
        (lists[path] ??= []).push(String(params.id));
        return answer(path, String(params.id));
      }),
    ),
    ...[...new Set(CHANNELS.map((c) => CASES[c].send))].map((path) =>
      http.post(`${API}${path}`, () => {
        sends++;
        return HttpResponse.json({ ok: true, id: 700 });
      }),
    ),
    http.get(`${API}pedidos/:id`, () => HttpResponse.json({ id: 1, comercio: null })),
  );
}

/**
 * Counts by path, not by screen: with the rider's and the store's chat both mounted, this is the
 * sum of the two.
 */
const count = (channel: Channel) => (lists[CASES[channel].list] ?? []).length;

/** A screen holding the chat, whose conversation id a test may change. */
let setId: (id: unknown) => void;
/**
 * Call this once per render of the stack. Each call makes a new component type, and React would
 * remount the chat if the type changed between renders.
 */
function host(channel: Channel, first: unknown, extra?: Record<string, unknown>) {
  return function Host() {
    const [id, set] = useState<unknown>(first);
    // Publishes the setter so that a test can switch conversations without remounting the chat;
    // call it inside act.
    setId = set;
    return <View style={{ flex: 1 }}>{CASES[channel].view(id, extra)}</View>;
  };
}

/**
 * Signs in first, because the chat loads as it mounts and the rider's chat asks for nothing
 * without a token. The first load has been answered on return, unless the test holds its reply
 * back.
 */
async function open(channel: Channel, id: unknown = 55, extra?: Record<string, unknown>) {
  await signIn(CASES[channel].account, 'tok-chat');
  const view = await renderStackWithPush([{ name: 'Chat', component: host(channel, id, extra) }], {
    otherRoutes: ['Otra'],
  });
  await settle(30);
  return view;
}

beforeEach(() => {
  // The fake clock must be in place before a chat mounts, or its timers would run on real time.
  useFakeTimersWithNetwork();
  backend();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('polls', () => {
  // [channel, requests after 30 s focused, whether it polls when another screen covers it]
  it.each<[Channel, number, boolean]>([
    ['trip', 1, false],
    ['order', 4, true],
    ['reservation', 4, false],
    ['rider', 4, false],
    ['store', 1, false],
  ])('%s: %i requests in 30 s; covered or gone, no more', async (channel, focused, covered) => {
    const view = await open(channel);
    expect(count(channel)).toBe(1);
    // A poll every 10 s makes 1 + 3 = 4 requests by now. The trip and store chats stay at 1
    // because they do not poll while pushes can arrive.
    await tick(30000, 30);
    expect(count(channel)).toBe(focused);

    await act(async () => view.navigation.navigate('Otra'));
    await tick(30000, 30);
    // The order chat polls while it is shown, even under another screen of its stack.
    expect(count(channel)).toBe(covered ? focused + 3 : focused);

    // Taken after the covered phase, so even the order chat, which went on polling under the other
    // screen, must stop once unmounted.
    const before = count(channel);
    await view.unmount();
    await tick(60000, 30);
    expect(count(channel)).toBe(before);
  });
});

describe('focus and no pushes', () => {
  // The order chat adds nothing on regaining focus; it kept polling while covered.
  it.each<[Channel, number]>([
    ['trip', 1],
    ['order', 0],
    ['reservation', 1],
    ['rider', 1],
    ['store', 1],
  ])('%s: regaining focus reads the conversation %i more time(s)', async (channel, more) => {
    const view = await open(channel);
    await act(async () => view.navigation.navigate('Otra'));
    await settle(30);
    // Read after the other screen has settled, so that the difference counts just what coming back
    // causes.
    const before = count(channel);
    await act(async () => view.navigation.goBack());
    await settle(30);
    expect(count(channel)).toBe(before + more);
  });

  it.each(['trip', 'store'] as const)(
    '%s: where no push can come, the conversation is read every 10 s',
    async (channel) => {
      // Repeats the steps of open(), which has no parameter for a push error. The same two chats
      // make one request in 30 s when pushes work; here they make 1 + 3 = 4.
      await signIn(CASES[channel].account, 'tok-chat');
      await renderStackWithPush([{ name: 'Chat', component: host(channel, 55) }], {
        push: { error: new Error('Las notificaciones push no están disponibles') },
      });
      await settle(30);
      expect(count(channel)).toBe(1);
      await tick(30000, 30);
      expect(count(channel)).toBe(4);
    },
  );
});

describe('failed polls', () => {
  it('rider: any run of failed polls leaves the conversation as it was', async () => {
    await open('rider');
    expect(await screen.findByText('mensaje de 55')).toBeTruthy();
    let fails = 0;
    // Alternates two failures, because the increment happens after the test of the old value:
    // polls 1 and 3 get a body that is no JSON, poll 2 a network error. The first load has already
    // succeeded with the default reply.
    answer = () => (fails++ % 2 ? HttpResponse.error() : new Response('x'));
    for (const n of [1, 2, 3]) {
      await tick(10000, 30);
      // Proves that a poll really failed in this step; without it the text could remain simply
      // because nothing was asked.
      expect(fails).toBe(n);
      expect(screen.getByText('mensaje de 55')).toBeTruthy();
      expect(screen.queryByText('Error al cargar mensajes')).toBeNull();
    }
  });
});

describe('pushes', () => {
  // The rider's chat gets conversation 56 and the others 55, since rider and store use one list
  // path and can be told apart by id alone.
  function AllChats() {
    return (
      <View style={{ flex: 1 }}>
        {CHANNELS.map((channel) => (
          <View key={channel} style={{ flex: 1 }}>
            {CASES[channel].view(channel === 'rider' ? 56 : 55)}
          </View>
        ))}
      </View>
    );
  }

  it('a push reloads exactly the chats its kind names', async () => {
    await signIn(store, 'tok-chat');
    const view = await renderStackWithPush([{ name: 'Chats', component: AllChats }]);
    await settle(30);
    // Rider and store are filtered by id on their shared path. Both filters need that path to have
    // been requested already, hence the settle before the first call.
    const perId = () => ({
      trip: count('trip'),
      order: count('order'),
      reservation: count('reservation'),
      rider: lists[CASES.rider.list].filter((id) => id === '56').length,
      store: lists[CASES.store.list].filter((id) => id === '55').length,
    });
    expect(perId()).toEqual({ trip: 1, order: 1, reservation: 1, rider: 1, store: 1 });

    // A channel missing from a row must not reload. The order chat reacts to "chat" alone and the
    // reservation chat to "chat_reserva" alone, while trip, rider and store reload in every row,
    // even without a tipo.
    const cases: [string | undefined, Partial<Record<Channel, number>>][] = [
      ['chat', { trip: 1, order: 1, rider: 1, store: 1 }],
      ['chat_reserva', { trip: 1, reservation: 1, rider: 1, store: 1 }],
      ['viaje', { trip: 1, rider: 1, store: 1 }],
      [undefined, { trip: 1, rider: 1, store: 1 }],
    ];
    for (const [tipo, reloaded] of cases) {
      const before = perId();
      await view.setPush({ notification: pushWithTipo(tipo) });
      await settle(30);
      const after = perId();
      for (const channel of CHANNELS) {
        // The channel name is compared along with the number so that a failure message says which
        // chat was wrong.
        expect([channel, after[channel] - before[channel]]).toEqual([
          channel,
          reloaded[channel] ?? 0,
        ]);
      }
    }
  });
});

describe('an answer for a conversation no longer shown', () => {
  it.each(CHANNELS)('%s: never shows', async (channel) => {
    let release!: () => void;
    // Holds back the answer for 55 while 66 is answered at once, so the older conversation's
    // answer lands last, after the switch.
    const gate = new Promise<void>((r) => (release = r));
    answer = async (_path, id) => {
      if (id === '55') await gate;
      return HttpResponse.json({ data: recordsOf(id) });
    };
    await open(channel, 55);
    await act(async () => setId(66));
    await settle(30);
    expect(screen.getByText('mensaje de 66')).toBeTruthy();
    release();
    await settle(30);
    // The late answer must neither add its message nor replace the list of conversation 66.
    expect(screen.queryByText('mensaje de 55')).toBeNull();
    expect(screen.getByText('mensaje de 66')).toBeTruthy();
  });
});

describe('repeated ids', () => {
  // The numeric and the text id must end up as the same key, or the message would show as two
  // bubbles. The pattern accepts own or peer because the side is not what is tested.
  it.each(CHANNELS)('%s: a record whose id comes twice (5 and "5") shows once', async (channel) => {
    answer = () =>
      HttpResponse.json({
        data: [
          { id: 5, message: quoted('text', 'uno') },
          { id: '5', message: quoted('text', 'uno') },
          { id: 6, message: quoted('text', 'dos') },
        ],
      });
    await open(channel);
    expect(screen.getAllByText('uno')).toHaveLength(1);
    expect(screen.getAllByTestId(/^chat-message-(own|peer)-5$/)).toHaveLength(1);
    expect(screen.getByText('dos')).toBeTruthy();
  });
});

describe('a send under way', () => {
  it.each(CHANNELS)(
    '%s: its pending entry survives the loads that land meanwhile',
    async (channel) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // Takes precedence over the default send handler and keeps the send unanswered until
      // release() is called.
      server.use(
        http.post(`${API}${CASES[channel].send}`, async () => {
          await gate;
          return HttpResponse.json({ ok: true, id: 700 });
        }),
      );
      const view = await open(channel);
      await typeAndSend('¿ya salió?');
      await settle(30);
      const loadsBefore = count(channel);

      // A push load and, where the chat polls, a poll: neither lists the message yet.
      await view.setPush({ notification: pushWithTipo(CASES[channel].push) });
      await tick(10000, 30);
      // Asks just for an increase, because the channels differ: some load on the push alone,
      // others poll as well within the 10 s.
      expect(count(channel)).toBeGreaterThan(loadsBefore);
      expect(screen.getByText('¿ya salió?')).toBeTruthy();
      expect(screen.getByText('enviando')).toBeTruthy();

      release();
      await settle(30);
      // Neither marker may remain: the entry is no longer pending, and the loads that ran
      // meanwhile did not turn it into a failure.
      expect(screen.queryByText('enviando')).toBeNull();
      expect(screen.queryByText('error')).toBeNull();
    },
  );
});

describe('ids that are no whole numbers', () => {
  // What each chat shows for a conversation id it refuses; no request is ever made (the kit
  // fails a test on any request no handler expects, and the handlers count).
  it.each<[Channel, unknown, string | null]>([
    ['trip', '..', 'Ocurrió un error al enviar el mensaje'],
    ['trip', '1e3', 'Ocurrió un error al enviar el mensaje'],
    ['order', '..', null],
    ['order', 7.5, null],
    ['reservation', '..', 'No se encontró la reserva'],
    ['reservation', '1/../x', 'No se encontró la reserva'],
    ['rider', '..', 'Error: No se encontró información del pedido'],
    ['rider', '12a', 'Error: No se encontró información del pedido'],
    ['store', '..', 'Faltan datos necesarios para enviar el mensaje'],
    ['store', '%2e%2e', 'Faltan datos necesarios para enviar el mensaje'],
  ])('%s with the conversation id %j asks nothing', async (channel, id, shown) => {
    await open(channel, id);
    // The input may be absent for a refused id, so the send is tried just where there is one to
    // type into.
    if (screen.queryByTestId('chat-input')) await typeAndSend('hola');
    await settle(30);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(lists).toEqual({});
    expect(sends).toBe(0);
  });

  // The conversation id is a valid 55 here and another id is bad, so the list may load; that is
  // why sends is checked and lists is not.
  it.each<[Channel, Record<string, unknown>, string | null]>([
    ['rider', { carreraId: '..' }, 'Faltan datos necesarios para enviar el mensaje'],
    ['rider', { riderId: '1e3' }, 'No se encontró la información del conductor'],
    ['store', { comercioId: '..' }, 'Faltan datos necesarios para enviar el mensaje'],
    ['store', { conductorId: 2.5 }, 'Faltan datos necesarios para enviar el mensaje'],
    ['reservation', { userPerfilId: '..' }, 'No se encontró tu información de usuario'],
    ['order', { userInfo: { id: '../7' } }, null],
  ])('%s sends nothing with %j', async (channel, extra, shown) => {
    await open(channel, 55, extra);
    await typeAndSend('hola');
    await settle(30);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(sends).toBe(0);
  });
});

describe('failure kinds as each chat says them', () => {
  // The delay does not end, so the request finishes by the client's own time limit.
  const never = async () => {
    await delay('infinite');
    return HttpResponse.json({});
  };
  // [channel, what the send meets, the dialog]
  it.each<[Channel, () => Promise<Response> | Response, string]>([
    ['trip', () => HttpResponse.json({}, { status: 401 }), 'No se pudo enviar el mensaje'],
    ['trip', () => HttpResponse.json({}, { status: 404 }), 'No se pudo enviar el mensaje'],
    ['trip', () => HttpResponse.error(), 'Ocurrió un error al enviar el mensaje'],
    ['trip', never, 'Ocurrió un error al enviar el mensaje'],
    ['reservation', () => new HttpResponse('<html>', { status: 502 }), 'Error HTTP 502'],
    ['reservation', never, 'No se pudo enviar el mensaje'],
    ['rider', never, TIMEOUT_ERROR_TEXT],
    ['rider', () => HttpResponse.json({}, { status: 401 }), 'Error HTTP 401: Unauthorized'],
    ['store', never, 'No se pudo enviar el mensaje'],
    ['store', () => HttpResponse.json({ message: 'Cerrado' }, { status: 409 }), 'Cerrado'],
  ])('%s: a text send that meets %p', async (channel, reply, text) => {
    // Replaces the send reply alone; the lists go on answering normally.
    server.use(http.post(`${API}${CASES[channel].send}`, reply));
    await open(channel);
    await typeAndSend('hola');
    // Moves the clock far enough for the time limit to end the unanswered sends; the other replies
    // fail without it.
    await tick(30000, 30);
    expect(screen.getByText(text)).toBeTruthy();
    // Marked "error" (a poll of the chats that poll may have replaced it by now).
    expect(screen.queryByText('enviando')).toBeNull();
  });

  // The rider's side shows a loud load's failure in place of the conversation.
  it.each<[string, () => Promise<Response> | Response, string]>([
    ['a refusal', () => HttpResponse.json({}, { status: 403 }), 'Error al cargar mensajes'],
    ['a server error', () => HttpResponse.json({}, { status: 503 }), 'Error al cargar mensajes'],
    ['no connection', () => HttpResponse.error(), 'Error al cargar mensajes'],
    ['the time limit', never, 'Error al cargar mensajes'],
    ['a body that is no JSON', () => new HttpResponse('ok'), 'Error al cargar mensajes'],
  ])('rider: a load that meets %s', async (_l, reply, text) => {
    // Set before the chat opens, so the very first load fails. A poll failing after a good load
    // would leave the conversation on screen instead.
    answer = reply;
    await open('rider');
    await tick(30000, 30);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });

  it('rider: without a token, the token text; no request', async () => {
    // Renders directly instead of through open(), which would sign in and store a token.
    await renderStackWithPush([{ name: 'Chat', component: host('rider', 55) }]);
    await settle(30);
    expect(screen.getByText('No se encontró token de autenticación')).toBeTruthy();
    expect(lists).toEqual({});
  });

  it('a quick reply and the input line send one message each while a send runs', async () => {
    await open('trip');
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'uno');
    await fireEvent.press(screen.getByTestId('chat-send'));
    // Pressed with no settle after the send button, so the first send is still under way. A total
    // of 2 shows that neither message was dropped or sent twice.
    await fireEvent.press(screen.getByTestId('chat-quick-Estoy afuera'));
    await settle(30);
    expect(sends).toBe(2);
  });
});
