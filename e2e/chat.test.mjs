// Roads through the chats on the web target: texts and photos sent as the browser's own FormData
// and fetch send them, to the fake backend, which reads them as the real backend does.
//
// The trip chat opens from the customer's live trip. The order chat is opened by the customer's
// live order view and the store's order screen, which are not built yet: each side opens the
// "ChatPedido" route by name, with the parameters those screens pass, through the navigation
// container that React Navigation hands to its devtools hook.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { account, road } from './harness.mjs';
import {
  countPerEndpoint,
  describeCounts,
  letTimePass,
  resumeClocks,
  stopClocks,
} from './page-clock.mjs';
import {
  expectShell,
  keepNavigationContainer,
  LOGIN_TIMEOUT_MS,
  makeJpeg,
  openRoute,
  openTripSheet,
  signInFromStart,
  until,
} from './steps.mjs';

/** A chat payload in the quoted form the app writes into `message`. */
const quoted = (payload) => `"${JSON.stringify(payload).replace(/"/g, '\\"')}"`;
const FILE_MARKER = { type: 'file', content: 'chat' };

/** The sends to a chat so far, once each has been answered. */
async function sends(backend, route, count) {
  return until(() => {
    const calls = backend.calls('POST', route);
    return calls.length >= count && calls.every((c) => c.status !== undefined) && calls;
  }, `${count} send(s) to ${route}`);
}

/** Picks a picture in the chat's gallery (the browser's file chooser) and sends it. */
async function sendPhoto(page, jpeg) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-pick-image').click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByTestId('chat-pending-image').waitFor();
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-pending-image').waitFor({ state: 'detached' });
}

