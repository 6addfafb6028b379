/*
 * Checks what the store's board shows for reservations and orders, and what its buttons send. A
 * test sets up the answers with backend(), or with a local helper that wraps it, then renders with
 * open() and presses by visible text or test id. The requests are gathered in one calls list, so a
 * test can check the exact body, that a move went out once, or that nothing went out. Screens
 * opened from the board are read through the JSON of their route parameters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { signIn, store } from '../../test/fixtures';
import { imageUri } from '../../test/images';
import { API, server } from '../../test/server';
import {
  backend,
  LISTS,
  open,
  order,
  press,
  PUNTOS,
  RESERVAS_4,
  reserva,
  rider,
} from '../../test/storeBoard';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { pressTwice } from '../../test/pressTwice';

jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

beforeEach(() => signIn(store));

describe('the reservations', () => {
  // Puts the list under profile 4, the one the board selects by itself on the first visit. The
  // overrides are spread last, so a reservas given there would replace the list. It returns the
  // backend for counting requests.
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
    // The tab counts all four reservations read, while the one in state 'raro' gets no card: 4 on
    // the tab against 3 cards.
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('4');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the customer who booked', {}, 'Ana Pérez'],
    ['"Cliente" when the reservation names nobody', { user: null }, 'Cliente'],
  ])('names %s, never the store’s own account', async (_name, extra, name) => {
    await openReservas([reserva(1, extra)]);
    // Looks inside the single card, so that a name elsewhere on the board can neither satisfy nor
    // break the checks.
    const card = within(screen.getByTestId('reserva-comercio-card'));
    expect(card.getByTestId('reserva-cliente-nombre')).toHaveTextContent(name);
    // The name is drawn in more than one place on the card, where getByText would fail on several
    // matches.
    expect(card.getAllByText(name).length).toBeGreaterThanOrEqual(2);
    expect(card.queryByText('Tienda Sol SAS')).toBeNull();
    expect(card.getByText('Reserva #1 · lunes, 3 de marzo de 2025')).toBeTruthy();
    expect(card.getByText('10:00 - 11:30')).toBeTruthy();
  });

  // Three forms of the receipt part: a tick when there is one, "sin comprobante" for a QR payment
  // without one, and nothing at all when no method is given, which also reads as cash.
  it.each<[string, Record<string, unknown>, string]>([
    ['cash with a receipt', { archivo_evidencia: 'ev/1.jpg' }, 'Efectivo · comprobante ✓'],
    ['QR without one', { metodo_pago: 'QR' }, 'QR · sin comprobante'],
    ['no method', { metodo_pago: null }, 'Efectivo'],
  ])('reads the payment of %s', async (_name, extra, text) => {
    await openReservas([reserva(1, extra)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The columns are the starting state, the text that confirms (null when the move goes out at
  // once), the button and the state sent. Cancelling is the one move here that asks first.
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
    // Opening the tab has already read the list, so the reload is measured from here: exactly one
    // more.
    const before = count(RESERVAS_4);
    await press(button);
    if (confirm) {
      expect(screen.getByText('¿Cancelar esta reserva?')).toBeTruthy();
      await press(confirm);
    }
    // Comparing the filtered list as a whole checks the body and also that the move was sent a
    // single time.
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
      // The answer's own "no" must not reach the screen: the texts expected are the board's, and
      // getByText matches a text in full.
      mover: () => HttpResponse.json({ message: 'no' }, { status: 422 }),
    } as never);
    const before = count(RESERVAS_4);
    await press(button);
    if (confirm) await press(confirm);
    expect(screen.getByText(text)).toBeTruthy();
    // A refused move changed nothing on the server, so the list is not read again.
    expect(count(RESERVAS_4)).toBe(before);
  });

  it('sends one cancellation however often it is confirmed, and none on "Volver"', async () => {
    const { calls } = await openReservas([reserva(10)]);
    await press('Cancelar reserva');
    await press('Volver');
    // Checked before the dialog is opened again, otherwise the later confirmation would hide a
    // request sent by "Volver".
    expect(calls.some((c) => c.call === 'POST reservas/10')).toBe(false);
    await press('Cancelar reserva');
    // Found once and kept, so both presses go to the same button and the second need not find it
    // again after the first closes the dialog.
    const confirmar = screen.getByText('Sí, cancelar');
    await pressTwice(confirmar, () => flush(20));
    expect(calls.filter((c) => c.call === 'POST reservas/10')).toHaveLength(1);
  });

  it('opens the reservation chat as the service profile', async () => {
    await openReservas([reserva(10, { estado: 'aceptado' })]);
    await fireEvent.press(screen.getByTestId('reserva-comercio-chat'));
    // The chat is opened with the reservation's profile, 4, and not with the account's id. The
    // name and the picture each travel under two keys.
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
    // Without a profile there is nobody to open the chat as, so the press ends in a notice.
    await openReservas([reserva(10, { estado: 'aceptado', user_perfil_id: null })]);
    await fireEvent.press(screen.getByTestId('reserva-comercio-chat'));
    expect(screen.getByText('No se encontró el perfil de esta reserva')).toBeTruthy();
  });

  it('offers a rider for a finished home service, which only says it is coming', async () => {
    // The button is looked for on a reservation that is both completed and of type 'domicilio'.
    await openReservas([reserva(10, { estado: 'completado', tipo_reserva: 'domicilio' })]);
    await press('Solicitar conductor');
    expect(screen.getByText('Crear arrendamiento para esta reserva próximamente')).toBeTruthy();
  });
});

describe('the orders', () => {
  /** The order moves: accepting, the order's own read, the delivery tariff and the trip. */
  function moves(pedido: Record<string, unknown>, refuse = false) {
    const b = backend({ activos: { pedidos: [pedido] } });
    // Adds to the same list as the backend, so the tests find the board's reads and the moves
    // together. The path loses its "/api/": "/api/pedidos/update/aux/12" is noted as "POST
    // pedidos/update/aux/12".
    const note = async (request: Request) => {
      // A request's body can be read once, so a copy is read and the original is left whole. A GET
      // has none and is noted with an undefined body.
      const text = request.method === 'POST' ? await request.clone().text() : '';
      b.calls.push({
        call: `${request.method} ${new URL(request.url).pathname.replace('/api/', '')}`,
        body: text ? JSON.parse(text) : undefined,
      });
    };
    // Handlers added with use() are tried before the earlier ones, so these win over the backend's
    // for the same paths. The delivery tariff is answered without being noted, hence its read does
    // not show up in calls.
    server.use(
      http.post(`${API}pedidos/update/aux/:id`, async ({ request }) => {
        // Noted before the answer is chosen, so a refused move counts as sent too.
        await note(request);
        return refuse
          ? HttpResponse.json({ message: 'no' }, { status: 500 })
          : HttpResponse.json({ message: 'ok', pedido });
      }),
      http.get(`${API}pedidos/:id`, async ({ request }) => {
        await note(request);
        // The order is returned as it was given: accepting does not change its state in this
        // helper.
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
    // The total is the products plus the delivery: 30.000 + 4.500 = 34.500.
    expect(card.getByText('$34.500')).toBeTruthy();
    expect(card.getByText('efectivo')).toBeTruthy();
  });

  it('shows a single "$0" total for an order without an amount', async () => {
    backend({ activos: { pedidos: [order(1, { costo_total: 0, costo_envio: 0 })] } });
    await open();
    // getByText fails on two matches, so this also proves that the products and the delivery have
    // no "$0" rows of their own.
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
    // The filter on POST leaves out the reads and shows that accepting sends one request, even
    // when it is refused.
    expect(calls.filter((c) => c.call.startsWith('POST'))).toEqual([
      { call: 'POST pedidos/update/aux/12', body: { estado: 'aceptado' } },
    ]);
    expect(
      screen.getByText(refuse ? 'Error al aceptar el pedido' : 'Pedido aceptado'),
    ).toBeTruthy();
    // More than before, not a fixed number: what matters is that a successful move is followed by
    // a new read of the orders.
    if (!refuse) expect(count(LISTS)).toBeGreaterThan(before);
  });

  it('accepts once for two presses in one frame', async () => {
    const { calls } = moves(order(12));
    await open();
    // The same button takes both presses before the first one's result can redraw it, so the move
    // has to guard itself against the second.
    const button = screen.getByText('Aceptar pedido');
    await pressTwice(button, () => flush(30));
    expect(calls.filter((c) => c.call === 'POST pedidos/update/aux/12')).toHaveLength(1);
    expect(screen.getByText('Pedido aceptado')).toBeTruthy();
  });

  it('asks before requesting a rider, sends nothing on "Volver" and one trip however often confirmed', async () => {
    // The order is already accepted, the state in which the rider button is offered.
    const { calls } = moves(order(12, { estado: 'aceptado' }));
    await open();
    await press('Solicitar conductor');
    expect(screen.getByText('¿Solicitar conductor?')).toBeTruthy();
    await press('Volver');
    expect(calls.some((c) => c.call === 'POST carreras')).toBe(false);

    await press('Solicitar conductor');
    const si = screen.getByText('Sí, solicitar');
    await pressTwice(si, () => flush(30));
    // The earlier "Volver" sent nothing, so this single trip comes from the double confirmation.
    expect(calls.filter((c) => c.call === 'POST carreras')).toHaveLength(1);
    expect(screen.getByText('Arrendamiento creado exitosamente')).toBeTruthy();
  });

  // In the last two cases a single value is spoiled in otherwise good points: one coordinate that
  // is 0 or not a number is enough to refuse the trip.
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
    // Apart from the board's own lists nothing was noted: the points are checked before the order
    // is read or a trip is posted.
    expect(calls.filter((c) => !c.call.startsWith('GET comercio/'))).toEqual([]);
    // The button stays, since the order still has no trip.
    expect(screen.getByText('Solicitar conductor')).toBeTruthy();
  });

  it('says so when the rider request fails', async () => {
    moves(order(12, { estado: 'aceptado' }), true);
    await open();
    await press('Solicitar conductor');
    await press('Sí, solicitar');
    // A full match: a refusal by the server shows the bare sentence, without the explanation added
    // when the points are missing.
    expect(screen.getByText('Error al crear el arrendamiento')).toBeTruthy();
  });

  // The two lists are what must show and what must not. Calling needs the rider's phone, the chat
  // needs the rider and the trip's id, so each can be there without the other.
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
    // The searching text is expected exactly when the trip has no rider: present for { id: 5 },
    // absent in the other three cases.
    expect(screen.queryByText('Buscando conductor…') !== null).toBe(!carrera.conductor);
    // An accepted order that has a trip already offers no second one.
    expect(screen.queryByText('Solicitar conductor')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with the store', {}, { comercioId: 33 }],
    ['without a store in the record', { comercio: null }, {}],
  ])('opens the chat with the rider %s', async (_name, extra, store) => {
    // The order is completed here, so the chat with the rider stays reachable after the delivery.
    backend({
      activos: {
        pedidos: [
          order(12, { estado: 'completado', carrera: { id: 5, conductor: rider }, ...extra }),
        ],
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pedido-comercio-chat'));
    // JSON drops undefined values, so without a store comercioId is simply absent from the
    // parameters.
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
    expect(imageUri(screen.getByTestId('evidencia-viewer-image'))).toBe(
      'https://api.test/storage/ev/12.jpg',
    );
    // Pressing the title inside the viewer must leave it open; the close button is what ends it.
    await press('Evidencia de pago');
    expect(screen.getByTestId('evidencia-viewer-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('evidencia-viewer-close'));
    expect(screen.queryByText('Evidencia de pago')).toBeNull();
  });

  it('opens the order screen 50 ms after the sheet closes', async () => {
    // The wait before navigating is measured on a fake clock, while the requests still have to be
    // answered for the board to open.
    useFakeTimersWithNetwork();
    try {
      backend({ activos: { pedidos: [order(12)] } });
      await open();
      await fireEvent.press(screen.getByTestId('pedido-comercio-open'));
      // Stops 10 ms short of the delay: no route at 40 ms, and the screen is there once the next
      // 10 make 50.
      await advance(40);
      expect(screen.queryByTestId('route-PedidoDetalleComercio')).toBeNull();
      await advance(10);
      const params = JSON.parse(screen.getByTestId('route-PedidoDetalleComercio').props.children);
      // The record travels with its id, so the order screen has something to start from before its
      // own read. Further fields are allowed by toMatchObject.
      expect(params).toMatchObject({ pedidoId: 12, pedidoData: { id: 12, estado: 'pendiente' } });
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});
