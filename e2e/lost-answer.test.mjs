// Roads through the sends whose answer is lost after the backend has acted: the backend takes
// the ride request, the store order and the rider's acceptance, and then resets the connection
// instead of answering. The app looks up what happened and goes on as after the answer.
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

/** What Chromium logs for an answer cut short on an API route (a RegExp source). */
const cutShort = (route) =>
  new RegExp(
    `console error: Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH \\(http://localhost:\\d+/api/${route}:0\\)$`,
  );

/** The one call of a route, reset by the backend after it acted. */
async function droppedCall(backend, method, route) {
  const calls = await until(() => {
    const c = backend.calls(method, route);
    return c.length > 0 && c.every((x) => x.status !== undefined) && c;
  }, `${method} ${route}`);
  assert.equal(calls.length, 1, `one ${method} ${route}`);
  assert.equal(calls[0].dropped, true, `the answer of ${method} ${route} was dropped`);
  return calls[0];
}

/** The backend calls of one route made after `after`, once answered. */
function callsAfter(backend, method, route, after) {
  return backend.calls(method, route).filter((c) => c.at >= after.at && c !== after);
}

road(
  'a ride request and its acceptance whose answers are lost: the trip opens on both sides',
  async ({ page, backend, side, open }) => {
    const rider = await side('rider');
    await open('/');
    await rider.open('/');

    // The customer asks for a ride; the backend creates it and the answer is lost.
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

    // The rider accepts it; the backend assigns it and the answer is lost.
    await signInFromStart(rider.page, RIDER);
    await rider.page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await rider.page.getByTestId('offline-panel-button').click();
    await rider.page.getByTestId('trip-card').waitFor();
    await rider.page.getByTestId('trip-accept').click();
    await rider.page.getByTestId('accept-confirm').waitFor();
    backend.dropAnswerOnce('POST', `carreras/${tripId}`);
    await rider.page.getByTestId('accept-confirm').click();
    await waitForInnerText(
      rider.page.getByTestId('accept-modal-title'),
      '¡Arrendamiento Asignado!',
      'the accept dialog',
    );
    const acceptance = await droppedCall(backend, 'POST', `carreras/${tripId}`);
    assert.equal(acceptance.status, 200, JSON.stringify(acceptance.answer));
    const reads = callsAfter(backend, 'GET', `carreras/${tripId}`, acceptance).filter(
      (c) => c.account === 'rider',
    );
    assert.ok(reads.length >= 1, 'the rider read the trip after the lost answer');
    assert.equal(reads[0].answer.data.conductor_id, RIDER.id);
    await rider.page.getByTestId('rider-trip').waitFor();
    assert.equal(backend.trips[0].estado, 'aceptado');
  },
  { timeout: 120_000, allowErrors: [cutShort('carreras'), cutShort('carreras/\\d+')] },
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
    assert.equal(callsAfter(backend, 'GET', 'mis-activos', post).length >= 1, true, 'a lookup');
    // The add-on still goes as a row of the coffee's line.
    const coffee = order.pedido_lists.find((l) => l.producto_id === 52);
    assert.deepEqual(
      backend.calls('POST', 'pedido-list-adicionales').map((c) => [c.body, c.status]),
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
  { timeout: 90_000, allowErrors: [cutShort('pedidos')] },
);
