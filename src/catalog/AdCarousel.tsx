/*
 * Shows the ads fetched for the signed-in user as a rotating carousel, or a box of the same height
 * while they load, when they fail or when there are none. The query's state picks the branch in
 * `AdCarousel`; each slide then tracks its own picture, so one broken image does not affect the
 * others.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSignedInId } from '../app';
import { getImageUrl } from '../config';
import type { Publicidad } from '../records';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import { adsFailureText, adsQuery } from './queries';
import SlideCarousel from './SlideCarousel';
import Spinner from '../ui/Spinner';
import RemoteImage from '../ui/RemoteImage';

export const ADS_ROTATION_MS = 30000;
/**
 * Shared by the carousel and the placeholder box, so the content below does not jump when one
 * replaces the other.
 */
const HEIGHT = 150;

/** One ad: its picture with a spinner while it loads, and what failed when it cannot show. */
function AdSlide({ ad }: { ad: Publicidad }) {
  // An empty file name becomes null here and takes the same "no disponible" branch as a missing
  // one.
  const file = ad.file || null;
  // Starts true so the spinner covers the picture from the first render. The hooks stay above the
  // early return because React needs them called in the same order on every render.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  if (!file) {
    return (
      <View style={[styles.slide, styles.center]}>
        <Text style={styles.slideError}>Error: Banner no disponible</Text>
      </View>
    );
  }
  return (
    <View style={styles.slide}>
      {failed ? (
        <View style={[styles.center, styles.fill]}>
          <Text style={styles.slideError}>Error al cargar imagen</Text>
          <Text style={styles.slideFile} numberOfLines={2}>
            {file}
          </Text>
        </View>
      ) : (
        <RemoteImage
          source={{ uri: getImageUrl(file) ?? '' }}
          style={styles.fill}
          contentFit="cover"
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            // Swaps the picture for the error text and the file name. The image is unmounted by
            // this, so the slide does not retry while it stays mounted.
            setFailed(true);
          }}
          testID="ad-image"
        />
      )}
      {loading && !failed ? (
        <View style={[styles.center, styles.fill, styles.cover]}>
          <Spinner color={COLORS_APP.accent} />
        </View>
      ) : null}
    </View>
  );
}

/** The platform's ads running today, right under the home's header. */
export default function AdCarousel() {
  const userId = useSignedInId();
  const ads = useQuery(adsQuery(userId));

  if (ads.isPending) {
    return (
      <View style={[styles.box, styles.center]} testID="ads-loading">
        <Spinner size="large" color={COLORS_APP.accent} />
        <Text style={styles.boxText}>Cargando promociones...</Text>
      </View>
    );
  }
  // The error is looked at before the list: React Query keeps earlier data when a refetch fails,
  // so a failure text replaces ads that were already showing.
  const error = ads.isError ? adsFailureText(ads.error) : null;
  const list = ads.data ?? [];
  // One box serves both cases. With an error it shows the failure text; with an empty list `error`
  // is null and the promotions line appears instead.
  if (error || list.length === 0) {
    return (
      <View style={[styles.box, styles.center]} testID="ads-empty">
        <Ionicons name="hand-left-outline" size={36} color={COLORS_APP.accent} />
        <Text style={styles.boxText}>{error ?? 'Aquí aparecerán las promociones'}</Text>
        <Text style={styles.soon}>¡PRÓXIMAMENTE!</Text>
      </View>
    );
  }
  // The index is part of each key because ids may be absent or repeated: two ads without an id at
  // positions 0 and 1 get "ad-0" and "ad-1".
  return (
    <SlideCarousel
      items={list}
      height={HEIGHT}
      intervalMs={ADS_ROTATION_MS}
      keyOf={(ad, i) => `${String(ad.id ?? 'ad')}-${i}`}
      renderSlide={(ad) => <AdSlide ad={ad} />}
      dotColor={COLORS_CATALOG.dotIdle}
      testID="ads"
    />
  );
}

/**
 * `fill` is absolutely positioned, so the spinner's layer lies on top of the picture rather than
 * beside it, and `cover` makes that layer opaque.
 */
const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    borderRadius: 24,
    backgroundColor: COLORS_APP.accentPale,
    padding: 16,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  boxText: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS_APP.text,
    marginTop: 8,
    textAlign: 'center',
  },
  soon: { fontFamily: FONTS.extraBold, fontSize: 16, color: COLORS_APP.accent, marginTop: 4 },
  slide: {
    flex: 1,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: COLORS_APP.greyLight,
    marginHorizontal: 4,
  },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cover: { backgroundColor: COLORS_APP.greyLight },
  slideError: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_APP.error },
  slideFile: {
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS_APP.grey,
    marginTop: 4,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
});
