import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Spinner from './Spinner';
import { COLORS_APP, FONTS } from './theme';
import { useInDialog, usePressOnce } from './usePressOnce';

export type ButtonVariant = 'filled' | 'outline' | 'danger' | 'quiet';

export interface ButtonProps {
  /** The text; an icon-only button gives `icon` and an `accessibilityLabel` instead. */
  label?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn before the label, or alone. */
  icon?: React.ReactNode;
  disabled?: boolean;
  /** A send runs: the label gives way to the busy mark and the button takes no press. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added while the button is off (on top of the variant's own dimming). */
  disabledStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
}

const LABEL_COLOR: Record<ButtonVariant, string> = {
  filled: COLORS_APP.white,
  outline: COLORS_APP.accent,
  danger: COLORS_APP.white,
  quiet: COLORS_APP.grey,
};

/**
 * The app's button. Each variant is one of the looks the screens draw; a screen whose button
 * differs in size or corners sets `style` and `labelStyle` over it. Inside a dialog it acts once
 * per showing, as the dialog kit's own buttons do.
 */
export default function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  disabled = false,
  busy = false,
  style,
  disabledStyle,
  labelStyle,
  testID,
  accessibilityLabel,
  hitSlop,
}: ButtonProps) {
  const off = disabled || busy;
  const press = usePressOnce(onPress, { busy: off, renewedBy: label, enabled: useInDialog() });
  return (
    <Pressable
      onPress={press}
      disabled={off}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: off, busy }}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.base,
        label === undefined ? styles.iconOnly : null,
        styles[variant],
        pressed && !off ? styles.pressed : null,
        style,
        disabled ? [styles.disabled, disabledStyle] : null,
      ]}
    >
      {busy ? (
        <Spinner color={LABEL_COLOR[variant]} />
      ) : (
        <>
          {icon}
          {label !== undefined ? (
            <Text style={[styles.label, { color: LABEL_COLOR[variant] }, labelStyle]}>{label}</Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  iconOnly: { paddingVertical: 8, paddingHorizontal: 8 },
  filled: { backgroundColor: COLORS_APP.accent },
  outline: { borderWidth: 1.5, borderColor: COLORS_APP.accent, backgroundColor: COLORS_APP.white },
  danger: { backgroundColor: COLORS_APP.error },
  quiet: { backgroundColor: COLORS_APP.greyLight },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONTS.bold, fontSize: 16 },
});
