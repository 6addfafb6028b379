/*
 * Floats a back button and a brand pill over the top of its parent, with the caller's children
 * stacked below them. It has no state; the back press is handed to onBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS } from '../ui/theme/ride';

/**
 * The path has to stay a literal, since the bundler resolves the image at build time.
 */
const LOGO = require('../../assets/icon.png');

export interface RideHeaderProps {
  /**
   * The caller supplies the top inset; 8 points are added to it, so 44 starts the content at 52.
   */
  topInset: number;
  onBack: () => void;
  children: React.ReactNode;
}

/** The map's header: back, the brand pill, then the destination bars. */
export default function RideHeader({ topInset, onBack, children }: RideHeaderProps) {
  // The header spans the full width, so both it and its top row use box-none: touches beside the
  // button and the pill reach what lies beneath.
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]} pointerEvents="box-none">
      <View style={styles.topRow} pointerEvents="box-none">
        <Pressable
          onPress={onBack}
          style={styles.back}
          testID="ride-back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
        >
          <Ionicons name="arrow-back" size={20} color={RIDE_COLORS.text} />
        </Pressable>
        <View style={styles.brand}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={styles.brandText}>
            <Text style={{ color: RIDE_COLORS.text }}>Tol</Text>
            <Text style={{ color: RIDE_COLORS.accent }}>van</Text>
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Shared by the back button and the brand pill so that they look equally raised. Android draws
 * elevation, while iOS uses the shadow offset, opacity and radius.
 */
const shadow = {
  shadowColor: RIDE_COLORS.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 5,
} as const;

/**
 * Absolute placement takes the header out of the layout, so it covers its parent's top instead of
 * pushing content down. The back button is a circle because its radius of 21 is half of 42.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: RIDE_COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: RIDE_COLORS.surface,
    borderRadius: 21,
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...shadow,
  },
  logo: { width: 24, height: 24, borderRadius: 6 },
  brandText: { fontFamily: FONTS.extraBold, fontSize: 16 },
});
