/*
 * Draws the customer's offer between two step buttons, with a row of quick-change chips below and
 * a badge that returns to the suggested price. The panel is fully controlled: prices, offset and
 * animation come in as props, each tap goes out through a callback, and the new amount shows once
 * the parent renders again. A single check on the displayed price decides whether the lowering
 * controls work. The optional animated value drives the outline, glow and size of the amount.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import Button, { type ButtonProps } from '../ui/Button';
import { FONTS } from '../ui/theme';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';
import { panelAllowsLowering } from './pricing';

export interface BidPanelProps {
  hasPrice: boolean;
  /**
   * Already formatted, without the currency sign, which the panel draws itself. This text is also
   * what decides whether the offer may go lower, so its format matters beyond display.
   */
  displayPrice: string;
  suggestedPrice: string;
  /**
   * Only its sign matters here: below 0 shows the warning, exactly 0 highlights the suggested
   * chip. It is not checked against the two price texts, so the parent must keep the three in
   * step.
   */
  bidOffset: number;
  onIncrease: () => void;
  onDecrease: () => void;
  onReset: () => void;
  onChipDelta: (delta: number) => void;
  /**
   * Expected to rest at 1 and peak at 1.2. Without it the amount is drawn with its plain styles.
   */
  priceAnim?: Animated.Value;
}

/**
 * A delta of 0 marks the chip that resets the offer instead of changing it; a negative one is
 * disabled along with the minus button.
 */
interface Chip {
  label: string;
  delta: number;
  testID: string;
}

/**
 * Drawn left to right in this order. The testID doubles as the React key, so it must stay unique.
 */
export const BID_CHIPS: readonly Chip[] = [
  { label: '-$1.000', delta: -1000, testID: 'bid-chip-minus-1000' },
  { label: '-$500', delta: -500, testID: 'bid-chip-minus-500' },
  { label: 'Sugerido', delta: 0, testID: 'bid-chip-suggested' },
  { label: '+$500', delta: 500, testID: 'bid-chip-plus-500' },
  { label: '+$1.000', delta: 1000, testID: 'bid-chip-plus-1000' },
];

