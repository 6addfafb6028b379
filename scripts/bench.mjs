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
// start,idle,live,heap,sizes (some parts only), --openings N (heap, default 10).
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
import { ACCOUNTS, BOGOTA, PLACES, startFakeBackend } from '../e2e/fake-backend/index.mjs';
import { countPerEndpoint, letTimePass, resumeClocks, stopClocks } from '../e2e/page-clock.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import {
  GATE_TITLE,
  keepNavigationContainer,
  openRoute,
  passFirstGate,
  signIn,
  signInFromStart,
  until,
  waitForLogin,
} from '../e2e/steps.mjs';
import { builtBackendOrigin } from '../e2e/web-export.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MINUTE_MS = 60_000;
const WAIT_MS = 30_000;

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
  if (!opts.rebuild && builtPort && (await portIsFree(Number(builtPort)))) {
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
  return { dist, port };
}

// In the page, before the app: when each landmark first shows (ms since the navigation began),
// when the login is sent, and every storage read.
function pageProbe(gateTitle) {
  const marks = {};
  window.__bench = { marks, reads: 0, readKeys: {} };
  const probes = {
    gate: () => document.body?.textContent.includes(gateTitle),
    login: () => document.querySelector('[data-testid="login-email"]') !== null,
    shell: () => document.querySelector('[data-testid="tab-bar"]') !== null,
  };
  const check = () => {
    for (const [name, probe] of Object.entries(probes)) {
      if (marks[name] === undefined && probe()) marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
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

// ---------------------------------------------------------------- requests and storage reads

/** Requests and storage reads over a minute of one page's time, all of the scenario stopped. */
async function minute(pages, page) {
  await stopClocks(pages);
  const before = await page.evaluate(() => ({ ...window.__bench.readKeys }));
  const made = await letTimePass(page, stack.backend, MINUTE_MS);
  const after = await page.evaluate(() => ({ ...window.__bench.readKeys }));
  await resumeClocks(pages);
  const reads = {};
  for (const [k, n] of Object.entries(after))
    if (n - (before[k] ?? 0)) reads[k] = n - (before[k] ?? 0);
  return {
    requests: made.length,
    endpoints: countPerEndpoint(made),
    reads: Object.values(reads).reduce((a, b) => a + b, 0),
    readKeys: reads,
  };
}

function rowMinute(section, key, label, m) {
  row(section, `${key}.requests`, `${label}: requests/min`, m.requests, 'req', m.endpoints);
  row(section, `${key}.reads`, `${label}: storage reads/min`, m.reads, 'reads', m.readKeys);
}

async function signedIn(key, { clock = true } = {}) {
  const d = await device({ clock });
  await d.open();
  await signInFromStart(d.page, who(key));
  return d;
}

async function waitShell(page) {
  await page.getByTestId('tab-bar').waitFor();
}

function goBack(page) {
  return page.evaluate(() => window.__navigationContainer.goBack());
}

async function idleScreens() {
  const S = 'Idle (nothing live), per minute of page time';
  for (const [key, label] of [
    ['customer', 'customer home'],
    ['rider', 'rider home, offline'],
    ['store', 'store home'],
  ]) {
    stack.backend.reset();
    const d = await signedIn(key);
    try {
      await waitShell(d.page);
      await minute([d.page], d.page); // the first loads settle
      rowMinute(S, `idle.${key}`, label, await minute([d.page], d.page));
    } finally {
      await d.context.close();
    }
  }
}

function tripUnderWay(backend) {
  const pickup = PLACES.find((p) => p.placeId === 'fake-place-centro');
  const andino = PLACES.find((p) => p.placeId === 'fake-place-andino');
  return backend.addTrip({
    conductor: 'rider',
    estado: 'aceptado',
    informacion_adicional: JSON.stringify({ observaciones: '', metododepago: 'Efectivo' }),
    punto_recogida: JSON.stringify({ lat: pickup.lat, lng: pickup.lng }),
    destino: JSON.stringify({ lat: andino.lat, lng: andino.lng }),
  });
}

/** An order on its way with a rider (the live order view) and one waiting for its rider. */
function ordersUnderWay(backend) {
  const shop = backend.shop('store').location;
  const andino = PLACES.find((p) => p.placeId === 'fake-place-andino');
  const base = {
    metodo_pago: 'efectivo',
    datos_generales: JSON.stringify({
      start_latitud: shop.latitud,
      start_longitud: shop.longitud,
      start_lugar: 'Panadería El Sol',
      end_latitud: andino.lat,
      end_longitud: andino.lng,
      end_lugar: andino.address,
      schedule_id: 31,
      tarifa_vigente: null,
    }),
    costo_total: '5000.00',
    costo_envio: '6000.00',
    tipo_viaje: 'rider.moto',
    archivo_evidencia: null,
    lists: [
      {
        id: 4901,
        producto_id: 51,
        cantidad: 2,
        precio_unitario: '2500.00',
        producto: { id: 51, nombre: 'Pan de bono', precio: '2500.00', foto: null },
        adicionales: [],
      },
    ],
  };
  const order = backend.addOrder({
    ...base,
    estado: 'completado',
    estado_pago: 'pagado',
    payments: ['pendiente', 'pagado'],
  });
  backend.addTrip({
    conductor: 'rider',
    estado: 'aceptado',
    pedido_id: order.id,
    service_id: 3,
    punto_recogida: JSON.stringify({ lat: shop.latitud, lng: shop.longitud }),
    destino: JSON.stringify({ lat: andino.lat, lng: andino.lng }),
    costo: 6000,
    distancia: 0,
  });
  const waiting = backend.addOrder({
    ...base,
    estado: 'aceptado',
    estado_pago: 'pendiente',
    payments: ['pendiente'],
  });
  backend.setPosition('rider', { lat: 4.611, lng: -74.072 });
  return { order, waiting };
}

async function liveScreens() {
  const S = 'Live screens, per minute of page time (and after leaving them)';
  const { backend } = stack;

  // Both sides of a trip under way: start-up opens it on each.
  backend.reset();
  const trip = tripUnderWay(backend);
  const customer = await signedIn('customer');
  const rider = await signedIn('rider');
  try {
    const pages = [customer.page, rider.page];
    await customer.page.getByTestId('trip-live').waitFor();
    await rider.page
      .getByTestId('home-delivery')
      .or(rider.page.getByTestId('rider-trip'))
      .first()
      .waitFor();
    await rider.page.reload();
    await rider.page.getByTestId('rider-trip').waitFor();
    await until(() => backend.calls('GET', `carreras/${trip.id}`).length > 0, 'the rider read');
    rowMinute(S, 'live.customerTrip', 'customer live trip', await minute(pages, customer.page));
    rowMinute(S, 'live.riderTrip', 'rider live trip', await minute(pages, rider.page));
    await customer.page.getByTestId('trip-back').click();
    await waitShell(customer.page);
    await rider.page.getByTestId('rider-top-bar-back').click();
    await waitShell(rider.page);
    rowMinute(S, 'left.customerTrip', 'customer trip left', await minute(pages, customer.page));
    rowMinute(S, 'left.riderTrip', 'rider trip left', await minute(pages, rider.page));
  } finally {
    await customer.context.close();
    await rider.context.close();
  }

  // The customer's live order view, the store's order screen and the order chat.
  backend.reset();
  const c = await signedIn('customer');
  const s = await signedIn('store');
  try {
    const pages = [c.page, s.page];
    await waitShell(c.page);
    await waitShell(s.page);
    const { order, waiting } = ordersUnderWay(backend);
    await openRoute(c.page, 'PedidoDetalle', { pedidoId: order.id });
    await c.page.getByTestId('order-live').waitFor();
    await openRoute(s.page, 'PedidoDetalleComercio', { pedidoId: waiting.id });
    await until(
      () => backend.calls('GET', `pedidos/${waiting.id}`).some((r) => r.account === 'store'),
      "the store screen's first read",
    );
    rowMinute(S, 'live.orderView', 'customer order view', await minute(pages, c.page));
    rowMinute(S, 'live.storeOrder', 'store order screen', await minute(pages, s.page));
    await c.page.getByTestId('order-back').click();
    await c.page.getByTestId('order-live').waitFor({ state: 'detached' });
    await goBack(s.page);
    rowMinute(S, 'left.orderView', 'customer order view left', await minute(pages, c.page));
    rowMinute(S, 'left.storeOrder', 'store order screen left', await minute(pages, s.page));

    await openRoute(c.page, 'ChatPedido', {
      pedidoId: order.id,
      peerName: 'Panadería El Sol',
      peerRole: 'Soporte del pedido',
    });
    await c.page.getByTestId('order-chat').waitFor();
    rowMinute(S, 'live.orderChat', 'customer order chat', await minute(pages, c.page));
    await goBack(c.page);
    await c.page.getByTestId('order-chat').waitFor({ state: 'detached' });
    rowMinute(S, 'left.orderChat', 'customer order chat left', await minute(pages, c.page));
  } finally {
    await c.context.close();
    await s.context.close();
  }

  // A rider online on the home, waiting for offers.
  backend.reset();
  const r = await signedIn('rider');
  try {
    await r.page.getByTestId('home-delivery').waitFor();
    const connect = r.page.getByTestId('offline-panel-button');
    await connect.getByText('CONECTARSE', { exact: true }).waitFor();
    await connect.click();
    await connect.waitFor({ state: 'detached' });
    rowMinute(S, 'live.riderOnline', 'rider home online', await minute([r.page], r.page));
  } finally {
    await r.context.close();
  }
}

// ---------------------------------------------------------------- heap

async function heapAfterOpenings() {
  const S = `JS heap after ${HEAP_OPENINGS} openings against the first (after a GC)`;
  const { backend } = stack;
  backend.reset();
  const trip = tripUnderWay(backend);
  const { order } = ordersUnderWay(backend);
  const d = await signedIn('customer', { clock: false });
  try {
    const cdp = await d.context.newCDPSession(d.page);
    const collect = async () => {
      await d.page.waitForTimeout(500);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    };
    const used = async () => {
      await collect();
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // The heap's JS objects alone, from a snapshot: compiled code (which grows as the engine
    // optimises hot functions) and the browser's own objects left out.
    const objects = async () => {
      await collect();
      const chunks = [];
      const take = (e) => chunks.push(e.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      const { snapshot, nodes } = JSON.parse(chunks.join(''));
      const fields = snapshot.meta.node_fields;
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
      const types = snapshot.meta.node_types[0];
      let bytes = 0;
      for (let i = 0; i < nodes.length; i += fields.length) {
        if (!['code', 'native', 'hidden'].includes(types[nodes[i + type]]))
          bytes += nodes[i + size];
      }
      return bytes;
    };
    await d.page.getByTestId('trip-live').waitFor();
    await d.page.getByTestId('trip-back').click();
    await waitShell(d.page);
    const screens = [
      ['trip', 'live trip', 'DetalleCarrera', { tripId: trip.id }, 'trip-live', 'trip-back'],
      ['order', 'order view', 'PedidoDetalle', { pedidoId: order.id }, 'order-live', 'order-back'],
    ];
    for (const [key, label, route, params, shown, back] of screens) {
      let first;
      let firstObjects;
      for (let i = 1; i <= HEAP_OPENINGS; i++) {
        await openRoute(d.page, route, params);
        await d.page.getByTestId(shown).waitFor();
        await d.page.waitForTimeout(1000);
        await d.page.getByTestId(back).click();
        await d.page.getByTestId(shown).waitFor({ state: 'detached' });
        if (i === 1) [first, firstObjects] = [await used(), await objects()];
      }
      const [last, lastObjects] = [await used(), await objects()];
      const growth = (a, b) => ((b - a) / a) * 100;
      const nth = `${HEAP_OPENINGS}th`;
      row(S, `heap.${key}.first`, `${label}: heap after the first`, first, 'bytes');
      row(S, `heap.${key}.last`, `${label}: heap after the ${nth}`, last, 'bytes');
      row(S, `heap.${key}.growth`, `${label}: growth`, growth(first, last), '%');
      row(
        S,
        `heap.${key}.objectsFirst`,
        `${label}: JS objects after the first`,
        firstObjects,
        'bytes',
      );
      row(
        S,
        `heap.${key}.objectsLast`,
        `${label}: JS objects after the ${nth}`,
        lastObjects,
        'bytes',
      );
      row(
        S,
        `heap.${key}.objectsGrowth`,
        `${label}: JS objects growth`,
        growth(firstObjects, lastObjects),
        '%',
      );
    }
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
  const entry = js.filter((f) => html.includes(f.slice(dist.length)));
  const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  row(S, 'size.web.js', `web JavaScript, ${js.length} file(s)`, sizeOf(js), 'bytes');
  row(S, 'size.web.jsGzip', 'web JavaScript, gzipped', gz(js), 'bytes');
  row(S, 'size.web.first', 'web first chunk(s) (loaded by the page)', sizeOf(entry), 'bytes');
  row(S, 'size.web.firstGzip', 'web first chunk(s), gzipped', gz(entry), 'bytes');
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
try {
  if (part('start')) {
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
    const returning = await returningState();
    const login = await medianOf('login', () => toLogin(returning));
    row(S, 'start.login', 'returning device to the login form', login, 'ms');
    for (const key of ['customer', 'rider', 'store']) {
      backend.reset();
      const ms = await medianOf(key, () => loginToShell(returning, key));
      row(S, `login.${key}`, `login to the shell, ${key}`, ms, 'ms');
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
