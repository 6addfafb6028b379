// The fake backend on its own, over real HTTP: the Maps web services, sign-ups, stores,
// bookings and store orders.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { ACCOUNTS, PLACES } from './fake-backend/index.mjs';
import { encodePolyline } from './fake-backend/maps.mjs';
import { fakeBackendForTests } from './fake-backend-client.mjs';

/**
 * Registers the start, reset and close hooks for this file, so its tests share one server on a
 * free port and each begins from the fixtures.
 */
const fake = fakeBackendForTests();
const { api, maps } = fake;

/**
 * Turns an encoded polyline back into [lat, lng] pairs, so a test can compare a route's ends with
 * real coordinates. It expects whole pairs of numbers and does not check for a text cut short.
 */
function decodePolyline(text) {
  const points = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number and moves i past it. Each character holds five bits, lowest group
  // first, after 63 is taken off; a value of 32 or more means another group follows. For _p~iF the
  // groups are 0, 17, 31, 10 and 7, which add up to 7700000, and halving gives 3850000, or 38.5
  // degrees.
  const next = () => {
    let result = 0;
    let shift = 0;
    let b;
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // The lowest bit holds the sign: an even 6 gives 3, and an odd 5 gives ~2, which is -3.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (i < text.length) {
    // Each number is the step from the previous point, so the sums run on. Latitude must be read
    // before longitude, as both come from the same stream.
    lat += next();
    lng += next();
    // The division happens on output alone; the running sums stay whole numbers, so rounding
    // errors don't build up along the line.
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

describe('Maps web services', () => {
  // Taken by position, so these tests depend on the order of PLACES: the first is the one nearest
  // the browser position, the second the one the search for andino finds.
  const [centro, andino] = PLACES;

  test('the polyline encoder matches the published example', () => {
    // Checks the encoder against a known text and not against the decoder above, since two
    // matching mistakes would cancel out in a round trip.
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
    // The plus code comes first, so code that simply takes the first result gets no street
    // address; the address is in the second.
    assert.deepEqual(res.results[0].types, ['plus_code']);
    assert.match(res.results[0].formatted_address, /^[A-Z0-9]{4}\+/);
    assert.equal(res.results[1].formatted_address, centro.address);
    // A point far from the fixed places still answers HTTP 200, which the maps helper asserts; the
    // lack of a result is told by the status in the body.
    assert.equal((await maps('geocode', { latlng: '10.4,-75.5' })).status, 'ZERO_RESULTS');
  });

  test('search, details, forward geocoding, directions and distance matrix agree on one place', async () => {
    const auto = await maps('place/autocomplete', { input: 'andino', components: 'country:CO' });
    assert.equal(auto.status, 'OK');
    const [prediction] = auto.predictions;
    assert.equal(prediction.place_id, andino.placeId);
    assert.equal(typeof prediction.structured_formatting.secondary_text, 'string');

    // Goes on with the id the search returned, as an address picker would, so the two services
    // have to agree on it.
    const det = await maps('place/details', {
      place_id: prediction.place_id,
      fields: 'geometry,formatted_address',
    });
    assert.equal(det.result.formatted_address, andino.address);
    assert.deepEqual(det.result.geometry.location, { lat: andino.lat, lng: andino.lng });

    const fwd = await maps('geocode', { address: andino.address });
    assert.deepEqual(fwd.results[0].geometry.location, { lat: andino.lat, lng: andino.lng });
    assert.equal((await maps('geocode', { address: 'test' })).status, 'ZERO_RESULTS');

    // Directions are asked by coordinates and the distance matrix further down by address, so
    // equal distances show that both ways of naming a place lead to the same point.
    const dir = await maps('directions', {
      origin: `${centro.lat},${centro.lng}`,
      destination: `${andino.lat},${andino.lng}`,
    });
    const route = dir.routes[0];
    const line = decodePolyline(route.overview_polyline.points);
    // Exact equality works because the places' coordinates fit in the five decimals the encoding
    // keeps; a place with more decimals would fail here.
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
    // The distance is in metres, so the bounds are 5 and 15 km: wide enough for a change of
    // formula, tight enough to catch a wrong unit.
    assert.ok(el.distance.value > 5000 && el.distance.value < 15000, String(el.distance.value));
    assert.ok(el.duration_in_traffic.value > el.duration.value);
    // An unknown destination is reported on its own element, not by failing the request.
    const unknown = await maps('distancematrix', {
      origins: centro.address,
      destinations: 'Narnia',
    });
    assert.equal(unknown.rows[0].elements[0].status, 'NOT_FOUND');
  });

  test('Nominatim names the place nearest a point, cut to nothing far from every place', async () => {
    // Makes its own fetch because this route is outside /maps/api and the status matters: the maps
    // helper would stop at the 400 expected below.
    const reverse = async (query) => {
      const res = await fetch(
        `${fake.backend.url}/nominatim/reverse?${new URLSearchParams(query)}`,
      );
      return { status: res.status, body: await res.json() };
    };
    const query = { format: 'json', lat: andino.lat, lon: andino.lng, zoom: 18, addressdetails: 1 };
    const found = await reverse(query);
    assert.equal(found.status, 200);
    assert.equal(found.body.display_name, `${andino.name}, ${andino.address}`);
    // Far from every place the body holds nothing but the error text. The spread keeps the other
    // parameters, so the position is the only change.
    assert.deepEqual((await reverse({ ...query, lat: 10.4, lon: -75.5 })).body, {
      error: 'Unable to geocode',
    });
    // The coordinates alone, without the format, zoom and address parameters, are refused with
    // 400.
    assert.equal((await reverse({ lat: 4.6, lon: -74 })).status, 400);
  });

  test('another key is refused as the real services refuse it', async () => {
    // The helper uses the key from the query before the demo key. The refusal still arrives with
    // HTTP 200 and shows in the body's status.
    const res = await maps('geocode', { address: 'test', key: 'WRONG' });
    assert.equal(res.status, 'REQUEST_DENIED');
  });
});

describe('sign-ups', () => {
  // A complete, valid sign-up; each test overrides just the fields it is about, so a refusal can
  // be put down to them.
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
    // The new account is sent back without its password.
    assert.equal(made.body.data.password, undefined);
    const again = await api('POST', 'usuario/crear', { json: customer() });
    assert.equal(again.status, 422);
    assert.ok(again.body.errors.email);
    // A fresh e-mail is used, so the error can't be the taken address again.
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
    // A store signs up with a form, not JSON, because an identity document has to go along as a
    // file.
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
    // The credentials are right, so this is 403 and not 401, and the body says why: the role is
    // still pending.
    assert.deepEqual(
      [refused.status, refused.body.razon, refused.body.user_role_estado.estado],
      [403, 'estado_no_activo', 'pendiente'],
    );
    // Stands in for the review. The same credentials are sent again, so approval is the only thing
    // that changed.
    fake.backend.approveRole(fields.email, 'comercio');
    assert.equal((await api('POST', 'login', { json: asStore })).status, 200);
  });
});

