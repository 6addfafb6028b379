/*
 * Draws one catalogue item as a pressable card and keeps no state of its own. The item is handed
 * on to CardPicture and CardPrices, while the card itself lays the badge and the heart over the
 * picture and adds a label for services.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import type { FavoriteKind } from './favoriteModel';
import { CardPicture, CardPrices, type CardItem } from './cardParts';
import FavoriteHeart from './FavoriteHeart';
import { discountPercent } from './pricing';

export interface ItemCardProps {
  item: CardItem;
  /**
   * Goes to the heart and into the testID; 'servicio' also puts the "Servicio" label under the
   * prices.
   */
  kind: FavoriteKind;
  onPress: () => void;
}

/** A square card of the store's grid: picture, discount badge, heart, prices and name. */
export default function ItemCard({ item, kind, onPress }: ItemCardProps) {
  // Decides whether the badge exists: 20 draws "-20%", while 0 draws none.
  const percent = discountPercent(item);
  // Used only for the testID, as in "card-servicio-sin-id"; the heart still receives the null id
  // itself.
  const id = item.id === null ? 'sin-id' : String(item.id);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.nombre}
      testID={`card-${kind}-${id}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CardPicture item={item} icon="image-outline" iconSize={36}>
        {percent > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`-${percent}%`}</Text>
          </View>
        ) : null}
        <FavoriteHeart productId={item.id} kind={kind} size={16} style={styles.heart} />
      </CardPicture>
      <View style={styles.body}>
        <CardPrices item={item} />
        {kind === 'servicio' ? <Text style={styles.service}>Servicio</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Two cards take 96% of a row and leave 4% between them. The hidden overflow clips the picture to
 * the rounded corners.
 */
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
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: COLORS_CATALOG.badge,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.dark },
  heart: { position: 'absolute', top: 8, right: 8 },
  body: { padding: 10 },
  service: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.accent, marginTop: 4 },
});
