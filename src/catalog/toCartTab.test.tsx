/*
 * Runs `toCartTab` against the rendered navigation tree from the two places a product page can
 * sit: inside the "Inicio" stack and above the tab shell. Each test resets to the shell, opens the
 * page by navigating, then checks both the focused path and the stacks left behind.
 */
import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  renderNavigation,
  resetTo,
  stackAt,
} from '../../test/navigationHarness';
import { toCartTab } from './toCartTab';

// Jest hoists this call above the imports, so the factory has to require the harness itself.
jest.mock('../navigation/screens', () =>
  require('../../test/navigationHarness').capturingScreens(),
);

beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);
afterEach(() => jest.restoreAllMocks());

const PRODUCT = { product: { id: 10 }, establishmentName: 'Tienda Sol' };

it('"Ir al carrito" from the "Inicio" stack shows the cart, and "Inicio" then shows the home', async () => {
  await renderNavigation();
  await resetTo('BottomTabNavigatorUsuario');
  await asScreen('HomeScreenMain', (nav) => nav.navigate('Shop', { establishmentId: 3 }));
  await asScreen('Shop', (nav) => nav.navigate('Producto', PRODUCT));
  expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual([
    'HomeScreenMain',
    'Shop',
    'Producto',
  ]);

  await asScreen('Producto', toCartTab);
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Carrito']);
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario']);
  // Switching tabs alone would leave all three pages here; the `popToTop` aimed at this stack's
  // key cuts them to one.
  expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual(['HomeScreenMain']);

  await asScreen('Carrito', (nav) => nav.navigate('Home'));
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'HomeScreenMain']);
});

it('from a product page above the shell it closes that page and shows the cart', async () => {
  await renderNavigation();
  await resetTo('BottomTabNavigatorUsuario');
  await asScreen('HomeScreenMain', (nav) => nav.navigate('Pedidos'));
  await asScreen('Pedidos', (nav) => nav.navigate('Producto', PRODUCT));
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'Producto']);

  await asScreen('Producto', toCartTab);
  // `pop: true` goes back to the shell already in the root stack instead of pushing a second one
  // over the product.
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario']);
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Carrito']);
});
