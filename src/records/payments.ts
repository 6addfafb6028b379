import { ACCESS_TOKEN_HELD } from './accounts';
import {
  asList,
  asRecord,
  firstText,
  isRecord,
  readFlag,
  readId,
  readText,
  sameId,
} from './readers';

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
  /**
   * Whether the backend holds an access token: one came, or the account read that took it out
   * says so (ACCESS_TOKEN_HELD).
   */
  mercado_pago_access_token_guardado: boolean;
}

/** Reads the settings (from `user_tipo_pago` of the account, or an answer's `data`); null when not an object. */
export function readUserTipoPago(value: unknown): UserTipoPago | null {
  if (!isRecord(value)) return null;
  const token = readText(value.mercado_pago_access_token);
  return {
    id: readId(value.id),
    user_id: readId(value.user_id),
    qr_estado: value.qr_estado ?? null,
    qr_file: firstText(value.qr_file) ?? null,
    mercado_pago_estado: value.mercado_pago_estado ?? null,
    mercado_pago_public_key: readText(value.mercado_pago_public_key),
    mercado_pago_access_token: token,
    mercado_pago_access_token_guardado: token.trim() !== '' || value[ACCESS_TOKEN_HELD] === true,
  };
}

/**
 * One user's own settings in an answer of GET user-tipo-pago: in a list (bare or under `data`),
 * the first entry of the user; as one record under `data`, that record unless it names another
 * user (saving it would overwrite that user's settings). Null when none are the user's.
 */
export function readTipoPagoDeUsuarioAnswer(body: unknown, userId: number): UserTipoPago | null {
  const data = isRecord(body) ? body.data : undefined;
  if (Array.isArray(body) || Array.isArray(data)) {
    const list = asList(Array.isArray(body) ? body : data);
    return readUserTipoPago(list.find((entry) => sameId(asRecord(entry).user_id, userId)));
  }
  if (!isRecord(data)) return null;
  const owner = data.user_id;
  if (owner !== undefined && owner !== null && !sameId(owner, userId)) return null;
  return readUserTipoPago(data);
}

/** What the payment-reception screen reads of an account record, or of an answer holding it under `data`. */
export interface CuentaTipoPago {
  /** Whether it is a store's account: the record's `tipo_usuario`, or its `data`'s, is "comercio". */
  isStore: boolean;
  /** The settings embedded as `data`.`user_tipo_pago`; null when there are none. */
  settings: UserTipoPago | null;
}

/** Reads GET usuario/{id} for the payment-reception screen. */
export function readCuentaTipoPagoAnswer(body: unknown): CuentaTipoPago {
  const record = asRecord(body);
  const data = asRecord(record.data);
  return {
    isStore: record.tipo_usuario === 'comercio' || data.tipo_usuario === 'comercio',
    settings: readUserTipoPago(data.user_tipo_pago),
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
