/*
 * Checks the destination bar through its rendered output: the empty prompt, the single-line
 * address, and the separation of its two press targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DestinationBar from './DestinationBar';

/**
 * Renders the bar with fresh mocks and returns them, so call counts never carry over between
 * tests.
 */
async function draw(address: string) {
  const onPress = jest.fn();
  const onMapPress = jest.fn();
  await render(<DestinationBar address={address} onPress={onPress} onMapPress={onMapPress} />);
  return { onPress, onMapPress };
}

describe('DestinationBar', () => {
  it('without an address shows the prompt in the muted grey', async () => {
    await draw('');
    expect(screen.getByText('¿A donde vamos?')).toHaveStyle({ color: '#94A3B8' });
  });

  it('a long address stays on one line with an ellipsis', async () => {
    const long = 'Carrera 7 # 71-21, Torre B, Oficina 1204, Chapinero, Bogotá, Colombia';
    await draw(long);
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByText('¿A donde vamos?')).toBeNull();
  });

  it('"Mapa" calls only onMapPress; the bar elsewhere calls only onPress', async () => {
    const { onPress, onMapPress } = await draw('Parque 93');
    await fireEvent.press(screen.getByText('Mapa'));
    expect(onMapPress).toHaveBeenCalledTimes(1);
    // The map button sits inside the bar's own pressable, so this guards against one tap firing
    // both handlers.
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Parque 93'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one, left from the earlier tap: pressing the address added no map call.
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });
});
