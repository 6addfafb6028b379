/*
 * Runs the category screen against a mocked backend and checks what it asks for, what it draws and
 * where its taps lead. Each test first saves a position or leaves it out, then calls `backend` for
 * the handlers and queues the home answers in `homes`, and only then opens the screen, because
 * loading starts with the first render. The handlers write each categories or home request into
 * `asked`, which the tests compare with the expected query strings. Screens reached by a tap are
 * stub routes whose text is the JSON of the params they were given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { imageUri } from '../../test/images';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import CategoriaVertical from './CategoriaVertical';
import { resetFavoriteCache } from './favoriteCache';

/**
 * The stored position has to be read before either list can be requested, so the tests wait
 * several turns before looking at the screen.
 */
const settle = () => flush(10);

const burgers = { id: 5, nombre: 'Hamburguesas', icono: 'https://cdn.example.com/h.png' };
const pizzas = { id: 6, nombre: 'Pizzas', icono: '' };
/**
 * Both products carry a discount, but only that of "Papas" is switched on. The flag comes once as
 * `false` and once as `1`, so the two forms are both read.
 */
const sol = {
  id: 33,
  establecimiento_nombre: 'Sol',
  productos: [
    { id: 1, nombre: 'Combo', precio: 20000, descuento: 3000, activo_descuento: false },
    { id: 2, nombre: 'Papas', precio: 8000, descuento: 1000, activo_descuento: 1 },
  ],
};
/**
 * The name must differ from the other stores: the tests look for it to prove that a store without
 * products is not drawn.
 */
const empty = { id: 34, establecimiento_nombre: 'Vacío', productos: [] };
const max = {
  id: 40,
  establecimiento_nombre: 'Barbería Max',
  servicios: [{ id: 8, nombre: 'Corte', precio: 20000, tiempo: 45 }],
};

/**
 * Requests in the order they reached the handlers, each as its endpoint name plus query string.
 * Requests for favourites are not recorded here.
 */
let asked: string[];
/**
 * Answers for the home endpoint, used up from the front, one per request. They are functions so
 * that each response is built only when it is asked for, and may be delayed or fail.
 */
let homes: (() => Response | Promise<Response>)[];

function backend(family: 'comercios' | 'servicios', categorias: unknown[]) {
  server.use(
    http.get(`${API}${family}/categorias`, ({ request }) => {
      asked.push(`categorias${new URL(request.url).search}`);
      return HttpResponse.json({ status: true, data: categorias });
    }),
    http.get(`${API}${family}/home`, ({ request }) => {
      asked.push(`home${new URL(request.url).search}`);
      // With the queue used up, a successful empty list is answered, so a test that does not care
      // about stores can leave `homes` alone.
      return (homes.shift() ?? (() => HttpResponse.json({ status: true, data: [] })))();
    }),
    http.get(`${API}:word/favoritos`, () => HttpResponse.json({ data: [] })),
  );
}

/** A position saved by the home two hours ago: the lists use it whatever its age. */
async function storePosition() {
  await AsyncStorage.setItem(
    'userLocation',
    JSON.stringify({
      latitude: 4.6097,
      longitude: -74.0817,
      timestamp: new Date(Date.now() - 7_200_000).toISOString(),
    }),
  );
}

/**
 * What both endpoints must receive once `storePosition` has run: the two coordinates saved there,
 * and the radius that the screen's queries add.
 */
const WHERE = '?lat=4.6097&lng=-74.0817&radio=20';

// Only one test turns fake timers on. Restoring them here rather than in its body also covers a
// failure halfway through.
afterEach(() => {
  jest.useRealTimers();
});

// The favourites cache outlives a rendered screen, so without the reset one test's hearts could
// answer for the next.
beforeEach(() => {
  asked = [];
  homes = [];
  resetFavoriteCache();
});

/**
 * Without `tipo` the route gets no params object at all, which checks that the screen copes with
 * that and falls back to stores.
 */
const open = (tipo?: string) =>
  renderScreen(CategoriaVertical, {
    params: tipo === undefined ? undefined : { tipo },
    otherRoutes: ['Shop', 'ServicioDetalle'],
  });

