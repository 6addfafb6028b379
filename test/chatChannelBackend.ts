import { http, HttpResponse } from 'msw';

import { readMultipart, type Part } from './multipart';
import { API, server } from './server';

/** The headers a chat call is checked on, and its body (text of JSON, or multipart parts). */
export interface ChatCall {
  auth: string | null;
  accept: string | null;
  contentType: string | null;
  text?: string;
  parts?: Part[];
}

/** A list call, with the conversation's id of its path. */
export interface ChatListCall extends ChatCall {
  id: string;
}

export function headersOf(request: Request): ChatCall {
  return {
    auth: request.headers.get('authorization'),
    accept: request.headers.get('accept'),
    contentType: request.headers.get('content-type'),
  };
}

/** A payload in the quoted form the chats write, built apart from the app's own encoder. */
export const quoted = (type: string, content: string) =>
  `"${JSON.stringify({ type, content }).replace(/"/g, '\\"')}"`;

/**
 * A chat channel whose list call answers `{ data: records() }` and whose send call answers
 * `{ ok: true }`, recording every call in `lists` and `sends`. `install()` (in a beforeEach)
 * empties the records of calls and puts the default answers in place; `answerList` and
 * `answerSend` change them within a test.
 */
export function chatChannelBackend(
  paths: { list: string; send: string },
  records: () => Record<string, unknown>[],
) {
  const lists: ChatListCall[] = [];
  const sends: ChatCall[] = [];

  function answerList(options: { status?: number; gate?: Promise<void> } = {}) {
    server.use(
      http.get(`${API}${paths.list}`, async ({ request, params }) => {
        lists.push({ id: String(params.id), ...headersOf(request) });
        if (options.gate) await options.gate;
        return HttpResponse.json({ data: records() }, { status: options.status ?? 200 });
      }),
    );
  }

  function answerSend(reply: () => Response = () => HttpResponse.json({ ok: true })) {
    server.use(
      http.post(`${API}${paths.send}`, async ({ request }) => {
        const call = headersOf(request);
        if (call.contentType?.startsWith('application/json')) call.text = await request.text();
        else call.parts = await readMultipart(request);
        sends.push(call);
        return reply();
      }),
    );
  }

  function install() {
    lists.length = 0;
    sends.length = 0;
    answerList();
    answerSend();
  }

  return { lists, sends, answerList, answerSend, install };
}

/** The one send of a picture: multipart, with the bearer token and "Accept", these parts in order. */
export function expectPictureSend(sends: ChatCall[], token: string, parts: Part[]) {
  expect(sends).toHaveLength(1);
  expect(sends[0]).toMatchObject({ auth: `Bearer ${token}`, accept: 'application/json' });
  expect(sends[0].contentType).toMatch(/^multipart\/form-data/);
  expect(sends[0].parts).toEqual(parts);
}
