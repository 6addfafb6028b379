/*
 * Turns a state into a coloured pill with a dot and a label. The raw status is normalised to a
 * key, which picks both the style and the text; the style's pulse flag then decides whether a halo
 * is drawn behind the dot and whether an effect runs its opacity loop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { obtenerLabelEstado } from '../records';
import { FONTS } from '../ui/theme';
import { claveEstado } from './cardRecord';
import { RADIUS_ORDERS } from '../ui/theme/orders';
import { STATUS_STYLES } from './statusStyles';

/**
 * Length of one fade, out or in; a full pulse takes two of them, 1600 ms.
 */
const HALO_MS = 800;

export interface StatusBadgeProps {
  /** A state key in any letter case; none counts as "pendiente". */
  status?: string | null;
  /** The vocabulary: a trip's, an order's, or the general labels when absent. */
  type?: 'carrera' | 'pedido';
}

/** The state pill; a live state's dot pulses. */
export function StatusBadge({ status, type }: StatusBadgeProps) {
  const key = claveEstado(status);
  // A key without a style borrows the look of "pendiente", while its label is still looked up by
  // its own key.
  const style = STATUS_STYLES[key] ?? STATUS_STYLES.pendiente;
  const label = obtenerLabelEstado(key, type ?? '');
  // The lazy initialiser creates the animated value once, so later renders keep driving the same
  // one.
  const [halo] = useState(() => new Animated.Value(1));
  const pulse = style.pulse;

  useEffect(() => {
    if (!pulse) return undefined;
    // A stopped loop leaves the opacity wherever it was, so each new loop first returns to full.
    halo.setValue(1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(halo, { toValue: 0.3, duration: HALO_MS, useNativeDriver: true }),
        Animated.timing(halo, { toValue: 1, duration: HALO_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Stops the loop on unmount and when the pulse flag changes, so no loop outlives its halo.
    return () => loop.stop();
  }, [pulse, halo]);

  return (
    <View style={[styles.pill, { backgroundColor: style.bg }]} testID="status-badge">
      <View style={styles.dotBox}>
        {pulse ? (
          <Animated.View
            testID="status-badge-halo"
            style={[styles.halo, { backgroundColor: style.dot, opacity: halo }]}
          />
        ) : null}
        <View style={[styles.dot, { backgroundColor: style.dot }]} />
      </View>
      <Text style={[styles.label, { color: style.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: RADIUS_ORDERS.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  dotBox: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  halo: { position: 'absolute', width: 12, height: 12, borderRadius: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
});
