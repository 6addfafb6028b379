/*
 * Shows horizontal rows of products near the customer, one row for each kind of list. A single
 * component does the work: it loads the products for the kind's path and the position, then draws
 * a loading band, nothing, or a titled row of cards. The kinds are plain constants that carry the
 * path, texts, colours and rules, and the three exported sections merely pick one. Card prices
 * come from nearbyFigures, and a tap goes to the product's store when it has usable parameters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import { formatPesos, type Producto } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import type { NearbyProductsPath } from './api';
import FavoriteHeart from './FavoriteHeart';
import { nearbyFigures } from './nearbyModel';
import { useNearbyProducts } from './queries';
import { shopParamsOf } from './shopLink';
import type { GeoPoint } from './userLocation';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';

/**
 * Also colours the spinner, the flame and the percentage on every list, whatever the kind's store
 * colour is.
 */
const ORANGE = COLORS_CATALOG.brand;
const GREEN = COLORS_CATALOG.nearbyGreen;
const GOLD = COLORS_CATALOG.goldBright;

/** What sets one nearby list apart from the others. */
export interface NearbyListKind {
  /**
   * Serves as the request path and as part of the testIDs of the section and its loading band, so
   * changing it changes those too.
   */
  path: NearbyProductsPath;
  title: string;
  /** Every product of the discounts list counts as discounted, whatever its flag says. */
  alwaysDiscounted: boolean;
  /** The first three cards carry their rank. */
  ranked: boolean;
  /**
   * Fills the small circle behind the store's initial.
   */
  storeColor: string;
  /**
   * Handed to the loading hook with the path, so that each list has its own failure text.
   */
  failureLine: string;
}

/**
 * "as const" keeps the literal values, and "satisfies" still checks each entry against
 * NearbyListKind; a plain type annotation would widen the values and lose the exact keys.
 */
export const NEARBY_LISTS = {
  discounts: {
    path: 'productos/descuentos-cercanos',
    title: 'Descuentos cerca de ti',
    alwaysDiscounted: true,
    ranked: false,
    storeColor: ORANGE,
    failureLine: 'Error fetching nearby discounts:',
  },
  cheapest: {
    path: 'productos/mas-baratos',
    title: 'Los mas baratos',
    alwaysDiscounted: false,
    ranked: false,
    storeColor: GREEN,
    failureLine: 'Error fetching cheapest products:',
  },
  bestSellers: {
    path: 'productos/mas-vendidos',
    title: 'Los mas vendidos',
    alwaysDiscounted: false,
    ranked: true,
    storeColor: ORANGE,
    failureLine: 'Error fetching best sellers:',
  },
} as const satisfies Record<string, NearbyListKind>;

/**
 * Passed on so that the figures can also be imported from here, beside the lists that use them.
 */
export { nearbyFigures };

/**
 * Draws one product. The kind decides about the rank badge, the store colour and whether a
 * discount is forced; the rest comes from the product. The card does not navigate by itself but
 * leaves that to onPress.
 */
function NearbyCard({
  product,
  kind,
  rank,
  onPress,
}: {
  product: Producto;
  kind: NearbyListKind;
  /**
   * Counts from 1, unlike the list index. It is passed for every kind, but a badge needs a ranked
   * kind and a rank of at most 3.
   */
  rank: number;
  onPress: () => void;
}) {
  // Without a usable address the photo box keeps its size and shows "Sin foto".
  const foto = getImageUrl(product.foto);
  // For a price of 10000 and a discount of 250 on the discounts list, the card shows 9750 in large
  // type, then "-3%" and the struck 10000. With a discount of 2000 switched off on the cheapest
  // list, it shows 10000 and no discount row, although percent is still 20. The row must therefore
  // depend on discounted, not on percent.
  const { price, shown, discounted, percent } = nearbyFigures(product, kind.alwaysDiscounted);
  // A product without a store leaves the name blank, and its circle shows the letter T. Otherwise
  // the first letter is put in upper case, so "tienda Sol" also gives T.
  const storeName = product.comercio?.nombre_completo ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`nearby-card-${String(product.id)}`}
    >
      <View style={styles.photo}>
        {foto ? (
          <RemoteImage source={{ uri: foto }} style={styles.photoImage} contentFit="cover" />
        ) : (
          <Text style={styles.noPhoto}>Sin foto</Text>
        )}
        {kind.ranked && rank <= 3 ? (
          <View style={styles.rank}>
            <Text style={styles.rankText}>{`Top ${rank}`}</Text>
          </View>
        ) : null}
        <FavoriteHeart productId={product.id} kind="producto" style={styles.heart} />
      </View>
      <Text style={styles.price}>{formatPesos(shown)}</Text>
      {discounted ? (
        <View style={styles.discountRow}>
          <Ionicons name="flame" size={12} color={ORANGE} />
          <Text style={styles.percent}>{`-${percent}%`}</Text>
          <Text style={styles.struck}>{formatPesos(price)}</Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {product.nombre}
      </Text>
      <View style={styles.storeRow}>
        <View style={[styles.storeCircle, { backgroundColor: kind.storeColor }]}>
          <Text style={styles.storeInitial}>{storeName.charAt(0).toUpperCase() || 'T'}</Text>
        </View>
        <Text style={styles.storeName} numberOfLines={1}>
          {storeName}
        </Text>
      </View>
    </Pressable>
  );
}

