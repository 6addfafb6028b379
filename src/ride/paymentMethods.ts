import type { Usuario } from '../records';

export { getPaymentMethodLabel } from '../records';

export type PaymentMethod = 'efectivo' | 'nequi' | 'bancolombia';

export interface PaymentOption {
  key: PaymentMethod;
  title: string;
  subtitle: string;
}

/** The payment sheet's options, in the order shown. */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  { key: 'efectivo', title: 'Efectivo', subtitle: 'Paga al recibir' },
  { key: 'nequi', title: 'Nequi', subtitle: 'Pago por Nequi' },
  { key: 'bancolombia', title: 'Bancolombia', subtitle: 'Transferencia Bancolombia' },
];

export const CASH_NOT_ALLOWED_TEXT =
  'El pago en efectivo no esta disponible para tu cuenta. Por favor selecciona otro metodo de pago.';

/** Whether the account may pay cash: its record says so. */
export function canPayCash(user: Usuario | null | undefined): boolean {
  return user?.puede_pagar_efectivo === true;
}

export function getDefaultPaymentMethod(user: Usuario | null | undefined): PaymentMethod {
  return canPayCash(user) ? 'efectivo' : 'nequi';
}

/** The options the sheet lists: cash only once the account is known to be allowed it. */
export function allowedPaymentOptions(
  user: Usuario | null | undefined,
  loading: boolean,
): PaymentOption[] {
  return PAYMENT_OPTIONS.filter((o) => o.key !== 'efectivo' || (!loading && canPayCash(user)));
}

/** Whether choosing this method must be refused with the cash message. */
export function refusesPaymentMethod(method: string, user: Usuario | null | undefined): boolean {
  return method === 'efectivo' && !!user && !canPayCash(user);
}
