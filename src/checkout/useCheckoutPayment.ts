import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSession } from '../app';
import { clearCart } from '../catalog';
import { getImageUrl } from '../config';
import type { OrderListParams } from '../navigation/routes';
import { isHttpError } from '../platform/http';
import { openHttpsUrl } from '../platform/links';
import { log } from '../platform/log';
import { useAction } from '../platform/useAction';
import { ofreceQr, type MetodoPagoPedido, type UserTipoPago } from '../records';
import { canPayCash, useLatest } from '../ride';
import { storePaymentSettingsQuery } from '../wallet';
import { createOrder, ORDER_FAILED_PREFIX, type OrderDraft, type PlacedOrder } from './api';
import { orderPaymentPageUrl, totalToPay, type CheckoutParams } from './checkoutModel';
import type { DeliveryPoint } from './useDeliveryPoint';
import { usePaymentReturn } from './usePaymentReturn';

// How the customer pays: the store's payment settings and the methods they allow, the checks
// before ordering, the order itself, each method's step after it, and the payment state read
// again when the customer comes back from the payment page.

export type PaymentMethod = '' | MetodoPagoPedido;

export const NO_ADDRESS_TEXT = 'Por favor selecciona una ubicación en el mapa';
export const NO_FEE_TEXT =
  'No se ha calculado el valor del envío. ¿Deseas continuar con una tarifa estándar?';
export const MERCADO_PAGO_TEXT = 'Serás redirigido a Mercado Pago para completar el pago.';
export const NO_QR_TEXT =
  'No se pudo cargar el código QR de pago. Por favor, intenta con otro método de pago.';
export const PAGE_FAILED_TEXT =
  'No se pudo abrir la página de pago. Por favor, intenta nuevamente.';
export const NO_STORE_TEXT = 'No se encontró el comercio del pedido';

export const QR_DIALOG_DELAY_MS = 1000;
export const PAYMENT_PAGE_DELAY_MS = 2000;
export const ORDERS_TAB_DELAY_MS = 100;

export type ShowAlert = (
  message: string,
  type?: string,
  onPrimary?: (() => void) | null,
  primaryLabel?: string | null,
) => void;

/** The methods the customer may choose, in the order shown. */
export interface OfferedMethods {
  efectivo: boolean;
  qr: boolean;
  mercadopago: boolean;
}

/**
 * Cash for a customer allowed it; QR when the store takes it and has its QR image to show (an
 * order is never placed for a QR that cannot be shown); Mercado Pago when the store takes it.
 * Only the number 1 switches a store's method on.
 */
export function offeredMethods(
  customer: unknown,
  settings: UserTipoPago | null | undefined,
): OfferedMethods {
  return {
    efectivo: !!customer && canPayCash(customer as Record<string, unknown>),
    qr: !!settings && ofreceQr(settings, 'pedido'),
    mercadopago: !!settings && settings.mercado_pago_estado === 1,
  };
}

/** The stored-file address of the store's QR image, when QR is on. */
export function storeQrAddress(settings: UserTipoPago | null | undefined): string | null {
  if (!settings || settings.qr_estado !== 1) return null;
  return getImageUrl(settings.qr_file) ?? null;
}

type Timer = ReturnType<typeof setTimeout>;

/** The order sent for the checkout's lines and its delivery point. */
function draftOf(
  p: CheckoutParams,
  d: DeliveryPoint,
  comercioId: number,
  method: MetodoPagoPedido,
): OrderDraft {
  return {
    comercioId,
    metodoPago: method,
    lines: p.products,
    totalAmount: p.totalAmount,
    establishmentName: p.establishmentName,
    storePoint: d.storePoint,
    endPoint: d.deliveryPoint,
    deliveryAddress: d.deliveryAddress,
    deliveryFee: d.deliveryFee,
    deliveryService: d.deliveryService,
  };
}

/** The screen is not left while either says so. */
function useHoldWhile(first: () => boolean, second: () => boolean) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (first() || second()) e.preventDefault();
      }),
    [navigation, first, second],
  );
}

/** The orders tab, the checkout taken off the stack. */
function useGoToOrders() {
  const navigation = useNavigation();
  return useCallback(
    (orderParams?: OrderListParams) =>
      navigation.navigate(
        'BottomTabNavigatorUsuario',
        { screen: 'Pedidos', params: orderParams },
        { pop: true },
      ),
    [navigation],
  );
}

