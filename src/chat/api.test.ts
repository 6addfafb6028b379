/*
 * Runs sendChatMessage and fetchChatList against mocked HTTP answers to pin down which answers
 * count as success. Text sends outside the trip channel succeed on a 2xx status alone, and a 404
 * on the rider-store list means an empty conversation for the rider but an error for the store.
 */
import { http, HttpResponse } from 'msw';

import { storeTokenOnly } from '../../test/chatInteractions';
import { API, server } from '../../test/server';
import { HttpError } from '../platform/http';
import { fetchChatList, sendChatMessage, type ChatSend } from './api';
import { CHAT_CHANNELS, type ChatChannel, type ChatSide } from './chatMessage';

const textSend = (channel: ChatChannel, side: ChatSide, ids: ChatSend['ids']): ChatSend => ({
  channel,
  side,
  ids,
  senderId: 7,
  content: { text: 'hola' },
});

/**
 * The trip channel is left out because its send must get a JSON answer, from which the new
 * message's id is read.
 */
const TEXT_SENDS: readonly [string, ChatSend][] = [
  ['order', textSend('order', 'customer', { pedido_id: 12 })],
  ['reservation', textSend('reservation', 'customer', { reserva_id: 4 })],
  ['riderStore', textSend('riderStore', 'store', { carrera_id: 55, pedido_id: 12 })],
];

beforeEach(async () => {
  await storeTokenOnly();
});

describe('a text send counts the status only', () => {
  // The body "ok" is no JSON, so requestJson throws "unreadable"; sendChatMessage swallows that
  // because the status 201 lies within 200 to 299, and returns an empty object.
  it.each(TEXT_SENDS)('%s: a success without a JSON body is sent', async (_name, send) => {
    let body: unknown;
    server.use(
      http.post(`${API}${CHAT_CHANNELS[send.channel].sendPath}`, async ({ request }) => {
        body = await request.json();
        return new HttpResponse('ok', { status: 201 });
      }),
    );
    await expect(sendChatMessage(send)).resolves.toEqual({});
    expect(body).toMatchObject({ message: expect.any(String) });
  });

  // The HTML body is no JSON here either, yet the status decides the kind, so the failure is not
  // mistaken for a sent message.
  it.each<[string, number, string]>([
    ['a refusal', 422, 'refused'],
    ['a server failure', 500, 'server'],
    ['a missing route', 404, 'not-found'],
  ])('%s still fails as its kind', async (_label, status, kind) => {
    server.use(http.post(`${API}pedido-chat/send`, () => new HttpResponse('<html/>', { status })));
    // One promise serves both assertions, so a single request is made.
    const failure = sendChatMessage(TEXT_SENDS[0][1]);
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind, status });
  });
});

describe("the rider's reading of the rider-store conversation", () => {
  const MESSAGES = `${API}carrera-pedido-chat/messages/:id`;

  it('reads a 404 as a conversation nobody has written in', async () => {
    server.use(http.get(MESSAGES, () => HttpResponse.json({ message: 'no' }, { status: 404 })));
    await expect(fetchChatList('riderStore', 'rider', 12)).resolves.toMatchObject({
      records: [],
    });
  });

  it("fails on the store's side, and on the rider's for any other refusal", async () => {
    server.use(http.get(MESSAGES, () => HttpResponse.json({}, { status: 404 })));
    await expect(fetchChatList('riderStore', 'store', 12)).rejects.toMatchObject({
      kind: 'not-found',
    });
    // Handlers added later take precedence, so this 500 replaces the 404 above.
    server.use(http.get(MESSAGES, () => HttpResponse.json({}, { status: 500 })));
    await expect(fetchChatList('riderStore', 'rider', 12)).rejects.toMatchObject({
      kind: 'server',
    });
  });
});
