/*
 * Draws a floating icon button that reports presses through `onPress` and leaves moving the map to
 * its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RIDE_COLORS } from '../ui/theme/ride';

/** The round button over the map that brings it back to the customer's position. */
export default function LocateButton({ bottom, onPress }: { bottom: number; onPress: () => void }) {
  // `bottom` comes from the caller, so the button can be kept clear of whatever occupies the lower
  // part of the screen.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.locate, { bottom }]}
      testID="locate-button"
      accessibilityRole="button"
      accessibilityLabel="Mi ubicacion"
    >
      <Ionicons name="locate" size={22} color={RIDE_COLORS.text} />
    </Pressable>
  );
}

/**
 * The radius is half of the 46-point side, which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  locate: {
    position: 'absolute',
    right: 16,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: RIDE_COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: RIDE_COLORS.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
