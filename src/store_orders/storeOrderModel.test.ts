/*
 * Table-driven checks of the functions behind the store's order screen, run on plain records
 * without rendering. Most cases pass raw backend shapes, such as amounts as text, nested JSON text
 * or absent fields, and pin both the value read and which source wins when several are present.
 * The step, the add-ons, the rider's pay and the coin sound each depend on an order of precedence,
 * so a row often sets two competing values to show which is taken first. The functions share no
 * state: the coin sound case passes in the states last heard and gets the next ones back.
 */
import { pedidoDeRespuesta } from './orderScreenApi';
import {
  comprobanteComoPagina,
  adicionalesDeLinea,
  calculateDriverPay,
  cambiosDeEstado,
  getCurrentStepKey,
  getPedidoNormalizado,
  statusLine,
  totalLinea,
} from './storeOrderModel';

describe('the step of an order', () => {
  // A trip that is finished, picked up or at the store outranks the order's own state. A trip
  // state outside the table, such as 'pendiente', leaves the order's state to decide. A cancelled
  // order has no step of its own and falls through to 'pendiente'.
  it.each([
    ['entregado', undefined, 'entregado'],
    ['completado', 'completado', 'entregado'],
    ['completado', 'recogido', 'recogido'],
    ['aceptado', 'recogido', 'recogido'],
    ['completado', 'en_comercio', 'en_comercio'],
    ['completado', 'aceptado', 'completado'],
    ['completado', 'en_camino', 'completado'],
    ['completado', 'activo', 'completado'],
    ['completado', 'pendiente', 'completado'],
    ['completado', undefined, 'completado'],
    ['preparado', undefined, 'preparado'],
    ['confirmado', undefined, 'confirmado'],
    ['aceptado', undefined, 'confirmado'],
    ['pendiente', undefined, 'pendiente'],
    ['cancelado', 'cancelado', 'pendiente'],
    // Compared as sent: another spelling is no state of the table.
    ['Entregado', 'COMPLETADO', 'pendiente'],
    [undefined, undefined, 'pendiente'],
  ])('order %p with trip %p is at %p', (estado, carrera, key) => {
    expect(getCurrentStepKey(estado, carrera)).toBe(key);
  });

  // The last row needs the cancelled check to run before the step lookup: by its trip alone that
  // order would read as on its way to the customer.
  it.each([
    [{ estado: 'aceptado' }, 'Pedido confirmado para preparacion'],
    [
      { estado: 'completado', carrera: { estado: 'aceptado' } },
      'Pedido listo · esperando repartidor',
    ],
    [
      { estado: 'completado', carrera: { estado: 'recogido' } },
      'El repartidor va en camino al cliente',
    ],
    [{ estado: 'cancelado', carrera: { estado: 'recogido' } }, 'Pedido cancelado'],
  ])('%p reads %p', (pedido, line) => {
    expect(statusLine(pedido)).toBe(line);
  });
});

describe('the add-ons of a line', () => {
  // It carries no product or line id, so each case adds just the key its row is to be matched by.
  const queso = { producto_adicional: { nombre: 'Queso', precio: 1000 }, cantidad: 2 };
  // The line id (5) and the product id (40) differ, so a match shows which of the two was
  // compared.
  const line = { id: 5, producto_id: 40, cantidad: 1, producto: { precio: 10000 } };
  // An empty source passes the search on to the next one, but text that does not parse ends it
  // with no add-ons. The line's own `adicionales` are taken unfiltered; the other two sources drop
  // rows of another line or product, here 'Otro'.
  it.each([
    ['its own adicionales', { ...line, adicionales: [queso] }, {}, ['Queso']],
    [
      'its own adicionales as text',
      { ...line, adicionales: JSON.stringify([queso]) },
      {},
      ['Queso'],
    ],
    [
      'its own rows of its product',
      {
        ...line,
        pedido_list_adicionals: [
          { ...queso, producto_id: 40 },
          { nombre: 'Otro', producto_id: 9 },
        ],
      },
      {},
      ['Queso'],
    ],
    [
      "the order's rows of its line",
      line,
      {
        pedido_list_adicionals: [
          { ...queso, pedido_list_id: 5 },
          { nombre: 'Otro', pedido_list_id: 6 },
        ],
      },
      ['Queso'],
    ],
    [
      "the order's rows named by the line's id as product",
      line,
      { pedido_list_adicionals: [{ ...queso, producto_id: 5 }] },
      ['Queso'],
    ],
    [
      'none after an unreadable text, though the order has rows',
      { ...line, adicionales: '[{roto' },
      { pedido_list_adicionals: [{ ...queso, pedido_list_id: 5 }] },
      [],
    ],
    ['none', line, {}, []],
  ])('from %s', (_name, l, pedido, names) => {
    expect(
      adicionalesDeLinea(l, pedido).map(
        (a) => (a.producto_adicional as { nombre?: string } | undefined)?.nombre ?? a.nombre,
      ),
    ).toEqual(names);
  });

  it('counts the add-ons in the line total', () => {
    const pedido = { pedido_list_adicionals: [{ ...queso, pedido_list_id: 5 }] };
    // (10000 + 1000 × 2) × 3
    expect(totalLinea({ ...line, cantidad: 3 }, pedido)).toBe(36000);
    // precio of the row itself when the add-on carries none; quantity 1 when absent
    expect(totalLinea({ ...line, adicionales: [{ precio: '500.00' }] }, {})).toBe(10500);
    // Without a `producto` the unit price comes from `precio_unitario`, here text: 2500 × 2.
    expect(totalLinea({ id: 1, precio_unitario: '2500', cantidad: 2 }, {})).toBe(5000);
  });
});

