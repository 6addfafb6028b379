/*
 * Exercises the favourites screen inside a real stack navigator, with the backend played by
 * request handlers. A test sets the lists in answers, installs the handlers with backend, draws
 * the screen with open, and then presses elements by test id or text. Results are read from three
 * sides: what is drawn, what the handlers recorded in gets, recentQueries and posts, and what
 * ended up in the stored cart, the query cache or the favourite cache. The recorders, the answers
 * and the favourite cache are shared by the tests, so beforeEach starts them afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import type { StoredCartLine } from '../../test/cart';
import { customer, signIn, whileWritesOfKeyFail } from '../../test/fixtures';
import {
  RouteProbe,
  createTestQueryClient,
  renderWithProviders,
  TEST_STACK_OPTIONS,
} from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import type { StackRouteParamList } from '../navigation/routes';
import { KEYS, storage } from '../platform/storage';
import { getFavIds, peekFavIds, resetFavoriteCache } from './favoriteCache';
import Favoritos from './Favoritos';

/**
 * Gives pending requests and the renders they cause time to finish; without it the checks would
 * look at the screen before the answers are drawn.
 */
const settle = () => flush(10);
const Stack = createStackNavigator<StackRouteParamList>();
/**
 * Lets a test navigate from outside the component tree, as away does.
 */
const nav = createNavigationContainerRef<StackRouteParamList>();

/**
 * The price and discount are strings on purpose of the checks: they must still give 3000 to pay
 * and 25 percent off. The store name starts in lower case, so the "T" on the card shows that the
 * initial is raised.
 */
const empanada = {
  id: 5,
  nombre: 'Empanada',
  precio: '4000',
  descuento: '1000',
  activo_descuento: true,
  foto: 'productos/e.jpg',
  comercio: { id: 33, establecimiento_nombre: 'tienda Sol' },
  comercio_abierto: true,
  disponible_producto: true,
};
/** A product of a closed store. */
const arepa = {
  id: 6,
  nombre: 'Arepa',
  precio: 3000,
  descuento: 500,
  activo_descuento: 1,
  comercio: { id: 33 },
  comercio_abierto: false,
  disponible_producto: true,
};
/**
 * The provider comes from user_id and perfil here, not from comercio as with a product. The
 * description and duration are not drawn by the card, but must reach the service page with the
 * record.
 */
const corte = {
  id: 8,
  nombre: 'Corte',
  precio: 20000,
  user_id: 40,
  perfil: { nombre: 'Barbería Max' },
  disponible_servicio: true,
  tiene_horario: true,
  descripcion: 'Corte clásico',
  tiempo: 45,
};
/**
 * Offered but without a schedule, which gives the pill "Sin horario" and no booking.
 */
const sinHorario = {
  id: 9,
  nombre: 'Tinte',
  precio: 1,
  disponible_servicio: true,
  tiene_horario: false,
};
/**
 * The reverse of the one above: it has a schedule but is not offered, so the pill reads "No
 * disponible".
 */
const noDisponible = {
  id: 10,
  nombre: 'Uñas',
  precio: 1,
  disponible_servicio: false,
  tiene_horario: true,
};

/**
 * A function and not a ready Response, because a response body can be read only once and the same
 * path may be asked several times.
 */
type Answer = () => Response;
/**
 * Counts requests by path. A path that was never asked has no entry, so comparing the whole object
 * also proves that nothing else was loaded.
 */
let gets: Record<string, number>;
let recentQueries: string[];
/**
 * One entry per toggle, written as word/id, a space and the body. An empty body therefore leaves a
 * trailing space, as in "productos/5 ".
 */
let posts: string[];
/**
 * Looked up when a request arrives, not when the handlers are installed, so a test can change an
 * answer between the first load and a reload.
 */
let answers: Record<string, Answer>;

/**
 * Wraps the items in the data envelope and builds a new response for each call.
 */
const list =
  (items: unknown[]): Answer =>
  () =>
    HttpResponse.json({ data: items });

