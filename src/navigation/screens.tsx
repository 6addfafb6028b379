/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when its
   route first opens, so start-up does not evaluate every screen of the app. */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type React from 'react';

import type Perfil from '../accounts/Perfil';
import type PerfilUsuario from '../accounts/PerfilUsuario';
import type RegisterFormScreen from '../accounts/signup/RegisterFormScreen';
import type RegisterRiderScreen from '../accounts/signup/RegisterRiderScreen';
import type RegisterScreen from '../accounts/signup/RegisterScreen';
import type RegisterStoreScreen from '../accounts/signup/RegisterStoreScreen';
import type StepDiecisiete from '../accounts/StepDiecisiete';
import type AuthLoadingScreen from '../app/AuthLoadingScreen';
import type LocationVerification from '../app/LocationVerification';
import type LoginScreen from '../app/LoginScreen';
import type PantallaCuatro from '../app/onboarding/PantallaCuatro';
import type PantallaDos from '../app/onboarding/PantallaDos';
import type PantallaTres from '../app/onboarding/PantallaTres';
import type CategoriaVertical from '../catalog/CategoriaVertical';
import type Categorias from '../catalog/Categorias';
import type Favoritos from '../catalog/Favoritos';
import type HomeScreen from '../catalog/HomeScreen';
import type Producto from '../catalog/Producto';
import type Shop from '../catalog/Shop';
import type ChatCliente from '../chat/ChatCliente';
import type ChatComercio from '../chat/ChatComercio';
import type ChatComercioRiderScreen from '../chat/ChatComercioRider';
import type ChatConductor from '../chat/ChatConductor';
import type ChatDriver from '../chat/ChatDriver';
import type ChatPedido from '../chat/ChatPedido';
import type ChatReservaView from '../chat/ChatReservaView';
import type ChatRiderComercioScreen from '../chat/ChatRiderComercio';
import type Cart from '../checkout/Cart';
import type PedidoDetalle from '../checkout/order/PedidoDetalle';
import type PaymentScreen from '../checkout/PaymentScreen';
import type Pedidos from '../orders/Pedidos';
import type PedidosConductor from '../orders/PedidosConductor';
import type StepUno from '../ride/StepUno';
import type HomeDelivery from '../rider/HomeDelivery';
import type CrearPerfil from '../services/CrearPerfil';
import type EditarServicio from '../services/editor/EditarServicio';
import type ServicioDetalle from '../services/ServicioDetalle';
import type Dashboard from '../store/dashboard/Dashboard';
import type EditarProducto from '../store/editors/EditarProducto';
import type HorariosScreen from '../store/hours/HorariosScreen';
import type ProductoDos from '../store/older/ProductoDos';
import type ServiciosProducto from '../store/older/ServiciosProducto';
import type ShopDos from '../store/older/ShopDos';
import type Historial from '../store_orders/history/Historial';
import type PedidoDetalleComercio from '../store_orders/PedidoDetalleComercio';
import type PedidosComercio from '../store_orders/PedidosComercio';
import type BoleteriaScreen from '../tickets/BoleteriaScreen';
import type MisComprasScreen from '../tickets/MisComprasScreen';
import type PaymentScreenBoleteria from '../tickets/PaymentScreenBoleteria';
import type ConfigurarPalabraSeguridad from '../trip/ConfigurarPalabraSeguridad';
import type DetalleCarrera from '../trip/customer/DetalleCarrera';
import type DetalleCarreraConductor from '../trip/rider/DetalleCarreraConductor';
import type CajaMisterioScreen from '../wallet/CajaMisterioScreen';
import type PagoScreen from '../wallet/PagoScreen';
import type MetodosPago from '../wallet/paymentSettings/MetodosPago';
import type PaymentWebView from '../wallet/PaymentWebView';
import type Wallet from '../wallet/Wallet';
import type WalletRider from '../wallet/WalletRider';
import type {
  CustomerTabParamList,
  RiderTabParamList,
  ScreenProps,
  StackRouteName,
  StoreTabParamList,
} from './routes';

/** The component a stack route shows: it gets that route's params and navigation. */
export type RouteScreen<N extends StackRouteName> = React.ComponentType<ScreenProps<N>>;

/** Gives a route's component, requiring its module the first time the route opens. */
export type ScreenLoader<C> = () => C;

/** A screen as a navigator registers it, whatever its props; the tables check the props. */
export type RegisteredScreen = React.JSXElementConstructor<never>;

