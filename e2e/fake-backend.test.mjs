// The fake backend on its own, over real HTTP: no browser.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ACCOUNTS, DEMO_MAPS_KEY, PLACES, startFakeBackend } from './fake-backend/index.mjs';
import { encodePolyline } from './fake-backend/maps.mjs';

let backend;

before(async () => {
  backend = await startFakeBackend({ port: 0 });
});
after(() => backend?.close());
beforeEach(() => backend.reset());

async function api(method, route, { json, form, token, headers = {} } = {}) {
  const h = { ...headers };
  if (token) h.Authorization = `Bearer ${token}`;
  let body;
  if (json !== undefined) {
    h['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form) {
    body = form;
  }
  const res = await fetch(`${backend.url}/api/${route}`, { method, headers: h, body });
  return { status: res.status, headers: res.headers, body: await res.json() };
}

async function maps(path, query) {
  const qs = new URLSearchParams({ ...query, key: query.key ?? DEMO_MAPS_KEY });
  const res = await fetch(`${backend.url}/maps/api/${path}/json?${qs}`);
  assert.equal(res.status, 200);
  return res.json();
}

function login(key, tipo_usuario = 'usuario', password = ACCOUNTS[key].password) {
  const email = ACCOUNTS[key].record.email;
  return api('POST', 'login', { json: { email, password, tipo_usuario } });
}

const quoted = (text) =>
  `"${JSON.stringify({ type: 'text', content: text }).replace(/"/g, '\\"')}"`;

function decodePolyline(text) {
  const points = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let b;
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < text.length) {
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

describe('login', () => {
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
  for (const [key, asked, granted] of cases) {
    test(`${key} asking for ${asked} is signed in as ${granted}`, async () => {
      const res = await login(key, asked);
      assert.equal(res.status, 200);
      assert.match(res.body.token, /\S{20,}/);
      assert.equal(res.body.user.id, ACCOUNTS[key].record.id);
      assert.equal(res.body.user.tipo_usuario, granted);
      assert.equal(res.body.user.password, undefined);
      const me = await api('GET', `usuario/${res.body.user.id}`, { token: res.body.token });
      assert.equal(me.status, 200);
      assert.equal(typeof me.body.data.puede_pagar_efectivo, 'boolean');
    });
  }

  test('the e-mail is matched without case or surrounding blanks', async () => {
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
    assert.equal(res.body.razon, 'estado_no_activo');
    assert.equal(res.body.user_id, ACCOUNTS.pending.record.id);
    assert.equal(res.body.user_role_estado.estado, 'pendiente');
    assert.equal(typeof res.body.user_role_estado.id, 'number');
    assert.equal(typeof res.body.message, 'string');
    const taxi = await login('multi', 'rider.taxi');
    assert.equal(taxi.status, 403);
    assert.equal(taxi.body.razon, 'estado_no_activo');
    assert.equal(taxi.body.user_role_estado.estado, 'pendiente');
  });

  test('a role the account does not hold is refused as missing; a wrong password has no reason', async () => {
    const missing = await login('customer', 'comercio');
    assert.equal(missing.status, 403);
    assert.equal(missing.body.razon, 'estado_inexistente');
    for (const res of [
      await login('customer', 'usuario', 'wrong-password'),
      await login('rider', 'toString'),
    ]) {
      assert.notEqual(res.status, 200);
      assert.equal(res.body.token, undefined);
    }
    const wrong = await login('rider', 'rider.moto', 'Rider2024');
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.razon, undefined);
  });
});

describe('bearer token', () => {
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
      const json = method === 'POST' ? {} : undefined;
      for (const token of [undefined, 'not-a-token']) {
        const res = await api(method, route, { json, token });
        assert.equal(res.status, 401, `${method} ${route} token=${token}`);
        assert.equal(res.body.message, 'Unauthenticated.');
      }
    }
  });

  test('a token reads only its own account, and the public part of a trip’s other party', async () => {
    const token = backend.issueToken('customer');
    const riderId = ACCOUNTS.rider.record.id;
    assert.equal((await api('GET', `usuario/${riderId}`, { token })).status, 403);
    backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const other = await api('GET', `usuario/${riderId}`, { token });
    assert.equal(other.status, 200);
    assert.equal(other.body.data.nombre_completo, ACCOUNTS.rider.record.nombre_completo);
    assert.equal(other.body.data.email, undefined);
    assert.equal(other.body.data.numero_documento, undefined);
  });

  test('the push-token assignment goes with or without a bearer token, never for another user', async () => {
    const userId = ACCOUNTS.pending.record.id;
    const refused = await api('POST', 'notification-token/assign-user', {
      json: { user_id: userId, token: 'ExponentPushToken[abc]' },
    });
    assert.equal(refused.status, 200);
    assert.equal(backend.pushAssignments.get('ExponentPushToken[abc]'), userId);
    const token = backend.issueToken('customer');
    const other = await api('POST', 'notification-token/assign-user', {
      token,
      json: { user_id: userId, token: 'ExponentPushToken[abc]' },
    });
    assert.equal(other.status, 403);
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
  const { body: session } = await login('customer');
  await fetch(`${backend.url}/maps/api/geocode/json?address=test&key=${DEMO_MAPS_KEY}`);
  const [entry] = backend.calls('POST', 'login');
  assert.equal(entry.path, '/api/login');
  assert.equal(entry.status, 200);
  assert.equal(entry.headers['content-type'], 'application/json');
  assert.deepEqual(entry.body, {
    email: ACCOUNTS.customer.record.email,
    password: ACCOUNTS.customer.password,
    tipo_usuario: 'usuario',
  });
  const [geo] = backend.calls('GET', '/maps/api/geocode/json');
  assert.deepEqual(geo.query, { address: 'test', key: DEMO_MAPS_KEY });
  assert.equal(backend.requests.length, 2);
  backend.reset();
  assert.equal(backend.requests.length, 0);
  // Tokens are forgotten too: a reset device state needs a new login.
  assert.equal((await api('GET', 'carreras/usuario', { token: session.token })).status, 401);
});

