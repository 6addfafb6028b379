/*
 * Checks the plain functions behind an errand's creation and follow-up by handing in literals and
 * comparing results, with no rendering and no server. The cases follow the errand's path: stored
 * wizard values become the request body, the answer yields a trip id or a refusal text, then come
 * the trip's state and the card page's addresses. The last group runs a record reader and the
 * route-text function in sequence.
 */
import { readErrandState, readErrandTripId, readSeguimientoAnswer } from '../../records';
import { creationRefusalText, orderRouteTexts, paymentOutcome } from './api';
import { comision, EMPTY_WIZARD, tripsBody } from './wizardStore';

/**
 * The first point has spaces in its JSON and the second has none, so the expected body shows that
 * points are parsed and written out again rather than passed through.
 */
const VALUES = {
  ...EMPTY_WIZARD,
  addressA: 'Calle 10 # 5-20',
  coordinatesA: '{"lat": 4.61, "lng": -74.08}',
  addressB: 'Carrera 7 # 72-41',
  coordinatesB: '{"lat":4.65,"lng":-74.06}',
  totalPrice: '20000',
  receiverName: 'Marta',
  phone: '3001112233',
  observations: 'Timbre 2',
  serviceName: 'Mandado',
  serviceId: '3',
  distance: '5.234',
};

describe('the trips body', () => {
  it('carries every field in the order the backend receives them', () => {
    const body = tripsBody('7', 'efectivo', VALUES);
    // `toEqual` ignores key order between objects, so the order is checked on the list of keys.
    expect(Object.keys(body)).toEqual([
      'usuario_id',
      'conductor_id',
      'price_id',
      'pago_por',
      'distancia',
      'informacion_adicional',
      'punto_recogida',
      'destino',
      'costo',
      'estado',
      'estado_transferencia',
      'estado_epayco',
      'estado_desembolso',
      'service_id',
      'comision',
      'estado_comision',
    ]);
    // The commission is a tenth of `costo` with two decimals: 20000 gives '2000.00'.
    // `informacion_adicional` is compared as one string, which pins its key names and their order
    // too.
    expect(body).toEqual({
      usuario_id: '7',
      conductor_id: null,
      price_id: 1,
      pago_por: 'efectivo',
      distancia: '5.234',
      informacion_adicional:
        '{"nombre":"Marta","phone":"3001112233","observaciones":"Timbre 2",' +
        '"addresA":"Calle 10 # 5-20","addresB":"Carrera 7 # 72-41","categoria":"Mandado"}',
      punto_recogida: '{"lat":4.61,"lng":-74.08}',
      destino: '{"lat":4.65,"lng":-74.06}',
      costo: '20000',
      estado: 'pendiente',
      estado_transferencia: 'pendiente',
      estado_epayco: 'no_aplica',
      estado_desembolso: 'pendiente',
      service_id: '3',
      comision: '2000.00',
      estado_comision: 'pendiente',
    });
  });

  it('marks a card payment as pending at ePayco', () => {
    expect(tripsBody('7', 'epayco', VALUES)).toMatchObject({
      pago_por: 'epayco',
      estado_epayco: 'pendiente',
    });
  });

  it('refuses a stored point that is not JSON', () => {
    // `useCreateErrandTrip` builds the body before it sends anything, so a throw here means no
    // trip is created.
    expect(() => tripsBody('7', 'efectivo', { ...VALUES, coordinatesB: 'Calle 3' })).toThrow();
  });

  // A readable amount gives a two-decimal string (15500.50 / 10 = '1550.05'), while null or text
  // without a number gives the number 0. `toBe` keeps '0.00' and 0 apart.
  it.each([
    ['20000', '2000.00'],
    ['15500.50', '1550.05'],
    ['0', '0.00'],
    [null, 0],
    ['sin valor', 0],
  ])('a value of %p gives a commission of %p', (value, expected) => {
    expect(comision(value)).toBe(expected);
  });
});

