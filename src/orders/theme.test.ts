/*
 * Pins the shared look of the order lists to literal values. The badge rows run through the tone
 * lookup and the palette together, so a changed palette entry can fail both a badge row and the
 * palette check.
 */
import { COLORS, RADIUS, SHADOWS, STATUS_STYLES } from './theme';

describe('list theme', () => {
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
    expect(Object.keys(STATUS_STYLES)).toHaveLength(11);
    expect(STATUS_STYLES.preparado).toBeUndefined();
  });

  it('names the palette, radii and shadows the cards draw with', () => {
    // Only the named entries are compared here; the palette may hold others. The radii below are
    // compared whole, so an added radius fails.
    expect(COLORS).toMatchObject({ brand: '#fa6205', ink: '#1C1C1E', surface: '#FFFFFF' });
    expect(COLORS).toMatchObject({ muted: '#71717A', red600: '#DC2626', bg: '#F4F4F5' });
    expect(RADIUS).toEqual({
      card: 26,
      sheetTop: 32,
      section: 16,
      button: 20,
      pill: 999,
      iconTile: 16,
    });
    // The height is negative because the sheet's shadow falls upwards, over what lies above it;
    // shadow(-30, 0.06, 60, 2) gives these values.
    expect(SHADOWS.sheet).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: -30 },
      shadowOpacity: 0.06,
      shadowRadius: 60,
      elevation: 2,
    });
    expect(SHADOWS.ctaDark).toMatchObject({ shadowOpacity: 0.3, shadowRadius: 40, elevation: 10 });
  });
});
