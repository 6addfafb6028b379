import {
  conductorDePedido,
  estadoPagoLabel,
  lineaIdDeProducto,
  metodoPagoLabel,
  montosPedidoLista,
  pedidoAdicionalBody,
  pinDePedido,
  precioAdicionalRow,
  precioUnitarioLinea,
  readPedidoAnswer,
} from './orders';

describe('order amounts', () => {
  it.each([
    [{ producto: { precio: '10.00' }, precio_unitario: 99, precio: 5 }, 10],
    [{ producto: {}, precio_unitario: '2500', precio: 5 }, 2500],
    [{ precio: 7 }, 7],
    [{ producto: { precio: 0 }, precio_unitario: 99 }, 0],
    [{}, 0],
  ])('line %p is priced %p a unit', (line, price) => {
    expect(precioUnitarioLinea(line)).toBe(price);
  });

  it.each([
    [{ producto_adicional: { precio: '3.00' }, precio: 9 }, 3],
    [{ producto_adicional: { precio: 0 }, precio: 9 }, 0],
    [{ precio: 2 }, 2],
    [{}, 0],
  ])('add-on row %p is priced %p', (row, price) => {
    expect(precioAdicionalRow(row)).toBe(price);
  });

  it('the lists take products from costo_total, a delivery fee with cents included', () => {
    const order = { costo_total: '30.00', costo_envio: '4500.50' };
    expect(montosPedidoLista(order)).toEqual({
      productos: 30,
      descuento: 0,
      envio: 4500.5,
      total: 4530.5,
    });
    expect(montosPedidoLista(null)).toEqual({ productos: 0, descuento: 0, envio: 0, total: 0 });
  });

  it.each([
    ['nequi', 'Efectivo', 'Nequi'],
    ['Bancolombia', 'Efectivo', 'Nequi'],
    ['mercadopago', 'Efectivo', 'Mercado Pago'],
    ['Transferencia', 'Efectivo', 'Transferencia'],
    ['QR', 'Efectivo', 'QR'],
    ['tarjeta', 'Efectivo', 'Tarjeta'],
    ['Tarjeta débito', 'Efectivo', 'Tarjeta dé…'],
    ['efectivo', 'Efectivo', 'Efectivo'],
    ['Daviplata', 'Efectivo', 'Daviplata'],
    ['Doce letras', 'Efectivo', 'Doce letras'],
    [undefined, 'Efectivo', 'Efectivo'],
    [null, 'EFECTIVO', 'EFECTIVO'],
  ])('order payment %p (missing %p) shows %p', (text, missing, label) => {
    expect(metodoPagoLabel(text, missing)).toBe(label);
  });

  it('builds the add-on rows of a created order', () => {
    const lines = [
      { id: 101, producto_id: 5 },
      { id: 102, producto_id: '6' },
    ];
    expect(lineaIdDeProducto(lines, 6)).toBe(102);
    expect(lineaIdDeProducto(lines, 7)).toBeNull();
    expect(lineaIdDeProducto('x', 7)).toBeNull();
    expect(pedidoAdicionalBody(102, 9, 2, 3)).toEqual({
      pedido_list_id: 102,
      producto_adicional_id: 9,
      cantidad: 6,
    });
  });
});

describe('order record', () => {
  it('reads the single read with its envelope and finds rider and PIN', () => {
    const order = readPedidoAnswer({
      pedido: {
        id: '40',
        estado: 'completado',
        costo_envio: '4500.00',
        datos_generales: '{"start_lugar":"Tienda Sol","end_latitud":"4.6"}',
        carrera: { id: 8, estado: 'aceptado', pin: 4321, conductor: { id: 21 } },
      },
    });
    expect(order).toMatchObject({ id: 40, costo_envio: 4500, costo_total: 0 });
    expect(order?.datos_generales).toMatchObject({ start_lugar: 'Tienda Sol', end_latitud: 4.6 });
    expect(order?.carrera?.id).toBe(8);
    expect(conductorDePedido(order)?.id).toBe(21);
    expect(pinDePedido(order)).toBe('4321');
    expect(pinDePedido({ pin: '99', carrera: { pin: '11' } })).toBe('99');
    expect(readPedidoAnswer({ id: 3 })?.id).toBe(3);
    expect(readPedidoAnswer({ error: 'Ya tienes un pedido' })).toBeNull();
  });
});

describe('the answer of an order read', () => {
  it.each([
    ['under pedido', { pedido: { id: 3 } }, { id: 3 }],
    ['under data', { data: { id: 4 } }, { id: 4 }],
    ['bare', { id: 5, estado: 'pendiente' }, { id: 5, estado: 'pendiente' }],
    ['a refusal', { message: 'Pedido no encontrado' }, null],
    // The store's order screen takes an order without an id for an unreadable answer.
    ['an order without an id', { pedido: { estado: 'pendiente' } }, { id: null }],
    ['a fee as text', { pedido: { id: 6, costo_envio: '4500.00' } }, { costo_envio: 4500 }],
    ['no fee named', { pedido: { id: 7, costo_envio: null } }, { costo_envio: 0 }],
  ])('%s', (_name, body, read) => {
    expect(readPedidoAnswer(body)).toEqual(read && expect.objectContaining(read));
  });
});

describe('payment state', () => {
  it.each([
    ['aprobado', 'Pagado'],
    ['pendiente', 'Pendiente'],
    [undefined, 'Pendiente'],
  ])('payment state %p shows %p', (estado, label) => {
    expect(estadoPagoLabel(estado)).toBe(label);
  });
});
