/*
 * Draws one tappable card from a `CardItem`: the photo with a heart over it, then the name, the
 * price to pay and, under a discount, the list price. The card keeps no state of its own; the
 * parent decides through `onPress` what a tap opens, and through `servicios` which kind the heart
 * saves and which icon fills in for a missing photo.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import { formatPesos } from '../records';
import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP } from '../ui/theme';
import type { CardItem } from './cardParts';
import { categoriaStyles as styles } from './categoriaStyles';
import FavoriteHeart from './FavoriteHeart';
import { appliedDiscount, listPrice, unitPrice } from './pricing';

/** One product or service of a store's row: its picture, heart, name and price. */
export default function CategoriaItem({
  item,
  servicios,
  onPress,
}: {
  item: CardItem;
  servicios: boolean;
  onPress: () => void;
}) {
  const foto = getImageUrl(item.foto);
  // Zero hides the second price. With a price of 8000 and an active discount of 1000, the card
  // shows $7.000 and, below it, $8.000.
  const discount = appliedDiscount(item);
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`categoria-item-${String(item.id)}`}
    >
      <View style={styles.itemPhoto}>
        {foto ? (
          <RemoteImage source={{ uri: foto }} style={styles.itemImage} contentFit="cover" />
        ) : (
          <Ionicons
            name={servicios ? 'cut-outline' : 'image-outline'}
            size={32}
            color={COLORS_APP.grey}
          />
        )}
        <FavoriteHeart
          productId={item.id}
          kind={servicios ? 'servicio' : 'producto'}
          size={16}
          style={styles.heart}
        />
      </View>
      <Text style={styles.itemName} numberOfLines={1}>
        {item.nombre}
      </Text>
      <Text style={styles.itemPrice}>{formatPesos(unitPrice(item))}</Text>
      {discount > 0 ? <Text style={styles.itemStruck}>{formatPesos(listPrice(item))}</Text> : null}
    </Pressable>
  );
}
