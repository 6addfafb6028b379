// Steps and reads that several roads share: the way in (location gate, login form), the role
// shells' tab bars, the browser's storage, the backend's request log, routes asked for by name and
// the pushes the backend sends.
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

/** A fresh device signs in with an account: the location gate, then the login form. */
export async function signInFromStart(page, who) {
  await passFirstGate(page);
  await waitForLogin(page);
  await signIn(page, who);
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

/**
 * Keeps the navigation container React Navigation hands to its devtools, for `openRoute`. Add it
 * with `context.addInitScript` before the app runs.
 */
export function keepNavigationContainer() {
  class Containers extends WeakMap {
    set(container, value) {
      window.__navigationContainer = container;
      return super.set(container, value);
    }
  }
  globalThis.REACT_NAVIGATION_DEVTOOLS = new Containers();
}

/** Asks for a route by name, as a screen of the root stack would (see keepNavigationContainer). */
export async function openRoute(page, name, params) {
  await page.waitForFunction(() => window.__navigationContainer?.isReady());
  await page.evaluate(([n, p]) => window.__navigationContainer.navigate(n, p), [name, params]);
}

// In the page: the push context's provider holds the last foreground notification as its second
// state; a notification is received by setting that state, as the push listener does.
function receiveForegroundPush(push) {
  const host = document.getElementById('root');
  const key = host && Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('The app is not mounted');
  const isPushContext = (v) =>
    v !== null && typeof v === 'object' && 'pushToken' in v && 'notification' in v && 'error' in v;
  const pending = [host[key].stateNode.current];
  while (pending.length) {
    const fiber = pending.pop();
    if (isPushContext(fiber.memoizedProps?.value)) {
      const hook = fiber.return?.memoizedState?.next;
      if (!hook?.queue?.dispatch || hook.memoizedState !== fiber.memoizedProps.value.notification) {
        throw new Error('The push context is not held where expected');
      }
      hook.queue.dispatch({
        date: Date.now(),
        request: {
          identifier: push.identifier,
          content: { title: push.title, body: push.body, data: push.data },
          trigger: { type: 'push' },
        },
      });
      return;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  throw new Error('No push context in the app');
}

function heldNotification(identifier) {
  const host = document.getElementById('root');
  const key = Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
  const pending = [host[key].stateNode.current];
  while (pending.length) {
    const fiber = pending.pop();
    const v = fiber.memoizedProps?.value;
    if (v && typeof v === 'object' && 'pushToken' in v && 'notification' in v) {
      return v.notification?.request?.identifier === identifier;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  return false;
}

// In the page: the push context's provider holds the device token as its first state and the
// registration's failure as its third; a device whose registration went through holds a token
// and no failure.
function registerForPushes(token) {
  const host = document.getElementById('root');
  const key = host && Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('The app is not mounted');
  const pending = [host[key].stateNode.current];
  while (pending.length) {
    const fiber = pending.pop();
    const v = fiber.memoizedProps?.value;
    if (v && typeof v === 'object' && 'pushToken' in v && 'notification' in v && 'error' in v) {
      const tokenHook = fiber.return?.memoizedState;
      const errorHook = tokenHook?.next?.next;
      if (!tokenHook?.queue?.dispatch || tokenHook.memoizedState !== v.pushToken) {
        throw new Error('The push context is not held where expected');
      }
      tokenHook.queue.dispatch(token);
      errorHook.queue.dispatch(null);
      return;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  throw new Error('No push context in the app');
}

function holdsPushToken(token) {
  const host = document.getElementById('root');
  const key = Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
  const pending = [host[key].stateNode.current];
  while (pending.length) {
    const fiber = pending.pop();
    const v = fiber.memoizedProps?.value;
    if (v && typeof v === 'object' && 'pushToken' in v && 'notification' in v) {
      return v.pushToken === token && v.error === null;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  return false;
}

/**
 * Makes the page a device that receives pushes, as a phone whose registration went through:
 * its screens then wait for the pushes `deliverPushes` hands over instead of reading on the
 * slower cadence of a device without pushes (the web target's own state). Holds until the app
 * starts again.
 */
export async function receivePushes(page) {
  const token = 'ExponentPushToken[road-device]';
  await page.evaluate(registerForPushes, token);
  await page.waitForFunction(holdsPushToken, token, { polling: 50 });
}

let pushCount = 0;

/**
 * Hands the page, one by one, the pushes the backend has sent to the account `key` since the
 * last call, as the phone receives them in the foreground. The web target has no push service:
 * this stands in for it. Gives the pushes handed over.
 */
export async function deliverPushes(page, backend, key) {
  const due = backend.takePushes(key);
  for (const push of due) {
    const identifier = `road-push-${++pushCount}`;
    await page.evaluate(receiveForegroundPush, { ...push, identifier });
    await page.waitForFunction(heldNotification, identifier, { polling: 50 });
  }
  return due;
}

/** The head of each live trip sheet, by test id: its label when closed and when open. */
const SHEET_HEADS = {
  // The customer's driver sheet.
  'driver-sheet-head': ['Abrir panel', 'Cerrar panel'],
  // The rider's client sheet.
  'client-sheet-drag': ['Mostrar detalles', 'Ocultar detalles'],
};

/**
 * Opens a live trip's bottom sheet unless it is open: a tap on its head, tried again when the web
 * target drops it (the first tap after a dialog closes can be lost).
 */
export async function openTripSheet(page, headId) {
  const [closed, open] = SHEET_HEADS[headId];
  const head = page.getByTestId(headId);
  for (let attempt = 1; ; attempt++) {
    const label = await head.getAttribute('aria-label');
    if (label === open) return;
    if (attempt > 3) throw new Error(`${headId} did not open (its label reads "${label}")`);
    if (label === closed) await head.click();
    await until(async () => (await head.getAttribute('aria-label')) === open, headId, 1500).catch(
      () => {},
    );
  }
}

/** Waits until the element's shown text is exactly `expected`; fails naming what it read. */
export async function waitForInnerText(locator, expected, what) {
  let seen;
  try {
    await until(async () => (seen = await locator.innerText({ timeout: 1000 })) === expected, what);
  } catch {
    throw new Error(`${what} reads "${seen}", not "${expected}"`);
  }
}

/** The latest call of a route ("pedidos", "POST"), once the backend has answered it. */
export function lastAnswered(backend, method, route) {
  return until(() => {
    const c = backend.calls(method, route).at(-1);
    return c?.status !== undefined && c;
  }, `${method} ${route}`);
}

/** The app's alert dialog showing `text`: presses `button`, else its last button. */
export async function closeAlerta(page, text, button) {
  const alert = page.getByTestId('alerta-modal').filter({ hasText: text });
  await alert.waitFor();
  if (button) await alert.getByText(button, { exact: true }).click();
  else await alert.getByRole('button').last().click();
  await alert.waitFor({ state: 'hidden' });
}

/** Presses what opens the browser's file chooser and picks a JPEG in it. */
export async function pickJpeg(page, opener, jpeg, name) {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
}
