/*
 * Runs the backend call functions against a mock server, so the URLs, headers and bodies they
 * produce are seen as a server would receive them. The cases go from the single exchange of
 * `request`, through path and id checks, to `requestJson`, `getList` and `getRecord`, which turn
 * an answer into data or an `HttpError` of a given kind. The last block calls the envelope readers
 * directly on plain values. Tests that need a session call `signIn` first, since the token is read
 * from storage during the call.
 */
import { http, HttpResponse as MswResponse } from 'msw';

import { API, server } from '../../test/server';
import { signIn } from '../../test/fixtures';
import { readMultipart } from '../../test/multipart';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import {
  HttpError,
  apiPath,
  getList,
  getRecord,
  readList,
  readRecord,
  request,
  requestJson,
  requireIntId,
  serverMessage,
} from './http';

describe('request', () => {
  it('sends no request at all when a token is required and none is stored', async () => {
    let called = false;
    // The handler sets the flag before answering, so a request sent in spite of the missing token
    // would show up in the last check.
    server.use(http.get(`${API}carreras/usuario`, () => ((called = true), MswResponse.json([]))));
    await expect(request('carreras/usuario', { auth: true })).rejects.toMatchObject({
      kind: 'no-token',
    });
    expect(called).toBe(false);
  });

  it('sends exactly the headers asked for, with the stored token read before the call', async () => {
    await signIn(undefined, 'secret-token');
    let seen: Headers | undefined;
    let body: unknown;
    server.use(
      http.post(`${API}carreras`, async ({ request: r }) => {
        // The intercepted request is renamed `r` because `request` is the function under test.
        seen = r.headers;
        body = await r.json();
        return MswResponse.json({ data: { id: 5 } });
      }),
    );
    const res = await request('carreras', {
      method: 'POST',
      auth: true,
      accept: true,
      json: { a: 1 },
    });
    expect(res).toMatchObject({ ok: true, status: 200, isJson: true, body: { data: { id: 5 } } });
    expect(seen?.get('authorization')).toBe('Bearer secret-token');
    expect(seen?.get('content-type')).toBe('application/json');
    expect(seen?.get('accept')).toBe('application/json');
    expect(body).toEqual({ a: 1 });
  });

  it('sends no Authorization header on calls that go without the token', async () => {
    await signIn();
    // Starts as a text so that the final null can only come from the handler having run and found
    // no header.
    let auth: string | null = 'unset';
    server.use(
      http.post(
        `${API}login`,
        ({ request: r }) => ((auth = r.headers.get('authorization')), MswResponse.json({})),
      ),
    );
    // No method is given: a call with a body defaults to POST, which is what the handler listens
    // for.
    await request('login', { json: {} });
    expect(auth).toBeNull();
  });

  it('reads a body that is not JSON as no body, keeping the text', async () => {
    server.use(http.get(`${API}x`, () => new MswResponse('<html>oops</html>', { status: 500 })));
    // It resolves in spite of the 500, because `request` treats any status as an answer; judging
    // the status is left to `answerFailure`.
    const res = await request('x');
    expect(res).toMatchObject({
      ok: false,
      status: 500,
      isJson: false,
      body: undefined,
      text: '<html>oops</html>',
    });
  });

  it('reports a connection failure as a network HttpError', async () => {
    server.use(http.get(`${API}x`, () => MswResponse.error()));
    await expect(request('x')).rejects.toMatchObject({ kind: 'network' });
  });

  describe('time limit', () => {
    beforeEach(useFakeTimersWithNetwork);
    afterEach(() => jest.useRealTimers());

    it('ends a call whose answer never comes', async () => {
      // A promise that never settles holds the answer back, so nothing but the time limit can end
      // the call.
      server.use(http.get(`${API}slow`, () => new Promise<never>(() => undefined)));
      // The `catch` is attached at once, turning the coming rejection into a plain value;
      // otherwise it could count as unhandled while the clock is being advanced.
      const outcome = request('slow', { timeoutMs: 1000 }).catch((e) => e);
      await flush();
      await advance(999);
      // Checks both sides of the limit: at 999 ms the call is still pending, and one more
      // millisecond ends it.
      let settled = false;
      void outcome.then(() => (settled = true));
      await flush();
      expect(settled).toBe(false);
      await advance(1);
      const err = await outcome;
      expect(err).toBeInstanceOf(HttpError);
      expect(err.kind).toBe('timeout');
    });

    it('also ends a call whose headers came but whose body stalls', async () => {
      server.use(
        http.get(`${API}stall`, () => {
          // The stream delivers half a JSON text and stays open, so `fetch` resolves with the
          // headers while `res.text()` keeps waiting.
          const body = new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"data":'));
              // never closed
            },
          });
          return new MswResponse(body, { headers: { 'Content-Type': 'application/json' } });
        }),
      );
      const outcome = request('stall', { timeoutMs: 1000 }).catch((e) => e);
      await flush();
      await advance(1000);
      // The kind matters here: a body read that fails, as an aborted one may, is mapped to
      // 'network', so 'timeout' shows that the limit's own error reaches the caller.
      await expect(outcome).resolves.toMatchObject({ kind: 'timeout' });
    });
  });

  it('sends multipart bodies part by part, leaving the boundary to the HTTP layer', async () => {
    let parts: unknown;
    let type: string | null = null;
    server.use(
      http.post(`${API}up`, async ({ request: r }) => {
        type = r.headers.get('content-type');
        parts = await readMultipart(r);
        return MswResponse.json({ ok: true });
      }),
    );
    const form = new FormData();
    form.append('nombre', 'Ana');
    form.append('foto', { uri: 'file:///a.jpg', name: 'foto_1.jpg', type: 'image/jpeg' } as any);
    await request('up', { method: 'POST', form });
    // `request` sets no Content-Type for a form. Setting one by hand would leave out the boundary
    // the receiver needs to split the parts.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts).toEqual([
      ['nombre', 'Ana'],
      ['foto', { uri: 'file:///a.jpg', name: 'foto_1.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('encodes query values', async () => {
    let url = '';
    server.use(http.get(`${API}buscar`, ({ request: r }) => ((url = r.url), MswResponse.json([]))));
    // The `&`, `=` and space inside the value must be escaped or they would read as further
    // parameters; the undefined entry is dropped, name included.
    await request('buscar', { query: { q: 'a&b=c d', vacio: undefined } });
    expect(url).toBe(`${API}buscar?q=a%26b%3Dc%20d`);
  });
});

