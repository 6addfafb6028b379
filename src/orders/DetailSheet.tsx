/*
 * Shows one record in full in a bottom sheet over the screen, and renders nothing while there is
 * no record. The record is the only switch: when it arrives, a layout effect puts the sheet below
 * the window, then slides it up while the veil fades in; when it goes, the component returns null
 * at once, with no closing animation. The helpers turn the record into state, pin, addresses and
 * lines, which the sections share. Closing and navigating belong to the owner, who must clear the
 * record for the sheet to go away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPhoneDialler } from '../platform/phone';
import { FONTS } from '../ui/theme';
import {
  claveEstado,
  direcciones,
  estadoMostrado,
  lineasDePedido,
  nombreDeRegistro,
  pinDeRegistro,
  subLinea,
  type RegistroTarjeta,
} from './cardRecord';
import { PinLine } from './cardFrame';
import { MiniMap } from './DetailMiniMap';
import { DriverSection, PaymentSection, Section } from './DetailSections';
import { calcOrderCosts } from './formats';
import { ProductList } from './ProductList';
import { RouteStops } from './RouteStops';
import { StatusBadge } from './StatusBadge';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import Overlay from '../ui/Overlay';

// Read once: the sheet starts one window height below its place.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The slide runs 100 ms longer than the veil, so the dimming is complete before the sheet settles.
 */
const SLIDE_MS = 400;
const VEIL_MS = 300;
/**
 * Rises steeply and then flattens, so the sheet covers most of its way early and eases into place.
 */
const SLIDE_EASING = Easing.bezier(0.16, 1, 0.3, 1);
/**
 * States that count as under way, written as the keys claveEstado returns. They decide the
 * footer's icon, label and colour and the driver section's live flag; a state outside the list
 * gets the finished look.
 */
const LIVE = ['pendiente', 'aceptado', 'activo'];

export { computeRegion, getRouteCoords, type RoutePoint } from './detailRoute';

/**
 * Generic so that onNavigate hands back the caller's own record type, not just the fields of
 * RegistroTarjeta.
 */
export interface DetailSheetProps<T extends RegistroTarjeta> {
  /** The record shown; none closes the sheet at once. */
  item: T | null;
  /**
   * Runs for the close button, a press outside, the system's back request, and just before
   * onNavigate. The sheet holds no open state, so it stays until the owner sets item to null.
   */
  onClose?: () => void;
  /**
   * Gets the same object that was passed as item, after onClose has run.
   */
  onNavigate?: (item: T) => void;
}

