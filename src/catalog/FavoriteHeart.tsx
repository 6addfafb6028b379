import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS_APP, COLORS_KIT } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import {
  getFavIds,
  holdsFavorite,
  loadedFavIds,
  peekFavIds,
  subscribeFav,
  updateFavCache,
} from './favoriteCache';
import { favoriteKey, type FavoriteKind } from './favoriteModel';
import { useFavoriteTap, type FavoriteTap } from './favoriteTap';

export interface FavoriteHeartProps {
  /** The id of the product or service, as the backend sent it. */
  productId: unknown;
  kind?: FavoriteKind;
  /** null (default): the state comes from the favourite cache; else favourite only when true. */
  initial?: boolean | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const FAVORITE_COLOR = COLORS_CATALOG.favorite;
const IDLE_COLOR = COLORS_CATALOG.heartIdle;

/** The heart that marks a product or a service as a favourite of the customer. */
export default function FavoriteHeart({
  productId,
  kind = 'producto',
  initial = null,
  size = 18,
  style,
}: FavoriteHeartProps) {
  const key = favoriteKey(productId);
  // Once the kind is loaded the cache is the truth: every heart and the favourites list keep it
  // in step, taps included. Before that, the heart shows its own taps, else `initial`.
  const cached = useSyncExternalStore(subscribeFav, () => {
    const ids = peekFavIds(kind);
    return ids ? holdsFavorite(ids, key) : null;
  });
  const [tapped, setTapped] = useState<{
    key: string | null;
    kind: FavoriteKind;
    value: boolean;
  }>();
  const own = tapped && tapped.key === key && tapped.kind === kind ? tapped.value : null;
  const favorite = cached ?? own ?? initial === true;

  // The item the heart shows now: an answer for an item it no longer shows changes only the cache.
  const shown = useRef({ key, kind });
  useEffect(() => {
    shown.current = { key, kind };
    // A heart without a known state has the kind loaded (once for the whole app).
    if (initial === null) getFavIds(kind);
    else loadedFavIds(kind);
    return () => {
      shown.current = { key: null, kind };
    };
  }, [key, kind, initial]);

  // The cache is put right even when the heart has gone before the answer came.
  const settle = (t: FavoriteTap, state: boolean) => {
    if (shown.current.key === favoriteKey(t.id) && shown.current.kind === t.kind) {
      setTapped({ key: favoriteKey(t.id), kind: t.kind, value: state });
    }
    updateFavCache(t.id, state, t.kind);
  };

  const toggle = useFavoriteTap(settle);

  // A double tap lands both taps on the heart as drawn: the second would flip it back.
  const onPress = () => {
    if (toggle.isRunning()) return;
    const t: FavoriteTap = { id: productId, kind, old: favorite };
    setTapped({ key, kind, value: !t.old });
    updateFavCache(productId, !t.old, kind);
    toggle.run(t);
  };

  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Quitar de favoritos' : 'Agregar a favoritos'}
      accessibilityState={{ selected: favorite }}
      testID={`favorite-${kind}-${key ?? 'sin-id'}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Ionicons
        name={favorite ? 'heart' : 'heart-outline'}
        size={size}
        color={favorite ? FAVORITE_COLOR : IDLE_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
