/*
 * Pins the order view's rules for steps, payment, amounts, coordinates and file addresses with
 * small worked cases. Cases that need a whole order pass raw backend fields through readPedido
 * first, so they cover that reading together with the helper's own arithmetic. The step, label and
 * currency cases call their function directly with plain values. No case shares mutable state or
 * depends on another having run.
 */
import {
  calculateDiscount,
  calculateProductsTotal,
  calculateTotal,
  formatCurrency,
  getCurrentStepKey,
  getImageUrl,
  getOrderCoords,
  getStepDesc,
  getStepLabel,
  headerFor,
  isOrderPaid,
  metodoPagoLabel,
} from './orderHelpers';
import { readPedido, type Pedido } from '../../records';

/** An order as the view holds it: the answer read. */
function held(raw: Record<string, unknown>): Pedido {
  // A null here would otherwise surface later as a confusing failure inside a helper; throwing
  // also narrows the type to Pedido.
  const pedido = readPedido(raw);
  if (!pedido) throw new Error('not an order');
  return pedido;
}

/** Order lines as the view holds them. */
const lines = (value: unknown) => held({ pedido_lists: value }).pedido_lists;

describe('getCurrentStepKey', () => {
  // Precedence, row by row: a cancelled order beats a finished trip, then a finished trip means
  // delivered whatever the order says, and a trip at "recogido" wins even over a pending order. A
  // merely accepted trip shows "asignado" only once the order is "completado"; with "preparado"
  // the order's own step stays.
  it.each([
    [undefined, undefined, 'pendiente'],
    ['cancelado', 'completado', 'cancelado'],
    ['aceptado', 'completado', 'entregado'],
    ['entregado', undefined, 'entregado'],
    ['pendiente', 'recogido', 'recogido'],
    ['completado', 'en_comercio', 'en_comercio'],
    ['completado', 'aceptado', 'asignado'],
    ['completado', 'en_camino', 'asignado'],
    ['completado', 'activo', 'asignado'],
    ['preparado', 'aceptado', 'preparado'],
    ['completado', 'pendiente', 'completado'],
    ['completado', 'cancelado', 'completado'],
    ['preparado', undefined, 'preparado'],
    ['confirmado', undefined, 'confirmado'],
    ['ACEPTADO', undefined, 'aceptado'],
    ['en_reparto', undefined, 'pendiente'],
  ])('order %p with trip %p is at %p', (estado, trip, key) => {
    // The first row passes no order at all, and a row without a trip passes an order whose carrera
    // is undefined.
    const pedido =
      estado === undefined ? undefined : { estado, carrera: trip ? { estado: trip } : undefined };
    expect(getCurrentStepKey(pedido)).toBe(key);
  });

  it('reads the step texts, leaving a key outside the steps as it is', () => {
    expect(getStepLabel('completado')).toBe('Listo');
    expect(getStepLabel('cancelado')).toBe('cancelado');
    expect(getStepDesc('cancelado')).toBe('');
    expect(headerFor('otro')).toEqual(headerFor('pendiente'));
    expect(headerFor('cancelado').title).toBe('Pedido cancelado');
  });
});

describe('payment', () => {
  // Twelve characters still fit whole; the fourteen of "catorce letras" are cut to the first ten
  // plus an ellipsis.
  it.each([
    [undefined, 'Efectivo'],
    ['BANCOLOMBIA', 'Nequi'],
    ['MercadoPago', 'Mercado Pago'],
    ['QR', 'QR'],
    ['doce letras', 'doce letras'],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['catorce letras', 'catorce le…'],
  ])('metodo_pago %p shows %p', (value, label) => {
    expect(metodoPagoLabel(value)).toBe(label);
  });

  it.each([
    ['aprobado', true],
    ['pagado', true],
    ['completado', true],
    ['pendiente', false],
    [undefined, false],
  ])('estado_pago %p counts as paid: %p', (value, paid) => {
    expect(isOrderPaid(value)).toBe(paid);
  });
});

describe('amounts', () => {
  const line = { producto: { precio: 10000 }, adicionales: [{ precio: 2000, cantidad: 2 }] };

  it('counts add-ons once per unit, a missing or zero quantity as one', () => {
    // One unit is 10000 + 2 × 2000 = 14000, so a quantity of 3 gives 42000 with the add-ons
    // multiplied too.
    expect(calculateProductsTotal(lines([line]))).toBe(14000);
    expect(calculateProductsTotal(lines([{ ...line, cantidad: 3 }]))).toBe(42000);
    expect(calculateProductsTotal(lines([{ ...line, cantidad: '0' }]))).toBe(14000);
    // The same sum from the other field names and text prices; the add-on has no quantity and
    // counts once: 2 × (3500 + 500) = 8000.
    expect(
      calculateProductsTotal(
        lines([
          {
            precio_unitario: '3500.00',
            cantidad: 2,
            pedido_list_adicionals: [{ producto_adicional: { precio: '500.00' } }],
          },
        ]),
      ),
    ).toBe(8000);
    expect(calculateProductsTotal(lines('no list'))).toBe(0);
  });

  it('reads the discount and the total from the backend texts', () => {
    const pedido = {
      pedido_lists: [{ producto: { precio: 20000 } }],
      costo_total: '15000.00',
      costo_envio: '5000.00',
    };
    // The lines add up to 20000 and 15000 is charged for them, leaving 5000. The total below is
    // 15000 + 5000 of delivery, equal to the lines' sum only because fee and discount match here.
    expect(calculateDiscount(held(pedido))).toBe(5000);
    expect(calculateTotal(held(pedido))).toBe(20000);
    // 20000 − 25000 would be −5000, which is held at 0.
    expect(calculateDiscount(held({ ...pedido, costo_total: 25000 }))).toBe(0);
  });

  // A dot before exactly three final digits groups thousands ("1.500"), while one before two
  // digits marks decimals ("3500.00"). Amounts are rounded to whole pesos, halves up: 1234.5
  // becomes 1.235.
  it.each([
    [undefined, '$0'],
    ['', '$0'],
    ['abc', '$0'],
    ['3500.00', '$3.500'],
    [1234.5, '$1.235'],
    ['1.500', '$1.500'],
    ['12.500,50', '$12.501'],
    [1234567.4, '$1.234.567'],
  ])('formatCurrency(%p) is %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });
});

describe('getOrderCoords and stored files', () => {
  // A store latitude of 0 is enough to drop the whole result, even beside a valid longitude.
  it.each([[undefined], ['{'], [{ start_latitud: 0, start_longitud: -74.1 }]])(
    'gives nothing for datos_generales %p',
    (datos) => {
      expect(getOrderCoords(held({ datos_generales: datos }))).toBeNull();
    },
  );

  // Only the start decides whether there is a result, so a missing end arrives as 0, 0 and a
  // missing address as empty text.
  it('reads the points from JSON text, the end as it comes', () => {
    const datos = JSON.stringify({
      start_latitud: '4.6',
      start_longitud: '-74.08',
      start_lugar: 'Tienda',
    });
    expect(getOrderCoords(held({ datos_generales: datos }))).toEqual({
      start: { latitude: 4.6, longitude: -74.08 },
      end: { latitude: 0, longitude: 0 },
      startAddress: 'Tienda',
      endAddress: '',
    });
  });

  it('addresses stored files', () => {
    expect(getImageUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(getImageUrl('')).toBeUndefined();
    // The character before "/storage" must not be a slash, so the base and the path are joined by
    // exactly one, whatever the host.
    expect(getImageUrl('fotos/a.png')).toMatch(/[^/]\/storage\/fotos\/a\.png$/);
  });
});
