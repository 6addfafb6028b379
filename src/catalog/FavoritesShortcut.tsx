/*
 * Draws one pressable row that hands its tap to the caller through onPress, and decorates it with
 * small circles for recently ordered categories. The signed-in id goes into a shared query, and
 * its result is mapped to one Circle per category, which shows the category's picture or a letter
 * in its place. The circles are decoration: the row is drawn and can be pressed whether or not the
 * query has an answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSignedInId } from '../app';
import { getImageUrl } from '../config';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { recentCategoriesQuery, type RecentCategory } from './queries';
import RemoteImage from '../ui/RemoteImage';

/**
 * The picture wins whenever getImageUrl gives a usable address. Without one the first letter
 * stands in, so "bebidas" shows "B"; an empty name has no first character, and the "?" keeps the
 * circle from being blank.
 */
function Circle({ categoria }: { categoria: RecentCategory }) {
  const icono = getImageUrl(categoria.icono);
  return (
    <View style={styles.circle} testID={`shortcut-categoria-${categoria.id}`}>
      {icono ? (
        <RemoteImage source={{ uri: icono }} style={styles.icon} contentFit="cover" />
      ) : (
        <Text style={styles.letter}>{categoria.nombre.charAt(0).toUpperCase() || '?'}</Text>
      )}
    </View>
  );
}

/**
 * The row to the favourites, with the categories of the customer's recent orders. They load
 * once, when the row is first drawn; a failure leaves the row without them.
 */
export default function FavoritesShortcut({ onPress }: { onPress: () => void }) {
  const userId = useSignedInId();
  // The query depends on the customer's id, so the categories asked for are those of whoever is
  // signed in. Its data is undefined until an answer arrives, which is why the map below falls
  // back to an empty list.
  const categorias = useQuery(recentCategoriesQuery(userId));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Mis favoritos"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="favorites-shortcut"
    >
      <View style={styles.heart}>
        <Ionicons name="heart" size={22} color={COLORS_APP.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>Mis favoritos</Text>
        <Text style={styles.subtitle}>Tus frecuentes</Text>
      </View>
      <View style={styles.circles}>
        {(categorias.data ?? []).map((c) => (
          <Circle key={c.id} categoria={c} />
        ))}
      </View>
      <Ionicons name="chevron-forward" size={20} color={COLORS_APP.grey} />
    </Pressable>
  );
}

/**
 * The texts take the free width with flex 1, which pushes the circles and the chevron to the right
 * edge. A circle needs overflow hidden, because its picture fills the whole square and would
 * otherwise cover the round corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_APP.white,
    borderRadius: 18,
    padding: 14,
    marginTop: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
  },
  pressed: { opacity: 0.85 },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS_CATALOG.favorite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  circles: { flexDirection: 'row', gap: 6 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%' },
  letter: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.accent },
});
