/*
 * Renders a load failure from a text and callbacks supplied by the caller, and keeps no state of
 * its own. TripError passes the message and retry to the shared ScreenState and adds a way home as
 * its footer. ErrorOverlay draws its own card with a retry and no way home. Neither hides itself
 * after a retry: it goes when the caller stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ScreenState, { type FailureLook } from '../../ui/ScreenState';
import { COLORS_APP, FONTS } from '../../ui/theme';
import { TRIP_RIDER_COLORS } from '../../ui/theme/trip';

// What the rider's live trip shows when a load fails: the whole screen without a trip, or a
// card over the trip it keeps.

export function TripError({
  text,
  onRetry,
  onHome,
}: {
  text: string;
  onRetry: () => void;
  onHome: () => void;
}) {
  return (
    <ScreenState
      status="error"
      message={text}
      onRetry={onRetry}
      look={FAILURE}
      testID="rider-trip"
      footer={
        // Opened at start-up this screen may be the only one, with back off: never a dead end.
        <Pressable onPress={onHome} style={styles.homeLink} accessibilityRole="button">
          <Text style={styles.homeLinkText}>Volver al inicio</Text>
        </Pressable>
      }
    />
  );
}

/**
 * Positioned absolutely, so it takes no room in the layout and lies over its parent's content. The
 * text is cut at two lines to keep the card low.
 */
export function ErrorOverlay({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The offset is added to the device's top inset, so the card clears the status bar or notch: an
  // inset of 47 puts it at 139.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.overlay, { top: insets.top + 92 }]} testID="rider-trip-error-overlay">
      <Ionicons name="warning" size={18} color={COLORS_APP.error} />
      <Text style={styles.overlayText} numberOfLines={2}>
        {text}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.overlayRetry}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { paddingVertical: 12, paddingHorizontal: 28, marginTop: 20 },
  retryText: { fontSize: 15 },
  homeLink: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 24 },
  homeLinkText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.grey },
  overlay: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_RIDER_COLORS.failureWash,
    borderColor: COLORS_APP.error,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  overlayText: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS_APP.text,
    marginHorizontal: 8,
  },
  overlayRetry: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.accent },
});

/**
 * Must stay below styles: this object reads styles.retry as the module loads, and a const cannot
 * be read before its declaration has run. TripError can use it from higher up because it reads it
 * at render.
 */
const FAILURE: FailureLook = {
  icon: { name: 'warning', size: 48, color: COLORS_APP.error },
  retry: { kind: 'button', style: styles.retry, labelStyle: styles.retryText },
};
