/*
 * Checks when the route bar appears and which label and colours each traffic level gives,
 * including levels the bar does not know.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import RouteInfoBar from './RouteInfoBar';

describe('RouteInfoBar', () => {
  // Presence depends on the text being empty, not on its numeric value: "0.0" is a non-empty
  // string and therefore truthy.
  it('an empty distance draws nothing; "0.0" is drawn', async () => {
    await render(<RouteInfoBar distance="" eta="3" trafficLevel="ok" />);
    expect(screen.queryByTestId('route-info')).toBeNull();
    await render(<RouteInfoBar distance="0.0" eta="3" trafficLevel="ok" />);
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(screen.getByText('3 min')).toBeTruthy();
  });

  // The last three rows must all fall back to normal. "toString" is there because each plain
  // object inherits a member of that name, which a bare lookup would return instead of a badge.
  // The colours are written out, so a change in the theme fails here.
  it.each([
    ['ok', 'Trafico normal', '#ECFDF5', '#059669', '#A7F3D0'],
    ['mid', 'Trafico moderado', '#FFFBEB', '#D97706', '#FDE68A'],
    ['bad', 'Trafico pesado', '#FEF2F2', '#DC2626', '#FECACA'],
    ['heavy', 'Trafico normal', '#ECFDF5', '#059669', '#A7F3D0'],
    ['', 'Trafico normal', '#ECFDF5', '#059669', '#A7F3D0'],
    ['toString', 'Trafico normal', '#ECFDF5', '#059669', '#A7F3D0'],
  ])('level %j: %s', async (level, label, background, text, border) => {
    await render(<RouteInfoBar distance="12.4" eta="18" trafficLevel={level} />);
    expect(screen.getByText(label)).toHaveStyle({ color: text });
    expect(screen.getByTestId('route-info-traffic')).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
    });
    expect(screen.getByText('12.4 km')).toHaveStyle({ color: '#FF5500' });
    expect(screen.getByText('18 min')).toBeTruthy();
  });
});
