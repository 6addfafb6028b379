/*
 * Shows the given payment text on one line in a small rounded label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';

export interface PaymentBadgeProps {
  /** The text to show: a method's label, or a raw method key. */
  metodo?: string | null;
}

/** The payment-method pill. */
export function PaymentBadge({ metodo }: PaymentBadgeProps) {
  // A missing method still draws the pill, only without text; a caller that wants no pill must
  // leave the component out.
  return (
    <View style={styles.pill} testID="payment-badge">
      <Text style={styles.text} numberOfLines={1}>
        {metodo ?? ''}
      </Text>
    </View>
  );
}

/**
 * The capitals come from the style alone, so a text query in a test needs the case that was passed
 * in.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS_ORDERS.zinc100,
    borderRadius: RADIUS_ORDERS.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: {
    fontFamily: FONTS.bold,
    fontSize: 10,
    letterSpacing: 0.5,
    color: COLORS_ORDERS.zinc600,
    textTransform: 'uppercase',
  },
});
