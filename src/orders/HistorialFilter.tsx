/*
 * Draws a two-way switch between the kinds of past records. It keeps no state: the owner passes
 * the choice and the counts, and has to change the choice itself when a pill is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';

/**
 * These values also key the counts and end the pills' test ids, so a rename reaches the tests as
 * well.
 */
export type HistorialTipo = 'carreras' | 'pedidos';

/** The history's two pills, rides or store orders, each with its count. */
export function HistorialFilter({
  chosen,
  onChoose,
  counts,
}: {
  chosen: HistorialTipo;
  /**
   * Runs on each press, the pill already chosen included, so the owner must accept the same value
   * again.
   */
  onChoose: (tipo: HistorialTipo) => void;
  counts: Record<HistorialTipo, number>;
}) {
  // The const assertion keeps each key a literal type; without it the key would widen and onChoose
  // wouldn't accept it.
  return (
    <View style={styles.filter}>
      {(
        [
          ['carreras', 'Carreras', counts.carreras],
          ['pedidos', 'Pedidos', counts.pedidos],
        ] as const
      ).map(([key, label, count]) => {
        const selected = chosen === key;
        return (
          <Pressable
            key={key}
            style={[styles.filterButton, selected && styles.filterChosen]}
            onPress={() => onChoose(key)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`pedidos-filtro-${key}`}
          >
            <Text style={[styles.filterText, selected && styles.filterTextChosen]}>
              {`${label} (${count})`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  filter: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    padding: 4,
    borderRadius: RADIUS_ORDERS.section,
    backgroundColor: COLORS_ORDERS.zinc100,
  },
  filterButton: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 12 },
  filterChosen: { backgroundColor: COLORS_ORDERS.surface, ...SHADOWS_ORDERS.soft },
  filterText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.muted },
  filterTextChosen: { fontFamily: FONTS.bold, color: COLORS_ORDERS.ink },
});
