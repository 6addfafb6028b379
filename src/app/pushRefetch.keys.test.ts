/*
 * Guards the table that says which query keys a push reloads. It builds one sample key from each
 * key factory, with made-up arguments and without fetching anything, and gives each a name of the
 * form "file#factory". The tests then compare the rules that reach each key with a written list,
 * look for keys that two factories share, and scan the source for exported factories that have no
 * sample. The names tie it together: the first test looks its expectations up by them, and the
 * last one matches them against file paths and export names.
 */
import { hashKey, type QueryKey } from '@tanstack/react-query';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { accountKeys } from '../accounts/queries';
import { catalogKeys } from '../catalog/queries';
import { chatListKey, orderStoreKey } from '../chat/queries';
import { orderViewKeys } from '../checkout/order/queries';
import { checkoutKeys } from '../checkout/queries';
import { conductorListsKeys, ordersKeys, reservasKeys } from '../orders/queries';
import { matchesKeyPattern } from '../platform/pushReload';
import { mapsKeys, rideKeys } from '../ride/queries';
import { riderKeys } from '../rider/queries';
import { serviciosKeys } from '../services/queries';
import { servicioEditorKeys } from '../services/editor/queries';
import { shopInfoKeys, storeKeys } from '../store/queries';
import { productoEditorKeys, rangoEditorKey } from '../store/editors/queries';
import { horariosKeys } from '../store/hours/queries';
import { storeLocationKeys } from '../store/location/queries';
import { olderPanelKeys } from '../store/older/queries';
import { historialKeys } from '../store_orders/history/queries';
import { pedidoComercioKey, storeOrdersKeys, storeReservasKeys } from '../store_orders/queries';
import { ticketKeys } from '../tickets/queries';
import {
  chatCountKey,
  directionsKey,
  driverLocationKey,
  tripKey,
  userLocationKey,
} from '../trip/queries';
import { tripAddressesKey } from '../trip/customer/queries';
import { errandTripKey, routeTextsKey, trackingKey } from '../trip/older/queries';
import { securityWordKey } from '../trip/safety/queries';
import { paymentSettingsKey } from '../wallet/paymentSettings/queries';
import { pointsKeys, walletKeys } from '../wallet/queries';
import { appKeys } from './queries';
import { keysForPush, PUSH_REFETCH } from './pushRefetch';

// Every query key the app makes, one representative of each factory (and of each key written
// where it is used), and which push rule reaches it: only the keys of the screens that wait for
// pushes, each by one rule; the rest (the booking's agenda, the order view's ping and chat
// count, the older tracking screen, the start-up lookups...) by none.

interface Row {
  /**
   * Unique, since the first test uses it as an object key and a repeated name would overwrite the
   * earlier row. It starts with the path under src without its extension, then "#" and the
   * exported name; a member follows after a dot and a variant after a space.
   */
  name: string;
  key: QueryKey;
  /** What made it; two rows with one key must come from one factory. */
  factory: unknown;
}

/**
 * A number for record ids and a string for users. The two differ in type and value, so a key made
 * from one cannot equal the same key made from the other by accident.
 */
const ID = 7;
const USER = '33';
const POINT = { latitude: 4.61, longitude: -74.08 };
/**
 * Differs from POINT so that factories taking two places get two distinct ones, as a route would.
 */
const OTHER_POINT = { latitude: 4.65, longitude: -74.06 };
const ENDS = { addresA: 'Cra 7', addresB: 'Calle 80' };

/**
 * The argument types are inferred from the factory, so a factory that gains or changes a parameter
 * makes its row a type error. The factory itself is kept in the row, which lets several variants
 * of one factory be recognised as relatives.
 */
function row<A extends unknown[]>(name: string, factory: (...args: A) => QueryKey, ...args: A) {
  return { name, key: factory(...args), factory };
}

/** A key written where its query is made: a factory of its own. */
const written = (name: string, key: QueryKey): Row => ({ name, key, factory: Symbol(name) });

/** A member that makes no key of a query: a prefix, or the key of a send. */
const NOT_A_QUERY = 'no es una consulta';
/**
 * Maps each member that returns a query key to the tuple of its parameters, or to the marker; a
 * member that is no such function accepts only the marker. No property is optional, so adding a
 * member to a key object is a type error in ROWS until someone lists its arguments or marks it.
 */
type MembersArgs<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => QueryKey
    ? A | typeof NOT_A_QUERY
    : typeof NOT_A_QUERY;
};

