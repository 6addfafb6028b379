/*
 * Draws one pressable row from a service and a price text, and keeps no state of its own. A press
 * on the row goes to onExpand, while the button nested inside it reports to onGo. Without a
 * service there is no row at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import { ServiceIcon } from './serviceIcons';

export interface PeekService {
  /**
   * Cut to one line when it is too long for the row.
   */
  name: string;
  iconUrl?: string | null;
}

export interface PeekSummaryProps {
  service: PeekService | null | undefined;
  /**
   * Formatted text without the currency sign: "12.500" is drawn as "$12.500" and an empty string
   * as "$--".
   */
  price: string;
  /**
   * Called from the inner Pressable, which takes the touch as the deepest responder, so the same
   * press does not also run onExpand.
   */
  onGo: () => void;
  onExpand: () => void;
}

/** The collapsed sheet's one row: the chosen service, the offer and "Pedir". */
export default function PeekSummary({ service, price, onGo, onExpand }: PeekSummaryProps) {
  // The row reads service.name and service.iconUrl unchecked, so both null and undefined have to
  // leave here.
  if (!service) return null;
  return (
    <Pressable onPress={onExpand} style={styles.row} testID="peek-summary">
      <View style={styles.tile}>
        <ServiceIcon
          iconUrl={service.iconUrl}
          width={38}
          height={38}
          glyphSize={24}
          testID="peek-service-icon"
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {service.name}
      </Text>
      <Text style={styles.price} testID="peek-price">{`$${price || '--'}`}</Text>
      <Pressable onPress={onGo} style={styles.go} testID="peek-go" accessibilityRole="button">
        <Text style={styles.goText}>Pedir</Text>
        <Ionicons name="arrow-forward" size={16} color={RIDE_COLORS.surface} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The name takes the free width, so a long one shortens instead of pushing out the price and the
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: RIDE_COLORS.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 15, color: RIDE_COLORS.text },
  price: { fontFamily: FONTS.bold, fontSize: 16, color: RIDE_COLORS.accent },
  go: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RIDE_COLORS.accent,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  goText: { fontFamily: FONTS.bold, fontSize: 14, color: RIDE_COLORS.surface },
});
