// The fake backend on its own, over real HTTP: no browser. Sign-in, tokens, accounts, trips.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { ACCOUNTS, DEMO_MAPS_KEY } from './fake-backend/index.mjs';
import { fakeBackendForTests } from './fake-backend-client.mjs';

/**
 * Shared by the whole file. Tests expect exact counts of requests and trips, so each needs a
 * backend that holds nothing from the one before.
 */
const fake = fakeBackendForTests();
const { api, login } = fake;

describe('login', () => {
  // An account with one role gets that role even when it asks for usuario, as rider and store do.
  // The multi account holds several and gets the one it asks for, so usuario there stays usuario.
  const cases = [
    // account, role asked, role granted
    ['customer', 'usuario', 'usuario'],
    ['rider', 'usuario', 'rider.moto'],
    ['rider', 'rider.moto', 'rider.moto'],
    ['store', 'usuario', 'comercio'],
    ['store', 'comercio', 'comercio'],
    ['multi', 'usuario', 'usuario'],
    ['multi', 'comercio', 'comercio'],
    ['multi', 'rider.moto', 'rider.moto'],
  ];
  // Registers one test per row, so a failure names the account and role at fault and the other
  // rows still run.
  for (const [key, asked, granted] of cases) {
    test(`${key} asking for ${asked} is signed in as ${granted}`, async () => {
      const res = await login(key, asked);
      assert.equal(res.status, 200);
      assert.match(res.body.token, /\S{20,}/);
      assert.equal(res.body.user.id, ACCOUNTS[key].record.id);
      assert.equal(res.body.user.tipo_usuario, granted);
      assert.equal(res.body.user.password, undefined);
      // The new token is put to use at once, on its own account's record; another account's id
      // could be refused with 403.
      const me = await api('GET', `usuario/${res.body.user.id}`, { token: res.body.token });
      assert.equal(me.status, 200);
      assert.equal(typeof me.body.data.puede_pagar_efectivo, 'boolean');
    });
  }

  test('the e-mail is matched without case or surrounding blanks', async () => {
    // Calls api directly because the login helper sends the account's e-mail exactly as recorded,
    // and this test needs different case and blanks on both ends.
    const res = await api('POST', 'login', {
      json: {
        email: ' Cliente@Velmora.TEST ',
        password: ACCOUNTS.customer.password,
        tipo_usuario: 'usuario',
      },
    });
    assert.equal(res.status, 200);
  });

  test('the account under review is refused with its role state', async () => {
    const res = await login('pending');
    assert.equal(res.status, 403);
    assert.equal(res.body.token, undefined);
    // Besides the reason, the refusal carries the account id and the state of the role, so a
    // client can tell who is waiting without having a token.
    assert.equal(res.body.razon, 'estado_no_activo');
    assert.equal(res.body.user_id, ACCOUNTS.pending.record.id);
    assert.equal(res.body.user_role_estado.estado, 'pendiente');
    assert.equal(typeof res.body.user_role_estado.id, 'number');
    assert.equal(typeof res.body.message, 'string');
    // The state belongs to the role, not to the account: multi signs in as usuario, comercio and
    // rider.moto, yet its rider.taxi role is still pendiente.
    const taxi = await login('multi', 'rider.taxi');
    assert.equal(taxi.status, 403);
    assert.equal(taxi.body.razon, 'estado_no_activo');
    assert.equal(taxi.body.user_role_estado.estado, 'pendiente');
  });

  test('a role the account does not hold is refused as missing; a wrong password has no reason', async () => {
    // Both refusals are 403, so razon is what separates a role never held from one that is held
    // but not active.
    const missing = await login('customer', 'comercio');
    assert.equal(missing.status, 403);
    assert.equal(missing.body.razon, 'estado_inexistente');
    // toString is a name every plain object inherits, so looking a role up as a bare property
    // would find something. The two logins fail for different reasons, and the loop checks just
    // what they share: no success and no token.
    for (const res of [
      await login('customer', 'usuario', 'wrong-password'),
      await login('rider', 'toString'),
    ]) {
      assert.notEqual(res.status, 200);
      assert.equal(res.body.token, undefined);
    }
    // The role is one the rider holds, which leaves the password as the only cause. The answer is
    // 401 without razon, so a client cannot mistake it for a role problem.
    const wrong = await login('rider', 'rider.moto', 'Rider2024');
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.razon, undefined);
  });
});

