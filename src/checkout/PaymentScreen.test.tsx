/*
 * Drives the whole checkout screen against a fake backend, fake maps and a fake clock, from the
 * first load to the route it ends on. Tests open the screen, choose a method, press the order
 * button and then compare the recorded requests, the dialogs and the navigation parameters. Cash,
 * QR and Mercado Pago differ in their delays and in when the cart callback runs, so each has its
 * own group. The last group mounts the screen inside nested navigators, where leaving it can be
 * seen in the stack. The fakes have to be installed before rendering, because the screen starts
 * loading at once.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type ParamListBase,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import React from 'react';
import { AppState, Linking, Pressable, Text } from 'react-native';

import { sentAddOns } from '../../test/cart';
import { customer, signIn } from '../../test/fixtures';
import {
  renderScreen,
  renderWithProviders,
  RouteProbe,
  TEST_STACK_OPTIONS,
} from '../../test/render';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import * as location from '../platform/location';
import {
  advance,
  fakeBackend,
  fakeMaps,
  PHONE,
  PHONE_TEXT,
  settle,
  STORE_ID,
  type FakeBackendOptions,
  type FakeMapsOptions,
} from '../../test/checkoutBackend';
import { pressTwice } from '../../test/pressTwice';
import type { AppRouteParamList, CustomerTabParamList, ScreenProps } from '../navigation/routes';
import PaymentScreen from './PaymentScreen';

// The factory loads the web map with require because Jest lifts jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
}));

const loc = location as jest.Mocked<typeof location>;
const Screen = PaymentScreen;
const cleared = jest.fn();

/**
 * Two portions per unit: on a product ordered twice this must reach the backend as cantidad 4.
 */
const QUESO = { id: 11, nombre: 'Queso', quantity: 2 };
/**
 * The sums agree: 18000 + 6000 = 24000 for the amount and 2 + 3 = 5 for the units. The delivery
 * fee is not part of them; with a fee of 5700 the total to pay is 29700.
 */
const PARAMS = {
  products: [
    {
      productId: 5,
      quantity: 2,
      itemTotal: 18000,
      productName: 'Hamburguesa',
      adicionales: sentAddOns(QUESO),
    },
    { productId: 8, quantity: 3, itemTotal: 6000, productName: 'Gaseosa', adicionales: [] },
  ],
  totalAmount: 24000,
  totalQuantity: 5,
  establishmentId: STORE_ID,
  establishmentName: 'Tienda Sol',
  onPaymentComplete: cleared,
};

/**
 * The record the handlers fill while a test runs; a test keeps the reference and reads it after
 * its presses.
 */
interface OrderBackend {
  /**
   * Parsed request bodies, in order of arrival and including orders the backend refuses.
   */
  orders: Record<string, unknown>[];
  rows: unknown[];
  /**
   * Counts the payment checks on order 77, which should happen just on the return from Mercado
   * Pago.
   */
  reads: number;
}

