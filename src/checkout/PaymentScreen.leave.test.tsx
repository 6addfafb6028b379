/*
 * Checks when checkout may be left and what happens to the cart if it goes early. A fake backend
 * holds the answer to the order until the test releases it, which freezes the screen in the middle
 * of placing an order; the tests then try both ways back and read the current route from a
 * navigation ref. Two separate traces of the cart are watched: the copy in AsyncStorage and the
 * onPaymentComplete callback. Fake timers step through the delays before the QR dialog and the
 * payment page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { AppState, DeviceEventEmitter, Linking } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderWithProviders, RouteProbe, TEST_STACK_OPTIONS } from '../../test/render';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import * as location from '../platform/location';
import {
  advance,
  fakeBackend,
  fakeMaps,
  PHONE,
  settle,
  STORE_ID,
} from '../../test/checkoutBackend';
import type { AppRouteParamList } from '../navigation/routes';
import PaymentScreen from './PaymentScreen';

// Leaving checkout while its order is being placed, or in the moment before what follows it.

jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
// These mocks have no results of their own; beforeEach supplies them, so a new location function
// used by the screen must be added here and there.
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
}));

const loc = location as jest.Mocked<typeof location>;
const Stack = createStackNavigator<AppRouteParamList>();
const nav = createNavigationContainerRef<AppRouteParamList>();
/**
 * Shared by the whole file, so beforeEach clears its count; otherwise the toHaveBeenCalledTimes(1)
 * checks would add up across tests.
 */
const cleared = jest.fn();

const PARAMS = {
  products: [{ productId: 5, quantity: 1, itemTotal: 9000, productName: 'Arepa', adicionales: [] }],
  totalAmount: 9000,
  totalQuantity: 1,
  establishmentId: STORE_ID,
  establishmentName: 'Tienda Sol',
  onPaymentComplete: cleared,
};
const CART = [{ product: { id: 5, establishmentId: STORE_ID }, quantity: 1, timestamp: 1 }];

/** POST pedidos, answered only when the test lets it. */
function heldOrderBackend() {
  const seen = { orders: 0 };
  // Does nothing until a request arrives and the handler swaps in its resolver. Calling it before
  // the order is sent therefore releases nothing, and that order would stay pending.
  let answer: () => void = () => undefined;
  server.use(
    http.post(`${API}pedidos`, async () => {
      seen.orders += 1;
      await new Promise<void>((r) => (answer = r));
      return HttpResponse.json({ pedido: { id: 77, pedido_lists: [] } });
    }),
  );
  // Wrapped in a function because the variable is reassigned later; returning its present value
  // would hand the test the initial no-op for good.
  return { seen, answer: () => answer() };
}

/** Checkout above the cart, as the cart opens it. */
async function openFromCart() {
  fakeMaps();
  fakeBackend();
  // Starting with two routes gives checkout a Cart beneath it, so a successful way back has
  // somewhere to land and can be told from a refused one.
  return renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{ routes: [{ name: 'Cart' }, { name: 'PaymentScreen', params: PARAMS }] }}
    >
      <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
        <Stack.Screen name="Cart" component={RouteProbe} />
        <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
        <Stack.Screen name="BottomTabNavigatorUsuario" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  ).then(async (view) => {
    await settle();
    await advance(400);
    await settle();
    return view;
  });
}

const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
const onCheckout = () => nav.getCurrentRoute()?.name === 'PaymentScreen';
/**
 * A missing key is parsed as the text null, so a null result means the stored cart is gone.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null');

/**
 * Sends the event React Native's BackHandler listens for on Android, inside act so that the state
 * changes it causes are applied.
 */
const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

/** "Volver" in the checkout's header, then the phone's back button. */
async function tryToLeave() {
  await press('checkout-back');
  expect(onCheckout()).toBe(true);
  await back();
  await settle();
  expect(onCheckout()).toBe(true);
}

function muteCallbackParamWarning() {
  // Taken before the spy is installed; read afterwards, it would be the mock itself, and passing
  // on an unrelated warning would recurse.
  const original = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!/Non-serializable values were found/.test(args.map(String).join(' '))) original(...args);
  });
}

// The timers are faked first, so whatever the screen schedules later runs on the clock the tests
// move. The location results give a granted permission, no last known position and PHONE as the
// current one.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  muteCallbackParamWarning();
  cleared.mockClear();
  await signIn(customer);
  await AsyncStorage.setItem('cart', JSON.stringify(CART));
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getLastKnownPosition.mockResolvedValue(null);
  loc.getCurrentPosition.mockResolvedValue(PHONE);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The stored cart is already gone when the dialog shows, while the callback waits for "Continuar".
