// The bench's screens: requests and storage reads per minute of page time on the screens with
// nothing live, on each live screen and after leaving it, and the heap after repeated openings
// of the live trip and the order view. See scripts/bench.mjs.
import { ACCOUNTS, PLACES } from '../e2e/fake-backend/index.mjs';
import { countPerEndpoint, letTimePass, resumeClocks, stopClocks } from '../e2e/page-clock.mjs';
import { openRoute, signInFromStart, until } from '../e2e/steps.mjs';

const MINUTE_MS = 60_000;

/** What the bench hands over: { backend, device(options), row(...), openings }. */
let bench;

/**
 * Must run before any of the exported scenarios: they and their helpers read `bench` from the
 * module, and it is undefined until this call.
 */
export function setBench(b) {
  bench = b;
}

/**
 * Joins the parts of a fake account that signing in and the callers need. A key that ACCOUNTS
 * lacks throws on `a.record`, so a misspelt account fails here and not in a wait.
 */
function who(key) {
  const a = ACCOUNTS[key];
  return { key, email: a.record.email, password: a.password, id: a.record.id };
}

// ---------------------------------------------------------------- requests and storage reads

/** Requests and storage reads over a minute of one page's time, all of the scenario stopped. */
async function minute(pages, page) {
  // The clocks of all the pages stop, not just the measured one's, so that another page's timers
  // add no requests to this page's count.
  await stopClocks(pages);
  // The counters are not reset here, so the minute's share is the difference between two readings:
  // a key at 12 before and 15 after counts 3.
  const before = await page.evaluate(() => ({ ...window.__bench.readKeys }));
  const made = await letTimePass(page, bench.backend, MINUTE_MS);
  const after = await page.evaluate(() => ({ ...window.__bench.readKeys }));
  await resumeClocks(pages);
  const reads = {};
  // A key first read during the minute has no earlier count and starts from 0; a key that did not
  // move is left out. From {a: 4} to {a: 4, b: 2} gives {b: 2}.
  for (const [k, n] of Object.entries(after))
    if (n - (before[k] ?? 0)) reads[k] = n - (before[k] ?? 0);
  return {
    requests: made.length,
    endpoints: countPerEndpoint(made),
    reads: Object.values(reads).reduce((a, b) => a + b, 0),
    readKeys: reads,
  };
}

/**
 * Writes two rows per measured minute: the key `idle.customer` gives `idle.customer.requests` and
 * `idle.customer.reads`, each with its breakdown by endpoint or storage key as the last argument.
 */
function rowMinute(section, key, label, m) {
  bench.row(section, `${key}.requests`, `${label}: requests/min`, m.requests, 'req', m.endpoints);
  bench.row(section, `${key}.reads`, `${label}: storage reads/min`, m.reads, 'reads', m.readKeys);
}

/**
 * The caller owns the device it gets back and closes its context. `minute` relies on the page
 * clock that is on by default; the heap run turns it off because it waits in real time.
 */
async function signedIn(key, { clock = true } = {}) {
  const d = await bench.device({ clock });
  await d.open();
  await signInFromStart(d.page, who(key));
  return d;
}

async function waitShell(page) {
  await page.getByTestId('tab-bar').waitFor();
}

/**
 * Goes back through the app's navigation container, not a button on the screen. It does not wait
 * for the screen to go, so a caller that needs it gone waits for it to detach.
 */
function goBack(page) {
  return page.evaluate(() => window.__navigationContainer.goBack());
}

export async function idleScreens() {
  const S = 'Idle (nothing live), per minute of page time';
  for (const [key, label] of [
    ['customer', 'customer home'],
    ['rider', 'rider home, offline'],
    ['store', 'store home'],
  ]) {
    bench.backend.reset();
    const d = await signedIn(key);
    try {
      await waitShell(d.page);
      await minute([d.page], d.page); // the first loads settle
      // Only this second minute becomes a row; the result of the one before is thrown away.
      rowMinute(S, `idle.${key}`, label, await minute([d.page], d.page));
    } finally {
      // Closed even when a wait fails, so that this account's page cannot go on calling the shared
      // backend while the next account is measured.
      await d.context.close();
    }
  }
}

/**
 * The places and the extra information go in as JSON strings, not objects. The returned trip's
 * `id` is what the callers use to find its requests or open its screen.
 */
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
  // What both orders have in common. The amounts agree with each other: 2 units at 2500.00 make
  // the 5000.00 of `costo_total`, and the 6000.00 of delivery is kept apart and matches the trip's
  // `costo` below.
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
  // The spread copies one level only, so this order and the waiting one are handed the same
  // `lists` array.
  const order = backend.addOrder({
    ...base,
    estado: 'completado',
    estado_pago: 'pagado',
    payments: ['pendiente', 'pagado'],
  });
  // This trip ties the rider to the order through `pedido_id`, so the order has to be added first
  // to have an id. The waiting order gets no trip.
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