test('preflights and answers carry CORS headers; unknown paths answer 404 JSON', async () => {
  const pre = await fetch(`${backend.url}/api/carreras`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:9999', 'Access-Control-Request-Method': 'POST' },
  });
  assert.equal(pre.status, 204);
  assert.match(pre.headers.get('access-control-allow-headers'), /Authorization/);
  assert.match(pre.headers.get('access-control-allow-headers'), /Content-Type/);
  assert.match(pre.headers.get('access-control-allow-methods'), /POST/);
  const unknown = await api('GET', 'nada/por/aqui');
  assert.equal(unknown.status, 404);
  assert.equal(unknown.headers.get('access-control-allow-origin'), '*');
  assert.match(unknown.body.message, /nada\/por\/aqui/);
});

describe('accounts', () => {
  test('the record a token reads carries the role it signed in as', async () => {
    const id = ACCOUNTS.multi.record.id;
    for (const role of ['usuario', 'comercio', 'rider.moto']) {
      const { body } = await login('multi', role);
      const me = await api('GET', `usuario/${id}`, { token: body.token });
      assert.equal(me.body.data.tipo_usuario, role);
      assert.equal(me.body.data.email, ACCOUNTS.multi.record.email);
    }
  });

  test('logout ends its own token only', async () => {
    const first = (await login('multi', 'usuario')).body.token;
    const second = (await login('multi', 'rider.moto')).body.token;
    const out = await api('POST', 'auth/logout', { token: second, json: {} });
    assert.equal(out.status, 200);
    assert.equal(out.body.status, true);
    assert.equal(backend.isTokenValid(second), false);
    const route = `usuario/${ACCOUNTS.multi.record.id}`;
    assert.equal((await api('GET', route, { token: second })).status, 401);
    assert.equal((await api('POST', 'auth/logout', { token: second })).status, 401);
    assert.equal((await api('GET', route, { token: first })).status, 200);
  });

  test('referral prizes are a bare list per role, empty for a role without prizes', async () => {
    const token = backend.issueToken('rider');
    const moto = await api('GET', 'referido-premio/role/rider.moto', { token });
    assert.equal(moto.status, 200);
    assert.ok(Array.isArray(moto.body) && moto.body.length > 0);
    for (const prize of moto.body) {
      assert.equal(typeof prize.cantidad, 'number');
      assert.equal(typeof prize.suscripcion.nombre, 'string');
      assert.equal(prize.suscripcion.tipo_usuario, 'rider.moto');
    }
    for (const role of ['comercio', 'desconocido']) {
      assert.deepEqual((await api('GET', `referido-premio/role/${role}`, { token })).body, []);
    }
  });

  test('a profile photo is stored and read back with the record', async () => {
    const token = backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    const f = new FormData();
    f.append(
      'foto_documento_file',
      new Blob([Buffer.from('png-bytes')], { type: 'image/png' }),
      'a.png',
    );
    f.append('tipo_usuario', 'usuario');
    const saved = await api('POST', `usuario/actualizar/${id}`, { token, form: f });
    assert.equal(saved.status, 200);
    const path = saved.body.data.foto_documento_file;
    assert.match(path, /^usuarios\/101-\d+\.png$/);
    const me = await api('GET', `usuario/${id}`, { token });
    assert.equal(me.body.data.foto_documento_file, path);
    const file = await fetch(`${backend.url}/storage/${path}`);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(await file.text(), 'png-bytes');
  });

  test('a photo form off its shape or for another account is refused', async () => {
    const token = backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    const form = (type, role) => {
      const f = new FormData();
      f.append('foto_documento_file', new Blob([Buffer.from('x')], { type }), 'x');
      f.append('tipo_usuario', role);
      return f;
    };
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
    const twoFields = await api('POST', `usuario/actualizar/${id}`, {
      token,
      json: { nombre_completo: 'Otra Persona', email: 'otra@velmora.test' },
    });
    assert.equal(twoFields.status, 422);
    const me = await api('GET', `usuario/${id}`, { token });
    assert.equal(me.body.data.foto_documento_file, null);
  });
});

