import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { signIn, store } from '../../test/fixtures';
import { PushStack } from '../../test/pushStack';
import { API, server } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import PedidosComercio from './PedidosComercio';
import { callLog, settle } from './testBackend';

jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

const rider = {
  id: 21,
  nombre_completo: 'Luis Rider',
  numero_telefono: '300 111 2233',
  foto: 'riders/luis.jpg',
};
const PUNTOS = {
  start_latitud: 4.61,
  start_longitud: -74.08,
  start_lugar: 'Tienda Sol',
  end_latitud: 4.65,
  end_longitud: -74.06,
  end_lugar: 'Cl 2 # 3-4',
};
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  costo_total: '30000.00',
  costo_envio: '4500.00',
  metodo_pago: 'efectivo',
  created_at: '2025-03-05T15:00:00Z',
  user: { id: 7, nombre_completo: 'Ana Pérez' },
  comercio: { id: 33, establecimiento_nombre: 'Tienda Sol' },
  datos_generales: JSON.stringify(PUNTOS),
  items: [{ cantidad: 2, producto: { nombre: 'Arepa' } }],
  carrera: null,
  ...extra,
});
const reserva = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  estado: 'pendiente',
  fecha: '2025-03-03',
  hora_inicio: '10:00:00',
  hora_fin: '11:30:00',
  tipo_reserva: 'local',
  costo_total: '30000',
  metodo_pago: 'efectivo',
  user_perfil_id: 4,
  user: { id: 7, nombre_completo: 'Ana Pérez', foto_documento_file: 'users/ana.jpg' },
  user_perfil: { nombre: 'Corte', user: { id: 33, nombre_completo: 'Tienda Sol SAS' } },
  ...extra,
});
const PERFILES = [
  { id: 4, nombre: 'Corte' },
  // Only the profile's own name counts; an unnamed one is "Perfil".
  { id: 5, nombre: '', perfil: { nombre: 'Barbería' } },
];

type Answer = (() => Response | Promise<Response>) | unknown;
const answer = async (a: Answer) =>
  typeof a === 'function' ? (a as () => Response)() : HttpResponse.json(a as never);

/**
 * The store's backend: both order lists, the profiles, each profile's reservations and the
 * moves. Every request is noted as "METHOD path" with its JSON body.
 */
function backend(
  initial: { activos?: Answer; perfiles?: Answer; reservas?: Record<number, Answer> } = {},
) {
  const data = {
    activos: { pedidos: [order(1)] } as Answer,
    historial: { pedidos: [] } as Answer,
    perfiles: { data: PERFILES } as Answer,
    reservas: { 4: [reserva(10)], 5: [] } as Record<number, Answer>,
    mover: (() => new HttpResponse(null, { status: 204 })) as Answer,
    ...initial,
  };
  const { calls, note } = callLog();
  server.use(
    http.get(`${API}comercio/mis-activos`, async ({ request }) => {
      await note(request);
      return answer(data.activos);
    }),
    http.get(`${API}comercio/mi-historial`, async ({ request }) => {
      await note(request);
      return answer(data.historial);
    }),
    http.get(`${API}user-perfil/by-user/33`, async ({ request }) => {
      await note(request);
      return answer(data.perfiles);
    }),
    http.get(`${API}reservas/perfil/:id`, async ({ request, params }) => {
      await note(request);
      return answer(data.reservas[Number(params.id)] ?? []);
    }),
    http.post(`${API}reservas/:id`, async ({ request }) => {
      await note(request);
      return answer(data.mover);
    }),
  );
  const count = (call: string) => calls.filter((c) => c.call === call).length;
  return { data, calls, count };
}

const nav = createNavigationContainerRef<ParamListBase>();
const OTHER_ROUTES = ['PedidoDetalleComercio', 'ChatDriver', 'ChatReservaView', 'Otra'];

function tree(notification: unknown = null) {
  return (
    <PushStack
      routes={[{ name: 'Pedidos', component: PedidosComercio }]}
      otherRoutes={OTHER_ROUTES}
      navigationRef={nav}
      push={{ notification }}
    />
  );
}

async function open(notification: unknown = null) {
  const view = await render(tree(notification));
  await settle();
  return view;
}