describe('bearer token', () => {
  // A route is covered only once it is listed here. The trip 1001 and order 3001 are not created
  // by the test, so a 401 also shows that the token is checked before the record is looked up.
  const authenticated = [
    ['GET', `usuario/${ACCOUNTS.customer.record.id}`],
    ['GET', 'carreras/usuario'],
    ['GET', 'carreras/conductor/activa'],
    ['POST', 'carreras'],
    ['GET', 'carrera-chat/1001/messages'],
    ['POST', 'carrera-chat/send'],
    ['POST', 'auth/logout'],
    ['POST', `usuario/actualizar/${ACCOUNTS.customer.record.id}`],
    ['GET', 'referido-premio/role/rider.moto'],
    ['GET', 'carreras/1001'],
    ['POST', 'carreras/ubicacion'],
    ['GET', `carreras/ubicacion/${ACCOUNTS.customer.record.id}`],
    ['GET', `ubicacion-conductor/${ACCOUNTS.rider.record.id}`],
    ['GET', 'conductor/disponibilidad'],
    ['GET', 'user-suscripcion'],
    ['POST', 'carreras/nearby'],
    ['POST', 'carreras/mapa-calor'],
    ['POST', 'carreras/1001'],
    ['POST', 'carreras/1001/estado'],
    ['POST', 'carreras/1001/conductor-cancelar'],
    ['POST', 'carrera/1001/calificar-conductor'],
    ['POST', 'carrera/1001/calificar-pasajero'],
    ['GET', 'pedido-chat/messages/3001'],
    ['POST', 'pedido-chat/send'],
  ];
  test('every authenticated call answers 401 without a token or with one never issued', async () => {
    for (const [method, route] of authenticated) {
      // fetch rejects a GET that has a body, hence undefined. The empty object sent with a POST
      // would not pass as a ride or a position, so a 401 shows that the token is checked before
      // the body.
      const json = method === 'POST' ? {} : undefined;
      for (const token of [undefined, 'not-a-token']) {
        const res = await api(method, route, { json, token });
        assert.equal(res.status, 401, `${method} ${route} token=${token}`);
        assert.equal(res.body.message, 'Unauthenticated.');
      }
    }
  });

  test('a token reads only its own account, and the public part of a trip’s other party', async () => {
    const token = fake.backend.issueToken('customer');
    const riderId = ACCOUNTS.rider.record.id;
    // Refused while the two accounts have nothing in common; the trip added next is the only
    // change before the same read succeeds.
    assert.equal((await api('GET', `usuario/${riderId}`, { token })).status, 403);
    fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const other = await api('GET', `usuario/${riderId}`, { token });
    assert.equal(other.status, 200);
    assert.equal(other.body.data.nombre_completo, ACCOUNTS.rider.record.nombre_completo);
    // The other party's name is given but not the e-mail or document number, so the answer must be
    // a reduced record and not the one its owner reads.
    assert.equal(other.body.data.email, undefined);
    assert.equal(other.body.data.numero_documento, undefined);
  });

  test('the push-token assignment goes with or without a bearer token, never for another user', async () => {
    const userId = ACCOUNTS.pending.record.id;
    // Expected to succeed, as the 200 shows. The account is the one that login refuses, so it has
    // no bearer token to send. The token in the body is the device's push token, unrelated to the
    // bearer token that api takes as an option.
    const refused = await api('POST', 'notification-token/assign-user', {
      json: { user_id: userId, token: 'ExponentPushToken[abc]' },
    });
    assert.equal(refused.status, 200);
    assert.equal(fake.backend.pushAssignments.get('ExponentPushToken[abc]'), userId);
    const token = fake.backend.issueToken('customer');
    // The same body that passed without a bearer token is refused with one, because the token now
    // says who is asking and user_id names somebody else.
    const other = await api('POST', 'notification-token/assign-user', {
      token,
      json: { user_id: userId, token: 'ExponentPushToken[abc]' },
    });
    assert.equal(other.status, 403);
    // The id is the customer's own, so ownership is not at issue: the 422 is for sending it as
    // text.
    const asText = await api('POST', 'notification-token/assign-user', {
      token,
      json: { user_id: String(ACCOUNTS.customer.record.id), token: 'ExponentPushToken[abc]' },
    });
    assert.equal(asText.status, 422);
    const register = await api('POST', 'notification-token/register', {
      json: { token: 'ExponentPushToken[abc]' },
    });
    assert.equal(register.status, 200);
  });
});

