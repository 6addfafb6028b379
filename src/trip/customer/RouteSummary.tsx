/*
 * Draws a card with the trip's origin and destination on the left and a badge with distance and
 * duration on the right. It holds no state; missing addresses are replaced here, while the two
 * figures are left to their formatters, which also decide what a missing value looks like.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../ui/theme';
import { formatDistance } from '../customerTrip';
import { DESTINATION_FALLBACK, PICKUP_FALLBACK } from './tripEnds';
import { TRIP_COLORS } from '../../ui/theme/trip';
import { durationText } from './figures';

/**
 * The figures are unknown because they may come as numbers or texts, and the formatters take
 * either: 0.75 reads "750 m", '1.234,5' reads "1234.5 km", and '16' reads "16 min". A missing
 * distance reads "0 km"; a missing or zero duration reads "--".
 */
export interface RouteSummaryProps {
  origin?: string;
  destination?: string;
  /** Kilometres, a number or a text. */
  distance?: unknown;
  /** Whole minutes. */
  duration?: unknown;
}

/** The trip's two ends with its distance and duration. */
export default function RouteSummary({
  origin,
  destination,
  distance,
  duration,
}: RouteSummaryProps) {
  // The addresses use || rather than ??, so an empty string gets the fallback as well as
  // undefined. Each address is cut after two lines to keep the card's height bounded.
  return (
    <View style={styles.card} testID="route-summary">
      <View style={styles.guide}>
        <View style={styles.originDot} />
        <View style={styles.guideLine} />
        <Ionicons name="location" size={16} color={TRIP_COLORS.accent} />
      </View>
      <View style={styles.ends}>
        <Text style={styles.label}>Origen</Text>
        <Text style={styles.address} numberOfLines={2}>
          {origin || PICKUP_FALLBACK}
        </Text>
        <Text style={[styles.label, styles.second]}>Destino</Text>
        <Text style={styles.address} numberOfLines={2}>
          {destination || DESTINATION_FALLBACK}
        </Text>
      </View>
      <View style={styles.badge} testID="route-badge">
        <Text style={styles.distance}>{formatDistance(distance)}</Text>
        <Text style={styles.duration}>{durationText(duration)}</Text>
      </View>
    </View>
  );
}

/**
 * The column of ends takes the width left by the guide and the badge, so long addresses wrap
 * there. The badge's minimum width keeps it from shrinking around short values such as "--". The
 * guide line has a fixed height and does not stretch with addresses that wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TRIP_COLORS.line,
    padding: 14,
    marginVertical: 8,
    alignSelf: 'stretch',
  },
  guide: { alignItems: 'center', marginRight: 12 },
  originDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 3,
    borderColor: TRIP_COLORS.green,
    backgroundColor: TRIP_COLORS.white,
  },
  guideLine: { width: 2, height: 32, backgroundColor: TRIP_COLORS.line, marginVertical: 3 },
  ends: { flex: 1 },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 10,
    color: TRIP_COLORS.faint,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  second: { marginTop: 10 },
  address: { fontFamily: FONTS.semiBold, fontSize: 13, color: TRIP_COLORS.ink, marginTop: 2 },
  badge: {
    marginLeft: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: TRIP_COLORS.accentPale,
    alignItems: 'center',
    minWidth: 64,
  },
  distance: { fontFamily: FONTS.bold, fontSize: 13, color: TRIP_COLORS.accent },
  duration: { fontFamily: FONTS.regular, fontSize: 11, color: TRIP_COLORS.muted, marginTop: 2 },
});
