import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '../../ui/theme';
import { sheetMargin } from '../sheet';
import { TRIP_COLORS } from '../../ui/theme/trip';

/** A trip that will not go on, whoever cancelled it. */
export default function CanceledSheet({ onHome }: { onHome: () => void }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { paddingBottom: 20 + sheetMargin(bottom) }]}
      testID="canceled-sheet"
    >
      <Ionicons name="close-circle" size={64} color={TRIP_COLORS.red} />
      <Text style={styles.title}>Viaje cancelado</Text>
      <Text style={styles.text}>Tu solicitud fue cancelada correctamente.</Text>
      <Pressable
        onPress={onHome}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Volver al inicio</Text>
      </Pressable>
    </View>
  );
}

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
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: TRIP_COLORS.accent,
    paddingVertical: 14,
    marginTop: 20,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontFamily: FONTS.bold, fontSize: 16, color: TRIP_COLORS.white },
});
