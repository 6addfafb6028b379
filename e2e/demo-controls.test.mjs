// Roads that press, once each, the controls the demo offers beyond the main roads: the rider's
// "Pedidos" after a finished trip, the rider-store chat, the wallets' packages, the product
// editor, a banner upload, "Métodos de pago", the personal data, the safety word, the favourites,
// the rating of a delivered order's store and the reservation chat. Every call they make must
// find its answer: none may end in a 404 or a 405 of the fake backend.
import assert from 'node:assert/strict';

import { account, road } from './harness.mjs';
import {
  closeAlerta,
  describeCalls,
  expectShell,
  lastAnswered,
  LOGIN_TIMEOUT_MS,
  makeJpeg,
  openTripSheet,
  pickJpeg,
  signInFromStart,
  until,
} from './steps.mjs';

const CUSTOMER = account('customer');
const RIDER = account('rider');
const STORE = account('store');
const BARBERIA = account('barberia');
const ROAD_TIMEOUT_MS = 60_000;

/** Fails when any request of the road was answered as a missing route or a wrong method. */
function expectEveryCallServed(backend) {
  const missing = backend.requests.filter((r) => r.status === 404 || r.status === 405);
  assert.deepEqual(describeCalls(missing), '', 'every call of the road finds its answer');
}

