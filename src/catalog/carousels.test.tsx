import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useState } from 'react';
import { View } from 'react-native';

import { createTestQueryClient, renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import AdCarousel from './AdCarousel';
import NearbyBanners from './NearbyBanners';
import type { GeoPoint } from './userLocation';

jest.mock('react-native-reanimated-carousel', () => require('./carouselStandIn'));

const settle = () => flush(10);
/**
 * Needs fake timers to be on already. The advance runs inside `act` so that state set by a timer
 * is rendered before the next expectation.
 */
async function wait(ms: number) {
  await act(() => advance(ms));
  await settle();
}

function dotSelected(testID: string, i: number): boolean | undefined {
  return screen.getByTestId(`${testID}-dot-${i}`).props.accessibilityState?.selected;
}

/** The index of the lit dot. */
function litDot(testID: string, count: number): number {
  // Gives -1 when no dot is lit. The search stops at the first lit dot, and a dot that does not
  // exist before that point throws in `getByTestId`.
  return Array.from({ length: count }, (_, i) => i).findIndex((i) => dotSelected(testID, i));
}

// Fake timers are switched on test by test, so real ones are put back here for tests that never
// ask for fake ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('AdCarousel', () => {
  // `fields` is spread last, so a test can override the defaults. An ad runs from 1 to 5 September
  // 2024 unless told otherwise.
  const ad = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    estado: 'activo',
    fecha_inicio: '2024-09-01',
    fecha_fin: '2024-09-05',
    file: `ads/${id}.jpg`,
    ...fields,
  });

  function ads(body: () => Response) {
    server.use(http.get(`${API}publicidades`, body));
  }

  it.each([
    ['the last day, late in the UTC evening', Date.UTC(2024, 8, 5, 23, 59), 1],
    ['the next UTC day, still the 5th at UTC minus 5', Date.UTC(2024, 8, 6, 0, 0), 0],
  ])('shows an ad on %s', async (_what, now, shown) => {
    useFakeTimersWithNetwork();
    jest.setSystemTime(now);
    ads(() => HttpResponse.json([ad(1), ad(2, { estado: 'Activo' })]));
    await renderScreen(AdCarousel);
    await settle();
    expect(screen.queryAllByTestId('ad-image')).toHaveLength(shown);
    if (!shown) expect(screen.getByText('Aquí aparecerán las promociones')).toBeTruthy();
  });

  // The answers are functions so that a response is built when the request arrives. A list wrapped
  // in an object gets the format text, not the text of an empty list.
  it.each([
    [
      'a list under data',
      () => HttpResponse.json({ data: [ad(1)] }),
      'Formato de datos inesperado',
    ],
    [
      'an HTML page',
      () => new HttpResponse('<html></html>', { status: 502 }),
      'Error al analizar datos del servidor',
    ],
    ['no connection', () => HttpResponse.error(), 'No se pudieron cargar las promociones'],
    ['an empty list', () => HttpResponse.json([]), 'Aquí aparecerán las promociones'],
  ])('%s shows its text over "¡PRÓXIMAMENTE!"', async (_what, body, text) => {
    ads(body);
    await renderScreen(AdCarousel);
    // Must be checked before `settle`, which lets the answer arrive and replaces the loading text.
    expect(screen.getByText('Cargando promociones...')).toBeTruthy();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('¡PRÓXIMAMENTE!')).toBeTruthy();
  });

  it('moves on every 30 s, and the wait starts again after a swipe', async () => {
    useFakeTimersWithNetwork();
    jest.setSystemTime(Date.UTC(2024, 8, 3, 12));
    ads(() => HttpResponse.json([ad(1), ad(2), ad(3)]));
    await renderScreen(AdCarousel);
    await settle();
    expect(litDot('ads', 3)).toBe(0);
    await wait(29_999);
    expect(litDot('ads', 3)).toBe(0);
    await wait(1);
    expect(litDot('ads', 3)).toBe(1);
    await wait(20_000);
    // The customer swipes to the third ad: a full 30 s from there before the next move.
    await fireEvent(screen.getByTestId('ads-carousel'), 'snapToItem', 2);
    expect(litDot('ads', 3)).toBe(2);
    // Now 29 s after the swipe but 49 s after the last automatic move. A timer that ignored the
    // swipe would have fired 10 s after it; the last second completes the 30 s and the third ad
    // loops round to the first.
    await wait(29_000);
    expect(litDot('ads', 3)).toBe(2);
    await wait(1_000);
    expect(litDot('ads', 3)).toBe(0);
  });

  it('a single ad stays still and has no dots; a slide without a picture says so', async () => {
    useFakeTimersWithNetwork();
    jest.setSystemTime(Date.UTC(2024, 8, 3, 12));
    ads(() => HttpResponse.json([ad(1, { file: null })]));
    await renderScreen(AdCarousel);
    await settle();
    expect(screen.getByText('Error: Banner no disponible')).toBeTruthy();
    expect(screen.queryByTestId('ads-dots')).toBeNull();
    // Twice the 30 s interval, so a rotation would have had two chances to move.
    await wait(60_000);
    expect(screen.getByText('Error: Banner no disponible')).toBeTruthy();
  });

  it('a picture that fails to load shows the failure and the file', async () => {
    useFakeTimersWithNetwork();
    jest.setSystemTime(Date.UTC(2024, 8, 3, 12));
    ads(() => HttpResponse.json([ad(1)]));
    await renderScreen(AdCarousel);
    await settle();
    // The load failure is fired by hand on the picture. The second text expected below is the path
    // as the record holds it, without the storage address in front.
    await fireEvent(screen.getByTestId('ad-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(screen.getByText('Error al cargar imagen')).toBeTruthy();
    expect(screen.getByText('ads/1.jpg')).toBeTruthy();
  });
});