describe('calculateDriverPay', () => {
  // Together 25000: 10000 × 2, plus 5000 × 1 because the second line gives no quantity.
  const lines = [
    { id: 1, producto: { precio: 10000 }, cantidad: 2 },
    { id: 2, producto: { precio: 5000 } },
  ];
  // Only a null or absent fee falls back to the lines, so 0 counts as a fee. A total of 30000
  // leaves 5000 over the lines, while 20000 would give -5000 and is raised to 0. Without lines the
  // pay is 0, not the whole total.
  it.each([
    ['no order', null, 0],
    ['the delivery fee', { costo_envio: '4500.00', costo_total: 30000, pedido_lists: lines }, 4500],
    ['a fee of 0, not the lines', { costo_envio: 0, costo_total: 30000, pedido_lists: lines }, 0],
    ['a negative fee as 0', { costo_envio: -100 }, 0],
    [
      'what the total leaves over the lines',
      { costo_envio: null, costo_total: 30000, pedido_lists: lines },
      5000,
    ],
    ['0 when the lines pass the total', { costo_total: 20000, pedido_lists: lines }, 0],
    ['0 without lines', { costo_total: 30000 }, 0],
  ])('%s', (_name, pedido, pay) => {
    expect(calculateDriverPay(pedido)).toBe(pay);
  });
});

describe('the order the rider request is sent', () => {
  it('takes points and places from datos_generales, with the customer and the fee', () => {
    // The unreadable longitude becomes 0, which `coordsDePedido` treats as missing, so no trip can
    // be built from this record. The fee must come out as a number because `buildDeliveryPayload`
    // formats it with `toFixed`.
    const n = getPedidoNormalizado({
      id: 12,
      user: { id: 7 },
      costo_envio: '4500.00',
      datos_generales: JSON.stringify({
        start_latitud: '4.61',
        start_longitud: -74.08,
        end_latitud: 4.65,
        end_longitud: 'x',
        end_lugar: 'Cl 2',
      }),
    });
    expect(n).toMatchObject({
      user_id: 7,
      usuario: { id: 7 },
      routeCoords: { originLat: 4.61, originLng: -74.08, destLat: 4.65, destLng: 0 },
      start_lugar: 'Establecimiento',
      end_lugar: 'Cl 2',
      costo_envio: 4500,
    });
  });

  it("keeps a list record's own points, places and customer", () => {
    const routeCoords = { originLat: 1, originLng: 2, destLat: 3, destLng: 4 };
    // The broken `datos_generales` text must not disturb values the record already holds; the
    // absent fee becomes 0.
    const n = getPedidoNormalizado({
      id: 12,
      user_id: 8,
      usuario: { id: 8 },
      routeCoords,
      start_lugar: 'Tienda Sol',
      end_lugar: 'Casa',
      datos_generales: '{roto',
    });
    expect(n).toMatchObject({
      user_id: 8,
      usuario: { id: 8 },
      routeCoords,
      start_lugar: 'Tienda Sol',
      end_lugar: 'Casa',
      costo_envio: 0,
    });
  });
});

describe('the coin sound', () => {
  // An empty trip state means none has been heard yet, so the first one to arrive counts as a
  // change.
  const oidos = { pedido: 'pendiente', carrera: '' };
  it.each([
    ['the same states', 0, { estado: 'pendiente' }],
    ['an empty state', 0, { estado: '', carrera: { estado: null } }],
    ['a new order state', 1, { estado: 'aceptado' }],
    ['a new trip state', 1, { estado: 'pendiente', carrera: { estado: 'pendiente' } }],
    ['both', 2, { estado: 'completado', carrera: { estado: 'aceptado' } }],
  ])('%s sounds %p times', (_name, sonidos, answer) => {
    expect(cambiosDeEstado(oidos, answer).sonidos).toBe(sonidos);
  });

  // If the empty state were remembered, the next 'pendiente' would count as new and sound again.
  it('an empty state keeps the one remembered', () => {
    expect(cambiosDeEstado(oidos, { estado: '' }).oidos).toEqual(oidos);
  });
});

describe('the answer of an order read', () => {
  // A body whose order has no id is expected to give null, even when it carries a state.
  it.each([
    [{ pedido: { id: 3 } }, { id: 3 }],
    [{ data: { id: 4 } }, { id: 4 }],
    [
      { id: 5, estado: 'pendiente' },
      { id: 5, estado: 'pendiente' },
    ],
    [{ message: 'Pedido no encontrado' }, null],
    [{ pedido: { estado: 'pendiente' } }, null],
  ])('%p holds %p', (body, pedido) => {
    expect(pedidoDeRespuesta(body)).toEqual(pedido);
  });
});

describe('the receipt as a page', () => {
  // The default origin comes from the configured backend, so the accepted rows depend on that
  // setting. Scheme, whole host and port must all agree, and an accepted address comes back
  // exactly as written, capitals included.
  it.each([
    ['https://api.test/storage/evidencias/1.pdf', 'https://api.test/storage/evidencias/1.pdf'],
    ['HTTPS://API.TEST/storage/evidencias/1.pdf', 'HTTPS://API.TEST/storage/evidencias/1.pdf'],
    ['http://api.test/storage/evidencias/1.pdf', null],
    ['https://evil.test/storage/evidencias/1.pdf', null],
    ['https://api.test.evil.test/x', null],
    ['https://api.test:8443/x', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%p is shown as %p', (url, page) => {
    expect(comprobanteComoPagina(url)).toBe(page);
  });
});
