import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';

import { SIGNED_OUT, useSessionStore } from '../src/app/session';
import { silenceLogs } from '../src/platform/log';
import { server } from './server';

// What a test checks is behaviour, not log lines.
silenceLogs();

// The query cache tells its observers on a zero-delay timer; under fake time such a timer waits
// for the clock to move again, so a screen would lag one tick behind the answers it got.
notifyManager.setScheduler((callback) => setImmediate(callback));

// Any request that no handler of the test expects fails that request (as a connection
// failure would) and, since the code under test may well swallow such a failure, the test too.
const unexpected: string[] = [];

beforeAll(() => {
  server.listen({
    onUnhandledRequest(request, print) {
      unexpected.push(`${request.method} ${request.url}`);
      print.error();
    },
  });
  // MSW builds a Request from the init before anything else sees it, so React Native's
  // FormData must be turned into a wire form outside MSW's own fetch wrapper.
  const intercepted = globalThis.fetch;
  globalThis.fetch = ((input: any, init?: any) =>
    intercepted(input, (globalThis as any).__wireInit(init))) as typeof fetch;
});
afterEach(async () => {
  server.resetHandlers();
  // Screens go before the session they read is emptied.
  await cleanup();
  useSessionStore.setState({ ...SIGNED_OUT, loaded: false });
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  if (unexpected.length) {
    const list = unexpected.splice(0).join('\n  ');
    throw new Error(`Requests no handler of the test expected:\n  ${list}`);
  }
});
afterAll(() => server.close());
