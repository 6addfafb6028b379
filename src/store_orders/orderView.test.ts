/*
 * Checks the pure functions behind the store's order screen: step and status texts, add-on lookup,
 * totals, rider pay, coin sounds and the receipt address. Most fixtures are raw backend-shaped
 * objects passed through the record readers first, so a change in how a reader treats absent,
 * textual or null fields can fail these cases too. Step keys and receipt addresses are tested on
 * bare values.
 */
import {
  readLineaPedido,
  readPedido,
  readPedidoComercio,
  type LineaPedido,
  type Pedido,
  type PedidoComercio,
} from '../records';
import {
  comprobanteComoPagina,
  adicionalesDeLinea,
  calculateDriverPay,
  cambiosDeEstado,
  getCurrentStepKey,
  statusLine,
  totalLinea,
} from './orderView';

// The screen's reading starts from the order as its reader reads it.
const pedido = (value: Record<string, unknown>): Pedido => readPedido(value) as Pedido;
/**
 * The cast is for the compiler only and checks nothing at run time, so a fixture has to be one the
 * reader accepts.
 */
const linea = (value: Record<string, unknown>): LineaPedido =>
  readLineaPedido(value) as LineaPedido;

describe('the step of an order', () => {
  // The trip's state outranks the order's once a rider is involved: aceptado with recogido is
  // recogido. A trip still pendiente decides nothing, so completado stays completado. A cancelled
  // pair matches no rule and falls to pendiente, the default step.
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

  // The last row pins the order of checks in `statusLine`: cancellation is tested before the step,
  // otherwise a trip at recogido would read as on its way to the customer.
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
  ])('%p reads %p', (order, line) => {
    expect(statusLine(pedido(order))).toBe(line);
  });
});

describe('the add-ons of a line', () => {
  const queso = { producto_adicional: { nombre: 'Queso', precio: 1000 }, cantidad: 2 };
  // The line's id (5) and its product id (40) differ on purpose, so each case below shows which of
  // the two an add-on row matched.
  const line = { id: 5, producto_id: 40, cantidad: 1, producto: { precio: 10000 } };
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
  ])('from %s', (_name, l, order, names) => {
    expect(
      adicionalesDeLinea(linea(l), pedido(order)).map(
        (a) => a.producto_adicional?.nombre ?? a.nombre,
      ),
    ).toEqual(names);
  });

  it('counts the add-ons in the line total', () => {
    // The add-on sits on the order, not the line, so the total also depends on the lookup by
    // `pedido_list_id`.
    const order = pedido({ pedido_list_adicionals: [{ ...queso, pedido_list_id: 5 }] });
    // (10000 + 1000 × 2) × 3
    expect(totalLinea(linea({ ...line, cantidad: 3 }), order)).toBe(36000);
    // precio of the row itself when the add-on carries none; quantity 1 when absent
    expect(totalLinea(linea({ ...line, adicionales: [{ precio: '500.00' }] }), pedido({}))).toBe(
      10500,
    );
    // Without a `producto` the price comes from `precio_unitario`: 2500 × 2 = 5000.
    expect(totalLinea(linea({ id: 1, precio_unitario: '2500', cantidad: 2 }), pedido({}))).toBe(
      5000,
    );
  });
});

describe('calculateDriverPay', () => {
  // These lines come to 10000 × 2 + 5000 × 1 = 25000, the second counting as one unit because it
  // has no quantity. A total of 30000 therefore leaves 5000, and 20000 would leave -5000, which is
  // raised to 0.
  const lines = [
    { id: 1, producto: { precio: 10000 }, cantidad: 2 },
    { id: 2, producto: { precio: 5000 } },
  ];
  // A fee of 0 is still a given fee and ends the calculation, while null falls through to the
  // lines. Absent lines give 0, but an empty list counts as given and leaves the whole total.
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
    [
      'the whole total when the lines given are none',
      { costo_total: 30000, pedido_lists: [] },
      30000,
    ],
  ])('%s', (_name, order, pay) => {
    // A null order skips the reader and reaches the function as null.
    expect(calculateDriverPay(order && (readPedidoComercio(order) as PedidoComercio))).toBe(pay);
  });
});

describe('the coin sound', () => {
  // No trip state has been heard yet, so even a trip at pendiente counts as new and sounds once.
  const oidos = { pedido: 'pendiente', carrera: '' };
  it.each([
    ['the same states', 0, { estado: 'pendiente' }],
    ['an empty state', 0, { estado: '', carrera: { estado: null } }],
    ['a new order state', 1, { estado: 'aceptado' }],
    ['a new trip state', 1, { estado: 'pendiente', carrera: { estado: 'pendiente' } }],
    ['both', 2, { estado: 'completado', carrera: { estado: 'aceptado' } }],
  ])('%s sounds %p times', (_name, sonidos, answer) => {
    expect(cambiosDeEstado(oidos, pedido(answer)).sonidos).toBe(sonidos);
  });

  it('an empty state keeps the one remembered', () => {
    // Compared by content, since the function returns a fresh copy of the remembered states.
    expect(cambiosDeEstado(oidos, pedido({ estado: '' })).oidos).toEqual(oidos);
  });
});

describe('the receipt as a page', () => {
  // Scheme, host and port must all match the backend's origin. Letter case in scheme and host is
  // ignored, yet the address comes back exactly as given. A host that merely begins with the
  // backend's name, or another port, gives null.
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
