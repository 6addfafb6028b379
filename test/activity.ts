import type { SetupServer } from 'msw/node';

import { runActed } from './libraryTicks';

/**
 * What is still on its way under a test: requests the backend has not answered yet, and notices
 * the query cache has scheduled for its observers. A wait of the kit (`flush`) goes on while
 * either is, so a slow machine gives an answer the same rounds to land in as a fast one.
 */
const requests = new Set<string>();
let notices = 0;

/** Counts the requests the test server takes in and answers. */
export function trackRequests(server: Pick<SetupServer, 'events'>): void {
  server.events.on('request:start', ({ requestId }) => requests.add(requestId));
  server.events.on('request:end', ({ requestId }) => requests.delete(requestId));
  server.events.on('unhandledException', ({ requestId }) => requests.delete(requestId));
}

/** The query cache's scheduler: a notice on the next turn, counted until it is delivered acted. */
export function scheduleNotice(callback: () => void): void {
  notices++;
  setImmediate(() => {
    notices--;
    runActed(callback);
  });
}

/** Whether a query notice is still on its way. */
export function noticeOnItsWay(): boolean {
  return notices > 0;
}

/** Whether an answer or a notice is still on its way. */
export function somethingMoving(): boolean {
  return requests.size > 0 || notices > 0;
}

/** A request a test left unanswered on purpose does not hold the next test's waits. */
export function forgetRequests(): void {
  requests.clear();
}
