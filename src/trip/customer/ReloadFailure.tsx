/*
 * Shows a warning card with a message and a retry button. It holds no state: the caller decides
 * when it appears, supplies the text and reports through retrying whether a reload is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../../ui/Button';
import { FONTS } from '../../ui/theme';
import { TRIP_COLORS } from '../../ui/theme/trip';

export interface ReloadFailureProps {
  message: string;
  /**
   * Passed to the button as busy; the caller has to clear it when the reload ends, whatever the
   * result.
   */
  retrying: boolean;
  onRetry: () => void;
}

/**
 * A reload that failed while the trip stays on screen: the map, the sheet and a running safety
 * session go on under this card until a reload succeeds.
 */
export default function ReloadFailure({ message, retrying, onRetry }: ReloadFailureProps) {
  return (
    <View style={[styles.card]} testID="trip-reload-failure">
      <Ionicons name="warning" size={22} color={TRIP_COLORS.amber} />
      <Text style={styles.text}>{message}</Text>
      <Button
        label="Reintentar"
        onPress={onRetry}
        busy={retrying}
        style={styles.button}
        labelStyle={styles.buttonText}
        testID="trip-reload-retry"
      />
    </View>
  );
}

/**
 * The text takes the width left between the icon and the button, so a long message wraps instead
 * of pushing the button off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TRIP_COLORS.amber,
    padding: 12,
    elevation: 8,
  },
  text: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: TRIP_COLORS.ink,
    marginHorizontal: 10,
  },
  button: {
    minWidth: 96,
    backgroundColor: TRIP_COLORS.accent,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 13 },
});