describe('trips', () => {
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

  test('a created ride is the customer’s active trip', async () => {
    const token = backend.issueToken('customer');
    const created = await api('POST', 'carreras', { token, json: ride() });
    assert.equal(created.status, 201);
    const id = created.body.carrera.id;
    assert.ok(Number.isInteger(id));
    const mine = await api('GET', 'carreras/usuario', { token });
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
    const token = backend.issueToken('customer');
    for (const [field, value] of [
      ['costo', '12500'],
      ['punto_recogida', { lat: 4.6, lng: -74 }],
      ['usuario_id', '101'],
      ['service_id', 99],
      ['estado', 'aceptado'],
    ]) {
      const res = await api('POST', 'carreras', { token, json: ride({ [field]: value }) });
      assert.equal(res.status, 422, field);
      assert.ok(res.body.errors[field], field);
    }
    const other = await api('POST', 'carreras', {
      token,
      json: ride({ usuario_id: ACCOUNTS.rider.record.id }),
    });
    assert.equal(other.status, 403);
    assert.equal(backend.trips.length, 0);
  });

  test('a trip is read by its two parties only', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    for (const key of ['customer', 'rider']) {
      const res = await api('GET', `carreras/${trip.id}`, { token: backend.issueToken(key) });
      assert.equal(res.status, 200, key);
      assert.equal(res.body.data.id, trip.id);
      assert.equal(res.body.data.conductor.nombre_completo, ACCOUNTS.rider.record.nombre_completo);
      assert.equal(typeof JSON.parse(res.body.data.informacion_adicional).origen, 'string');
    }
    const store = backend.issueToken('store');
    assert.equal((await api('GET', `carreras/${trip.id}`, { token: store })).status, 403);
    const customer = backend.issueToken('customer');
    assert.equal((await api('GET', 'carreras/999', { token: customer })).status, 404);
  });

  test('a ping is the token’s own position, read back by id', async () => {
    const token = backend.issueToken('customer');
    const id = ACCOUNTS.customer.record.id;
    const read = () => api('GET', `carreras/ubicacion/${id}`, { token });
    assert.deepEqual((await read()).body, {
      status: false,
      data: null,
      message: 'Sin ubicación registrada.',
    });
    for (const body of [{ latitud: '4.6', longitud: -74, estado: 'activo' }, { latitud: 4.6 }]) {
      assert.equal((await api('POST', 'carreras/ubicacion', { token, json: body })).status, 422);
    }
    const ping = { latitud: 4.61, longitud: -74.08, estado: 'activo' };
    assert.equal((await api('POST', 'carreras/ubicacion', { token, json: ping })).status, 200);
    const { body } = await read();
    assert.equal(body.status, true);
    assert.equal(body.data.latitud, 4.61);
    assert.equal(body.data.longitud, -74.08);
    assert.ok(!Number.isNaN(Date.parse(body.data.updated_at)));
    backend.setPosition('rider', { lat: 4.6, lng: -74.07 });
    const rider = await api('GET', `ubicacion-conductor/${ACCOUNTS.rider.record.id}`, { token });
    assert.deepEqual([rider.body.data.latitud, rider.body.data.longitud], [4.6, -74.07]);
  });

  test('the trip quota is a rider role’s', async () => {
    const quota = await api('GET', 'conductor/disponibilidad', {
      token: backend.issueToken('rider'),
    });
    assert.equal(quota.status, 200);
    assert.deepEqual(quota.body.data, ACCOUNTS.rider.quota);
    const asRider = backend.issueToken('multi', 'rider.moto');
    assert.equal((await api('GET', 'conductor/disponibilidad', { token: asRider })).status, 200);
    for (const token of [backend.issueToken('multi'), backend.issueToken('store')]) {
      assert.equal((await api('GET', 'conductor/disponibilidad', { token })).status, 403);
    }
  });

  test('the rider’s active trip is the one assigned to them', async () => {
    const token = backend.issueToken('rider');
    assert.equal((await api('GET', 'carreras/conductor/activa', { token })).body.data, null);
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const res = await api('GET', 'carreras/conductor/activa', { token });
    assert.equal(res.body.data.id, trip.id);
    assert.equal(res.body.data.conductor.id, ACCOUNTS.rider.record.id);
  });
});

