/*
 * Drives the store's order detail screen against a mocked backend, with fake time and fake sound.
 * A test sets up `orderBackend`, mounts the screen through `open`, then moves it on with presses,
 * pushes or `advance`, and checks the texts, the logged requests and the coin count. The backend's
 * `state` is mutable: changing `state.order` alters what the next read answers, while
 * `state.answers` holds one-off answers used up first. The player and page logs are shared by the
 * whole file, so they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../test/fixtures';
import { pushWithTipo, renderStackWithPush } from '../../test/pushStack';
import { API, server } from '../../test/server';
import { soundPlayers } from '../../test/soundPlayers';
import { advance as advanceTimers, useFakeTimersWithNetwork } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';
import * as sound from '../platform/sound';
import PedidoDetalleComercio from './PedidoDetalleComercio';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../platform/sound', () => require('../../test/soundPlayers').fakeSoundModule());

// Replaces the native page view with a plain one that logs its props, which lets the tests check
// what a page was asked to load.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Created inside the factory because the hoisted mock cannot use ordinary variables of this
  // file; it is handed out as `__pages`.
  const pages: Record<string, unknown>[] = [];
  return {
    __pages: pages,
    WebView: (props: Record<string, unknown>) => {
      // Runs on each render, so the last entry holds the current props and the length is no count
      // of pages opened.
      pages.push(props);
      return <View testID="native-webview" />;
    },
  };
});

/**
 * Filled as the screen creates players; `coins` looks at the newest one.
 */
const players = soundPlayers(sound);
const pages = (require('react-native-webview') as { __pages: Record<string, unknown>[] }).__pages;
/** Moves fake time with the screen's updates applied. */
const advance = (ms: number) => act(() => advanceTimers(ms));
/**
 * Replays of the newest player, or 0 before there is one. A new player would start the count
 * again, so compare counts within one mounted screen.
 */
const coins = () => players[players.length - 1]?.replays ?? 0;

/**
 * Appears as `user` in the full order and as `usuario` in the list record below; the screen has to
 * find the customer under both.
 */
const CLIENTE = { id: 7, nombre_completo: 'Ana Pérez', foto_documento_file: 'fotos/ana.jpg' };

/**
 * The amounts are chosen so that each drawn figure is distinct: products (12000 + 1000) × 2 =
 * 26000, delivery 4500, and 30000 + 4500 = 34500 as the total. Tests spread this record and
 * override fields, so changing a value here shifts many expectations.
 */
const ORDER = {
  id: 12,
  estado: 'pendiente',
  estado_pago: 'pendiente',
  metodo_pago: 'qr',
  costo_total: '30000.00',
  costo_envio: '4500.00',
  created_at: '2024-01-05 14:30:00',
  archivo_evidencia: null as string | null,
  user_id: 7,
  user: CLIENTE,
  datos_generales: JSON.stringify({
    start_latitud: 4.61,
    start_longitud: -74.08,
    start_lugar: 'Tienda Sol',
    end_latitud: 4.65,
    end_longitud: -74.06,
    end_lugar: 'Cl 2 # 3-4',
    schedule_id: 7,
  }),
  pedido_lists: [
    {
      id: 5,
      producto_id: 40,
      cantidad: 2,
      producto: { nombre: 'Hamburguesa', precio: 12000, variante: 'Doble' },
    },
  ],
  pedido_list_adicionals: [
    { pedido_list_id: 5, cantidad: 1, producto_adicional: { nombre: 'Queso', precio: 1000 } },
  ],
  carrera: null as unknown,
};

/**
 * A function, not a ready response, since a response body can be read once and some answers must
 * change the backend state or wait when the request arrives.
 */
type Answer = () => Response | Promise<Response>;

