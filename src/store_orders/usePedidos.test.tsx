/*
 * Runs the store's orders hook against a mock HTTP backend and checks the requests it sends as
 * closely as the state and results it gives. `backend` answers from a mutable map of orders and
 * logs the calls, `renderLoader` mounts the hook and lets its first reads end, and `run` performs
 * one move and captures its value or error. Many checks read the log by position: entries 0 and 1
 * are the two initial list reads, so the requests of a first move start at 2.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { Providers } from '../../test/render';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import { HttpError } from '../platform/http';
import { normalizePedido } from './api';
import { callLog, settle } from '../../test/storeOrdersBackend';
import { usePedidos } from './queries';

/**
 * An order as the backend sends it: amounts are decimal strings and `datos_generales` is JSON
 * inside a string, so the tests pass through the real parsing. `extra` is spread last and replaces
 * whole fields, nested ones included.
 */
const rawOrder = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'aceptado',
  estado_pago: 'pendiente',
  costo_total: '30000.00',
  costo_envio: '4500.00',
  metodo_pago: 'efectivo',
  user: { id: 7, nombre_completo: 'Ana Pérez' },
  datos_generales: JSON.stringify({
    start_lugar: 'Tienda Sol',
    end_lugar: 'Cl 2 # 3-4',
    start_latitud: 4.61,
    start_longitud: -74.08,
    end_latitud: 4.65,
    end_longitud: -74.06,
  }),
  carrera: null,
  ...extra,
});

type Handler = (request: Request) => Response | Promise<Response>;

/**
 * The store's backend: the two lists, one order's read and update, the delivery tariff and the
 * trip creation. Every request is noted as "METHOD path" with its JSON body.
 */
function backend(
  over: Partial<
    Record<'activos' | 'historial' | 'pedido' | 'servicio' | 'carreras' | 'update', Handler>
  > = {},
) {
  // The authorization header is kept beside each call, so that a test can check which token went
  // out.
  const { calls, note } = callLog((request) => ({ auth: request.headers.get('authorization') }));
  // The backend's current truth, one accepted order by default. Changing it after the hook has
  // loaded makes the record in hand stale, which several tests rely on.
  const pedidos = new Map<number, Record<string, unknown>>([[12, rawOrder(12)]]);
  const route = (
    method: 'get' | 'post',
    path: string,
    name: keyof typeof over,
    byDefault: Handler,
  ) =>
    http[method](`${API}${path}`, async ({ request }) => {
      // Noted before the handler runs, so refused and failed requests are in the log too. The
      // update handler reads the body after this, so `note` has to leave it readable.
      await note(request);
      return (over[name] ?? byDefault)(request);
    });
  server.use(
    route('get', 'comercio/mis-activos', 'activos', () =>
      HttpResponse.json({ pedidos: [...pedidos.values()] }),
    ),
    route('get', 'comercio/mi-historial', 'historial', () => HttpResponse.json({ pedidos: [] })),
    route('get', 'pedidos/:id', 'pedido', (request) => {
      const id = Number(new URL(request.url).pathname.split('/').pop());
      // An id that is not in the map answers `{}`, because JSON drops an undefined `pedido`.
      return HttpResponse.json({ pedido: pedidos.get(id) });
    }),
    route('get', 'services/comercio', 'servicio', () =>
      HttpResponse.json({
        status: true,
        service: { id: 4, schedule_id_vigente: 9, tarifa_vigente: { id: 9, precio_base: 3000 } },
      }),
    ),
    route('post', 'carreras', 'carreras', () =>
      HttpResponse.json({ status: true, carrera: { id: 88 } }, { status: 201 }),
    ),
    route('post', 'pedidos/update/aux/:id', 'update', async (request) => {
      const id = Number(new URL(request.url).pathname.split('/').pop());
      // The posted fields are laid over the stored order and kept, so later reads see the move.
      // Posting only `estado` leaves `estado_pago` as it was.
      const merged = { ...pedidos.get(id), ...((await request.json()) as object) };
      pedidos.set(id, merged);
      return HttpResponse.json({ message: 'Pedido actualizado', pedido: merged });
    }),
  );
  // `names` is a function because the log keeps growing: each call maps it as it stands at that
  // moment.
  return { calls, pedidos, names: () => calls.map((c) => c.call) };
}

/**
 * The order counts where this is compared whole. Elsewhere it serves as a filter that takes the
 * reload traffic out of the log.
 */
const LISTS = ['GET comercio/mis-activos', 'GET comercio/mi-historial'];

function Wrapper({ children }: { children: React.ReactNode }) {
  return <Providers>{children}</Providers>;
}

