import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, COLORS_KIT, FONTS } from '../../ui/theme';
import { COLORS_ORDER } from '../../ui/theme/checkout';
import { headerFor } from './orderHelpers';

// The bar floating over the live order's map: back, and the current step's header.

export interface TopBarProps {
  state: string;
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
      <View style={styles.box}>
        <View style={[styles.dot, { backgroundColor: header.tone }]} testID="order-state-dot" />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {header.title}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {header.sub}
          </Text>
        </View>
      </View>
    </View>
  );
}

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
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
    ...shadow,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDER.ink },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDER.slate, marginTop: 1 },
});
