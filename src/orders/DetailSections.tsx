/*
 * Supplies the titled blocks of the detail sheet: a general frame, and the driver and payment
 * blocks built on it. They only display: the driver summary, the live flag, the product lines and
 * the costs come in ready-made, and the two driver buttons report presses through callbacks. What
 * appears depends on two conditions, a live trip for the driver's buttons and at least one product
 * line for the cost breakdown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCOP, metodoPagoLabel } from '../records';
import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import type { LineaProducto, RegistroTarjeta, ResumenConductor } from './cardRecord';
import { DriverRow } from './DriverRow';
import { SIN_METODO_PAGO, type OrderCosts } from './formats';

/** A titled block of the detail sheet. */
export function Section({
  icon,
  title,
  children,
}: {
  /**
   * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  children: React.ReactNode;
}) {
  // The frame adds the heading and the outer spacing, so the children need to bring only their
  // content.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={14} color={COLORS_ORDERS.muted} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** The assigned driver; while the trip is live, with "Llamar" and "Ver en vivo". */
export function DriverSection({
  driver,
  live,
  onCall,
  onLive,
}: {
  driver: ResumenConductor;
  /**
   * Governs the arrival time and both buttons together. A finished ride still shows its driver,
   * but without '4 min', "Llamar" or "Ver en vivo".
   */
  live: boolean;
  /**
   * Called on each press, whether or not the driver has a phone number; the handler has to deal
   * with a missing one.
   */
  onCall: () => void;
  onLive: () => void;
}) {
  // The buttons share the row equally through flex: 1, and the second style in each array adds
  // just the colour that tells them apart.
  return (
    <Section icon="person" title="Conductor asignado">
      <DriverRow driver={driver} showEta={live} />
      {live ? (
        <View style={styles.driverButtons}>
          <Pressable
            style={[styles.driverButton, styles.callButton]}
            onPress={onCall}
            accessibilityRole="button"
            testID="detail-sheet-call"
          >
            <Ionicons name="call" size={16} color={COLORS_ORDERS.surface} />
            <Text style={styles.driverButtonText}>Llamar</Text>
          </Pressable>
          <Pressable
            style={[styles.driverButton, styles.liveButton]}
            onPress={onLive}
            accessibilityRole="button"
            testID="detail-sheet-live"
          >
            <Ionicons name="navigate" size={16} color={COLORS_ORDERS.surface} />
            <Text style={styles.driverButtonText}>Ver en vivo</Text>
          </Pressable>
        </View>
      ) : null}
    </Section>
  );
}

/** The payment method, the products and delivery when there are products, and the total. */
export function PaymentSection({
  item,
  lineas,
  costs,
}: {
  item: RegistroTarjeta;
  /**
   * Read for its length alone: the amounts come from costs, and the lines themselves are not
   * listed in this block.
   */
  lineas: readonly LineaProducto[];
  /**
   * Nothing is added up here, so the caller must pass a total that already agrees with products
   * and delivery.
   */
  costs: OrderCosts;
}) {
  // Two pizzas at 10000 with a delivery of 10000 read as Productos $20.000, Envío $10.000 and
  // Total $30.000. The same order without lines loses the first two rows but keeps $30.000,
  // because the total stands outside the condition. The method's text falls back to
  // SIN_METODO_PAGO, while its cash icon is the same for every method.
  return (
    <Section icon="card" title="Pago">
      <View style={styles.method}>
        <View style={styles.methodTile}>
          <Ionicons name="cash-outline" size={18} color={COLORS_ORDERS.brand} />
        </View>
        <Text style={styles.methodText}>{metodoPagoLabel(item.metodo_pago, SIN_METODO_PAGO)}</Text>
      </View>
      {lineas.length > 0 ? (
        <View style={styles.costBox}>
          <View style={styles.costRow}>
            <Text style={styles.costLabel}>Productos</Text>
            <Text style={styles.costValue}>{formatCOP(costs.productos)}</Text>
          </View>
          <View style={styles.costRow}>
            <Text style={styles.costLabel}>Envío</Text>
            <Text style={styles.costValue}>{formatCOP(costs.delivery)}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue} testID="detail-sheet-total">
          {formatCOP(costs.total)}
        </Text>
      </View>
    </Section>
  );
}

/**
 * The cost rows and the total row push label and amount to opposite edges with space-between,
 * which keeps the amounts aligned on the right whatever their length. The section title is put in
 * capitals by its style, so the text in the tree keeps its spelling and tests look for "Conductor
 * asignado".
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 14,
    padding: 14,
    borderRadius: RADIUS_ORDERS.section,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.zinc100,
    backgroundColor: COLORS_ORDERS.surface,
    ...SHADOWS_ORDERS.soft,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: COLORS_ORDERS.muted,
    textTransform: 'uppercase',
  },
  driverButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  driverButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: RADIUS_ORDERS.button,
  },
  callButton: { backgroundColor: COLORS_ORDERS.ink },
  liveButton: { backgroundColor: COLORS_ORDERS.brand },
  driverButtonText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.surface },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_ORDERS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  methodText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_ORDERS.ink },
  costBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: COLORS_ORDERS.zinc50 },
  costRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  costLabel: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_ORDERS.muted },
  costValue: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.ink },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_ORDERS.zinc200,
    borderStyle: 'dashed',
  },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_ORDERS.ink },
  totalValue: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_ORDERS.brand },
});
