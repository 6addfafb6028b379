/*
 * Turns the order attached to a delivery into a card with one row per item, or into nothing when
 * there are no items. `orderViewOf` does the reading of the raw order, and the component only lays
 * out the id and lines it returns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CarreraPedido } from '../../records';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_COLORS, TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { orderViewOf } from './orderView';

/** The items of the order a delivery carries: quantities, names and add-ons, no prices. */
export default function OrderDetailsCard({ pedido }: { pedido: CarreraPedido | null }) {
  // A null order is passed on as it is, so `orderViewOf` has to return a `lines` array for it too.
  const { id, lines } = orderViewOf(pedido);
  // Leaves before the heading is built, so a ride or an itemless order shows no empty card.
  if (lines.length === 0) return null;
  // Rows and add-ons are keyed by position, so two identical names cannot clash; this works
  // because the rows hold no state. The dashed rule goes under each row but the last: with 3
  // lines, i = 0 and 1 pass `i < 2` and i = 2 does not.
  return (
    <View style={styles.card} testID="order-details-card">
      <Text style={styles.title}>{`Detalles de tu pedido #${id}`}</Text>
      <Text style={styles.label}>PRODUCTOS</Text>
      {lines.map((line, i) => (
        <View key={i} style={[styles.line, i < lines.length - 1 && styles.rule]}>
          <View style={styles.qtyBox}>
            <Text style={styles.qty}>{line.quantity}</Text>
          </View>
          <View style={styles.lineText}>
            <Text style={styles.name} numberOfLines={2}>
              {line.name}
            </Text>
            {line.extras.map((extra, j) => (
              <Text key={j} style={styles.extra}>{`+ ${extra}`}</Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `qtyBox` has a minimum width rather than a fixed one, so a longer quantity widens it, and
 * `lineText` takes the remaining width so that long names wrap or are cut inside the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
    padding: 14,
    marginVertical: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 11,
    color: COLORS_APP.grey,
    letterSpacing: 0.6,
    marginTop: 8,
    marginBottom: 4,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderBottomColor: TRIP_RIDER_COLORS.hairline,
  },
  qtyBox: {
    minWidth: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    paddingHorizontal: 4,
  },
  qty: { fontFamily: FONTS.bold, fontSize: 13, color: TRIP_COLORS.accent },
  lineText: { flex: 1 },
  name: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.text },
  extra: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey, marginTop: 2 },
});
