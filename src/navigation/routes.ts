import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type {
  AsSent,
  Establecimiento,
  Localidad,
  Producto,
  SeccionCliente,
  Sede,
  UserServicio,
  CartAddOn,
} from '../records';

/**
 * Route names and their parameters: the contract between the app's screens. Screens reach each
 * other only by these names, so a name or a parameter changes here first.
 */

/** Backend ids travel as numbers, but lists and stored records sometimes hold them as text. */
export type Id = number | string;

/**
 * Records travel between screens as the backend sent them (`AsSent<T>`): the sender hands the
 * record on without reading it, and the receiving screen opens it with the reader of that very
 * record, so that a record of one kind never reaches a screen that reads another.
 */

// ---------------------------------------------------------------- parameters

/** The customer's live trip reads `tripId` (0 when absent); callers also pass `carreraId`. */
export interface DetalleCarreraParams {
  tripId?: Id;
  carreraId?: Id;
}

/** The rider's live trip reads `tripId`, else `carreraId`. */
export interface DetalleCarreraConductorParams {
  tripId?: Id;
  carreraId?: Id;
  esConductor?: boolean;
}

export interface StepNueveParams {
  tripId?: Id;
  /** "carrera" when absent. */
  type?: string;
}

export interface StepCuatroParams {
  /** Without it the screen falls back to the stored "currentTripId". */
  tripId?: Id;
}

export interface WebViewScreenParams {
  url: string;
  title?: string;
}

export interface PaymentWebViewParams {
  url: string;
}

export interface CategoriasParams {
  /** "Categoría" when absent. */
  categoryName?: string;
  subcategories?: AsSent<SeccionCliente>[];
  establishments?: AsSent<Establecimiento>[];
  establishmentsSedes?: AsSent<Sede>[];
}

export interface ShopParams {
  establishmentId: Id;
  establishmentName?: string;
  userId?: Id;
  subcategories?: AsSent<SeccionCliente>[];
  promedio_puntuacion_restaurante?: number | string | null;
  isSede?: boolean;
  sedeId?: Id | null;
  imagenSede?: string | null;
  /** Passed by the older category screen for a branch; the page does not read them. */
  sedeLocation?: string | null;
  sedeReference?: string | null;
}

export interface ProductoParams {
  product: AsSent<Producto>;
  establishmentName?: string;
}

export interface CategoriaVerticalParams {
  /** "servicios" lists services; anything else lists product stores. */
  tipo?: string;
}

/** One line of the device cart as checkout receives it, made by the cart screen from the line. */
export interface CartLineParam {
  /** The product's id and name as the cart line keeps them. */
  productId: Id | null;
  productName: string;
  quantity: number;
  /** The line's total, add-ons included. */
  itemTotal: number;
  /** The chosen add-ons as the cart line stored them. */
  adicionales: AsSent<CartAddOn>[];
}

export interface PaymentScreenParams {
  products?: CartLineParam[];
  totalAmount?: number;
  totalQuantity?: number;
  establishmentId?: Id;
  establishmentName?: string;
  /** Called after a successful order. */
  onPaymentComplete?: () => void;
}

/**
 * An order as one of the lists read it, in the backend's field names: the order's screen draws it
 * until its own read answers, reading it again with the order's reader.
 */
export interface ListedOrder {
  id: Id | null;
  estado?: string | null;
}

export interface PedidoDetalleParams {
  pedidoId: Id;
  pedidoData?: ListedOrder;
}

export interface PedidoDetalleComercioParams {
  pedidoId: Id;
  pedidoData?: ListedOrder;
}

/** The older create-product and create-service forms. */
export interface CategoriaFormParams {
  /** The section's id as its record holds it (null when it came without one). */
  categoria_id?: Id | null;
  categoria_nombre?: string;
}

export interface EditarProductoParams {
  productId: Id;
}

export interface EditarServicioParams {
  serviceId: Id;
}

export interface ServicioDetalleParams {
  servicio: AsSent<UserServicio>;
  establishmentId?: Id;
  establishmentName?: string;
}

export interface PaymentScreenBoleteriaParams {
  /** The purchase fails with its own message when either is missing. */
  localidad?: AsSent<Localidad>;
  cantidad?: number;
}

/** Both lists reload when they gain focus with either of these set. */
export interface OrderListParams {
  refreshTrigger?: number | string;
  newOrderId?: Id;
}

export interface RiderOrderListParams {
  refreshTrigger?: number | string;
}

/** Colour, title and second line of the order step shown in a chat header. */
interface OrderStatusHeader {
  statusTitle?: string;
  statusSub?: string;
  statusTone?: string;
}

interface Peer {
  peerName?: string;
  peerRole?: string;
  peerAvatar?: string | null;
}

