/*
 * Drives the whole history board through its rendered screen, with a signed-in store or rider and
 * a mocked HTTP backend. The native modules for alerts, location, geocoding and background tasks
 * are replaced, so tests can read the alerts shown and the task registrations made. Fixture
 * builders make raw trips, orders and reservations, which each test serves from its own handlers.
 * Sign-in and handlers have to be in place before the screen renders, because the board starts
 * loading as it mounts. Many handlers also record their requests, so the tests can pin how often
 * and in what order the backend is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { rider, signIn, store } from '../../../test/fixtures';
import { createTestQueryClient, renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import { pushWithTipo, renderStackWithPush } from '../../../test/pushStack';
import { flush } from '../../../test/timers';
import { pressTwice } from '../../../test/pressTwice';
import Historial from './Historial';

// Jest hoists these mocks above the imports, so the board already gets the replacements when
// Historial is loaded.
jest.mock('../../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('../../platform/location', () => ({ askLocationPermission: jest.fn(async () => true) }));
// The answer depends on the latitude so that one trip shows two different addresses: its pickup at
// 4.61 gives "Carrera 7", its destination at 4.7 is above 4.65 and gives "Calle 100".
jest.mock('../../platform/reverseGeocoder', () => ({
  reverseGeocodePlaces: jest.fn(async (lat: number) => [
    { street: lat > 4.65 ? 'Calle 100' : 'Carrera 7', city: 'Bogotá' },
  ]),
}));
jest.mock('../../platform/backgroundTasks', () => {
  // The list is created inside the factory because a hoisted factory can't use ordinary variables
  // of the test module; __calls hands it out. The last entry also serves as the registration
  // state: after "register x" the task counts as registered, while after "unregister x", or with
  // no entry, it doesn't, since "unregister" does not start with "register".
  const calls: string[] = [];
  return {
    __calls: calls,
    defineBackgroundTask: jest.fn(),
    isBackgroundTaskRegistered: jest.fn(async () => calls.at(-1)?.startsWith('register') ?? false),
    registerBackgroundTask: jest.fn(async (name: string) => {
      calls.push(`register ${name}`);
    }),
    unregisterBackgroundTask: jest.fn(async (name: string) => {
      calls.push(`unregister ${name}`);
    }),
    backgroundTasksAvailable: jest.fn(async () => true),
  };
});
const nativeAlert = jest.requireMock('../../platform/nativeAlert').showNativeAlert as jest.Mock;
const askLocation = jest.requireMock('../../platform/location').askLocationPermission as jest.Mock;
const taskCalls = (jest.requireMock('../../platform/backgroundTasks') as { __calls: string[] })
  .__calls;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array; a new array would no
  // longer receive its entries.
  taskCalls.length = 0;
});

/**
 * The two points come in different forms: punto_recogida is valid JSON, while destino has unquoted
 * keys that JSON.parse would reject. The first board test expects an address for both. Fields in
 * extra win over the defaults because they are spread last.
 */
const trip = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  costo: '8000.00',
  created_at: '2025-03-01 10:00:00',
  punto_recogida: JSON.stringify({ lat: 4.61, lng: -74.07 }),
  destino: '{lat: 4.7, lng: -74.05}',
  ...extra,
});

/**
 * A pending, unpaid cash order by default. datos_generales is a JSON string, not an object, so an
 * override has to be serialised too.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  estado_pago: 'pendiente',
  metodo_pago: 'efectivo',
  costo_total: '20000.00',
  costo_envio: '5000.00',
  created_at: '2025-03-02 10:00:00',
  comercio: { establecimiento_nombre: 'Tienda Sol' },
  datos_generales: JSON.stringify({ start_lugar: 'Tienda Sol', end_lugar: 'Cl 2 # 3-4' }),
  pedido_lists: [],
  ...extra,
});

/**
 * Installs the store's three lists and the accept call, and returns the live log of requests as
 * "METHOD path" without the /api/ prefix. The log grows as requests arrive, so read it after
 * waiting. The order list is fixed: order 12 is still served as pending after it has been
 * accepted, so a test can't use this backend to see the new state come back.
 */