describe('paths', () => {
  it('encodes every segment so ids and texts cannot change the path', () => {
    // The slashes become %2F, so the dots stay inside one segment and cannot climb to another
    // path.
    expect(apiPath('carreras', '5/../usuarios', 'chat')).toBe('carreras/5%2F..%2Fusuarios/chat');
  });
  // Dot segments are refused in percent-encoded and mixed forms too, since a URL parser resolves
  // those like plain dots. An empty segment would silently shorten the path.
  it.each([[''], ['.'], ['..'], ['%2e%2E'], ['.%2e']])(
    'apiPath refuses the segment %p',
    (segment) => {
      expect(() => apiPath('carrera-chat', segment)).toThrow(
        expect.objectContaining({ kind: 'invalid-path' }),
      );
    },
  );
  it('sends nothing for a path that walks out of the API, whoever built it', async () => {
    // The token is read before the path is checked, so without a session this call would fail as
    // 'no-token' and never reach the check.
    await signIn();
    // Any request would fail the test: the kit refuses requests no handler expects.
    await expect(request('carrera-chat/../usuarios', { auth: true })).rejects.toMatchObject({
      kind: 'invalid-path',
    });
  });
  it.each([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
  ])('requireIntId(%p) -> %p', (v, n) => expect(requireIntId(v)).toBe(n));
  // Texts must be digits only once trimmed, which stops '1.5' and '5;drop'; the numbers -1 and NaN
  // fail the range and integer checks, and other types count as NaN.
  it.each([['1.5'], ['abc'], [''], [null], [undefined], [-1], [NaN], ['5;drop']])(
    'requireIntId(%p) refuses',
    (v) => {
      expect(() => requireIntId(v)).toThrow(HttpError);
    },
  );
});

