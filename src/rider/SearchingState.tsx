/*
 * Draws a static card with a spinner and two short texts; it takes no props and keeps no state, so
 * whoever renders it decides when it appears and disappears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import Spinner from '../ui/Spinner';

/** What an online rider sees while no offer waits. */
export default function SearchingState() {
  return (
    <View style={styles.card} testID="searching-state">
      <Spinner size="large" color={COLORS_APP.accent} />
      <Text style={styles.title}>Buscando...</Text>
      <Text style={styles.subtitle}>Mantente en línea</Text>
    </View>
  );
}

/**
 * The card sets no width, so its parent decides how wide it is.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS_APP.white,
    borderRadius: 24,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 6,
  },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text, marginTop: 6 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
});