/** One row for each member of a key object: its type asks for every member's arguments. */
function members<T extends object>(name: string, keys: T, args: MembersArgs<T>): Row[] {
  // Walks the key object itself, not the arguments, so each of its own members is visited. With
  // rideKeys, services gives the row "ride/queries#rideKeys.services" and createTrip, being
  // marked, gives none.
  return (Object.keys(keys) as (keyof T & string)[]).flatMap((member) => {
    const given = args[member] as unknown;
    // An empty array disappears in flatMap, so a marked member leaves no row and none of the
    // checks below looks at its key. Keep the marker for prefixes and sends.
    if (given === NOT_A_QUERY) return [];
    // Inside the loop the link between a member and its own tuple is lost to the type checker,
    // hence the casts; the type of args has already checked each pair at the call.
    const factory = keys[member] as (...a: unknown[]) => QueryKey;
    return [{ name: `${name}.${member}`, key: factory(...(given as unknown[])), factory }];
  });
}

/**
 * Rows made by written() repeat by hand a key that is spelled out where its query is made, so a
 * change there has to be copied here. Factories whose result depends on a kind, such as
 * chatListKey, get one row for each case that matters, because a rule may reach one case and not
 * another. Empty brackets mean a factory without arguments, which still gets its row.
 */
const ROWS: Row[] = [
  // The shell.
  ...members('app/queries#appKeys', appKeys, {
    globalCategorias: [],
    activeCarrera: [USER],
    activeDriverCarrera: [USER],
  }),
  written('app/App#ota', ['ota-update']),
  written('app/LocationVerification#gate', ['location-gate']),
  written('app/AuthLoadingScreen#route', ['start-route', 'tok']),
  written('app/login/useLoginStart#storedSession', ['login', 'stored-session']),
  written('app/login/useLoginStart#fonts', ['login', 'fonts']),
  // The ride request.
  ...members('ride/queries#rideKeys', rideKeys, {
    services: [],
    paymentUser: [USER],
    createTrip: NOT_A_QUERY,
  }),
  ...members('ride/queries#mapsKeys', mapsKeys, {
    all: NOT_A_QUERY,
    autocomplete: ['Calle 80'],
    pinAddress: [1, '4.61,-74.08'],
    routeLine: ['4.61,-74.08', '4.65,-74.06'],
    routeFigures: ['Cra 7', '4.61,-74.08', 'Calle 80', '4.65,-74.06'],
  }),
  // The chats.
  row('chat/queries#chatListKey trip', chatListKey, 'trip', 'customer', ID),
  row('chat/queries#chatListKey order', chatListKey, 'order', 'store', ID),
  row('chat/queries#chatListKey reservation', chatListKey, 'reservation', 'provider', ID),
  row('chat/queries#chatListKey riderStore rider', chatListKey, 'riderStore', 'rider', ID),
  row('chat/queries#chatListKey riderStore store', chatListKey, 'riderStore', 'store', ID),
  row('chat/queries#orderStoreKey', orderStoreKey, ID),
  // The live trips and the older errand screens.
  row('trip/queries#tripKey', tripKey, ID),
  row('trip/queries#chatCountKey', chatCountKey, ID),
  row('trip/queries#driverLocationKey', driverLocationKey, ID),
  row('trip/queries#userLocationKey', userLocationKey, ID),
  row('trip/queries#directionsKey', directionsKey, POINT, OTHER_POINT),
  row('trip/customer/queries#tripAddressesKey', tripAddressesKey, ID, ENDS, POINT, OTHER_POINT),
  row('trip/safety/queries#securityWordKey', securityWordKey, USER),
  row('trip/older/queries#trackingKey carrera', trackingKey, 'carrera', ID),
  row('trip/older/queries#trackingKey pedido', trackingKey, 'pedido', ID),
  row('trip/older/queries#routeTextsKey', routeTextsKey, 'carrera', ID, POINT, OTHER_POINT),
  row('trip/older/queries#errandTripKey', errandTripKey, 'trip-1'),
  written('trip/older/queries#values', ['errand-wizard', 'values']),
  written('trip/older/queries#currentTrip', ['errand-wizard', 'current-trip']),
  // The rider's home.
  ...members('rider/queries#riderKeys', riderKeys, {
    availability: [USER],
    ratings: [USER],
    offersNow: [USER],
    heatmap: [USER],
    rider: [USER],
    requesterAverage: [ID],
  }),
  written('rider/older/usePositionCard#position', ['localizacion', ID, 'posicion']),
  written('rider/older/usePositionCard#resend', ['localizacion', ID, 'posicion', 'reenvio']),
  // The customer's home and catalogue.
  ...members('catalog/queries#catalogKeys', catalogKeys, {
    favorites: ['producto', USER],
    recent: ['servicio', USER],
    recentCategories: [USER],
    ads: [USER],
    nearby: ['banners/cercanos', POINT, 1],
    perfilCliente: [USER],
    categorias: ['servicios', POINT],
    comercios: ['productos', POINT, ID],
    shopSections: [ID],
    shopRecord: [ID],
    shopServices: [ID],
    productAddOns: [String(ID)],
  }),
  row('catalog/queries#catalogKeys.favorites servicio', catalogKeys.favorites, 'servicio', USER),
  row('catalog/queries#catalogKeys.recent producto', catalogKeys.recent, 'producto', USER),
  written('catalog/queries#categorias sin punto', ['productos', 'categorias', null]),
  written('catalog/queries#comercios sin punto', ['productos', 'home', null]),
  written('catalog/queries#ubicacion', ['ubicacion-guardada']),
  written('catalog/heldList#sin punto', ['banners/cercanos', null]),
  written('catalog/useHomeLocation#direccion', ['direccion', 4.61, -74.08]),
  // The cart, checkout and the live order view.
  ...members('checkout/queries#checkoutKeys', checkoutKeys, {
    deviceCart: ['Carrito-1'],
    customer: [USER],
    storePoint: [ID],
    deliveryService: [],
    paymentSettings: [ID],
    orderStatus: [ID],
    distance: [POINT, OTHER_POINT],
    deliveryAddress: [POINT],
    pinAddress: [1, 4.61, -74.08],
    autocomplete: ['Cra', 4.6, -74],
  }),
  ...members('checkout/order/queries#orderViewKeys', orderViewKeys, {
    order: [ID],
    chatCount: [ID, ID + 1],
  }),
  // The order lists.
  ...members('orders/queries#ordersKeys', ordersKeys, { customerLists: [USER] }),
  ...members('orders/queries#reservasKeys', reservasKeys, { usuario: [USER] }),
  ...members('orders/queries#conductorListsKeys', conductorListsKeys, { lists: [USER] }),
  // The store's orders, board and history board.
  ...members('store_orders/queries#storeOrdersKeys', storeOrdersKeys, {
    lists: NOT_A_QUERY,
    listsOf: [USER],
    pedido: NOT_A_QUERY,
  }),
  row('store_orders/queries#pedidoComercioKey', pedidoComercioKey, ID),
  ...members('store_orders/queries#storeReservasKeys', storeReservasKeys, {
    perfiles: [USER],
    reservas: [USER, ID],
  }),
  ...members('store_orders/history/queries#historialKeys', historialKeys, {
    all: NOT_A_QUERY,
    sesion: [],
    contadorGuardado: [],
    pedidosTodos: NOT_A_QUERY,
    pedidos: ['comercio'],
    perfiles: ['comercio'],
    reservasUsuario: [],
    reservasPerfil: [ID, [{ id: ID, nombre: 'Corte' }]],
    direccionesTodas: NOT_A_QUERY,
    direcciones: [[{ id: ID, datos: '{}', origen: POINT, destino: OTHER_POINT }]],
  }),
  // The store's management.
  ...members('store/queries#storeKeys', storeKeys, {
    categorias: [USER],
    productos: [USER],
    servicios: [USER],
    banners: [USER],
    setupStatus: [USER],
  }),
  ...members('store/queries#shopInfoKeys', shopInfoKeys, { info: [USER] }),
  ...members('store/hours/queries#horariosKeys', horariosKeys, { week: [USER] }),
  ...members('store/editors/queries#productoEditorKeys', productoEditorKeys, {
    producto: [ID],
    adicionales: [ID],
  }),
  row('store/editors/queries#rangoEditorKey', rangoEditorKey, USER),
  ...members('store/location/queries#storeLocationKeys', storeLocationKeys, {
    all: NOT_A_QUERY,
    recents: [1],
    search: [1, 1, { text: 'Calle 80', near: POINT }],
    address: [1, POINT],
    pin: [1, 1, POINT],
  }),
  ...members('store/older/queries#olderPanelKeys', olderPanelKeys, {
    all: NOT_A_QUERY,
    account: [USER],
    avatar: [],
    secciones: [],
    productos: [],
    servicios: [USER],
  }),
  written('store/dashboard/useGuidePreference#guia', ['comercio', 'guia-minimizada']),
  // Services and bookings.
  ...members('services/queries#serviciosKeys', serviciosKeys, {
    adicionales: [ID],
    perfilesReserva: [ID],
    perfilesComercio: [USER],
    rangos: [ID],
    agenda: [ID],
  }),
  ...members('services/editor/queries#servicioEditorKeys', servicioEditorKeys, {
    servicio: [ID],
    perfiles: [ID],
    perfilNombre: [String(ID)],
    adicionales: [ID],
  }),
  // Accounts, wallets and tickets.
  ...members('accounts/queries#accountKeys', accountKeys, {
    cuenta: [USER],
    everyReadOf: NOT_A_QUERY,
    premios: ['comercio'],
    preferencia: [],
  }),
  row('wallet/paymentSettings/queries#paymentSettingsKey', paymentSettingsKey, ID),
  ...members('wallet/queries#walletKeys', walletKeys, {
    catalogue: ['rider', USER],
    purchases: ['store', USER],
    riderCounters: [USER],
    storeSales: [USER],
  }),
  ...members('wallet/queries#pointsKeys', pointsKeys, {
    boxes: [USER, true],
    balance: [USER],
  }),
  ...members('tickets/queries#ticketKeys', ticketKeys, {
    eventos: [],
    compra: [USER, true, { id: ID }, 2],
    boletas: [USER, true],
  }),
];