async function renderLoader() {
  const hook = await renderHook(() => usePedidos(), { wrapper: Wrapper });
  await settle();
  return hook;
}

/** Runs an operation of the loader and lets the reloads it starts end; gives its outcome. */
async function run<T>(op: () => Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // The error is caught inside `act`, so the flush below also runs after a failed move, which
  // reloads the lists just as a successful one does.
  let outcome: { value?: T; error?: unknown } = {};
  await act(async () => {
    try {
      outcome = { value: await op() };
    } catch (error) {
      outcome = { error };
    }
    // The hook starts its reloads without awaiting them, so the move's promise can resolve before
    // their requests are logged.
    await flush(20);
  });
  return outcome;
}

beforeEach(() => signIn(store));

describe('store usePedidos: lists', () => {
  it('counts a refused history as empty and shows the active orders', async () => {
    const b = backend({
      activos: () => HttpResponse.json({ pedidos: [rawOrder(1), rawOrder(2), rawOrder(3)] }),
      // The 401 on the history must not hide the active orders: `error` stays null and only the
      // history count drops to 0.
      historial: () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    });
    const { result } = await renderLoader();
    expect(b.names()).toEqual(LISTS);
    expect(b.calls.every((c) => c.auth === 'Bearer tok-123')).toBe(true);
    expect(result.current).toMatchObject({ countActivas: 3, countHistorial: 0, error: null });
    expect(result.current.filteredPedidos.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it.each(['historial', 'reservas'])('shows the history on the %p tab', async (tab) => {
    backend({
      historial: () => HttpResponse.json({ pedidos: [rawOrder(40, { estado: 'completado' })] }),
    });
    const { result } = await renderLoader();
    await act(() => result.current.fetchPedidos(tab));
    expect(result.current.pedidos.map((p) => p.id)).toEqual([40]);
    // Going back to the active tab must bring back order 12, so the shown list follows the tab in
    // both directions.
    await act(() => result.current.fetchPedidos('activas'));
    expect(result.current.pedidos.map((p) => p.id)).toEqual([12]);
  });

  it('reads an answer without orders as none', async () => {
    // The answer has no `pedidos` key at all, which must count as an empty list and not as an
    // error.
    backend({ activos: () => HttpResponse.json({ status: true }) });
    const { result } = await renderLoader();
    expect(result.current).toMatchObject({ pedidos: [], countActivas: 0, error: null });
  });

  it('keeps the customer of a list order that carries it as usuario', () => {
    const n = normalizePedido({ id: 5, usuario: { id: 9, nombre_completo: 'Eva' } });
    expect(n.usuario).toMatchObject({ id: 9, nombre_completo: 'Eva' });
    // `user_id` comes from the order's own field and is not filled in from the nested customer:
    // with only `usuario.id` 9 it stays null, while a `user_id` of '9' becomes the number 9.
    expect(n.user_id).toBeNull();
    expect(normalizePedido({ id: 5, user_id: '9', usuario: { id: 9 } }).user_id).toBe(9);
  });
});

describe('store usePedidos: accepting', () => {
  it('accepts an order and leaves its payment state as it was', async () => {
    const b = backend();
    // Set before the hook mounts, so the first list read already carries it. The order is paid, so
    // an accept that also sent another payment state would show up in the stored order.
    b.pedidos.set(12, rawOrder(12, { estado: 'pendiente', estado_pago: 'pagado' }));
    const { result } = await renderLoader();
    const outcome = await run(() => result.current.aceptarPedido(12));
    expect(outcome.value).toMatchObject({ pedido: { estado: 'aceptado', estado_pago: 'pagado' } });
    // Exact equality on the body matters: only `estado` may be sent, since the backend overwrites
    // whatever it receives.
    expect(b.calls[2]).toEqual({
      call: 'POST pedidos/update/aux/12',
      body: { estado: 'aceptado' },
      auth: 'Bearer tok-123',
    });
    expect(b.pedidos.get(12)).toMatchObject({ estado: 'aceptado', estado_pago: 'pagado' });
    // The board then shows the order as it now is.
    expect(b.names().slice(3)).toEqual(LISTS);
  });

  it('fails on a refused accept, and sends nothing without a session', async () => {
    const b = backend({
      update: () => HttpResponse.json({ error: 'No se puede aceptar' }, { status: 422 }),
    });
    const { result } = await renderLoader();
    const refused = await run(() => result.current.aceptarPedido(12));
    expect(refused.error).toMatchObject({ kind: 'refused', status: 422 });
    await signIn(store, '');
    // Counted after the refused accept, so only what the second attempt sends is examined. List
    // reads are left out because a failed move reloads them as well.
    const sent = b.calls.length;
    const noSession = await run(() => result.current.aceptarPedido(12));
    expect(noSession.error).toMatchObject({ kind: 'no-token' });
    expect(
      b
        .names()
        .slice(sent)
        .filter((c) => !LISTS.includes(c)),
    ).toEqual([]);
  });
});

describe('store usePedidos: requesting a rider', () => {
  it('checks the order, reads the tariff, creates the trip, then marks the order ready', async () => {
    const b = backend();
    const { result } = await renderLoader();
    const record = result.current.pedidos[0];
    expect(record.costo_envio).toBe(4500); // "4500.00" read as 4500
    const outcome = await run(() => result.current.crearCarrera(record));
    expect(outcome.value).toEqual({ status: true, carrera: { id: 88 } });
    // The sequence is the rule under test: the order is checked before a trip is created, and it
    // is marked ready only after the creation was answered.
    expect(b.names().slice(2, 6)).toEqual([
      'GET pedidos/12',
      'GET services/comercio',
      'POST carreras',
      'POST pedidos/update/aux/12',
    ]);
    // Index 4 follows from the sequence above: two lists, the order read, the tariff read, then
    // the trip. The order update is index 5.
    const trip = b.calls[4].body as Record<string, unknown>;
    // `costo` is the order's delivery cost, 4500 written back as '4500.00', and not the tariff's
    // base price of 3000. The points and the additional information are JSON strings, so the order
    // of their keys counts in this comparison.
    expect(trip).toEqual({
      usuario_id: 7,
      conductor_id: null,
      pedido_id: 12,
      service_id: 4,
      punto_recogida: '{"lat":4.61,"lng":-74.08}',
      destino: '{"lat":4.65,"lng":-74.06}',
      costo: '4500.00',
      distancia: 0,
      estado: 'pendiente',
      informacion_adicional:
        '{"origen":"Tienda Sol","destino":"Cl 2 # 3-4","schedule_id":9,"tarifa_vigente":{"id":9,"precio_base":3000}}',
    });
    expect(b.calls[5].body).toEqual({ estado: 'completado', estado_pago: 'pagado' });
  });

  it('stops at a refused trip creation: no order update, and the lists load again', async () => {
    const b = backend({
      carreras: () =>
        HttpResponse.json(
          { message: 'Datos inválidos', errors: { costo: ['El costo es inválido'] } },
          { status: 422 },
        ),
    });
    const { result } = await renderLoader();
    const outcome = await run(() => result.current.crearCarrera(result.current.pedidos[0]));
    expect(outcome.error).toBeInstanceOf(HttpError);
    // The answer carries a general message and a field error; `serverText` must give the field's,
    // the more precise one.
    expect(outcome.error).toMatchObject({ status: 422, serverText: 'El costo es inválido' });
    expect(b.names()).not.toContain('POST pedidos/update/aux/12');
    // The reload runs when a move settles, so a failure ends with the two list reads as well.
    expect(b.names().slice(-2)).toEqual(LISTS);
  });

  // Three faults that must not fail the request: the tariff is optional, the order update comes
  // once the trip exists, and a 201 counts as created even with an unreadable body.
  it.each([
    [
      'a refused tariff lookup',
      { servicio: () => HttpResponse.json({}, { status: 500 }) },
      'service',
    ],
    [
      'a refused order update',
      { update: () => HttpResponse.json({ error: 'x' }, { status: 500 }) },
      'update',
    ],
    [
      'a trip answer that is not JSON',
      { carreras: () => new HttpResponse('creado', { status: 201 }) },
      'text',
    ],
  ])('creates the trip all the same after %s', async (_name, over, which) => {
    const b = backend(over);
    const { result } = await renderLoader();
    const outcome = await run(() => result.current.crearCarrera(result.current.pedidos[0]));
    expect(outcome.error).toBeUndefined();
    // Exactly one creation: none of these faults may lead to a second trip.
    expect(b.names().filter((c) => c === 'POST carreras')).toHaveLength(1);
    const trip = b.calls.find((c) => c.call === 'POST carreras')?.body as Record<string, unknown>;
    // When the tariff read fails, the trip goes out with a null `service_id` in place of 4.
    expect(trip.service_id).toBe(which === 'service' ? null : 4);
    expect(b.names()).toContain('POST pedidos/update/aux/12');
  });

  // Each row gives the change to the record in hand, the change on the backend, and the requests
  // expected before the refusal. An empty list means the record alone is enough to refuse; the
  // other rows need the fresh order read.
  it.each([
    ['the record in hand has a trip', { carrera: { id: 3, estado: 'aceptado' } }, {}, []],
    [
      'the backend already has a trip for it',
      {},
      { carrera: { id: 3, estado: 'pendiente' } },
      ['GET pedidos/12'],
    ],
    ['the order was cancelled', {}, { estado: 'cancelado' }, ['GET pedidos/12']],
    ['it names no customer', { user_id: null, usuario: null }, {}, []],
  ])('refuses when %s', async (_name, inHand, onBackend, asked) => {
    const b = backend();
    const { result } = await renderLoader();
    // What the backend holds now, the record in hand not knowing it.
    b.pedidos.set(12, rawOrder(12, onBackend));
    // Taken after the first load, so that only the requests of the refused move are compared.
    const before = b.calls.length;
    const record = { ...result.current.pedidos[0], ...inHand };
    const outcome = await run(() => result.current.crearCarrera(record));
    expect(outcome.error).toBeInstanceOf(Error);
    expect(
      b
        .names()
        .slice(before)
        .filter((c) => !LISTS.includes(c)),
    ).toEqual(asked);
  });

  it.each([
    ['made the trip', true],
    ['made nothing', false],
  ])('looks the order up when the trip answer is lost and the backend %s', async (_l, made) => {
    // Declared apart from its assignment because the handler below refers to `b` itself; it runs
    // only on a request, when `b` is already set.
    let b: ReturnType<typeof backend>;
    b = backend({
      carreras: () => {
        if (made) b.pedidos.set(12, rawOrder(12, { carrera: { id: 88, estado: 'pendiente' } }));
        // A network failure, not a status: the caller cannot tell from it whether the trip was
        // created, so the outcome has to come from reading the order again.
        return HttpResponse.error();
      },
    });
    const { result } = await renderLoader();
    const outcome = await run(() => result.current.crearCarrera(result.current.pedidos[0]));
    // The creation is not repeated in either case, since a blind retry could make a second trip.
    expect(b.names().filter((c) => c === 'POST carreras')).toHaveLength(1);
    if (made) {
      expect(outcome.error).toBeUndefined();
      expect(b.names()).toContain('POST pedidos/update/aux/12');
    } else {
      expect(outcome.error).toBeInstanceOf(HttpError);
      expect(b.names()).not.toContain('POST pedidos/update/aux/12');
    }
  });

  it('allows a new trip when the earlier one was cancelled', async () => {
    const b = backend();
    // The state of the trip decides, not its presence: trip 3 blocks a new request while
    // 'pendiente', as in the refusals above, but not once 'cancelado'.
    b.pedidos.set(12, rawOrder(12, { carrera: { id: 3, estado: 'cancelado' } }));
    const { result } = await renderLoader();
    const outcome = await run(() => result.current.crearCarrera(result.current.pedidos[0]));
    expect(outcome.error).toBeUndefined();
    expect(b.names()).toContain('POST carreras');
  });

  it('sends one request at a time for an order, and refuses a second once its trip exists', async () => {
    const b = backend();
    const { result } = await renderLoader();
    const record = result.current.pedidos[0];
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let both!: Promise<unknown[]>;
    let accept!: Promise<unknown>;
    await act(async () => {
      // None of the three calls is awaited before the next starts, so they overlap. The second
      // rider request shares the first one's trip, while the accept, a different move on the same
      // order, is refused.
      both = Promise.all([
        result.current.crearCarrera(record),
        result.current.crearCarrera(record),
      ]);
      // The catch is attached at once and turns the rejection into a value, so it is not reported
      // as unhandled before the check below awaits it.
      accept = result.current.aceptarPedido(12).catch((e: unknown) => e);
      await flush(20);
    });
    await act(async () => {
      expect(await both).toEqual([
        { status: true, carrera: { id: 88 } },
        { status: true, carrera: { id: 88 } },
      ]);
      expect(await accept).toMatchObject({
        message: 'Ya hay una solicitud en curso para este pedido.',
      });
      await flush(20);
    });
    expect(b.names().filter((c) => c === 'POST carreras')).toHaveLength(1);

    // The trip is on the backend now: the same (old) record cannot ask for another rider.
    b.pedidos.set(12, { ...b.pedidos.get(12), carrera: { id: 88, estado: 'pendiente' } });
    // `record` still has no trip, so this refusal can only come from the order read made before
    // creating.
    const again = await run(() => result.current.crearCarrera(record));
    expect(again.error).toMatchObject({ message: 'Este pedido ya tiene un arrendamiento.' });
    expect(b.names().filter((c) => c === 'POST carreras')).toHaveLength(1);
  });
});
