import React, { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, ScrollView, StyleSheet, View } from 'react-native';

import { RIDE_COLORS } from './rideColors';
import { SHEET_SPRING, type SheetHeights, snapAfterDrag, takesDrag } from './sheet';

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
  const target = expanded ? heights.expanded : heights.collapsed;
  const [height] = useState(() => new Animated.Value(target));
  const dragStartY = useRef(0);

  useEffect(() => {
    const spring = Animated.spring(height, {
      toValue: target,
      friction: SHEET_SPRING.friction,
      tension: SHEET_SPRING.tension,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [height, target]);

  const onTouchStart = (e: GestureResponderEvent) => {
    dragStartY.current = e.nativeEvent.pageY;
  };
  const onRelease = (e: GestureResponderEvent) => {
    const next = snapAfterDrag(expanded, e.nativeEvent.pageY - dragStartY.current);
    if (next !== expanded) onExpandedChange(next);
  };

  return (
    <Animated.View
      style={[styles.sheet, { height, paddingBottom: bottomMargin }]}
      testID={expanded ? 'ride-sheet-expanded' : 'ride-sheet-collapsed'}
      onTouchStart={onTouchStart}
      onMoveShouldSetResponder={(e) => takesDrag(e.nativeEvent.pageY - dragStartY.current)}
      onResponderTerminationRequest={() => false}
      onResponderRelease={onRelease}
    >
      <View style={styles.handle} />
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: RIDE_COLORS.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: RIDE_COLORS.border,
    marginTop: 8,
    marginBottom: 8,
  },
  peek: { flex: 1, justifyContent: 'center' },
  // The scroll gives way first, so the footer stays inside the sheet at any height.
  scroll: { flexGrow: 1, flexShrink: 1 },
  content: { paddingBottom: 8, gap: 14 },
  footer: { flexShrink: 0, paddingTop: 8 },
});