/** Names that show another route's screen; they take that route's loader below. */
type AliasName = 'StepTrece' | 'categoriaVertical' | 'stepDiecisiete';

/**
 * Each value is a function, so building this object runs no `require`. Calling one evaluates the
 * module and returns its export; later calls get the same component from the module cache.
 * `ROUTE_SCREENS.StepUno()` loads ride/StepUno on its first call and nothing new on its second.
 * The paths are literals because the bundler has to find them without running the code.
 * `satisfies` demands a loader for every route name that is not an alias, yet keeps each loader's
 * own return type for the tab tables to check again.
 */
const SCREENS = {
  // start-up, sign-in and sign-up
  LocationVerificationScreen: () =>
    require('../app/LocationVerification').default as typeof LocationVerification,
  // `require` gives an untyped value, so the cast supplies the component's type and nothing
  // compares it with the path: moving a route to another module means changing both. The name
  // after `typeof` comes from an `import type`, which is erased on compile and loads nothing.
  AuthLoadingScreen: () => require('../app/AuthLoadingScreen').default as typeof AuthLoadingScreen,
  PantallaDos: () => require('../app/onboarding/PantallaDos').default as typeof PantallaDos,
  PantallaTres: () => require('../app/onboarding/PantallaTres').default as typeof PantallaTres,
  PantallaCuatro: () =>
    require('../app/onboarding/PantallaCuatro').default as typeof PantallaCuatro,
  // A key need not match its module's name, as here. The key is the route name that the param
  // lists declare, so renaming a screen's file changes the path and the type import but leaves the
  // key alone.
  Login: () => require('../app/LoginScreen').default as typeof LoginScreen,
  Register: () => require('../accounts/signup/RegisterScreen').default as typeof RegisterScreen,
  RegisterUser: () =>
    require('../accounts/signup/RegisterFormScreen').default as typeof RegisterFormScreen,
  RegisterDomiciliary: () =>
    require('../accounts/signup/RegisterRiderScreen').default as typeof RegisterRiderScreen,
  // This route opens the store's sign-up screen; the store's home is `Dashboard`.
  Comercio: () =>
    require('../accounts/signup/RegisterStoreScreen').default as typeof RegisterStoreScreen,
  // role homes
  HomeScreenMain: () => require('../catalog/HomeScreen').default as typeof HomeScreen,
  HomeDelivery: () => require('../rider/HomeDelivery').default as typeof HomeDelivery,
  Dashboard: () => require('../store/dashboard/Dashboard').default as typeof Dashboard,
  // catalogue, cart and checkout
  Categorias: () => require('../catalog/Categorias').default as typeof Categorias,
  Shop: () => require('../catalog/Shop').default as typeof Shop,
  Producto: () => require('../catalog/Producto').default as typeof Producto,
  // The customer's "Carrito" tab takes this same loader, so the props of `Cart` have to fit both a
  // stack route and a tab.
  Cart: () => require('../checkout/Cart').default as typeof Cart,
  PaymentScreen: () => require('../checkout/PaymentScreen').default as typeof PaymentScreen,
  // The `categoriaVertical` alias copies this function, so both names give one component and a
  // change here reaches both.
  CategoriaVertical: () =>
    require('../catalog/CategoriaVertical').default as typeof CategoriaVertical,
  Favoritos: () => require('../catalog/Favoritos').default as typeof Favoritos,
  // store management, services and bookings
  VistaDos: () =>
    require('../rider/older/VistaDos').default as typeof import('../rider/older/VistaDos').default,
  // `ShopDos` and `ProductoDos` come from store/older and are separate modules from the
  // catalogue's `Shop` and `Producto`. The route name alone decides which one opens.
  ShopDos: () => require('../store/older/ShopDos').default as typeof ShopDos,
  ProductoDos: () => require('../store/older/ProductoDos').default as typeof ProductoDos,
  ServiciosProducto: () =>
    require('../store/older/ServiciosProducto').default as typeof ServiciosProducto,
  EditarProducto: () => require('../store/editors/EditarProducto').default as typeof EditarProducto,
  EditarServicio: () =>
    require('../services/editor/EditarServicio').default as typeof EditarServicio,
  ServicioDetalle: () => require('../services/ServicioDetalle').default as typeof ServicioDetalle,
  CrearPerfil: () => require('../services/CrearPerfil').default as typeof CrearPerfil,
  Horarios: () => require('../store/hours/HorariosScreen').default as typeof HorariosScreen,
  // wallets, points and tickets
  Wallet: () => require('../wallet/Wallet').default as typeof Wallet,
  // Also the rider's wallet tab. The store's wallet tab takes `Wallet` instead, so a change to one
  // of these loaders leaves the other shell as it was.
  WalletRider: () => require('../wallet/WalletRider').default as typeof WalletRider,
  MetodosPago: () => require('../wallet/paymentSettings/MetodosPago').default as typeof MetodosPago,
  // Shows the wallet's `PagoScreen`, a different module from the checkout's `PaymentScreen` and
  // from the ticket one below.
  Recharge: () => require('../wallet/PagoScreen').default as typeof PagoScreen,
  PaymentWebView: () => require('../wallet/PaymentWebView').default as typeof PaymentWebView,
  // The ticket payment screen, not the checkout's `PaymentScreen`.
  PaymentScreenBoleteria: () =>
    require('../tickets/PaymentScreenBoleteria').default as typeof PaymentScreenBoleteria,
  MisCompras: () => require('../tickets/MisComprasScreen').default as typeof MisComprasScreen,
  BoleteriaScreen: () => require('../tickets/BoleteriaScreen').default as typeof BoleteriaScreen,
  CajaMisterioScreen: () =>
    require('../wallet/CajaMisterioScreen').default as typeof CajaMisterioScreen,
  // accounts
  StepDiecisiete: () => require('../accounts/StepDiecisiete').default as typeof StepDiecisiete,
  // The customer's "Perfil" tab shows this screen too. The rider's and the store's "Perfil" tabs
  // take accounts/Perfil instead, which has no stack route in this table.
  PerfilUsuario: () => require('../accounts/PerfilUsuario').default as typeof PerfilUsuario,
  // orders
  PedidoDetalle: () => require('../checkout/order/PedidoDetalle').default as typeof PedidoDetalle,
  PedidoDetalleComercio: () =>
    require('../store_orders/PedidoDetalleComercio').default as typeof PedidoDetalleComercio,
  // The older all-roles history board (not the customer's "Pedidos" tab).
  Historial: () => require('../store_orders/history/Historial').default as typeof Historial,
  // live trips and safety
  ConfigurarPalabraSeguridad: () =>
    require('../trip/ConfigurarPalabraSeguridad').default as typeof ConfigurarPalabraSeguridad,
  // The customer's "Transporte" tab reuses this loader. Whichever opens first evaluates the
  // module, and the other gets the same component. Each navigator still mounts its own instance,
  // so state kept inside the component is not shared between the two.
  StepUno: () => require('../ride/StepUno').default as typeof StepUno,
  DetalleCarrera: () => require('../trip/customer/DetalleCarrera').default as typeof DetalleCarrera,
  DetalleCarreraConductor: () =>
    require('../trip/rider/DetalleCarreraConductor').default as typeof DetalleCarreraConductor,
  // older errand screens
  WebViewScreen: () =>
    require('../trip/older/WebViewScreen')
      .default as typeof import('../trip/older/WebViewScreen').default,
  // The samples module exports its screens by name, so this entry reads `.HistoriasUser` where
  // most others read `.default`. The inline `typeof import(...)` is a type only and loads nothing,
  // just like an `import type`.
  HistoriasUser: () =>
    require('../trip/older/samples')
      .HistoriasUser as typeof import('../trip/older/samples').HistoriasUser,
  // `HistoriasUser`, `StepOnce`, `Desembolso` and `StepDieciseis` share one module. The first of
  // the four to open evaluates it, and the other three then only read an export.
  StepOnce: () =>
    require('../trip/older/samples').StepOnce as typeof import('../trip/older/samples').StepOnce,
  Desembolso: () =>
    require('../trip/older/samples')
      .Desembolso as typeof import('../trip/older/samples').Desembolso,
  StepDos: () =>
    require('../trip/older/StepDos').default as typeof import('../trip/older/StepDos').default,
  StepTres: () =>
    require('../trip/older/StepTres').default as typeof import('../trip/older/StepTres').default,
  StepCuatro: () =>
    require('../trip/older/StepCuatro')
      .default as typeof import('../trip/older/StepCuatro').default,
  StepNueve: () =>
    require('../trip/older/StepNueve').default as typeof import('../trip/older/StepNueve').default,
  // The export is named twice, once for the running code and once for the type. The two must stay
  // equal: the cast would hide a difference, and the route would then show another screen or get
  // `undefined`.
  StepDieciseis: () =>
    require('../trip/older/samples')
      .StepDieciseis as typeof import('../trip/older/samples').StepDieciseis,
  // chats
  ChatConductor: () => require('../chat/ChatConductor').default as typeof ChatConductor,
  ChatCliente: () => require('../chat/ChatCliente').default as typeof ChatCliente,
  ChatPedido: () => require('../chat/ChatPedido').default as typeof ChatPedido,
  ChatComercio: () => require('../chat/ChatComercio').default as typeof ChatComercio,
  ChatDriver: () => require('../chat/ChatDriver').default as typeof ChatDriver,
  ChatReservaView: () => require('../chat/ChatReservaView').default as typeof ChatReservaView,
  // `ChatComercioRider` and `ChatRiderComercio` are two routes with two modules, and only the word
  // order tells them apart. The compiler notices a swap only if their props differ, so match key,
  // path and type by eye.
  ChatComercioRider: () =>
    require('../chat/ChatComercioRider').default as typeof ChatComercioRiderScreen,
  ChatRiderComercio: () =>
    require('../chat/ChatRiderComercio').default as typeof ChatRiderComercioScreen,
} satisfies { [N in Exclude<StackRouteName, AliasName>]: ScreenLoader<RouteScreen<N>> };

