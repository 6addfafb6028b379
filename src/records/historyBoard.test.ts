/*
 * Feeds literal backend answers to the history board's readers and compares what comes back:
 * points first, then trips, orders, reservations and the answers to sends. No test depends on
 * another. Records are compared with `toMatchObject`, so a field left out of the expected object
 * goes unchecked, and a new default needs its own entry to be covered.
 */
import {
  parseLoosePoint,
  placeholderDePunto,
  readCarreraHistorial,
  readPedidoHistorial,
  readPedidosTablero,
  readReservaHistorial,
  readReservasTablero,
  readRespuestaTablero,
} from './historyBoard';

// The older history board reads its answers as they came: an order's places only from JSON
// text, an empty receipt path counted, quantities and times shown as written.

describe('a loosely written point', () => {
  it.each([
    ['{"lat": 4.6, "lng": -74.1}', { lat: 4.6, lng: -74.1 }],
    ['{lat: 4.6, lng: -74.1}', { lat: 4.6, lng: -74.1 }],
    ["{'lat': 4.6, 'lng': -74.1}", { lat: 4.6, lng: -74.1 }],
    ['{latitude:4.6,"longitude":-74.1}', { latitude: 4.6, longitude: -74.1 }],
    ['{lat: alert(1)}', undefined],
    ['texto', undefined],
  ])('%s reads as %j', (text, expected) => {
    // Names without double quotes fail the first `JSON.parse`; the repair then turns `{lat: 4.6`
    // into `{"lat": 4.6`. It takes up existing quotes too, so `"longitude":` is not quoted twice.
    // `alert(1)` is no JSON value even after the repair, so the result is undefined and nothing is
    // run.
    expect(parseLoosePoint(text)).toEqual(expected);
  });

  it('gives a placeholder once repaired', () => {
    expect(placeholderDePunto('{lat: 4.6, lng: -74.1}')).toBe('Ubicación (4.600000, -74.100000)');
  });
});

describe("the board's trip", () => {
  it.each([
    [
      'empty fields with their defaults',
      { id: '40', estado: '', costo: '', pago_por: null, pedido_id: '' },
      { id: 40, estado: 'pendiente', costo_total: 0, metodo_pago: 'efectivo', pedido_id: null },
    ],
    [
      'amounts and ratings as text',
      { costo: '8000.00', puntuacion_driver: '4', mensaje_driver: '', puntuacion_pasajero: '' },
      { costo_total: 8000, puntuacion_driver: 4, mensaje_driver: null, puntuacion_pasajero: null },
    ],
    [
      'the store of its order',
      { pedido: { id: '12', comercio: { id: 33, establecimiento_nombre: 'Sol' } } },
      { pedido: { id: 12 }, comercio: { id: 33, establecimiento_nombre: 'Sol' } },
    ],
  ])('reads %s', (_name, value, read) => {
    // An empty `estado` gets its default because the reader uses `||`; with `??` the empty text
    // would stay.
    expect(readCarreraHistorial(value)).toMatchObject(read);
  });

  it.each([
    [true, { nombre_completo: 'Cliente', numero_telefono: '' }, null],
    [false, null, { nombre_completo: 'Conductor', numero_telefono: '' }],
  ])('for the rider %p names the missing people', (esConductor, usuario, conductor) => {
    // 'x' is no record, so the rider's view falls back to 'Cliente'. The other person is null
    // because of the role, not because data is missing.
    expect(readCarreraHistorial({ usuario: 'x' }, esConductor)).toMatchObject({
      usuario,
      conductor,
    });
  });

  it('keeps the name some answers give instead of nombre_completo', () => {
    expect(readCarreraHistorial({ conductor: { id: 3, name: 'Luis' } }).conductor).toMatchObject({
      id: 3,
      name: 'Luis',
    });
  });
});

describe("the board's order", () => {
  it.each([
    [
      'places as JSON text',
      { datos_generales: '{"start_lugar":"Sol"}', archivo_evidencia: '', distancia: '3.2' },
      { datos_generales_texto: '{"start_lugar":"Sol"}', con_evidencia: true, distancia: '3.2' },
    ],
    [
      'places as an object, no receipt, no distance',
      { datos_generales: { start_lugar: 'Sol' }, archivo_evidencia: null },
      { datos_generales_texto: null, con_evidencia: false, distancia: 0 },
    ],
  ])('reads %s, and so again once read', (_name, value, read) => {
    expect(readPedidoHistorial(value)).toMatchObject(read);
    // The second pass gets the record the first one made, so the places text and the receipt mark
    // must be readable from that form as well as from the backend's.
    expect(readPedidoHistorial(readPedidoHistorial(value))).toMatchObject(read);
  });

  it('reads both list envelopes, records only', () => {
    expect(readPedidosTablero([{ id: 1 }, 'x']).map((p) => p.id)).toEqual([1]);
    expect(readPedidosTablero({ pedidos: [{ id: 2 }] }).map((p) => p.id)).toEqual([2]);
    // `data` is the key of the board's trips; orders are looked up only under `pedidos`.
    expect(readPedidosTablero({ data: [{ id: 3 }] })).toEqual([]);
  });
});

describe("the board's reservation", () => {
  it('reads its services as written, prices in whole pesos', () => {
    const r = readReservaHistorial({
      fecha: '2025-03-03T00:00:00.000000Z',
      datos_generales: '{"direccion":"Cl 1"}',
      reserva_items: [
        {
          id: '4',
          cantidad: '2',
          nombre: 'Corte',
          precio: '15999.90',
          reserva_item_adicionals: [{ user_servicio_adicional: { tiempo: 0, precio: '500.5' } }],
        },
      ],
    });
    // With no `user_servicio`, name and price come from the item: '15999.90' is floored to 15999,
    // not rounded to 16000. The extra's 500.5 becomes 500, its missing quantity '1' and its 0
    // minutes null.
    expect(r).toMatchObject({
      fecha_texto: '2025-03-03T00:00:00.000000Z',
      datos_generales_texto: '{"direccion":"Cl 1"}',
      servicios: [
        {
          id: 4,
          cantidad: '2',
          nombre: 'Corte',
          tiempo: null,
          precio: 15999,
          adicionales: [{ cantidad: '1', tiempo: null, precio: 500 }],
        },
      ],
    });
  });

  it('counts only a bare list of reservations', () => {
    expect(readReservasTablero([{ id: 1 }, null]).map((r) => r.id)).toEqual([1]);
    expect(readReservasTablero({ data: [{ id: 1 }] })).toEqual([]);
  });
});

describe("the board's sends", () => {
  it.each([
    [
      { message: 'Pedido aceptado', status: true },
      { message: 'Pedido aceptado', status: true },
    ],
    [
      { error: 'Ya aceptado', status: 'true' },
      { error: 'Ya aceptado', status: false },
    ],
    ['OK', { status: false }],
  ])('read %p as %p', (body, read) => {
    // The flag is compared with `=== true`, so the text 'true' reads as false.
    expect(readRespuestaTablero(body)).toMatchObject(read);
  });
});
