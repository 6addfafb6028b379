import { CardStyleInterpolators } from '@react-navigation/stack';
import { screen, within } from '@testing-library/react-native';

import {
  asScreen,
  focusedPath,
  mountedScreen,
  muteNavigationNoise,
  onContainer,
  renderNavigation,
  resetTo,
  stackAt,
  stateAt,
} from '../../test/navigationHarness';
import { navigationRef } from './Navigation';

jest.mock('./screens', () => require('../../test/navigationHarness').capturingScreens());

type Option = 'verticalCard' | 'modal' | 'noAnimation' | 'title:Billetera' | undefined;
/** [route name, screen it shows (registry entry, or "shell"), option]. */
type Row = [string, string, Option?];

const ROOT: Row[] = [
  ['LocationVerificationScreen', 'LocationVerification'],
  ['AuthLoadingScreen', 'AuthLoadingScreen', 'noAnimation'],
  ['PantallaDos', 'PantallaDos'],
  ['PantallaTres', 'PantallaTres'],
  ['PantallaCuatro', 'PantallaCuatro'],
  ['Login', 'LoginScreen'],
  ['Register', 'RegisterScreen'],
  ['RegisterUser', 'RegisterFormScreen'],
  ['RegisterDomiciliary', 'RegisterRiderScreen'],
  ['BottomTabNavigatorUsuario', 'shell'],
  ['BottomTabNavigatorDelivery', 'shell'],
  ['BottomTabNavigatorAliado', 'shell'],
  ['Comercio', 'RegisterStoreScreen'],
  ['Categorias', 'Categorias'],
  ['Shop', 'Shop'],
  ['Producto', 'Producto'],
  ['Cart', 'Cart'],
  ['PaymentScreen', 'PaymentScreen'],
  ['VistaDos', 'VistaDos'],
  ['ShopDos', 'ShopDos'],
  ['ProductoDos', 'ProductoDos'],
  ['categoriaVertical', 'CategoriaVertical'],
  ['Wallet', 'Wallet'],
  ['WalletRider', 'WalletRider'],
  ['MetodosPago', 'MetodosPago'],
  ['stepDiecisiete', 'StepDiecisiete'],
  ['PedidoDetalle', 'PedidoDetalle'],
  ['PedidoDetalleComercio', 'PedidoDetalleComercio'],
  ['ChatComercioRider', 'ChatComercioRider'],
  ['ChatRiderComercio', 'ChatRiderComercio'],
  ['PaymentScreenBoleteria', 'PaymentScreenBoleteria'],
  ['MisCompras', 'MisComprasScreen'],
  ['Recharge', 'PagoScreen', 'title:Billetera'],
  ['PaymentWebView', 'PaymentWebView', 'modal'],
  ['ConfigurarPalabraSeguridad', 'ConfigurarPalabraSeguridad'],
  ['DetalleCarrera', 'DetalleCarrera'],
  ['ChatConductor', 'ChatConductor', 'verticalCard'],
  ['ChatPedido', 'ChatPedido', 'verticalCard'],
  ['DetalleCarreraConductor', 'DetalleCarreraConductor'],
  ['ChatCliente', 'ChatCliente', 'verticalCard'],
  ['ChatComercio', 'ChatComercio', 'verticalCard'],
  ['ChatDriver', 'ChatDriver', 'verticalCard'],
  ['ChatReservaView', 'ChatReservaView', 'verticalCard'],
  ['Horarios', 'HorariosScreen'],
];

