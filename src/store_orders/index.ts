// What the store's order handling offers the other parts of the app: its orders loader. Its
// screens are reached through the route table only.
export { usePedidos, type StorePedidosLoader } from './usePedidos';
// The keys of the board's lists, for the push table that reloads them.
export { storeOrdersKeys } from './api';
export { storeReservasKeys } from './reservasApi';
