// The fake backend on its own, over real HTTP: a trip's life and the trip and order chats.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { ACCOUNTS } from './fake-backend/index.mjs';
import { fakeBackendForTests } from './fake-backend-client.mjs';

/**
 * The tests read trips[0], compare whole push lists and expect empty message lists, so each one
 * holds only if it starts on a backend without another test's trips, pushes or messages.
 */
const fake = fakeBackendForTests();
const { api } = fake;

/**
 * Encodes a chat message twice: the object becomes JSON text, which is then put in quotes with its
 * inner quotes escaped. quoted('hola') gives "{\"type\":\"text\",\"content\":\"hola\"}", outer
 * quotes included. The replace escapes double quotes and nothing else, so pass text without double
 * quotes or backslashes.
 */
const quoted = (text) =>
  `"${JSON.stringify({ type: 'text', content: text }).replace(/"/g, '\\"')}"`;

describe('trip life', () => {
  // Issues a new token at every call, so two requests by one side in a test may carry different
  // tokens; the account behind them is what they share.
  const rider = () => fake.backend.issueToken('rider');
  const customer = () => fake.backend.issueToken('customer');
  // Some 50 metres from the default pickup that addTrip gives a trip (4.60971, -74.08175).
  const at = { lat: 4.6101, lng: -74.082 };
  // The id in the body is separate from the token, so a test can claim to be another rider. The
  // same route also takes the customer's cancellation and the rider's payment approval; the body
  // tells them apart.
  const accept = (id, token, conductorId = ACCOUNTS.rider.record.id) =>
    api('POST', `carreras/${id}`, {
      token,
      json: { conductor_id: conductorId, estado: 'aceptado' },
    });
  const move = (id, token, json) => api('POST', `carreras/${id}/estado`, { token, json });

  test('a pending trip is offered to the riders of its kind near its pickup, without its PIN', async () => {
    // One trip out of four may come back to the rider. Each of the other three differs from it in
    // one respect: the service, a pickup about 12 km away, or a rider already assigned.
    const moto = fake.backend.addTrip({ service_id: 1 });
    fake.backend.addTrip({ service_id: 2 });
    fake.backend.addTrip({ service_id: 1, punto_recogida: '{"lat":4.7016,"lng":-74.1469}' });
    fake.backend.addTrip({ service_id: 1, conductor: 'multi', estado: 'aceptado' });
    const near = await api('POST', 'carreras/nearby', { token: rider(), json: at });
    assert.equal(near.status, 200);
    assert.deepEqual(
      near.body.data.map((t) => t.id),
      [moto.id],
    );
    // JSON cannot carry undefined, so this passes only when the key is absent; a PIN sent as null
    // would fail.
    assert.equal(near.body.data[0].pin, undefined);
    assert.equal(near.body.data[0].usuario.id, ACCOUNTS.customer.record.id);
    const taxi = await api('POST', 'carreras/nearby', {
      token: fake.backend.issueToken('taxi'),
      json: at,
    });
    assert.deepEqual(
      taxi.body.data.map((t) => t.service_id),
      [2],
    );
    // The wider search takes in the distant pickup that nearby left out. Two points for four
    // trips: the service 2 trip and the accepted one, both at the default pickup, add none of
    // their own.
    const heat = await api('POST', 'carreras/mapa-calor', {
      token: rider(),
      json: { ...at, radio: 50 },
    });
    assert.deepEqual(heat.body, {
      status: true,
      data: [
        { latitude: 4.60971, longitude: -74.08175 },
        { latitude: 4.7016, longitude: -74.1469 },
      ],
      total: 2,
    });
    assert.equal(
      (await api('POST', 'carreras/nearby', { token: customer(), json: at })).status,
      403,
    );
    const plans = await api('GET', 'user-suscripcion', { token: rider() });
    assert.deepEqual(
      plans.body.data.map((p) => p.estado),
      ['aprobado'],
    );
  });

  test('one rider accepts: the answer is the bare trip, the quota counts it, a second rider is refused', async () => {
    const trip = fake.backend.addTrip();
    // The trip is the body itself here, whereas the reads by id further down wrap it in data.
    const res = await accept(trip.id, rider());
    assert.equal(res.status, 200);
    assert.equal(res.body.id, trip.id);
    assert.equal(res.body.estado, 'aceptado');
    assert.equal(res.body.pin, undefined);
    const quota = ACCOUNTS.rider.quota;
    // Comparing the whole quota also proves that its other counters did not move.
    // ACCOUNTS.rider.quota is the starting value, so the backend must count on a copy and leave
    // this one as it was.
    assert.deepEqual(fake.backend.quota('rider'), {
      ...quota,
      usadas: quota.usadas + 1,
      disponibles: quota.disponibles - 1,
    });
    // The id 501 belongs with this token, so the refusal is a 409 about the trip being taken, not
    // the 403 that a mismatched id gets below.
    const again = await accept(trip.id, fake.backend.issueToken('multi', 'rider.moto'), 501);
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');
    // A fresh trip rules out the conflict above: what is refused is the id 501 sent under the
    // rider's own token.
    const spoofed = await accept(fake.backend.addTrip().id, rider(), 501);
    assert.equal(spoofed.status, 403);
    // A single push for three attempts: the two refused ones told the customer nothing.
    assert.deepEqual(
      fake.backend.pushesFor('customer').map((p) => p.data),
      [{ tipo: 'carrera', carrera_id: trip.id, estado: 'aceptado' }],
    );
    // The customer reads the PIN; the rider reads the trip without it.
    const mine = await api('GET', `carreras/${trip.id}`, { token: customer() });
    assert.equal(mine.body.data.pin, trip.pin);
    const theirs = await api('GET', `carreras/${trip.id}`, { token: rider() });
    assert.equal(theirs.body.data.pin, undefined);
    const active = await api('GET', 'carreras/conductor/activa', { token: rider() });
    assert.equal(active.body.data.pin, undefined);
  });

  test('the rider moves a ride through its states in order and ends it only with its PIN', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const token = rider();
    // The rows run in order on one trip, each starting from the state the last one left. From
    // aceptado, activo is too early; llegado passes once and conflicts when repeated; activo then
    // passes; recogido is not a step of a ride. Reordering the rows changes the expected statuses.
    for (const [estado, status] of [
      ['activo', 409],
      ['llegado', 200],
      ['llegado', 409],
      ['activo', 200],
      ['recogido', 409],
    ]) {
      assert.equal((await move(trip.id, token, { estado })).status, status, estado);
    }
    // The PIN is the right one, so the 403 is about who sends it.
    assert.equal(
      (await move(trip.id, customer(), { estado: 'completado', pin: trip.pin })).status,
      403,
    );
    // Relies on the trip's own PIN not being 0000. A bad PIN gives 422, unlike the 409 of a step
    // out of order, and leaves the trip in activo so that the next attempt can still end it.
    const wrong = await move(trip.id, token, { estado: 'completado', pin: '0000' });
    assert.equal(wrong.status, 422);
    assert.equal(fake.backend.trips[0].estado, 'activo');
    const done = await move(trip.id, token, { estado: 'completado', pin: trip.pin });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.pin, undefined);
    assert.equal(fake.backend.trips[0].estado, 'completado');
    assert.equal(fake.backend.quota('rider').completadas, ACCOUNTS.rider.quota.completadas + 1);
    // One push for each accepted move, in order; the refused moves add none.
    assert.deepEqual(
      fake.backend.pushesFor('customer').map((p) => p.data.estado),
      ['llegado', 'activo', 'completado'],
    );
  });

  test('a store delivery goes through the store before its PIN end', async () => {
    // The pedido_id alone changes the path: llegado, the first step of a ride, is now a conflict,
    // and the trip goes en_comercio, recogido, completado without passing through activo.
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado', pedido_id: 3001 });
    const token = rider();
    assert.equal((await move(trip.id, token, { estado: 'llegado' })).status, 409);
    for (const estado of ['en_comercio', 'recogido']) {
      assert.equal((await move(trip.id, token, { estado })).status, 200, estado);
    }
    const done = await move(trip.id, token, { estado: 'completado', pin: trip.pin });
    assert.equal(done.status, 200);
  });

  test('the customer cancels with POST carreras/{id}, the rider with conductor-cancelar; the other side hears of it', async () => {
    const first = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const byCustomer = await api('POST', `carreras/${first.id}`, {
      token: customer(),
      json: { estado: 'cancelado' },
    });
    assert.equal(byCustomer.status, 200);
    assert.equal(fake.backend.pushesFor('rider')[0].data.estado, 'cancelado');
    // Cancelling is not repeatable: a trip already cancelado answers with a conflict instead of a
    // second success.
    const twice = await api('POST', `carreras/${first.id}`, {
      token: customer(),
      json: { estado: 'cancelado' },
    });
    assert.equal(twice.status, 409);

    // Found below as trips[1], which works because the cancelled first trip stays in the list.
    const second = fake.backend.addTrip({ conductor: 'rider', estado: 'activo' });
    assert.equal(
      (await api('POST', `carreras/${second.id}/conductor-cancelar`, { token: customer() })).status,
      403,
    );
    const byRider = await api('POST', `carreras/${second.id}/conductor-cancelar`, {
      token: rider(),
    });
    assert.equal(byRider.status, 200);
    assert.equal(fake.backend.trips[1].estado, 'cancelado');
    // Two of this rider's trips were cancelled but the counter rises by one: the customer's
    // cancellation is not charged to the rider.
    assert.equal(fake.backend.quota('rider').cancelaciones, ACCOUNTS.rider.quota.cancelaciones + 1);
    // The first trip is missing from the list because the customer cancelled it and gets no push
    // for their own act.
    assert.deepEqual(
      fake.backend.pushesFor('customer').map((p) => [p.data.carrera_id, p.data.estado]),
      [[second.id, 'cancelado']],
    );
    // Handed over once: a second take finds nothing new.
    assert.equal(fake.backend.takePushes('customer').length, 1);
    // pushesFor only looks, which is why the first take still found the push it had listed;
    // takePushes is what empties the queue.
    assert.equal(fake.backend.takePushes('customer').length, 0);
  });

  test('the rider approves the payment, which the customer reads back', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'activo' });
    const json = { estado_pago: 'aprobado' };
    assert.equal(
      (await api('POST', `carreras/${trip.id}`, { token: customer(), json })).status,
      403,
    );
    assert.equal((await api('POST', `carreras/${trip.id}`, { token: rider(), json })).status, 200);
    const read = await api('GET', `carreras/${trip.id}`, { token: customer() });
    assert.equal(read.body.data.estado_pago, 'aprobado');
    // This route takes aceptado from a rider but not later states; those go through
    // carreras/{id}/estado.
    const other = await api('POST', `carreras/${trip.id}`, {
      token: rider(),
      json: { estado: 'llegado' },
    });
    assert.equal(other.status, 422);
  });

  test('each side rates the other once, after the end', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'activo' });
    // `who` names the side being rated, not the one rating, so calificar-conductor is the
    // customer's call.
    const rate = (who, token, json) =>
      api('POST', `carrera/${trip.id}/calificar-${who}`, { token, json });
    // The trip is still activo, and a rating before the end is a conflict.
    assert.equal((await rate('conductor', customer(), { puntuacion: 5, mensaje: '' })).status, 409);
    await move(trip.id, rider(), { estado: 'completado', pin: trip.pin });
    assert.equal((await rate('conductor', rider(), { puntuacion: 5, mensaje: '' })).status, 403);
    // Below the range, above it, not whole, and a number as text. None of these uses up the
    // customer's one rating, since the valid 4 that follows is still accepted.
    for (const puntuacion of [0, 6, 4.5, '5']) {
      assert.equal((await rate('conductor', customer(), { puntuacion, mensaje: '' })).status, 422);
    }
    assert.equal(
      (await rate('conductor', customer(), { puntuacion: 4, mensaje: 'Bien' })).status,
      201,
    );
    assert.equal((await rate('conductor', customer(), { puntuacion: 4, mensaje: '' })).status, 409);
    assert.equal((await rate('pasajero', rider(), { puntuacion: 5, mensaje: '' })).status, 201);
    // tipo is the side rated and de_usuario_id the one who rated; an empty message is kept as an
    // empty string.
    assert.deepEqual(
      fake.backend.ratings.map((r) => [r.tipo, r.de_usuario_id, r.puntuacion, r.mensaje]),
      [
        ['conductor', ACCOUNTS.customer.record.id, 4, 'Bien'],
        ['pasajero', ACCOUNTS.rider.record.id, 5, ''],
      ],
    );
  });
});

