import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import type { UnknownRecord } from '../records';
import LoadingView from '../ui/LoadingView';
import { RETRY_LABEL } from '../ui/ScreenState';
import { COLORS_APP, FONTS } from '../ui/theme';
import { COLORS_CATALOG } from '../ui/theme/catalog';
import {
  shopFailureText,
  shopRecordQuery,
  shopSectionsQuery,
  shopServicesQuery,
} from './catalogQueries';
import ItemCard from './ItemCard';
import ReviewsSheet from './ReviewsSheet';
import { SCREEN_FRAME } from './screenFrame';
import {
  mergeSections,
  ratingValue,
  topDiscount,
  visibleSections,
  type Seccion,
  type ShopTab,
} from './shopModel';
import RemoteImage from '../ui/RemoteImage';

const TABS: { id: ShopTab; label: string }[] = [
  { id: 'menu', label: 'Menú' },
  { id: 'descuentos', label: 'Descuentos' },
];

const GREEN = COLORS_CATALOG.success;
const GOLD = COLORS_CATALOG.starGold;

function givenId(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/** The customer's page of one store (or of one of its branches): its catalogue by sections. */
export default function Shop({ route, navigation }: ScreenProps<'Shop'>) {
  const params = route.params;
  const { establishmentId, userId, subcategories } = params;
  const isSede = params.isSede === true;
  const sedeId = params.sedeId ?? null;
  const insets = useSafeAreaInsets();
  // The name is the opener's, taken once.
  const [storeName] = useState(params.establishmentName);
  const [tab, setTab] = useState<ShopTab>('menu');
  const [reviewsOpen, setReviewsOpen] = useState(false);

  const hasUser = givenId(userId);
  const sections = useQuery(shopSectionsQuery(userId, hasUser));
  const record = useQuery(shopRecordQuery(establishmentId, givenId(establishmentId)));
  const services = useQuery(shopServicesQuery(userId, hasUser));

  useEffect(() => {
    if (sections.error) log.warn('🔴 Error cargando las secciones de la tienda:', sections.error);
  }, [sections.error]);
  useEffect(() => {
    if (record.error) log.warn('🔴 Error fetching ratings:', record.error);
  }, [record.error]);

  const merged = useMemo(
    () =>
      mergeSections(sections.data ?? [], subcategories, services.data ?? [], { isSede, sedeId }),
    [sections.data, subcategories, services.data, isSede, sedeId],
  );
  const shown = useMemo(() => visibleSections(merged, tab), [merged, tab]);
  const top = useMemo(() => topDiscount(merged), [merged]);

  if (hasUser && sections.isPending) return <LoadingView testID="shop-loading" />;

  let errorText: string | null = null;
  if (!hasUser) errorText = 'No userId';
  else if (sections.isError) {
    errorText = shopFailureText(sections.error);
  }

  const rating = ratingValue(
    record.data?.hasRating ? record.data.rating : params.promedio_puntuacion_restaurante,
  );
  const sedePicture = isSede ? getImageUrl(params.imagenSede) : undefined;
  const picture = sedePicture ?? getImageUrl(record.data?.foto);
  const resenas = record.data?.resenas ?? [];

  const openProduct = (product: UnknownRecord) =>
    navigation.navigate('Producto', { product, establishmentName: storeName });
  const openService = (servicio: UnknownRecord) =>
    navigation.navigate('ServicioDetalle', {
      servicio,
      establishmentId,
      establishmentName: storeName,
    });

  const blocks: React.ReactElement[] = [
    <View key="band" style={styles.band}>
      {picture ? (
        <RemoteImage source={{ uri: picture }} style={styles.bandImage} contentFit="cover" />
      ) : (
        <View style={styles.placeholder}>
          <Ionicons name="storefront-outline" size={56} color={COLORS_APP.grey} />
        </View>
      )}
      <View style={styles.veil} />
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID="shop-close"
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={22} color={COLORS_APP.text} />
      </Pressable>
    </View>,
    <View key="header" style={styles.header}>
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
    </View>,
    <View key="stats" style={styles.stats}>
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
        onPress={() => setReviewsOpen(true)}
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
    </View>,
  ];
  if (top > 0) {
    blocks.push(
      <View key="promo" style={styles.promo} testID="shop-promo">
        <Text style={styles.promoTitle}>{`Hasta ${top}% OFF imperdible`}</Text>
        <Text style={styles.promoText}>
          Disfruta este descuento en tu pedido y recíbelo en minutos.
        </Text>
      </View>,
    );
  }
  const stickyIndex = blocks.length;
  blocks.push(
    <View key="tabs" style={styles.tabs}>
      {TABS.map((t) => {
        const active = t.id === tab;
        return (
          <Pressable
            key={t.id}
            onPress={() => setTab(t.id)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`shop-tab-${t.id}`}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{t.label}</Text>
          </Pressable>
        );
      })}
    </View>,
  );
  blocks.push(
    <View key="content" style={styles.content}>
      {errorText !== null ? (
        <View style={styles.centerBlock}>
          <Text style={styles.errorText}>{errorText}</Text>
          {hasUser ? (
            <Pressable
              onPress={() => sections.refetch()}
              accessibilityRole="button"
              style={styles.retry}
              testID="shop-retry"
            >
              <Text style={styles.retryText}>{RETRY_LABEL}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.centerBlock}>
          <Ionicons name="fast-food-outline" size={48} color={COLORS_APP.grey} />
          <Text style={styles.emptyText}>No hay productos en esta sección.</Text>
        </View>
      ) : (
        <>
          {tab === 'descuentos' ? (
            <View style={styles.discountHead}>
              <Text style={styles.discountTitle}>Descuentos</Text>
              <Text style={styles.discountSub}>Las mejores opciones para ti</Text>
            </View>
          ) : null}
          {shown.map((s) => (
            <SectionGrid key={s.key} section={s} onProduct={openProduct} onService={openService} />
          ))}
        </>
      )}
    </View>,
  );

  return (
    <View style={[styles.screen, SCREEN_FRAME]}>
      <ScrollView
        stickyHeaderIndices={[stickyIndex]}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        testID="shop-scroll"
      >
        {blocks}
      </ScrollView>
      <ReviewsSheet
        visible={reviewsOpen}
        onClose={() => setReviewsOpen(false)}
        loading={record.isFetching}
        rating={rating}
        resenas={resenas}
      />
    </View>
  );
}

function SectionGrid({
  section,
  onProduct,
  onService,
}: {
  section: Seccion;
  onProduct: (p: UnknownRecord) => void;
  onService: (s: UnknownRecord) => void;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS_APP.white },
  band: { height: 200, backgroundColor: COLORS_APP.greyLight },
  bandImage: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS_CATALOG.shopVeil },
  close: {
    position: 'absolute',
    left: 16,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS_APP.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: -28,
  },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS_APP.white,
    borderWidth: 3,
    borderColor: COLORS_APP.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: '100%', height: '100%' },
  storeName: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: COLORS_APP.text,
    marginLeft: 12,
    marginTop: 24,
  },
  stats: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 16,
    backgroundColor: COLORS_APP.greyLight,
    paddingVertical: 12,
  },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: COLORS_CATALOG.divider },
  statLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_APP.grey },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  statValue: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.text },
  promo: {
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 16,
    backgroundColor: COLORS_APP.accentPale,
    padding: 16,
  },
  promoTitle: { fontFamily: FONTS.extraBold, fontSize: 17, color: COLORS_APP.accent },
  promoText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.text, marginTop: 4 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: COLORS_APP.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_APP.greyLight,
  },
  tab: { paddingVertical: 12, marginRight: 24, borderBottomWidth: 2, borderColor: 'transparent' },
  tabActive: { borderColor: COLORS_APP.accent },
  tabText: { fontFamily: FONTS.regular, fontSize: 15, color: COLORS_APP.grey },
  tabTextActive: { fontFamily: FONTS.bold, color: COLORS_APP.text },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  centerBlock: { alignItems: 'center', paddingVertical: 40 },
  errorText: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS_APP.error },
  retry: {
    marginTop: 16,
    backgroundColor: COLORS_APP.accent,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  retryText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_APP.white },
  emptyText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS_APP.grey,
    marginTop: 12,
    textAlign: 'center',
  },
  discountHead: { marginBottom: 12 },
  discountTitle: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS_APP.text },
  discountSub: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_APP.grey },
  section: { marginBottom: 8 },
  sectionTitle: { fontFamily: FONTS.bold, fontSize: 17, color: COLORS_APP.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