/** The order's backend: what reached it, and what the order reads answer (taken one by one). */
function orderBackend(first: unknown) {
  // `order` is the standing answer; `answers` is a queue for reads that should fail, wait or
  // differ.
  const state = { order: first, answers: [] as Answer[] };
  const seen = {
    reads: [] as { auth: string | null; accept: string | null }[],
    chatReads: 0,
    posts: [] as { path: string; body: unknown }[],
    approvals: 0,
  };
  // Handlers added later with `server.use` are tried first, so a test can override one of these
  // after calling `orderBackend`.
  server.use(
    http.get(`${API}pedidos/:id`, ({ request }) => {
      // Logged before the answer is picked, so a read that is still waiting already counts.
      seen.reads.push({
        auth: request.headers.get('Authorization'),
        accept: request.headers.get('Accept'),
      });
      // Takes the oldest queued answer. With the queue empty, the order is read from `state` at
      // that moment, so a change made after mounting is seen.
      const next = state.answers.shift();
      return next ? next() : HttpResponse.json({ pedido: state.order });
    }),
    http.get(`${API}pedido-chat/messages/:id`, () => {
      seen.chatReads += 1;
      return HttpResponse.json({ data: [] });
    }),
    http.get(`${API}pedidos/aprobar-pago/:id`, () => {
      // Approval is a GET, which is why it has its own counter and does not show up in `posts`.
      seen.approvals += 1;
      return HttpResponse.json({ status: true });
    }),
  );
  return { state, seen };
}

/**
 * Accepts a POST on `path` and logs it in `seen.posts`, so the array also shows the order in which
 * different paths were called.
 */
function recordPost(
  seen: { posts: { path: string; body: unknown }[] },
  path: string,
  answer: Answer,
) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Logged before `answer` runs, so a post whose answer is held back can already be checked.
      seen.posts.push({ path, body: await request.json() });
      return answer();
    }),
  );
}

/**
 * Mounts the screen with the given route params and lets 3 s pass. That is short of the 10 s poll,
 * so just the first read has gone out when it returns.
 */
async function open(params: Record<string, unknown>) {
  const view = await renderStackWithPush(
    [{ name: 'PedidoDetalleComercio', component: PedidoDetalleComercio, params }],
    { otherRoutes: [] },
  );
  // The font wait and the first answers.
  await advance(3000);
  // Returned for `setPush`, which delivers a notification, and for `unmount`.
  return view;
}

// Both logs are cut to length 0 in place: the mocks hold the same arrays, and assigning new ones
// would leave the tests looking at stale lists.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  players.length = 0;
  pages.length = 0;
  await signIn(store as never);
});

