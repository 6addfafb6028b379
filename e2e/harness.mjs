// Runs "roads" (end-to-end walks through the web export) in Debian's Chromium against the fake
// backend. Each road gets a fresh browser context (an empty device: no storage, no session) whose
// position is Bogotá with location allowed, and may open more such devices ("sides") to walk two
// accounts at once. A road fails on any page error, console error or request that leaves this
// machine, on any of its devices. The last screen of each device is kept under e2e/out/.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { ACCOUNTS, BOGOTA, startFakeBackend } from './fake-backend/index.mjs';
import { startStaticServer } from './static-server.mjs';
import { checkWebExport } from './web-export.mjs';

export { BOGOTA } from './fake-backend/index.mjs';

export const OUT_DIR = new URL('./out/', import.meta.url).pathname;
const DIST = process.env.E2E_DIST ?? 'dist';
// Another port only for a side-by-side run, with an export built for it (see web-export.mjs).
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8787);
const DEFAULT_ROAD_TIMEOUT_MS = 90_000;
const DEFAULT_STEP_TIMEOUT_MS = 15_000;
// Errors logged just after a road's last step still belong to it.
const SETTLE_MS = 250;

/** What a road types to sign in as one of the fake backend's accounts. */
export function account(key) {
  const a = ACCOUNTS[key];
  if (!a) throw new Error(`No account "${key}"; known: ${Object.keys(ACCOUNTS).join(', ')}`);
  return {
    key,
    email: a.record.email,
    password: a.password,
    id: a.record.id,
    role: a.record.tipo_usuario,
    name: a.record.nombre_completo,
    /** A rider's trip quota at start. */
    quota: a.quota ? { ...a.quota } : null,
  };
}

let stackPromise = null;

function stack() {
  stackPromise ??= (async () => {
    const dir = checkWebExport(DIST, `http://localhost:${BACKEND_PORT}`);
    mkdirSync(OUT_DIR, { recursive: true });
    const backend = await startFakeBackend({ port: BACKEND_PORT });
    let site;
    try {
      site = await startStaticServer(dir);
      const browser = await launchBrowser();
      return { backend, site, browser };
    } catch (e) {
      await site?.close();
      await backend.close();
      throw e;
    }
  })();
  return stackPromise;
}

after(async () => {
  if (!stackPromise) return;
  const s = await stackPromise.catch(() => null);
  if (!s) return;
  await s.browser.close();
  await s.site.close();
  await s.backend.close();
});

function slugOf(name) {
  return (
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'road'
  );
}

function isOnThisMachine(url) {
  return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

// Chromium reports every HTTP error answer as a console error without a status of its own;
// the text is rewritten so that a road can allow the answers it provokes on purpose.
function describeConsoleError(msg) {
  const text = msg.text();
  const m = /^Failed to load resource: the server responded with a status of (\d+)/.exec(text);
  if (m) return `HTTP ${m[1]} ${msg.location().url}`;
  const where = msg.location().url ? ` (${msg.location().url}:${msg.location().lineNumber})` : '';
  return `console error: ${text}${where}`;
}

/**
 * Declares one road as a node:test test. `fn` receives
 * { page, context, backend, site, open, side, note }:
 * `page` has already opened the app unless `options.open` is false (then call `open(path)`),
 * and the backend has been reset to its start state. `side(label)` opens one more device, a
 * context of its own with the same settings, and gives its { page, context, open } (not opened
 * yet); its screens are kept as "<road>.<label>.png". `note(text)` writes lines into the test
 * run's output, for figures a reader should see.
 *
 * options:
 * - `allowErrors`: RegExps; a collected error matching one is expected, not a failure. HTTP error
 *   answers read "HTTP <status> <url>", console errors "console error: <text>".
 * - `timeout`: the whole road (default 90 s); `stepTimeout`: each Playwright wait (default 15 s).
 * - `open`: false to start on a blank page; `path`: the app path to open (default "/").
 */
export function road(name, fn, options = {}) {
  test(name, { timeout: options.timeout ?? DEFAULT_ROAD_TIMEOUT_MS }, (t) =>
    runRoad(name, fn, options, (text) => {
      for (const line of String(text).split('\n')) t.diagnostic(line);
    }),
  );
}

async function runRoad(name, fn, options, note) {
  const { browser, backend, site } = await stack();
  backend.reset();
  const slug = slugOf(name);
  const errors = [];
  const devices = [];

  async function newDevice(label) {
    if (devices.some((d) => d.label === label)) throw new Error(`Side "${label}" opened twice`);
    const tag = label ? `[${label}] ` : '';
    const log = [];
    const context = await browser.newContext({
      geolocation: { latitude: BOGOTA.latitude, longitude: BOGOTA.longitude, accuracy: 20 },
      permissions: ['geolocation'],
      locale: 'es-CO',
      timezoneId: 'America/Bogota',
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(options.stepTimeout ?? DEFAULT_STEP_TIMEOUT_MS);
    context.on('console', (msg) => {
      log.push(`[${msg.type()}] ${msg.text()}`);
      if (msg.type() === 'error') errors.push(`${tag}${describeConsoleError(msg)}`);
    });
    context.on('weberror', (e) => {
      const err = e.error();
      errors.push(`${tag}page error: ${err.stack || err.message || String(err)}`);
    });
    await context.route(
      (url) => !isOnThisMachine(url),
      (route) => {
        errors.push(`${tag}request outside this machine: ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    const open = (path = '/') => page.goto(new URL(path, site.url).href);
    const shot = (suffix) => `${OUT_DIR}${slug}${label ? `.${label}` : ''}${suffix}`;
    const device = { label, context, page, open, log, shot };
    devices.push(device);
    return device;
  }

  const main = await newDevice(null);
  const side = async (label) => {
    if (!label) throw new Error('A side needs a label');
    const { page, context, open } = await newDevice(label);
    return { page, context, open };
  };
  const allowed = (e) => (options.allowErrors ?? []).some((re) => re.test(e));
  const unexpected = () => errors.filter((e) => !allowed(e));

  try {
    if (options.open !== false) await main.open(options.path ?? '/');
    await fn({
      page: main.page,
      context: main.context,
      backend,
      site,
      open: main.open,
      side,
      note,
    });
    await main.page.waitForTimeout(SETTLE_MS);
    for (const d of devices) await d.page.screenshot({ path: d.shot('.png') });
    const left = unexpected();
    if (left.length) {
      throw new Error(`The road met ${left.length} error(s) in the page:\n${left.join('\n')}`);
    }
    for (const d of devices) {
      rmSync(d.shot('.failed.png'), { force: true });
      rmSync(d.shot('.failed.log'), { force: true });
    }
  } catch (e) {
    const requests = backend.requests.map((r) => `${r.method} ${r.path} -> ${r.status ?? '?'}`);
    for (const d of devices) {
      await d.page.screenshot({ path: d.shot('.failed.png') }).catch(() => {});
      writeFileSync(
        d.shot('.failed.log'),
        `${String(e?.stack ?? e)}\n\n# console\n${d.log.join('\n')}\n\n# backend requests\n${requests.join('\n')}\n`,
      );
    }
    const left = unexpected();
    if (left.length && e instanceof Error && !e.message.startsWith('The road met')) {
      e.message += `\nErrors in the page:\n${left.join('\n')}`;
    }
    throw e;
  } finally {
    await Promise.all(devices.map((d) => d.context.close()));
  }
}
