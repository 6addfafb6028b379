import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_SHEET } from '../theme/liveMap';
import type { SheetEngine } from './useSheet';

/**
 * A sheet's card: across the screen on its bottom edge, its top corners rounded, lifted by a
 * shadow. Each sheet adds what is its own.
 */
export const SHEET_CARD = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: COLORS_SHEET.card,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  shadowColor: COLORS_SHEET.shadow,
  shadowOpacity: 0.15,
  shadowRadius: 12,
  elevation: 12,
} as const;

export interface SheetProps {
  sheet: SheetEngine;
  /** The whole card is the grip: taps reach the content, drags move the sheet. */
  grabAnywhere?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The sheet's card at the engine's height. */
export function Sheet({ sheet, grabAnywhere = false, style, testID, children }: SheetProps) {
  return (
    <Animated.View
      style={[SHEET_CARD, style, { height: sheet.height }]}
      testID={testID}
      {...(grabAnywhere ? sheet.dragHandlers : null)}
    >
      {children}
    </Animated.View>
  );
}

/** The short bar at the top of a sheet that shows it can be dragged. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS_SHEET.handle,
    marginTop: 8,
    marginBottom: 8,
  },
});
