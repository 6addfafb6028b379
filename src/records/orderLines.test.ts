import {
  adicionalesPedido,
  lineasPedido,
  readAdicionalDeOrden,
  readLineaDeOrden,
} from './orderLines';

// The odd answers an order's lines come in: numbers and ids as text, prices with cents, the
// add-on rows as a list or as JSON text, missing parts.

describe('an order line', () => {
  it.each([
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
        cantidad: 2,
        cantidad_texto: '2.00',
        producto: { nombre: 'Arepa', precio: 12000, variante: 'Doble' },
      },
    ],
    [
      'no product, its own price and name',
      {
        cantidad: null,
        producto: 'x',
        producto_nombre: 'Jugo',
        precio_unitario: '2500',
        precio: 7,
      },
      {
        id: null,
        cantidad: null,
        producto: null,
        producto_nombre: 'Jugo',
        precio_unitario: 2500,
        precio: 7,
      },
    ],
    [
      'add-on rows as JSON text',
      {
        adicionales:
          '[{"producto_adicional":{"nombre":"Queso","precio":"1000.00"},"cantidad":"2"}]',
      },
      {
        adicionales: [
          {
            producto_adicional: { nombre: 'Queso', precio: 1000 },
            cantidad: 2,
            precio: null,
          },
        ],
        pedido_list_adicionals: [],
      },
    ],
    [
      'add-on rows that do not parse, and a blank text',
      { adicionales: '[{roto', pedido_list_adicionals: '  ' },
      { adicionales: null, pedido_list_adicionals: [] },
    ],
    [
      'rows that are no records, and a list that is no list',
      { adicionales: [3, null, { precio: '500.00' }], pedido_list_adicionals: { a: 1 } },
      {
        adicionales: [{ producto_adicional: null, precio: 500, cantidad: null }],
        pedido_list_adicionals: [],
      },
    ],
  ])('reads %s', (_name, value, read) => {
    expect(readLineaDeOrden(value)).toMatchObject(read);
  });

  it('an add-on row names its line by id, as text or number', () => {
    expect(readAdicionalDeOrden({ pedido_list_id: '5', producto_id: 40 })).toMatchObject({
      pedido_list_id: 5,
      producto_id: 40,
    });
  });

  it("reads an order's lines and its rows for all of them, records only", () => {
    const order = {
      pedido_lists: [{ id: 1 }, { id: 2 }],
      pedido_list_adicionals: [{ pedido_list_id: 2, cantidad: 1 }],
    };
    expect(lineasPedido(order).map((l) => l.id)).toEqual([1, 2]);
    expect(adicionalesPedido(order)).toMatchObject([{ pedido_list_id: 2, cantidad: 1 }]);
  });
});