/** The bottom sheet with one trip or store order in full, over the list that opened it. */
export function DetailSheet<T extends RegistroTarjeta>({
  item,
  onClose,
  onNavigate,
}: DetailSheetProps<T>) {
  // Footer and scrolled content both allow for at least 12 at the bottom: an inset of 0 gives 12
  // under the footer and 16 + 12 = 28 after the content, an inset of 34 gives 34 and 50.
  const insets = useSafeAreaInsets();
  // Offset in pixels from the resting place, which is 0. The initialiser function creates the
  // value once per mount; it must stay the same object across renders, because the running
  // animation drives it.
  const [slide] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [veil] = useState(() => new Animated.Value(0));

  // Every opening slides up from below the screen, whatever the last one left.
  useLayoutEffect(() => {
    // The missing record is handled inside the effect because hooks have to run on every render;
    // the component's own early return can only come after them.
    if (!item) return undefined;
    // Set in a layout effect, so before the frame is painted: after an earlier opening the value
    // rests at 0, and a later reset would flash the sheet in its final place.
    slide.setValue(WINDOW_HEIGHT);
    veil.setValue(0);
    const opening = Animated.parallel([
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: SLIDE_EASING,
        useNativeDriver: true,
      }),
      Animated.timing(veil, { toValue: 1, duration: VEIL_MS, useNativeDriver: true }),
    ]);
    opening.start();
    // Stops a half-done opening when the record changes or goes, so that two animations never
    // drive the same values. The record is compared by identity: a new object for the same order
    // plays the opening again.
    return () => opening.stop();
  }, [item, slide, veil]);

  if (!item) return null;

  // The badge and the live test below both use this state, so badge and footer can't disagree.
  const shown = estadoMostrado(item);
  const live = LIVE.includes(claveEstado(shown.estado));
  const pin = pinDeRegistro(item);
  // A pair with the pickup first: the order matters, since the first goes to the "Recogida" stop
  // and the second to "Destino".
  const [origen, destino] = direcciones(item, 'No disponible');
  // May be empty: that hides the product list, while the payment section gets the array either
  // way.
  const lineas = lineasDePedido(item);
  const costs = calcOrderCosts(item);
  const driver = item.conductor ?? null;
  // Wrapped so that the press event isn't passed on to onClose, which may also be absent.
  const close = () => onClose?.();
  // Asks the owner to close before it navigates. The record comes from this render's closure, so
  // it is still there for onNavigate after the owner has cleared it. The footer uses this for
  // finished orders too.
  const openLive = () => {
    onClose?.();
    onNavigate?.(item);
  };

  // The layers stack in source order: veil, full-screen pressable, sheet. The veil ignores touches
  // so that a press beside the sheet reaches the pressable, and the sheet comes last so that
  // presses on it don't close it. The overlay's own animation is off, since slide and veil do the
  // moving.
  return (
    <Overlay
      visible
      transparent
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      testID="detail-sheet-modal"
    >
      <View style={styles.layer}>
        <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Cerrar detalle"
          testID="detail-sheet-outside"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: slide }] }]}
          testID="detail-sheet"
        >
          <View style={styles.header}>
            <Text style={styles.headerTitle}>Detalle</Text>
            <Pressable
              style={styles.closeButton}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              testID="detail-sheet-close"
            >
              <Ionicons name="close" size={18} color={COLORS_ORDERS.ink} />
            </Pressable>
          </View>

          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: 16 + Math.max(insets.bottom, 12) },
            ]}
          >
            <View style={styles.titleRow}>
              <View style={styles.iconTile}>
                <Ionicons
                  name={item.es_carrera ? 'car' : 'cube'}
                  size={24}
                  color={COLORS_ORDERS.brand}
                />
              </View>
              <View style={styles.titleTexts}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.es_carrera
                    ? `Arrendamiento en ${nombreDeRegistro(item)}`
                    : nombreDeRegistro(item)}
                </Text>
                <Text style={styles.sub}>{subLinea(item)}</Text>
                {pin ? <PinLine pin={pin} /> : null}
              </View>
            </View>

            <View style={styles.badge}>
              <StatusBadge status={shown.estado} type={shown.tipo} />
            </View>

            <MiniMap item={item} />

            <Section icon="location" title="Ruta">
              <RouteStops
                origin={{ label: 'Recogida', address: origen }}
                destination={{ label: 'Destino', address: destino }}
              />
            </Section>

            {driver ? (
              <DriverSection
                driver={driver}
                live={live}
                onCall={() => void openPhoneDialler(driver.phone)}
                onLive={openLive}
              />
            ) : null}

            {lineas.length > 0 ? (
              <View style={styles.products}>
                <ProductList pedidoLists={lineas} />
              </View>
            ) : null}

            <PaymentSection item={item} lineas={lineas} costs={costs} />
          </ScrollView>

          <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
            <Pressable
              style={[styles.footerButton, live ? styles.footerLive : styles.footerDone]}
              onPress={openLive}
              accessibilityRole="button"
              testID="detail-sheet-open"
            >
              <Ionicons name={live ? 'eye' : 'refresh'} size={18} color={COLORS_ORDERS.surface} />
              <Text style={styles.footerText}>
                {live ? 'Ver detalles completos' : 'Ver pedido'}
              </Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Overlay>
  );
}

/**
 * The scroll area may shrink but not grow, so a short record makes a short sheet, and a long one
 * stops at 92% and scrolls between the fixed header and footer. The close button is positioned
 * absolutely so that the title stays centred over the full width.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: COLORS_ORDERS.veil },
  sheet: {
    width: '100%',
    maxHeight: '92%',
    backgroundColor: COLORS_ORDERS.surface,
    borderTopLeftRadius: RADIUS_ORDERS.sheetTop,
    borderTopRightRadius: RADIUS_ORDERS.sheetTop,
    ...SHADOWS_ORDERS.sheet,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_ORDERS.zinc100,
  },
  headerTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_ORDERS.ink },
  closeButton: {
    position: 'absolute',
    right: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS_ORDERS.zinc100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 18, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: RADIUS_ORDERS.iconTile,
    backgroundColor: COLORS_ORDERS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleTexts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS_ORDERS.ink },
  sub: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS_ORDERS.muted, marginTop: 2 },
  badge: { marginTop: 12 },
  products: { marginTop: 14 },
  footer: {
    paddingHorizontal: 18,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_ORDERS.zinc100,
  },
  footerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 15,
    borderRadius: RADIUS_ORDERS.button,
  },
  footerLive: { backgroundColor: COLORS_ORDERS.brand },
  footerDone: { backgroundColor: COLORS_ORDERS.ink, ...SHADOWS_ORDERS.ctaDark },
  footerText: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS_ORDERS.surface },
});