/** Customer side of the trip chat. */
export interface ChatConductorParams extends Peer, OrderStatusHeader {
  tripId?: Id;
  pedidoId?: Id;
}

/** Rider side of the trip chat. */
export interface ChatClienteParams extends Peer {
  tripId?: Id;
}

/** Customer side of the order chat. */
export interface ChatPedidoParams extends Peer, OrderStatusHeader {
  pedidoId?: Id;
  senderRole?: string;
}

/** Without `userPerfilId` the chat opens on the customer's side. */
export interface ChatReservaViewParams {
  reservaId?: Id;
  userPerfilId?: Id;
  /** Read when `userPerfilId` is not given. */
  user_perfil_id?: Id;
  /** Fallbacks of the title and the picture. */
  perfilNombre?: string;
  perfilFoto?: string | null;
  chatTitle?: string;
  chatAvatar?: string | null;
  peerName?: string;
  peerAvatar?: string | null;
}

/** The rider's chat with the store of a delivery. */
export interface ChatComercioParams {
  pedidoId?: Id;
  carreraId?: Id;
  comercioId?: Id;
  comercioNombre?: string;
  peerName?: string;
  peerAvatar?: string | null;
  tipo?: string;
}

export interface ChatRiderComercioParams {
  pedidoId?: Id;
  carreraId?: Id;
  comercioId?: Id;
  comercioNombre?: string;
  riderId?: Id;
  tipo?: string;
}

/** The store's chat with the rider of a delivery. */
export interface ChatDriverParams {
  pedidoId?: Id;
  carreraId?: Id;
  conductorId?: Id;
  conductorNombre?: string;
  conductorFoto?: string | null;
  comercioId?: Id;
  tipo?: string;
}

export interface ChatComercioRiderParams {
  pedidoId?: Id;
  carreraId?: Id;
  conductorId?: Id;
  conductorNombre?: string;
  comercioId?: Id;
  comercioNombre?: string;
  tipo?: string;
}

// ---------------------------------------------------------------- stack routes

/**
 * Every stack route of the app with its parameters. A name shows the same screen in every
 * navigator that registers it, so its parameters are the same everywhere too.
 */
export type StackRouteParamList = {
  // start-up, sign-in and sign-up
  LocationVerificationScreen: undefined;
  AuthLoadingScreen: undefined;
  PantallaDos: undefined;
  PantallaTres: undefined;
  PantallaCuatro: undefined;
  Login: undefined;
  Register: undefined;
  RegisterUser: undefined;
  RegisterDomiciliary: undefined;
  Comercio: undefined;
  // role homes
  HomeScreenMain: undefined;
  HomeDelivery: undefined;
  Dashboard: undefined;
  // catalogue, cart and checkout
  Categorias: CategoriasParams | undefined;
  Shop: ShopParams;
  Producto: ProductoParams;
  Cart: undefined;
  PaymentScreen: PaymentScreenParams | undefined;
  CategoriaVertical: CategoriaVerticalParams | undefined;
  categoriaVertical: CategoriaVerticalParams | undefined;
  Favoritos: undefined;
  // store management, services and bookings
  VistaDos: undefined;
  ShopDos: undefined;
  ProductoDos: CategoriaFormParams | undefined;
  ServiciosProducto: CategoriaFormParams | undefined;
  EditarProducto: EditarProductoParams;
  EditarServicio: EditarServicioParams;
  ServicioDetalle: ServicioDetalleParams;
  CrearPerfil: undefined;
  Horarios: undefined;
  // wallets, points and tickets
  Wallet: undefined;
  WalletRider: undefined;
  MetodosPago: undefined;
  Recharge: undefined;
  PaymentWebView: PaymentWebViewParams;
  PaymentScreenBoleteria: PaymentScreenBoleteriaParams | undefined;
  MisCompras: undefined;
  BoleteriaScreen: undefined;
  CajaMisterioScreen: undefined;
  // accounts
  StepDiecisiete: undefined;
  stepDiecisiete: undefined;
  PerfilUsuario: undefined;
  // orders
  PedidoDetalle: PedidoDetalleParams;
  PedidoDetalleComercio: PedidoDetalleComercioParams;
  Historial: OrderListParams | undefined;
  // live trips and safety
  ConfigurarPalabraSeguridad: undefined;
  StepUno: undefined;
  DetalleCarrera: DetalleCarreraParams | undefined;
  DetalleCarreraConductor: DetalleCarreraConductorParams | undefined;
  StepTrece: DetalleCarreraConductorParams | undefined;
  // older errand screens
  WebViewScreen: WebViewScreenParams;
  HistoriasUser: undefined;
  StepOnce: undefined;
  Desembolso: undefined;
  StepDos: undefined;
  StepTres: undefined;
  StepCuatro: StepCuatroParams | undefined;
  StepNueve: StepNueveParams | undefined;
  StepDieciseis: undefined;
  // chats
  ChatConductor: ChatConductorParams | undefined;
  ChatCliente: ChatClienteParams | undefined;
  ChatPedido: ChatPedidoParams | undefined;
  ChatComercio: ChatComercioParams | undefined;
  ChatDriver: ChatDriverParams | undefined;
  ChatReservaView: ChatReservaViewParams | undefined;
  ChatComercioRider: ChatComercioRiderParams | undefined;
  ChatRiderComercio: ChatRiderComercioParams | undefined;
};

