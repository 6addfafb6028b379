import {
  getCurrentStepKey,
  getCurrentStepKeyComercio,
  getStepDesc,
  getStepLabel,
  ORDER_STEPS,
  ORDER_STEPS_COMERCIO,
} from './orderSteps';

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
    expect(getStepLabel('cancelado')).toBe('cancelado');
    expect(getStepDesc('cancelado')).toBe('');
    expect(ORDER_STEPS_COMERCIO.map((s) => s.label)).toEqual([
      'Pendiente',
      'Confirmado',
      'Preparando',
      'Listo',
      'En tienda',
      'En camino',
      'Entregado',
    ]);
  });

  // [order, trip, customer step, store step]
  it.each([
    [null, undefined, 'pendiente', 'pendiente'],
    ['pendiente', undefined, 'pendiente', 'pendiente'],
    ['aceptado', undefined, 'aceptado', 'pendiente'],
    ['confirmado', undefined, 'confirmado', 'confirmado'],
    ['preparado', undefined, 'preparado', 'preparado'],
    ['completado', undefined, 'completado', 'completado'],
    ['completado', 'pendiente', 'completado', 'completado'],
    ['completado', 'aceptado', 'asignado', 'completado'],
    ['completado', 'en_camino', 'asignado', 'completado'],
    ['completado', 'activo', 'asignado', 'completado'],
    ['aceptado', 'aceptado', 'aceptado', 'completado'],
    ['completado', 'en_comercio', 'en_comercio', 'en_comercio'],
    ['completado', 'recogido', 'recogido', 'recogido'],
    ['completado', 'completado', 'entregado', 'entregado'],
    ['entregado', undefined, 'entregado', 'entregado'],
    ['cancelado', undefined, 'cancelado', 'pendiente'],
    ['cancelado', 'completado', 'cancelado', 'entregado'],
    ['COMPLETADO', 'ACEPTADO', 'asignado', 'pendiente'],
    ['Aceptado', undefined, 'aceptado', 'pendiente'],
    ['raro', undefined, 'pendiente', 'pendiente'],
  ])('order %p with trip %p: customer %p, store %p', (estado, trip, customer, store) => {
    const pedido = estado === null ? null : { estado, carrera: trip ? { estado: trip } : null };
    expect(getCurrentStepKey(pedido)).toBe(customer);
    expect(getCurrentStepKeyComercio(pedido)).toBe(store);
  });

  it('takes a trip given apart over the order own', () => {
    const pedido = { estado: 'completado', carrera: { estado: 'aceptado' } };
    expect(getCurrentStepKey(pedido, { estado: 'recogido' })).toBe('recogido');
    expect(getCurrentStepKeyComercio(pedido, null)).toBe('completado');
  });
});
