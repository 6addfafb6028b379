/*
 * Renders the app's navigation, moves it to one of the role shells, and checks what the floating
 * tab bar and its cart badge show. Screens are reached by pressing tabs or through the navigation
 * object of a mounted screen; the focused path then tells where the app is, and the presence of
 * the bar tells what the shell's rule decided. Badge cases write to storage before opening the
 * customer shell, as its count is read once on mounting, and later changes must go through the
 * cart's own writes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  NAVIGATION_LOAD_TIMEOUT_MS,
  asScreen,
  focusedPath,
  loadNavigation,
  mountedScreen,
  renderNavigation,
  resetTo,
} from '../../test/navigationHarness';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { clearCart, saveCart } from '../catalog/cart';
import { storage } from '../platform/storage';
import { parseCart } from '../records';

// Jest hoists this call above the imports, so the factory requires the harness itself instead of
// using the imported names, which are not set yet at that point.
jest.mock('./screens', () => require('../../test/navigationHarness').capturingScreens());

/** Fake time passes inside act, so the re-renders it causes are applied. */
const tick = (ms: number) => act(() => advance(ms));

/**
 * The query form gives null when the bar is not drawn, so a hidden bar can be asserted without a
 * throw.
 */
const bar = () => screen.queryByTestId('tab-bar');
/**
 * Throws when there is no bar. The labels come back in render order, so comparing the list checks
 * the tab order too.
 */
