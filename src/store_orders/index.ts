// What the store's order handling offers the other parts of the app: its orders loader. Its
// screens are reached through the route table only.
export { usePedidos, type StorePedidosLoader } from './usePedidos';
