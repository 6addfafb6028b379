/*
 * Tests the whole Pedidos screen inside a navigation stack and against a mocked HTTP backend: what
 * reloads its lists, what the tabs show, and how records are opened, cancelled, rated or given a
 * receipt. Small builders make the records, one helper answers and counts the list reads, and
 * another records the bodies of a send. A test installs its backend before it renders, and settles
 * after each action so that the answers have reached the screen when it looks. The read counters
 * are what prove a reload or its absence.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn } from '../../test/fixtures';
import { PushStack } from '../../test/pushStack';
import { API, server, STORAGE } from '../../test/server';
import { flush } from '../../test/timers';
import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import Pedidos from './Pedidos';
import { imageUri } from '../../test/images';

// Picking and resizing would need the phone, so both are mocks; the receipt tests give them their
// results in a beforeEach.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../platform/imageResize', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

/**
 * The other screens of the stack. An opened one shows its params as JSON under "route-" and its
 * name, which the tests parse; "Otra" is just a place to go to and return from.
 */
const OTHER_ROUTES = ['DetalleCarrera', 'PedidoDetalle', 'ChatReservaView', 'Otra'];

/**
 * The addresses are JSON inside a string, not an object. Extra fields are spread last and win over
 * the defaults: ride(4, { estado: 'completado' }) changes the state and keeps the rest.
 */
const ride = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'aceptado',
  costo: '8000',
  tipo_viaje: 'Moto',
  informacion_adicional: '{"origen":"Cra 7","destino":"Calle 80"}',
  ...extra,
});
/**
 * The store's name carries the id, so order(57) can be found on screen as "Tienda 57".
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'aceptado',
  costo_total: '12000.00',
  metodo_pago: 'efectivo',
  comercio: { establecimiento_nombre: `Tienda ${id}` },
  ...extra,
});
/**
 * The profile's picture is a relative path; the chat test expects it with STORAGE in front. The
 * name follows the reservation's id, though user_perfil_id is 4 throughout.
 */
const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  metodo_pago: 'efectivo',
  costo_total: '30000',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  user_perfil_id: 4,
  user_perfil: { nombre: `Perfil ${id}`, file: `perfiles/${id}.jpg` },
  ...extra,
});

type Json = Record<string, unknown> | unknown[];
interface Backend {
  activos: Json;
  historial: Json;
  reservas: Json;
}

/** The customer's three lists, each answer replaceable, each request counted. */
function backend(initial: Partial<Backend> = {}) {
  // The handlers read this object at each request, so a test can assign a new list midway and the
  // next reload returns it. A list given in initial replaces the default whole: { carreras: [...]
  // } alone leaves the answer without a pedidos key.
  const data: Backend = {
    activos: { pedidos: [], carreras: [] },
    historial: { pedidos: [], carreras: [] },
    reservas: [],
    ...initial,
  };
  // Raised before the answer is chosen, so a failed read counts as well.
  const count = { activos: 0, historial: 0, reservas: 0 };
  // When true, the read of mis-activos ends in a network error, not in an HTTP status.
  const failing = { activos: false };
  server.use(
    http.get(`${API}mis-activos`, () => {
      count.activos++;
      return failing.activos ? HttpResponse.error() : HttpResponse.json(data.activos);
    }),
    http.get(`${API}mi-historial`, () => {
      count.historial++;
      return HttpResponse.json(data.historial);
    }),
    http.get(`${API}reservas/usuario/7`, () => {
      count.reservas++;
      return HttpResponse.json(data.reservas);
    }),
  );
  return { data, count, failing };
}

/**
 * Lets a test leave the screen and come back without pressing anything; each render attaches it to
 * its own container.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The params belong to the Pedidos route. A second render with the same params and a new
 * notification is how the tests deliver a push.
 */
function tree(params?: Record<string, unknown>, notification: unknown = null) {
  return (
    <PushStack
      routes={[{ name: 'Pedidos', component: Pedidos, params }]}
      otherRoutes={OTHER_ROUTES}
      navigationRef={nav}
      push={{ notification }}
    />
  );
}

/**
 * Runs the waiting work inside act, so that answers and the state changes they cause are done
 * before the next check.
 */
async function settle() {
  await act(async () => {
    await flush(20);
  });
}

