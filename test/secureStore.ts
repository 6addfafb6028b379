/** The in-memory secure store of the tests (see test/jest.setup.js). */
export function secureStoreMap(): Map<string, string> {
  return (require('expo-secure-store') as { __store: Map<string, string> }).__store;
}
