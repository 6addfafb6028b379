/*
 * Draws a static full-screen message with a spinner; it takes no props, so the parent shows or
 * hides it by mounting or unmounting it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';
import Spinner from '../ui/Spinner';

/** Covers the screen while the pickup is being found. */
export default function LocatingCover() {
  return (
    <View style={styles.cover} testID="locating-cover">
      <Spinner size="large" color={RIDE_COLORS.accent} />
      <Text style={styles.title}>Ubicandote...</Text>
      <Text style={styles.text}>Estamos buscando tu ubicacion actual</Text>
    </View>
  );
}

/**
 * The four zero edges stretch the cover over its parent, so it fills the screen only when that
 * parent does. `zIndex` and `elevation` lift it above siblings with lower values.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: RIDE_COLORS.locatingCover,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    zIndex: 20,
    elevation: 20,
  },
  title: { marginTop: 8, fontFamily: FONTS.bold, fontSize: 18, color: RIDE_COLORS.text },
  text: { fontFamily: FONTS.regular, fontSize: 14, color: RIDE_COLORS.subtle },
});
