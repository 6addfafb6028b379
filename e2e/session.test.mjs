// Roads through the start of the app: the location gate, start-up routing, the login of each
// role into its shell, a refused account, and a stored session that survives a reload.
import assert from 'node:assert/strict';

import { account, road } from './harness.mjs';
import {
  apiCalls,
  describeCalls,
  expectShell,
  GATE_TITLE,
  passFirstGate,
  readDeviceStore,
  signIn,
  waitForLogin,
} from './steps.mjs';

const GATE_REASONS = [
  '• Mostrar conductores y negocios cercanos',
  '• Seguir tu viaje y entrega de pedidos',
  '• Mejorar tu seguridad y la correcta operación del servicio',
];
// The web target has no push: start-up routing does not wait the 5 s that a push token still
// being registered would get, since none can come.
const TOKEN_MAX_WAIT_MS = 5000;

const SHELLS = {
  customer: {
    // Login and start-up both look for the customer's ride under way.
    lookupAfterLogin: 'carreras/usuario',
    lookupAtStart: 'carreras/usuario',
  },
  rider: {
    // After login a rider lands on the shell even with a trip under way; start-up looks.
    lookupAfterLogin: null,
    lookupAtStart: 'carreras/conductor/activa',
  },
  store: {
    lookupAfterLogin: null,
    lookupAtStart: null,
  },
};
const ROLE_OF = { customer: 'usuario', rider: 'rider.moto', store: 'comercio' };

const LOOKUPS = ['carreras/usuario', 'carreras/conductor/activa'];
const SIGNED_IN_PLAIN_KEYS = ['userId', 'userData', 'tipo_usuario', 'pais_seleccionado'];

/**
 * From the next page load on, records whether each of these test ids and texts is ever shown,
 * however briefly: the start-up check passes too quickly to be waited for.
 */
