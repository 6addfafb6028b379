/*
 * Fills the place of an order list that has no entries with an icon, a title and a hint. The tab's
 * name picks them from a fixed table, and a name the table lacks gets the entry of the active tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails to
 * compile.
 */
type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Keyed by the tab names that callers pass; a new tab needs its own entry here, or it shows the
 * texts of activas.
 */
const EMPTY: Readonly<Record<string, { icon: Glyph; title: string; text: string }>> = {
  activas: {
    icon: 'navigate',
    title: 'Sin servicios activos',
    text: 'Tus arrendamientos y pedidos en curso aparecerán aquí.',
  },
  historial: {
    icon: 'archive',
    title: 'Historial vacío',
    text: 'Aún no has completado ningún servicio.',
  },
  reservas: {
    icon: 'calendar',
    title: 'Sin reservas',
    text: 'Programa un arrendamiento con anticipación.',
  },
};

/** What an order list's tab shows with nothing in it. */
export function EmptyState({ tab = 'activas' }: { tab?: string }) {
  // An own-property test, because tab is a free string: a plain lookup of "toString" would find
  // the inherited function and not fall back.
  const shown = Object.prototype.hasOwnProperty.call(EMPTY, tab) ? EMPTY[tab] : EMPTY.activas;
  return (
    <View style={styles.center} testID="empty-state">
      <View style={styles.tile}>
        <Ionicons name={shown.icon} size={30} color={COLORS_ORDERS.muted} />
      </View>
      <Text style={styles.title}>{shown.title}</Text>
      <Text style={styles.text}>{shown.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 56,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: RADIUS_ORDERS.iconTile,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_ORDERS.surface,
    marginBottom: 16,
    ...SHADOWS_ORDERS.soft,
  },
  title: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_ORDERS.ink, textAlign: 'center' },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS_ORDERS.muted,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 19,
  },
});
