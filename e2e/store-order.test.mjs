// A store order across three devices: the customer orders from the home to the checkout and
// follows the order live; the store accepts it on its board and asks for a rider; the rider takes
// the delivery offer and moves it through the store and the pickup to the PIN end.
//
// The web target has no push service: the pushes the backend sends reach each page through
// `deliverPushes`, as a phone in the foreground receives them.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { DELIVERY_SERVICE } from './fake-backend/orders.mjs';
import { account, road } from './harness.mjs';
import {
  closeAlerta,
  deliverPushes,
  expectShell,
  lastAnswered,
  LOGIN_TIMEOUT_MS,
  openTripSheet,
  signInFromStart,
  until,
  waitForInnerText,
} from './steps.mjs';

const CUSTOMER = account('customer');
const STORE = account('store');
const RIDER = account('rider');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
const CAFE = 52;
const PAN = 51;
const ALMENDRAS = 61;
const ESPRESSO = 62;

/** The customer picks from the home: the coffee with two add-ons, then a bread, into the cart. */
async function fillTheCart(page) {
  await page.getByTestId(`nearby-card-${CAFE}`).first().click();
  await page.getByTestId('shop-scroll').waitFor();
  await page.getByTestId(`card-producto-${CAFE}`).click();
  await page.getByTestId('producto-agregar').waitFor();
  await page.getByTestId(`adicional-${ALMENDRAS}`).click();
  await page.getByTestId(`adicional-${ESPRESSO}`).click();
  await page.getByTestId('producto-agregar').click();
  await page.getByText('1 Café con leche añadido.', { exact: true }).waitFor();
  await page.getByText('Seguir comprando', { exact: true }).click();
  await page.getByTestId(`card-producto-${PAN}`).click();
  await page.getByTestId('producto-agregar').click();
  await page.getByText('1 Pan de bono añadido.', { exact: true }).waitFor();
  await page.getByText('Ir al carrito', { exact: true }).click();
}

