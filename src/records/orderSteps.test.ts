/*
 * Checks the customer's step table and the rule that folds an order's state and its trip's state
 * into one step. The table cases pin the order of the keys and the texts shown for a key inside
 * and outside it. The pair cases feed both states through getCurrentStepKey, and the last case
 * pins which trip counts when one is passed separately.
 */
import { getCurrentStepKey, getStepDesc, getStepLabel, ORDER_STEPS } from './orderSteps';

describe('order steps', () => {
  it('lists the customer steps in order', () => {
    expect(ORDER_STEPS.map((s) => s.key)).toEqual([
      'pendiente',
      'aceptado',
      'confirmado',
      'preparado',
      'completado',
      'asignado',
      'en_comercio',
      'recogido',
      'entregado',
    ]);
    expect(getStepLabel('completado')).toBe('Listo');
    expect(getStepDesc('completado')).toBe('Pedido listo · buscando repartidor');
    // "cancelado" is a possible result of getCurrentStepKey but has no row in the table, so its
    // label falls back to the key and its description to empty text.
    expect(getStepLabel('cancelado')).toBe('cancelado');
    expect(getStepDesc('cancelado')).toBe('');
  });

  // [order, trip, step]
  it.each([
    [null, undefined, 'pendiente'],
    ['pendiente', undefined, 'pendiente'],
    ['aceptado', undefined, 'aceptado'],
    ['confirmado', undefined, 'confirmado'],
    ['preparado', undefined, 'preparado'],
    ['completado', undefined, 'completado'],
    ['completado', 'pendiente', 'completado'],
    ['completado', 'aceptado', 'asignado'],
    ['completado', 'en_camino', 'asignado'],
    ['completado', 'activo', 'asignado'],
    ['aceptado', 'aceptado', 'aceptado'],
    ['completado', 'en_comercio', 'en_comercio'],
    ['completado', 'recogido', 'recogido'],
    ['completado', 'completado', 'entregado'],
    ['entregado', undefined, 'entregado'],
    ['cancelado', undefined, 'cancelado'],
    ['cancelado', 'completado', 'cancelado'],
    ['COMPLETADO', 'ACEPTADO', 'asignado'],
    ['Aceptado', undefined, 'aceptado'],
    ['raro', undefined, 'pendiente'],
  ])('order %p with trip %p is at %p', (estado, trip, step) => {
    // A null state stands for having no order at all, which gives "pendiente"; a missing trip
    // becomes `carrera: null`, so only the order's state decides.
    const pedido = estado === null ? null : { estado, carrera: trip ? { estado: trip } : null };
    expect(getCurrentStepKey(pedido)).toBe(step);
  });

  it('takes a trip given apart over the order own', () => {
    const pedido = { estado: 'completado', carrera: { estado: 'aceptado' } };
    expect(getCurrentStepKey(pedido, { estado: 'recogido' })).toBe('recogido');
    // Only an omitted trip falls back to the order's own; an explicit null means no trip, so the
    // "aceptado" inside the order is ignored and the step stays "completado" instead of
    // "asignado".
    expect(getCurrentStepKey(pedido, null)).toBe('completado');
  });
});