describe('trip life', () => {
  const rider = () => backend.issueToken('rider');
  const customer = () => backend.issueToken('customer');
  const at = { lat: 4.6101, lng: -74.082 };
  const accept = (id, token, conductorId = ACCOUNTS.rider.record.id) =>
    api('POST', `carreras/${id}`, {
      token,
      json: { conductor_id: conductorId, estado: 'aceptado' },
    });
  const move = (id, token, json) => api('POST', `carreras/${id}/estado`, { token, json });

  test('a pending trip is offered to the riders of its kind near its pickup, without its PIN', async () => {
    const moto = backend.addTrip({ service_id: 1 });
    backend.addTrip({ service_id: 2 });
    backend.addTrip({ service_id: 1, punto_recogida: '{"lat":4.7016,"lng":-74.1469}' });
    backend.addTrip({ service_id: 1, conductor: 'multi', estado: 'aceptado' });
    const near = await api('POST', 'carreras/nearby', { token: rider(), json: at });
    assert.equal(near.status, 200);
    assert.deepEqual(
      near.body.data.map((t) => t.id),
      [moto.id],
    );
    assert.equal(near.body.data[0].pin, undefined);
    assert.equal(near.body.data[0].usuario.id, ACCOUNTS.customer.record.id);
    const taxi = await api('POST', 'carreras/nearby', {
      token: backend.issueToken('taxi'),
      json: at,
    });
    assert.deepEqual(
      taxi.body.data.map((t) => t.service_id),
      [2],
    );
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
    const trip = backend.addTrip();
    const res = await accept(trip.id, rider());
    assert.equal(res.status, 200);
    assert.equal(res.body.id, trip.id);
    assert.equal(res.body.estado, 'aceptado');
    assert.equal(res.body.pin, undefined);
    const quota = ACCOUNTS.rider.quota;
    assert.deepEqual(backend.quota('rider'), {
      ...quota,
      usadas: quota.usadas + 1,
      disponibles: quota.disponibles - 1,
    });
    const again = await accept(trip.id, backend.issueToken('multi', 'rider.moto'), 501);
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.message, 'string');
    const spoofed = await accept(backend.addTrip().id, rider(), 501);
    assert.equal(spoofed.status, 403);
    assert.deepEqual(
      backend.pushesFor('customer').map((p) => p.data),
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
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const token = rider();
    for (const [estado, status] of [
      ['activo', 409],
      ['llegado', 200],
      ['llegado', 409],
      ['activo', 200],
      ['recogido', 409],
    ]) {
      assert.equal((await move(trip.id, token, { estado })).status, status, estado);
    }
    assert.equal(
      (await move(trip.id, customer(), { estado: 'completado', pin: trip.pin })).status,
      403,
    );
    const wrong = await move(trip.id, token, { estado: 'completado', pin: '0000' });
    assert.equal(wrong.status, 422);
    assert.equal(backend.trips[0].estado, 'activo');
    const done = await move(trip.id, token, { estado: 'completado', pin: trip.pin });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.pin, undefined);
    assert.equal(backend.trips[0].estado, 'completado');
    assert.equal(backend.quota('rider').completadas, ACCOUNTS.rider.quota.completadas + 1);
    assert.deepEqual(
      backend.pushesFor('customer').map((p) => p.data.estado),
      ['llegado', 'activo', 'completado'],
    );
  });

  test('a store delivery goes through the store before its PIN end', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado', pedido_id: 3001 });
    const token = rider();
    assert.equal((await move(trip.id, token, { estado: 'llegado' })).status, 409);
    for (const estado of ['en_comercio', 'recogido']) {
      assert.equal((await move(trip.id, token, { estado })).status, 200, estado);
    }
    const done = await move(trip.id, token, { estado: 'completado', pin: trip.pin });
    assert.equal(done.status, 200);
  });

  test('the customer cancels with POST carreras/{id}, the rider with conductor-cancelar; the other side hears of it', async () => {
    const first = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const byCustomer = await api('POST', `carreras/${first.id}`, {
      token: customer(),
      json: { estado: 'cancelado' },
    });
    assert.equal(byCustomer.status, 200);
    assert.equal(backend.pushesFor('rider')[0].data.estado, 'cancelado');
    const twice = await api('POST', `carreras/${first.id}`, {
      token: customer(),
      json: { estado: 'cancelado' },
    });
    assert.equal(twice.status, 409);

    const second = backend.addTrip({ conductor: 'rider', estado: 'activo' });
    assert.equal(
      (await api('POST', `carreras/${second.id}/conductor-cancelar`, { token: customer() })).status,
      403,
    );
    const byRider = await api('POST', `carreras/${second.id}/conductor-cancelar`, {
      token: rider(),
    });
    assert.equal(byRider.status, 200);
    assert.equal(backend.trips[1].estado, 'cancelado');
    assert.equal(backend.quota('rider').cancelaciones, ACCOUNTS.rider.quota.cancelaciones + 1);
    assert.deepEqual(
      backend.pushesFor('customer').map((p) => [p.data.carrera_id, p.data.estado]),
      [[second.id, 'cancelado']],
    );
    // Handed over once: a second take finds nothing new.
    assert.equal(backend.takePushes('customer').length, 1);
    assert.equal(backend.takePushes('customer').length, 0);
  });

  test('the rider approves the payment, which the customer reads back', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'activo' });
    const json = { estado_pago: 'aprobado' };
    assert.equal(
      (await api('POST', `carreras/${trip.id}`, { token: customer(), json })).status,
      403,
    );
    assert.equal((await api('POST', `carreras/${trip.id}`, { token: rider(), json })).status, 200);
    const read = await api('GET', `carreras/${trip.id}`, { token: customer() });
    assert.equal(read.body.data.estado_pago, 'aprobado');
    const other = await api('POST', `carreras/${trip.id}`, {
      token: rider(),
      json: { estado: 'llegado' },
    });
    assert.equal(other.status, 422);
  });

  test('each side rates the other once, after the end', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'activo' });
    const rate = (who, token, json) =>
      api('POST', `carrera/${trip.id}/calificar-${who}`, { token, json });
    assert.equal((await rate('conductor', customer(), { puntuacion: 5, mensaje: '' })).status, 409);
    await move(trip.id, rider(), { estado: 'completado', pin: trip.pin });
    assert.equal((await rate('conductor', rider(), { puntuacion: 5, mensaje: '' })).status, 403);
    for (const puntuacion of [0, 6, 4.5, '5']) {
      assert.equal((await rate('conductor', customer(), { puntuacion, mensaje: '' })).status, 422);
    }
    assert.equal(
      (await rate('conductor', customer(), { puntuacion: 4, mensaje: 'Bien' })).status,
      201,
    );
    assert.equal((await rate('conductor', customer(), { puntuacion: 4, mensaje: '' })).status, 409);
    assert.equal((await rate('pasajero', rider(), { puntuacion: 5, mensaje: '' })).status, 201);
    assert.deepEqual(
      backend.ratings.map((r) => [r.tipo, r.de_usuario_id, r.puntuacion, r.mensaje]),
      [
        ['conductor', ACCOUNTS.customer.record.id, 4, 'Bien'],
        ['pasajero', ACCOUNTS.rider.record.id, 5, ''],
      ],
    );
  });
});

