/*
 * Draws one selectable service as a pressable card: name on top, picture in the middle, price
 * below. It holds no state; the caller passes the selection and the finished price text, and a
 * press goes straight back through the callback. The selection shows in the border, fill and price
 * colour, and also in the accessibility state, which the carousel's tests read.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';
import { ServiceIcon } from './serviceIcons';

/**
 * The 130-wide picture plus 4 of padding on each side makes 138, so change the two together.
 */
export const CARD_WIDTH = 138;
/**
 * Applied as a right margin, so cards start every 138 + 12 = 150 and the last one keeps a trailing
 * gap.
 */
export const CARD_GAP = 12;

export interface VehicleCardProps {
  name: string;
  iconUrl?: string | null;
  /** Already formatted, without the "$". */
  price: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Also the stem for the picture's "-icon" and the price's "-price" ids; without it neither child
   * gets one.
   */
  testID?: string;
}

export default function VehicleCard({
  name,
  iconUrl,
  price,
  selected,
  onPress,
  testID,
}: VehicleCardProps) {
  // An empty price shows "--" with no currency sign, while "4.500" shows as "$4.500".
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.picture}>
        <ServiceIcon
          iconUrl={iconUrl}
          width={130}
          height={72}
          glyphSize={44}
          testID={testID ? `${testID}-icon` : undefined}
        />
      </View>
      <Text
        style={[styles.price, selected ? styles.priceSelected : null]}
        testID={testID ? `${testID}-price` : undefined}
      >
        {price ? `$${price}` : '--'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginRight: CARD_GAP,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  cardIdle: {
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.border,
    backgroundColor: RIDE_ORDER_COLORS.white,
  },
  cardSelected: {
    borderWidth: 2,
    borderColor: RIDE_ORDER_COLORS.accent,
    backgroundColor: RIDE_ORDER_COLORS.accentLight,
    shadowColor: RIDE_ORDER_COLORS.accent,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: RIDE_ORDER_COLORS.text, marginBottom: 4 },
  picture: { width: 130, height: 72, alignItems: 'center', justifyContent: 'center' },
  price: { fontFamily: FONTS.bold, fontSize: 16, color: RIDE_ORDER_COLORS.text, marginTop: 4 },
  priceSelected: { color: RIDE_ORDER_COLORS.accent },
});
