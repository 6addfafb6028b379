/*
 * Tests the browser version of the map by drawing it with one marker and one route, then moving it
 * in the three ways it supports: through the ref, through a new region prop and with the pan
 * buttons. The main concern is when a move reports its region change, and that an interrupted or
 * unmounted move stays silent. Tests that depend on a duration switch to fake timers before
 * drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { advance, useFakeTimersWithNetwork } from '../../test/timers';
import type { AppMapHandle, MapRegion } from './mapTypes';
import { AppMap, MapMarker, MapPolyline } from './MapView.web';

const BOGOTA: MapRegion = {
  latitude: 4.6,
  longitude: -74.1,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

// Puts real timers back, so a test that faked them does not affect the next one.
afterEach(() => jest.useRealTimers());

async function draw(region: MapRegion = BOGOTA) {
  const onChange = jest.fn();
  const onReady = jest.fn();
  const ref = createRef<AppMapHandle>();
  // Builds the same tree for the first draw and for rerenders, so the region is the one prop that
  // differs between them.
  const ui = (r: MapRegion) => (
    <AppMap ref={ref} region={r} onRegionChangeComplete={onChange} onMapReady={onReady}>
      <MapMarker coordinate={{ latitude: 4.625, longitude: -74.075 }} testID="pin" />
      <MapPolyline
        coordinates={[
          { latitude: 4.6, longitude: -74.1 },
          { latitude: 4.65, longitude: -74.05 },
        ]}
        strokeWidth={3}
        strokeColor="#FF5500"
        testID="line"
      />
    </AppMap>
  );
  const view = await render(ui(region));
  return { onChange, onReady, ref, view, rerender: (r: MapRegion) => view.rerender(ui(r)) };
}

describe('the web stand-in of the map', () => {
  it('is ready once drawn and places markers by their coordinates', async () => {
    const { onReady } = await draw();
    expect(onReady).toHaveBeenCalledTimes(1);
    // a quarter of the span north-east of the centre
    const { left, top } = screen.getByTestId('pin').props.style[1];
    // The pin lies 0.025 degrees from the centre on both axes and the span is 0.1: left is 50 + 25
    // = 75 and top is 50 - 25 = 25, within floating-point error.
    expect(parseFloat(left)).toBeCloseTo(75, 6);
    expect(parseFloat(top)).toBeCloseTo(25, 6);
    expect(screen.getByTestId('line').props.accessibilityLabel).toBe('2 puntos');
  });

  it('an animated move ends in a region change after its duration', async () => {
    useFakeTimersWithNetwork();
    const { onChange, ref } = await draw();
    const target = { ...BOGOTA, latitude: 4.7 };
    await act(async () => ref.current!.animateToRegion(target, 800));
    // The target is shown at once; the duration delays just the report.
    expect(screen.getByTestId('map-center')).toHaveTextContent('4.70000, -74.10000');
    await advance(799);
    expect(onChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onChange).toHaveBeenCalledWith(target);
  });

  it('a new region value moves the map and ends in a region change; the same value does not', async () => {
    const { onChange, rerender } = await draw();
    // A new object with equal numbers, so this fails if regions are compared by reference.
    await rerender({ ...BOGOTA });
    expect(onChange).not.toHaveBeenCalled();
    const next = { ...BOGOTA, longitude: -74.0 };
    await rerender(next);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('the pan buttons stand in for dragging the map', async () => {
    const { onChange } = await draw();
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    await fireEvent.press(screen.getByTestId('map-pan-east'));
    // The second report carries both presses: 4.6 + 0.1 × 0.25 = 4.625 north, then -74.1 + 0.025 =
    // -74.075 east.
    const last = onChange.mock.calls[1][0];
    expect(last.latitude).toBeCloseTo(4.625, 9);
    expect(last.longitude).toBeCloseTo(-74.075, 9);
    expect(last).toMatchObject({ latitudeDelta: 0.1, longitudeDelta: 0.1 });
  });

  it('a drag during a move interrupts it: only the drag ends in a region change', async () => {
    useFakeTimersWithNetwork();
    const { onChange, ref } = await draw();
    await act(async () => ref.current!.animateToRegion({ ...BOGOTA, latitudeDelta: 0.5 }, 500));
    await fireEvent.press(screen.getByTestId('map-pan-north'));
    // Well past the 500 ms of the interrupted move, whose timer would have fired by now.
    await advance(1000);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ latitudeDelta: 0.5 });
    // The pan starts from the animation's target, so it uses the wider span: 4.6 + 0.5 × 0.25 =
    // 4.725.
    expect(onChange.mock.calls[0][0].latitude).toBeCloseTo(4.725, 9);
  });

  it('a move still under way when the map goes away reports nothing', async () => {
    useFakeTimersWithNetwork();
    const { onChange, ref, view } = await draw();
    await act(async () => ref.current!.animateToRegion({ ...BOGOTA, latitude: 4.7 }, 800));
    await view.unmount();
    await advance(1000);
    expect(onChange).not.toHaveBeenCalled();
  });
});
