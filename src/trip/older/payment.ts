import { getTripsOrigin } from '../../config';
import { apiPath } from '../../platform/http';
import { isOnOrigin } from '../../platform/webPageOrigin';

// The errand's card-payment page on the second trips service, and where its addresses lead.
// The page is handed no credential of the main backend: its address carries only the trip and
// user ids.

/**
 * The card-payment page of the second trips service for a trip and its customer. Throws a
 * Spanish ConfigError when the build names no such service, HttpError('invalid-path') for an
 * id that is no path segment.
 */
export function epaycoPageUrl(tripId: string, userId: string): string {
  const origin = getTripsOrigin();
  return `${origin}/trip/epayco/${apiPath(tripId)}/${apiPath(userId)}`;
}

export const PAYMENT_PAGE_FAILED_TEXT = 'No se pudo abrir la página de pago.';

/** Where the card page's addresses lead: the success test comes before the failure test. */
export type PaymentOutcome = 'success' | 'failure' | null;

/**
 * Only an address on the card page's own origin ends the payment: the provider's and the banks'
 * pages it passes through may carry the same words (a return address in their query).
 */
export function paymentOutcome(url: string, pageOrigin: string | null): PaymentOutcome {
  if (!isOnOrigin(url, pageOrigin)) return null;
  if (url.includes('/payment/success')) return 'success';
  if (url.includes('/payment/failure')) return 'failure';
  return null;
}
