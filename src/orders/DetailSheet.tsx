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

import { AppMap, MapMarker, type MapRegion } from '../platform/MapView';
import { openPhoneDialler } from '../platform/phone';
import { formatCOP, metodoPagoLabel, parsePoint, readAmount } from '../records';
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
import { DriverRow } from './DriverRow';
import { calcOrderCosts, SIN_METODO_PAGO } from './formats';
import { ProductList } from './ProductList';
import { RouteStops } from './RouteStops';
import { StatusBadge } from './StatusBadge';
import { COLORS_ORDERS, RADIUS_ORDERS, SHADOWS_ORDERS } from '../ui/theme/orders';
import Overlay from '../ui/Overlay';

// Read once: the sheet starts one window height below its place.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const SLIDE_MS = 400;
const VEIL_MS = 300;
const SLIDE_EASING = Easing.bezier(0.16, 1, 0.3, 1);
const LIVE = ['pendiente', 'aceptado', 'activo'];
const MAP_HEIGHT = 140;
const REGION_FLOOR = 0.01;
const REGION_SPREAD = 1.8;

/** A map point; 0 stands for a missing coordinate. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

/** The two ends of a record's route. */
export function getRouteCoords(item: RegistroTarjeta): { origin: RoutePoint; dest: RoutePoint } {
  const rc = item.routeCoords;
  if (rc) {
    return {
      origin: { lat: readAmount(rc.originLat), lng: readAmount(rc.originLng) },
      dest: { lat: readAmount(rc.destLat), lng: readAmount(rc.destLng) },
    };
  }
  if (!item.es_carrera) return { origin: { lat: 0, lng: 0 }, dest: { lat: 0, lng: 0 } };
  const at = (value: unknown): RoutePoint => {
    const p = parsePoint(value);
    return { lat: p?.latitude ?? 0, lng: p?.longitude ?? 0 };
  };
  return { origin: at(item.punto_recogida), dest: at(item.destino_coords) };
}

/** The region that shows both points with some margin; none while either has no latitude. */
export function computeRegion(origin: RoutePoint, dest: RoutePoint): MapRegion | null {
  if (!origin.lat || !dest.lat) return null;
  return {
    latitude: (origin.lat + dest.lat) / 2,
    longitude: (origin.lng + dest.lng) / 2,
    latitudeDelta: Math.max(Math.abs(origin.lat - dest.lat) * REGION_SPREAD, REGION_FLOOR),
    longitudeDelta: Math.max(Math.abs(origin.lng - dest.lng) * REGION_SPREAD, REGION_FLOOR),
  };
}

export interface DetailSheetProps<T extends RegistroTarjeta> {
  /** The record shown; none closes the sheet at once. */
  item: T | null;
  onClose?: () => void;
  onNavigate?: (item: T) => void;
}

function MiniMap({ item }: { item: RegistroTarjeta }) {
  const { origin, dest } = getRouteCoords(item);
  const region = computeRegion(origin, dest);
  if (!region) {
    return (
      <View style={[styles.map, styles.mapPlaceholder]} testID="detail-map-placeholder">
        <Ionicons name="map-outline" size={32} color={COLORS_ORDERS.zinc400} />
      </View>
    );
  }
  return (
    // A picture of the route: it takes no gestures.
    <View style={styles.map} pointerEvents="none">
      <AppMap region={region} style={StyleSheet.absoluteFill} testID="detail-map">
        <MapMarker
          coordinate={{ latitude: origin.lat, longitude: origin.lng }}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="detail-map-origin"
        >
          <View style={styles.originMarker}>
            <View style={styles.originCore} />
          </View>
        </MapMarker>
        <MapMarker
          coordinate={{ latitude: dest.lat, longitude: dest.lng }}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="detail-map-destination"
        >
          <View style={styles.destMarker}>
            <View style={styles.destCore} />
          </View>
        </MapMarker>
      </AppMap>
    </View>
  );
}