// The second press on the order button in between must leave the order count at 1.
it('is not left while a cash order is being placed; once placed the cart is empty and "Pago exitoso" shows', async () => {
  const backend = heldOrderBackend();
  await openFromCart();
  await press('method-efectivo');
  await press('order-now');
  await tryToLeave();
  backend.answer();
  await settle();
  expect(await storedCart()).toBeNull();
  expect(screen.getByText('Pago exitoso')).toBeTruthy();
  await press('order-now');
  expect(backend.seen.orders).toBe(1);
  await press('success-dialog-button');
  expect(cleared).toHaveBeenCalledTimes(1);
  expect(nav.getCurrentRoute()?.name).toBe('Cart');
});

// The answer starts a one-second wait, split here into 500 ms and 500 ms so that leaving is tried
// in its middle. Leaving must be refused both while the order is pending and during that wait.
it('is not left in the second before the QR dialog, which then opens', async () => {
  const backend = heldOrderBackend();
  await openFromCart();
  await press('method-qr');
  await press('order-now');
  await tryToLeave();
  backend.answer();
  await settle();
  expect(await storedCart()).toBeNull();
  await advance(500);
  await tryToLeave();
  await advance(500);
  await settle();
  expect(screen.getByText(/Hemos enviado tu pedido #77 al comercio/)).toBeTruthy();
  expect(backend.seen.orders).toBe(1);
});

// Closing the dialog neither unlocks the screen nor cancels the page: leaving is refused 1000 ms
// in, and the page opens after 2000 ms. From then on "Volver" works again.
it('is not left in the two seconds before the Mercado Pago page, which then opens', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const backend = heldOrderBackend();
  await openFromCart();
  await press('method-mercadopago');
  await press('order-now');
  await fireEvent.press(screen.getByText('Continuar'));
  await settle();
  await tryToLeave();
  backend.answer();
  await settle();
  await press('mercadopago-dialog-button');
  await advance(1000);
  await tryToLeave();
  await advance(1000);
  await settle();
  expect(openURL).toHaveBeenCalledTimes(1);
  // The payment is still to come: the cart stays until it is confirmed.
  expect(await storedCart()).toEqual(CART);
  await press('checkout-back');
  expect(nav.getCurrentRoute()?.name).toBe('Cart');
});

// The unmount happens with the request still pending, so emptying the stored cart must not depend
// on the screen being mounted when the answer comes.
it('empties the cart of an order placed after its screen had gone', async () => {
  const backend = heldOrderBackend();
  const view = await openFromCart();
  await press('method-efectivo');
  await press('order-now');
  await act(() => view.unmount());
  backend.answer();
  await settle();
  expect(await storedCart()).toBeNull();
});

it('empties the cart when the payment read on return says paid after checkout was left', async () => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const listeners = new Set<(state: string) => void>();
  // In place before the screen is rendered, so its subscription lands in this set and the test can
  // play the app's state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (state: string) => void);
    return { remove: () => listeners.delete(listener as (state: string) => void) };
  });
  const backend = heldOrderBackend();
  let paid: () => void = () => undefined;
  // Holds the payment check as well, which leaves room to go back to the cart between the return
  // to the app and the "pagado" answer. The path uses 77 because that is the id heldOrderBackend
  // gives.
  server.use(
    http.get(`${API}pedidos/77`, async () => {
      await new Promise<void>((r) => (paid = r));
      return HttpResponse.json({ pedido: { id: 77, estado: 'pendiente', estado_pago: 'pagado' } });
    }),
  );
  await openFromCart();
  await press('method-mercadopago');
  await press('order-now');
  await fireEvent.press(screen.getByText('Continuar'));
  backend.answer();
  await settle();
  await advance(2000);
  await settle();
  for (const state of ['background', 'active']) {
    await act(async () => listeners.forEach((l) => l(state)));
  }
  await settle();
  await press('checkout-back');
  expect(nav.getCurrentRoute()?.name).toBe('Cart');
  paid();
  await settle();
  expect(cleared).toHaveBeenCalledTimes(1);
});

// The counterpart of the refusals above: without an order in progress, both ways out must work, so
// a screen that blocked leaving altogether would fail here.
it.each([
  ['"Volver"', () => press('checkout-back')],
  ['the back button', back],
])('is left with %s when nothing is being placed', async (_case, leave) => {
  await openFromCart();
  await leave();
  await settle();
  expect(nav.getCurrentRoute()?.name).toBe('Cart');
});
