/*
 * Shows a bottom sheet while a rider is being looked for. Its collapsed form is a short row with a
 * badge and a spinner; its expanded form adds the route and the cancel button. useTripSheet
 * supplies the expanded flag and the opacities that cross-fade the two, and this component adds
 * one animation of its own that folds the row's height away. Both forms stay mounted, so
 * visibility and touch are governed by opacity and pointerEvents.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../ui/theme';
import { COLLAPSED_ROW_FADE_MS } from '../sheet';
import { useTripSheet } from '../useTripSheet';
import { TRIP_COLORS } from '../../ui/theme/trip';
import RouteSummary from './RouteSummary';
import { HandleBar, SheetHead, SonarBadge, sheetFrame, useSheetHeights } from './sheetParts';
import Spinner from '../../ui/Spinner';

export const SEARCHING_COLLAPSED = 120;
export const SEARCHING_EXPANDED_SHARE = 0.6;
/**
 * Serves as both the fold's open height and the row's own fixed height; the two must agree, or the
 * row would be clipped or leave a gap while collapsed.
 */
const COLLAPSED_ROW_HEIGHT = 64;

export interface SearchingSheetProps {
  origin?: string;
  destination?: string;
  distance?: unknown;
  duration?: unknown;
  /**
   * Called directly on the press, with no question asked here; any confirmation is up to the
   * caller.
   */
  onCancel: () => void;
}

/** While no rider has taken the trip: the search, the route, and the way to cancel it. */
export default function SearchingSheet({
  origin,
  destination,
  distance,
  duration,
  onCancel,
}: SearchingSheetProps) {
  // The same heights drive the sheet's movement and, through their margin, its frame.
  const heights = useSheetHeights(SEARCHING_COLLAPSED, SEARCHING_EXPANDED_SHARE);
  const sheet = useTripSheet(heights);
  // The lazy initialiser creates the value once and keeps it across renders; a new one per render
  // would lose the running fold.
  const [rowHeight] = useState(() => new Animated.Value(COLLAPSED_ROW_HEIGHT));
  // Runs on mount and whenever the sheet flips. On a collapsed mount it animates from 64 to 64,
  // which shows nothing.
  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so this timing runs in
    // JavaScript.
    const fold = Animated.timing(rowHeight, {
      toValue: sheet.expanded ? 0 : COLLAPSED_ROW_HEIGHT,
      duration: COLLAPSED_ROW_FADE_MS,
      useNativeDriver: false,
    });
    fold.start();
    // Ends a fold that is still running when the sheet flips again or unmounts. The next fold
    // starts from the height reached, say 30, rather than jumping to an end.
    return () => fold.stop();
  }, [sheet.expanded, rowHeight]);

  // The body is never unmounted, only faded, so pointerEvents is what keeps an invisible cancel
  // button from taking taps while collapsed. The ScrollView keeps that button reachable when the
  // content is taller than the expanded sheet.
  return (
    <Animated.View style={sheetFrame(sheet, heights.margin)} testID="searching-sheet">
      <SheetHead sheet={sheet} testID="searching-sheet-head">
        <HandleBar />
        {/* The row's height is a layout value, its fading is not: two views. */}
        <Animated.View style={[styles.rowFold, { height: rowHeight }]}>
          <Animated.View style={[styles.collapsedRow, { opacity: sheet.collapsedOpacity }]}>
            <SonarBadge size={40} />
            <View style={styles.rowTexts}>
              <Text style={styles.rowTitle}>Buscando conductor</Text>
              <Text style={styles.rowSub}>Contactando conductores cercanos...</Text>
            </View>
            <Spinner size="small" color={TRIP_COLORS.accent} />
          </Animated.View>
        </Animated.View>
      </SheetHead>
      <Animated.View
        style={[styles.body, { opacity: sheet.bodyOpacity }]}
        pointerEvents={sheet.expanded ? 'auto' : 'none'}
        testID="searching-sheet-body"
      >
        <ScrollView contentContainerStyle={styles.bodyContent}>
          <SonarBadge size={88} />
          <Text style={styles.title}>Buscando tu conductor</Text>
          <Text style={styles.text}>
            Estamos contactando a los conductores mejor calificados cerca de ti.
          </Text>
          <View style={styles.track}>
            <View style={styles.fill} />
          </View>
          <RouteSummary
            origin={origin}
            destination={destination}
            distance={distance}
            duration={duration}
          />
          <Pressable
            onPress={onCancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="cancel-request"
          >
            <Ionicons name="close" size={18} color={TRIP_COLORS.red} />
            <Text style={styles.cancelText}>Cancelar solicitud</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * rowFold hides its overflow so that the inner row, which stays 64 high, is clipped as the outer
 * height shrinks instead of spilling over the body. The track's fill has a fixed width of 40% and
 * does not follow any progress.
 */
const styles = StyleSheet.create({
  rowFold: { overflow: 'hidden' },
  collapsedRow: {
    height: COLLAPSED_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  rowTexts: { flex: 1, marginHorizontal: 14 },
  rowTitle: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.ink },
  rowSub: { fontFamily: FONTS.regular, fontSize: 12, color: TRIP_COLORS.muted, marginTop: 2 },
  body: { flex: 1 },
  bodyContent: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: TRIP_COLORS.ink,
    marginTop: 20,
    textAlign: 'center',
  },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: TRIP_COLORS.muted,
    textAlign: 'center',
    marginTop: 6,
  },
  track: {
    width: '75%',
    height: 6,
    borderRadius: 3,
    backgroundColor: TRIP_COLORS.line,
    marginVertical: 16,
    overflow: 'hidden',
  },
  fill: { width: '40%', height: '100%', borderRadius: 3, backgroundColor: TRIP_COLORS.accent },
  cancel: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TRIP_COLORS.red,
    paddingVertical: 14,
    marginTop: 8,
  },
  pressed: { opacity: 0.8 },
  cancelText: { fontFamily: FONTS.bold, fontSize: 15, color: TRIP_COLORS.red, marginLeft: 6 },
});