function storeBackend() {
  const calls: string[] = [];
  const note = (r: Request) =>
    calls.push(`${r.method} ${new URL(r.url).pathname.replace('/api/', '')}`);
  server.use(
    http.get(`${API}pedidos/comercio`, ({ request }) => {
      note(request);
      return HttpResponse.json({ pedidos: [order(12), order(13, { estado: 'aceptado' })] });
    }),
    http.get(`${API}carreras/usuario`, ({ request }) => {
      note(request);
      return HttpResponse.json({ data: [trip(40)] });
    }),
    http.get(`${API}user-perfil/by-user/33`, ({ request }) => {
      note(request);
      return HttpResponse.json({ data: [{ id: 5, nombre: 'Corte' }] });
    }),
    http.post(`${API}pedidos/update/aux/12`, async ({ request }) => {
      note(request);
      return HttpResponse.json({ message: 'Pedido aceptado' });
    }),
  );
  return calls;
}

describe('the history board', () => {
  // Order 12 is pending and offers "Aceptar pedido"; order 13 is accepted and offers the rider
  // request. The stored count is '1' because just one of the two is pending.
  it('loads a store board with its addresses and keeps the background check registered', async () => {
    await signIn(store);
    storeBackend();
    const view = await renderScreen(Historial, { name: 'Historial' });
    expect(await screen.findByText('Mis Pedidos y Viajes')).toBeTruthy();
    expect(await screen.findByText('Carrera 7, Bogotá')).toBeTruthy();
    expect(screen.getByText('Calle 100, Bogotá')).toBeTruthy();
    expect(screen.getAllByText('Tienda Sol').length).toBeGreaterThan(0);
    expect(screen.getByText('Aceptar pedido')).toBeTruthy();
    expect(screen.getByText('Completar y solicitar arrendamiento')).toBeTruthy();
    expect(await AsyncStorage.getItem('lastPendingPedidosCount')).toBe('1');
    await waitFor(() => expect(taskCalls).toEqual(['register check-new-orders']));
    // Unmounting has to undo the registration, hence the exact list of both calls in their order.
    await view.unmount();
    await waitFor(() =>
      expect(taskCalls).toEqual(['register check-new-orders', 'unregister check-new-orders']),
    );
  });

  it('asks for the location permission once: no reload of the cache asks again', async () => {
    await signIn(store);
    storeBackend();
    const client = createTestQueryClient();
    await renderScreen(Historial, { name: 'Historial', queryClient: client });
    expect(await screen.findByText('Carrera 7, Bogotá')).toBeTruthy();
    // Refetches inactive queries as well as mounted ones, and the flush then lets follow-up work
    // finish, so a repeated permission request would be counted before the assertion.
    await act(() => client.refetchQueries({ type: 'all' }));
    await act(() => flush());
    expect(askLocation).toHaveBeenCalledTimes(1);
  });

  it("accepts a store's order and reloads the list", async () => {
    await signIn(store);
    const calls = storeBackend();
    await renderScreen(Historial, { name: 'Historial' });
    await fireEvent.press(await screen.findByText('Aceptar pedido'));
    expect(await screen.findByText('Pedido aceptado')).toBeTruthy();
    // The trip and profile requests are filtered out, since their place in the sequence doesn't
    // matter here. What is pinned is one load, the accept, then one reload after it.
    await waitFor(() =>
      expect(
        calls.filter((c) => c.startsWith('GET pedidos/comercio') || c.startsWith('POST')),
      ).toEqual(['GET pedidos/comercio', 'POST pedidos/update/aux/12', 'GET pedidos/comercio']),
    );
  });

  it("loads a rider's own trips and never registers the check", async () => {
    await signIn(rider);
    server.use(
      http.get(`${API}carreras/conductor`, () =>
        HttpResponse.json([trip(50, { estado: 'completado', puntuacion_driver: 4 })]),
      ),
    );
    const view = await renderScreen(Historial, { name: 'Historial' });
    expect(await screen.findByText('Mis Arrendamientos')).toBeTruthy();
    // The reservations tab is offered to the roles 'comercio' and 'usuario', so it must be gone
    // once the rider's role is in effect. The trip is completed, which leaves the active tab empty
    // and puts the card under "Historial".
    await waitFor(() => expect(screen.queryByText('Reservas')).toBeNull());
    expect(screen.getByText('No tienes pedidos activos')).toBeTruthy();
    await fireEvent.press(screen.getByText('Historial'));
    expect(await screen.findByText('Calificación recibida')).toBeTruthy();
    expect(screen.getByText('Completado')).toBeTruthy();
    await view.unmount();
    // Checked after the unmount, so the whole life of the screen is covered. An "unregister" entry
    // would pass, because the filter looks at the start of the text.
    expect(taskCalls.filter((c) => c.startsWith('register'))).toEqual([]);
  });

  it("opens a rider's accepted trip on the rider's live trip, as its rider", async () => {
    await signIn(rider);
    server.use(
      http.get(`${API}carreras/conductor`, () =>
        HttpResponse.json([trip(50, { estado: 'aceptado' })]),
      ),
    );
    await renderScreen(Historial, { name: 'Historial', otherRoutes: ['StepTrece'] });
    await fireEvent.press(await screen.findByText('Ver detalles'));
    expect(JSON.parse((await screen.findByTestId('route-StepTrece')).props.children)).toEqual({
      carreraId: 50,
      esConductor: true,
    });
  });

  it('shows the load a push started, not an older one that answers after it', async () => {
    await signIn(rider);
    // The empty function just satisfies the type: a Promise runs its executor at once, so release
    // is the real resolver before any request can arrive.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    server.use(
      http.get(`${API}carreras/conductor`, async () => {
        calls += 1;
        // The first request waits for release and then answers with no trips, while the later one
        // answers at once with trip 50. The older load therefore finishes last with contradicting
        // data.
        if (calls === 1) {
          await held;
          return HttpResponse.json([]);
        }
        return HttpResponse.json([trip(50, { estado: 'aceptado' })]);
      }),
    );
    const view = await renderStackWithPush([{ name: 'Historial', component: Historial }]);
    // The push may come only when the first request has reached the handler; otherwise the push's
    // own load could be the one that is held.
    await waitFor(() => expect(calls).toBe(1));
    await view.setPush({ notification: pushWithTipo('carrera') });
    expect(await screen.findByText('Ver detalles')).toBeTruthy();
    // Lets the stale empty answer in. If the board applied it, "Ver detalles" would give way to
    // the empty notice.
    await act(async () => release());
    await flush();
    expect(screen.getByText('Ver detalles')).toBeTruthy();
    expect(screen.queryByText('No tienes pedidos activos')).toBeNull();
    // Exactly two requests show that the trip stayed on screen by itself and was not brought back
    // by a third load.
    expect(calls).toBe(2);
  });

  it('shows a failed rider load with its status and retries', async () => {
    await signIn(rider);
    // The handler reads this variable on each request, so changing it to 200 later makes the retry
    // succeed without installing a new handler.
    let status = 500;
    server.use(http.get(`${API}carreras/conductor`, () => HttpResponse.json([], { status })));
    await renderScreen(Historial, { name: 'Historial' });
    expect(await screen.findByText('Error al cargar datos: Error HTTP: 500')).toBeTruthy();
    status = 200;
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('No tienes pedidos activos')).toBeTruthy();
  });
});

