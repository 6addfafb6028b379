/*
 * Renders a title band with no props and no state, so it looks the same wherever it is mounted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS } from '../ui/theme/orders';

export const PEDIDOS_TITLE = 'Mis arrendamientos y pedidos';

/** The dark band over every order list, with the one title the three lists share. */
export function PedidosHeader() {
  // The header role sits on the text rather than the band, so a screen reader announces the title
  // itself as a heading.
  return (
    <View style={styles.band} testID="pedidos-header">
      <Text style={styles.title} accessibilityRole="header">
        {PEDIDOS_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS_ORDERS.ink,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingTop: 50,
    paddingBottom: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  title: {
    fontFamily: FONTS.extraBold,
    fontSize: 18,
    color: COLORS_ORDERS.surface,
    textAlign: 'center',
  },
});
