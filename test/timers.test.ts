import { http, HttpResponse } from 'msw';

import { request } from '../src/platform/http';
import { API, server } from './server';
import { advance, useFakeTimersWithNetwork } from './timers';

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
