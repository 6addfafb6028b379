/*
 * Checks how order answers become a Pedido and how screens then draw amounts, names, pictures and
 * PINs from it. Raw bodies go through one of three readers that differ in where they accept the
 * order: under `pedido`, bare, or under other wrappers. The small accessors then pick the first
 * usable spelling from the record that was read. Store and rider records pass through readComercio
 * and readUsuario first, because the accessors expect records already read. No state is shared
 * between the cases.
 */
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
  readPedido,
  readPedidoAnswer,
  readPedidoEnvuelto,
  readPedidoSeguido,
  telefonoDeConductor,
  vehiculoDeConductor,
} from './orders';

describe('order amounts', () => {
  it('the lists take products from costo_total, a delivery fee with cents included', () => {
    // Amounts arrive as decimal text and are added as numbers: 30 + 4500.5 = 4530.5. Adding them
    // as text would join the digits instead.
    const order = { costo_total: '30.00', costo_envio: '4500.50' };
    expect(montosPedidoLista(order)).toEqual({
      productos: 30,
      descuento: 0,
      envio: 4500.5,
      total: 4530.5,
    });
    // A null order is treated as an empty record, so a list card can show zeros without checking
    // for a missing order first.
    expect(montosPedidoLista(null)).toEqual({ productos: 0, descuento: 0, envio: 0, total: 0 });
  });

  // Wallet, bank and transfer names match anywhere in the text, while QR, card and cash must match
  // whole. That is why "Tarjeta débito" is not shortened to "Tarjeta": it has 14 characters, over
  // the limit of 12, so its first 10 are kept with an ellipsis. "Doce letras" has 11 and stays
  // whole. The fallback label is returned exactly as given, capitals included.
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
    // The row counts add-ons for the whole line: 2 per unit times 3 units gives 6.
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
    // The id and the fee come as text and are read as numbers; `costo_total` is absent from the
    // body and reads as 0, not as undefined.
    expect(order).toMatchObject({ id: 40, costo_envio: 4500, costo_total: 0 });
    expect(order?.datos_generales).toMatchObject({ start_lugar: 'Tienda Sol', end_latitud: 4.6 });
    expect(order?.carrera?.id).toBe(8);
    // The order has no rider or PIN of its own here, so both come from its trip, and the numeric
    // PIN 4321 is read as text.
    expect(order && conductorDePedido(order)?.id).toBe(21);
    expect(order && pinDePedido(order)).toBe('4321');
    // A PIN on the order itself wins over the trip's.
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
    // A null expectation must match exactly, while a record is compared only on the fields named
    // in its row; otherwise each row would have to list the defaults of the whole Pedido.
    expect(readPedidoAnswer(body)).toEqual(read && expect.objectContaining(read));
  });
});

describe('order lines', () => {
  it('reads the lines of both reads, leaving out what is no line', () => {
    // Both line fields accept a list or JSON text. Entries that are no records ("x", null) are
    // dropped without affecting their neighbours, and `cantidad` comes out as the number
    // `unidades`.
    const order = readPedido({
      pedido_lists: '[{"cantidad":1},"x"]',
      items: [{ cantidad: '3' }, null],
      destino: 'Mi casa',
    });
    expect(order?.pedido_lists.map((l) => l.unidades)).toEqual([1]);
    expect(order?.items.map((l) => l.unidades)).toEqual([3]);
    expect(order?.destino).toBe('Mi casa');
  });

  it.each([
    ['a list', [{ pedido_list_id: 2, cantidad: 1 }, 'x']],
    ['JSON text', '[{"pedido_list_id":"2","cantidad":"1"}]'],
  ])("reads an order's rows for all its lines from %s, records only", (_name, rows) => {
    const order = readPedido({
      pedido_lists: [{ id: 1 }, { id: 2 }],
      pedido_list_adicionals: rows,
    });
    expect(order?.pedido_lists.map((l) => l.id)).toEqual([1, 2]);
    expect(order?.pedido_list_adicionals).toMatchObject([{ pedido_list_id: 2, unidades: 1 }]);
  });

  it("an order's rows that do not parse are none", () => {
    // Broken JSON gives an empty list instead of an exception, so the rest of the order stays
    // readable.
    expect(readPedido({ pedido_list_adicionals: '[{' })?.pedido_list_adicionals).toEqual([]);
  });
});

describe('order answers', () => {
  // This reader looks under `pedido` and otherwise takes the whole body as the order. With `{
  // data: { id: 42 } }` the body itself has no id, so the result is null, although
  // readPedidoAnswer does accept an order under `data`.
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
    // Identity is checked, not equality: `asSent` must be the very object from the body, with
    // "15000.00" still as text, while the read field beside it is the number 15000.
    expect(read?.asSent).toBe(raw);
    expect(read?.costo_total).toBe(15000);
  });

  // Checkout accepts an order only under `pedido`. A bare order with id 41 gives null here, where
  // the live view would take it.
  it.each<[string, unknown, number | null]>([
    ['the order under `pedido`', { pedido: { id: 40 } }, 40],
    ['the bare order', { id: 41 }, null],
    ['no order', { error: 'Ya tienes un pedido' }, null],
  ])('checkout reads %s as order %p', (_case, body, id) => {
    expect(readPedidoEnvuelto(body)?.id ?? null).toBe(id);
  });
});

describe("an order's people", () => {
  // readUsuario can return null, so the fallback keeps the helper's result a Usuario that the
  // accessors can take.
  const person = (raw: Record<string, unknown>): Usuario => readUsuario(raw) ?? { id: null };

  // A name made only of spaces counts as missing, so the next spelling is tried; with no spelling
  // filled the result is undefined, not empty text.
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
    // When both spellings are present, `placa` wins over the list's `plate`.
    const account = person({ placa: 'ABC123', plate: 'X', celular: '310', tipo_vehiculo: 'Moto' });
    expect(placaDeConductor(account)).toBe('ABC123');
    expect(telefonoDeConductor(account)).toBe('310');
    expect(vehiculoDeConductor(account)).toBe('Moto');
    expect(vehiculoDeConductor(person({}))).toBeUndefined();
  });

  // fotoDeComercioPedido does not look at `foto` or `foto_perfil` itself, so the first two rows
  // also depend on readComercio carrying those into a field it does check. An empty
  // `establecimiento_nombre` gives way to `nombre`.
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
