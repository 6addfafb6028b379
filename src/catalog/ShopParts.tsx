/*
 * Draws the pieces stacked on the store page, from the picture at the top down to each section's
 * grid. The components hold no state: they render their props and hand presses back through
 * callbacks, leaving data and navigation to the caller. Missing values get a fixed look here, such
 * as a storefront icon for no picture or an outlined star for no rating.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Carried, Producto, UserServicio } from '../records';
import RemoteImage from '../ui/RemoteImage';
import { COLORS_APP } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import ItemCard from './ItemCard';
import type { Seccion } from './shopModel';
import { shopStyles as styles } from './shopStyles';

const GREEN = COLORS_CATALOG.success;
const GOLD = COLORS_CATALOG.starGold;

/** The store's picture across the top, under a light veil, with the close button. */
export function ShopBand({
  picture,
  top,
  onClose,
}: {
  picture: string | undefined;
  /**
   * The safe-area inset in points; the close button is placed 8 below it, so an inset of 47 puts
   * it at 55.
   */
  top: number;
  onClose: () => void;
}) {
  // Later siblings are drawn on top, so the veil must follow the picture and the button must
  // follow the veil to stay undimmed and pressable.
  return (
    <View style={styles.band}>
      {picture ? (
        <RemoteImage source={{ uri: picture }} style={styles.bandImage} contentFit="cover" />
      ) : (
        <View style={styles.placeholder}>
          <Ionicons name="storefront-outline" size={56} color={COLORS_APP.grey} />
        </View>
      )}
      <View style={styles.veil} />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID="shop-close"
        style={[styles.close, { top: top + 8 }]}
      >
        <Ionicons name="close" size={22} color={COLORS_APP.text} />
      </Pressable>
    </View>
  );
}

/** The store's logo and name. */
export function ShopTitle({
  picture,
  storeName,
}: {
  picture: string | undefined;
  storeName: string | undefined;
}) {
  // A name of spaces only counts as missing and shows 'Comercio'; any other name is shown
  // untrimmed, cut at two lines.
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        {picture ? (
          <RemoteImage source={{ uri: picture }} style={styles.logoImage} />
        ) : (
          <Ionicons name="storefront-outline" size={26} color={COLORS_APP.grey} />
        )}
      </View>
      <Text style={styles.storeName} numberOfLines={2}>
        {storeName && storeName.trim() !== '' ? storeName : 'Comercio'}
      </Text>
    </View>
  );
}

/** "Cerca de ti" and the rating, which opens the reviews. */
export function ShopStats({ rating, onRating }: { rating: number | null; onRating: () => void }) {
  // Null means no rating and gives a grey outlined star with 0.0. A real 0 also reads 0.0 but
  // keeps the filled gold star, and 4.56 is shown as 4.6.
  return (
    <View style={styles.stats}>
      <View style={styles.half}>
        <Text style={styles.statLabel}>Cerca de ti</Text>
        <View style={styles.statRow}>
          <Ionicons name="location" size={16} color={GREEN} />
          <Text style={[styles.statValue, { color: GREEN }]}>¡Abierto!</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Pressable
        style={styles.half}
        onPress={onRating}
        accessibilityRole="button"
        testID="shop-rating"
      >
        <Text style={styles.statLabel}>Calificación</Text>
        <View style={styles.statRow}>
          <Ionicons
            name={rating === null ? 'star-outline' : 'star'}
            size={16}
            color={rating === null ? COLORS_APP.grey : GOLD}
          />
          <Text style={styles.statValue}>{rating === null ? '0.0' : rating.toFixed(1)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Products come before services under one title. Card keys are positions, not ids, so repeated or
 * absent ids cannot clash, but after a reorder React reuses the card at the same place for a
 * different item.
 */
export function SectionGrid({
  section,
  onProduct,
  onService,
}: {
  section: Seccion;
  onProduct: (p: Carried<Producto>) => void;
  onService: (s: Carried<UserServicio>) => void;
}) {
  return (
    <View style={styles.section} testID={`section-${section.key}`}>
      <Text style={styles.sectionTitle}>{section.nombre}</Text>
      <View style={styles.grid}>
        {section.productos.map((p, i) => (
          <ItemCard key={`p-${i}`} item={p} kind="producto" onPress={() => onProduct(p)} />
        ))}
        {section.servicios.map((s, i) => (
          <ItemCard key={`s-${i}`} item={s} kind="servicio" onPress={() => onService(s)} />
        ))}
      </View>
    </View>
  );
}
