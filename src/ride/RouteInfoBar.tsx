/*
 * Shows a route's distance, time and traffic in one pill, from text prepared by the caller. The
 * distance decides whether anything is drawn; the traffic level is turned into a label and three
 * colours by a lookup that falls back to normal traffic. There is no state, so the bar changes
 * only with its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS, RIDE_TRAFFIC_COLORS } from '../ui/theme/ride';

export interface RouteInfoBarProps {
  /**
   * Kilometres as text without the unit; an empty string hides the whole bar, time and traffic
   * included.
   */
  distance: string;
  /**
   * Minutes as text without the unit: "18" is drawn as "18 min".
   */
  eta: string;
  /**
   * Left as a plain string, so the caller can pass on a level that has no badge here.
   */
  trafficLevel: string;
}

/**
 * The label is set in this file, the three colours come from the theme by spreading, so the
 * theme's entries must use these same key names.
 */
interface TrafficBadge {
  label: string;
  background: string;
  text: string;
  border: string;
}

/**
 * Serves both as the "ok" entry and as the fallback, so an unknown level looks exactly like "ok".
 */
const NORMAL: TrafficBadge = {
  label: 'Trafico normal',
  ...RIDE_TRAFFIC_COLORS.good,
};
/**
 * The keys are the levels as callers send them, and they differ from the theme's names in one
 * case: "ok" takes the colours called good.
 */
const BADGES: Record<string, TrafficBadge> = {
  ok: NORMAL,
  mid: { label: 'Trafico moderado', ...RIDE_TRAFFIC_COLORS.mid },
  bad: { label: 'Trafico pesado', ...RIDE_TRAFFIC_COLORS.bad },
};

/** An unknown level reads as normal traffic. */
export function trafficBadge(level: string | null | undefined): TrafficBadge {
  // Null, undefined and "" stop at the first test. The own-property test then rejects inherited
  // names: "toString" would otherwise yield a function, with no label or colours. Whatever fails
  // ends at NORMAL, so the result is a complete badge in each case.
  return (level && Object.prototype.hasOwnProperty.call(BADGES, level) && BADGES[level]) || NORMAL;
}

/** Distance, time and traffic of the route, under the destination bar. */
export default function RouteInfoBar({ distance, eta, trafficLevel }: RouteInfoBarProps) {
  // Tests for empty text only, so a distance of "0.0" still shows the bar.
  if (!distance) return null;
  const badge = trafficBadge(trafficLevel);
  // The outer row is as wide as its parent in order to centre the pill; box-none keeps its empty
  // sides from taking touches.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.pill} testID="route-info">
        <View style={styles.section}>
          <Ionicons name="location-outline" size={14} color={RIDE_COLORS.accent} />
          <Text style={[styles.value, styles.accent]} testID="route-info-distance">
            {`${distance} km`}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.section}>
          <Ionicons name="time-outline" size={14} color={RIDE_COLORS.subtle} />
          <Text style={styles.value} testID="route-info-eta">{`${eta} min`}</Text>
        </View>
        <View style={styles.divider} />
        <View
          style={[styles.badge, { backgroundColor: badge.background, borderColor: badge.border }]}
          testID="route-info-traffic"
        >
          <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The value and badge text styles are listed before their colour overrides in the style arrays,
 * since the later entry wins.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RIDE_COLORS.surface,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 10,
    shadowColor: RIDE_COLORS.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  section: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontFamily: FONTS.semiBold, fontSize: 13, color: RIDE_COLORS.text },
  accent: { color: RIDE_COLORS.accent },
  divider: { width: 1, height: 16, backgroundColor: RIDE_COLORS.border },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11 },
});