test('the request log keeps method, path, query, headers and body, until a reset', async () => {
  // The session is kept for its token, which is tried again after the reset.
  const { body: session } = await login('customer');
  // Goes through fetch because the path lies outside /api, where the api helper sends its calls.
  await fetch(`${fake.backend.url}/maps/api/geocode/json?address=test&key=${DEMO_MAPS_KEY}`);
  // A bare route such as login is looked up under /api, as the logged path shows; one that starts
  // with a slash is taken as the full path.
  const [entry] = fake.backend.calls('POST', 'login');
  assert.equal(entry.path, '/api/login');
  assert.equal(entry.status, 200);
  assert.equal(entry.headers['content-type'], 'application/json');
  assert.deepEqual(entry.body, {
    email: ACCOUNTS.customer.record.email,
    password: ACCOUNTS.customer.password,
    tipo_usuario: 'usuario',
  });
  const [geo] = fake.backend.calls('GET', '/maps/api/geocode/json');
  assert.deepEqual(geo.query, { address: 'test', key: DEMO_MAPS_KEY });
  // The login and the map call. Reading the log with calls adds nothing to it.
  assert.equal(fake.backend.requests.length, 2);
  fake.backend.reset();
  assert.equal(fake.backend.requests.length, 0);
  // Tokens are forgotten too: a reset device state needs a new login.
  assert.equal((await api('GET', 'carreras/usuario', { token: session.token })).status, 401);
});

test('preflights and answers carry CORS headers; unknown paths answer 404 JSON', async () => {
  // The route needs a bearer token, but a browser sends none with a preflight, so OPTIONS has to
  // be answered without one.
  const pre = await fetch(`${fake.backend.url}/api/carreras`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:9999', 'Access-Control-Request-Method': 'POST' },
  });
  assert.equal(pre.status, 204);
  // A browser asks leave for both headers before a JSON call with a bearer token, so either one
  // missing would block the call.
  assert.match(pre.headers.get('access-control-allow-headers'), /Authorization/);
  assert.match(pre.headers.get('access-control-allow-headers'), /Content-Type/);
  assert.match(pre.headers.get('access-control-allow-methods'), /POST/);
  // Sent without a token and still answered 404 rather than 401: an unknown path is reported as
  // such whoever asks.
  const unknown = await api('GET', 'nada/por/aqui');
  assert.equal(unknown.status, 404);
  // Error answers need the header too, or a page on another origin could not read the message.
  assert.equal(unknown.headers.get('access-control-allow-origin'), '*');
  assert.match(unknown.body.message, /nada\/por\/aqui/);
});