const CUSTOMER_HOME: Row[] = [
  ['HomeScreenMain', 'HomeScreen'],
  ['WebViewScreen', 'WebViewScreen'],
  ['HistoriasUser', 'HistoriasUser'],
  ['StepOnce', 'StepOnce'],
  ['Desembolso', 'Desembolso'],
  ['StepUno', 'StepUno'],
  ['StepDos', 'StepDos'],
  ['StepTres', 'StepTres'],
  ['StepCuatro', 'StepCuatro'],
  ['StepNueve', 'StepNueve'],
  ['DetalleCarrera', 'DetalleCarrera'],
  ['StepTrece', 'DetalleCarreraConductor'],
  ['ChatCliente', 'ChatCliente', 'verticalCard'],
  ['ChatComercio', 'ChatComercio', 'verticalCard'],
  ['StepDieciseis', 'StepDieciseis'],
  ['StepDiecisiete', 'StepDiecisiete'],
  ['Categorias', 'Categorias'],
  ['Shop', 'Shop'],
  ['Producto', 'Producto'],
  ['Cart', 'Cart'],
  ['PaymentScreen', 'PaymentScreen'],
  ['VistaDos', 'VistaDos'],
  ['ShopDos', 'ShopDos'],
  ['ProductoDos', 'ProductoDos'],
  ['CategoriaVertical', 'CategoriaVertical'],
  ['Favoritos', 'Favoritos'],
  ['MetodosPago', 'MetodosPago'],
  ['ServiciosProducto', 'ServiciosProducto'],
  ['EditarServicio', 'EditarServicio'],
  ['ServicioDetalle', 'ServicioDetalle'],
  ['PedidoDetalle', 'PedidoDetalle'],
  ['ChatPedido', 'ChatPedido', 'verticalCard'],
  ['ChatConductor', 'ChatConductor', 'verticalCard'],
  ['ChatReservaView', 'ChatReservaView', 'verticalCard'],
  ['BoleteriaScreen', 'BoleteriaScreen'],
  ['CajaMisterioScreen', 'CajaMisterioScreen'],
];

const RIDER_HOME: Row[] = [
  ['HomeDelivery', 'HomeDelivery'],
  ['StepUno', 'StepUno'],
  ['WebViewScreen', 'WebViewScreen'],
  ['StepDos', 'StepDos'],
  ['StepTres', 'StepTres'],
  ['StepCuatro', 'StepCuatro'],
  ['StepNueve', 'StepNueve'],
  ['DetalleCarrera', 'DetalleCarrera'],
  ['ChatConductor', 'ChatConductor', 'verticalCard'],
  ['ChatPedido', 'ChatPedido', 'verticalCard'],
  ['StepTrece', 'DetalleCarreraConductor'],
  ['ChatCliente', 'ChatCliente', 'verticalCard'],
  ['ChatComercio', 'ChatComercio', 'verticalCard'],
  ['Historial', 'Historial'],
  ['StepDieciseis', 'StepDieciseis'],
  ['StepDiecisiete', 'StepDiecisiete'],
  ['PerfilUsuario', 'PerfilUsuario'],
  ['HistoriasUser', 'HistoriasUser'],
  ['StepOnce', 'StepOnce'],
  ['Desembolso', 'Desembolso'],
  ['MetodosPago', 'MetodosPago'],
  ['PedidoDetalle', 'PedidoDetalle'],
  ['PedidoDetalleComercio', 'PedidoDetalleComercio'],
  ['ChatComercioRider', 'ChatComercioRider'],
  ['ChatRiderComercio', 'ChatRiderComercio'],
];

const STORE_HOME: Row[] = [
  ['Dashboard', 'Dashboard'],
  ['HomeDelivery', 'HomeDelivery'],
  ['StepUno', 'StepUno'],
  ['WebViewScreen', 'WebViewScreen'],
  ['StepDos', 'StepDos'],
  ['StepTres', 'StepTres'],
  ['StepCuatro', 'StepCuatro'],
  ['StepNueve', 'StepNueve'],
  ['DetalleCarrera', 'DetalleCarrera'],
  ['ChatConductor', 'ChatConductor', 'verticalCard'],
  ['StepTrece', 'DetalleCarreraConductor'],
  ['ChatCliente', 'ChatCliente', 'verticalCard'],
  ['ChatComercio', 'ChatComercio', 'verticalCard'],
  ['ChatDriver', 'ChatDriver', 'verticalCard'],
  ['ChatReservaView', 'ChatReservaView', 'verticalCard'],
  ['Historial', 'Historial'],
  ['StepDieciseis', 'StepDieciseis'],
  ['StepDiecisiete', 'StepDiecisiete'],
  ['PerfilUsuario', 'PerfilUsuario'],
  ['HistoriasUser', 'HistoriasUser'],
  ['StepOnce', 'StepOnce'],
  ['Desembolso', 'Desembolso'],
  ['VistaDos', 'VistaDos'],
  ['ShopDos', 'ShopDos'],
  ['ProductoDos', 'ProductoDos'],
  ['EditarProducto', 'EditarProducto'],
  ['CrearPerfil', 'CrearPerfil'],
  ['Horarios', 'HorariosScreen'],
  ['Wallet', 'Wallet'],
  ['MetodosPago', 'MetodosPago'],
  ['ServiciosProducto', 'ServiciosProducto'],
  ['EditarServicio', 'EditarServicio'],
  ['PedidoDetalleComercio', 'PedidoDetalleComercio'],
];