describe('order chat', () => {
  test('a text goes as JSON, a picture as multipart; each side writes under its own field', async () => {
    const order = backend.addOrder();
    const customer = backend.issueToken('customer');
    const store = backend.issueToken('store');
    const text = await api('POST', 'pedido-chat/send', {
      token: customer,
      json: { pedido_id: order.id, usuario_id: 101, message: quoted('¿Ya está?') },
    });
    assert.equal(text.status, 201);
    const form = new FormData();
    form.append('pedido_id', String(order.id));
    form.append('negocio_id', '301');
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
    const picture = await fetch(list.body.data[1].image_url);
    assert.equal(await picture.text(), 'jpeg-bytes');
    assert.deepEqual(
      backend.pushesFor('store').map((p) => p.data),
      [{ tipo: 'chat', pedido_id: order.id }],
    );
  });

  test('another side’s field, an id as text in JSON, or a stranger to the order is refused', async () => {
    const order = backend.addOrder();
    const customer = backend.issueToken('customer');
    const send = (token, json) => api('POST', 'pedido-chat/send', { token, json });
    const message = quoted('hola');
    assert.equal(
      (await send(customer, { pedido_id: order.id, negocio_id: 101, message })).status,
      403,
    );
    assert.equal(
      (await send(customer, { pedido_id: String(order.id), usuario_id: 101, message })).status,
      422,
    );
    const rider = backend.issueToken('rider');
    assert.equal(
      (await send(rider, { pedido_id: order.id, usuario_id: 201, message })).status,
      403,
    );
    assert.equal(
      (await api('GET', `pedido-chat/messages/${order.id}`, { token: rider })).status,
      403,
    );
    assert.equal(backend.orderMessages.length, 0);
  });
});

