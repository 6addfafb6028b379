/*
 * Draws the store's identity at the top of the dashboard from props alone, with a fallback for
 * each piece that may be missing. An absent picture becomes a storefront icon, a blank name
 * becomes a fixed one, and a blank address drops its whole row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RemoteImage from '../ui/RemoteImage';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import { FONTS } from '../ui/theme';
import { STORE_COLORS } from '../ui/theme/store';

export interface ShopHeaderProps {
  /**
   * Either field may be missing, null or blank; the three cases are treated alike.
   */
  business: { nombre?: string | null; ubicacion?: string | null };
  image?: string | null;
}

/** The dashboard's dark header: the store's picture, its name and its address. */
export default function ShopHeader({ business, image }: ShopHeaderProps) {
  // Added to the top padding so the content stays clear of the status bar or notch while the dark
  // background reaches the screen's edge: an inset of 47 gives 47 + 14 = 61.
  const insets = useSafeAreaInsets();
  // An empty result selects the icon instead of the picture.
  const uri = getImageUrl(image);
  // trim is used just for the test, and the text is shown as it came: "   " gives 'Mi Negocio',
  // while " Luna " keeps its spaces.
  const nombre = business.nombre?.trim() ? business.nombre : 'Mi Negocio';
  const ubicacion = business.ubicacion?.trim() ? business.ubicacion : null;
  return (
    <View style={[styles.header, { paddingTop: insets.top + 14 }]} testID="shop-header">
      <View style={styles.picture}>
        {uri ? (
          <RemoteImage source={{ uri }} style={styles.image} testID="shop-header-image" />
        ) : (
          <Ionicons name="storefront-outline" size={28} color={STORE_COLORS.white} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {nombre}
        </Text>
        {ubicacion ? (
          <View style={styles.addressRow}>
            <Ionicons name="location-outline" size={14} color={STORE_COLORS.accent} />
            <Text style={styles.address} numberOfLines={1}>
              {ubicacion}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the 56-wide picture, which is what lets
 * numberOfLines cut a long name or address instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: STORE_COLORS.dark,
    paddingHorizontal: 18,
    paddingBottom: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: STORE_COLORS.headerWell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONTS.bold, fontSize: 18, color: STORE_COLORS.white },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  address: { flex: 1, fontFamily: FONTS.regular, fontSize: 13, color: STORE_COLORS.headerSubtle },
});