function Section({
  icon,
  title,
  children,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={14} color={COLORS_ORDERS.muted} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** The bottom sheet with one trip or store order in full, over the list that opened it. */
export function DetailSheet<T extends RegistroTarjeta>({
  item,
  onClose,
  onNavigate,
}: DetailSheetProps<T>) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(WINDOW_HEIGHT));
  const [veil] = useState(() => new Animated.Value(0));

  // Every opening slides up from below the screen, whatever the last one left.
  useLayoutEffect(() => {
    if (!item) return undefined;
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
    return () => opening.stop();
  }, [item, slide, veil]);

  if (!item) return null;

  const shown = estadoMostrado(item);
  const live = LIVE.includes(claveEstado(shown.estado));
  const pin = pinDeRegistro(item);
  const [origen, destino] = direcciones(item, 'No disponible');
  const lineas = lineasDePedido(item);
  const costs = calcOrderCosts(item);
  const driver = item.conductor ?? null;
  const close = () => onClose?.();
  const openLive = () => {
    onClose?.();
    onNavigate?.(item);
  };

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
              <Section icon="person" title="Conductor asignado">
                <DriverRow driver={driver} showEta={live} />
                {live ? (
                  <View style={styles.driverButtons}>
                    <Pressable
                      style={[styles.driverButton, styles.callButton]}
                      onPress={() => void openPhoneDialler(driver.phone)}
                      accessibilityRole="button"
                      testID="detail-sheet-call"
                    >
                      <Ionicons name="call" size={16} color={COLORS_ORDERS.surface} />
                      <Text style={styles.driverButtonText}>Llamar</Text>
                    </Pressable>
                    <Pressable
                      style={[styles.driverButton, styles.liveButton]}
                      onPress={openLive}
                      accessibilityRole="button"
                      testID="detail-sheet-live"
                    >
                      <Ionicons name="navigate" size={16} color={COLORS_ORDERS.surface} />
                      <Text style={styles.driverButtonText}>Ver en vivo</Text>
                    </Pressable>
                  </View>
                ) : null}
              </Section>
            ) : null}

            {lineas.length > 0 ? (
              <View style={styles.products}>
                <ProductList pedidoLists={lineas} />
              </View>
            ) : null}

            <Section icon="card" title="Pago">
              <View style={styles.method}>
                <View style={styles.methodTile}>
                  <Ionicons name="cash-outline" size={18} color={COLORS_ORDERS.brand} />
                </View>
                <Text style={styles.methodText}>
                  {metodoPagoLabel(item.metodo_pago, SIN_METODO_PAGO)}
                </Text>
              </View>
              {lineas.length > 0 ? (
                <View style={styles.costBox}>
                  <View style={styles.costRow}>
                    <Text style={styles.costLabel}>Productos</Text>
                    <Text style={styles.costValue}>{formatCOP(costs.productos)}</Text>
                  </View>
                  <View style={styles.costRow}>
                    <Text style={styles.costLabel}>Envío</Text>
                    <Text style={styles.costValue}>{formatCOP(costs.delivery)}</Text>
                  </View>
                </View>
              ) : null}
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>Total</Text>
                <Text style={styles.totalValue} testID="detail-sheet-total">
                  {formatCOP(costs.total)}
                </Text>
              </View>
            </Section>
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
  map: {
    height: MAP_HEIGHT,
    marginTop: 14,
    borderRadius: RADIUS_ORDERS.section,
    overflow: 'hidden',
  },
  mapPlaceholder: {
    backgroundColor: COLORS_ORDERS.zinc100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  originMarker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS_ORDERS.surface,
    borderWidth: 3,
    borderColor: COLORS_ORDERS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  originCore: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS_ORDERS.ink },
  destMarker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS_ORDERS.brandRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destCore: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS_ORDERS.brand,
    borderWidth: 2,
    borderColor: COLORS_ORDERS.surface,
  },
  section: {
    marginTop: 14,
    padding: 14,
    borderRadius: RADIUS_ORDERS.section,
    borderWidth: 1,
    borderColor: COLORS_ORDERS.zinc100,
    backgroundColor: COLORS_ORDERS.surface,
    ...SHADOWS_ORDERS.soft,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  sectionTitle: {
    fontFamily: FONTS.bold,
    fontSize: 11,
    letterSpacing: 0.8,
    color: COLORS_ORDERS.muted,
    textTransform: 'uppercase',
  },
  driverButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  driverButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: RADIUS_ORDERS.button,
  },
  callButton: { backgroundColor: COLORS_ORDERS.ink },
  liveButton: { backgroundColor: COLORS_ORDERS.brand },
  driverButtonText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS_ORDERS.surface },
  products: { marginTop: 14 },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS_ORDERS.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  methodText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS_ORDERS.ink },
  costBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: COLORS_ORDERS.zinc50 },
  costRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  costLabel: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS_ORDERS.muted },
  costValue: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS_ORDERS.ink },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS_ORDERS.zinc200,
    borderStyle: 'dashed',
  },
  totalLabel: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS_ORDERS.ink },
  totalValue: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS_ORDERS.brand },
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
