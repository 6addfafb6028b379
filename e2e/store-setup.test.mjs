// A store that has never been set up follows its dashboard's guide step by step: the shop's
// point found by a search, the opening week on the hours screen, a first section and a first
// product with its photo, until the dashboard reads "Público · visible"; a customer nearby then
// finds the product on the home.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { account, road } from './harness.mjs';
import {
  closeAlerta,
  expectShell,
  lastAnswered,
  makeJpeg,
  pickJpeg,
  signInFromStart,
  waitForInnerText,
} from './steps.mjs';
import { addSection, guideCount, saveShopPoint, saveWeek, takeGuideStep } from './store-steps.mjs';

const STORE = account('tienda');
const CUSTOMER = account('customer');
const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');

road(
  'a new store follows the set-up guide through its point, hours, a section and a product until it is public, and a customer nearby finds the product',
  async ({ page, backend, side }) => {
    const jpeg = await makeJpeg(page);
    await signInFromStart(page, STORE);
    await expectShell(page, 'store');
    await page.getByTestId('dashboard').waitFor();
    await guideCount(page, 0, 4);
    await waitForInnerText(
      page.getByTestId('horarios-publico'),
      'Te falta marcar la ubicación de tu negocio',
      'the public line',
    );

    // 1. The shop's point: a search in the location picker, then "save".
    await takeGuideStep(page, '1. Ubicación de mi negocio');
    await saveShopPoint(page, backend, {
      storeId: STORE.id,
      search: 'Andino',
      place: ANDINO,
      referencia: 'Local 12, segundo piso',
    });
    await guideCount(page, 1, 4);

    // 2. The week: weekdays open, Monday from 07:00.
    await takeGuideStep(page, '2. Horario de apertura');
    await saveWeek(page, backend, { openDays: 5, mondayOpens: '07:00' });
    await guideCount(page, 2, 4);

    // 3. A section, on the card the guide scrolls to.
    await takeGuideStep(page, '3. Crea tus categorías o secciones');
    const section = await addSection(page, backend, 'Frutas y verduras');
    await guideCount(page, 3, 4);

    // 4. A product with a photo and a discount, in that section.
    await takeGuideStep(page, '4. Crea tus productos');
    const creator = page.getByTestId('item-creator');
    await pickJpeg(page, creator.getByTestId('item-foto'), jpeg, 'mangos.jpg');
    await creator.getByTestId('item-foto-preview').waitFor();
    await creator.getByTestId('item-nombre').fill('Mango de azúcar');
    await creator.getByTestId('item-precio').fill('6000');
    await creator.getByTestId('item-descripcion').fill('La libra, maduro.');
    await creator.getByTestId('item-descuento').fill('1000');
    await creator.getByTestId('item-descuento-activo').click();
    await creator.getByTestId(`item-seccion-${section.id}`).click();
    await creator.getByTestId('item-guardar').click();
    await closeAlerta(page, '¡Creado exitosamente!');
    const created = await lastAnswered(backend, 'POST', 'productos');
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
    await waitForInnerText(
      page.getByTestId('horarios-publico'),
      'Público · visible',
      'the public line',
    );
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
