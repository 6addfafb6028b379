/*
 * Checks that a tab whose screen throws while drawing is contained by a fallback of its own. The
 * navigation harness is loaded once with the customer's "Pedidos" screen replaced. The single test
 * then opens the broken tab, switches to another, and comes back to retry. The shared `fault`
 * object links the test to the replaced screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  loadNavigation,
  renderNavigation,
  resetTo,
} from '../../test/navigationHarness';
import { expectConsoleError } from '../../test/consoleErrors';
import { flush } from '../../test/timers';

// The customer's "Pedidos" tab throws while drawing until the fault is lifted.
const fault = { on: true };
jest.mock('./screens', () => {
  const actual = require('../../test/navigationHarness').capturingScreens();
  const { Text } = require('react-native');
  // Reads `fault.on` at each draw, not when the mock is built, so lifting the fault changes what
  // the next draw gives.
  function Broken() {
    if (fault.on) throw new Error('fallo al dibujar');
    return <Text>Pedidos de nuevo</Text>;
  }
  return {
    ...actual,
    CUSTOMER_TAB_SCREENS: { ...actual.CUSTOMER_TAB_SCREENS, Pedidos: () => Broken },
  };
});

beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);

beforeEach(() => {
  // React reports the caught render fault on the console; the fallback is what counts here.
  expectConsoleError(/Caught error: Error: fallo al dibujar/);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('a screen that fails to draw shows its own fallback while the tab bar and the other tabs work', async () => {
  await renderNavigation();
  await resetTo('BottomTabNavigatorUsuario');
  await flush();
  await fireEvent.press(screen.getByTestId('tab-Pedidos'));
  await flush();
  expect(screen.getByText('Algo salió mal')).toBeTruthy();
  expect(screen.getByTestId('tab-bar')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('tab-Carrito'));
  await flush();
  expect(screen.getByTestId('tab-Carrito').props.accessibilityState).toEqual({ selected: true });

  await fireEvent.press(screen.getByTestId('tab-Pedidos'));
  // Lifted only after the tab is open again, just before the press on retry that has to redraw the
  // screen.
  fault.on = false;
  await fireEvent.press(screen.getByTestId('render-fault-retry'));
  await flush();
  expect(screen.getByText('Pedidos de nuevo')).toBeTruthy();
  expect(screen.queryByText('Algo salió mal')).toBeNull();
});
