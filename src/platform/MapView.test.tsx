import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { AppMapHandle } from './mapTypes';
import { AppMap, MapMarker } from './MapView';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so these two names must keep that prefix.
 */
const mockAnimateToRegion = jest.fn();
const mockSeen: { map?: Record<string, unknown>; marker?: Record<string, unknown> } = {};

jest.mock('react-native-maps', () => {
  const R = require('react');
  const { View } = require('react-native');
  const MapView = R.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    mockSeen.map = props;
    R.useImperativeHandle(ref, () => ({ animateToRegion: mockAnimateToRegion }));
    return R.createElement(View, { testID: props.testID }, props.children);
  });
  const Marker = (props: Record<string, unknown>) => {
    mockSeen.marker = props;
    return null;
  };
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Polyline: () => null,
    PROVIDER_GOOGLE: 'google',
  };
});

const REGION = { latitude: 4.6, longitude: -74.1, latitudeDelta: 0.01, longitudeDelta: 0.01 };

describe('the phone map', () => {
  it('is a Google map without the platform location dot or button, forwarding its events', async () => {
    const onChange = jest.fn();
    const onReady = jest.fn();
    const ref = createRef<AppMapHandle>();
    await render(
      <AppMap ref={ref} region={REGION} onRegionChangeComplete={onChange} onMapReady={onReady}>
        <MapMarker coordinate={REGION} anchor={{ x: 0.5, y: 1 }} />
      </AppMap>,
    );
    expect(mockSeen.map).toMatchObject({
      provider: 'google',
      region: REGION,
      showsUserLocation: false,
      showsMyLocationButton: false,
    });
    // The native event passes a second details argument. The exact match on REGION alone shows
    // that AppMap drops it.
    (mockSeen.map!.onRegionChangeComplete as (r: unknown, d: unknown) => void)(REGION, {});
    expect(onChange).toHaveBeenCalledWith(REGION);
    (mockSeen.map!.onMapReady as () => void)();
    expect(onReady).toHaveBeenCalled();
    ref.current!.animateToRegion(REGION, 800);
    expect(mockAnimateToRegion).toHaveBeenCalledWith(REGION, 800);
    expect(mockSeen.marker).toMatchObject({
      coordinate: REGION,
      anchor: { x: 0.5, y: 1 },
      tracksViewChanges: false,
    });
  });
});