async function press(text: string) {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

const pushOf = (tipo: string) => ({ request: { content: { data: { tipo } } } });
const LISTS = 'GET comercio/mis-activos';
const PERFILES_CALL = 'GET user-perfil/by-user/33';
const RESERVAS_4 = 'GET reservas/perfil/4';

beforeEach(() => signIn(store));

describe('what the board loads', () => {
  type View = Awaited<ReturnType<typeof open>>;
  const away = async () => {
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
  };
  const push = (tipo: string) => async (v: View) => v.rerender(tree(pushOf(tipo)));
  const pullOf = (testID: string) => async () =>
    act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  // [name, steps before counting, the step counted, what it loads: lists, profiles, reservations]
  const CASES: [string, string[], (v: View) => Promise<unknown>, [number, number, number]][] = [
    ['a change to Historial', [], async () => press('Historial'), [1, 0, 0]],
    // The first profile gets chosen: a change of profile loads the orders again too.
    ['a first change to Reservas', [], async () => press('Reservas'), [2, 1, 1]],
    ['a return to Reservas', ['Reservas', 'Activos'], async () => press('Reservas'), [1, 1, 1]],
    ['a push before any profile', [], push('chat_reserva'), [1, 0, 0]],
    [
      'a reservation chat push on Activos',
      ['Reservas', 'Activos'],
      push('chat_reserva'),
      [1, 0, 1],
    ],
    ['another push on Activos', ['Reservas', 'Activos'], push('pedido'), [1, 0, 0]],
    ['a push on Reservas', ['Reservas'], push('pedido'), [1, 0, 1]],
    ['a focus on Activos', [], away, [1, 0, 0]],
    ['a focus on Reservas', ['Reservas'], away, [1, 0, 1]],
    ['a pull of the orders', [], pullOf('comercio-pedidos'), [1, 0, 0]],
    ['a pull of the reservations', ['Reservas'], pullOf('comercio-reservas'), [0, 0, 1]],
  ];

  it('loads both order lists once on first display, and nothing of the reservations', async () => {
    const { calls } = backend();
    await open();
    expect(calls.map((c) => c.call).sort()).toEqual(['GET comercio/mi-historial', LISTS]);
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('1');
  });

  it.each(CASES)('%s', async (_name, before, step, [lists, perfiles, reservas]) => {
    const { count } = backend();
    const view = await open();
    for (const tab of before) await press(tab);
    const start = [count(LISTS), count(PERFILES_CALL), count(RESERVAS_4)];
    await step(view);
    await settle();
    expect([count(LISTS), count(PERFILES_CALL), count(RESERVAS_4)]).toEqual([
      start[0] + lists,
      start[1] + perfiles,
      start[2] + reservas,
    ]);
  });

  it('selects the first profile on the first visit and keeps the choice', async () => {
    backend({ reservas: { 4: [reserva(10)], 5: [reserva(20), reserva(21)] } });
    await open();
    await press('Reservas');
    expect(screen.getByText('Selecciona un perfil')).toBeTruthy();
    expect(screen.getByTestId('perfil-chip-4').props.accessibilityState).toEqual({
      selected: true,
    });
    // An unnamed profile is listed as "Perfil".
    expect(within(screen.getByTestId('perfil-chip-5')).getByText('Perfil')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('perfil-chip-5'));
    await settle();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(2);
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('2');
    await press('Activos');
    await press('Reservas');
    expect(screen.getByTestId('perfil-chip-5').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('shows the chosen profile’s reservations, never a slower answer for the one before', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    backend({
      reservas: {
        4: async () => {
          await held;
          return HttpResponse.json([reserva(10, { user: { nombre_completo: 'Tarde' } })]);
        },
        5: [reserva(20, { user: { nombre_completo: 'Bruno' } })],
      },
    });
    await open();
    await press('Reservas');
    expect(screen.getByTestId('comercio-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('perfil-chip-5'));
    await settle();
    expect(screen.getAllByText('Bruno').length).toBeGreaterThan(0);
    release();
    await settle();
    expect(screen.queryByText('Tarde')).toBeNull();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(1);
  });

  it('without service profiles shows no selector, the empty reservations and a 0 count', async () => {
    backend({ perfiles: { data: [] } });
    await open();
    await press('Reservas');
    expect(screen.queryByText('Selecciona un perfil')).toBeNull();
    expect(screen.getByText('Sin reservas')).toBeTruthy();
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('0');
  });

  it('shows the empty state of Reservas when the orders cannot load', async () => {
    const { data } = backend();
    data.activos = () => HttpResponse.error();
    await open();
    await press('Reservas');
    expect(screen.queryByTestId('reserva-comercio-card')).toBeNull();
    expect(screen.getByText('Sin reservas')).toBeTruthy();
  });
});

describe('the reservations', () => {
  async function openReservas(reservas: unknown[], over: Parameters<typeof backend>[0] = {}) {
    const b = backend({ reservas: { 4: reservas }, ...over });
    await open();
    await press('Reservas');
    return b;
  }

  it('groups them by state, and leaves out a state of no group', async () => {
    await openReservas([
      reserva(1, { estado: 'cancelado' }),
      reserva(2),
      reserva(3, { estado: 'aceptado' }),
      reserva(4, { estado: 'raro' }),
    ]);
    expect(screen.getByText('Pendientes')).toBeTruthy();
    expect(screen.getByText('Aceptadas')).toBeTruthy();
    expect(screen.getByText('Completadas / Canceladas')).toBeTruthy();
    expect(screen.getAllByTestId('reserva-comercio-card')).toHaveLength(3);
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('4');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the customer who booked', {}, 'Ana Pérez'],
    ['"Cliente" when the reservation names nobody', { user: null }, 'Cliente'],
  ])('names %s, never the store’s own account', async (_name, extra, name) => {
    await openReservas([reserva(1, extra)]);
    const card = within(screen.getByTestId('reserva-comercio-card'));
    expect(card.getByTestId('reserva-cliente-nombre')).toHaveTextContent(name);
    expect(card.getAllByText(name).length).toBeGreaterThanOrEqual(2);
    expect(card.queryByText('Tienda Sol SAS')).toBeNull();
    expect(card.getByText('Reserva #1 · lunes, 3 de marzo de 2025')).toBeTruthy();
    expect(card.getByText('10:00 - 11:30')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['cash with a receipt', { archivo_evidencia: 'ev/1.jpg' }, 'Efectivo · comprobante ✓'],
    ['QR without one', { metodo_pago: 'QR' }, 'QR · sin comprobante'],
    ['no method', { metodo_pago: null }, 'Efectivo'],
  ])('reads the payment of %s', async (_name, extra, text) => {
    await openReservas([reserva(1, extra)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, string, string | null, string, string]>([
    ['accepts', 'pendiente', null, 'Aceptar reserva', 'aceptado'],
    ['completes', 'aceptado', null, 'Completar reserva', 'completado'],
    ['cancels', 'pendiente', 'Sí, cancelar', 'Cancelar reserva', 'cancelado'],
  ])('%s on an empty success answer and reloads', async (_name, estado, confirm, button, sent) => {
    const ok = {
      aceptado: 'Reserva aceptada exitosamente',
      completado: 'Reserva completada exitosamente',
      cancelado: 'Reserva cancelada',
    }[sent];
    const { calls, count } = await openReservas([reserva(10, { estado })]);
    const before = count(RESERVAS_4);
    await press(button);
    if (confirm) {
      expect(screen.getByText('¿Cancelar esta reserva?')).toBeTruthy();
      await press(confirm);
    }
    expect(calls.filter((c) => c.call === 'POST reservas/10')).toEqual([
      { call: 'POST reservas/10', body: { estado: sent } },
    ]);
    expect(screen.getByText(ok as string)).toBeTruthy();
    expect(count(RESERVAS_4)).toBe(before + 1);
  });

  it.each<[string, string, string | null, string]>([
    ['Aceptar reserva', 'pendiente', null, 'Error al aceptar la reserva'],
    ['Completar reserva', 'aceptado', null, 'Error al completar la reserva'],
    ['Cancelar reserva', 'aceptado', 'Sí, cancelar', 'No se pudo cancelar la reserva'],
  ])('a refused "%s" says so and reloads nothing', async (button, estado, confirm, text) => {
    const { count } = await openReservas([reserva(10, { estado })], {
      mover: () => HttpResponse.json({ message: 'no' }, { status: 422 }),
    } as never);
    const before = count(RESERVAS_4);
    await press(button);
    if (confirm) await press(confirm);
    expect(screen.getByText(text)).toBeTruthy();
    expect(count(RESERVAS_4)).toBe(before);
  });

  it('sends one cancellation however often it is confirmed, and none on "Volver"', async () => {
    const { calls } = await openReservas([reserva(10)]);
    await press('Cancelar reserva');
    await press('Volver');
    expect(calls.some((c) => c.call === 'POST reservas/10')).toBe(false);
    await press('Cancelar reserva');
    const confirmar = screen.getByText('Sí, cancelar');
    await act(async () => {
      fireEvent.press(confirmar);
      fireEvent.press(confirmar);
      await flush(20);
    });
    expect(calls.filter((c) => c.call === 'POST reservas/10')).toHaveLength(1);
  });

  it('opens the reservation chat as the service profile', async () => {
    await openReservas([reserva(10, { estado: 'aceptado' })]);
    await fireEvent.press(screen.getByTestId('reserva-comercio-chat'));
    expect(JSON.parse(screen.getByTestId('route-ChatReservaView').props.children)).toEqual({
      reservaId: 10,
      userPerfilId: 4,
      chatTitle: 'Ana Pérez',
      peerName: 'Ana Pérez',
      chatAvatar: 'https://api.test/storage/users/ana.jpg',
      peerAvatar: 'https://api.test/storage/users/ana.jpg',
    });
  });

  it('says so when the reservation names no profile', async () => {
    await openReservas([reserva(10, { estado: 'aceptado', user_perfil_id: null })]);
    await fireEvent.press(screen.getByTestId('reserva-comercio-chat'));
    expect(screen.getByText('No se encontró el perfil de esta reserva')).toBeTruthy();
  });

  it('offers a rider for a finished home service, which only says it is coming', async () => {
    await openReservas([reserva(10, { estado: 'completado', tipo_reserva: 'domicilio' })]);
    await press('Solicitar conductor');
    expect(screen.getByText('Crear arrendamiento para esta reserva próximamente')).toBeTruthy();
  });
});

describe('the orders', () => {
  /** The order moves: accepting, the order's own read, the delivery tariff and the trip. */
  function moves(pedido: Record<string, unknown>, refuse = false) {
    const b = backend({ activos: { pedidos: [pedido] } });
    const note = async (request: Request) => {
      const text = request.method === 'POST' ? await request.clone().text() : '';
      b.calls.push({
        call: `${request.method} ${new URL(request.url).pathname.replace('/api/', '')}`,
        body: text ? JSON.parse(text) : undefined,
      });
    };
    server.use(
      http.post(`${API}pedidos/update/aux/:id`, async ({ request }) => {
        await note(request);
        return refuse
          ? HttpResponse.json({ message: 'no' }, { status: 500 })
          : HttpResponse.json({ message: 'ok', pedido });
      }),
      http.get(`${API}pedidos/:id`, async ({ request }) => {
        await note(request);
        return HttpResponse.json({ pedido });
      }),
      http.get(`${API}services/comercio`, () =>
        HttpResponse.json({ status: true, service: { id: 4, tarifa_vigente: { id: 9 } } }),
      ),
      http.post(`${API}carreras`, async ({ request }) => {
        await note(request);
        return refuse
          ? HttpResponse.json({ message: 'no' }, { status: 500 })
          : HttpResponse.json({ status: true, carrera: { id: 88 } }, { status: 201 });
      }),
    );
    return b;
  }

  it('shows the customer, the products, the split of the costs and the payment', async () => {
    backend();
    await open();
    const card = within(screen.getByTestId('pedido-comercio-card'));
    expect(card.getByText('Ana Pérez')).toBeTruthy();
    expect(card.getByText('2x Arepa')).toBeTruthy();
    expect(card.getByText('2 art.')).toBeTruthy();
    expect(card.getByText('$30.000')).toBeTruthy();
    expect(card.getByText('$4.500')).toBeTruthy();
    expect(card.getByText('$34.500')).toBeTruthy();
    expect(card.getByText('efectivo')).toBeTruthy();
  });

  it('shows a single "$0" total for an order without an amount', async () => {
    backend({ activos: { pedidos: [order(1, { costo_total: 0, costo_envio: 0 })] } });
    await open();
    expect(within(screen.getByTestId('pedido-comercio-card')).getByText('$0')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['accepts a new order and reloads', false],
    ['says so when accepting fails', true],
  ])('%s', async (_name, refuse) => {
    const { calls, count } = moves(order(12), refuse);
    await open();
    const before = count(LISTS);
    await press('Aceptar pedido');
    expect(calls.filter((c) => c.call.startsWith('POST'))).toEqual([
      { call: 'POST pedidos/update/aux/12', body: { estado: 'aceptado' } },
    ]);
    expect(
      screen.getByText(refuse ? 'Error al aceptar el pedido' : 'Pedido aceptado'),
    ).toBeTruthy();
    if (!refuse) expect(count(LISTS)).toBeGreaterThan(before);
  });

  it('asks before requesting a rider, sends nothing on "Volver" and one trip however often confirmed', async () => {
    const { calls } = moves(order(12, { estado: 'aceptado' }));
    await open();
    await press('Solicitar conductor');
    expect(screen.getByText('¿Solicitar conductor?')).toBeTruthy();
    await press('Volver');
    expect(calls.some((c) => c.call === 'POST carreras')).toBe(false);

    await press('Solicitar conductor');
    const si = screen.getByText('Sí, solicitar');
    await act(async () => {
      fireEvent.press(si);
      fireEvent.press(si);
      await flush(30);
    });
    expect(calls.filter((c) => c.call === 'POST carreras')).toHaveLength(1);
    expect(screen.getByText('Arrendamiento creado exitosamente')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no points', JSON.stringify({ start_lugar: 'Tienda Sol', end_lugar: 'Cl 2 # 3-4' })],
    ['data that cannot be read', '{sin puntos'],
    ['a zero written for the delivery point', JSON.stringify({ ...PUNTOS, end_latitud: 0 })],
    ['a coordinate in words', JSON.stringify({ ...PUNTOS, start_longitud: 'n/a' })],
  ])('refuses a rider for an order with %s, and changes nothing', async (_name, datos) => {
    const { calls } = moves(order(12, { estado: 'aceptado', datos_generales: datos }));
    await open();
    await press('Solicitar conductor');
    await press('Sí, solicitar');
    expect(
      screen.getByText(
        'Error al crear el arrendamiento. Este pedido no tiene los puntos de recogida y entrega; no se puede solicitar el arrendamiento.',
      ),
    ).toBeTruthy();
    expect(calls.filter((c) => !c.call.startsWith('GET comercio/'))).toEqual([]);
    expect(screen.getByText('Solicitar conductor')).toBeTruthy();
  });

  it('says so when the rider request fails', async () => {
    moves(order(12, { estado: 'aceptado' }), true);
    await open();
    await press('Solicitar conductor');
    await press('Sí, solicitar');
    expect(screen.getByText('Error al crear el arrendamiento')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a trip with its rider',
      { id: 5, conductor: rider },
      ['pedido-comercio-chat', 'pedido-comercio-call'],
      [],
    ],
    [
      'a rider without a phone',
      { id: 5, conductor: { ...rider, numero_telefono: '' } },
      ['pedido-comercio-chat'],
      ['pedido-comercio-call'],
    ],
    [
      'a trip without an id',
      { conductor: rider },
      ['pedido-comercio-call'],
      ['pedido-comercio-chat'],
    ],
    ['a trip with no rider yet', { id: 5 }, [], ['pedido-comercio-chat', 'pedido-comercio-call']],
  ])('%s', async (_name, carrera, shown, hidden) => {
    backend({ activos: { pedidos: [order(12, { estado: 'aceptado', carrera })] } });
    await open();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText('Buscando conductor…') !== null).toBe(!carrera.conductor);
    // An accepted order that has a trip already offers no second one.
    expect(screen.queryByText('Solicitar conductor')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with the store', {}, { comercioId: 33 }],
    ['without a store in the record', { comercio: null }, {}],
  ])('opens the chat with the rider %s', async (_name, extra, store) => {
    backend({
      activos: {
        pedidos: [
          order(12, { estado: 'completado', carrera: { id: 5, conductor: rider }, ...extra }),
        ],
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pedido-comercio-chat'));
    expect(JSON.parse(screen.getByTestId('route-ChatDriver').props.children)).toEqual({
      pedidoId: 12,
      carreraId: 5,
      conductorId: 21,
      conductorNombre: 'Luis Rider',
      conductorFoto: 'https://api.test/storage/riders/luis.jpg',
      tipo: 'comercio-rider',
      ...store,
    });
  });

  it('shows the payment evidence and closes it', async () => {
    backend({ activos: { pedidos: [order(12, { archivo_evidencia: 'ev/12.jpg' })] } });
    await open();
    await press('Ver evidencia de pago');
    expect(screen.getByText('Evidencia de pago')).toBeTruthy();
    expect(screen.getByTestId('evidencia-viewer-image').props.source).toEqual({
      uri: 'https://api.test/storage/ev/12.jpg',
    });
    await press('Evidencia de pago');
    expect(screen.getByTestId('evidencia-viewer-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('evidencia-viewer-close'));
    expect(screen.queryByText('Evidencia de pago')).toBeNull();
  });

  it('opens the order screen 50 ms after the sheet closes', async () => {
    useFakeTimersWithNetwork();
    try {
      backend({ activos: { pedidos: [order(12)] } });
      await open();
      await fireEvent.press(screen.getByTestId('pedido-comercio-open'));
      await advance(40);
      expect(screen.queryByTestId('route-PedidoDetalleComercio')).toBeNull();
      await advance(10);
      const params = JSON.parse(screen.getByTestId('route-PedidoDetalleComercio').props.children);
      expect(params).toMatchObject({ pedidoId: 12, pedidoData: { id: 12, estado: 'pendiente' } });
    } finally {
      jest.useRealTimers();
    }
  });
});
