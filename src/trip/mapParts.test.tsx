/*
 * Renders the rider's disc in its lifted and plain forms and compares the flattened style with the
 * expected size, rim, colour and shadow.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS_LIVE_MAP } from '../ui/theme/liveMap';
import { VehicleDisc } from './mapParts';

// The rider's marker both trip maps draw: lifted on the customer's, plain on the rider's own.
describe('VehicleDisc', () => {
  // The plain row expects a rim of 2 although VehicleDisc passes no border then: that width is
  // DiscMarker's own default.
  it.each([
    ['lifted, as the customer sees the rider', true, 32, 3],
    ['plain, as the rider sees itself', false, 34, 2],
  ])('%s', async (_case, lifted, size, rim) => {
    await render(<VehicleDisc role="rider.mototaxi" size={size} lifted={lifted} iconTestID="v" />);
    // The id joins 'v' with the icon of rider.mototaxi, and the disc is found as the icon's
    // parent.
    const disc = StyleSheet.flatten(screen.getByTestId('v-rickshaw').parent?.props.style);
    expect(disc).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: rim,
      backgroundColor: COLORS_LIVE_MAP.accent,
    });
    if (lifted) expect(disc).toMatchObject({ shadowOpacity: 0.3, elevation: 5 });
    else expect(disc).not.toHaveProperty('elevation');
  });
});
