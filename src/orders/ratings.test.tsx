/*
 * Checks a rating at two levels: `enviarCalificacion` called directly, and the modal with its hook
 * driven by presses on a small list screen. Requests are answered by `ratingBackend`, which
 * registers mock endpoints and returns the array of what they received, so a test can compare what
 * was sent with what the screen shows and AsyncStorage holds. The backend has to be registered
 * before the press or call that sends. Rendered tests open a record's sheet with `openFor` and
 * submit it with `rate`, which waits before the assertions run. The session is set up before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { secureStoreMap } from '../../test/secureStore';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import { NETWORK_ERROR_TEXT, SERVER_ERROR_TEXT } from '../platform/http';
import type { CalificacionTipo } from '../records';
import { CALIFICACION_FALLIDA_TEXT, enviarCalificacion, type RegistroCalificable } from './api';
import { CalificationModal } from './CalificationModal';
import { useCalificacion } from './useCalificacion';

/**
 * `es_carrera` decides both the sheet's title and the endpoint: false leads to
 * `pedidos/57/puntuacion`, true to `carrera/9/calificar-conductor`.
 */
const ORDER = { id: 57, es_carrera: false };
const TRIP = { id: 9, es_carrera: true };

/**
 * A function rather than a ready response, because a response body can be read only once and each
 * request needs a new one. It may also return a promise, which lets a test hold the answer back.
 */
type Answer = () => Response | Promise<Response>;

/** The backend's four rating endpoints; each POST is recorded with its path and body. */
function ratingBackend(answer: Answer = () => HttpResponse.json({ status: true })) {
  // The caller gets this same array before any request is made, and it fills as requests arrive.
  // Assertions must therefore come after the send has been awaited or flushed.
  const sent: { path: string; body: unknown; auth: string | null }[] = [];
  const record = async ({ request }: { request: Request }) => {
    // Recording comes before answering, so refused, failed and still pending requests count as
    // sent too.
    sent.push({
      path: new URL(request.url).pathname.replace('/api/', ''),
      body: await request.json(),
      auth: request.headers.get('authorization'),
    });
    return answer();
  };
  server.use(
    http.post(`${API}carrera/:id/calificar-conductor`, record),
    http.post(`${API}carrera/:id/calificar-pasajero`, record),
    http.post(`${API}pedidos/:id/puntuacion`, record),
    http.post(`${API}pedidos/:id/puntuacion-usuario`, record),
  );
  return sent;
}

/** A list screen's use of the rating: a button per record opens the one sheet. */
function RatingScreen({ items }: { items: RegistroCalificable[] }) {
  // One hook instance serves the whole list, so a single sheet is reused between records. The
  // tests on blank reopening and late answers depend on this sharing.
  const c = useCalificacion<RegistroCalificable>();
  return (
    <>
      {items.map((item) => (
        <Pressable key={String(item.id)} onPress={() => c.abrir(item)}>
          <Text>{`Calificar ${item.id}`}</Text>
        </Pressable>
      ))}
      <CalificationModal
        visible={c.modalVisible}
        item={c.itemACalificar}
        onClose={c.cerrar}
        onSubmit={({ item, rating, comentario }) => c.enviar(item, rating, comentario)}
      />
    </>
  );
}

/**
 * Without an `id` the first record is opened, so `items` must not be empty.
 */
async function openFor(items: RegistroCalificable[], id = items[0].id) {
  const view = await renderWithProviders(<RatingScreen items={items} />);
  await fireEvent.press(screen.getByText(`Calificar ${id}`));
  return view;
}

/**
 * Leaving out `comment` keeps the text field untouched, which differs from typing an empty text.
 * The final flush gives the request and the storage write time to finish; with a held-back answer
 * it returns while the send is still pending.
 */
async function rate(stars: number, comment?: string) {
  await fireEvent.press(screen.getByTestId(`calificacion-star-${stars}`));
  if (comment !== undefined) {
    await fireEvent.changeText(screen.getByTestId('calificacion-comentario'), comment);
  }
  await fireEvent.press(screen.getByTestId('calificacion-send'));
  await flush(20);
}

const stored = () => AsyncStorage.getItem('pedidosCalificados');

beforeEach(() => signIn(customer));

