/*
 * Draws one favourite, a product or a service, as a grid card with its picture, prices, provider
 * and two buttons. The card keeps no state and sends nothing itself: it derives what it shows from
 * the favorito prop and reports taps through onUnfavorite and onAction. Availability is worked out
 * once and then steers the dimming, the veil with its reason, the discount badge and the action
 * button together. The kind picks the icons and the wording, and is part of the test ids.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import {
  favoriteKey,
  isAvailable,
  providerLabel,
  unavailableLabel,
  type Favorito,
} from './favoriteModel';

import { CardPicture, CardPrices } from './cardParts';
import { discountPercent } from './pricing';

/**
 * Shared by the heart icon and the "En tus favoritos" line, so both keep the same colour.
 */
const HEART_COLOR = COLORS_CATALOG.favorite;

/**
 * The caller owns both effects: the card neither removes itself after the heart is pressed nor
 * changes its look, so it goes away only when the parent stops drawing it.
 */
export interface FavoritoCardProps {
  /**
   * Carries the record together with its kind. The kind is needed besides the id, since a product
   * and a service may have the same id.
   */
  favorito: Favorito;
  /** The heart: takes the item out of the favourites. */
  onUnfavorite: () => void;
  /** "Agregar" for a product, "Reservar" for a service. */
  onAction: () => void;
}

/** A card of the favourites grid. */
export default function FavoritoCard({ favorito, onUnfavorite, onAction }: FavoritoCardProps) {
  const { item, kind } = favorito;
  // favoriteKey can give null for an id it cannot use; the fallback keeps the test ids readable.
  const id = favoriteKey(item.id) ?? 'sin-id';
  // False for a closed store, for instance. The action button is then disabled, but the heart is
  // not, so an item that cannot be ordered can still be taken out of the favourites.
  const available = isAvailable(favorito);
  // A whole percentage for the badge: 1000 off 4000 gives 25 and is drawn as "-25%". The badge
  // needs a value above 0 and an available item, so a closed store's discount shows in the prices
  // but not as a badge.
  const percent = discountPercent(item);
  // Used twice below, as the full name and as its first letter in upper case: "tienda Sol" gives
  // the initial "T".
  const provider = providerLabel(favorito);
  // Anything that is not a product is drawn as a service: scissors and a calendar instead of the
  // food and plus icons, "Reservar" instead of "Agregar".
  const product = kind === 'producto';
  return (
    <View style={[styles.card, !available && styles.dimmed]} testID={`favorito-${kind}-${id}`}>
      <CardPicture item={item} icon={product ? 'fast-food-outline' : 'cut-outline'} iconSize={40}>
        {!available ? (
          <View style={styles.veil}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{unavailableLabel(favorito)}</Text>
            </View>
          </View>
        ) : null}
        {percent > 0 && available ? (
          <View style={styles.badge} testID={`favorito-${kind}-${id}-descuento`}>
            <Ionicons name="flame" size={12} color={COLORS_APP.white} />
            <Text style={styles.badgeText}>{`-${percent}%`}</Text>
          </View>
        ) : null}
        <Pressable
          onPress={onUnfavorite}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Quitar de favoritos"
          testID={`favorito-${kind}-${id}-corazon`}
          style={styles.heart}
        >
          <Ionicons name="heart" size={18} color={HEART_COLOR} />
        </Pressable>
      </CardPicture>
      <View style={styles.body}>
        <CardPrices item={item} />
        <View style={styles.providerRow}>
          <View style={styles.initial}>
            <Text style={styles.initialText}>{provider.charAt(0).toUpperCase()}</Text>
          </View>
          <Text style={styles.provider} numberOfLines={1}>
            {provider}
          </Text>
        </View>
        <Text style={styles.favLine}>En tus favoritos</Text>
        <Pressable
          onPress={onAction}
          disabled={!available}
          accessibilityRole="button"
          accessibilityState={{ disabled: !available }}
          testID={`favorito-${kind}-${id}-accion`}
          style={({ pressed }) => [
            styles.action,
            !available && styles.actionOff,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons
            name={product ? 'add' : 'calendar-outline'}
            size={16}
            color={available ? COLORS_APP.white : COLORS_APP.grey}
          />
          <Text style={[styles.actionText, !available && styles.actionTextOff]}>
            {product ? 'Agregar' : 'Reservar'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The Off and dimmed styles come after their base style in the arrays above, because a later entry
 * wins: actionOff replaces only the background of action and leaves its layout alone. The badge
 * and the heart are positioned absolutely in opposite top corners, so neither moves the other when
 * the badge is missing. The card's overflow hidden clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: COLORS_APP.white,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS_APP.greyLight,
  },
  dimmed: { opacity: 0.6 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_CATALOG.photoVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: COLORS_APP.dark,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.white },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 12, color: COLORS_APP.white },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  body: { padding: 10 },
  providerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  initial: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS_APP.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  initialText: { fontFamily: FONTS.bold, fontSize: 10, color: COLORS_APP.accent },
  provider: { flex: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  favLine: { fontFamily: FONTS.regular, fontSize: 11, color: HEART_COLOR, marginTop: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 8,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 8,
  },
  actionOff: { backgroundColor: COLORS_APP.greyLight },
  pressed: { opacity: 0.85 },
  actionText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_APP.white },
  actionTextOff: { color: COLORS_APP.grey },
});
