/*
 * Pins the reading of raw order and trip states into list labels, badge colours and the live flag,
 * including capitals, empty values and unknown states.
 */
import { estadoTono, isEstadoVivo, obtenerLabelEstado } from './statusLabels';

describe('status labels', () => {
  // Trips have no `preparado` label and neither does the general table, so the text comes back
  // unchanged. `constructor` guards the own-property check: plain indexing would find the function
  // inherited from Object.prototype.
  it.each([
    [undefined, 'pedido', 'Pendiente'],
    ['', 'carrera', 'Pendiente'],
    ['EN_REPARTO', 'pedido', 'En reparto'],
    ['aceptado', 'pedido', 'Confirmado'],
    ['aceptado', 'carrera', 'Conductor asignado'],
    ['pendiente', 'carrera', 'Buscando conductor'],
    ['completado', 'pedido', 'Listo para reparto'],
    ['completado', 'carrera', 'Completado'],
    ['en_comercio', 'carrera', 'En el comercio'],
    ['activo', 'pedido', 'En curso'],
    ['programado', 'pedido', 'Programado'],
    ['preparado', 'carrera', 'preparado'],
    ['Raro_Estado', 'pedido', 'Raro_Estado'],
    ['constructor', 'pedido', 'constructor'],
  ])('%p as %s is labelled %p', (estado, tipo, label) => {
    expect(obtenerLabelEstado(estado, tipo)).toBe(label);
  });

  // Tone and liveness come from separate lists, so `confirmado` shares its colour with `aceptado`
  // yet is not live.
  it.each([
    ['pendiente', 'amber', true],
    ['aceptado', 'accent', true],
    ['confirmado', 'accent', false],
    ['activo', 'green', true],
    ['Recogido', 'green', true],
    ['en_camino', 'green', true],
    ['en_comercio', 'blue', true],
    ['completado', 'grey', false],
    ['entregado', 'grey', false],
    ['cancelado', 'red', false],
    ['programado', 'indigo', false],
    ['raro', 'amber', false],
    [null, 'amber', false],
  ])('badge of %p is %p, live %p', (estado, tono, vivo) => {
    expect(estadoTono(estado)).toBe(tono);
    expect(isEstadoVivo(estado)).toBe(vivo);
  });
});