export type StackRouteName = keyof StackRouteParamList;

// ---------------------------------------------------------------- route tables

/** A table of route names, in registration order; each name checked to be one of `N`. */
function routeNames<N extends string>() {
  return <const L extends readonly N[]>(names: L): L => names;
}

/** Checks at compile time that a table names every route of `P` and nothing else. */
function routeTable<P extends object>() {
  return <const L extends readonly (keyof P & string)[]>(
    names: L &
      ([Exclude<keyof P, L[number]>] extends [never]
        ? unknown
        : { missingRoutes: Exclude<keyof P, L[number]> }),
  ): L => names;
}

/** The three role shells are root routes; they are navigators, not registry screens. */
export type ShellName =
  'BottomTabNavigatorUsuario' | 'BottomTabNavigatorDelivery' | 'BottomTabNavigatorAliado';

/** The customer's Home stack (`StackNavigatorUsuario`). */
export type CustomerHomeParamList = Pick<
  StackRouteParamList,
  (typeof CUSTOMER_HOME_ROUTES)[number]
>;
/** The rider's Home stack (`SecondaryStackNavigator`). */
export type RiderHomeParamList = Pick<StackRouteParamList, (typeof RIDER_HOME_ROUTES)[number]>;
/** The store's Home stack (`TerceroStackNavigator`). */
export type StoreHomeParamList = Pick<StackRouteParamList, (typeof STORE_HOME_ROUTES)[number]>;

/** The customer shell's tabs. "Home" holds the Home stack. */
export type CustomerTabParamList = {
  Home: NavigatorScreenParams<CustomerHomeParamList> | undefined;
  Pedidos: OrderListParams | undefined;
  Transporte: undefined;
  Carrito: undefined;
  Perfil: undefined;
};

export type RiderTabParamList = {
  Home: NavigatorScreenParams<RiderHomeParamList> | undefined;
  Pedidos: RiderOrderListParams | undefined;
  WalletRider: undefined;
  Perfil: undefined;
};

export type StoreTabParamList = {
  Home: NavigatorScreenParams<StoreHomeParamList> | undefined;
  Pedidos: undefined;
  Wallet: undefined;
  Perfil: undefined;
};

export type RootStackParamList = Pick<
  StackRouteParamList,
  Exclude<(typeof ROOT_ROUTE_NAMES)[number], ShellName>
> & {
  BottomTabNavigatorUsuario: NavigatorScreenParams<CustomerTabParamList> | undefined;
  BottomTabNavigatorDelivery: NavigatorScreenParams<RiderTabParamList> | undefined;
  BottomTabNavigatorAliado: NavigatorScreenParams<StoreTabParamList> | undefined;
};

/** Root stack, in registration order; the stack opens on the first. */
const ROOT_ROUTE_NAMES = routeNames<StackRouteName | ShellName>()([
  'LocationVerificationScreen',
  'AuthLoadingScreen',
  'PantallaDos',
  'PantallaTres',
  'PantallaCuatro',
  'Login',
  'Register',
  'RegisterUser',
  'RegisterDomiciliary',
  'BottomTabNavigatorUsuario',
  'BottomTabNavigatorDelivery',
  'BottomTabNavigatorAliado',
  'Comercio',
  'Categorias',
  'Shop',
  'Producto',
  'Cart',
  'PaymentScreen',
  'VistaDos',
  'ShopDos',
  'ProductoDos',
  'categoriaVertical',
  'Wallet',
  'WalletRider',
  'MetodosPago',
  'stepDiecisiete',
  'PedidoDetalle',
  'PedidoDetalleComercio',
  'ChatComercioRider',
  'ChatRiderComercio',
  'PaymentScreenBoleteria',
  'MisCompras',
  'Recharge',
  'PaymentWebView',
  'ConfigurarPalabraSeguridad',
  'DetalleCarrera',
  'ChatConductor',
  'ChatPedido',
  'DetalleCarreraConductor',
  'ChatCliente',
  'ChatComercio',
  'ChatDriver',
  'ChatReservaView',
  'Horarios',
]);

/** The root table must also register the three shells. */
export const ROOT_ROUTES = routeTable<RootStackParamList>()(ROOT_ROUTE_NAMES);

