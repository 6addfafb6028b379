/*
 * Checks what LiveMap draws and when it moves its camera, using the web map, whose centre can be
 * read as text and whose camera can be panned by a button. Tests build props with `props`, then
 * compare the centre shown with the one `regionFitting` gives for the same points.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { LiveMap, type LiveMapProps } from './LiveMap';
import { regionAround, regionFitting } from './liveMapFit';

// Jest hoists this above the imports, so LiveMap gets the web map as well.
jest.mock('../platform/MapView', () => require('../platform/MapView.web'));

const A = { latitude: 4.6, longitude: -74.1 };
const B = { latitude: 4.7, longitude: -74.05 };
const C = { latitude: 4.65, longitude: -74.2 };
const PADDING = { top: 10, right: 10, bottom: 10, left: 10 };

const centre = () => screen.getByTestId('map-center').props.children as string;
const text = (p: { latitude: number; longitude: number }) =>
  `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;
/**
 * The `!` holds only for points that give a region; a single point does not.
 */
const fitOf = (...points: (typeof A)[]) =>
  text(regionFitting(points, Dimensions.get('window'), PADDING)!);

function props(over: Partial<LiveMapProps> = {}): LiveMapProps {
  // Taken out first so that `fitOn` defaults to the same list: overriding `fit` alone changes
  // both.
  const fit = over.fit ?? [A, B];
  return {
    testID: 'live-map',
    initialRegion: regionAround(C),
    route: [],
    routeTestIDs: { glow: 'glow', line: 'line' },
    markers: [
      { id: 'marker-a', at: A, drawing: <Text>a</Text> },
      { id: 'marker-none', at: null, drawing: <Text>none</Text> },
      { id: 'marker-b', at: B, anchor: 'foot', drawing: <Text>b</Text> },
    ],
    fit,
    fitOn: fit,
    fitPadding: PADDING,
    ...over,
  };
}

it('draws the markers with a point in their order, and the route only with points', async () => {
  const view = await render(<LiveMap {...props()} />);
  expect(screen.getAllByTestId(/^marker-/).map((m) => m.props.testID)).toEqual([
    'marker-a',
    'marker-b',
  ]);
  expect(screen.queryByTestId('line')).toBeNull();
  await view.rerender(<LiveMap {...props({ route: [A, B] })} />);
  expect(screen.getByTestId('line')).toBeTruthy();
  expect(screen.getByTestId('glow')).toBeTruthy();
});

it('fits its points, and again only when one of the values it fits on changes', async () => {
  const view = await render(<LiveMap {...props()} />);
  expect(centre()).toBe(fitOf(A, B));
  await fireEvent.press(screen.getByTestId('map-pan-north'));
  const panned = centre();
  // `fit` is a new array holding the same A and B, so the camera must stay where it was panned.
  await view.rerender(<LiveMap {...props({ route: [A, B] })} />);
  expect(centre()).toBe(panned);
  // The points are the same; the added 'otra' alone has to bring the camera back.
  await view.rerender(<LiveMap {...props({ fit: [A, B], fitOn: [A, B, 'otra'] })} />);
  expect(centre()).toBe(fitOf(A, B));
  await fireEvent.press(screen.getByTestId('map-pan-north'));
  await view.rerender(<LiveMap {...props({ fit: [A, { ...B }, C] })} />);
  expect(centre()).toBe(fitOf(A, B, C));
});

it('with one point stays where it opened', async () => {
  // The map opens around C, so a centre still at C shows that A did not pull the camera.
  await render(<LiveMap {...props({ fit: [A] })} />);
  expect(centre()).toBe(text(C));
});