/** What reaches a key: the pushes that reload it and its cadence without pushes. */
function reachOf(key: QueryKey): string {
  // A rule counts when at least one of its patterns matches the key; several matching patterns in
  // one rule still count as one rule.
  const rules = PUSH_REFETCH.filter((r) => r.keys.some((p) => matchesKeyPattern(p, key)));
  if (rules.length === 0) return 'ninguna';
  // Two rules on one key give "2 reglas", a text that no entry of REACHED uses, so an overlap
  // fails the first test and the table shows how many rules collide.
  if (rules.length > 1) return `${rules.length} reglas`;
  // Each kind of push is tried as a made-up notification, nested the way pushTipo reads it,
  // against the single rule found. A kind stays in the list when keysForPush returns at least one
  // key for it.
  const pushes = ['chat', 'chat_reserva', 'pedido'].filter(
    (tipo) => keysForPush({ request: { content: { data: { tipo } } } }, rules).length > 0,
  );
  return `${pushes.length === 3 ? 'todo push' : pushes.join(', ')} · ${rules[0].fallbackMs / 1000} s`;
}

/** The keys a rule reaches; every other key of the app is reached by none. */
const REACHED: Record<string, string> = {
  'chat/queries#chatListKey trip': 'todo push · 10 s',
  'chat/queries#chatListKey order': 'chat · 10 s',
  'chat/queries#chatListKey reservation': 'chat_reserva · 10 s',
  'chat/queries#chatListKey riderStore rider': 'todo push · 10 s',
  'chat/queries#chatListKey riderStore store': 'todo push · 10 s',
  'trip/queries#tripKey': 'todo push · 10 s',
  'trip/queries#chatCountKey': 'todo push · 10 s',
  'orders/queries#ordersKeys.customerLists': 'todo push · 30 s',
  'orders/queries#reservasKeys.usuario': 'todo push · 30 s',
  'orders/queries#conductorListsKeys.lists': 'todo push · 30 s',
  'store_orders/queries#storeOrdersKeys.listsOf': 'todo push · 30 s',
  'store_orders/queries#storeReservasKeys.reservas': 'chat_reserva · 30 s',
};