// Puts real timers back so that fake time does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('opened with its id only: the loading view, then the order, with one coin per state of the first answer', async () => {
    // Order and trip are both `pendiente`, yet they count as two states, hence the two coins
    // expected below.
    const { state, seen } = orderBackend({ ...ORDER, carrera: { id: 90, estado: 'pendiente' } });
    let answer: () => void = () => undefined;
    state.answers.push(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ pedido: state.order }));
        }),
    );
    await open({ pedidoId: 12 });
    expect(screen.getByText('Cargando pedido...')).toBeOnTheScreen();
    expect(coins()).toBe(0);
    await act(async () => answer());
    // Moves no time, but lets the resolved answer and the updates it causes reach the screen.
    await advance(0);

    expect(screen.getByText('Pedido #12')).toBeOnTheScreen();
    expect(screen.getByText('05/01/2024, 14:30')).toBeOnTheScreen();
    // Either thousands separator passes, because number formatting depends on the locale data of
    // the runtime.
    expect(screen.getByText(/\$ 34[.,]500/)).toBeOnTheScreen();
    expect(screen.getByText('Pedido pendiente de aceptacion')).toBeOnTheScreen();
    expect(screen.getByText(/\$ 4[.,]500/)).toBeOnTheScreen();
    expect(screen.getByText('Ana Pérez')).toBeOnTheScreen();
    expect(screen.getByText('Productos (1)')).toBeOnTheScreen();
    expect(screen.getByText('2x')).toBeOnTheScreen();
    expect(screen.getByText('Doble')).toBeOnTheScreen();
    expect(screen.getByText('+ Queso (x1)')).toBeOnTheScreen();
    // (12000 + 1000) × 2
    expect(screen.getByText(/\$ 26[.,]000/)).toBeOnTheScreen();
    expect(screen.getByText('QR')).toBeOnTheScreen();
    expect(screen.getByText('Sin comprobante')).toBeOnTheScreen();
    expect(screen.getByText('Conductor solicitado')).toBeOnTheScreen();
    // The order already has a trip, so the request button must have given way to the notice.
    expect(screen.queryByText('Solicitar conductor')).not.toBeOnTheScreen();
    expect(coins()).toBe(2);
    expect(seen.reads[0]).toEqual({ auth: 'Bearer tok-123', accept: 'application/json' });
  });

  it('a handed list record is drawn at once, then replaced by the first answer without a coin for the same state', async () => {
    orderBackend({ ...ORDER, estado: 'aceptado' });
    // A thinner record than a full read: numeric amounts, `usuario` in place of `user`, and no
    // products. Its order and trip states equal those of the answer.
    const listRecord = {
      id: 12,
      estado: 'aceptado',
      costo_total: 30000,
      costo_envio: 4500,
      usuario: CLIENTE,
      user_id: 7,
      archivo_evidencia: 'evidencias/12.jpg',
      carrera: null,
    };
    // Rendered without `open`, whose 3 s would skip past the moment being checked: the record on
    // screen before the first answer.
    await renderStackWithPush([
      {
        name: 'PedidoDetalleComercio',
        component: PedidoDetalleComercio,
        params: { pedidoId: 12, pedidoData: listRecord },
      },
    ]);
    await advance(0);
    expect(screen.queryByText('Cargando pedido...')).not.toBeOnTheScreen();
    await advance(3000);
    expect(screen.getByText('Ana Pérez')).toBeOnTheScreen();
    expect(screen.getByText('Pedido confirmado para preparacion')).toBeOnTheScreen();
    expect(screen.getByText('Solicitar conductor')).toBeOnTheScreen();
    expect(screen.queryByText('Aceptar Pedido')).not.toBeOnTheScreen();
    // `aceptado` without a trip stays `aceptado` without a trip, so replacing the record is
    // silent.
    expect(coins()).toBe(0);
  });

  it('a failed first read says so; a later poll draws the order', async () => {
    const { state } = orderBackend(ORDER);
    // Fails one read only; the queue is then empty and the next poll gets `state.order`.
    state.answers.push(() => HttpResponse.json({ message: 'error' }, { status: 500 }));
    await open({ pedidoId: 12 });
    expect(screen.getByText('No se pudieron cargar los detalles.')).toBeOnTheScreen();
    await advance(10000);
    expect(screen.getByText('Pedido #12')).toBeOnTheScreen();
  });
});

