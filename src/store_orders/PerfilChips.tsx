/*
 * Draws a horizontal row of chips, one per profile, and reports the id of the pressed one. It
 * keeps no state: the highlight comes from the selected prop, so it moves only when the parent
 * answers a press by passing a new id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS } from '../orders';
import { FONTS } from '../ui/theme';
import type { PerfilComercio } from './api';

export interface PerfilChipsProps {
  perfiles: readonly PerfilComercio[];
  /**
   * Null matches no chip, because ids are numbers, so the row is drawn without a highlight.
   */
  selected: number | null;
  /**
   * Also runs when the chip already chosen is pressed again; the receiver must accept a repeated
   * id.
   */
  onSelect: (perfilId: number) => void;
}

/** The store's service profiles as chips; the reservations shown are the chosen one's. */
export function PerfilChips({ perfiles, selected, onSelect }: PerfilChipsProps) {
  // With no profiles the title goes too, so no empty block takes up space above the list.
  if (perfiles.length === 0) return null;
  return (
    <View style={styles.block} testID="perfil-chips">
      <View style={styles.titleLine}>
        <Ionicons name="people" size={16} color={COLORS.muted} />
        <Text style={styles.title}>Selecciona un perfil</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {perfiles.map((p) => {
          const chosen = p.id === selected;
          return (
            <Pressable
              key={p.id}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => onSelect(p.id)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`perfil-chip-${p.id}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
                {p.nombre}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The chosen styles come second in their style arrays and so override the base ones, swapping ink
 * and surface between background and text.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 8, paddingBottom: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 20 },
  title: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.muted },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.zinc200,
    backgroundColor: COLORS.surface,
  },
  chipChosen: { backgroundColor: COLORS.ink, borderColor: COLORS.ink },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.ink },
  chipTextChosen: { color: COLORS.surface },
});
