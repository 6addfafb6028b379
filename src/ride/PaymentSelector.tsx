/*
 * Maps a payment key to a label and icon, and draws them as a pressable row. The mapping is a
 * separate exported function, so other components can show the same icon for a key. The row keeps
 * no state: it shows the `paymentMethod` it is given and leaves choosing one to whoever handles
 * `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';

/**
 * Restricts icon names to glyphs the icon set contains, so a misspelt name fails type checking.
 */
type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Label and icon of the chosen method; anything unknown shows the generic prompt. */
export function paymentDisplay(method: string | null | undefined): {
  label: string;
  icon: GlyphName;
} {
  // Matching is exact and case-sensitive: 'nequi' gives the Nequi entry, while 'Nequi', null and
  // undefined all reach the default.
  switch (method) {
    case 'efectivo':
      return { label: 'Efectivo', icon: 'cash-multiple' };
    case 'nequi':
      return { label: 'Nequi', icon: 'cellphone' };
    case 'bancolombia':
      return { label: 'Bancolombia', icon: 'bank' };
    default:
      return { label: 'Metodo de pago', icon: 'credit-card-outline' };
  }
}

export interface PaymentSelectorProps {
  paymentMethod: string | null | undefined;
  onPress: () => void;
}

export default function PaymentSelector({ paymentMethod, onPress }: PaymentSelectorProps) {
  const { label, icon } = paymentDisplay(paymentMethod);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID="payment-selector"
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.tile}>
        <MaterialCommunityIcons
          name={icon}
          size={18}
          color={RIDE_ORDER_COLORS.accent}
          testID={`payment-selector-icon-${icon}`}
        />
      </View>
      <Text style={styles.label} numberOfLines={1} testID="payment-selector-label">
        {label}
      </Text>
      <Ionicons name="chevron-down" size={16} color={RIDE_ORDER_COLORS.muted} />
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the chevron to the right edge. The row itself has
 * `flex: 1`, so it shares the width when placed in a horizontal parent.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.border,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: RIDE_ORDER_COLORS.white,
  },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: RIDE_ORDER_COLORS.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  label: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_ORDER_COLORS.text },
});