road(
  'a store order from the home to delivery: the customer orders and follows it, the store accepts it and asks for a rider, the rider delivers it to the PIN end',
  async ({ page, backend, side }) => {
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    await fillTheCart(page);

    // The cart: two lines; one more bread.
    await page.getByTestId('cart-lines').waitFor();
    await page.getByTestId('cart-line-1-mas').click();
    await waitForInnerText(page.getByTestId('cart-line-1-cantidad'), '2', 'the bread count');
    await page.getByTestId('cart-pay').click();

    // The checkout: the delivery point searched, cash.
    await page.getByTestId('payment-screen').waitFor();
    await page.getByTestId('search-input').pressSequentially('Andino', { delay: 30 });
    await page.getByTestId('search-result-0').click();
    await page.getByTestId('method-efectivo').click();
    await page.getByTestId('order-now').click();
    await page.getByTestId('success-dialog').getByText('Pago exitoso', { exact: true }).waitFor();
    const post = await lastAnswered(backend, 'POST', 'pedidos');
    assert.equal(post.status, 201, JSON.stringify(post.answer));
    const orderId = post.answer.pedido.id;
    assert.deepEqual(Object.keys(post.body), [
      'user_id',
      'comercio_id',
      'estado',
      'metodo_pago',
      'estado_pago',
      'datos_generales',
      'costo_total',
      'costo_envio',
      'tipo_viaje',
      'items',
    ]);
    assert.deepEqual(
      { ...post.body, datos_generales: undefined, costo_envio: undefined },
      {
        user_id: CUSTOMER.id,
        comercio_id: STORE.id,
        estado: 'pendiente',
        metodo_pago: 'efectivo',
        estado_pago: 'pendiente',
        datos_generales: undefined,
        // 3.500 for the coffee after its discount, 1.500 and 2.000 of add-ons, two breads.
        costo_total: 12000,
        costo_envio: undefined,
        tipo_viaje: 'rider.moto',
        items: [
          { producto_id: CAFE, cantidad: 1 },
          { producto_id: PAN, cantidad: 2 },
        ],
      },
    );
    assert.ok(post.body.costo_envio > 0, `a delivery fee (${post.body.costo_envio})`);
    const route = JSON.parse(post.body.datos_generales);
    const shopPoint = backend.shop('store').location;
    assert.deepEqual(route, {
      start_latitud: shopPoint.latitud,
      start_longitud: shopPoint.longitud,
      start_lugar: 'Panadería El Sol',
      end_latitud: ANDINO.lat,
      end_longitud: ANDINO.lng,
      end_lugar: route.end_lugar,
      schedule_id: DELIVERY_SERVICE.schedule_id_vigente,
      tarifa_vigente: DELIVERY_SERVICE.tarifa_vigente,
    });
    assert.match(route.end_lugar, /Cra\. 11 #82-71/);
    // The two add-ons go as rows of the coffee's line, one of each.
    const coffeeLine = post.answer.pedido.pedido_lists.find((l) => l.producto_id === CAFE);
    assert.deepEqual(
      backend.calls('POST', 'pedido-list-adicionales').map((c) => [c.body, c.status]),
      [
        [{ pedido_list_id: coffeeLine.id, producto_adicional_id: ALMENDRAS, cantidad: 1 }, 201],
        [{ pedido_list_id: coffeeLine.id, producto_adicional_id: ESPRESSO, cantidad: 1 }, 201],
      ],
    );
    await page.getByTestId('success-dialog-button').click();

    // "Pedidos" lists it; the live order view opens on it.
    await page.getByTestId('pedidos-list').waitFor();
    await page
      .getByTestId('trip-card')
      .filter({ hasText: `#${orderId}` })
      .click();
    await page.getByTestId('order-live').waitFor();
    const title = (text) => page.getByTestId('order-top-bar').getByText(text, { exact: true });
    await title('Pedido pendiente').waitFor();

    // The store accepts it on its board and asks for a rider.
    const store = await side('store');
    await store.open('/');
    await signInFromStart(store.page, STORE);
    await expectShell(store.page, 'store');
    await store.page.getByTestId('tab-Pedidos').click();
    await store.page.getByTestId('comercio-pedidos').waitFor();
    await store.page.getByTestId('pedido-comercio-aceptar').click();
    await closeAlerta(store.page, 'Pedido aceptado');
    const accepted = await lastAnswered(backend, 'POST', `pedidos/update/aux/${orderId}`);
    // The accept leaves the payment state alone: it never goes back to "pendiente".
    assert.deepEqual(accepted.body, { estado: 'aceptado' });
    assert.equal(accepted.status, 200, JSON.stringify(accepted.answer));
    await deliverPushes(page, backend, 'customer');
    await title('Pedido aceptado').waitFor();

    await store.page.getByTestId('pedido-comercio-solicitar').click();
    const ask = store.page.getByTestId('alerta-modal').filter({ hasText: '¿Solicitar conductor?' });
    await ask.getByText('Sí, solicitar', { exact: true }).click();
    await closeAlerta(store.page, 'Arrendamiento creado exitosamente');
    const tripPost = await lastAnswered(backend, 'POST', 'carreras');
    assert.equal(tripPost.status, 201, JSON.stringify(tripPost.answer));
    const tripId = tripPost.answer.carrera.id;
    await until(
      () => backend.calls('POST', `pedidos/update/aux/${orderId}`).length === 2,
      'the order marked ready',
    );
    const ready = await lastAnswered(backend, 'POST', `pedidos/update/aux/${orderId}`);
    assert.deepEqual(ready.body, { estado: 'completado', estado_pago: 'pagado' });
    await deliverPushes(page, backend, 'customer');
    await title('Listo para reparto').waitFor();

    // The rider goes online and takes the delivery.
    const rider = await side('rider');
    await rider.open('/');
    await signInFromStart(rider.page, RIDER);
    await rider.page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await rider.page.getByTestId('offline-panel-button').click();
    await rider.page.getByTestId('trip-card').waitFor();
    await rider.page.getByTestId('trip-accept').click();
    await rider.page.getByTestId('accept-confirm').click();
    await rider.page.getByTestId('rider-trip').waitFor();
    const taken = await lastAnswered(backend, 'POST', `carreras/${tripId}`);
    assert.deepEqual(taken.body, { conductor_id: RIDER.id, estado: 'aceptado' });
    // The rider home below may raise its trip-under-way notice as the dialog closes.
    await rider.page.waitForTimeout(500);
    if (await rider.page.getByTestId('active-ride-modal').isVisible()) {
      await rider.page.getByTestId('active-ride-ok').click();
    }
    await deliverPushes(page, backend, 'customer');
    await title('Repartidor asignado').waitFor();

    // The PIN the customer holds; the rider moves the delivery on.
    await page.getByTestId('order-sheet-header').click();
    const pin = (await page.getByTestId('sheet-pin').innerText()).replace(/\D/g, '');
    assert.equal(pin, backend.trips.find((t) => t.id === tripId).pin);
    const move = async (estado, shown) => {
      await openTripSheet(rider.page, 'client-sheet-drag');
      const before = backend.calls('POST', `carreras/${tripId}/estado`).length;
      await rider.page.getByTestId('state-button').click();
      const sent = await until(() => {
        const c = backend.calls('POST', `carreras/${tripId}/estado`).slice(before);
        return c.length && c.every((x) => x.status !== undefined) && c;
      }, `the move to ${estado}`);
      assert.deepEqual(
        sent.map((c) => [c.body.estado, c.status]),
        [[estado, 200]],
      );
      await deliverPushes(page, backend, 'customer');
      await title(shown).waitFor();
    };
    await move('en_comercio', 'Repartidor en el comercio');
    await move('recogido', 'Pedido en camino');

    await openTripSheet(rider.page, 'client-sheet-drag');
    await rider.page.getByTestId('state-button').click();
    await rider.page.getByTestId('pin-input').fill(pin);
    await rider.page.getByText('Verificar', { exact: true }).click();
    await rider.page.getByTestId('pin-success').waitFor();
    const end = await lastAnswered(backend, 'POST', `carreras/${tripId}/estado`);
    assert.deepEqual([end.body.estado, end.body.pin, end.status], ['completado', pin, 200]);
    await deliverPushes(page, backend, 'customer');
    await page.getByTestId('order-delivered').getByText('Gracias por realizar tu pedido').waitFor();

    // What the backend holds: the order's fields, its add-on rows on the coffee's line, and a
    // payment state that went from "pendiente" to "pagado" and stayed there.
    const [order] = backend.orders;
    assert.equal(order.estado, 'entregado');
    assert.deepEqual(order.payments, ['pendiente', 'pagado']);
    const updates = backend.calls('POST', `pedidos/update/aux/${orderId}`);
    const paidAt = updates.findIndex((c) => c.body.estado_pago === 'pagado');
    assert.ok(
      updates.slice(paidAt).every((c) => c.body.estado_pago !== 'pendiente'),
      'no update sends the payment back to "pendiente"',
    );
    await page.waitForTimeout(100);
  },
  { timeout: 240_000 },
);
