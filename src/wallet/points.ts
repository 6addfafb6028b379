import { BACKEND_ORIGIN } from '../config';
import {
  DIAS_LARGOS_DOMINGO_PRIMERO,
  formatNumberEsCO,
  MESES_LARGOS,
  parseAmount,
  parseDateTime,
  readAmount,
} from '../records';

// The loyalty points as the customer sees them: the mystery boxes' prices and draw dates, the
// balance, and the top-up amount with its page on the main backend.

export type { MysteryBox } from '../records';

/** The balance in the es-CO form with two decimals: "2.500.000,50 Puntos". */
export function formatBalance(balance: unknown): string {
  return `${formatNumberEsCO(readAmount(balance), 2, 2)} Puntos`;
}

/** A box's price with a point and two decimals, no thousands marks: "150.00". */
export function formatBoxPrice(valor: unknown): string {
  return (parseAmount(valor) ?? 0).toFixed(2);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A draw's date and time in words, in the device's time zone: "Sábado, 15 de marzo, 20:00".
 * Written here rather than by the engine's locale data, which differs between phones.
 */
export function formatEventDate(text: unknown): string | null {
  const d = parseDateTime(text);
  if (!d) return null;
  const shown = `${DIAS_LARGOS_DOMINGO_PRIMERO[d.getDay()]}, ${d.getDate()} de ${MESES_LARGOS[d.getMonth()]}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  return shown.charAt(0).toUpperCase() + shown.slice(1);
}

// ---------------------------------------------------------------------------------------------
// Top-up
// ---------------------------------------------------------------------------------------------

/** The four preset amounts of the top-up. */
export const RECHARGE_PRESETS = ['20', '50', '100', '200'] as const;

/**
 * The amount as the top-up page takes it: digits with an optional decimal part, above 0, blanks
 * around it ignored; anything else (a comma, an exponent, a hexadecimal, "Infinity") is null.
 */
export function validAmount(text: string): string | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return null;
  return Number(trimmed) > 0 ? trimmed : null;
}

/** The main backend's top-up page for an amount and a user; each part encoded. */
export function rechargeUrl(amount: string, userId: number | string): string {
  return `${BACKEND_ORIGIN}/recharge/link/${encodeURIComponent(amount)}/${encodeURIComponent(String(userId))}`;
}

// ---------------------------------------------------------------------------------------------
// The payment web view
// ---------------------------------------------------------------------------------------------

/** "scheme://host[:port]" of an http or https address in lower case, else null. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = /^(https?):\/\/([^\s/?#@\\]+)(?:[/?#]|$)/i.exec(url);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}

/**
 * Whether the in-app payment view may show an address: only pages of the main backend or of
 * the points service, never another site handed to it.
 */
export function isPaymentPageUrl(url: unknown, pointsBase: string | null): url is string {
  const origin = originOf(url);
  if (origin === null) return false;
  const allowed = [originOf(BACKEND_ORIGIN), pointsBase === null ? null : originOf(pointsBase)];
  return allowed.includes(origin);
}
