/*
 * Draws an order's steps as a horizontal bar, styling each by its position relative to the current
 * status. Steps before the current one get a check, while the current and later ones keep their
 * own icon, drawn by StepIcon from one of two icon sets.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP } from '../ui/theme';
import type { StoreOrderStep } from './storeOrderModel';

// The order's step bar. A plain stand-in with the shared bar's properties, until the order
// tracking's bar is offered: swapping it is this one module.

export interface StoreOrderStepperProps {
  /**
   * Array order is the progress order, and keys must be unique: they identify the rows and are
   * matched against currentStatus.
   */
  steps: readonly StoreOrderStep[];
  currentStatus: string;
}

function StepIcon({ name, color }: { name: string; color: string }) {
  // The prefix picks the icon set and is cut off before use: "mci-bike" asks for "bike". The casts
  // bypass type checking, so a misspelt name still compiles.
  if (name.startsWith('mci-')) {
    return (
      <MaterialCommunityIcons
        name={name.slice(4) as keyof typeof MaterialCommunityIcons.glyphMap}
        size={16}
        color={color}
      />
    );
  }
  return <FontAwesome name={name as keyof typeof FontAwesome.glyphMap} size={16} color={color} />;
}

export function StoreOrderStepper({ steps, currentStatus }: StoreOrderStepperProps) {
  const found = steps.findIndex((s) => s.key === currentStatus);
  // A status matching no step gives -1 and falls back to 0, showing the first step as current.
  // With four steps and a match on the third, current is 2: steps 0 and 1 are checked, 2 is
  // accented with its own icon, and 3 stays grey.
  const current = found < 0 ? 0 : found;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="store-order-stepper">
      {steps.map((step, i) => {
        const reached = i <= current;
        return (
          <View
            key={step.key}
            style={styles.step}
            accessibilityState={{ selected: i === current }}
            testID={`step-${step.key}`}
          >
            <View style={[styles.circle, reached && styles.circleOn]}>
              {i < current ? (
                <FontAwesome name="check" size={16} color={COLORS_APP.white} />
              ) : (
                <StepIcon name={step.icon} color={reached ? COLORS_APP.white : COLORS_APP.grey} />
              )}
            </View>
            <Text style={[styles.label, reached && styles.labelOn]}>{step.label}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The fixed step width keeps the circles evenly spaced whatever the label length; five steps need
 * 380 and scroll on a narrower screen.
 */
const styles = StyleSheet.create({
  step: { width: 76, alignItems: 'center', paddingVertical: 6 },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { backgroundColor: COLORS_APP.accent },
  label: { marginTop: 6, fontSize: 11, color: COLORS_APP.grey, textAlign: 'center' },
  labelOn: { color: COLORS_APP.accent, fontWeight: '600' },
});
