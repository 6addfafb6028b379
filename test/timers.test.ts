/*
 * Exercises the waiting helpers against a mocked server. The cases show that faked timeouts hold
 * still while requests are answered, that a wait outlasts a slow answer, and that it still ends
 * when the answer never comes.
 */
import { http, HttpResponse } from 'msw';

import { request } from '../src/platform/http';
import { API, server } from './server';
import { advance, flush, useFakeTimersWithNetwork } from './timers';

// The first test fakes the timers; without this the later ones would inherit them.
afterEach(() => jest.useRealTimers());

it('fake timers leave MSW answering, and timers still advance on demand', async () => {
  useFakeTimersWithNetwork();
  server.use(http.get(`${API}ping`, () => HttpResponse.json({ ok: true })));
  const seen: number[] = [];
  setTimeout(() => seen.push(1), 2000);
  const res = await request('ping');
  expect(res.body).toEqual({ ok: true });
  expect(seen).toEqual([]);
  await advance(2000);
  expect(seen).toEqual([1]);
});

it('flush waits for an answer that takes more turns than it was asked for', async () => {
  const turns = () => new Promise((r) => setImmediate(r));
  server.use(
    http.get(`${API}slow`, async () => {
      // Forty turns far exceed the five asked for below, yet stay under the 200-round limit of one
      // pass.
      for (let i = 0; i < 40; i++) await turns();
      return HttpResponse.json({ ok: true });
    }),
  );
  let answered = false;
  void request('slow').then(() => {
    answered = true;
  });
  await flush(5);
  expect(answered).toBe(true);
});

it('flush gives up on an answer held open on purpose', async () => {
  // This promise never settles, so only flush's round and pass limits can end the wait.
  server.use(http.get(`${API}held`, () => new Promise<Response>(() => undefined)));
  let answered = false;
  void request('held').then(() => {
    answered = true;
  });
  await flush();
  expect(answered).toBe(false);
});
