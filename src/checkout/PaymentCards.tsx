/*
 * Draws the order side of the checkout sheet from props alone: the ordered lines, a radio list of
 * payment methods, and the total with its order button in two layouts. Choices and presses go out
 * through onSelect and onOrder, and the caller answers with new props, so no component here keeps
 * state. Both layouts take the same action props and spread one set of button options, which keeps
 * the expanded and the collapsed button alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPesos, type MetodoPagoPedido } from '../records';
import Button, { type ButtonProps } from '../ui/Button';
import { COLORS_APP, FONTS } from '../ui/theme';
import { addOnSummary, type CheckoutLine } from './checkoutModel';
import { CHECKOUT_COLORS } from '../ui/theme/checkout';
import { CardTitle, cardStyles } from './DeliveryCards';
import type { OfferedMethods, PaymentMethod } from './useCheckoutPayment';
import Spinner from '../ui/Spinner';

// The order's own parts of the sheet: its lines, the payment methods, the pay bar of the
// expanded sheet and the row of the collapsed one.

export function OrderCard({
  lines,
  totalQuantity,
}: {
  lines: readonly CheckoutLine[];
  /**
   * Units, not lines: a line of 2 and a line of 3 give "Tu pedido (5)". It is passed in and not
   * summed here, so the caller has to keep it in step with the lines.
   */
  totalQuantity: number;
}) {
  return (
    <View style={cardStyles.card} testID="order-card">
      <CardTitle icon="bag-handle-outline" title={`Tu pedido (${totalQuantity})`} />
      {lines.map((line, i) => {
        // A falsy summary becomes null in the JSX below, so a line without add-ons gets no empty
        // second row. The line's itemTotal is printed as it comes, without multiplying by
        // quantity: 2 units with an itemTotal of 18000 show $18.000.
        const addOns = addOnSummary(line);
        return (
          <View key={i} style={styles.line} testID={`order-line-${i}`}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{line.quantity}</Text>
            </View>
            <View style={styles.lineText}>
              <Text style={styles.lineName} numberOfLines={1}>
                {line.productName}
              </Text>
              {addOns ? <Text style={styles.lineAddOns}>{addOns}</Text> : null}
            </View>
            <Text style={styles.lineTotal}>{formatPesos(line.itemTotal)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Array order is display order. The method value looks up the offered flag, decides which card is
 * selected, names the test ID and is what onSelect receives, so it has to be unique and a valid
 * key of OfferedMethods.
 */
const METHOD_CARDS: readonly {
  method: MetodoPagoPedido;
  title: string;
  description: string;
  icon: keyof typeof Ionicons.glyphMap;
}[] = [
  {
    method: 'efectivo',
    title: 'Efectivo',
    description: 'Paga en la entrega',
    icon: 'cash-outline',
  },
  {
    method: 'qr',
    title: 'Código QR',
    description: 'Escanea y paga desde tu banco',
    icon: 'qr-code-outline',
  },
  {
    method: 'mercadopago',
    title: 'Mercado Pago',
    description: 'Pago online seguro',
    icon: 'card-outline',
  },
];

export function PaymentMethodCard({
  loading,
  offered,
  paymentMethod,
  onSelect,
}: {
  /**
   * While true, the spinner replaces the hint as well as the cards, so nothing can be chosen
   * during the load.
   */
  loading: boolean;
  /**
   * A card whose flag is falsy is dropped from the list, not greyed.
   */
  offered: OfferedMethods;
  /**
   * The empty string stands for no choice yet and brings up the hint. The caller owns this value:
   * a press reports the method, and the card looks selected once the prop comes back changed.
   */
  paymentMethod: PaymentMethod;
  onSelect: (method: MetodoPagoPedido) => void;
}) {
  return (
    <View style={cardStyles.card} testID="payment-card">
      <CardTitle icon="wallet-outline" title="Método de pago" />
      {loading ? (
        <Spinner color={COLORS_APP.accent} testID="payment-loading" />
      ) : (
        <>
          {paymentMethod === '' ? (
            <Text style={styles.hint}>Selecciona una opción para continuar con el pago</Text>
          ) : null}
          {METHOD_CARDS.filter((c) => offered[c.method]).map((c) => {
            // At most one card matches, because the methods in METHOD_CARDS differ. When this is
            // false, the style arrays below receive false, which React Native skips.
            const selected = paymentMethod === c.method;
            return (
              <Pressable
                key={c.method}
                onPress={() => onSelect(c.method)}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                testID={`method-${c.method}`}
                style={[styles.method, selected && styles.methodSelected]}
              >
                <Ionicons
                  name={c.icon}
                  size={22}
                  color={selected ? COLORS_APP.accent : COLORS_APP.grey}
                />
                <View style={styles.methodText}>
                  <Text style={styles.methodTitle}>{c.title}</Text>
                  <Text style={styles.methodDescription}>{c.description}</Text>
                </View>
                <View style={[styles.radio, selected && styles.radioOn]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
              </Pressable>
            );
          })}
        </>
      )}
    </View>
  );
}

/**
 * What the expanded and the collapsed layout have in common, so a caller can hand both the same
 * values and the total and button state agree when the sheet changes size.
 */
export interface PayActionProps {
  total: number;
  disabled: boolean;
  /**
   * Kept apart from disabled because Button takes a separate style for it, although ORDER_BUTTON
   * gives both the same grey.
   */
  busy: boolean;
  onOrder: () => void;
}

export function PayBar({
  total,
  disabled,
  busy,
  onOrder,
  bottomInset,
}: PayActionProps & {
  /**
   * The larger of this and 12 becomes the bottom padding, not their sum: 34 pads by 34, and 0
   * still pads by 12.
   */
  bottomInset: number;
}) {
  return (
    <View style={[styles.payBar, { paddingBottom: Math.max(bottomInset, 12) }]} testID="pay-bar">
      <View style={styles.totalBlock}>
        <Text style={styles.totalLabel}>Total a pagar</Text>
        <Text style={styles.totalAmount} testID="pay-total">
          {formatPesos(total)}
        </Text>
      </View>
      <Button
        {...ORDER_BUTTON}
        label="Pedir ahora"
        disabled={disabled}
        busy={busy}
        onPress={onOrder}
        testID="order-now"
      />
    </View>
  );
}

export function CollapsedRow({
  total,
  disabled,
  busy,
  onOrder,
  distanceKm,
  lineCount,
}: PayActionProps & { distanceKm: number; lineCount: number }) {
  // A distance of zero or below is dropped together with its separator: 0 with two lines reads "2
  // productos", while 3.2 reads "3.2 km · 2 productos".
  const distance = distanceKm > 0 ? `${distanceKm.toFixed(1)} km · ` : '';
  return (
    <View style={styles.collapsed} testID="collapsed-row">
      <View style={styles.totalBlock}>
        <Text style={styles.totalLabel}>Total a pagar</Text>
        <Text style={styles.totalAmount} testID="collapsed-total">
          {formatPesos(total)}
        </Text>
        <Text style={styles.detail} testID="collapsed-detail">
          {`${distance}${lineCount} productos`}
        </Text>
      </View>
      <Button
        {...ORDER_BUTTON}
        label="Pedir"
        disabled={disabled}
        busy={busy}
        onPress={onOrder}
        testID="order-collapsed"
      />
    </View>
  );
}

/**
 * Has to be built before ORDER_BUTTON, whose initializer reads orderButtonOff while the module
 * loads; the components above read both later, when they render. The payBar entry is absolutely
 * positioned and takes no room in the layout, so content that scrolls behind it needs its own
 * space at the bottom.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 8,
    paddingHorizontal: 6,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
  lineText: { flex: 1, marginHorizontal: 10 },
  lineName: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  lineAddOns: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
  lineTotal: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  hint: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey, marginBottom: 8 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: CHECKOUT_COLORS.border,
    borderRadius: 14,
    padding: 12,
    marginTop: 8,
  },
  methodSelected: { borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.accentPale },
  methodText: { flex: 1, marginLeft: 12 },
  methodTitle: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  methodDescription: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: CHECKOUT_COLORS.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS_APP.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS_APP.accent },
  orderButtonOff: { backgroundColor: CHECKOUT_COLORS.disabled },
  payBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: COLORS_APP.white,
    borderTopWidth: 1,
    borderTopColor: CHECKOUT_COLORS.border,
  },
  totalBlock: { flex: 1 },
  totalLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  totalAmount: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.text },
  detail: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  collapsed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});

/** "Pedir": greyed while it cannot be sent or is being sent. */
export const ORDER_BUTTON = {
  size: { minWidth: 120, paddingVertical: 14, paddingHorizontal: 20 },
  radius: 16,
  labelSize: 15,
  pressedLook: false,
  disabledStyle: styles.orderButtonOff,
  busyStyle: styles.orderButtonOff,
} as const satisfies Partial<ButtonProps>;
