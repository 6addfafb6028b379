/*
 * Exercises the trip chat from both sides against a fake server, from the first load through
 * sending, reloading on notifications and leaving the screen. `tripBackend` records the requests,
 * and tests that need a delay or a failure put their own handler in front of it with `server.use`.
 * Delayed answers wait on a promise that the test releases, which makes the state in between
 * observable. Two rules run through the cases: a successful load replaces the whole list, and
 * sending never starts a load. Tests therefore let the opening load finish before they send or
 * change handlers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Keyboard } from 'react-native';

import {
  forgetStoredUser,
  chatInput as input,
  pick,
  pickPhoto,
  readStoredSession,
} from '../../test/chatInteractions';
import { customer, rider, signIn } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { API, STORAGE, server } from '../../test/server';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import { FILE_MARKER, encodeChatMessage, textPayload } from './chatMessage';
import ChatScreen from './ChatScreen';
import ChatUsuario from './ChatUsuario';
import { TRIP_TEXTS } from './tripChat';
import { TRIP, tripBackend, type, send, loaded } from '../../test/tripChat';
import { imageUri } from '../../test/images';

// Hoisted over the imports by babel-jest, so no test reaches a native gallery; each pick's outcome
// is queued beforehand.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

// Clears recorded calls and unused queued results alike, so one test's pick cannot answer
// another's.
beforeEach(() => {
  pick.mockReset();
});

describe('trip chat between customer and rider', () => {
  it('customer and rider exchange texts and pictures', async () => {
    const backend = tripBackend();
    // Quotes, a backslash, an emoji and a line break would show any mistake in escaping on the way
    // out or back. The spaces added around it when typing must be gone from the posted message.
    const awkward = 'Dije "ya voy" \\ en 5 🚗\nok';

    // Customer writes.
    await signIn(customer, 'tok-cliente');
    const first = await render(
      <Providers>
        <ChatUsuario tripId={TRIP} showHeader peerName="Luis Rider" peerRole="Conductor" />
      </Providers>,
    );
    await loaded();
    await type(`  ${awkward}  `);
    await send();
    await screen.findByTestId('chat-message-own-100');
    // Despite its name, `conductor_id` carries the sender's own id: 7 for the customer here, 21
    // for the rider further down.
    expect(backend.posts[0].parts).toEqual([
      ['carrera_id', '55'],
      ['conductor_id', '7'],
      ['message', encodeChatMessage({ type: 'text', content: awkward })],
    ]);
    expect(backend.posts[0].headers.get('authorization')).toBe('Bearer tok-cliente');
    expect(backend.posts[0].headers.get('accept')).toBe('application/json');
    expect(backend.posts[0].headers.get('content-type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // Unmounting before the next sign-in leaves the backend as the only path between the two
    // sides.
    await first.unmount();

    // Rider reads it, answers with a picture and a quick reply.
    await signIn(rider, 'tok-rider');
    const second = await render(
      <Providers>
        <ChatScreen tripId={TRIP} showHeader peerName="Ana Pérez" headerId={TRIP} />
      </Providers>,
    );
    const fromCustomer = await screen.findByTestId('chat-message-peer-100');
    expect(within(fromCustomer).getByText(awkward)).toBeTruthy();
    expect(within(fromCustomer).getByText('Ana Pérez')).toBeTruthy();
    expect(within(fromCustomer).getByText('AP')).toBeTruthy();
    await pickPhoto('file:///data/cache/IMG_0042.jpg');
    expect(pick).toHaveBeenCalledWith({ allowsEditing: true, quality: 0.7 });
    await send();
    await screen.findByTestId('chat-message-own-101');
    await fireEvent.press(screen.getByTestId('chat-quick-Voy en camino'));
    await screen.findByTestId('chat-message-own-102');
    // The file name is the last segment of the picked address, and the message field holds a
    // marker in place of a text.
    expect(backend.posts[1].parts).toEqual([
      ['carrera_id', '55'],
      ['conductor_id', '21'],
      ['message', encodeChatMessage(FILE_MARKER)],
      [
        'image',
        { uri: 'file:///data/cache/IMG_0042.jpg', name: 'IMG_0042.jpg', type: 'image/jpeg' },
      ],
    ]);
    // The parts keep a fixed order of trip, sender, message, so index 2 is the message.
    expect(backend.posts[2].parts[2]).toEqual([
      'message',
      encodeChatMessage(textPayload('Voy en camino')),
    ]);
    expect(backend.posts[1].headers.get('authorization')).toBe('Bearer tok-rider');
    await second.unmount();

    // Customer sees both answers as the rider's, the own text as own, and opens the picture.
    await signIn(customer, 'tok-cliente');
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} showHeader peerName="Luis Rider" />
      </Providers>,
    );
    expect(
      within(await screen.findByTestId('chat-message-own-100')).getByText(awkward),
    ).toBeTruthy();
    // No waiting is needed: one load brings all the messages, and number 100 is already on screen.
    expect(
      within(screen.getByTestId('chat-message-peer-102')).getByText('Voy en camino'),
    ).toBeTruthy();
    const picture = within(screen.getByTestId('chat-message-peer-101'));
    await fireEvent.press(picture.getByTestId('chat-image-101'));
    expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe(`${STORAGE}chat/101.jpg`);
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Three visits make exactly three loads, so none of the sends in between caused another.
    expect(backend.gets.map((h) => h.get('authorization'))).toEqual([
      'Bearer tok-cliente',
      'Bearer tok-rider',
      'Bearer tok-cliente',
    ]);
  });
});

describe('loading', () => {
  it('asks for the messages with the token, Content-Type and Accept, under a spinner', async () => {
    const headers: Headers[] = [];
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    // A handler added with `server.use` is tried before the ones registered earlier.
    server.use(
      http.get(`${API}carrera-chat/:id/messages`, async ({ request }) => {
        headers.push(request.headers);
        await gate;
        return HttpResponse.json({
          data: [
            { id: 1, conductor_id: 21, message: 'hola', created_at: new Date().toISOString() },
          ],
        });
      }),
    );
    await signIn(customer);
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} />
      </Providers>,
    );
    // The gate is still closed here, so the spinner's text is seen while the request is pending.
    expect(screen.getByText(TRIP_TEXTS.loading)).toBeTruthy();
    release();
    await screen.findByText('hola');
    expect(screen.queryByText(TRIP_TEXTS.loading)).toBeNull();
    expect(headers).toHaveLength(1);
    expect(headers[0].get('authorization')).toBe('Bearer tok-123');
    expect(headers[0].get('accept')).toBe('application/json');
    expect(headers[0].get('content-type')).toBe('application/json');
    // The message is stamped with the current time, which is why its day separator reads "Hoy".
    expect(screen.getByText('Hoy')).toBeTruthy();
  });

  it.each<[string, string | null]>([
    ['userData holds the id', JSON.stringify(customer)],
    ['userData lacks the id, userId has it', JSON.stringify({ nombre: 'Ana' })],
    ['userData is unreadable', '{roto'],
  ])('marks own messages when %s', async (_label, userData) => {
    // Three ways to find the sender, for a customer with id 7: by `conductor_id` when there is no
    // `usuario_id`; by `usuario_id`, which wins over `conductor_id` and matches even as the string
    // "7"; and by `conductor_id` again when `usuario_id` is null, which gives 21 and so the peer.
    tripBackend([
      { id: 1, conductor_id: 7, message: 'mío' },
      { id: 2, usuario_id: '7', conductor_id: 21, message: 'también mío' },
      { id: 3, usuario_id: null, conductor_id: 21, message: 'del conductor' },
    ]);
    await signIn(customer);
    // Written after `signIn` so that this value is the one left in storage, then read back before
    // the chat is rendered.
    if (userData) {
      await require('@react-native-async-storage/async-storage').setItem('userData', userData);
      await readStoredSession();
    }
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} />
      </Providers>,
    );
    await screen.findByTestId('chat-message-own-1');
    expect(screen.getByTestId('chat-message-own-2')).toBeTruthy();
    expect(screen.getByTestId('chat-message-peer-3')).toBeTruthy();
  });

  // Nobody signs in here. The backend does hold a message, so a request sent without a token would
  // be noticed both in the count and on screen.
  it('without a token asks for nothing and the list stays empty', async () => {
    const backend = tripBackend([{ id: 1, message: 'no debe verse' }]);
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} />
      </Providers>,
    );
    await loaded();
    expect(backend.gets).toHaveLength(0);
    expect(screen.queryByText('no debe verse')).toBeNull();
  });

  // A missing trip id shows no spinner. The send fails with a dialog and leaves the text in the
  // input, with no pending item behind.
  it('without a trip nothing loads, and a send ends with its dialog', async () => {
    await signIn(customer);
    await render(
      <Providers>
        <ChatUsuario />
      </Providers>,
    );
    expect(screen.queryByText(TRIP_TEXTS.loading)).toBeNull();
    await type('hola');
    await send();
    expect(await screen.findByText(TRIP_TEXTS.sendFailed)).toBeTruthy();
    expect(input().props.value).toBe('hola');
    expect(screen.queryByText('enviando')).toBeNull();
  });
});

describe('sending', () => {
  beforeEach(() => signIn(customer));

  // Waits for the opening load before handing over the backend, since a load that finished later
  // would replace the list and remove a pending item.
  async function openChat() {
    const backend = tripBackend();
    await render(
      <Providers>
        <ChatUsuario tripId={TRIP} />
      </Providers>,
    );
    await loaded();
    return backend;
  }

  it('shows the pending item at once, then marks it sent with the backend id', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const backend = await openChat();
    // Only the send is held back; loads still go to the backend's own handler, so `gets` keeps
    // counting.
    server.use(
      http.post(`${API}carrera-chat/send`, async () => {
        await gate;
        return HttpResponse.json({ id: 901 });
      }),
    );
    await type('hola');
    await send();
    // While the server is silent the item is already listed, the input is empty and the composer
    // shows its spinner.
    expect(await screen.findByText('enviando')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    release();
    // The pending item takes the id from the answer, 901, and its waiting label gives way to the
    // sent mark.
    const item = await screen.findByTestId('chat-message-own-901');
    expect(within(item).getByTestId('chat-sent-mark')).toBeTruthy();
    expect(screen.queryByText('enviando')).toBeNull();
    // Gives an unwanted reload time to show up before the requests are counted.
    await flush(10);
    // No reload after a send.
    expect(backend.gets).toHaveLength(1);
  });

  // A refusal by the server has its own dialog. A lost connection and a 200 whose body is not JSON
  // share the other one, so a successful status alone does not count as sent. Each answer is a
  // function, so a fresh response is built per request.
  it.each<[string, () => Response, string]>([
    ['refused', () => HttpResponse.json({ message: 'no' }, { status: 500 }), TRIP_TEXTS.notSent],
    ['no connection', () => HttpResponse.error(), TRIP_TEXTS.sendFailed],
    ['answered without JSON', () => new HttpResponse('ok', { status: 200 }), TRIP_TEXTS.sendFailed],
  ])('a send %s shows its dialog and marks the item "error"', async (_label, answer, dialog) => {
    await openChat();
    server.use(http.post(`${API}carrera-chat/send`, answer));
    await type('hola');
    await send();
    expect(await screen.findByText(dialog)).toBeTruthy();
    // The failed item stays in the list with its text, so the user can still read what was not
    // sent.
    await screen.findByText('error');
    expect(screen.queryByText('enviando')).toBeNull();
    expect(screen.getByText('hola')).toBeTruthy();
    expect(screen.queryByTestId('chat-send-spinner')).toBeNull();
  });

  it('without "userId" sends nothing and keeps the text and the picture', async () => {
    const backend = await openChat();
    // The user is forgotten only after the chat has loaded, so it is the send that finds the id
    // missing. It must stop before any request and leave both the text and the picture in place.
    await act(() => forgetStoredUser());
    await pickPhoto('file:///cache/a.jpg');
    await type('hola');
    await send();
    expect(await screen.findByText(TRIP_TEXTS.noAuth)).toBeTruthy();
    expect(input().props.value).toBe('hola');
    expect(screen.getByTestId('chat-pending-image')).toBeTruthy();
    expect(backend.posts).toHaveLength(0);
  });

  // The typed text is discarded, not sent along: the message holds the chip's text alone.
  it('a quick reply sends its text and clears what was typed', async () => {
    const backend = await openChat();
    await type('otra cosa');
    await fireEvent.press(screen.getByTestId('chat-quick-Estoy afuera'));
    await screen.findByTestId('chat-message-own-100');
    expect(backend.posts[0].parts[2]).toEqual([
      'message',
      encodeChatMessage(textPayload('Estoy afuera')),
    ]);
    expect(input().props.value).toBe('');
  });

  // A pending picture takes precedence over any text. The typed text is cleared without being
  // sent, and the single post carries the file marker and the image.
  it('with a picture pending, send and quick replies send the picture alone', async () => {
    const backend = await openChat();
    await pickPhoto('file:///cache/uno.jpg');
    expect(imageUri(screen.getByTestId('chat-pending-image-thumb'))).toBe('file:///cache/uno.jpg');
    await type('no se envía');
    await send();
    await screen.findByTestId('chat-message-own-100');
    expect(backend.posts[0].parts.map(([n]) => n)).toEqual([
      'carrera_id',
      'conductor_id',
      'message',
      'image',
    ]);
    expect(backend.posts[0].parts[2][1]).toBe(encodeChatMessage(FILE_MARKER));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();

    await pickPhoto('content://media/external/images/7');
    // The chip's own text is dropped here too. The picked address ends in "7" with no extension,
    // so the file is named "7" and typed as a JPEG.
    await fireEvent.press(screen.getByTestId('chat-quick-Ya viene?'));
    await screen.findByTestId('chat-message-own-101');
    expect(backend.posts[1].parts[3]).toEqual([
      'image',
      { uri: 'content://media/external/images/7', name: '7', type: 'image/jpeg' },
    ]);
  });

  it('the remove button drops the pending picture', async () => {
    await openChat();
    await pickPhoto('file:///cache/uno.jpg');
    await fireEvent.press(screen.getByTestId('chat-pending-image-remove'));
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
    // With the picture removed and nothing typed there is nothing to send, so no pending item may
    // appear.
    await send();
    expect(screen.queryByText('enviando')).toBeNull();
  });

  it('a refused gallery shows its notice; a cancelled pick changes nothing', async () => {
    await openChat();
    // Each outcome is queued just before its press. Cancelling stays silent, while a denied
    // permission has to tell the user.
    pick.mockResolvedValueOnce({ status: 'cancelled' });
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    expect(screen.queryByTestId('chat-pending-image')).toBeNull();
    pick.mockResolvedValueOnce({ status: 'denied' });
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    expect(await screen.findByText(TRIP_TEXTS.galleryDenied)).toBeTruthy();
  });
});

describe('pushes', () => {
  beforeEach(() => signIn(customer));

  // Rendering this again with another notification keeps the same chat mounted, so the change
  // arrives as a push and not as a new opening.
  const chat = (notification: unknown) => (
    <Providers push={{ notification }}>
      <ChatUsuario tripId={TRIP} />
    </Providers>
  );

  // What counts as new is the notification object's identity: the same object again loads nothing,
  // while a copy with equal content does.
  it('reloads silently on every new notification, never after a send', async () => {
    const records: Record<string, unknown>[] = [{ id: 1, conductor_id: 21, message: 'primero' }];
    const backend = tripBackend(records);
    const { rerender } = await render(chat(null));
    await screen.findByText('primero');
    expect(backend.gets).toHaveLength(1);

    // The handler below answers with this same array, so the added record is part of the next
    // load.
    records.push({ id: 2, conductor_id: 21, message: 'segundo' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}carrera-chat/:id/messages`, async ({ request }) => {
        // This handler stands in front of the backend's, so it has to record the request itself to
        // keep the count going.
        backend.gets.push(request.headers);
        await gate;
        return HttpResponse.json({ data: records });
      }),
    );
    const push = { request: { content: { data: { tipo: 'viaje' } } } };
    await rerender(chat(push));
    // Silent: the list stays on screen while it loads.
    expect(screen.queryByText(TRIP_TEXTS.loading)).toBeNull();
    expect(screen.getByText('primero')).toBeTruthy();
    release();
    await screen.findByText('segundo');
    expect(backend.gets).toHaveLength(2);

    await rerender(chat(push));
    await flush(10);
    expect(backend.gets).toHaveLength(2);
    // The spread makes a new object with the same content, which raises the count from 2 to 3. The
    // gate is already open, so this load is not held.
    await rerender(chat({ ...push }));
    await waitFor(() => expect(backend.gets).toHaveLength(3));

    await type('hola');
    await send();
    await screen.findByTestId('chat-message-own-100');
    await flush(10);
    expect(backend.gets).toHaveLength(3);
  });

  // The single request is the opening load; the notification present at mount must not add a
  // second.
  it('a notification already held when opening is not replayed', async () => {
    const backend = tripBackend([]);
    await render(chat({ request: {} }));
    await loaded();
    await flush(10);
    expect(backend.gets).toHaveLength(1);
  });

  // An unusable answer, be it a wrong shape, a refusal or a lost connection, must not empty the
  // list. The failed send before it leaves an item that exists only on this screen, so its
  // survival is checked too.
  it.each<[string, () => Response]>([
    ['no list under data', () => HttpResponse.json({ data: { id: 9 } })],
    ['a refused list', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a reload with %s leaves the list, pending items included', async (_label, answer) => {
    tripBackend([{ id: 1, conductor_id: 21, message: 'primero' }]);
    const { rerender } = await render(chat(null));
    await screen.findByText('primero');
    server.use(
      http.post(`${API}carrera-chat/send`, () => HttpResponse.json({}, { status: 500 })),
      http.get(`${API}carrera-chat/:id/messages`, answer),
    );
    await type('queda');
    await send();
    await screen.findByText('error');
    // Even an empty object sets off a reload, so the notification's content is not needed for it.
    await rerender(chat({}));
    // The expected result is that nothing changes, so there is no element to wait for, only time
    // to let pass.
    await flush(20);
    expect(screen.getByText('primero')).toBeTruthy();
    expect(screen.getByText('queda')).toBeTruthy();
  });

  // The counterpart of the failed reload: once a list does arrive, it is taken as the whole truth,
  // and the failed item known only to this screen disappears.
  it('a load replaces the whole list, pending items included', async () => {
    const records: Record<string, unknown>[] = [];
    tripBackend(records);
    const { rerender } = await render(chat(null));
    await loaded();
    server.use(http.post(`${API}carrera-chat/send`, () => HttpResponse.json({}, { status: 422 })));
    await type('fallido');
    await send();
    await screen.findByText('error');
    // Added after the first load, so seeing it proves that the reload has been applied before the
    // missing item is checked.
    records.push({ id: 5, conductor_id: 7, message: 'guardado' });
    await rerender(chat({}));
    await screen.findByText('guardado');
    expect(screen.queryByText('fallido')).toBeNull();
  });
});

describe('lifecycle', () => {
  it('leaving while a load runs leaves no timer or keyboard listener behind', async () => {
    // Fake timers must be on before the chat mounts, because only timers created under them are
    // counted at the end.
    useFakeTimersWithNetwork();
    try {
      await signIn(customer);
      const removes: jest.Mock[] = [];
      // The real method is kept before the spy replaces it; calling `Keyboard.addListener` inside
      // the mock would call the mock again.
      const real = Keyboard.addListener.bind(Keyboard);
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: any, handler: any) => {
        const sub = real(event, handler);
        // Each removal is counted and still passed on, so the real listener is detached as well.
        const remove = jest.fn(() => sub.remove());
        removes.push(remove);
        return { remove } as any;
      }) as any);
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      server.use(
        http.get(`${API}carrera-chat/:id/messages`, async () => {
          await gate;
          return HttpResponse.json({ data: [{ id: 1, message: 'tarde' }] });
        }),
      );
      const error = jest.spyOn(console, 'error');
      const { unmount } = await render(
        <Providers>
          <ChatUsuario tripId={TRIP} showHeader peerName="Luis" />
        </Providers>,
      );
      // Lets the effects run and attach their listeners while the load is still held by the gate.
      await flush();
      await unmount();
      // The answer arrives only after the chat is gone, and must then cause no logged error.
      release();
      await flush(20);
      // Without a minimum the loop that follows would also pass if no listener had been attached
      // at all.
      expect(removes.length).toBeGreaterThanOrEqual(3);
      // Exactly once means that every listener is detached, and none of them twice.
      for (const r of removes) expect(r).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
