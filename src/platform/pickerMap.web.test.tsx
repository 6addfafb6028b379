/*
 * Draws the web picker at a known size and region and checks the coordinates that taps report,
 * before and after a pan.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { MapRegion } from './mapTypes';
import { PickerMap } from './pickerMap.web';

// The web surface the picker draws on, as the web build has it.
jest.mock('./MapView', () => require('./MapView.web'));

const REGION: MapRegion = {
  latitude: 4.6,
  longitude: -74.1,
  latitudeDelta: 0.1,
  longitudeDelta: 0.2,
};

it('a tap marks the coordinate under the pointer within the region shown, also after a pan', async () => {
  const onPress = jest.fn();
  const onRegionChangeComplete = jest.fn();
  await render(
    <PickerMap
      initialRegion={REGION}
      onPress={onPress}
      onRegionChangeComplete={onRegionChangeComplete}
      testID="map"
    />,
  );
  // Gives the map its size; while width and height are 0 the press handler returns without calling
  // onPress.
  await fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
  });
  await fireEvent.press(screen.getByTestId('map'), {
    nativeEvent: { locationX: 150, locationY: 25 },
  });
  // 150 of 200 across is 0.25 right of centre, so -74.1 + 0.25 × 0.2 = -74.05; 25 of 100 down is
  // 0.25 above it, so 4.6 + 0.25 × 0.1 = 4.625.
  expect(onPress).toHaveBeenLastCalledWith({ latitude: 4.625, longitude: -74.05 });

  await fireEvent.press(screen.getByTestId('map-pan-north'));
  expect(onRegionChangeComplete).toHaveBeenLastCalledWith({ ...REGION, latitude: 4.625 });
  await fireEvent.press(screen.getByTestId('map'), {
    nativeEvent: { locationX: 100, locationY: 50 },
  });
  // A tap at the exact centre gives back the region's own centre, so 4.625 here proves the press
  // read the panned region.
  expect(onPress).toHaveBeenLastCalledWith({ latitude: 4.625, longitude: -74.1 });
  expect(onPress).toHaveBeenCalledTimes(2);
});
