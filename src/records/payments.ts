import { asRecord, firstText, isRecord, readFlag, readId, readText } from './readers';

// ---------------------------------------------------------------------------------------------
// Payment reception settings `user_tipo_pago`
// ---------------------------------------------------------------------------------------------

/**
 * How a store or rider receives payments. The two flags keep the value as carried: the
 * booking screen and the order view read `qr_estado` by different rules (qrAceptado).
 */
export interface UserTipoPago {
  id: number | null;
  user_id: number | null;
  qr_estado: unknown;
  qr_file: string | null;
  mercado_pago_estado: unknown;
  /** Shown to the owning account alone. */
  mercado_pago_public_key: string;
  /** Shown to the owning account alone; never logged. */
  mercado_pago_access_token: string;
}

/** Reads the settings (from `user_tipo_pago` of the account, or an answer's `data`); null when not an object. */
export function readUserTipoPago(value: unknown): UserTipoPago | null {
  if (!isRecord(value)) return null;
  return {
    id: readId(value.id),
    user_id: readId(value.user_id),
    qr_estado: value.qr_estado ?? null,
    qr_file: firstText(value.qr_file) ?? null,
    mercado_pago_estado: value.mercado_pago_estado ?? null,
    mercado_pago_public_key: readText(value.mercado_pago_public_key),
    mercado_pago_access_token: readText(value.mercado_pago_access_token),
  };
}

/** Reads GET user-tipo-pago/getByUser/{userId}: {status, data}. */
export function readUserTipoPagoAnswer(body: unknown): UserTipoPago | null {
  return readUserTipoPago(asRecord(body).data);
}

/**
 * A store's settings as its customers read them (checkout, the order view, booking), from GET
 * user-tipo-pago/getByUser/{storeId} ({status, data}); null without a true-like `status` and a
 * `data` object. The store's own Mercado Pago secret may come along: a customer's phone never
 * keeps it.
 */
export function readStorePaymentSettings(body: unknown): UserTipoPago | null {
  const settings = readFlag(asRecord(body).status) ? readUserTipoPagoAnswer(body) : null;
  return settings && { ...settings, mercado_pago_access_token: '' };
}

/** The id a first save of the settings gives for later saves: {data: {id}}. */
export function readUserTipoPagoCreadoId(body: unknown): number | null {
  return readId(asRecord(asRecord(body).data).id);
}

/** Which screen reads the QR flag: the booking screen takes 1, "1", true, "true"; the order view only the number 1. */
export type QrRegla = 'reserva' | 'pedido';

/** Whether `qr_estado` counts as set by the rule of the reading screen. */
export function qrAceptado(qrEstado: unknown, regla: QrRegla): boolean {
  return regla === 'pedido' ? qrEstado === 1 : readFlag(qrEstado);
}

/** Booking screen and order view: QR payment is offered when the flag is set and a QR image is present. */
export function ofreceQr(settings: unknown, regla: QrRegla): boolean {
  const s = readUserTipoPago(settings);
  return !!s && qrAceptado(s.qr_estado, regla) && s.qr_file !== null;
}

/** Booking screen and order view: the methods offered, cash always first. */
export function metodosPagoOfrecidos(settings: unknown, regla: QrRegla): ('efectivo' | 'qr')[] {
  return ofreceQr(settings, regla) ? ['efectivo', 'qr'] : ['efectivo'];
}

/** What the payment-reception form is about to save. */
export interface TipoPagoInput {
  qr_estado: boolean;
  /** An image already saved, or a new one chosen. */
  tieneQrImagen: boolean;
  mercado_pago_estado: boolean;
  mercado_pago_public_key: string;
  mercado_pago_access_token: string;
}

/** The payment-reception form: what blocks a save (QR on needs an image; Mercado Pago on needs both keys). */
export function problemasTipoPago(input: TipoPagoInput): {
  qrSinImagen: boolean;
  mpSinClaves: boolean;
} {
  return {
    qrSinImagen: input.qr_estado && !input.tieneQrImagen,
    mpSinClaves:
      input.mercado_pago_estado &&
      (input.mercado_pago_public_key.trim() === '' ||
        input.mercado_pago_access_token.trim() === ''),
  };
}
