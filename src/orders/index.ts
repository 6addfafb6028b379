// What the order lists offer the other parts of the app: the request logger, the lists' look
// and formats, the list records' rating fields and the two-list loader the store's orders use.
// Its screens are reached through the route table only.
export { logger, type Logger } from './logger';
export {
  COLORS,
  RADIUS,
  SHADOWS,
  STATUS_STYLES,
  type ShadowPreset,
  type StatusStyle,
} from './theme';
export { calcOrderCosts, SIN_METODO_PAGO, type OrderCosts } from './formats';
export { calificacionEnLista, conductorResumen, type CalificacionEnLista } from './listRecords';
export {
  fetchListAnswer,
  listField,
  logShownItems,
  useListPair,
  type ListAnswer,
  type ListPair,
  type ListPairLoader,
} from './listPair';