/** One API call straight to the fake backend, as another device of the account would make it. */
async function api(backend, method, route, { token, json, form } = {}) {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}/api/${route}`, {
    method,
    headers,
    body: json !== undefined ? JSON.stringify(json) : form,
  });
  const body = await res.json();
  assert.ok(res.ok, `${method} ${route} -> ${res.status} ${JSON.stringify(body)}`);
  return body;
}

/** The answered calls of one route since the road began, once there is one. */
function answered(backend, method, route, status) {
  return until(() => {
    const c = backend.calls(method, route).find((x) => x.status !== undefined);
    if (c && c.status !== status) throw new Error(`${method} ${route} -> ${c.status}`);
    return c;
  }, `${method} ${route}`);
}

async function sendChatText(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** Tomorrow's date in Bogotá, as the booking form writes it. */
function tomorrow() {
  const d = new Date(Date.now() - 5 * 3600_000 + 24 * 3600_000);
  return d.toISOString().slice(0, 10);
}

/**
 * The services store with a profile that attends every day, and a reservation of the customer
 * there that the store has accepted (the chat opens only on an accepted one).
 */
async function acceptedReservation(backend) {
  backend.setUpShop('barberia', {
    perfiles: [
      {
        id: 661,
        user_id: BARBERIA.id,
        nombre: 'Camilo Barbero',
        descripcion: null,
        file: null,
        rangos: [0, 1, 2, 3, 4, 5, 6].map((dia) => ({
          id: 671 + dia,
          user_perfil_id: 661,
          dia_semana: dia,
          hora_inicio: '08:00:00',
          hora_fin: '20:00:00',
        })),
      },
    ],
  });
  const form = new FormData();
  const fields = {
    user_perfil_id: '661',
    user_id: String(CUSTOMER.id),
    estado: 'pendiente',
    metodo_pago: 'efectivo',
    costo_total: '25000',
    datos_generales: '{}',
    tipo_reserva: 'local',
    fecha: tomorrow(),
    hora_inicio: '10:00',
    hora_fin: '10:30',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const made = await api(backend, 'POST', 'reservas', {
    token: backend.issueToken('customer'),
    form,
  });
  await api(backend, 'POST', `reservas/${made.data.id}`, {
    token: backend.issueToken('barberia', 'comercio'),
    json: { estado: 'aceptado' },
  });
  return made.data;
}

road(
  'the customer finds an open store among the favourites, rates the store of a delivered order and writes in an accepted reservation’s chat',
  async ({ page, backend }) => {
    const delivered = backend.addOrder({
      estado: 'entregado',
      metodo_pago: 'efectivo',
      estado_pago: 'pagado',
      costo_total: '5000.00',
      costo_envio: '4000.00',
      lists: [
        {
          id: 4801,
          producto_id: 51,
          cantidad: 2,
          precio_unitario: '2500.00',
          producto: { id: 51, nombre: 'Pan de bono', precio: '2500.00', foto: null },
          adicionales: [],
        },
      ],
    });
    const reserva = await acceptedReservation(backend);
    await api(backend, 'POST', 'productos/51/favorito', { token: backend.issueToken('customer') });
    // Open all day, so the road does not depend on the hour it runs at.
    backend.setUpShop('store', {
      horarios: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map(
        (dia) => ({ dia, hora_apertura: '00:00', hora_cierre: '23:59', activo: true }),
      ),
    });

    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');

    // The favourites: the store is open, so its product is not "Cerrado".
    await page.getByTestId('favorites-shortcut').click();
    const card = page.getByTestId('favorito-producto-51');
    await card.waitFor();
    const favoritos = await answered(backend, 'GET', 'productos/favoritos', 200);
    assert.equal(favoritos.answer.data[0].comercio_abierto, true);
    assert.equal(await card.getByText('Cerrado', { exact: true }).count(), 0);
    await page.getByTestId('screen-header-back').click();

    // The rating of the delivered order's store, from the history.
    await page.getByTestId('tab-Pedidos').click();
    await page.getByTestId('pedidos-tab-historial').click();
    await page.getByText('Pedidos (1)', { exact: true }).click();
    await page.getByTestId('trip-card-rate').click();
    await page.getByTestId('calificacion-sheet').waitFor();
    await page.getByTestId('calificacion-star-5').click();
    await page.getByTestId('calificacion-send').click();
    const rating = await answered(backend, 'POST', `pedidos/${delivered.id}/puntuacion`, 200);
    assert.deepEqual(rating.body, { puntuacion_restaurante: 5, comentario_restaurante: '' });

    // The chat of the accepted reservation.
    await page.getByTestId('pedidos-tab-reservas').click();
    await page.getByTestId('reserva-card-chat').click();
    await page.getByTestId('reserva-chat').waitFor();
    await answered(backend, 'GET', `reserva-chat/messages/${reserva.id}`, 200);
    await sendChatText(page, '¿Puedo llegar 10 minutos antes?');
    const sent = await answered(backend, 'POST', 'reserva-chat/send', 201);
    assert.equal(sent.body.reserva_id, reserva.id);
    assert.equal(sent.body.usuario_id, CUSTOMER.id);
    await until(
      () =>
        backend.calls('GET', `reserva-chat/messages/${reserva.id}`).at(-1)?.answer?.data?.length,
      'the message read back',
    );
    expectEveryCallServed(backend);
  },
  { timeout: ROAD_TIMEOUT_MS },
);

road(
  'the customer sets a safety word and edits a personal datum',
  async ({ page, backend }) => {
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');
    await page.getByTestId('tab-Perfil').click();

    await page.getByText('Configurar palabra de seguridad', { exact: true }).click();
    await page.getByTestId('configurar-palabra-seguridad').waitFor();
    await answered(backend, 'GET', 'user-security-word', 200);
    await page.getByTestId('palabra-input').fill('girasol azul');
    await page.getByTestId('confirmar-input').fill('girasol azul');
    await page.getByTestId('palabra-guardar').click();
    const saved = await answered(backend, 'POST', 'user-security-word', 200);
    assert.deepEqual(saved.body, { word: 'girasol azul', locale: 'es-CO' });
    assert.equal(
      JSON.stringify(saved.answer).includes('girasol'),
      false,
      'the word never comes back',
    );
    await closeAlerta(page, 'Palabra de seguridad configurada.');
    // Configured now: the screen offers to delete it.
    await page.getByTestId('palabra-eliminar').waitFor();
    await page.getByTestId('screen-header-back').click();

    await page.getByText('Datos Personales', { exact: true }).click();
    await page.getByTestId('personal-content').waitFor();
    await page.getByTestId('edit-numero_telefono').click();
    await page.getByTestId('edit-input').fill('3005550000');
    await page.getByTestId('edit-save').click();
    const edit = await answered(backend, 'POST', `usuario/actualizar/${CUSTOMER.id}`, 200);
    assert.deepEqual(edit.body, { numero_telefono: '3005550000' });
    await closeAlerta(page, 'La información se ha actualizado correctamente');
    const me = await api(backend, 'GET', `usuario/${CUSTOMER.id}`, {
      token: backend.issueToken('customer'),
    });
    assert.equal(me.data.numero_telefono, '3005550000', 'the backend keeps the edit');
    expectEveryCallServed(backend);
  },
  { timeout: ROAD_TIMEOUT_MS },
);

road(
  'the store uploads a banner, opens the product editor, sees its wallet and saves its payment methods with QR on',
  async ({ page, backend }) => {
    const jpeg = await makeJpeg(page);
    await signInFromStart(page, STORE);
    await expectShell(page, 'store');
    await page.getByTestId('dashboard').waitFor();

    // A banner: picked, uploaded, read back.
    await pickJpeg(page, page.getByTestId('banner-subir'), jpeg, 'banner.jpg');
    const upload = await answered(backend, 'POST', 'banners', 201);
    const bannerId = upload.answer.data.id;
    await page.getByTestId(`banner-${bannerId}`).waitFor();

    // The product editor on a product of the catalogue.
    const edit = page.getByTestId('inventario-editar-producto-51');
    if (!(await edit.isVisible())) {
      await page.getByTestId('inventario-grupo-cabecera-41').click();
    }
    await edit.click();
    await page.getByTestId('editor-scroll').waitFor();
    const read = await answered(backend, 'GET', 'productos/51', 200);
    assert.equal(read.answer.nombre, 'Pan de bono');
    await page.getByTestId('screen-header-back').click();

    // The wallet: the packages for a store and its sales.
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('wallet-store').waitFor();
    const packages = await answered(backend, 'POST', 'suscripcion', 200);
    assert.deepEqual(packages.body, { tipo_usuario: 'comercio' });
    assert.ok(packages.answer.length > 0);
    await answered(backend, 'GET', `activo/comercio/${STORE.id}`, 200);
    await page.getByTestId('package-card-0').waitFor();

    // "Métodos de pago": QR is on, as the checkout offers it; saved as it is.
    await page.getByTestId('tab-Perfil').click();
    await page.getByText('Métodos de pago', { exact: true }).click();
    await page.getByTestId('metodos-pago').waitFor();
    await answered(backend, 'GET', 'user-tipo-pago', 200);
    // The QR image shows only while the QR switch is on.
    await page.getByTestId('qr-preview').waitFor();
    await page.getByTestId('metodos-guardar').click();
    const save = await lastAnswered(backend, 'POST', 'user-tipo-pago/71');
    assert.equal(save.status, 200, JSON.stringify(save.answer));
    assert.deepEqual(
      save.body.filter(([k]) => k !== 'mercado_pago_public_key'),
      [
        ['user_id', String(STORE.id)],
        ['qr_estado', '1'],
        ['mercado_pago_estado', '0'],
      ],
    );
    await closeAlerta(page, 'Métodos de pago configurados correctamente');
    expectEveryCallServed(backend);
  },
  { timeout: ROAD_TIMEOUT_MS },
);

road(
  'the rider finds a finished trip in "Pedidos", starts a package purchase and writes to the store of a delivery',
  async ({ page, backend }) => {
    const finished = backend.addTrip({
      usuario: 'customer',
      conductor: 'rider',
      estado: 'completado',
      costo: 8000,
      distancia: 3.2,
    });

    await signInFromStart(page, RIDER);
    await page.getByTestId('home-delivery').waitFor({ timeout: LOGIN_TIMEOUT_MS });

    // "Pedidos": the finished trip in the history.
    await page.getByTestId('tab-Pedidos').click();
    await answered(backend, 'GET', 'conductor/mis-activos', 200);
    const history = await answered(backend, 'GET', 'conductor/mi-historial', 200);
    assert.deepEqual(
      history.answer.map((t) => t.id),
      [finished.id],
    );
    await page.getByTestId('pedidos-tab-historial').click();
    await page.getByTestId('conductor-card').waitFor();

    // The wallet: a package chosen, its purchase created on the backend.
    await page.getByTestId('tab-WalletRider').click();
    await page.getByTestId('wallet-rider').waitFor();
    await answered(backend, 'GET', `activo/conductor/${RIDER.id}`, 200);
    await page.getByTestId('package-buy-0').click();
    await page.getByTestId('purchase-dialog').waitFor();
    await page.getByTestId('purchase-pay').click();
    const purchase = await answered(backend, 'POST', 'user-suscripcion', 201);
    assert.deepEqual(purchase.body, { suscripcion_id: 21 });
    await page.getByTestId('alerta-modal').waitFor();
    // The hosted payment page the confirmation continues to.
    const query = `user_id=${RIDER.id}&user_suscripcion_id=${purchase.answer.suscripcion.id}&amount=25000`;
    const payment = await fetch(`${backend.url}/proceso-pago/pago-suscripcion?${query}`);
    assert.equal(payment.status, 200);

    // A delivery under way: start-up opens it, and its sheet opens the store's chat.
    const order = backend.addOrder({ estado: 'completado', metodo_pago: 'efectivo', lists: [] });
    const delivery = backend.addTrip({
      usuario: 'customer',
      conductor: 'rider',
      estado: 'aceptado',
      pedido_id: order.id,
      service_id: 3,
    });
    await page.reload();
    await page.getByTestId('rider-trip').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await openTripSheet(page, 'client-sheet-drag');
    await page.getByTestId('store-chat').click();
    await answered(backend, 'GET', `carrera-pedido-chat/messages/${order.id}`, 200);
    await sendChatText(page, 'Voy llegando al local');
    const sent = await answered(backend, 'POST', 'carrera-pedido-chat/send', 201);
    assert.equal(sent.body.carrera_id, delivery.id);
    assert.equal(sent.body.pedido_id, order.id);
    assert.equal(sent.body.conductor_id, RIDER.id);
    expectEveryCallServed(backend);
  },
  { timeout: ROAD_TIMEOUT_MS },
);
