/*
 * Draws a card with an icon and two lines of text whose size swells and shrinks for as long as it
 * is mounted. One animated value drives the scale: an effect starts an endless loop on mount and
 * stops it on unmount. It takes no props, so whoever renders it decides when it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { COLORS_KIT, FONTS } from '../../ui/theme';
import { TRIP_COLORS } from '../../ui/theme/trip';

/**
 * The length of one half of the pulse: 600 ms up to 1.05 and 600 ms back to 1, so a full beat
 * takes 1.2 s.
 */
const PULSE_MS = 600;

/** Tells the customer to come out: the rider waits at the pickup. It pulses while shown. */
export default function ArrivedBanner() {
  // Kept in state, with a function to build it, so that one value lives through every render. A
  // new value on each render would change the effect's dependency and restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the banner goes away.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.banner, { transform: [{ scale }] }]} testID="arrived-banner">
      <View style={styles.icon}>
        <Ionicons name="location" size={22} color={TRIP_COLORS.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>¡Tu conductor llegó!</Text>
        <Text style={styles.line}>Sal ahora, te espera en el punto de recogida.</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.white,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: TRIP_COLORS.accent,
    padding: 12,
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: TRIP_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink },
  line: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 2 },
});
