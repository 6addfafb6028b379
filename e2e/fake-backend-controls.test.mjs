// The fake backend's answers to the demo's further controls, over real HTTP: the rider's lists,
// the rider-store and reservation chats, the product editor, the safety word, banners, wallets,
// payment settings, personal-data edits, favourites and the store rating of an order.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { ACCOUNTS } from './fake-backend/index.mjs';
import { fakeBackendForTests } from './fake-backend-client.mjs';

/**
 * Called while the module loads, so its start, reset and close hooks cover the tests below. The
 * reset before each test is why tests can lean on fixed ids such as product 51 and payment row 71,
 * and why nothing one test adds is there for the next.
 */
const fake = fakeBackendForTests();
/**
 * api can be taken out here because it looks up the backend when it is called. fake.backend can't:
 * it is a getter that still gives null at load time, so tests read it inside their bodies.
 */
const { api } = fake;

/**
 * Takes the id from the fixture record rather than a copied number; an unknown key throws here
 * instead of sending undefined to the backend.
 */
const id = (key) => ACCOUNTS[key].record.id;

/**
 * Builds a multipart body. fields maps names to text, and files maps a field name to a MIME type:
 * { image: 'image/jpeg' } gives a part named image with the file name image.jpg. The api helper
 * sets no Content-Type for a form, so fetch adds the header with its boundary.
 */
function formOf(fields, files = {}) {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, type] of Object.entries(files)) {
    // The content is four bytes of plain text, not a picture, so an upload test can check that a
    // file part is there and its declared type, but not image decoding.
    f.append(k, new Blob([Buffer.from('jpeg')], { type }), `${k}.jpg`);
  }
  return f;
}

/** A delivery under way: the fixed store's order carried by the rider. */
function delivery() {
  // The order is made first because the trip needs its id. Its empty lists are what a caller later
  // sees as an empty items array on the trip's pedido.
  const order = fake.backend.addOrder({ estado: 'completado', lists: [] });
  const trip = fake.backend.addTrip({
    conductor: 'rider',
    estado: 'aceptado',
    pedido_id: order.id,
  });
  return { order, trip };
}

describe('the rider’s lists', () => {
  test('live trips and finished ones, bare and newest first, with a delivery’s order lines', async () => {
    // Three trips separate the two lists: a finished one of the rider, a live delivery, and a
    // finished one of the taxi account that must show up in neither.
    const done = fake.backend.addTrip({ conductor: 'rider', estado: 'completado' });
    const { order, trip } = delivery();
    fake.backend.addTrip({ conductor: 'taxi', estado: 'completado' });
    const token = fake.backend.issueToken('rider');
    const live = await api('GET', 'conductor/mis-activos', { token });
    const past = await api('GET', 'conductor/mi-historial', { token });
    // Comparing the whole id list, not just looking for the trip, also proves that the finished
    // trip is left out. The body is mapped directly because it is a bare array with no data
    // wrapper.
    assert.deepEqual(
      live.body.map((t) => t.id),
      [trip.id],
    );
    assert.equal(live.body[0].pedido.id, order.id);
    assert.deepEqual(live.body[0].pedido.items, []);
    assert.deepEqual(
      past.body.map((t) => t.id),
      [done.id],
    );
    // A signed-in account without the driver's role gets 403 rather than an empty list.
    const customer = await api('GET', 'conductor/mis-activos', {
      token: fake.backend.issueToken('customer'),
    });
    assert.equal(customer.status, 403);
  });
});