/**
 * After this each of the three lists has been requested once, which is the base for the counts
 * below.
 */
async function open(params?: Record<string, unknown>) {
  const view = await render(tree(params));
  await settle();
  return view;
}

/**
 * The kind of push sits deep in the notification, at request.content.data.tipo.
 */
const pushOf = (tipo: string) => ({ request: { content: { data: { tipo } } } });

// Signs in afresh for each test, since one of them signs in again with an empty token.
beforeEach(() => signIn(customer));

describe('what reloads the tab', () => {
  // Performs the one thing under test; the caller settles afterwards. The params come along
  // because a new render has to repeat them.
  type Step = (
    view: Awaited<ReturnType<typeof open>>,
    params?: Record<string, unknown>,
  ) => Promise<void>;
  // Leaves and returns while Pedidos stays mounted, so the return is a later focus and not a first
  // display. Settling in between lets the screen lose its focus before it gets it back.
  const away: Step = async () => {
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
  };
  // The numbers are reads on top of the first load. "lists" stands for mis-activos and
  // mi-historial together, which must rise by the same amount; the reservations are counted apart.
  const CASES: [
    string,
    Record<string, unknown> | undefined,
    Step,
    { lists: number; reservas: number },
  ][] = [
    [
      'a change to Historial',
      undefined,
      async () => fireEvent.press(screen.getByText('Historial')),
      { lists: 1, reservas: 0 },
    ],
    [
      'a change to Reservas',
      undefined,
      async () => fireEvent.press(screen.getByText('Reservas')),
      { lists: 1, reservas: 0 },
    ],
    [
      'a push of any kind',
      undefined,
      async (v, p) => v.rerender(tree(p, pushOf('pedido'))),
      { lists: 1, reservas: 1 },
    ],
    [
      'a reservation chat push',
      undefined,
      async (v, p) => v.rerender(tree(p, pushOf('chat_reserva'))),
      { lists: 1, reservas: 1 },
    ],
    ['a focus without a reload request', undefined, away, { lists: 0, reservas: 0 }],
    ['a focus after checkout (newOrderId)', { newOrderId: 88 }, away, { lists: 1, reservas: 0 }],
    [
      'a focus with refreshTrigger',
      { refreshTrigger: 1700000000000 },
      away,
      { lists: 1, reservas: 0 },
    ],
    ['an empty refreshTrigger', { refreshTrigger: '' }, away, { lists: 0, reservas: 0 }],
    [
      'a pull',
      undefined,
      async () =>
        act(() => screen.getByTestId('pedidos-list').props.refreshControl.props.onRefresh()),
      { lists: 1, reservas: 1 },
    ],
    [
      'a pull on Reservas',
      undefined,
      async () => {
        // Changing to the tab already reads the two lists once, and the pull then reads all three,
        // hence 2 and 1.
        await fireEvent.press(screen.getByText('Reservas'));
        await settle();
        // The gesture is replaced by a call to the handler of the list's own refresh control.
        await act(() =>
          screen.getByTestId('pedidos-reservas').props.refreshControl.props.onRefresh(),
        );
      },
      { lists: 2, reservas: 1 },
    ],
  ];

  it('loads the records once and the reservations once on first display', async () => {
    const { count } = backend();
    await open();
    expect(count).toEqual({ activos: 1, historial: 1, reservas: 1 });
    // An empty list must show a 0 on its tab, not leave the count out.
    for (const tab of ['activas', 'historial', 'reservas']) {
      expect(screen.getByTestId(`pedidos-tab-${tab}-count`)).toHaveTextContent('0');
    }
  });

  it.each(CASES)('%s', async (_name, params, step, expected) => {
    const { count } = backend({ reservas: [reserva(1)] });
    const view = await open(params);
    // Fixes the starting point, so a rise below can only come from the step.
    expect(count).toEqual({ activos: 1, historial: 1, reservas: 1 });
    await step(view, params);
    await settle();
    expect(count).toEqual({
      activos: 1 + expected.lists,
      historial: 1 + expected.lists,
      reservas: 1 + expected.reservas,
    });
  });

  it('where no push can come, every later focus reads the lists again', async () => {
    const { count } = backend();
    const view = await render(
      <PushStack
        routes={[{ name: 'Pedidos', component: Pedidos }]}
        otherRoutes={OTHER_ROUTES}
        navigationRef={nav}
        push={{ notification: null, pushToken: null, error: new Error('Permiso denegado') }}
      />,
    );
    await settle();
    await away(view);
    await settle();
    await away(view);
    await settle();
    // The first load and two returns make 3 reads of the lists; the reservations stay at their
    // first read.
    expect(count).toEqual({ activos: 3, historial: 3, reservas: 1 });
  });

  it('reloads on every later focus once checkout has asked, and shows the new order', async () => {
    const { count, data } = backend();
    await open({ newOrderId: 88, refreshTrigger: 1 });
    // Stored only after the first load, so the order can't be on screen without a reload.
    data.activos = { pedidos: [order(88)], carreras: [] };
    // Two rounds, because the request stays in the route's params: the second return must reload
    // like the first, which makes 1 + 2 = 3 reads.
    for (let i = 0; i < 2; i++) {
      await act(async () => nav.navigate('Otra'));
      await settle();
      await act(async () => nav.goBack());
      await settle();
    }
    expect(count.activos).toBe(3);
    expect(screen.getByText('Tienda 88')).toBeTruthy();
  });
});

