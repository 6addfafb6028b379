import {
  deliveryFee,
  formatPaymentMethod,
  getPaymentMethodLabel,
  getPedidoState,
  getPriceComponents,
  getRideState,
  getTripState,
  isElectronicPayment,
  isTripActive,
  paymentTextOfTrip,
  readCarrera,
  readCarreraAnswer,
  readCarreraCreadaId,
  readServicesAnswer,
  readStoreDeliveryService,
  roundToCents,
  suggestedRidePrice,
  vehicleCardPrice,
} from './trips';

describe('trip state views', () => {
  it.each([
    [undefined, 'searching'],
    [{}, 'searching'],
    [{ estado: '' }, 'searching'],
    [{ estado: 'Completado' }, 'finished'],
    [{ estado: 'finalizado' }, 'finished'],
    [{ estado: 'CANCELADO' }, 'canceled'],
    [{ estado: 'en_viaje' }, 'ontrip'],
    [{ estado: 'en camino' }, 'ontrip'],
    [{ estado: 'Activo' }, 'ontrip'],
    [{ estado: 'iniciado' }, 'ontrip'],
    [{ estado: 'llegado' }, 'arrived'],
    [{ estado: 'arrived' }, 'arrived'],
    [{ estado: 'aceptado', conductor: { id: 3 } }, 'onway'],
    [{ estado: 'en_camino', conductor: { id: '3' } }, 'onway'],
    [{ estado: 'aceptado' }, 'searching'],
    [{ estado: 'aceptado', conductor: {} }, 'searching'],
    [{ estado: 'aceptado', conductor: 'x' }, 'searching'],
    [{ estado: 'pendiente', conductor: { id: null } }, 'searching'],
  ])("customer's view of %p is %p", (trip, expected) => {
    expect(getRideState(trip)).toBe(expected);
  });

  it.each([
    [undefined, 'to_pickup'],
    ['pendiente', 'to_pickup'],
    ['aceptado', 'to_pickup'],
    ['en_camino', 'to_pickup'],
    ['en_curso', 'to_pickup'],
    ['raro', 'to_pickup'],
    ['llegado', 'arrived'],
    ['activo', 'to_destination'],
    ['INICIADO', 'to_destination'],
    ['en_viaje', 'to_destination'],
    ['Completado', 'finished'],
    ['finalizado', 'finished'],
    ['cancelado', 'canceled'],
    [{ estado: 'llegado' }, 'arrived'],
  ])("rider's ride view of %p is %p", (estado, expected) => {
    expect(getTripState(estado)).toBe(expected);
  });

  it.each([
    [undefined, 'accepted'],
    ['aceptado', 'accepted'],
    ['pendiente', 'accepted'],
    ['llegado', 'accepted'],
    ['en_comercio', 'at_store'],
    ['Recogido', 'to_customer'],
    ['Completado', 'finished'],
    ['finalizado', 'accepted'],
    ['cancelado', 'canceled'],
  ])("rider's delivery view of %p is %p", (estado, expected) => {
    expect(getPedidoState(estado)).toBe(expected);
  });

  it.each([
    ['pendiente', true],
    ['aceptado', true],
    [undefined, true],
    ['completado', false],
    ['Cancelado', false],
  ])('trip %p is active: %p', (estado, expected) => {
    expect(isTripActive(estado)).toBe(expected);
  });
});

describe('tariff components', () => {
  it.each([
    [{ precio_km_efectivo: 0, precio_km: 900 }, 'perKm', 0],
    [
      { precio_km_efectivo: null, tarifa_vigente: { precio_km: 800 }, precio_km: 900 },
      'perKm',
      800,
    ],
    [{ tarifa_vigente: { precio_km: null }, precio_km: 900 }, 'perKm', 900],
    [{ tarifa_vigente: { precio_km: 0 }, precio_km: 900 }, 'perKm', 0],
    [{ precio_base_efectivo: '3500.00', precio_base: 1 }, 'base', 3500],
    [{ precio_base_efectivo: 'abc', precio_base: 1 }, 'base', 0],
    [{ precio_adicional: '200' }, 'adicional', 200],
    [{}, 'base', 0],
    [null, 'perKm', 0],
  ] as const)('%p gives %s = %p', (service, key, expected) => {
    expect(getPriceComponents(service)[key]).toBe(expected);
  });

  it.each([
    [{ schedule_id_vigente: 9, tarifa_vigente: { id: 4 } }, 9],
    [{ tarifa_vigente: { id: 4 } }, 4],
    [{ schedule_id_vigente: null, tarifa_vigente: { id: '4' } }, '4'],
    [{}, null],
  ])('schedule of %p is %p', (service, expected) => {
    expect(getPriceComponents(service).scheduleId).toBe(expected);
  });

  const tariff = { precio_base: 3000, precio_km: 2000, precio_adicional: 500 };

  it.each([
    [tariff, 2.5, 8500],
    [tariff, -1, 3500],
    [tariff, null, 3500],
    [{ precio_base: 240.5 }, 0, 241],
    [{ precio_base: 3 }, 10, 5],
    [{}, 10, 5],
    [
      {
        precio_base_efectivo: '1000',
        precio_km_efectivo: 1500,
        tarifa_vigente: { precio_adicional: 250 },
        precio_adicional: 9999,
      },
      3.3,
      6200,
    ],
  ])('suggested ride price of %p for %p km is %p', (service, km, expected) => {
    expect(suggestedRidePrice(service, km)).toBe(expected);
  });

  it('prices vehicle cards to the nearest peso without a floor', () => {
    expect(vehicleCardPrice({ precio_base: 3 }, 0)).toBe(3);
    expect(vehicleCardPrice(tariff, 1.25)).toBe(6000);
  });

  it.each([
    [null, 5, 0],
    [{ precio_base: 1000, precio_km: 1000.555 }, 1, 2000.56],
    [{ precio_base: 2000, precio_km: 1500 }, 1.234, 3851],
    [{ precio_base: -5000 }, 1, 0],
    [{ precio_base: '4500.50' }, 0, 4500.5],
  ])('delivery fee of %p for %p km is %p', (service, km, expected) => {
    expect(deliveryFee(service, km)).toBe(expected);
  });

  it('rounds to cents without the float error', () => {
    expect(roundToCents(1.005)).toBe(1.01);
    expect(roundToCents(2.675)).toBe(2.68);
  });

  it('reads the tariff answers', () => {
    const list = readServicesAnswer({ services: [{ id: '2', nombre: 'Moto' }, 'x'] });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: 2, nombre: 'Moto', tarifa_vigente: null });
    expect(readServicesAnswer({ data: [] })).toEqual([]);
    expect(readStoreDeliveryService({ status: true, service: { id: 8 } })?.id).toBe(8);
    expect(readStoreDeliveryService({ data: { id: 9 } })?.id).toBe(9);
    expect(readStoreDeliveryService({ status: false })).toBeNull();
  });
});