describe('the rider-store chat', () => {
  test('the rider writes as JSON, the store a photo as multipart; both read one list', async () => {
    const { order, trip } = delivery();
    const rider = fake.backend.issueToken('rider');
    const store = fake.backend.issueToken('store');
    // The rider names itself in conductor_id. The message value carries its own quotation marks,
    // so the text is a JSON string inside the JSON body.
    const text = await api('POST', 'carrera-pedido-chat/send', {
      token: rider,
      json: {
        carrera_id: trip.id,
        pedido_id: order.id,
        conductor_id: id('rider'),
        message: '"hola"',
      },
    });
    assert.equal(text.status, 201, JSON.stringify(text.body));
    // The store names itself in negocio_id instead. Ids go through String because form parts are
    // text, while the list read below gives them back as numbers.
    const photo = await api('POST', 'carrera-pedido-chat/send', {
      token: store,
      form: formOf(
        {
          carrera_id: String(trip.id),
          pedido_id: String(order.id),
          negocio_id: String(id('store')),
          message: '"img"',
        },
        { image: 'image/jpeg' },
      ),
    });
    assert.equal(photo.status, 201, JSON.stringify(photo.body));
    assert.match(photo.body.data.image, /\/storage\/chat\//);
    const list = await api('GET', `carrera-pedido-chat/messages/${order.id}`, { token: rider });
    // Each message fills one of the two sender fields and leaves the other null, and remitente_id
    // repeats whichever is set. The order of the rows also shows that the older message comes
    // first.
    assert.deepEqual(
      list.body.data.map((m) => [m.conductor_id, m.negocio_id, m.remitente_id]),
      [
        [id('rider'), null, id('rider')],
        [null, id('store'), id('store')],
      ],
    );
    // Two messages were sent but the store has one push: the rider's text notified it, and its own
    // photo did not.
    assert.deepEqual(
      fake.backend.pushesFor('store').map((p) => p.data.pedido_id),
      [order.id],
    );
  });

  test('a stranger, another sender field or a trip that does not carry the order is refused', async () => {
    const { order, trip } = delivery();
    const other = fake.backend.addTrip({ conductor: 'rider', estado: 'completado' });
    const rider = fake.backend.issueToken('rider');
    // The case's fields are spread last, so they can add a sender or replace a default; the third
    // case swaps carrera_id this way.
    const send = (token, fields) =>
      api('POST', 'carrera-pedido-chat/send', {
        token,
        json: { carrera_id: trip.id, pedido_id: order.id, message: '"x"', ...fields },
      });
    // The 403 rows are about who is writing: a driver who does not carry this order, and a rider
    // using the store's sender field. The 422 rows are about the data: a trip with no link to the
    // order, and an id sent as a JSON string where a number is expected.
    const cases = [
      [fake.backend.issueToken('taxi'), { conductor_id: id('taxi') }, 403],
      [rider, { negocio_id: id('rider') }, 403],
      [rider, { conductor_id: id('rider'), carrera_id: other.id }, 422],
      [rider, { conductor_id: String(id('rider')) }, 422],
    ];
    // The fields are passed as the assertion message, so a failure names the row that broke.
    for (const [token, fields, status] of cases) {
      assert.equal((await send(token, fields)).status, status, JSON.stringify(fields));
    }
    // Reading is guarded as well as writing: a driver outside the delivery can't list the messages
    // even with the right order id.
    const stranger = await api('GET', `carrera-pedido-chat/messages/${order.id}`, {
      token: fake.backend.issueToken('taxi'),
    });
    assert.equal(stranger.status, 403);
  });
});

describe('the reservation chat', () => {
  test('the customer writes as usuario_id, the store as its profile; a stranger is refused', async () => {
    // The profile gets a range for each day number from 0 to 6, with ids 670 to 676, so the
    // booking below does not depend on which weekday its date falls on.
    fake.backend.setUpShop('barberia', {
      perfiles: [
        {
          id: 661,
          nombre: 'Camilo',
          rangos: [0, 1, 2, 3, 4, 5, 6].map((d) => ({
            id: 670 + d,
            dia_semana: d,
            hora_inicio: '08:00:00',
            hora_fin: '20:00:00',
          })),
        },
      ],
    });
    const customer = fake.backend.issueToken('customer');
    const store = fake.backend.issueToken('barberia');
    // The chat hangs on a reservation, so one is booked first, through the API. 09:00 to 09:30
    // lies inside the 08:00 to 20:00 range set up above.
    const reserva = await api('POST', 'reservas', {
      token: customer,
      form: formOf({
        user_perfil_id: '661',
        user_id: String(id('customer')),
        estado: 'pendiente',
        metodo_pago: 'efectivo',
        costo_total: '20000',
        datos_generales: '{}',
        tipo_reserva: 'local',
        fecha: '2027-01-04',
        hora_inicio: '09:00',
        hora_fin: '09:30',
      }),
    });
    assert.equal(reserva.status, 201, JSON.stringify(reserva.body));
    const rid = reserva.body.data.id;
    const mine = await api('POST', 'reserva-chat/send', {
      token: customer,
      json: { reserva_id: rid, usuario_id: id('customer'), message: '"hola"' },
    });
    assert.equal(mine.status, 201);
    // The store writes under the profile's id, 661, and not under its account id; this is the id
    // the spoofing check further down varies.
    const theirs = await api('POST', 'reserva-chat/send', {
      token: store,
      form: formOf(
        { reserva_id: String(rid), user_perfil_id: '661', message: '"img"' },
        { image: 'image/jpeg' },
      ),
    });
    assert.equal(theirs.status, 201, JSON.stringify(theirs.body));
    const list = await api('GET', `reserva-chat/messages/${rid}`, { token: store });
    // The image is reduced to whether it is null, since its stored path is not fixed. The text row
    // has no image and the photo row has one.
    assert.deepEqual(
      list.body.data.map((m) => [m.usuario_id, m.user_perfil_id, m.image !== null]),
      [
        [id('customer'), null, false],
        [null, 661, true],
      ],
    );
    // The token belongs to the store of this reservation, but 662 is not the booked profile, so a
    // valid token alone does not let a sender choose any profile id.
    const spoofed = await api('POST', 'reserva-chat/send', {
      token: store,
      json: { reserva_id: rid, user_perfil_id: 662, message: '"x"' },
    });
    assert.equal(spoofed.status, 403);
    // This token belongs to a different store, so having a store role is not enough to read the
    // chat.
    const stranger = await api('GET', `reserva-chat/messages/${rid}`, {
      token: fake.backend.issueToken('store'),
    });
    assert.equal(stranger.status, 403);
  });
});

describe('the store’s catalogue and banners', () => {
  test('the editor reads the bare product and saves it; another store finds none', async () => {
    const token = fake.backend.issueToken('store');
    // The product's fields sit at the top level of the body, which is why nombre is read without
    // going through data.
    const read = await api('GET', 'productos/51', { token });
    assert.equal(read.status, 200);
    assert.equal(read.body.nombre, 'Pan de bono');
    const saved = await api('POST', 'productos/51', {
      token,
      form: formOf({
        nombre: 'Pan de bono grande',
        precio: '3000',
        descripcion: 'Más grande.',
        categoria_id: '41',
        activo_descuento: '0',
      }),
    });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    // A second read proves the save was kept. The price went in as the text 3000 and comes back as
    // a string with two decimals, 3000.00.
    assert.equal((await api('GET', 'productos/51', { token })).body.precio, '3000.00');
    // Another store gets 404, not 403, so the answer does not tell it that product 51 exists.
    const other = await api('GET', 'productos/51', { token: fake.backend.issueToken('tienda') });
    assert.equal(other.status, 404);
  });

  test('an uploaded banner is listed, shown near the store, and hidden by its switch', async () => {
    const token = fake.backend.issueToken('store');
    // The form has no text fields at all; the file part alone is enough to create a banner.
    const up = await api('POST', 'banners', { token, form: formOf({}, { file: 'image/jpeg' }) });
    assert.equal(up.status, 201, JSON.stringify(up.body));
    const bid = up.body.data.id;
    assert.deepEqual(
      (await api('GET', 'banners', { token })).body.map((b) => [b.id, b.activo]),
      [[bid, 1]],
    );
    // A function, because the same search is made before and after the banner is switched off. It
    // sends no token, so nearby banners can be read without signing in.
    const near = () => api('GET', 'banners/cercanos?lat=4.6135&lng=-74.0705&radio=8');
    const shown = (await near()).body;
    assert.deepEqual(
      shown.map((b) => [b.id, b.comercio.establecimiento_nombre]),
      [[bid, 'Panadería El Sol']],
    );
    // The status of this call is not checked here; the empty search result on the next line is the
    // proof that it worked.
    await api('POST', `banners/${bid}/desactivar`, { token });
    assert.deepEqual((await near()).body, []);
    // The field has the right name but holds text instead of a file, and is refused with 422.
    const empty = await api('POST', 'banners', { token, form: formOf({ file: 'x' }) });
    assert.equal(empty.status, 422);
  });

  test('a favourite product says whether its store is open now, by the store’s week', async () => {
    const token = fake.backend.issueToken('customer');
    await api('POST', 'productos/51/favorito', { token });
    // Builds all seven days with hours from 00:00 to 23:59 and one shared activo flag, so the flag
    // decides the outcome and not the day on which the test runs.
    const week = (activo) =>
      ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((dia) => ({
        dia,
        hora_apertura: '00:00',
        hora_cierre: '23:59',
        activo,
      }));
    for (const [activo, abierto] of [
      [true, true],
      [false, false],
    ]) {
      // The favourite was saved once before the loop. Each pass replaces just the store's week and
      // reads the same favourite again, so a changed answer comes from the hours.
      fake.backend.setUpShop('store', { horarios: week(activo) });
      const [fav] = (await api('GET', 'productos/favoritos', { token })).body.data;
      assert.equal(fav.comercio_abierto, abierto);
      assert.equal(fav.disponible_producto, activo, 'a store without hours is not public');
    }
  });
});

describe('the account’s own settings', () => {
  test('the safety word is kept but never read back; deleting it leaves none', async () => {
    const token = fake.backend.issueToken('customer');
    // Asks the backend afresh at each call, as the answer has to go from false to true and back to
    // false.
    const configured = async () =>
      (await api('GET', 'user-security-word', { token })).body.configured;
    assert.equal(await configured(), false);
    // A one-letter word is refused with 422.
    assert.equal(
      (await api('POST', 'user-security-word', { token, json: { word: 'x', locale: 'es-CO' } }))
        .status,
      422,
    );
    const set = await api('POST', 'user-security-word', {
      token,
      json: { word: 'girasol', locale: 'es-CO' },
    });
    assert.equal(set.status, 200);
    // Searches the whole serialised answer, so the word would be caught under any field name.
    assert.equal(JSON.stringify(set.body).includes('girasol'), false);
    assert.equal(await configured(), true);
    assert.equal((await api('DELETE', 'user-security-word', { token })).status, 200);
    assert.equal(await configured(), false);
  });

  test('a personal datum is edited alone as JSON; the new e-mail signs in, a taken one is refused', async () => {
    const token = fake.backend.issueToken('customer');
    // Sends one field at a time, without the rest of the record, to the route that carries the
    // customer's own id.
    const edit = (json) => api('POST', `usuario/actualizar/${id('customer')}`, { token, json });
    // The rows run in order on one account: two edits that stick, then three refusals (an e-mail
    // another account holds, letters as a phone number, a one-letter password). The reads after
    // the loop therefore also show that the refusals changed nothing.
    const cases = [
      [{ numero_telefono: '3001112233' }, 200],
      [{ email: 'Ana.Nueva@velmora.test' }, 200],
      [{ email: ACCOUNTS.rider.record.email }, 422],
      [{ numero_telefono: 'abc' }, 422],
      [{ password: 'x' }, 422],
    ];
    for (const [json, status] of cases) {
      assert.equal((await edit(json)).status, status, JSON.stringify(json));
    }
    const me = await api('GET', `usuario/${id('customer')}`, { token });
    assert.equal(me.body.data.numero_telefono, '3001112233');
    // The address was sent with capitals and is stored in lower case, which is also the form used
    // to sign in below.
    const perfil = await api('GET', 'usuario/perfil', { token });
    assert.equal(perfil.body.data.email, 'ana.nueva@velmora.test');
    // The old password still works with the new address, so the refused password edit left it
    // alone.
    const login = await api('POST', 'login', {
      json: { email: 'ana.nueva@velmora.test', password: 'Cliente2024', tipo_usuario: 'usuario' },
    });
    assert.equal(login.status, 200);
  });

  test('payment settings: the store reads its QR on, saves it off, and its checkout reads the same', async () => {
    const token = fake.backend.issueToken('store');
    // The list comes under data, and its first row is the fixture the save below addresses by id.
    // The QR flag is the number 1 here, though forms send it as text.
    const [held] = (await api('GET', 'user-tipo-pago', { token })).body.data;
    assert.deepEqual([held.id, held.qr_estado, held.user_id], [71, 1, id('store')]);
    const saved = await api('POST', 'user-tipo-pago/71', {
      token,
      form: formOf({
        user_id: String(id('store')),
        qr_estado: '0',
        mercado_pago_estado: '1',
        mercado_pago_public_key: 'APP_USR-publica',
        mercado_pago_access_token: 'APP_USR-secreta',
      }),
    });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    // The store's own answer shows eight asterisks in place of the access token it has just sent.
    assert.equal(saved.body.data.mercado_pago_access_token, '********');
    // A customer at checkout reads the same row by the store's user id: the flag saved as text 0
    // comes back as the number 0, and the end of the access token appears nowhere in the body.
    const checkout = await api('GET', `user-tipo-pago/getByUser/${id('store')}`, {
      token: fake.backend.issueToken('customer'),
    });
    assert.equal(checkout.body.data.qr_estado, 0);
    assert.equal(JSON.stringify(checkout.body).includes('secreta'), false);
    const rider = fake.backend.issueToken('rider');
    // Posting without an id in the route creates the settings, hence 201 where the edit above gave
    // 200. The QR is switched on, so its image goes along.
    const first = await api('POST', 'user-tipo-pago', {
      token: rider,
      form: formOf(
        { user_id: String(id('rider')), qr_estado: '1', mercado_pago_estado: '0' },
        { qr_file: 'image/jpeg' },
      ),
    });
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // Same fields as the rider's request but without qr_file: switching the QR on with no image is
    // refused.
    const noImage = await api('POST', 'user-tipo-pago', {
      token: fake.backend.issueToken('taxi'),
      form: formOf({ user_id: String(id('taxi')), qr_estado: '1', mercado_pago_estado: '0' }),
    });
    assert.equal(noImage.status, 422);
  });
});

describe('wallets', () => {
  test('a package of the role is bought pending; the counters are the account’s own', async () => {
    const rider = fake.backend.issueToken('rider');
    // The package list is fetched with POST because the role travels in the body; the answer is a
    // bare array.
    const packs = await api('POST', 'suscripcion', {
      token: rider,
      json: { tipo_usuario: 'rider.moto' },
    });
    assert.deepEqual(
      packs.body.map((p) => p.id),
      [21, 22],
    );
    // Package 41 is not among the two offered to this role, and buying it is refused with 403.
    const wrong = await api('POST', 'user-suscripcion', {
      token: rider,
      json: { suscripcion_id: 41 },
    });
    assert.equal(wrong.status, 403);
    const bought = await api('POST', 'user-suscripcion', {
      token: rider,
      json: { suscripcion_id: 22 },
    });
    assert.equal(bought.status, 201);
    const list = await api('GET', 'user-suscripcion', { token: rider });
    // The new purchase is listed before the approved one from the fixtures and waits as pendiente;
    // buying does not approve it.
    assert.deepEqual(
      list.body.data.map((p) => [p.id, p.estado]),
      [
        [bought.body.suscripcion.id, 'pendiente'],
        [7201, 'aprobado'],
      ],
    );
    const counters = await api('GET', `activo/conductor/${id('rider')}`, { token: rider });
    // The counters are read after the purchase, so the total of 30 stands while the new package is
    // still pending. Comparing the whole body also fixes its shape, with no data wrapper.
    assert.deepEqual(counters.body, { success: true, total_permitido: 30, completados: 4 });
    assert.equal(
      (await api('GET', `activo/conductor/${id('taxi')}`, { token: rider })).status,
      403,
    );
    // The one delivered order added here is the single completed sale the store's counter must
    // show.
    const store = fake.backend.issueToken('store');
    fake.backend.addOrder({ estado: 'entregado' });
    const sales = await api('GET', `activo/comercio/${id('store')}`, { token: store });
    assert.equal(sales.body.success, true);
    assert.equal(sales.body.completados_pedidos, 1);
    // Uses fetch directly because the api helper puts /api/ before the route and parses the answer
    // as JSON, while this page lives outside that path and is HTML.
    const page = await fetch(
      `${fake.backend.url}/proceso-pago/pago-suscripcion?user_id=${id('rider')}&user_suscripcion_id=${bought.body.suscripcion.id}&amount=80000`,
    );
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html/);
    const balance = await api('GET', 'getMyBalance', {
      token: fake.backend.issueToken('customer'),
    });
    assert.equal(balance.body.data.balance, 0);
  });
});