describe('trip chat', () => {
  function form(fields) {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  }

  test('both sides send as conductor_id and read the same list', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const customer = backend.issueToken('customer');
    const rider = backend.issueToken('rider');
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
    backend.addChatMessage(trip.id, { from: 'rider', text: 'Llego en 2 min' });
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
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const f = form({
      carrera_id: String(trip.id),
      conductor_id: '201',
      message: '"{\\"type\\":\\"file\\",\\"content\\":\\"chat\\"}"',
    });
    f.append('image', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'foto.jpg');
    const sent = await api('POST', 'carrera-chat/send', {
      token: backend.issueToken('rider'),
      form: f,
    });
    const path = JSON.parse(JSON.parse(sent.body.data.message)).content;
    const picture = await fetch(`${backend.url}/storage/${path}`);
    assert.equal(picture.status, 200);
    assert.equal(await picture.text(), 'jpeg-bytes');
  });

  test('a JSON send, another sender, or a stranger to the trip is refused', async () => {
    const trip = backend.addTrip({ conductor: 'rider', estado: 'aceptado' });
    const customer = backend.issueToken('customer');
    const fields = { carrera_id: String(trip.id), conductor_id: '101', message: quoted('hola') };
    assert.equal(
      (await api('POST', 'carrera-chat/send', { token: customer, json: fields })).status,
      422,
    );
    const spoofed = await api('POST', 'carrera-chat/send', {
      token: customer,
      form: form({ ...fields, conductor_id: '201' }),
    });
    assert.equal(spoofed.status, 403);
    const store = backend.issueToken('store');
    assert.equal(
      (await api('GET', `carrera-chat/${trip.id}/messages`, { token: store })).status,
      403,
    );
    assert.equal(backend.chatMessages.length, 0);
  });
});

describe('Maps web services', () => {
  const [centro, andino] = PLACES;

  test('the polyline encoder matches the published example', () => {
    assert.equal(
      encodePolyline([
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
        { lat: 43.252, lng: -126.453 },
      ]),
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    );
  });

  test('reverse geocoding of the browser position lists a plus code, then the street address', async () => {
    const res = await maps('geocode', { latlng: '4.60971,-74.08175' });
    assert.equal(res.status, 'OK');
    assert.deepEqual(res.results[0].types, ['plus_code']);
    assert.match(res.results[0].formatted_address, /^[A-Z0-9]{4}\+/);
    assert.equal(res.results[1].formatted_address, centro.address);
    assert.equal((await maps('geocode', { latlng: '10.4,-75.5' })).status, 'ZERO_RESULTS');
  });

  test('search, details, forward geocoding, directions and distance matrix agree on one place', async () => {
    const auto = await maps('place/autocomplete', { input: 'andino', components: 'country:CO' });
    assert.equal(auto.status, 'OK');
    const [prediction] = auto.predictions;
    assert.equal(prediction.place_id, andino.placeId);
    assert.equal(typeof prediction.structured_formatting.secondary_text, 'string');

    const det = await maps('place/details', {
      place_id: prediction.place_id,
      fields: 'geometry,formatted_address',
    });
    assert.equal(det.result.formatted_address, andino.address);
    assert.deepEqual(det.result.geometry.location, { lat: andino.lat, lng: andino.lng });

    const fwd = await maps('geocode', { address: andino.address });
    assert.deepEqual(fwd.results[0].geometry.location, { lat: andino.lat, lng: andino.lng });
    assert.equal((await maps('geocode', { address: 'test' })).status, 'ZERO_RESULTS');

    const dir = await maps('directions', {
      origin: `${centro.lat},${centro.lng}`,
      destination: `${andino.lat},${andino.lng}`,
    });
    const route = dir.routes[0];
    const line = decodePolyline(route.overview_polyline.points);
    assert.deepEqual(line[0], [centro.lat, centro.lng]);
    assert.deepEqual(line.at(-1), [andino.lat, andino.lng]);

    const dm = await maps('distancematrix', {
      origins: centro.address,
      destinations: andino.address,
      mode: 'driving',
      departure_time: 'now',
    });
    const el = dm.rows[0].elements[0];
    assert.equal(el.status, 'OK');
    assert.equal(el.distance.value, route.legs[0].distance.value);
    assert.ok(el.distance.value > 5000 && el.distance.value < 15000, String(el.distance.value));
    assert.ok(el.duration_in_traffic.value > el.duration.value);
    const unknown = await maps('distancematrix', {
      origins: centro.address,
      destinations: 'Narnia',
    });
    assert.equal(unknown.rows[0].elements[0].status, 'NOT_FOUND');
  });

  test('Nominatim names the place nearest a point, cut to nothing far from every place', async () => {
    const reverse = async (query) => {
      const res = await fetch(`${backend.url}/nominatim/reverse?${new URLSearchParams(query)}`);
      return { status: res.status, body: await res.json() };
    };
    const query = { format: 'json', lat: andino.lat, lon: andino.lng, zoom: 18, addressdetails: 1 };
    const found = await reverse(query);
    assert.equal(found.status, 200);
    assert.equal(found.body.display_name, `${andino.name}, ${andino.address}`);
    assert.deepEqual((await reverse({ ...query, lat: 10.4, lon: -75.5 })).body, {
      error: 'Unable to geocode',
    });
    assert.equal((await reverse({ lat: 4.6, lon: -74 })).status, 400);
  });

  test('another key is refused as the real services refuse it', async () => {
    const res = await maps('geocode', { address: 'test', key: 'WRONG' });
    assert.equal(res.status, 'REQUEST_DENIED');
  });
});

