// What the store's order handling offers the other parts of the app: its orders loader, and the
// keys of the board's lists for the push table that reloads them. Its screens are reached
// through the route table only.
export { storeOrdersKeys, storeReservasKeys, usePedidos, type StorePedidosLoader } from './queries';
