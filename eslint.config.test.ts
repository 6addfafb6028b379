/**
 * @jest-environment node
 */
// The layer rules and the console ban of eslint.config.js, run on small sources placed (in name
// only) in each layer of src/. The imports name real modules, so the resolver finds them.
import { ESLint } from 'eslint';
import path from 'node:path';

const RULES = new Set([
  'import/no-restricted-paths',
  '@typescript-eslint/no-restricted-imports',
  'no-console',
  'no-restricted-imports',
  'no-restricted-syntax',
]);

// Loading the configuration and its plugins takes a few seconds on a cold start.
const LOAD_TIMEOUT_MS = 60_000;

let eslint: ESLint;

beforeAll(async () => {
  eslint = new ESLint({
    cwd: __dirname,
    // ESLint loads its configuration file with import(), which Jest's module system refuses.
    overrideConfigFile: true,
    overrideConfig: require('./eslint.config.js'),
  });
  await eslint.lintText('export {};\n', { filePath: path.join(__dirname, 'src/config.ts') });
}, LOAD_TIMEOUT_MS);

/** The layer and console findings for `source` as the file `file`, by rule. */
async function findings(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(__dirname, file) });
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${file}: ${fatal.message}`);
  return result.messages.filter((m) => RULES.has(m.ruleId ?? '')).map((m) => m.ruleId!);
}

/** A source that imports `what` ("default", a named export, or "type" and a type) from `from`. */
function importing(what: string, from: string): string {
  if (what === 'default') return `import Imported from '${from}';\nvoid Imported;\n`;
  const type = /^type (\w+)$/.exec(what);
  if (type) return `import type { ${type[1]} } from '${from}';\nexport type T = ${type[1]};\n`;
  return `import { ${what} } from '${from}';\nvoid ${what};\n`;
}

const RESTRICTED = ['import/no-restricted-paths'];

describe('layers', () => {
  it.each([
    // the build settings import nothing of the app
    ['src/config.ts', 'log', './platform/log', RESTRICTED],
    // device facilities import only the build settings
    ['src/platform/probe.ts', 'BASE_URL', '../config', []],
    ['src/platform/probe.ts', 'request', './http', []],
    ['src/platform/probe.ts', 'currentSession', '../app/session', RESTRICTED],
    ['src/platform/probe.ts', 'COLORS_APP', '../ui/theme', []],
    ['src/platform/probe.ts', 'dialogStyles', '../ui/dialogStyles', RESTRICTED],
    ['src/platform/probe.ts', 'isRecord', '../records', RESTRICTED],
    // the shared kit and records import only the facilities and the settings
    ['src/ui/probe.tsx', 'log', '../platform/log', []],
    ['src/ui/probe.tsx', 'BASE_URL', '../config', []],
    ['src/ui/probe.tsx', 'isRecord', '../records', RESTRICTED],
    ['src/ui/probe.tsx', 'currentSession', '../app', RESTRICTED],
    ['src/records/probe.ts', 'COLORS_APP', '../ui/theme', RESTRICTED],
    ['src/records/probe.ts', 'getImageUrl', '../config', []],
    // a subsystem: the kit, records, facilities, settings, another subsystem's index, route types
    ['src/chat/probe.ts', 'COLORS_APP', '../ui/theme', []],
    ['src/chat/probe.ts', 'isRecord', '../records', []],
    ['src/chat/probe.ts', 'currentSession', '../app', []],
    ['src/chat/probe.ts', 'currentSession', '../app/session', RESTRICTED],
    ['src/ride/probe.ts', 'ChatInput', '../chat/ChatInput', RESTRICTED],
    ['src/app/probe.ts', 'StepUno', '../ride/StepUno', RESTRICTED],
    ['src/trip/probe.ts', 'type ScreenProps', '../navigation/routes', []],
    [
      'src/trip/probe.ts',
      'ROOT_ROUTES',
      '../navigation/routes',
      ['@typescript-eslint/no-restricted-imports'],
    ],
    ['src/trip/probe.ts', 'ROUTE_SCREENS', '../navigation/screens', RESTRICTED],
    ['src/app/probe.tsx', 'default', '../navigation/Navigation', RESTRICTED],
    // the app's root mounts the navigation tree
    ['src/app/App.tsx', 'default', '../navigation/Navigation', []],
    ['src/app/App.tsx', 'ChatInput', '../chat/ChatInput', RESTRICTED],
    // the navigators reach every screen; tests may import anything
    ['src/navigation/probe.ts', 'default', '../ride/StepUno', []],
    ['src/platform/probe.test.ts', 'currentSession', '../app/session', []],
    ['src/chat/probe.test.tsx', 'ROUTE_SCREENS', '../navigation/screens', []],
    ['test/probe.ts', 'currentSession', '../src/app/session', []],
  ])('%s importing %s from %s', async (file, what, from, expected) => {
    expect(await findings(file, importing(what, from))).toEqual(expected);
  });
});

const NO_IMPORT = ['@typescript-eslint/no-restricted-imports'];

describe('views and test support', () => {
  it.each([
    // a view gets its data through a hook of its subsystem, not from a call module
    ['src/chat/Probe.tsx', 'fetchMessages', './api', NO_IMPORT],
    ['src/store/older/Probe.tsx', 'fetchUsuario', './olderApi', NO_IMPORT],
    ['src/trip/Probe.tsx', 'requestJson', '../platform/http', NO_IMPORT],
    ['src/trip/Probe.tsx', 'type TripRecord', './api', []],
    ['src/chat/probe.ts', 'fetchMessages', './api', []],
    ['src/chat/Probe.test.tsx', 'fetchMessages', './api', []],
    // shipped code imports no test support
    ['src/chat/probe.ts', 'server', '../../test/server', NO_IMPORT],
    ['src/platform/probe.ts', 'http', 'msw', NO_IMPORT],
    ['src/ui/Probe.tsx', 'render', '@testing-library/react-native', NO_IMPORT],
    ['src/chat/probe.test.ts', 'server', '../../test/server', []],
  ])('%s importing %s from %s', async (file, what, from, expected) => {
    expect(await findings(file, importing(what, from))).toEqual(expected);
  });
});

describe('console', () => {
  const line = "console.log('hola');\n";

  it.each([
    ['src/chat/probe.ts', ['no-console']],
    ['src/platform/probe.ts', ['no-console']],
    ['src/platform/log.ts', []],
    ['src/chat/probe.test.ts', []],
    ['test/probe.ts', []],
  ])('%s', async (file, expected) => {
    expect(await findings(file, line)).toEqual(expected);
  });
});

describe('the kit', () => {
  const colour = (value: string) => `export const c = { color: '${value}' };\n`;

  it.each([
    ['src/chat/probe.ts', colour('#fa6205'), ['no-restricted-syntax']],
    ['src/chat/probe.tsx', colour('#FFF'), ['no-restricted-syntax']],
    ['src/ride/probe.ts', colour('rgba(0,0,0,0.5)'), ['no-restricted-syntax']],
    ['src/ui/probe.tsx', colour('#000000'), ['no-restricted-syntax']],
    ['src/ui/theme/probe.ts', colour('#000000'), ['no-restricted-syntax']],
    ['src/ui/theme/ride.ts', colour('rgba(255,85,0,0.25)'), ['no-restricted-syntax']],
    ['src/ui/theme/base.ts', colour('#000000'), []],
    ['src/ui/theme/base.ts', colour('rgba(0,0,0,0.5)'), []],
    ['src/ui/theme/probe.test.ts', colour('#000000'), []],
    ['src/chat/probe.test.tsx', colour('#000000'), []],
    ['src/chat/probe.ts', colour('#pedido'), []],
    [
      'src/chat/Probe.tsx',
      importing('ActivityIndicator', 'react-native'),
      ['no-restricted-imports'],
    ],
    ['src/store/Probe.tsx', importing('Modal', 'react-native'), ['no-restricted-imports']],
    ['src/store/Probe.tsx', importing('View', 'react-native'), []],
    ['src/ui/Probe.tsx', importing('Modal', 'react-native'), []],
  ])('%s: %s', async (file, source, expected) => {
    expect(await findings(file, source)).toEqual(expected);
  });
});
