/*
 * Drives the rider's trip screen through a test navigator and mocked HTTP endpoints, checking what
 * appears and how many requests went out. A test first sets the server's answers with `backend`,
 * then calls `open`, which renders and waits for the first load; the order matters because the
 * screen requests its lists as soon as it mounts. Later steps press, navigate, or rerender the
 * same tree with a notification, then `settle` before asserting. `ride` and `delivery` build the
 * records that the answers carry.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { rider, signIn } from '../../test/fixtures';
import { PushStack } from '../../test/pushStack';
import { riderStoreBackend } from '../../test/riderStoreChatHarness';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import PedidosConductor from './PedidosConductor';
import { imageUri } from '../../test/images';

const tienda = { id: 33, establecimiento_nombre: 'Tienda Sol', foto: 'tiendas/sol.jpg' };
/**
 * `informacion_adicional` is JSON held in a string, not an object. `extra` is spread last, so a
 * test can override any default.
 */
const ride = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'aceptado',
  costo: '8000',
  created_at: '2025-03-05T15:00:00Z',
  informacion_adicional: '{"origen":"Cra 7","destino":"Calle 80"}',
  usuario: { id: 7, nombre_completo: 'Ana Pérez' },
  ...extra,
});
/**
 * A delivery is a ride with an order inside. The order's id is 50 plus the trip's, so
 * `delivery(1)` holds order 51, which the chat test relies on. The third argument overrides fields
 * within the order; a `pedido` key in `extra` would replace the whole order instead.
 */
const delivery = (id: number, extra: Record<string, unknown> = {}, pedido = {}) =>
  ride(id, {
    costo: '4500.00',
    pedido: {
      id: 50 + id,
      estado: 'completado',
      costo_total: '12000',
      comercio: tienda,
      items: [
        { cantidad: 2, producto: { nombre: 'Arepa', foto: 'p/arepa.jpg' } },
        { cantidad: 1, producto: { nombre: 'Jugo' } },
      ],
      ...pedido,
    },
    ...extra,
  });

/**
 * A list or object is sent as a JSON body, a number becomes an error status, and the two words
 * stand for failures that carry no usable JSON.
 */
type Answer = unknown[] | Record<string, unknown> | 'error' | 'texto' | number;
function reply(answer: Answer) {
  // Makes the request itself fail, as with no connection, so the client gets no status at all.
  if (answer === 'error') return HttpResponse.error();
  // Status 200 with a body that cannot be parsed: only reading the JSON fails.
  if (answer === 'texto') return new HttpResponse('<html>', { status: 200 });
  if (typeof answer === 'number') return HttpResponse.json({ message: 'no' }, { status: answer });
  return HttpResponse.json(answer);
}

/** The rider's two lists, each answer replaceable, each request counted. */
function backend(initial: { activos?: Answer; historial?: Answer } = {}) {
  // The handlers read `data` on each request, so a test can assign a new answer after the first
  // load and the next reload receives it.
  const data = { activos: [] as Answer, historial: [] as Answer, ...initial };
  const count = { activos: 0, historial: 0 };
  const headers: Headers[] = [];
  server.use(
    http.get(`${API}conductor/mis-activos`, ({ request }) => {
      count.activos++;
      // Headers are kept for the active list only.
      headers.push(request.headers);
      return reply(data.activos);
    }),
    http.get(`${API}conductor/mi-historial`, () => {
      count.historial++;
      return reply(data.historial);
    }),
  );
  return { data, count, headers };
}

/**
 * Lets tests move between screens from outside the rendered components.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Rerendering with the same `params` and a new `notification` imitates a push reaching a mounted
 * screen. `Otra` is there to cover the tab, and `StepTrece` receives the opened trip.
 */
function tree(params?: Record<string, unknown>, notification: unknown = null) {
  return (
    <PushStack
      routes={[{ name: 'Pedidos', component: PedidosConductor, params }]}
      otherRoutes={['StepTrece', 'Otra']}
      navigationRef={nav}
      push={{ notification }}
    />
  );
}

async function settle() {
  // Runs inside `act` so that state updates caused by the answers are applied before the test
  // looks at the screen.
  await act(async () => {
    await flush(20);
  });
}

/**
 * On return the first load has finished. The view is handed back for tests that rerender it.
 */
async function open(params?: Record<string, unknown>) {
  const view = await render(tree(params));
  await settle();
  return view;
}

