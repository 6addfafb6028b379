#!/usr/bin/env node
// The app's benchmark as users meet it: the web export in Debian's Chromium against the local fake
// backend, plus the sizes of the web and Android exports. Prints one table (each timing the median
// of several runs) and can write it as JSON, so that two runs can be compared side by side.
//
//   npm run bench                      # build or reuse the web export, measure, print
//   npm run bench -- --runs 5 --json bench.json
//   npm run bench -- --compare before.json after.json
//
// Options: --runs N (timings, default 3), --json FILE, --dist DIR (web export, default
// dist-bench), --rebuild (build the web export even when one fits), --android-dist DIR (reuse an
// Android export instead of building one in a temp dir), --skip-android, --skip-live, --only
// start,idle,live,heap,sizes (some parts only; first-screen: the first screen's two rows alone),
// --openings N (heap, default 10).
// Timings are noisy on a shared machine: it is not part of `npm test`.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser.mjs';
import { ACCOUNTS, BOGOTA, startFakeBackend } from '../e2e/fake-backend/index.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import {
  GATE_TITLE,
  keepNavigationContainer,
  passFirstGate,
  signIn,
  waitForLogin,
} from '../e2e/steps.mjs';
import { builtBackendOrigin } from '../e2e/web-export.mjs';
import { heapAfterOpenings, idleScreens, liveScreens, setBench } from './bench-screens.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WAIT_MS = 30_000;
// The sign-in holds its busy state this long after storing the session, before it routes.
const SIGN_IN_PAUSE_MS = 500;

const { values: opts, positionals } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    json: { type: 'string' },
    compare: { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist-bench' },
    rebuild: { type: 'boolean', default: false },
    'android-dist': { type: 'string' },
    'skip-android': { type: 'boolean', default: false },
    'skip-live': { type: 'boolean', default: false },
    only: { type: 'string' },
    openings: { type: 'string', default: '10' },
  },
  allowPositionals: true,
});

// ---------------------------------------------------------------- the table

const rows = [];
/** One figure of the table: `key` is stable across runs, for --compare. */
function row(section, key, label, value, unit, detail) {
  rows.push({ section, key, label, value, unit, ...(detail ? { detail } : {}) });
  console.error(`  ${label}: ${format(value, unit)}`);
}

function format(value, unit) {
  if (value === null || value === undefined) return '-';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
    case '%':
      return `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
    default:
      return `${value} ${unit}`;
  }
}

function printTable(list, columns) {
  const lines = [];
  let section = null;
  const width = Math.max(...list.map((r) => r.label.length));
  for (const r of list) {
    if (r.section !== section) {
      section = r.section;
      lines.push('', section);
    }
    lines.push(
      `  ${r.label.padEnd(width)}  ${columns(r)
        .map((c) => c.padStart(12))
        .join('  ')}`,
    );
  }
  return lines.join('\n');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

if (opts.compare) {
  const [a, b] = positionals.map((f) => JSON.parse(readFileSync(f, 'utf8')));
  if (!a || !b) throw new Error('--compare needs two JSON files');
  const byKey = new Map(b.rows.map((r) => [r.key, r]));
  // In the order of the later run, each row beside its section; rows only the first run has last.
  const list = [...b.rows, ...a.rows.filter((r) => !byKey.has(r.key))];
  console.log(
    `${''.padEnd(2)}before: ${positionals[0]} (${a.commit})  after: ${positionals[1]} (${b.commit})`,
  );
  console.log(
    printTable(list, (r) => {
      const before = a.rows.find((x) => x.key === r.key);
      const after = byKey.get(r.key);
      return [format(before?.value, r.unit), format(after?.value, r.unit)];
    }),
  );
  process.exit(0);
}

// ---------------------------------------------------------------- the stack

function freePort() {
  return new Promise((ok, ko) => {
    const server = createServer();
    server.once('error', ko);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((ok) => {
    const server = createServer();
    server.once('error', () => ok(false));
    server.listen(port, '127.0.0.1', () => server.close(() => ok(true)));
  });
}

/** The web export to measure and the port its backend must listen on; built when none fits. */
async function webExport() {
  const dist = resolve(ROOT, opts.dist);
  const origin = builtBackendOrigin(dist);
  const builtPort = origin && /^http:\/\/localhost:(\d+)$/.exec(origin)?.[1];
  const source = sourceState();
  const stamp = join(dist, 'built-from.txt');
  const builtFrom = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : null;
  const fits = source !== null && builtFrom === source;
  if (!opts.rebuild && fits && builtPort && (await portIsFree(Number(builtPort)))) {
    console.error(`Reusing the web export in ${dist} (backend on port ${builtPort})`);
    return { dist, port: Number(builtPort) };
  }
  const port = await freePort();
  const backend = `http://localhost:${port}`;
  console.error(`Building the web export in ${dist} for a backend on port ${port}...`);
  execFileSync('bash', ['scripts/export-web.sh', dist], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_ORIGIN: backend,
      EXPO_PUBLIC_MAPS_ORIGIN: backend,
      EXPO_PUBLIC_NOMINATIM_ORIGIN: `${backend}/nominatim`,
    },
  });
  if (source !== null) writeFileSync(stamp, `${source}\n`);
  return { dist, port };
}

