/*
 * Draws the bar that floats at the top of the rider's screen: a greeting pill with photo and
 * rating, a button for rejected offers, and a heat legend. Everything comes from props, and
 * presses go back through the two callbacks, so the component keeps no state. The button and the
 * legend appear on separate conditions and do not depend on each other. The block is placed
 * absolutely below the safe area and lets touches outside its visible parts through to what lies
 * beneath.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Usuario } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { getUserPhotoUrl } from './offerHelpers';
import { initialOf, ratingText } from './offers';
import { COLORS_RIDER, RIDER_HEAT_GRADIENT } from '../ui/theme/rider';
import RemoteImage from '../ui/RemoteImage';

/** The first word of a full name, or "". */
export function firstName(user: Pick<Usuario, 'nombre_completo'> | null): string {
  // A null user gives undefined through the optional chaining, and that leads to "". The caller
  // can then test the result for truth to choose between "Hola, Ana" and a plain "Hola".
  const name = user?.nombre_completo;
  // Trimming comes first because a leading space would make the first piece of the split empty: "
  // Ana María" gives "Ana", not "". A name of nothing but spaces trims to "", and splitting that
  // yields one empty piece, so the result is "" again.
  return name !== undefined ? (name.trim().split(' ')[0] ?? '') : '';
}

export interface RiderHeaderProps {
  /**
   * May be null, for instance while no user is loaded. The pill is still drawn then, with what
   * initialOf returns for null in place of the photo and a greeting without a name.
   */
  user: Usuario | null;
  /** The rider's average rating, when the backend gave one. */
  average: number | undefined;
  /**
   * Fired by the greeting and rating texts. The photo or initial beside them lies outside the
   * pressable area.
   */
  onOpenRatings: () => void;
  /** The rejected offers button shows while online with at least one. */
  rejectedCount: number;
  /**
   * Must be true together with a rejectedCount above 0 for the button to show. With true and 0 it
   * stays hidden, so the badge does not show a zero.
   */
  showRejected: boolean;
  onOpenRejected: () => void;
  /** The heat legend's count, or null when the legend is hidden. */
  heatCount: number | null;
}

/**
 * Composes the pill, the rejected button and the legend from the props. The legend tests heatCount
 * against null and not for truth, so a count of 0 still shows it, with "0 pedidos cerca de ti".
 */
export default function RiderHeader({
  user,
  average,
  onOpenRatings,
  rejectedCount,
  showRejected,
  onOpenRejected,
  heatCount,
}: RiderHeaderProps) {
  // Needs a safe-area provider above it in the tree. The header sits 10 points below the top
  // inset: with an inset of 44, top is 54. Without the inset the pill could lie under the status
  // bar or a notch.
  const insets = useSafeAreaInsets();
  // A missing photo leads to the bordered disc with the initial. It shares the photo style, so the
  // pill keeps its height.
  const photo = getUserPhotoUrl(user);
  const name = firstName(user);
  // Both containers use box-none: they take no touches themselves but their children do. Without
  // it, the empty space between the pill and the button would block whatever is underneath. The
  // legend's bar maps the gradient's colours to equal parts and uses the colour as key, so the
  // colours have to be distinct.
  return (
    <View style={[styles.wrap, { top: insets.top + 10 }]} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.pill}>
          {photo ? (
            <RemoteImage source={{ uri: photo }} style={styles.photo} testID="rider-photo" />
          ) : (
            <View style={[styles.photo, styles.initial]}>
              <Text style={styles.initialText}>{initialOf(user)}</Text>
            </View>
          )}
          <Pressable
            onPress={onOpenRatings}
            accessibilityRole="button"
            style={styles.greeting}
            testID="rider-greeting"
          >
            <Text style={styles.hello} numberOfLines={1}>
              {name ? `Hola, ${name}` : 'Hola'}
            </Text>
            <View style={styles.ratingRow}>
              <MaterialCommunityIcons name="star" size={12} color={COLORS_RIDER.gold} />
              <Text style={styles.rating} testID="rider-rating">
                {ratingText(average)}
              </Text>
            </View>
          </Pressable>
        </View>
        {showRejected && rejectedCount > 0 ? (
          <Pressable
            onPress={onOpenRejected}
            accessibilityRole="button"
            style={styles.rejected}
            testID="rejected-button"
          >
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="rejected-count">
                {rejectedCount}
              </Text>
            </View>
            <MaterialCommunityIcons name="history" size={18} color={COLORS_APP.dark} />
            <Text style={styles.rejectedText}>Descartadas</Text>
          </Pressable>
        ) : null}
      </View>
      {heatCount !== null ? (
        <View style={styles.legend} testID="heat-legend">
          <View style={styles.legendHead}>
            <MaterialCommunityIcons name="fire" size={16} color={COLORS_RIDER.heat} />
            <Text style={styles.legendTitle}>{`${heatCount} pedidos cerca de ti`}</Text>
          </View>
          <View style={styles.scale}>
            <Text style={styles.scaleText}>Menos pedidos</Text>
            <View style={styles.bar}>
              {RIDER_HEAT_GRADIENT.colors.map((c) => (
                <View key={c} style={[styles.barPart, { backgroundColor: c }]} />
              ))}
            </View>
            <Text style={styles.scaleText}>Más pedidos</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill stops at 65% of the row, which leaves room for the rejected button when the name is
 * long; greeting shrinks so that the name is cut instead of overflowing. The badge is 20 high with
 * a minimum width of 20, so one digit gives a circle and more digits widen it. bar hides its
 * overflow to round the outer ends of the coloured parts, which share its 70 points equally: five
 * colours would get 14 each.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 20, right: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS_APP.white,
    borderRadius: 24,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 14,
    maxWidth: '65%',
    elevation: 4,
    shadowColor: COLORS_RIDER.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  photo: { width: 36, height: 36, borderRadius: 18 },
  initial: {
    backgroundColor: COLORS_APP.white,
    borderWidth: 2,
    borderColor: COLORS_APP.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.accent },
  greeting: { flexShrink: 1 },
  hello: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rating: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.grey },
  rejected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS_APP.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
    elevation: 4,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS_APP.error,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_APP.white },
  rejectedText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.dark },
  legend: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: COLORS_APP.white,
    borderRadius: 14,
    padding: 10,
    gap: 6,
    elevation: 4,
  },
  legendHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendTitle: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.text },
  scale: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scaleText: { fontFamily: FONTS.regular, fontSize: 10, color: COLORS_APP.grey },
  bar: { flexDirection: 'row', width: 70, height: 6, borderRadius: 3, overflow: 'hidden' },
  barPart: { flex: 1 },
});
