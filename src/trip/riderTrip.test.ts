/*
 * Checks the functions that turn a backend's status words and payment texts into what the rider
 * sees. Most suites are tables: a row holds an input and the expected result, so covering another
 * status or payment name means adding a row. The functions are imported through './riderTrip',
 * which re-exports them, so the rider side's exports are exercised together with the behaviour.
 */
import {
  formatCurrency,
  formatPaymentMethod,
  getPedidoState,
  getTripState,
  isElectronicPayment,
  parseCoords,
} from './riderTrip';

describe("the rider's view of a ride", () => {
  // An unlisted status falls back to 'to_pickup': 'en_curso' and 'arrived' stay there although
  // they read like later stages, and 'llegado' is the word that gives 'arrived'. Letter case is
  // ignored.
  it.each([
    [undefined, 'to_pickup'],
    ['', 'to_pickup'],
    ['pendiente', 'to_pickup'],
    ['aceptado', 'to_pickup'],
    ['en_camino', 'to_pickup'],
    ['en_curso', 'to_pickup'],
    ['arrived', 'to_pickup'],
    ['llegado', 'arrived'],
    ['activo', 'to_destination'],
    ['ACTIVO', 'to_destination'],
    ['iniciado', 'to_destination'],
    ['en_viaje', 'to_destination'],
    ['completado', 'finished'],
    ['finalizado', 'finished'],
    ['cancelado', 'canceled'],
  ])('getTripState(%p) -> %p', (estado, view) => {
    expect(getTripState(estado)).toBe(view);
  });
});

describe("the rider's view of a delivery", () => {
  // The same word can mean another stage here: 'llegado' and 'activo' move a ride on but leave a
  // delivery at 'accepted'.
  it.each([
    [undefined, 'accepted'],
    ['pendiente', 'accepted'],
    ['aceptado', 'accepted'],
    ['llegado', 'accepted'],
    ['activo', 'accepted'],
    ['en_comercio', 'at_store'],
    ['RECOGIDO', 'to_customer'],
    ['completado', 'finished'],
    ['cancelado', 'canceled'],
  ])('getPedidoState(%p) -> %p', (estado, view) => {
    expect(getPedidoState(estado)).toBe(view);
  });
});

describe('the payment label', () => {
  // Known names are found inside longer text, and Nequi wins over Bancolombia when both appear.
  // 'qr' counts as the whole text alone, so 'Pago QR' stays as written. Unknown text is cut to 12
  // characters plus an ellipsis: 'Cuenta corriente' gives 'Cuenta corri…'.
  it.each([
    [undefined, 'Efectivo'],
    ['', 'Efectivo'],
    ['Efectivo', 'Efectivo'],
    ['Nequi', 'Nequi'],
    ['  NEQUI  ', 'Nequi'],
    ['Bancolombia', 'Bancolombia'],
    ['Nequi o Bancolombia', 'Nequi'],
    ['Transferencia Bancolombia', 'Bancolombia'],
    ['mercadopago', 'Mercado Pago'],
    ['Transferencia', 'Transferencia'],
    ['qr', 'QR'],
    [' QR ', 'QR'],
    ['Pago QR', 'Pago QR'],
    ['Tarjeta débito', 'Tarjeta'],
    ['Daviplata', 'Daviplata'],
    ['Cuenta corriente', 'Cuenta corri…'],
    ['Billetera Virtual X', 'Billetera Vi…'],
  ])('formatPaymentMethod(%p) -> %p', (value, label) => {
    expect(formatPaymentMethod(value)).toBe(label);
  });

  // A mention of cash outweighs an electronic name beside it, and an unrecognised method such as
  // 'Cheque' is not electronic.
  it.each([
    [undefined, false],
    ['', false],
    ['Efectivo', false],
    ['Efectivo o Nequi', false],
    ['Nequi o Bancolombia', true],
    ['QR', true],
    ['Transferencia', true],
    ['Mercado Pago', true],
    ['Tarjeta', true],
    ['Daviplata', true],
    ['Cuenta de ahorro', true],
    ['Cheque', false],
  ])('isElectronicPayment(%p) -> %p', (value, electronic) => {
    expect(isElectronicPayment(value)).toBe(electronic);
  });
});

describe('the shared trip helpers on the rider side', () => {
  it('reads points and amounts as the customer side does', () => {
    const point = { latitude: 4.6, longitude: -74.08 };
    // Coordinates arrive as JSON text, either an object with string numbers or an array with
    // latitude first.
    expect(parseCoords('{"lat": "4.6", "lng": "-74.08"}')).toEqual(point);
    expect(parseCoords('[4.6, -74.08]')).toEqual(point);
    expect(parseCoords('not json')).toBeNull();
    expect(formatCurrency('4500.00')).toBe('$4.500');
  });
});
