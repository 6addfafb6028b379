/*
 * Renders the collapsed row with mocked callbacks and checks what it draws when the service, the
 * price or the picture is missing, and which callback each press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import PeekSummary from './PeekSummary';
import { imageUri } from '../../test/images';

/**
 * The given props are spread last, so a case replaces the defaults of no service and an empty
 * price. The returned mocks are the default ones, so a case that asserts on presses must not pass
 * its own handlers.
 */
async function draw(props: Partial<React.ComponentProps<typeof PeekSummary>>) {
  const onGo = jest.fn();
  const onExpand = jest.fn();
  await render(<PeekSummary service={null} price="" onGo={onGo} onExpand={onExpand} {...props} />);
  return { onGo, onExpand };
}

describe('PeekSummary', () => {
  it('without a service draws nothing', async () => {
    await draw({ service: null, price: '12.500' });
    expect(screen.queryByTestId('peek-summary')).toBeNull();
  });

  it('an empty price shows "--"; no picture shows the package icon', async () => {
    await draw({ service: { name: 'Moto' } });
    expect(screen.getByText('$--')).toBeTruthy();
    expect(screen.getByTestId('peek-service-icon-placeholder')).toBeTruthy();
    expect(screen.getByText('Moto')).toBeTruthy();
  });

  it('shows the price and the picture of the service', async () => {
    await draw({
      service: { name: 'Carro', iconUrl: 'https://cdn.test/carro.png' },
      price: '12.500',
    });
    expect(screen.getByText('$12.500')).toBeTruthy();
    expect(imageUri(screen.getByTestId('peek-service-icon'))).toBe('https://cdn.test/carro.png');
  });

  // The two presses run on one render: after the second, onGo still stands at 1, which shows that
  // the row and the button do not trigger each other in either direction.
  it('"Pedir" calls onGo and does not toggle the sheet; the row toggles it', async () => {
    const { onGo, onExpand } = await draw({ service: { name: 'Moto' }, price: '5' });
    await fireEvent.press(screen.getByText('Pedir'));
    expect(onGo).toHaveBeenCalledTimes(1);
    expect(onExpand).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Moto'));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onGo).toHaveBeenCalledTimes(1);
  });
});
