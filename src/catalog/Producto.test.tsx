/*
 * Renders the product page on top of a probe for the store page, with msw answering the network,
 * and checks both what the page shows and what lands in the stored cart. The answers are
 * registered with addOns before open mounts the page, because the add-ons are requested as the
 * page appears. The press helper lets pending work finish before the next line looks at the
 * screen. Cart assertions read the device store itself, so they cover the write and not just the
 * page's own state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import type { StoredCartLine } from '../../test/cart';
import { customer, signIn, whileWritesOfKeyFail } from '../../test/fixtures';
import { RouteProbe, renderWithProviders, TEST_STACK_OPTIONS } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import type { RootStackParamList, StackRouteParamList } from '../navigation/routes';
import { KEYS, storage } from '../platform/storage';
import { resetFavoriteCache } from './favoriteCache';
import Producto from './Producto';

/**
 * Queries, storage calls and the state updates after them finish asynchronously, so the tests wait
 * here before looking at the result.
 */
const settle = () => flush(10);
const Stack = createStackNavigator<
  StackRouteParamList & Pick<RootStackParamList, 'BottomTabNavigatorUsuario'>
>();

/**
 * The price is text and there is no discount, so one unit adds 100 to the totals below.
 */
const burger = {
  id: 10,
  nombre: 'Hamburguesa',
  descripcion: 'Doble carne',
  precio: '100',
  user_id: 33,
  foto: 'productos/h.jpg',
};
/**
 * Queso costs 20 as text and Salsa 0 as a number, so picking Salsa changes the chosen add-ons
 * without changing the sum.
 */
const queso = { id: 1, nombre: 'Queso', precio: '20', file: 'a/q.jpg' };
const salsa = { id: 2, nombre: 'Salsa', precio: 0 };

/**
 * Counted inside the handler, so a test can tell a request that gave no cards from a request that
 * was not made.
 */
let addOnCalls: number;

function addOns(
  answer: () => Response = () => HttpResponse.json({ success: true, data: [queso, salsa] }),
) {
  // The answer is a function because a Response body can be read only once; calling it per request
  // builds a fresh one. The favourites get an empty list so that a request for them finds a
  // handler too.
  server.use(
    http.get(`${API}producto-adicionales/producto/:id`, () => {
      addOnCalls += 1;
      return answer();
    }),
    http.get(`${API}productos/favoritos`, () => HttpResponse.json({ data: [] })),
  );
}

