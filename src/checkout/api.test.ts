/*
 * Exercises the checkout requests against a mock server: creating an order with its add-on rows,
 * reading an order's payment status, measuring the road distance, and loading payment settings and
 * the customer record. Each test signs in first, installs handlers for the answers it needs, calls
 * the function and checks either its result or what the server received. The order tests share
 * small builders for lines, drafts and answers, and a backend that records requests in arrival
 * order. The payment page address is checked too, with no request involved.
 */
import { http, HttpResponse } from 'msw';

import { customer, signIn } from '../../test/fixtures';
import { API, MAPS, server } from '../../test/server';
import {
  checkOrderStatus,
  createOrder,
  fetchCustomerRecord,
  fetchPaymentSettings,
  measureDistance,
  type OrderDraft,
} from './api';
import { orderPaymentPageUrl, type CheckoutLine } from './checkoutModel';

/**
 * The base price is a string and the other prices are numbers on purpose of the check below: the
 * tariff must reach the server with its types unchanged, and its id must come out as schedule_id.
 */
const TARIFA = { id: 4, precio_base: '2500', precio_km: 1000, precio_adicional: 0 };

/**
 * The product id may be a number or a string, which the pairing test relies on. The zero itemTotal
 * does not affect any expectation, as the expected order items carry only product and quantity.
 */
function line(
  productId: CheckoutLine['productId'],
  quantity: number,
  adicionales: CheckoutLine['adicionales'] = [],
) {
  return { productId, quantity, itemTotal: 0, productName: `P${String(productId)}`, adicionales };
}

/**
 * A complete, valid order; a test overrides just the fields it is about. The overrides are spread
 * last and shallowly, so a given lines array replaces the default one whole.
 */
function draft(overrides: Partial<OrderDraft> = {}): OrderDraft {
  return {
    comercioId: 33,
    metodoPago: 'efectivo',
    lines: [line(5, 2)],
    totalAmount: 24000,
    establishmentName: 'Tienda Sol',
    storePoint: { latitude: 4.65, longitude: -74.05 },
    endPoint: { latitude: 4.6097, longitude: -74.0817 },
    deliveryAddress: 'Cl. 26 #13-19, Bogotá',
    deliveryFee: 5700,
    deliveryService: { id: 2, nombre: 'Moto', tarifa_vigente: TARIFA },
    ...overrides,
  };
}

/**
 * POST pedidos answering `answer`, and the add-on rows recorded in arrival order. The customer
 * has no active order (what a lost answer is looked up in).
 */
function backend(answer: () => Response = () => created([{ id: 900, producto_id: 5 }])) {
  // Bodies are kept as raw text, since parsing them would lose the key order that the first test
  // compares.
  const orders: string[] = [];
  const rows: unknown[] = [];
  server.use(
    http.post(`${API}pedidos`, async ({ request }) => {
      orders.push(await request.text());
      return answer();
    }),
    http.post(`${API}pedido-list-adicionales`, async ({ request }) => {
      const row = await request.json();
      rows.push(row);
      // Add-on 666 is the one the server refuses. Its row is recorded before the refusal, so a
      // test can see both that it was sent and what followed it.
      return (row as { producto_adicional_id: number }).producto_adicional_id === 666
        ? HttpResponse.json({ message: 'no' }, { status: 422 })
        : HttpResponse.json({ ok: true });
    }),
    http.get(`${API}mis-activos`, () => HttpResponse.json({ pedidos: [], carreras: [] })),
  );
  return { orders, rows };
}

/**
 * With undefined lists the field vanishes from the JSON, which gives an answer lacking
 * pedido_lists altogether and not one holding null.
 */
function created(pedidoLists: unknown[] | undefined, id: unknown = 77) {
  return HttpResponse.json({ pedido: { id, pedido_lists: pedidoLists } });
}

// The draft carries no user id, so the 7 expected in bodies and results comes from this signed-in
// customer.
beforeEach(async () => {
  await signIn(customer);
});

