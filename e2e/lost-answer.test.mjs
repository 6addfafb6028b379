// Roads through the sends whose answer is lost after the backend has acted: the backend takes
// the ride request, the rider's acceptance and the store order, and then the connection drops
// halfway through its answer. The app looks up what happened and goes on as after the answer.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { account, road } from './harness.mjs';
import {
  expectShell,
  LOGIN_TIMEOUT_MS,
  readDeviceStore,
  signInFromStart,
  until,
  waitForInnerText,
} from './steps.mjs';

const CUSTOMER = account('customer');
const RIDER = account('rider');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');

/** What Chromium logs for an answer cut short on an API route (`route` is a RegExp source). */
const cutShort = (route) =>
  new RegExp(
    `console error: Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH \\(http://localhost:\\d+/api/${route}:0\\)$`,
  );

/** The one call of a route, whose answer the backend cut short after acting. */
async function droppedCall(backend, method, route) {
  const calls = await until(() => {
    const c = backend.calls(method, route);
    return c.length > 0 && c.every((x) => x.status !== undefined) && c;
  }, `${method} ${route}`);
  assert.equal(calls.length, 1, `one ${method} ${route}`);
  assert.equal(calls[0].dropped, true, `the answer of ${method} ${route} was dropped`);
  return calls[0];
}

/** The backend calls of one route made after the call `after`. */
function callsAfter(backend, method, route, after) {
  return backend.calls(method, route).filter((c) => c.at >= after.at && c !== after);
}

road(
  'a ride request whose answer is lost: the trip is found and opens',
  async ({ page, backend }) => {
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    await page.getByTestId('tab-Transporte').click();
    await page.getByTestId('step-uno').waitFor();
    await page.getByTestId('locating-cover').waitFor({ state: 'hidden' });
    await page.getByTestId('destination-bar-text').click();
    await page.getByTestId('search-modal').waitFor();
    await page.getByTestId('search-input').pressSequentially('Andino', { delay: 30 });
    const result = page.getByTestId('search-result-0-title');
    await waitForInnerText(result, `${ANDINO.name}, ${ANDINO.address}`, 'the first result');
    await result.click();
    await page.getByTestId('ride-sheet-expanded').waitFor();
    const go = page.getByTestId('go-button');
    await until(async () => (await go.getAttribute('aria-disabled')) !== 'true', 'the go button');

    // The backend creates the trip and the answer is lost.
    backend.dropAnswerOnce('POST', 'carreras');
    await go.click();
    const cover = page.getByTestId('creating-cover');
    await cover.getByText('¡Arrendamiento creado!', { exact: true }).waitFor();
    const post = await droppedCall(backend, 'POST', 'carreras');
    assert.equal(post.status, 201);
    const tripId = post.answer.carrera.id;
    assert.equal(callsAfter(backend, 'GET', 'carreras/usuario', post).length, 1, 'one lookup');
    assert.equal(
      await page.getByText('No se pudo crear el arrendamiento. Intenta de nuevo.').count(),
      0,
    );
    await page.getByTestId('creating-go-to-trip').click();
    await page.getByTestId('trip-live').waitFor();
    assert.equal((await readDeviceStore(page)).carreraId, String(tripId));
    assert.equal(backend.trips.length, 1, 'one trip');
  },
  { allowErrors: [cutShort('carreras')] },
);

road(
  "a rider's acceptance whose answer is lost: the trip read is the rider's and opens",
  async ({ page, backend }) => {
    const trip = backend.addTrip({ usuario: 'customer', estado: 'pendiente' });
    await signInFromStart(page, RIDER);
    await page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await page.getByTestId('offline-panel-button').click();
    await page.getByTestId('trip-card').waitFor();
    await page.getByTestId('trip-accept').click();
    await page.getByTestId('accept-confirm').waitFor();

    // The backend assigns the trip to the rider and the answer is lost.
    backend.dropAnswerOnce('POST', `carreras/${trip.id}`);
    await page.getByTestId('accept-confirm').click();
    await waitForInnerText(
      page.getByTestId('accept-modal-title'),
      '¡Arrendamiento Asignado!',
      'the accept dialog',
    );
    const acceptance = await droppedCall(backend, 'POST', `carreras/${trip.id}`);
    assert.equal(acceptance.status, 200, JSON.stringify(acceptance.answer));
    const [read] = callsAfter(backend, 'GET', `carreras/${trip.id}`, acceptance);
    assert.equal(read?.answer.data.conductor_id, RIDER.id, 'the trip read after the lost answer');
    await page.getByTestId('rider-trip').waitFor();
    assert.equal(backend.trips[0].estado, 'aceptado');
    assert.equal(backend.calls('POST', `carreras/${trip.id}`).length, 1, 'one acceptance');
  },
  { allowErrors: [cutShort('carreras/\\d+')] },
);

road(
  'a store order whose answer is lost: the order goes on as placed and the cart is emptied',
  async ({ page, backend }) => {
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');

    // A coffee with one add-on into the cart.
    await page.getByTestId('nearby-card-52').first().click();
    await page.getByTestId('shop-scroll').waitFor();
    await page.getByTestId('card-producto-52').click();
    await page.getByTestId('producto-agregar').waitFor();
    await page.getByTestId('adicional-61').click();
    await page.getByTestId('producto-agregar').click();
    await page.getByText('Ir al carrito', { exact: true }).click();
    await page.getByTestId('cart-lines').waitFor();
    await page.getByTestId('cart-pay').click();

    // The checkout in cash; the backend creates the order and the answer is lost.
    await page.getByTestId('payment-screen').waitFor();
    await page.getByTestId('search-input').pressSequentially('Andino', { delay: 30 });
    await page.getByTestId('search-result-0').click();
    await page.getByTestId('method-efectivo').click();
    backend.dropAnswerOnce('POST', 'pedidos');
    await page.getByTestId('order-now').click();
    await page.getByTestId('success-dialog').getByText('Pago exitoso', { exact: true }).waitFor();
    const post = await droppedCall(backend, 'POST', 'pedidos');
    assert.equal(post.status, 201, JSON.stringify(post.answer));
    const order = post.answer.pedido;
    // The order is looked up, then its add-on goes as a row of the coffee's line.
    const [lookup] = callsAfter(backend, 'GET', 'mis-activos', post);
    const rows = backend.calls('POST', 'pedido-list-adicionales');
    assert.ok(lookup && rows.length && lookup.at <= rows[0].at, 'the lookup, then the row');
    const coffee = order.pedido_lists.find((l) => l.producto_id === 52);
    assert.deepEqual(
      rows.map((c) => [c.body, c.status]),
      [[{ pedido_list_id: coffee.id, producto_adicional_id: 61, cantidad: 1 }, 201]],
    );
    assert.equal((await readDeviceStore(page)).cart, undefined, 'the cart is emptied');

    // "Pedidos" lists it; no second order was placed.
    await page.getByTestId('success-dialog-button').click();
    await page.getByTestId('pedidos-list').waitFor();
    await page
      .getByTestId('trip-card')
      .filter({ hasText: `#${order.id}` })
      .waitFor();
    assert.equal(backend.orders.length, 1, 'one order');
  },
  { allowErrors: [cutShort('pedidos')] },
);