/** POST pedidos (after `delayMs`), its add-on rows and GET pedidos/77 answering `estadoPago`. */
function orderBackend(
  options: { delayMs?: number; estadoPago?: string; answer?: () => Response } = {},
): OrderBackend {
  const seen: OrderBackend = { orders: [], rows: [], reads: 0 };
  server.use(
    http.post(`${API}pedidos`, async ({ request }) => {
      // Recorded before the delay and the answer, so a duplicate request counts even while the
      // first is pending.
      seen.orders.push((await request.json()) as Record<string, unknown>);
      if (options.delayMs) await delay(options.delayMs);
      return (
        options.answer?.() ??
        HttpResponse.json({
          pedido: {
            id: 77,
            pedido_lists: [
              { id: 901, producto_id: 5 },
              { id: 902, producto_id: 8 },
            ],
          },
        })
      );
    }),
    http.post(`${API}pedido-list-adicionales`, async ({ request }) => {
      seen.rows.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
    http.get(`${API}pedidos/77`, () => {
      // Counted on arrival. The payment state is pendiente unless the test asks for another one.
      seen.reads += 1;
      return HttpResponse.json({
        pedido: { id: 77, estado: 'pendiente', estado_pago: options.estadoPago ?? 'pendiente' },
      });
    }),
  );
  return seen;
}

/** The app's foreground state, changed by the test. */
const appStateListeners = new Set<(state: string) => void>();
function moveApp(state: string) {
  // Wrapped in act because the listeners belong to the mounted screen and may change its state.
  return act(async () => {
    appStateListeners.forEach((l) => l(state));
  });
}

async function open(
  backend: FakeBackendOptions = {},
  params: object = PARAMS,
  maps: FakeMapsOptions = {},
) {
  // Both fakes come before the render; the screen asks for the address and the store's data as
  // soon as it mounts.
  fakeMaps(maps);
  fakeBackend(backend);
  await renderScreen(Screen, {
    name: 'PaymentScreen',
    params: params as Record<string, unknown>,
    otherRoutes: ['BottomTabNavigatorUsuario'],
  });
  await settle();
  // The address of the phone's position, then the loads.
  await advance(400);
  await settle();
}

const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * The probe holds its route parameters as JSON text. getByTestId throws when that route is not on
 * screen, so reading the parameters also proves that the navigation took place.
 */
const ordersTab = () =>
  JSON.parse(screen.getByTestId('route-BottomTabNavigatorUsuario').props.children);
/**
 * The order body carries this field as a JSON string inside JSON, so it needs a second parse.
 */
const datosGenerales = (order: Record<string, unknown>) =>
  JSON.parse(order.datos_generales as string);

/** Checkout's contract hands it a callback, which the navigator warns about in development. */
function muteCallbackParamWarning() {
  // Kept from before the spy, so that other warnings still reach the real console without calling
  // the mock again.
  const original = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!/Non-serializable values were found/.test(args.map(String).join(' '))) original(...args);
  });
}

// Timers, sign-in, location results and the AppState spy have to be ready before a test renders
// the screen. The default is a customer whose phone stands at PHONE with permission granted;
// single tests override that before opening.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  muteCallbackParamWarning();
  await signIn(customer);
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getLastKnownPosition.mockResolvedValue(null);
  loc.getCurrentPosition.mockResolvedValue(PHONE);
  // A listener left over from an earlier test would receive this test's state changes and spoil
  // the count of subscriptions.
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: string) => void);
    // Removes the very listener that was added, which lets the last Mercado Pago test see that the
    // screen unsubscribes.
    return { remove: () => appStateListeners.delete(listener as (state: string) => void) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the sheet', () => {
  // The total is 24000 + 5700 = 29700 and has to read the same in both layouts. The card's title
  // counts 5 units, while the collapsed row counts 2 lines. The 500 ms let the sheet finish
  // closing before the order card is looked for.
  it('shows the order, the fee and the total, and collapses to its row', async () => {
    await open();
    const order = within(screen.getByTestId('order-card'));
    expect(order.getByText('Tu pedido (5)')).toBeTruthy();
    expect(order.getByText('+ Queso')).toBeTruthy();
    expect(order.getByText('$18.000')).toBeTruthy();
    expect(screen.getByTestId('recorrido-desde').props.children).toBe('Tienda Sol');
    expect(screen.getByTestId('recorrido-hasta').props.children).toBe(PHONE_TEXT);
    expect(screen.getByTestId('pay-total').props.children).toBe('$29.700');
    // A touch on the handle that does not move is a tap.
    await fireEvent(screen.getByTestId('sheet-handle'), 'responderRelease', {
      touchHistory: { touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0 },
    });
    await advance(500);
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.getByTestId('collapsed-total').props.children).toBe('$29.700');
    expect(screen.getByTestId('collapsed-detail').props.children).toBe('3.2 km · 2 productos');
  });

  // The table fixes how settings are read: a flag counts as the number 1 and not as the text "1",
  // and QR needs its image name as well as its flag. Without settings, cash alone remains. Cash
  // depends on its own option and not on these settings.
  it.each([
    [
      'no cash, QR and Mercado Pago off',
      { cash: false, settings: { qr_estado: 0, qr_file: 'qr.png', mercado_pago_estado: 0 } },
      [],
    ],
    [
      'the flags as the text "1"',
      { settings: { qr_estado: '1', qr_file: 'qr.png', mercado_pago_estado: '1' } },
      ['efectivo'],
    ],
    [
      'QR on without its image',
      { cash: false, settings: { qr_estado: 1, qr_file: '', mercado_pago_estado: 1 } },
      ['mercadopago'],
    ],
    ['no settings at all', { settings: null }, ['efectivo']],
    ['everything on', {}, ['efectivo', 'qr', 'mercadopago']],
  ])('offers the methods of %s', async (_case, backend, methods) => {
    await open(backend);
    const card = within(screen.getByTestId('payment-card'));
    expect(card.getByText('Selecciona una opción para continuar con el pago')).toBeTruthy();
    // Goes through the three methods, so a card shown by mistake fails as surely as a missing one.
    for (const m of ['efectivo', 'qr', 'mercadopago']) {
      expect(card.queryByTestId(`method-${m}`) !== null).toBe(methods.includes(m));
    }
    // No method has been chosen yet, and that alone keeps the order button disabled in each of
    // these cases.
    expect(screen.getByTestId('order-now').props.accessibilityState.disabled).toBe(true);
  });
});

