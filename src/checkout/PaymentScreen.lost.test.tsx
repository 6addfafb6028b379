/*
 * Covers a POST that reached the backend but whose answer was lost, either by a dropped connection
 * or by a timeout. The screen is then expected to look once through the customer's active orders:
 * a match continues as a placed order, and anything else shows the original failure and keeps the
 * cart. The fake backend counts orders and lookups and records add-on rows, so the tests can tell
 * recovery from a second order. The shared order helper picks a method, presses the button and
 * waits out the chosen failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { AppState } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { useFakeTimersWithNetwork } from '../../test/timers';
import * as location from '../platform/location';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';
import {
  advance,
  fakeBackend,
  fakeMaps,
  PHONE,
  settle,
  STORE_ID,
} from '../../test/checkoutBackend';
import PaymentScreen from './PaymentScreen';

// An order the backend created whose answer never reached the phone.

jest.mock('../platform/MapView', () => require('../platform/MapView.web'));
jest.mock('../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  getLastKnownPosition: jest.fn(),
}));

const loc = location as jest.Mocked<typeof location>;
const Screen = PaymentScreen;

/**
 * The add-on quantity of 2 on a single unit is what the recovered order must send as cantidad: 2.
 */
const PARAMS = {
  products: [
    {
      productId: 5,
      quantity: 1,
      itemTotal: 9000,
      productName: 'Arepa',
      adicionales: [{ id: 11, nombre: 'Queso', quantity: 2 }],
    },
  ],
  totalAmount: 9000,
  totalQuantity: 1,
  establishmentId: STORE_ID,
  establishmentName: 'Tienda Sol',
  onPaymentComplete: jest.fn(),
};
const CART = [{ product: { id: 5, establishmentId: STORE_ID }, quantity: 1, timestamp: 1 }];

/** The order as the customer's active list carries it once the backend has created it. */
const listed = (fields: object = {}) => ({
  id: 3001,
  comercio_id: STORE_ID,
  estado: 'pendiente',
  metodo_pago: 'efectivo',
  estado_pago: 'pendiente',
  pedido_lists: [{ id: 901, producto_id: 5 }],
  ...fields,
});

// The backend has taken the POST; its answer never reaches the phone.
const LOST = {
  'the connection drops': {
    // Makes the fetch fail as a network error, so the failure needs no time on the fake clock and
    // waitMs is 0.
    answer: async () => HttpResponse.error(),
    waitMs: 0,
    text: 'No se pudo conectar con el servidor. Revisa tu conexión.',
  },
  'no answer in time': {
    // The infinite delay does not resolve, so the client's own timeout ends the request. Waiting
    // DEFAULT_TIMEOUT_MS keeps the test in step if that limit changes.
    answer: async () => {
      await delay('infinite');
      return HttpResponse.json({});
    },
    waitMs: DEFAULT_TIMEOUT_MS,
    text: 'El servidor tardó demasiado en responder. Intenta de nuevo.',
  },
};
/**
 * Taken from the table's keys, so a misspelt case name in a test fails to type-check.
 */
type Lost = keyof typeof LOST;

/**
 * The active argument is a JSON body for a normal lookup, or a function when the lookup itself
 * must fail. The returned counters are updated in place as requests arrive.
 */
