import { readFlag } from '../records';
import { userDataId } from '../app/storedUser';
import { apiPath, request, requireIntId } from '../platform/http';
import { KEYS, storage } from '../platform/storage';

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

/** The account fields the ride request reads. */
export interface PaymentUserRecord {
  id?: number;
  puede_pagar_efectivo?: unknown;
  [key: string]: unknown;
}

export function canPayCash(user: PaymentUserRecord | null | undefined): boolean {
  return !!user && readFlag(user.puede_pagar_efectivo);
}

export function getDefaultPaymentMethod(user: PaymentUserRecord | null | undefined): PaymentMethod {
  return canPayCash(user) ? 'efectivo' : 'nequi';
}

/** The options the sheet lists: cash only once the account is known to be allowed it. */
export function allowedPaymentOptions(
  user: PaymentUserRecord | null | undefined,
  loading: boolean,
): PaymentOption[] {
  return PAYMENT_OPTIONS.filter((o) => o.key !== 'efectivo' || (!loading && canPayCash(user)));
}

/** Whether choosing this method must be refused with the cash message. */
export function refusesPaymentMethod(
  method: string,
  user: PaymentUserRecord | null | undefined,
): boolean {
  return method === 'efectivo' && !!user && !canPayCash(user);
}

function storedUserId(raw: string | null): number | null {
  try {
    return requireIntId(userDataId(raw));
  } catch {
    return null;
  }
}

/**
 * The signed-in account's record from `usuario/{id}`. Undefined when nothing could be read
 * (no session, a refused or failed call, an answer without `status` and `data`): the caller
 * then keeps the record it had.
 */
export async function fetchUserPaymentRecord(): Promise<PaymentUserRecord | undefined> {
  try {
    const token = await storage.getItem(KEYS.userToken);
    const userData = await storage.getItem(KEYS.userData);
    if (!token || !userData) {
      console.log('❌ Sin sesión guardada: no se cargan los métodos de pago');
      return undefined;
    }
    const id = storedUserId(userData);
    if (id === null) {
      console.log('❌ El usuario guardado no tiene un id válido');
      return undefined;
    }
    const res = await request(apiPath('usuario', id), {
      method: 'GET',
      accept: true,
      auth: true,
      token,
    });
    if (!res.ok) {
      console.log(`❌ Error al cargar el usuario: HTTP ${res.status}`);
      return undefined;
    }
    const body = res.body as { status?: unknown; data?: unknown } | undefined;
    if (
      body &&
      typeof body === 'object' &&
      'status' in body &&
      body.data &&
      typeof body.data === 'object' &&
      !Array.isArray(body.data)
    ) {
      return body.data as PaymentUserRecord;
    }
    return undefined;
  } catch (e) {
    console.log('❌ Error al cargar el usuario:', e instanceof Error ? e.message : e);
    return undefined;
  }
}
