// What the cart and checkout offer the other parts of the app. Their screens are reached through
// the route table only; the order stepper is drawn by the store's order screen too, and the
// booking screen reads a store's payment settings under checkout's key.
export { storePaymentSettingsQuery } from './queries';
export {
  default as OrderStatusStepper,
  StepItem,
  renderIcon,
  type Step,
  type StepItemProps,
  type OrderStatusStepperProps,
} from './order/OrderStatusStepper';
export {
  ORDER_STEPS,
  HEADER_TEXT,
  getCurrentStepKey,
  getStepLabel,
  getStepDesc,
  metodoPagoLabel,
  isOrderPaid,
  calculateProductsTotal,
  calculateDeliveryCost,
  calculateDiscount,
  calculateTotal,
  getOrderCoords,
  STORAGE_BASE,
  getImageUrl,
  formatCurrency,
  formatDate,
  type OrderViewKey,
  type HeaderEntry,
  type OrderCoords,
} from './order/orderHelpers';
