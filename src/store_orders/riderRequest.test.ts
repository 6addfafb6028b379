/*
 * Pins down how a store order becomes a rider request: the payload sent, the points it needs, the
 * service tariff and whether a trip already exists. Raw orders and trips mostly pass through the
 * real record readers first, so a failure may come from the reader as well as from the rider
 * request code. The payload tests share one service, one set of points and a helper that decodes
 * the extra data.
 */
import { readCarrera, readPedidoComercio } from '../records';
import {
  buildDeliveryPayload,
  coordsDePedido,
  readServicioEntrega,
  SIN_SERVICIO,
  tieneArrendamiento,
  type PedidoParaRider,
  type ServicioEntrega,
} from './riderRequest';

/**
 * The ids tell the sources apart: 9 can only come from the service, while the orders below bring 7
 * and 5.
 */
const tarifaServicio = { id: 9, precio_base: 3000 };
const servicio: ServicioEntrega = { serviceId: 4, scheduleId: 9, tarifa: tarifaServicio };
/**
 * Serves both as the points handed to the payload builder and as the raw `routeCoords` of an
 * order.
 */
const coords = { originLat: 4.61, originLng: -74.08, destLat: 4.65, destLng: -74.06 };

/** An order as the order screen holds it: read from what the backend sent. */
function leido(raw: Record<string, unknown>): PedidoParaRider {
  // The reader can give null; throwing here narrows the type and stops the test at the unreadable
  // order.
  const pedido = readPedidoComercio(raw);
  if (!pedido) throw new Error('not an order');
  return pedido;
}

/**
 * Order 12 and user 7 are fixed. The extra data is parsed back from its JSON text so that tests
 * can match single fields whatever their order.
 */
function payload(order: PedidoParaRider, s = servicio) {
  const p = buildDeliveryPayload(12, 7, order, coords, s);
  return { ...p, informacion_adicional: JSON.parse(p.informacion_adicional) };
}

describe('delivery trip payload', () => {
  it('writes the fields in the backend order, points and extra data as JSON text', () => {
    // Calls the builder directly, since the `payload` helper would decode the JSON text this test
    // compares.
    const p = buildDeliveryPayload(
      12,
      7,
      leido({
        routeCoords: coords,
        start_lugar: 'Tienda Sol',
        end_lugar: 'Cl 2',
        costo_envio: '4500.00',
      }),
      coords,
      servicio,
    );
    // Key order needs its own check, because `toEqual` on two objects ignores it.
    expect(Object.keys(p)).toEqual([
      'usuario_id',
      'conductor_id',
      'pedido_id',
      'service_id',
      'punto_recogida',
      'destino',
      'costo',
      'distancia',
      'estado',
      'informacion_adicional',
    ]);
    // The nested values are compared as exact text, so the key order inside them counts too. With
    // no general data on the order, schedule 9 and its tariff come from the service.
    expect(p).toEqual({
      usuario_id: 7,
      conductor_id: null,
      pedido_id: 12,
      service_id: 4,
      punto_recogida: '{"lat":4.61,"lng":-74.08}',
      destino: '{"lat":4.65,"lng":-74.06}',
      costo: '4500.00',
      distancia: 0,
      estado: 'pendiente',
      informacion_adicional:
        '{"origen":"Tienda Sol","destino":"Cl 2","schedule_id":9,"tarifa_vigente":{"id":9,"precio_base":3000}}',
    });
  });

  // The fee ends as text with two decimals whether it arrives as number or text: 3200.5 becomes
  // '3200.50', and a missing fee '0.00'.
  it.each([
    [4500, '4500.00'],
    ['4500', '4500.00'],
    ['4500.00', '4500.00'],
    [3200.5, '3200.50'],
    [undefined, '0.00'],
  ])('sends the delivery fee %p as %p', (fee, costo) => {
    expect(payload(leido({ costo_envio: fee })).costo).toBe(costo);
  });

  it('sends an order without places as empty texts', () => {
    // A plain object skips the reader, so the builder itself has to turn both an empty and an
    // undefined place into ''.
    const p = payload({ origen: '', destino: undefined }, SIN_SERVICIO);
    expect(p).toMatchObject({
      service_id: null,
      informacion_adicional: { origen: '', destino: '', schedule_id: null, tarifa_vigente: null },
    });
    expect(payload({ origen: 'Sol', destino: 'Casa' }).informacion_adicional).toMatchObject({
      origen: 'Sol',
      destino: 'Casa',
    });
  });

  // The two fields follow opposite priorities. The schedule prefers the order: its `schedule_id`
  // (7), then its tariff's id (5), then the service's 9. The tariff prefers the service and falls
  // back to the order's own only under `SIN_SERVICIO`. The last row also gives the general data as
  // JSON text instead of an object.
  it.each([
    [
      'the order schedule first, the service tariff',
      { schedule_id: 7 },
      servicio,
      7,
      tarifaServicio,
    ],
    [
      "the order tariff's id as schedule",
      { tarifa_vigente: { id: 5 } },
      servicio,
      5,
      tarifaServicio,
    ],
    ['the service alone for a list record', undefined, servicio, 9, tarifaServicio],
    [
      "the order's own when the service gave nothing",
      JSON.stringify({ schedule_id: 7, tarifa_vigente: { id: 5 } }),
      SIN_SERVICIO,
      7,
      { id: 5 },
    ],
  ])('takes %s', (_name, datos, s, scheduleId, tarifa) => {
    expect(payload(leido({ datos_generales: datos }), s).informacion_adicional).toMatchObject({
      schedule_id: scheduleId,
      tarifa_vigente: tarifa,
    });
  });
});