// The three checks lean on each other: the first two speak only for the keys in ROWS, and the
// third makes sure that ROWS keeps up with the factories the source exports.
describe('the push table over every key of the app', () => {
  // Works in both directions. Each sample key must be reached exactly as written down, and each
  // pattern in the rules must reach at least one sample key.
  it('reaches, each by one rule, only the keys of the screens that wait for pushes', () => {
    const table = Object.fromEntries(ROWS.map((r) => [r.name, reachOf(r.key)]));
    // A name missing from REACHED is expected to be reached by no rule. A new row therefore fails
    // here as soon as a rule's pattern happens to cover it, and an intended reload has to be
    // entered in REACHED. Comparing whole tables makes one failure show all the differing keys
    // together.
    const expected = Object.fromEntries(ROWS.map((r) => [r.name, REACHED[r.name] ?? 'ninguna']));
    expect(table).toEqual(expected);
    // And every key a rule names is one the app makes.
    const named = PUSH_REFETCH.flatMap((r) => r.keys);
    // Keeps the patterns that match no row, so a misspelt one, or one left behind after its key
    // was renamed, is printed in the failure.
    expect(named.filter((p) => !ROWS.some((r) => matchesKeyPattern(p, r.key)))).toEqual([]);
  });

  // Queries with equal keys share one cache entry, so two screens that chose the same key for
  // different data would read each other's results.
  it('gives two screens never one key', () => {
    const byKey = new Map<string, Row>();
    const shared = ROWS.flatMap((r) => {
      // Looked up before this row is stored; the other way round, each row would find itself and a
      // clash would never show. The hash is the one the query library uses, so keys count as equal
      // here just when the cache would treat them as equal, whatever the order of properties
      // inside an object.
      const other = byKey.get(hashKey(r.key));
      byKey.set(hashKey(r.key), r);
      // Variants of one factory may give the same key; only different factories are reported, as
      // "first = second". A written key has a fresh Symbol as its factory, so it clashes with any
      // other row that has its key, even another written one.
      return other && other.factory !== r.factory ? [`${other.name} = ${r.name}`] : [];
    });
    expect(shared).toEqual([]);
  });

  // Names that end in "Key" or "Keys" but make no key of a query.
  const NOT_QUERY_KEYS = new Set([
    'catalog/AddOnList#addOnKey',
    'catalog/favoriteModel#favoriteKey',
    'catalog/shopModel#sectionKey',
    'catalog/shopModel#serviceSectionKey',
    'chat/queries#chatSendKey',
    'chat/chatMessage#localDayKey',
    'config#getGoogleMapsApiKey',
    'config#hasGoogleMapsApiKey',
    'records/accounts#hasRiderInKey',
    'records/accounts#isDocumentKey',
    'records/accounts#isRiderKey',
    'records/format#toLocalDateKey',
    'records/format#toUtcDateKey',
    'records/orderSteps#getCurrentStepKey',
    'store_orders/history/addresses#geoKey',
    'store_orders/orderView#getCurrentStepKey',
    'trip/rider/api#riderActionKey',
  ]);

  // Reads the source as text instead of importing it, so a factory is found even when nothing in
  // this test mentions it. A new one must either get a row in ROWS or, if it makes no query key,
  // be added to NOT_QUERY_KEYS.
  it('holds every key factory the app exports', () => {
    // This test sits one folder below src, so the parent folder covers the whole app.
    const root = join(__dirname, '..');
    // Calls itself for each folder and returns one flat list of full paths.
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((f) => {
        const path = join(dir, f);
        if (statSync(path).isDirectory()) return files(path);
        // Takes .ts and .tsx files and leaves out tests, whose helpers are not the app's keys.
        return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [path] : [];
      });
    const factories = files(root).flatMap((path) => {
      // Brings the path to the form the row names use: src/wallet/queries.ts becomes
      // "wallet/queries".
      const file = relative(root, path).replace(/\.tsx?$/, '');
      // Finds exports at the start of a line whose name ends in Key or Keys, so "export const
      // rideKeys" gives "rideKeys". Types and functions that are not exported do not match, and
      // neither does a key object under a name with another ending: keep the ending when adding
      // one.
      const names = readFileSync(path, 'utf8').matchAll(
        /^export (?:const|function) (\w*Keys?)\b/gm,
      );
      return [...names].map((m) => `${file}#${m[1]}`);
    });
    const held = ROWS.map((r) => r.name);
    // A factory is held by a row with its exact name, or with its name followed by a space or a
    // dot: "catalog/queries#catalogKeys" is held by "catalog/queries#catalogKeys.ads". The
    // separator matters, since a bare prefix test would let a row of "rideKeys" stand in for a
    // factory called "rideKey". One row is enough for a whole key object, because the type of
    // members() already asks for the others.
    const missing = factories.filter(
      (f) =>
        !NOT_QUERY_KEYS.has(f) &&
        !held.some((name) => name === f || name.startsWith(`${f} `) || name.startsWith(`${f}.`)),
    );
    // Compared with an empty list rather than by length, so that a failure prints the names still
    // to be added.
    expect(missing).toEqual([]);
  });
});
