/*
 * Checks how order lines and their add-on rows are read into typed records, and how a unit price
 * is picked when several are given. The `lines` table pairs a raw line with the fields its record
 * must hold, and two tests run through it: one compares the first read, the other reads that
 * record again and expects no change. A row added there must therefore survive a second read.
 * Texts that do not parse have their own table, and the price tables run the bare price functions
 * and the record readers on the same input, so the two cannot drift apart.
 */
import {
  precioAdicionalRow,
  precioUnitarioLinea,
  readAdicionalPedido,
  readLineaPedido,
} from './orderLines';

// The odd answers an order's lines come in: numbers and ids as text, prices with cents, the
// add-on rows as a list or as JSON text, missing parts, other spellings of a name.

const lines: [string, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'numbers and ids as text',
    {
      id: '5',
      producto_id: '40',
      cantidad: '2.00',
      producto: { nombre: 'Arepa', precio: '12000.00', variante: 'Doble' },
    },
    {
      id: 5,
      producto_id: 40,
      unidades: 2,
      cantidad: '2.00',
      producto: { nombre: 'Arepa', precio: 12000, variante: 'Doble' },
      nombre_producto: 'Arepa',
      precio_unidad: 12000,
    },
  ],
  [
    'no product, its own price and name',
    { cantidad: null, producto: 'x', producto_nombre: 'Jugo', precio_unitario: '2500', precio: 7 },
    {
      id: null,
      unidades: null,
      cantidad: '',
      producto: null,
      producto_nombre: 'Jugo',
      precio_unitario: 2500,
      precio: 7,
      nombre_producto: undefined,
      precio_unidad: 2500,
    },
  ],
  [
    "the product's other spelling of its name",
    { cantidad: 1, producto: { nombre: ' ', name: 'Empanada' }, precio_unitario: 2500 },
    { unidades: 1, cantidad: '1', nombre_producto: 'Empanada', precio_unidad: 2500 },
  ],
  [
    "the line's own name and price without a product",
    { nombre: 'Jugo', precio: '3000' },
    { unidades: null, nombre: 'Jugo', nombre_producto: 'Jugo', precio: 3000, precio_unidad: 3000 },
  ],
  [
    'a product priced at 0, which counts',
    { producto: { precio: 0 }, precio_unitario: 99 },
    { producto: { precio: 0 }, precio_unitario: 99, precio_unidad: 0, nombre_producto: undefined },
  ],
  [
    'a count that is no number, kept as written',
    { cantidad: 'dos' },
    { unidades: null, cantidad: 'dos', precio_unidad: 0 },
  ],
  [
    'add-on rows as JSON text',
    {
      adicionales: '[{"producto_adicional":{"nombre":"Queso","precio":"1000.00"},"cantidad":"2"}]',
    },
    {
      adicionales: [
        {
          producto_adicional: { nombre: 'Queso', precio: 1000 },
          unidades: 2,
          cantidad: '2',
          precio: null,
          precio_unidad: 1000,
        },
      ],
      pedido_list_adicionals: [],
      adicionales_leidos: [{ unidades: 2, precio_unidad: 1000 }],
    },
  ],
  [
    'rows that are no records, and a list that is no list',
    { adicionales: [3, null, { precio: '500.00' }], pedido_list_adicionals: { a: 1 } },
    {
      adicionales: [{ producto_adicional: null, precio: 500, unidades: null, precio_unidad: 500 }],
      pedido_list_adicionals: [],
    },
  ],
  [
    'the order-line rows counted when it has none of its own',
    { adicionales: [], pedido_list_adicionals: [{ precio: 700 }, 'x', null] },
    {
      adicionales: [],
      pedido_list_adicionals: [{ precio: 700 }],
      adicionales_leidos: [{ unidades: null, precio_unidad: 700 }],
    },
  ],
  [
    "pictures, prices as written and the list read's add-on rows",
    {
      producto: { nombre: 'Pan', foto: 'p.jpg', precio: '1,5' },
      adicionals: [{ producto_adicional: { nombre: 'Queso', file: 'q.jpg', precio: 200 } }],
    },
    {
      producto: { nombre: 'Pan', foto: 'p.jpg', precio: 1.5, precio_escrito: '1,5' },
      adicionals: [
        {
          producto_adicional: {
            nombre: 'Queso',
            file: 'q.jpg',
            precio: 200,
            precio_escrito: '200',
          },
        },
      ],
      adicionales: [],
      listas_enviadas: { adicionales: false, pedido_list_adicionals: false },
    },
  ],
  [
    'which add-on lists came as lists, an empty one too',
    { adicionales: '[{"precio":1}]', pedido_list_adicionals: [] },
    {
      adicionales: [{ precio: 1 }],
      listas_enviadas: { adicionales: false, pedido_list_adicionals: true },
    },
  ],
  [
    'its own add-ons counted before the order-line rows',
    { adicionales: [{ precio: 1 }], pedido_list_adicionals: [{ precio: 2 }] },
    { adicionales_leidos: [{ precio_unidad: 1 }] },
  ],
];

