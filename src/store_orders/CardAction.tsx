import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS } from '../orders';
import type { ButtonProps } from '../ui/Button';

// The wide buttons under a card of the store's board (orders and reservations alike): a move
// the store can make on the record, in the tone of what it does.

export type CardActionTone = 'brand' | 'dark' | 'danger' | 'soft';

const FILL: Readonly<Record<CardActionTone, string>> = {
  brand: COLORS.brand,
  dark: COLORS.ink,
  danger: COLORS.red50,
  soft: COLORS.brandSoft,
};

const INK: Readonly<Record<CardActionTone, string>> = {
  brand: COLORS.surface,
  dark: COLORS.surface,
  danger: COLORS.red600,
  soft: COLORS.brand,
};

/** The kit button's look for a move in `tone`, with its icon before the label. */
export function cardAction(
  tone: CardActionTone,
  icon: React.ComponentProps<typeof Ionicons>['name'],
) {
  return {
    icon: <Ionicons name={icon} size={16} color={INK[tone]} />,
    color: FILL[tone],
    labelColor: INK[tone],
    size: 'medium',
    radius: RADIUS.button,
    labelSize: 14,
    pressedLook: false,
    style: styles.button,
  } as const satisfies Partial<ButtonProps>;
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