/** [shell, tab route name, screen of the tab]. */
const TABS: [string, string[], string[]][] = [
  [
    'BottomTabNavigatorUsuario',
    ['Home', 'Pedidos', 'Transporte', 'Carrito', 'Perfil'],
    ['HomeScreen', 'Pedidos', 'StepUno', 'Cart', 'PerfilUsuario'],
  ],
  [
    'BottomTabNavigatorDelivery',
    ['Home', 'Pedidos', 'WalletRider', 'Perfil'],
    ['HomeDelivery', 'PedidosConductor', 'WalletRider', 'Perfil'],
  ],
  [
    'BottomTabNavigatorAliado',
    ['Home', 'Pedidos', 'Wallet', 'Perfil'],
    ['Dashboard', 'PedidosComercio', 'Wallet', 'Perfil'],
  ],
];

const names = (rows: Row[]) => rows.map(([name]) => name);

/** Checks the focused route's options against the table's option column. */
function expectOptions(option: Option) {
  const options = navigationRef.getCurrentOptions() as Record<string, unknown>;
  expect(options.headerShown).toBe(false);
  expect(options.gestureDirection === 'vertical').toBe(option === 'verticalCard');
  expect(options.cardStyleInterpolator === CardStyleInterpolators.forVerticalIOS).toBe(
    option === 'verticalCard',
  );
  expect(options.presentation === 'modal').toBe(option === 'modal');
  expect(options.animation === 'none').toBe(option === 'noAnimation');
  expect(options.title).toBe(option === 'title:Billetera' ? 'Billetera' : undefined);
}

