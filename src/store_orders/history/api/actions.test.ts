/*
 * Runs the store board's actions against msw handlers and checks two things: the notice or changes
 * handed back to the board, and the exact requests sent, in order. Trip creation gets the most
 * cases, since it reads the order, may delete an old trip, posts a new one and then updates the
 * order, and can stop at each step. Every test starts signed in, and handlers are registered
 * inside the test that needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../../../test/fixtures';
import { API, server } from '../../../../test/server';
import { HttpError } from '../../../platform/http';
import {
  readCarrera,
  readPedidoHistorial,
  readReservaHistorial,
  type PedidoHistorial,
  type ReservaHistorial,
} from '../../../records';
import {
  aceptarPedido,
  ACTUALIZAR_FALLIDO_TEXT,
  calificar,
  cancelarCarrera,
  CREAR_FALLIDO_TEXT,
  crearCarrera,
  RESERVA_SIN_CALIFICACION_TEXT,
  SIN_PUNTOS_TEXT,
  terminarReserva,
} from './actions';
import { callLog } from '../../../../test/storeOrdersBackend';
import { cargarPedidos, cargarReservasPorPerfil, leerSesion, SIN_TOKEN_TEXT } from './loads';

// The order below has a delivery place but no pickup place, so this answer becomes the "Calle 93,
// Bogotá" of the trip's origin.
jest.mock('../../../platform/reverseGeocoder', () => ({
  reverseGeocodePlaces: jest.fn(async () => [{ street: 'Calle 93', city: 'Bogotá' }]),
}));

const datos = JSON.stringify({
  start_latitud: 4.61,
  start_longitud: -74.08,
  end_latitud: 4.65,
  end_longitud: -74.06,
  end_lugar: 'Cl 2 # 3-4',
});

/**
 * The total and the delivery fee differ on purpose: a trip posted at 30000.00 instead of 4500.00
 * would fail the body check. Extra fields are spread last, so they override these, even with
 * undefined.
 */
const rawOrder = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  estado: 'aceptado',
  costo_total: '30000.00',
  costo_envio: '4500.00',
  distancia: 3.2,
  user: { id: 7 },
  datos_generales: datos,
  ...extra,
});
/** The order as the board holds it. */
const order = (extra: Record<string, unknown> = {}) =>
  readPedidoHistorial(rawOrder(extra)) as PedidoHistorial;

/** The store's backend for one order: notes every call, answers with the given trip on record. */
function backend(carreraEnPedido: unknown, updateStatus = 200) {
  // The returned array is live: it is empty when the test receives it and fills as the action
  // sends its requests.
  const { calls, note } = callLog();
  server.use(
    http.get(`${API}pedidos/12`, async ({ request }) => {
      await note(request);
      // The trip on record is set apart from the order the test passes in, so the board's copy and
      // the backend's can disagree.
      return HttpResponse.json({ pedido: { ...rawOrder(), carrera: carreraEnPedido } });
    }),
    http.delete(`${API}carreras/:id`, async ({ request }) => {
      await note(request);
      return HttpResponse.json({});
    }),
    http.post(`${API}carreras`, async ({ request }) => {
      await note(request);
      // The answer has only an id; the "pendiente" state expected in the result is not taken from
      // it.
      return HttpResponse.json({ id: 90 });
    }),
    http.post(`${API}pedidos/update/aux/12`, async ({ request }) => {
      await note(request);
      // Only this last step can be made to fail, which leaves a trip created and an order not
      // updated.
      return HttpResponse.json({}, { status: updateStatus });
    }),
  );
  return calls;
}

// The actions under test are not handed a session, so one has to be in place before each of them
// runs.
beforeEach(() => signIn(store));

