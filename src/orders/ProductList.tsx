/*
 * Shows an order's products as a panel of rows with quantity, name and amount, and the add-ons of
 * a product indented beneath it. Reading the raw lines is left to the cardRecord helpers, which
 * supply the names, quantities and amounts, and formatCOP turns the amounts into text. The
 * component keeps no state and does no sums of its own: even the article count in the header comes
 * from a helper.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCOP } from '../records';
import { FONTS } from '../ui/theme';
import {
  adicionalesDe,
  articulos,
  cantidadEntera,
  importeDeAdicional,
  importeDeLinea,
  nombreDeAdicional,
  nombreDeLinea,
  type LineaProducto,
} from './cardRecord';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';

export interface ProductListProps {
  /**
   * Null, undefined and an empty list are treated alike: nothing is drawn.
   */
  pedidoLists?: readonly LineaProducto[] | null;
  /** No header, one line per product name. */
  compact?: boolean;
}

/** An order's lines with their add-ons and amounts. */
export function ProductList({ pedidoLists, compact = false }: ProductListProps) {
  const lineas = pedidoLists ?? [];
  // Returning before the panel keeps an order without lines from showing an empty bordered box.
  if (lineas.length === 0) return null;
  // Compact mode drops the header with its article count and cuts names to one line instead of
  // two; add-ons and amounts stay in both modes. The dashed divider goes under each line except
  // the last, so three lines get it at indexes 0 and 1. Add-on keys need to be unique just within
  // their own line, which is why the index j is enough.
  return (
    <View style={styles.panel} testID="product-list">
      {compact ? null : (
        <View style={styles.header}>
          <Text style={styles.title}>PRODUCTOS</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText} testID="product-list-count">
              {articulos(lineas)}
              {' art.'}
            </Text>
          </View>
        </View>
      )}
      {lineas.map((linea, i) => (
        <View
          // Lines carry no id of their own in every list; their order is fixed.
          key={i}
          style={[styles.line, i < lineas.length - 1 && styles.divided]}
          testID="product-list-line"
        >
          <View style={styles.main}>
            <View style={styles.qty}>
              <Text style={styles.qtyText}>{cantidadEntera(linea.cantidad)}</Text>
            </View>
            <Text style={styles.name} numberOfLines={compact ? 1 : 2}>
              {nombreDeLinea(linea)}
            </Text>
            <Text style={styles.amount}>{formatCOP(importeDeLinea(linea))}</Text>
          </View>
          {adicionalesDe(linea).map((row, j) => (
            <View key={j} style={styles.addon}>
              <Text style={styles.addonName} numberOfLines={1}>
                {'+ '}
                {nombreDeAdicional(row)}
              </Text>
              <Text style={styles.addonAmount}>{formatCOP(importeDeAdicional(row))}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The add-on indent of 36 equals the quantity box's minimum width of 26 plus the name's left
 * margin of 10, which lines add-on names up with product names. Change the three values together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS_ORDERS.surface,
    borderRadius: RADIUS_ORDERS.section,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.zinc100,
    padding: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 11, letterSpacing: 0.8, color: COLORS_ORDERS.muted },
  chip: {
    backgroundColor: COLORS_ORDERS.brandSoft,
    borderRadius: RADIUS_ORDERS.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_ORDERS.brand },
  line: { paddingVertical: 10 },
  divided: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS_ORDERS.zinc200,
    borderStyle: 'dashed',
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  qty: {
    minWidth: 26,
    height: 26,
    borderRadius: 8,
    backgroundColor: COLORS_ORDERS.zinc100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  qtyText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_ORDERS.ink },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_ORDERS.ink,
  },
  amount: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.ink },
  addon: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingLeft: 36 },
  addonName: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted },
  addonAmount: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_ORDERS.muted },
});
