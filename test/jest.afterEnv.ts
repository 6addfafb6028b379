import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager } from '@tanstack/react-query';
// The pure entry: this file's own hooks unmount the screens first, inside act, before the
// library's own clean-up (registered when a test file imports it) waits a turn outside act.
import { cleanup } from '@testing-library/react-native/pure';

import { SIGNED_OUT, useSessionStore } from '../src/app/session';
import { silenceLogs } from '../src/platform/log';
import { forgetRequests, scheduleNotice, trackRequests } from './activity';
import { collectConsoleErrors, takeConsoleErrorFaults } from './consoleErrors';
import { actOnFrames } from './libraryTicks';
import { server } from './server';

// What a test checks is behaviour, not log lines.
silenceLogs();
// Nothing else is printed either, but an error line that reaches the console fails its test.
collectConsoleErrors();
// The stack navigator's module names a deprecated React Native export as it loads: a line in
// every screen suite that says nothing about the test.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!/^InteractionManager has been deprecated/.test(String(args[0]))) warn(...args);
};

// The libraries' own ticks draw inside act (test/libraryTicks.ts; the lists' in jest.setup.js).
actOnFrames();

// The query cache tells its observers on a zero-delay timer; under fake time such a timer waits
// for the clock to move again, so a screen would lag one tick behind the answers it got. The
// kit's waits go on while a notice or an answer is on its way (test/activity.ts).
notifyManager.setScheduler(scheduleNotice);
trackRequests(server);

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
/** The console's error lines no test declared, under a heading; empty when there are none. */
function consoleErrorFaults(heading: string): string[] {
  const faults = takeConsoleErrorFaults();
  return faults.length ? [`${heading}:\n  ${faults.join('\n  ')}`] : [];
}

// A line that comes after a test's own checks (a later hook, a timer left running) fails the
// next test, or the file, and says which test it followed.
let lastTest = '';
const afterLastTest = () =>
  lastTest
    ? `Console errors after the test "${lastTest}" ended`
    : 'Console errors as the file loaded';

beforeEach(() => {
  const faults = consoleErrorFaults(afterLastTest());
  if (faults.length) throw new Error(faults[0]);
});
afterEach(async () => {
  lastTest = expect.getState().currentTestName ?? '';
  // Screens go before the handlers they ask and the session they read.
  await cleanup();
  server.resetHandlers();
  forgetRequests();
  useSessionStore.setState({ ...SIGNED_OUT, loaded: false });
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
  const faults = consoleErrorFaults('Console errors the test did not expect');
  if (unexpected.length) {
    const list = unexpected.splice(0).join('\n  ');
    faults.unshift(`Requests no handler of the test expected:\n  ${list}`);
  }
  if (faults.length) throw new Error(faults.join('\n'));
});
afterAll(() => {
  server.close();
  const faults = consoleErrorFaults(afterLastTest());
  if (faults.length) throw new Error(faults[0]);
});