describe('keeping current', () => {
  // Each row gives two answers, the first for the read on opening and the second for the poll,
  // then the coins expected. In the last row the order and the trip change together, which makes
  // 2.
  it.each([
    ['the same states', [ORDER, ORDER], 0],
    ['a new order state', [ORDER, { ...ORDER, estado: 'aceptado' }], 1],
    [
      'a new order and trip state',
      [ORDER, { ...ORDER, estado: 'completado', carrera: { id: 90, estado: 'aceptado' } }],
      2,
    ],
  ])('a poll answer with %s plays the coin %p times', async (_name, answers, count) => {
    const { state } = orderBackend(ORDER);
    answers.forEach((o) => state.answers.push(() => HttpResponse.json({ pedido: o })));
    await open({ pedidoId: 12, pedidoData: ORDER });
    // The first answer equals the handed record, so any coin counted later comes from the poll.
    expect(coins()).toBe(0);
    await advance(10000);
    expect(coins()).toBe(count);
  });

  it('polls every 10 s until an answer shows a final state, then only pushes read it', async () => {
    const { state, seen } = orderBackend(ORDER);
    const view = await open({ pedidoId: 12, pedidoData: ORDER });
    expect(seen.reads).toHaveLength(1);
    await advance(10000);
    expect(seen.reads).toHaveLength(2);
    // A `completado` order ends the polling even though its trip is still `pendiente`.
    state.order = { ...ORDER, estado: 'completado', carrera: { id: 90, estado: 'pendiente' } };
    await advance(10000);
    expect(seen.reads).toHaveLength(3);
    expect(screen.getByText('Pedido listo · esperando repartidor')).toBeOnTheScreen();
    // Six poll periods pass without a read.
    await advance(60000);
    expect(seen.reads).toHaveLength(3);

    // Earlier changes have already sounded, so the push is measured against this count.
    const before = coins();
    // Just the trip moves, from `pendiente` to `recogido`, which is worth one coin.
    state.order = { ...ORDER, estado: 'completado', carrera: { id: 90, estado: 'recogido' } };
    await view.setPush({ notification: pushWithTipo('pedido') as never });
    // The clock stands still here, so the fourth read can come from the push and not from a poll.
    await advance(0);
    expect(seen.reads).toHaveLength(4);
    expect(screen.getByText('El repartidor va en camino al cliente')).toBeOnTheScreen();
    expect(screen.getByText('Repartidor en camino al cliente')).toBeOnTheScreen();
    expect(coins()).toBe(before + 1);

    await act(() => view.unmount());
    await advance(30000);
    expect(seen.reads).toHaveLength(4);
    // Unmounting must also release the sound player.
    expect(players[players.length - 1].released).toBe(true);
  });

  // Two reads overlap: the first, held back, carries `pendiente`; the second, started by a push,
  // answers `aceptado` before it. Drawing the answers in order of arrival would put the order back
  // to pending and play a second coin.
  it('a late answer neither replaces the newer order nor sounds again', async () => {
    const { state, seen } = orderBackend(ORDER);
    let release: () => void = () => undefined;
    // The first read answers late, with the order as it was.
    state.answers.push(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json({ pedido: ORDER }));
        }),
    );
    const view = await open({ pedidoId: 12, pedidoData: ORDER });
    // Changed before the push, so the second read sees the new state while the first keeps its old
    // answer.
    state.order = { ...ORDER, estado: 'aceptado' };
    await view.setPush({ notification: pushWithTipo() as never });
    await advance(0);
    expect(seen.reads).toHaveLength(2);
    expect(screen.getByText('Pedido confirmado para preparacion')).toBeOnTheScreen();
    expect(coins()).toBe(1);

    // The older read completes last.
    await act(async () => release());
    await advance(0);
    expect(screen.getByText('Pedido confirmado para preparacion')).toBeOnTheScreen();
    expect(coins()).toBe(1);
  });

  it('a push while the chat is open reloads the chat and the order', async () => {
    const { seen } = orderBackend(ORDER);
    const view = await open({ pedidoId: 12, pedidoData: ORDER });
    await fireEvent.press(screen.getByLabelText('Chat con el cliente'));
    await advance(0);
    expect(screen.getByTestId('order-chat')).toBeOnTheScreen();
    // Both counts are taken once the chat is open, so the reads made by opening it are left out
    // and the push must add exactly one to each.
    const chatReads = seen.chatReads;
    const reads = seen.reads.length;
    await view.setPush({ notification: pushWithTipo('pedido') as never });
    await advance(0);
    expect(seen.chatReads).toBe(chatReads + 1);
    expect(seen.reads).toHaveLength(reads + 1);
  });
});