describe('the board rider request', () => {
  it('creates the trip at the delivery fee and marks the order ready and paid', async () => {
    const calls = backend(null);
    const result = await crearCarrera(order(), true);
    // Besides the message, the result carries the fields the board has to change on its order,
    // including the new trip.
    expect(result).toEqual({
      mensaje: '¡Arrendamiento creado y pedido completado con éxito!',
      cambios: {
        estado: 'completado',
        estado_pago: 'pagado',
        carrera: readCarrera({ id: 90, estado: 'pendiente' }),
      },
    });
    // The order is read again before anything is written, and it is marked complete only after the
    // trip exists. Points travel as JSON text with lat and lng, not as the start and end fields
    // they came from.
    expect(calls).toEqual([
      { call: 'GET pedidos/12' },
      {
        call: 'POST carreras',
        body: {
          usuario_id: 7,
          conductor_id: null,
          pedido_id: 12,
          punto_recogida: '{"lat":4.61,"lng":-74.08}',
          destino: '{"lat":4.65,"lng":-74.06}',
          costo: '4500.00',
          distancia: 3.2,
          estado: 'pendiente',
          informacion_adicional: JSON.stringify({
            origen: 'Calle 93, Bogotá',
            destino: 'Cl 2 # 3-4',
          }),
        },
      },
      { call: 'POST pedidos/update/aux/12', body: { estado: 'completado', estado_pago: 'pagado' } },
    ]);
  });

  it.each([
    ['made the trip', true],
    ['made nothing', false],
  ])('looks the order up when the trip answer is lost and the backend %s', async (_l, made) => {
    const { calls, note } = callLog();
    // Turns true once the trip is posted, so the first read shows no trip and the second shows
    // trip 91 only in the "made" case.
    let posted = false;
    server.use(
      http.get(`${API}pedidos/12`, async ({ request }) => {
        await note(request);
        const carrera = posted && made ? { id: 91, estado: 'pendiente' } : null;
        return HttpResponse.json({ pedido: { ...rawOrder(), carrera } });
      }),
      http.post(`${API}carreras`, async ({ request }) => {
        await note(request);
        posted = true;
        // A network error after the request arrived: the action cannot tell from this whether a
        // trip was created, so it has to read the order again.
        return HttpResponse.error();
      }),
      http.post(`${API}pedidos/update/aux/12`, async ({ request }) => {
        await note(request);
        return HttpResponse.json({});
      }),
    );
    const result = await crearCarrera(order(), true);
    const names = calls.map((c) => c.call);
    if (made) {
      // The trip comes from the second read, hence id 91 from the order and not an id from the
      // lost answer.
      expect(result).toEqual({
        mensaje: '¡Arrendamiento creado y pedido completado con éxito!',
        cambios: {
          estado: 'completado',
          estado_pago: 'pagado',
          carrera: expect.objectContaining({ id: 91, estado: 'pendiente' }),
        },
      });
      // There is one POST carreras and no retry, so a trip whose answer was lost is not created
      // twice.
      expect(names).toEqual([
        'GET pedidos/12',
        'POST carreras',
        'GET pedidos/12',
        'POST pedidos/update/aux/12',
      ]);
    } else {
      expect(result).toEqual({ mensaje: CREAR_FALLIDO_TEXT });
      // With no trip on record the order is left alone: no update is sent and no changes are
      // returned.
      expect(names).toEqual(['GET pedidos/12', 'POST carreras', 'GET pedidos/12']);
    }
  });

  // A cancelled trip may be replaced even though it names a rider; a pending one only because it
  // has none.
  it.each([
    ['cancelled', { id: 55, estado: 'cancelado', conductor: { id: 3 } }],
    ['pending with no rider', { id: 55, estado: 'pendiente', conductor_id: null }],
  ])('replaces an earlier trip that is %s', async (_l, carrera) => {
    const calls = backend(carrera);
    const result = await crearCarrera(order({ carrera }), true);
    expect(result?.mensaje).toBe(
      '¡Nuevo arrendamiento creado exitosamente reemplazando el anterior!',
    );
    // The old trip is deleted before the new one is posted, so the order does not hold two at
    // once.
    expect(calls.map((c) => c.call)).toEqual([
      'GET pedidos/12',
      'DELETE carreras/55',
      'POST carreras',
      'POST pedidos/update/aux/12',
    ]);
  });

  // A rider counts in either form: the first row has a conductor_id, the second only a nested
  // conductor object, which is enough to block a pending trip.
  it.each([
    ['taken by a rider', { id: 55, estado: 'aceptado', conductor_id: 3 }],
    ['pending but taken', { id: 55, estado: 'pendiente', conductor: { id: 3 } }],
  ])('never removes a trip %s', async (_l, carrera) => {
    // The list still shows the old cancelled trip; the backend knows better.
    const calls = backend(carrera);
    const result = await crearCarrera(order({ carrera: { id: 55, estado: 'cancelado' } }), true);
    expect(result).toEqual({ mensaje: 'Este pedido ya tiene un arrendamiento.' });
    // The read is the only call: nothing is deleted, created or updated.
    expect(calls.map((c) => c.call)).toEqual(['GET pedidos/12']);
  });

  // A zero latitude counts as no point, just like a missing one. No handlers are registered here,
  // as the refusal comes before any request.
  it.each([
    ['no datos_generales', undefined],
    ['unreadable datos_generales', '{roto'],
    [
      'a zero pickup',
      JSON.stringify({
        start_latitud: 0,
        start_longitud: -74,
        end_latitud: 4.6,
        end_longitud: -74,
      }),
    ],
    ['no delivery point', JSON.stringify({ start_latitud: 4.6, start_longitud: -74 })],
  ])('refuses an order with %s, sending nothing', async (_l, datos_generales) => {
    // In the first row the undefined value still overrides the default text, so the order really
    // has no points.
    expect(await crearCarrera(order({ datos_generales }), true)).toEqual({
      mensaje: SIN_PUNTOS_TEXT,
    });
  });

  it('keeps the created trip when the order update is refused', async () => {
    backend(null, 500);
    // The trip exists by then, so the board must still learn of it, but the order's state and
    // payment are not reported as changed.
    expect(await crearCarrera(order(), false)).toEqual({
      mensaje: ACTUALIZAR_FALLIDO_TEXT,
      cambios: { carrera: readCarrera({ id: 90, estado: 'pendiente' }) },
    });
  });
});