describe('the lists', () => {
  it('shows the active orders, then the active trips; Historial by its filter', async () => {
    backend({
      activos: { pedidos: [order(1)], carreras: [ride(2)] },
      historial: {
        pedidos: [order(3, { estado: 'completado' })],
        carreras: [ride(4, { estado: 'completado' }), ride(5, { estado: 'cancelado' })],
      },
    });
    await open();
    expect(screen.getAllByTestId('trip-card')).toHaveLength(2);
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('2');
    // Counts both kinds, 1 order and 2 rides, although the filter shows one kind at a time.
    expect(screen.getByTestId('pedidos-tab-historial-count')).toHaveTextContent('3');

    await fireEvent.press(screen.getByText('Historial'));
    await settle();
    expect(screen.getByText('Carreras (2)')).toBeTruthy();
    expect(screen.getByText('Pedidos (1)')).toBeTruthy();
    expect(screen.getAllByTestId('trip-card')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Pedidos (1)'));
    expect(screen.getByText('Tienda 3')).toBeTruthy();
    // The filter stays when the customer comes back to the tab.
    await fireEvent.press(screen.getByText('Activos'));
    await settle();
    await fireEvent.press(screen.getByText('Historial'));
    await settle();
    expect(screen.getByTestId('pedidos-filtro-pedidos').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows the spinner while a load runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backend();
    // Has to come after backend(): the handler added last is tried first, so this held one answers
    // mi-historial in place of the counting one.
    server.use(
      http.get(`${API}mi-historial`, async () => {
        await held;
        return HttpResponse.json({ pedidos: [], carreras: [] });
      }),
    );
    // Two of the three lists have answered by now, and the spinner must stay until the last one
    // has.
    await open();
    expect(screen.getByTestId('pedidos-loading')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('pedidos-loading')).toBeNull();
    expect(screen.getByText('Sin servicios activos')).toBeTruthy();
  });

  it.each([
    ['Historial with only rides, on "Pedidos"', ['Historial', 'Pedidos (0)'], 'Historial vacío'],
    ['Reservas with none', ['Reservas'], 'Sin reservas'],
  ])('%s shows its empty state', async (_name, presses, title) => {
    // The history comes without a pedidos key, and the pill must still read "Pedidos (0)".
    backend({ historial: { carreras: [ride(4, { estado: 'completado' })] } });
    await open();
    for (const text of presses) {
      await fireEvent.press(screen.getByText(text));
      await settle();
    }
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the empty state of the tab, with no error text, when the records cannot load', async () => {
    const { failing } = backend({ activos: { pedidos: [order(1)] } });
    // Set before the first render, so the stored order never reaches the screen.
    failing.activos = true;
    await open();
    await fireEvent.press(screen.getByText('Reservas'));
    await settle();
    expect(screen.getByText('Sin reservas')).toBeTruthy();
    expect(screen.queryByText(/conectar/)).toBeNull();
  });

  // A trip with a pedido_id opens the order's screen with that id, not its own: trip 32 leads to
  // pedidoId 57. A plain ride opens the trip screen and passes its id under two names.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a ride', ride(31), 'DetalleCarrera', { tripId: 31, carreraId: 31 }],
    [
      'the delivery trip of an order',
      ride(32, { pedido_id: 57 }),
      'PedidoDetalle',
      { pedidoId: 57 },
    ],
  ])('opens the live screen of %s', async (_name, trip, route, params) => {
    backend({ activos: { carreras: [trip] } });
    await open();
    await fireEvent.press(screen.getByTestId('trip-card'));
    expect(JSON.parse(screen.getByTestId(`route-${route}`).props.children)).toEqual(params);
  });

  it('opens an order’s live view with the record', async () => {
    backend({ activos: { pedidos: [order(57)] } });
    await open();
    await fireEvent.press(screen.getByTestId('trip-card'));
    const params = JSON.parse(screen.getByTestId('route-PedidoDetalle').props.children);
    // A partial match, since the whole record is passed along. The builder sets no es_carrera, so
    // the screen itself must have added the false.
    expect(params).toMatchObject({ pedidoId: 57, pedidoData: { id: 57, es_carrera: false } });
  });

  it('rates the store of a finished order and reloads Historial, which stays on screen', async () => {
    const { count } = backend({
      historial: { pedidos: [order(57, { estado: 'completado', completado_no_calificado: true })] },
    });
    const rated: unknown[] = [];
    server.use(
      http.post(`${API}pedidos/57/puntuacion`, async ({ request }) => {
        rated.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    await fireEvent.press(screen.getByText('Historial'));
    await settle();
    await fireEvent.press(screen.getByText('Pedidos (1)'));
    await fireEvent.press(screen.getByText('Calificar al comercio'));
    await fireEvent.press(screen.getByTestId('calificacion-star-5'));
    await fireEvent.press(screen.getByTestId('calificacion-send'));
    await settle();
    expect(rated).toEqual([{ puntuacion_restaurante: 5, comentario_restaurante: '' }]);
    // One read each for the first load, the change to Historial and the rating: 1 + 1 + 1 = 3.
    // Pressing the filter's pill reads nothing.
    expect(count.historial).toBe(3);
    expect(screen.getByText('Tienda 57')).toBeTruthy();
  });
});

/** POST `path`: bodies recorded; the answer held until released when asked. */
function postBackend(path: string, answer: () => Response, hold = false) {
  const bodies: unknown[] = [];
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // Recorded before the wait, so a held send already counts and its body can be checked.
      bodies.push(await request.json());
      if (hold) await held;
      // Called for each request, because the body of a Response can be read only once.
      return answer();
    }),
  );
  return { bodies, release };
}