describe('the creation answer', () => {
  // An empty id does not count: in the fourth row the search passes over '' and takes 5 from
  // `data`. Numeric ids come back as strings.
  it.each([
    [{ id: 77 }, '77'],
    [{ trip: { id: 'T-9' } }, 'T-9'],
    [{ data: { id: 12 } }, '12'],
    [{ id: '', data: { id: 5 } }, '5'],
    [{ status: true }, null],
    ['texto', null],
  ])('%j names the trip %p', (body, id) => {
    expect(readErrandTripId(body)).toBe(id);
  });

  // Field errors win over `message`, one line per field, with a field's several texts joined by a
  // comma. An empty `errors` falls through to `message`, and a blank message to the fixed text.
  it.each([
    [
      { errors: { costo: ['Es obligatorio.', 'Debe ser un número.'] } },
      'Problema al crear el viaje:\ncosto: Es obligatorio., Debe ser un número.',
    ],
    [
      { errors: { costo: ['Falta.'], destino: 'Inválido' }, message: 'Datos inválidos' },
      'Problema al crear el viaje:\ncosto: Falta.\ndestino: Inválido',
    ],
    [{ errors: {}, message: 'Servicio no disponible' }, 'Servicio no disponible'],
    [{ message: '  ' }, 'Hubo un problema al crear el viaje.'],
    [null, 'Hubo un problema al crear el viaje.'],
  ])('a refusal %j reads %p', (body, text) => {
    expect(creationRefusalText(body)).toBe(text);
  });

  // `data.estado` wins over the top-level `estado`, which wins over the one in `trip`.
  it.each([
    [{ data: { estado: 'aceptado' }, estado: 'pendiente' }, 'aceptado'],
    [{ estado: 'pendiente', trip: { estado: 'aceptado' } }, 'pendiente'],
    [{ trip: { estado: 'aceptado' } }, 'aceptado'],
    [{}, null],
  ])('the state of %j is %p', (body, state) => {
    expect(readErrandState(body)).toBe(state);
  });
});

describe('the card page addresses', () => {
  // The host that merely begins with the page's origin shows why a prefix comparison would not do;
  // the last row differs from a success in its scheme alone.
  it.each([
    ['https://trips.test/payment/success?ref=1', 'success'],
    ['https://trips.test/payment/failure', 'failure'],
    // An address that names both ends is a success: that test comes first.
    ['https://trips.test/payment/success?back=/payment/failure', 'success'],
    ['https://trips.test/payment/failure?next=/payment/success', 'success'],
    ['https://trips.test/trip/epayco/77/7', null],
    // The provider's and the banks' pages end nothing, whatever their address holds.
    ['https://secure.epayco.test/payment/success', null],
    ['https://banco.test/3ds?return=https://trips.test/payment/success', null],
    ['https://trips.test.evil.test/payment/success', null],
    ['http://trips.test/payment/success', null],
  ])('%s leads to %p', (url, outcome) => {
    expect(paymentOutcome(url, 'https://trips.test')).toBe(outcome);
  });
});

describe("an order's route texts", () => {
  // Each end falls back on its own, so a missing `end_lugar` keeps 'Tienda Sol'; text that is not
  // JSON costs both ends but does not throw.
  it.each([
    ['{"start_lugar":"Tienda Sol","end_lugar":"Casa"}', 'Tienda Sol', 'Casa'],
    ['{"start_lugar":"Tienda Sol"}', 'Tienda Sol', 'Destino'],
    ['no es JSON', 'Origen', 'Destino'],
  ])('datos_generales %s reads %p to %p', (datos, pickup, destination) => {
    const order = readSeguimientoAnswer('pedido', { id: 1, datos_generales: datos });
    expect(order && orderRouteTexts('pedido', order)).toEqual({
      pickup,
      destination,
      note: '',
    });
  });

  // Null matters here, rather than default texts: `useRouteTexts` starts its address lookup only
  // when its `own` argument is null.
  it('leaves a trip, and an order without them, to the street addresses', () => {
    const trip = readSeguimientoAnswer('carrera', { datos_generales: '{}' });
    const order = readSeguimientoAnswer('pedido', { id: 1 });
    expect(trip && orderRouteTexts('carrera', trip)).toBeNull();
    expect(order && orderRouteTexts('pedido', order)).toBeNull();
  });
});
