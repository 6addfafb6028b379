import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from './theme';

/** The sides of a stepper: its buttons, their glyphs and the figure between them. */
export interface QuantityStepperSize {
  button: number;
  icon: number;
  font: number;
  /** The figure's least width, so the buttons stay put as it grows. */
  valueWidth: number;
}

export interface QuantityStepperProps {
  value: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * `chips`: each button on its own round grey chip (the product page); `pill`: one grey pill
   * around the three (the cart's lines).
   */
  look?: 'chips' | 'pill';
  size?: QuantityStepperSize;
  /** The minus shows grey at one, where it cannot lower the figure. */
  dimAtOne?: boolean;
  /** Prefix of the buttons' ids: `${testID}-menos`, `${testID}-mas`. */
  testID: string;
  /** The figure's id; `${testID}-valor` unless told. */
  valueTestID?: string;
}

export const STEPPER_CHIPS: QuantityStepperSize = {
  button: 36,
  icon: 20,
  font: 17,
  valueWidth: 36,
};
export const STEPPER_CHIPS_SMALL: QuantityStepperSize = {
  button: 28,
  icon: 16,
  font: 14,
  valueWidth: 28,
};
export const STEPPER_PILL: QuantityStepperSize = { button: 30, icon: 18, font: 15, valueWidth: 24 };

/** The "−  n  +" of a quantity. */
export default function QuantityStepper({
  value,
  onDecrease,
  onIncrease,
  look = 'chips',
  size = look === 'pill' ? STEPPER_PILL : STEPPER_CHIPS,
  dimAtOne = false,
  testID,
  valueTestID = `${testID}-valor`,
}: QuantityStepperProps) {
  const chips = look === 'chips';
  const button = [
    { width: size.button, height: size.button },
    chips ? [styles.chip, { borderRadius: size.button / 2 }] : styles.plain,
  ];
  const minusColor = dimAtOne && value <= 1 ? COLORS_APP.grey : COLORS_APP.text;
  return (
    <View style={chips ? styles.row : [styles.row, styles.pill]}>
      <Pressable
        onPress={onDecrease}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Menos"
        testID={`${testID}-menos`}
        style={button}
      >
        <Ionicons name="remove" size={size.icon} color={minusColor} />
      </Pressable>
      <Text
        style={[styles.value, { fontSize: size.font, minWidth: size.valueWidth }]}
        testID={valueTestID}
      >
        {String(value)}
      </Text>
      <Pressable
        onPress={onIncrease}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Más"
        testID={`${testID}-mas`}
        style={button}
      >
        <Ionicons name="add" size={size.icon} color={COLORS_APP.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { backgroundColor: COLORS_APP.greyLight, borderRadius: 20, paddingHorizontal: 4 },
  chip: { backgroundColor: COLORS_APP.greyLight, alignItems: 'center', justifyContent: 'center' },
  plain: { alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: FONTS.bold, color: COLORS_APP.text, textAlign: 'center' },
});
