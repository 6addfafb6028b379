import { readComercio, readUsuario, type Usuario } from './accounts';
import {
  conductorDePedido,
  fotoDeComercioPedido,
  metodoPagoLabel,
  montosPedidoLista,
  nombreDeComercio,
  nombreDeConductor,
  pedidoAdicionalBody,
  pinDePedido,
  placaDeConductor,
  precioAdicionalRow,
  precioUnitarioLinea,
  readLineaPedido,
  readPedido,
  readPedidoAnswer,
  readPedidoEnvuelto,
  readPedidoSeguido,
  telefonoDeConductor,
  vehiculoDeConductor,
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

describe('order lines', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'figures as text',
      {
        id: '5',
        producto_id: '9',
        cantidad: '2',
        producto: { nombre: 'Arepa', precio: '8000.00' },
      },
      { id: 5, producto_id: 9, unidades: 2, nombre_producto: 'Arepa', precio_unidad: 8000 },
    ],
    [
      "the product's other spelling of its name",
      { cantidad: 1, producto: { nombre: ' ', name: 'Empanada' }, precio_unitario: 2500 },
      { nombre_producto: 'Empanada', precio_unidad: 2500 },
    ],
    [
      "the line's own name and price without a product",
      { nombre: 'Jugo', precio: '3000' },
      { unidades: 0, nombre_producto: 'Jugo', precio_unidad: 3000 },
    ],
    [
      'a product priced at 0, which counts',
      { producto: { precio: 0 }, precio_unitario: 99 },
      { precio_unidad: 0, nombre_producto: undefined },
    ],
    ['a count that is no number', { cantidad: 'dos' }, { unidades: 0, precio_unidad: 0 }],
  ])('reads %s', (_case, raw, expected) => {
    expect(readLineaPedido(raw)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, { unidades: number; precio_unidad: number }[]]>([
    [
      'its own add-ons as JSON text',
      { adicionales: '[{"cantidad":"2","producto_adicional":{"precio":"500.00"}}]' },
      [{ unidades: 2, precio_unidad: 500 }],
    ],
    [
      'the order-line rows when it has none of its own',
      { adicionales: [], pedido_list_adicionals: [{ precio: 700 }, 'x', null] },
      [{ unidades: 0, precio_unidad: 700 }],
    ],
    [
      'its own add-ons before the order-line rows',
      { adicionales: [{ precio: 1 }], pedido_list_adicionals: [{ precio: 2 }] },
      [{ unidades: 0, precio_unidad: 1 }],
    ],
    ['none, from text that does not parse', { adicionales: '[{' }, []],
  ])('takes %s', (_case, raw, expected) => {
    expect(readLineaPedido(raw)?.adicionales_leidos).toMatchObject(expected);
  });

  it('reads the lines of both reads, leaving out what is no line', () => {
    const order = readPedido({
      pedido_lists: '[{"cantidad":1},"x"]',
      items: [{ cantidad: '3' }, null],
      destino: 'Mi casa',
    });
    expect(order?.pedido_lists.map((l) => l.unidades)).toEqual([1]);
    expect(order?.items.map((l) => l.unidades)).toEqual([3]);
    expect(order?.destino).toBe('Mi casa');
    expect(readLineaPedido('x')).toBeNull();
  });
});

describe('order answers', () => {
  it.each<[string, unknown, number | null]>([
    ['the order under `pedido`', { pedido: { id: '40', estado: 'aceptado' } }, 40],
    ['the bare order', { id: 41, estado: 'aceptado' }, 41],
    ['a bare acknowledgement', { status: true, message: 'ok' }, null],
    ['an order under another key', { data: { id: 42 } }, null],
    ['an order without its id', { pedido: { estado: 'cancelado' } }, null],
    ['an id that is no id', { pedido: { id: 'x' } }, null],
  ])('the live order view reads %s as order %p', (_case, body, id) => {
    expect(readPedidoSeguido(body)?.id ?? null).toBe(id);
  });

  it('keeps the order as it came beside what it read', () => {
    const raw = { id: 40, costo_total: '15000.00', carrera: { id: 8 } };
    const read = readPedidoSeguido({ pedido: raw });
    expect(read?.asSent).toBe(raw);
    expect(read?.costo_total).toBe(15000);
  });

  it.each<[string, unknown, number | null]>([
    ['the order under `pedido`', { pedido: { id: 40 } }, 40],
    ['the bare order', { id: 41 }, null],
    ['no order', { error: 'Ya tienes un pedido' }, null],
  ])('checkout reads %s as order %p', (_case, body, id) => {
    expect(readPedidoEnvuelto(body)?.id ?? null).toBe(id);
  });
});

describe("an order's people", () => {
  const person = (raw: Record<string, unknown>): Usuario => readUsuario(raw) ?? { id: null };

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ nombre_completo: 'Luis Gómez', name: 'Luis' }, 'Luis Gómez'],
    [{ nombre_completo: ' ', name: 'Ana' }, 'Ana'],
    [{ nombre: 'Pedro' }, 'Pedro'],
    [{}, undefined],
  ])('the rider %p is named %p', (raw, name) => {
    expect(nombreDeConductor(person(raw))).toBe(name);
  });

  it("reads the rider's plate, phone and vehicle in any of their spellings", () => {
    const list = person({ name: 'Ana', plate: 'XYZ987', telefono: '300', vehiculo: 'Bici' });
    expect([placaDeConductor(list), telefonoDeConductor(list), vehiculoDeConductor(list)]).toEqual([
      'XYZ987',
      '300',
      'Bici',
    ]);
    const account = person({ placa: 'ABC123', plate: 'X', celular: '310', tipo_vehiculo: 'Moto' });
    expect(placaDeConductor(account)).toBe('ABC123');
    expect(telefonoDeConductor(account)).toBe('310');
    expect(vehiculoDeConductor(account)).toBe('Moto');
    expect(vehiculoDeConductor(person({}))).toBeUndefined();
  });

  it.each<[Record<string, unknown>, string | undefined, string | undefined]>([
    [{ establecimiento_nombre: 'La Arepería', nombre: 'x', foto: 'f.png' }, 'La Arepería', 'f.png'],
    [{ establecimiento_nombre: '', nombre: 'Sol', foto_perfil: 'p.png' }, 'Sol', 'p.png'],
    [{ logo_url: 'https://cdn.test/l.png' }, undefined, 'https://cdn.test/l.png'],
    [{}, undefined, undefined],
  ])('the store %p is named %p with the picture %p', (raw, name, picture) => {
    const comercio = readComercio(raw);
    expect(nombreDeComercio(comercio)).toBe(name);
    expect(fotoDeComercioPedido(comercio)).toBe(picture);
  });
});
