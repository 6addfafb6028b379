/*
 * Renders the order view in a navigation stack against a mocked HTTP server and checks what the
 * customer sees, hears and sends. backend() installs the request handlers and returns two objects:
 * a test changes state to decide later answers and reads seen to learn which requests arrived. The
 * clock is faked, so tick() moves it on, and both tick() and press() settle pending answers before
 * an expectation runs. The usual path is backend(), then openOrder() or fromList(), then ticks,
 * pushes or presses, and last the expectations. The beforeEach must come first, since it installs
 * the timers, empties the sound players and signs in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn } from '../../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../../test/pushStack';
import { RouteProbe } from '../../../test/render';
import { API, MAPS, server } from '../../../test/server';
import { soundPlayers } from '../../../test/soundPlayers';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import { askLocationPermission, getCurrentPosition } from '../../platform/location';
import * as sound from '../../platform/sound';
import PedidoDetalle from './PedidoDetalle';

// Jest hoists jest.mock above the imports, so the factory has to call require itself and cannot
// use an imported name. The web map renders markers that can be found by testID, such as
// marker-customer.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));
// Only the permission question and the position read are replaced; the rest of the module stays
// real through the actual spread.
jest.mock('../../platform/location', () => {
  const actual = jest.requireActual('../../platform/location');
  return { ...actual, askLocationPermission: jest.fn(), getCurrentPosition: jest.fn() };
});
jest.mock('../../platform/sound', () => require('../../../test/soundPlayers').fakeSoundModule());

/**
 * This one array is shared by the whole file, and coins() closes over it, so it has to be emptied
 * in place and not replaced.
 */
const players = soundPlayers(sound);
/**
 * Adds up the replays over the players, so a test need not know which player made the sound. Two
 * players with 1 and 2 replays give 3.
 */
const coins = () => players.reduce((n, p) => n + p.replays, 0);
const askLocation = askLocationPermission as jest.Mock;
const position = getCurrentPosition as jest.Mock;

/**
 * The order carries its two places as JSON text inside datos_generales, not as an object. The
 * start is the store's point and the end is the delivery point, where the customer's marker stands
 * when there is no fix.
 */
const DATOS = JSON.stringify({
  start_latitud: 4.6,
  start_longitud: -74.08,
  start_lugar: 'Calle 10 # 5-20',
  end_latitud: 4.65,
  end_longitud: -74.06,
  end_lugar: 'Carrera 7 # 72-41',
});

/**
 * The amounts agree with each other: 2 arepas at 8000.00 make the 16000.00 of costo_total, and the
 * 3500.00 of costo_envio is not part of it. Tests look for $16.000 both on the item and on the
 * products line, so change these figures together.
 */
const ORDER = {
  id: 77,
  estado: 'pendiente',
  estado_pago: 'pendiente',
  metodo_pago: 'efectivo',
  costo_total: '16000.00',
  costo_envio: '3500.00',
  created_at: '2026-03-05T14:30:00',
  datos_generales: DATOS,
  comercio: { id: 5, establecimiento_nombre: 'La Arepería', foto: 'fotos/tienda.png' },
  pedido_lists: [{ cantidad: 2, producto: { nombre: 'Arepa', precio: '8000.00' } }],
};

/**
 * A trip with a rider already assigned. While its estado is aceptado, an order that is completado
 * still counts as live; the delivered view needs the trip to be completado as well.
 */
const TRIP = {
  id: 12,
  estado: 'aceptado',
  conductor_id: 21,
  conductor: { nombre_completo: 'Luis Gómez', foto_documento_file: 'fotos/luis.jpg' },
};

type Order = Record<string, unknown>;
/**
 * The spreads go from general to specific, so extra wins over the fixture and can even blank a
 * field, as { pedido_lists: undefined } does. Without a trip the carrera key is left out
 * altogether instead of being set to undefined.
 */
const orderIn = (estado: string, carrera?: Order, extra: Order = {}): Order => ({
  ...ORDER,
  estado,
  ...(carrera ? { carrera } : {}),
  ...extra,
});

