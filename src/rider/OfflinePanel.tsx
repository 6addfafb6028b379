/*
 * Draws the card shown while the rider is offline, with a single button that either connects or
 * leads to buying a subscription. The trip quota decides which: `isQuotaExhausted` reduces it to a
 * yes or no, and that answer picks the button's action, colour and label as well as the hint
 * below. The panel keeps no state of its own, so the checks it reflects and the actions it
 * triggers belong to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS_APP, FONTS } from '../ui/theme';
import AvailabilitySummary, { type AvailabilityFigures } from './AvailabilitySummary';
import { COLORS_RIDER } from '../ui/theme/rider';
import Spinner from '../ui/Spinner';

/** The bottom panels stand this far above the screen's bottom (plus its inset): clear of the tab bar. */
export const PANEL_BOTTOM = 104;

/**
 * No trips left to take: a quota that has not arrived (or failed before any answer), a record
 * without `disponibles`, or 0 or less.
 */
export function isQuotaExhausted(availability: AvailabilityFigures | null | undefined): boolean {
  // Tested before the comparison because `undefined <= 0` is false: without this line a missing
  // count would pass as trips left and offer the connect button.
  if (!availability || availability.disponibles === undefined) return true;
  // A count of 3 gives false, while 0 and -1 both give true.
  return availability.disponibles <= 0;
}

export interface OfflinePanelProps {
  /**
   * Null and undefined are both accepted and count as exhausted, so the panel offers the
   * subscription until a quota arrives.
   */
  availability: AvailabilityFigures | null | undefined;
  /** The connection checks are running: the button shows a spinner and ignores presses. */
  checkingSubscription: boolean;
  /**
   * Reached only when trips are left and no check is running.
   */
  onConnect: () => void;
  /**
   * Also what a press does while the quota is still unknown, not only when it is known to be zero.
   */
  onSubscribe: () => void;
}

export default function OfflinePanel({
  availability,
  checkingSubscription,
  onConnect,
  onSubscribe,
}: OfflinePanelProps) {
  const insets = useSafeAreaInsets();
  const exhausted = isQuotaExhausted(availability);
  // The running check comes first, so a second press cannot start anything. Otherwise 0 trips left
  // leads to `onSubscribe` and 3 to `onConnect`. The button's content below tests in the same
  // order, which keeps the label matched to the action.
  const onPress = checkingSubscription ? undefined : exhausted ? onSubscribe : onConnect;
  return (
    <View style={[styles.panel, { bottom: PANEL_BOTTOM + insets.bottom }]} testID="offline-panel">
      <View style={styles.state}>
        <View style={styles.dot} />
        <Text style={styles.title}>Desconectado</Text>
      </View>
      <Text style={styles.subtitle}>Activa tu disponibilidad para recibir arrendamientos</Text>
      <AvailabilitySummary availability={availability} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ busy: checkingSubscription }}
        style={[styles.button, exhausted ? styles.buttonGrey : styles.buttonOrange]}
        testID="offline-panel-button"
      >
        {checkingSubscription ? (
          <Spinner size="small" color={COLORS_APP.white} testID="offline-panel-spinner" />
        ) : exhausted ? (
          <>
            <MaterialCommunityIcons name="credit-card-outline" size={20} color={COLORS_APP.white} />
            <Text style={styles.buttonText}>Comprar suscripción</Text>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="power" size={20} color={COLORS_APP.white} />
            <Text style={styles.buttonText}>CONECTARSE</Text>
          </>
        )}
      </Pressable>
      {exhausted ? (
        <Text style={styles.hint}>
          No tienes viajes disponibles. Compra una suscripción para continuar.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `minHeight` keeps the button from shrinking when the small spinner replaces the icon and label.
 * The grey style marks an empty quota, not a disabled button: it still takes presses.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: COLORS_APP.white,
    borderRadius: 24,
    padding: 16,
    gap: 10,
    elevation: 8,
    shadowColor: COLORS_RIDER.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  state: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS_APP.error },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 14,
    minHeight: 50,
  },
  buttonOrange: { backgroundColor: COLORS_APP.accent },
  buttonGrey: { backgroundColor: COLORS_APP.grey },
  buttonText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  hint: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.error, textAlign: 'center' },
});
