/*
 * Checks the price figures of a card on their own, then the three nearby sections on a rendered
 * screen against a mocked server. A section test first sets the answer for its path, then renders,
 * lets the request settle and reads the screen. The requests made to those paths collect in one
 * shared list, which is emptied before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { ScrollView } from 'react-native';

import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { readProductoPasado } from '../records';
import { resetFavoriteCache } from './favoriteCache';
import {
  NearbyBestSellers,
  NearbyCheapest,
  NearbyDiscounts,
  nearbyFigures,
} from './NearbyProducts';

/**
 * Runs after rendering and before the expectations, so that the mocked answer can reach the
 * screen.
 */
const settle = () => flush(10);
const here = { latitude: 4.61, longitude: -74.08 };
/**
 * The two names differ on purpose for the checks: the Shop route must receive 'Sol', not 'tienda
 * Sol'.
 */
const sol = { id: 33, nombre_completo: 'tienda Sol', establecimiento_nombre: 'Sol' };

let asked: string[];
/**
 * Takes a function, not a ready Response, because a Response body can be read only once and each
 * request needs a fresh one.
 */
function answer(path: string, body: () => Response) {
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      // Keeps the query string, so a test can check the coordinates and radius that were sent.
      asked.push(`${path}${new URL(request.url).search}`);
      return body();
    }),
  );
}

beforeEach(() => {
  asked = [];
  resetFavoriteCache();
  // The hearts ask for favourites on their own; this answers them with none. It does not write to
  // the shared list, so exact comparisons of that list see only the nearby requests.
  server.use(http.get(`${API}productos/favoritos`, () => HttpResponse.json({ data: [] })));
});

/**
 * The extra Shop route gives a card press somewhere to land, and its parameters are read back as
 * JSON. The location here cannot be null, so the test without a position renders its section
 * directly.
 */
function show(Section: React.ComponentType<{ location: typeof here | null }>, location = here) {
  return renderScreen(
    () => (
      <ScrollView>
        <Section location={location} />
      </ScrollView>
    ),
    { otherRoutes: ['Shop'] },
  );
}

describe('the figures of a card', () => {
  // Percentages are rounded: 250 of 10000 is 2.5 and gives 3, and 5000 of 30000 is 16.7 and gives
  // 17. The third row keeps its 20 percent although the switched-off flag leaves the price whole.
  // The last row shows that an unreadable price becomes 0, with a percent of 0 rather than NaN.
  it.each([
    // [product, discounts list?, shown price, discount row?, percent]
    [{ precio: 10000, descuento: 250, activo_descuento: false }, true, 9750, true, 3],
    [{ precio: 30000, descuento: 5000, activo_descuento: 1 }, false, 25000, true, 17],
    [{ precio: 10000, descuento: 2000, activo_descuento: false }, false, 10000, false, 20],
    [{ precio: 10000, descuento: 0, activo_descuento: true }, false, 10000, false, 0],
    [{ precio: 'x', descuento: 0 }, true, 0, true, 0],
  ])('%p (discounts list %p)', (product, always, shown, discounted, percent) => {
    expect(nearbyFigures(readProductoPasado(product), always)).toMatchObject({
      shown,
      discounted,
      percent,
    });
  });
});

describe('the nearby lists', () => {
  it('the discounts list: every card shows its discount, and a card opens its store', async () => {
    answer('productos/descuentos-cercanos', () =>
      HttpResponse.json([
        { id: 1, nombre: 'Empanada', precio: 10000, descuento: 250, comercio: sol },
        { id: 2, nombre: 'Arepa', precio: 3000, descuento: 0 },
      ]),
    );
    await show(NearbyDiscounts);
    await settle();
    // Comparing the whole list also proves that the section asked exactly once.
    expect(asked).toEqual(['productos/descuentos-cercanos?lat=4.61&lng=-74.08&radio=8']);
    expect(screen.getByText('Descuentos cerca de ti')).toBeTruthy();
    const first = within(screen.getByTestId('nearby-card-1'));
    expect(first.getByText('$9.750')).toBeTruthy();
    expect(first.getByText('-3%')).toBeTruthy();
    expect(first.getByText('$10.000')).toBeTruthy();
    const second = within(screen.getByTestId('nearby-card-2'));
    // A discount of 0 still gets its row here, because this list treats each product as
    // discounted.
    expect(second.getByText('-0%')).toBeTruthy();
    expect(second.getByText('Sin foto')).toBeTruthy();
    // The fallback initial of a product without a store.
    expect(second.getByText('T')).toBeTruthy();
    // A product without its store opens nothing; a heart is not the card.
    await fireEvent.press(screen.getByTestId('nearby-card-2'));
    expect(screen.queryByTestId('route-Shop')).toBeNull();
    await fireEvent.press(screen.getByTestId('nearby-card-1'));
    expect(JSON.parse(screen.getByTestId('route-Shop').props.children)).toEqual({
      establishmentId: 33,
      userId: 33,
      establishmentName: 'Sol',
    });
  });

  it('the cheapest list shows a discount only when it is switched on', async () => {
    answer('productos/mas-baratos', () =>
      HttpResponse.json([
        { id: 1, nombre: 'Jugo', precio: 10000, descuento: 2000, activo_descuento: false },
      ]),
    );
    await show(NearbyCheapest);
    await settle();
    const card = within(screen.getByTestId('nearby-card-1'));
    expect(card.getByText('$10.000')).toBeTruthy();
    expect(card.queryByText('-20%')).toBeNull();
    expect(screen.getByTestId('favorite-producto-1')).toBeTruthy();
  });

  it('the best sellers carry their rank on the first three only', async () => {
    const products = [1, 2, 3, 4].map((id) => ({ id, nombre: `P${id}`, precio: 1000 }));
    answer('productos/mas-vendidos', () => HttpResponse.json(products));
    await show(NearbyBestSellers);
    await settle();
    expect(screen.getByText('Los mas vendidos')).toBeTruthy();
    // Each label must occur exactly once; getAllByText throws when it finds none.
    expect(['Top 1', 'Top 2', 'Top 3'].map((t) => screen.getAllByText(t).length)).toEqual([
      1, 1, 1,
    ]);
    expect(screen.queryByText('Top 4')).toBeNull();
  });

  // A list wrapped under "data" ends like an empty or failed answer: these paths must answer with
  // a bare array.
  it.each([
    ['a list under data', () => HttpResponse.json({ data: [{ id: 1, precio: 1 }] })],
    ['an empty list', () => HttpResponse.json([])],
    ['no connection', () => HttpResponse.error()],
  ])('%s: the section is absent', async (_what, body) => {
    answer('productos/mas-baratos', body);
    await show(NearbyCheapest);
    await settle();
    expect(screen.queryByText('Los mas baratos')).toBeNull();
    // With the loading band gone too, the absence comes from a finished load and not from one
    // still waiting.
    expect(screen.queryByTestId('nearby-loading-productos/mas-baratos')).toBeNull();
  });

  it('without a position shows its loading band and asks nothing', async () => {
    await renderScreen(() => <NearbyDiscounts location={null} />);
    await settle();
    expect(screen.getByTestId('nearby-loading-productos/descuentos-cercanos')).toBeTruthy();
    expect(asked).toEqual([]);
  });
});
