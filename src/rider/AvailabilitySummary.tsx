/*
 * Draws the quota card from the figures the parent passes in. Two helpers read the same figures:
 * one gives the numbers to print, the other the used share and the colour that the gauge icon, the
 * available count and the bar have in common. Only the bar keeps something between renders, an
 * animated value that runs after the used share. Loading and refreshing stay with the parent,
 * which is reached through onRefresh.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_RIDER, RIDER_QUOTA_COLORS } from '../ui/theme/rider';
import Spinner from '../ui/Spinner';
import { quotaFigures, quotaLevel, type AvailabilityFigures, type QuotaLevel } from './quota';

// The rider's trip quota: what is left, used and allowed, a bar of the used share coloured by
// what is left, and the completed and cancelled counts. The backend does all the counting.

export { quotaLevel, type AvailabilityFigures, type QuotaLevel };

export interface AvailabilitySummaryProps {
  /**
   * Null and undefined are accepted and go as they are to both quota helpers, so this component
   * has no empty state of its own.
   */
  availability: AvailabilityFigures | null | undefined;
  /** While true the refresh button shows a spinner (it still answers presses). */
  loading?: boolean;
  /** When given, a refresh button in the header calls it. */
  onRefresh?: () => void;
}

export default function AvailabilitySummary({
  availability,
  loading = false,
  onRefresh,
}: AvailabilitySummaryProps) {
  const a = quotaFigures(availability);
  const { usedShare, color } = quotaLevel(availability);
  // One animated value for the life of the card, made lazily on the first render. The setter is
  // dropped because the animation changes the value in place. A new value at each render would
  // lose the bar's position.
  const fill = useState(() => new Animated.Value(0))[0];
  // At mount the bar grows from 0 to the share. Later it runs only when the share changes, and
  // from where the bar stands: 40 to 60 moves it by 20, not from 0 again.
  useEffect(() => {
    // The native driver can't animate width, which is a layout property, so this one runs in
    // JavaScript.
    const move = Animated.timing(fill, {
      toValue: usedShare,
      duration: 800,
      useNativeDriver: false,
    });
    move.start();
    // Runs at unmount and before the next animation starts, so two of them don't pull at the same
    // value.
    return () => move.stop();
  }, [fill, usedShare]);
  // Turns the share into a width: 35 gives "35%". The range isn't clamped here, so a share above
  // 100 would make the bar wider than its track, which cuts off the excess.
  const width = fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });

  return (
    <View style={styles.card} testID="availability-summary">
      <View style={styles.header}>
        <MaterialCommunityIcons name="speedometer" size={20} color={color} />
        <Text style={styles.title}>Viajes disponibles</Text>
        {onRefresh ? (
          <Pressable
            onPress={onRefresh}
            style={styles.refresh}
            accessibilityRole="button"
            accessibilityLabel="Actualizar"
            testID="availability-refresh"
          >
            {loading ? (
              <Spinner size="small" color={COLORS_APP.accent} />
            ) : (
              <MaterialCommunityIcons name="refresh" size={18} color={COLORS_APP.dark} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.numbers}>
        <View style={styles.column}>
          <Text style={[styles.big, { color }]} testID="availability-disponibles">
            {a.available}
          </Text>
          <Text style={styles.caption}>Disponibles</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.big} testID="availability-usadas">
            {a.used}
          </Text>
          <Text style={styles.caption}>Usados</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.big} testID="availability-total">
            {a.allowed}
          </Text>
          <Text style={styles.caption}>Total</Text>
        </View>
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[styles.fill, { width, backgroundColor: color }]}
          testID="availability-bar"
        />
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          <Text style={[styles.footerCount, { color: RIDER_QUOTA_COLORS.ok }]}>{a.completed}</Text>
          {' completados'}
        </Text>
        <Text style={styles.footerText}>
          <Text style={[styles.footerCount, { color: RIDER_QUOTA_COLORS.exhausted }]}>
            {a.cancelled}
          </Text>
          {' cancelados'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title takes the free width and so pushes the refresh button to the right edge. The refresh
 * radius is half its side, which makes a circle. Track and fill have the same height and radius,
 * and the track hides what overflows it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS_APP.greyLight, borderRadius: 16, padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { flex: 1, fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  refresh: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numbers: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 34, backgroundColor: COLORS_RIDER.line },
  big: { fontFamily: FONTS.bold, fontSize: 22, color: COLORS_APP.text },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  track: { height: 8, borderRadius: 4, backgroundColor: COLORS_RIDER.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  footerText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  footerCount: { fontFamily: FONTS.bold },
});
