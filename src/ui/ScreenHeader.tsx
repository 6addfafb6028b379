/*
 * Draws a screen's top bar, with an optional title, back button and right-hand slot. The safe-area
 * inset goes through `headerOffsets`, which sets the bar's top padding and the height of the two
 * side elements. Those are positioned absolutely, so neither shifts the centred title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS_APP, COLORS_KIT, FONTS } from './theme';

export interface ScreenHeaderProps {
  title?: string;
  showBackButton?: boolean;
  right?: React.ReactNode;
}

const SIDE = 28;

/**
 * Both floors stop applying at an inset of 42, so the title starts 6 below the button at any
 * inset: 20 gives 50 and 44, 47 gives 55 and 49.
 */
export function headerOffsets(topInset: number): { titleTop: number; buttonTop: number } {
  return { titleTop: Math.max(topInset + 8, 50), buttonTop: Math.max(topInset + 2, 44) };
}

/** The dark header with rounded bottom corners. */
export default function ScreenHeader({ title, showBackButton = false, right }: ScreenHeaderProps) {
  // Both hooks run even when no back button is drawn, so the header needs the safe-area and
  // navigation contexts around it in either case.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { titleTop, buttonTop } = headerOffsets(insets.top);
  return (
    <View style={[styles.bar, { paddingTop: titleTop }]} testID="screen-header">
      {title ? <Text style={styles.title}>{title}</Text> : <View style={styles.titleSpace} />}
      {showBackButton ? (
        <Pressable
          testID="screen-header-back"
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [
            styles.circle,
            { top: buttonTop, left: SIDE, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Ionicons name="arrow-back" size={22} color={COLORS_APP.white} />
        </Pressable>
      ) : null}
      {right ? (
        <View style={[styles.right, { top: buttonTop, right: SIDE }]} testID="screen-header-right">
          {right}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `titleSpace` keeps an untitled bar from collapsing: with a top padding of 50 and the bottom 22,
 * it is 94 high.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: COLORS_APP.dark,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingBottom: 22,
    alignItems: 'center',
  },
  title: {
    color: COLORS_APP.white,
    fontFamily: FONTS.extraBold,
    fontSize: 18,
    textAlign: 'center',
  },
  titleSpace: { height: 22 },
  circle: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_KIT.headerButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { position: 'absolute' },
});
