/*
 * Sends a POST through requestOk to a mock server and checks the response it resolves with or the
 * HttpError it throws. The failing cases differ in the third argument, which decides the error's
 * text: a refusedWith callback, a table from status to text, or a function that names nothing.
 */
import { http, HttpResponse } from 'msw';

import { signIn } from '../../test/fixtures';
import { API, server } from '../../test/server';
import { HttpError, refusedWith, requestOk, SERVER_ERROR_TEXT } from './http';

const SEND = { method: 'POST', auth: true, json: { a: 1 } } as const;

describe('requestOk', () => {
  // SEND asks for an authenticated call, so a session is set up before each test.
  beforeEach(() => signIn());

  it('resolves any success, also one with an empty body', async () => {
    let sent: unknown;
    server.use(
      http.post(`${API}cosas/7`, async ({ request }) => {
        sent = await request.json();
        // A 204 carries no body, so success must not depend on parsing one.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const res = await requestOk('cosas/7', SEND);
    expect(res.status).toBe(204);
    expect(sent).toEqual({ a: 1 });
  });

  // The 422 body has its own message 'x', yet the expected text is the one the callback builds
  // from the status. A 401 takes that text too but keeps the kind 'unauthorized'.
  it.each<[string, number, Record<string, string>, string, string]>([
    ['a refusal its table names', 422, { message: 'x' }, 'refused', 'Error 422'],
    ['a lost session, with the call’s text', 401, {}, 'unauthorized', 'Error 401'],
  ])('throws the call’s own failure for %s', async (_label, status, body, kind, text) => {
    server.use(http.post(`${API}cosas/7`, () => HttpResponse.json(body, { status })));
    // The catch turns the rejection into a value to inspect; had the call resolved, the response
    // would fail the HttpError check.
    const failure = await requestOk(
      'cosas/7',
      SEND,
      refusedWith((r) => `Error ${r.status}`),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind, message: text, status });
  });

  // The table sets the text and not the kind: 404 stays 'not-found'. 500 is missing from it and so
  // gets the shared server text.
  it.each<[number, string, string]>([
    [409, 'refused', 'Ya fue cancelado'],
    [404, 'not-found', 'No existe'],
    [500, 'server', SERVER_ERROR_TEXT],
  ])(
    'gives a %i the text its status table names, or the shared one',
    async (status, kind, text) => {
      server.use(http.post(`${API}cosas/7`, () => HttpResponse.json({}, { status })));
      const failure = await requestOk('cosas/7', SEND, {
        409: 'Ya fue cancelado',
        404: 'No existe',
      }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ kind, message: text, status });
    },
  );

  it('leaves what the table does not name to the shared rule', async () => {
    server.use(http.post(`${API}cosas/7`, () => HttpResponse.json({}, { status: 500 })));
    // A function that returns undefined declines the status, which leaves both kind and text to
    // the shared rule.
    const failure = await requestOk('cosas/7', SEND, () => undefined).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'server', message: SERVER_ERROR_TEXT, status: 500 });
  });
});
