/*
 * Lays out what the online rider sees over the map: a bottom panel with the head offer's card or
 * the searching state, and the heat and power buttons floating above it. The panel reports its
 * measured height, and the buttons are placed from that, so they move as the content changes size.
 * Offers, animations and handlers all come from the parent; only the height is kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_RIDER } from '../ui/theme/rider';
import type { Offer, OfferId } from './offers';
import SearchingState from './SearchingState';
import TripCard from './TripCard';

export interface OnlineViewProps {
  /** Where the panel's foot sits above the screen's bottom. */
  bottom: number;
  /**
   * Sets the switch's label and icon colour only; the layer itself is drawn by the map from the
   * same parent flag.
   */
  heatShown: boolean;
  onToggleHeat: () => void;
  onDisconnect: () => void;
  head: Offer | null;
  nextTrip: Offer | null;
  /**
   * Offers waiting behind the head, which is not counted. An empty queue makes it -1, but then
   * `head` is null and the card that would show it is not rendered.
   */
  queueCount: number;
  /**
   * Can be the number 0 as well as text, so compare with null to detect an unknown distance; a
   * truthiness test would confuse the two.
   */
  distanceFromMe: string | 0 | null;
  requesterAverage: number | undefined;
  timerAnim: Animated.Value;
  /**
   * Fades the wrapper around the whole card. The value belongs to the parent's rejection hook,
   * which outlives any single card.
   */
  cardOpacity: Animated.Value;
  onReject: (id: OfferId) => void;
  onAccept: (id: OfferId) => void;
}

/** The online rider's controls (heat and power) above the head offer, or the search for one. */
export default function OnlineView({
  bottom,
  heatShown,
  onToggleHeat,
  onDisconnect,
  head,
  nextTrip,
  queueCount,
  distanceFromMe,
  requesterAverage,
  timerAnim,
  cardOpacity,
  onReject,
  onAccept,
}: OnlineViewProps) {
  // Zero until the first layout, then updated whenever the panel's height changes. With `bottom`
  // at 138 and a card 220 high, the buttons stand at 138 + 220 + 12 = 370.
  const [panelHeight, setPanelHeight] = useState(0);
  return (
    <>
      <View
        style={[styles.controls, { bottom: bottom + panelHeight + 12 }]}
        pointerEvents="box-none"
      >
        <Pressable
          onPress={onToggleHeat}
          accessibilityRole="button"
          style={styles.heatSwitch}
          testID="heat-switch"
        >
          <MaterialCommunityIcons
            name="fire"
            size={16}
            color={heatShown ? COLORS_RIDER.heat : COLORS_APP.grey}
          />
          <Text style={styles.heatText}>{`Calor ${heatShown ? 'ON' : 'OFF'}`}</Text>
        </Pressable>
        <Pressable
          onPress={onDisconnect}
          accessibilityRole="button"
          accessibilityLabel="Desconectarse"
          style={styles.power}
          testID="power-button"
        >
          <MaterialCommunityIcons name="power" size={28} color={COLORS_APP.white} />
        </Pressable>
      </View>
      <View
        style={[styles.panel, { bottom }]}
        pointerEvents="box-none"
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
      >
        {head ? (
          <Animated.View style={{ opacity: cardOpacity }}>
            <TripCard
              trip={head}
              nextTrip={nextTrip}
              queueCount={queueCount}
              distanceFromMe={distanceFromMe}
              userRating={requesterAverage}
              timerAnim={timerAnim}
              onReject={onReject}
              onAccept={onAccept}
            />
          </Animated.View>
        ) : (
          <SearchingState />
        )}
      </View>
    </>
  );
}

/**
 * `controls` sets no `left`, so the column is only as wide as its buttons and hugs the right edge,
 * while `panel` stretches between both margins.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 16, right: 16 },
  controls: { position: 'absolute', right: 16, alignItems: 'flex-end', gap: 10 },
  heatSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS_APP.dark,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  heatText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.white },
  power: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS_APP.error,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
