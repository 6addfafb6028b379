// Roads through the customer's ride request on the "Viaje" tab: a destination found by search,
// priced, offered and paid for, up to the new trip; and a destination set by the map pin.
import assert from 'node:assert/strict';

import { DEMO_MAPS_KEY, PLACES } from './fake-backend/index.mjs';
import { BOGOTA, account, road } from './harness.mjs';
import { expectShell, GATE_TITLE, LOGIN_TIMEOUT_MS, readDeviceStore, until } from './steps.mjs';

const ACCENT = 'rgb(255, 85, 0)';

const PICKUP = PLACES.find((p) => p.placeId === 'fake-place-centro');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
const UNAL = PLACES.find((p) => p.placeId === 'fake-place-unal');
const PICKUP_POINT = `${BOGOTA.latitude},${BOGOTA.longitude}`;

const MAPS = {
  geocode: '/maps/api/geocode/json',
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  directions: '/maps/api/directions/json',
  matrix: '/maps/api/distancematrix/json',
};

// The Moto service of the fake tariffs: cash overrides for base and per km, the current
// tariff's additional amount.
const MOTO = { base: 3500, perKm: 1000, additional: 500, scheduleId: 11 };
const CARRO = { base: 5000, perKm: 1500, additional: 1000 };

/** Whole pesos with dots between thousands, as the ride request writes them. */
function pesos(n) {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Waits until the element's text is exactly `expected`. */
async function waitForText(page, testId, expected, timeoutMs) {
  const el = page.getByTestId(testId);
  let seen;
  try {
    await until(
      async () => (seen = await el.textContent({ timeout: 1000 })) === expected,
      testId,
      timeoutMs,
    );
  } catch {
    throw new Error(`${testId} reads "${seen}", not "${expected}"`);
  }
}

async function signInToCustomerShell(page, backend) {
  const who = account('customer');
  await page.getByText(GATE_TITLE, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByTestId('login-email').waitFor({ timeout: LOGIN_TIMEOUT_MS });
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expectShell(page, 'customer');
  const [login] = backend.calls('POST', 'login');
  return { who, token: login.answer.token };
}

/** Opens "Viaje" and waits until the phone's position has been named as the pickup. */
async function openRideRequest(page, backend) {
  await page.getByTestId('tab-Transporte').click();
  await page.getByTestId('step-uno').waitFor();
  const pickupMarker = page.getByTestId('marker-pickup');
  await pickupMarker.waitFor();
  assert.equal(await pickupMarker.getAttribute('aria-label'), PICKUP_POINT);
  // Both pickup lookups of the first display have answered and the cover is gone.
  await until(
    () => mapsCalls(backend, MAPS.geocode).filter((r) => r.query.latlng).length >= 2,
    'the pickup lookups',
  );
  await page.getByTestId('locating-cover').waitFor({ state: 'hidden' });
  // The ride request is shown without the tab bar.
  assert.equal(await page.getByTestId('tab-bar').isVisible(), false, 'the tab bar is hidden');
  await waitForText(page, 'destination-bar-text', '¿A donde vamos?');
}

function mapsCalls(backend, path, from = 0) {
  return backend.requests.slice(from).filter((r) => r.path === path);
}

/** Every Maps call: a GET with the build's key as its last query key and no credentials. */
function checkMapsCalls(backend) {
  const calls = backend.requests.filter((r) => r.path.startsWith('/maps/'));
  for (const r of calls) {
    const where = `${r.method} ${r.path}?${new URLSearchParams(r.query)}`;
    assert.equal(r.method, 'GET', where);
    assert.equal(Object.keys(r.query).at(-1), 'key', `key goes last: ${where}`);
    assert.equal(r.query.key, DEMO_MAPS_KEY, where);
    assert.equal(r.headers.authorization, undefined, `no bearer token to Maps: ${where}`);
    assert.equal(r.status, 200, where);
  }
  return calls;
}

function near(a, b) {
  return Math.abs(a - b) < 1e-9;
}

function parsePoint(text) {
  const [lat, lng] = String(text).split(',').map(Number);
  return { lat, lng };
}

road(
  'the customer asks for a ride on "Viaje" from a searched destination to the new trip',
  async ({ page, backend }) => {
    const { who, token } = await signInToCustomerShell(page, backend);
    // The home reads the account too, before "Viaje" is opened.
    await until(
      () => backend.calls('GET', `usuario/${who.id}`).some((r) => r.status !== undefined),
      "the home's read of the account",
    );
    const start = backend.requests.length;
    await openRideRequest(page, backend);

    // The first display loads the tariffs (without a token) and the account's payment
    // settings (with it) twice: once when the screen is made, once at its first focus.
    const since = (method, route) =>
      backend.requests.slice(start).filter((r) => r.method === method && r.route === route);
    const loads = () => ({
      services: since('GET', 'services'),
      user: since('GET', `usuario/${who.id}`),
    });
    await until(
      () => loads().services.length === 2 && loads().user.length === 2,
      'two loads of the services and of the payment settings',
    );
    for (const r of loads().services) {
      assert.equal(r.headers.accept, 'application/json');
      assert.equal(r.headers.authorization, undefined, 'the tariffs go without a token');
    }
    for (const r of loads().user) {
      assert.equal(r.headers.accept, 'application/json');
      assert.equal(r.headers.authorization, `Bearer ${token}`);
    }
    // The key probe: one forward geocoding of "test" when the screen is created.
    await until(
      () => mapsCalls(backend, MAPS.geocode).some((r) => r.query.address === 'test'),
      'the key probe',
    );
    assert.deepEqual(
      mapsCalls(backend, MAPS.geocode)
        .filter((r) => r.query.address !== undefined)
        .map((r) => r.query),
      [{ address: 'test', key: DEMO_MAPS_KEY }],
    );

    // The search sheet, with the pickup as its origin.
    await page.getByTestId('destination-bar-text').click();
    await page.getByTestId('search-modal').waitFor();
    await waitForText(page, 'search-origin', PICKUP.address);
    const input = page.getByTestId('search-input');

    // Three characters are no search: the (empty) recent places instead.
    const beforeTyping = backend.requests.length;
    await input.pressSequentially('And', { delay: 40 });
    await page.waitForTimeout(700);
    assert.equal(
      mapsCalls(backend, MAPS.autocomplete, beforeTyping).length,
      0,
      'no search for 3 characters',
    );
    await page.getByText('Sin resultados', { exact: true }).waitFor();

    // Typed on quickly: one search, for the text as it stood after the last keystroke.
    await input.pressSequentially('ino', { delay: 40 });
    const result = page.getByTestId('search-result-0-title');
    await waitForText(page, 'search-result-0-title', `${ANDINO.name}, ${ANDINO.address}`);
    await page.waitForTimeout(500);
    const searches = mapsCalls(backend, MAPS.autocomplete, beforeTyping);
    assert.deepEqual(
      searches.map((r) => Object.entries(r.query)),
      [
        [
          ['input', 'Andino'],
          ['components', 'country:CO'],
          ['locationbias', `circle:20000@${PICKUP_POINT}`],
          ['key', DEMO_MAPS_KEY],
        ],
      ],
      'one search, not one per keystroke',
    );
    assert.equal(await page.getByTestId('search-result-1').count(), 0);

    const beforeChoice = backend.requests.length;
    await result.click();
    await page.getByTestId('search-modal').waitFor({ state: 'hidden' });
    assert.deepEqual(
      mapsCalls(backend, MAPS.details, beforeChoice).map((r) => Object.entries(r.query)),
      [
        [
          ['place_id', ANDINO.placeId],
          ['fields', 'geometry,formatted_address'],
          ['key', DEMO_MAPS_KEY],
        ],
      ],
    );
    await waitForText(page, 'destination-bar-text', ANDINO.address);
    const destMarker = page.getByTestId('marker-destination');
    await destMarker.waitFor();
    assert.equal(await destMarker.getAttribute('aria-label'), `${ANDINO.lat},${ANDINO.lng}`);

    // The route: its line from the two points, its figures from the two address texts.
    const route = page.getByTestId('map-route');
    await route.waitFor();
    const [directions] = await until(() => {
      const d = mapsCalls(backend, MAPS.directions, beforeChoice);
      return d.length ? d : null;
    }, 'the directions request');
    assert.deepEqual(Object.entries(directions.query), [
      ['origin', PICKUP_POINT],
      ['destination', `${ANDINO.lat},${ANDINO.lng}`],
      ['key', DEMO_MAPS_KEY],
    ]);
    // The fake answers an L through the street grid: three points.
    assert.equal(await route.getAttribute('aria-label'), '3 puntos');

    const matrix = await until(() => {
      const m = mapsCalls(backend, MAPS.matrix, beforeChoice);
      return m.length ? m.at(-1) : null;
    }, 'the distance matrix request');
    assert.deepEqual(Object.entries(matrix.query), [
      ['origins', PICKUP.address],
      ['destinations', ANDINO.address],
      ['mode', 'driving'],
      ['departure_time', 'now'],
      ['key', DEMO_MAPS_KEY],
    ]);
    const element = matrix.answer.rows[0].elements[0];
    const km = element.distance.value / 1000;
    const minutes = Math.round(element.duration.value / 60);
    const inTraffic = Math.round(element.duration_in_traffic.value / 60);
    const ratio = inTraffic / minutes;
    const traffic =
      ratio >= 1.5 ? 'Trafico pesado' : ratio >= 1.2 ? 'Trafico moderado' : 'Trafico normal';
    await page.getByTestId('route-info').waitFor();
    await waitForText(page, 'route-info-distance', `${km.toFixed(1)} km`);
    await waitForText(page, 'route-info-eta', `${Math.max(2, inTraffic)} min`);
    assert.equal(await page.getByTestId('route-info-traffic').textContent(), traffic);

    // The first vehicle service is selected and every card is priced for the route.
    await page.getByTestId('ride-sheet-expanded').waitFor();
    const suggested = Math.round(MOTO.base + km * MOTO.perKm + MOTO.additional);
    await waitForText(page, 'vehicle-card-1-price', `$${pesos(suggested)}`);
    await waitForText(
      page,
      'vehicle-card-2-price',
      `$${pesos(CARRO.base + km * CARRO.perKm + CARRO.additional)}`,
    );
    const priceColour = (id) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).color);
    assert.equal(await priceColour('vehicle-card-1-price'), ACCENT, 'Moto is selected');
    assert.notEqual(await priceColour('vehicle-card-2-price'), ACCENT, 'Carro is not');
    await waitForText(page, 'bid-display-price', pesos(suggested));

    // The offer goes up by 500 twice, by the step button and by the chip.
    await page.getByTestId('bid-increase').click();
    await waitForText(page, 'bid-display-price', pesos(suggested + 500));
    await page.getByTestId('bid-chip-plus-500').click();
    const offer = suggested + 1000;
    await waitForText(page, 'bid-display-price', pesos(offer));
    assert.equal(await page.getByTestId('bid-warning').count(), 0);

    // An account that may pay cash starts on cash; the customer picks Nequi.
    await waitForText(page, 'payment-selector-label', 'Efectivo');
    await page.getByTestId('payment-selector').click();
    await page.getByTestId('payment-sheet').waitFor();
    for (const key of ['efectivo', 'nequi', 'bancolombia']) {
      await page.getByTestId(`payment-option-${key}`).waitFor();
    }
    await page.getByTestId('payment-option-nequi').click();
    await page.getByTestId('payment-sheet').waitFor({ state: 'hidden' });
    await waitForText(page, 'payment-selector-label', 'Nequi');

    const note = 'Estoy en la portería norte, llevo una maleta';
    await page.getByTestId('note-input').fill(note);

    const go = page.getByTestId('go-button');
    await until(async () => (await go.getAttribute('aria-disabled')) !== 'true', 'the go button');
    assert.equal(await go.textContent(), `Ofrecer $${pesos(offer)}`);
    const mapsBeforeTrip = checkMapsCalls(backend).length;
    const pressedAt = Date.now();
    await go.click();

    const cover = page.getByTestId('creating-cover');
    await cover.waitFor();
    await cover.getByText('Se está creando tu arrendamiento', { exact: true }).waitFor();
    await cover.getByText('Buscando el mejor conductor para ti...', { exact: true }).waitFor();
    const toTrip = page.getByTestId('creating-go-to-trip');
    await toTrip.waitFor();
    const coverMs = Date.now() - pressedAt;
    assert.ok(coverMs >= 2900, `the cover ran ${coverMs} ms`);
    await cover.getByText('¡Arrendamiento creado!', { exact: true }).waitFor();
    await cover.getByText('Tu solicitud fue enviada exitosamente.', { exact: true }).waitFor();

    // Exactly one trip was asked for, with the payload in the backend's field order.
    const posts = backend.calls('POST', 'carreras');
    assert.equal(posts.length, 1, 'one POST carreras');
    const [post] = posts;
    assert.equal(post.status, 201);
    assert.match(post.headers['content-type'] ?? '', /^application\/json/);
    assert.equal(post.headers.authorization, `Bearer ${token}`);
    assert.deepEqual(Object.keys(post.body), [
      'usuario_id',
      'conductor_id',
      'service_id',
      'pedido_id',
      'informacion_adicional',
      'punto_recogida',
      'destino',
      'costo',
      'distancia',
      'estado',
      'metodo_pago',
    ]);
    const { informacion_adicional: infoText, ...fields } = post.body;
    assert.deepEqual(fields, {
      usuario_id: who.id,
      conductor_id: null,
      service_id: 1,
      pedido_id: null,
      // The points come from geocoding the two address texts.
      punto_recogida: JSON.stringify({ lat: PICKUP.lat, lng: PICKUP.lng }),
      destino: JSON.stringify({ lat: ANDINO.lat, lng: ANDINO.lng }),
      costo: offer,
      distancia: km,
      estado: 'pendiente',
      metodo_pago: 'Nequi',
    });
    assert.equal(typeof infoText, 'string', 'informacion_adicional travels as JSON text');
    const info = JSON.parse(infoText);
    assert.deepEqual(Object.keys(info), [
      'observaciones',
      'origen',
      'destino',
      'metododepago',
      'schedule_id',
      'tarifa_vigente',
    ]);
    assert.deepEqual(info, {
      observaciones: note,
      origen: PICKUP.address,
      destino: ANDINO.address,
      metododepago: 'Nequi',
      schedule_id: MOTO.scheduleId,
      tarifa_vigente: {
        id: 11,
        precio_base: '3500.00',
        precio_km: '1000.00',
        precio_adicional: '500.00',
      },
    });
    const forTrip = mapsCalls(backend, MAPS.geocode).filter(
      (r) => r.at >= pressedAt && r.query.address !== undefined,
    );
    assert.deepEqual(
      forTrip.map((r) => r.query.address),
      [PICKUP.address, ANDINO.address],
      'the two texts are geocoded for the trip',
    );
    const tripId = post.answer.carrera.id;
    const mapsAtCreation = checkMapsCalls(backend).length;
    assert.equal(mapsAtCreation, mapsBeforeTrip + 2, 'only the two geocodings for the trip');

    await toTrip.click();
    await page.getByTestId('trip-live').waitFor();
    const tripReads = await until(() => {
      const reads = backend.calls('GET', `carreras/${tripId}`);
      return reads.length && reads.every((r) => r.status === 200) && reads;
    }, 'the new trip read by the live trip');
    assert.equal(tripReads[0].headers.authorization, `Bearer ${token}`);

    const store = await readDeviceStore(page);
    assert.equal(store.carreraId, String(tripId));
    assert.equal(store.selectedServiceId, '1');
    assert.equal(store.serviceName, 'Moto');
    assert.equal(store.distance, String(km));
    assert.deepEqual(JSON.parse(store.recent_locations), [
      { place_id: ANDINO.placeId, description: ANDINO.address },
    ]);

    // Once the customer has left the screen, it asks the Maps services nothing more: what
    // follows is the live trip's own road route between the trip's two points.
    await page.waitForTimeout(2500);
    const later = checkMapsCalls(backend).slice(mapsAtCreation);
    const from = JSON.parse(post.body.punto_recogida);
    const to = JSON.parse(post.body.destino);
    assert.deepEqual(
      later.map((r) => [r.path, r.query.origin, r.query.destination]),
      [[MAPS.directions, `${from.lat},${from.lng}`, `${to.lat},${to.lng}`]],
      'no Maps request of the ride request after leaving',
    );
    assert.equal(backend.calls('POST', 'carreras').length, 1, 'still one trip');
    assert.equal(loads().services.length, 2, 'no reload of the services on the way');
  },
  { timeout: 60_000 },
);

