import AsyncStorage from '@react-native-async-storage/async-storage';

import { server } from './server';

// Any request that no handler of the test expects fails the test.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // MSW builds a Request from the init before anything else sees it, so React Native's
  // FormData must be turned into a wire form outside MSW's own fetch wrapper.
  const intercepted = globalThis.fetch;
  globalThis.fetch = ((input: any, init?: any) =>
    intercepted(input, (globalThis as any).__wireInit(init))) as typeof fetch;
});
afterEach(async () => {
  server.resetHandlers();
  await AsyncStorage.clear();
  (require('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
});
afterAll(() => server.close());