describe('accounts', () => {
  test('the record a token reads carries the role it signed in as', async () => {
    const id = ACCOUNTS.multi.record.id;
    // One account, three sessions: tipo_usuario must follow the token used for the read and not a
    // single value stored on the account, while the e-mail stays the same.
    for (const role of ['usuario', 'comercio', 'rider.moto']) {
      const { body } = await login('multi', role);
      const me = await api('GET', `usuario/${id}`, { token: body.token });
      assert.equal(me.body.data.tipo_usuario, role);
      assert.equal(me.body.data.email, ACCOUNTS.multi.record.email);
    }
  });

  test('logout ends its own token only', async () => {
    // Both tokens belong to one account and are live together, so a logout that ended every
    // session of the account would fail the last check.
    const first = (await login('multi', 'usuario')).body.token;
    const second = (await login('multi', 'rider.moto')).body.token;
    const out = await api('POST', 'auth/logout', { token: second, json: {} });
    assert.equal(out.status, 200);
    assert.equal(out.body.status, true);
    assert.equal(fake.backend.isTokenValid(second), false);
    const route = `usuario/${ACCOUNTS.multi.record.id}`;
    assert.equal((await api('GET', route, { token: second })).status, 401);
    // The token is already gone, so a repeated logout is an unauthenticated call and not a second
    // success.
    assert.equal((await api('POST', 'auth/logout', { token: second })).status, 401);
    assert.equal((await api('GET', route, { token: first })).status, 200);
  });

  test('referral prizes are a bare list per role, empty for a role without prizes', async () => {
    const token = fake.backend.issueToken('rider');
    const moto = await api('GET', 'referido-premio/role/rider.moto', { token });
    assert.equal(moto.status, 200);
    // The length matters: with an empty list the loop below would check nothing and still pass.
    assert.ok(Array.isArray(moto.body) && moto.body.length > 0);
    for (const prize of moto.body) {
      assert.equal(typeof prize.cantidad, 'number');
      assert.equal(typeof prize.suscripcion.nombre, 'string');
      assert.equal(prize.suscripcion.tipo_usuario, 'rider.moto');
    }
    // A known role without prizes and a role that does not exist give the same empty list, not an
    // error.
    for (const role of ['comercio', 'desconocido']) {
      assert.deepEqual((await api('GET', `referido-premio/role/${role}`, { token })).body, []);
    }
  });

  test('a profile photo is stored and read back with the record', async () => {
    const token = fake.backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    const f = new FormData();
    f.append(
      'foto_documento_file',
      new Blob([Buffer.from('png-bytes')], { type: 'image/png' }),
      'a.png',
    );
    // The role goes along with the photo and has to fit the account; the next test sends comercio
    // here and is refused.
    f.append('tipo_usuario', 'usuario');
    const saved = await api('POST', `usuario/actualizar/${id}`, { token, form: f });
    assert.equal(saved.status, 200);
    const path = saved.body.data.foto_documento_file;
    // The name is built from the account id, a dash, digits and the extension. It is relative, so
    // the file is read under /storage/ further down.
    assert.match(path, /^usuarios\/101-\d+\.png$/);
    const me = await api('GET', `usuario/${id}`, { token });
    assert.equal(me.body.data.foto_documento_file, path);
    const file = await fetch(`${fake.backend.url}/storage/${path}`);
    // The type given at upload must come back with the file, along with its exact bytes.
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(await file.text(), 'png-bytes');
  });

  test('a photo form off its shape or for another account is refused', async () => {
    const token = fake.backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    // Varies only the file type and the role, so each case below is wrong in one respect.
    const form = (type, role) => {
      const f = new FormData();
      f.append('foto_documento_file', new Blob([Buffer.from('x')], { type }), 'x');
      f.append('tipo_usuario', role);
      return f;
    };
    // The third form would be valid for the customer, so its 403 comes from the target account. It
    // has no field to blame, hence the null, which skips the check on errors and is replaced by a
    // label in the failure message.
    const cases = [
      [id, form('text/plain', 'usuario'), 422, 'foto_documento_file'],
      [id, form('image/jpeg', 'comercio'), 422, 'tipo_usuario'],
      [ACCOUNTS.rider.record.id, form('image/jpeg', 'usuario'), 403, null],
    ];
    for (const [target, f, status, field] of cases) {
      const res = await api('POST', `usuario/actualizar/${target}`, { token, form: f });
      assert.equal(res.status, status, field ?? 'another account');
      if (field) assert.ok(res.body.errors[field], field);
    }
    // Sent as JSON with a name and an e-mail together; the whole update is refused.
    const twoFields = await api('POST', `usuario/actualizar/${id}`, {
      token,
      json: { nombre_completo: 'Otra Persona', email: 'otra@velmora.test' },
    });
    assert.equal(twoFields.status, 422);
    const me = await api('GET', `usuario/${id}`, { token });
    // None of the refused forms left a photo behind. It also needs the photo saved by the previous
    // test to be gone.
    assert.equal(me.body.data.foto_documento_file, null);
  });
});

