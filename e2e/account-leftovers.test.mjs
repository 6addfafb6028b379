// An account with several roles leaves things behind as a customer (a favourite, a cart line),
// switches to its store and its rider roles from each account tab and logs out from the last;
// the next account on the device sees nothing of it: no cart badge, an empty cart, no
// favourites, its own name.
import assert from 'node:assert/strict';

import { ACCOUNTS } from './fake-backend/data.mjs';
import { account, road } from './harness.mjs';
import { expectShell, signIn, signInFromStart, until, waitForLogin } from './steps.mjs';

const MULTI = account('multi');
const OTHER = account('customer');
const CAFE = 52;
const PAN = 51;
const ROLE_LABEL = { comercio: 'Comercio', 'rider.moto': 'Delivery' };

/** From an account tab: the role tile, the password, the other role's shell. */
async function switchRole(page, role, shell) {
  await page.getByTestId('tab-Perfil').click();
  await page.getByTestId(`role-tile-${role}`).click();
  const dialog = page.getByTestId('role-switch-dialog');
  await dialog
    .getByText(`Ingresa tu contraseña para ingresar como ${ROLE_LABEL[role]}`, { exact: true })
    .waitFor();
  await dialog.getByTestId('role-switch-password').fill(MULTI.password);
  await dialog.getByTestId('role-switch-submit').click();
  await expectShell(page, shell);
}

road(
  'a customer with a favourite and a cart line switches to its store and rider roles and logs out; the next account sees no cart, favourite or name of it',
  async ({ page, backend }) => {
    const { record } = ACCOUNTS.multi;
    await signInFromStart(page, MULTI);
    await expectShell(page, 'customer');

    // A favourite and a cart line, from the store's page.
    await page.getByTestId(`nearby-card-${CAFE}`).first().click();
    await page.getByTestId('shop-scroll').waitFor();
    await page.getByTestId('shop-scroll').getByTestId(`favorite-producto-${CAFE}`).first().click();
    const fav = await until(() => {
      const c = backend.calls('POST', `productos/${CAFE}/favorito`).at(-1);
      return c?.status !== undefined && c;
    }, 'the favourite toggle');
    assert.deepEqual([fav.status, fav.answer.favorito], [200, true]);
    await page.getByTestId(`card-producto-${PAN}`).click();
    await page.getByTestId('producto-agregar').click();
    await page.getByText('Seguir comprando', { exact: true }).click();
    // The tab bar, and its badge, show again on the home.
    await page.getByTestId('shop-close').click();
    await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();

    // Store, then rider, each from the account tab; logout from the rider's.
    await switchRole(page, 'comercio', 'store');
    await switchRole(page, 'rider.moto', 'rider');
    await page.getByTestId('tab-Perfil').click();
    await page.getByTestId('logout-button').click();
    await waitForLogin(page);

    // From "Login" on, nothing of the previous account may show, however briefly.
    const watched = [record.nombre_completo, record.ciudad, record.codigo_referido];
    await page.evaluate((texts) => {
      const seen = (window.__seenTexts = new Set());
      const scan = () => {
        const all = document.body?.textContent ?? '';
        for (const t of texts) if (all.includes(t)) seen.add(t);
      };
      scan();
      new MutationObserver(scan).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    }, watched);
    await signIn(page, OTHER);
    await expectShell(page, 'customer');
    assert.equal(await page.getByTestId('cart-badge').count(), 0, 'no cart badge');
    await page.getByTestId('tab-Carrito').click();
    await page.getByTestId('cart-empty').waitFor();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('favorites-shortcut').click();
    await page.getByTestId('favoritos-vacio').waitFor();
    const favReads = backend
      .calls('GET', 'productos/favoritos')
      .filter((c) => c.account === 'customer');
    assert.ok(favReads.length, 'the favourites are read for the new account');
    assert.ok(favReads.every((c) => c.answer.data.length === 0));
    await page.getByTestId('screen-header-back').click();
    await page.getByTestId('tab-Perfil').click();
    await page.getByTestId('profile-name').getByText(OTHER.name, { exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => [...window.__seenTexts]), []);
  },
  // The kept login role is the rider's, which the next account lacks: that login is refused
  // and tried again as a customer.
  { timeout: 150_000, allowErrors: [/^HTTP 403 http:\/\/localhost:\d+\/api\/login$/] },
);
