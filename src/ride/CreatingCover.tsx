/*
 * Draws the overlay shown during trip creation and switches between two states. The parent owns
 * both flags: `visible` decides whether anything is mounted, and `created` picks either the
 * animated waiting view or the success view with its button. The overlay keeps no timer and never
 * hides itself, so it stays until the parent turns `visible` off. The car animation lives in its
 * own component, so its loops run only while the waiting view is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS, RIDE_ORDER_COLORS } from '../ui/theme/ride';

export interface CreatingCoverProps {
  visible: boolean;
  /**
   * Matters only while `visible` is true; turning it on swaps the car for the success message and
   * the button.
   */
  created: boolean;
  onGoToTrip: () => void;
}

function DrivingCar() {
  // The lazy initializer builds one Animated.Value and keeps it across renders; a new value on
  // each render would restart the effect. It starts at -60, the left end of the drive.
  const [drive] = useState(() => new Animated.Value(-60));
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(drive, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const beat = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 700, useNativeDriver: true });
    // One lap is 2 seconds: -60 to 60, then back to -60. Ending where it started means the loop's
    // reset between laps causes no visible jump.
    const driving = Animated.loop(Animated.sequence([leg(60), leg(-60)]));
    // The pulse takes 1.4 seconds per round, so it drifts against the 2-second drive instead of
    // keeping step with it.
    const pulsing = Animated.loop(Animated.sequence([beat(1.2), beat(1)]));
    driving.start();
    pulsing.start();
    // Loops have no end of their own, so they must be stopped on unmount, which happens when
    // `created` turns on or the cover is hidden.
    return () => {
      driving.stop();
      pulsing.stop();
    };
  }, [drive, pulse]);
  return (
    <Animated.View style={{ transform: [{ translateX: drive }, { scale: pulse }] }}>
      <Ionicons name="car-sport" size={64} color={RIDE_ORDER_COLORS.accent} />
    </Animated.View>
  );
}

/** Covers the whole screen while a trip is created; every tap lands here and does nothing. */
export default function CreatingCover({ visible, created, onGoToTrip }: CreatingCoverProps) {
  if (!visible) return null;
  // The view claims touches that no child wants, so they don't reach the screen beneath. React
  // Native asks the deepest view first, so the button inside still gets its own presses.
  return (
    <View style={styles.cover} testID="creating-cover" onStartShouldSetResponder={() => true}>
      {created ? (
        <View style={styles.center}>
          <Ionicons name="checkmark-circle" size={84} color={RIDE_ORDER_COLORS.green} />
          <Text style={styles.title}>¡Arrendamiento creado!</Text>
          <Text style={styles.subtitle}>Tu solicitud fue enviada exitosamente.</Text>
          <Pressable
            onPress={onGoToTrip}
            style={styles.button}
            testID="creating-go-to-trip"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Ir a mi arrendamiento</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.center}>
          <DrivingCar />
          <Text style={styles.title}>Se está creando tu arrendamiento</Text>
          <Text style={styles.subtitle}>Buscando el mejor conductor para ti...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `zIndex` orders the cover among its siblings, while `elevation` does the same for Android's
 * elevated views; keep the two in step.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: RIDE_COLORS.creatingCover,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  center: { alignItems: 'center', paddingHorizontal: 32 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: RIDE_ORDER_COLORS.text,
    marginTop: 20,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: RIDE_ORDER_COLORS.muted,
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: RIDE_ORDER_COLORS.accent,
    borderRadius: 16,
    paddingHorizontal: 28,
    paddingVertical: 14,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: RIDE_ORDER_COLORS.white },
});
