import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ScreenState, { screenStatus, type ScreenStatus } from './ScreenState';

describe('screenStatus', () => {
  it.each<[string, { data: unknown; isError: boolean }, ScreenStatus]>([
    ['no data yet', { data: undefined, isError: false }, 'loading'],
    ['a failure before any data', { data: undefined, isError: true }, 'error'],
    ['an empty list', { data: [], isError: false }, 'empty'],
    ['a list', { data: [1], isError: false }, 'ready'],
    ['a record', { data: { id: 1 }, isError: false }, 'ready'],
    ['a failed reload keeps the data', { data: [1], isError: true }, 'ready'],
  ])('%s: %s', (_label, load, status) => {
    expect(screenStatus(load)).toBe(status);
  });

  it("takes the screen's own idea of empty", () => {
    expect(screenStatus({ data: { items: [] }, isError: false }, (d) => d.items.length === 0)).toBe(
      'empty',
    );
  });
});

describe('ScreenState', () => {
  const content = <Text>contenido</Text>;

  it('shows the spinner while loading, the content once ready', async () => {
    const { rerender } = await render(<ScreenState status="loading">{content}</ScreenState>);
    expect(screen.getByTestId('screen-state-loading')).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
    await rerender(<ScreenState status="ready">{content}</ScreenState>);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('a failure shows its text and "Reintentar", which retries', async () => {
    const onRetry = jest.fn();
    await render(
      <ScreenState status="error" message="Sin conexión" onRetry={onRetry}>
        {content}
      </ScreenState>,
    );
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[ScreenStatus, string]>([
    ['error', 'No se pudo cargar la información.'],
    ['empty', 'No hay nada para mostrar.'],
  ])('%s without a text of its own says "%s"', async (status, text) => {
    await render(<ScreenState status={status} testID="lista" />);
    expect(screen.getByTestId(`lista-${status}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
