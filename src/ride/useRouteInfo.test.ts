/*
 * Two tables of cases call the functions directly, with plain values and no rendered hook. The
 * first expects true only with both texts filled and a service count of 0; the second expects the
 * stored line only for the very points it was drawn between, and an empty array otherwise.
 */
import { measuresRouteItself, routeLineFor } from './useRouteInfo';

const a = { latitude: 4.6, longitude: -74.1 };
const b = { latitude: 4.7, longitude: -74.0 };
const line = [a, b];

describe('measuring the route without a vehicle service', () => {
  const inputs = {
    pickupText: 'Cl. 26',
    destinationText: 'Parque 93',
    pickupPoint: a,
    destinationPoint: b,
    servicesCount: 0,
  };
  it.each([
    ['both texts and no service offered', inputs, true],
    ['services offered: the order prices the route', { ...inputs, servicesCount: 3 }, false],
    ['no pickup text', { ...inputs, pickupText: '' }, false],
    ['no destination text', { ...inputs, destinationText: '' }, false],
  ])('%s', (_, given, measures) => {
    expect(measuresRouteItself(given)).toBe(measures);
  });
});

describe('the drawn route', () => {
  // In the second case `{ ...b }` has the same coordinates as `b`, so the empty result expected
  // there pins matching by object identity, not by value.
  const drawn = { from: a, to: b, line };
  it.each([
    ['between the points it was asked for', drawn, a, b, line],
    ['not once the destination changed', drawn, a, { ...b }, []],
    ['not without a destination', drawn, a, null, []],
    ['not before any answer', null, a, b, []],
  ])('is drawn %s', (_, d, from, to, expected) => {
    expect(routeLineFor(d, from, to)).toEqual(expected);
  });
});