describe('stores and bookings', () => {
  test('the setup status follows what the store saves, until it is public', async () => {
    const token = fake.backend.issueToken('tienda');
    // Reads the status anew at each call, as it is worked out from what the store has saved so
    // far.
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
    // All seven days are sent but only the first is active, which is the 1 counted in
    // horarios_activos at the end.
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
    // Dropping the first day leaves six, and a week that is not complete is refused.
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
    // A price of 100 is under the minimum of 500. The answer carries the allowed range, so a form
    // can show it.
    const cheap = await api('POST', 'productos', { token, form: f });
    assert.deepEqual(
      [cheap.status, cheap.body.rango_permitido],
      [422, { min: 500, max: 2_000_000 }],
    );
    // set replaces the price; append would leave the refused 100 in the form beside the new one.
    f.set('precio', '6000');
    assert.equal((await api('POST', 'productos', { token, form: f })).status, 201);
    const done = await status();
    // Location, hours, section and product are now all saved, and the store turns public without a
    // further call.
    assert.equal(done.es_publico, true);
    assert.equal(done.counts.horarios_activos, 1);
  });

  test('a reservation is taken only on a free slot of a range', async () => {
    const store = fake.backend.issueToken('barberia');
    const storeId = ACCOUNTS.barberia.record.id;
    fake.backend.setUpShop('barberia', { categorias: [{ id: 9, nombre: 'Cortes' }] });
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
    // The same range again is refused, with the error placed on the weekday field.
    const twice = await api('POST', 'user-perfil-disponibilidad', { token: store, json: range });
    assert.ok(twice.body.errors.dia_semana);
    const customer = fake.backend.issueToken('customer');
    // Books the profile on the Monday with the range, so the calls below differ in nothing but
    // their times.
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
    // With a range from 09:00 to 10:00, this slot is free. 09:15 to 09:44 overlaps it and gives
    // 409, 09:45 to 10:14 runs past the end and gives 422, and 09:30 to 09:59 fits in what is
    // left.
    assert.equal((await book('09:00', '09:29')).status, 201);
    assert.equal((await book('09:15', '09:44')).status, 409);
    assert.equal((await book('09:45', '10:14')).status, 422, 'past the range');
    assert.equal((await book('09:30', '09:59')).status, 201);
    const agenda = await api('GET', `reservas/perfil/${perfil.id}`, { token: customer });
    // Only the two accepted bookings are on the agenda. Times sent as 09:00 come back with
    // seconds.
    assert.deepEqual(
      agenda.body.map((r) => r.hora_inicio),
      ['09:00:00', '09:30:00'],
    );
  });
});

describe('store orders', () => {
  // A valid cash order for one unit of product 52. datos_generales is a JSON text inside the JSON
  // body, so it is serialised on its own.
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
    const customer = fake.backend.issueToken('customer');
    const store = fake.backend.issueToken('store');
    const made = await api('POST', 'pedidos', { token: customer, json: order() });
    assert.equal(made.status, 201);
    const { id, pedido_lists: lines } = made.body.pedido;
    // An add-on is attached to a line of the order, not to the order itself, so the row needs the
    // line id that the new order returned.
    const row = { pedido_list_id: lines[0].id, producto_adicional_id: 61, cantidad: 1 };
    assert.equal(
      (await api('POST', 'pedido-list-adicionales', { token: customer, json: row })).status,
      201,
    );
    // The same line with an add-on id that the product does not have; the final read shows it left
    // no row behind.
    const foreign = { ...row, producto_adicional_id: 999 };
    assert.equal(
      (await api('POST', 'pedido-list-adicionales', { token: customer, json: foreign })).status,
      422,
    );
    // The first order is still pending, so the same customer can't place another yet.
    assert.equal((await api('POST', 'pedidos', { token: customer, json: order() })).status, 409);
    // The customer owns the order but may not accept it; the same body sent with the store's token
    // goes through next.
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
    // Even the store can't jump from accepted to completed: a rider has to be asked for in
    // between, so this is a conflict with the order's state.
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