/** The product page over the store page, as the store page opens it. */
async function open(product: Record<string, unknown> = burger, establishmentName = 'Tienda Sol') {
  // Starting with two routes gives goBack a page to return to, which "Seguir comprando" relies on.
  await renderWithProviders(
    <NavigationContainer
      initialState={{
        routes: [{ name: 'Shop' }, { name: 'Producto', params: { product, establishmentName } }],
      }}
    >
      <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
        <Stack.Screen name="Shop" component={RouteProbe} />
        <Stack.Screen name="Producto" component={Producto} />
        <Stack.Screen name="BottomTabNavigatorUsuario" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * An absent cart parses to null and not to an empty list, so a test that maps or destructures the
 * result fails if nothing was written.
 */
async function storedCart(): Promise<StoredCartLine[]> {
  return JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null');
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the formatted text, such as "$ 300", not a number.
 */
const total = () => screen.getByTestId('producto-total').props.children;

// Signing in again inside a test replaces this token, as the test without a token does before it
// mounts the page.
beforeEach(async () => {
  resetFavoriteCache();
  addOnCalls = 0;
  await signIn(customer, 'tok-p');
});

describe('Producto', () => {
  // The number is the count of cards expected. Only a successful answer that is a list, or has a
  // list under `data`, gives cards; the rest leave the page without add-ons. The text row cuts off
  // the opening bracket, so its body no longer parses as JSON.
  it.each([
    ['under `data`', 2, () => HttpResponse.json({ success: true, data: [queso, salsa] })],
    ['as a bare list', 1, () => HttpResponse.json([queso])],
    ['under another key', 0, () => HttpResponse.json({ adicionales: [queso] })],
    ['with `data` not a list', 0, () => HttpResponse.json({ data: { 0: queso } })],
    ['refused', 0, () => HttpResponse.json({ data: [queso] }, { status: 500 })],
    ['as text', 0, () => new HttpResponse(JSON.stringify([queso]).slice(1), { status: 200 })],
    ['not at all', 0, () => HttpResponse.error()],
  ])('add-ons answered %s give %d cards', async (_what, cards, answer) => {
    addOns(answer);
    await open();
    // One request holds for the failing rows too: a refusal is not followed by a second try while
    // the test settles.
    expect(addOnCalls).toBe(1);
    expect(screen.queryAllByTestId(/^adicional-\d+$/)).toHaveLength(cards);
    // The heading goes away together with the cards, so no empty section is left.
    expect(screen.queryByText('Adicionales / Extras') !== null).toBe(cards > 0);
  });

  it('shows the list price struck through, the price to pay and the discount', async () => {
    addOns();
    // 15000 less 3000 leaves 12000 to pay, and 3000 of 15000 is 20%.
    await open({ ...burger, precio: 15000, descuento: 3000, activo_descuento: true });
    expect(screen.getByText('$ 15.000')).toBeTruthy();
    // The price to pay appears twice, once beside the struck price and once as the total for one
    // unit.
    expect(screen.getAllByText('$ 12.000')).toHaveLength(2);
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('Doble carne')).toBeTruthy();
  });

  it('counts the quantity and each add-on for every unit', async () => {
    addOns();
    await open();
    // The quantity starts at 1 and the minus stops there, so the two presses that follow bring it
    // to 3.
    await press('cantidad-menos');
    expect(screen.getByTestId('cantidad-valor').props.children).toBe('1');
    await press('cantidad-mas');
    await press('cantidad-mas');
    expect(screen.getByText('Agregar (3)')).toBeTruthy();
    expect(total()).toBe('$ 300');
    expect(screen.queryByText('Incl. extras')).toBeNull();

    // Queso goes to 2 per unit and Salsa adds 0, so the total is 3 × 100 + 3 × (2 × 20) = 420.
    await press('adicional-1');
    await press('adicional-1-cantidad-mas');
    await press('adicional-2');
    expect(screen.getByText('+$ 0')).toBeTruthy();
    expect(total()).toBe('$ 420');
    expect(screen.getByText('Incl. extras')).toBeTruthy();

    // The minus of an add-on also stops at 1; removing it takes a press on its card, as the next
    // step does.
    await press('adicional-2-cantidad-menos');
    expect(screen.getByTestId('adicional-2-cantidad-valor').props.children).toBe('1');
    // Switching the card off drops Queso with its quantity of 2, which leaves 3 × 100.
    await press('adicional-1');
    expect(total()).toBe('$ 300');
    expect(screen.queryByTestId('adicional-1-cantidad-valor')).toBeNull();
  });

  it('adds the line, says so, and the same choice again grows that line', async () => {
    addOns();
    await open();
    // Salsa is pressed first on purpose: the stored line keeps the add-ons in the order they were
    // chosen. Its total is 100 + 0 + 20 = 120.
    await press('adicional-2');
    await press('adicional-1');
    await press('producto-agregar');
    const done = within(screen.getByTestId('producto-listo'));
    expect(done.getByText('¡Listo!')).toBeTruthy();
    expect(done.getByText('1 Hamburguesa añadido.')).toBeTruthy();
    const [line] = await storedCart();
    expect(line).toMatchObject({
      product: { ...burger, establishmentId: 33, establishmentName: 'Tienda Sol' },
      quantity: 1,
      adicionales: [
        { ...salsa, quantity: 1 },
        { ...queso, quantity: 1 },
      ],
      totalPrice: 120,
    });

    // The page keeps its quantity and add-ons after an add, so this second add carries 2 units.
    await press('cantidad-mas');
    await press('producto-agregar');
    // The 2 new units join the 1 already stored, and 3 × 120 = 360.
    expect(await storedCart()).toMatchObject([{ quantity: 3, totalPrice: 360 }]);

    // The same add-ons chosen the other way round make a line of their own.
    await press('adicional-2');
    // Off and on again moves Salsa behind Queso, because a newly chosen add-on goes to the end of
    // the list. The quantity is still 2, hence the second line of 2.
    await press('adicional-2');
    await press('producto-agregar');
    expect((await storedCart()).map((l) => l.quantity)).toEqual([3, 2]);
  });

  it('a second press while the first add is under way adds nothing', async () => {
    addOns();
    await open();
    // The device store answers slowly, so the second press lands before the first add ends.
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when it is
    // called below.
    const slow = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed; looked up afterwards, it would be the mock calling
    // itself.
    const read = storage.getItem.bind(storage);
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // Only the read of the cart waits, so other reads from the store go on as usual.
      if (key === KEYS.cart) await slow;
      return read(key);
    });
    try {
      // Pressed without the helper, so nothing settles between the two presses and both come
      // before release.
      await fireEvent.press(screen.getByTestId('producto-agregar'));
      await fireEvent.press(screen.getByTestId('producto-agregar'));
      release();
      await settle();
    } finally {
      // Restored even when a step throws, or the spy would stay in place for later tests.
      spy.mockRestore();
    }
    // A second add of the same choice would have merged into this line and made it 2.
    expect((await storedCart()).map((l) => l.quantity)).toEqual([1]);
  });

  // The last column is the probe's text for the route params: the cart button asks the tab
  // navigator for its "Carrito" screen, while the store page was opened without params.
  it.each([
    ['Ir al carrito', 'route-BottomTabNavigatorUsuario', '{"screen":"Carrito"}'],
    ['Seguir comprando', 'route-Shop', 'null'],
  ])('"%s" closes the window and leaves the page', async (button, probe, params) => {
    addOns();
    await open();
    await press('producto-agregar');
    await fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByTestId(probe).props.children).toBe(params);
    expect(screen.queryByTestId('producto-listo')).toBeNull();
  });

  it('asks before emptying the cart of another store', async () => {
    addOns();
    // Store '34' differs from the burger's user_id of 33, which is what brings up the question.
    const other = [
      { product: { id: 5, establishmentId: '34', establishmentName: 'Pan Real' }, quantity: 2 },
    ];
    await AsyncStorage.setItem('cart', JSON.stringify(other));
    await open();
    await press('producto-agregar');
    expect(
      screen.getByText('Tu carrito es de Pan Real. ¿Vaciarlo y agregar este producto?'),
    ).toBeTruthy();
    // The page's back arrow has "Volver" only as its accessibility label, so a search by text
    // finds the dialog's button.
    await fireEvent.press(screen.getByText('Volver'));
    await settle();
    expect(await storedCart()).toEqual(other);
    expect(screen.queryByTestId('producto-listo')).toBeNull();

    // Declining leaves the page usable, and a new press asks again.
    await press('producto-agregar');
    await fireEvent.press(screen.getByText('Sí, vaciar'));
    await settle();
    expect((await storedCart()).map((l) => l.product.id)).toEqual([10]);
    expect(screen.getByTestId('producto-listo')).toBeTruthy();
  });

  it('two quick presses of "Sí, vaciar" put one unit in the cart', async () => {
    addOns();
    await AsyncStorage.setItem(
      'cart',
      JSON.stringify([{ product: { id: 5, establishmentId: '34' }, quantity: 2 }]),
    );
    await open();
    await press('producto-agregar');
    // The device store empties slowly, so the second press lands while the first is under way.
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const remove = storage.removeItem.bind(storage);
    const spy = jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      // Here the removal of the cart is held back, not the read, because emptying goes through
      // removeItem.
      if (key === KEYS.cart) await slow;
      return remove(key);
    });
    try {
      const vaciar = screen.getByText('Sí, vaciar');
      await pressTwice(vaciar);
      release();
      await settle();
    } finally {
      spy.mockRestore();
    }
    // A second run of the add would show as a quantity of 2 or as another line.
    expect((await storedCart()).map((l) => [l.product.id, l.quantity])).toEqual([[10, 1]]);
  });

  it('a cart of the same store, its id written as a number, takes the product without asking', async () => {
    addOns();
    await AsyncStorage.setItem(
      'cart',
      JSON.stringify([{ product: { id: 5, establishmentId: 33 }, quantity: 1 }]),
    );
    // The types are crossed, a number in the cart and text on the product, so the stores match
    // only if the comparison ignores the type.
    await open({ ...burger, user_id: '33' });
    await press('producto-agregar');
    expect(screen.getByTestId('producto-listo')).toBeTruthy();
    expect(await storedCart()).toHaveLength(2);
  });

  it('a cart that cannot be written says so and stays as it was', async () => {
    addOns();
    await open();
    await whileWritesOfKeyFail('cart', async () => {
      await press('producto-agregar');
    });
    expect(screen.getByText('No se pudo agregar al carrito')).toBeTruthy();
    expect(screen.queryByTestId('producto-listo')).toBeNull();
    // The raw value is read, so null shows that nothing at all was left under the key.
    expect(await AsyncStorage.getItem('cart')).toBeNull();
  });

  it('without a token asks for no add-ons and still adds to the cart', async () => {
    // This must come before open, since the page mounts with whatever sign-in is stored at that
    // moment.
    await signIn(customer, '');
    addOns();
    await open();
    expect(addOnCalls).toBe(0);
    await press('producto-agregar');
    expect(await storedCart()).toHaveLength(1);
  });
});
