/*
 * Floats a status bar over the map, with an optional back button beside it. `topBarTexts` picks
 * the title, subtitle and tone from the trip's state and from whether it is a delivery, and the
 * component passes them to StatusPill below the device's safe area.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import StatusPill from '../../ui/StatusPill';
import { COLORS_APP, COLORS_KIT } from '../../ui/theme';
import { TRIP_RIDER_COLORS } from '../../ui/theme/trip';
import { HEADER_TEXT, type RiderViewKey } from '../riderTrip';

export interface TopBarProps {
  state: string;
  isDelivery: boolean;
  /**
   * Without it no back button is drawn, and the pill is alone in the row.
   */
  onBack?: () => void;
}

export const DELIVERY_UNDER_WAY = {
  title: 'Entrega en curso',
  sub: 'Dirígete al comercio y luego al cliente',
} as const;

/** What the bar says: the state's own texts, or one line for a delivery under way. */
export function topBarTexts(state: string, isDelivery: boolean) {
  // The cast only satisfies the compiler; at run time a state without an entry falls back to the
  // `to_pickup` texts.
  const entry = HEADER_TEXT[state as RiderViewKey] ?? HEADER_TEXT.to_pickup;
  // A finished or cancelled delivery uses the state's own texts, as a ride does.
  const underWay = isDelivery && state !== 'finished' && state !== 'canceled';
  // `DELIVERY_UNDER_WAY` has no tone, so it is added from the state's entry: a delivery in
  // `to_pickup` reads "Entrega en curso" but keeps the `to_pickup` tone.
  return { ...(underWay ? DELIVERY_UNDER_WAY : entry), tone: entry.tone };
}

/** The rider's state bar, floating over the map. */
export default function TopBar({ state, isDelivery, onBack }: TopBarProps) {
  // The bar sits 8 below the inset, so an inset of 40 puts it at 52 minus 4, that is 48.
  const insets = useSafeAreaInsets();
  const { title, sub, tone } = topBarTexts(state, isDelivery);
  return (
    <View style={[styles.row, { top: insets.top + 8 }]} testID="rider-top-bar">
      {onBack ? (
        <Pressable
          onPress={onBack}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Volver al inicio"
          testID="rider-top-bar-back"
        >
          <Ionicons name="arrow-back" size={22} color={COLORS_APP.text} />
        </Pressable>
      ) : null}
      <StatusPill
        variant="bar"
        tone={tone}
        title={title}
        sub={sub}
        background={TRIP_RIDER_COLORS.bar}
        dotTestID={`rider-state-dot-${tone}`}
      />
    </View>
  );
}

/**
 * iOS draws the `shadow*` values, while Android takes its shadow from `elevation`.
 */
const shadow = {
  shadowColor: COLORS_KIT.black,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    ...shadow,
  },
});
