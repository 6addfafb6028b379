/*
 * Exercises the cart screen inside a small copy of the app's navigation, where the same component
 * is mounted both as a tab and as a page of the Home stack. Tests write lines straight to device
 * storage, open the navigators at a chosen state, press controls, and compare what is shown with
 * what is stored. A probe in place of checkout records its route params, so the hand-over can be
 * checked and its completion callback run. The signed-in customer is set before each test, and
 * timers and spies are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StoredCartLine } from '../../test/cart';
import { customer, signIn, whileWritesOfKeyFail } from '../../test/fixtures';
import { RouteProbe, renderWithProviders, TEST_STACK_OPTIONS } from '../../test/render';
import { flush, useFakeTimersWithNetwork } from '../../test/timers';
import { KEYS, storage } from '../platform/storage';
import type {
  AppRouteParamList,
  CustomerTabParamList,
  PaymentScreenParams,
} from '../navigation/routes';
import Cart from './Cart';

/**
 * Awaited after each render, press and navigation, so that storage work and the state it sets can
 * land before the assertions.
 */
const settle = () => flush(10);

const Root = createStackNavigator<AppRouteParamList>();
const Tabs = createBottomTabNavigator<CustomerTabParamList>();
const Home = createStackNavigator<AppRouteParamList>();
const nav = createNavigationContainerRef<ParamListBase>();

/** Told what checkout was opened with, callback included. */
const checkoutOpened = jest.fn<void, [PaymentScreenParams | undefined]>();
/**
 * Takes the latest call because the probe records during render, and a re-render adds another
 * call. Undefined when checkout was never opened.
 */
const handedOver = () => checkoutOpened.mock.calls.at(-1)?.[0];
function PaymentProbe({ route }: { route: { params?: PaymentScreenParams } }) {
  checkoutOpened(route.params);
  return <Text testID="route-PaymentScreen">PaymentScreen</Text>;
}

/**
 * Holds its own Cart and PaymentScreen. The root stack has a PaymentScreen too, and both use the
 * probe, so checkout is recorded whichever navigator takes the navigation.
 */
function HomeStack() {
  return (
    <Home.Navigator screenOptions={TEST_STACK_OPTIONS}>
      <Home.Screen name="HomeScreenMain" component={RouteProbe} />
      <Home.Screen name="Shop" component={RouteProbe} />
      <Home.Screen name="Cart" component={Cart} />
      <Home.Screen name="PaymentScreen" component={PaymentProbe} />
    </Home.Navigator>
  );
}

/**
 * With no tab bar drawn, tests change tabs through goTo. The tab navigator keeps a visited screen
 * mounted, which the "kept tab" tests rely on: coming back is a new focus, not a new mount.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Carrito" component={Cart} />
    </Tabs.Navigator>
  );
}

/**
 * Index 1 focuses the Carrito tab, so the cart is the first screen seen.
 */
const ON_TAB: InitialState = {
  routes: [
    {
      name: 'BottomTabNavigatorUsuario',
      state: { index: 1, routes: [{ name: 'Home' }, { name: 'Carrito' }] },
    },
  ],
};
/** The Home stack's own "Cart", opened over a store page. */
const ON_HOME_STACK: InitialState = {
  routes: [
    {
      name: 'BottomTabNavigatorUsuario',
      state: {
        index: 0,
        routes: [
          {
            name: 'Home',
            state: {
              index: 2,
              routes: [{ name: 'HomeScreenMain' }, { name: 'Shop' }, { name: 'Cart' }],
            },
          },
          { name: 'Carrito' },
        ],
      },
    },
  ],
};