describe('the store rating of an order', () => {
  test('a delivered order offers it until its customer rates the store, once', async () => {
    const token = fake.backend.issueToken('customer');
    const order = fake.backend.addOrder({ estado: 'entregado' });
    // A second order that is still being prepared, used to show that a rating before delivery is
    // refused.
    const live = fake.backend.addOrder({ estado: 'preparando' });
    // Looks the order up by id in the customer's history, since the other order may be listed too.
    // If the order were missing, find would give undefined and the test would stop with a
    // TypeError.
    const marked = async () =>
      (await api('GET', 'mi-historial', { token })).body.pedidos.find((p) => p.id === order.id)
        .completado_no_calificado;
    assert.equal(await marked(), true);
    const rate = (o) =>
      api('POST', `pedidos/${o.id}/puntuacion`, {
        token,
        json: { puntuacion_restaurante: 4, comentario_restaurante: 'Rico' },
      });
    // Both refusals of a rating here are 409: first an order not yet delivered, later one already
    // rated. The request is well formed each time; it is the order's state that rules it out.
    assert.equal((await rate(live)).status, 409);
    assert.equal((await rate(order)).status, 200);
    assert.equal(await marked(), false);
    assert.equal((await rate(order)).status, 409);
    // The opposite direction, the store rating the customer, has its own route and fields. Six
    // stars with an empty comment give 422.
    const stars = await api('POST', `pedidos/${order.id}/puntuacion-usuario`, {
      token: fake.backend.issueToken('store'),
      json: { puntuacion_usuario: 6, comentario_usuario: '' },
    });
    assert.equal(stars.status, 422);
  });
});

