/*
 * Draws the store's items under their sections and lets each section fold. On each render the
 * sections and items go through agruparPorSeccion, and the resulting groups become a header with a
 * count and, while open, one InventarioItem per item. The only state is the set of folded
 * sections; changes to items are left to the parent's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Categoria } from '../records';
import { FONTS } from '../ui/theme';
import { agruparPorSeccion, type CatalogoItem } from './catalogItems';
import InventarioItem from './InventarioItem';
import { STORE_COLORS } from '../ui/theme/store';
import { cardStyles } from './cardStyles';

export interface InventarioProps {
  categorias: readonly Categoria[];
  /** Products and services together, each marked with its `tipo`. */
  productos: readonly CatalogoItem[];
  /**
   * This and the next two are handed unchanged to the rows; a row calls them with its own item.
   */
  onToggle: (item: CatalogoItem) => void;
  onEdit: (item: CatalogoItem) => void;
  onDelete: (item: CatalogoItem) => void;
}

/**
 * The inventory grouped by section, in the sections' order; a group folds with a tap on its
 * header. It is part of the dashboard's page and does not scroll by itself.
 */
export default function Inventario({
  categorias,
  productos,
  onToggle,
  onEdit,
  onDelete,
}: InventarioProps) {
  // Holds the folded ids, not the open ones, so an empty set means all groups are open and a
  // section added later starts open.
  const [plegadas, setPlegadas] = useState<ReadonlySet<string>>(new Set());

  // Decided by the sections alone, whatever productos holds. It has to stay below useState, since
  // hooks must run in the same order on every render.
  if (categorias.length === 0) {
    return (
      <View style={[cardStyles.card, styles.empty]} testID="inventario-vacio">
        <Ionicons name="cube-outline" size={36} color={STORE_COLORS.grey} />
        <Text style={styles.emptyTitle}>Aún no ofreces nada</Text>
        <Text style={cardStyles.hint}>Crea una sección y añade productos.</Text>
      </View>
    );
  }

  const plegar = (id: string) =>
    setPlegadas((prev) => {
      // Works on a copy: React compares state by reference, so changing prev and returning it
      // would not redraw the card.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <View style={cardStyles.card} testID="inventario">
      <Text style={[cardStyles.title, styles.title]}>Tu Inventario</Text>
      {agruparPorSeccion(categorias, productos).map(({ categoria, items }, i) => {
        // Made a string to match the set's entries, so id 4 is looked up as '4'. A null id becomes
        // '', and groups without an id would fold together.
        const id = categoria.id === null ? '' : String(categoria.id);
        const plegada = plegadas.has(id);
        // The header stays outside the fold test, so the count is still readable on a folded
        // group, whose rows are not mounted at all. The index in the key keeps groups with an
        // equal id apart.
        return (
          <View key={`${id}-${i}`} style={styles.group} testID={`inventario-grupo-${id}`}>
            <Pressable
              onPress={() => plegar(id)}
              style={styles.header}
              accessibilityRole="button"
              accessibilityState={{ expanded: !plegada }}
              testID={`inventario-grupo-cabecera-${id}`}
            >
              <Ionicons name="pricetag-outline" size={16} color={STORE_COLORS.accent} />
              <Text style={styles.groupName} numberOfLines={1}>
                {categoria.nombre}
              </Text>
              <Text style={styles.count}>{items.length}</Text>
              <Ionicons
                name={plegada ? 'chevron-down' : 'chevron-up'}
                size={18}
                color={STORE_COLORS.muted}
              />
            </Pressable>
            {plegada ? null : items.length === 0 ? (
              <Text style={[cardStyles.hint, styles.none]}>Sin productos aún</Text>
            ) : (
              items.map((item, j) => (
                <InventarioItem
                  key={`${item.tipo}-${item.vista.clave}-${j}`}
                  item={item}
                  onToggle={onToggle}
                  onEdit={onEdit}
                  onDelete={onDelete}
                />
              ))
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * groupName takes the free width, which holds the count and the chevron at the right edge and cuts
 * a long name to one line.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 6, paddingVertical: 24 },
  emptyTitle: { fontFamily: FONTS.bold, fontSize: 15, color: STORE_COLORS.text },
  title: { marginBottom: 8 },
  group: { marginTop: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  groupName: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, color: STORE_COLORS.text },
  count: { fontFamily: FONTS.semiBold, fontSize: 13, color: STORE_COLORS.muted },
  none: { paddingVertical: 8 },
});
