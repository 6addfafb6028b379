/*
 * Checks which view, markers and road the order map shows as its points arrive, and which texts
 * the top bar shows for an order state. The map is replaced by its web version, whose centre can
 * be read as text, so camera moves are compared as coordinate strings. Expected centres come from
 * the same `regionFitting` and padding that the map is given, not from fixed numbers.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Providers } from '../../../test/render';
import { regionFitting } from '../../trip';
import OrderMap, { ORDER_FIT_PADDING, type OrderMapProps } from './OrderMap';
import TopBar from './TopBar';

// The `require` sits inside the factory because Jest lifts this call above the imports.
jest.mock('../../platform/MapView', () => require('../../platform/MapView.web'));

const STORE = { latitude: 4.6, longitude: -74.08 };
const HOME = { latitude: 4.65, longitude: -74.06 };
const ME = { latitude: 4.64, longitude: -74.07 };
const RIDER = { latitude: 4.62, longitude: -74.075 };

const centre = () => screen.getByTestId('map-center').props.children as string;
/**
 * Five decimals match the text the map shows: 4.6 and -74.08 become "4.60000, -74.08000".
 */
const text = (p: { latitude: number; longitude: number }) =>
  `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;
/**
 * Assumes the points can be fitted; the assertion drops the empty result from the type.
 */
const fitOf = (...points: (typeof STORE)[]) =>
  text(regionFitting(points, Dimensions.get('window'), ORDER_FIT_PADDING)!);

async function draw(props: OrderMapProps) {
  const tree = (p: OrderMapProps) => (
    <Providers>
      <OrderMap {...p} />
    </Providers>
  );
  const view = await render(tree(props));
  let shown = props;
  return {
    redraw: (next: OrderMapProps) => {
      // Changes pile up across redraws, so a test passes just the new points and the earlier ones
      // stay on the map.
      shown = { ...shown, ...next };
      return view.rerender(tree(shown));
    },
  };
}

describe('OrderMap', () => {
  it('without points opens on Bogotá with no marker and never moves', async () => {
    await draw({});
    expect(centre()).toBe('4.60971, -74.08175');
    expect(screen.queryByTestId(/^marker-/)).toBeNull();
  });

  it('with the store alone stays on it; from two points on it fits them all', async () => {
    const map = await draw({ restaurant: STORE });
    // A lone point is centred exactly, so the expected text is the store's own position.
    expect(centre()).toBe(text(STORE));
    expect(screen.getAllByTestId(/^marker-/)).toHaveLength(1);
    await map.redraw({ destination: HOME });
    expect(centre()).toBe(fitOf(STORE, HOME));
    await map.redraw({ userLocation: ME, driverLocation: RIDER });
    expect(centre()).toBe(fitOf(STORE, HOME, ME, RIDER));
    // The customer and the rider come last, above the store and the pin.
    expect(screen.getAllByTestId(/^marker-/).map((m) => m.props.testID)).toEqual([
      'marker-store',
      'marker-delivery',
      'marker-customer',
      'marker-rider',
    ]);
  });

  it('draws the road twice, and nothing for an empty one', async () => {
    const map = await draw({ restaurant: STORE, destination: HOME, route: [] });
    expect(screen.queryByTestId('order-route-line')).toBeNull();
    // The glow and the line are two drawings of the same route, each with its own test id.
    await map.redraw({ route: [STORE, ME, HOME] });
    expect(screen.getByTestId('order-route-band')).toBeTruthy();
    expect(screen.getByTestId('order-route-line')).toBeTruthy();
  });
});

describe('TopBar', () => {
  // The last row uses a state with no entry of its own, which reads as pending.
  it.each([
    ['recogido', 'Pedido en camino', 'Tu repartidor va hacia ti'],
    ['cancelado', 'Pedido cancelado', 'Este pedido fue cancelado'],
    ['otro', 'Pedido pendiente', 'Esperando que el comercio acepte'],
  ])('at %p reads %p', async (state, title, sub) => {
    const onBack = jest.fn();
    await render(<TopBar state={state} top={20} onBack={onBack} />);
    const bar = within(screen.getByTestId('order-top-bar'));
    expect(bar.getByText(title)).toBeTruthy();
    expect(bar.getByText(sub)).toBeTruthy();
  });
});
