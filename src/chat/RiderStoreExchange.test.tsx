/*
 * Plays one conversation through both route components against a single fake backend: the rider
 * sends a text and a photo, the store reads them and answers, and the rider reopens the chat to
 * find the answer. Each side is unmounted before the other signs in, so messages can pass between
 * them only through the backend. The ids 500, 501 and 502 follow the order of sending and link the
 * three visits. Besides the bubbles, the test pins the body and headers of the requests, which
 * differ between the sides and between text and photo.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pick } from '../../test/chatInteractions';
import { rider, signIn, store } from '../../test/fixtures';
import { renderChat, riderStoreBackend } from '../../test/riderStoreChatHarness';
import { STORAGE } from '../../test/server';
import ChatComercio from './ChatComercio';
import ChatDriver from './ChatDriver';
import { FILE_MARKER, encodeChatMessage, textPayload } from './chatMessage';
import { imageUri } from '../../test/images';

// babel-jest lifts this call above the imports, so the chat components load with the fake gallery
// already in place.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

/**
 * Four seconds in place of the library's default of one, for bubbles that appear only after the
 * backend has answered.
 */
const WAIT = { timeout: 4000 };

const riderRoute = {
  name: 'ChatComercio',
  component: ChatComercio,
  params: {
    pedidoId: 12,
    carreraId: 55,
    comercioId: 33,
    comercioNombre: 'Tienda Sol',
    peerName: 'Tienda Sol',
    peerAvatar: `${STORAGE}logo.png`,
    tipo: 'rider-comercio',
  },
};

/**
 * No `peerName` is given here; the name expected later on the rider's bubbles is the one in
 * `conductorNombre`.
 */
const storeRoute = {
  name: 'ChatDriver',
  component: ChatDriver,
  params: {
    pedidoId: 12,
    carreraId: 55,
    conductorId: 21,
    conductorNombre: 'Luis Rider',
    conductorFoto: null,
    comercioId: 33,
    tipo: 'comercio-rider',
  },
};

it('a rider and a store exchange texts and photos about an order', async () => {
  const backend = riderStoreBackend({
    order: { id: 12, comercio: { id: 33, establecimiento_nombre: 'Tienda Sol' } },
  });

  // The rider opens the chat from the live trip: nothing said yet.
  await signIn(rider, 'tok-rider');
  const first = await renderChat({ routes: [riderRoute] });
  await screen.findByText('No hay mensajes aún');
  expect(screen.getByText('Envía un mensaje para comenzar la conversación')).toBeTruthy();
  expect(imageUri(screen.getByTestId('chat-light-header-avatar'))).toBe(`${STORAGE}logo.png`);
  expect(screen.queryByTestId('chat-orange-header')).toBeNull();

  // The outer spaces are there to be trimmed: the bubble and the posted message must both hold
  // "Hola, ya voy".
  await fireEvent.changeText(screen.getByTestId('chat-input'), '  Hola, ya voy  ');
  await fireEvent.press(screen.getByTestId('chat-send'));
  expect(screen.getByText('Hola, ya voy')).toBeTruthy();
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  // The id comes from the backend, so this waits until the text is stored. Sending the photo only
  // afterwards fixes the text as `posts[0]` and the photo as `posts[1]`.
  await screen.findByTestId('chat-message-own-500', {}, WAIT);

  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { uri: 'file:///cache/IMG_7.jpg', name: 'IMG_7.jpg', type: 'image/jpeg' },
  });
  await fireEvent.press(screen.getByTestId('chat-pick-image'));
  expect(pick).toHaveBeenCalledWith({ allowsEditing: true, quality: 0.7 });
  await fireEvent.press(screen.getByTestId('chat-send'));
  await screen.findByTestId('chat-message-own-501', {}, WAIT);

  // A text travels as JSON with numeric ids, while the photo below is a multipart form whose ids
  // are strings.
  expect(backend.posts[0].json).toEqual({
    carrera_id: 55,
    pedido_id: 12,
    conductor_id: 21,
    message: encodeChatMessage(textPayload('Hola, ya voy')),
  });
  expect(backend.posts[0].headers.get('authorization')).toBe('Bearer tok-rider');
  expect(backend.posts[0].headers.get('content-type')).toBe('application/json');
  expect(backend.posts[0].headers.get('accept')).toBeNull();
  // The upload is named "photo.jpg" whatever the picked file was called, here "IMG_7.jpg".
  expect(backend.posts[1].parts).toEqual([
    ['carrera_id', '55'],
    ['pedido_id', '12'],
    ['conductor_id', '21'],
    ['message', encodeChatMessage(FILE_MARKER)],
    ['image', { uri: 'file:///cache/IMG_7.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
  ]);
  expect(backend.posts[1].headers.get('accept')).toBe('application/json');
  expect(backend.posts[1].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(backend.gets[0].headers.get('content-type')).toBe('application/json');
  expect(backend.gets[0].headers.get('accept')).toBeNull();
  expect(backend.orderGets[0].get('authorization')).toBe('Bearer tok-rider');
  expect(backend.orderGets[0].get('content-type')).toBe('application/json');
  await first.unmount();

  // The store opens it from its order board and sees both as the rider's.
  await signIn(store, 'tok-store');
  const second = await renderChat({ routes: [storeRoute] });
  // The rider's own message 500 is now drawn as the peer's, with the initials "LR" taken from
  // "Luis Rider".
  const text = within(await screen.findByTestId('chat-message-peer-500', {}, WAIT));
  expect(text.getByText('Hola, ya voy')).toBeTruthy();
  expect(text.getByText('Luis Rider')).toBeTruthy();
  expect(text.getByText('LR')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('chat-image-501'));
  // The viewer opens the stored picture's address, not the local file the rider picked.
  expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe(`${STORAGE}chat/501.jpg`);
  await fireEvent.press(screen.getByTestId('image-viewer-close'));

  await fireEvent.press(screen.getByTestId('chat-quick-Pedido listo'));
  await screen.findByTestId('chat-message-own-502', {}, WAIT);
  // The store identifies itself with `negocio_id` where the rider's body has `conductor_id`.
  expect(backend.posts[2].json).toEqual({
    carrera_id: 55,
    pedido_id: 12,
    negocio_id: 33,
    message: encodeChatMessage(textPayload('Pedido listo')),
  });
  expect(backend.posts[2].headers.get('authorization')).toBe('Bearer tok-store');
  // Taking the last request avoids depending on how many loads the rider's visit made. Unlike the
  // rider's load, the store's sends an Accept header.
  const storeGet = backend.gets[backend.gets.length - 1];
  expect(storeGet.headers.get('accept')).toBe('application/json');
  expect(storeGet.headers.get('authorization')).toBe('Bearer tok-store');
  await second.unmount();

  // Back on the rider's side the store's answer is there.
  await signIn(rider, 'tok-rider');
  await renderChat({ routes: [riderRoute] });
  const answer = within(await screen.findByTestId('chat-message-peer-502', {}, WAIT));
  expect(answer.getByText('Pedido listo')).toBeTruthy();
  expect(answer.getByText('Tienda Sol')).toBeTruthy();
  expect(screen.getByTestId('chat-message-own-500')).toBeTruthy();
  expect(backend.gets.every((g) => g.pedidoId === '12')).toBe(true);
});
