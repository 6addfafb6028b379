/*
 * Fixes the exact wording the order lists rely on for money, dates, states and payment methods,
 * through tables of inputs and expected text. The formatters come from the records module; only
 * the cost split and the fallback for a missing payment method come from `./formats`.
 */
import {
  formatCOP,
  formatDate,
  formatDateShort,
  metodoPagoLabel,
  obtenerLabelEstado,
} from '../records';
import { calcOrderCosts, SIN_METODO_PAGO } from './formats';

// The lists' vocabulary: the shared formats as the lists call them.
describe('list formats', () => {
  it.each([
    [null, '$0'],
    [undefined, '$0'],
    [0, '$0'],
    ['', '$0'],
    [1234567, '$1.234.567'],
    [2500.5, '$2.500,5'],
    ['4500.00', '$4.500'],
    [-1500, '$-1.500'],
  ])('formatCOP(%p) is %p', (value, text) => {
    expect(formatCOP(value)).toBe(text);
  });

  // In JavaScript both `new Date(null)` and `new Date(0)` are the 1970 epoch, so these values have
  // to be caught before a date is built.
  it.each([undefined, null, '', 0])('an empty date %p shows nothing, never 1970', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDateShort(value)).toBe('');
  });

  it('shows a date with day, short month and 12-hour time, and a short date', () => {
    expect(formatDate('2024-09-05 14:30:00')).toBe('05 sept, 02:30 p. m.');
    expect(formatDateShort('2024-09-05 14:30:00')).toBe('05/09/2024');
  });

  // Known states match in any case, but an unknown one comes back exactly as given, so "Raro"
  // keeps its capital.
  it.each([
    ['ACEPTADO', 'pedido', 'Confirmado'],
    ['aceptado', 'carrera', 'Conductor asignado'],
    ['aceptado', '', 'Aceptado'],
    ['completado', 'pedido', 'Listo para reparto'],
    ['preparado', '', 'preparado'],
    ['en_reparto', 'carrera', 'en_reparto'],
    ['Raro', 'pedido', 'Raro'],
    ['', 'carrera', 'Pendiente'],
    [null, 'pedido', 'Pendiente'],
  ])('the label of %p for %p is %p', (estado, tipo, label) => {
    expect(obtenerLabelEstado(estado, tipo)).toBe(label);
  });

  // Twelve characters fit whole, as "Doce letras!" shows; the 13 of "Pago con bono" are cut to ten
  // plus an ellipsis.
  it.each([
    ['Bancolombia', 'Nequi'],
    ['Nequi o Bancolombia', 'Nequi'],
    ['mercadopago', 'Mercado Pago'],
    ['QR', 'QR'],
    ['EFECTIVO', 'Efectivo'],
    ['', 'EFECTIVO'],
    [null, 'EFECTIVO'],
    ['Pago con bono', 'Pago con b…'],
    ['Doce letras!', 'Doce letras!'],
  ])('a list card shows the payment %p as %p', (method, label) => {
    expect(metodoPagoLabel(method, SIN_METODO_PAGO)).toBe(label);
  });

  it('splits an order into products, delivery and total', () => {
    // `costo_total` excludes delivery, so the total is 30000 + 4500.5 = 34500.5.
    expect(calcOrderCosts({ costo_total: '30000.00', costo_envio: '4500.50' })).toEqual({
      productos: 30000,
      delivery: 4500.5,
      total: 34500.5,
    });
    expect(calcOrderCosts({ costo_total: 12000 })).toEqual({
      productos: 12000,
      delivery: 0,
      total: 12000,
    });
    expect(calcOrderCosts(null)).toEqual({ productos: 0, delivery: 0, total: 0 });
  });
});
