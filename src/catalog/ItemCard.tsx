import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import { formatPesos, type UnknownRecord } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import type { FavoriteKind } from './api';
import FavoriteHeart from './FavoriteHeart';
import { appliedDiscount, discountPercent, listPrice, unitPrice } from './pricing';

export interface ItemCardProps {
  item: UnknownRecord;
  kind: FavoriteKind;
  onPress: () => void;
}

/** A square card of the store's grid: picture, discount badge, heart, prices and name. */
export default function ItemCard({ item, kind, onPress }: ItemCardProps) {
  const foto = getImageUrl(typeof item.foto === 'string' ? item.foto : null);
  const percent = discountPercent(item);
  const discounted = appliedDiscount(item) > 0;
  const nombre = typeof item.nombre === 'string' ? item.nombre : '';
  const id = item.id === undefined || item.id === null ? 'sin-id' : String(item.id);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={nombre}
      testID={`card-${kind}-${id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {foto ? (
          <Image source={{ uri: foto }} style={styles.image} resizeMode="cover" />
        ) : (
          <Ionicons name="image-outline" size={36} color={COLORS_APP.grey} />
        )}
        {percent > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`-${percent}%`}</Text>
          </View>
        ) : null}
        <FavoriteHeart productId={item.id} kind={kind} size={16} style={styles.heart} />
      </View>
      <View style={styles.body}>
        <Text style={styles.price}>{formatPesos(unitPrice(item))}</Text>
        {discounted ? <Text style={styles.struck}>{formatPesos(listPrice(item))}</Text> : null}
        <Text style={styles.name} numberOfLines={2}>
          {nombre}
        </Text>
        {kind === 'servicio' ? <Text style={styles.service}>Servicio</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    marginBottom: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
  },
  pressed: { opacity: 0.85 },
  picture: {
    aspectRatio: 1,
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: '#FACC15',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.dark },
  heart: { position: 'absolute', top: 8, right: 8 },
  body: { padding: 10 },
  price: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  struck: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
  name: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text, marginTop: 4 },
  service: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.accent, marginTop: 4 },
});
