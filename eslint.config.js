const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const pluginQuery = require('@tanstack/eslint-plugin-query');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

/** One folder per subsystem; each holds its screens, components, hooks and data layer. */
const SUBSYSTEMS = [
  'app',
  'ride',
  'chat',
  'trip',
  'rider',
  'catalog',
  'checkout',
  'orders',
  'store_orders',
  'store',
  'services',
  'accounts',
  'wallet',
  'tickets',
];

/** What a subsystem offers the others: its index module. */
const PUBLIC_ENTRY = ['index.ts', 'index.tsx'];

/**
 * The layers of the app: device facilities (`src/platform`) know only the build settings; the
 * shared kit (`src/ui`) and the shared records (`src/records`) only those two; a subsystem uses
 * the kit, the records, the facilities, the settings, the route types and what the other
 * subsystems export from their index; only the navigators (`src/navigation`) reach screens.
 * `appRoot` is the app's root component, which mounts the navigation tree.
 */
function layerZones({ appRoot = false } = {}) {
  const zones = [
    {
      target: './src/config.ts',
      from: './src',
      except: ['./config.ts'],
      message: 'The build settings import nothing of the app.',
    },
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', './config.ts', './ui/theme'],
      message: 'src/platform imports only src/config and the theme.',
    },
    ...['ui', 'records'].map((layer) => ({
      target: `./src/${layer}`,
      from: './src',
      except: [`./${layer}`, './platform', './config.ts'],
      message: `src/${layer} imports only src/platform and src/config.`,
    })),
  ];
  for (const own of SUBSYSTEMS) {
    const navigation = ['./navigation/routes.ts'];
    if (appRoot && own === 'app') navigation.push('./navigation/Navigation.tsx');
    zones.push({
      target: `./src/${own}`,
      from: './src',
      except: [
        `./${own}`,
        './ui',
        './records',
        './platform',
        './config.ts',
        ...navigation,
        ...SUBSYSTEMS.filter((other) => other !== own).flatMap((other) =>
          PUBLIC_ENTRY.map((entry) => `./${other}/${entry}`),
        ),
      ],
      message:
        `src/${own} imports src/ui, src/records, src/platform, src/config, the route types ` +
        'and another subsystem only through its index; screens are reached by route name.',
    });
  }
  return zones;
}

const SUBSYSTEM_FILES = SUBSYSTEMS.map((s) => `src/${s}/**`);

const ROUTE_TYPES_ONLY = {
  regex: '(^|/)navigation/routes$',
  allowTypeImports: true,
  message: 'Subsystems import only types from the route table (import type).',
};

/** What only tests use: shipped code never imports the test kit, the fake HTTP or Testing Library. */
const TEST_SUPPORT = {
  regex: '(^|/)test/|^msw(/|$)|^@testing-library/',
  message: 'Shipped code imports no test support; it lives in test/ beside the tests.',
};

/** The modules of plain backend calls: the HTTP layer and each subsystem's call modules. */
const BACKEND_CALLS = {
  regex: '(^|/)(platform/http|api|[A-Za-z]+Api)$',
  allowTypeImports: true,
  message: 'A view gets its data through a hook of its subsystem, not from a call module.',
};

/** The colour literals `message` refuses: hex, rgb(a) and hsl(a) strings. */
function colourLiterals(message) {
  return [
    {
      selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
      message,
    },
    { selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]', message },
  ];
}

/** Colours are named in the theme (`src/ui/theme`); a screen draws with those names. */
const COLOUR_LITERALS = colourLiterals(
  'Colours live in src/ui/theme; use the name of this one there.',
);

/** Within the theme, each colour is spelt once, in the base palette; the groups name roles. */
const BASE_PALETTE = 'src/ui/theme/base.ts';
const THEME_COLOUR_LITERALS = colourLiterals(
  `Colours are spelt once, in ${BASE_PALETTE}; refer to this one's name there.`,
);

/** The kit's pieces draw these; a screen uses `Spinner`, `Overlay` or `DialogFrame` from src/ui. */
const KIT_ONLY = [
  {
    name: 'react-native',
    importNames: ['ActivityIndicator', 'Modal'],
    message: 'Use the kit: Spinner, Overlay or DialogFrame from src/ui.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  ...pluginQuery.configs['flat/recommended'],
  {
    rules: {
      '@tanstack/query/exhaustive-deps': 'error',
      '@tanstack/query/no-unstable-deps': 'error',
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    files: TESTS,
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'e2e/**/*.{js,mjs,ts}', 'test/jest.setup.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      // Lines go through the log module, which drops verbose lines outside development.
      'no-console': 'error',
    },
  },
  {
    files: ['src/app/App.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ appRoot: true }) }] },
  },
  {
    files: ['src/platform/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [TEST_SUPPORT] }],
    },
  },
  {
    // The route table's types are shared; its values belong to the navigators.
    files: SUBSYSTEM_FILES,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [TEST_SUPPORT, ROUTE_TYPES_ONLY] },
      ],
    },
  },
  {
    // Screens and components get their data through hooks: no backend call is made from a view.
    files: SUBSYSTEM_FILES.map((f) => `${f}/*.tsx`),
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [TEST_SUPPORT, ROUTE_TYPES_ONLY, BACKEND_CALLS] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  {
    files: ['src/ui/theme/**'],
    ignores: [...TESTS, BASE_PALETTE],
    rules: { 'no-restricted-syntax': ['error', ...THEME_COLOUR_LITERALS] },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, 'src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: KIT_ONLY }],
      'max-lines-per-function': [
        'error',
        { max: 150, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
]);