describe('createOrder', () => {
  it('sends the order body in its order, the route as JSON text', async () => {
    const { orders } = backend();
    await expect(createOrder(draft())).resolves.toEqual({ pedidoId: 77, userId: 7 });
    // The comparison is on exact text. datos_generales is a JSON string inside the JSON body,
    // hence the escaped quotes, and the tariff is nested within it as an object.
    expect(orders).toEqual([
      '{"user_id":7,"comercio_id":33,"estado":"pendiente","metodo_pago":"efectivo",' +
        '"estado_pago":"pendiente","datos_generales":"{\\"start_latitud\\":4.65,' +
        '\\"start_longitud\\":-74.05,\\"start_lugar\\":\\"Tienda Sol\\",\\"end_latitud\\":4.6097,' +
        '\\"end_longitud\\":-74.0817,\\"end_lugar\\":\\"Cl. 26 #13-19, Bogotá\\",' +
        '\\"schedule_id\\":4,\\"tarifa_vigente\\":{\\"id\\":4,\\"precio_base\\":\\"2500\\",' +
        '\\"precio_km\\":1000,\\"precio_adicional\\":0}}","costo_total":24000,"costo_envio":5700,' +
        '"tipo_viaje":"rider.moto","items":[{"producto_id":5,"cantidad":2}]}',
    ]);
  });

  it('without a tariff, a store point or names: zeros, nulls and the default places', async () => {
    const { orders } = backend();
    // The address is a single space, so a blank one must count as missing just as the empty store
    // name does. The end point stays in the draft and keeps its coordinates.
    await createOrder(
      draft({
        deliveryService: null,
        deliveryFee: 0,
        storePoint: null,
        establishmentName: '',
        deliveryAddress: ' ',
      }),
    );
    const body = JSON.parse(orders[0]);
    expect(body.costo_envio).toBe(0);
    // Needs a second parse because the route travels as text. With no delivery service, both the
    // schedule id and the tariff are null, not left out.
    expect(JSON.parse(body.datos_generales)).toEqual({
      start_latitud: 0,
      start_longitud: 0,
      start_lugar: 'Establecimiento',
      end_latitud: 4.6097,
      end_longitud: -74.0817,
      end_lugar: 'Dirección de destino',
      schedule_id: null,
      tarifa_vigente: null,
    });
  });

  // Each case holds a function, so the response is built when the request arrives. The 409 cases
  // step down from the server's own error text, to a general text for other JSON, to a fixed one
  // for a body that cannot be parsed.
  it.each([
    [
      '409 with its error',
      () => HttpResponse.json({ error: 'Ya hay uno' }, { status: 409 }),
      'Ya hay uno',
    ],
    [
      '409 as JSON without error',
      () => HttpResponse.json({ x: 1 }, { status: 409 }),
      'Conflicto detectado.',
    ],
    [
      '409 not JSON',
      () => new HttpResponse('busy', { status: 409 }),
      'Ya tienes un pedido en proceso.',
    ],
    [
      'another status',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Error HTTP! Estado: 500',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Error al parsear respuesta del servidor',
    ],
    [
      'an empty body',
      () => new HttpResponse('', { status: 201 }),
      'Respuesta de API no válida al crear pedido',
    ],
    [
      'no pedido',
      () => HttpResponse.json({ ok: true }),
      'Respuesta de API no válida al crear pedido',
    ],
    ['a pedido without id', () => created([], 0), 'No se pudo obtener el ID del pedido creado'],
    [
      'no answer at all',
      () => HttpResponse.error(),
      'No se pudo conectar con el servidor. Revisa tu conexión.',
    ],
  ])('fails on %s with its text', async (_case, answer, text) => {
    backend(answer);
    // The name is checked along with the text: even a 200 with an unusable body must reject as
    // HttpError, the same as a failing status.
    await expect(createOrder(draft())).rejects.toMatchObject({
      name: 'HttpError',
      message: text,
    });
  });

  it('sends nothing without a token or a user', async () => {
    await signIn(customer, '');
    await expect(createOrder(draft())).rejects.toThrow('No se encontró token de autenticación');
    // This user has no id, and the cast gets the partial object past the types. Reaching the user
    // error shows that the token check was passed.
    await signIn({ tipo_usuario: 'usuario' } as never);
    await expect(createOrder(draft())).rejects.toThrow('No se encontró ID de usuario');
  });

  it('pairs the k-th line of a product with its k-th order line, one row after another', async () => {
    // Product 5 appears twice with 901 and 903, and product 8 comes back with a string id. One of
    // the draft's lines also gives its product as '5', so ids must match across types.
    const { rows } = backend(() =>
      created([
        { id: 901, producto_id: 5 },
        { id: 902, producto_id: '8' },
        { id: 903, producto_id: 5 },
      ]),
    );
    await createOrder(
      draft({
        lines: [
          line(5, 3, [{ id: 11, nombre: 'Queso', quantity: 2 }]),
          line(8, 1),
          line('5', 1, [
            { id: 12, nombre: 'Tocineta', quantity: 1 },
            { id: 666, nombre: 'Rechazado', quantity: 1 },
            { id: 13, nombre: 'Salsa', quantity: 4 },
          ]),
          // A third line of product 5: the answer has two, so the last of them.
          line(5, 2, [{ id: 14, nombre: 'Cebolla', quantity: 1 }]),
          // A product the answer does not hold sends none of its add-ons.
          line(99, 1, [{ id: 15, nombre: 'Nada', quantity: 1 }]),
        ],
      }),
    );
    // Quantities are add-ons per unit times units: 2 for each of 3 gives 6, and 1 for each of 2
    // gives 2. Row 13 follows the refused 666, so a refusal neither stops the later rows nor fails
    // the order.
    expect(rows).toEqual([
      { pedido_list_id: 901, producto_adicional_id: 11, cantidad: 6 },
      { pedido_list_id: 903, producto_adicional_id: 12, cantidad: 1 },
      { pedido_list_id: 903, producto_adicional_id: 666, cantidad: 1 },
      { pedido_list_id: 903, producto_adicional_id: 13, cantidad: 4 },
      { pedido_list_id: 903, producto_adicional_id: 14, cantidad: 2 },
    ]);
  });

  // Once the order exists, having no order lines to attach add-ons to is not an error: the id is
  // still returned, so the caller can go on to payment.
  it.each([[undefined], [[]]])(
    'an answer with order lines %p sends no add-on rows and still succeeds',
    async (lists) => {
      const { rows } = backend(() => created(lists));
      await expect(
        createOrder(draft({ lines: [line(5, 1, [{ id: 11, nombre: 'Queso', quantity: 1 }])] })),
      ).resolves.toEqual({ pedidoId: 77, userId: 7 });
      expect(rows).toEqual([]);
    },
  );
});