describe('NearbyBanners', () => {
  // Does nothing until `Harness` renders and puts its state setter here, so a test calls it after
  // `renderScreen` and inside `act`.
  let move: (point: GeoPoint | null) => void = () => undefined;
  function Harness() {
    const [location, setLocation] = useState<GeoPoint | null>(null);
    move = setLocation;
    return (
      <View>
        <NearbyBanners location={location} />
      </View>
    );
  }

  // The store name is empty on purpose: the name handed to the shop must then come from
  // `nombre_completo`.
  const sol = { id: 33, establecimiento_nombre: '', nombre_completo: 'Tienda Sol' };
  let asked: string[];
  let answers: (() => Response)[];
  beforeEach(() => {
    asked = [];
    answers = [];
    server.use(
      http.get(`${API}banners/cercanos`, ({ request }) => {
        asked.push(new URL(request.url).search);
        // Answers are used up in the order they were pushed, one per request. Once the queue is
        // empty, further requests get an empty list.
        return (answers.shift() ?? (() => HttpResponse.json([])))();
      }),
    );
  });

  const here = { latitude: 4.61, longitude: -74.08 };

  it('waits for a position, then opens the banner store with its account name', async () => {
    answers.push(() => HttpResponse.json([{ id: 2, file: 'b/2.jpg' }]));
    answers.push(() => HttpResponse.json([{ id: 1, file: 'b/1.jpg', comercio: sol }]));
    await renderScreen(Harness, { otherRoutes: ['Shop'] });
    await settle();
    expect(screen.getByTestId('banners-loading')).toBeTruthy();
    // With no position yet, the loading placeholder shows and no request has gone out.
    expect(asked).toEqual([]);
    await act(async () => move(here));
    await settle();
    expect(asked).toEqual(['?lat=4.61&lng=-74.08&radio=8']);
    // A banner without its store does nothing.
    await fireEvent.press(screen.getByTestId('banner-0'));
    expect(screen.queryByTestId('route-Shop')).toBeNull();
    await act(async () => move({ ...here }));
    await settle();
    await fireEvent.press(screen.getByTestId('banner-0'));
    // Both ids are the store's own id, 33, and the name is the account name because
    // `establecimiento_nombre` is empty.
    expect(JSON.parse(screen.getByTestId('route-Shop').props.children)).toEqual({
      establishmentId: 33,
      userId: 33,
      establishmentName: 'Tienda Sol',
    });
  });

  it('loads again for every new position, and keeps the last banners when a load fails', async () => {
    answers.push(() => HttpResponse.json([{ id: 1, file: 'b/1.jpg', comercio: sol }]));
    answers.push(() => HttpResponse.error());
    answers.push(() => HttpResponse.json({ data: [] }));
    answers.push(() => HttpResponse.json([]));
    await renderScreen(Harness);
    await act(async () => move(here));
    await settle();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    // The two rounds meet the second and third answers: a lost connection, then an object where a
    // list belongs. Both count as failed loads, so the first banner stays.
    for (let i = 0; i < 2; i++) {
      // The same coordinates in a new object: asked again.
      await act(async () => move({ ...here }));
      await settle();
      expect(screen.getByTestId('banner-0')).toBeTruthy();
    }
    await act(async () => move({ ...here }));
    await settle();
    // A list that is truly empty is a successful answer, so it does remove the banners, and the
    // loading placeholder does not come back.
    expect(screen.queryByTestId('banners')).toBeNull();
    expect(screen.queryByTestId('banners-loading')).toBeNull();
    expect(asked).toHaveLength(4);
  });

  it('keeps one cached list however often the position is handed down again', async () => {
    useFakeTimersWithNetwork();
    const queryClient = createTestQueryClient();
    await renderScreen(Harness, { queryClient });
    for (let i = 0; i < 3; i++) {
      await act(async () => move({ ...here }));
      await wait(1);
    }
    // Three position objects make three requests, yet the cache ends with one entry under
    // `banners`, so the lists of earlier positions do not pile up.
    expect(asked).toHaveLength(3);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['banners'] })).toHaveLength(1);
  });

  it('rotates two banners every 25 s; one banner has no dots', async () => {
    useFakeTimersWithNetwork();
    answers.push(() =>
      HttpResponse.json([
        { id: 1, file: 'b/1.jpg', comercio: sol },
        { id: 2, file: 'b/2.jpg', comercio: sol },
      ]),
    );
    answers.push(() => HttpResponse.json([{ id: 1, file: 'b/1.jpg', comercio: sol }]));
    await renderScreen(Harness);
    await act(async () => move(here));
    await settle();
    expect(litDot('banners', 2)).toBe(0);
    await wait(24_999);
    expect(litDot('banners', 2)).toBe(0);
    await wait(1);
    expect(litDot('banners', 2)).toBe(1);
    // Another full 25 s from the second banner loops back to the first.
    await wait(25_000);
    expect(litDot('banners', 2)).toBe(0);
    await act(async () => move({ ...here }));
    await settle();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.queryByTestId('banners-dots')).toBeNull();
  });

  it('stops its rotation when it goes away', async () => {
    useFakeTimersWithNetwork();
    answers.push(() =>
      HttpResponse.json([
        { id: 1, file: 'b/1.jpg', comercio: sol },
        { id: 2, file: 'b/2.jpg', comercio: sol },
      ]),
    );
    await renderScreen(Harness);
    await act(async () => move(here));
    // Past the stack's opening frames: what is left running is the screen's own.
    await wait(100);
    const running = jest.getTimerCount();
    await act(async () => move(null));
    // A millisecond on: the list no one reads any more is dropped from the cache.
    await wait(1);
    // Compared with the count taken before, since other timers may still be running. Exactly one
    // fewer means that the rotation's own timer was cleared.
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
