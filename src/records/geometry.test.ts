/*
 * Pins the distance functions that share one haversine formula, mainly by what a coordinate they
 * cannot use gives: null, the number 0 or 3 km. The inputs are literals, and only the last test
 * touches shared state, a spy on `log.warn` that it restores itself.
 */
import { log } from '../platform/log';
import {
  calculateDistance,
  calculateHaversineDistance,
  haversineKm,
  haversineKmText,
} from './geometry';

describe('distances', () => {
  it('measures great-circle kilometres', () => {
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo(111.195, 3);
    expect(haversineKm(4.6, -74.1, 4.6, -74.1)).toBe(0);
  });

  it.each([
    [[0, 0, 0, 1], '111.2'],
    [['0', '0', '0', '1'], '111.2'],
    [[0, 0, null, 1], null],
    [[0, 0, 'x', 1], null],
  ])('kilometres as text of %p are %p', (args, expected) => {
    expect(haversineKmText(args[0], args[1], args[2], args[3])).toBe(expected);
  });

  // The text "0.0" is a distance; the number 0 means none could be worked out.
  it.each([
    [[4.6, -74.08, 4.65, -74.06], '6.0'],
    [[4.6, -74.1, 4.6, -74.1], '0.0'],
    [['4.6', '-74.08', '4.65', '-74.06'], '6.0'],
    [[0, -74.08, 4.65, -74.06], 0],
    [[4.6, -74.08, 4.65, 0], 0],
    [[null, -74.08, 4.65, -74.06], 0],
    [[4.6, undefined, 4.65, -74.06], 0],
    [['', -74.08, 4.65, -74.06], 0],
    [[NaN, -74.08, 4.65, -74.06], 0],
    [['x', -74.08, 4.65, -74.06], 0],
  ])('rider distance to the pickup of %p is %p', (args, expected) => {
    // A falsy coordinate stops at the `every(Boolean)` test, while 'x' passes it and becomes 0
    // only through `?? 0`.
    expect(calculateDistance(args[0], args[1], args[2], args[3])).toBe(expected);
  });

  it('road-corrects the ride request fallback and uses 3 km for bad values', () => {
    const warn = jest.spyOn(log, 'warn');
    expect(calculateHaversineDistance(0, 0, 0, 1)).toBeCloseTo(111.195 * 1.2, 2);
    expect(calculateHaversineDistance(0, NaN, 0, 1)).toBe(3);
    // Text is refused here, though `haversineKmText` reads '0' as a coordinate.
    expect(calculateHaversineDistance('0', 0, 0, 1)).toBe(3);
    expect(warn).toHaveBeenCalledWith(
      'Coordenadas invalidas para calculo Haversine, usando valor predeterminado',
    );
    warn.mockRestore();
  });
});