/** A confirmation goes once its action is taken: left open, it would offer a second order. */
function useTaking(hideAlert: () => void) {
  const hideRef = useLatest(hideAlert);
  return useCallback(
    (action: () => void) => () => {
      hideRef.current();
      action();
    },
    [hideRef],
  );
}

/** Steps run a moment later, dropped when the screen goes; `waiting` says if one is due. */
function useLater() {
  const timers = useRef(new Set<Timer>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  const waiting = useCallback(() => timers.current.size > 0, []);
  return { later, waiting };
}

/** The store's payment settings, the methods they allow and the customer's choice among them. */
function usePaymentChoice(establishmentId: number | null, customerRecord: unknown) {
  const { hasToken } = useSession();
  const settingsEnabled = establishmentId !== null && hasToken;
  const settingsQuery = useQuery({
    ...storePaymentSettingsQuery(establishmentId),
    enabled: settingsEnabled,
  });
  const paymentSettings = settingsQuery.data ?? null;
  const paymentSettingsLoading = settingsEnabled && settingsQuery.isPending;
  const storeQrUrl = storeQrAddress(paymentSettings);
  const offered = offeredMethods(customerRecord, paymentSettings);

  const [chosen, setChosen] = useState<PaymentMethod>('');
  // A choice whose card is no longer offered counts as none.
  const paymentMethod: PaymentMethod = chosen !== '' && offered[chosen] ? chosen : '';
  const selectPaymentMethod = useCallback((method: MetodoPagoPedido) => setChosen(method), []);

  return { paymentSettingsLoading, storeQrUrl, offered, paymentMethod, selectPaymentMethod };
}

export function useCheckoutPayment(
  params: CheckoutParams,
  delivery: DeliveryPoint,
  showAlert: ShowAlert,
  hideAlert: () => void,
) {
  const navigation = useNavigation();
  const { paymentSettingsLoading, storeQrUrl, offered, paymentMethod, selectPaymentMethod } =
    usePaymentChoice(params.establishmentId, delivery.customerRecord);

  const [successOpen, setSuccessOpen] = useState(false);
  const [mercadoPagoOpen, setMercadoPagoOpen] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
  const [pendingPaymentOrderId, setPendingPaymentOrderId] = useState<number | null>(null);
  const [newOrderId, setNewOrderId] = useState<number | null>(null);

  // A cash or QR order ends the checkout: its dialog leads to the orders tab. The QR dialog opens
  // a second after the order, and a press in that second must not place the order again.
  const placed = useRef(false);
  const { later, waiting } = useLater();
  const latest = useLatest({ params, delivery, paymentMethod, storeQrUrl, showAlert });
  const taking = useTaking(hideAlert);

  const goToOrders = useGoToOrders();

  const paymentReturn = usePaymentReturn({
    onReturn: () => setMercadoPagoOpen(false),
    onPaid: () => {
      latest.current.params.onPaymentComplete?.();
      setSuccessOpen(true);
    },
    onNotPaid: (text) =>
      latest.current.showAlert(
        text,
        'info',
        taking(() => goToOrders({ refreshTrigger: Date.now() })),
        'Ver mis pedidos',
      ),
  });

  // A cash or QR order has gone through once it exists: the cart goes with it, even when the
  // screen has gone meanwhile, so the same lines cannot be ordered a second time.
  const orderAction = useAction<PlacedOrder, unknown, OrderDraft>({
    mutationKey: ['pedidos', 'crear'],
    mutationFn: (draft) => createOrder(draft),
    onSuccess: (_order, draft) => {
      if (draft.metodoPago === 'mercadopago') return;
      clearCart().catch((e) => log.warn('Error vaciando el carrito:', e));
    },
  });
  const { run: runOrder, isRunning: orderRunning } = orderAction;

  // While the order is being placed, and in the moment between the order and its QR dialog or
  // its payment page, the screen is not left: what follows the order needs it.
  useHoldWhile(orderRunning, waiting);

  const openPaymentPage = useCallback(
    async (placed: PlacedOrder, amount: number) => {
      const opened = await openHttpsUrl(
        orderPaymentPageUrl(placed.userId, placed.pedidoId, amount),
      );
      if (opened) return;
      log.warn('No se pudo abrir la página de pago del pedido:', placed.pedidoId);
      paymentReturn.stopAwaiting();
      setMercadoPagoOpen(false);
      latest.current.showAlert(PAGE_FAILED_TEXT, 'error');
    },
    [latest, paymentReturn],
  );

  const paymentStep = useCallback(
    (method: MetodoPagoPedido, placed: PlacedOrder, amount: number) => {
      if (method === 'efectivo') {
        setSuccessOpen(true);
      } else if (method === 'qr') {
        setNewOrderId(placed.pedidoId);
        later(QR_DIALOG_DELAY_MS, () => setQrOpen(true));
      } else {
        setPendingPaymentOrderId(placed.pedidoId);
        setMercadoPagoOpen(true);
        paymentReturn.awaitReturn(placed.pedidoId);
        later(PAYMENT_PAGE_DELAY_MS, () => void openPaymentPage(placed, amount));
      }
    },
    [later, openPaymentPage, paymentReturn],
  );

  const placeOrder = useCallback(
    (method: MetodoPagoPedido) => {
      if (orderRunning() || placed.current) return;
      const { params: p, delivery: d, storeQrUrl: qrUrl, showAlert: alert } = latest.current;
      if (method === 'qr' && !qrUrl) {
        alert(NO_QR_TEXT, 'error');
        return;
      }
      if (p.establishmentId === null) {
        alert(`${ORDER_FAILED_PREFIX}${NO_STORE_TEXT}`, 'error');
        return;
      }
      const draft = draftOf(p, d, p.establishmentId, method);
      runOrder(draft, {
        onSuccess: (order) => {
          if (method !== 'mercadopago') placed.current = true;
          paymentStep(method, order, totalToPay(draft.totalAmount, draft.deliveryFee));
        },
        onError: (e) => {
          if (!isHttpError(e)) log.warn('Error creando el pedido:', e);
          const text = e instanceof Error ? e.message : String(e);
          latest.current.showAlert(`${ORDER_FAILED_PREFIX}${text}`, 'error');
        },
      });
    },
    [latest, orderRunning, paymentStep, runOrder],
  );

  const processPayment = useCallback(() => {
    const method = latest.current.paymentMethod;
    if (method === 'qr') void placeOrder('qr');
    else if (method === 'mercadopago') {
      latest.current.showAlert(
        MERCADO_PAGO_TEXT,
        'confirm',
        taking(() => void placeOrder('mercadopago')),
        'Continuar',
      );
    } else void placeOrder('efectivo');
  }, [latest, placeOrder, taking]);

  const handlePayment = useCallback(() => {
    const { delivery: d, showAlert: alert } = latest.current;
    if (d.deliveryAddress.trim() === '') {
      alert(NO_ADDRESS_TEXT, 'error');
      return;
    }
    if (d.feeComputed) processPayment();
    else alert(NO_FEE_TEXT, 'confirm', taking(processPayment), 'Continuar');
  }, [latest, processPayment, taking]);

  /** "Continuar" on "Pago exitoso": the cart is emptied and the orders tab opens. */
  const finishSuccess = useCallback(() => {
    latest.current.params.onPaymentComplete?.();
    setSuccessOpen(false);
    if (navigation.canGoBack()) navigation.goBack();
    // Not tied to this screen: it has just been left.
    setTimeout(() => goToOrders(), ORDERS_TAB_DELAY_MS);
  }, [goToOrders, latest, navigation]);

  /** "Continuar" on the QR dialog. */
  const finishQr = useCallback(() => {
    latest.current.params.onPaymentComplete?.();
    setQrOpen(false);
    goToOrders(newOrderId !== null ? { newOrderId } : undefined);
  }, [goToOrders, latest, newOrderId]);

  /**
   * "Cerrar" on "Pedido Creado": the dialog goes, but the page still opens as announced and
   * its outcome is still read when the customer comes back.
   */
  const closeMercadoPago = useCallback(() => setMercadoPagoOpen(false), []);

  return {
    paymentSettingsLoading,
    offered,
    paymentMethod,
    selectPaymentMethod,
    placingOrder: orderAction.isPending,
    handlePayment,
    successOpen,
    mercadoPagoOpen,
    qrOpen,
    pendingPaymentOrderId,
    newOrderId,
    finishSuccess,
    finishQr,
    closeMercadoPago,
  };
}

export type CheckoutPayment = ReturnType<typeof useCheckoutPayment>;
