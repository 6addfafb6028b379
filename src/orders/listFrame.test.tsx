/*
 * Checks the parts that surround the lists: the tab bar, the message for an empty tab and the
 * title. The tab bar is controlled by its caller: it takes the active tab and the counts as props
 * and reports presses through `onTabChange`, holding no list data in these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyState } from './EmptyState';
import { PedidosHeader } from './PedidosHeader';
import { PedidosTabs } from './PedidosTabs';

describe('PedidosTabs', () => {
  it('shows its tabs in order with their counts, a missing count as 0', async () => {
    const onTabChange = jest.fn();
    await render(
      <PedidosTabs
        activeTab="historial"
        onTabChange={onTabChange}
        counts={{ activas: 3, reservas: null }}
      />,
    );
    // Comparing the test IDs as an array checks the order of the tabs as well as their presence.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'pedidos-tab-activas',
      'pedidos-tab-historial',
      'pedidos-tab-reservas',
    ]);
    expect(screen.getByText('Activos')).toBeTruthy();
    expect(screen.getByTestId('pedidos-tab-activas-count')).toHaveTextContent('3');
    expect(screen.getByTestId('pedidos-tab-historial-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pedidos-tab-reservas-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pedidos-tab-historial').props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(screen.getByText('Historial'));
    await fireEvent.press(screen.getByText('Reservas'));
    // Pressing the tab that is already active still reports it. Comparing all the recorded calls
    // also fails on an extra call or an extra argument.
    expect(onTabChange.mock.calls).toEqual([['historial'], ['reservas']]);
  });

  it('leaves "Reservas" out when asked', async () => {
    await render(<PedidosTabs activeTab="activas" onTabChange={jest.fn()} hideReservas />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByText('Reservas')).toBeNull();
  });
});

// "toString" is a name plain objects inherit, so a bare lookup by key would find a function
// instead of nothing. It must fall back to the "activas" texts, as an undefined tab does.
it.each([
  ['activas', 'Sin servicios activos', 'Tus arrendamientos y pedidos en curso aparecerán aquí.'],
  ['historial', 'Historial vacío', 'Aún no has completado ningún servicio.'],
  ['reservas', 'Sin reservas', 'Programa un arrendamiento con anticipación.'],
  ['toString', 'Sin servicios activos', 'Tus arrendamientos y pedidos en curso aparecerán aquí.'],
  [undefined, 'Sin servicios activos', 'Tus arrendamientos y pedidos en curso aparecerán aquí.'],
])('EmptyState of %p says %p', async (tab, title, text) => {
  await render(<EmptyState tab={tab} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

it('PedidosHeader carries the lists’ one title', async () => {
  await render(<PedidosHeader />);
  expect(screen.getByText('Mis arrendamientos y pedidos')).toBeTruthy();
});