export const CUSTOMER_HOME_ROUTES = routeNames<StackRouteName>()([
  'HomeScreenMain',
  'WebViewScreen',
  'HistoriasUser',
  'StepOnce',
  'Desembolso',
  'StepUno',
  'StepDos',
  'StepTres',
  'StepCuatro',
  'StepNueve',
  'DetalleCarrera',
  'StepTrece',
  'ChatCliente',
  'ChatComercio',
  'StepDieciseis',
  'StepDiecisiete',
  'Categorias',
  'Shop',
  'Producto',
  'Cart',
  'PaymentScreen',
  'VistaDos',
  'ShopDos',
  'ProductoDos',
  'CategoriaVertical',
  'Favoritos',
  'MetodosPago',
  'ServiciosProducto',
  'EditarServicio',
  'ServicioDetalle',
  'PedidoDetalle',
  'ChatPedido',
  'ChatConductor',
  'ChatReservaView',
  'BoleteriaScreen',
  'CajaMisterioScreen',
]);

export const RIDER_HOME_ROUTES = routeNames<StackRouteName>()([
  'HomeDelivery',
  'StepUno',
  'WebViewScreen',
  'StepDos',
  'StepTres',
  'StepCuatro',
  'StepNueve',
  'DetalleCarrera',
  'ChatConductor',
  'ChatPedido',
  'StepTrece',
  'ChatCliente',
  'ChatComercio',
  'Historial',
  'StepDieciseis',
  'StepDiecisiete',
  'PerfilUsuario',
  'HistoriasUser',
  'StepOnce',
  'Desembolso',
  'MetodosPago',
  'PedidoDetalle',
  'PedidoDetalleComercio',
  'ChatComercioRider',
  'ChatRiderComercio',
]);

export const STORE_HOME_ROUTES = routeNames<StackRouteName>()([
  'Dashboard',
  'HomeDelivery',
  'StepUno',
  'WebViewScreen',
  'StepDos',
  'StepTres',
  'StepCuatro',
  'StepNueve',
  'DetalleCarrera',
  'ChatConductor',
  'StepTrece',
  'ChatCliente',
  'ChatComercio',
  'ChatDriver',
  'ChatReservaView',
  'Historial',
  'StepDieciseis',
  'StepDiecisiete',
  'PerfilUsuario',
  'HistoriasUser',
  'StepOnce',
  'Desembolso',
  'VistaDos',
  'ShopDos',
  'ProductoDos',
  'EditarProducto',
  'CrearPerfil',
  'Horarios',
  'Wallet',
  'MetodosPago',
  'ServiciosProducto',
  'EditarServicio',
  'PedidoDetalleComercio',
]);

export const CUSTOMER_TABS = routeTable<CustomerTabParamList>()([
  'Home',
  'Pedidos',
  'Transporte',
  'Carrito',
  'Perfil',
]);
export const RIDER_TABS = routeTable<RiderTabParamList>()([
  'Home',
  'Pedidos',
  'WalletRider',
  'Perfil',
]);
export const STORE_TABS = routeTable<StoreTabParamList>()(['Home', 'Pedidos', 'Wallet', 'Perfil']);

/** How a stack route is presented, where it differs from the stack's default card. */
export type RoutePresentation = 'verticalCard' | 'modal' | 'noAnimation';

/**
 * The same in every stack that registers the route: the chats slide up from the bottom and are
 * dismissed downwards; the start-up check appears without a transition.
 */
export const ROUTE_PRESENTATION: Partial<Record<StackRouteName, RoutePresentation>> = {
  AuthLoadingScreen: 'noAnimation',
  PaymentWebView: 'modal',
  ChatConductor: 'verticalCard',
  ChatPedido: 'verticalCard',
  ChatCliente: 'verticalCard',
  ChatComercio: 'verticalCard',
  ChatDriver: 'verticalCard',
  ChatReservaView: 'verticalCard',
};

/** Screen titles; no stack draws a header, so these only name the screen to the platform. */
export const ROUTE_TITLE: Partial<Record<StackRouteName, string>> = {
  Recharge: 'Billetera',
};

// ---------------------------------------------------------------- typed screens

/** Every route name a screen may navigate to, with its parameters. */
export type AppRouteParamList = StackRouteParamList &
  Pick<
    RootStackParamList,
    'BottomTabNavigatorUsuario' | 'BottomTabNavigatorDelivery' | 'BottomTabNavigatorAliado'
  >;

/**
 * The props a stack route's screen gets: its own params, and navigation to every route. A screen
 * shown under several names takes the props of any of them: `ScreenProps<'A' | 'B'>`.
 */
export type ScreenProps<N extends StackRouteName> = N extends StackRouteName
  ? StackScreenProps<AppRouteParamList, N>
  : never;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRouteParamList {}
  }
}