describe('the points of a delivery', () => {
  // The four coordinates stand or fall together: one that is absent, empty or not numeric makes
  // the whole result null. A destination of 0, 0 counts as missing, not as a real place.
  it.each([
    ['numbers', coords, coords],
    [
      'numeric texts',
      { originLat: '4.61', originLng: '-74.08', destLat: '4.65', destLng: '-74.06' },
      coords,
    ],
    ['no points', undefined, null],
    ['a zero written for a missing point', { ...coords, destLat: 0, destLng: 0 }, null],
    ['one coordinate missing', { ...coords, originLng: undefined }, null],
    ['a coordinate in words', { ...coords, destLat: 'sin dato' }, null],
    ['an empty coordinate', { ...coords, originLat: '' }, null],
  ])('reads %s as %p', (_name, routeCoords, read) => {
    expect(coordsDePedido(leido({ routeCoords }))).toEqual(read);
  });
});

describe('store-delivery tariff', () => {
  // The service may sit under `service` or `data`. Its current schedule id wins (9 over tariff id
  // 2); without one, the tariff's id, 2, becomes the schedule. A body with neither key reads as
  // `SIN_SERVICIO`.
  it.each([
    [
      { status: true, service: { id: 4, schedule_id_vigente: 9, tarifa_vigente: { id: 2 } } },
      { serviceId: 4, scheduleId: 9, tarifa: { id: 2 } },
    ],
    [
      { service: { id: 4, tarifa_vigente: { id: 2 } } },
      { serviceId: 4, scheduleId: 2, tarifa: { id: 2 } },
    ],
    [{ data: { id: 6 } }, { serviceId: 6, scheduleId: null, tarifa: null }],
    [{ message: 'sin servicio' }, SIN_SERVICIO],
  ])('reads %p', (body, read) => {
    expect(readServicioEntrega(body)).toEqual(read);
  });
});

describe('an order with a trip', () => {
  // Only a cancelled trip, in either letter case, leaves the order without one. A completed trip
  // still counts, and so does a trip with no state.
  it.each([
    [null, false],
    [undefined, false],
    [{ id: 3, estado: 'cancelado' }, false],
    [{ id: 3, estado: 'CANCELADO' }, false],
    [{ id: 3, estado: 'pendiente' }, true],
    [{ id: 3, estado: 'completado' }, true],
    [{ id: 3 }, true],
  ])('%p is a trip already: %p', (carrera, has) => {
    expect(tieneArrendamiento(readCarrera(carrera))).toBe(has);
  });
});