road(
  'the customer sets the destination with the map pin and sees the route',
  async ({ page, backend }) => {
    await signInToCustomerShell(page, backend);
    await openRideRequest(page, backend);

    await page.getByTestId('destination-bar-text').click();
    await page.getByTestId('search-modal').waitFor();
    await page.getByTestId('search-map-pin').click();

    const pinMode = page.getByTestId('pin-mode');
    await pinMode.waitFor();
    await page.getByTestId('search-modal').waitFor({ state: 'hidden' });
    // The map is all there is under the pin.
    for (const id of [
      'destination-bar',
      'locate-button',
      'ride-sheet-collapsed',
      'ride-sheet-expanded',
    ]) {
      assert.equal(await page.getByTestId(id).count(), 0, `${id} is not shown in pin mode`);
    }
    await pinMode.getByText('Confirmar este punto', { exact: true }).waitFor();
    // The pin names the place under it once the map rests.
    await waitForText(page, 'pin-text', PICKUP.address);
    assert.equal(await page.getByTestId('map-center').textContent(), '4.60971, -74.08175');

    // Each pan moves a quarter of the 0.05° view: three north, one west, one south.
    const beforePans = backend.requests.length;
    for (const dir of ['north', 'north', 'north', 'west', 'south']) {
      await page.getByTestId(`map-pan-${dir}`).click();
    }
    const centre = { lat: BOGOTA.latitude + 0.025, lng: BOGOTA.longitude - 0.0125 };
    await waitForText(page, 'map-center', `${centre.lat.toFixed(5)}, ${centre.lng.toFixed(5)}`);
    await waitForText(page, 'pin-text', UNAL.address);
    await page.waitForTimeout(600);
    // The address is looked up once the map rests, not once per pan.
    const lookups = mapsCalls(backend, MAPS.geocode, beforePans);
    assert.equal(lookups.length, 1, lookups.map((r) => r.query.latlng).join(' | '));
    const looked = parsePoint(lookups[0].query.latlng);
    assert.ok(
      near(looked.lat, centre.lat) && near(looked.lng, centre.lng),
      lookups[0].query.latlng,
    );

    const beforeConfirm = backend.requests.length;
    await page.getByTestId('pin-confirm').click();
    await pinMode.waitFor({ state: 'hidden' });
    await waitForText(page, 'destination-bar-text', UNAL.address);
    const marker = page.getByTestId('marker-destination');
    await marker.waitFor();
    const pinned = parsePoint(await marker.getAttribute('aria-label'));
    assert.ok(near(pinned.lat, centre.lat) && near(pinned.lng, centre.lng), 'the pinned point');

    // The route from the pickup to the pinned point.
    const route = page.getByTestId('map-route');
    await route.waitFor();
    assert.equal(await route.getAttribute('aria-label'), '3 puntos');
    const directions = mapsCalls(backend, MAPS.directions, beforeConfirm);
    assert.equal(directions.length, 1);
    assert.equal(directions[0].query.origin, PICKUP_POINT);
    const to = parsePoint(directions[0].query.destination);
    assert.ok(
      near(to.lat, centre.lat) && near(to.lng, centre.lng),
      directions[0].query.destination,
    );

    const matrix = await until(
      () => mapsCalls(backend, MAPS.matrix, beforeConfirm).at(-1),
      'the distance matrix',
    );
    assert.equal(matrix.query.origins, PICKUP.address);
    assert.equal(matrix.query.destinations, UNAL.address);
    const element = matrix.answer.rows[0].elements[0];
    const km = element.distance.value / 1000;
    await page.getByTestId('route-info').waitFor();
    await waitForText(page, 'route-info-distance', `${km.toFixed(1)} km`);
    const inTraffic = Math.round(element.duration_in_traffic.value / 60);
    await waitForText(page, 'route-info-eta', `${Math.max(2, inTraffic)} min`);
    await page.getByTestId('ride-sheet-expanded').waitFor();
    await waitForText(
      page,
      'bid-display-price',
      pesos(MOTO.base + km * MOTO.perKm + MOTO.additional),
    );

    checkMapsCalls(backend);
    // A pinned point is not a recent place.
    assert.equal((await readDeviceStore(page)).recent_locations, undefined);
  },
  { timeout: 60_000 },
);
