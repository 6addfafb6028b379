// The web target's route table: the same routes and screens as screens.tsx, but each screen's
// module is a chunk of its own that the page fetches and parses when its route first opens, so
// the first screen loads only what it shows. A screen shows a blank card while its chunk arrives.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type React from 'react';

import LocationVerification from '../app/LocationVerification';
import { lazyScreen } from './lazyScreen';

import type {
  CustomerTabParamList,
  RiderTabParamList,
  ScreenProps,
  StackRouteName,
  StoreTabParamList,
} from './routes';

/** The component a stack route shows: it gets that route's params and navigation. */
export type RouteScreen<N extends StackRouteName> = React.ComponentType<ScreenProps<N>>;

/** Gives a route's component; its module is fetched the first time the route opens. */
export type ScreenLoader<C> = () => C;

/** A screen as a navigator registers it, whatever its props; the tables check the props. */
export type RegisteredScreen = React.JSXElementConstructor<never>;

/** Names that show another route's screen; they take that route's loader below. */
type AliasName = 'StepTrece' | 'categoriaVertical' | 'stepDiecisiete';

const SCREENS = {
  // start-up, sign-in and sign-up
  // The first screen is in the page's own code: it shows before any chunk is fetched.
  LocationVerificationScreen: () => LocationVerification,
  AuthLoadingScreen: lazyScreen(() => import('../app/AuthLoadingScreen')),
  PantallaDos: lazyScreen(() => import('../app/onboarding/PantallaDos')),
  PantallaTres: lazyScreen(() => import('../app/onboarding/PantallaTres')),
  PantallaCuatro: lazyScreen(() => import('../app/onboarding/PantallaCuatro')),
  Login: lazyScreen(() => import('../app/LoginScreen')),
  Register: lazyScreen(() => import('../accounts/signup/RegisterScreen')),
  RegisterUser: lazyScreen(() => import('../accounts/signup/RegisterFormScreen')),
  RegisterDomiciliary: lazyScreen(() => import('../accounts/signup/RegisterRiderScreen')),
  Comercio: lazyScreen(() => import('../accounts/signup/RegisterStoreScreen')),
  // role homes
  HomeScreenMain: lazyScreen(() => import('../catalog/HomeScreen')),
  HomeDelivery: lazyScreen(() => import('../rider/HomeDelivery')),
  Dashboard: lazyScreen(() => import('../store/dashboard/Dashboard')),
  // catalogue, cart and checkout
  Categorias: lazyScreen(() => import('../catalog/Categorias')),
  Shop: lazyScreen(() => import('../catalog/Shop')),
  Producto: lazyScreen(() => import('../catalog/Producto')),
  Cart: lazyScreen(() => import('../checkout/Cart')),
  PaymentScreen: lazyScreen(() => import('../checkout/PaymentScreen')),
  CategoriaVertical: lazyScreen(() => import('../catalog/CategoriaVertical')),
  Favoritos: lazyScreen(() => import('../catalog/Favoritos')),
  // store management, services and bookings
  VistaDos: lazyScreen(() => import('../rider/older/VistaDos')),
  ShopDos: lazyScreen(() => import('../store/older/ShopDos')),
  ProductoDos: lazyScreen(() => import('../store/older/ProductoDos')),
  ServiciosProducto: lazyScreen(() => import('../store/older/ServiciosProducto')),
  EditarProducto: lazyScreen(() => import('../store/editors/EditarProducto')),
  EditarServicio: lazyScreen(() => import('../services/editor/EditarServicio')),
  ServicioDetalle: lazyScreen(() => import('../services/ServicioDetalle')),
  CrearPerfil: lazyScreen(() => import('../services/CrearPerfil')),
  Horarios: lazyScreen(() => import('../store/hours/HorariosScreen')),
  // wallets, points and tickets
  Wallet: lazyScreen(() => import('../wallet/Wallet')),
  WalletRider: lazyScreen(() => import('../wallet/WalletRider')),
  MetodosPago: lazyScreen(() => import('../wallet/paymentSettings/MetodosPago')),
  Recharge: lazyScreen(() => import('../wallet/PagoScreen')),
  PaymentWebView: lazyScreen(() => import('../wallet/PaymentWebView')),
  // The ticket payment screen, not the checkout's `PaymentScreen`.
  PaymentScreenBoleteria: lazyScreen(() => import('../tickets/PaymentScreenBoleteria')),
  MisCompras: lazyScreen(() => import('../tickets/MisComprasScreen')),
  BoleteriaScreen: lazyScreen(() => import('../tickets/BoleteriaScreen')),
  CajaMisterioScreen: lazyScreen(() => import('../wallet/CajaMisterioScreen')),
  // accounts
  StepDiecisiete: lazyScreen(() => import('../accounts/StepDiecisiete')),
  PerfilUsuario: lazyScreen(() => import('../accounts/PerfilUsuario')),
  // orders
  PedidoDetalle: lazyScreen(() => import('../checkout/order/PedidoDetalle')),
  PedidoDetalleComercio: lazyScreen(() => import('../store_orders/PedidoDetalleComercio')),
  // The older all-roles history board (not the customer's "Pedidos" tab).
  Historial: lazyScreen(() => import('../store_orders/history/Historial')),
  // live trips and safety
  ConfigurarPalabraSeguridad: lazyScreen(() => import('../trip/ConfigurarPalabraSeguridad')),
  StepUno: lazyScreen(() => import('../ride/StepUno')),
  DetalleCarrera: lazyScreen(() => import('../trip/customer/DetalleCarrera')),
  DetalleCarreraConductor: lazyScreen(() => import('../trip/rider/DetalleCarreraConductor')),
  // older errand screens
  WebViewScreen: lazyScreen(() => import('../trip/older/WebViewScreen')),
  HistoriasUser: lazyScreen(() =>
    import('../trip/older/samples').then((m) => ({ default: m.HistoriasUser })),
  ),
  StepOnce: lazyScreen(() =>
    import('../trip/older/samples').then((m) => ({ default: m.StepOnce })),
  ),
  Desembolso: lazyScreen(() =>
    import('../trip/older/samples').then((m) => ({ default: m.Desembolso })),
  ),
  StepDos: lazyScreen(() => import('../trip/older/StepDos')),
  StepTres: lazyScreen(() => import('../trip/older/StepTres')),
  StepCuatro: lazyScreen(() => import('../trip/older/StepCuatro')),
  StepNueve: lazyScreen(() => import('../trip/older/StepNueve')),
  StepDieciseis: lazyScreen(() =>
    import('../trip/older/samples').then((m) => ({ default: m.StepDieciseis })),
  ),
  // chats
  ChatConductor: lazyScreen(() => import('../chat/ChatConductor')),
  ChatCliente: lazyScreen(() => import('../chat/ChatCliente')),
  ChatPedido: lazyScreen(() => import('../chat/ChatPedido')),
  ChatComercio: lazyScreen(() => import('../chat/ChatComercio')),
  ChatDriver: lazyScreen(() => import('../chat/ChatDriver')),
  ChatReservaView: lazyScreen(() => import('../chat/ChatReservaView')),
  ChatComercioRider: lazyScreen(() => import('../chat/ChatComercioRider')),
  ChatRiderComercio: lazyScreen(() => import('../chat/ChatRiderComercio')),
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
  [T in Exclude<keyof P, 'Home'>]: ScreenLoader<React.ComponentType<BottomTabScreenProps<P, T>>>;
};

export const CUSTOMER_TAB_SCREENS = {
  Pedidos: lazyScreen(() => import('../orders/Pedidos')),
  Transporte: ROUTE_SCREENS.StepUno,
  Carrito: ROUTE_SCREENS.Cart,
  Perfil: ROUTE_SCREENS.PerfilUsuario,
} satisfies TabScreens<CustomerTabParamList>;

export const RIDER_TAB_SCREENS = {
  Pedidos: lazyScreen(() => import('../orders/PedidosConductor')),
  WalletRider: ROUTE_SCREENS.WalletRider,
  Perfil: lazyScreen(() => import('../accounts/Perfil')),
} satisfies TabScreens<RiderTabParamList>;

export const STORE_TAB_SCREENS = {
  Pedidos: lazyScreen(() => import('../store_orders/PedidosComercio')),
  Wallet: ROUTE_SCREENS.Wallet,
  // the rider's and the store's account screen
  Perfil: RIDER_TAB_SCREENS.Perfil,
} satisfies TabScreens<StoreTabParamList>;
