/*
 * Mounts the app's real navigators with the screens module replaced by placeholders and checks the
 * navigation state that results. A rendering test usually resets the tree to a known root route,
 * navigates as the container or as a named screen, then reads back the focused path, the stacks
 * and the mounted screen's loader. The first groups compare what is registered with the tables in
 * `routes.ts`; the last shows which navigator answers a name that several of them, or none, hold.
 * The tests share `navigationRef`, so a test that uses it renders its own tree first.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { screen, within } from '@testing-library/react-native';

import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  mountedScreen,
  onContainer,
  renderNavigation,
  resetTo,
  stackAt,
  stateAt,
  wasLoaded,
} from '../../test/navigationHarness';
import { expectConsoleError } from '../../test/consoleErrors';
import { navigationRef } from './Navigation';
import {
  CUSTOMER_HOME_ROUTES,
  CUSTOMER_TABS,
  RIDER_HOME_ROUTES,
  RIDER_TABS,
  ROOT_ROUTES,
  ROUTE_PRESENTATION,
  ROUTE_TITLE,
  STORE_HOME_ROUTES,
  STORE_TABS,
  type StackRouteName,
} from './routes';

// Jest hoists this call above the imports, so the factory has to `require` the harness itself; an
// imported binding would not be ready yet.
jest.mock('./screens', () => require('../../test/navigationHarness').capturingScreens());

/** The real route table, whose loaders the navigators must hand out. */
const TABLE = jest.requireActual<typeof import('./screens')>('./screens');
/**
 * Widened to string keys so that any name can be looked up; one without an entry, such as a
 * shell's, gives undefined.
 */
const ROUTE_SCREENS: Record<string, unknown> = TABLE.ROUTE_SCREENS;

/** Each shell with its Home stack's routes, its tabs and the screens of its other tabs. */
const SHELLS = [
  ['BottomTabNavigatorUsuario', CUSTOMER_HOME_ROUTES, CUSTOMER_TABS, TABLE.CUSTOMER_TAB_SCREENS],
  ['BottomTabNavigatorDelivery', RIDER_HOME_ROUTES, RIDER_TABS, TABLE.RIDER_TAB_SCREENS],
  ['BottomTabNavigatorAliado', STORE_HOME_ROUTES, STORE_TABS, TABLE.STORE_TAB_SCREENS],
] as const;

/** Checks the focused route's options against how the route is presented. */
function expectOptions(name: string) {
  // Undefined for a route on the default card, which makes the right side of each presentation
  // check below false. The checks thus work both ways: "ChatPedido" must be vertical in gesture
  // and interpolator and neither modal nor unanimated, while "Shop" must be none of these.
  const presentation = ROUTE_PRESENTATION[name as StackRouteName];
  const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
  expect(options.headerShown).toBe(false);
  expect(options.gestureDirection === 'vertical').toBe(presentation === 'verticalCard');
  expect(options.cardStyleInterpolator === CardStyleInterpolators.forVerticalIOS).toBe(
    presentation === 'verticalCard',
  );
  expect(options.presentation === 'modal').toBe(presentation === 'modal');
  expect(options.animation === 'none').toBe(presentation === 'noAnimation');
  // Only "Recharge" has an entry ("Billetera"); for other names this demands that no title is set.
  expect(options.title).toBe(ROUTE_TITLE[name as StackRouteName]);
}