describe('sign-ups', () => {
  const customer = (over = {}) => ({
    nombre_completo: 'Nueva Cliente',
    tipo_documento: 'CC',
    numero_documento: '1234567',
    numero_telefono: '3001112222',
    email: 'nueva@velmora.test',
    password: 'Nueva2025x',
    tipo_usuario: 'usuario',
    pais: 'CO',
    ...over,
  });

  test('a new customer signs in at once; a taken e-mail or a short password is refused', async () => {
    const made = await api('POST', 'usuario/crear', { json: customer() });
    assert.equal(made.status, 201);
    assert.equal(made.body.data.password, undefined);
    const again = await api('POST', 'usuario/crear', { json: customer() });
    assert.equal(again.status, 422);
    assert.ok(again.body.errors.email);
    const short = await api('POST', 'usuario/crear', {
      json: customer({ email: 'otra@velmora.test', password: 'corta' }),
    });
    assert.ok(short.body.errors.password);
    const { status, body } = await api('POST', 'login', {
      json: { email: 'nueva@velmora.test', password: 'Nueva2025x', tipo_usuario: 'usuario' },
    });
    assert.equal(status, 200);
    assert.equal(body.user.id, made.body.data.id);
  });

  test('a new store waits for review until its role is approved', async () => {
    const f = new FormData();
    const fields = {
      nombre_completo: 'Dueña',
      email: 'tienda.nueva@velmora.test',
      password: 'Tienda2025x',
      repeatPassword: 'Tienda2025x',
      tipo_documento: 'CC',
      numero_documento: '52000111',
      fecha_nacimiento: '1980/01/02',
      numero_telefono: '3100000000',
      departamento: 'Cundinamarca',
      ciudad: 'Bogotá',
      tipo_usuario: 'comercio',
      establecimiento_nombre: 'Nueva',
      persona_natural: 'Dueña',
      global_categoria_id: '1',
      direccion: 'Calle 1',
      pais: 'CO',
    };
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    f.append('dni', new Blob([Buffer.from('jpg')], { type: 'image/jpeg' }), 'dni.jpg');
    assert.equal((await api('POST', 'usuario/crear', { form: f })).status, 201);
    const asStore = { email: fields.email, password: fields.password, tipo_usuario: 'comercio' };
    const refused = await api('POST', 'login', { json: asStore });
    assert.deepEqual(
      [refused.status, refused.body.razon, refused.body.user_role_estado.estado],
      [403, 'estado_no_activo', 'pendiente'],
    );
    backend.approveRole(fields.email, 'comercio');
    assert.equal((await api('POST', 'login', { json: asStore })).status, 200);
  });
});

