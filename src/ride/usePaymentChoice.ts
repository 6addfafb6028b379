import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';

import { useSession } from '../app';
import { log } from '../platform/log';
import type { Usuario } from '../records';
import { paymentUserQuery } from './queries';
import {
  allowedPaymentOptions,
  CASH_NOT_ALLOWED_TEXT,
  getDefaultPaymentMethod,
  refusesPaymentMethod,
  type PaymentMethod,
} from './paymentMethods';
import { useLatest } from '../platform/useLatest';
import type { ShowAlert } from '../ui/useAlert';

/** The payment method, the account's payment settings and the sheet to choose from them. */
export function usePaymentChoice(showAlert: ShowAlert) {
  const { userId, hasToken } = useSession();
  // Loaded when the screen asks (at its creation and at every focus), not on its own.
  const userLoad = useQuery({ ...paymentUserQuery(userId), enabled: false });
  const userRecord: Usuario | null = userLoad.data ?? null;
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod | null>(null);
  const [paymentSettled, setPaymentSettled] = useState(false);
  const [paymentSheetOpen, setPaymentSheetOpen] = useState(false);
  const paymentLoading = !paymentSettled || userLoad.isFetching;
  // The record a choice is checked against, as the last load left it.
  const user = useLatest(userRecord);
  const alertRef = useLatest(showAlert);

  // Each load asks anew, once the one under way has answered (one scope runs one at a time).
  const instance = useId();
  const { refetch: refetchUser } = userLoad;
  const signedIn = useLatest(!!userId && hasToken);
  const userLoading = useMutation({
    scope: { id: `ride-user-${instance}` },
    mutationFn: async () => {
      if (!signedIn.current) {
        log.warn('Sin sesión: no se cargan los métodos de pago');
        return null;
      }
      // A failed load keeps the record it had.
      return (await refetchUser()).data ?? null;
    },
  });
  const { mutateAsync: askUser } = userLoading;
  /**
   * Loads the account's payment settings, then runs `then`; a failed load keeps the record it
   * had. What it does to the form runs only while the screen is there, for the last load.
   */
  const loadPaymentSettings = useCallback(
    (then?: () => void) =>
      askUser(undefined, {
        onSuccess: (data) => {
          if (data) {
            user.current = data;
            setPaymentMethod((m) => m ?? getDefaultPaymentMethod(data));
          }
          setPaymentSettled(true);
        },
        onSettled: () => then?.(),
      }),
    [askUser, user],
  );

  const handlePaymentMethodSelect = useCallback(
    (key: PaymentMethod) => {
      if (refusesPaymentMethod(key, user.current)) {
        alertRef.current({ message: CASH_NOT_ALLOWED_TEXT, type: 'error' });
        return;
      }
      setPaymentMethod(key);
    },
    [user, alertRef],
  );

  const openPaymentSheet = useCallback(() => setPaymentSheetOpen(true), []);
  const closePaymentSheet = useCallback(() => setPaymentSheetOpen(false), []);
  const selectFromSheet = useCallback(
    (key: PaymentMethod) => {
      handlePaymentMethodSelect(key);
      setPaymentSheetOpen(false);
    },
    [handlePaymentMethodSelect],
  );

  /** The payment's share of the form reset: the account's default method, the sheet closed. */
  const resetPayment = useCallback(() => {
    setPaymentMethod(user.current ? getDefaultPaymentMethod(user.current) : null);
    setPaymentSheetOpen(false);
  }, [user]);

  return {
    paymentMethod,
    userRecord,
    paymentLoading,
    paymentSheetOpen,
    openPaymentSheet,
    closePaymentSheet,
    handlePaymentMethodSelect,
    loadPaymentSettings,
    resetPayment,
    paymentSelectorProps: { paymentMethod, onPress: openPaymentSheet },
    paymentSheetProps: {
      visible: paymentSheetOpen,
      options: allowedPaymentOptions(userRecord, paymentLoading),
      selected: paymentMethod,
      onSelect: selectFromSheet,
      onClose: closePaymentSheet,
    },
  };
}