export interface NearbyListProps {
  /** The home's position; each new object loads the list again. */
  location: GeoPoint | null;
}

/** A titled row of the products of one nearby list; absent while it has none to show. */
export function NearbyList({ location, kind }: NearbyListProps & { kind: NearbyListKind }) {
  const navigation = useNavigation();
  // Called before the early returns, as React requires the same hooks on each render.
  const { list, loading } = useNearbyProducts(kind.path, location, kind.failureLine);

  // Without a position the list stays in this state, so the band is shown rather than the section
  // being absent.
  if (loading) {
    return (
      <View style={styles.loading} testID={`nearby-loading-${kind.path}`}>
        <Spinner size="small" color={ORANGE} />
      </View>
    );
  }
  // An empty answer and a failed request both end here: the title goes away with the row, and no
  // error is shown.
  if (list.length === 0) return null;

  // A product whose store yields no parameters leaves the customer on the home.
  const open = (product: Producto) => {
    const params = shopParamsOf(product.comercio);
    if (params) navigation.navigate('Shop', params);
  };

  // Keys join id and index, so repeated or missing ids do not clash: id 5 in first place gives
  // "5-0". The rank is the index plus one, so index 2 carries "Top 3" and index 3 carries no
  // badge. It follows the order of the list as received, which is not sorted here.
  return (
    <View style={styles.section} testID={`nearby-${kind.path}`}>
      <Text style={styles.title}>{kind.title}</Text>
      <FlatList
        horizontal
        data={list}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(p, i) => `${String(p.id ?? 'p')}-${i}`}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <NearbyCard product={item} kind={kind} rank={index + 1} onPress={() => open(item)} />
        )}
      />
    </View>
  );
}

/**
 * The three sections take only the position, so the home needs to know nothing of paths or flags.
 * Each passes a constant defined outside the component, so the kind is the same object on every
 * render.
 */
export function NearbyDiscounts({ location }: NearbyListProps) {
  return <NearbyList location={location} kind={NEARBY_LISTS.discounts} />;
}

export function NearbyCheapest({ location }: NearbyListProps) {
  return <NearbyList location={location} kind={NEARBY_LISTS.cheapest} />;
}

export function NearbyBestSellers({ location }: NearbyListProps) {
  return <NearbyList location={location} kind={NEARBY_LISTS.bestSellers} />;
}

/**
 * The photo is 150 wide in a card of 165, so the visible space between photos is wider than the
 * row's gap of 12. Rank and heart are placed in opposite top corners of the photo and do not push
 * its content. The store name takes the width left beside the circle, which lets a long name be
 * cut to one line.
 */
const styles = StyleSheet.create({
  loading: { height: 220, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 24 },
  title: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text, marginBottom: 12 },
  row: { gap: 12, paddingRight: 16 },
  card: { width: 165 },
  pressed: { opacity: 0.85 },
  photo: {
    width: 150,
    height: 150,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS_CATALOG.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: '100%', height: '100%' },
  noPhoto: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.grey },
  rank: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: GOLD,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  rankText: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_APP.dark },
  heart: { position: 'absolute', top: 8, right: 8 },
  price: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.text, marginTop: 8 },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  percent: { fontFamily: FONTS.bold, fontSize: 12, color: ORANGE },
  struck: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_APP.grey,
    textDecorationLine: 'line-through',
  },
  name: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_APP.text, marginTop: 4 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  storeCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeInitial: { fontFamily: FONTS.bold, fontSize: 11, color: COLORS_APP.white },
  storeName: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
});