describe('stores and bookings', () => {
  test('the setup status follows what the store saves, until it is public', async () => {
    const token = backend.issueToken('tienda');
    const status = async () => (await api('GET', 'comercio/setup-status', { token })).body.data;
    assert.deepEqual((await status()).steps, {
      ubicacion: false,
      horarios: false,
      secciones: false,
      catalogo: false,
    });
    const id = ACCOUNTS.tienda.record.id;
    await api('POST', 'localizacion', {
      token,
      json: { user_id: id, latitud: 4.66, longitud: -74.05, estado: 'activo' },
    });
    const week = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];
    const horarios = week.map((dia, i) => ({
      dia,
      hora_apertura: '08:00',
      hora_cierre: '18:00',
      activo: i === 0,
    }));
    assert.equal(
      (await api('POST', 'comercio/horarios', { token, json: { horarios } })).status,
      200,
    );
    const six = await api('POST', 'comercio/horarios', {
      token,
      json: { horarios: horarios.slice(1) },
    });
    assert.equal(six.status, 422);
    const made = await api('POST', 'categorias', { token, json: { nombre: 'Frutas' } });
    const f = new FormData();
    for (const [k, v] of [
      ['nombre', 'Mango'],
      ['precio', '100'],
      ['categoria_id', String(made.body.categoria.id)],
    ]) {
      f.append(k, v);
    }
    const cheap = await api('POST', 'productos', { token, form: f });
    assert.deepEqual(
      [cheap.status, cheap.body.rango_permitido],
      [422, { min: 500, max: 2_000_000 }],
    );
    f.set('precio', '6000');
    assert.equal((await api('POST', 'productos', { token, form: f })).status, 201);
    const done = await status();
    assert.equal(done.es_publico, true);
    assert.equal(done.counts.horarios_activos, 1);
  });

  test('a reservation is taken only on a free slot of a range', async () => {
    const store = backend.issueToken('barberia');
    const storeId = ACCOUNTS.barberia.record.id;
    backend.setUpShop('barberia', { categorias: [{ id: 9, nombre: 'Cortes' }] });
    const pf = new FormData();
    pf.append('user_id', String(storeId));
    pf.append('nombre', 'Iván');
    pf.append('file', new Blob([Buffer.from('jpg')], { type: 'image/jpeg' }), 'p.jpg');
    const perfil = (await api('POST', 'user-perfil', { token: store, form: pf })).body.data;
    // 2031-01-06 is a Monday (dia_semana 0).
    const range = {
      user_perfil_id: perfil.id,
      dia_semana: 0,
      hora_inicio: '09:00',
      hora_fin: '10:00',
    };
    assert.equal(
      (await api('POST', 'user-perfil-disponibilidad', { token: store, json: range })).status,
      201,
    );
    const twice = await api('POST', 'user-perfil-disponibilidad', { token: store, json: range });
    assert.ok(twice.body.errors.dia_semana);
    const customer = backend.issueToken('customer');
    const book = (hora_inicio, hora_fin) => {
      const f = new FormData();
      for (const [k, v] of [
        ['user_perfil_id', String(perfil.id)],
        ['user_id', String(ACCOUNTS.customer.record.id)],
        ['estado', 'pendiente'],
        ['metodo_pago', 'efectivo'],
        ['costo_total', '20000'],
        ['datos_generales', '{}'],
        ['fecha', '2031-01-06'],
        ['hora_inicio', hora_inicio],
        ['hora_fin', hora_fin],
        ['tipo_reserva', 'local'],
      ]) {
        f.append(k, v);
      }
      return api('POST', 'reservas', { token: customer, form: f });
    };
    assert.equal((await book('09:00', '09:29')).status, 201);
    assert.equal((await book('09:15', '09:44')).status, 409);
    assert.equal((await book('09:45', '10:14')).status, 422, 'past the range');
    assert.equal((await book('09:30', '09:59')).status, 201);
    const agenda = await api('GET', `reservas/perfil/${perfil.id}`, { token: customer });
    assert.deepEqual(
      agenda.body.map((r) => r.hora_inicio),
      ['09:00:00', '09:30:00'],
    );
  });
});

describe('store orders', () => {
  const order = (over = {}) => ({
    user_id: ACCOUNTS.customer.record.id,
    comercio_id: ACCOUNTS.store.record.id,
    estado: 'pendiente',
    metodo_pago: 'efectivo',
    estado_pago: 'pendiente',
    datos_generales: JSON.stringify({
      start_latitud: 4.6135,
      start_longitud: -74.0705,
      start_lugar: 'Panadería El Sol',
      end_latitud: 4.6669,
      end_longitud: -74.0526,
      end_lugar: 'Andino',
      schedule_id: 31,
      tarifa_vigente: null,
    }),
    costo_total: 5000,
    costo_envio: 4000,
    tipo_viaje: 'rider.moto',
    items: [{ producto_id: 52, cantidad: 1 }],
    ...over,
  });

  test('an order takes its add-on rows, then only the store moves it, and a second order waits', async () => {
    const customer = backend.issueToken('customer');
    const store = backend.issueToken('store');
    const made = await api('POST', 'pedidos', { token: customer, json: order() });
    assert.equal(made.status, 201);
    const { id, pedido_lists: lines } = made.body.pedido;
    const row = { pedido_list_id: lines[0].id, producto_adicional_id: 61, cantidad: 1 };
    assert.equal(
      (await api('POST', 'pedido-list-adicionales', { token: customer, json: row })).status,
      201,
    );
    const foreign = { ...row, producto_adicional_id: 999 };
    assert.equal(
      (await api('POST', 'pedido-list-adicionales', { token: customer, json: foreign })).status,
      422,
    );
    assert.equal((await api('POST', 'pedidos', { token: customer, json: order() })).status, 409);
    const byCustomer = await api('POST', `pedidos/update/aux/${id}`, {
      token: customer,
      json: { estado: 'aceptado' },
    });
    assert.equal(byCustomer.status, 403);
    const accepted = await api('POST', `pedidos/update/aux/${id}`, {
      token: store,
      json: { estado: 'aceptado' },
    });
    assert.equal(accepted.status, 200);
    const early = await api('POST', `pedidos/update/aux/${id}`, {
      token: store,
      json: { estado: 'completado', estado_pago: 'pagado' },
    });
    assert.equal(early.status, 409, 'no rider was asked for yet');
    const read = await api('GET', `pedidos/${id}`, { token: customer });
    assert.deepEqual(
      read.body.pedido.pedido_lists[0].adicionales.map((a) => a.producto_adicional_id),
      [61],
    );
  });
});
