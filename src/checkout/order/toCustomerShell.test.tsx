/*
 * Checks that toCustomerShell ends on a single customer shell wherever the order was opened. Three
 * openings are crossed with two sets of params, giving six cases. Each renders the navigation,
 * opens the order, calls the function as PedidoDetalle, then reads the stacks back.
 */
import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  renderNavigation,
  resetTo,
  stackAt,
} from '../../../test/navigationHarness';
import { toCustomerShell } from './toCustomerShell';

// Jest hoists this call above the imports, so the factory requires the harness itself rather than
// using an imported binding.
jest.mock('../../navigation/screens', () =>
  require('../../../test/navigationHarness').capturingScreens(),
);

beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);
afterEach(() => jest.restoreAllMocks());

const ORDER = { pedidoId: 77 };

const OPENINGS: [string, () => Promise<void>][] = [
  [
    'from the orders tab, above the shell',
    async () => {
      await resetTo('BottomTabNavigatorUsuario');
      await asScreen('HomeScreenMain', (nav) => nav.navigate('Pedidos'));
      await asScreen('Pedidos', (nav) => nav.navigate('PedidoDetalle', ORDER));
      expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'PedidoDetalle']);
    },
  ],
  [
    'inside the "Inicio" stack',
    async () => {
      await resetTo('BottomTabNavigatorUsuario');
      await asScreen('HomeScreenMain', (nav) => nav.navigate('Shop', { establishmentId: 3 }));
      await asScreen('Shop', (nav) => nav.navigate('PedidoDetalle', ORDER));
      // Confirms the order lies inside the shell's own stack, where resetting only the nearest
      // navigator would leave the root untouched.
      expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual([
        'HomeScreenMain',
        'Shop',
        'PedidoDetalle',
      ]);
    },
  ],
  ['as the only screen', () => resetTo('PedidoDetalle', ORDER)],
];

describe.each(OPENINGS)('an order opened %s', (_case, openOrder) => {
  it.each([
    ['"Volver al inicio"', undefined],
    ['"Realizar otro pedido"', { screen: 'Home' } as const],
  ])('%s ends on "Inicio" with one customer shell', async (_button, params) => {
    await renderNavigation();
    await openOrder();
    await asScreen('PedidoDetalle', (nav) => toCustomerShell(nav, params));
    expect(stackAt()).toEqual(['BottomTabNavigatorUsuario']);
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'HomeScreenMain']);
    // A Shop or order left beneath HomeScreenMain would pass both checks above, so the inner stack
    // is read too.
    expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual(['HomeScreenMain']);
  });
});