/**
 * The route table: every stack route name and the screen it shows, the same in every stack that
 * registers the name. A navigator asks for a screen only when its route first opens.
 */
export const ROUTE_SCREENS = {
  ...SCREENS,
  // the rider's live trip under its Home-stack name
  StepTrece: SCREENS.DetalleCarreraConductor,
  // lower-case root names that no caller uses; the Home stacks hold the capitalised ones
  categoriaVertical: SCREENS.CategoriaVertical,
  stepDiecisiete: SCREENS.StepDiecisiete,
} satisfies { [N in StackRouteName]: ScreenLoader<RouteScreen<N>> };

/**
 * The screens of a shell's tabs other than "Home", which holds the shell's Home stack. A tab's
 * screen gets the tab's route and the shell's navigation, not a stack's.
 */
type TabScreens<P extends ParamListBase> = {
  /**
   * Asks for a loader for each tab of the shell except "Home". A tab added to a param list
   * therefore fails to compile until its table names a screen, and a screen that needs props the
   * tab does not give is refused as well.
   */
  [T in Exclude<keyof P, 'Home'>]: ScreenLoader<React.ComponentType<BottomTabScreenProps<P, T>>>;
};

/**
 * Three of these tabs copy a stack route's function, so the tab and the route share one component.
 * They are checked here a second time, now against tab props.
 */