describe('ordering in cash', () => {
  it('creates the order with its add-on rows, then "Pago exitoso" empties the cart and opens "Pedidos"', async () => {
    const backend = orderBackend();
    await open();
    await press('method-efectivo');
    await press('order-now');
    expect(backend.orders).toHaveLength(1);
    expect(backend.orders[0]).toMatchObject({
      user_id: 7,
      comercio_id: STORE_ID,
      metodo_pago: 'efectivo',
      costo_total: 24000,
      costo_envio: 5700,
      items: [
        { producto_id: 5, cantidad: 2 },
        { producto_id: 8, cantidad: 3 },
      ],
    });
    expect(datosGenerales(backend.orders[0])).toMatchObject({
      end_latitud: PHONE.latitude,
      end_longitud: PHONE.longitude,
      end_lugar: PHONE_TEXT,
    });
    expect(backend.rows).toEqual([{ pedido_list_id: 901, producto_adicional_id: 11, cantidad: 4 }]);
    expect(screen.getByText('Pago exitoso')).toBeTruthy();
    expect(cleared).not.toHaveBeenCalled();
    await press('success-dialog-button');
    expect(cleared).toHaveBeenCalledTimes(1);
    await advance(100);
    await settle();
    expect(ordersTab()).toEqual({ screen: 'Pedidos' });
  });

  // The answer takes 500 ms, so both presses fall while the first order is pending. The busy
  // marker shows that the screen is still waiting, and the count is read after the answer so that
  // a late second order would be seen.
  it('two quick presses create one order', async () => {
    const backend = orderBackend({ delayMs: 500 });
    await open();
    await press('method-efectivo');
    const button = screen.getByTestId('order-now');
    await pressTwice(button);
    await settle();
    expect(screen.getByTestId('order-now-busy')).toBeTruthy();
    await advance(500);
    await settle();
    expect(backend.orders).toHaveLength(1);
    expect(screen.getAllByText('Pago exitoso')).toHaveLength(1);
  });

  // The failing service leaves the screen without a fee, so the order button opens a question
  // instead of sending. Accepting it sends costo_envio 0 and null for schedule_id and
  // tarifa_vigente.
  it('without a tariff it asks first; "Continuar" twice creates one order without a fee', async () => {
    const backend = orderBackend({ delayMs: 300 });
    await open({ service: () => HttpResponse.json({ message: 'x' }, { status: 500 }) });
    await press('method-efectivo');
    await press('order-now');
    expect(
      screen.getByText(
        'No se ha calculado el valor del envío. ¿Deseas continuar con una tarifa estándar?',
      ),
    ).toBeTruthy();
    // Looked up once and pressed twice, because after the first press the question may be gone and
    // a second lookup would throw.
    const continuar = screen.getByText('Continuar');
    await pressTwice(continuar);
    await advance(300);
    await settle();
    expect(backend.orders).toHaveLength(1);
    expect(backend.orders[0].costo_envio).toBe(0);
    expect(datosGenerales(backend.orders[0])).toMatchObject({
      schedule_id: null,
      tarifa_vigente: null,
    });
  });

  // A refused permission gives no position and so no address. The button still responds, but with
  // a message, and no request leaves the phone.
  it('refuses an order without an address', async () => {
    loc.askLocationPermission.mockResolvedValue(false);
    const backend = orderBackend();
    await open();
    await press('method-efectivo');
    await press('order-now');
    expect(screen.getByText('Por favor selecciona una ubicación en el mapa')).toBeTruthy();
    expect(backend.orders).toHaveLength(0);
  });

  // The backend's error text is appended to the fixed prefix. After a refusal the button has to
  // work again, hence two recorded orders. The accepted answer lists no lines, and the order still
  // counts as placed.
  it('shows why an order failed, and can try again', async () => {
    let refuse = true;
    const backend = orderBackend({
      answer: () =>
        refuse
          ? HttpResponse.json({ error: 'Ya tienes un pedido activo' }, { status: 409 })
          : HttpResponse.json({ pedido: { id: 77, pedido_lists: [] } }),
    });
    await open();
    await press('method-efectivo');
    await press('order-now');
    expect(screen.getByText('No se pudo crear el pedido: Ya tienes un pedido activo')).toBeTruthy();
    refuse = false;
    await press('order-now');
    expect(backend.orders).toHaveLength(2);
    expect(screen.getByText('Pago exitoso')).toBeTruthy();
  });

  // The destination has to move as a whole: coordinates, address and fee. Moving the pin changes
  // the distance to 1 km and the fee to $3.500 at once, but its address arrives later, and an
  // order pressed in between is refused.
  it('after "Confirmar punto" the order goes to the pin with the fee shown for it', async () => {
    const backend = orderBackend();
    // 3.2 km to the phone, 1 km to anywhere else.
    await open({}, PARAMS, {
      // Recognises the phone by its exact "latitude,longitude" text, so the slightest move of the
      // pin falls into the 1000 m branch.
      metres: (q) => (q.destination === `${PHONE.latitude},${PHONE.longitude}` ? 3200 : 1000),
    });
    await press('method-efectivo');
    await press('open-pin');
    await press('map-pan-north');
    await press('pin-confirm');
    expect(screen.getByTestId('envio-fee').props.children).toBe('$3.500');
    // Until the pin's point is named, there is no address to send.
    await press('order-now');
    expect(screen.getByText('Por favor selecciona una ubicación en el mapa')).toBeTruthy();
    // Lets the 400 ms before the address lookup pass, then its answer; the next press has an
    // address to send.
    await advance(400);
    await settle();
    await press('order-now');
    const route = datosGenerales(backend.orders[0]);
    // One pan north adds 0.0025 degrees of latitude. The sum is a floating-point number, so it is
    // compared to six decimals, while the untouched longitude must be equal.
    expect(route.end_latitud).toBeCloseTo(PHONE.latitude + 0.0025, 6);
    expect(route.end_longitud).toBe(PHONE.longitude);
    expect(route.end_lugar).toBe(screen.getByTestId('recorrido-hasta').props.children);
    expect(backend.orders[0].costo_envio).toBe(3500);
  });
});

