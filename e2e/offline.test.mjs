// Roads with the browser offline: a login and a ride request each end in their own failure within
// their time limit, and nothing they asked for is sent once the network is back.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { account, road } from './harness.mjs';
import { expectShell, passFirstGate, signIn, until, waitForLogin } from './steps.mjs';

const ANDINO = PLACES.find((p) => p.placeId === 'fake-place-andino');
// The login's own time limit is the HTTP layer's; offline the browser refuses at once.
const LOGIN_LIMIT_MS = 30_000;
// The trip creation's time limit, and the cover's shortest run.
const CREATE_LIMIT_MS = 20_000;
const MIN_COVER_MS = 3000;
// Offline, Chromium logs each refused request as a console error.
const refused = (route) =>
  new RegExp(
    `^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \\(http://localhost:\\d+/${route}`,
  );

road(
  'offline, "INGRESAR" ends in the login\'s error dialog and never signs in later',
  async ({ page, context, backend }) => {
    await passFirstGate(page);
    await waitForLogin(page);
    await context.setOffline(true);
    const pressedAt = Date.now();
    await signIn(page, account('customer'));

    const dialog = page.getByTestId('titled-alert');
    await dialog.waitFor({ timeout: LOGIN_LIMIT_MS });
    await dialog.getByText('Error', { exact: true }).waitFor();
    await dialog
      .getByText('Ocurrió un error inesperado. Intenta nuevamente.', { exact: true })
      .waitFor();
    const waited = Date.now() - pressedAt;
    assert.ok(waited < LOGIN_LIMIT_MS, `the dialog came after ${waited} ms`);
    assert.equal(backend.calls('POST', 'login').length, 0, 'no login reached the backend');
    await dialog.getByText('Aceptar', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('login-submit').isEnabled(), true, 'the button is free');

    // Back online, the press that failed stays failed: nobody is signed in behind the screen.
    await context.setOffline(false);
    await page.waitForTimeout(3000);
    assert.equal(backend.calls('POST', 'login').length, 0, 'no late login');
    assert.equal(await page.getByTestId('tab-bar').count(), 0, 'still on the login');
    await page.getByTestId('login-email').waitFor();
  },
  { allowErrors: [refused('api/login')] },
);

road(
  'offline, a ride request ends its cover in the failure dialog within the time limit',
  async ({ page, context, backend }) => {
    await passFirstGate(page);
    await waitForLogin(page);
    await signIn(page, account('customer'));
    await expectShell(page, 'customer');

    await page.getByTestId('tab-Transporte').click();
    await page.getByTestId('step-uno').waitFor();
    await page.getByTestId('locating-cover').waitFor({ state: 'hidden' });
    await page.getByTestId('destination-bar-text').click();
    await page.getByTestId('search-input').pressSequentially('Andino', { delay: 40 });
    await page.getByTestId('search-result-0-title').click();
    await page.getByTestId('search-modal').waitFor({ state: 'hidden' });
    await page.getByTestId('route-info').waitFor();
    const go = page.getByTestId('go-button');
    await until(async () => (await go.getAttribute('aria-disabled')) !== 'true', 'the go button');
    assert.equal(await page.getByTestId('destination-bar-text').textContent(), ANDINO.address);

    await context.setOffline(true);
    const pressedAt = Date.now();
    await go.click();
    const cover = page.getByTestId('creating-cover');
    await cover.waitFor();
    await cover.waitFor({ state: 'hidden', timeout: CREATE_LIMIT_MS + 5000 });
    const dialog = page.getByTestId('alerta-modal');
    await dialog
      .getByText('No se pudo crear el arrendamiento. Intenta de nuevo.', { exact: true })
      .waitFor();
    const covered = Date.now() - pressedAt;
    assert.ok(covered >= MIN_COVER_MS - 100, `the cover ran ${covered} ms`);
    assert.ok(covered < CREATE_LIMIT_MS, `the cover ran ${covered} ms`);
    assert.equal(backend.calls('POST', 'carreras').length, 0, 'no trip reached the backend');

    // Back online, no trip is created behind the screen.
    await context.setOffline(false);
    await page.waitForTimeout(3000);
    assert.equal(backend.calls('POST', 'carreras').length, 0, 'no late trip');
    assert.equal(await page.getByTestId('creating-go-to-trip').count(), 0);
  },
  {
    timeout: 120_000,
    allowErrors: [refused('maps/api/geocode/json'), refused('api/carreras')],
  },
);