describe('usable answers', () => {
  it.each([
    [200, '{"data":[1]}', null],
    [200, '<html>hola</html>', 'unreadable'],
    [200, '', 'unreadable'],
    [401, '{"message":"Unauthenticated."}', 'unauthorized'],
    [403, '{}', 'unauthorized'],
    [404, '', 'not-found'],
    [422, '{"message":"x","errors":{"email":["El correo ya existe"]}}', 'refused'],
    [400, '{}', 'refused'],
    [500, 'Server Error', 'server'],
    [503, '{"message":"Mantenimiento"}', 'server'],
  ])('HTTP %p with %p is %p', async (status, body, kind) => {
    // The body is sent raw with no JSON content type: whether an answer is JSON is decided by
    // parsing its text, not by its headers.
    server.use(http.get(`${API}r`, () => new MswResponse(body, { status })));
    // Success is mapped to null, so the table can list usable and failed answers side by side.
    const outcome = await requestJson('r').then(
      () => null,
      (e: HttpError) => e.kind,
    );
    expect(outcome).toBe(kind);
  });

  it('carries the server text when it gave one, else a Spanish text of the kind', async () => {
    server.use(
      http.get(`${API}a`, () =>
        MswResponse.json(
          { message: 'x', errors: { email: ['El correo ya existe'] } },
          { status: 422 },
        ),
      ),
      http.get(`${API}b`, () => new MswResponse('', { status: 500 })),
    );
    // The field error wins over the general `message` 'x', and becomes both the error's message
    // and its `serverText`.
    await expect(requestJson('a')).rejects.toMatchObject({
      message: 'El correo ya existe',
      serverText: 'El correo ya existe',
      status: 422,
    });
    const err = (await requestJson('b').catch((e: unknown) => e)) as HttpError;
    // `serverText` stays undefined when the server said nothing, so a caller can tell its words
    // from the built-in text in `message`.
    expect(err.serverText).toBeUndefined();
    expect(err.message).toMatch(/servidor/);
  });

  it('reads lists and records out of their envelopes', async () => {
    server.use(
      http.get(`${API}l`, () => MswResponse.json({ success: true, data: [{ id: 1 }] })),
      http.get(`${API}one`, () => MswResponse.json({ data: { id: 2 } })),
      http.get(`${API}none`, () => MswResponse.json([1, 2])),
    );
    await expect(getList('l')).resolves.toEqual([{ id: 1 }]);
    await expect(getRecord('one')).resolves.toEqual({ id: 2 });
    // The answer is a valid 2xx JSON array, so `requestJson` accepts it; the failure comes from
    // `getRecord`, which finds no record in an array.
    await expect(getRecord('none')).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('envelopes', () => {
  const rows = [{ id: 1 }];
  it.each([
    ['bare array', rows, undefined],
    ['data', { data: rows }, undefined],
    ['status + data', { status: 'ok', data: rows }, undefined],
    ['success + data', { success: true, data: rows }, undefined],
    ['named key', { pedidos: rows }, 'pedidos'],
    ['named key under data', { data: { pedidos: rows } }, 'pedidos'],
  ])('readList reads %s', (_n, body, key) => expect(readList(body, key)).toEqual(rows));

  // Unusable shapes give an empty list rather than an error, so `readList` alone cannot tell "no
  // rows" from "not a list".
  it.each([[null], ['text'], [{ data: 'x' }], [42]])('readList(%p) is empty', (b) =>
    expect(readList(b)).toEqual([]),
  );

  it('readRecord prefers data', () => {
    expect(readRecord({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(readRecord({ id: 2 })).toEqual({ id: 2 });
    // An array is no record, even when it has one element.
    expect(readRecord([1])).toBeNull();
  });

  it.each([
    [
      { message: 'Datos inválidos', errors: { email: ['Correo usado'], telefono: ['Muy corto'] } },
      'first',
      'Correo usado',
    ],
    [
      { message: 'Datos inválidos', errors: { email: ['Correo usado'], telefono: ['Muy corto'] } },
      'all',
      'Correo usado\nMuy corto',
    ],
    [{ message: 'No encontrado' }, 'first', 'No encontrado'],
    [{ errors: {} }, 'first', 'Fijo'],
    [undefined, 'first', 'Fijo'],
  ])('serverMessage(%j, %s)', (body, mode, expected) => {
    // An `errors` object without texts does not end the search: `message` is tried next, then the
    // fallback 'Fijo'. In 'all' mode the field texts are joined by new lines in the order of their
    // keys, and `message` is left out.
    expect(serverMessage(body, 'Fijo', mode as 'first' | 'all')).toBe(expected);
  });
});