describe('more of the stores’ and riders’ controls', () => {
  test('the store’s open switch, and the product editor’s add-ons', async () => {
    const token = fake.backend.issueToken('store');
    // The switch is a GET with the store's id in the route, and the next read of the account
    // checks that the new state was kept and not just echoed.
    const off = await api('GET', `usuario/desactivar-tienda/${id('store')}`, { token });
    assert.equal(off.body.data.tienda_estado, 'inactivo');
    const me = await api('GET', `usuario/${id('store')}`, { token });
    assert.equal(me.body.data.tienda_estado, 'inactivo');
    await api('GET', `usuario/activar-tienda/${id('store')}`, { token });
    // The route takes any store's id, so the token has to match it: switching another store gives
    // 403.
    const other = await api('GET', `usuario/activar-tienda/${id('tienda')}`, { token });
    assert.equal(other.status, 403);

    const made = await api('POST', 'producto-adicionales', {
      token,
      form: formOf({ producto_id: '51', nombre: 'Queso extra', descripcion: '', precio: '1000' }),
    });
    assert.equal(made.status, 201, JSON.stringify(made.body));
    const aid = made.body.data.id;
    // The answer is not checked here; the list read below shows both the new name and the new
    // price.
    await api('POST', `producto-adicionales/${aid}`, {
      token,
      form: formOf({ producto_id: '51', nombre: 'Queso doble', descripcion: '', precio: '1500' }),
    });
    const listed = async () =>
      (await api('GET', 'producto-adicionales/producto/51', { token })).body.data.map((a) => [
        a.nombre,
        a.precio,
      ]);
    // One row means the edit changed the add-on in place instead of adding a second. It also shows
    // that product 51 starts without add-ons.
    assert.deepEqual(await listed(), [['Queso doble', '1500.00']]);
    assert.equal((await api('DELETE', `producto-adicionales/${aid}`, { token })).status, 200);
    assert.deepEqual(await listed(), []);
  });

  test('a services store edits and hides its service and renames its profile', async () => {
    const token = fake.backend.issueToken('barberia');
    // The test gives every record a fixed id so the routes below can name them: category 45,
    // profile 661, service 701 and add-on 751. The profile has no ranges because nothing is
    // booked.
    fake.backend.setUpShop('barberia', {
      categorias: [{ id: 45, nombre: 'Cortes' }],
      perfiles: [{ id: 661, nombre: 'Camilo', rangos: [] }],
      servicios: [
        {
          id: 701,
          user_id: id('barberia'),
          nombre: 'Corte',
          precio: '20000.00',
          tiempo: '30',
          categoria_id: 45,
          user_perfil_id: 661,
          adicionales: [{ id: 751, nombre: 'Barba', precio: '5000.00', tiempo: 15 }],
        },
      ],
    });
    // Kept in one object because the owner and the stranger send the same form, so the stranger's
    // 404 can't come from the data.
    const fields = {
      nombre: 'Corte clásico',
      precio: '22000',
      tiempo: '40',
      categoria_id: '45',
      user_perfil_id: '661',
      user_id: String(id('barberia')),
      activo_descuento: '0',
    };
    const saved = await api('POST', 'user-servicio/701', { token, form: formOf(fields) });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal((await api('GET', 'user-servicio/701', { token })).body.data.precio, '22000.00');
    const addOn = await api('POST', 'user-servicio-adicional/751', {
      token,
      form: formOf({
        user_servicio_id: '701',
        nombre: 'Barba completa',
        descripcion: '',
        precio: '7000',
        tiempo: '20',
      }),
    });
    assert.equal(addOn.status, 200, JSON.stringify(addOn.body));
    // Only the name is sent, which shows that a profile can be renamed without uploading its photo
    // again.
    const perfil = await api('POST', 'user-perfil/661', {
      token,
      form: formOf({ nombre: 'Camilo R.' }),
    });
    assert.equal(perfil.body.data.nombre, 'Camilo R.');
    const stranger = await api('POST', 'user-servicio/701', {
      token: fake.backend.issueToken('store'),
      form: formOf(fields),
    });
    assert.equal(stranger.status, 404);
    // The add-on goes first, while the service it belongs to still exists; the last read confirms
    // that the service is gone.
    assert.equal((await api('DELETE', 'user-servicio-adicional/751', { token })).status, 200);
    assert.equal((await api('DELETE', 'user-servicio/701', { token })).status, 200);
    assert.equal((await api('GET', 'user-servicio/701', { token })).status, 404);
  });

  test('the rider reads the ratings customers gave, with their average', async () => {
    const trip = fake.backend.addTrip({ conductor: 'rider', estado: 'completado' });
    // The rating is left through the customer's own route, so the rider's list below is tested on
    // data the API itself stored.
    await api('POST', `carrera/${trip.id}/calificar-conductor`, {
      token: fake.backend.issueToken('customer'),
      json: { puntuacion: 4, mensaje: 'Amable' },
    });
    const got = await api('GET', 'conductor/calificaciones', {
      token: fake.backend.issueToken('rider'),
    });
    // With a single rating of 4 the average is 4 and the total 1. The customer's name comes along
    // nested under usuario.
    assert.deepEqual(
      [got.body.promedio, got.body.total, got.body.data[0].usuario.nombre_completo],
      [4, 1, 'Ana Pérez'],
    );
  });

  test('a password reset takes the e-mailed code once; the new password signs in', async () => {
    const email = ACCOUNTS.customer.record.email;
    const ask = (e) => api('POST', 'auth/request-reset-token', { json: { email: e } });
    // An unknown address gets the same 200 as a known one; the difference shows only in the
    // mailbox, where no code is waiting.
    assert.equal((await ask('nadie@velmora.test')).status, 200, 'no account is told apart');
    assert.equal(fake.backend.mailedCode('nadie@velmora.test'), null);
    await ask(email);
    const code = fake.backend.mailedCode(email);
    assert.match(code, /^\d{6}$/);
    // The confirmation repeats the password, so a refusal below is about the code or the length,
    // not about a mismatch.
    const reset = (token, password = 'NuevaClave2025') =>
      api('POST', 'auth/reset-password', {
        json: { email, token, password, password_confirmation: password },
      });
    // The right code with a short password is refused but not used up; the same code still works
    // two steps later.
    assert.equal((await reset(code, 'corta')).status, 422);
    // The wrong code is picked to differ from the real one even if the backend happened to draw
    // six zeros.
    assert.equal((await reset(code === '000000' ? '111111' : '000000')).status, 422);
    assert.equal((await reset(code)).status, 200);
    assert.equal((await reset(code)).status, 422, 'a code is used once');
    const login = (password) =>
      api('POST', 'login', { json: { email, password, tipo_usuario: 'usuario' } });
    assert.equal((await login('NuevaClave2025')).status, 200);
    // The reset replaces the old password, which now gives 401, instead of adding a second one
    // that works.
    assert.equal((await login(ACCOUNTS.customer.password)).status, 401);
  });
});