describe('order chat', () => {
  test('a text goes as JSON, a picture as multipart; each side writes under its own field', async () => {
    const order = fake.backend.addOrder();
    const customer = fake.backend.issueToken('customer');
    const store = fake.backend.issueToken('store');
    const text = await api('POST', 'pedido-chat/send', {
      token: customer,
      json: { pedido_id: order.id, usuario_id: 101, message: quoted('¿Ya está?') },
    });
    assert.equal(text.status, 201);
    // Form fields travel as text, so the ids are strings here while the JSON send above needs
    // numbers.
    const form = new FormData();
    form.append('pedido_id', String(order.id));
    form.append('negocio_id', '301');
    // The same double encoding that quoted produces, written out by hand because the type is file
    // instead of text.
    form.append('message', '"{\\"type\\":\\"file\\",\\"content\\":\\"chat\\"}"');
    form.append('image', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'a.jpg');
    const photo = await api('POST', 'pedido-chat/send', { token: store, form });
    assert.equal(photo.status, 201);
    const list = await api('GET', `pedido-chat/messages/${order.id}`, { token: customer });
    assert.deepEqual(
      list.body.data.map((m) => [m.usuario_id, m.negocio_id]),
      [
        [101, null],
        [null, 301],
      ],
    );
    // Fetched as it stands and without a bearer token, so image_url must be a complete address.
    const picture = await fetch(list.body.data[1].image_url);
    assert.equal(await picture.text(), 'jpeg-bytes');
    // Just the customer's text reaches the store as a push; its own picture does not come back to
    // it.
    assert.deepEqual(
      fake.backend.pushesFor('store').map((p) => p.data),
      [{ tipo: 'chat', pedido_id: order.id }],
    );
  });

  test('another side’s field, an id as text in JSON, or a stranger to the order is refused', async () => {
    const order = fake.backend.addOrder();
    const customer = fake.backend.issueToken('customer');
    const send = (token, json) => api('POST', 'pedido-chat/send', { token, json });
    const message = quoted('hola');
    // 101 is the customer's own id, but under the store's field, and that is enough for a 403.
    assert.equal(
      (await send(customer, { pedido_id: order.id, negocio_id: 101, message })).status,
      403,
    );
    assert.equal(
      (await send(customer, { pedido_id: String(order.id), usuario_id: 101, message })).status,
      422,
    );
    const rider = fake.backend.issueToken('rider');
    // The rider's id and field agree with the token; the refusal comes from having no part in the
    // order.
    assert.equal(
      (await send(rider, { pedido_id: order.id, usuario_id: 201, message })).status,
      403,
    );
    assert.equal(
      (await api('GET', `pedido-chat/messages/${order.id}`, { token: rider })).status,
      403,
    );
    assert.equal(fake.backend.orderMessages.length, 0);
  });
});

