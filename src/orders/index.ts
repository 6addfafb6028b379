// What the order lists offer the other parts of the app: the request logger, the lists' look
// and formats, the list records' rating fields, the list GET and the two-list loader the
// store's orders use, the card pieces and the detail sheet the store's board draws, the one
// rating call (a rating counts as sent only when the backend accepts it), the frame every list
// shares (header, tabs, empty state), the reservations' list record with its calendar day (both
// read in src/records), and the QR receipt block of a reservation. Its screens are reached
// through the route table only.
export { logger, type Logger } from './logger';
export {
  COLORS_ORDERS as COLORS,
  RADIUS_ORDERS as RADIUS,
  SHADOWS_ORDERS as SHADOWS,
  type ShadowPreset,
} from '../ui/theme/orders';
export { STATUS_STYLES, type StatusStyle } from './statusStyles';
export { calcOrderCosts, SIN_METODO_PAGO, type OrderCosts } from './formats';
export { calificacionEnLista, type CalificacionEnLista } from '../records';
export {
  CALIFICACION_FALLIDA_TEXT,
  cambiarEstadoReserva,
  enviarCalificacion,
  fetchListAnswer,
  listField,
  logShownItems,
  SIN_TOKEN_RESERVA_TEXT,
  type ListAnswer,
  type ListPair,
} from './api';
export {
  conductorListsKeys,
  ordersKeys,
  reservasKeys,
  useListPair,
  type ListPairLoader,
} from './queries';
export type { LineaProducto, RegistroTarjeta, ResumenConductor } from './cardRecord';
export { StatusBadge, type StatusBadgeProps } from './StatusBadge';
export { RouteStops, type RouteStop, type RouteStopsProps } from './RouteStops';
export { DriverRow, type DriverRowProps } from './DriverRow';
export { PaymentBadge, type PaymentBadgeProps } from './PaymentBadge';
export {
  computeRegion,
  DetailSheet,
  getRouteCoords,
  type DetailSheetProps,
  type RoutePoint,
} from './DetailSheet';
export { EmptyState } from './EmptyState';
export { PedidosHeader, PEDIDOS_TITLE } from './PedidosHeader';
export { PedidosTabs, PEDIDOS_TABS, type PedidosTab, type PedidosTabsProps } from './PedidosTabs';
export {
  esPagoQr,
  evidenciaUrl,
  reservaNormalizada,
  seccionesReservas,
  type ReservaNormalizada,
  type SeccionReservas,
} from './reservas';
export { diaDeReserva, fechaReservaCorta, fechaReservaLarga } from '../records';
export { ReservaQrEvidencia, type ReservaQrEvidenciaProps } from './ReservaQrEvidencia';
export { ReservaChatButton, ReservaFila } from './reservaParts';
export { ProductPreview, type ProductPreviewProps } from './ProductPreview';
export {
  CardAmounts,
  CardButtons,
  cardFrame,
  CardHeader,
  SearchingDriver,
  type CardAmountsProps,
} from './cardFrame';
export { pideRecarga } from './listScreen';
export {
  listLayout,
  ListRefresh,
  ListSpinner,
  ReservasSections,
  useListContentStyle,
} from './listLayout';