/**
 * The second press needs the button to be there still, so the dialog must not close on the first.
 * With the post held, both presses come before its answer.
 */
async function confirmTwice() {
  await fireEvent.press(screen.getByText('Sí, cancelar'));
  await fireEvent.press(screen.getByText('Sí, cancelar'));
  await flush();
}

describe('cancelling a ride', () => {
  it('asks first, sends once however often it is confirmed, keeps the dialog meanwhile, and reloads', async () => {
    const { count } = backend({ activos: { carreras: [ride(31)] } });
    const post = postBackend('carreras/31', () => HttpResponse.json({ ok: true }), true);
    await open();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByText('¿Cancelar este servicio?')).toBeTruthy();
    expect(screen.getByText('Volver')).toBeTruthy();
    await confirmTwice();
    // The answer is still held here, so the question and its button must not have gone.
    expect(screen.getByText('¿Cancelar este servicio?')).toBeTruthy();
    expect(screen.getByText('Sí, cancelar')).toBeTruthy();
    post.release();
    await settle();
    // One body for two presses: the second was ignored.
    expect(post.bodies).toEqual([{ estado: 'cancelado' }]);
    expect(screen.getByText('Tu arrendamiento ha sido cancelado')).toBeTruthy();
    expect(screen.getByText('Entendido')).toBeTruthy();
    expect(count.activos).toBe(2);
  });

  // Each row gives a change made once the screen is open, the backend's answer, the message
  // expected and how many sends arrive. Without a token the message comes before a request is
  // made, hence 0.
  it.each<[string, () => Promise<void> | void, () => Response, string, number]>([
    [
      'a refusal',
      () => undefined,
      () => HttpResponse.json({}, { status: 422 }),
      'No se pudo cancelar el arrendamiento',
      1,
    ],
    [
      'no connection',
      () => undefined,
      () => HttpResponse.error(),
      'Hubo un problema al cancelar el arrendamiento',
      1,
    ],
    [
      'no stored token',
      () => signIn(customer, ''),
      () => HttpResponse.json({}),
      'No se encontró token de usuario',
      0,
    ],
  ])('after %s it says so and reloads nothing', async (_name, arrange, answer, text, sends) => {
    const { count } = backend({ activos: { carreras: [ride(31)] } });
    const post = postBackend('carreras/31', answer);
    await open();
    // Runs after the first load, so the ride is on screen before the token goes.
    await arrange();
    await fireEvent.press(screen.getByText('Cancelar'));
    await fireEvent.press(screen.getByText('Sí, cancelar'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(post.bodies).toHaveLength(sends);
    // Still the first load alone: a failed cancel must not read the lists again.
    expect(count.activos).toBe(1);
  });

  it('does nothing when the customer goes back', async () => {
    backend({ activos: { carreras: [ride(31)] } });
    const post = postBackend('carreras/31', () => HttpResponse.json({}));
    await open();
    await fireEvent.press(screen.getByText('Cancelar'));
    await fireEvent.press(screen.getByText('Volver'));
    await settle();
    // The post has a handler, so an empty record means that no request was sent.
    expect(post.bodies).toEqual([]);
    expect(screen.queryByText('¿Cancelar este servicio?')).toBeNull();
  });
});

/**
 * The reservations come from the first load and the change of tab doesn't read them again, so
 * their count stands at 1 when this returns. The backend goes back to the test for its counts and
 * data.
 */
async function openReservas(list: unknown[]) {
  const b = backend({ reservas: list });
  await open();
  await fireEvent.press(screen.getByText('Reservas'));
  await settle();
  return b;
}

describe('the reservations', () => {
  it('groups them by state; the badge counts them all', async () => {
    // The answer is mixed, and the cards are expected by group, then in list order: 2, 3, 1, 4.
    // "confirmado" falls into the last group beside "cancelado". "en_revision" has no group, so
    // the badge says 5 while four cards show.
    await openReservas([
      reserva(1, { estado: 'cancelado' }),
      reserva(2),
      reserva(3, { estado: 'aceptado' }),
      reserva(4, { estado: 'confirmado' }),
      reserva(5, { estado: 'en_revision' }),
    ]);
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('5');
    const titles = screen
      .getAllByText(/^(Pendientes|Aceptadas|Completadas \/ Canceladas)$/)
      .map((t) => t.props.children);
    expect(titles).toEqual(['Pendientes', 'Aceptadas', 'Completadas / Canceladas']);
    expect(screen.getAllByText(/^Reserva #/).map((t) => t.props.children)).toEqual([
      'Reserva #2',
      'Reserva #3',
      'Reserva #1',
      'Reserva #4',
    ]);
  });

  it('cancels one after asking, once however often confirmed, without a reload', async () => {
    const { count } = await openReservas([reserva(5)]);
    const post = postBackend('reservas/5', () => HttpResponse.json({ ok: true }), true);
    await fireEvent.press(screen.getByText('Cancelar reserva'));
    expect(screen.getByText('¿Cancelar esta reserva?')).toBeTruthy();
    await confirmTwice();
    post.release();
    await settle();
    expect(post.bodies).toEqual([{ estado: 'cancelado' }]);
    expect(screen.getByText('Tu reserva ha sido cancelada')).toBeTruthy();
    await fireEvent.press(screen.getByText('Entendido'));
    expect(screen.getByText('Completadas / Canceladas')).toBeTruthy();
    expect(screen.getByText('Cancelado')).toBeTruthy();
    expect(screen.queryByText('Cancelar reserva')).toBeNull();
    // Still the first read: the card's new state comes from the screen's own list, as the backend
    // here would go on saying "pendiente".
    expect(count.reservas).toBe(1);
  });

  it('says when a reservation could not be cancelled and keeps it', async () => {
    await openReservas([reserva(5)]);
    // The body is plain text, so the message must appear even when the answer can't be parsed as
    // JSON.
    postBackend('reservas/5', () => new HttpResponse('no', { status: 500 }));
    await fireEvent.press(screen.getByText('Cancelar reserva'));
    await fireEvent.press(screen.getByText('Sí, cancelar'));
    await settle();
    expect(screen.getByText('No se pudo cancelar la reserva')).toBeTruthy();
    // The reservation keeps its group, so its state was not changed ahead of the answer for good.
    expect(screen.getByText('Pendientes')).toBeTruthy();
  });

  it('opens the chat of an accepted reservation with the profile’s name and picture', async () => {
    await openReservas([reserva(6, { estado: 'aceptado' })]);
    await fireEvent.press(screen.getByTestId('reserva-card-chat'));
    const params = JSON.parse(screen.getByTestId('route-ChatReservaView').props.children);
    // Name and picture each go under two param names, and the picture's relative path becomes a
    // full address under STORAGE.
    expect(params).toEqual({
      reservaId: 6,
      chatTitle: 'Perfil 6',
      peerName: 'Perfil 6',
      chatAvatar: `${STORAGE}perfiles/6.jpg`,
      peerAvatar: `${STORAGE}perfiles/6.jpg`,
    });
  });

  describe('after a receipt upload', () => {
    beforeEach(() => {
      (pickImageFromLibrary as jest.Mock).mockResolvedValue({
        status: 'picked',
        file: { uri: 'file:///g/p.png', name: 'p.png', type: 'image/png' },
      });
      (resizeToJpeg as jest.Mock).mockResolvedValue('file:///cache/r.jpg');
    });

    // Walks through the upload dialog from the card's button to the send. The flush in the middle
    // is needed because picking and resizing are asynchronous and the send button is pressed right
    // after.
    async function upload() {
      await fireEvent.press(screen.getByText('Subir comprobante QR'));
      await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
      await flush();
      await fireEvent.press(screen.getByText('Enviar comprobante'));
      await settle();
    }

    it('puts the updated reservation in the list', async () => {
      // Paying by "qr" replaces the builder's cash default, which makes the card offer the receipt
      // upload.
      const { count } = await openReservas([reserva(7, { metodo_pago: 'qr' })]);
      server.use(
        http.post(`${API}reservas/7/evidencia`, () =>
          HttpResponse.json({ reserva: { id: 7, archivo_evidencia: 'ev/7.jpg' } }),
        ),
      );
      await upload();
      expect(imageUri(screen.getByTestId('qr-evidencia-thumb'))).toBe(`${STORAGE}ev/7.jpg`);
      // The profile's name stays: only what the answer brought is replaced.
      expect(screen.getByText('Perfil 7')).toBeTruthy();
      // The answer named the reservation, so no further read was needed.
      expect(count.reservas).toBe(1);
    });

    it('reloads the reservations when the answer names none, and never offers the upload again', async () => {
      const b = await openReservas([reserva(7, { metodo_pago: 'qr' })]);
      server.use(http.post(`${API}reservas/7/evidencia`, () => HttpResponse.json({ ok: true })));
      // Changed after the first load, so the thumbnail can only come from the reload.
      b.data.reservas = [reserva(7, { metodo_pago: 'qr', archivo_evidencia: 'ev/7.jpg' })];
      await upload();
      // The first load plus one reload, because the answer brought no reservation to put in the
      // list.
      expect(b.count.reservas).toBe(2);
      expect(screen.queryByText('Subir comprobante QR')).toBeNull();
      expect(imageUri(screen.getByTestId('qr-evidencia-thumb'))).toBe(`${STORAGE}ev/7.jpg`);
    });
  });

  it('shows a reservation’s card details from the list', async () => {
    await openReservas([reserva(8)]);
    const card = within(screen.getByTestId('reserva-card'));
    // The stored 2025-03-03 must stay the 3rd, a Monday: read as midnight UTC, it would fall on
    // Sunday the 2nd in time zones to the west. The text may occur more than once in the card, so
    // a single match isn't demanded.
    expect(card.getAllByText('lunes, 3 de marzo de 2025').length).toBeGreaterThan(0);
    // The string "30000" is shown with a dot between the thousands and no decimals.
    expect(card.getByText('$30.000')).toBeTruthy();
  });
});