describe('enviarCalificacion', () => {
  // The score 4 and the text stay the same in all four rows, so only the path and the body's field
  // names vary: `puntuacion` and `mensaje` for trips, names ending in the rated party for orders.
  it.each<[CalificacionTipo, string, object]>([
    ['conductor', 'carrera/9/calificar-conductor', { puntuacion: 4, mensaje: 'Muy amable' }],
    ['pasajero', 'carrera/9/calificar-pasajero', { puntuacion: 4, mensaje: 'Muy amable' }],
    [
      'restaurante',
      'pedidos/9/puntuacion',
      { puntuacion_restaurante: 4, comentario_restaurante: 'Muy amable' },
    ],
    [
      'usuario',
      'pedidos/9/puntuacion-usuario',
      { puntuacion_usuario: 4, comentario_usuario: 'Muy amable' },
    ],
  ])('rates the %s at %s with the session token', async (tipo, path, body) => {
    // A 204 has no body, so resolving to true here shows that the success status alone is enough.
    const sent = ratingBackend(() => new HttpResponse(null, { status: 204 }));
    await expect(enviarCalificacion(tipo, 9, 4, 'Muy amable')).resolves.toBe(true);
    expect(sent).toEqual([{ path, body, auth: 'Bearer tok-123' }]);
  });

  // The scores 0 and 6 lie just outside the range 1 to 5. The other two rows have a valid score
  // but an unusable id; `../9` would change the request path if it were inserted as it is.
  it.each([
    [0, 9],
    [6, 9],
    [3, null],
    [3, '../9'],
  ])('sends nothing for %p stars on the id %p', async (stars, id) => {
    const sent = ratingBackend();
    // Invalid input resolves to false instead of rejecting, unlike a refusal or a missing session.
    await expect(enviarCalificacion('conductor', id, stars)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  // The first row carries both a general message and a field error, and the field error wins. A
  // 422 without readable JSON falls back to the fixed rating text, while a 500 and a lost
  // connection have texts of their own.
  it.each<[string, Answer, string]>([
    [
      'a refusal with the server text',
      () =>
        HttpResponse.json(
          { message: 'Ya calificaste', errors: { puntuacion: ['Fuera de rango'] } },
          { status: 422 },
        ),
      'Fuera de rango',
    ],
    ['a bare refusal', () => new HttpResponse('nope', { status: 422 }), CALIFICACION_FALLIDA_TEXT],
    ['a server failure', () => new HttpResponse(null, { status: 500 }), SERVER_ERROR_TEXT],
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
  ])('fails on %s', async (_name, answer, message) => {
    ratingBackend(answer);
    await expect(enviarCalificacion('pasajero', 9, 5)).rejects.toThrow(message);
  });

  it('fails without a session, sending nothing', async () => {
    const sent = ratingBackend();
    // The token is removed after the shared sign-in has run, so the call itself has to notice that
    // it is gone.
    secureStoreMap().delete('userToken');
    await expect(enviarCalificacion('conductor', 9, 5)).rejects.toMatchObject({ kind: 'no-token' });
    expect(sent).toEqual([]);
  });
});

describe('rating from the lists', () => {
  it.each<[string, RegistroCalificable, string, string | undefined, object]>([
    [
      'an order rates its store',
      ORDER,
      'pedidos/57/puntuacion',
      'Todo rico',
      { puntuacion_restaurante: 4, comentario_restaurante: 'Todo rico' },
    ],
    [
      'a trip rates its rider, an empty comment as empty text',
      TRIP,
      'carrera/9/calificar-conductor',
      undefined,
      { puntuacion: 4, mensaje: '' },
    ],
  ])(
    '%s once, closes the sheet and remembers the id as text',
    async (_n, item, path, comment, body) => {
      const sent = ratingBackend();
      await openFor([item]);
      expect(
        screen.getByText(
          item.es_carrera
            ? 'Califica tu experiencia con el conductor'
            : 'Califica tu experiencia con el comercio',
        ),
      ).toBeOnTheScreen();
      await rate(4, comment);
      expect(sent).toEqual([{ path, body, auth: 'Bearer tok-123' }]);
      expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
      // The numeric id is stored as text, so order 57 gives `["57"]`.
      expect(await stored()).toBe(JSON.stringify([String(item.id)]));
    },
  );

  it('cannot send without a star', async () => {
    const sent = ratingBackend();
    await openFor([ORDER]);
    const button = screen.getByTestId('calificacion-send');
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // The wait gives a wrongly started request time to show up before the empty array is checked.
    await flush(10);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('calificacion-sheet')).toBeOnTheScreen();
  });

  it('sends one rating for two presses in one frame', async () => {
    const sent = ratingBackend(() => HttpResponse.json({}));
    await openFor([ORDER]);
    await fireEvent.press(screen.getByTestId('calificacion-star-4'));
    const send = screen.getByTestId('calificacion-send');
    // Both presses go to the element found before sending began, so the button's later disabled
    // look cannot be what the test relies on finding.
    await pressTwice(send, () => flush(20));
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
  });

  it('reads "Enviando..." while sending and takes no second press', async () => {
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent = ratingBackend(async () => {
      await gate;
      return HttpResponse.json({});
    });
    await openFor([ORDER]);
    // `rate` comes back while the gate is still closed, which freezes the sheet in its sending
    // state for the next assertions.
    await rate(5);
    expect(screen.getByTestId('calificacion-send')).toHaveTextContent('Enviando...');
    expect(screen.getByTestId('calificacion-send')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('calificacion-send'));
    release();
    await flush(20);
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'a 422',
      () => HttpResponse.json({ message: 'Este pedido ya fue calificado' }, { status: 422 }),
      'Este pedido ya fue calificado',
    ],
    ['a bare 422', () => new HttpResponse(null, { status: 422 }), CALIFICACION_FALLIDA_TEXT],
    ['no connection', () => HttpResponse.error(), NETWORK_ERROR_TEXT],
  ])(
    'on %s keeps the sheet with its stars and comment, stores nothing and says why',
    async (_n, answer, message) => {
      const sent = ratingBackend(answer);
      await openFor([ORDER]);
      await rate(3, 'Tardó');
      expect(sent).toHaveLength(1);
      expect(screen.getByTestId('calificacion-error')).toHaveTextContent(message);
      expect(screen.getByTestId('calificacion-comentario').props.value).toBe('Tardó');
      expect(screen.getByTestId('calificacion-star-3').props.accessibilityState).toMatchObject({
        selected: true,
      });
      expect(screen.getByTestId('calificacion-star-4').props.accessibilityState).toMatchObject({
        selected: false,
      });
      expect(screen.getByTestId('calificacion-send')).toHaveTextContent('Enviar calificación');
      // Null means the key was not written at all, as opposed to an empty list.
      expect(await stored()).toBeNull();

      // The user may try again at once.
      server.resetHandlers();
      // The retry records into a new array, so a length of 1 counts the second attempt alone. No
      // star or comment is entered again: the send works from what the sheet kept.
      const retried = ratingBackend();
      await fireEvent.press(screen.getByTestId('calificacion-send'));
      await flush(20);
      expect(retried).toHaveLength(1);
      expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
      expect(await stored()).toBe('["57"]');
    },
  );

  it('appends each rating to what is stored, a twice-rated id twice', async () => {
    ratingBackend();
    // The stored list mixes a number and a text on purpose. Existing entries keep their form and
    // new ones are appended as text, so 57 rated twice gives `[12,"40","57","57"]`.
    await AsyncStorage.setItem('pedidosCalificados', '[12,"40"]');
    await openFor([ORDER]);
    await rate(5);
    await fireEvent.press(screen.getByText('Calificar 57'));
    await rate(2);
    expect(await stored()).toBe('[12,"40","57","57"]');
  });

  it('keeps a sent rating when the stored list is unreadable, starting the list again', async () => {
    ratingBackend();
    // This text is not valid JSON, so parsing fails after the backend has accepted the rating. The
    // sheet must still close, and the list restarts with just `"9"`.
    await AsyncStorage.setItem('pedidosCalificados', '{roto');
    await openFor([TRIP]);
    await rate(5);
    expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
    expect(await stored()).toBe('["9"]');
  });

  it('opens blank for the next record after the sheet was closed', async () => {
    await openFor([ORDER, TRIP]);
    await fireEvent.press(screen.getByTestId('calificacion-star-4'));
    await fireEvent.changeText(screen.getByTestId('calificacion-comentario'), 'Bien');
    await fireEvent.press(screen.getByTestId('calificacion-close'));
    expect(screen.queryByTestId('calificacion-sheet')).toBeNull();
    await fireEvent.press(screen.getByText('Calificar 9'));
    expect(screen.getByText('Califica tu experiencia con el conductor')).toBeOnTheScreen();
    expect(screen.getByTestId('calificacion-comentario').props.value).toBe('');
    expect(screen.getByTestId('calificacion-star-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('calificacion-send')).toBeDisabled();
  });

  // The third value is what storage must hold afterwards: a late acceptance is still remembered
  // for order 57, even though its sheet is gone.
  it.each<[string, Answer, string | null]>([
    ['refused', () => new HttpResponse(null, { status: 422 }), null],
    ['accepted', () => HttpResponse.json({}), '["57"]'],
  ])(
    'a send %s after its sheet was closed leaves the next sheet as it is',
    async (_n, answer, remembered) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      ratingBackend(async () => {
        await gate;
        return answer();
      });
      await openFor([ORDER, TRIP]);
      await rate(4);
      // The order matters: the first sheet closes and the trip's sheet opens while the answer for
      // order 57 is pending. Only then is the answer released.
      await fireEvent.press(screen.getByTestId('calificacion-close'));
      await fireEvent.press(screen.getByText('Calificar 9'));
      release();
      await flush(20);
      // The trip's title proves that the late answer neither closed nor replaced the second sheet,
      // and the missing error that a refusal did not leak into it.
      expect(screen.getByText('Califica tu experiencia con el conductor')).toBeOnTheScreen();
      expect(screen.queryByTestId('calificacion-error')).toBeNull();
      expect(await stored()).toBe(remembered);
    },
  );
});
