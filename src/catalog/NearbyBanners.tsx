/*
 * Loads the banners for a position and shows them in a rotating carousel. The hook's answer picks
 * one of three outcomes: a spinner while loading, nothing for an empty list, or the slides. A tap
 * turns the banner's store into route parameters and moves to the Shop screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '../config';
import type { Banner } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { useNearbyBanners } from './queries';
import { shopParamsOf } from './shopLink';
import SlideCarousel from './SlideCarousel';
import type { GeoPoint } from './userLocation';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';

/**
 * In milliseconds: a slide interval of 25 seconds.
 */
export const BANNERS_ROTATION_MS = 25000;

export interface NearbyBannersProps {
  /** The home's position; each new object loads the banners again. */
  location: GeoPoint | null;
}

/** The promotion banners of the stores near the customer; a tap opens the store. */
export default function NearbyBanners({ location }: NearbyBannersProps) {
  const navigation = useNavigation();
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { list, loading } = useNearbyBanners(location, '❌ Error cargando los banners cercanos:');

  if (loading) {
    return (
      <View style={styles.loading} testID="banners-loading">
        <Spinner size="large" color={COLORS_APP.accent} />
      </View>
    );
  }
  // Returning null drops the section's top margin too, so no gap is left on the home.
  if (list.length === 0) return null;

  // A banner whose store gives no parameters ignores the tap instead of opening Shop without a
  // store.
  const open = (banner: Banner) => {
    const params = shopParamsOf(banner.comercio);
    if (params) navigation.navigate('Shop', params);
  };

  // The index in the key keeps keys distinct when ids repeat or are missing: id 7 in third place
  // gives "7-2", and no id there gives "banner-2".
  return (
    <View style={styles.section}>
      <SlideCarousel
        items={list}
        height={220}
        intervalMs={BANNERS_ROTATION_MS}
        keyOf={(b, i) => `${String(b.id ?? 'banner')}-${i}`}
        dotColor={COLORS_CATALOG.line}
        testID="banners"
        renderSlide={(banner, i) => {
          // An empty file name counts as missing, just like null.
          const file = banner.file || null;
          // This slide is a plain View, so a banner without a picture cannot be tapped, even if it
          // has a store.
          if (!file) {
            return (
              <View style={[styles.slide, styles.center]} testID={`banner-${i}`}>
                <Text style={styles.missing}>Banner no disponible</Text>
              </View>
            );
          }
          return (
            <Pressable
              style={styles.slide}
              onPress={() => open(banner)}
              accessibilityRole="button"
              testID={`banner-${i}`}
            >
              <RemoteImage
                source={{ uri: getImageUrl(file) ?? '' }}
                style={styles.fill}
                contentFit="cover"
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: 20 },
  slide: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
    marginHorizontal: 4,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  missing: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_APP.grey },
});
