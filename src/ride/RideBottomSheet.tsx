import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Sheet, SheetHandle, useSheet } from '../ui/sheet';
import { COLORS_SHEET } from '../ui/theme/liveMap';
import { DRAG_CAPTURE_PX, RIDE_SHEET_LIMITS, SHEET_SPRING, type SheetHeights } from './sheet';

export interface RideBottomSheetProps {
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  heights: SheetHeights;
  bottomMargin: number;
  /** Shown while collapsed. */
  peek: React.ReactNode;
  /** The expanded sheet's scrolling content. */
  children: React.ReactNode;
  /** Held under the scrolling content of the expanded sheet, never scrolled away. */
  footer?: React.ReactNode;
}

/** The bottom sheet: collapsed to one row, or expanded over the lower map. */
export default function RideBottomSheet({
  expanded,
  onExpandedChange,
  heights,
  bottomMargin,
  peek,
  children,
  footer,
}: RideBottomSheetProps) {
  // The screen holds the state; the sheet shows it at once when it comes back (after the pin),
  // then springs to each height, a new window size included.
  const sheet = useSheet(heights, {
    expanded,
    onExpandedChange,
    limits: RIDE_SHEET_LIMITS,
    capture: DRAG_CAPTURE_PX,
    spring: SHEET_SPRING,
    fades: false,
    springOnResize: true,
    riseOnShow: false,
  });

  return (
    <Sheet
      sheet={sheet}
      grabAnywhere
      style={[styles.sheet, { paddingBottom: bottomMargin }]}
      testID={expanded ? 'ride-sheet-expanded' : 'ride-sheet-collapsed'}
    >
      <SheetHandle />
      {expanded ? (
        <>
          <ScrollView
            style={styles.scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            testID="ride-sheet-scroll"
          >
            {children}
          </ScrollView>
          {footer ? (
            <View style={styles.footer} testID="ride-sheet-footer">
              {footer}
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.peek}>{peek}</View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // The ride's card: a shade lighter and wider than the trip sheets', cast upwards.
  sheet: {
    paddingHorizontal: 16,
    shadowColor: COLORS_SHEET.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
  },
  peek: { flex: 1, justifyContent: 'center' },
  // The scroll gives way first, so the footer stays inside the sheet at any height.
  scroll: { flexGrow: 1, flexShrink: 1 },
  content: { paddingBottom: 8, gap: 14 },
  footer: { flexShrink: 0, paddingTop: 8 },
});
