/*
 * Walks the app's navigation to the purchases screen, leaves it through toCatalogue or toHome, and
 * checks which routes remain on the root stack and which one has the focus. Every test renders the
 * navigation anew and resets it to the customer's shell, so no route carries over. The moves go
 * through asScreen, which runs a callback with the named screen's navigation object.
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
import { toCatalogue, toHome } from './leave';

// Jest lifts this call above the imports, so the factory requires the harness itself instead of
// using an imported name.
jest.mock('../navigation/screens', () =>
  require('../../test/navigationHarness').capturingScreens(),
);

beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);
afterEach(() => jest.restoreAllMocks());

/** The customer in the catalogue, with the purchase and the purchases opened above it. */
async function fromPurchase() {
  await renderNavigation();
  await resetTo('BottomTabNavigatorUsuario');
  await asScreen('HomeScreenMain', (nav) => nav.navigate('BoleteriaScreen'));
  await asScreen('BoleteriaScreen', (nav) =>
    nav.navigate('PaymentScreenBoleteria', { localidad: { id: 1 }, cantidad: 1 }),
  );
  await asScreen('PaymentScreenBoleteria', (nav) => nav.navigate('MisCompras'));
  // Proves the starting point: two routes lie above the shell, so a later stack of one shows that
  // both were closed.
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'PaymentScreenBoleteria', 'MisCompras']);
}

it('the back arrow of the purchases returns to the catalogue, closing the purchase too', async () => {
  await fromPurchase();
  await asScreen('MisCompras', toCatalogue);
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario']);
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'BoleteriaScreen']);
  // One BoleteriaScreen, not two: pop returns to the one already in the tab's stack instead of
  // pushing another.
  expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual([
    'HomeScreenMain',
    'BoleteriaScreen',
  ]);
});

it('"Explorar Eventos" shows the "Inicio" tab as it was left', async () => {
  await fromPurchase();
  await asScreen('MisCompras', toHome);
  expect(stackAt()).toEqual(['BottomTabNavigatorUsuario']);
  // toHome names no screen inside the tab, so the catalogue opened by fromPurchase is still the
  // one in focus.
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'BoleteriaScreen']);
});

it('the back arrow reaches the catalogue when the purchases were opened from elsewhere', async () => {
  await renderNavigation();
  await resetTo('BottomTabNavigatorUsuario');
  await asScreen('HomeScreenMain', (nav) => nav.navigate('MisCompras'));
  await asScreen('MisCompras', toCatalogue);
  expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'BoleteriaScreen']);
  // The tab held HomeScreenMain alone before, so here the catalogue is added above it.
  expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual([
    'HomeScreenMain',
    'BoleteriaScreen',
  ]);
});