describe('checkOrderStatus', () => {
  // Installs the answer for order 77 only, the id that these tests ask about.
  const answering = (answer: () => Response) => server.use(http.get(`${API}pedidos/77`, answer));

  // Just pagado and completado count as paid here; aprobado does not. An unpaid outcome carries
  // both states, so the caller can tell how far the order has come.
  it.each([
    ['pagado', { paid: true }],
    ['completado', { paid: true }],
    ['aprobado', { paid: false, estado: 'aceptado', estadoPago: 'aprobado' }],
    ['pendiente', { paid: false, estado: 'aceptado', estadoPago: 'pendiente' }],
  ])('reads estado_pago %p', async (estadoPago, outcome) => {
    answering(() =>
      HttpResponse.json({ pedido: { id: 77, estado: 'aceptado', estado_pago: estadoPago } }),
    );
    await expect(checkOrderStatus(77)).resolves.toEqual(outcome);
  });

  // Failures resolve to null, where createOrder rejects. The first case is a paid order that is
  // not wrapped in pedido, and it too must give null and not be taken as paid.
  it.each([
    ['the order at the top level', () => HttpResponse.json({ id: 77, estado_pago: 'pagado' })],
    ['a failing status', () => HttpResponse.json({ pedido: {} }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('oops')],
    ['no answer', () => HttpResponse.error()],
  ])('gives no outcome for %s', async (_case, answer) => {
    answering(answer);
    await expect(checkOrderStatus(77)).resolves.toBeNull();
  });
});

describe('the payment page and the road distance', () => {
  it('encodes every value of the payment page address', () => {
    // The base ends in a slash, yet the result has a single one before the path. The decimal
    // amount stays as 15.5.
    expect(orderPaymentPageUrl(7, 77, 15.5, 'https://api.test/')).toBe(
      'https://api.test/proceso-pago/pedido?user_id=7&pedido_id=77&amount=15.5',
    );
  });

  it('takes the first leg of the driving route, else the straight line', async () => {
    const asked: URLSearchParams[] = [];
    // The handler reads this variable when a request arrives, so reassigning it later changes the
    // answer without installing a new handler.
    let answer: object = { status: 'OK', routes: [{ legs: [{ distance: { value: 3210 } }] }] };
    server.use(
      http.get(`${MAPS}/maps/api/directions/json`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json(answer);
      }),
    );
    const from = { latitude: 0, longitude: 0 };
    const to = { latitude: 0, longitude: 1 };
    // The route's value is in metres and the result in kilometres: 3210 / 1000 = 3.21.
    await expect(measureDistance(from, to)).resolves.toBe(3.21);
    expect([...asked[0].keys()]).toEqual(['origin', 'destination', 'mode', 'key']);
    expect(asked[0].get('mode')).toBe('driving');
    answer = { status: 'ZERO_RESULTS', routes: [] };
    // With no route, the distance is the great circle one. A degree of longitude on the equator is
    // about 6371 × π / 180 = 111.195 km, compared to within 0.0005.
    expect(await measureDistance(from, to)).toBeCloseTo(111.195, 3);
  });

  it("keeps the store's payment settings without its Mercado Pago secret", async () => {
    await signIn(customer);
    server.use(
      http.get(`${API}user-tipo-pago/getByUser/33`, () =>
        HttpResponse.json({
          status: true,
          data: { id: 1, qr_estado: 1, qr_file: 'qr.png', mercado_pago_access_token: 'APP_USR-x' },
        }),
      ),
    );
    const settings = await fetchPaymentSettings(33);
    expect(settings.qr_file).toBe('qr.png');
    // Searching the whole object as text finds the token under any key or depth, so renaming or
    // nesting the field would not hide it.
    expect(JSON.stringify(settings)).not.toContain('APP_USR');
  });
});

describe('the customer record checkout keeps', () => {
  it("never holds the account's Mercado Pago access token", async () => {
    await signIn(customer);
    server.use(
      http.get(`${API}usuario/:id`, () =>
        HttpResponse.json({
          status: true,
          data: {
            id: 101,
            nombre_completo: 'Ana',
            user_tipo_pago: { qr_estado: 1, mercado_pago_access_token: 'APP_USR-secreto' },
          },
        }),
      ),
    );
    const record = await fetchCustomerRecord('101');
    // Here the token arrives one level down, inside user_tipo_pago, so removing only top-level
    // fields would fail. The name check after it shows that the rest of the record is kept.
    expect(JSON.stringify(record)).not.toContain('APP_USR-secreto');
    expect(record.nombre_completo).toBe('Ana');
  });
});