describe('trips', () => {
  // A complete, valid ride for the customer. The overrides are spread last, so a test replaces
  // just the field it wants wrong. The extra information and both points are JSON text inside the
  // JSON body, not nested objects.
  const ride = (overrides = {}) => ({
    usuario_id: ACCOUNTS.customer.record.id,
    conductor_id: null,
    service_id: 1,
    pedido_id: null,
    informacion_adicional: JSON.stringify({
      observaciones: '',
      origen: 'A',
      destino: 'B',
      metododepago: 'Efectivo',
      schedule_id: 11,
      tarifa_vigente: null,
    }),
    punto_recogida: JSON.stringify({ lat: 4.60971, lng: -74.08175 }),
    destino: JSON.stringify({ lat: 4.6669, lng: -74.0526 }),
    costo: 12500,
    distancia: 9.7,
    estado: 'pendiente',
    metodo_pago: 'Efectivo',
    ...overrides,
  });

  test('an answer dropped once: the ride is created, the connection reset, the next answered', async () => {
    const token = fake.backend.issueToken('customer');
    fake.backend.dropAnswerOnce('POST', 'carreras');
    // A reset connection makes fetch reject with a TypeError, so there is no status to look at:
    // the client cannot tell whether the ride was created.
    await assert.rejects(api('POST', 'carreras', { token, json: ride() }), TypeError);
    // The log records the 201 and the answer the client never received, which is how the test
    // learns the id of the ride that was created.
    const [lost] = fake.backend.calls('POST', 'carreras');
    assert.equal(lost.dropped, true);
    assert.equal(lost.status, 201);
    assert.deepEqual(
      fake.backend.trips.map((t) => t.id),
      [lost.answer.carrera.id],
    );
    // Sends the same ride again. Only the fact that an answer arrives is checked, not which status
    // it has, since the first ride already exists by now.
    const next = await api('POST', 'carreras', { token, json: ride() });
    assert.equal(typeof next.status, 'number');
    // The drop was used up by the first call; an ordinary entry has no dropped key at all.
    assert.equal(fake.backend.calls('POST', 'carreras')[1].dropped, undefined);
  });

  test('a created ride is the customer’s active trip', async () => {
    const token = fake.backend.issueToken('customer');
    const created = await api('POST', 'carreras', { token, json: ride() });
    assert.equal(created.status, 201);
    const id = created.body.carrera.id;
    assert.ok(Number.isInteger(id));
    const mine = await api('GET', 'carreras/usuario', { token });
    // Comparing the full list proves that there is one trip and that it starts as pendiente.
    assert.deepEqual(
      mine.body.data.map((t) => [t.id, t.estado]),
      [[id, 'pendiente']],
    );
    assert.equal(
      mine.body.data[0].usuario.nombre_completo,
      ACCOUNTS.customer.record.nombre_completo,
    );
  });

  test('a ride payload off its shape or for another account is refused', async () => {
    const token = fake.backend.issueToken('customer');
    // Each row spoils one field of a valid ride: a cost as text, a point as an object instead of
    // JSON text, an id as text, a service that is not known, and a first state other than
    // pendiente.
    for (const [field, value] of [
      ['costo', '12500'],
      ['punto_recogida', { lat: 4.6, lng: -74 }],
      ['usuario_id', '101'],
      ['service_id', 99],
      ['estado', 'aceptado'],
    ]) {
      const res = await api('POST', 'carreras', { token, json: ride({ [field]: value }) });
      assert.equal(res.status, 422, field);
      // The error must be filed under the field that was spoiled, so a 422 for some other reason
      // does not pass.
      assert.ok(res.body.errors[field], field);
    }
    // The id has the right type but belongs to the rider, so the refusal is 403 and not 422.
    const other = await api('POST', 'carreras', {
      token,
      json: ride({ usuario_id: ACCOUNTS.rider.record.id }),
    });
    assert.equal(other.status, 403);
    assert.equal(fake.backend.trips.length, 0);
  });

  test('a trip is read by its two parties only', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    for (const key of ['customer', 'rider']) {
      const res = await api('GET', `carreras/${trip.id}`, { token: fake.backend.issueToken(key) });
      assert.equal(res.status, 200, key);
      assert.equal(res.body.data.id, trip.id);
      assert.equal(res.body.data.conductor.nombre_completo, ACCOUNTS.rider.record.nombre_completo);
      // The extra information comes back as JSON text, the form in which a ride sends it, so a
      // reader has to parse it.
      assert.equal(typeof JSON.parse(res.body.data.informacion_adicional).origen, 'string');
    }
    const store = fake.backend.issueToken('store');
    assert.equal((await api('GET', `carreras/${trip.id}`, { token: store })).status, 403);
    const customer = fake.backend.issueToken('customer');
    // A trip that does not exist is 404, distinct from the 403 for one that exists but belongs to
    // others.
    assert.equal((await api('GET', 'carreras/999', { token: customer })).status, 404);
  });

  test('a ping is the token’s own position, read back by id', async () => {
    const token = fake.backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    // A function, so that the same read can be repeated after the ping.
    const read = () => api('GET', `carreras/ubicacion/${id}`, { token });
    // Having no position yet is an ordinary answer with status false and null data; a reader must
    // check status before using data.
    assert.deepEqual((await read()).body, {
      status: false,
      data: null,
      message: 'Sin ubicación registrada.',
    });
    // The first body has its latitude as text; the second lacks the longitude and the state.
    for (const body of [{ latitud: '4.6', longitud: -74, estado: 'activo' }, { latitud: 4.6 }]) {
      assert.equal((await api('POST', 'carreras/ubicacion', { token, json: body })).status, 422);
    }
    const ping = { latitud: 4.61, longitud: -74.08, estado: 'activo' };
    assert.equal((await api('POST', 'carreras/ubicacion', { token, json: ping })).status, 200);
    const { body } = await read();
    assert.equal(body.status, true);
    assert.equal(body.data.latitud, 4.61);
    assert.equal(body.data.longitud, -74.08);
    // Date.parse gives NaN for text it cannot read as a date, so this checks that updated_at is
    // usable without fixing its value.
    assert.ok(!Number.isNaN(Date.parse(body.data.updated_at)));
    // Set directly on the backend with lat and lng, then read over HTTP as latitud and longitud,
    // through the rider's own route.
    fake.backend.setPosition('rider', { lat: 4.6, lng: -74.07 });
    const rider = await api('GET', `ubicacion-conductor/${ACCOUNTS.rider.record.id}`, { token });
    assert.deepEqual([rider.body.data.latitud, rider.body.data.longitud], [4.6, -74.07]);
  });

  test('the trip quota is a rider role’s', async () => {
    const quota = await api('GET', 'conductor/disponibilidad', {
      token: fake.backend.issueToken('rider'),
    });
    assert.equal(quota.status, 200);
    assert.deepEqual(quota.body.data, ACCOUNTS.rider.quota);
    // The role in the token decides, not the account: multi has a quota as rider.moto, while its
    // token issued without a role is refused just below.
    const asRider = fake.backend.issueToken('multi', 'rider.moto');
    assert.equal((await api('GET', 'conductor/disponibilidad', { token: asRider })).status, 200);
    for (const token of [fake.backend.issueToken('multi'), fake.backend.issueToken('store')]) {
      assert.equal((await api('GET', 'conductor/disponibilidad', { token })).status, 403);
    }
  });

  test('the rider’s active trip is the one assigned to them', async () => {
    const token = fake.backend.issueToken('rider');
    // No active trip is a null in data, not an error.
    assert.equal((await api('GET', 'carreras/conductor/activa', { token })).body.data, null);
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const res = await api('GET', 'carreras/conductor/activa', { token });
    assert.equal(res.body.data.id, trip.id);
    assert.equal(res.body.data.conductor.id, ACCOUNTS.rider.record.id);
  });
});