describe("the store's reservations", () => {
  // user_perfil_id 5 matches the profile "Corte" that storeBackend serves, the one the test picks
  // in the filter.
  const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    estado: 'pendiente',
    fecha: '2025-03-05',
    hora_inicio: '09:00:00',
    hora_fin: '10:00:00',
    user_perfil_id: 5,
    user_perfil: { nombre: 'Corte', user: { nombre_completo: 'Ana Pérez' } },
    created_at: '2025-03-01 08:00:00',
    ...extra,
  });

  it('load by the chosen profile, and "Terminar Servicio" completes one', async () => {
    await signIn(store);
    storeBackend();
    const sent: unknown[] = [];
    // Status of the next completion request, read when the handler answers; the test switches it
    // to run a failure and then a success on the same card.
    let finish = 200;
    server.use(
      http.get(`${API}reservas/perfil/5`, () =>
        HttpResponse.json([reserva(70), reserva(71, { estado: 'completado' })]),
      ),
      http.post(`${API}reservas/:id`, async ({ request, params }) => {
        sent.push({ id: params.id, body: await request.json() });
        return HttpResponse.json({ ok: true }, { status: finish });
      }),
    );
    await renderScreen(Historial, { name: 'Historial' });
    await screen.findByText('Aceptar pedido');
    await fireEvent.press(screen.getByText('Reservas'));
    // A store gets this hint until it picks a profile, because its reservations are requested by
    // profile id.
    expect(screen.getByText('Selecciona un perfil para ver las reservas')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mostrar Filtros'));
    await fireEvent.press(screen.getByText('Todos los perfiles'));
    await fireEvent.press(await screen.findByText('Corte'));
    expect(await screen.findByText('Reserva #70')).toBeTruthy();
    // Reservation 71 is already completed, so this tab leaves it out; it turns up under
    // "Historial" at the end.
    expect(screen.queryByText('Reserva #71')).toBeNull();

    finish = 500;
    await fireEvent.press(screen.getByText('Terminar Servicio'));
    // The alert text joins the board's message with the HTTP status and status text. The button
    // must still be there afterwards, so that the store can try again.
    await waitFor(() =>
      expect(nativeAlert).toHaveBeenCalledWith(
        'Error al aceptar la reserva: Error 500: Internal Server Error',
        '',
      ),
    );
    expect(screen.getByText('Terminar Servicio')).toBeTruthy();

    finish = 200;
    await fireEvent.press(screen.getByText('Terminar Servicio'));
    await waitFor(() =>
      expect(nativeAlert).toHaveBeenCalledWith('Reserva aceptada exitosamente', ''),
    );
    // The list handler would still serve 70 as pending, so its disappearance comes from the
    // board's own update after the successful answer, not from reloaded data.
    expect(screen.queryByText('Reserva #70')).toBeNull();
    // The failed attempt was recorded too, hence the last entry. The id is the text '70' because
    // it is taken from the URL.
    expect(sent.at(-1)).toEqual({ id: '70', body: { estado: 'completado' } });

    // Its history tab mixes the finished reservations with the finished orders.
    await fireEvent.press(screen.getByText('Historial'));
    expect(await screen.findByText('Reserva #70')).toBeTruthy();
    expect(screen.getByText('Reserva #71')).toBeTruthy();
  });
});

