import { getTicketsConfig } from '../config';
import { apiPath, buildQuery } from '../platform/http';
import { TicketsFailure } from './records';

// The ticketing backend's addresses: a service of its own, with its own origin. Every value put
// into one of them is encoded.

// Scheme and host (with port) only: a setting with a path, a query or credentials is unusable.
const ORIGIN = /^https?:\/\/[^\s/?#@\\]+$/i;

const ORIGIN_UNUSABLE =
  'La dirección del servicio de boletería de la configuración no es válida (EXPO_PUBLIC_TICKETS_ORIGIN).';

export function settings(): { origin: string; token: string } {
  const { origin, token } = getTicketsConfig();
  if (!ORIGIN.test(origin)) throw new TicketsFailure(ORIGIN_UNUSABLE, 'config');
  return { origin, token };
}

/** The ticketing backend's origin, or null when the build has no usable one. */
function originOrNull(): string | null {
  try {
    return settings().origin;
  } catch {
    return null;
  }
}

/**
 * A stored picture of the ticketing backend (event picture, seat map): its "/storage/" and the
 * stored path, each part encoded. Nothing for an empty value, a path that walks out of the
 * storage, or a build without the ticketing settings.
 */
export function ticketsImageUrl(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const parts = path.replace(/^\/+/, '').split('/');
  if (parts.length === 0 || parts[0] === '') return undefined;
  const origin = originOrNull();
  if (origin === null) return undefined;
  try {
    return `${origin}/storage/${apiPath(...parts)}`;
  } catch {
    return undefined;
  }
}

const PAYMENT_PATH = '/proceso-pago';

export interface PaymentPageParams {
  localidadId: unknown;
  cantidad: number;
  clienteId: unknown;
}

/** The ticketing backend's payment page for one zone, a quantity and a client; no key goes with it. */
export function paymentPageUrl({ localidadId, cantidad, clienteId }: PaymentPageParams): string {
  const { origin } = settings();
  return `${origin}${PAYMENT_PATH}${buildQuery({
    evento_localidad_id: String(localidadId),
    cantidad,
    cliente_id: String(clienteId),
  })}`;
}

/** Whether an address is the ticketing backend's payment page, the only page its web view shows. */
export function isPaymentPageUrl(url: unknown): url is string {
  const origin = originOrNull();
  if (origin === null || typeof url !== 'string') return false;
  const start = `${origin}${PAYMENT_PATH}`;
  if (url.slice(0, start.length).toLowerCase() !== start.toLowerCase()) return false;
  const rest = url.slice(start.length);
  return rest === '' || rest.startsWith('?');
}
