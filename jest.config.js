const path = require('path');
const preset = require('jest-expo/android/jest-preset');

// msw's dependencies ship .mjs files: let babel take them too.
const transform = {};
for (const [k, v] of Object.entries(preset.transform)) {
  transform[k === '\\.[jt]sx?$' ? '\\.m?[jt]sx?$' : k] = v;
}

module.exports = {
  preset: 'jest-expo/android',
  transform,
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^msw/node$': path.join(__dirname, 'node_modules/msw/lib/node/index.js'),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|msw|@mswjs|rettime|until-async|@open-draft|outvariant|headers-polyfill|strict-event-emitter|@bundled-es-modules|graphql|tough-cookie|type-fest|statuses|cookie|is-node-process|path-to-regexp|picocolors))',
  ],
  setupFiles: ['./test/jest.setup.js', 'react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./test/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  // Every test moves fake time, so none waits on the clock; but a screen test renders whole
  // navigators, and with every core busy its real work alone can pass the usual 5 s.
  testTimeout: 20000,
};
