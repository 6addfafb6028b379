/*
 * Pins the order lists' palette, radii and shadows to literal values, so a change in the shared
 * base colours shows up here too.
 */
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from './orders';

describe('order lists theme', () => {
  it('names the palette, radii and shadows the cards draw with', () => {
    expect(COLORS_ORDERS).toMatchObject({ brand: '#fa6205', ink: '#1C1C1E', surface: '#FFFFFF' });
    expect(COLORS_ORDERS).toMatchObject({ muted: '#71717A', red600: '#DC2626', bg: '#F4F4F5' });
    // `toEqual` covers the whole object: an added radius fails too.
    expect(RADIUS_ORDERS).toEqual({
      card: 26,
      sheetTop: 32,
      section: 16,
      button: 20,
      pill: 999,
      iconTile: 16,
    });
    // The negative height casts the shadow upwards, above the sheet.
    expect(SHADOWS_ORDERS.sheet).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: -30 },
      shadowOpacity: 0.06,
      shadowRadius: 60,
      elevation: 2,
    });
    expect(SHADOWS_ORDERS.ctaDark).toMatchObject({
      shadowOpacity: 0.3,
      shadowRadius: 40,
      elevation: 10,
    });
  });
});
