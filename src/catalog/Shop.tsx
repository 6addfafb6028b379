/*
 * Builds a store's catalogue page from three queries: sections and services by the user id, and
 * the record by the establishment id. The sections, the services and the ones carried in the route
 * are merged into one list, which feeds both the tab's visible sections and the promo's top
 * discount. The page is then laid out as a flat array of blocks, so the tab row's position can be
 * given to the scroll view as its sticky header. Only the sections query decides between loading,
 * error and content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageUrl } from '../config';
import type { ScreenProps } from '../navigation/routes';
import { log } from '../platform/log';
import { readSeccionesPasadas, type Carried, type Producto, type UserServicio } from '../records';
import LoadingView from '../ui/LoadingView';
import ScreenState, { type FailureLook } from '../ui/ScreenState';
import { COLORS_APP } from '../ui/theme';
import { shopFailureText, shopRecordQuery, shopSectionsQuery, shopServicesQuery } from './queries';
import ReviewsSheet from './ReviewsSheet';
import { SCREEN_FRAME } from './screenFrame';
import { SectionGrid, ShopBand, ShopStats, ShopTitle } from './ShopParts';
import { shopStyles } from './shopStyles';
import {
  mergeSections,
  ratingValue,
  topDiscount,
  visibleSections,
  type ShopTab,
} from './shopModel';

const TABS: { id: ShopTab; label: string }[] = [
  { id: 'menu', label: 'Menú' },
  { id: 'descuentos', label: 'Descuentos' },
];

/**
 * Zero passes, while NaN, the infinities and blank strings such as '  ' do not. The same check
 * guards both ids before their queries are built.
 */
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
  // Only a literal true marks a branch; the string 'true' in the params would not.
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

  // Logging from an effect keyed on the error writes one line per new error object rather than one
  // per render.
  useEffect(() => {
    if (sections.error) log.warn('🔴 Error cargando las secciones de la tienda:', sections.error);
  }, [sections.error]);
  useEffect(() => {
    if (record.error) log.warn('🔴 Error fetching ratings:', record.error);
  }, [record.error]);

  const passed = useMemo(() => readSeccionesPasadas(subcategories), [subcategories]);
  // The empty-list defaults are made inside the callback: as dependencies they would be new arrays
  // on every render and defeat the memo.
  const merged = useMemo(
    () => mergeSections(sections.data ?? [], passed, services.data ?? [], { isSede, sedeId }),
    [sections.data, passed, services.data, isSede, sedeId],
  );
  const shown = useMemo(() => visibleSections(merged, tab), [merged, tab]);
  // Taken from the whole merged list, not from the shown one, so switching tabs does not change
  // the promo.
  const top = useMemo(() => topDiscount(merged), [merged]);

  // React Query reports a disabled query without data as pending, so hasUser is tested first and a
  // missing id reaches the error text instead of loading endlessly. The return must stay below all
  // the hooks, which React needs in the same order on every render.
  if (hasUser && sections.isPending) return <LoadingView testID="shop-loading" />;

  let errorText: string | null = null;
  if (!hasUser) errorText = 'No userId';
  else if (sections.isError) {
    errorText = shopFailureText(sections.error);
  }

  // The opener's rating fills in while the record is loading, when it failed without data, and
  // when it has no rating of its own.
  const rating = ratingValue(
    record.data?.hasRating ? record.data.rating : params.promedio_puntuacion_restaurante,
  );
  // A branch prefers its own picture; without one, the record's foto is used, as for a main store.
  const sedePicture = isSede ? getImageUrl(params.imagenSede) : undefined;
  const picture = sedePicture ?? getImageUrl(record.data?.foto);
  const resenas = record.data?.resenas ?? [];

  const openProduct = (product: Carried<Producto>) =>
    navigation.navigate('Producto', { product: product.asSent, establishmentName: storeName });
  const openService = (servicio: Carried<UserServicio>) =>
    navigation.navigate('ServicioDetalle', {
      servicio: servicio.asSent,
      establishmentId,
      establishmentName: storeName,
    });

  const blocks: React.ReactElement[] = [
    <ShopBand key="band" picture={picture} top={insets.top} onClose={() => navigation.goBack()} />,
    <ShopTitle key="header" picture={picture} storeName={storeName} />,
    <ShopStats key="stats" rating={rating} onRating={() => setReviewsOpen(true)} />,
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
  // Must be read right before the tabs are pushed, because the scroll view counts its direct
  // children: 3 after band, title and stats, or 4 when the promo is there too.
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
  // The error outranks the empty text, and both leave the tabs above in place. Retry is offered
  // only with a usable id, since refetch runs a query even when it is disabled.
  blocks.push(
    <View key="content" style={styles.content}>
      {errorText !== null ? (
        <ScreenState
          status="error"
          message={errorText}
          onRetry={hasUser ? () => void sections.refetch() : undefined}
          look={FAILURE}
          testID="shop"
        />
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

  // The sheet sits outside the scroll view so it does not count as a block or scroll with them.
  // Its loading flag follows isFetching, so it is also set while an already loaded record is being
  // refreshed.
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

const styles = shopStyles;

/**
 * Reads styles while the module loads, so it has to come after that constant. Shop can use it from
 * above because it does so only when rendering.
 */
const FAILURE: FailureLook = {
  icon: null,
  style: styles.centerBlock,
  textStyle: styles.errorText,
  retry: { kind: 'plain', style: styles.retry, labelStyle: styles.retryText },
};