// Loading runs here under its own time limit, so its cost does not count against the first test's.
beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('route tables', () => {
  it('a cold start shows the location gate, the first root route, and loads no other screen', async () => {
    await renderNavigation();
    expect(focusedPath()).toEqual(['LocationVerificationScreen']);
    expect(stateAt().routeNames).toEqual(ROOT_ROUTES);
    expect(screen.getByTestId('placeholder-LocationVerificationScreen')).toBeTruthy();
    const gate = ROUTE_SCREENS.LocationVerificationScreen;
    expect(wasLoaded(gate)).toBe(true);
    // Filtered by loader, not by name, so a second name for the gate's screen would not count as
    // another screen.
    const others = Object.values(ROUTE_SCREENS).filter((load) => load !== gate);
    expect(others.filter(wasLoaded)).toEqual([]);
  });

  it('every root route shows its screen from the route table, with its options', async () => {
    await renderNavigation();
    for (const name of ROOT_ROUTES) {
      // The shells are navigators of their own, checked below.
      if (!(name in ROUTE_SCREENS)) continue;
      // Starting again from "Login" leaves no shell mounted, so only the root stack can answer the
      // next request. For "Login" itself the navigate finds the screen already focused and just
      // hands it the params.
      await resetTo('Login');
      await onContainer((ref) => ref.navigate(name as any, { probe: name } as any));
      expect(focusedPath()).toEqual([name]);
      expect(mountedScreen(name).loader).toBe(ROUTE_SCREENS[name]);
      expectOptions(name);
      const placeholder = screen.getByTestId(`placeholder-${name}`);
      expect(within(placeholder).getByText(JSON.stringify({ probe: name }))).toBeTruthy();
    }
  }, 20000);

  it.each(SHELLS)(
    '%s: the Home stack holds its routes in order, each with its screen and options',
    async (shell, routes) => {
      await renderNavigation();
      await resetTo(shell);
      expect(stateAt(shell, 'Home').routeNames).toEqual(routes);
      expect(focusedPath()).toEqual([shell, 'Home', routes[0]]);
      expect(mountedScreen(routes[0]).loader).toBe(ROUTE_SCREENS[routes[0]]);
      for (const name of routes.slice(1)) {
        // The nested form spells out the whole path, so the route must open in this shell's Home
        // stack even when the root holds the same name, as it does for "DetalleCarrera".
        await onContainer((ref) =>
          ref.navigate(shell as any, { screen: 'Home', params: { screen: name } } as any),
        );
        expect(focusedPath()).toEqual([shell, 'Home', name]);
        expect(mountedScreen(name).loader).toBe(ROUTE_SCREENS[name]);
        expectOptions(name);
        // Pops the route again, so that the next one also opens directly over the stack's first
        // screen instead of on a growing pile.
        await asScreen(name, (nav) => nav.goBack());
      }
    },
    20000,
  );

  it.each(SHELLS)(
    '%s: tabs in order, each with its screen',
    async (shell, homeRoutes, tabs, tabScreens) => {
      await renderNavigation();
      await resetTo(shell);
      expect(stateAt(shell).routeNames).toEqual(tabs);
      for (const tab of tabs) {
        await onContainer((ref) => ref.navigate(shell as any, { screen: tab } as any));
        const path = focusedPath();
        expect(path.slice(0, 2)).toEqual([shell, tab]);
        // The path has three parts for "Home" (shell, tab, first stack route) and two for a plain
        // tab, so its last part is the screen on show in both cases.
        const shown = mountedScreen(path[path.length - 1]);
        expect(shown.loader).toBe(
          tab === 'Home'
            ? ROUTE_SCREENS[homeRoutes[0]]
            : tabScreens[tab as keyof typeof tabScreens],
        );
      }
    },
  );
});

