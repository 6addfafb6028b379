import { act } from '@testing-library/react-native';

import { flush } from './timers';

// What the store order tests share: the backend's requests noted as they arrive, and the wait
// for the requests and renders a step has started.

export interface NotedCall {
  /** "METHOD path", the path after the API base. */
  call: string;
  /** A POST's JSON body. */
  body?: unknown;
}

/**
 * A log of the requests a test's handlers see: `note(request)` adds one, with whatever `extra`
 * reads of it.
 */
export function callLog<E extends object = object>(extra?: (request: Request) => E) {
  const calls: (NotedCall & E)[] = [];
  const note = async (request: Request) => {
    const text = request.method === 'POST' ? await request.clone().text() : '';
    calls.push({
      call: `${request.method} ${new URL(request.url).pathname.replace('/api/', '')}`,
      body: text ? JSON.parse(text) : undefined,
      ...(extra?.(request) as E),
    });
  };
  return { calls, note };
}

/** Lets the requests, answers and renders under way end. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush(20);
  });
}
