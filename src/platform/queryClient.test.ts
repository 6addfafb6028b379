/*
 * Checks that queries and mutations still send their request, and fail with an HttpError, while
 * the query library believes the device is offline. Each row runs one call through a fresh client
 * against a mock server that breaks the connection or never answers, then moves the fake clock by
 * the row's wait.
 */
import { MutationObserver, onlineManager, type QueryClient } from '@tanstack/react-query';
import { delay, http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { DEFAULT_TIMEOUT_MS, HttpError, requestJson } from './http';
import { createQueryClient } from './queryClient';

beforeEach(() => {
  useFakeTimersWithNetwork();
  // Only the query library is told it is offline; the mock server stays reachable, so a request
  // held back by the library would show up as a missing one.
  onlineManager.setOnline(false);
});
afterEach(() => {
  // The online manager is shared by the whole module registry, so the flag must be put back.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

type Run = (client: QueryClient, call: () => Promise<unknown>) => Promise<unknown>;
const asQuery: Run = (client, call) => client.fetchQuery({ queryKey: ['prueba'], queryFn: call });
const asMutation: Run = (client, call) =>
  new MutationObserver(client, { mutationFn: call }).mutate();

describe('with the device offline, every call still goes through the HTTP layer', () => {
  it.each<[string, Run, () => Response | Promise<Response>, number, HttpError['kind']]>([
    ['a query, the connection failing', asQuery, () => HttpResponse.error(), 0, 'network'],
    ['a send, the connection failing', asMutation, () => HttpResponse.error(), 0, 'network'],
    [
      'a query, no answer coming',
      asQuery,
      async () => {
        await delay('infinite');
        return HttpResponse.json({});
      },
      DEFAULT_TIMEOUT_MS,
      'timeout',
    ],
    [
      'a send, no answer coming',
      asMutation,
      async () => {
        await delay('infinite');
        return HttpResponse.json({});
      },
      DEFAULT_TIMEOUT_MS,
      'timeout',
    ],
  ])('%s fails with its own error', async (_name, run, answer, wait, kind) => {
    let sent = 0;
    server.use(
      http.get(`${API}prueba`, () => {
        sent++;
        return answer();
      }),
    );
    let outcome: unknown = 'pending';
    // Not awaited, since a call without an answer settles only once the clock moves below. Both
    // outcomes are caught, and 'pending' remains if neither has come.
    run(createQueryClient(), () => requestJson('prueba')).then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await flush(20);
    // Checked before the clock moves: a paused call would leave the count at 0.
    expect(sent).toBe(1);
    await advance(wait);
    await flush(20);
    expect(outcome).toBeInstanceOf(HttpError);
    expect((outcome as HttpError).kind).toBe(kind);
  });
});