describe('names that show one screen', () => {
  it.each([
    ['StepTrece', 'DetalleCarreraConductor'],
    ['categoriaVertical', 'CategoriaVertical'],
    ['stepDiecisiete', 'StepDiecisiete'],
  ])('"%s" shows the screen of "%s"; no other two route names share one', (alias, name) => {
    expect(ROUTE_SCREENS[alias]).toBe(ROUTE_SCREENS[name]);
    // The filter also finds the two names of the pair themselves, so a third name on the same
    // loader would make the list too long. Both sides are sorted because the table's key order
    // does not matter.
    const sharing = Object.keys(ROUTE_SCREENS).filter(
      (other) => ROUTE_SCREENS[other] === ROUTE_SCREENS[name],
    );
    expect(sharing.sort()).toEqual([alias, name].sort());
  });

  it.each([
    ['the customer\'s "Transporte"', TABLE.CUSTOMER_TAB_SCREENS.Transporte, 'StepUno'],
    ['the customer\'s "Carrito"', TABLE.CUSTOMER_TAB_SCREENS.Carrito, 'Cart'],
    ['the customer\'s "Perfil"', TABLE.CUSTOMER_TAB_SCREENS.Perfil, 'PerfilUsuario'],
    ['the rider\'s "WalletRider"', TABLE.RIDER_TAB_SCREENS.WalletRider, 'WalletRider'],
    ['the store\'s "Wallet"', TABLE.STORE_TAB_SCREENS.Wallet, 'Wallet'],
  ])('%s tab shows the screen of the route "%s"', (_tab, loader, route) => {
    expect(loader).toBe(ROUTE_SCREENS[route]);
  });

  it("the rider's and the store's account tabs show one screen, the tab lists their own", () => {
    expect(TABLE.RIDER_TAB_SCREENS.Perfil).toBe(TABLE.STORE_TAB_SCREENS.Perfil);
    const lists = [
      TABLE.CUSTOMER_TAB_SCREENS.Pedidos,
      TABLE.RIDER_TAB_SCREENS.Pedidos,
      TABLE.STORE_TAB_SCREENS.Pedidos,
    ];
    // The set drops repeated loaders, so a size of 3 means that no two roles share an order list.
    // The next check adds that none of them is registered under a stack route name.
    expect(new Set(lists).size).toBe(3);
    for (const list of lists) expect(Object.values(ROUTE_SCREENS)).not.toContain(list);
  });
});

