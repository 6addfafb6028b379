import { useState } from 'react';

import { signedInNumber, useSession } from '../app';
import type { ActionResult } from '../platform/useAction';
import { log } from '../platform/log';
import { openWebAddress } from '../platform/webPages';
import { useScreenTimer } from './PackageParts';
import type { PackageCard, WalletVariant } from './packages';
import { PURCHASE_SIDES } from './purchaseSides';
import type { PurchaseStart } from './queries';
import type { ShowAlert } from '../ui/useAlert';

export type PurchasePhase = 'choose' | 'busy' | 'done';

export interface PurchaseFlowOptions {
  /** The side's start of a purchase: it creates it and answers its payment page. */
  start: ActionResult<string, Error, PurchaseStart, unknown>;
  showAlert: ShowAlert;
  hideAlert: () => void;
  /** Reads the side's purchases again once a payment has started. */
  reloadPurchases: () => void;
}

/**
 * A wallet's purchase dialog: the chosen package, the payment page opened in the phone's browser
 * and the views that follow. The backend owns the purchase; nothing here verifies a payment.
 */
export function usePurchaseFlow(
  variant: WalletVariant,
  { start, showAlert, hideAlert, reloadPurchases }: PurchaseFlowOptions,
) {
  const side = PURCHASE_SIDES[variant];
  const session = useSession();
  const timer = useScreenTimer();
  const [selected, setSelected] = useState<PackageCard | null>(null);
  const [visible, setVisible] = useState(false);
  const [phase, setPhase] = useState<PurchasePhase>('choose');

  const select = (card: PackageCard) => {
    setSelected(card);
    setPhase('choose');
    setVisible(true);
  };

  const close = () => {
    setVisible(false);
    setPhase('choose');
  };

  const failed = (e: unknown) => {
    log.warn(side.payFailedLog, e);
    setPhase('choose');
    showAlert({ message: side.payFailed, type: side.payFailedVariant });
  };

  const openPage = async (url: string) => {
    setPhase('busy');
    if (!(await openWebAddress(url))) {
      if (side.pageFailureAlerts) failed(new Error('La página de pago no se abrió'));
      else log.warn('No se pudo abrir la página de pago.');
      return;
    }
    timer.start(side.doneAfterMs, () => {
      setPhase('done');
      if (side.reloadOnDone) reloadPurchases();
    });
  };

  const pay = () => {
    if (!selected) return;
    const { confirm } = side;
    const sent = start.run(
      { card: selected, userId: signedInNumber(session) },
      {
        // The purchase exists on the backend from here on, whatever the user answers.
        onSuccess: (url) => {
          if (confirm === null) {
            void openPage(url);
            return;
          }
          showAlert({
            message: confirm,
            type: 'confirm',
            onPrimary: () => {
              hideAlert();
              void openPage(url);
            },
            primaryLabel: 'Continuar',
          });
        },
        onError: failed,
      },
    );
    if (sent && side.busyFromPress) setPhase('busy');
  };

  /** The done view's "Cerrar". */
  const finish = () => {
    close();
    if (!side.reloadOnDone) reloadPurchases();
  };

  return { side, selected, visible, phase, pending: start.isPending, select, close, pay, finish };
}

export type PurchaseFlow = ReturnType<typeof usePurchaseFlow>;