async function open(initialState: InitialState = ON_TAB) {
  await renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Root.Navigator screenOptions={TEST_STACK_OPTIONS}>
        <Root.Screen name="BottomTabNavigatorUsuario" component={Shell} />
        <Root.Screen name="PaymentScreen" component={PaymentProbe} />
        <Root.Screen name="Register" component={RouteProbe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const store = { id: 33, establecimiento_nombre: 'Tienda Sol' };
/**
 * Two units at 500 add 1000 to each hamburger of 8000, which makes 9000 a piece and 27000 for
 * three.
 */
const queso = { id: 9, nombre: 'Queso', precio: 500, quantity: 2 };

/**
 * Builds a well-formed line; `product` is merged into the product record and `fields` override the
 * line itself. Nothing is recalculated, so a caller that changes the quantity must pass a matching
 * totalPrice. The timestamp is required because it tells apart lines of the same product.
 */
function line(
  fields: Partial<StoredCartLine> & { timestamp: number },
  product = {},
): StoredCartLine {
  return {
    product: {
      id: 10,
      nombre: 'Hamburguesa',
      precio: '8000',
      imageUrl: null,
      establishmentId: 33,
      establishmentName: 'Tienda Sol',
      user: store,
      ...product,
    },
    quantity: 1,
    totalPrice: 8000,
    ...fields,
  };
}

/** A stored line with fields no cart writes, as a damaged or older store may hold it. */
const oddLine = (fields: Record<string, unknown>): unknown => ({
  ...line({ timestamp: 0 }),
  ...fields,
});

/** One hamburger with cheese and one without: two lines of the same product. */
const twoLines = () => [
  line({ quantity: 3, totalPrice: 27000, adicionales: [queso], timestamp: 100 }),
  line({ quantity: 1, totalPrice: 8000, adicionales: [], timestamp: 200 }),
];

/**
 * A string is stored as it is, which lets a test plant broken JSON; anything else is serialized,
 * and keys set to undefined vanish on the way. It writes to AsyncStorage directly, so the screen
 * is not told of the change.
 */
async function stock(lines: unknown) {
  await AsyncStorage.setItem('cart', typeof lines === 'string' ? lines : JSON.stringify(lines));
}
/**
 * Keeps an absent key (null) apart from a stored empty list, since the tests expect one after
 * payment and the other after the last line is removed.
 */
async function storedCart(): Promise<StoredCartLine[] | null> {
  const raw = await AsyncStorage.getItem('cart');
  return raw === null ? null : JSON.parse(raw);
}
const figures = (lines: StoredCartLine[] | null) => lines?.map((l) => [l.quantity, l.totalPrice]);

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(el);
  await settle();
};
const lineCard = (i: number) => within(screen.getByTestId(`cart-line-${i}`));
/**
 * The pattern is anchored at both ends so that ids of inner controls, such as cart-line-0-mas, are
 * not counted as lines. Unlike `figures`, this gives the displayed text: '$27.000', not 27000.
 */
const shownFigures = () =>
  screen
    .queryAllByTestId(/^cart-line-\d+$/)
    .map((_, i) => [
      lineCard(i).getByTestId(`cart-line-${i}-cantidad`).props.children,
      lineCard(i).getByTestId(`cart-line-${i}-total`).props.children,
    ]);
/** The routes of the Home stack, bottom first. */
const homeStack = () => {
  // Relies on the tab shell being the bottom route of the root stack. The result is undefined
  // while the Home stack has no state yet.
  const shell = nav.getRootState()?.routes[0]?.state;
  const home = shell?.routes.find((r) => r.name === 'Home')?.state;
  return home?.routes.map((r) => r.name);
};
const goTo = async (name: string, params?: object) => {
  await act(async () => nav.navigate(name, params));
  await settle();
};

beforeEach(async () => {
  await signIn(customer, 'tok-c');
});

// Without this, a faked clock or a spy on storage or the console would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Checkout's contract hands it a callback, which the navigator warns about in development. */
function muteCallbackParamWarning() {
  // Captured before the spy is installed; calling console.warn from inside the mock would call the
  // mock again.
  const original = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!/Non-serializable values were found/.test(args.map(String).join(' '))) original(...args);
  });
}