export const CUSTOMER_TAB_SCREENS = {
  // Each shell has its own "Pedidos" tab with its own module: this one for the customer,
  // orders/PedidosConductor for the rider and store_orders/PedidosComercio for the store. None of
  // them is a stack route, so their `require` calls stand in the tab tables.
  Pedidos: () => require('../orders/Pedidos').default as typeof Pedidos,
  Transporte: ROUTE_SCREENS.StepUno,
  Carrito: ROUTE_SCREENS.Cart,
  Perfil: ROUTE_SCREENS.PerfilUsuario,
} satisfies TabScreens<CustomerTabParamList>;

/**
 * Has to stay above `STORE_TAB_SCREENS`, which reads `Perfil` from this object while the module is
 * being evaluated. With the order reversed, that read would throw, because a `const` cannot be
 * used before its declaration has run.
 */
export const RIDER_TAB_SCREENS = {
  Pedidos: () => require('../orders/PedidosConductor').default as typeof PedidosConductor,
  WalletRider: ROUTE_SCREENS.WalletRider,
  // The one `require` of accounts/Perfil in these tables. The store's tab copies this function, so
  // pointing it at another module changes both shells.
  Perfil: () => require('../accounts/Perfil').default as typeof Perfil,
} satisfies TabScreens<RiderTabParamList>;

/**
 * Copying `Wallet` and `Perfil` only passes the functions along. Neither module is evaluated until
 * a navigator calls its loader, so this table costs nothing at start-up.
 */
export const STORE_TAB_SCREENS = {
  Pedidos: () => require('../store_orders/PedidosComercio').default as typeof PedidosComercio,
  Wallet: ROUTE_SCREENS.Wallet,
  // the rider's and the store's account screen
  Perfil: RIDER_TAB_SCREENS.Perfil,
} satisfies TabScreens<StoreTabParamList>;
