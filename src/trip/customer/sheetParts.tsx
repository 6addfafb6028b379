import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tripSheetHeights, type TripSheetHeights } from '../sheet';
import { SHEET_CARD } from '../sheetParts';
import type { TripSheet } from '../useTripSheet';
import { TRIP_COLORS } from '../../ui/theme/trip';

/**
 * A trip sheet's heights: its collapsed base and its share of the window (measured once, when
 * the sheet is first shown), each plus the bottom margin.
 */
export function useSheetHeights(collapsedBase: number, expandedShare: number): TripSheetHeights {
  const { bottom } = useSafeAreaInsets();
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  return useMemo(
    () => tripSheetHeights(collapsedBase, expandedShare, windowHeight, bottom),
    [collapsedBase, expandedShare, windowHeight, bottom],
  );
}

export interface SheetHeadProps {
  sheet: TripSheet;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * The head of a trip sheet: it takes the touches that open and close the sheet, and offers the
 * same toggle to a screen reader.
 */
export function SheetHead({ sheet, style, testID, children }: SheetHeadProps) {
  return (
    <View
      {...sheet.panHandlers}
      style={style}
      accessible
      accessibilityRole="button"
      accessibilityLabel={sheet.expanded ? 'Cerrar panel' : 'Abrir panel'}
      accessibilityState={{ expanded: sheet.expanded }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => sheet.setExpanded(!sheet.expanded)}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function HandleBar() {
  return <View style={styles.handle} />;
}

const SONAR_MS = 2000;
const SONAR_SECOND_WAIT_MS = 1000;

/** One ring: grows to 1.5 times its size while it fades out, then again; the second one waits. */
function SonarRing({ size, wait }: { size: number; wait: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const round = Animated.timing(progress, {
      toValue: 1,
      duration: SONAR_MS,
      useNativeDriver: true,
    });
    const loop = Animated.loop(wait > 0 ? Animated.sequence([Animated.delay(wait), round]) : round);
    loop.start();
    return () => loop.stop();
  }, [progress, wait]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) },
          ],
        },
      ]}
    />
  );
}

/** The searching badge: a car in a pale orange circle, with two sonar rings. */
export function SonarBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size }]}>
      <SonarRing size={size} wait={0} />
      <SonarRing size={size} wait={SONAR_SECOND_WAIT_MS} />
      <View style={[styles.badgeDisc, { width: size, height: size, borderRadius: size / 2 }]}>
        <MaterialCommunityIcons name="car" size={size * 0.5} color={TRIP_COLORS.accent} />
      </View>
    </View>
  );
}

/** The sheet's frame: pinned to the bottom, its height animated. */
export function sheetFrame(sheet: TripSheet, margin: number) {
  return [styles.frame, { height: sheet.height, paddingBottom: margin }];
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: TRIP_COLORS.line,
    marginVertical: 8,
  },
  ring: { position: 'absolute', backgroundColor: TRIP_COLORS.accent },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeDisc: {
    backgroundColor: TRIP_COLORS.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    ...SHEET_CARD,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: -3 },
    zIndex: 10,
  },
});
