/*
 * Pins the badge table to literal colours, one state per row, so a change in the records'
 * vocabulary or in the theme's tones shows up here as a failing row.
 */
import { STATUS_STYLES } from './statusStyles';

describe('status badge colours', () => {
  it.each([
    ['pendiente', '#FFFBEB', '#B45309', '#F59E0B', true],
    ['aceptado', '#FDEEE2', '#fa6205', '#fa6205', true],
    ['activo', '#ECFDF5', '#047857', '#10B981', true],
    ['en_comercio', '#EFF6FF', '#1D4ED8', '#3B82F6', true],
    ['recogido', '#ECFDF5', '#047857', '#10B981', true],
    ['en_camino', '#ECFDF5', '#047857', '#10B981', true],
    ['completado', '#F4F4F5', '#52525B', '#A1A1AA', false],
    ['entregado', '#F4F4F5', '#52525B', '#A1A1AA', false],
    ['cancelado', '#FEF2F2', '#DC2626', '#EF4444', false],
    ['confirmado', '#FDEEE2', '#fa6205', '#fa6205', false],
    ['programado', '#EEF2FF', '#4338CA', '#6366F1', false],
  ])('the badge of %p', (estado, bg, text, dot, pulse) => {
    expect(STATUS_STYLES[estado]).toEqual({ bg, text, dot, pulse });
  });

  it('has no badge for a state outside the table', () => {
    // Eleven is the number of rows above: a label added to STATUS_LABELS adds a badge and fails
    // here.
    expect(Object.keys(STATUS_STYLES)).toHaveLength(11);
    expect(STATUS_STYLES.preparado).toBeUndefined();
  });
});