/**
 * Installs the handlers for one test. They look at state when a request arrives, not when they are
 * installed, so changing state.order between two ticks changes what the next poll brings.
 */
function backend(initial: Order) {
  // While orderAnswer is null, a read returns state.order wrapped as { pedido }. Setting a
  // function there replaces the whole answer, be it a status, a network error or a promise held
  // open.
  const state = {
    order: initial,
    orderAnswer: null as null | (() => Response | Promise<Response>),
    cancelAnswer: () => HttpResponse.json({ status: true }) as Response,
    tripCancelAnswer: () => HttpResponse.json({ status: true }) as Response,
    chatAnswer: () => HttpResponse.json({ data: [{ id: 1 }] }) as Response,
  };
  // Reads are counted before the answer is made, so a read that fails or is still held counts too.
  const seen = {
    orderReads: 0,
    chatReads: 0,
    pings: [] as unknown[],
    riderReads: 0,
    qrReads: 0,
    cancels: [] as { path: string; body: unknown; auth: string | null }[],
  };
  // MSW takes the first handler that matches. The post to carreras/ubicacion therefore has to
  // stand before carreras/:id, whose pattern fits that path too and would record a ping as a
  // cancellation.
  server.use(
    http.get(`${API}pedidos/:id`, () => {
      seen.orderReads += 1;
      return state.orderAnswer ? state.orderAnswer() : HttpResponse.json({ pedido: state.order });
    }),
    http.get(`${API}carrera-chat/:id/messages`, () => {
      seen.chatReads += 1;
      return state.chatAnswer();
    }),
    http.post(`${API}carreras/ubicacion`, async ({ request }) => {
      seen.pings.push(await request.json());
      return HttpResponse.json({ status: true });
    }),
    http.get(`${API}carreras/ubicacion/:id`, () => {
      seen.riderReads += 1;
      return HttpResponse.json({ status: true, data: { latitud: '4.62', longitud: '-74.07' } });
    }),
    http.get(`${API}user-tipo-pago/getByUser/:id`, () => {
      seen.qrReads += 1;
      return HttpResponse.json({ status: true, data: { qr_estado: 1, qr_file: 'qr/tienda.png' } });
    }),
    http.get(`${MAPS}/maps/api/directions/json`, () =>
      HttpResponse.json({ status: 'ZERO_RESULTS', routes: [] }),
    ),
    http.post(`${API}pedidos/update/aux/:id`, async ({ request }) => {
      // Order and trip cancellations go into the same list, so a test can check their sequence as
      // well as their content.
      seen.cancels.push({
        path: new URL(request.url).pathname,
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return state.cancelAnswer();
    }),
    http.post(`${API}carreras/:id`, async ({ request }) => {
      seen.cancels.push({
        path: new URL(request.url).pathname,
        body: await request.json(),
        auth: request.headers.get('authorization'),
      });
      return state.tripCancelAnswer();
    }),
  );
  return { state, seen };
}

const settle = () => flush(20);
/**
 * Moves the fake clock inside act, so state changes from timers are rendered, then settles the
 * answers to requests those timers started. With the default of 0 no time passes and no 10 s poll
 * comes due.
 */
async function tick(ms = 0) {
  await act(() => advance(ms));
  await settle();
}
async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}
/**
 * Opens the sheet through its accessibility action, which needs no simulated drag, and then gives
 * it 1000 ms of clock time before a test presses what is inside.
 */
async function openSheet() {
  await fireEvent(screen.getByTestId('order-sheet-header'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await tick(1000);
}

/**
 * Renders the order with the given params. The other routes are registered because the view
 * navigates to them, and landedOn() later looks for their probes. A push passed here is already
 * held when the view mounts, unlike one set later through view.setPush.
 */
async function openOrder(params: Record<string, unknown>, push?: unknown) {
  const view = await renderStackWithPush(
    [{ name: 'PedidoDetalle', component: PedidoDetalle, params }],
    {
      otherRoutes: ['ChatPedido', 'ChatConductor', 'BottomTabNavigatorUsuario', 'Pedidos'],
      push: push ? { notification: push } : undefined,
    },
  );
  await tick();
  return view;
}

/**
 * Looks inside the top bar only, because the same words can stand elsewhere: after a cancellation
 * "Pedido cancelado" is in the dialog and in the header.
 */
const header = () => within(screen.getByTestId('order-top-bar'));
/**
 * Uses a query and not a get, so a route that was not reached gives null and does not throw.
 */
const landedOn = (route: string) => screen.queryByTestId(`route-${route}`);

beforeEach(async () => {
  useFakeTimersWithNetwork();
  // Setting the length keeps the same array that coins() reads; without it, replays of one test
  // would add to the next one's count.
  players.length = 0;
  // The answers are set anew for each test, because some tests replace them with a refusal or with
  // a promise they resolve by hand.
  askLocation.mockResolvedValue(true);
  position.mockResolvedValue({ latitude: 4.64, longitude: -74.07, accuracy: 5, timestamp: 1 });
  await signIn();
});
afterEach(() => jest.useRealTimers());

describe('the polls', () => {
  // The order is completado but its trip is only aceptado, so it is still live and polls. At
  // opening there is one chat read, one rider read and one ping; at 10 s the order is read for the
  // first time; at 30 s the counts are 3, 4, 4 and 4 pings. The QR is read once and does not take
  // part in the poll.
  it('poll every 10 s while the view is open, and none after it is left', async () => {
    const { seen } = backend(orderIn('completado', TRIP));
    const view = await openOrder({ pedidoId: 77, pedidoData: orderIn('completado', TRIP) });
    // Opened with the list's record: no order read before the first poll.
    expect(seen).toMatchObject({ orderReads: 0, chatReads: 1, riderReads: 1, qrReads: 1 });
    expect(seen.pings).toEqual([{ latitud: 4.64, longitud: -74.07, estado: 'activo' }]);
    await tick(10000);
    expect(seen).toMatchObject({ orderReads: 1, chatReads: 2, riderReads: 2, qrReads: 1 });
    expect(seen.pings).toHaveLength(2);
    await tick(20000);
    expect(seen).toMatchObject({ orderReads: 3, chatReads: 4, riderReads: 4 });
    expect(seen.pings).toHaveLength(4);

    await act(() => view.unmount());
    // Three more periods go by after the unmount. A timer that had not been cleared would raise
    // the counts here.
    await tick(30000);
    expect(seen).toMatchObject({ orderReads: 3, chatReads: 4, riderReads: 4 });
    expect(seen.pings).toHaveLength(4);
  });

  // Three pushes with no clock time between them give three order reads, while chat and ping stay
  // at 1. The next 10 s then add one of each, which shows that a push neither triggers nor delays
  // the other polls.
  it('on a push reads only the order again: the ping and the chat count keep their 10 s', async () => {
    const { seen } = backend(orderIn('completado', TRIP));
    const view = await openOrder({ pedidoId: 77, pedidoData: orderIn('completado', TRIP) });
    expect(seen).toMatchObject({ orderReads: 0, chatReads: 1 });
    expect(seen.pings).toHaveLength(1);
    // The kind of push makes no difference: one without a tipo and one about a chat cause a read
    // just as an order push does.
    for (const tipo of [undefined, 'pedido', 'chat']) {
      await act(() => view.setPush({ notification: pushWithTipo(tipo) }));
      await settle();
    }
    expect(seen).toMatchObject({ orderReads: 3, chatReads: 1 });
    expect(seen.pings).toHaveLength(1);
    await tick(10000);
    expect(seen).toMatchObject({ orderReads: 4, chatReads: 2 });
    expect(seen.pings).toHaveLength(2);
  });

  // The first ping is never answered before the second is due. Two recorded pings at 10 s prove
  // that the timer does not wait for the earlier request.
  it('starts each ping on time, also while the one before is still being sent', async () => {
    const { seen } = backend(orderIn('aceptado'));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // A handler added later goes in front of those from backend(), so this one takes over. It
    // records the ping before it waits, which makes the count one of pings started, not finished.
    server.use(
      http.post(`${API}carreras/ubicacion`, async ({ request }) => {
        seen.pings.push(await request.json());
        await held;
        return HttpResponse.json({ status: true });
      }),
    );
    await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    await tick(10000);
    expect(seen.pings).toHaveLength(2);
    // Lets the held requests end inside the test, so nothing is left pending when the timers are
    // restored.
    release();
    await settle();
  });

  it('sends no fix that comes after the view was left', async () => {
    const { seen } = backend(orderIn('aceptado'));
    // The resolver of the position promise is kept here, so the test can deliver the fix at a
    // moment of its choice, in this case after the unmount.
    let fix: (p: unknown) => void = () => undefined;
    position.mockReturnValue(new Promise((resolve) => (fix = resolve)));
    const view = await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    await act(() => view.unmount());
    fix({ latitude: 4.64, longitude: -74.07, accuracy: 5, timestamp: 1 });
    await settle();
    expect(seen.pings).toHaveLength(0);
  });

  // The trip has conductor_id 21, so a rider to follow exists; it is the finished order alone that
  // stops the reads. The 20 s cover two poll periods. The locating overlay must be gone too, as no
  // ping will ever settle it.
  it.each(['cancelado', 'entregado'])(
    'sends no position and reads no rider once the order is %p',
    async (estado) => {
      const { seen } = backend(orderIn(estado, TRIP));
      await openOrder({ pedidoId: 77 });
      await tick(20000);
      expect(seen.pings).toHaveLength(0);
      expect(seen.riderReads).toBe(0);
      expect(screen.queryByTestId('order-locating')).toBeNull();
    },
  );

  // The id comes as the text '77' here and has to work like the number. The dot appears because
  // the default chat answer holds one message.
  it('loads at open without a record, shows the live order, and the rider chat dot', async () => {
    backend(orderIn('completado', TRIP));
    await openOrder({ pedidoId: '77' });
    expect(header().getByText('Repartidor asignado')).toBeTruthy();
    expect(screen.getByTestId('sheet-rider-chat-dot')).toBeTruthy();
  });
});

describe('the views', () => {
  // A 500 at the first read leaves no order to show. The retry button reads again at once, without
  // waiting for the next poll.
  it("shows the answer's status text and retries into the live view", async () => {
    const { state } = backend(orderIn('pendiente'));
    state.orderAnswer = () => new HttpResponse(null, { status: 500 });
    await openOrder({ pedidoId: 77 });
    expect(screen.getByText('Error 500')).toBeTruthy();
    state.orderAnswer = null;
    await press('Reintentar');
    expect(header().getByText('Pedido pendiente')).toBeTruthy();
  });

  // The read at 10 s is held open, so the expectations run while it is under way. Neither the
  // spinner nor a blank view may replace the error in that time.
  it('keeps the failure on screen while a later poll is under way', async () => {
    const { state } = backend(orderIn('pendiente'));
    state.orderAnswer = () => new HttpResponse(null, { status: 500 });
    await openOrder({ pedidoId: 77 });
    let answer: (r: Response) => void = () => undefined;
    server.use(
      http.get(`${API}pedidos/:id`, () => new Promise<Response>((resolve) => (answer = resolve))),
    );
    await tick(10000);
    expect(screen.queryByTestId('order-loading')).toBeNull();
    expect(screen.getByText('Error 500')).toBeTruthy();
    // Answers the held read so that no request outlives the test.
    answer(HttpResponse.json({ pedido: orderIn('pendiente') }));
    await settle();
  });

  // Unlike an answer without an order, a failed connection replaces an order that was already on
  // screen. The order comes back once a read succeeds.
  it('a push while the network is down shows the failure until a retry succeeds', async () => {
    const { state } = backend(orderIn('aceptado'));
    const view = await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    state.orderAnswer = () => HttpResponse.error();
    await act(() => view.setPush({ notification: pushWithTipo('pedido') }));
    await settle();
    expect(screen.getByTestId('order-error')).toBeTruthy();
    expect(
      screen.getByText('No se pudo conectar con el servidor. Revisa tu conexión.'),
    ).toBeTruthy();
    state.orderAnswer = null;
    await press('Reintentar');
    expect(screen.getByTestId('order-live')).toBeTruthy();
  });

  // These answers arrive with status 200 but hold no usable order. They must neither overwrite the
  // record nor raise an error, so the header stays at "Pedido aceptado" after the poll (read 1)
  // and after the push (read 2).
  it.each([
    ['a bare acknowledgement', { status: true, message: 'ok' }],
    ['a record under another key', { data: { estado: 'cancelado' } }],
    ['an order without its id', { pedido: { estado: 'cancelado' } }],
  ])('keeps the order shown when a poll or a push brings %s', async (_case, body) => {
    const { state, seen } = backend(orderIn('aceptado'));
    const view = await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    state.orderAnswer = () => HttpResponse.json(body);
    await tick(10000);
    expect(seen.orderReads).toBe(1);
    expect(header().getByText('Pedido aceptado')).toBeTruthy();
    await act(() => view.setPush({ notification: pushWithTipo('pedido') }));
    await settle();
    expect(seen.orderReads).toBe(2);
    expect(screen.getByTestId('order-live')).toBeTruthy();
    expect(header().getByText('Pedido aceptado')).toBeTruthy();
  });

  // The same bare acknowledgement as above, but with no earlier order to keep, so the view has to
  // say that none was found.
  it('says no order was found when the first read brings none', async () => {
    const { state } = backend(orderIn('aceptado'));
    state.orderAnswer = () => HttpResponse.json({ status: true, message: 'ok' });
    await openOrder({ pedidoId: 77 });
    expect(screen.getByText('No se encontró información del pedido')).toBeTruthy();
  });

  // A record without lines cannot fill the sheet, so the view does not wait for the poll: the
  // count is 1 right after opening and 2 at 10 s. The $16.000 can only come from the answer, since
  // the record had no products.
  it.each([
    ['no lines', { pedido_lists: undefined }],
    ['an empty list of lines', { pedido_lists: [] }],
  ])('reads the order at once when the record it opens with has %s', async (_case, lines) => {
    const { seen } = backend(orderIn('pendiente'));
    await openOrder({ pedidoId: 77, pedidoData: orderIn('pendiente', undefined, lines) });
    expect(seen.orderReads).toBe(1);
    expect(within(screen.getByTestId('sheet-item')).getByText('$16.000')).toBeTruthy();
    expect(screen.getByTestId('sheet-products')).toHaveTextContent('$16.000');
    await tick(10000);
    expect(seen.orderReads).toBe(2);
  });

  // A push held from before the opening counts like a new one, although the record given is
  // complete and would by itself cause no read until 10 s.
  it('reads the order at once when a push came before it opened', async () => {
    const { seen } = backend(orderIn('aceptado'));
    await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') }, pushWithTipo());
    expect(seen.orderReads).toBe(1);
  });

  // Both buttons lead to the same route, and only the params differ. The probe prints them as
  // JSON, so a call without params reads as null.
  it.each([
    ['Realizar otro pedido', '{"screen":"Home"}'],
    ['Volver al inicio', 'null'],
  ])('thanks for a delivered order and "%s" goes home', async (button, params) => {
    // Order and trip are both completado, which is what makes this a delivered order.
    backend(orderIn('completado', { ...TRIP, estado: 'completado' }));
    await openOrder({ pedidoId: 77 });
    expect(screen.getByText('Gracias por realizar tu pedido')).toBeTruthy();
    expect(
      screen.getByText('Tu pedido #77 fue entregado correctamente. ¡Buen provecho!'),
    ).toBeTruthy();
    await press(button);
    expect(landedOn('BottomTabNavigatorUsuario')).toHaveTextContent(params);
    expect(screen.queryByTestId('order-delivered')).toBeNull();
  });

  // A refused permission must end the wait for a fix, or the overlay would cover the map for good.
  // The permission is asked again with the next ping, so once it is granted the banner goes within
  // 10 s.
  it('without a fix or permission lets the map show, with the banner', async () => {
    backend(orderIn('aceptado'));
    askLocation.mockResolvedValue(false);
    await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    expect(screen.queryByTestId('order-locating')).toBeNull();
    expect(screen.getByText('Activa ubicación para un mejor seguimiento')).toBeTruthy();
    // The customer's marker stands on the delivery point.
    expect(screen.getByTestId('marker-customer')).toBeTruthy();
    askLocation.mockResolvedValue(true);
    await tick(10000);
    expect(screen.queryByText('Activa ubicación para un mejor seguimiento')).toBeNull();
  });
});

describe('the coin sound', () => {
  // The count follows the moves: 0 while pending, 1 at aceptado, still 1 when a poll brings the
  // same state, 2 when the order is completado with a trip, and 3 when only the trip moves to
  // en_comercio.
  it('stays silent while pending and sounds as the order and its trip move', async () => {
    const { state } = backend(orderIn('pendiente'));
    await openOrder({ pedidoId: 77, pedidoData: orderIn('pendiente') });
    await tick(10000);
    expect(coins()).toBe(0);
    state.order = orderIn('aceptado');
    await tick(10000);
    expect(coins()).toBe(1);
    await tick(10000);
    expect(coins()).toBe(1);
    state.order = orderIn('completado', TRIP);
    await tick(10000);
    state.order = orderIn('completado', { ...TRIP, estado: 'en_comercio' });
    await tick(10000);
    expect(coins()).toBe(3);
  });

  // An order past pending sounds at the first sight of it, with no earlier state to compare with.
  it('sounds once at opening an order already accepted', async () => {
    backend(orderIn('aceptado'));
    await openOrder({ pedidoId: 77, pedidoData: orderIn('aceptado') });
    expect(coins()).toBe(1);
  });
});

describe('reopening', () => {
  /** The order list, from which the order is opened, left and opened again. */
  async function fromList() {
    // The list stays beneath the order in the stack, so goBack really leaves the view and a later
    // navigate mounts it afresh.
    const view = await renderStackWithPush(
      [
        { name: 'Pedidos', component: RouteProbe },
        { name: 'PedidoDetalle', component: PedidoDetalle },
      ],
      {},
    );
    const openFromList = async (params: Record<string, unknown>) => {
      await act(() => view.navigation.navigate('PedidoDetalle', params));
      await tick();
    };
    const leave = async () => {
      await act(() => view.navigation.goBack());
      await tick();
    };
    return { openFromList, leave };
  }

  it('reads the order at every opening and shows what the store did meanwhile', async () => {
    const { state, seen } = backend(orderIn('pendiente'));
    const { openFromList, leave } = await fromList();
    await openFromList({ pedidoId: 77 });
    expect(header().getByText('Pedido pendiente')).toBeTruthy();
    await leave();
    state.order = orderIn('aceptado');
    await openFromList({ pedidoId: 77 });
    // One read per opening and no clock time in between: what was kept from the first opening does
    // not save the second read.
    expect(seen.orderReads).toBe(2);
    expect(header().getByText('Pedido aceptado')).toBeTruthy();
    expect(coins()).toBe(1);
    await tick(10000);
    expect(coins()).toBe(1);
  });

  // In both rows one record says aceptado and the other pendiente, and the view must pick the one
  // further on, whichever side it comes from. A stale list must not move the order back.
  it.each([
    ['a newer record from the list', 'pendiente', 'aceptado'],
    ['an older record from the list', 'aceptado', 'pendiente'],
  ])('shows the order further on when reopened with %s', async (_case, kept, listed) => {
    const { state, seen } = backend(orderIn(kept));
    const { openFromList, leave } = await fromList();
    await openFromList({ pedidoId: 77 });
    await leave();
    // The total differs by row: 0 after a pending order, 1 after an accepted one. Only the
    // difference made by the reopening is compared.
    const before = coins();
    // The opening's read is still on its way.
    let answer: (r: Response) => void = () => undefined;
    // With the read held open, the first header check can rest only on the kept record and the
    // listed one.
    state.orderAnswer = () => new Promise<Response>((r) => (answer = r));
    await openFromList({ pedidoId: 77, pedidoData: orderIn(listed) });
    expect(seen.orderReads).toBe(2);
    expect(header().getByText('Pedido aceptado')).toBeTruthy();
    answer(HttpResponse.json({ pedido: orderIn('aceptado') }));
    await settle();
    expect(header().getByText('Pedido aceptado')).toBeTruthy();
    expect(coins() - before).toBe(1);
  });

  // The second answer lacks the trip and the third has it again. Its return is no new step, so the
  // total stays at the 1 from the opening.
  it('sounds once when an answer leaves out a state the list record had', async () => {
    const { state } = backend(orderIn('completado', TRIP));
    await openOrder({ pedidoId: 77, pedidoData: orderIn('completado', TRIP) });
    expect(coins()).toBe(1);
    state.order = orderIn('completado');
    await tick(10000);
    state.order = orderIn('completado', TRIP);
    await tick(10000);
    expect(coins()).toBe(1);
  });
});

describe('cancelling', () => {
  it('cancels the order and its trip, then shows the cancelled order', async () => {
    const { state, seen } = backend(orderIn('aceptado', { ...TRIP, estado: 'pendiente' }));
    await openOrder({ pedidoId: 77 });
    await openSheet();
    await press('Cancelar pedido');
    expect(screen.getByText('¿Confirmas cancelar el pedido?')).toBeTruthy();
    // The backend's order changes before the confirmation, so a read that follows the cancellation
    // already finds it cancelled.
    state.order = orderIn('cancelado', { ...TRIP, estado: 'cancelado' });
    await press('Sí, cancelar');
    // toEqual compares the sequence too: the order is cancelled first and its trip second, both
    // with the session's token.
    expect(seen.cancels).toEqual([
      { path: '/api/pedidos/update/aux/77', body: { estado: 'cancelado' }, auth: 'Bearer tok-123' },
      { path: '/api/carreras/12', body: { estado: 'cancelado' }, auth: 'Bearer tok-123' },
    ]);
    // The dialog's text over the cancelled header, with its "Aceptar".
    expect(screen.getAllByText('Pedido cancelado')).toHaveLength(2);
    expect(screen.getByText('Aceptar')).toBeTruthy();
    // "Volver" closes the dialog and stays on the order, which now shows as cancelled and no
    // longer offers the cancellation.
    await press('Volver');
    expect(header().getByText('Pedido cancelado')).toBeTruthy();
    expect(screen.queryByText('Cancelar pedido')).toBeNull();
  });

  it('"Aceptar" after the cancellation leaves the order', async () => {
    const { state } = backend(orderIn('pendiente'));
    // The list is put under the order here, because "Aceptar" goes back and the test needs a route
    // to land on.
    const view = await renderStackWithPush(
      [
        { name: 'Pedidos', component: RouteProbe },
        { name: 'PedidoDetalle', component: PedidoDetalle },
      ],
      {},
    );
    await act(() => view.navigation.navigate('PedidoDetalle', { pedidoId: 77 }));
    await tick();
    await openSheet();
    await press('Cancelar pedido');
    state.order = orderIn('cancelado');
    await press('Sí, cancelar');
    await press('Aceptar');
    expect(landedOn('Pedidos')).toBeTruthy();
    expect(screen.queryByTestId('order-live')).toBeNull();
  });

  // The request is held open while the button is pressed twice and then once more. Three presses
  // must still give one entry in cancels, so the guard has to last until the answer comes.
  it('sends one cancellation for two presses', async () => {
    const { seen } = backend(orderIn('pendiente'));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}pedidos/update/aux/:id`, async ({ request }) => {
        seen.cancels.push({ path: new URL(request.url).pathname, body: null, auth: null });
        await held;
        return HttpResponse.json({ status: true });
      }),
    );
    await openOrder({ pedidoId: 77 });
    await openSheet();
    await press('Cancelar pedido');
    const yes = screen.getByText('Sí, cancelar');
    await pressTwice(yes);
    await press('Sí, cancelar');
    release();
    await settle();
    expect(seen.cancels).toHaveLength(1);
  });

  // The trip has its own pending state and could be cancelled, yet no request for it may go out
  // once the order itself was refused.
  it('says so when the backend refuses, and leaves the trip alone', async () => {
    const { state, seen } = backend(orderIn('pendiente', { ...TRIP, estado: 'pendiente' }));
    state.cancelAnswer = () => new HttpResponse(null, { status: 422 });
    await openOrder({ pedidoId: 77 });
    await openSheet();
    await press('Cancelar pedido');
    await press('Sí, cancelar');
    expect(screen.getByText('No se pudo cancelar el pedido')).toBeTruthy();
    expect(seen.cancels.map((c) => c.path)).toEqual(['/api/pedidos/update/aux/77']);
  });

  // The answer for the order alone decides the message. When only the trip's request fails, the
  // order is cancelled all the same, and reporting a failure would mislead the customer.
  it('says the order was cancelled when only its trip went unanswered', async () => {
    const { state } = backend(orderIn('pendiente', { ...TRIP, estado: 'pendiente' }));
    state.tripCancelAnswer = () => HttpResponse.error() as Response;
    await openOrder({ pedidoId: 77 });
    await openSheet();
    await press('Cancelar pedido');
    state.order = orderIn('cancelado');
    await press('Sí, cancelar');
    expect(screen.getAllByText('Pedido cancelado')).toHaveLength(2);
    expect(screen.queryByText('No se pudo cancelar el pedido')).toBeNull();
  });
});

describe('the chats', () => {
  it('opens the store chat and the rider chat with the step of the order', async () => {
    backend(orderIn('completado', TRIP));
    const view = await openOrder({ pedidoId: 77 });
    await openSheet();
    await fireEvent.press(screen.getByTestId('sheet-store-chat'));
    await settle();
    // The probe route renders its params as JSON text, so parsing its children gives back what was
    // passed to navigate. The three status fields must match the step shown in the header at that
    // moment.
    expect(JSON.parse(landedOn('ChatPedido')!.props.children)).toEqual({
      pedidoId: 77,
      peerName: 'La Arepería',
      peerRole: 'Soporte del pedido',
      peerAvatar: 'https://api.test/storage/fotos/tienda.png',
      statusTitle: 'Repartidor asignado',
      statusSub: 'Va en camino al comercio',
      statusTone: '#3B82F6',
    });
    await act(() => view.navigation.goBack());
    await settle();
    await fireEvent.press(screen.getByTestId('sheet-rider-chat'));
    await settle();
    // toMatchObject leaves the status fields out of this check; they were compared in full for the
    // store chat.
    expect(JSON.parse(landedOn('ChatConductor')!.props.children)).toMatchObject({
      tripId: 12,
      pedidoId: 77,
      peerName: 'Luis Gómez',
      peerRole: 'Repartidor',
      peerAvatar: 'https://api.test/storage/fotos/luis.jpg',
    });
  });

  // A count that could not be read says nothing about the messages, so the dot stays through a
  // 401, a 500 and a body that is not JSON. Only a proper answer with an empty list removes it.
  it.each([
    ['a refusal with a JSON body', () => HttpResponse.json({ message: 'No' }, { status: 401 })],
    ['a server failure', () => HttpResponse.json({ message: 'Error' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('keeps the rider chat dot over %s of the count', async (_case, answer) => {
    const { state, seen } = backend(orderIn('completado', TRIP));
    await openOrder({ pedidoId: 77 });
    expect(screen.getByTestId('sheet-rider-chat-dot')).toBeTruthy();
    state.chatAnswer = answer as () => Response;
    await tick(10000);
    expect(seen.chatReads).toBe(2);
    expect(screen.getByTestId('sheet-rider-chat-dot')).toBeTruthy();
    state.chatAnswer = () => HttpResponse.json({ data: [] });
    await tick(10000);
    expect(screen.queryByTestId('sheet-rider-chat-dot')).toBeNull();
  });
});
