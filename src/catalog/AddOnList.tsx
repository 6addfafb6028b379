/*
 * Draws a product's add-ons as checkboxes and holds no state of its own. The owner passes in what
 * is available and what is chosen, the two are matched by key, and presses go back through
 * callbacks for the owner to apply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import { formatPesosWithSpace, type Adicional, type Carried } from '../records';
import QuantityStepper, { STEPPER_CHIPS_SMALL } from '../ui/QuantityStepper';
import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP } from '../ui/theme';
import { favoriteKey } from './favoriteModel';
import { productoStyles as styles } from './productoStyles';

export interface Chosen {
  /**
   * Must come from `addOnKey` with the record's index in the available list; otherwise the row is
   * drawn as not chosen.
   */
  key: string;
  record: Carried<Adicional>;
  quantity: number;
}

/**
 * A record without a usable id is keyed by position, so the one at index 2 becomes "sin-id-2".
 * Such a key holds only while the list keeps its order.
 */
export function addOnKey(record: Adicional, index: number): string {
  return favoriteKey(record.id) ?? `sin-id-${index}`;
}

/** The product's add-ons: each one ticked on or off, with its own quantity once ticked. */
export default function AddOnList({
  available,
  chosen,
  onToggle,
  onStep,
}: {
  available: Carried<Adicional>[];
  chosen: Chosen[];
  /**
   * The index travels with the record so that the owner can work out the same key.
   */
  onToggle: (record: Carried<Adicional>, index: number) => void;
  /**
   * `step` is -1 or 1. No limit is applied here, so the owner decides what happens when a quantity
   * of 1 is lowered.
   */
  onStep: (key: string, step: number) => void;
}) {
  // Without add-ons the title and hint are left out as well.
  if (available.length === 0) return null;
  return (
    <View style={styles.addOns} testID="adicionales">
      <Text style={styles.addOnsTitle}>Adicionales / Extras</Text>
      <Text style={styles.addOnsHint}>Selecciona tus acompañamientos</Text>
      {available.map((record, index) => {
        const key = addOnKey(record, index);
        // The match drives the tick, the highlight and the stepper together; an undefined `pick`
        // means not chosen.
        const pick = chosen.find((c) => c.key === key);
        const file = getImageUrl(record.file);
        return (
          <Pressable
            key={key}
            onPress={() => onToggle(record, index)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: Boolean(pick) }}
            testID={`adicional-${key}`}
            style={[styles.addOn, pick && styles.addOnChosen]}
          >
            <View style={[styles.check, pick && styles.checkOn]}>
              {pick ? <Ionicons name="checkmark" size={14} color={COLORS_APP.white} /> : null}
            </View>
            {file ? <RemoteImage source={{ uri: file }} style={styles.addOnImage} /> : null}
            <View style={styles.addOnText}>
              <Text style={styles.addOnName}>{record.nombre}</Text>
              <Text style={styles.addOnPrice}>{`+${formatPesosWithSpace(record.precio)}`}</Text>
            </View>
            {pick ? (
              <QuantityStepper
                size={STEPPER_CHIPS_SMALL}
                value={pick.quantity}
                onDecrease={() => onStep(key, -1)}
                onIncrease={() => onStep(key, 1)}
                dimAtOne
                testID={`adicional-${key}-cantidad`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
