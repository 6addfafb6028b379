/*
 * Shows a list of payment options in a bottom sheet and animates it in and out. One animated
 * value, `progress`, drives both the backdrop's opacity and the sheet's position. `visible` states
 * what the parent wants, while `shown` states whether the sheet is still mounted; the two differ
 * during the slide-out. Choosing an option or tapping the backdrop only calls the parent, which
 * must turn `visible` off to close the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { RIDE_COLORS, RIDE_ORDER_COLORS } from '../ui/theme/ride';
import type { PaymentMethod, PaymentOption } from './paymentMethods';
import { paymentDisplay } from './PaymentSelector';
import Overlay from '../ui/Overlay';

export const SHEET_IN_MS = 400;
/**
 * Also the time the sheet stays mounted after `visible` turns off, so anything that waits for its
 * removal depends on this value.
 */
export const SHEET_OUT_MS = 300;

export interface PaymentSheetProps {
  visible: boolean;
  /**
   * Drawn in the given order; each `key` must be unique, since it serves as the React key and
   * forms the test IDs.
   */
  options: readonly PaymentOption[];
  selected: string | null | undefined;
  onSelect: (key: PaymentMethod) => void;
  onClose: () => void;
}

/** The payment-method sheet: slides up over a dimmed backdrop. */
export default function PaymentSheet({
  visible,
  options,
  selected,
  onSelect,
  onClose,
}: PaymentSheetProps) {
  // 0 is fully closed and 1 fully open. It starts at 0 even when the sheet mounts visible, so the
  // first opening slides in as well.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays up while the sheet slides out after `visible` turns off.
  const [shown, setShown] = useState(visible);
  // The `visible` value from the previous render, kept to detect a change.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again at once, so the sheet mounts without
  // first committing an empty frame. Updating `wasVisible` makes the condition false on the next
  // pass; without it the renders would never settle.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only opening is handled here. Closing leaves `shown` on until the slide-out ends.
    if (visible) setShown(true);
  }

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHEET_IN_MS : SHEET_OUT_MS,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      // An interrupted animation reports `finished` as false. If the sheet is reopened while
      // sliding out, the cleanup stops the old animation and this check keeps it from unmounting
      // the reopened sheet.
      if (finished && !visible) setShown(false);
    });
    return () => anim.stop();
  }, [visible, progress]);

  // This return has to come after the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!shown) return null;
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] });
  // The sheet starts 400 points below its resting place. Halfway, at progress 0.5, it is 200
  // points down and the backdrop's opacity is 0.2.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });

  return (
    <Overlay visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            testID="payment-sheet-backdrop"
            accessibilityLabel="Cerrar"
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          testID="payment-sheet"
        >
          <Text style={styles.title}>Metodo de pago</Text>
          {options.map((o) => {
            // A null or unknown `selected` matches no key, so no row is highlighted or checked.
            const chosen = selected === o.key;
            return (
              <Pressable
                key={o.key}
                onPress={() => onSelect(o.key)}
                style={[styles.option, chosen ? styles.optionChosen : null]}
                testID={`payment-option-${o.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
              >
                <View style={styles.tile}>
                  <MaterialCommunityIcons
                    name={paymentDisplay(o.key).icon}
                    size={20}
                    color={RIDE_ORDER_COLORS.accent}
                  />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.optionTitle}>{o.title}</Text>
                  <Text style={styles.optionSubtitle}>{o.subtitle}</Text>
                </View>
                {chosen ? (
                  <Ionicons
                    name="checkmark-circle"
                    size={22}
                    color={RIDE_ORDER_COLORS.accent}
                    testID={`payment-option-${o.key}-check`}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </Overlay>
  );
}

/**
 * The backdrop and the sheet are separate absolute layers, so the dimming fades without affecting
 * the sheet's own opacity. The sheet is anchored to the bottom and grows upwards with the number
 * of options.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: RIDE_COLORS.sheetBackdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: RIDE_ORDER_COLORS.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
  },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: RIDE_ORDER_COLORS.text, marginBottom: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RIDE_ORDER_COLORS.border,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  optionChosen: {
    borderColor: RIDE_ORDER_COLORS.accent,
    backgroundColor: RIDE_ORDER_COLORS.accentLight,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: RIDE_ORDER_COLORS.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  optionTitle: { fontFamily: FONTS.bold, fontSize: 15, color: RIDE_ORDER_COLORS.text },
  optionSubtitle: { fontFamily: FONTS.regular, fontSize: 12, color: RIDE_ORDER_COLORS.muted },
});