describe('CategoriaVertical', () => {
  it('lists the stores near the saved position, without a store whose list is empty', async () => {
    await storePosition();
    backend('comercios', [burgers, pizzas]);
    homes.push(() => HttpResponse.json({ status: true, data: [sol, empty] }));
    await open();
    await settle();
    expect(screen.getByText('Restaurantes')).toBeTruthy();
    // The two requests start together and may arrive in either order, hence the sort before
    // comparing.
    expect(asked.sort()).toEqual([`categorias${WHERE}`, `home${WHERE}`]);
    expect(screen.queryByText('Vacío')).toBeNull();
    // A full address of an icon is used as it is.
    const chip = within(screen.getByTestId('categoria-chip-5'));
    expect(chip.getByText('Hamburguesas')).toBeTruthy();
    expect(imageUri(chip.getByTestId('categoria-chip-icono-5'))).toBe(burgers.icono);
    // A discount that is not switched on is not taken off.
    const combo = within(screen.getByTestId('categoria-item-1'));
    // Taking the discount off would give 20000 - 3000 = 17000, which is why the next line looks
    // for $17.000.
    expect(combo.getByText('$20.000')).toBeTruthy();
    expect(combo.queryByText('$17.000')).toBeNull();
    // Here the discount counts: 8000 - 1000 = 7000 is the price to pay, and 8000 stays visible as
    // the list price.
    const papas = within(screen.getByTestId('categoria-item-2'));
    expect(papas.getByText('$7.000')).toBeTruthy();
    expect(papas.getByText('$8.000')).toBeTruthy();
    // In stores mode a product opens its store.
    await fireEvent.press(screen.getByTestId('categoria-item-1'));
    expect(JSON.parse(screen.getByTestId('route-Shop').props.children)).toEqual({
      establishmentId: 33,
      userId: 33,
      establishmentName: 'Sol',
    });
  });

  it('a chip filters the stores; tapping it again clears the filter', async () => {
    // The fake clock must be in place before the screen is drawn, so that the delayed answer and
    // the bounce animation both run on it.
    useFakeTimersWithNetwork();
    await storePosition();
    backend('comercios', [burgers, pizzas]);
    // The three queued answers belong, in order, to the opening, to the first tap on chip 5 and to
    // the second tap.
    homes.push(() => HttpResponse.json({ status: true, data: [sol] }));
    // Holding this answer for 20 ms leaves a moment in which the searching state can be seen.
    homes.push(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, data: [] });
    });
    homes.push(() => HttpResponse.error());
    await open('productos');
    await settle();
    // Forgets the requests of the opening, so that the comparison further down covers the two taps
    // alone.
    asked = [];

    await fireEvent.press(screen.getByTestId('categoria-chip-5'));
    expect(screen.getByTestId('categoria-chip-5').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Buscando...')).toBeTruthy();
    // Moves the clock just far enough for the held answer to go out; wrapped in `act` because
    // state changes as it arrives.
    await act(() => advance(20));
    await settle();
    expect(screen.getByText('No hay negocios disponibles')).toBeTruthy();

    // The selected chip again: no filter, and a failed reload keeps what is shown.
    await fireEvent.press(screen.getByTestId('categoria-chip-5'));
    await settle();
    expect(screen.getByTestId('categoria-chip-5').props.accessibilityState).toEqual({
      selected: false,
    });
    expect(asked).toEqual([`home${WHERE}&global_categoria_id=5`, `home${WHERE}`]);
    // What stays is the last list that arrived, the empty one of chip 5. The store from the
    // opening does not come back, although it was loaded with the same unfiltered query.
    expect(screen.getByText('No hay negocios disponibles')).toBeTruthy();
    expect(asked.filter((a) => a.startsWith('categorias'))).toEqual([]);
  });

  it('in services mode lists the providers and a service opens its booking page', async () => {
    await storePosition();
    backend('servicios', []);
    homes.push(() => HttpResponse.json({ status: true, data: [max] }));
    // Upper case and surrounding spaces check that the mode is recognised after trimming and
    // lower-casing.
    await open('  SERVICIOS ');
    await settle();
    expect(screen.getByText('Servicios')).toBeTruthy();
    expect(asked.sort()).toEqual([`categorias${WHERE}`, `home${WHERE}`]);
    expect(screen.getByTestId('favorite-servicio-8')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('categoria-item-8'));
    // The service has to reach the booking page with the same fields the backend sent, `tiempo`
    // included.
    expect(JSON.parse(screen.getByTestId('route-ServicioDetalle').props.children)).toEqual({
      servicio: max.servicios[0],
      establishmentId: 40,
      establishmentName: 'Barbería Max',
    });
  });

  it.each([
    ['no saved position', null],
    ['a saved position that cannot be read', '{roto'],
  ])('with %s asks nothing and shows the empty text', async (_what, stored) => {
    // For the `null` row nothing is written; the other row stores text that is not valid JSON.
    if (stored) await AsyncStorage.setItem('userLocation', stored);
    backend('comercios', [burgers]);
    await open();
    await settle();
    // Without a point neither the categories nor the stores are requested, so the chip offered by
    // the backend cannot appear either.
    expect(asked).toEqual([]);
    expect(screen.getByText('No hay negocios disponibles')).toBeTruthy();
    expect(screen.queryByTestId('categoria-chip-5')).toBeNull();
  });

  it('stores that all have empty lists leave the content blank', async () => {
    await storePosition();
    backend('comercios', []);
    homes.push(() => HttpResponse.json({ status: true, data: [empty] }));
    await open();
    await settle();
    expect(screen.queryByText('Vacío')).toBeNull();
    // The empty text depends on how many stores were received, here one, and not on how many rows
    // were drawn, here none.
    expect(screen.queryByText('No hay negocios disponibles')).toBeNull();
  });

  it('"Ver más" opens the store', async () => {
    await storePosition();
    backend('comercios', []);
    homes.push(() => HttpResponse.json({ status: true, data: [sol] }));
    await open();
    await settle();
    // The button is named after the store's id, 33, and not after a product.
    await fireEvent.press(screen.getByTestId('categoria-mas-33'));
    expect(screen.getByTestId('route-Shop')).toBeTruthy();
  });
});
