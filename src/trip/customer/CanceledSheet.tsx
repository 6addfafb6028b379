/*
 * Draws the closing panel of a cancelled trip at the bottom of its parent: an icon, two fixed
 * texts and one button. It keeps no state and does no navigation itself; the button hands over to
 * `onHome`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '../../ui/Button';
import { FONTS } from '../../ui/theme';
import { sheetMargin } from '../sheet';
import { TRIP_COLORS } from '../../ui/theme/trip';

/** A trip that will not go on, whoever cancelled it. */
export default function CanceledSheet({ onHome }: { onHome: () => void }) {
  // The bottom inset differs from phone to phone and is known only while rendering, so the bottom
  // padding is set inline, 20 plus the margin worked out from the inset, and not in the style
  // sheet below.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { paddingBottom: 20 + sheetMargin(bottom) }]}
      testID="canceled-sheet"
    >
      <Ionicons name="close-circle" size={64} color={TRIP_COLORS.red} />
      <Text style={styles.title}>Viaje cancelado</Text>
      <Text style={styles.text}>Tu solicitud fue cancelada correctamente.</Text>
      <Button label="Volver al inicio" onPress={onHome} style={styles.button} />
    </View>
  );
}

/**
 * The panel is taken out of the layout and pinned to three edges of its parent, so its height
 * follows its content and it covers what lies under it. `zIndex` orders it among its siblings, and
 * `elevation` does so on Android, where it also casts the shadow.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: TRIP_COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 24,
    zIndex: 10,
    elevation: 12,
  },
  title: { fontFamily: FONTS.bold, fontSize: 20, color: TRIP_COLORS.ink, marginTop: 10 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: TRIP_COLORS.muted,
    marginTop: 6,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accent,
    marginTop: 20,
  },
});