async function recordShown(context, { ids = [], texts = [] }) {
  await context.addInitScript(
    ({ ids, texts }) => {
      const shown = (window.__shown = new Set());
      const scan = () => {
        for (const id of ids) {
          if (document.querySelector(`[data-testid="${id}"]`)) shown.add(id);
        }
        const all = document.body?.textContent ?? '';
        for (const text of texts) if (all.includes(text)) shown.add(text);
      };
      new MutationObserver(scan).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    { ids, texts },
  );
}

async function shownSoFar(page) {
  return page.evaluate(() => [...window.__shown].sort());
}

/** Texts the page logged, to check that a secret never shows up in them. */
function recordConsole(page) {
  const lines = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/** The one login of a road, checked for what it sent; gives its log entry with the answer. */
function checkLoginRequest(backend, who) {
  const logins = backend.calls('POST', 'login');
  assert.equal(logins.length, 1, `one login: ${describeCalls(logins)}`);
  const [login] = logins;
  assert.match(login.headers['content-type'] ?? '', /^application\/json/);
  assert.equal(login.headers.authorization, undefined, 'the login carries no bearer token');
  // A fresh device has no role preference: the login asks for the customer role.
  assert.deepEqual(login.body, {
    email: who.email,
    password: who.password,
    tipo_usuario: 'usuario',
  });
  return login;
}

road(
  'a cold start passes the location gate and reaches the login',
  async ({ page, context, backend, open }) => {
    await recordShown(context, { ids: ['auth-loading'], texts: ['Cargando aplicación...'] });
    await open('/');
    await page.getByText(GATE_TITLE, { exact: true }).waitFor({ timeout: 30_000 });
    for (const line of GATE_REASONS) await page.getByText(line, { exact: true }).waitFor();
    // Location is allowed in this browser: the button goes on without asking.
    assert.equal(await page.getByText('Habilitar Ubicación', { exact: true }).count(), 0);
    const waitStarted = Date.now();
    await page.getByText('Continuar', { exact: true }).click();
    await waitForLogin(page);
    const waited = Date.now() - waitStarted;
    assert.ok(waited < TOKEN_MAX_WAIT_MS - 1000, `routing waited ${waited} ms for a push token`);
    // The start-up check showed its first-start text on the way.
    assert.deepEqual(await shownSoFar(page), ['Cargando aplicación...', 'auth-loading']);
    for (const text of ['Inicia sesión en tu cuenta', 'INGRESAR', '¿Olvidaste tu contraseña?']) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    const store = await readDeviceStore(page);
    assert.equal(store.hasSeenLocationPermissionScreen, 'true');
    // Nobody is signed in: nothing authenticated, no login, no push-token call.
    const calls = apiCalls(backend);
    assert.deepEqual(
      calls.filter((r) => r.headers.authorization !== undefined || r.method !== 'GET'),
      [],
      describeCalls(calls),
    );
    const categories = backend.calls('GET', 'global-categorias/get/obtener');
    assert.equal(categories.length, 1, describeCalls(calls));
    assert.equal(categories[0].headers.accept, 'application/json');
  },
  { open: false },
);

for (const key of Object.keys(SHELLS)) {
  road(`the ${key} signs in and lands on the ${key} shell`, async ({ page, backend }) => {
    const who = account(key);
    const logged = recordConsole(page);
    await passFirstGate(page);
    await waitForLogin(page);
    const before = backend.requests.length;
    await signIn(page, who);
    await expectShell(page, key);

    const login = checkLoginRequest(backend, who);
    assert.equal(login.status, 200);
    const { token, user } = login.answer;
    assert.equal(user.tipo_usuario, ROLE_OF[key]);

    const after = apiCalls(backend, before);
    // Every authenticated call after the login carries the token the login gave.
    for (const r of after.filter((c) => c.headers.authorization !== undefined)) {
      assert.equal(r.headers.authorization, `Bearer ${token}`, `${r.method} ${r.route}`);
    }
    const lookups = after.filter((r) => LOOKUPS.includes(r.route));
    const expected = SHELLS[key].lookupAfterLogin;
    assert.deepEqual(
      lookups.map((r) => r.route),
      expected ? [expected] : [],
      describeCalls(after),
    );
    for (const r of lookups) {
      assert.equal(r.method, 'GET');
      assert.equal(r.headers.authorization, `Bearer ${token}`);
      assert.equal(r.headers.accept, 'application/json');
      assert.equal(r.status, 200);
    }
    // Without a push token (none on the web) no assignment may go out, with or without a bearer.
    assert.deepEqual(
      after.filter((r) => r.route.startsWith('notification-token/')),
      [],
      describeCalls(after),
    );

    const store = await readDeviceStore(page);
    assert.equal(store['secure:userToken'], token);
    assert.equal(store.userToken, undefined, 'the bearer token stays out of the plain store');
    assert.equal(store.userId, String(who.id));
    assert.deepEqual(JSON.parse(store.userData), user);
    assert.equal(store.tipo_usuario, ROLE_OF[key]);
    assert.equal(store.pais_seleccionado, 'CO');
    assert.equal(store.preferencia_rol, undefined, 'a plain success keeps the role preference');
    assert.equal(
      logged.filter((line) => line.includes(token)).length,
      0,
      'the bearer token is never logged',
    );
  });
}

road(
  'the account under review is refused and nothing of it is kept',
  async ({ page, backend }) => {
    const who = account('pending');
    await passFirstGate(page);
    await waitForLogin(page);
    await signIn(page, who);

    const dialog = page.getByTestId('titled-alert');
    await dialog.waitFor();
    await dialog.getByText('Acceso denegado', { exact: true }).waitFor();
    await dialog
      .getByText('Tu cuenta está en revisión. Te notificaremos.', { exact: true })
      .waitFor();
    assert.equal(await dialog.getByTestId('titled-alert-icon-close-circle-outline').count(), 1);

    const login = checkLoginRequest(backend, who);
    assert.equal(login.status, 403);
    assert.equal(login.answer.razon, 'estado_no_activo');
    assert.equal(login.answer.user_role_estado.estado, 'pendiente');
    // A refusal of the customer role is final: no retry, no role preference written.
    const store = await readDeviceStore(page);
    for (const k of ['secure:userToken', 'userToken', ...SIGNED_IN_PLAIN_KEYS, 'preferencia_rol']) {
      assert.equal(store[k], undefined, `${k} is not written`);
    }
    assert.deepEqual(
      apiCalls(backend).filter((r) => r.headers.authorization !== undefined),
      [],
      'nothing authenticated',
    );
    assert.equal(backend.calls('POST', 'notification-token/assign-user').length, 0);

    await dialog.getByText('Aceptar', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('login-email').inputValue(), who.email);
    assert.equal(await page.getByTestId('login-password').inputValue(), who.password);

    // A new start on the same device: the gate has been seen, routing finds no session.
    const beforeReload = backend.requests.length;
    await page.reload();
    await waitForLogin(page);
    assert.equal(await page.getByTestId('login-email').inputValue(), '');
    const after = apiCalls(backend, beforeReload);
    assert.deepEqual(
      after.filter((r) => r.route === 'login' || r.headers.authorization !== undefined),
      [],
      describeCalls(after),
    );
  },
  { allowErrors: [/^HTTP 403 http:\/\/localhost:\d+\/api\/login$/] },
);

for (const key of Object.keys(SHELLS)) {
  road(
    `a stored ${key} session restarts into the ${key} shell without a new login`,
    async ({ page, context, backend }) => {
      const who = account(key);
      await passFirstGate(page);
      await waitForLogin(page);
      await signIn(page, who);
      await expectShell(page, key);
      const { token } = checkLoginRequest(backend, who).answer;

      const beforeReload = backend.requests.length;
      await recordShown(context, { ids: ['auth-loading', 'login-email'], texts: [GATE_TITLE] });
      await page.reload();
      await expectShell(page, key);
      // The gate has been seen and location is allowed: it passes untouched, to the start-up
      // check, which goes straight to the shell: the login screen never opens on the way.
      assert.deepEqual(await shownSoFar(page), ['auth-loading']);

      const after = apiCalls(backend, beforeReload);
      assert.equal(backend.calls('POST', 'login').length, 1, 'no second login');
      // The login screen's category list; the store's dashboard asks by POST for its own.
      assert.deepEqual(
        after.filter((r) => r.route === 'global-categorias/get/obtener' && r.method === 'GET'),
        [],
        describeCalls(after),
      );
      const lookups = after.filter((r) => LOOKUPS.includes(r.route));
      const expected = SHELLS[key].lookupAtStart;
      assert.deepEqual(
        lookups.map((r) => `${r.method} ${r.route}`),
        expected ? [`GET ${expected}`] : [],
        describeCalls(after),
      );
      for (const r of after.filter((c) => c.headers.authorization !== undefined)) {
        assert.equal(r.headers.authorization, `Bearer ${token}`, `${r.method} ${r.route}`);
        assert.equal(r.status, 200, `${r.method} ${r.route}`);
      }
      for (const r of lookups) assert.equal(r.headers.accept, 'application/json');
      assert.deepEqual(
        after.filter((r) => r.route.startsWith('notification-token/')),
        [],
        describeCalls(after),
      );
    },
  );
}
