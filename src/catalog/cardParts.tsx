import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import { formatPesos, type Producto } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { appliedDiscount, listPrice, unitPrice } from './pricing';
import RemoteImage from '../ui/RemoteImage';

// What the grid cards of products and services (the store's grid and the favourites) draw
// alike: the square picture with its overlays, and the prices over the name.

type Glyph = React.ComponentProps<typeof Ionicons>['name'];

/** What a card reads of a product or a service record. */
export type CardItem = Pick<
  Producto,
  'id' | 'nombre' | 'foto' | 'precio' | 'descuento' | 'activo_descuento'
>;

/** The item's square picture, or `icon` when it has none; `children` lie over it. */
export function CardPicture({
  item,
  icon,
  iconSize,
  children,
}: {
  item: CardItem;
  icon: Glyph;
  iconSize: number;
  children?: React.ReactNode;
}) {
  const foto = getImageUrl(item.foto);
  return (
    <View style={styles.picture}>
      {foto ? (
        <RemoteImage source={{ uri: foto }} style={styles.image} contentFit="cover" />
      ) : (
        <Ionicons name={icon} size={iconSize} color={COLORS_APP.grey} />
      )}
      {children}
    </View>
  );
}

/** The price to pay, the list price struck through when a discount applies, and the name. */
export function CardPrices({ item }: { item: CardItem }) {
  return (
    <>
      <Text style={styles.price}>{formatPesos(unitPrice(item))}</Text>
      {appliedDiscount(item) > 0 ? (
        <Text style={styles.struck}>{formatPesos(listPrice(item))}</Text>
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {item.nombre}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  picture: {
    aspectRatio: 1,
    backgroundColor: COLORS_APP.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  price: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  struck: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
  name: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text, marginTop: 4 },
});
