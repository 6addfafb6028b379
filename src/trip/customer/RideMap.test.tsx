/*
 * Checks where the ride map puts its camera and which markers, route lines and icons it draws. The
 * web map stands in for the native one because it writes its centre out as text, which the tests
 * compare with the centre worked out for the expected points. The draw helper mounts the map and
 * can redraw it with changed props, so a test can tell a refit from a camera left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { trackLoops } from '../../../test/animatedLoops';
import { Providers } from '../../../test/render';
import type { RideState } from '../customerTrip';
import { regionFitting } from '../mapFit';
import RideMap, { type RideMapProps } from './RideMap';

// Jest hoists this call above the imports, so the factory has to require the module itself rather
// than use an imported name.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));

const PICKUP = { latitude: 4.61, longitude: -74.08 };
const DESTINATION = { latitude: 4.65, longitude: -74.06 };
const DRIVER = { latitude: 4.62, longitude: -74.07 };

const props = (over: Partial<RideMapProps> = {}): RideMapProps => ({
  pickup: PICKUP,
  destination: DESTINATION,
  driverLocation: null,
  driverType: 'rider.moto',
  route: [],
  state: 'searching',
  ...over,
});

const centre = () => screen.getByTestId('map-center').props.children as string;
/**
 * Five decimals, the form in which the map prints its centre: 4.61 becomes "4.61000".
 */
const text = (p: { latitude: number; longitude: number }) =>
  `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;
/**
 * Uses the same regionFitting as the expected value, so these tests pin down which points are
 * fitted, not the fitting arithmetic.
 */
const fitOf = (...points: { latitude: number; longitude: number }[]) =>
  text(regionFitting(points, Dimensions.get('window'))!);

async function draw(over: Partial<RideMapProps> = {}) {
  const tree = (p: RideMapProps) => (
    <Providers>
      <RideMap {...p} />
    </Providers>
  );
  const view = await render(tree(props(over)));
  return {
    ...view,
    // Each redraw starts again from the props of the first draw; changes made by an earlier redraw
    // are not carried over.
    redraw: (next: Partial<RideMapProps>) => view.rerender(tree(props({ ...over, ...next }))),
  };
}

it('without pickup or destination opens on Bogotá and never moves', async () => {
  const map = await draw({ pickup: null, destination: null, state: 'onway' });
  expect(centre()).toBe('4.60971, -74.08175');
  expect(screen.queryByTestId('marker-pickup')).toBeNull();
  // With "onway" and no pickup the rider is the only point to fit, and a single point does not
  // move the camera.
  await map.redraw({ driverLocation: DRIVER });
  expect(screen.getByTestId('marker-driver')).toBeTruthy();
  expect(centre()).toBe('4.60971, -74.08175');
});

// A 0 counts as missing for that coordinate alone: latitude 0 becomes 4.60971 while longitude
// -74.2 is kept.
it('a pickup with a 0 coordinate takes that coordinate from Bogotá', async () => {
  await draw({ pickup: { latitude: 0, longitude: -74.2 }, destination: null });
  expect(centre()).toBe('4.60971, -74.20000');
});

it.each<[RideState, boolean]>([
  ['onway', false],
  ['arrived', false],
  ['ontrip', true],
  ['finished', true],
])('"%s" fits the pickup and the rider, with the destination: %p', async (state, withB) => {
  const map = await draw({ state });
  // Before the rider's first position only the pickup is known: the camera stays.
  expect(centre()).toBe(withB ? fitOf(PICKUP, DESTINATION) : '4.61000, -74.08000');
  // The rider's position is the second known point, so "onway" and "arrived" now fit for the first
  // time. The destination marker shows in these states too, though the camera leaves it out.
  await map.redraw({ driverLocation: DRIVER });
  expect(centre()).toBe(withB ? fitOf(PICKUP, DRIVER, DESTINATION) : fitOf(PICKUP, DRIVER));
  expect(screen.getByTestId('marker-destination')).toBeTruthy();
});

it('"searching" fits pickup and destination; a route alone leaves the camera, a new position fits again', async () => {
  const map = await draw();
  expect(centre()).toBe(fitOf(PICKUP, DESTINATION));
  expect(screen.queryByTestId('route-line')).toBeNull();
  // Panning first makes the check meaningful: a refit after the route change would bring the
  // centre back from the panned spot.
  await fireEvent.press(screen.getByTestId('map-pan-north'));
  const panned = centre();
  await map.redraw({ route: [PICKUP, DRIVER, DESTINATION] });
  expect(screen.getByTestId('route-line').props.accessibilityLabel).toBe('3 puntos');
  expect(screen.getByTestId('route-glow')).toBeTruthy();
  expect(centre()).toBe(panned);
  await map.redraw({ route: [PICKUP, DRIVER, DESTINATION], driverLocation: { ...DRIVER } });
  expect(centre()).toBe(fitOf(PICKUP, DRIVER, DESTINATION));
});

// An unknown type falls back to the motorbike.
it.each([
  ['rider.taxi', 'car-side'],
  ['rider.moto', 'motorbike'],
  ['rider.mototaxi', 'rickshaw'],
  [undefined, 'motorbike'],
])('a rider of type %p rides the %s icon', async (driverType, icon) => {
  await draw({ state: 'onway', driverLocation: DRIVER, driverType });
  expect(screen.getByTestId(`driver-icon-${icon}`)).toBeTruthy();
});

it('the bobbing destination stops when the map goes away', async () => {
  // Tracking starts before the draw so that the loop started on mount is counted; the one loop is
  // the destination pin's bobbing.
  const loops = trackLoops();
  try {
    const map = await draw();
    expect(loops.running()).toBe(1);
    await act(() => map.unmount());
    expect(loops.running()).toBe(0);
  } finally {
    // Restored even when an expectation fails, so the tracking doesn't leak into later tests.
    loops.restore();
  }
});