function orderBackend(lost: Lost, active: JsonBodyType | (() => Response)) {
  const seen = { orders: 0, lookups: 0, rows: [] as unknown[] };
  server.use(
    http.post(`${API}pedidos`, () => {
      seen.orders += 1;
      return LOST[lost].answer();
    }),
    http.get(`${API}mis-activos`, () => {
      seen.lookups += 1;
      return typeof active === 'function' ? active() : HttpResponse.json(active);
    }),
    http.post(`${API}pedido-list-adicionales`, async ({ request }) => {
      seen.rows.push(await request.json());
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

async function order(method: 'efectivo' | 'qr', lost: Lost) {
  fakeMaps();
  fakeBackend();
  await renderScreen(Screen, {
    name: 'PaymentScreen',
    params: PARAMS,
    otherRoutes: ['BottomTabNavigatorUsuario'],
  });
  await settle();
  await advance(400);
  await settle();
  await fireEvent.press(screen.getByTestId(`method-${method}`));
  await fireEvent.press(screen.getByTestId('order-now'));
  await settle();
  // The press and the wait are separate steps: the request has to be under way before the clock
  // moves by the failure's waiting time.
  await advance(LOST[lost].waitMs);
  await settle();
}

const storedCart = async () => JSON.parse((await AsyncStorage.getItem('cart')) ?? 'null');

beforeEach(async () => {
  useFakeTimersWithNetwork();
  // Checkout's contract hands it a callback, which the navigator warns about in development.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!/Non-serializable values were found/.test(args.map(String).join(' '))) warn(...args);
  });
  // Subscribes to nothing, so app state changes play no part in these tests; the returned object
  // still has the remove function that a subscription needs.
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined } as never);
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

// One order and one lookup show that the POST is not repeated. The add-on row uses line id 901
// from the listed order, so the recovered order supplies what the lost answer would have carried.
it.each<Lost>(['the connection drops', 'no answer in time'])(
  '%s after a cash order was created: found among the active orders, it goes on as placed',
  async (lost) => {
    const seen = orderBackend(lost, { pedidos: [listed({ id: 2990 }), listed()], carreras: [] });
    await order('efectivo', lost);
    expect(seen.orders).toBe(1);
    expect(seen.lookups).toBe(1);
    expect(seen.rows).toEqual([{ pedido_list_id: 901, producto_adicional_id: 11, cantidad: 2 }]);
    expect(screen.getByText('Pago exitoso')).toBeTruthy();
    expect(screen.queryByText(/No se pudo crear el pedido/)).toBeNull();
    expect(await storedCart()).toBeNull();
  },
);

// Both listed orders match and differ just in id, so #3001 over #2990 shows that the higher id
// wins. The 1000 ms are the usual wait before the QR dialog.
it("a QR order found after a lost answer opens its dialog with the newest one's number", async () => {
  const qr = { metodo_pago: 'qr' };
  orderBackend('no answer in time', { pedidos: [listed(qr), listed({ ...qr, id: 2990 })] });
  await order('qr', 'no answer in time');
  await advance(1000);
  expect(screen.getByText(/Hemos enviado tu pedido #3001 al comercio/)).toBeTruthy();
  expect(await storedCart()).toBeNull();
});

// The listed orders each miss one condition: the store, the payment method or the pendiente state.
// The last two cases fail the lookup itself. The message must carry the text of the lost POST, not
// that of the lookup, and no add-on rows may be sent.
it.each<[Lost, string, JsonBodyType | (() => Response)]>([
  ['the connection drops', 'no active order', { pedidos: [], carreras: [] }],
  ['no answer in time', "another store's order", { pedidos: [listed({ comercio_id: 34 })] }],
  [
    'the connection drops',
    'an order of another method',
    { pedidos: [listed({ metodo_pago: 'qr' })] },
  ],
  ['no answer in time', 'an order under way', { pedidos: [listed({ estado: 'preparando' })] }],
  ['the connection drops', 'a lookup that cannot connect', () => HttpResponse.error()],
  ['no answer in time', 'a refused lookup', () => HttpResponse.json({}, { status: 500 })],
])('%s and %s: the failure as before, the cart kept', async (lost, _what, active) => {
  const seen = orderBackend(lost, active);
  await order('efectivo', lost);
  expect(seen.lookups).toBe(1);
  expect(seen.rows).toEqual([]);
  expect(screen.getByText(`No se pudo crear el pedido: ${LOST[lost].text}`)).toBeTruthy();
  expect(screen.queryByText('Pago exitoso')).toBeNull();
  expect(await storedCart()).toEqual(CART);
});
