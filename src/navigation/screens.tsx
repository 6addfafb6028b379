import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import AuthLoadingScreen from '../app/AuthLoadingScreen';
import LocationVerification from '../app/LocationVerification';
import LoginScreen from '../app/LoginScreen';
import { PantallaCuatro, PantallaDos, PantallaTres } from '../app/onboarding';
import ChatCliente from '../chat/ChatCliente';
import ChatComercio from '../chat/ChatComercio';
import ChatComercioRider from '../chat/ChatComercioRider';
import ChatConductor from '../chat/ChatConductor';
import ChatDriver from '../chat/ChatDriver';
import ChatPedido from '../chat/ChatPedido';
import ChatReservaView from '../chat/ChatReservaView';
import ChatRiderComercio from '../chat/ChatRiderComercio';
import StepUno from '../ride/StepUno';
import type {
  CustomerTabParamList,
  RiderTabParamList,
  StackRouteName,
  StoreTabParamList,
} from './routes';

// Screens come in with their own typed props; the navigators only hand them route and navigation.
export type ScreenComponent = React.ComponentType<any>;

/** The params as text; a callback or a cycle in them must not break the screen. */
export function describeParams(params: unknown): string {
  try {
    return JSON.stringify(params ?? null) ?? 'null';
  } catch {
    return String(params);
  }
}

/** Stands in for a screen that is not built yet: its route name and the params it got. */
function PlaceholderScreen({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <ScrollView testID={`placeholder-${route.name}`} contentContainerStyle={styles.center}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params}>{describeParams(route.params)}</Text>
    </ScrollView>
  );
}

/**
 * Every screen of the app, once, by component name. The navigators take their screens from here
 * and from nowhere else; replacing an entry puts the real screen under every route and tab that
 * shows it.
 */
export const SCREENS = {
  // start-up, sign-in and sign-up
  LocationVerification,
  AuthLoadingScreen,
  PantallaDos,
  PantallaTres,
  PantallaCuatro,
  LoginScreen,
  RegisterScreen: PlaceholderScreen,
  RegisterFormScreen: PlaceholderScreen,
  RegisterRiderScreen: PlaceholderScreen,
  RegisterStoreScreen: PlaceholderScreen,
  // role homes
  HomeScreen: PlaceholderScreen,
  HomeDelivery: PlaceholderScreen,
  Dashboard: PlaceholderScreen,
  // catalogue, cart and checkout
  Categorias: PlaceholderScreen,
  Shop: PlaceholderScreen,
  Producto: PlaceholderScreen,
  Cart: PlaceholderScreen,
  PaymentScreen: PlaceholderScreen,
  CategoriaVertical: PlaceholderScreen,
  Favoritos: PlaceholderScreen,
  // store management, services and bookings
  VistaDos: PlaceholderScreen,
  ShopDos: PlaceholderScreen,
  ProductoDos: PlaceholderScreen,
  ServiciosProducto: PlaceholderScreen,
  EditarProducto: PlaceholderScreen,
  EditarServicio: PlaceholderScreen,
  ServicioDetalle: PlaceholderScreen,
  CrearPerfil: PlaceholderScreen,
  HorariosScreen: PlaceholderScreen,
  // wallets, points and tickets
  Wallet: PlaceholderScreen,
  WalletRider: PlaceholderScreen,
  MetodosPago: PlaceholderScreen,
  PagoScreen: PlaceholderScreen,
  PaymentWebView: PlaceholderScreen,
  /** The ticket payment screen (not the checkout `PaymentScreen`). */
  PaymentScreenBoleteria: PlaceholderScreen,
  MisComprasScreen: PlaceholderScreen,
  BoleteriaScreen: PlaceholderScreen,
  CajaMisterioScreen: PlaceholderScreen,
  // accounts
  StepDiecisiete: PlaceholderScreen,
  PerfilUsuario: PlaceholderScreen,
  Perfil: PlaceholderScreen,
  // orders
  Pedidos: PlaceholderScreen,
  PedidosConductor: PlaceholderScreen,
  PedidosComercio: PlaceholderScreen,
  PedidoDetalle: PlaceholderScreen,
  PedidoDetalleComercio: PlaceholderScreen,
  /** The older all-roles history board (its own `Pedidos`, not the customer's tab). */
  Historial: PlaceholderScreen,
  // live trips and safety
  ConfigurarPalabraSeguridad: PlaceholderScreen,
  StepUno,
  DetalleCarrera: PlaceholderScreen,
  DetalleCarreraConductor: PlaceholderScreen,
  // older errand screens
  WebViewScreen: PlaceholderScreen,
  HistoriasUser: PlaceholderScreen,
  StepOnce: PlaceholderScreen,
  Desembolso: PlaceholderScreen,
  StepDos: PlaceholderScreen,
  StepTres: PlaceholderScreen,
  StepCuatro: PlaceholderScreen,
  StepNueve: PlaceholderScreen,
  StepDieciseis: PlaceholderScreen,
  // chats
  ChatConductor,
  ChatCliente,
  ChatPedido,
  ChatComercio,
  ChatDriver,
  ChatReservaView,
  ChatComercioRider,
  ChatRiderComercio,
} satisfies Record<string, ScreenComponent>;

