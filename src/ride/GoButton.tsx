/*
 * Renders the offer button with a light band that sweeps across it in an endless loop. The band's
 * path depends on the measured button width, which arrives through `onLayout` after the first
 * render. The label comes from a separate pure function, and a spinner replaces it while
 * `creating` is on.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import Spinner from '../ui/Spinner';

/** The light band crosses the button in this time, once every cycle. */
export const SHINE_SWEEP_MS = 900;
/**
 * Counts from one sweep's start to the next, sweep included: 5900 - 900 leaves a 5000 ms pause. It
 * must stay at least as long as the sweep.
 */
export const SHINE_CYCLE_MS = 5900;

export interface GoButtonProps {
  offerText: string;
  disabled: boolean;
  /**
   * Only swaps the label for the spinner; presses are blocked by `disabled` alone.
   */
  creating: boolean;
  onPress: () => void;
}

/**
 * An empty offer gives "Ofrecer $--", while "0" is a non-empty string and gives "Ofrecer $0".
 */
export function goButtonLabel(offerText: string): string {
  return `Ofrecer $${offerText || '--'}`;
}

/** The expanded sheet's "Ofrecer" button. */
export default function GoButton({ offerText, disabled, creating, onPress }: GoButtonProps) {
  const [shine] = useState(() => new Animated.Value(0));
  // Zero until the first layout, then updated whenever the button's size changes.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shine, { toValue: 1, duration: SHINE_SWEEP_MS, useNativeDriver: true }),
        Animated.delay(SHINE_CYCLE_MS - SHINE_SWEEP_MS),
      ]),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [shine]);
  // Both ends lie outside the button. At a width of 300 the 40-wide band travels from -60 to 360,
  // so it is out of sight during the pause.
  const translateX = shine.interpolate({ inputRange: [0, 1], outputRange: [-60, width + 60] });
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.button,
        { backgroundColor: disabled ? RIDE_COLORS.disabled : RIDE_COLORS.accent },
      ]}
      testID="go-button"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.shine, { transform: [{ translateX }, { skewX: '-20deg' }] }]}
      />
      <View style={styles.content}>
        {creating ? (
          <Spinner color={RIDE_COLORS.surface} size="small" testID="go-button-spinner" />
        ) : (
          <Text style={styles.text} numberOfLines={1}>
            {goButtonLabel(offerText)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the band to the rounded corners and hides it at both ends of its
 * path.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 52,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 40,
    backgroundColor: RIDE_COLORS.goBusyWash,
  },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontFamily: FONTS.bold, fontSize: 16, color: RIDE_COLORS.surface },
});