/** What makes the lists load, given the rendered tab and its route parameters. */
type LoadStep = (
  view: Awaited<ReturnType<typeof open>>,
  params: Record<string, unknown> | undefined,
) => Promise<unknown>;

const pushOf = (tipo: string) => ({ request: { content: { data: { tipo } } } });

beforeEach(() => signIn(rider));

describe('what reloads the rider’s trips', () => {
  // Leaves the tab and comes back, so it loses focus and regains it. The caller settles after the
  // return.
  const away = async () => {
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
  };
  // The last column is the number of extra loads the step causes. Each load asks for both lists,
  // so a step worth 1 takes both counters from 1 to 2, and the plain focus leaves them at 1.
  it.each<[string, Record<string, unknown> | undefined, LoadStep, number]>([
    [
      'a change to Historial',
      undefined,
      async () => fireEvent.press(screen.getByText('Historial')),
      1,
    ],
    ['a push of any kind', undefined, async (v, p) => v.rerender(tree(p, pushOf('pedido'))), 1],
    ['a focus without refreshTrigger', undefined, away, 0],
    ['a focus with refreshTrigger', { refreshTrigger: 1700000000000 }, away, 1],
    [
      'a pull',
      undefined,
      async () =>
        act(() => screen.getByTestId('conductor-list').props.refreshControl.props.onRefresh()),
      1,
    ],
  ])('%s', async (_name, params, step, loads) => {
    const { count, headers } = backend();
    const view = await open(params);
    // Also holds for the row that starts with `refreshTrigger`: mounting and the first focus both
    // ask for a load, yet each list is requested once.
    expect(count).toEqual({ activos: 1, historial: 1 });
    expect(headers[0].get('authorization')).toBe('Bearer tok-123');
    expect(headers[0].get('accept')).toBe('application/json');
    await step(view, params);
    await settle();
    expect(count).toEqual({ activos: 1 + loads, historial: 1 + loads });
  });
});

