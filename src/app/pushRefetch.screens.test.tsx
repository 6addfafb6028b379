/*
 * Mounts the order screens with one list request held open, and checks that a push arriving
 * meanwhile leads to a fresh read. heldList builds its answer when a request arrives and keeps the
 * first one waiting, so that answer lacks the record added afterwards. Each case supplies a
 * screen, a user, the held path and two records, and one shared test runs them in the same order:
 * sign in, render, add a record, push, release. Releasing the old answer last shows whether it can
 * overwrite the newer one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, rider, signIn, store } from '../../test/fixtures';
import { PushStack } from '../../test/pushStack';
import { API, server } from '../../test/server';
import { flush } from '../../test/timers';
import Pedidos from '../orders/Pedidos';
import PedidosConductor from '../orders/PedidosConductor';
import PedidosComercio from '../store_orders/PedidosComercio';

// A push that comes while a list's load is on its way: the load left before the news the push
// brings, so its answer must not be the last word, even for the list's very first load.

jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

const settle = () =>
  act(async () => {
    await flush(20);
  });

const comercioOrder = (id: number) => ({
  id,
  estado: 'pendiente',
  costo_total: '30000.00',
  metodo_pago: 'efectivo',
  user: { id: 7, nombre_completo: `Cliente ${id}` },
  items: [],
});
const comercioReserva = (id: number) => ({
  id,
  estado: 'pendiente',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  hora_fin: '11:00:00',
  user: { id: 7, nombre_completo: `Cliente ${id}` },
  user_perfil: { nombre: 'Corte' },
});
const customerOrder = (id: number) => ({
  id,
  estado: 'aceptado',
  costo_total: '12000.00',
  metodo_pago: 'efectivo',
  comercio: { establecimiento_nombre: `Tienda ${id}` },
});
const riderTrip = (id: number) => ({
  id,
  estado: 'aceptado',
  costo: '8000',
  informacion_adicional: '{"origen":"Cra 7","destino":"Calle 80"}',
  usuario: { id: 7, nombre_completo: `Cliente ${id}` },
});

/**
 * A list whose first answer is held until `release`; each answer is what the list held when its
 * request arrived.
 */
function heldList(path: string, records: unknown[], wrap: (list: unknown[]) => unknown) {
  // The promise runs its executor at once, so release is set before heldList returns; the ! tells
  // the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let gets = 0;
  server.use(
    http.get(`${API}${path}`, async () => {
      // The copy is taken before the wait: made after it, the held answer would include the added
      // record and the test would pass without a second read.
      const answer = wrap([...records]);
      // Only the request that finds gets at 0 waits; the second finds 1 and is answered at once,
      // while the first is still held.
      if (gets++ === 0) await gate;
      return HttpResponse.json(answer as never);
    }),
  );
  // records is the live array, so a record pushed onto it reaches later answers, and gets is a
  // function because a plain number would stay at 0.
  return { records, release, gets: () => gets };
}

const empty = (path: string, body: unknown) =>
  http.get(`${API}${path}`, () => HttpResponse.json(body as never));

interface Case {
  screen: React.ComponentType<any>;
  user: Parameters<typeof signIn>[0];
  path: string;
  first: unknown;
  added: unknown;
  wrap: (list: unknown[]) => unknown;
  others: Parameters<typeof server.use>;
  /** What leads to the held load, after the screen opened. */
  before?: () => Promise<void>;
  shows: (n: number) => string;
}

const CASES: [string, Case][] = [
  [
    "the store's board while its orders load",
    {
      screen: PedidosComercio,
      user: store,
      path: 'comercio/mis-activos',
      first: comercioOrder(1),
      added: comercioOrder(2),
      wrap: (pedidos) => ({ pedidos }),
      others: [empty('comercio/mi-historial', { pedidos: [] })],
      shows: (n) => `Cliente ${n}`,
    },
  ],
  [
    "the store's reservations while they load",
    {
      screen: PedidosComercio,
      user: store,
      path: 'reservas/perfil/4',
      first: comercioReserva(1),
      added: comercioReserva(2),
      wrap: (list) => list,
      others: [
        empty('comercio/mis-activos', { pedidos: [] }),
        empty('comercio/mi-historial', { pedidos: [] }),
        empty('user-perfil/by-user/33', { data: [{ id: 4, nombre: 'Corte' }] }),
      ],
      // The held path ends in 4, the id of the profile answered above; requests to it are counted
      // only after this press.
      before: async () => {
        await fireEvent.press(screen.getByText('Reservas'));
        await settle();
      },
      shows: (n) => `Cliente ${n}`,
    },
  ],
  [
    "the customer's lists during their first load",
    {
      screen: Pedidos,
      user: customer,
      path: 'mis-activos',
      first: customerOrder(1),
      added: customerOrder(2),
      wrap: (pedidos) => ({ pedidos, carreras: [] }),
      others: [
        empty('mi-historial', { pedidos: [], carreras: [] }),
        empty('reservas/usuario/7', []),
      ],
      shows: (n) => `Tienda ${n}`,
    },
  ],
  [
    "the rider's lists during their first load",
    {
      screen: PedidosConductor,
      user: rider,
      path: 'conductor/mis-activos',
      first: riderTrip(1),
      added: riderTrip(2),
      wrap: (list) => list,
      others: [empty('conductor/mi-historial', [])],
      shows: (n) => `Cliente ${n}`,
    },
  ],
];

describe('a push during a load', () => {
  it.each(CASES)('%s shows what was added before the push', async (_name, c) => {
    server.use(...c.others);
    const list = heldList(c.path, [c.first], c.wrap);
    await signIn(c.user);
    const tree = (notification: unknown) => (
      <PushStack
        routes={[{ name: 'Pedidos', component: c.screen }]}
        otherRoutes={['Otra']}
        push={{ notification }}
      />
    );
    const view = await render(tree(null));
    await settle();
    await c.before?.();
    expect(list.gets()).toBe(1);

    list.records.push(c.added);
    // No rule in PUSH_REFETCH names the tipo 'pedido', so keysForPush leaves out the store's
    // reservations, whose rule asks for 'chat_reserva'; the restartRunning list still names them.
    await view.rerender(tree({ request: { content: { data: { tipo: 'pedido' } } } }));
    await settle();
    list.release();
    await settle();
    // Record 2 can come only from a request made after it was added, because the held answer was
    // built with record 1 alone.
    expect(await screen.findAllByText(c.shows(2))).not.toHaveLength(0);
    expect(screen.getAllByText(c.shows(1))).not.toHaveLength(0);
  });
});