const CANCELADO = {
  titulo: 'Cancelado',
  mensaje: 'El arrendamiento ha sido cancelado exitosamente.',
  tipo: 'success',
};

describe('the board trip cancellation', () => {
  // Any success status counts as cancelled, whatever the body holds. A JSON refusal gets its own
  // text, without the backend's "no", while a server page and a lost connection share another.
  it.each([
    ['a JSON success', () => HttpResponse.json({ status: true }), CANCELADO],
    ['an empty success', () => new HttpResponse(null, { status: 204 }), CANCELADO],
    ['a plain-text success', () => HttpResponse.text('OK'), CANCELADO],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'no' }, { status: 422 }),
      { titulo: 'Error', mensaje: 'No se pudo cancelar el arrendamiento. Intenta de nuevo.' },
    ],
    [
      'a server page',
      () => HttpResponse.text('<html>', { status: 500 }),
      { titulo: 'Error', mensaje: 'Hubo un problema al cancelar el arrendamiento.' },
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      { titulo: 'Error', mensaje: 'Hubo un problema al cancelar el arrendamiento.' },
    ],
  ])('reports %s', async (_name, answer, aviso) => {
    const { calls, note } = callLog();
    server.use(
      http.post(`${API}carreras/40`, async ({ request }) => {
        await note(request);
        return answer();
      }),
    );
    expect(await cancelarCarrera(40)).toEqual(aviso);
    // Cancelling posts the new state to the trip instead of deleting it, and sends it once even
    // when it fails.
    expect(calls).toEqual([{ call: 'POST carreras/40', body: { estado: 'cancelado' } }]);
  });
});

describe('the board accept', () => {
  // The notice shows the backend's message when there is one. A missing or non-JSON body leaves it
  // empty but does not turn the success into an error.
  it.each([
    ['its message', () => HttpResponse.json({ message: 'Pedido aceptado' }), 'Pedido aceptado'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), ''],
    ['a plain-text body', () => HttpResponse.text('OK'), ''],
  ])('reports a success with %s as done', async (_name, answer, mensaje) => {
    server.use(http.post(`${API}pedidos/update/aux/12`, () => answer()));
    expect(await aceptarPedido(order())).toEqual({ titulo: 'Éxito', mensaje, tipo: 'success' });
  });
});

