import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, RADIUS } from '../orders';
import { FONTS } from '../ui/theme';

// The wide buttons under a card of the store's board (orders and reservations alike): a move
// the store can make on the record, in the tone of what it does.

export type CardActionTone = 'brand' | 'dark' | 'danger' | 'soft';

const INK: Readonly<Record<CardActionTone, string>> = {
  brand: COLORS.surface,
  dark: COLORS.surface,
  danger: COLORS.red600,
  soft: COLORS.brand,
};

export function CardAction({
  label,
  icon,
  onPress,
  tone = 'brand',
  testID,
}: {
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  tone?: CardActionTone;
  testID: string;
}) {
  const color = INK[tone];
  return (
    <Pressable
      style={[styles.button, styles[tone]]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: RADIUS.button,
  },
  brand: { backgroundColor: COLORS.brand },
  dark: { backgroundColor: COLORS.ink },
  danger: { backgroundColor: COLORS.red50 },
  soft: { backgroundColor: COLORS.brandSoft },
  text: { fontFamily: FONTS.bold, fontSize: 14 },
});
