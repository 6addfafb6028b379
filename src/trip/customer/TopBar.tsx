/*
 * Draws a bar over the top of the screen with an optional back button, a status pill and an
 * optional row of step buttons. The ride state picks the header entry that fills the pill, and the
 * same state decides which step is highlighted. The component holds no state of its own: pressing
 * a step only reports its key, and the highlight moves once the parent passes that key back as the
 * new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import StatusPill from '../../ui/StatusPill';
import { COLORS_KIT, FONTS } from '../../ui/theme';
import { HEADER_TEXT, STATES, type HeaderEntry, type RideState } from '../customerTrip';
import { TRIP_COLORS } from '../../ui/theme/trip';

export interface TopBarProps {
  state: RideState;
  showBack?: boolean;
  /**
   * Reached only through the button that showBack draws; passing this alone shows no button.
   */
  onBack?: () => void;
  /** When given, the row of steps shows under the pill. */
  onStateChange?: (state: RideState) => void;
}

/** A cancelled trip has no header entry of its own: its panel below says the rest. */
export const CANCELED_HEADER: HeaderEntry = {
  title: 'Viaje cancelado',
  sub: '',
  tone: TRIP_COLORS.red,
};

/**
 * The cancelled case is settled before the lookup, so HEADER_TEXT is never indexed with
 * 'canceled'.
 */
export function headerOf(state: RideState): HeaderEntry {
  return state === 'canceled' ? CANCELED_HEADER : HEADER_TEXT[state];
}

/** The state pill floating over the top of the map, with the back button. */
export default function TopBar({ state, showBack = false, onBack, onStateChange }: TopBarProps) {
  // The bar is positioned absolutely, so the safe area has to be added by hand: a top inset of 47
  // puts the bar at 55.
  const insets = useSafeAreaInsets();
  const entry = headerOf(state);
  const searching = state === 'searching';
  return (
    <View style={[styles.bar, { top: insets.top + 8 }]} testID="trip-top-bar">
      <View style={styles.row}>
        {showBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            testID="trip-back"
          >
            <Ionicons name="arrow-back" size={22} color={TRIP_COLORS.ink} />
          </Pressable>
        ) : null}
        <StatusPill
          tone={entry.tone}
          title={entry.title}
          sub={entry.sub}
          titleColor={entry.tone}
          subColor={TRIP_COLORS.muted}
          halo={searching ? 'lit' : 'unlit'}
          haloTestID="trip-dot-glow"
        />
      </View>
      {onStateChange ? (
        <View style={styles.steps}>
          {STATES.map((step) => {
            // A state that matches no key in STATES leaves the whole row unhighlighted.
            const current = step.key === state;
            // The current step stays pressable, so onStateChange can receive the state already
            // shown.
            return (
              <Pressable
                key={step.key}
                onPress={() => onStateChange(step.key)}
                style={[styles.step, current && styles.stepCurrent]}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
              >
                <Text style={[styles.stepText, current && styles.stepTextCurrent]}>
                  {step.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * iOS draws the shadow from the shadow properties, Android from elevation; both are needed for the
 * button to look raised on each.
 */
const shadow = {
  shadowColor: COLORS_KIT.black,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
} as const;

/**
 * The bar's zIndex of 20 ranks above the 10 of the sheet frame in sheetParts.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, zIndex: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TRIP_COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    ...shadow,
  },
  steps: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  step: {
    flex: 1,
    marginHorizontal: 2,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: TRIP_COLORS.white,
    alignItems: 'center',
  },
  stepCurrent: { backgroundColor: TRIP_COLORS.accent },
  stepText: { fontFamily: FONTS.semiBold, fontSize: 11, color: TRIP_COLORS.ink },
  stepTextCurrent: { color: TRIP_COLORS.white },
});