const labels = () =>
  within(screen.getByTestId('tab-bar'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

/**
 * The navigation has to be rendered before it can be reset to a shell. The flush comes last so
 * that work started by mounting, such as the badge's read of the stored cart, can settle before
 * the assertions.
 */
async function openShell(shell: string) {
  await renderNavigation();
  await resetTo(shell);
  await flush();
}

// Loaded once for the whole suite, with a time limit of its own in place of Jest's default for
// hooks.
beforeAll(() => {
  loadNavigation();
}, NAVIGATION_LOAD_TIMEOUT_MS);

// Some tests install fake timers or spy on storage. Without this, the rejecting `getItem` of one
// test or the frozen clock of another would carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab bars', () => {
  // The labels differ from the route names the other tests press: "Transporte" reads "Viaje" and
  // "Perfil" reads "Cuenta", while `tab-` test IDs use the route name.
  it.each([
    ['BottomTabNavigatorUsuario', ['Inicio', 'Pedidos', 'Viaje', 'Carrito', 'Cuenta']],
    ['BottomTabNavigatorDelivery', ['Inicio', 'Pedidos', 'Billetera', 'Cuenta']],
    ['BottomTabNavigatorAliado', ['Inicio', 'Pedidos', 'Billetera', 'Cuenta']],
  ])('%s opens on "Home" with its labelled items in tab order', async (shell, expected) => {
    await openShell(shell);
    expect(labels()).toEqual(expected);
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: true });
  });

  it('the floating bar sits at the larger of the bottom inset and 8, plus 8', async () => {
    await openShell('BottomTabNavigatorDelivery');
    // With an inset of 8 or less under test, the larger value is 8, and 8 + 8 gives 16.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ left: 16, right: 16, bottom: 16 });
  });

  it('the customer bar hides on the ride request and under any Home screen but the first', async () => {
    await openShell('BottomTabNavigatorUsuario');
    expect(bar()).not.toBeNull();

    // "Transporte" is a hidden tab in the customer rule. With the bar gone there is no tab left to
    // press, so the next step leaves through the screen's own navigation object.
    await fireEvent.press(screen.getByTestId('tab-Transporte'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Transporte']);
    expect(bar()).toBeNull();

    await asScreen('Transporte', (nav) => nav.navigate('Carrito'));
    expect(bar()).not.toBeNull();

    await fireEvent.press(screen.getByTestId('tab-Home'));
    // "Shop" goes on top of "HomeScreenMain" within the Home stack, so the focused tab is still
    // "Home" and only the nested route hides the bar.
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Shop', { establishmentId: 1 }));
    expect(bar()).toBeNull();
    await asScreen('Shop', (nav) => nav.goBack());
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'HomeScreenMain']);
    expect(bar()).not.toBeNull();
  });

  it('the customer\'s Home-stack "Cart" hides the bar, the "Carrito" tab shows it', async () => {
    await openShell('BottomTabNavigatorUsuario');
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Favoritos'));
    await asScreen('Favoritos', (nav) => nav.navigate('Cart'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Home', 'Cart']);
    expect(bar()).toBeNull();
    // The Home stack does not hold "Carrito", so the action passes up to the tab navigator, which
    // switches tabs. The bar returns because the Home stack's route counts only while "Home" is
    // the focused tab.
    await asScreen('Cart', (nav) => nav.navigate('Carrito'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Carrito']);
    expect(bar()).not.toBeNull();
  });

  it('options a screen sets on the shell do not bring the bar back or hide it', async () => {
    await openShell('BottomTabNavigatorUsuario');
    // From a Home-stack screen, `getParent()` is the tab navigator's navigation object. The bar is
    // decided from navigation state alone, so a `tabBarStyle` set there must have no effect.
    await asScreen('HomeScreenMain', (nav) =>
      nav.getParent().setOptions({ tabBarStyle: { display: 'none' } }),
    );
    expect(bar()).not.toBeNull();
    // The opposite direction: the bar is already hidden by the route, and an empty style must not
    // restore it.
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Producto', { product: {} }));
    await asScreen('Producto', (nav) => nav.getParent().setOptions({ tabBarStyle: {} }));
    expect(bar()).toBeNull();
  });

  it('the rider bar hides on the live trip and shows again back on "HomeDelivery"', async () => {
    await openShell('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('StepTrece', { carreraId: 2 }));
    expect(bar()).toBeNull();
    await asScreen('StepTrece', (nav) => nav.goBack());
    expect(bar()).not.toBeNull();
    // The rider rule hides no tab, so the bar stays and the loop can go on pressing it. These tabs
    // hold plain screens, hence paths of two names.
    for (const tab of ['Pedidos', 'WalletRider', 'Perfil']) {
      await fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', tab]);
      expect(bar()).not.toBeNull();
    }
  });

  it.each(['Horarios', 'EditarProducto', 'CrearPerfil', 'StepUno'])(
    'the store bar hides on "%s" and shows on "Dashboard"',
    async (route) => {
      await openShell('BottomTabNavigatorAliado');
      expect(bar()).not.toBeNull();
      // The routes share one params object. A name other than "Dashboard", the store rule's first
      // route, is enough to hide the bar.
      await asScreen('Dashboard', (nav) => nav.navigate(route, { productId: 1 }));
      expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Home', route]);
      expect(bar()).toBeNull();
      await asScreen(route, (nav) => nav.goBack());
      expect(bar()).not.toBeNull();
    },
  );

  it('a tab press can be cancelled by a listener; pressing the focused tab does nothing', async () => {
    await openShell('BottomTabNavigatorAliado');
    await fireEvent.press(screen.getByTestId('tab-Pedidos'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Pedidos']);

    const seen: string[] = [];
    // "Dashboard" stays mounted while "Pedidos" is focused, so its parent can still be used to
    // listen for presses on the "Home" tab.
    const homeRoute = mountedScreen('Dashboard').navigation.getParent();
    const unsubscribe = homeRoute.addListener('tabPress', (e: { preventDefault: () => void }) => {
      seen.push('tabPress');
      // Cancelling the event is what keeps "Pedidos" focused; `seen` proves that the press did
      // reach the listener.
      e.preventDefault();
    });
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(seen).toEqual(['tabPress']);
    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Pedidos']);

    unsubscribe();
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Home', 'Dashboard']);
    // This second press lands on the tab that is now focused, and the path must stay the same.
    await fireEvent.press(screen.getByTestId('tab-Home'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Home', 'Dashboard']);
  });
});

describe('cart badge', () => {
  const badge = () => screen.queryByTestId('cart-badge');
  /** Stored lines of one product each, with these quantities. */
  const lines = (...quantities: number[]) =>
    JSON.stringify(quantities.map((quantity, i) => ({ product: { id: i + 1 }, quantity })));
  // Goes through `parseCart`, so `saveCart` is given lines in the form the app reads them, not raw
  // JSON.
  const cart = (...quantities: number[]) => parseCart(lines(...quantities));

  // Quantities are summed over lines: 2 + 3 shows "5", while 60 + 40 makes 100, which is over 99
  // and shows "99+". In the last row the line of 4 has no product, so only the 3 counts.
  it.each([
    ['nothing stored', null, null],
    ['an empty cart', '[]', null],
    ['text that is not JSON', '[{"quantity": 2', null],
    ['a stored object, not a list', '{"quantity": 4}', null],
    ['two lines', lines(2, 3), '5'],
    ['99 units', lines(99), '99'],
    ['100 units', lines(60, 40), '99+'],
    // As the cart screen, which lists no line that names no product.
    [
      'a line that names no product',
      JSON.stringify([{ quantity: 4 }, ...JSON.parse(lines(3))]),
      '3',
    ],
  ])('%s', async (_case, stored, expected) => {
    // Must come before the shell opens; a direct write to storage afterwards would not reach the
    // badge.
    if (stored !== null) await storage.setItem('cart', stored);
    await openShell('BottomTabNavigatorUsuario');
    if (expected === null) {
      expect(badge()).toBeNull();
      // Shows that the badge is missing from a drawn bar, and not merely because the bar is
      // hidden.
      expect(bar()).not.toBeNull();
    } else {
      expect(badge()).toHaveTextContent(expected);
    }
  });

  it('an unreadable store shows no badge and the shell keeps working', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await openShell('BottomTabNavigatorUsuario');
    expect(badge()).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-Pedidos'));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Pedidos']);
  });

  it('a change made through the cart shows at once, on any tab where the bar is drawn', async () => {
    useFakeTimersWithNetwork();
    await storage.setItem('cart', lines(1));
    await openShell('BottomTabNavigatorUsuario');
    await tick(0);
    expect(badge()).toHaveTextContent('1');

    await fireEvent.press(screen.getByTestId('tab-Pedidos'));
    // 1 + 6 units give "7", without reopening the shell or returning to "Home".
    await act(() => saveCart(cart(1, 6)));
    expect(badge()).toHaveTextContent('7');
    await act(() => saveCart(cart(150)));
    expect(badge()).toHaveTextContent('99+');

    await act(() => clearCart());
    expect(badge()).toBeNull();
    // Clearing removes the stored entry itself; an empty list would read back as "[]".
    expect(await storage.getItem('cart')).toBeNull();
  });

  it('the badge reads the stored cart once when the shell opens, and never while it stays', async () => {
    useFakeTimersWithNetwork();
    const getItem = jest.spyOn(storage, 'getItem');
    // Counts reads of the cart key alone, since other code may read other keys through the same
    // storage.
    const cartReads = () => getItem.mock.calls.filter(([key]) => key === 'cart').length;
    await openShell('BottomTabNavigatorUsuario');
    await tick(0);
    expect(cartReads()).toBe(1);
    // A minute of fake time would expose a badge that polls the store.
    await tick(60_000);
    expect(cartReads()).toBe(1);

    await resetTo('Login');
    // The shell leaves once the stack's closing transition has run.
    await tick(1000);
    expect(bar()).toBeNull();
    await tick(10_000);
    expect(cartReads()).toBe(1);
  });
});
