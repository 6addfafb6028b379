// Roads through a live trip with the customer and the rider side by side, each on a device of
// its own: a ride from the request to the PIN end and both ratings, a ride the rider cancels, and
// the polls of both live trip screens counted over a minute of page time.
//
// The web target has no push service, so the backend's pushes reach the customer's page through
// `deliverPushes`, as a phone receives them in the foreground; the rider's screen polls the trip.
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
import {
  deliverPushes,
  expectShell,
  LOGIN_TIMEOUT_MS,
  openTripSheet,
  receivePushes,
  signInFromStart,
  until,
} from './steps.mjs';

const CUSTOMER = account('customer');
const RIDER = account('rider');
const PICKUP = PLACES.find((p) => p.placeId === 'fake-place-centro');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
const MINUTE_MS = 60_000;

/** Whole pesos with dots between thousands. */
function pesos(n) {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Waits until the element's text is exactly `expected`. */
async function waitForText(locator, expected, what) {
  let seen;
  try {
    await until(
      async () => (seen = await locator.textContent({ timeout: 1000 })) === expected,
      what,
    );
  } catch {
    throw new Error(`${what} reads "${seen}", not "${expected}"`);
  }
}

/** Waits for a state title in the customer's header. */
function customerHeader(page, title) {
  return page.getByTestId('trip-top-bar').getByText(title, { exact: true }).waitFor();
}

/** Waits for a state title in the rider's state bar. */
function riderHeader(page, title) {
  return page.getByTestId('rider-top-bar').getByText(title, { exact: true }).waitFor();
}

/** Whether a JSON value holds a record with a `pin` field anywhere (a field's errors are no PIN). */
function hasPin(value) {
  if (Array.isArray(value)) return value.some(hasPin);
  if (value && typeof value === 'object') {
    const own = Object.hasOwn(value, 'pin') && !Array.isArray(value.pin);
    return own || Object.values(value).some(hasPin);
  }
  return false;
}

/**
 * A rider with a trip under way: the login leads a rider to the shell all the same, so the app
 * starts again, and start-up opens the trip.
 */
async function riderOnLiveTrip(page) {
  await signInFromStart(page, RIDER);
  await page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
  await page.reload();
  await page.getByTestId('rider-trip').waitFor({ timeout: LOGIN_TIMEOUT_MS });
}

/** The rider's client sheet opened, with its buttons at hand. */
function openClientSheet(page) {
  return openTripSheet(page, 'client-sheet-drag');
}

/** The rider's state button: checks its label, presses it and waits for the state it sends. */
async function pressStateButton(page, backend, label, estado, tripId) {
  await openClientSheet(page);
  const button = page.getByTestId('state-button');
  await button.getByText(label, { exact: true }).waitFor();
  const before = backend.calls('POST', `carreras/${tripId}/estado`).length;
  await button.click();
  const [sent] = await until(() => {
    const calls = backend.calls('POST', `carreras/${tripId}/estado`).slice(before);
    return calls.length && calls.every((c) => c.status !== undefined) && calls;
  }, `the state change to ${estado}`);
  assert.deepEqual(sent.body, { estado });
  assert.equal(sent.status, 200, JSON.stringify(sent.answer));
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
  await waitForText(result, `${ANDINO.name}, ${ANDINO.address}`, 'the first result');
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

road(
  'a ride from the request to the PIN end, with the customer and the rider side by side, and both ratings',
  async ({ page, backend, side, open }) => {
    const rider = await side('rider');
    await rider.page.clock.install();
    await open('/');
    await rider.open('/');

    // The customer asks for the ride and waits for a rider.
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    const asked = await askForARide(page, backend);
    await customerHeader(page, 'Buscando conductor');
    await page.getByTestId('searching-sheet').waitFor();
    const [stored] = backend.trips;
    assert.equal(stored.estado, 'pendiente');
    assert.match(stored.pin, /^\d{4}$/);

    // The rider goes online and is offered the ride.
    await signInFromStart(rider.page, RIDER);
    await rider.page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    const connect = rider.page.getByTestId('offline-panel-button');
    await connect.getByText('CONECTARSE', { exact: true }).waitFor();
    await connect.click();
    const card = rider.page.getByTestId('trip-card');
    await card.waitFor();

    // Its countdown: 10 s of page time take half the 20 s answer time off the accept button.
    await stopClocks([rider.page]);
    const timeLeft = async () => {
      const [fill, track] = await Promise.all(
        ['accept-fill', 'trip-accept'].map((id) =>
          rider.page.getByTestId(id).evaluate((el) => el.getBoundingClientRect().width),
        ),
      );
      return fill / track;
    };
    const before = await timeLeft();
    await letTimePass(rider.page, backend, 10_000);
    const after = await timeLeft();
    await resumeClocks([rider.page]);
    assert.ok(before > 0.75, `the countdown had just begun (${before.toFixed(2)} left)`);
    assert.ok(
      Math.abs(before - after - 0.5) < 0.03,
      `10 s took half the time (${before.toFixed(2)} -> ${after.toFixed(2)})`,
    );

    // What the card tells of the offer.
    await waitForText(
      rider.page.getByTestId('offer-price'),
      `$ ${pesos(asked.costo)}`,
      'the price',
    );
    await waitForText(rider.page.getByTestId('pickup-address'), PICKUP.address, 'the pickup');
    await waitForText(rider.page.getByTestId('destination-address'), ANDINO.address, 'the end');
    await waitForText(rider.page.getByTestId('payment-label'), 'Efectivo', 'the payment');
    // The rider stands on the pickup.
    await waitForText(rider.page.getByTestId('distance-label'), '0.0 km para llegar', 'the way');
    await card.getByText(CUSTOMER.name, { exact: true }).waitFor();
    await waitForText(rider.page.getByTestId('requester-rating'), '4.9', 'the rating');
    const [offers] = backend.calls('POST', 'carreras/nearby');
    assert.deepEqual(offers.body, { lat: PICKUP.lat, lng: PICKUP.lng });
    assert.ok(
      backend.calls('GET', 'user-suscripcion').every((c) => c.status === 200),
      'the gate found the approved plan',
    );

    // The rider accepts it.
    await rider.page.getByTestId('trip-accept').click();
    await waitForText(
      rider.page.getByTestId('accept-modal-title'),
      '¿Aceptar Arrendamiento?',
      'the accept dialog',
    );
    await rider.page.getByTestId('accept-confirm').click();
    await waitForText(
      rider.page.getByTestId('accept-modal-title'),
      '¡Arrendamiento Asignado!',
      'the accept dialog',
    );
    await rider.page.getByTestId('rider-trip').waitFor();
    await riderHeader(rider.page, 'Conductor aceptó · en camino a recoger');
    const [acceptance] = backend.calls('POST', `carreras/${asked.id}`);
    // The rider home stays below the live trip and restarts its cycle as the accept dialog
    // closes; that cycle finds the trip active. Its notice belongs to the home, not over the trip.
    await until(
      () =>
        backend
          .calls('GET', 'carreras/conductor/activa')
          .some((c) => c.at > acceptance.at && c.answer?.data?.id === asked.id),
      'the rider home finding the accepted trip active',
    );
    await rider.page.waitForTimeout(500);
    const noticeOverTrip = await rider.page.getByTestId('active-ride-modal').isVisible();
    if (noticeOverTrip) await rider.page.getByTestId('active-ride-ok').click();
    assert.deepEqual(acceptance.body, { conductor_id: RIDER.id, estado: 'aceptado' });
    assert.equal(acceptance.status, 200);
    assert.equal(acceptance.answer.estado, 'aceptado');

    // The customer hears of it and sees the rider coming, with the PIN to give at the end.
    assert.equal((await deliverPushes(page, backend, 'customer')).length, 1);
    await customerHeader(page, 'Conductor en camino');
    await page.getByTestId('driver-sheet-head').getByText(RIDER.name, { exact: true }).waitFor();
    await waitForText(page.getByTestId('pin-boxes'), stored.pin, 'the PIN');

    // The rider arrives, and picks the customer up.
    await pressStateButton(rider.page, backend, 'Llegué donde el cliente', 'llegado', asked.id);
    await riderHeader(rider.page, 'Llegaste donde el usuario');
    await deliverPushes(page, backend, 'customer');
    await customerHeader(page, 'Tu conductor llegó');
    await page.getByTestId('arrived-banner').waitFor();

    await pressStateButton(
      rider.page,
      backend,
      'Recogí al cliente · Iniciar viaje',
      'activo',
      asked.id,
    );
    await riderHeader(rider.page, 'En camino al lugar de llegada');
    await deliverPushes(page, backend, 'customer');
    await customerHeader(page, 'En viaje a tu destino');
    await page.getByTestId('arrived-banner').waitFor({ state: 'detached' });

    // The customer reads the PIN off the screen; the rider types it, mistyped first.
    const pin = (await page.getByTestId('pin-boxes').textContent()).trim();
    assert.equal(pin, stored.pin);
    await openClientSheet(rider.page);
    await rider.page
      .getByTestId('state-button')
      .getByText('Finalizar arrendamiento (PIN)', { exact: true })
      .waitFor();
    await rider.page.getByTestId('state-button').click();
    const pinInput = rider.page.getByTestId('pin-input');
    await pinInput.fill(`${pin.startsWith('9') ? '1' : '9'}${pin.slice(1)}`);
    await rider.page.getByText('Verificar', { exact: true }).click();
    await rider.page.getByText('PIN incorrecto', { exact: true }).waitFor();
    assert.equal(backend.trips[0].estado, 'activo', 'a wrong PIN ends nothing');
    await pinInput.fill(pin);
    await rider.page.getByText('Verificar', { exact: true }).click();
    await rider.page.getByTestId('pin-success').getByText('¡Entregado!').waitFor();
    const completions = backend.calls('POST', `carreras/${asked.id}/estado`).slice(-2);
    assert.deepEqual(
      completions.map((c) => [c.body.estado, c.body.pin === pin, c.status]),
      [
        ['completado', false, 422],
        ['completado', true, 200],
      ],
    );
    await rider.page.getByTestId('rider-finished-sheet').waitFor();
    await riderHeader(rider.page, 'Arrendamiento completado');

    // Both finished sheets; each side rates the other and goes home.
    await deliverPushes(page, backend, 'customer');
    const finished = page.getByTestId('finished-sheet');
    await finished.getByText('Viaje finalizado', { exact: true }).waitFor();
    await finished.getByText(`$${pesos(asked.costo)}`, { exact: true }).waitFor();
    await page.getByTestId('star-4').click();
    await page.getByTestId('rating-comment').fill('Muy amable y puntual');
    await page.getByTestId('rating-done').click();
    await expectShell(page, 'customer');

    await rider.page.getByTestId('star-3').click();
    await rider.page.getByTestId('finished-comment').fill('Tardó en salir');
    await rider.page.getByTestId('finished-done').click();
    await expectShell(rider.page, 'rider');

    assert.deepEqual(
      backend.ratings.map((r) => [
        r.tipo,
        r.de_usuario_id,
        r.para_usuario_id,
        r.puntuacion,
        r.mensaje,
      ]),
      [
        ['conductor', CUSTOMER.id, RIDER.id, 4, 'Muy amable y puntual'],
        ['pasajero', RIDER.id, CUSTOMER.id, 3, 'Tardó en salir'],
      ],
    );
    assert.equal(backend.trips[0].estado, 'completado');
    const start = RIDER.quota;
    assert.deepEqual(backend.quota('rider'), {
      ...start,
      usadas: start.usadas + 1,
      disponibles: start.disponibles - 1,
      completadas: start.completadas + 1,
    });

    // The customer read the PIN from the backend; the rider never received it.
    const answers = (key) =>
      backend.requests.filter((r) => r.account === key && r.answer !== undefined);
    assert.ok(
      answers('customer').some((r) => hasPin(r.answer)),
      'the customer reads the PIN',
    );
    const leaks = answers('rider').filter((r) => hasPin(r.answer));
    assert.deepEqual(
      leaks.map((r) => `${r.method} ${r.route}`),
      [],
      'no record the rider receives holds the PIN',
    );

    // The notice the rider home opened below, over the live trip it had just opened.
    assert.equal(
      noticeOverTrip,
      false,
      'the rider home\'s "Arrendamiento en Curso" notice covered the live trip just accepted',
    );
  },
  {
    open: false,
    timeout: 120_000,
    // The mistyped PIN, refused by the backend.
    allowErrors: [/^\[rider\] HTTP 422 .*\/api\/carreras\/\d+\/estado$/],
  },
);

road(
  'the rider cancels a ride under way and the customer sees "Viaje cancelado"',
  async ({ page, backend, side, open }) => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'llegado' });
    const rider = await side('rider');
    await open('/');
    await rider.open('/');

    // The customer signs in onto the ride under way: the rider is waiting at the pickup.
    await signInFromStart(page, CUSTOMER);
    await page.getByTestId('trip-live').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await customerHeader(page, 'Tu conductor llegó');

    await riderOnLiveTrip(rider.page);
    await riderHeader(rider.page, 'Llegaste donde el usuario');
    await openClientSheet(rider.page);
    await rider.page.getByTestId('cancel-service').click();
    const dialog = rider.page.getByTestId('alerta-modal');
    await dialog.getByText('¿Cancelar arrendamiento?', { exact: false }).waitFor();
    await dialog.getByText('Sí, cancelar', { exact: true }).click();
    await dialog.getByText('Arrendamiento cancelado', { exact: true }).waitFor();
    const [cancel] = backend.calls('POST', `carreras/${trip.id}/conductor-cancelar`);
    assert.equal(cancel.status, 200, JSON.stringify(cancel.answer));
    assert.equal(cancel.body, null, 'the cancellation carries no body');
    assert.equal(backend.calls('POST', `carreras/${trip.id}/estado`).length, 0, 'no fallback');
    assert.equal(backend.trips[0].estado, 'cancelado');
    await dialog.getByText('Aceptar', { exact: true }).click();
    await expectShell(rider.page, 'rider');
    const start = RIDER.quota;
    assert.deepEqual(backend.quota('rider'), {
      ...start,
      cancelaciones: start.cancelaciones + 1,
    });

    // The push tells the customer, whose screen shows the cancelled sheet and leads home.
    assert.deepEqual(
      (await deliverPushes(page, backend, 'customer')).map((p) => p.data),
      [{ tipo: 'carrera', carrera_id: trip.id, estado: 'cancelado' }],
    );
    const canceled = page.getByTestId('canceled-sheet');
    await canceled.getByText('Viaje cancelado', { exact: true }).waitFor();
    await canceled
      .getByText('Tu solicitud fue cancelada correctamente.', { exact: true })
      .waitFor();
    await canceled.getByText('Volver al inicio', { exact: true }).click();
    await expectShell(page, 'customer');
  },
  { open: false },
);