describe('ratings and the rider request from the board', () => {
  it("rates a completed order's customer once, from the history tab", async () => {
    await signIn(store);
    // Collects each rating body, so the comparison below checks the number of requests along with
    // their content.
    const sent: unknown[] = [];
    server.use(
      http.get(`${API}pedidos/comercio`, () =>
        HttpResponse.json([order(12, { estado: 'completado', estado_pago: 'pagado' })]),
      ),
      http.get(`${API}carreras/usuario`, () => HttpResponse.json([])),
      http.get(`${API}user-perfil/by-user/33`, () => HttpResponse.json({ data: [] })),
      http.post(`${API}pedidos/12/puntuacion-usuario`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    await renderScreen(Historial, { name: 'Historial' });
    await fireEvent.press(await screen.findByText('Historial'));
    await fireEvent.press(await screen.findByText('Calificar al cliente'));
    expect(screen.getByText('Califica tu experiencia con el cliente')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('4 estrellas'));
    await fireEvent.changeText(
      screen.getByPlaceholderText('Escribe tu comentario aquí...'),
      'Amable',
    );
    // Two presses in one frame send one rating.
    const send = screen.getByLabelText('Enviar calificación');
    await pressTwice(send);
    await waitFor(() =>
      expect(nativeAlert).toHaveBeenCalledWith('¡Gracias por tu calificación!', ''),
    );
    // Gives a second request time to arrive; checking straight after the alert could miss it.
    await flush(20);
    expect(sent).toEqual([{ puntuacion_usuario: 4, comentario_usuario: 'Amable' }]);
    await waitFor(() => expect(screen.queryByText('Calificar al cliente')).toBeNull());
  });

  /** An accepted order with its points, and the backend that creates its trip. */
  function riderRequestBackend() {
    // Unlike the default order, this one carries the coordinates of both ends.
    const datos = JSON.stringify({
      start_latitud: 4.61,
      start_longitud: -74.08,
      end_latitud: 4.65,
      end_longitud: -74.06,
      end_lugar: 'Cl 2',
    });
    const accepted = order(13, {
      estado: 'aceptado',
      estado_pago: 'pagado',
      datos_generales: datos,
    });
    const created: unknown[] = [];
    // The single-order answer has carrera null, meaning that no trip exists yet for order 13. Both
    // order answers stay 'aceptado' however often they are asked for.
    server.use(
      http.get(`${API}pedidos/comercio`, () => HttpResponse.json([accepted])),
      http.get(`${API}carreras/usuario`, () => HttpResponse.json([])),
      http.get(`${API}user-perfil/by-user/33`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}pedidos/13`, () =>
        HttpResponse.json({ pedido: { ...accepted, carrera: null } }),
      ),
      http.post(`${API}carreras`, async ({ request }) => {
        created.push(await request.json());
        return HttpResponse.json({ id: 90 });
      }),
      http.post(`${API}pedidos/update/aux/13`, () => HttpResponse.json({})),
    );
    return created;
  }

  it('requests a rider for an accepted order and hides the request after it', async () => {
    await signIn(store);
    const created = riderRequestBackend();
    await renderScreen(Historial, { name: 'Historial' });
    await fireEvent.press(await screen.findByText('Completar y solicitar arrendamiento'));
    await waitFor(() =>
      expect(nativeAlert).toHaveBeenCalledWith(
        '¡Arrendamiento creado y pedido completado con éxito!',
        '',
      ),
    );
    // The trip costs 5000.00, the order's costo_envio, and not its costo_total of 20000.00.
    expect(created).toEqual([
      expect.objectContaining({ pedido_id: 13, costo: '5000.00', estado: 'pendiente' }),
    ]);
    // Completed now, the order leaves the active tab.
    await waitFor(() =>
      expect(screen.queryByText('Completar y solicitar arrendamiento')).toBeNull(),
    );
  });

  it('a double tap on "Completar y solicitar arrendamiento" creates one trip', async () => {
    await signIn(store);
    const created = riderRequestBackend();
    await renderScreen(Historial, { name: 'Historial' });
    await pressTwice(await screen.findByText('Completar y solicitar arrendamiento'));
    await waitFor(() =>
      expect(nativeAlert).toHaveBeenCalledWith(
        '¡Arrendamiento creado y pedido completado con éxito!',
        '',
      ),
    );
    // The first alert only proves that one request went through. The extra wait gives a second
    // trip or alert the chance to show up before both are counted.
    await flush(20);
    expect(created).toHaveLength(1);
    expect(nativeAlert).toHaveBeenCalledTimes(1);
  });
});

describe('confirmed moves from the board', () => {
  // Each row gives the card's button, the confirming button and the one request expected. The
  // payment approval is a GET that changes state, so a repeated one matters as much as a repeated
  // POST.
  it.each([
    ['the trip cancellation', 'Cancelar', 'Sí, cancelar', 'POST carreras/40'],
    ['the payment approval', 'Aprobar pago', 'Aprobar', 'GET pedidos/aprobar-pago/12'],
  ])('sends %s once, however often it is confirmed', async (_name, button, confirm, call) => {
    await signIn(store);
    const calls: string[] = [];
    // Used by the two move handlers and not by the list loads, so the log can be compared with a
    // single entry.
    const note = (r: Request) =>
      calls.push(`${r.method} ${new URL(r.url).pathname.replace('/api/', '')}`);
    server.use(
      http.get(`${API}pedidos/comercio`, () =>
        HttpResponse.json([order(12, { archivo_evidencia: 'evidencias/12.jpg' })]),
      ),
      http.get(`${API}carreras/usuario`, () => HttpResponse.json({ data: [trip(40)] })),
      http.get(`${API}user-perfil/by-user/33`, () => HttpResponse.json({ data: [] })),
      http.post(`${API}carreras/40`, ({ request }) => {
        note(request);
        return HttpResponse.json({ status: true });
      }),
      http.get(`${API}pedidos/aprobar-pago/12`, ({ request }) => {
        note(request);
        return HttpResponse.json({ status: true });
      }),
    );
    await renderScreen(Historial, { name: 'Historial' });
    await fireEvent.press(await screen.findByText(button));
    // Found once and pressed twice, so the second press hits the same button even if the dialog is
    // already closing.
    const primary = screen.getByText(confirm);
    await pressTwice(primary);
    await flush(20);
    expect(calls).toEqual([call]);
  });
});
