/*
 * Renders the checkout screen from the route's params, a map behind and a two-position sheet in
 * front. Params feed the delivery hook, the delivery object feeds the payment hook, and the
 * results of both go down as props to the cards, the pay controls and the dialogs. Choosing a
 * place expands the sheet, while pin mode takes the sheet away so that only the map and the
 * dialogs remain. The alert dialog is shared: delivery errors and the payment hook both go through
 * it.
 */
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/routes';
import type { AppMapHandle } from '../platform/MapView';
import { useTripSheet } from '../trip';
import { COLORS_APP, COLORS_KIT } from '../ui/theme';
import { CHECKOUT_COLORS } from '../ui/theme/checkout';
import { useAlert } from '../ui/useAlert';
import { readCheckoutParams, totalToPay } from './checkoutModel';
import { DeliverySearchCard, EnvioCard, RecorridoCard } from './DeliveryCards';
import { DeliveryMap, LocatingDialog } from './DeliveryMap';
import { MercadoPagoDialog, QrSentDialog, SuccessDialog } from './OrderDialogs';
import { CollapsedRow, OrderCard, PayBar, PaymentMethodCard } from './PaymentCards';
import { useCheckoutPayment } from './useCheckoutPayment';
import { useDeliveryPoint } from './useDeliveryPoint';

/**
 * Resting height of the collapsed sheet, in layout units. It must leave room for the handle area
 * and the collapsed row, since the sheet clips what overflows.
 */
export const SHEET_COLLAPSED_HEIGHT = 95;
/** A release must travel more than this, or move faster than the speed, to switch the sheet. */
export const CHECKOUT_SHEET_LIMITS = Object.freeze({ travel: 80, speed: 0.5 });
/** Room for the pay bar under the last card. */
const PAY_BAR_ROOM = 90;

export type PaymentScreenProps = ScreenProps<'PaymentScreen'>;

/**
 * The copy of checkout in the customer's Home stack goes from its stack as soon as it loses
 * focus, so the Home tab never returns to a checkout already left; the root stack's copy is
 * left by going back.
 */
function useLeaveHomeStackOnBlur({ navigation, route }: PaymentScreenProps) {
  // Returning the result of addListener hands React the unsubscribe function, so the listener goes
  // on unmount or when the route key changes.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // A navigator without a parent is the root one, whose copy must stay in place when another
        // screen covers it.
        if (!navigation.getParent()) return;
        const state = navigation.getState();
        // The route may have been removed before the blur arrives, as after going back; a reset
        // would then have nothing to take out.
        if (!state.routes.some((r) => r.key === route.key)) return;
        // Matching by key and not by name removes this one instance only. With three routes and
        // this one last, two remain and the index becomes 1.
        const routes = state.routes.filter((r) => r.key !== route.key);
        // The target key addresses this very stack, because by the time of the blur another
        // navigator may hold the focus and would otherwise be offered the reset first.
        navigation.dispatch({
          ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
          target: state.key,
        });
      }),
    [navigation, route.key],
  );
}

/**
 * Checkout: the map of the store and the delivery point above, and the sheet where the
 * customer sets the delivery point, sees the order and its fee, chooses how to pay and orders.
 */
