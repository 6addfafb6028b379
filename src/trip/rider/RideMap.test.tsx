/*
 * Checks the rider's map through what it renders: which markers and route each state shows, which
 * vehicle icon is drawn, where the camera ends up and whether the halo's animation stops. Tests
 * start from `props()`, change only what they are about, and run on fake timers so that camera
 * moves can be advanced by hand. Expected camera centres are computed with `regionFitting` for a
 * 390 by 844 view, the size RideMap assumes before it is measured.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { trackLoops } from '../../../test/animatedLoops';
import { renderWithProviders } from '../../../test/render';
import { advance, useFakeTimersWithNetwork } from '../../../test/timers';
import { regionFitting } from '../mapFit';
import { pointsToFit } from './mapFit';
import RideMap, { type RideMapProps } from './RideMap';

// The web map stands in for the native one. Jest lifts this call above the imports, so the factory
// has to `require` the module itself instead of using an imported name.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));

const rider = { latitude: 4.6, longitude: -74.1 };
const passenger = { latitude: 4.62, longitude: -74.09 };
const pickup = { latitude: 4.61, longitude: -74.08 };
const destination = { latitude: 4.7, longitude: -74.03 };
const route = [pickup, { latitude: 4.65, longitude: -74.05 }, destination];

// Timers are faked before each test and made real again after it, so no test inherits another's
// clock.
beforeEach(() => useFakeTimersWithNetwork());
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a rider on the way to the pickup with all four points known and no route
 * yet; overrides are spread last, so an explicit null replaces a default.
 */
function props(overrides: Partial<RideMapProps> = {}): RideMapProps {
  return {
    pickup,
    destination,
    driverLocation: rider,
    passengerLocation: passenger,
    route: [],
    state: 'to_pickup',
    ...overrides,
  };
}

/**
 * A function rather than a value, because the text has to be read again after the map moves.
 */
const centre = () => screen.getByTestId('map-center').props.children as string;
/**
 * Writes a point the way the map prints its centre, with five decimals: the pickup becomes
 * "4.61000, -74.08000".
 */
const centreOf = (p: { latitude: number; longitude: number }) =>
  `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

describe("the rider's trip map", () => {
  it.each([
    ['to_pickup', ['pickup', 'passenger', 'rider'], false],
    ['at_store', ['pickup', 'passenger', 'rider'], false],
    ['to_destination', ['pickup', 'destination', 'rider'], true],
    ['to_customer', ['pickup', 'destination', 'rider'], true],
    ['finished', ['pickup', 'rider'], false],
  ])('in %p shows %p, the route %p', async (state, markers, withRoute) => {
    // RideMap hands its route on whatever the state, so the empty route given here is what keeps
    // the line away in the other states.
    const onRoad = state === 'to_destination' || state === 'to_customer';
    await renderWithProviders(<RideMap {...props({ state, route: onRoad ? route : [] })} />);
    // Goes through all four ids, not just the expected ones, so a marker that should be hidden
    // also fails the test.
    for (const m of ['pickup', 'destination', 'passenger', 'rider']) {
      expect(screen.queryByTestId(`marker-${m}`) !== null).toBe(markers.includes(m));
    }
    expect(screen.queryByTestId('rider-route') !== null).toBe(withRoute);
    expect(screen.queryByTestId('rider-route-halo') !== null).toBe(withRoute);
  });

  it.each([
    ['rider.taxi', 'car-side'],
    ['rider.mototaxi', 'rickshaw'],
    ['rider.moto', 'motorbike'],
    [null, 'motorbike'],
  ])('draws %p as %p', async (driverType, icon) => {
    // An unset driver type must draw the same motorbike as `rider.moto`.
    await renderWithProviders(<RideMap {...props({ driverType })} />);
    expect(screen.getByTestId(`rider-vehicle-${icon}`)).toBeOnTheScreen();
  });

  it('starts on Bogotá without a pickup and fits once a second point is known', async () => {
    const view = await renderWithProviders(
      <RideMap {...props({ pickup: null, passengerLocation: null })} />,
    );
    expect(centre()).toBe('4.60971, -74.08175');
    // The pickup arrives after the first render, when the starting region is already fixed, so
    // only a fit can move the centre now.
    await view.rerender(<RideMap {...props({ passengerLocation: null })} />);
    await act(() => advance(1000));
    // Uses the component's own `pointsToFit`, so this checks that the fit is applied, not which
    // points it picks.
    const fitted = regionFitting(
      pointsToFit({ pickup, driverLocation: rider, state: 'to_pickup' }),
      {
        width: 390,
        height: 844,
      },
    )!;
    expect(centre()).toBe(centreOf(fitted));
  });

  it('fits rider, pickup and destination on the way, leaving a known passenger out', async () => {
    const view = await renderWithProviders(<RideMap {...props()} />);
    await view.rerender(<RideMap {...props({ state: 'to_destination', route })} />);
    await act(() => advance(1000));
    // The three points are listed by hand here, so a passenger slipping into the fit would shift
    // the centre and fail.
    const fitted = regionFitting([rider, pickup, destination], { width: 390, height: 844 })!;
    expect(centre()).toBe(centreOf(fitted));
    expect(screen.queryByTestId('marker-passenger')).toBeNull();
  });

  it('keeps the halo pulsing while it exists, and stops it when it goes', async () => {
    // Tracking has to start before the render, or the loop that begins on mount would be missed.
    const loops = trackLoops();
    try {
      const view = await renderWithProviders(<RideMap {...props()} />);
      expect(loops.running()).toBe(1);
      await view.unmount();
      expect(loops.running()).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the tracking in place for later
      // tests.
      loops.restore();
    }
  });
});
