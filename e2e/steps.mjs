// Steps and reads that several roads share: the way in (location gate, login form), the role
// shells' tab bars, the browser's storage and the backend's request log.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

export const GATE_TITLE = 'Necesitamos tu ubicación en tiempo real';
// Start-up routing and the login form, with room for a slow machine; well under a road's limit.
export const LOGIN_TIMEOUT_MS = 15_000;

/**
 * The tab bar of each role's shell, by tab route (its test id is "tab-" and the route) and
 * label. The rider's and the store's bars read the same and differ in their wallet's route.
 */
export const SHELL_TABS = {
  customer: [
    ['Home', 'Inicio'],
    ['Pedidos', 'Pedidos'],
    ['Transporte', 'Viaje'],
    ['Carrito', 'Carrito'],
    ['Perfil', 'Cuenta'],
  ],
  rider: [
    ['Home', 'Inicio'],
    ['Pedidos', 'Pedidos'],
    ['WalletRider', 'Billetera'],
    ['Perfil', 'Cuenta'],
  ],
  store: [
    ['Home', 'Inicio'],
    ['Pedidos', 'Pedidos'],
    ['Wallet', 'Billetera'],
    ['Perfil', 'Cuenta'],
  ],
};
// The web build drops the selected state of a button, so the focused tab is told by its label,
// the only one drawn in white.
const FOCUSED_LABEL_COLOR = 'rgb(255, 255, 255)';

/** A fresh device: the explanation with "Continuar" (location already allowed), then onwards. */
export async function passFirstGate(page) {
  await page.getByText(GATE_TITLE, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Continuar', { exact: true }).click();
}

export async function waitForLogin(page) {
  await page.getByTestId('login-email').waitFor({ timeout: LOGIN_TIMEOUT_MS });
}

/** Types an account's e-mail and password into the login form and sends it. */
export async function signIn(page, who) {
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

/** The tabs of the bar on screen, in order: route, label and whether it is the focused one. */
export async function readTabBar(page) {
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor({ timeout: LOGIN_TIMEOUT_MS });
  return bar.locator('[data-testid^="tab-"]').evaluateAll(
    (els, focused) =>
      els.map((e) => {
        const texts = e.querySelectorAll('[dir="auto"]');
        const label = texts[texts.length - 1];
        return {
          route: e.getAttribute('data-testid').slice('tab-'.length),
          label: label.textContent,
          focused: getComputedStyle(label).color === focused,
        };
      }),
    FOCUSED_LABEL_COLOR,
  );
}

/**
 * Waits for a role's shell and checks its bar: its tabs in order, and the focused one
 * ("Inicio" unless told); the login form is gone.
 */
export async function expectShell(page, shell, focused = 'Inicio') {
  const expected = SHELL_TABS[shell];
  const [lastRoute] = expected.at(-1);
  let tabs;
  await until(
    async () => {
      await page.getByTestId(`tab-${lastRoute}`).waitFor({ timeout: 1000 });
      tabs = await readTabBar(page);
      return tabs.map((t) => t.route).join() === expected.map(([r]) => r).join();
    },
    `the ${shell} shell`,
    LOGIN_TIMEOUT_MS,
  );
  assert.deepEqual(
    tabs.map((t) => [t.route, t.label]),
    expected,
  );
  assert.deepEqual(
    tabs.filter((t) => t.focused).map((t) => t.label),
    [focused],
  );
  assert.equal(await page.getByTestId('login-email').count(), 0, 'the login form is gone');
}

/** The web app's key-value store: plain keys as the app writes them, secrets under "secure:". */
export function readDeviceStore(page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** Calls to the API only: preflights and Maps or storage requests left out. */
export function apiCalls(backend, from = 0) {
  return backend.requests.slice(from).filter((r) => r.route !== null && r.method !== 'OPTIONS');
}

export function describeCalls(calls) {
  return calls.map((r) => `${r.method} ${r.route ?? r.path} -> ${r.status}`).join(', ');
}

/** Retries `probe` until it gives something truthy; fails with the last value it saw. */
export async function until(probe, what, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await probe();
      if (last) return last;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) {
      throw new Error(`Timed out waiting for ${what}; last seen: ${String(last?.message ?? last)}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A small JPEG drawn by the browser itself: a picture the user picks. */
export async function makeJpeg(page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 12;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#ff5500';
    ctx.fillRect(0, 0, 16, 12);
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}
