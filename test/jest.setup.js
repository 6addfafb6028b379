// Runs before every test file, before any module of the app is loaded.

// Build settings of the tests: the config module reads these once.
process.env.EXPO_PUBLIC_BACKEND_ORIGIN = 'https://api.test';
process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';
process.env.EXPO_PUBLIC_MAPS_ORIGIN = 'https://maps.test';
process.env.EXPO_PUBLIC_TICKETS_ORIGIN = 'https://tickets.test';
process.env.EXPO_PUBLIC_TICKETS_TOKEN = 'test-tickets-token';
process.env.EXPO_PUBLIC_POINTS_BASE_URL = 'https://points.test/api/';
process.env.EXPO_PUBLIC_NOMINATIM_ORIGIN = 'https://nominatim.test';
process.env.EXPO_PUBLIC_TRIPS_ORIGIN = 'https://trips.test';

// jest-expo's global fetch is Expo's native one (mocked). Put Node's fetch stack back so that
// MSW sees real requests. FormData stays React Native's, because app code appends files as
// { uri, name, type } objects, which Node's FormData would turn into "[object Object]".
const undici = require('undici');
const RNFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * React Native FormData -> undici FormData. File parts become small JSON blobs holding
 * { uri, name, type }, with the part's file name and type, so test/multipart.ts can read them
 * back part by part, in order.
 */
function toWireFormData(rnForm) {
  const out = new undici.FormData();
  for (const [name, value] of rnForm._parts) {
    if (value && typeof value === 'object' && 'uri' in value) {
      const meta = { uri: value.uri, name: value.name, type: value.type };
      out.append(
        name,
        new Blob([JSON.stringify(meta)], { type: 'application/x-rn-file' }),
        value.name || 'file',
      );
    } else {
      out.append(name, String(value));
    }
  }
  return out;
}

/** Turns a React Native FormData body into one Node's fetch stack can send. */
globalThis.__wireInit = function wireInit(init) {
  // Duck-typed: Expo's runtime may install its own FormData class over React Native's.
  if (init && init.body && Array.isArray(init.body._parts)) {
    return { ...init, body: toWireFormData(init.body) };
  }
  return init;
};

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: RNFormData,
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store; test/secureStore.ts exposes it to the tests.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
  };
});

// Reanimated's own mock needs the worklets runtime mocked first.
// Its mock brings its own frame function: frames run as the test kit runs them (test/libraryTicks.ts).
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  require('./libraryTicks').actOnFrames();
  return mock;
});
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The native side's animation ends and a list's own batched drawing run as the test kit runs
// the libraries' ticks.
require('./libraryTicks').actOnNativeAnimationEnds(
  require('react-native/Libraries/BatchedBridge/NativeModules').default.NativeAnimatedModule,
);
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  require('./libraryTicks').actOnListBatches(actual.default);
  return actual;
});

// react-native-maps has no native module under jest: screens that hold a map get plain views.
// A test of our map wrapper mocks it again with what it needs to observe.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Plain = React.forwardRef(function MapPart(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return {
    __esModule: true,
    default: Plain,
    Marker: Plain,
    Polyline: Plain,
    Circle: Plain,
    Heatmap: Plain,
    Callout: Plain,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: null,
  };
});

// expo-audio has no native module under jest: sounds stay silent and the microphone is refused.
// Tests of the audio wrappers mock it again with what they need to observe.
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    createAudioPlayer: jest.fn(player),
    setAudioModeAsync: jest.fn(async () => undefined),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
    RecordingPresets: jest.requireActual('expo-audio/build/RecordingConstants').RecordingPresets,
    AudioModule: {},
  };
});
