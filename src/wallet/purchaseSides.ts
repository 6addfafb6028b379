import type Ionicons from '@expo/vector-icons/Ionicons';
import type React from 'react';

import type { WalletVariant } from './packages';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** How one side's purchase dialog reads and goes, where the store's and the rider's differ. */
export interface PurchaseSide {
  unit: string;
  /** The store keeps the bought package at the dialog's head in every view; the rider only first. */
  summaryOnTop: boolean;
  /** The rider confirms the trip to the payment site once the purchase exists. */
  confirm: string | null;
  /** The store shows the busy view from the press; the rider from its confirmation. */
  busyFromPress: boolean;
  /** How long after the page has opened the dialog says the payment has started. */
  doneAfterMs: number;
  /** The store reads its purchases again when the started view comes; the rider on closing it. */
  reloadOnDone: boolean;
  /** A page that would not open: the store says the payment failed; the rider's dialog waits. */
  pageFailureAlerts: boolean;
  payFailed: string;
  payFailedVariant: 'error' | 'info';
  payFailedLog: string;
  choose: {
    testID: string;
    title: string;
    text: string;
    button: string;
    arrow: boolean;
    /** The rider's button rests while the purchase is being created. */
    restWhilePending: boolean;
  };
  busy: { testID: string; title: string; text?: string };
  done: { testID: string; icon: IconName; title: string; text: string };
}

export const PURCHASE_SIDES: Record<WalletVariant, PurchaseSide> = {
  store: {
    unit: 'Ventas',
    summaryOnTop: true,
    confirm: null,
    busyFromPress: true,
    doneAfterMs: 500,
    reloadOnDone: true,
    pageFailureAlerts: true,
    payFailed: 'No se pudo procesar el pago. Intente nuevamente.',
    payFailedVariant: 'error',
    payFailedLog: 'Error al iniciar el pago del paquete:',
    choose: {
      testID: 'purchase-options',
      title: 'Realizar pago',
      text: 'Serás redirigido a nuestra plataforma de pagos para completar la transacción de forma segura.',
      button: 'Pagar Ahora',
      arrow: true,
      restWhilePending: false,
    },
    busy: { testID: 'purchase-busy', title: 'Procesando pago...' },
    done: {
      testID: 'purchase-started',
      icon: 'checkmark-circle',
      title: '¡Pago Iniciado!',
      text: 'Tu suscripción será activada una vez que completes el pago en la plataforma.',
    },
  },
  rider: {
    unit: 'Entregas',
    summaryOnTop: false,
    confirm:
      'Serás redirigido al sitio de Mercado Pago para completar tu pago. Vuelve a la aplicación cuando hayas finalizado.',
    busyFromPress: false,
    doneAfterMs: 20000,
    reloadOnDone: false,
    pageFailureAlerts: false,
    payFailed: 'No se pudo iniciar el pago con Mercado Pago. Intente nuevamente.',
    payFailedVariant: 'info',
    payFailedLog: 'Error al iniciar el pago con Mercado Pago:',
    choose: {
      testID: 'purchase-first-view',
      title: 'Pagar con Mercado Pago',
      text: 'Serás redirigido a Mercado Pago para completar tu pago de forma segura.',
      button: 'Pagar con Mercado Pago',
      arrow: false,
      restWhilePending: true,
    },
    busy: {
      testID: 'purchase-processing',
      title: 'Procesando tu pago...',
      text: 'Por favor espera mientras verificamos tu pago con Mercado Pago',
    },
    done: {
      testID: 'purchase-in-process',
      icon: 'time-outline',
      title: '¡Pago en Proceso!',
      text: 'Tu pago con Mercado Pago será procesado en los próximos minutos. Las entregas estarán disponibles una vez que se confirme el pago.',
    },
  },
};