describe('route resolution', () => {
  it('"StepTrece" from the rider\'s "Pedidos" tab opens in the Home stack and switches to "Inicio"', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await screen.findByTestId('tab-Pedidos');
    await asScreen('HomeDelivery', (nav) => nav.navigate('Pedidos'));
    // Neither the tab navigator nor the root holds "StepTrece", so the request goes down into the
    // Home stack, which stays mounted behind the "Pedidos" tab.
    await asScreen('Pedidos', (nav) => nav.navigate('StepTrece', { carreraId: 41 }));

    expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', 'Home', 'StepTrece']);
    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
    // The screen lies on "HomeDelivery", so going back from it leads to the rider's home and not
    // to the "Pedidos" tab it was asked from.
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery', 'StepTrece']);
    expect(mountedScreen('StepTrece').loader).toBe(ROUTE_SCREENS.DetalleCarreraConductor);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('"DetalleCarrera" from "Transporte" opens in the root over the shell; back returns to the tab', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorUsuario');
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Transporte'));
    // Both the root and the customer's Home stack hold "DetalleCarrera". The tab's request climbs
    // to the root before any sibling tab is tried, so the root answers and the Home stack stays as
    // it was.
    await asScreen('Transporte', (nav) =>
      nav.navigate('DetalleCarrera', { tripId: 9, carreraId: 9 }),
    );

    expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'DetalleCarrera']);
    expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual(['HomeScreenMain']);
    expect(stateAt().routes[1].params).toEqual({ tripId: 9, carreraId: 9 });

    await asScreen('DetalleCarrera', (nav) => nav.goBack());
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Transporte']);
  });

  it('back from a root screen over the shell finds the same tab and the same Home screen', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorUsuario');
    // "Shop" is a root route too, but a request is tried first in the asking screen's own
    // navigator, here the Home stack.
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Shop', { establishmentId: 3 }));
    // A tab's name asked from the Home stack switches the shell to that tab.
    await asScreen('Shop', (nav) => nav.navigate('Pedidos', { newOrderId: 12 }));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Pedidos']);

    await asScreen('Pedidos', (nav) => nav.navigate('PedidoDetalle', { pedidoId: 12 }));
    expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'PedidoDetalle']);

    await asScreen('PedidoDetalle', (nav) => nav.goBack());
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Pedidos']);
    expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual(['HomeScreenMain', 'Shop']);
    // Index 1 is "Pedidos", the second of `CUSTOMER_TABS`; its params outlive the visit to the
    // root screen.
    expect(stateAt('BottomTabNavigatorUsuario').routes[1].params).toEqual({ newOrderId: 12 });
  });

  it('the store\'s ride request opens "DetalleCarrera" inside the store\'s Home stack', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorAliado');
    await asScreen('Dashboard', (nav) => nav.navigate('StepUno'));
    // Asked from within the store's Home stack, which holds the name itself, so the root's
    // "DetalleCarrera" is never reached.
    await asScreen('StepUno', (nav) => nav.navigate('DetalleCarrera', { tripId: 5 }));

    expect(stackAt()).toEqual(['BottomTabNavigatorAliado']);
    expect(stackAt('BottomTabNavigatorAliado', 'Home')).toEqual([
      'Dashboard',
      'StepUno',
      'DetalleCarrera',
    ]);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('an account tab opening "StepDiecisiete" switches the store shell to "Inicio"', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorAliado');
    await asScreen('Dashboard', (nav) => nav.navigate('Perfil'));
    // Route names are case-sensitive: the root holds only "stepDiecisiete", so this spelling
    // passes it by and is found in the store's Home stack. Adding the capitalised name to the root
    // would make it open over the shell instead.
    await asScreen('Perfil', (nav) => nav.navigate('StepDiecisiete'));

    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Home', 'StepDiecisiete']);
    expect(stackAt()).toEqual(['BottomTabNavigatorAliado']);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('"MetodosPago" from the rider\'s account tab opens in the root, not in the Home stack', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('Perfil'));
    // Held by the root and by the rider's Home stack alike; from a tab the root comes first,
    // unlike "StepDiecisiete", which the root lacks.
    await asScreen('Perfil', (nav) => nav.navigate('MetodosPago'));

    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery', 'MetodosPago']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery']);
  });

  it("a replace with the shell's name from its Home stack starts a fresh shell", async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('StepTrece', { tripId: 8 }));
    // The Home stack does not know the shell's name, so the replace climbs to the root and swaps
    // the whole shell route. The new route has a new key, hence new nested state: "StepTrece" is
    // gone.
    await asScreen('StepTrece', (nav) => nav.replace('BottomTabNavigatorDelivery'));

    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
    expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', 'Home', 'HomeDelivery']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery']);
  });

  it('the live order view replaces itself with the customer shell on "Home"', async () => {
    await renderNavigation();
    await resetTo('Login');
    await onContainer((ref) => ref.navigate('PedidoDetalle', { pedidoId: 4 }));
    // Only the focused root route is swapped, so "Login" stays beneath the shell.
    await asScreen('PedidoDetalle', (nav) =>
      nav.replace('BottomTabNavigatorUsuario', { screen: 'Home' }),
    );

    expect(stackAt()).toEqual(['Login', 'BottomTabNavigatorUsuario']);
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'HomeScreenMain']);
  });

  it('the start-up moves replace the gate, then the check, so nothing leads back to them', async () => {
    await renderNavigation();
    await asScreen('LocationVerificationScreen', (nav) => nav.replace('AuthLoadingScreen'));
    await asScreen('AuthLoadingScreen', (nav) =>
      nav.replace('DetalleCarreraConductor', { tripId: 3, carreraId: 3 }),
    );
    // One entry is left after two replaces; a navigate in place of either would have kept the gate
    // or the check underneath.
    expect(stackAt()).toEqual(['DetalleCarreraConductor']);
    expect(mountedScreen('DetalleCarreraConductor').loader).toBe(
      ROUTE_SCREENS.DetalleCarreraConductor,
    );
  });

  it('a name that no mounted navigator holds changes nothing', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorUsuario');
    // The serialised state covers nested navigators, params and route keys, so even a screen
    // remounted under a new key would show up as a difference.
    const before = JSON.stringify(navigationRef.getRootState());
    // The rider's Home stack is not mounted under the customer shell; the navigator says so.
    expectConsoleError(/was not handled by any navigator/);
    await asScreen('HomeScreenMain', (nav) => nav.navigate('HomeDelivery'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });
});