describe('ordering with QR', () => {
  // Stepping 999 ms and then 1 ms pins the delay to exactly one second. Unlike the cash flow, the
  // "Pedidos" tab also receives the order's number as newOrderId.
  it('opens "¡Listo! Pedido enviado" a second after, and "Continuar" opens "Pedidos" with the order', async () => {
    const backend = orderBackend();
    await open();
    await press('method-qr');
    await press('order-now');
    expect(backend.orders[0].metodo_pago).toBe('qr');
    await advance(999);
    expect(screen.queryByText('¡Listo! Pedido enviado')).toBeNull();
    await advance(1);
    expect(screen.getByText(/Hemos enviado tu pedido #77 al comercio/)).toBeTruthy();
    await press('qr-dialog-button');
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(ordersTab()).toEqual({ screen: 'Pedidos', params: { newOrderId: 77 } });
  });

  // In the half second after the answer the order exists but no dialog covers the button yet. A
  // press there must be ignored and must not hold back the dialog that is due.
  it('places no second order while the dialog is still to come', async () => {
    const backend = orderBackend();
    await open();
    await press('method-qr');
    await press('order-now');
    await advance(500);
    await press('order-now');
    await advance(500);
    await settle();
    expect(backend.orders).toHaveLength(1);
    expect(screen.getByText(/Hemos enviado tu pedido #77 al comercio/)).toBeTruthy();
  });
});

describe('ordering with Mercado Pago', () => {
  // This method asks for confirmation after the order button, so one more press is needed before
  // the order goes out. The settle afterwards lets the backend's answer arrive and the waiting
  // dialog open.
  async function confirmMercadoPago() {
    await press('method-mercadopago');
    await press('order-now');
    await fireEvent.press(screen.getByText('Continuar'));
    await settle();
  }

  // Steps through an unpaid visit: the page opens at exactly 2000 ms, with the fee included in the
  // amount (24000 + 5700 = 29700). Going to the background reads nothing; coming back reads the
  // order once and replaces the waiting dialog with its state. The cart callback stays uncalled
  // because nothing has been paid.
  it('opens the payment page 2 s after, and reads the order on return: not paid', async () => {
    const backend = orderBackend();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await confirmMercadoPago();
    expect(backend.orders[0].metodo_pago).toBe('mercadopago');
    expect(screen.getByText(/Tu pedido #77 ha sido creado/)).toBeTruthy();
    // The confirmation went with its action: it cannot place a second order.
    expect(
      screen.queryByText('Serás redirigido a Mercado Pago para completar el pago.'),
    ).toBeNull();
    await advance(1999);
    expect(openURL).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    expect(openURL).toHaveBeenCalledWith(
      'https://api.test/proceso-pago/pedido?user_id=7&pedido_id=77&amount=29700',
    );
    await moveApp('background');
    expect(backend.reads).toBe(0);
    await moveApp('active');
    await settle();
    expect(backend.reads).toBe(1);
    expect(screen.queryByText(/ha sido creado/)).toBeNull();
    expect(
      screen.getByText('Tu pedido #77 está en estado pendiente. El pago está pendiente.'),
    ).toBeTruthy();
    expect(cleared).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Ver mis pedidos'));
    await settle();
    const tab = ordersTab();
    expect(tab.screen).toBe('Pedidos');
    // Checked by type alone, since the test does not rely on a particular value.
    expect(typeof tab.params.refreshTrigger).toBe('number');
    // One check per payment.
    await moveApp('background');
    await moveApp('active');
    expect(backend.reads).toBe(1);
  });

  // Here the cart callback runs as soon as the check says pagado, before any press on the success
  // dialog, unlike in the cash flow. "Cerrar" hides the waiting dialog without cancelling the page
  // or the check.
  it('paid on return: the cart is emptied and "Pago exitoso" shows, also after "Cerrar"', async () => {
    const backend = orderBackend({ estadoPago: 'pagado' });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await confirmMercadoPago();
    await press('mercadopago-dialog-button');
    expect(screen.queryByText(/ha sido creado/)).toBeNull();
    // "Cerrar" closes the dialog; the page still opens as it said.
    await advance(2000);
    expect(openURL).toHaveBeenCalledTimes(1);
    await moveApp('background');
    await moveApp('active');
    await settle();
    expect(backend.reads).toBe(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pago exitoso')).toBeTruthy();
  });

  // With no page opened there is no payment to come back from. The waiting dialog must give way to
  // the message, and a later return to the app must not read the order.
  it('a page that cannot be opened says so, and no check follows', async () => {
    const backend = orderBackend();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await open();
    await confirmMercadoPago();
    await advance(2000);
    await settle();
    expect(
      screen.getByText('No se pudo abrir la página de pago. Por favor, intenta nuevamente.'),
    ).toBeTruthy();
    expect(screen.queryByText(/ha sido creado/)).toBeNull();
    await moveApp('background');
    await moveApp('active');
    expect(backend.reads).toBe(0);
  });

  // Renders the screen directly instead of through open, because it needs the returned view to
  // unmount it. One subscription while mounted and none afterwards also rules out a second
  // listener added by a re-render.
  it('the screen stops listening to the app when it goes', async () => {
    orderBackend();
    const view = await (async () => {
      fakeMaps();
      fakeBackend();
      return renderScreen(Screen, { name: 'PaymentScreen', params: PARAMS });
    })();
    await settle();
    expect(appStateListeners.size).toBe(1);
    await view.unmount();
    expect(appStateListeners.size).toBe(0);
  });
});

// Rebuilds the nesting of a root stack, tabs and a Home stack, since the behaviour tested here
// depends on checkout sitting above the cart inside one tab.
describe('in the Home stack', () => {
  const Root = createStackNavigator<AppRouteParamList>();
  const Tabs = createBottomTabNavigator<CustomerTabParamList>();
  const Home = createStackNavigator<AppRouteParamList>();
  // Typed loosely so that navigate accepts a nested tab name such as Pedidos, which is not a route
  // of the root stack.
  const nav = createNavigationContainerRef<ParamListBase>();

  // Stands in for the cart and opens checkout by a real navigation, so the screen is pushed onto
  // the Home stack and not placed there by initial state.
  function CartProbe({ navigation }: ScreenProps<'Cart'>) {
    return (
      <Pressable testID="go-checkout" onPress={() => navigation.navigate('PaymentScreen', PARAMS)}>
        <Text>Cart</Text>
      </Pressable>
    );
  }

  function HomeStack() {
    return (
      <Home.Navigator screenOptions={TEST_STACK_OPTIONS}>
        <Home.Screen name="HomeScreenMain" component={RouteProbe} />
        <Home.Screen name="Cart" component={CartProbe} />
        <Home.Screen name="PaymentScreen" component={Screen} />
      </Home.Navigator>
    );
  }

  function Shell() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen name="Pedidos" component={RouteProbe} />
      </Tabs.Navigator>
    );
  }

  // Home needs index 1 to start on the cart, with HomeScreenMain beneath it. PaymentScreen is left
  // out, as the tests push it themselves.
  const ON_CART: InitialState = {
    routes: [
      {
        name: 'BottomTabNavigatorUsuario',
        state: {
          index: 0,
          routes: [
            {
              name: 'Home',
              state: { index: 1, routes: [{ name: 'HomeScreenMain' }, { name: 'Cart' }] },
            },
            { name: 'Pedidos' },
          ],
        },
      },
    ],
  };

  // Walks from the tab shell to its first tab, Home, and lists the route names from the bottom up.
  // It gives undefined where a nested state does not exist.
  const homeStack = () => {
    const shell = nav.getRootState()?.routes[0]?.state;
    return shell?.routes[0]?.state?.routes.map((r) => r.name);
  };

  async function openFromCart() {
    fakeMaps();
    fakeBackend();
    await renderWithProviders(
      <NavigationContainer ref={nav} initialState={ON_CART}>
        <Root.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Root.Screen name="BottomTabNavigatorUsuario" component={Shell} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // The cart has to be on screen before it can be pressed. The 400 ms afterwards belong to the
    // address lookup of the newly opened checkout.
    await settle();
    await press('go-checkout');
    await advance(400);
    await settle();
  }

  // Switching tabs normally keeps a nested stack as it was, so checkout has to remove itself. The
  // cart below it must survive.
  it('leaves the stack when another tab is shown', async () => {
    await openFromCart();
    expect(homeStack()).toEqual(['HomeScreenMain', 'Cart', 'PaymentScreen']);
    await act(async () => nav.navigate('Pedidos'));
    await settle();
    expect(homeStack()).toEqual(['HomeScreenMain', 'Cart']);
  });

  // Two moves have to happen, in both navigators: checkout is taken off the Home stack, and the
  // tab changes to "Pedidos". Checking both catches a checkout left behind under the hidden tab.
  it('"Continuar" on "Pago exitoso" goes back to the cart and ends on "Pedidos"', async () => {
    orderBackend();
    await openFromCart();
    await press('method-efectivo');
    await press('order-now');
    await press('success-dialog-button');
    await advance(100);
    await settle();
    expect(homeStack()).toEqual(['HomeScreenMain', 'Cart']);
    const shell = nav.getRootState()?.routes[0]?.state;
    // The focused tab is the one at the state's index; the fallback to 0 covers a state without
    // one, which would give Home and fail the check.
    expect(shell?.routes[shell.index ?? 0]?.name).toBe('Pedidos');
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