/** What Nominatim's lookup shows of a place: at most 60 characters, longer ones cut with "...". */
function shownAddress(place) {
  const chars = [...`${place.name}, ${place.address}`];
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}...` : chars.join('');
}

road(
  'both live trip screens poll at their cadences over a minute of page time, the trip chats wait for pushes, and nothing is polled once they are left',
  async ({ page, backend, side, open, note }) => {
    // A ride whose texts name neither end: the customer's screen looks both up.
    const trip = backend.addTrip({
      conductor: 'rider',
      estado: 'aceptado',
      informacion_adicional: JSON.stringify({ observaciones: '', metododepago: 'Efectivo' }),
      punto_recogida: JSON.stringify({ lat: PICKUP.lat, lng: PICKUP.lng }),
      destino: JSON.stringify({ lat: ANDINO.lat, lng: ANDINO.lng }),
    });
    const rider = await side('rider');
    const pages = [page, rider.page];
    for (const p of pages) await p.clock.install();
    await open('/');
    await rider.open('/');

    await signInFromStart(page, CUSTOMER);
    await page.getByTestId('trip-live').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await customerHeader(page, 'Conductor en camino');
    await riderOnLiveTrip(rider.page);
    // Phones that receive pushes: what waits for a push reads nothing on its own (no-push.test.mjs
    // counts the same screens on devices without pushes).
    for (const p of pages) await receivePushes(p);

    // Nominatim, without a token, for the pickup and then the destination.
    const lookups = await until(() => {
      const found = backend.requests.filter((r) => r.path === '/nominatim/reverse');
      return found.length === 2 && found.every((r) => r.status === 200) && found;
    }, 'the two address lookups');
    assert.deepEqual(
      lookups.map((r) => Object.entries(r.query)),
      [PICKUP, ANDINO].map((p) => [
        ['format', 'json'],
        ['lat', String(p.lat)],
        ['lon', String(p.lng)],
        ['zoom', '18'],
        ['addressdetails', '1'],
      ]),
    );
    assert.ok(
      lookups.every((r) => r.headers.authorization === undefined),
      'no token to Nominatim',
    );
    await openTripSheet(page, 'driver-sheet-head');
    const sheet = page.getByTestId('driver-sheet-body');
    for (const place of [PICKUP, ANDINO]) {
      await sheet.getByText(shownAddress(place), { exact: true }).waitFor();
    }

    // Every loader has run once; then each side's minute passes while the other stands still.
    const riderId = RIDER.id;
    await until(
      () =>
        backend.calls('GET', `ubicacion-conductor/${riderId}`).length > 0 &&
        backend.calls('GET', `carreras/ubicacion/${CUSTOMER.id}`).length > 0 &&
        backend.calls('POST', 'carreras/ubicacion').length >= 2,
      'the first position reads and pings',
    );
    const onTrip = {
      customer: { [`GET ubicacion-conductor/${riderId}`]: 3, 'POST carreras/ubicacion': 3 },
      rider: {
        [`GET carreras/${trip.id}`]: 12,
        [`GET carreras/ubicacion/${CUSTOMER.id}`]: 12,
        'POST carreras/ubicacion': 6,
      },
    };
    const minute = async (title) => {
      await stopClocks(pages);
      const customer = countPerEndpoint(await letTimePass(page, backend, MINUTE_MS));
      const riderCounts = countPerEndpoint(await letTimePass(rider.page, backend, MINUTE_MS));
      await resumeClocks(pages);
      note(describeCounts(`${title}, customer (60 s of page time):`, customer));
      note(describeCounts(`${title}, rider (60 s of page time):`, riderCounts));
      return { customer, rider: riderCounts };
    };

    // The live trips: the rider's trip and passenger every 5 s and its ping every 10 s; the
    // customer's rider position and ping every 20 s, and no trip read (pushes reload it).
    assert.deepEqual(await minute('Live trip'), onTrip);

    // Each side opens the trip chat from its live trip: it loads once, then waits for a push or
    // a send, while the live trip below goes on.
    await page.getByTestId('driver-chat').click();
    await openClientSheet(rider.page);
    await rider.page.getByTestId('passenger-chat').click();
    for (const p of pages) await p.getByTestId('trip-chat').waitFor();
    await until(
      () => backend.calls('GET', `carrera-chat/${trip.id}/messages`).length >= 2,
      'both chat loads',
    );
    assert.deepEqual(await minute('Trip chat open over the live trip'), onTrip);
    for (const p of pages) {
      await p.getByTestId('chat-close').click();
      await p.getByTestId('trip-chat').waitFor({ state: 'detached' });
    }

    // Both leave their live trip for their shell: its polls end with it.
    await page.getByTestId('trip-back').click();
    await expectShell(page, 'customer');
    await rider.page.getByTestId('rider-top-bar-back').click();
    await expectShell(rider.page, 'rider');
    const after = await minute('After leaving the live trip');
    const tripPolls =
      /^(GET carreras\/\d+|GET ubicacion-conductor\/|GET carreras\/ubicacion\/|POST carreras\/ubicacion|GET carrera-chat\/)/;
    for (const [who, counts] of Object.entries(after)) {
      assert.deepEqual(
        Object.keys(counts).filter((e) => tripPolls.test(e)),
        [],
        `no live trip request from the ${who} once it left`,
      );
    }
  },
  { open: false, timeout: 120_000 },
);