export type ScreenKey = keyof typeof SCREENS;

/**
 * The screen behind each stack route name, in every stack that registers the name. Names that
 * show one screen (the rider's live trip as "DetalleCarreraConductor" and "StepTrece", the
 * lower-case root aliases) point at the same entry.
 */
export const STACK_ROUTE_SCREEN: Record<StackRouteName, ScreenKey> = {
  LocationVerificationScreen: 'LocationVerification',
  AuthLoadingScreen: 'AuthLoadingScreen',
  PantallaDos: 'PantallaDos',
  PantallaTres: 'PantallaTres',
  PantallaCuatro: 'PantallaCuatro',
  Login: 'LoginScreen',
  Register: 'RegisterScreen',
  RegisterUser: 'RegisterFormScreen',
  RegisterDomiciliary: 'RegisterRiderScreen',
  Comercio: 'RegisterStoreScreen',
  HomeScreenMain: 'HomeScreen',
  HomeDelivery: 'HomeDelivery',
  Dashboard: 'Dashboard',
  Categorias: 'Categorias',
  Shop: 'Shop',
  Producto: 'Producto',
  Cart: 'Cart',
  PaymentScreen: 'PaymentScreen',
  CategoriaVertical: 'CategoriaVertical',
  categoriaVertical: 'CategoriaVertical',
  Favoritos: 'Favoritos',
  VistaDos: 'VistaDos',
  ShopDos: 'ShopDos',
  ProductoDos: 'ProductoDos',
  ServiciosProducto: 'ServiciosProducto',
  EditarProducto: 'EditarProducto',
  EditarServicio: 'EditarServicio',
  ServicioDetalle: 'ServicioDetalle',
  CrearPerfil: 'CrearPerfil',
  Horarios: 'HorariosScreen',
  Wallet: 'Wallet',
  WalletRider: 'WalletRider',
  MetodosPago: 'MetodosPago',
  Recharge: 'PagoScreen',
  PaymentWebView: 'PaymentWebView',
  PaymentScreenBoleteria: 'PaymentScreenBoleteria',
  MisCompras: 'MisComprasScreen',
  BoleteriaScreen: 'BoleteriaScreen',
  CajaMisterioScreen: 'CajaMisterioScreen',
  StepDiecisiete: 'StepDiecisiete',
  stepDiecisiete: 'StepDiecisiete',
  PerfilUsuario: 'PerfilUsuario',
  PedidoDetalle: 'PedidoDetalle',
  PedidoDetalleComercio: 'PedidoDetalleComercio',
  Historial: 'Historial',
  ConfigurarPalabraSeguridad: 'ConfigurarPalabraSeguridad',
  StepUno: 'StepUno',
  DetalleCarrera: 'DetalleCarrera',
  DetalleCarreraConductor: 'DetalleCarreraConductor',
  StepTrece: 'DetalleCarreraConductor',
  WebViewScreen: 'WebViewScreen',
  HistoriasUser: 'HistoriasUser',
  StepOnce: 'StepOnce',
  Desembolso: 'Desembolso',
  StepDos: 'StepDos',
  StepTres: 'StepTres',
  StepCuatro: 'StepCuatro',
  StepNueve: 'StepNueve',
  StepDieciseis: 'StepDieciseis',
  ChatConductor: 'ChatConductor',
  ChatCliente: 'ChatCliente',
  ChatPedido: 'ChatPedido',
  ChatComercio: 'ChatComercio',
  ChatDriver: 'ChatDriver',
  ChatReservaView: 'ChatReservaView',
  ChatComercioRider: 'ChatComercioRider',
  ChatRiderComercio: 'ChatRiderComercio',
};

type TabScreens<P> = Record<Exclude<keyof P, 'Home'>, ScreenKey>;

/** The screens of the shells' tabs other than "Home", which holds the shell's Home stack. */
export const CUSTOMER_TAB_SCREEN: TabScreens<CustomerTabParamList> = {
  Pedidos: 'Pedidos',
  Transporte: 'StepUno',
  Carrito: 'Cart',
  Perfil: 'PerfilUsuario',
};

export const RIDER_TAB_SCREEN: TabScreens<RiderTabParamList> = {
  Pedidos: 'PedidosConductor',
  WalletRider: 'WalletRider',
  Perfil: 'Perfil',
};

export const STORE_TAB_SCREEN: TabScreens<StoreTabParamList> = {
  Pedidos: 'PedidosComercio',
  Wallet: 'Wallet',
  Perfil: 'Perfil',
};

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  params: { fontSize: 12, color: '#555555' },
});
