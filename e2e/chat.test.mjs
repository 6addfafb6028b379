// Roads through the trip chat on the web target: a text and a photo sent as multipart forms, as
// the browser's own FormData and fetch send them, to the fake backend, which reads them as the
// real backend does.
//
// The customer's live trip screen, the only screen that opens "ChatConductor", is not built yet:
// the road signs in with a ride under way, which puts the customer on "DetalleCarrera", and opens
// the chat from there by route name, with the parameters that screen passes. The route is asked
// for through the navigation container, which React Navigation hands to its devtools hook.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { account, road } from './harness.mjs';
import { GATE_TITLE, LOGIN_TIMEOUT_MS, makeJpeg, until } from './steps.mjs';

/** A chat payload in the quoted form the app writes into `message`. */
const quoted = (payload) => `"${JSON.stringify(payload).replace(/"/g, '\\"')}"`;

/** Keeps the navigation container React Navigation hands to its devtools, before the app runs. */
function keepNavigationContainer() {
  class Containers extends WeakMap {
    set(container, value) {
      window.__navigationContainer = container;
      return super.set(container, value);
    }
  }
  globalThis.REACT_NAVIGATION_DEVTOOLS = new Containers();
}

/** Asks for a route by name, as a screen of the root stack would. */
async function openRoute(page, name, params) {
  await page.waitForFunction(() => window.__navigationContainer?.isReady());
  await page.evaluate(([n, p]) => window.__navigationContainer.navigate(n, p), [name, params]);
}

async function sends(backend, count) {
  return until(() => {
    const calls = backend.calls('POST', 'carrera-chat/send');
    return calls.length >= count && calls.every((c) => c.status !== undefined) && calls;
  }, `${count} chat send(s)`);
}

road(
  'the customer sends a text and a photo on the trip chat, each as a multipart form',
  async ({ page, context, backend, open }) => {
    const who = account('customer');
    const trip = backend.addTrip({ usuario: 'customer', conductor: 'rider', estado: 'aceptado' });

    await context.addInitScript(keepNavigationContainer);
    await open('/');
    await page.getByText(GATE_TITLE, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('Continuar', { exact: true }).click();
    await page.getByTestId('login-email').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    await page.getByTestId('login-email').fill(who.email);
    await page.getByTestId('login-password').fill(who.password);
    await page.getByTestId('login-submit').click();
    // A customer with a ride under way lands on the live trip.
    await page.getByTestId('trip-live').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    const [login] = backend.calls('POST', 'login');
    const token = login.answer.token;

    await openRoute(page, 'ChatConductor', {
      tripId: trip.id,
      peerName: trip.conductor.nombre_completo,
      peerRole: 'Conductor',
      peerAvatar: null,
    });
    await page.getByTestId('trip-chat').waitFor();
    await page
      .getByTestId('chat-header')
      .getByText(trip.conductor.nombre_completo, { exact: true })
      .waitFor();
    await until(
      () => backend.calls('GET', `carrera-chat/${trip.id}/messages`).some((c) => c.status === 200),
      'the chat list',
    );

    // A text.
    await page.getByTestId('chat-input').fill('  Estoy afuera  ');
    await page.getByTestId('chat-send').click();
    const [text] = await sends(backend, 1);
    assert.match(text.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(text.headers.authorization, `Bearer ${token}`);
    assert.equal(text.status, 201, JSON.stringify(text.answer));
    assert.deepEqual(text.body, [
      ['carrera_id', String(trip.id)],
      ['conductor_id', String(who.id)],
      ['message', quoted({ type: 'text', content: 'Estoy afuera' })],
    ]);
    const ownText = page.locator('[data-testid^="chat-message-own-"]', { hasText: 'Estoy afuera' });
    await ownText.getByTestId('chat-sent-mark').waitFor();

    // A photo picked from the gallery (the browser's file chooser).
    const jpeg = await makeJpeg(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-pick-image').click();
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await page.getByTestId('chat-pending-image').waitFor();
    await page.getByTestId('chat-send').click();
    const [, photo] = await sends(backend, 2);
    assert.match(photo.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(photo.status, 201, JSON.stringify(photo.answer));
    assert.deepEqual(photo.body.slice(0, 3), [
      ['carrera_id', String(trip.id)],
      ['conductor_id', String(who.id)],
      ['message', quoted({ type: 'file', content: 'chat' })],
    ]);
    assert.equal(photo.body.length, 4);
    const [name, file] = photo.body[3];
    assert.equal(name, 'image');
    assert.equal(file.type, 'image/jpeg');
    assert.ok(file.filename, 'the picture part has a file name');
    assert.equal(file.size, jpeg.length, 'the picture goes as the picked bytes');
    await page.getByTestId('chat-pending-image').waitFor({ state: 'detached' });

    // The backend keeps both, the picture as the bytes the customer picked.
    const stored = backend.chatMessages;
    assert.deepEqual(
      stored.map((m) => m.conductor_id),
      [who.id, who.id],
    );
    const path = JSON.parse(JSON.parse(stored[1].message)).content;
    const picture = await fetch(`${backend.url}/storage/${path}`);
    assert.equal(picture.status, 200);
    assert.ok(Buffer.from(await picture.arrayBuffer()).equals(jpeg));
    assert.equal(await page.getByTestId('chat-sent-mark').count(), 2);
  },
  { open: false },
);