// The match is partial: a table row names just the fields it is about, and others may hold
// anything. Lists must still agree in length, so `[3, null, { precio: '500.00' }]` expecting one
// row also proves that the 3 and the null were dropped.
describe('an order line', () => {
  it.each(lines)('reads %s', (_name, value, read) => {
    expect(readLineaPedido(value)).toMatchObject(read);
  });

  // The history board hands its orders on as read, and the order screens read them again.
  it.each(lines)('reads back to itself: %s', (_name, value) => {
    // What the first read converts must not be worked out afresh from the converted value. A price
    // of '1,5' becomes 1.5, and `precio_escrito` stays '1,5' because the second read takes the
    // kept text. Likewise, add-ons sent as JSON text are a real list by now, yet
    // `listas_enviadas.adicionales` must remain false.
    const once = readLineaPedido(value);
    expect(readLineaPedido(once)).toEqual(once);
  });

  // These cases stay out of `lines` because they do not read back to themselves: a list that does
  // not parse is null at first, and null read again is an empty list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'add-on rows that do not parse, and a blank text',
      { adicionales: '[{roto', pedido_list_adicionals: '  ' },
      { adicionales: null, pedido_list_adicionals: [], adicionales_leidos: [] },
    ],
    [
      'order-line rows that do not parse',
      { pedido_list_adicionals: '[{' },
      { adicionales: [], pedido_list_adicionals: null, adicionales_leidos: [] },
    ],
  ])('tells %s from none', (_name, value, read) => {
    // `adicionales_leidos` is an empty list even where its source is null, so code that counts
    // rows needs no null check.
    expect(readLineaPedido(value)).toMatchObject(read);
  });

  // The sources are tried in order, and 0 counts as a price: `{ precio: 0 }` in the product beats
  // a `precio_unitario` of 99, while an empty product falls through to '2500'.
  it.each([
    [{ producto: { precio: '10.00' }, precio_unitario: 99, precio: 5 }, 10],
    [{ producto: {}, precio_unitario: '2500', precio: 5 }, 2500],
    [{ precio: 7 }, 7],
    [{ producto: { precio: 0 }, precio_unitario: 99 }, 0],
    [{}, 0],
  ])('line %p is priced %p a unit', (line, price) => {
    // A null record would give undefined here and fail, so the `?.` hides nothing.
    expect(precioUnitarioLinea(line)).toBe(price);
    expect(readLineaPedido(line)?.precio_unidad).toBe(price);
  });

  // The embedded product's price goes before the row's own: '3.00' wins over 9, and so does 0.
  it.each([
    [{ producto_adicional: { precio: '3.00' }, precio: 9 }, 3],
    [{ producto_adicional: { precio: 0 }, precio: 9 }, 0],
    [{ precio: 2 }, 2],
    [{}, 0],
  ])('add-on row %p is priced %p', (row, price) => {
    // `toBe` compares by type too, so '3.00' has to come out as the number 3.
    expect(precioAdicionalRow(row)).toBe(price);
    expect(readAdicionalPedido(row)?.precio_unidad).toBe(price);
  });

  it('an add-on row names its line by id, as text or number', () => {
    // Both forms end as numbers, the same as a line's own `id`, so a row can be matched to its
    // line by plain equality.
    expect(readAdicionalPedido({ pedido_list_id: '5', producto_id: 40 })).toMatchObject({
      pedido_list_id: 5,
      producto_id: 40,
    });
  });
});
