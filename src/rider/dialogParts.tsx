import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';

// The buttons the rider home's dialogs share.

export function OrangeButton({
  label,
  onPress,
  testID,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.orange, style]}
      testID={testID}
    >
      <Text style={styles.orangeLabel}>{label}</Text>
      {children}
    </Pressable>
  );
}

export function RingButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.orange, styles.ring]}
      testID={testID}
    >
      <Text style={[styles.orangeLabel, styles.ringLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  orange: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 14,
    paddingVertical: 13,
  },
  orangeLabel: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  ring: { backgroundColor: COLORS_APP.white, borderWidth: 2, borderColor: COLORS_APP.accent },
  ringLabel: { color: COLORS_APP.accent },
});