describe('moving the order', () => {
  // None of these bodies carries the new state, so the screen has to treat a successful status as
  // acceptance and learn `aceptado` from the read that follows.
  it.each([
    ['the updated order', () => HttpResponse.json({ message: 'ok', pedido: {} })],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['a body that is not JSON', () => HttpResponse.text('OK', { status: 200 })],
  ])('accepts a pending order answered with %s and reads it again', async (_name, answer) => {
    const { state, seen } = orderBackend(ORDER);
    recordPost(seen, 'pedidos/update/aux/12', () => {
      // Changed as the post arrives, so a read made before it still shows the order as pending.
      state.order = { ...ORDER, estado: 'aceptado' };
      return answer();
    });
    await open({ pedidoId: 12, pedidoData: ORDER });
    const reads = seen.reads.length;
    await fireEvent.press(screen.getByText('Aceptar Pedido'));
    await advance(0);
    expect(seen.posts).toEqual([{ path: 'pedidos/update/aux/12', body: { estado: 'aceptado' } }]);
    expect(seen.reads.length).toBeGreaterThan(reads);
    expect(screen.getByText('Pedido aceptado correctamente')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo aceptar el pedido')).not.toBeOnTheScreen();
    expect(screen.queryByText('Aceptar Pedido')).not.toBeOnTheScreen();
    expect(screen.getByText('Solicitar conductor')).toBeOnTheScreen();
  });

  it('a refused accept says so and offers the button again', async () => {
    const { seen } = orderBackend(ORDER);
    // `state.order` is left alone, so a read after the refusal still gives a pending order and the
    // button stays available.
    recordPost(seen, 'pedidos/update/aux/12', () => HttpResponse.text('', { status: 500 }));
    await open({ pedidoId: 12, pedidoData: ORDER });
    await fireEvent.press(screen.getByText('Aceptar Pedido'));
    await advance(0);
    expect(screen.getByText('No se pudo aceptar el pedido')).toBeOnTheScreen();
    expect(screen.getByText('Aceptar Pedido')).toBeOnTheScreen();
  });

  it('requests a rider once, with the order merged from its read', async () => {
    const accepted = { ...ORDER, estado: 'aceptado' };
    const { state, seen } = orderBackend(accepted);
    // The request needs the store's service as well: its id and current rate go into the trip.
    server.use(
      http.get(`${API}services/comercio`, () =>
        HttpResponse.json({
          service: { id: 4, schedule_id_vigente: 9, tarifa_vigente: { id: 2 } },
        }),
      ),
    );
    // Holds the trip's creation open, leaving a gap in which to press the button again.
    let created: () => void = () => undefined;
    recordPost(
      seen,
      'carreras',
      () =>
        new Promise<Response>((resolve) => {
          created = () => {
            // The trip becomes visible to reads only once it has been created.
            state.order = {
              ...accepted,
              estado: 'completado',
              carrera: { id: 90, estado: 'pendiente' },
            };
            resolve(HttpResponse.json({ id: 90 }));
          };
        }),
    );
    recordPost(seen, 'pedidos/update/aux/12', () => HttpResponse.json({ message: 'ok' }));
    await open({ pedidoId: 12, pedidoData: accepted });

    const button = screen.getByLabelText('Solicitar conductor');
    await fireEvent.press(button);
    await advance(0);
    // Updating the order waits for the trip to be created, so one path is logged at this point.
    expect(seen.posts.map((p) => p.path)).toEqual(['carreras']);
    // A second press while the first one runs sends nothing.
    await fireEvent.press(screen.getByLabelText('Solicitar conductor'));
    await act(async () => created());
    await advance(0);
    // One entry per path shows that the second press sent nothing, and the trip comes before the
    // order update.
    expect(seen.posts.map((p) => p.path)).toEqual(['carreras', 'pedidos/update/aux/12']);
    // The points come from the `start_` and `end_` fields and travel as JSON text, so key order
    // matters. `costo` is the delivery cost, not the total, and `schedule_id` is the order's own
    // 7, not the service's 9.
    expect(seen.posts[0].body).toMatchObject({
      usuario_id: 7,
      pedido_id: 12,
      service_id: 4,
      punto_recogida: '{"lat":4.61,"lng":-74.08}',
      destino: '{"lat":4.65,"lng":-74.06}',
      costo: '4500.00',
      informacion_adicional:
        '{"origen":"Tienda Sol","destino":"Cl 2 # 3-4","schedule_id":7,"tarifa_vigente":{"id":2}}',
    });
    expect(screen.getByText('Conductor solicitado correctamente')).toBeOnTheScreen();
    expect(screen.getByText('Conductor solicitado')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Solicitar conductor')).not.toBeOnTheScreen();
  });

  // Each row names the move, the order that offers it, the presses needed to reach the button, and
  // its label. Cancelling needs one press first, to open the confirmation.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['accept', ORDER, [], 'Aceptar Pedido'],
    [
      'approval',
      { ...ORDER, estado: 'aceptado', archivo_evidencia: 'evidencias/12.jpg' },
      [],
      'Aprobar pago',
    ],
    ['cancellation', ORDER, ['Cancelar Pedido'], 'Sí, cancelar'],
  ])('sends one %s for two presses in one frame', async (_name, pedido, before, label) => {
    const { seen } = orderBackend(pedido);
    recordPost(seen, 'pedidos/update/aux/12', () => HttpResponse.json({ message: 'ok' }));
    await open({ pedidoId: 12, pedidoData: pedido });
    for (const text of before) await fireEvent.press(screen.getByText(text));
    const button = screen.getByText(label);
    // The element was looked up once and takes both presses, so disabling the button on a later
    // render would not be enough to stop the second.
    await pressTwice(button);
    await advance(0);
    // Posts and approvals are added up because the moves use different methods. The cancelled
    // order has no trip; with one, a single cancellation would already send two posts.
    expect(seen.posts.length + seen.approvals).toBe(1);
  });

  it('requests no rider for an order whose points cannot be read, and says why', async () => {
    // Keeps the place names but drops the coordinates, so the texts alone must not be enough to
    // request a rider.
    const sinPuntos = {
      ...ORDER,
      estado: 'aceptado',
      datos_generales: JSON.stringify({ start_lugar: 'Tienda Sol', end_lugar: 'Cl 2 # 3-4' }),
    };
    const { seen } = orderBackend(sinPuntos);
    await open({ pedidoId: 12, pedidoData: sinPuntos });
    await fireEvent.press(screen.getByLabelText('Solicitar conductor'));
    await advance(0);
    // The points are checked before anything is sent, so no half-made request reaches the backend.
    expect(seen.posts).toEqual([]);
    expect(
      screen.getByText(
        'No se pudo solicitar el conductor. Este pedido no tiene los puntos de recogida y entrega; no se puede solicitar el arrendamiento.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Solicitar conductor')).toBeOnTheScreen();
  });

  it('approves the payment of an uploaded receipt', async () => {
    const withReceipt = { ...ORDER, estado: 'aceptado', archivo_evidencia: 'evidencias/12.jpg' };
    const { state, seen } = orderBackend(withReceipt);
    // Takes precedence over the approval handler of `orderBackend`, adding the change of payment
    // state while still counting in `seen`.
    server.use(
      http.get(`${API}pedidos/aprobar-pago/:id`, () => {
        seen.approvals += 1;
        state.order = { ...withReceipt, estado_pago: 'aprobado' };
        return HttpResponse.json({ status: true });
      }),
    );
    await open({ pedidoId: 12, pedidoData: withReceipt });
    await fireEvent.press(screen.getByText('Aprobar pago'));
    await advance(0);
    expect(seen.approvals).toBe(1);
    expect(screen.getByText('Pago aprobado correctamente')).toBeOnTheScreen();
    expect(screen.queryByText('Aprobar pago')).not.toBeOnTheScreen();
    expect(screen.getByText('aprobado')).toBeOnTheScreen();
  });

  // The order's cancellation succeeds in both rows; the trip's answer alone decides which message
  // appears.
  it.each([
    [
      'the trip cancelled too',
      () => HttpResponse.json({ status: true }),
      'Pedido cancelado correctamente.',
    ],
    [
      'the trip refused',
      () => HttpResponse.json({ message: 'no' }, { status: 422 }),
      'El pedido fue cancelado, pero el arrendamiento del repartidor no se pudo cancelar. Revisa su estado antes de continuar.',
    ],
  ])('cancels the order and its trip: %s', async (_name, tripAnswer, text) => {
    const withTrip = { ...ORDER, estado: 'aceptado', carrera: { id: 90, estado: 'pendiente' } };
    const { seen } = orderBackend(withTrip);
    recordPost(seen, 'pedidos/update/aux/12', () => HttpResponse.json({ message: 'ok' }));
    recordPost(seen, 'carreras/90', tripAnswer);
    await open({ pedidoId: 12, pedidoData: withTrip });
    const reads = seen.reads.length;

    await fireEvent.press(screen.getByText('Cancelar Pedido'));
    expect(screen.getByText('¿Seguro que deseas cancelar?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Sí, cancelar'));
    await advance(0);
    // The order is cancelled first, then its trip, which is why a refused trip leaves a cancelled
    // order behind.
    expect(seen.posts).toEqual([
      { path: 'pedidos/update/aux/12', body: { estado: 'cancelado' } },
      { path: 'carreras/90', body: { estado: 'cancelado' } },
    ]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The expected value depends on the row: after a full cancellation no further read is made,
    // while a refused trip makes the screen read the order again.
    expect(seen.reads.length > reads).toBe(text !== 'Pedido cancelado correctamente.');
  });

  it('a refused order cancellation is an error and leaves the trip alone', async () => {
    const { seen } = orderBackend(ORDER);
    recordPost(seen, 'pedidos/update/aux/12', () => HttpResponse.json({}, { status: 500 }));
    await open({ pedidoId: 12, pedidoData: ORDER });
    await fireEvent.press(screen.getByText('Cancelar Pedido'));
    await fireEvent.press(screen.getByText('Sí, cancelar'));
    await advance(0);
    // The single post is the refused order update itself.
    expect(seen.posts).toHaveLength(1);
    expect(screen.getByText('No se pudo cancelar el pedido.')).toBeOnTheScreen();
  });
});

describe('the receipt', () => {
  // A relative path resolves to the backend's storage and may be shown as a page; an address on
  // another host gives null, meaning no page.
  it.each([
    ['evidencias/12.pdf', 'https://api.test/storage/evidencias/12.pdf'],
    ['https://otro.test/12.pdf', null],
  ])('%p that is no picture is shown as a page only from the backend', async (path, page) => {
    const order = { ...ORDER, archivo_evidencia: path };
    orderBackend(order);
    await open({ pedidoId: 12, pedidoData: order });
    // The image error is fired by hand, which makes the screen give up on the picture and try the
    // page.
    await fireEvent(screen.getByTestId('comprobante-imagen'), 'error', {
      nativeEvent: { error: 'not a picture' },
    });
    if (page === null) {
      expect(screen.getByText('Sin comprobante')).toBeOnTheScreen();
      // An empty log shows that no page view was rendered at all, not merely that it was hidden.
      expect(pages).toHaveLength(0);
    } else {
      expect(screen.getByTestId('native-webview')).toBeOnTheScreen();
      expect(pages[pages.length - 1]).toMatchObject({
        source: { uri: page },
        javaScriptEnabled: false,
      });
    }
  });

  it('opens the picture full screen', async () => {
    const order = { ...ORDER, archivo_evidencia: 'evidencias/12.jpg' };
    orderBackend(order);
    await open({ pedidoId: 12, pedidoData: order });
    // The picture itself is the button, found by its accessibility label; the pinch hint belongs
    // to the full-screen viewer and shows that it opened.
    await fireEvent.press(screen.getByLabelText('Comprobante de pago'));
    expect(screen.getByText('Pellizca o toca 2 veces para ampliar')).toBeOnTheScreen();
  });
});
