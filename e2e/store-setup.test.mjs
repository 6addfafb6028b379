// A store that has never been set up follows its dashboard's guide step by step: the shop's
// point found by a search, the opening week on the hours screen, a first section and a first
// product with its photo, until the dashboard reads "Público · visible"; a customer nearby then
// finds the product on the home.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { WEEK_DAYS } from './fake-backend/shops.mjs';
import { account, road } from './harness.mjs';
import { expectShell, makeJpeg, signInFromStart, until } from './steps.mjs';

const STORE = account('tienda');
const CUSTOMER = account('customer');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');

/** Waits until the element's text is exactly `expected`; fails naming what it read. */
async function waitForText(locator, expected, what) {
  let seen;
  try {
    await until(async () => (seen = await locator.innerText({ timeout: 1000 })) === expected, what);
  } catch {
    throw new Error(`${what} reads "${seen}", not "${expected}"`);
  }
}

/** "Continuar donde me quedé": the guide opens on `title`; its button takes the step. */
async function takeGuideStep(page, title) {
  await page.getByTestId('guia-continuar').click();
  const guide = page.getByTestId('onboarding-guide');
  await guide.getByText(title, { exact: true }).waitFor();
  await guide.getByTestId('guia-accion').click();
  await guide.waitFor({ state: 'hidden' });
}

/** The dashboard's alert: its message, then its one button. */
async function closeAlert(page, message) {
  const alert = page.getByTestId('alerta-modal').filter({ hasText: message });
  await alert.waitFor();
  await alert.getByRole('button').last().click();
  await alert.waitFor({ state: 'hidden' });
}

/** The last call of a route, once answered. */
function lastCall(backend, method, route) {
  return until(() => {
    const c = backend.calls(method, route).at(-1);
    return c?.status !== undefined && c;
  }, `${method} ${route}`);
}

