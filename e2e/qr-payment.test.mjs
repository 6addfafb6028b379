// A store order paid by the store's QR: the customer orders, uploads the payment receipt from the
// live order view, the store sees it on its order screen and approves the payment, and the
// customer's order reads "Pagado".
import assert from 'node:assert/strict';

import { account, road } from './harness.mjs';
import {
  deliverPushes,
  expectShell,
  lastAnswered,
  makeJpeg,
  pickJpeg,
  signInFromStart,
  until,
  waitForInnerText,
} from './steps.mjs';

const CUSTOMER = account('customer');
const STORE = account('store');
/**
 * The number in the `nearby-card-` test id of the store ordered from; PAN is the product's id,
 * used for its card and expected again as `producto_id` in the order's items.
 */
const CAFE = 52;
const PAN = 51;

road(
  'a QR order: the customer uploads the receipt, the store approves the payment and the customer sees "Pagado"',
  async ({ page, backend, side }) => {
    const jpeg = await makeJpeg(page);
    await signInFromStart(page, CUSTOMER);
    await expectShell(page, 'customer');

    // Two breads from the store's page, paid by QR.
    await page.getByTestId(`nearby-card-${CAFE}`).first().click();
    await page.getByTestId(`card-producto-${PAN}`).click();
    await page.getByTestId('cantidad-mas').click();
    // One press of plus gives 2, so the count starts at 1. Waiting for the 2 keeps the product
    // from being added before the press has taken effect.
    await waitForInnerText(page.getByTestId('cantidad-valor'), '2', 'the quantity');
    await page.getByTestId('producto-agregar').click();
    await page.getByText('Ir al carrito', { exact: true }).click();
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('payment-screen').waitFor();
    await page.getByTestId('search-input').pressSequentially('Andino', { delay: 30 });
    await page.getByTestId('search-result-0').click();
    await page.getByTestId('method-qr').click();
    await page.getByTestId('order-now').click();
    const sent = page.getByTestId('qr-dialog');
    await sent.getByText('¡Listo! Pedido enviado', { exact: true }).waitFor();
    const post = await lastAnswered(backend, 'POST', 'pedidos');
    assert.equal(post.status, 201, JSON.stringify(post.answer));
    assert.equal(post.body.metodo_pago, 'qr');
    assert.deepEqual(post.body.items, [{ producto_id: PAN, cantidad: 2 }]);
    // The total covers both units: 5000 for a quantity of 2 is 2500 each.
    assert.equal(post.body.costo_total, 5000);
    // The backend picks the id, so it is read from the answer; the order's card, the upload route
    // and the approval route below are all found by it.
    const orderId = post.answer.pedido.id;
    await page.getByTestId('qr-dialog-button').click();

    // The live order view: not paid yet; the receipt goes from its sheet.
    await page.getByTestId('pedidos-list').waitFor();
    await page
      .getByTestId('trip-card')
      .filter({ hasText: `#${orderId}` })
      .click();
    await page.getByTestId('order-live').waitFor();
    await page.getByTestId('order-sheet-header').click();
    // Read before the upload, so that "Pagado" at the end is a change on this same sheet and not
    // its first state.
    await waitForInnerText(
      page.getByTestId('sheet-payment-state'),
      'Pendiente',
      'the payment state',
    );
    await page.getByTestId('sheet-evidence').click();
    const modal = page.getByTestId('evidence-modal');
    await modal.waitFor();
    await pickJpeg(page, modal.getByTestId('evidence-pick'), jpeg, 'recibo.jpg');
    await modal.getByTestId('evidence-preview').waitFor();
    await modal.getByTestId('evidence-send').click();
    const upload = await lastAnswered(backend, 'POST', `pedidos/${orderId}/evidencia`);
    assert.equal(upload.status, 200, JSON.stringify(upload.answer));
    // The boundary has to be in the header, since a multipart body cannot be split into its parts
    // without it.
    assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    // The parsed body is a list of name and value pairs. A file is reduced to its type while a
    // text value is kept as it is, so a receipt sent as text, or any extra field, fails the
    // comparison.
    assert.deepEqual(
      upload.body.map(([n, v]) => [n, typeof v === 'string' ? v : v.type]),
      [['archivo_evidencia', 'image/jpeg']],
    );
    // Taken by position, not by `orderId`: this holds only while the road's order is first in the
    // backend's list.
    const stored = backend.orders[0].archivo_evidencia;
    assert.ok(stored, 'the receipt is kept with the order');

    // The store opens the order, sees the receipt and approves the payment.
    const store = await side('store');
    await store.open('/');
    await signInFromStart(store.page, STORE);
    await expectShell(store.page, 'store');
    await store.page.getByTestId('tab-Pedidos').click();
    await store.page.getByTestId('pedido-comercio-open').first().click();
    const receipt = store.page.getByTestId('comprobante-imagen');
    // The image may not have its `src` yet, so a missing one counts as empty text and is tried
    // again. Only the ending is compared, which leaves room for an address in front of the stored
    // path.
    await until(
      async () => ((await receipt.locator('img').getAttribute('src')) ?? '').endsWith(stored),
      'the receipt on the store order screen',
    );
    await store.page.getByText('Aprobar pago', { exact: true }).click();
    await store.page.getByText('Pago aprobado correctamente', { exact: true }).waitFor();
    // The approval is a GET even though it changes the order.
    const approval = await lastAnswered(backend, 'GET', `pedidos/aprobar-pago/${orderId}`);
    assert.equal(approval.status, 200);
    // Approving adds "pagado" after the first "pendiente" and does not replace it.
    assert.deepEqual(backend.orders[0].payments, ['pendiente', 'pagado']);

    // The customer's order reads "Pagado".
    await deliverPushes(page, backend, 'customer');
    await waitForInnerText(page.getByTestId('sheet-payment-state'), 'Pagado', 'the payment state');
  },
  { timeout: 180_000 },
);
