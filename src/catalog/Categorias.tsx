/*
 * Lists the stores and branches of one category from records passed in the route, without loading
 * anything. The raw params are first parsed by the `read…` functions, then `entradasDe` turns
 * stores and branches into a single list of `Entrada`, so that the drawing code need not tell them
 * apart. A tap goes back through `shopParamsDe`, which combines the entry with the sections of its
 * store into the params of the store page. The same parsed sections serve twice, as a source of
 * pictures and as data for the next page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import type { ScreenProps, ShopParams } from '../navigation/routes';
import {
  readEstablecimientosPasados,
  readSedesPasadas,
  readSeccionesPasadas,
  sameId,
  type Carried,
  type Establecimiento,
  type SeccionCliente,
  type Sede,
} from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { SCREEN_FRAME } from './screenFrame';
import RemoteImage from '../ui/RemoteImage';

/** The picture of an entry that has none of its own: the app's icon, never a remote service. */
export const PLACEHOLDER_PICTURE = require('../../assets/icon.png') as number;

const GOLD = COLORS_CATALOG.gold;

/** One card of the list: a store (kind "user") or one of its branches (kind "sede"). */
export interface Entrada {
  /**
   * Part of `key`, so that it tells a store from a branch in the list and in the test ids.
   */
  kind: 'user' | 'sede';
  /**
   * Made of kind and id. A branch may have the same id as its store: 33 gives `user-33` and
   * `sede-33`, which stay distinct.
   */
  key: string;
  name: string;
  /**
   * For a branch this is the store it belongs to, not the branch's own id. With `null` the card is
   * drawn but opens nothing.
   */
  storeId: number | null;
  /**
   * `null` means not rated and hides the figure; 0 is a real value and is shown as 0.0.
   */
  rating: number | null;
  /**
   * The category name for a store, the address for a branch.
   */
  secondLine: string;
  /** The branch of a "sede" entry. */
  sede: Sede | null;
  /**
   * The value as found in the records, a path or a full address; it becomes a loadable address
   * only when the card is drawn. `null` leads to the app's icon.
   */
  picture: string | null;
}

/**
 * Treats a missing, empty or blank text as absent, so that `??` can move on to the next choice. A
 * text with content is returned unchanged, outer spaces included.
 */
function given(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value : null;
}

type Secciones = readonly Carried<SeccionCliente>[];

/**
 * A product picture of the store: the first of its sections that has products is searched,
 * and only that one.
 */
function productPicture(storeId: number | null, subcategories: Secciones): string | null {
  // Sections without products are passed over, so an empty first section does not end the search.
  const section = subcategories.find((s) => sameId(s.user_id, storeId) && s.productos.length > 0);
  // The store has no section with products, and so no picture to borrow.
  if (!section) return null;
  // Products without a photo are skipped: with photos [none, "p/10.jpg"] the second one is
  // returned.
  for (const p of section.productos) {
    const foto = given(p.foto);
    if (foto) return foto;
  }
  // The chosen section has no photo. Later sections are not tried, even if they have one.
  return null;
}

/** The stores first, then the branches, each in the order given. */
export function entradasDe(
  establishments: readonly Establecimiento[],
  sedes: readonly Sede[],
  categoryName: string,
  subcategories: Secciones,
): Entrada[] {
  // The trading name wins over `name`, and the fixed word is used when both are blank. The store's
  // own picture wins over one borrowed from its products.
  const stores: Entrada[] = establishments.map((e) => ({
    kind: 'user',
    key: `user-${String(e.id)}`,
    name: given(e.establecimiento_nombre) ?? given(e.name) ?? 'Establecimiento',
    storeId: e.id,
    rating: e.promedio_puntuacion_restaurante ?? null,
    secondLine: categoryName,
    sede: null,
    picture: given(e.foto_documento_file) ?? productPicture(e.id, subcategories),
  }));
  // Name and address are taken as they are. The picture is tried in three steps: the branch's
  // icon, the photo of its user, then a product of the store it belongs to.
  const branches: Entrada[] = sedes.map((s) => ({
    kind: 'sede',
    key: `sede-${String(s.id)}`,
    name: s.name,
    storeId: s.user_id,
    rating: s.user?.promedio_puntuacion_restaurante ?? null,
    secondLine: s.specific_location,
    sede: s,
    picture:
      given(s.icono) ??
      given(s.user?.foto_documento_file) ??
      productPicture(s.user_id, subcategories),
  }));
  // The list keeps this order, and its length decides whether the page shows the empty text.
  return [...stores, ...branches];
}

