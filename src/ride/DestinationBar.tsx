/*
 * Renders a row with two press targets, one nested in the other. The outer one covers the whole
 * bar and calls `onPress`; the small button at its right end calls `onMapPress`. The component
 * holds no state, so the text follows the `address` it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';

/**
 * Shown in place of an empty address, and exported so other modules can use the same wording.
 */
export const DESTINATION_PROMPT = '¿A donde vamos?';

export interface DestinationBarProps {
  /**
   * An empty string means no destination is chosen; it switches both the text and its style. A
   * string of spaces counts as an address.
   */
  address: string;
  onPress: () => void;
  onMapPress: () => void;
}

/** The pill at the top of the map: the destination, or the prompt to choose one. */
export default function DestinationBar({ address, onPress, onMapPress }: DestinationBarProps) {
  // The inner pressable takes the touch before the outer one, so a tap on it doesn't also run
  // `onPress`. Its `hitSlop` widens that area by 6 on each side, at the expense of the bar around
  // it.
  return (
    <Pressable
      onPress={onPress}
      style={styles.bar}
      testID="destination-bar"
      accessibilityRole="button"
    >
      <View style={styles.badge}>
        <Ionicons name="location" size={16} color={RIDE_COLORS.accent} />
      </View>
      <Text
        style={[styles.address, !address && styles.prompt]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="destination-bar-text"
      >
        {address || DESTINATION_PROMPT}
      </Text>
      <Pressable
        onPress={onMapPress}
        style={styles.mapButton}
        testID="destination-bar-map"
        accessibilityRole="button"
        hitSlop={6}
      >
        <Ionicons name="map-outline" size={14} color={RIDE_COLORS.accent} />
        <Text style={styles.mapText}>Mapa</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * `address` takes the width left between the badge and the map button, which is what makes long
 * text end in an ellipsis. `prompt` is applied after it and overrides its colour and font.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RIDE_COLORS.surface,
    borderRadius: 28,
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 8,
    gap: 10,
    shadowColor: RIDE_COLORS.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: RIDE_COLORS.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: RIDE_COLORS.text },
  prompt: { color: RIDE_COLORS.muted, fontFamily: FONTS.regular },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: RIDE_COLORS.accentTint,
  },
  mapText: { fontFamily: FONTS.semiBold, fontSize: 12, color: RIDE_COLORS.accent },
});