describe('payment texts', () => {
  it.each([
    ['efectivo', 'Efectivo'],
    ['nequi', 'Nequi'],
    ['bancolombia', 'Bancolombia'],
    ['daviplata', 'Nequi o Bancolombia'],
    [undefined, 'Nequi o Bancolombia'],
  ])('ride choice %p travels as %p', (key, label) => {
    expect(getPaymentMethodLabel(key)).toBe(label);
  });

  it.each([
    ['Nequi o Bancolombia', 'Nequi'],
    ['BANCOLOMBIA', 'Bancolombia'],
    ['efectivo', 'Efectivo'],
    ['Mercado Pago', 'Mercado Pago'],
    ['transferencia bancaria', 'Transferencia'],
    ['QR', 'QR'],
    ['qr code', 'qr code'],
    ['Tarjeta crédito', 'Tarjeta'],
    [null, 'Efectivo'],
    ['', 'Efectivo'],
    ['Daviplata', 'Daviplata'],
    ['Catorce letras', 'Catorce letras'],
    ['Una forma de pago larga', 'Una forma de…'],
  ])("rider's screens show %p as %p", (text, label) => {
    expect(formatPaymentMethod(text)).toBe(label);
  });

  it.each([
    ['Nequi o Bancolombia', true],
    ['Efectivo', false],
    ['efectivo o nequi', false],
    ['PSE', true],
    ['Llave Bre-B', true],
    ['Cuenta de ahorros', true],
    ['Daviplata', true],
    ['Cripto', false],
    [null, false],
  ])('%p is electronic: %p', (text, expected) => {
    expect(isElectronicPayment(text)).toBe(expected);
  });
});

describe('trip record', () => {
  it('reads JSON text, points, amounts in text and embedded records', () => {
    const trip = readCarrera({
      id: '15',
      usuario_id: 7,
      conductor_id: null,
      pedido_id: '3',
      informacion_adicional: '{"origen":"Cra 1","destino":"Cl 2","metododepago":"Nequi"}',
      punto_recogida: '{"lat":4.6,"lng":-74.1}',
      destino: 'no es json',
      costo: '4500.00',
      distancia: '3.2',
      estado: 'aceptado',
      pin: 1234,
      conductor: { id: 21, nombre_completo: 'Luis' },
      pedido: { id: 3, costo_total: '20000.00', comercio: { id: 33 } },
      service: { nombre: 'Moto' },
    });
    expect(trip).toMatchObject({
      id: 15,
      pedido_id: 3,
      costo: 4500,
      distancia: 3.2,
      punto_recogida: { latitude: 4.6, longitude: -74.1 },
      destino: null,
      pin: '1234',
      conductor: { id: 21, nombre_completo: 'Luis' },
      pedido: { id: 3, costo_total: 20000, comercio: { id: 33 } },
      service: { nombre: 'Moto' },
    });
    expect(trip?.informacion_adicional.origen).toBe('Cra 1');
    expect(paymentTextOfTrip(trip)).toBe('Nequi');
  });

  it('takes the payment text from the trip first', () => {
    expect(
      paymentTextOfTrip({
        metodo_pago: 'Efectivo',
        informacion_adicional: { metododepago: 'Nequi' },
      }),
    ).toBe('Efectivo');
    expect(paymentTextOfTrip({ informacion_adicional: '{"metodo_pago":"QR"}' })).toBe('QR');
    expect(paymentTextOfTrip({})).toBeUndefined();
  });

  it('reads the trip answers', () => {
    expect(readCarreraAnswer({ data: { id: 4, estado: 'activo' } })?.id).toBe(4);
    expect(readCarreraAnswer({ id: 5 })?.id).toBe(5);
    expect(readCarreraAnswer({ message: 'x' })).toBeNull();
    expect(readCarreraCreadaId({ carrera: { id: 6 } })).toBe(6);
    expect(readCarreraCreadaId({ id: '7' })).toBe(7);
    expect(readCarreraCreadaId({ carrera: {}, id: 41 })).toBe(41);
    expect(readCarreraCreadaId({ carrera: { id: 6 }, id: 41 })).toBe(6);
    expect(readCarreraCreadaId({})).toBeNull();
  });
});