/** The backend of the screen: each list answers with `answers[path]`; the toggles with `toggle`. */
function backend(toggle: Answer = () => HttpResponse.json({ favorito: false })) {
  const answered = (path: string) => () => {
    // Counted before answering, so a refused or broken answer counts as a load too.
    gets[path] = (gets[path] ?? 0) + 1;
    return answers[path]();
  };
  server.use(
    http.get(`${API}productos/favoritos`, answered('productos/favoritos')),
    http.get(`${API}servicios/favoritos`, answered('servicios/favoritos')),
    http.get(`${API}productos/ultimos-pedidos`, ({ request }) => {
      // Keeps the Authorization header beside the query string, so that a test can tell whether
      // the token was sent.
      recentQueries.push(`${new URL(request.url).search} ${request.headers.get('authorization')}`);
      return answered('productos/ultimos-pedidos')();
    }),
    http.get(`${API}servicios/ultimos`, ({ request }) => {
      recentQueries.push(new URL(request.url).search);
      return answered('servicios/ultimos')();
    }),
    http.post(`${API}:word/:id/favorito`, async ({ params, request }) => {
      // One handler serves both kinds: the word in the path is productos or servicios, and
      // recording it shows which of them was toggled.
      posts.push(`${String(params.word)}/${String(params.id)} ${await request.text()}`);
      return toggle();
    }),
  );
}

/**
 * Starts with HomeScreenMain beneath Favoritos. The other routes are probes that stand for the
 * real pages and show the params they were given. The query client is returned so that a test can
 * read the cached lists.
 */
async function open(queryClient = createTestQueryClient()) {
  await renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{ routes: [{ name: 'HomeScreenMain' }, { name: 'Favoritos' }] }}
    >
      <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
        <Stack.Screen name="HomeScreenMain" component={RouteProbe} />
        <Stack.Screen name="Favoritos" component={Favoritos} />
        <Stack.Screen name="Cart" component={RouteProbe} />
        <Stack.Screen name="ServicioDetalle" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { queryClient },
  );
  await settle();
  return queryClient;
}

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(el);
  await settle();
};
const card = (kind: string, id: number) => within(screen.getByTestId(`favorito-${kind}-${id}`));
/**
 * The pattern ends right after the digits, which leaves out the ids of the heart, the action and
 * the badge inside a card. The result keeps the drawn order.
 */
const cards = () =>
  screen.queryAllByTestId(/^favorito-(producto|servicio)-\d+$/).map((c) => c.props.testID);
const dialog = () => within(screen.getByTestId('alerta-modal'));
/**
 * Calls the grid's refresh handler directly, since no gesture is made in the test, and waits for
 * its promise inside act so the state updates are applied.
 */
const pullToRefresh = () =>
  act(async () => {
    await screen.getByTestId('favoritos-grid').props.refreshControl.props.onRefresh();
  });
/**
 * Reads what was really written to the device, not what the app holds in memory; null means that
 * no cart is stored.
 */
async function storedCart(): Promise<StoredCartLine[]> {
  return JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null');
}
/**
 * Leaves for the cart and comes back. The stack keeps Favoritos mounted underneath, so the screen
 * loses and regains focus without being drawn from scratch.
 */
const away = async () => {
  await act(async () => nav.navigate('Cart'));
  await settle();
  await act(async () => nav.goBack());
  await settle();
};

// The favourite cache lives in its module and would carry ids from one test into the next. Signing
// in comes before any drawing, because requests need the token and the cached recent orders are
// keyed by the customer, "7" in the checks below.
beforeEach(async () => {
  resetFavoriteCache();
  gets = {};
  recentQueries = [];
  posts = [];
  answers = {
    'productos/favoritos': list([empanada, arepa]),
    'servicios/favoritos': list([corte, sinHorario, noDisponible]),
    'productos/ultimos-pedidos': list([{ id: 5, es_favorito: true }]),
    'servicios/ultimos': list([{ id: 8, es_favorito: true }]),
  };
  await signIn(customer, 'tok-fav');
});

