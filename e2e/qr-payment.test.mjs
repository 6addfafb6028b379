// A store order paid by the store's QR: the customer orders, uploads the payment receipt from the
// live order view, the store sees it on its order screen and approves the payment, and the
// customer's order reads "Pagado".
import assert from 'node:assert/strict';

import { account, road } from './harness.mjs';
import { deliverPushes, expectShell, makeJpeg, signInFromStart, until } from './steps.mjs';

const CUSTOMER = account('customer');
const STORE = account('store');
const CAFE = 52;
const PAN = 51;

function lastCall(backend, method, route) {
  return until(() => {
    const c = backend.calls(method, route).at(-1);
    return c?.status !== undefined && c;
  }, `${method} ${route}`);
}

async function waitForText(locator, expected, what) {
  let seen;
  try {
    await until(async () => (seen = await locator.innerText({ timeout: 1000 })) === expected, what);
  } catch {
    throw new Error(`${what} reads "${seen}", not "${expected}"`);
  }
}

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
    await waitForText(page.getByTestId('cantidad-valor'), '2', 'the quantity');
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
    const post = await lastCall(backend, 'POST', 'pedidos');
    assert.equal(post.status, 201, JSON.stringify(post.answer));
    assert.equal(post.body.metodo_pago, 'qr');
    assert.deepEqual(post.body.items, [{ producto_id: PAN, cantidad: 2 }]);
    assert.equal(post.body.costo_total, 5000);
    const orderId = post.answer.pedido.id;
    await page.getByTestId('qr-dialog-button').click();

    // The live order view: not paid yet; the receipt goes from its sheet.
    await page.getByTestId('pedidos-list').waitFor();
    await page.getByTestId('trip-card').first().click();
    await page.getByTestId('order-live').waitFor();
    await page.getByTestId('order-sheet-header').click();
    await waitForText(page.getByTestId('sheet-payment-state'), 'Pendiente', 'the payment state');
    await page.getByTestId('sheet-evidence').click();
    const modal = page.getByTestId('evidence-modal');
    await modal.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await modal.getByTestId('evidence-pick').click();
    await (await chooser).setFiles({ name: 'recibo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await modal.getByTestId('evidence-preview').waitFor();
    await modal.getByTestId('evidence-send').click();
    const upload = await lastCall(backend, 'POST', `pedidos/${orderId}/evidencia`);
    assert.equal(upload.status, 200, JSON.stringify(upload.answer));
    assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(
      upload.body.map(([n, v]) => [n, typeof v === 'string' ? v : v.type]),
      [['archivo_evidencia', 'image/jpeg']],
    );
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
    await until(
      async () => ((await receipt.locator('img').getAttribute('src')) ?? '').endsWith(stored),
      'the receipt on the store order screen',
    );
    await store.page.getByText('Aprobar pago', { exact: true }).click();
    await store.page.getByText('Pago aprobado correctamente', { exact: true }).waitFor();
    const approval = await lastCall(backend, 'GET', `pedidos/aprobar-pago/${orderId}`);
    assert.equal(approval.status, 200);
    assert.deepEqual(backend.orders[0].payments, ['pendiente', 'pagado']);

    // The customer's order reads "Pagado".
    await deliverPushes(page, backend, 'customer');
    await waitForText(page.getByTestId('sheet-payment-state'), 'Pagado', 'the payment state');
  },
  { timeout: 180_000 },
);