export async function liveScreens() {
  const S = 'Live screens, per minute of page time (and after leaving them)';
  const { backend } = bench;

  // Both sides of a trip under way: start-up opens it on each.
  backend.reset();
  const trip = tripUnderWay(backend);
  const customer = await signedIn('customer');
  const rider = await signedIn('rider');
  try {
    const pages = [customer.page, rider.page];
    await customer.page.getByTestId('trip-live').waitFor();
    // The rider may land on the home or already on the trip, and either shows that sign-in is
    // done. `first()` keeps the wait from failing on two matches if both are present.
    await rider.page
      .getByTestId('home-delivery')
      .or(rider.page.getByTestId('rider-trip'))
      .first()
      .waitFor();
    // Loading the app again with the trip already there brings the rider to the trip screen,
    // whichever of the two came up before.
    await rider.page.reload();
    await rider.page.getByTestId('rider-trip').waitFor();
    await until(() => backend.calls('GET', `carreras/${trip.id}`).length > 0, 'the rider read');
    rowMinute(S, 'live.customerTrip', 'customer live trip', await minute(pages, customer.page));
    rowMinute(S, 'live.riderTrip', 'rider live trip', await minute(pages, rider.page));
    // Both sides leave before either is measured, so neither "left" minute runs beside a trip
    // screen still open on the other page.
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
    // Added only once both shells are up, unlike the trip above, so start-up has no order to open
    // and each screen is reached by its route.
    const { order, waiting } = ordersUnderWay(backend);
    await openRoute(c.page, 'PedidoDetalle', { pedidoId: order.id });
    await c.page.getByTestId('order-live').waitFor();
    await openRoute(s.page, 'PedidoDetalleComercio', { pedidoId: waiting.id });
    // Only a read made by the store counts; another account's read of the same order would end the
    // wait too early.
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
    // The button going away is taken as the sign that the rider is online, so the measured minute
    // starts after it.
    await connect.waitFor({ state: 'detached' });
    rowMinute(S, 'live.riderOnline', 'rider home online', await minute([r.page], r.page));
  } finally {
    await r.context.close();
  }
}

// ---------------------------------------------------------------- heap

export async function heapAfterOpenings() {
  const S = `JS heap after ${bench.openings} openings against the first (after a GC)`;
  const { backend } = bench;
  backend.reset();
  const trip = tripUnderWay(backend);
  const { order } = ordersUnderWay(backend);
  const d = await signedIn('customer', { clock: false });
  try {
    // Needs a Chromium browser: Playwright offers CDP sessions on no other.
    const cdp = await d.context.newCDPSession(d.page);
    const collect = async () => {
      await d.page.waitForTimeout(500);
      // Repeated because one pass can leave objects that become collectable only after the earlier
      // pass has cleared what held them.
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    };
    const used = async () => {
      await collect();
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // From a snapshot: the heap less its compiled code, and the JS objects alone. Compiled code
    // grows as the engine optimises the functions each opening runs again (machine code, its
    // feedback and tables), which is no data the app keeps; the page's own objects, the DOM and
    // the browser's records of each request stay in the first figure.
    const held = async () => {
      await collect();
      const chunks = [];
      const take = (e) => chunks.push(e.chunk);
      // The snapshot arrives as events while the command runs, so the listener goes on before it
      // and comes off after it. The chunks are pieces of one JSON text and parse only when joined.
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      const { snapshot, nodes } = JSON.parse(chunks.join(''));
      const fields = snapshot.meta.node_fields;
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
      // The names of the node types, which sit under the first field; this holds as long as `type`
      // is the first of `node_fields`.
      const types = snapshot.meta.node_types[0];
      let data = 0;
      let objects = 0;
      // `nodes` is one flat array with `fields.length` numbers per node. If the fields were type,
      // name, id and self_size, the third node would start at 8 and its size would be at 11.
      for (let i = 0; i < nodes.length; i += fields.length) {
        const kind = types[nodes[i + type]];
        if (kind !== 'code') data += nodes[i + size];
        // A native node of 100 bytes adds to `data` but not to `objects`, a plain object adds to
        // both, and code adds to neither.
        if (!['code', 'native', 'hidden'].includes(kind)) objects += nodes[i + size];
      }
      return { data, objects };
    };
    await d.page.getByTestId('trip-live').waitFor();
    // Start-up opened the live trip by itself; it is left first so that each counted opening
    // starts from the shell.
    await d.page.getByTestId('trip-back').click();
    await waitShell(d.page);
    const screens = [
      ['trip', 'live trip', 'DetalleCarrera', { tripId: trip.id }, 'trip-live', 'trip-back'],
      ['order', 'order view', 'PedidoDetalle', { pedidoId: order.id }, 'order-live', 'order-back'],
    ];
    for (const [key, label, route, params, shown, back] of screens) {
      let first;
      let firstHeld;
      for (let i = 1; i <= bench.openings; i++) {
        await openRoute(d.page, route, params);
        await d.page.getByTestId(shown).waitFor();
        await d.page.waitForTimeout(1000);
        await d.page.getByTestId(back).click();
        await d.page.getByTestId(shown).waitFor({ state: 'detached' });
        // The baseline is taken after one full opening, so what a screen loads or sets up only
        // once does not count as growth.
        if (i === 1) [first, firstHeld] = [await used(), await held()];
      }
      const [last, lastHeld] = [await used(), await held()];
      // In per cent of the first figure: from 20,000,000 to 21,000,000 bytes gives 5.
      const growth = (a, b) => ((b - a) / a) * 100;
      const nth = `${bench.openings}th`;
      const rows = [
        ['data', 'heap less compiled code', firstHeld.data, lastHeld.data],
        ['objects', 'JS objects', firstHeld.objects, lastHeld.objects],
        ['', 'whole heap, compiled code in', first, last],
      ];
      for (const [part, what, a, b] of rows) {
        // Builds the row's id: for the trip, `data` and `First` give `heap.trip.dataFirst`, while
        // the whole heap has an empty part and gives `heap.trip.first`.
        const at = (name) => `heap.${key}.${part ? part + name : name.toLowerCase()}`;
        bench.row(S, at('First'), `${label}: ${what}, after the first`, a, 'bytes');
        bench.row(S, at('Last'), `${label}: ${what}, after the ${nth}`, b, 'bytes');
        bench.row(S, at('Growth'), `${label}: ${what}, growth`, growth(a, b), '%');
      }
    }
  } finally {
    await d.context.close();
  }
}