describe('Favoritos', () => {
  it('shows the favourite products, and the services on the switch without loading again', async () => {
    backend();
    await open();
    expect(screen.getByText('Favoritos')).toBeTruthy();
    expect(cards()).toEqual(['favorito-producto-5', 'favorito-producto-6']);
    await press(screen.getByTestId('favoritos-servicios'));
    expect(cards()).toEqual(['favorito-servicio-8', 'favorito-servicio-9', 'favorito-servicio-10']);
    await press(screen.getByTestId('favoritos-productos'));
    // Still one load of each list after switching there and back. The recent orders are absent, so
    // opening the screen does not ask for them.
    expect(gets).toEqual({ 'productos/favoritos': 1, 'servicios/favoritos': 1 });
  });

  it('draws price, discount, store and action of an available product and of a closed one', async () => {
    backend();
    await open();
    const open5 = card('producto', 5);
    expect(open5.getByText('$3.000')).toBeTruthy();
    expect(open5.getByText('$4.000')).toBeTruthy();
    expect(open5.getByText('-25%')).toBeTruthy();
    expect(open5.getByText('T')).toBeTruthy();
    expect(open5.getByText('tienda Sol')).toBeTruthy();
    expect(open5.getByText('En tus favoritos')).toBeTruthy();
    expect(open5.queryByText('Cerrado')).toBeNull();
    expect(screen.getByTestId('favorito-producto-5-accion')).toBeEnabled();

    // Closed store: 3000 less 500 is still drawn as $2.500, but the 17 percent badge (500 / 3000,
    // rounded) is held back. Its comercio has no name, hence the general "Negocio".
    const closed = card('producto', 6);
    expect(closed.getByText('Cerrado')).toBeTruthy();
    expect(closed.getByText('$2.500')).toBeTruthy();
    expect(closed.queryByText('-17%')).toBeNull();
    expect(closed.getByText('Negocio')).toBeTruthy();
    expect(screen.getByTestId('favorito-producto-6-accion')).toBeDisabled();
  });

  // An empty pill means that neither reason may appear. The button reads "Reservar" in all three
  // cases; only its enabled state differs.
  it.each([
    [8, '', true],
    [9, 'Sin horario', false],
    [10, 'No disponible', false],
  ])('service %d: pill "%s", bookable: %p', async (id, pill, bookable) => {
    backend();
    await open();
    await press(screen.getByTestId('favoritos-servicios'));
    const c = card('servicio', id);
    if (pill) expect(c.getByText(pill)).toBeTruthy();
    else expect(c.queryByText(/Sin horario|No disponible/)).toBeNull();
    expect(c.getByText('Reservar')).toBeTruthy();
    const action = screen.getByTestId(`favorito-servicio-${id}-accion`);
    if (bookable) expect(action).toBeEnabled();
    else expect(action).toBeDisabled();
  });

  it('"Reservar" opens the service page with the whole record and its provider', async () => {
    backend();
    await open();
    await press(screen.getByTestId('favoritos-servicios'));
    await press(screen.getByTestId('favorito-servicio-8-accion'));
    // The probe prints its params as JSON, so this compares them exactly: the untouched record,
    // with id 40 taken from user_id and the name from perfil.
    expect(JSON.parse(screen.getByTestId('route-ServicioDetalle').props.children)).toEqual({
      servicio: corte,
      establishmentId: 40,
      establishmentName: 'Barbería Max',
    });
  });

  it('without favourites, and until the first answers, shows the hint', async () => {
    answers['productos/favoritos'] = list([]);
    backend();
    await open();
    expect(
      screen.getByText('Toca el corazón en productos y servicios para guardarlos aquí'),
    ).toBeTruthy();
  });

  // The four answers separate a failure from an odd success. A 500 or a lost connection keeps the
  // two cards already shown, even though the 500 carries an empty list. A 200 is believed: a bare
  // array counts as the list, and a body that is not JSON counts as no favourites.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ data: [] }, { status: 500 }),
      ['favorito-producto-5', 'favorito-producto-6'],
    ],
    ['not answered', () => HttpResponse.error(), ['favorito-producto-5', 'favorito-producto-6']],
    ['as a bare list', () => HttpResponse.json([arepa]), ['favorito-producto-6']],
    ['not as JSON', () => new HttpResponse('<html>', { status: 200 }), []],
  ])(
    'every return to the screen loads both lists again; a reload answered %s shows what it says',
    async (_w, answer, shown) => {
      backend();
      await open();
      // Changed after the first load, so only the reload on return meets this answer.
      answers['productos/favoritos'] = answer;
      await away();
      expect(gets).toEqual({ 'productos/favoritos': 2, 'servicios/favoritos': 2 });
      expect(cards()).toEqual(shown);
    },
  );

  it('pull to refresh loads the four lists, the recent ones at most 20, with the token', async () => {
    backend();
    const client = await open();
    await pullToRefresh();
    await settle();
    expect(gets).toEqual({
      'productos/favoritos': 2,
      'servicios/favoritos': 2,
      'productos/ultimos-pedidos': 1,
      'servicios/ultimos': 1,
    });
    // Sorted because the two requests may arrive in either order; the shorter text, from the
    // services handler, which records no header, comes first.
    expect(recentQueries.sort()).toEqual(['?limit=20', '?limit=20 Bearer tok-fav']);
    expect(client.getQueryData(['productos', 'ultimos-pedidos', '7'])).toEqual([
      { id: 5, es_favorito: true },
    ]);
    expect(screen.getByTestId('favoritos-grid').props.refreshControl.props.refreshing).toBe(false);
  });

  it('the heart takes a product out: every heart follows at once, the card goes with the reload', async () => {
    let release!: () => void;
    // Holds the toggle's answer back until release is called, which makes the moment between the
    // tap and the answer visible to the checks.
    const held = new Promise<void>((r) => {
      release = r;
    });
    backend(() => HttpResponse.json({ favorito: false }));
    // Handlers added later are matched first, so this one takes the product toggles from the
    // handler that backend installed.
    server.use(
      http.post(`${API}productos/:id/favorito`, async () => {
        await held;
        return HttpResponse.json({ favorito: false });
      }),
    );
    const client = await open();
    // Both caches must be filled before the tap, or there would be nothing to flip: the refresh
    // loads the recent orders and getFavIds loads the set of favourite ids.
    await pullToRefresh();
    await act(() => getFavIds('producto'));
    expect(peekFavIds('producto')?.has('5')).toBe(true);

    // Set before the tap so that the reload after the toggle finds the product gone, as a real
    // backend would report.
    answers['productos/favoritos'] = list([arepa]);
    await press(screen.getByTestId('favorito-producto-5-corazon'));
    expect(peekFavIds('producto')?.has('5')).toBe(false);
    expect(client.getQueryData(['productos', 'ultimos-pedidos', '7'])).toEqual([
      { id: 5, es_favorito: false },
    ]);
    // The answer is still held: the caches have already changed, yet the card stays until the list
    // is loaded again.
    expect(cards()).toContain('favorito-producto-5');

    await act(async () => release());
    await settle();
    expect(cards()).toEqual(['favorito-producto-6']);
    expect(peekFavIds('producto')?.has('5')).toBe(false);
  });

  it.each([
    ['refused with 401', () => HttpResponse.json({ message: 'No autenticado' }, { status: 401 })],
    ['not answered', () => HttpResponse.error()],
  ])('a toggle %s puts the favourite back everywhere and reloads nothing', async (_w, answer) => {
    backend(answer);
    const client = await open();
    await pullToRefresh();
    await act(() => getFavIds('producto'));
    // Remembered here because the refresh and getFavIds have already loaded the list; the check
    // below needs only that the failed toggle adds nothing.
    const loads = gets['productos/favoritos'];

    await press(screen.getByTestId('favorito-producto-5-corazon'));
    // The request did go out once, so the state seen below was put back after the failure and was
    // not simply left untouched.
    expect(posts).toEqual(['productos/5 ']);
    expect(peekFavIds('producto')?.has('5')).toBe(true);
    expect(client.getQueryData(['productos', 'ultimos-pedidos', '7'])).toEqual([
      { id: 5, es_favorito: true },
    ]);
    expect(gets['productos/favoritos']).toBe(loads);
    expect(cards()).toEqual(['favorito-producto-5', 'favorito-producto-6']);
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
  });

  it('a service heart toggles the service, not the product of the same id', async () => {
    // Gives a product the same id as the service, so a mix-up of the kinds would show in the
    // posted path or in which list is reloaded.
    answers['productos/favoritos'] = list([{ ...empanada, id: 8 }]);
    backend(() => HttpResponse.json({ favorito: false }));
    await open();
    await press(screen.getByTestId('favoritos-servicios'));
    await press(screen.getByTestId('favorito-servicio-8-corazon'));
    expect(posts).toEqual(['servicios/8 ']);
    expect(gets['servicios/favoritos']).toBe(2);
    expect(gets['productos/favoritos']).toBe(1);
  });

  it('"Agregar" puts one unit in the cart, twice makes two, and "Ver carrito" opens the cart', async () => {
    backend();
    await open();
    await press(screen.getByTestId('favorito-producto-5-accion'));
    expect(dialog().getByText('Agregado')).toBeTruthy();
    expect(dialog().getByText('Empanada agregado al carrito')).toBeTruthy();
    // The stored product is a reduced copy: the availability flags and comercio are dropped, the
    // store's id and name are lifted to the top level, and the picture path becomes a full
    // address. The total is a number, 4000 - 1000 = 3000, though both prices came as strings.
    expect(await storedCart()).toEqual([
      {
        product: {
          id: 5,
          nombre: 'Empanada',
          precio: '4000',
          descuento: '1000',
          activo_descuento: true,
          foto: 'productos/e.jpg',
          user_id: 33,
          imageUrl: 'https://api.test/storage/productos/e.jpg',
          establishmentId: 33,
          establishmentName: 'tienda Sol',
        },
        quantity: 1,
        totalPrice: 3000,
        timestamp: expect.any(Number),
      },
    ]);
    await press(dialog().getByText('Volver'));
    await press(screen.getByTestId('favorito-producto-5-accion'));
    // The second press raises the quantity of the existing line instead of adding another: 2 units
    // at 3000 make 6000.
    expect((await storedCart()).map((l) => [l.quantity, l.totalPrice])).toEqual([[2, 6000]]);

    await press(dialog().getByText('Ver carrito'));
    expect(screen.getByTestId('route-Cart')).toBeTruthy();
  });

  it('a discount above the price adds a line at 0', async () => {
    // 4000 - 9000 would be -5000; the line total stops at 0.
    answers['productos/favoritos'] = list([{ ...empanada, descuento: 9000 }]);
    backend();
    await open();
    await press(screen.getByTestId('favorito-producto-5-accion'));
    expect((await storedCart())[0].totalPrice).toBe(0);
  });

  it('a cart of another store asks first; "Volver" keeps it, "Sí, vaciar" holds only the new line', async () => {
    // Belongs to store 40, while the product added below belongs to store 33; that difference is
    // what brings up the question.
    const other = {
      product: {
        id: 70,
        nombre: 'Pizza',
        imageUrl: null,
        establishmentId: 40,
        establishmentName: 'Pizzería',
      },
      quantity: 2,
      totalPrice: 50000,
      timestamp: 1,
    };
    // Written before the screen opens, so the app finds this cart when it reads the device.
    await AsyncStorage.setItem('cart', JSON.stringify([other]));
    backend();
    await open();

    await press(screen.getByTestId('favorito-producto-5-accion'));
    expect(dialog().getByText('Carrito de otro negocio')).toBeTruthy();
    expect(
      dialog().getByText('Tu carrito es de Pizzería. ¿Vaciarlo y agregar este producto?'),
    ).toBeTruthy();
    await press(dialog().getByText('Volver'));
    // The whole line is compared, so declining may change neither the quantity nor the timestamp.
    expect(await storedCart()).toEqual([other]);

    await press(screen.getByTestId('favorito-producto-5-accion'));
    await press(dialog().getByText('Sí, vaciar'));
    expect(dialog().getByText('Agregado')).toBeTruthy();
    expect((await storedCart()).map((l) => l.product.id)).toEqual([5]);
  });

  it('two quick presses of "Sí, vaciar" put one unit in the cart', async () => {
    await AsyncStorage.setItem(
      'cart',
      JSON.stringify([{ product: { id: 70, establishmentId: 40 }, quantity: 2, timestamp: 1 }]),
    );
    backend();
    await open();
    await press(screen.getByTestId('favorito-producto-5-accion'));
    // The device store empties slowly, so the second press lands while the first is under way.
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // Takes the real method before the spy replaces it; calling storage.removeItem inside the mock
    // would call the mock again without end.
    const remove = storage.removeItem.bind(storage);
    const spy = jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      // Only the cart's removal waits; other keys are removed at once, so nothing else in the app
      // is slowed.
      if (key === KEYS.cart) await slow;
      return remove(key);
    });
    try {
      const vaciar = dialog().getByText('Sí, vaciar');
      await pressTwice(vaciar);
      // Released only after both presses have landed. A second press that got through would show
      // as a quantity of 2 in the check below.
      release();
      await settle();
    } finally {
      // Runs even when a step above throws, so the slow removal does not leak into the next test.
      spy.mockRestore();
    }
    expect((await storedCart()).map((l) => [l.product.id, l.quantity])).toEqual([[5, 1]]);
  });

  it('a cart the device cannot write says so and stays as it was', async () => {
    backend();
    await open();
    // The press has to happen inside the callback, because writes to the key fail only while it
    // runs. Nothing was stored beforehand, so the null at the end shows that no partial cart was
    // left.
    await whileWritesOfKeyFail('cart', async () => {
      await press(screen.getByTestId('favorito-producto-5-accion'));
    });
    expect(dialog().getByText('Atención')).toBeTruthy();
    expect(dialog().getByText('No se pudo agregar al carrito')).toBeTruthy();
    expect(await AsyncStorage.getItem('cart')).toBeNull();
  });
});
