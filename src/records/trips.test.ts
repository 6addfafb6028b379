import {
  formatPaymentMethod,
  getPaymentMethodLabel,
  getPedidoState,
  getRideState,
  getTripState,
  isElectronicPayment,
  isTripActive,
  paymentTextOfTrip,
  readCarrera,
  readCarreraAnswer,
  readCarreraCreadaId,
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
    [' QR ', 'QR'],
    ['  NEQUI  ', 'Nequi'],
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
  });

  it.each([
    [{ carrera: { id: 6 } }, 6],
    [{ id: '7' }, 7],
    [{ carrera: {}, id: 41 }, 41],
    [{ carrera: { id: 6 }, id: 41 }, 6],
    [{ carrera: { id: '41' }, id: 99 }, 41],
    [{ message: 'ok' }, null],
    [{}, null],
    [null, null],
  ])('reads the new id of the creation answer %p as %p', (answer, id) => {
    expect(readCarreraCreadaId(answer)).toBe(id);
  });
});
