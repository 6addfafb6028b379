// The polls of the two live order screens, counted over page time as the trip road counts the
// live trips': the customer's live order view reads the order, the trip chat's count, the
// rider's position and sends its own ping every 10 s; the store's order screen reads the order
// every 10 s until it reaches a final state. Nothing is polled once a screen is left.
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
import { expectShell, signInFromStart, until } from './steps.mjs';

const CUSTOMER = account('customer');
const STORE = account('store');
const RIDER = account('rider');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
const SPAN_MS = 40_000;

/** An order of two breads ready for delivery, with a rider on the way to the store. */
function orderOnItsWay(backend) {
  const shop = backend.shop('store').location;
  const route = {
    start_latitud: shop.latitud,
    start_longitud: shop.longitud,
    start_lugar: 'Panadería El Sol',
    end_latitud: ANDINO.lat,
    end_longitud: ANDINO.lng,
    end_lugar: ANDINO.address,
    schedule_id: 31,
    tarifa_vigente: null,
  };
  const order = backend.addOrder({
    estado: 'completado',
    metodo_pago: 'efectivo',
    estado_pago: 'pagado',
    datos_generales: JSON.stringify(route),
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
    payments: ['pendiente', 'pagado'],
  });
  const trip = backend.addTrip({
    conductor: 'rider',
    estado: 'aceptado',
    pedido_id: order.id,
    service_id: 3,
    punto_recogida: JSON.stringify({ lat: shop.latitud, lng: shop.longitud }),
    destino: JSON.stringify({ lat: ANDINO.lat, lng: ANDINO.lng }),
    costo: 6000,
    distancia: 0,
  });
  // Another order, accepted and waiting for its rider request: the store's screen polls it.
  const { id: _taken, ...same } = order;
  const waiting = backend.addOrder({
    ...same,
    estado: 'aceptado',
    estado_pago: 'pendiente',
    payments: ['pendiente'],
  });
  return { order, trip, waiting };
}

road(
  'the live order view and the store order screen poll every 10 s over page time, the store screen stops at a final state, and nothing is polled once they are left',
  async ({ page, backend, side, open, note }) => {
    const store = await side('store');
    const pages = [page, store.page];
    for (const p of pages) await p.clock.install();
    await open('/');
    await store.open('/');
    // Signed in first: a customer with a trip under way would start on the live trip instead.
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    await signInFromStart(store.page, STORE);
    await expectShell(store.page, 'store');
    const { order, trip, waiting } = orderOnItsWay(backend);
    // The rider has pinged once, so that its position has something to answer.
    backend.setPosition('rider', { lat: 4.611, lng: -74.072 });

    await page.getByTestId('tab-Pedidos').click();
    await page
      .getByTestId('trip-card')
      .filter({ hasText: `#${order.id}` })
      .click();
    await page.getByTestId('order-live').waitFor();
    await page
      .getByTestId('order-top-bar')
      .getByText('Repartidor asignado', { exact: true })
      .waitFor();
    await store.page.getByTestId('tab-Pedidos').click();
    await store.page
      .getByTestId('pedido-comercio-card')
      .filter({ hasText: `#${waiting.id}` })
      .getByTestId('pedido-comercio-open')
      .click();
    await until(
      () => backend.calls('GET', `pedidos/${waiting.id}`).some((c) => c.account === 'store'),
      "the store screen's first read",
    );

    const span = async (title, which) => {
      await stopClocks(pages);
      const counts = countPerEndpoint(await letTimePass(which, backend, SPAN_MS));
      await resumeClocks(pages);
      note(describeCounts(`${title} (40 s of page time):`, counts));
      return counts;
    };

    const customer = await span('Live order view', page);
    assert.deepEqual(
      {
        order: customer[`GET pedidos/${order.id}`],
        chat: customer[`GET carrera-chat/${trip.id}/messages`],
        rider: customer[`GET carreras/ubicacion/${RIDER.id}`],
      },
      { order: 4, chat: 4, rider: 4 },
      JSON.stringify(customer),
    );
    const pings = Object.entries(customer).filter(([e]) =>
      /^POST (localizacion|carreras\/ubicacion)$/.test(e),
    );
    assert.equal(pings.length, 1, `one ping endpoint: ${JSON.stringify(customer)}`);
    assert.equal(pings[0][1], 4, 'four pings');

    const storeCounts = await span('Store order screen', store.page);
    assert.equal(storeCounts[`GET pedidos/${waiting.id}`], 4, JSON.stringify(storeCounts));

    // Called off: the store's next read sees the final state and its polls end.
    backend.updateOrder(waiting.id, { estado: 'cancelado' });
    const ended = await span('Store order screen, order cancelled', store.page);
    assert.equal(ended[`GET pedidos/${waiting.id}`], 1, JSON.stringify(ended));
    const still = await span('Store order screen, after the final state', store.page);
    assert.equal(still[`GET pedidos/${waiting.id}`], undefined, JSON.stringify(still));

    // The customer leaves the live order view: every one of its timers ends with it.
    await page.getByTestId('order-back').click();
    await page.getByTestId('order-live').waitFor({ state: 'detached' });
    const left = await span('After leaving the live order view', page);
    const orderPolls =
      /^(GET pedidos\/|GET carrera-chat\/|GET carreras\/ubicacion\/|POST localizacion|POST carreras\/ubicacion)/;
    assert.deepEqual(
      Object.keys(left).filter((e) => orderPolls.test(e)),
      [],
      'no live order request once it is left',
    );
  },
  { open: false, timeout: 180_000 },
);