describe('the rider’s trips', () => {
  it('shows the active trips with both counts, and the past ones under Historial', async () => {
    // `ride(5)` keeps the state `aceptado` but still counts among the 3 past trips: the list a
    // trip arrives in decides its tab, not its state.
    backend({
      activos: [delivery(1), ride(2)],
      historial: [ride(3, { estado: 'completado' }), ride(4, { estado: 'cancelado' }), ride(5)],
    });
    await open();
    expect(screen.getAllByTestId('conductor-card')).toHaveLength(2);
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('2');
    expect(screen.getByTestId('pedidos-tab-historial-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('pedidos-tab-reservas')).toBeNull();

    // The first card is `delivery(1)`. Its quantities, 2 and 1, add up to `3 art.`, and the price
    // is the trip's own `4500.00`, not the order's total of 12000.
    const card = within(screen.getAllByTestId('conductor-card')[0]);
    expect(card.getByText('Ana Pérez')).toBeTruthy();
    expect(card.getByText('Tienda Sol')).toBeTruthy();
    expect(card.getByText('2x Arepa, 1x Jugo')).toBeTruthy();
    expect(card.getByText('3 art.')).toBeTruthy();
    expect(card.getByText('$4.500')).toBeTruthy();

    await fireEvent.press(screen.getByText('Historial'));
    await settle();
    expect(screen.getAllByTestId('conductor-card')).toHaveLength(3);
  });

  // The trip's state varies while the order inside stays `completado`, so the trip's state alone
  // drives the results. A ride can have the action area but gets no chat button; a delivery loses
  // both from `en_comercio` on.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ['a ride under way', true, false, ride(1, { estado: 'aceptado' })],
    ['a pending delivery', true, true, delivery(1, { estado: 'pendiente' })],
    ['an accepted delivery', true, true, delivery(1, { estado: 'aceptado' })],
    ['an active delivery', true, true, delivery(1, { estado: 'activo' })],
    ['a delivery at the store', false, false, delivery(1, { estado: 'en_comercio' })],
    ['a delivery on its way', false, false, delivery(1, { estado: 'recogido' })],
    ['a finished delivery', false, false, delivery(1, { estado: 'completado' })],
  ])('%s: action area %p, chat button %p', async (_name, area, chat, trip) => {
    backend({ activos: [trip] });
    await open();
    expect(screen.queryByTestId('conductor-card-acciones') !== null).toBe(area);
    expect(screen.queryByText('Chat con comercio') !== null).toBe(chat);
  });

  it('shows a delivery without lines with its order box and no product row', async () => {
    // Only `items` is overridden, so the order and its store are still present.
    backend({ activos: [delivery(1, {}, { items: [] })] });
    await open();
    expect(screen.getByTestId('conductor-card-pedido')).toBeTruthy();
    expect(screen.queryByTestId('conductor-card-products')).toBeNull();
  });

  it('opens the live trip with the rider flag', async () => {
    backend({ activos: [ride(31)] });
    await open();
    await fireEvent.press(screen.getByTestId('conductor-card-open'));
    expect(JSON.parse(screen.getByTestId('route-StepTrece').props.children)).toEqual({
      carreraId: 31,
      esConductor: true,
    });
  });

  // Refused requests and bodies of the wrong shape count as empty lists, not as failures. The ride
  // wrapped in `data` is not dug out, so the active count is 0.
  it.each<[string, Answer, Answer, string]>([
    ['both lists refused', 500, 403, 'Sin servicios activos'],
    ['answers that are no lists', { data: [ride(1)] }, { carreras: [] }, 'Sin servicios activos'],
  ])('%s: empty state and counts 0', async (_name, activos, historial, title) => {
    backend({ activos, historial });
    await open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pedidos-tab-historial-count')).toHaveTextContent('0');
  });

  it.each<[string, Answer]>([
    ['no connection', 'error'],
    ['a success that is not JSON', 'texto'],
  ])(
    'a failed reload on a push (%s) keeps the trips; a failed pull shows the empty state and keeps the last counts',
    async (_n, failure) => {
      const { data } = backend({ activos: [ride(1), ride(2)], historial: [ride(3)] });
      const view = await open();
      expect(screen.getAllByTestId('conductor-card')).toHaveLength(2);
      // Only the active list breaks; the past one would still answer. One failing list is enough
      // to fail the load.
      data.activos = failure;
      // The push goes first because the pull handler is taken from the list on screen, and a
      // failed pull removes that list.
      await view.rerender(tree(undefined, pushOf('pedido')));
      await settle();
      expect(screen.getAllByTestId('conductor-card')).toHaveLength(2);
      expect(screen.queryByTestId('empty-state')).toBeNull();

      await act(() => screen.getByTestId('conductor-list').props.refreshControl.props.onRefresh());
      await settle();
      expect(screen.queryByTestId('conductor-card')).toBeNull();
      expect(screen.getByText('Sin servicios activos')).toBeTruthy();
      // The counts stay at 2 and 1 from the last good load, unlike the refused requests above,
      // which set them to 0.
      expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('2');
      expect(screen.getByTestId('pedidos-tab-historial-count')).toHaveTextContent('1');
    },
  );
});

describe('the chat with the store', () => {
  it('says so when the delivery came without its store', async () => {
    backend({ activos: [delivery(1, {}, { comercio: null })] });
    await open();
    await fireEvent.press(screen.getByText('Chat con comercio'));
    expect(screen.getByText('No hay información del comercio')).toBeTruthy();
    expect(screen.queryByTestId('chat-comercio-close')).toBeNull();
  });

  it('opens the order’s rider-store chat in the panel and closes it', async () => {
    backend({ activos: [delivery(1)] });
    // The chat has its own endpoints, so its backend is set up beside the trips'. Id 51 matches
    // the order inside `delivery(1)`.
    const chat = riderStoreBackend({ order: { id: 51, comercio: tienda } });
    await open();
    await fireEvent.press(screen.getByText('Chat con comercio'));
    await settle();
    // The store's name is also on the card behind, so the search is confined to the panel.
    const panel = within(screen.getByTestId('chat-comercio-panel'));
    expect(panel.getByText('Tienda Sol')).toBeTruthy();
    expect(imageUri(panel.getByTestId('chat-comercio-foto'))).toBe(
      'https://api.test/storage/tiendas/sol.jpg',
    );
    // Exactly one read, made with the order's id and not the trip's, which is 1.
    expect(chat.gets.map((g) => g.pedidoId)).toEqual(['51']);

    await fireEvent.press(screen.getByTestId('chat-comercio-close'));
    expect(screen.queryByTestId('chat-comercio-close')).toBeNull();
  });
});
