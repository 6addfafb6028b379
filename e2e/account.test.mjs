// Roads through the account tab "Cuenta" of every shell: the signed-in account and, on the
// rider's and the store's tab, its referral prizes; the login-role preference and deactivation;
// the profile photo; a role switch with the password that lands on the other role's shell; and
// logout back to "Login", after which the device keeps nothing of the account but the login-role
// preference, and the next account to sign in sees only its own data.
import assert from 'node:assert/strict';

import { ACCOUNTS, REFERRAL_PRIZES } from './fake-backend/data.mjs';
import { account, road } from './harness.mjs';
import {
  apiCalls,
  describeCalls,
  expectShell,
  makeJpeg,
  passFirstGate,
  readDeviceStore,
  signIn,
  until,
  waitForLogin,
} from './steps.mjs';

// The account tab's two designs: the customer's, and the rider's and the store's.
const VARIANT = { customer: 'customer', rider: 'partner', store: 'partner' };
const SHELL_OF_ROLE = { usuario: 'customer', comercio: 'store', 'rider.moto': 'rider' };
const ROLE_LABEL = {
  usuario: 'Usuario',
  comercio: 'Comercio',
  'rider.moto': 'Delivery',
  'rider.taxi': 'Particular',
};
const PRIZE_ROLE_LINE = { 'rider.moto': 'Para motociclistas', 'rider.taxi': 'Para taxistas' };
// After logout nothing may still be asking the backend for the account: long enough for a
// focus reload, a poll's next tick or a late answer to show.
const QUIET_AFTER_LOGOUT_MS = 2500;

// The refusals a road provokes on purpose; the browser logs each as a console error.
const LOGIN_REFUSED = (status) => new RegExp(`^HTTP ${status} http://localhost:\\d+/api/login$`);

/** The bearer token of the road's latest successful login (a sign-in or a role switch). */
function latestToken(backend) {
  const ok = backend.calls('POST', 'login').filter((r) => r.status === 200);
  assert.ok(ok.length, 'a login succeeded');
  return ok.at(-1).answer.token;
}

/** Signs an account in from a fresh device and waits for its shell. */
async function signInFromStart(page, who, shell) {
  await passFirstGate(page);
  await waitForLogin(page);
  await signIn(page, who);
  await expectShell(page, shell);
}

/**
 * Opens "Cuenta" and waits until it shows the account `record` as the role `role`: name,
 * city and the role tile marked current; gives the tab's root.
 */
async function openAccountTab(page, { variant, record, role }) {
  await page.getByTestId('tab-Perfil').click();
  const tab = page.getByTestId(`account-${variant}`);
  await tab.waitFor();
  await tab
    .getByTestId('profile-name')
    .getByText(record.nombre_completo, { exact: true })
    .waitFor();
  assert.equal(await tab.getByTestId('profile-city').innerText(), record.ciudad);
  await tab.getByTestId(`role-tile-check-${role}`).waitFor();
  assert.equal(await tab.locator('[data-testid^="role-tile-check-"]').count(), 1);
  return tab;
}

/**
 * The account reads since `from`: each a GET usuario/{id} for `id` with `token`, answered 200;
 * the account tab's own read among them names JSON (a home screen may read the same record).
 */
function checkAccountReads(backend, { id, token, from = 0 }) {
  const reads = apiCalls(backend, from).filter((r) => r.route === `usuario/${id}`);
  assert.ok(reads.length >= 1, describeCalls(apiCalls(backend, from)));
  for (const r of reads) {
    assert.equal(r.method, 'GET');
    assert.equal(r.headers.authorization, `Bearer ${token}`);
    assert.equal(r.status, 200);
  }
  assert.ok(
    reads.some((r) => /^application\/json/.test(r.headers['content-type'] ?? '')),
    'the account tab reads with "Content-Type" "application/json"',
  );
  return reads;
}

/**
 * From now on (no page load in between), records whether any of these texts shows, however
 * briefly: now or at any later change of the page.
 */