// What the app's code was built from: the commit, when nothing the export reads has changed
// since (an export of changed files is never reused: it may hold either version).
const BUILD_INPUTS = [
  'src',
  'assets',
  'shims',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'scripts/export-web.sh',
  'scripts/defer-shared-chunk.mjs',
  'scripts/compile-hints.mjs',
];

function sourceState() {
  try {
    const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
    const changed = git('status', '--porcelain', '--untracked-files=all', '--', ...BUILD_INPUTS);
    return changed === '' ? git('rev-parse', 'HEAD') : null;
  } catch {
    return null;
  }
}

// In the page, before the app: when each landmark first shows (ms since the navigation began),
// when the login is sent, and every storage read.
function pageProbe(gateTitle) {
  const marks = {};
  window.__bench = { marks, reads: 0, readKeys: {} };
  // A landmark counts once it can be seen, in its own faces: the app may draw a screen out of
  // sight before it shows it.
  const seen = (el) => el !== null && el.checkVisibility({ opacityProperty: true });
  const withText = (text) =>
    document.evaluate(
      `//*[contains(text(), "${text}")]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  const inOwnFace = (el) => {
    if (!seen(el)) return false;
    const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(el);
    return document.fonts.check(`${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`);
  };
  const probes = {
    gate: () => document.body?.textContent.includes(gateTitle) && inOwnFace(withText(gateTitle)),
    login: () => seen(document.querySelector('[data-testid="login-email"]')),
    shell: () => seen(document.querySelector('[data-testid="tab-bar"]')),
  };
  const check = () => {
    for (const [name, probe] of Object.entries(probes)) {
      if (marks[name] === undefined && probe()) marks[name] = performance.now();
    }
  };
  document.fonts.addEventListener('loadingdone', check);
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="login-submit"]')) {
        marks.submit = performance.now();
        delete marks.shell;
      }
    },
    true,
  );
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__bench.reads += 1;
    window.__bench.readKeys[key] = (window.__bench.readKeys[key] ?? 0) + 1;
    return getItem.call(this, key);
  };
}

let stack;

async function device({ storageState, clock = false } = {}) {
  const context = await stack.browser.newContext({
    geolocation: { latitude: BOGOTA.latitude, longitude: BOGOTA.longitude, accuracy: 20 },
    permissions: ['geolocation'],
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript(pageProbe, GATE_TITLE);
  await context.addInitScript(keepNavigationContainer);
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const open = () => page.goto(stack.site.url);
  return { context, page, open };
}

function mark(page, name) {
  return page
    .waitForFunction((n) => window.__bench.marks[n], name, { timeout: WAIT_MS, polling: 50 })
    .then((h) => h.jsonValue());
}

function who(key) {
  const a = ACCOUNTS[key];
  return { key, email: a.record.email, password: a.password, id: a.record.id };
}

async function medianOf(label, fn) {
  const values = [];
  for (let i = 0; i < RUNS; i++) values.push(await fn(i));
  console.error(`    ${label}: ${values.map((v) => Math.round(v)).join(', ')}`);
  return median(values);
}

// ---------------------------------------------------------------- start-up and login

async function firstScreen(rate) {
  const d = await device();
  try {
    const cdp = await d.context.newCDPSession(d.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await d.open();
    return await mark(d.page, 'gate');
  } finally {
    await d.context.close();
  }
}

/** A device that has seen the location gate once: its storage, without a session. */
async function returningState() {
  const d = await device();
  try {
    await d.open();
    await passFirstGate(d.page);
    await waitForLogin(d.page);
    return await d.context.storageState();
  } finally {
    await d.context.close();
  }
}

async function toLogin(storageState) {
  const d = await device({ storageState });
  try {
    await d.open();
    return await mark(d.page, 'login');
  } finally {
    await d.context.close();
  }
}

async function loginToShell(storageState, key) {
  const d = await device({ storageState });
  try {
    await d.open();
    await waitForLogin(d.page);
    await signIn(d.page, who(key));
    const [submit, shell] = [await mark(d.page, 'submit'), await mark(d.page, 'shell')];
    return shell - submit;
  } finally {
    await d.context.close();
  }
}

// ---------------------------------------------------------------- sizes

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

const sizeOf = (files) => files.reduce((n, f) => n + statSync(f).size, 0);

/** The fonts an export ships: by extension, or by the metadata when assets have none. */
function fonts(dist, platform) {
  const meta = join(dist, 'metadata.json');
  const listed = existsSync(meta)
    ? (JSON.parse(readFileSync(meta, 'utf8')).fileMetadata?.[platform]?.assets ?? [])
        .filter((a) => /^(ttf|otf)$/i.test(a.ext))
        .map((a) => join(dist, a.path))
    : [];
  const named = filesUnder(dist).filter((f) => /\.(ttf|otf)$/i.test(f));
  return [...new Set([...listed, ...named])];
}

function webSizes(dist) {
  const S = 'Sizes';
  const js = filesUnder(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = (pattern) =>
    [...html.matchAll(pattern)].map((m) => m[1]).filter((src) => src.endsWith('.js'));
  // What the page runs before the first screen, and what it only fetches ahead for later ones.
  const scripts = named(/<script[^>]*\ssrc="([^"]+)"/g);
  const ahead = named(/<link[^>]*\shref="([^"]+)"[^>]*data-shared-chunk/g);
  const entry = js.filter((f) => scripts.includes(f.slice(dist.length)));
  const shared = js.filter((f) => ahead.includes(f.slice(dist.length)));
  const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  row(S, 'size.web.js', `web JavaScript, ${js.length} file(s)`, sizeOf(js), 'bytes');
  row(S, 'size.web.jsGzip', 'web JavaScript, gzipped', gz(js), 'bytes');
  row(
    S,
    'size.web.first',
    'web first chunk(s) (run before the first screen)',
    sizeOf(entry),
    'bytes',
  );
  row(S, 'size.web.firstGzip', 'web first chunk(s), gzipped', gz(entry), 'bytes');
  row(
    S,
    'size.web.shared',
    'web shared chunk (run after the first screen)',
    sizeOf(shared),
    'bytes',
  );
  row(S, 'size.web.fonts', 'web fonts', sizeOf(fonts(dist, 'web')), 'bytes');
}

function androidSizes() {
  const S = 'Sizes';
  let dist = opts['android-dist'] && resolve(ROOT, opts['android-dist']);
  let temp = null;
  if (!dist) {
    temp = mkdtempSync(join(tmpdir(), 'velmora-bench-android-'));
    dist = temp;
    console.error(`Building the Android export in ${dist}...`);
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  try {
    const hbc = filesUnder(join(dist, '_expo/static/js/android'));
    row(S, 'size.android.bytecode', 'Android bytecode', sizeOf(hbc), 'bytes');
    row(S, 'size.android.fonts', 'Android fonts', sizeOf(fonts(dist, 'android')), 'bytes');
  } finally {
    if (temp) rmSync(temp, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- main

const RUNS = Math.max(1, Number(opts.runs) || 3);
const HEAP_OPENINGS = Math.max(2, Number(opts.openings) || 10);
const ONLY = opts.only ? new Set(opts.only.split(',')) : null;
const part = (name) => !ONLY || ONLY.has(name);
const started = Date.now();
const { dist, port } = await webExport();
const backend = await startFakeBackend({ port });
const site = await startStaticServer(dist);
const browser = await launchBrowser();
stack = { backend, site, browser };
setBench({ backend, device, row, openings: HEAP_OPENINGS });
try {
  if (part('start') || part('first-screen')) {
    const S = `Start-up (median of ${RUNS} runs)`;
    console.error('Start-up and login...');
    row(
      S,
      'start.first1x',
      'first screen, CPU 1x',
      await medianOf('1x', () => firstScreen(1)),
      'ms',
    );
    row(
      S,
      'start.first4x',
      'first screen, CPU 4x',
      await medianOf('4x', () => firstScreen(4)),
      'ms',
    );
  }
  if (part('start')) {
    const S = `Start-up (median of ${RUNS} runs)`;
    const returning = await returningState();
    const login = await medianOf('login', () => toLogin(returning));
    row(S, 'start.login', 'returning device to the login form', login, 'ms');
    for (const key of ['customer', 'rider', 'store']) {
      backend.reset();
      const ms = await medianOf(key, () => loginToShell(returning, key));
      row(S, `login.${key}`, `login to the shell, ${key}`, ms, 'ms');
      row(
        S,
        `login.${key}.work`,
        `login to the shell less the sign-in's ${SIGN_IN_PAUSE_MS} ms pause, ${key}`,
        ms - SIGN_IN_PAUSE_MS,
        'ms',
      );
    }
  }
  const live = !opts['skip-live'];
  if (live && part('idle')) {
    console.error('Idle screens...');
    await idleScreens();
  }
  if (live && part('live')) {
    console.error('Live screens...');
    await liveScreens();
  }
  if (live && part('heap')) {
    console.error('Heap...');
    await heapAfterOpenings();
  }
} finally {
  await browser.close();
  await site.close();
  await backend.close();
}
if (part('sizes')) webSizes(dist);
if (part('sizes') && !opts['skip-android']) androidSizes();

const commit = (() => {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
})();
const result = { commit, date: new Date().toISOString(), runs: RUNS, rows };
console.log(
  `Velmora bench, commit ${commit}, ${RUNS} run(s), ${Math.round((Date.now() - started) / 1000)} s`,
);
console.log(printTable(rows, (r) => [format(r.value, r.unit)]));
if (opts.json) writeFileSync(opts.json, `${JSON.stringify(result, null, 2)}\n`);