/** The customer's offer: shows the values the screen passes in and reports the taps. */
export default function BidPanel({
  hasPrice,
  displayPrice,
  suggestedPrice,
  bidOffset,
  onIncrease,
  onDecrease,
  onReset,
  onChipDelta,
  priceAnim,
}: BidPanelProps) {
  if (!hasPrice) return null;
  // Read from the displayed text, not from the offset: "2.500" still allows lowering and "2.000"
  // does not. The same answer covers the minus button and both negative chips, whatever the size
  // of their step.
  const canLower = panelAllowsLowering(displayPrice);

  // The three interpolations share the range 1 to 1.2, so they move together: at 1.1 the glow is
  // at opacity 0.175 with radius 8. Clamping holds the end values if the animation overshoots,
  // which keeps opacity and radius from going below 0.
  const displayStyle = priceAnim
    ? {
        borderColor: priceAnim.interpolate({
          inputRange: [1, 1.2],
          outputRange: [RIDE_ORDER_COLORS.border, RIDE_ORDER_COLORS.accent],
          extrapolate: 'clamp',
        }),
        shadowOpacity: priceAnim.interpolate({
          inputRange: [1, 1.2],
          outputRange: [0, 0.35],
          extrapolate: 'clamp',
        }),
        shadowRadius: priceAnim.interpolate({
          inputRange: [1, 1.2],
          outputRange: [0, 16],
          extrapolate: 'clamp',
        }),
      }
    : null;
  // The scale is the raw value, not clamped. It goes on the inner row, so the amount grows while
  // the outlined box keeps its size.
  const amountStyle = priceAnim ? { transform: [{ scale: priceAnim }] } : null;

  return (
    <View style={styles.wrap} testID="bid-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{'Tu oferta'.toUpperCase()}</Text>
        <Pressable
          onPress={onReset}
          testID="bid-suggested-badge"
          accessibilityRole="button"
          style={({ pressed }) => [styles.badge, pressed ? styles.badgePressed : null]}
        >
          {({ pressed }) => (
            <Text style={[styles.badgeText, pressed ? styles.pressedText : null]}>
              {`Sugerido: $${suggestedPrice}`}
            </Text>
          )}
        </Pressable>
      </View>

      {bidOffset < 0 ? (
        <View style={styles.warning} testID="bid-warning">
          <Ionicons name="alert-circle" size={16} color={RIDE_ORDER_COLORS.amber} />
          <Text style={styles.warningText}>Precio por debajo de lo sugerido</Text>
        </View>
      ) : null}

      <View style={styles.controls}>
        <Button
          {...STEP_BUTTON}
          label="- $500"
          onPress={onDecrease}
          disabled={!canLower}
          testID="bid-decrease"
        />
        <Animated.View style={[styles.display, displayStyle]} testID="bid-display">
          <Animated.View style={[styles.amountRow, amountStyle]} testID="bid-display-amount">
            <Text style={styles.currency}>$</Text>
            <Text style={styles.amount} testID="bid-display-price">
              {displayPrice}
            </Text>
          </Animated.View>
        </Animated.View>
        <Button {...STEP_BUTTON} label="+ $500" onPress={onIncrease} testID="bid-increase" />
      </View>

      <View style={styles.chips}>
        {BID_CHIPS.map((chip) => {
          const lowering = chip.delta < 0;
          const disabled = lowering && !canLower;
          // No chip stands for the current offset except the suggested one: at +500 nothing is
          // highlighted, because the other chips are changes to apply, not choices that stay
          // selected.
          const highlighted = chip.delta === 0 && bidOffset === 0;
          // The zero chip shares onReset with the badge, so onChipDelta never receives 0.
          const onPress = chip.delta === 0 ? onReset : () => onChipDelta(chip.delta);
          // Disabled is tested before highlighted or pressed, for the box and for its text alike.
          // Both must follow the same order, or white text could land on a white chip.
          return (
            <Pressable
              key={chip.testID}
              onPress={onPress}
              disabled={disabled}
              testID={chip.testID}
              accessibilityRole="button"
              accessibilityState={{ disabled, selected: highlighted }}
              style={({ pressed }) => [
                styles.chip,
                disabled ? styles.faded : highlighted || pressed ? styles.pressed : null,
              ]}
            >
              {({ pressed }) => (
                <Text
                  style={[
                    styles.chipText,
                    disabled
                      ? styles.fadedText
                      : highlighted || pressed
                        ? styles.pressedText
                        : null,
                  ]}
                  numberOfLines={1}
                >
                  {chip.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Must stay above STEP_BUTTON, which reads the faded style while the module loads; the component
 * reads both only when it renders. The resting border of the display equals the start of the
 * animated one, so adding the animation causes no jump in colour.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontFamily: FONTS.bold, fontSize: 13, letterSpacing: 1, color: RIDE_ORDER_COLORS.muted },
  badge: {
    backgroundColor: RIDE_ORDER_COLORS.greenLight,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgePressed: { backgroundColor: RIDE_ORDER_COLORS.accent },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 12, color: RIDE_ORDER_COLORS.green },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: RIDE_ORDER_COLORS.amberLight,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 8,
  },
  warningText: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: RIDE_ORDER_COLORS.amber,
    marginLeft: 6,
  },
  controls: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  display: {
    flex: 1,
    marginHorizontal: 10,
    borderWidth: 2,
    borderColor: RIDE_ORDER_COLORS.border,
    borderRadius: 14,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: RIDE_ORDER_COLORS.white,
    shadowColor: RIDE_ORDER_COLORS.accent,
    shadowOffset: { width: 0, height: 0 },
  },
  amountRow: { flexDirection: 'row', alignItems: 'baseline' },
  currency: {
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: RIDE_ORDER_COLORS.accent,
    marginRight: 2,
  },
  amount: { fontFamily: FONTS.extraBold, fontSize: 28, color: RIDE_ORDER_COLORS.text },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: {
    flex: 1,
    marginHorizontal: 2,
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.accent,
    borderRadius: 10,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: RIDE_ORDER_COLORS.white,
  },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 12, color: RIDE_ORDER_COLORS.accent },
  pressed: { backgroundColor: RIDE_ORDER_COLORS.accent, borderColor: RIDE_ORDER_COLORS.accent },
  pressedText: { color: RIDE_ORDER_COLORS.white },
  faded: { opacity: 0.3, borderColor: RIDE_ORDER_COLORS.muted },
  fadedText: { color: RIDE_ORDER_COLORS.muted },
});

/** The steps beside the offer: ringed, filled while held, grey while the offer cannot go lower. */
export const STEP_BUTTON = {
  variant: 'outline',
  color: RIDE_ORDER_COLORS.accent,
  ringWidth: 1,
  size: { paddingHorizontal: 12, paddingVertical: 10 },
  labelSize: 14,
  pressedLook: 'fill',
  disabledColor: RIDE_ORDER_COLORS.muted,
  disabledStyle: styles.faded,
} as const satisfies Partial<ButtonProps>;