road(
  'a new store follows the set-up guide through its point, hours, a section and a product until it is public, and a customer nearby finds the product',
  async ({ page, backend, side }) => {
    const jpeg = await makeJpeg(page);
    await signInFromStart(page, STORE);
    await expectShell(page, 'store');
    await page.getByTestId('dashboard').waitFor();
    const subtitle = page.getByTestId('guia-card-subtitulo');
    await waitForText(subtitle, '0/4 pasos listos', 'the guide card');
    await waitForText(
      page.getByTestId('horarios-publico'),
      'Te falta marcar la ubicación de tu negocio',
      'the public line',
    );

    // 1. The shop's point: a search in the location picker, then "save".
    await takeGuideStep(page, '1. Ubicación de mi negocio');
    const picker = page.getByTestId('location-sheet');
    await picker.waitFor();
    // The field opens with the account's city in it.
    await picker.getByTestId('location-address').fill('');
    await picker.getByTestId('location-address').pressSequentially('Andino', { delay: 30 });
    await picker.getByTestId('location-result').first().click();
    await until(
      async () => (await picker.getByTestId('location-address').inputValue()) !== 'Andino',
      'the chosen address',
    );
    await picker.getByTestId('location-reference').fill('Local 12, segundo piso');
    await picker.getByTestId('location-save').click();
    await closeAlert(page, '¡Ubicación guardada!');
    const saved = await lastCall(backend, 'POST', 'localizacion');
    assert.equal(saved.status, 200, JSON.stringify(saved.answer));
    assert.equal(saved.body.user_id, STORE.id);
    assert.equal(saved.body.estado, 'activo');
    assert.equal(saved.body.referencia, 'Local 12, segundo piso');
    assert.ok(
      Math.abs(saved.body.latitud - ANDINO.lat) < 1e-4 &&
        Math.abs(saved.body.longitud - ANDINO.lng) < 1e-4,
      `the point saved is the Andino's (${saved.body.latitud}, ${saved.body.longitud})`,
    );
    await waitForText(subtitle, '1/4 pasos listos', 'the guide card after the point');
    await waitForText(page.getByTestId('ubicacion-texto'), saved.body.direccion, 'the address');

    // 2. The week: the explanation, then the hours screen; weekdays open, Monday from 07:00.
    await takeGuideStep(page, '2. Horario de apertura');
    await page.getByTestId('horarios-intro').getByText('Configurar mis horarios').click();
    await page.getByTestId('horarios-guardar').waitFor();
    await waitForText(page.getByTestId('horarios-count'), '0 días activos', 'the active days');
    for (const dia of WEEK_DAYS.slice(0, 5)) await page.getByTestId(`dia-${dia}-switch`).click();
    await page.getByTestId('dia-lunes-apertura').click();
    await page.getByTestId('time-picker-input').fill('07:00');
    await page.getByText('Aceptar', { exact: true }).click();
    await page.getByTestId('dia-lunes-apertura').getByText('07:00').waitFor();
    await page.getByTestId('horarios-guardar').click();
    await closeAlert(page, 'Horarios guardados correctamente');
    const week = await lastCall(backend, 'POST', 'comercio/horarios');
    assert.equal(week.status, 200, JSON.stringify(week.answer));
    assert.deepEqual(
      week.body.horarios.map((h) => [h.dia, h.activo]),
      WEEK_DAYS.map((dia, i) => [dia, i < 5]),
    );
    assert.equal(week.body.horarios[0].hora_apertura, '07:00');
    await page.getByTestId('screen-header-back').click();
    await waitForText(subtitle, '2/4 pasos listos', 'the guide card after the hours');

    // 3. A section, on the card the guide scrolls to.
    await takeGuideStep(page, '3. Crea tus categorías o secciones');
    await page.getByTestId('seccion-nombre').fill('Frutas y verduras');
    await page.getByTestId('seccion-anadir').click();
    await waitForText(subtitle, '3/4 pasos listos', 'the guide card after the section');
    const [section] = backend.shop('tienda').categorias;
    assert.equal(section.nombre, 'Frutas y verduras');
    assert.deepEqual(backend.calls('POST', 'categorias').at(-1).body, {
      nombre: 'Frutas y verduras',
    });

    // 4. A product with a photo and a discount, in that section.
    await takeGuideStep(page, '4. Crea tus productos');
    const creator = page.getByTestId('item-creator');
    const chooser = page.waitForEvent('filechooser');
    await creator.getByTestId('item-foto').click();
    await (await chooser).setFiles({ name: 'mangos.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await creator.getByTestId('item-foto-preview').waitFor();
    await creator.getByTestId('item-nombre').fill('Mango de azúcar');
    await creator.getByTestId('item-precio').fill('6000');
    await creator.getByTestId('item-descripcion').fill('La libra, maduro.');
    await creator.getByTestId('item-descuento').fill('1000');
    await creator.getByTestId('item-descuento-activo').click();
    await creator.getByTestId(`item-seccion-${section.id}`).click();
    await creator.getByTestId('item-guardar').click();
    await closeAlert(page, '¡Creado exitosamente!');
    const created = await lastCall(backend, 'POST', 'productos');
    assert.equal(created.status, 201, JSON.stringify(created.answer));
    assert.deepEqual(
      created.body.map(([n, v]) => [n, typeof v === 'string' ? v : v.type]),
      [
        ['nombre', 'Mango de azúcar'],
        ['precio', '6000'],
        ['descripcion', 'La libra, maduro.'],
        ['categoria_id', String(section.id)],
        ['descuento', '1000'],
        ['activo_descuento', '1'],
        ['foto', 'image/jpeg'],
      ],
    );

    // Every step done: the guide card goes and the store is public.
    await page.getByTestId('guia-card').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('horarios-publico'), 'Público · visible', 'the public line');
    assert.equal(backend.setupStatus('tienda').es_publico, true);
    const [producto] = backend.shop('tienda').productos;
    await page.getByTestId(`inventario-item-producto-${producto.id}`).waitFor();

    // A customer at the Andino sees it among the cheapest products near them.
    const customer = await side('customer');
    await customer.context.setGeolocation({ latitude: ANDINO.lat, longitude: ANDINO.lng });
    await customer.open('/');
    await signInFromStart(customer.page, CUSTOMER);
    await expectShell(customer.page, 'customer');
    await customer.page.getByText('Mango de azúcar').first().waitFor({ timeout: 20_000 });
    const lists = backend
      .calls('GET', 'productos/mas-baratos')
      .filter((r) => r.status === 200 && r.answer.some((p) => p.id === producto.id));
    assert.ok(lists.length, 'the nearby list carried the new product');
    assert.equal(lists[0].answer.find((p) => p.id === producto.id).comercio.id, STORE.id);
  },
  { timeout: 150_000 },
);