describe('ratings from the board', () => {
  it('sends a store rating of an order to the customer rating and remembers the raw id', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}pedidos/12/puntuacion-usuario`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    const pedido = readPedidoHistorial({ id: 12 }) as PedidoHistorial;
    expect(await calificar('comercio', pedido, 4, 'Puntual')).toEqual({
      ok: true,
      mensaje: '¡Gracias por tu calificación!',
    });
    // Rating the same order again must not add its id twice: the stored list stays [12].
    await calificar('comercio', pedido, 4, 'Puntual');
    // The store rates the customer, so the fields end in _usuario and go to the order's
    // puntuacion-usuario path.
    expect(sent[0]).toEqual({ puntuacion_usuario: 4, comentario_usuario: 'Puntual' });
    expect(await AsyncStorage.getItem('pedidosCalificados')).toBe('[12]');
  });

  // Both rows use id 12, which could also be an order's id, so sending the rating by id alone
  // would reach the wrong record. The first row is known by its profile, date and hour, the second
  // by its flag.
  it.each([
    [
      'a reservation',
      { id: 12, user_perfil: { nombre: 'Corte' }, fecha: '2025-03-01', hora_inicio: '09:00' },
    ],
    ['a reservation of the reservations tab', { id: 12, es_reserva: true }],
  ])('never sends %s to an order or trip rating', async (_l, item) => {
    const reserva = readReservaHistorial(item) as ReservaHistorial;
    expect(await calificar('comercio', reserva, 5, '')).toEqual({
      ok: false,
      mensaje: RESERVA_SIN_CALIFICACION_TEXT,
    });
  });

  it('never sends a loaded reservation without its hours, drawn among the orders', async () => {
    server.use(
      http.get(`${API}reservas/perfil/5`, () =>
        HttpResponse.json([{ id: 12, estado: 'completado', user_perfil_id: 5 }]),
      ),
    );
    // The load may give nothing instead of a list, and the fallback keeps the destructuring from
    // throwing.
    const [reserva] = (await cargarReservasPorPerfil(await leerSesion(), 5, [])) ?? [];
    expect(await calificar('comercio', reserva, 5, '')).toEqual({
      ok: false,
      mensaje: RESERVA_SIN_CALIFICACION_TEXT,
    });
  });
});

describe("the store's finishing of a reservation", () => {
  // The status alone decides: neither body can be parsed as JSON, and the finish must still
  // resolve.
  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 204 })],
    ['an answer that is not JSON', () => new HttpResponse('ok', { status: 200 })],
  ])('counts %s of a success status as done', async (_l, answer) => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}reservas/70`, async ({ request }) => {
        sent.push(await request.json());
        return answer();
      }),
    );
    await expect(terminarReserva(70)).resolves.toBeUndefined();
    expect(sent).toEqual([{ estado: 'completado' }]);
  });
});

describe("the board's failures", () => {
  it("a refused finish is an HttpError of its kind with the board's text", async () => {
    server.use(http.post(`${API}reservas/70`, () => HttpResponse.json({}, { status: 500 })));
    // Turns the rejection into a value to inspect. Had the finish succeeded, this would be
    // undefined and the next check would fail.
    const e = await terminarReserva(70).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    // The body is an empty object, so the text is built from the status: the code 500 and its
    // standard reason phrase.
    expect(e).toMatchObject({
      kind: 'server',
      status: 500,
      message: 'Error 500: Internal Server Error',
    });
  });

  // The session is passed in with a null token, so these loads must fail on that argument although
  // the setup has signed the store in. Wrapping each call in a function delays it until its own
  // test runs.
  it.each([
    ['the orders', () => cargarPedidos({ token: null, user: { id: null }, rol: 'comercio' })],
    [
      "a profile's reservations",
      () => cargarReservasPorPerfil({ token: null, user: { id: null }, rol: 'comercio' }, 3, []),
    ],
  ])("%s without a session fail with the board's text and send nothing", async (_case, run) => {
    const e = await run().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ kind: 'no-token', message: SIN_TOKEN_TEXT });
  });
});