beforeEach(() => {
  muteNavigationNoise();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('route tables', () => {
  it('a cold start shows the location gate, the first of the root routes in table order', async () => {
    await renderNavigation();
    expect(focusedPath()).toEqual(['LocationVerificationScreen']);
    expect(stateAt().routeNames).toEqual(names(ROOT));
    expect(screen.getByTestId('placeholder-LocationVerificationScreen')).toBeTruthy();
  });

  it('every root route shows its screen with its options', async () => {
    await renderNavigation();
    for (const [name, screenKey, option] of ROOT) {
      if (screenKey === 'shell') continue;
      await resetTo('Login');
      await onContainer((ref) => ref.navigate(name as any, { probe: name } as any));
      expect(focusedPath()).toEqual([name]);
      expect(mountedScreen(name).screenKey).toBe(screenKey);
      expectOptions(option);
      const placeholder = screen.getByTestId(`placeholder-${name}`);
      expect(within(placeholder).getByText(JSON.stringify({ probe: name }))).toBeTruthy();
    }
  }, 20000);

  it.each([
    ['BottomTabNavigatorUsuario', CUSTOMER_HOME],
    ['BottomTabNavigatorDelivery', RIDER_HOME],
    ['BottomTabNavigatorAliado', STORE_HOME],
  ])(
    '%s: the Home stack holds its routes in order, each with its screen',
    async (shell, rows) => {
      await renderNavigation();
      await resetTo(shell);
      expect(stateAt(shell, 'Home').routeNames).toEqual(names(rows));
      expect(focusedPath()).toEqual([shell, 'Home', rows[0][0]]);
      for (const [name, screenKey, option] of rows.slice(1)) {
        await onContainer((ref) =>
          ref.navigate(shell as any, { screen: 'Home', params: { screen: name } } as any),
        );
        expect(focusedPath()).toEqual([shell, 'Home', name]);
        expect(mountedScreen(name).screenKey).toBe(screenKey);
        expectOptions(option);
        await asScreen(name, (nav) => nav.goBack());
      }
    },
    20000,
  );

  it.each(TABS)('%s: tabs in order, each with its screen', async (shell, tabs, screenKeys) => {
    await renderNavigation();
    await resetTo(shell);
    expect(stateAt(shell).routeNames).toEqual(tabs);
    for (let i = 0; i < tabs.length; i++) {
      await onContainer((ref) => ref.navigate(shell as any, { screen: tabs[i] } as any));
      const path = focusedPath();
      expect(path.slice(0, 2)).toEqual([shell, tabs[i]]);
      const shown = path[path.length - 1];
      expect(mountedScreen(shown).screenKey).toBe(screenKeys[i]);
    }
  });
});

describe('route resolution', () => {
  it('"StepTrece" from the rider\'s "Pedidos" tab opens in the Home stack and switches to "Inicio"', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await screen.findByTestId('tab-Pedidos');
    await asScreen('HomeDelivery', (nav) => nav.navigate('Pedidos'));
    await asScreen('Pedidos', (nav) => nav.navigate('StepTrece', { carreraId: 41 }));

    expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', 'Home', 'StepTrece']);
    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery', 'StepTrece']);
    expect(mountedScreen('StepTrece').screenKey).toBe('DetalleCarreraConductor');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('"DetalleCarrera" from "Transporte" opens in the root over the shell; back returns to the tab', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorUsuario');
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Transporte'));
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
    await asScreen('HomeScreenMain', (nav) => nav.navigate('Shop', { establishmentId: 3 }));
    // A tab's name asked from the Home stack switches the shell to that tab.
    await asScreen('Shop', (nav) => nav.navigate('Pedidos', { newOrderId: 12 }));
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Pedidos']);

    await asScreen('Pedidos', (nav) => nav.navigate('PedidoDetalle', { pedidoId: 12 }));
    expect(stackAt()).toEqual(['BottomTabNavigatorUsuario', 'PedidoDetalle']);

    await asScreen('PedidoDetalle', (nav) => nav.goBack());
    expect(focusedPath()).toEqual(['BottomTabNavigatorUsuario', 'Pedidos']);
    expect(stackAt('BottomTabNavigatorUsuario', 'Home')).toEqual(['HomeScreenMain', 'Shop']);
    expect(stateAt('BottomTabNavigatorUsuario').routes[1].params).toEqual({ newOrderId: 12 });
  });

  it('the store\'s ride request opens "DetalleCarrera" inside the store\'s Home stack', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorAliado');
    await asScreen('Dashboard', (nav) => nav.navigate('StepUno'));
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
    await asScreen('Perfil', (nav) => nav.navigate('StepDiecisiete'));

    expect(focusedPath()).toEqual(['BottomTabNavigatorAliado', 'Home', 'StepDiecisiete']);
    expect(stackAt()).toEqual(['BottomTabNavigatorAliado']);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('"MetodosPago" from the rider\'s account tab opens in the root, not in the Home stack', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('Perfil'));
    await asScreen('Perfil', (nav) => nav.navigate('MetodosPago'));

    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery', 'MetodosPago']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery']);
  });

  it("a replace with the shell's name from its Home stack starts a fresh shell", async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorDelivery');
    await asScreen('HomeDelivery', (nav) => nav.navigate('StepTrece', { tripId: 8 }));
    await asScreen('StepTrece', (nav) => nav.replace('BottomTabNavigatorDelivery'));

    expect(stackAt()).toEqual(['BottomTabNavigatorDelivery']);
    expect(focusedPath()).toEqual(['BottomTabNavigatorDelivery', 'Home', 'HomeDelivery']);
    expect(stackAt('BottomTabNavigatorDelivery', 'Home')).toEqual(['HomeDelivery']);
  });

  it('the live order view replaces itself with the customer shell on "Home"', async () => {
    await renderNavigation();
    await resetTo('Login');
    await onContainer((ref) => ref.navigate('PedidoDetalle', { pedidoId: 4 }));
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
    expect(stackAt()).toEqual(['DetalleCarreraConductor']);
    expect(mountedScreen('DetalleCarreraConductor').screenKey).toBe('DetalleCarreraConductor');
  });

  it('a name that no mounted navigator holds changes nothing', async () => {
    await renderNavigation();
    await resetTo('BottomTabNavigatorUsuario');
    const before = JSON.stringify(navigationRef.getRootState());
    // The rider's Home stack is not mounted under the customer shell.
    await asScreen('HomeScreenMain', (nav) => nav.navigate('HomeDelivery'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });
});