describe('Cart', () => {
  it('shows each line with its add-ons, the ticket and the store', async () => {
    useFakeTimersWithNetwork();
    // Months count from zero, so this is 31 January, the date the ticket must print. The clock has
    // to be set before the screen renders.
    jest.setSystemTime(new Date(2025, 0, 31, 10, 0));
    await stock(twoLines());
    await open();

    expect(within(screen.getByTestId('cart-header')).getByText('Tu Pedido')).toBeTruthy();
    expect(screen.getByTestId('cart-header-store').props.children).toBe('Tienda Sol');
    expect(lineCard(0).getByText('Hamburguesa')).toBeTruthy();
    expect(lineCard(0).getByText('$8.000')).toBeTruthy();
    expect(lineCard(0).getByText('+ Queso (x2)')).toBeTruthy();
    expect(lineCard(1).queryByText(/^\+ /)).toBeNull();
    expect(shownFigures()).toEqual([
      ['3', '$27.000'],
      ['1', '$8.000'],
    ]);
    const ticket = within(screen.getByTestId('cart-ticket'));
    expect(ticket.getByText('Tienda Sol')).toBeTruthy();
    // The count is of units, 3 + 1 = 4, not of the two lines.
    expect(ticket.getByText('31 ene 2025 · 4 artículos')).toBeTruthy();
    expect(ticket.getAllByText('$35.000')).toHaveLength(2);
    expect(ticket.getByText('Por calcular')).toBeTruthy();
    const pay = within(screen.getByTestId('cart-pay'));
    expect(pay.getByText('4')).toBeTruthy();
    expect(pay.getByText('$35.000')).toBeTruthy();
  });

  it('one unit reads "artículo", and a product without its store record names the line\'s store', async () => {
    // The undefined `user` is dropped by serialization, so the stored product has no store record
    // at all.
    await stock([line({ timestamp: 1 }, { user: undefined, establishmentName: 'Luna' })]);
    await open();
    expect(screen.getByTestId('cart-header-store').props.children).toBe('Luna');
    // Only the end is matched, because the date before it comes from the real clock.
    expect(screen.getByText(/· 1 artículo$/)).toBeTruthy();
  });

  it('edits two lines of one product apart: plus, minus and trash act on the line pressed', async () => {
    await stock(twoLines());
    await open();

    // One more unit at 9000 takes the line from 27000 to 36000, so the add-ons count in the unit
    // price.
    await press(lineCard(0).getByTestId('cart-line-0-mas'));
    expect(shownFigures()).toEqual([
      ['4', '$36.000'],
      ['1', '$8.000'],
    ]);
    // Minus stops at one unit; taking a line out is left to the trash button.
    await press(lineCard(1).getByTestId('cart-line-1-menos'));
    expect(shownFigures()).toEqual([
      ['4', '$36.000'],
      ['1', '$8.000'],
    ]);
    await press(lineCard(1).getByTestId('cart-line-1-mas'));
    await press(lineCard(0).getByTestId('cart-line-0-menos'));
    expect(figures(await storedCart())).toEqual([
      [3, 27000],
      [2, 16000],
    ]);

    await press(lineCard(1).getByTestId('cart-line-1-quitar'));
    expect(shownFigures()).toEqual([['3', '$27.000']]);
    const stored = await storedCart();
    // Both lines have product id 10, so the timestamp is what proves that the right one is left.
    expect(stored?.map((l) => l.timestamp)).toEqual([100]);
    expect(stored?.[0].adicionales).toEqual([queso]);

    await press(lineCard(0).getByTestId('cart-line-0-quitar'));
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(await storedCart()).toEqual([]);
  });

  it('an edit made while a focus read runs is not undone by that read', async () => {
    await stock(twoLines());
    await open();
    // Leaving the tab makes the later return a fresh focus, which starts the read this test holds
    // back.
    await goTo('Home', { screen: 'HomeScreenMain' });
    // Bound before the spy replaces the method, so the mock can still reach the real read.
    const read = storage.getItem.bind(storage);
    let answer: (() => void) | undefined;
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key !== KEYS.cart) return read(key);
      // The stored lines as they stood when the read began, answered later.
      const before = await read(key);
      // The value is already taken at this point, so the edit made during the wait makes it stale.
      await new Promise<void>((resolve) => (answer = resolve));
      return before;
    });
    await goTo('Carrito');
    await press(lineCard(1).getByTestId('cart-line-1-mas'));
    // Proves that the read really was held open during the edit; otherwise the test could pass
    // without any overlap.
    expect(answer).toBeDefined();
    await act(async () => answer?.());
    await settle();
    // Had the late answer won, the second line would be back at 1 unit and $8.000.
    expect(shownFigures()).toEqual([
      ['3', '$27.000'],
      ['2', '$16.000'],
    ]);
  });

  it('keeps showing an edit that the device could not store', async () => {
    await stock(twoLines());
    await open();
    await whileWritesOfKeyFail('cart', async () => {
      await press(lineCard(1).getByTestId('cart-line-1-mas'));
    });
    // Screen and storage differ on purpose here: the edit shows 2 units while the device still
    // holds 1.
    expect(shownFigures()[1]).toEqual(['2', '$16.000']);
    expect(figures(await storedCart())).toEqual([
      [3, 27000],
      [1, 8000],
    ]);
  });

  it.each([
    ['absent', null],
    ['an empty list', '[]'],
    ['not JSON', '[{"product":'],
    ['not a list', '{"product":{}}'],
  ])('a cart key %s is the empty cart at the first read', async (_what, value) => {
    // For the absent case nothing is written, so the key does not exist when the screen reads it.
    if (value !== null) await stock(value);
    await open();
    expect(screen.getByText('Tu carrito está vacío')).toBeTruthy();
    expect(screen.getByText('¡Agrega deliciosos platillos para comenzar!')).toBeTruthy();
    expect(screen.queryByTestId('cart-header-store')).toBeNull();
    expect(screen.queryByTestId('cart-pay')).toBeNull();
  });

  const plain = line({ timestamp: 9 }, { id: 20, nombre: 'Papas' });
  // Each row gives the damage, the stored lines, the add-on texts shown, the quantity and total of
  // each line shown, and the add-ons checkout receives for each line. A quantity of { n: 2 } shows
  // as 0 and its line stays, whereas a line with a null product, or one that is just 'x', is
  // dropped, leaving only the plain line.
  it.each<[string, unknown[], string[], string[][], unknown[][]]>([
    [
      'an add-on that is not a record',
      [oddLine({ timestamp: 1, adicionales: [null, queso, 'x'] })],
      ['+ Queso (x2)'],
      [['1', '$8.000']],
      [[queso]],
    ],
    [
      'an add-on list that is not a list',
      [oddLine({ timestamp: 1, adicionales: null })],
      [],
      [['1', '$8.000']],
      [[]],
    ],
    [
      'an add-on without its count, or with it as text',
      [
        oddLine({
          timestamp: 1,
          adicionales: [
            { id: 9, nombre: 'Queso' },
            { id: 8, nombre: 'Salsa', quantity: '3' },
          ],
        }),
      ],
      ['+ Queso (x1)', '+ Salsa (x3)'],
      [['1', '$8.000']],
      [
        [
          { id: 9, nombre: 'Queso', quantity: 1 },
          { id: 8, nombre: 'Salsa', quantity: 3 },
        ],
      ],
    ],
    [
      'a quantity and a total as text',
      [oddLine({ timestamp: 1, quantity: '2', totalPrice: '16000' })],
      [],
      [['2', '$16.000']],
      [[]],
    ],
    [
      'a quantity that is no number',
      [oddLine({ timestamp: 1, quantity: { n: 2 } }), plain],
      [],
      [
        ['0', '$8.000'],
        ['1', '$8.000'],
      ],
      [[], []],
    ],
    [
      'a product that is not a record, beside a line that is none',
      [{ product: null, quantity: 1, totalPrice: 500, timestamp: 1 }, 'x', plain],
      [],
      [['1', '$8.000']],
      [[]],
    ],
  ])(
    'a stored line with %s shows the rest of the cart',
    async (_what, stored, addOns, shown, handed) => {
      muteCallbackParamWarning();
      await stock(stored);
      await open();

      expect(shownFigures()).toEqual(shown);
      expect(screen.queryAllByText(/^\+ /).map((t) => t.props.children)).toEqual(addOns);
      await press(screen.getByTestId('cart-pay'));
      expect(handedOver()?.products?.map((p) => p.adicionales)).toEqual(handed);
    },
  );

  it.each([
    ['removed', null],
    ['emptied', '[]'],
  ])('the kept tab shows the empty cart when the key was %s elsewhere', async (_what, value) => {
    await stock(twoLines());
    await open();
    await goTo('Home', { screen: 'HomeScreenMain' });
    if (value === null) await AsyncStorage.removeItem('cart');
    else await stock(value);
    await goTo('Carrito');

    expect(screen.getByText('Tu carrito está vacío')).toBeTruthy();
    expect(screen.queryByTestId('cart-pay')).toBeNull();
    // Still under the name of the store it held.
    expect(screen.getByTestId('cart-header-store').props.children).toBe('Tienda Sol');
  });

  it('the kept tab shows the lines and the store added elsewhere since its last focus', async () => {
    await open();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    await goTo('Home', { screen: 'HomeScreenMain' });
    // The line's own establishmentName is still 'Tienda Sol', so seeing 'Café Rojo' shows that the
    // name in the product's store record comes first.
    await stock([line({ timestamp: 5 }, { user: { establecimiento_nombre: 'Café Rojo' } })]);
    await goTo('Carrito');
    expect(shownFigures()).toEqual([['1', '$8.000']]);
    expect(screen.getByTestId('cart-header-store').props.children).toBe('Café Rojo');
  });

  it.each([
    ['the tab', ON_TAB],
    ['the Home stack', ON_HOME_STACK],
  ])(
    '"Ir a pagar" on %s hands checkout the lines, the totals, the store and the clear operation',
    async (_where, initialState) => {
      muteCallbackParamWarning();
      await stock(twoLines());
      await open(initialState);
      await press(screen.getByTestId('cart-pay'));

      expect(screen.getByTestId('route-PaymentScreen')).toBeTruthy();
      // itemTotal is the whole line's total with add-ons, not a unit price, and the amounts are
      // numbers although the stored price is text. The sums are 27000 + 8000 = 35000 and 3 + 1 =
      // 4.
      expect(handedOver()).toEqual({
        products: [
          {
            productId: 10,
            quantity: 3,
            itemTotal: 27000,
            productName: 'Hamburguesa',
            adicionales: [queso],
          },
          {
            productId: 10,
            quantity: 1,
            itemTotal: 8000,
            productName: 'Hamburguesa',
            adicionales: [],
          },
        ],
        totalAmount: 35000,
        totalQuantity: 4,
        establishmentId: 33,
        establishmentName: 'Tienda Sol',
        onPaymentComplete: expect.any(Function),
      });

      // Checkout empties the cart once the order has gone through.
      await act(async () => handedOver()?.onPaymentComplete?.());
      await settle();
      // Completion removes the key rather than storing an empty list, unlike taking out the last
      // line by hand.
      expect(await storedCart()).toBeNull();
      await act(async () => nav.goBack());
      await settle();
      expect(screen.getByTestId('cart-empty')).toBeTruthy();
      expect(screen.getByTestId('cart-header-store').props.children).toBe('Tienda Sol');
    },
  );

  it('the demo account is asked to sign up instead of reaching checkout', async () => {
    // Of the customer's fields only the username changes; this sign-in replaces the one made
    // before each test.
    const demo = { ...customer, username: 'user_demo' };
    await signIn(demo, 'tok-demo');
    await stock(twoLines());
    await open();

    await press(screen.getByTestId('cart-pay'));
    const dialog = within(screen.getByTestId('cart-register'));
    expect(dialog.getByText('Registro requerido')).toBeTruthy();
    expect(dialog.getByText('Regístrate para completar tu pedido.')).toBeTruthy();
    await press(dialog.getByText('Cancelar'));
    expect(screen.queryByTestId('cart-register')).toBeNull();
    expect(shownFigures()).toHaveLength(2);
    // Must be checked after the cancel as well as after the press: neither may open checkout, and
    // the cart keeps its two lines.
    expect(checkoutOpened).not.toHaveBeenCalled();

    await press(screen.getByTestId('cart-pay'));
    await press(within(screen.getByTestId('cart-register')).getByText('Registrarme'));
    expect(screen.getByTestId('route-Register')).toBeTruthy();
    expect(screen.queryByTestId('route-PaymentScreen')).toBeNull();
  });

  it.each([
    ['the tab', ON_TAB],
    ['the Home stack', ON_HOME_STACK],
  ])(
    '"Explorar Restaurantes" on %s opens the first screen of the Home stack',
    async (_w, state) => {
      await open(state);
      await press(screen.getByText('Explorar Restaurantes'));
      expect(nav.getCurrentRoute()?.name).toBe('HomeScreenMain');
      // Nothing was left over the home screen.
      expect(homeStack()).toEqual(['HomeScreenMain']);
    },
  );

  it("the Home stack's cart goes back to the screen under it; the tab has no back button", async () => {
    await open(ON_HOME_STACK);
    await press(screen.getByTestId('cart-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Shop');
    // The stack's own cart was closed by going back, so no other mounted cart could supply a back
    // button to this query.
    await goTo('Carrito');
    expect(screen.queryByTestId('cart-back')).toBeNull();
  });
});
