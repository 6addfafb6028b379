/*
 * Draws a floating row with a back button and a status pill. The caller owns the order and passes
 * its step key as state; headerFor turns that key into the pill's title, subtitle and dot colour
 * on each render. Nothing is kept here, so a new state is enough to change the header, and a press
 * on back only runs onBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import StatusPill from '../../ui/StatusPill';
import { COLORS_APP, COLORS_KIT } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';
import { headerFor } from './orderHelpers';

// The bar floating over the live order's map: back, and the current step's header.

export interface TopBarProps {
  state: string;
  /**
   * Offset of the area above the bar, to which 8 is added: 40 places the bar at 48, and leaving it
   * out places it at 8.
   */
  top?: number;
  onBack: () => void;
}

export default function TopBar({ state, top = 0, onBack }: TopBarProps) {
  const header = headerFor(state);
  return (
    <View style={[styles.bar, { top: top + 8 }]} testID="order-top-bar">
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        testID="order-back"
      >
        <Ionicons name="arrow-back" size={22} color={COLORS_ORDER.ink} />
      </Pressable>
      <StatusPill
        tone={header.tone}
        title={header.title}
        sub={header.sub}
        radius={18}
        titleColor={COLORS_ORDER.ink}
        subColor={COLORS_ORDER.slate}
        dotTestID="order-state-dot"
      />
    </View>
  );
}

/**
 * iOS draws the shadow from the shadow* values, while Android uses elevation.
 */
const shadow = {
  shadowColor: COLORS_KIT.black,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 20,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    ...shadow,
  },
});