async function sendText(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** The bytes of a stored picture, from its address. */
async function picture(address) {
  const res = await fetch(address);
  assert.equal(res.status, 200, address);
  return Buffer.from(await res.arrayBuffer());
}

road(
  'the customer sends a text and a photo on the trip chat, each as a multipart form',
  async ({ page, backend }) => {
    const who = account('customer');
    const trip = backend.addTrip({ usuario: 'customer', conductor: 'rider', estado: 'aceptado' });

    await signInFromStart(page, who);
    // A customer with a ride under way lands on the live trip, which opens the chat.
    await page.getByTestId('trip-live').waitFor({ timeout: LOGIN_TIMEOUT_MS });
    const [login] = backend.calls('POST', 'login');
    const token = login.answer.token;
    await openTripSheet(page, 'driver-sheet-head');
    await page.getByTestId('driver-chat').click();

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
    await sendText(page, '  Estoy afuera  ');
    const [text] = await sends(backend, 'carrera-chat/send', 1);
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

    // A photo picked from the gallery.
    const jpeg = await makeJpeg(page);
    await sendPhoto(page, jpeg);
    const [, photo] = await sends(backend, 'carrera-chat/send', 2);
    assert.match(photo.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.equal(photo.status, 201, JSON.stringify(photo.answer));
    assert.deepEqual(photo.body.slice(0, 3), [
      ['carrera_id', String(trip.id)],
      ['conductor_id', String(who.id)],
      ['message', quoted(FILE_MARKER)],
    ]);
    assert.equal(photo.body.length, 4);
    const [name, file] = photo.body[3];
    assert.equal(name, 'image');
    assert.equal(file.type, 'image/jpeg');
    assert.ok(file.filename, 'the picture part has a file name');
    assert.equal(file.size, jpeg.length, 'the picture goes as the picked bytes');

    // The backend keeps both, the picture as the bytes the customer picked.
    const stored = backend.chatMessages;
    assert.deepEqual(
      stored.map((m) => m.conductor_id),
      [who.id, who.id],
    );
    const path = JSON.parse(JSON.parse(stored[1].message)).content;
    assert.ok((await picture(`${backend.url}/storage/${path}`)).equals(jpeg));
    assert.equal(await page.getByTestId('chat-sent-mark').count(), 2);
  },
);

road(
  'the customer and the store each send a text and a photo on the order chat and see the other’s, polled every 10 s while it is open and no longer once it is closed',
  async ({ page, context, backend, side, open, note }) => {
    const customer = account('customer');
    const storeAccount = account('store');
    const order = backend.addOrder({ usuario: 'customer', comercio: 'store' });
    const store = await side('store');
    const sides = [
      { who: customer, page, context, open, shell: 'customer' },
      { who: storeAccount, ...store, shell: 'store' },
    ];
    for (const s of sides) {
      await s.context.addInitScript(keepNavigationContainer);
      await s.page.clock.install();
      await s.open('/');
      await signInFromStart(s.page, s.who);
      await expectShell(s.page, s.shell);
    }

    // Each side opens the chat as its own screen would: the customer's with the store's name,
    // the store's with the customer's name and the "comercio" side.
    await openRoute(page, 'ChatPedido', {
      pedidoId: order.id,
      peerName: 'Panadería El Sol',
      peerRole: 'Soporte del pedido',
      statusTitle: 'Preparando tu pedido',
      statusSub: 'El comercio está alistando tu pedido',
    });
    await openRoute(store.page, 'ChatPedido', {
      pedidoId: order.id,
      peerName: customer.name,
      peerRole: `Pedido #${order.id}`,
      senderRole: 'comercio',
    });
    for (const s of sides) {
      const chat = s.page.getByTestId('order-chat');
      await chat.waitFor();
      await chat.getByText('No hay mensajes todavía. Envía el primer mensaje.').waitFor();
      await chat.getByText(`#${order.id}`, { exact: true }).waitFor();
    }
    await page.getByTestId('chat-status').getByText('Preparando tu pedido').waitFor();
    const list = `pedido-chat/messages/${order.id}`;

    /** Lets 10 s of page time pass on one side: its poll brings what the other side sent. */
    const poll = async (p) => {
      await stopClocks([p]);
      const made = await letTimePass(p, backend, 10_000);
      await resumeClocks([p]);
      assert.deepEqual(countPerEndpoint(made), { [`GET ${list}`]: 1 });
    };

    // The customer writes, then sends a photo.
    const customerJpeg = await makeJpeg(page);
    await sendText(page, '¿Ya está listo mi pedido?');
    await sendPhoto(page, customerJpeg);
    const [text, photo] = await sends(backend, 'pedido-chat/send', 2);
    assert.match(text.headers['content-type'] ?? '', /^application\/json/);
    assert.deepEqual(text.body, {
      pedido_id: order.id,
      usuario_id: customer.id,
      message: quoted({ type: 'text', content: '¿Ya está listo mi pedido?' }),
    });
    assert.match(photo.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(photo.body.slice(0, 3), [
      ['pedido_id', String(order.id)],
      ['usuario_id', String(customer.id)],
      ['message', quoted(FILE_MARKER)],
    ]);
    assert.equal(photo.body[3][0], 'image');
    assert.equal(photo.body[3][1].size, customerJpeg.length);
    for (const c of [text, photo]) assert.equal(c.status, 201, JSON.stringify(c.answer));

    // The store sees both on its next poll, as the customer's.
    await poll(store.page);
    const storePeer = store.page.locator('[data-testid^="chat-message-peer-"]');
    await storePeer.getByText('¿Ya está listo mi pedido?', { exact: true }).waitFor();
    const seenByStore = store.page.locator('[data-testid^="chat-image-"]').locator('img');
    await seenByStore.waitFor({ state: 'attached' });
    const customerPicture = await seenByStore.getAttribute('src');
    assert.ok((await picture(customerPicture)).equals(customerJpeg), customerPicture);
    assert.equal(await store.page.locator('[data-testid^="chat-message-own-"]').count(), 0);

    // The store answers with a text and a photo of its own.
    const storeJpeg = await makeJpeg(store.page);
    await sendText(store.page, 'Sí, sale en 5 minutos');
    await sendPhoto(store.page, storeJpeg);
    const [, , storeText, storePhoto] = await sends(backend, 'pedido-chat/send', 4);
    assert.deepEqual(storeText.body, {
      pedido_id: order.id,
      negocio_id: storeAccount.id,
      message: quoted({ type: 'text', content: 'Sí, sale en 5 minutos' }),
    });
    assert.deepEqual(storePhoto.body.slice(0, 3), [
      ['pedido_id', String(order.id)],
      ['negocio_id', String(storeAccount.id)],
      ['message', quoted(FILE_MARKER)],
    ]);
    for (const c of [storeText, storePhoto]) assert.equal(c.status, 201, JSON.stringify(c.answer));

    // The customer sees them on its next poll; each side's own stay on its own side.
    await poll(page);
    const customerPeer = page.locator('[data-testid^="chat-message-peer-"]');
    await customerPeer.getByText('Sí, sale en 5 minutos', { exact: true }).waitFor();
    await until(async () => (await customerPeer.count()) === 2, 'the store’s two messages');
    const pictures = page.locator('[data-testid^="chat-image-"]').locator('img');
    await until(async () => (await pictures.count()) === 2, 'two pictures on the customer’s side');
    const storePicture = await pictures.nth(1).getAttribute('src');
    assert.ok((await picture(storePicture)).equals(storeJpeg), storePicture);
    assert.equal(await page.locator('[data-testid^="chat-message-own-"]').count(), 2);
    assert.deepEqual(
      backend.orderMessages.map((m) => [m.usuario_id, m.negocio_id, m.image_url !== null]),
      [
        [customer.id, null, false],
        [customer.id, null, true],
        [null, storeAccount.id, false],
        [null, storeAccount.id, true],
      ],
    );

    // A minute with the chat open on each side, then a minute after closing it.
    const pages = sides.map((s) => s.page);
    const minute = async (title) => {
      await stopClocks(pages);
      const counts = [];
      for (const s of sides) {
        counts.push(countPerEndpoint(await letTimePass(s.page, backend, 60_000)));
        note(describeCounts(`${title}, ${s.shell} (60 s of page time):`, counts.at(-1)));
      }
      await resumeClocks(pages);
      return counts;
    };
    assert.deepEqual(await minute('Order chat open'), [
      { [`GET ${list}`]: 6 },
      { [`GET ${list}`]: 6 },
    ]);
    for (const s of sides) {
      await s.page.getByTestId('chat-close').click();
      await s.page.getByTestId('order-chat').waitFor({ state: 'detached' });
      await expectShell(s.page, s.shell);
    }
    for (const counts of await minute('Order chat closed')) {
      assert.equal(counts[`GET ${list}`], undefined, 'no poll once the chat is closed');
    }
  },
  { open: false, timeout: 120_000 },
);
