import { useQuery } from '@tanstack/react-query';

import { useAction } from '../../platform/useAction';
import { fetchPaymentMethods, savePaymentMethods } from './api';

// The payment-reception settings' data: the key of the settings screen's read and the hooks it
// reads and saves through; then a store's settings as its customers read them, one key and one
// record whichever screen (checkout, order view, booking) read them first.

export const paymentSettingsKey = (userId: number | null) => ['user-tipo-pago', userId] as const;

/** The user's own settings; off without a user. */
export function usePaymentSettings(userId: number | null) {
  return useQuery({
    queryKey: paymentSettingsKey(userId),
    queryFn: () => fetchPaymentMethods(userId as number),
    enabled: userId !== null,
  });
}

/** A save of the settings, sent once however often it is asked for while it runs. */
export function useSavePaymentMethods() {
  // Kept for no longer than the send: its variables hold a typed access token.
  return useAction({ mutationFn: savePaymentMethods, gcTime: 0 });
}