describe('trip chat', () => {
  function form(fields) {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  }

  test('both sides send as conductor_id and read the same list', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const customer = fake.backend.issueToken('customer');
    const rider = fake.backend.issueToken('rider');
    // conductor_id holds the sender's id whichever side writes, so the customer sends 101 in it.
    const sent = await api('POST', 'carrera-chat/send', {
      token: customer,
      form: form({
        carrera_id: String(trip.id),
        conductor_id: '101',
        message: quoted('Estoy afuera'),
      }),
    });
    assert.equal(sent.status, 201);
    assert.ok(Number.isInteger(sent.body.id));
    // Put straight into the backend without a request; it must still be stored in the double
    // encoding, as the comparison with quoted below shows.
    fake.backend.addChatMessage(trip.id, { from: 'rider', text: 'Llego en 2 min' });
    const list = await api('GET', `carrera-chat/${trip.id}/messages`, { token: rider });
    assert.deepEqual(
      list.body.data.map((m) => [m.conductor_id, m.message]),
      [
        [101, quoted('Estoy afuera')],
        [201, quoted('Llego en 2 min')],
      ],
    );
  });

  test('a picture is stored and its path replaces the marker', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const f = form({
      carrera_id: String(trip.id),
      conductor_id: '201',
      message: '"{\\"type\\":\\"file\\",\\"content\\":\\"chat\\"}"',
    });
    f.append('image', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'foto.jpg');
    const sent = await api('POST', 'carrera-chat/send', {
      token: fake.backend.issueToken('rider'),
      form: f,
    });
    // The first parse removes the outer quotes and escapes and yields JSON text; the second yields
    // the object. Its content is a path relative to /storage/, no longer the word chat.
    const path = JSON.parse(JSON.parse(sent.body.data.message)).content;
    const picture = await fetch(`${fake.backend.url}/storage/${path}`);
    assert.equal(picture.status, 200);
    assert.equal(await picture.text(), 'jpeg-bytes');
  });

  test('a JSON send, another sender, or a stranger to the trip is refused', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const customer = fake.backend.issueToken('customer');
    // These values are accepted when sent as a form, so the 422 below is due to the JSON body
    // alone.
    const fields = { carrera_id: String(trip.id), conductor_id: '101', message: quoted('hola') };
    assert.equal(
      (await api('POST', 'carrera-chat/send', { token: customer, json: fields })).status,
      422,
    );
    // 201 is the rider's id, sent under the customer's token.
    const spoofed = await api('POST', 'carrera-chat/send', {
      token: customer,
      form: form({ ...fields, conductor_id: '201' }),
    });
    assert.equal(spoofed.status, 403);
    const store = fake.backend.issueToken('store');
    assert.equal(
      (await api('GET', `carrera-chat/${trip.id}/messages`, { token: store })).status,
      403,
    );
    assert.equal(fake.backend.chatMessages.length, 0);
  });
});
