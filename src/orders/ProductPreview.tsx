/*
 * Condenses an order's lines into a single row with a picture, a joined text and an article count.
 * The picture is settled first, as a photo, a tile or nothing, and the row is then built around
 * it. Just the first line supplies the photo, while the text and the count use the whole list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/theme';
import {
  articulos,
  cantidadEntera,
  fotoUrl,
  nombreDeLinea,
  type LineaProducto,
} from './cardRecord';
import { COLORS_ORDERS, RADIUS_ORDERS } from '../ui/theme/orders';
import RemoteImage from '../ui/RemoteImage';

export interface ProductPreviewProps {
  lineas: readonly LineaProducto[];
  /** A cube tile stands for the first product's missing photo; else nothing does. */
  placeholder?: boolean;
  /** Prefix of the test ids: `${testID}-products`, `-product-photo`, `-product-tile`. */
  testID: string;
}

/** The order lines in one row: the first product's photo, "2x Arepa, 1x Jugo", the articles. */
export function ProductPreview({ lineas, placeholder = true, testID }: ProductPreviewProps) {
  // This guard has to come first, because the photo lookup below reads lineas[0] directly.
  if (lineas.length === 0) return null;
  // A first line without a product passes undefined to fotoUrl instead of throwing. Photos of
  // later lines are not tried when the first has none.
  const photo = fotoUrl(lineas[0].producto?.foto);
  // Null stays when there is neither a photo nor a wanted placeholder; React renders nothing for
  // it and the text takes the freed width.
  let picture: React.ReactNode = null;
  if (photo) {
    picture = (
      <RemoteImage
        source={{ uri: photo }}
        style={styles.photo}
        testID={`${testID}-product-photo`}
      />
    );
  } else if (placeholder) {
    // The tile reuses the photo's 40 by 40 box, so the text starts at the same place with either
    // picture; its own background overrides the photo's grey.
    picture = (
      <View style={[styles.photo, styles.tile]} testID={`${testID}-product-tile`}>
        <Ionicons name="cube-outline" size={18} color={COLORS_ORDERS.brand} />
      </View>
    );
  }
  // Two lines with quantities 2 and 1 read "2x Arepa, 1x Jugo". The text is cut after two rows, so
  // on a long order the chip still tells how many articles there are.
  return (
    <View style={styles.preview} testID={`${testID}-products`}>
      {picture}
      <Text style={styles.text} numberOfLines={2}>
        {lineas.map((l) => `${cantidadEntera(l.cantidad)}x ${nombreDeLinea(l)}`).join(', ')}
      </Text>
      <View style={styles.countChip}>
        <Text style={styles.countText}>{`${articulos(lineas)} art.`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 8,
    borderRadius: 14,
    backgroundColor: COLORS_ORDERS.brandSoft,
  },
  photo: { width: 40, height: 40, borderRadius: 10, backgroundColor: COLORS_ORDERS.zinc200 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS_ORDERS.surface },
  text: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS_ORDERS.ink,
  },
  countChip: {
    backgroundColor: COLORS_ORDERS.surface,
    borderRadius: RADIUS_ORDERS.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  countText: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_ORDERS.brand },
});