export default function PaymentScreen(props: PaymentScreenProps) {
  const { navigation, route } = props;
  useLeaveHomeStackOnBlur(props);
  // Memoized so that the hooks and cards below receive the same params object until the route's
  // params change.
  const params = useMemo(() => readCheckoutParams(route.params), [route.params]);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const alerta = useAlert();
  const { showAlert, hideAlert } = alerta;

  // Expanded is half the window, rounded: a window 845 high gives 423. The pair is rebuilt only
  // when the window height changes, for instance on rotation.
  const heights = useMemo(
    () => ({ collapsed: SHEET_COLLAPSED_HEIGHT, expanded: Math.round(windowHeight / 2) }),
    [windowHeight],
  );
  const sheet = useTripSheet(heights, {
    startExpanded: true,
    limits: CHECKOUT_SHEET_LIMITS,
    followFinger: true,
  });
  const { setExpanded } = sheet;

  // Created here because two parties need the same handle: DeliveryMap receives the ref along with
  // the delivery object, and useDeliveryPoint takes it to reach the map.
  const mapRef = useRef<AppMapHandle | null>(null);
  const delivery = useDeliveryPoint({
    mapRef,
    establishmentId: params.establishmentId,
    showError: (message) => showAlert({ message, type: 'error' }),
    // Reopens a collapsed sheet, so the customer sees the cards for the place just chosen.
    onPlaceChosen: () => setExpanded(true),
  });
  // Must come after useDeliveryPoint, whose result it takes as input.
  const payment = useCheckoutPayment(params, delivery, showAlert, hideAlert);

  // Worked out on every render, so a new delivery fee reaches the button without any stored total
  // to keep in step.
  const total = totalToPay(params.totalAmount, delivery.deliveryFee);
  // One object serves both PayBar and CollapsedRow, so the amount, the busy state and the disabled
  // rule stay the same whichever position the sheet is in.
  const orderProps = {
    total,
    busy: payment.placingOrder,
    // The fee shown must be the delivery point's before it can be ordered.
    disabled: payment.paymentMethod === '' || delivery.measuringDistance,
    onOrder: payment.handlePayment,
  };

  // The dialogs sit outside the pin mode condition, so they can still open while the sheet is
  // unmounted. The sheet's wrapper covers the whole screen, and box-none lets touches above the
  // sheet through to the map.
  return (
    <View style={styles.screen} testID="payment-screen">
      <StatusBar style="dark" />
      <DeliveryMap
        delivery={delivery}
        mapRef={mapRef}
        onBack={() => navigation.goBack()}
        topInset={insets.top}
        bottomInset={insets.bottom}
        sheetHeight={delivery.pinMode ? undefined : sheet.height}
      />
      {delivery.pinMode ? null : (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.sheetArea}
          pointerEvents="box-none"
        >
          <Animated.View style={[styles.sheet, { height: sheet.height }]} testID="checkout-sheet">
            <View {...sheet.panHandlers} style={styles.handleArea} testID="sheet-handle">
              <View style={styles.handle} />
            </View>
            {sheet.expanded ? (
              <Animated.View style={[styles.fill, { opacity: sheet.bodyOpacity }]}>
                <ScrollView
                  contentContainerStyle={styles.cards}
                  keyboardShouldPersistTaps="handled"
                  testID="sheet-cards"
                >
                  <DeliverySearchCard delivery={delivery} />
                  <RecorridoCard
                    establishmentName={params.establishmentName}
                    deliveryAddress={delivery.deliveryAddress}
                  />
                  <OrderCard lines={params.products} totalQuantity={params.totalQuantity} />
                  <EnvioCard delivery={delivery} />
                  <PaymentMethodCard
                    loading={payment.paymentSettingsLoading}
                    offered={payment.offered}
                    paymentMethod={payment.paymentMethod}
                    onSelect={payment.selectPaymentMethod}
                  />
                  <View style={{ height: PAY_BAR_ROOM + insets.bottom }} />
                </ScrollView>
                <PayBar {...orderProps} bottomInset={insets.bottom} />
              </Animated.View>
            ) : (
              <Animated.View style={{ opacity: sheet.collapsedOpacity }}>
                <CollapsedRow
                  {...orderProps}
                  distanceKm={delivery.distanceKm}
                  lineCount={params.products.length}
                />
              </Animated.View>
            )}
          </Animated.View>
        </KeyboardAvoidingView>
      )}

      <LocatingDialog visible={delivery.locating} />
      {alerta.dialog}
      <SuccessDialog visible={payment.successOpen} onContinue={payment.finishSuccess} />
      <MercadoPagoDialog
        visible={payment.mercadoPagoOpen}
        pedidoId={payment.pendingPaymentOrderId}
        onClose={payment.closeMercadoPago}
      />
      <QrSentDialog
        visible={payment.qrOpen}
        pedidoId={payment.newOrderId}
        onContinue={payment.finishQr}
      />
    </View>
  );
}

/**
 * sheetArea fills the screen and pushes its child to the bottom edge, so a growing height moves
 * the sheet's top upwards. The hidden overflow cuts the content to the rounded corners and to the
 * height while it animates.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.greyLight },
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: COLORS_APP.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  handleArea: { paddingTop: 10, paddingBottom: 12, alignItems: 'center' },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: CHECKOUT_COLORS.soft },
  fill: { flex: 1 },
  cards: { paddingHorizontal: 16 },
});
