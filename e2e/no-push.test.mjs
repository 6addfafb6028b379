// Roads on devices that receive no pushes, as the web target is: no push is handed to any page.
// What a phone would reload on a push is read on a slower cadence instead: the customer who asked
// for a ride sees the rider's acceptance, and a store sees a new order reach its board, each within
// that cadence. The requests of each screen are counted over page time.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { account, road } from './harness.mjs';
import {
  countPerEndpoint,
  describeCounts,
  letTimePass,
  resumeClocks,
  stopClocks,
} from './page-clock.mjs';
import { expectShell, LOGIN_TIMEOUT_MS, signInFromStart, until } from './steps.mjs';

const CUSTOMER = account('customer');
const RIDER = account('rider');
const STORE = account('store');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
const MINUTE_MS = 60_000;
// The slower cadences: 10 s for a live trip or a chat, 30 s for the lists and boards.
const LIVE_MS = 10_000;
const LIST_MS = 30_000;

/** Waits for a state title in the customer's header. */
function customerHeader(page, title, timeout) {
  return page
    .getByTestId('trip-top-bar')
    .getByText(title, { exact: true })
    .waitFor(timeout ? { timeout } : undefined);
}

/** The customer asks for a Moto ride from the phone's position to the Andino, paying cash. */
async function askForARide(page, backend) {
  await page.getByTestId('tab-Transporte').click();
  await page.getByTestId('step-uno').waitFor();
  await page.getByTestId('locating-cover').waitFor({ state: 'hidden' });
  await page.getByTestId('destination-bar-text').click();
  await page.getByTestId('search-modal').waitFor();
  await page.getByTestId('search-input').pressSequentially('Andino', { delay: 30 });
  const result = page.getByTestId('search-result-0-title');
  await until(
    async () => (await result.textContent()) === `${ANDINO.name}, ${ANDINO.address}`,
    'the first result',
  );
  await result.click();
  await page.getByTestId('ride-sheet-expanded').waitFor();
  const go = page.getByTestId('go-button');
  await until(async () => (await go.getAttribute('aria-disabled')) !== 'true', 'the go button');
  await go.click();
  await page.getByTestId('creating-go-to-trip').click();
  await page.getByTestId('trip-live').waitFor();
  const [post] = backend.calls('POST', 'carreras');
  assert.equal(post.status, 201);
  return post.answer.carrera;
}

/** Lets a span of one page's time pass (every page stands still meanwhile); gives its counts. */
async function countSpan(pages, page, backend, ms, title, note) {
  await stopClocks(pages);
  const counts = countPerEndpoint(await letTimePass(page, backend, ms));
  await resumeClocks(pages);
  note(describeCounts(`${title} (${ms / 1000} s of page time):`, counts));
  return counts;
}

road(
  'without pushes, a ride from the request to the rider’s acceptance: the customer’s screen moves on by itself',
  async ({ page, backend, side, open, note }) => {
    const rider = await side('rider');
    const pages = [page, rider.page];
    for (const p of pages) await p.clock.install();
    await open('/');
    await rider.open('/');

    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    const asked = await askForARide(page, backend);
    await customerHeader(page, 'Buscando conductor');
    await page.getByTestId('searching-sheet').waitFor();

    // While it searches, the trip is read every 10 s.
    const searching = await countSpan(pages, page, backend, 3 * LIVE_MS, 'Searching', note);
    assert.equal(searching[`GET carreras/${asked.id}`], 3, JSON.stringify(searching));

    // The rider goes online and accepts the ride.
    await signInFromStart(rider.page, RIDER);
    await rider.page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await rider.page.getByTestId('offline-panel-button').click();
    await rider.page.getByTestId('trip-card').waitFor();
    await rider.page.getByTestId('trip-accept').click();
    await rider.page.getByTestId('accept-confirm').click();
    await rider.page.getByTestId('rider-trip').waitFor();
    const [acceptance] = backend.calls('POST', `carreras/${asked.id}`);
    assert.equal(acceptance.status, 200, JSON.stringify(acceptance.answer));
    await rider.page.waitForTimeout(500);
    if (await rider.page.getByTestId('active-ride-modal').isVisible()) {
      await rider.page.getByTestId('active-ride-ok').click();
    }

    // No push is handed over: the customer's next read, within 10 s, shows the rider coming.
    await customerHeader(page, 'Conductor en camino', LIVE_MS + 5_000);
    await page.getByTestId('driver-sheet-head').getByText(RIDER.name, { exact: true }).waitFor();
    const reads = backend
      .calls('GET', `carreras/${asked.id}`)
      .filter((c) => c.account === 'customer');
    const seenAt = reads.find((c) => c.at > acceptance.at)?.at;
    assert.ok(seenAt !== undefined, 'a read of the trip after the acceptance');
    assert.ok(seenAt - acceptance.at <= LIVE_MS + 1_000, `read ${seenAt - acceptance.at} ms later`);
    assert.ok(backend.pushesFor('customer').length > 0, 'the backend sent its pushes');
    assert.ok(
      backend.pushesFor('customer').every((p) => !p.delivered),
      'no push reached the page',
    );

    // The live trip without pushes: the trip and the chat's count every 10 s.
    const live = await countSpan(pages, page, backend, MINUTE_MS, 'Live trip, no pushes', note);
    assert.equal(live[`GET carreras/${asked.id}`], 6, JSON.stringify(live));
    assert.equal(live[`GET carrera-chat/${asked.id}/messages`], 6, JSON.stringify(live));
  },
  { open: false, timeout: 180_000 },
);

road(
  'without pushes, a new order reaches the store’s board within its cadence',
  async ({ page, backend, open, note }) => {
    await page.clock.install();
    await open('/');
    await signInFromStart(page, STORE);
    await expectShell(page, 'store');
    await page.getByTestId('tab-Pedidos').click();
    await page.getByTestId('comercio-pedidos').waitFor();
    await until(
      () => backend.calls('GET', 'comercio/mis-activos').some((c) => c.status === 200),
      "the board's first load",
    );

    // A customer orders meanwhile; no push tells the store.
    const order = backend.addOrder({
      estado: 'pendiente',
      metodo_pago: 'efectivo',
      estado_pago: 'pendiente',
      costo_total: '5000.00',
      costo_envio: '4500.00',
      tipo_viaje: 'rider.moto',
      datos_generales: JSON.stringify({ start_lugar: 'Panadería El Sol', end_lugar: 'Andino' }),
      lists: [],
    });
    const card = page.getByTestId('pedido-comercio-card').filter({ hasText: `#${order.id}` });
    assert.equal(await card.count(), 0);

    // The board reads both lists once in 30 s, and that read brings the order.
    const span = await countSpan([page], page, backend, LIST_MS, 'Store board, no pushes', note);
    assert.equal(span['GET comercio/mis-activos'], 1, JSON.stringify(span));
    assert.equal(span['GET comercio/mi-historial'], 1, JSON.stringify(span));
    await card.waitFor();
    assert.equal(backend.pushesFor('store').filter((p) => p.delivered).length, 0);
  },
  { open: false, timeout: 120_000 },
);
