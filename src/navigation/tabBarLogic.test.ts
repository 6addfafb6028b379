/*
 * Checks the bar rules and the badge text as plain functions, with hand-built navigation states
 * and no rendering. `shellState` makes the state of a shell from its tab names, the focused tab
 * and the Home stack's routes; the visibility cases pass it to `isTabBarVisible` with the rule of
 * that role. The remaining cases write out unusual nested states directly.
 */
import {
  CUSTOMER_BAR_RULE,
  RIDER_BAR_RULE,
  STORE_BAR_RULE,
  cartBadgeText,
  focusedHomeRouteName,
  isTabBarVisible,
  type TabStateLike,
} from './tabBarLogic';

/** A shell's state focused on `tab`, its Home stack holding `home` (undefined: not reported). */
function shellState(tabs: string[], tab: string, home?: string[], homeIndex?: number) {
  // `home` is attached to the "Home" entry whichever tab is focused, so rows can show that a deep
  // Home stack does not matter on another tab. Without `homeIndex` the last route is focused: two
  // routes give index 1.
  return {
    index: tabs.indexOf(tab),
    routes: tabs.map((name) =>
      name === 'Home' && home
        ? {
            name,
            state: { index: homeIndex ?? home.length - 1, routes: home.map((n) => ({ name: n })) },
          }
        : { name },
    ),
  } satisfies TabStateLike;
}

const CUSTOMER = ['Home', 'Pedidos', 'Transporte', 'Carrito', 'Perfil'];
const RIDER = ['Home', 'Pedidos', 'WalletRider', 'Perfil'];
const STORE = ['Home', 'Pedidos', 'Wallet', 'Perfil'];

describe('isTabBarVisible', () => {
  // "HomeScreenMain" under the rider rule and "HomeDelivery" under the store rule are first
  // screens of other roles; they hide the bar like other non-first routes.
  it.each([
    // customer
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Home', undefined, true],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Home', ['HomeScreenMain'], true],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Home', ['HomeScreenMain', 'Shop'], false],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Home', ['HomeScreenMain', 'Favoritos', 'Cart'], false],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Transporte', ['HomeScreenMain'], false],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Transporte', undefined, false],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Carrito', ['HomeScreenMain', 'Shop'], true],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Pedidos', ['HomeScreenMain', 'Shop'], true],
    [CUSTOMER, CUSTOMER_BAR_RULE, 'Perfil', undefined, true],
    // rider
    [RIDER, RIDER_BAR_RULE, 'Home', ['HomeDelivery'], true],
    [RIDER, RIDER_BAR_RULE, 'Home', ['HomeDelivery', 'StepTrece'], false],
    [RIDER, RIDER_BAR_RULE, 'Home', ['HomeScreenMain'], false],
    [RIDER, RIDER_BAR_RULE, 'Pedidos', ['HomeDelivery', 'StepTrece'], true],
    [RIDER, RIDER_BAR_RULE, 'WalletRider', undefined, true],
    // store
    [STORE, STORE_BAR_RULE, 'Home', ['Dashboard'], true],
    [STORE, STORE_BAR_RULE, 'Home', ['Dashboard', 'HomeDelivery'], false],
    [STORE, STORE_BAR_RULE, 'Home', ['Dashboard', 'Horarios'], false],
    [STORE, STORE_BAR_RULE, 'Wallet', ['Dashboard', 'Horarios'], true],
  ])('%j %o on %s with Home stack %j: %s', (tabs, rule, tab, home, expected) => {
    expect(isTabBarVisible(shellState(tabs, tab, home), rule)).toBe(expected);
  });

  it("reads the Home stack's focused route, not its top one", () => {
    // Index 0 of two routes focuses "HomeScreenMain" although "Shop" lies above it, so the bar
    // shows.
    const state = shellState(CUSTOMER, 'Home', ['HomeScreenMain', 'Shop'], 0);
    expect(focusedHomeRouteName(state)).toBe('HomeScreenMain');
    expect(isTabBarVisible(state, CUSTOMER_BAR_RULE)).toBe(true);
  });

  it('a partial Home state without an index counts its last route as focused', () => {
    // With no index the function takes length - 1, here 1, which is "CrearPerfil" and not the
    // store's first route.
    const state = {
      index: 0,
      routes: [
        { name: 'Home', state: { routes: [{ name: 'Dashboard' }, { name: 'CrearPerfil' }] } },
      ],
    };
    expect(focusedHomeRouteName(state)).toBe('CrearPerfil');
    expect(isTabBarVisible(state, STORE_BAR_RULE)).toBe(false);
  });

  it('an empty reported Home state counts as not reported', () => {
    // Index 0 points at nothing in an empty list. The length check gives undefined first, and an
    // unknown Home route leaves the bar visible.
    const state = { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [] } }] };
    expect(focusedHomeRouteName(state)).toBeUndefined();
    expect(isTabBarVisible(state, RIDER_BAR_RULE)).toBe(true);
  });
});

describe('cartBadgeText', () => {
  // NaN gets no badge because the function tests `!(count > 0)`; a test for `count <= 0` would let
  // it through as text. The cap starts above 99, so 99 is still shown exactly.
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d -> %j', (count, expected) => {
    expect(cartBadgeText(count)).toBe(expected);
  });
});
