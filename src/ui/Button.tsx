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

/**
 * The button's box: `large` is the kit's own padding, `medium` and `small` the lower ones the
 * cards and dialogs share; a screen whose button has its own height or padding gives those.
 */
export type ButtonSize =
  | 'large'
  | 'medium'
  | 'small'
  | Pick<ViewStyle, 'paddingVertical' | 'paddingHorizontal' | 'height' | 'minHeight' | 'minWidth'>;

/** `fill` takes the rest of its row (two buttons side by side); `stretch` its column's width. */
export type ButtonWidth = 'fill' | 'stretch';

/**
 * What a press draws while held: the button's dimming (its opacity), `fill` (an outline takes its
 * colour as its fill and a white label) or nothing (`false`).
 */
export type ButtonPressedLook = number | 'fill' | false;

export interface ButtonProps {
  /** The text; an icon-only button gives `icon` and an `accessibilityLabel` instead. */
  label?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn before the label, or alone. */
  icon?: React.ReactNode;
  /** Drawn after the label (an arrow, a badge). */
  iconEnd?: React.ReactNode;
  disabled?: boolean;
  /** A send runs: the label gives way to the busy mark and the button takes no press. */
  busy?: boolean;
  /** Shown beside the busy mark while busy, in place of the label; without it the mark is alone. */
  busyLabel?: string;
  /**
   * The variant's colour, a theme role: a filled or danger button's fill, an outline's ring and
   * label, a quiet button's fill.
   */
  color?: string;
  /** The label's (and the busy mark's) colour where it is not the variant's own. */
  labelColor?: string;
  /** The variant's colour while disabled, where it greys out (an outline's ring and label). */
  disabledColor?: string;
  size?: ButtonSize;
  /** The corners, 12 unless told. */
  radius?: number;
  width?: ButtonWidth;
  /** An outline's ring. */
  ringWidth?: number;
  /** Between the icon, the label and what follows it. */
  gap?: number;
  /** The label's face (a theme font) and size. */
  font?: string;
  labelSize?: number;
  pressedLook?: ButtonPressedLook;
  /**
   * Inside a dialog the button takes one press per showing; false for one that leaves the dialog
   * as it was (a share sheet opened over it), which the user may press again.
   */
  pressOnce?: boolean;
  /** A choice among buttons: the one chosen (read out as selected). */
  selected?: boolean;
  /** Placement and what the screen's button adds to the kit's look (margins, a shadow). */
  style?: StyleProp<ViewStyle>;
  /** The look while disabled, in place of the kit's dimming. */
  disabledStyle?: StyleProp<ViewStyle>;
  /** Added while busy (the kit draws busy with the busy mark alone). */
  busyStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
}

/** The look of the buttons side by side at a dialog's foot: half the row each, no press dimming. */
export const DIALOG_ROW_BUTTON = {
  size: 'medium',
  width: 'fill',
  labelSize: 15,
  pressedLook: false,
} as const satisfies Partial<ButtonProps>;

const LABEL_COLOR: Record<ButtonVariant, string> = {
  filled: COLORS_APP.white,
  outline: COLORS_APP.accent,
  danger: COLORS_APP.white,
  quiet: COLORS_APP.grey,
};

/** The variant's box in its colour (`color` given or the variant's own). */
function variantBox(
  variant: ButtonVariant,
  color: string | undefined,
  ringWidth: number,
  filledByPress: boolean,
): ViewStyle {
  switch (variant) {
    case 'filled':
      return { backgroundColor: color ?? COLORS_APP.accent };
    case 'danger':
      return { backgroundColor: color ?? COLORS_APP.error };
    case 'quiet':
      return { backgroundColor: color ?? COLORS_APP.greyLight };
    case 'outline': {
      const ring = color ?? COLORS_APP.accent;
      return {
        borderWidth: ringWidth,
        borderColor: ring,
        backgroundColor: filledByPress ? ring : COLORS_APP.white,
      };
    }
  }
}

/**
 * The app's button. Each variant is one of the looks the screens draw, in the colours, size and
 * corners given; a screen adds its placement (and what its button alone has) in `style`. Inside a
 * dialog it acts once per showing, as the dialog kit's own buttons do.
 */
export default function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  iconEnd,
  disabled = false,
  busy = false,
  busyLabel,
  color,
  labelColor,
  disabledColor,
  size = 'large',
  radius = 12,
  width,
  ringWidth = 1.5,
  gap = 8,
  font = FONTS.bold,
  labelSize = 16,
  pressedLook = 0.85,
  pressOnce = true,
  selected,
  style,
  disabledStyle,
  busyStyle,
  labelStyle,
  testID,
  accessibilityLabel,
  hitSlop,
}: ButtonProps) {
  const off = disabled || busy;
  const inDialog = useInDialog();
  const press = usePressOnce(onPress, {
    busy: off,
    renewedBy: label,
    enabled: inDialog && pressOnce,
  });
  const tint = disabled && disabledColor !== undefined ? disabledColor : color;
  const ink = (filledByPress: boolean) =>
    filledByPress
      ? COLORS_APP.white
      : (labelColor ?? (variant === 'outline' && tint !== undefined ? tint : LABEL_COLOR[variant]));
  const fills = (pressed: boolean) => pressed && !off && pressedLook === 'fill';
  return (
    <Pressable
      onPress={press}
      disabled={off}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={
        selected === undefined ? { disabled: off, busy } : { disabled: off, busy, selected }
      }
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.base,
        { gap },
        typeof size === 'string' ? styles[size] : size,
        label === undefined && size === 'large' ? styles.iconOnly : null,
        { borderRadius: radius },
        variantBox(variant, tint, ringWidth, fills(pressed)),
        width ? styles[width] : null,
        pressed && !off && typeof pressedLook === 'number' ? { opacity: pressedLook } : null,
        style,
        disabled ? (disabledStyle ?? styles.disabled) : null,
        busy ? busyStyle : null,
      ]}
    >
      {({ pressed }) => {
        const textStyle = [
          { fontFamily: font, fontSize: labelSize, color: ink(fills(pressed)) },
          labelStyle,
        ];
        if (busy) {
          const mark = (
            <Spinner
              color={ink(false)}
              testID={testID === undefined ? undefined : `${testID}-busy`}
            />
          );
          if (busyLabel === undefined) return mark;
          return (
            <>
              {mark}
              <Text style={textStyle}>{busyLabel}</Text>
            </>
          );
        }
        return (
          <>
            {icon}
            {label !== undefined ? <Text style={textStyle}>{label}</Text> : null}
            {iconEnd}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  large: { paddingVertical: 14, paddingHorizontal: 16 },
  medium: { paddingVertical: 12 },
  small: { paddingVertical: 8, paddingHorizontal: 14 },
  iconOnly: { paddingVertical: 8, paddingHorizontal: 8 },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
});