/** The store page of an entry: the store's own page, or the branch's. */
export function shopParamsDe(entrada: Entrada, subcategories: Secciones): ShopParams | null {
  const { storeId, sede } = entrada;
  // The store page is opened by the store's id, so an entry without one gives no params and the
  // caller stays where it is.
  if (storeId === null) return null;
  // Sections are matched on the store's id, for a branch too, and are handed on as received rather
  // than in parsed form. A rating of 0 is sent as `null`, unlike on the card, where it is drawn.
  // The four branch fields are `null` for a store, and `imagenSede` holds only the branch's own
  // icon.
  return {
    establishmentId: storeId,
    userId: storeId,
    establishmentName: entrada.name,
    subcategories: subcategories.filter((s) => sameId(s.user_id, storeId)).map((s) => s.asSent),
    promedio_puntuacion_restaurante: entrada.rating ? entrada.rating : null,
    isSede: sede !== null,
    sedeId: sede ? sede.id : null,
    imagenSede: sede ? given(sede.icono) : null,
    sedeLocation: sede ? sede.specific_location : null,
    sedeReference: sede ? sede.reference_point : null,
  };
}

/** Five stars, the first N gold (the rating to the nearest whole, halves up), then the figure. */
function Stars({ rating }: { rating: number | null }) {
  // 4.5 gives 5 gold stars, 4.4 gives 4 and 0.4 gives none. A missing rating also gives none, and
  // it leaves out the figure as well.
  const gold = rating === null ? 0 : Math.round(rating);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Ionicons
          key={n}
          name="star"
          size={14}
          color={n <= gold ? GOLD : COLORS_CATALOG.starEmpty}
          testID={n <= gold ? 'categorias-star-gold' : 'categorias-star-grey'}
        />
      ))}
      {rating !== null ? <Text style={styles.ratingText}>{rating.toFixed(1)}</Text> : null}
    </View>
  );
}

/** The stores and branches of one category, handed over by the opener. */
export default function Categorias({ route, navigation }: ScreenProps<'Categorias'>) {
  // The header's top padding is the inset plus 8, but at least 44: an inset of 47 gives 55, while
  // 20 would give 28 and is raised to 44.
  const insets = useSafeAreaInsets();
  const params = route.params ?? {};
  // `||` also replaces an empty text, which `??` would let through. The result is used as the
  // title and as the second line of each store card.
  const categoryName = params.categoryName || 'Categoría';
  // Parsed once here and then used for both the pictures and the tap, so a card and the page it
  // opens are built from the same sections.
  const subcategories = readSeccionesPasadas(params.subcategories);
  const entradas = entradasDe(
    readEstablecimientosPasados(params.establishments),
    readSedesPasadas(params.establishmentsSedes),
    categoryName,
    subcategories,
  );

  // Shared by the whole card and its "Ver" button, so both lead to the same page.
  const open = (entrada: Entrada) => {
    const shop = shopParamsDe(entrada, subcategories);
    if (shop) navigation.navigate('Shop', shop);
  };

  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <View style={[styles.header, { paddingTop: Math.max(insets.top + 8, 44) }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={10}
          testID="categorias-back"
        >
          <Ionicons name="arrow-back" size={24} color={COLORS_APP.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {categoryName.toUpperCase()}
        </Text>
      </View>
      {entradas.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="storefront-outline" size={56} color={COLORS_APP.grey} />
          <Text style={styles.emptyText}>
            No hay establecimientos disponibles en esta categoría
          </Text>
        </View>
      ) : (
        <FlatList
          data={entradas}
          keyExtractor={(e) => e.key}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // Turns a stored path into an address that can be loaded. Without one, the image
            // bundled with the app is shown, which needs no network.
            const uri = getImageUrl(item.picture);
            // The "Ver" button sits inside the pressable card. The innermost pressable takes the
            // touch, so a tap on it opens the page once, not twice.
            return (
              <Pressable
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                onPress={() => open(item)}
                accessibilityRole="button"
                testID={`categorias-${item.key}`}
              >
                <RemoteImage
                  source={uri ? { uri } : PLACEHOLDER_PICTURE}
                  style={styles.picture}
                  contentFit="cover"
                  testID={`categorias-picture-${item.key}`}
                />
                <View style={styles.body}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Stars rating={item.rating} />
                  <Text style={styles.secondLine} numberOfLines={1}>
                    {item.secondLine}
                  </Text>
                </View>
                <Pressable
                  style={styles.ver}
                  onPress={() => open(item)}
                  accessibilityRole="button"
                  testID={`categorias-ver-${item.key}`}
                >
                  <Text style={styles.verText}>Ver</Text>
                  <Ionicons name="arrow-forward" size={14} color={COLORS_APP.white} />
                </Pressable>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * In a card only `body` grows, taking the width left by the fixed picture and the button. That
 * lets long names be cut to one line instead of pushing "Ver" off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingBottom: 14,
  },
  title: { flex: 1, fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_APP.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyText: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS_APP.grey,
    textAlign: 'center',
  },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 72, height: 72, borderRadius: 12, backgroundColor: COLORS_APP.greyLight },
  body: { flex: 1, gap: 3 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  ratingText: { fontFamily: FONTS.semiBold, fontSize: 12, color: COLORS_APP.text, marginLeft: 4 },
  secondLine: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  ver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  verText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.white },
});