async function watchForTexts(page, texts) {
  await page.evaluate((watched) => {
    const seen = (window.__seenTexts = new Set());
    const scan = () => {
      const all = document.body?.textContent ?? '';
      for (const t of watched) if (all.includes(t)) seen.add(t);
    };
    scan();
    new MutationObserver(scan).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, texts);
}

async function textsSeen(page) {
  return page.evaluate(() => [...window.__seenTexts].sort());
}

/**
 * "Cerrar sesión": back to an empty "Login". Checks the one POST auth/logout with the token,
 * the token ended at the backend, the device's storage left with at most the preference, and
 * no call for the account afterwards; gives the storage. From "Login" on, the account's
 * `texts` are watched for (see `textsSeen`).
 */
async function logOut(page, backend, token, texts = []) {
  const before = backend.requests.length;
  await page.getByTestId('logout-button').click();
  await waitForLogin(page);
  await watchForTexts(page, texts);
  assert.equal(await page.getByTestId('login-email').inputValue(), '');
  assert.equal(await page.getByTestId('login-password').inputValue(), '');
  assert.equal(await page.getByTestId('tab-bar').count(), 0, 'the shell is gone');

  const logouts = backend.calls('POST', 'auth/logout');
  assert.equal(logouts.length, 1, describeCalls(apiCalls(backend, before)));
  const [logout] = logouts;
  assert.equal(logout.headers.authorization, `Bearer ${token}`);
  assert.match(logout.headers['content-type'] ?? '', /^application\/json/);
  assert.equal(logout.body, null, 'the logout has no body');
  assert.equal(logout.status, 200);
  assert.equal(backend.isTokenValid(token), false, 'the server session has ended');

  await page.waitForTimeout(QUIET_AFTER_LOGOUT_MS);
  const after = apiCalls(backend, before).filter((r) => r !== logout);
  assert.deepEqual(
    after.filter((r) => r.headers.authorization !== undefined || r.route.startsWith('usuario')),
    [],
    `nothing asked for the account after the logout: ${describeCalls(after)}`,
  );
  const store = await readDeviceStore(page);
  assert.deepEqual(
    Object.keys(store).filter((k) => k !== 'preferencia_rol'),
    [],
    'only the login-role preference stays',
  );
  return store;
}

for (const key of ['customer', 'rider', 'store']) {
  road(
    `the ${key} opens "Cuenta", sees its own account and logs out to "Login"`,
    async ({ page, backend }) => {
      const who = account(key);
      const { record } = ACCOUNTS[key];
      const variant = VARIANT[key];
      await signInFromStart(page, who, key);
      const token = latestToken(backend);
      const start = backend.requests.length;

      const tab = await openAccountTab(page, { variant, record, role: who.role });
      await expectShell(page, key, 'Cuenta');
      checkAccountReads(backend, { id: who.id, token, from: start });

      if (variant === 'partner') {
        // The referral card: the code, and the prizes of the role read when it is tapped.
        await tab.getByTestId('referral-code').getByText(record.codigo_referido).waitFor();
        await tab.getByTestId('referral-card').click();
        const dialog = page.getByTestId('prizes-dialog');
        await dialog.getByText('Premios por Referidos', { exact: true }).waitFor();
        const prizes = REFERRAL_PRIZES[who.role];
        if (prizes.length) {
          await dialog.getByTestId('prize').first().waitFor();
          const rows = await dialog.getByTestId('prize').allInnerTexts();
          assert.deepEqual(
            rows.map((t) => t.split('\n').filter(Boolean)),
            prizes.map((p) => [
              p.suscripcion.nombre,
              PRIZE_ROLE_LINE[p.suscripcion.tipo_usuario],
              'Referidos necesarios:',
              String(p.cantidad),
            ]),
          );
        } else {
          await dialog
            .getByText('No hay premios disponibles actualmente', { exact: true })
            .waitFor();
        }
        const reads = backend.calls('GET', `referido-premio/role/${who.role}`);
        assert.equal(reads.length, 1, describeCalls(apiCalls(backend, start)));
        assert.equal(reads[0].headers.authorization, `Bearer ${token}`);
        assert.equal(reads[0].status, 200);
        await dialog.getByText('Cerrar', { exact: true }).click();
        await dialog.waitFor({ state: 'hidden' });
      }

      await logOut(page, backend, token);

      // A new start on this device: no session to restore, and the gate has to be seen again.
      const beforeReload = backend.requests.length;
      await page.reload();
      await passFirstGate(page);
      await waitForLogin(page);
      assert.deepEqual(
        apiCalls(backend, beforeReload).filter((r) => r.headers.authorization !== undefined),
        [],
      );
    },
  );
}

// Deactivation asks nothing of its own of the backend, but it ends the server session and
// leaves the device empty, the login-role preference included.
const DEACTIVATION = {
  customer: { confirm: '¿Desactivar cuenta?', go: 'Desactivar', close: 'OK' },
  rider: { confirm: '¿Desactivar su cuenta?', go: 'Continuar', close: 'Entendido' },
};
for (const [key, texts] of Object.entries(DEACTIVATION)) {
  road(
    `the ${key} chooses a login role, then deactivates the account and is left on "Login"`,
    async ({ page, backend }) => {
      const who = account(key);
      await signInFromStart(page, who, key);
      const token = latestToken(backend);
      const tab = await openAccountTab(page, {
        variant: VARIANT[key],
        record: ACCOUNTS[key].record,
        role: who.role,
      });

      // "Preferencia de ingreso": a choice is stored at once.
      await tab.getByTestId('menu-preferencia').click();
      const sheet = page.getByTestId('preference-sheet');
      await sheet.getByText('Elige con qué rol iniciarás sesión la próxima vez').waitFor();
      await sheet.getByTestId('preference-comercio').click();
      await sheet.waitFor({ state: 'hidden' });
      await until(
        async () => (await readDeviceStore(page)).preferencia_rol === 'comercio',
        'the stored preference',
      );

      const before = backend.requests.length;
      await tab.getByTestId('menu-desactivar').click();
      const confirm = page.getByTestId('deactivate-confirm');
      await confirm.getByText(texts.confirm, { exact: true }).waitFor();
      await confirm.getByText(texts.go, { exact: true }).click();
      const notice = page.getByTestId('alerta-modal');
      await notice
        .getByText('Su cuenta ha sido desactivada. Se eliminará en 7 días.', { exact: true })
        .waitFor();
      await notice.getByText(texts.close, { exact: true }).click();
      await waitForLogin(page);

      const calls = apiCalls(backend, before);
      const [logout] = backend.calls('POST', 'auth/logout');
      assert.deepEqual(
        calls.filter((r) => r.method !== 'GET').map((r) => r.route),
        ['auth/logout'],
        describeCalls(calls),
      );
      assert.equal(logout.headers.authorization, `Bearer ${token}`);
      assert.equal(backend.isTokenValid(token), false, 'the server session has ended');
      assert.deepEqual(await readDeviceStore(page), {}, 'nothing stays, the preference neither');

      // The next login asks for the customer role again.
      await signIn(page, who);
      await expectShell(page, key);
      assert.equal(backend.calls('POST', 'login').at(-1).body.tipo_usuario, 'usuario');
    },
  );
}

road(
  'the customer changes the profile photo from "Cuenta" and sees the stored one',
  async ({ page, backend }) => {
    const who = account('customer');
    const { record } = ACCOUNTS.customer;
    await signInFromStart(page, who, 'customer');
    const token = latestToken(backend);
    const tab = await openAccountTab(page, { variant: 'customer', record, role: who.role });
    await tab.getByTestId('profile-photo-placeholder').waitFor();
    const readsBefore = backend.calls('GET', `usuario/${who.id}`).length;

    const jpeg = await makeJpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await tab.getByTestId('profile-photo').click();
    await (await chooser).setFiles({ name: 'perfil.jpg', mimeType: 'image/jpeg', buffer: jpeg });

    const notice = page.getByTestId('alerta-modal');
    await notice.getByText('Foto de perfil actualizada.', { exact: true }).waitFor();
    const [upload] = backend.calls('POST', `usuario/actualizar/${who.id}`);
    assert.equal(upload.headers.authorization, `Bearer ${token}`);
    assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(upload.headers.accept, 'application/json');
    assert.equal(upload.status, 200, JSON.stringify(upload.answer));
    assert.deepEqual(
      upload.body.map(([name, value]) => [name, typeof value === 'string' ? value : 'file']),
      [
        ['foto_documento_file', 'file'],
        ['tipo_usuario', 'usuario'],
      ],
    );
    const [, file] = upload.body[0];
    assert.equal(file.size, jpeg.length);
    assert.ok(file.filename, 'the photo part has a file name');
    assert.match(file.type, /^image\//);

    // The saved photo reloads the account, whose record now points at the stored file.
    const stored = upload.answer.data.foto_documento_file;
    await until(
      () => backend.calls('GET', `usuario/${who.id}`).length > readsBefore,
      'the account read after the upload',
    );
    const image = tab.getByTestId('profile-photo-image');
    await until(
      async () =>
        (await image.locator('img').getAttribute('src')) === `${backend.url}/storage/${stored}`,
      'the stored photo on the card',
    );
    await notice.getByText('Entendido', { exact: true }).click();
    await notice.waitFor({ state: 'hidden' });
  },
);

road(
  'an account with several roles switches from each shell\'s "Cuenta" with its password; after logout the next account sees only its own',
  async ({ page, backend }) => {
    const who = account('multi');
    const { record } = ACCOUNTS.multi;
    await signInFromStart(page, who, 'customer');
    let token = latestToken(backend);
    let tab = await openAccountTab(page, { variant: 'customer', record, role: 'usuario' });

    /** Taps a role tile and sends `password` in the switch dialog; gives the dialog. */
    const askFor = async (role, password) => {
      await tab.getByTestId(`role-tile-${role}`).click();
      const dialog = page.getByTestId('role-switch-dialog');
      await dialog.getByText('Confirmar cambio de rol', { exact: true }).waitFor();
      await dialog
        .getByText(`Ingresa tu contraseña para ingresar como ${ROLE_LABEL[role]}`, { exact: true })
        .waitFor();
      await dialog.getByTestId('role-switch-password').fill(password);
      await dialog.getByTestId('role-switch-submit').click();
      return dialog;
    };

    /** Checks the last login: the switch's own wire form, without a bearer token. */
    const checkSwitchLogin = (role, password) => {
      const login = backend.calls('POST', 'login').at(-1);
      assert.match(login.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(login.headers.authorization, undefined, 'a switch is a login: no bearer');
      assert.deepEqual(login.body, { email: who.email, password, tipo_usuario: role });
      return login;
    };

    /** A switch that goes through: the other shell, its "Cuenta" as the new role, the keys. */
    const switchTo = async (role) => {
      const before = backend.requests.length;
      const dialog = await askFor(role, who.password);
      const shell = SHELL_OF_ROLE[role];
      await expectShell(page, shell);
      assert.equal(await dialog.count(), 0, 'the switch dialog went with the old shell');
      const login = checkSwitchLogin(role, who.password);
      assert.equal(login.status, 200);
      const previous = token;
      token = login.answer.token;
      const store = await readDeviceStore(page);
      assert.equal(store['secure:userToken'], token);
      assert.equal(store.tipo_usuario, role);
      assert.equal(store.userId, String(who.id));
      assert.deepEqual(JSON.parse(store.userData), login.answer.user);
      assert.equal(store.preferencia_rol, role, 'the next login asks for the new role');

      const variant = shell === 'customer' ? 'customer' : 'partner';
      tab = await openAccountTab(page, { variant, record, role });
      await expectShell(page, shell, 'Cuenta');
      checkAccountReads(backend, { id: who.id, token, from: before });
      const stale = apiCalls(backend, before).filter(
        (r) => r.headers.authorization === `Bearer ${previous}`,
      );
      assert.deepEqual(stale, [], `nothing goes out with the old role's token`);
    };

    // A wrong password is told inline; the dialog stays, emptied, and nothing changes.
    const storeBefore = await readDeviceStore(page);
    let dialog = await askFor('comercio', 'Multirol2023');
    await dialog.getByTestId('role-switch-message').getByText('Contraseña incorrecta').waitFor();
    assert.equal(checkSwitchLogin('comercio', 'Multirol2023').status, 401);
    assert.equal(await dialog.getByTestId('role-switch-password').inputValue(), '');
    await dialog.getByTestId('role-switch-password').fill(who.password);
    await dialog.getByTestId('role-switch-submit').click();
    // That was the tile's dialog: the right password now switches.
    await expectShell(page, 'store');
    const storeLogin = checkSwitchLogin('comercio', who.password);
    assert.equal(storeLogin.status, 200);
    assert.notDeepEqual(storeBefore['secure:userToken'], storeLogin.answer.token);
    token = storeLogin.answer.token;
    tab = await openAccountTab(page, { variant: 'partner', record, role: 'comercio' });
    await tab.getByTestId('referral-code').getByText(record.codigo_referido).waitFor();

    // A role still under review is refused inline; cancelling keeps the store session.
    dialog = await askFor('rider.taxi', who.password);
    await dialog
      .getByTestId('role-switch-message')
      .getByText(
        'Tu rol de Particular requiere correcciones. Actualiza tus documentos para activarlo.',
        { exact: true },
      )
      .waitFor();
    assert.equal(checkSwitchLogin('rider.taxi', who.password).status, 403);
    const kept = await readDeviceStore(page);
    await dialog.getByText('Cancelar', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(kept['secure:userToken'], token);
    assert.equal(kept.tipo_usuario, 'comercio');

    // From the store's tab to the rider's, and from the rider's back to the customer's and on.
    await switchTo('rider.moto');
    await switchTo('usuario');
    await switchTo('rider.moto');

    const store = await logOut(page, backend, token, [
      record.nombre_completo,
      record.ciudad,
      record.codigo_referido,
    ]);
    assert.deepEqual(store, { preferencia_rol: 'rider.moto' });

    // Another account on the same device. The kept preference asks for the rider role, which
    // this customer lacks: the login tries again as a customer, as it does for any account.
    const other = account('customer');
    const otherRecord = ACCOUNTS.customer.record;
    const beforeOther = backend.requests.length;
    await signIn(page, other);
    await expectShell(page, 'customer');
    const logins = backend.calls('POST', 'login').slice(-2);
    assert.deepEqual(
      logins.map((r) => [r.body.email, r.body.tipo_usuario, r.status]),
      [
        [other.email, 'rider.moto', 403],
        [other.email, 'usuario', 200],
      ],
    );
    const otherToken = logins[1].answer.token;
    const stored = await readDeviceStore(page);
    assert.equal(stored['secure:userToken'], otherToken);
    assert.deepEqual(JSON.parse(stored.userData), logins[1].answer.user);
    assert.equal(stored.preferencia_rol, 'usuario');

    tab = await openAccountTab(page, { variant: 'customer', record: otherRecord, role: 'usuario' });
    checkAccountReads(backend, { id: other.id, token: otherToken, from: beforeOther });
    const calls = apiCalls(backend, beforeOther);
    for (const r of calls.filter((c) => c.headers.authorization !== undefined)) {
      assert.equal(r.headers.authorization, `Bearer ${otherToken}`, `${r.method} ${r.route}`);
    }
    assert.deepEqual(
      calls.filter((r) => r.route.startsWith('usuario/') && r.route !== `usuario/${other.id}`),
      [],
      describeCalls(calls),
    );
    // Nothing of the previous account showed at any moment since "Login" opened.
    assert.deepEqual(await textsSeen(page), []);
  },
  { timeout: 150_000, allowErrors: [LOGIN_REFUSED(401), LOGIN_REFUSED(403)] },
);
